// The figures at the head of the symbol pane: the chosen symbol's, or the whole market's for the total index.
import { instrumentKindLabel, instrumentKindOf, MARKET_CAP_LABEL, statAppliesToKind } from "../../instrument/stats/statFormatters";
import { dayRangeOf } from "../../market/book/priceBand";
import { formatRange } from "../../ui/format/formatNumber";
import type { MarketSummary, Quote } from "../../market/quotes/quote";
import { TOTAL_INDEX_SYMBOL } from "../terminal/terminalTables";

export const INDEX_TYPE_LINE = "شاخص بازار";

export interface PaneHead {
  tradable: boolean;
  typeLine: string | null;
  price: number | null;
  change: number | null;
  /** Shown under the buy and sell labels. */
  buttonPrice: number | null;
}

const finite = (value: number | null | undefined): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

export function paneHead(symbol: string, quote: Quote | null, summary: MarketSummary | null): PaneHead {
  if (symbol === TOTAL_INDEX_SYMBOL) {
    const index = summary?.totalIndex;
    // An index level of 0 is the summary's way of saying it is not known.
    const level = finite(index?.value);
    return {
      tradable: false,
      typeLine: INDEX_TYPE_LINE,
      price: level !== null && level > 0 ? level : null,
      change: level !== null && level > 0 ? finite(index?.changePercent) : null,
      buttonPrice: null,
    };
  }
  const last = finite(quote?.last);
  return {
    tradable: true,
    typeLine: instrumentKindLabel(instrumentKindOf(quote ?? {})),
    price: last,
    change: quote ? finite(quote.changePercent) : null,
    buttonPrice: last,
  };
}

export interface MarketStatCell {
  label: string;
  value: number | null;
  money: boolean;
  /** Its value follows the market, so it flashes on change. */
  live: boolean;
}

/** The four market-wide cells the pane shows for the total index. */
export function marketStatCells(summary: MarketSummary | null): MarketStatCell[] {
  const live = summary !== null;
  return [
    { label: "ارزش کل معاملات بازار", value: finite(summary?.totalValue), money: true, live },
    { label: "حجم کل معاملات بازار", value: finite(summary?.totalVolume), money: false, live },
    { label: "تعداد کل معاملات بازار", value: finite(summary?.totalTrades), money: false, live },
    { label: "ارزش کل بازار", value: finite(summary?.marketCap), money: true, live: false },
  ];
}

export type StatTone = "ok" | "bad" | null;

export interface SymbolStatCell {
  label: string;
  /** A number drawn compact, or a text as it is. */
  value: { number: number | null; money: boolean; compact: boolean } | { text: string };
  /** The number the cell flashes on, when it follows the market. */
  live: number | null;
  tone: StatTone;
}

const DASH_TEXT = "—";

/** The strip under a tradable symbol's head; the market value is left out where the kind has none. */
export function symbolStatCells(
  quote: Quote | null,
  marketCap: number | null,
  state: { value: string; tone: "ok" | "bad" | "none" },
): SymbolStatCell[] {
  const kind = instrumentKindOf(quote ?? {});
  const liveOf = (value: number | null | undefined) => (quote ? finite(value) ?? 0 : null);
  const range = dayRangeOf(quote);
  const cells: SymbolStatCell[] = [
    { label: "آخرین قیمت", value: { number: quote ? finite(quote.last) : null, money: false, compact: false }, live: liveOf(quote?.last), tone: null },
    { label: "ارزش معاملات (روز)", value: { number: finite(quote?.value), money: true, compact: true }, live: liveOf(quote?.value), tone: null },
    { label: "حجم معاملات (روز)", value: { number: finite(quote?.volume), money: false, compact: true }, live: liveOf(quote?.volume), tone: null },
    { label: "تعداد معاملات", value: { number: finite(quote?.tradeCount), money: false, compact: true }, live: liveOf(quote?.tradeCount), tone: null },
    { label: "بازه روز", value: { text: range ? formatRange(range.lo, range.hi) : DASH_TEXT }, live: null, tone: null },
    { label: MARKET_CAP_LABEL, value: { number: finite(marketCap), money: true, compact: true }, live: null, tone: null },
    { label: "وضعیت نماد", value: { text: state.value }, live: null, tone: state.tone === "none" ? null : state.tone },
  ];
  return cells.filter((cell) => statAppliesToKind(cell.label, kind));
}
