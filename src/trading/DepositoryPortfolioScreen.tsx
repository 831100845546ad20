/*
 * Shows the shares held at the central depository with their quantity, price and value. The
 * positions are read when the screen opens, when the account changes and on a retry, while the
 * rows are worked out on each render so that prices follow the market's quotes. The time column
 * tells when the positions were read, not when a price last moved.
 */
import { useEffect, useMemo, useState } from "react";
import { usePageTitle } from "../data/seo";
import { useSession } from "../data/session/sessionState";
import { useVirtualMode } from "../data/virtualMode";
import { quoteByIsin } from "../market/marketStore";
import { SymbolLogo } from "../market/logos/SymbolLogo";
import { useMarketSnapshot } from "../market/stream/snapshotPoll";
import { Card } from "../ui/Card";
import { Breadcrumbs } from "../ui/controls/Breadcrumbs";
import { formatJalaliDate, formatTehranTime } from "../ui/format/formatDate";
import { formatInteger, formatNumber } from "../ui/format/formatNumber";
import { LoadingRows } from "../ui/Skeleton";
import { ErrorPanel } from "../ui/StatePanel";
import { DataTable, type DataTableColumn } from "../ui/table/DataTable";
import { fetchPortfolio } from "./account/tradingClient";
import { BLOCKED_SHARES_EXPLANATION } from "./positions/holdingRows";
import type { PortfolioPosition } from "./records/portfolioRecords";
import { buildDepositoryRows, type DepositoryRow } from "./portfolio/depositoryRows";
import "./portfolio/portfolio.css";

const TITLE = "پرتفوی سپرده‌گذاری";
const DASH = "—";

/**
 * The positions arrive in one read, so every row carries the same stamp. Until a read has
 * succeeded the stamp is a dash.
 */
function columnsFor(readAt: number | null): DataTableColumn<DepositoryRow>[] {
  const stamp = readAt === null ? DASH : `${formatJalaliDate(readAt)} | ${formatTehranTime(readAt)}`;
  return [
    {
      header: "نماد",
      cell: (row) => (
        <span className="pf-sym">
          <SymbolLogo symbol={row.symbol} size={30} />
          <span className="pf-sym__names">
            <b>{row.symbol}</b>
            <small>{row.typeLabel}</small>
          </span>
        </span>
      ),
    },
    {
      header: "تعداد سهام",
      align: "center",
      // The small second line appears only when the row has a `tradableText`, and its tooltip
      // carries the explanation of blocked shares.
      cell: (row) => (
        <span className="pf-qty">
          <span>{formatNumber(row.quantity)}</span>
          {row.tradableText && (
            <small className="pf-qty__sub" title={BLOCKED_SHARES_EXPLANATION}>
              {row.tradableText}
            </small>
          )}
        </span>
      ),
    },
    { header: "زمان آخرین به‌روزرسانی", align: "center", cell: () => stamp },
    { header: "قیمت سهم", align: "center", cell: (row) => (row.price === null ? DASH : formatInteger(row.price)) },
    { header: "ارزش سهام (ریال)", align: "center", cell: (row) => (row.value === null ? DASH : formatInteger(row.value)) },
  ];
}

const keyOf = (row: DepositoryRow) => row.key;

/** Every share the user holds at the central depository, blocked ones included, priced at the last price. */
export function DepositoryPortfolioScreen() {
  usePageTitle(TITLE);
  const { user } = useSession();
  const virtual = useVirtualMode();
  const live = virtual || user?.canTrade === true;
  const [positions, setPositions] = useState<PortfolioPosition[] | null>(null);
  // The device's clock at the moment the reply was handled, in milliseconds, not a time sent by
  // the server.
  const [readAt, setReadAt] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The result is not used. The call is here so the component renders again when quotes arrive,
  // since `quoteByIsin` is read during render.
  useMarketSnapshot();

  useEffect(() => {
    let current = true;
    if (!live) {
      setPositions(null);
      return undefined;
    }
    // Takes down the earlier error before reading again, so a retry shows the loading rows or the
    // last list instead of the panel.
    setFailed(false);
    fetchPortfolio().then(
      (list) => {
        // A reply that arrives after the account changed or the screen closed must not replace
        // newer state.
        if (!current) return;
        setPositions(list);
        setReadAt(Date.now());
      },
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [live, virtual, attempt]);

  // Left outside `useMemo`, because a memo keyed on the positions alone would hold on to old
  // prices.
  const rows = positions === null ? [] : buildDepositoryRows(positions, quoteByIsin, virtual ? "included" : "additional");
  const columns = useMemo(() => columnsFor(readAt), [readAt]);

  let content;
  // Failure is tested first. A failed refresh leaves the earlier positions in state, and a failed
  // first read leaves null, so a later test would show the old table without an error or the
  // loading rows without end.
  if (failed) content = <ErrorPanel size="sm" title="پرتفوی سپرده‌گذاری دریافت نشد." message="" onRetry={() => setAttempt((n) => n + 1)} />;
  else if (positions === null) content = <LoadingRows rows={3} />;
  else if (rows.length === 0) content = <p className="pf-state">دارایی‌ای در سپرده‌گذاری مرکزی ثبت نشده است.</p>;
  else content = <DataTable caption="دارایی‌های سپرده‌گذاری مرکزی" columns={columns} rows={rows} keyOf={keyOf} />;

  return (
    <main className="pf-screen">
      <Breadcrumbs items={[{ label: "دارایی‌ها", to: "/portfolio" }, { label: TITLE }]} />
      <header className="pf-depo-head">
        <h1 className="pf-title">{TITLE}</h1>
        <p className="pf-muted">دارایی شما نزد سپرده‌گذاری مرکزی، در پایان آخرین روز معاملاتی. کارگزار ناظر این پرتفوی، تالورا است.</p>
      </header>
      <Card listId="depository-portfolio">{content}</Card>
    </main>
  );
}
