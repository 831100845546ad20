// The data columns of a market list by family, and the small-screen card of one row.
import type { ReactNode, Ref } from "react";
import type { ValuationSnapshot } from "../../instrument/valuation";
import {
  deriveValuation,
  formatDebtToEquityStat,
  formatPbStat,
  formatPeStat,
  formatPercentStat,
  formatRoeStat,
  hasNegativeEquity,
  type StatText,
} from "../../instrument/valuationStats";
import { instrumentHref } from "../../market/symbols/instrumentHref";
import type { Quote } from "../../market/quotes/quote";
import { FlashValue, QuoteChangeCell, QuoteLastCell } from "../../market/quotes/quoteCells";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { LIVE_AS_OF_PART, LIVE_CHANGE_PART, LIVE_PRICE_PART, liveCompactPart } from "../../market/quotes/liveQuoteParts";
import type { LivePart } from "../../market/quotes/liveTextWriter";
import { CompactNumber } from "../../ui/format/CompactNumber";
import type { DataTableColumn } from "../../ui/table/DataTable";
import { formatInteger } from "../../ui/format/formatNumber";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import { SymbolCell } from "../../market/symbols/SymbolCell";
import { AssetRow } from "../market-tabs/AssetRow";
import type { ScreenerSortKey } from "./fundamentalScreener";
import type { MarketListFamily } from "./marketLists";

export type ListColumn = DataTableColumn<Quote>;

const DASH = "—";
const CALL_LABEL = "اختیار خرید";
const PUT_LABEL = "اختیار فروش";
const OPTION_LABEL = "اختیار معامله";

/**
 * Marks belong to the column object, not its header: a column copied by spreading loses its mark
 * and must be marked again. The weak set lets discarded columns be collected.
 */
const steadyColumns = new WeakSet<ListColumn>();

/** Marks a column whose cells show nothing a tick changes (the symbol, a toggle): they need not follow the quote. */
export function steadyColumn(column: ListColumn): ListColumn {
  steadyColumns.add(column);
  return column;
}

export const isSteadyColumn = (column: ListColumn): boolean => steadyColumns.has(column);

interface LiveCells {
  parts: readonly LivePart<Quote>[];
  className?: string;
}

/**
 * Filled through liveColumn and read through liveCellsOf. A column without an entry still works,
 * but its cell is drawn again when its quote changes.
 */
const liveColumns = new WeakMap<ListColumn, LiveCells>();

/** Marks a column whose table cells can be written in place: the same texts as its cells, as parts. */
function liveColumn(column: ListColumn, parts: readonly LivePart<Quote>[], className?: string): ListColumn {
  liveColumns.set(column, className === undefined ? { parts } : { parts, className });
  return column;
}

/** The parts a table cell of the column writes in place, if it has them. */
export const liveCellsOf = (column: ListColumn): LiveCells | undefined => liveColumns.get(column);

const symbolColumn: ListColumn = steadyColumn({
  header: "نماد",
  cell: (q) => <SymbolCell symbol={q.symbol} href={instrumentHref(q.symbol)} sub={q.name} />,
});

/**
 * The table writes the parts in place of the cell, while a caller of cell gets the drawn version.
 * The two have to be changed together, wrapper class included, or the same column will look
 * different in each.
 */
const lastColumn: ListColumn = liveColumn(
  {
    header: "آخرین قیمت",
    cell: (q) => (
      <span className="mls-last">
        <QuoteLastCell q={q} />
        <QuoteChangeCell q={q} />
      </span>
    ),
  },
  [LIVE_PRICE_PART, LIVE_AS_OF_PART, LIVE_CHANGE_PART],
  "mls-last",
);

const changeColumn: ListColumn = liveColumn({ header: "تغییر", cell: (q) => <QuoteChangeCell q={q} /> }, [LIVE_CHANGE_PART]);

/**
 * The one valueOf feeds the flash, the number and the live part, so what flashes and what is
 * written cannot drift apart.
 */
const flashColumn = (header: string, valueOf: (q: Quote) => number): ListColumn =>
  liveColumn(
    {
      header,
      align: "center",
      cell: (q) => (
        <FlashValue value={valueOf(q)}>
          <CompactNumber value={valueOf(q)} />
        </FlashValue>
      ),
    },
    [liveCompactPart(valueOf)],
  );

/**
 * Stocks and funds share this array, and the stock screener appends its ratios to it, so a column
 * added here appears in all of them.
 */
const PLAIN_COLUMNS: readonly ListColumn[] = [
  symbolColumn,
  lastColumn,
  changeColumn,
  flashColumn("ارزش معاملات", (q) => q.value),
  flashColumn("حجم", (q) => q.volume),
];

function optionKindText(q: Quote): string {
  if (q.optionKind === "put") return PUT_LABEL;
  return q.optionKind === "call" ? CALL_LABEL : DASH;
}

/**
 * The kind, strike and expiry columns are marked neither steady nor live, so they take the redraw
 * path. A strike of 0 shows the dash, as a missing one does.
 */
const OPTION_COLUMNS: readonly ListColumn[] = [
  symbolColumn,
  { header: "نوع", cell: optionKindText },
  { header: "قیمت اعمال", cell: (q) => (q.strike ? formatInteger(q.strike) : DASH) },
  lastColumn,
  changeColumn,
  { header: "سررسید", align: "center", cell: (q) => gregorianYmdToJalali(q.expiry) || DASH },
];

export const LIST_FAMILY_COLUMNS: Readonly<Record<MarketListFamily, readonly ListColumn[]>> = {
  stocks: PLAIN_COLUMNS,
  funds: PLAIN_COLUMNS,
  options: OPTION_COLUMNS,
};

export function isStockFamily(family: MarketListFamily): boolean {
  return family === "stocks";
}

function statCell(stat: StatText): ReactNode {
  return <span title={stat.tip}>{stat.value}</span>;
}

/**
 * Follows the same rule as the screener's price, last then closing then none, so the P/E shown is
 * the one the filter judged.
 */
function priceOf(q: Quote): number | null {
  if (q.last > 0) return q.last;
  return q.closing > 0 ? q.closing : null;
}

type ValuationView = Pick<ValuationSnapshot, "state" | "get">;

// A ratio follows the price (P/E, P/B): its table cell is written in place as the price moves.
const ratioColumn = (header: string, statOf: (q: Quote) => StatText): ListColumn =>
  liveColumn({ header, align: "center", cell: (q) => statCell(statOf(q)) }, [
    {
      view: (q) => {
        // Worked out once per write and used for both text and title; the title key is present
        // only when the stat has a tip.
        const stat = statOf(q);
        return stat.tip === undefined ? { value: null, text: stat.value } : { value: null, text: stat.value, title: stat.tip };
      },
    },
  ]);

/**
 * Each entry holds the key that switches the column on, its header, and a function taking the
 * valuation first and the quote second, so the snapshot is bound once when the columns are built.
 * The order here sets the order on screen, whatever the order of the keys. "pe" has no entry
 * because P/E is shown without being asked for.
 */
const RATIO_COLUMNS: readonly [ScreenerSortKey, string, (v: ValuationView) => (q: Quote) => StatText][] = [
  ["netMargin", "حاشیه سود خالص", (v) => (q) => formatPercentStat(v.get(q.symbol)?.netMarginPct)],
  [
    "roe",
    "ROE",
    (v) => (q) => {
      const row = v.get(q.symbol);
      // A stock without a row passes undefined and false, so it is formatted as a missing figure
      // and not as negative equity.
      return formatRoeStat(row?.roePct, row ? hasNegativeEquity(row.equityMillion, row.debtToEquity) : false);
    },
  ],
  ["de", "بدهی به حقوق صاحبان", (v) => (q) => formatDebtToEquityStat(v.get(q.symbol)?.debtToEquity)],
  ["revGrowth", "رشد درآمد سالانه", (v) => (q) => formatPercentStat(v.get(q.symbol)?.revenueGrowthYoyPct)],
];

/**
 * Adds P/E and P/B to each ready stock table, then the ratios being filtered or sorted on. With
 * keys "de" and "roe" the result is five plain columns, P/E, P/B, ROE and debt to equity.
 */
export function stockScreenerColumns(valuation: ValuationView, keys: ReadonlySet<ScreenerSortKey>): readonly ListColumn[] {
  // Until the valuation is ready the shared array itself is returned, so its identity holds
  // between calls; after that each call builds new ratio columns, and a caller that needs stable
  // ones must keep the result.
  if (valuation.state !== "ready") return PLAIN_COLUMNS;
  // Runs at each draw or write, joining the stored disclosure figures to the price of the quote
  // passed in; that is what lets P/E and P/B move with a tick.
  const derived = (q: Quote) => deriveValuation(valuation.get(q.symbol), priceOf(q));
  return [
    ...PLAIN_COLUMNS,
    ratioColumn("P/E", (q) => formatPeStat(derived(q).peRatio)),
    ratioColumn("P/B", (q) => formatPbStat(derived(q).pbRatio)),
    ...RATIO_COLUMNS.filter(([key]) => keys.has(key)).map(([, header, statOf]) => ratioColumn(header, statOf(valuation))),
  ];
}

export function marketListDataCols(
  family: MarketListFamily,
  valuation: ValuationView,
  keys: ReadonlySet<ScreenerSortKey>,
): readonly ListColumn[] {
  return isStockFamily(family) ? stockScreenerColumns(valuation, keys) : LIST_FAMILY_COLUMNS[family];
}

/** The row card's head already shows these. */
export const CARD_HEADER_FACTS: readonly string[] = [symbolColumn, lastColumn, changeColumn].map((column) => String(column.header));

/**
 * Matches by header text, so renaming a head column stays in step, but another column given the
 * same header would vanish from the card. Blank and non-text headers are dropped because the card
 * prints the header as a label. Of the five plain columns, traded value and volume remain.
 */
export function cardMetaCols(columns: readonly ListColumn[]): readonly ListColumn[] {
  return columns.filter(
    (column) => typeof column.header === "string" && column.header !== "" && !CARD_HEADER_FACTS.includes(column.header),
  );
}

/**
 * An option of unknown kind gets the general option label here, where the table's kind column
 * shows a dash.
 */
function cardTypeLine(q: Quote, family: MarketListFamily): string {
  if (family !== "options") return q.name;
  if (q.optionKind === "put") return PUT_LABEL;
  return q.optionKind === "call" ? CALL_LABEL : OPTION_LABEL;
}

export interface ListRowCardProps {
  quote: Quote;
  family: MarketListFamily;
  meta: readonly ListColumn[];
  toggle: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Follows nothing by itself: it draws the quote it is given, and ListCard passes in the followed
 * one. The facts below the head call each column's cell directly, so they are redrawn with the
 * card and not written in place. The ref must stay on the outer element, which ListCard watches to
 * tell whether the card is near the viewport.
 */
export function ListRowCard({ quote, family, meta, toggle, ref }: ListRowCardProps) {
  return (
    <div className="mls-card" ref={ref}>
      <div className="mls-card__head">
        <AssetRow
          to={instrumentHref(quote.symbol) ?? ""}
          logoSymbol={quote.symbol}
          name={quote.symbol}
          typeLine={cardTypeLine(quote, family)}
          price={<QuoteLastCell q={quote} />}
          change={changePercentOf(quote)}
        />
        {toggle}
      </div>
      {meta.length > 0 ? (
        <dl className="mls-card__meta">
          {meta.map((column, index) => (
            <div key={index} className="mls-card__cell">
              <dt>{column.header}</dt>
              <dd>{column.cell(quote)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </div>
  );
}
