// The figures at the head of the symbol pane: the chosen symbol's, or the whole market's for the total index.
import { instrumentKindLabel, instrumentKindOf } from "../../instrument/stats/statFormatters";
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
