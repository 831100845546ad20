/*
 * Lists the account's executed trades in a table that can be searched, sorted and exported. One
 * read puts the raw fills in state; they are mapped to rows and sorted, then filtered by the
 * search text, then cut to the number of rows currently shown. The CSV export takes the filtered
 * list before that cut, so it also covers matches still waiting behind the "show more" button. The
 * load state is judged on the unfiltered rows, which keeps "no trades yet" apart from "nothing
 * matches this search".
 */
import { useEffect, useMemo, useState } from "react";
import { usePageTitle } from "../data/seo";
import { useSession } from "../data/session/sessionState";
import { useVirtualMode } from "../data/virtualMode";
import { SymbolLogo } from "../market/logos/SymbolLogo";
import { useMarketSnapshot } from "../market/stream/snapshotPoll";
import { instrumentHref } from "../market/symbols/instrumentHref";
import { Card } from "../ui/Card";
import { Breadcrumbs } from "../ui/controls/Breadcrumbs";
import { Button } from "../ui/controls/Button";
import { formatInteger } from "../ui/format/formatNumber";
import { listLoadState } from "../ui/loadState";
import { LoadingRows } from "../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../ui/StatePanel";
import { DataTable, type DataTableColumn } from "../ui/table/DataTable";
import { downloadCsv } from "../ui/table/csvExport";
import { fetchFills } from "./account/tradingClient";
import type { Fill } from "./records/orderRecords";
import { FillTime } from "./orders/fillColumns";
import { FILLS_SCOPE_NOTE, compareFillsNewestFirst, fillsCsv, fillsCsvFileName, toFillRow, type FillRow } from "./orders/fillRows";
import { filterBySymbol } from "./orders/orderRows";
import "./AllTradesScreen.css";
import { SideChip } from "./orders/SideChip";

const TITLE = "همهٔ معاملات";
/**
 * Used both as the first number of rows and as the step by which each press of the button extends
 * it.
 */
const STEP = 100;

/**
 * A null number prints as a dash, so an unknown amount cannot be mistaken for a real zero.
 */
const amount = (value: number | null) => (value === null ? "—" : formatInteger(value));

/**
 * Held at module level, so the table receives the same array on each render. Where `sortValue` is
 * given it returns the raw number, because the cell's formatted text would not sort numerically.
 */
const COLUMNS: readonly DataTableColumn<FillRow>[] = [
  {
    header: "نماد",
    cell: (row) => (
      <span className="fills__symbol">
        <SymbolLogo symbol={row.sym} size={28} />
        <span>
          <b>{row.sym}</b>
          <span className="fills__name">{row.name}</span>
        </span>
      </span>
    ),
  },
  { header: "نوع", cell: (row) => <SideChip side={row.side} /> },
  { header: "قیمت", cell: (row) => amount(row.price), sortValue: (row) => row.price },
  { header: "حجم", cell: (row) => amount(row.vol), sortValue: (row) => row.vol },
  { header: "ارزش (ریال)", cell: (row) => amount(row.value), sortValue: (row) => row.value },
  { header: "کارمزد", cell: (row) => amount(row.fee), sortValue: (row) => row.fee },
  { header: "زمان", cell: (row) => <FillTime row={row} withDate /> },
];

/**
 * Null with `failed` false means no reply yet, null with `failed` true means the read failed, and
 * a list, even an empty one, means it succeeded.
 */
interface FillsRead {
  fills: Fill[] | null;
  failed: boolean;
}

/** Every execution of the account, newest first, with its real price and commission. */
export function AllTradesScreen() {
  usePageTitle(TITLE);
  const { user } = useSession();
  const virtual = useVirtualMode();
  // Virtual mode opens the list to any user. Outside it `canTrade` must be exactly true, so an
  // absent user counts as not allowed.
  const live = virtual || user?.canTrade === true;
  const [read, setRead] = useState<FillsRead>({ fills: null, failed: false });
  const [attempt, setAttempt] = useState(0);
  const [search, setSearch] = useState("");
  // Stores the search and the fills that the count belongs to, so that a change of either can be
  // noticed while rendering.
  const [shown, setShown] = useState({ count: STEP, search: "", fills: null as Fill[] | null });
  // Names come from the market's quotes, which may arrive after the fills.
  const snapshot = useMarketSnapshot();

  // Each run has its own `current` flag, and the cleanup turns it off, so a late reply from the
  // previous account or attempt is dropped. `virtual` has to be a dependency of its own: for a
  // user who may trade, `live` stays true across the switch of account.
  useEffect(() => {
    let current = true;
    setRead({ fills: null, failed: false });
    if (!live) return;
    fetchFills().then(
      (fills) => current && setRead({ fills, failed: false }),
      () => current && setRead({ fills: null, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [live, virtual, attempt]);

  const rows = useMemo(() => {
    // Computes nothing. It marks the quotes as used by the memo, so the rows are built again, with
    // their names, when new quotes arrive.
    void snapshot.quotes;
    return read.fills === null ? null : read.fills.map(toFillRow).sort(compareFillsNewestFirst);
  }, [read.fills, snapshot.quotes]);
  // The same search the orders screen has, joiners ignored.
  const filtered = useMemo(() => (rows === null ? null : filterBySymbol(rows, search)), [rows, search]);
  // "Show more" holds until the search or the fills read change; names arriving with new quotes keep it.
  let shownCount = shown.count;
  // State is set during render, so React renders again before the stale count reaches the screen.
  // With 300 rows shown, typing a letter goes back to 100. Storing the compared values makes the
  // condition false on the next pass, which is what stops a loop.
  if (shown.search !== search || shown.fills !== read.fills) {
    shownCount = STEP;
    setShown({ count: STEP, search, fills: read.fills });
  }

  const state = listLoadState({ failed: read.failed, data: rows });
  const matched = filtered ?? [];
  // With 250 matches and 100 shown this is 150. After two presses 300 are allowed, the difference
  // of -50 becomes 0, and the button disappears.
  const remaining = Math.max(0, matched.length - shownCount);
  const exportAll = () => downloadCsv(fillsCsvFileName(), fillsCsv(matched));

  return (
    <main className="fills">
      <Breadcrumbs items={[{ label: "سفارش‌ها و معاملات", to: "/orders" }, { label: TITLE }]} />
      <header className="fills__head">
        <h1>{TITLE}</h1>
        <p>تاریخچه‌ی کامل معاملات انجام‌شده‌ی شما با قیمت اجرا و کارمزد واقعی. هر ردیف یک «انجام» است، نه یک سفارش.</p>
      </header>
      <Card className="fills__card">
        <div className="fills__tools">
          <input
            type="search"
            className="fills__search"
            value={search}
            placeholder="جستجوی نماد"
            aria-label="جستجوی نماد"
            onChange={(event) => setSearch(event.target.value)}
          />
          <Button variant="secondary" icon="download-2-line" aria-label="خروجی CSV" disabled={matched.length === 0} onClick={exportAll}>
            خروجی
          </Button>
        </div>
        {state === "error" && (
          <ErrorPanel
            title="معاملات دریافت نشد"
            message="ارتباط با کارگزار برقرار نشد و تاریخچه‌ی معاملات شما دریافت نشد. دوباره تلاش کنید."
            onRetry={() => setAttempt((count) => count + 1)}
          />
        )}
        {state === "loading" && <LoadingRows rows={5} label="در حال دریافت معاملات" />}
        {state === "empty" && (
          <StatePanel
            title="معامله‌ای ثبت نشده است"
            message="پس از انجام (پر شدن) اولین سفارش شما، معامله‌ی آن با قیمت اجرا و کارمزد واقعی اینجا می‌آید."
          />
        )}
        {state === "ready" && matched.length === 0 && (
          <StatePanel
            title="نتیجه‌ای برای این جست‌وجو نیست"
            message={`هیچ معامله‌ای با «${search}» مطابقت نداشت. عبارت جست‌وجو را پاک کنید تا همه‌ی معاملات را ببینید.`}
          />
        )}
        {state === "ready" && matched.length > 0 && (
          <>
            <DataTable
              caption="همه‌ی معاملات شما"
              columns={COLUMNS}
              rows={matched.slice(0, shownCount)}
              keyOf={(row) => row.id}
              rowHref={(row) => instrumentHref(row.sym)}
            />
            {remaining > 0 && (
              <Button variant="secondary" className="fills__more" onClick={() => setShown((before) => ({ ...before, count: shownCount + STEP }))}>
                {`نمایش معاملات بیش‌تر (${formatInteger(remaining)} ردیف دیگر)`}
              </Button>
            )}
          </>
        )}
        {state === "ready" && <p className="fills__note">{FILLS_SCOPE_NOTE}</p>}
      </Card>
    </main>
  );
}
