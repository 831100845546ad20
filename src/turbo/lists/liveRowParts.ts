// What a terminal list row writes in place: its change under the symbol and its two price columns,
// the same texts and tints the drawn row shows ("—" in the muted colour when a figure is missing).
import type { LivePart, LiveTextView } from "../../market/quotes/liveTextWriter";
import type { Quote } from "../../market/quotes/quote";
import type { BidAsk } from "../../market/stream/bestBidAsk";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { formatInteger, formatSignedPercent, isGain } from "../../ui/format/formatNumber";
import { marketRowFigures } from "./listRows";

const DASH = "—";
const MISSING: LiveTextView = { value: null, text: DASH, tone: "turbo-row__muted" };

/** A price column: a known positive price flashes with its changes. */
export function rowPriceView(value: number | null | undefined): LiveTextView {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? { value, text: formatInteger(value) } : MISSING;
}

/** The signed change under the symbol, bold in the gain or the loss colour. */
export function rowChangeView(value: number | null): LiveTextView {
  return value === null ? MISSING : { value, text: formatSignedPercent(value), tone: isGain(value) ? "ui-up" : "ui-down" };
}

/** A market list row: the change, then the last and the closing price. */
export const MARKET_ROW_CHANGE: readonly LivePart<Quote>[] = [{ flashes: true, bold: true, view: (q) => rowChangeView(marketRowFigures(q).change) }];
export const MARKET_ROW_LAST: readonly LivePart<Quote>[] = [{ flashes: true, view: (q) => rowPriceView(marketRowFigures(q).first) }];
export const MARKET_ROW_CLOSING: readonly LivePart<Quote>[] = [{ flashes: true, view: (q) => rowPriceView(marketRowFigures(q).second) }];

/** What a watchlist row reads each frame: its quote (when the market has one) and its best prices. */
export interface WatchRowFigures {
  quote: Quote | null;
  book: BidAsk | undefined;
}

export const sameWatchRowFigures = (a: WatchRowFigures, b: WatchRowFigures) =>
  a.quote === b.quote && a.book?.ask === b.book?.ask && a.book?.bid === b.book?.bid;

/** A watchlist row: the change, then the best ask (to buy at) and the best bid (to sell at). */
export const WATCH_ROW_CHANGE: readonly LivePart<WatchRowFigures>[] = [{ flashes: true, bold: true, view: (f) => rowChangeView(f.quote ? changePercentOf(f.quote) : null) }];
export const WATCH_ROW_ASK: readonly LivePart<WatchRowFigures>[] = [{ flashes: true, view: (f) => rowPriceView(f.book?.ask) }];
export const WATCH_ROW_BID: readonly LivePart<WatchRowFigures>[] = [{ flashes: true, view: (f) => rowPriceView(f.book?.bid) }];
