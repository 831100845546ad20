// One catalogued market list on its own page: chips, the stock screener, the rows and their watch toggles.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { useSeo } from "../../data/seo";
import { useValuationSnapshot } from "../../instrument/valuation";
import { listExclusionNote } from "../../market/lists/listExclusionNote";
import { listRowKey } from "../../market/lists/listRowKey";
import { instrumentHref } from "../../market/symbols/instrumentHref";
import type { Quote } from "../../market/quotes/quote";
import { pollMarketSnapshot, useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { useQuoteStream } from "../../market/stream/useQuoteStream";
import { DataTable } from "../../ui/table/DataTable";
import { useSteadyTableColumns } from "./steadyTableColumns";
import { ErrorPanel } from "../../ui/StatePanel";
import { formatInteger } from "../../ui/format/formatNumber";
import {
  applyScreener,
  EMPTY_SCREENER,
  screenerColumnKeys,
  sortByScreener,
  type ScreenerFilter,
  type ScreenerResult,
  type ScreenerSortKey,
} from "./fundamentalScreener";
import { rankedColumnEmptyText } from "../market-tabs/marketCardRules";
import { cardMetaCols, isStockFamily, marketListDataCols, steadyColumn, type ListColumn } from "./marketListColumns";
import { ListHead, ListScreener } from "./MarketListScreenHead";
import { ListCard, memoizedColumns, useSameOrder } from "./MarketListScreenRows";
import { FAMILY_LABELS, initialChip, LIST_SCREEN_LIMIT, listChips } from "./marketListChips";
import { listPath } from "./marketListPath";
import { marketListOrDefault, resolveLegacyListKey, type MarketListDef } from "./marketLists";
import { useMarketList } from "./useMarketList";
import { ListWatchToggle, WatchPicker, useWatchToggle } from "../watchlist/useWatchToggle";
import "./MarketListScreen.css";

const SITE_TAIL = "{title} — بازار نووسترا";
const DESCRIPTION = "{title}؛ قیمت لحظه‌ای، تغییر و حجم معاملات {family label} بازار سرمایه‌ی ایران در نووسترا.";
const LIMIT_NOTE = "فقط {n} نماد نخست این فهرست نمایش داده می‌شود؛ با مرتب‌سازی و فیلترها بقیه را ببینید.";
const WATCH_HEADER = "دیده‌بان";
const SCREENED_OUT = "هیچ نمادی با این فیلتر بنیادی پیدا نشد. بازه‌ها را بازتر کنید.";
const WITHOUT_STATEMENTS = " {n} نماد از این فهرست صورت مالی ذخیره‌شده ندارد.";
const DISPLAY_DATA = "داده‌ی نمایشی (فید بازار در دسترس نیست)";
const QUOTES_FAILED_TITLE = "قیمت نمادهای این فهرست دریافت نشد";
/**
 * Defined once outside the components, so its identity is stable; `void` drops the promise because
 * the result arrives through the snapshot hook.
 */
const retryQuotes = () => void pollMarketSnapshot();

/**
 * Turns the route's key into a list definition and owns the screener state. A retired key is
 * redirected to its successor, and an unknown key falls back to the default list without a
 * redirect.
 */
export function MarketListScreen() {
  const { listKey } = useParams();
  const navigate = useNavigate();
  const retiredTarget = resolveLegacyListKey(listKey);
  // The screener belongs to the screen, so it outlives a move to another list key.
  const [filter, setFilter] = useState<ScreenerFilter>(EMPTY_SCREENER);
  const [sort, setSort] = useState<ScreenerSortKey | null>(null);

  // Navigation is a side effect, so it waits until after the render. `replace` takes the retired
  // address out of the history; otherwise Back would land on it and be sent forward again.
  useEffect(() => {
    if (retiredTarget !== null) void navigate(listPath(retiredTarget), { replace: true });
  }, [retiredTarget, navigate]);

  // Draws nothing for the render before the redirect takes hold. It has to come after the hooks
  // above.
  if (retiredTarget !== null) return null;
  return (
    <MarketListView
      def={marketListOrDefault(listKey)}
      filter={filter}
      onFilterChange={setFilter}
      sort={sort}
      onSortChange={setSort}
    />
  );
}

interface MarketListViewProps {
  def: MarketListDef;
  filter: ScreenerFilter;
  onFilterChange: (filter: ScreenerFilter) => void;
  sort: ScreenerSortKey | null;
  onSortChange: (sort: ScreenerSortKey | null) => void;
}

/**
 * The counts for families that are not stocks, where no screening takes place.
 */
const NO_COUNTS = { noData: 0, excluded: 0, meaninglessRatio: 0 };
/**
 * `memo` loses the generic row type of `DataTable`, and the cast gives it back. The memo only
 * helps while every prop keeps its reference, which is why columns, rows and card are memoized
 * below and `rowHref` lives outside the component.
 */
const ListTable = memo(DataTable) as typeof DataTable;
const rowHref = (q: Quote) => instrumentHref(q.symbol);

/**
 * Rows pass through a fixed chain: the ranked and capped list, the screener, the fundamental sort,
 * then the order check that feeds both the table and the stream. Families other than stocks skip
 * the two middle steps.
 */
function MarketListView({ def, filter, onFilterChange, sort, onSortChange }: MarketListViewProps) {
  const familyLabel = FAMILY_LABELS[def.family];
  useSeo({
    title: SITE_TAIL.replace("{title}", def.title),
    description: DESCRIPTION.replace("{title}", def.title).replace("{family label}", familyLabel),
    canonicalPath: listPath(def.key),
  });

  const chips = useMemo(() => listChips(def), [def]);
  // The chosen chip is remembered per list key, so another list starts on its own chip.
  const [chosen, setChosen] = useState<{ key: string; label: string } | null>(null);
  const choose = useCallback((label: string) => setChosen({ key: def.key, label }), [def.key]);
  // A choice counts only if it was made on this list and its label still exists among the chips.
  // Choosing the third chip on one list and moving to another leaves `chosen.key` different from
  // `def.key`, so the new list's initial chip applies.
  const chip =
    (chosen?.key === def.key ? chips.find((entry) => entry.label === chosen.label) : undefined) ?? initialChip(def);

  const stock = isStockFamily(def.family);
  // Hooks cannot be called conditionally, so other families call it too and pass `false`.
  const valuation = useValuationSnapshot(stock);
  const snapshot = useMarketSnapshot();
  // The cap is applied before the screener. With 80 stocks and a limit of 60, the screener judges
  // only those 60, and the limit note depends on `rows`, not on how many pass.
  const { rows, live, selection } = useMarketList(def, chip?.sort, chip?.kind, LIST_SCREEN_LIMIT);

  const result: ScreenerResult = useMemo(
    () => (stock ? applyScreener(rows, valuation, filter) : { rows: [...rows], ...NO_COUNTS }),
    [stock, rows, valuation, filter],
  );
  const shown = useMemo(
    () => (stock ? sortByScreener(result.rows, valuation, sort) : result.rows),
    [stock, result, valuation, sort],
  );
  // Rows follow their own quotes, so the table is drawn again only when the order changes.
  const ordered = useSameOrder(shown);
  // The rows shown stay live between snapshot polls.
  const shownSymbols = useMemo(() => ordered.map((q) => q.symbol), [ordered]);
  // The memoized symbol array keeps its reference while `ordered` does, so a mere price change
  // does not hand the stream a new list.
  useQuoteStream(shownSymbols);
  // Filter and sort are inputs because the ratio columns they use are added to the family's own.
  const dataCols = useMemo(
    () => marketListDataCols(def.family, valuation, screenerColumnKeys(filter, sort)),
    [def.family, valuation, filter, sort],
  );

  const watch = useWatchToggle();
  const columns = useMemo<readonly ListColumn[]>(
    () =>
      memoizedColumns([
        ...dataCols,
        steadyColumn({
          header: WATCH_HEADER,
          align: "center",
          cell: (q: Quote) => <ListWatchToggle controller={watch} symbol={q.symbol} isin={q.isin} />,
        }),
      ]),
    [dataCols, watch],
  );
  // Taken from the data columns, without the watch column, since the card receives the watch
  // controller directly.
  const meta = useMemo(() => cardMetaCols(dataCols), [dataCols]);
  const card = useCallback(
    (q: Quote) => <ListCard quote={q} family={def.family} meta={meta} watch={watch} />,
    [def.family, meta, watch],
  );

  const mainRef = useRef<HTMLElement>(null);
  // The result serves twice below: as the inline style and, when present, as the switch for the
  // steady class.
  const steady = useSteadyTableColumns(mainRef, columns, shown.length > 0);

  const exclusion = listExclusionNote(selection);
  // Without a table there are three cases. No rows and a failed quotes read give a retry panel;
  // rows that the screener or its data left out give the screened-out text; otherwise the market
  // state picks the message. If 60 rows came in and all 60 lack statements, the second text ends
  // with that count.
  return (
    <main ref={mainRef} className={steady ? "mls mls--steady" : "mls"} style={steady}>
      <ListHead def={def} chips={chips} active={chip?.label ?? ""} onChoose={choose} />
      {stock ? (
        <ListScreener
          value={filter}
          onChange={onFilterChange}
          sort={sort}
          onSortChange={onSortChange}
          valuation={valuation}
          result={result}
        />
      ) : null}
      {exclusion !== null ? <p className="mls__note">{exclusion}</p> : null}
      {rows.length >= LIST_SCREEN_LIMIT ? (
        <p className="mls__note">{LIMIT_NOTE.replace("{n}", formatInteger(LIST_SCREEN_LIMIT))}</p>
      ) : null}
      {shown.length > 0 ? (
        <ListTable
          caption={def.title}
          columns={columns}
          rows={ordered}
          keyOf={listRowKey}
          rowHref={rowHref}
          card={card}
        />
      ) : rows.length === 0 && snapshot.quotesFailed ? (
        <ErrorPanel title={QUOTES_FAILED_TITLE} onRetry={retryQuotes} />
      ) : (
        <p className="mls__empty" role="status">
          {rows.length > 0
            ? SCREENED_OUT + (result.noData > 0 ? WITHOUT_STATEMENTS.replace("{n}", formatInteger(result.noData)) : "")
            : rankedColumnEmptyText({ tapeReady: snapshot.tapeReady, live: snapshot.live, pending: selection.pending })}
        </p>
      )}
      {shown.length > 0 && !live ? <p className="mls__note">{DISPLAY_DATA}</p> : null}
      <WatchPicker controller={watch} />
    </main>
  );
}
