// The chain's cells as parts written in place: each column's texts from a contract's row (its quote with
// the volatility and delta worked out at the spot), the same texts the chain's cells always showed.
import { LIVE_AS_OF_PART, LIVE_CHANGE_PART, LIVE_PRICE_PART } from "../../market/quotes/liveQuoteParts";
import type { LivePart } from "../../market/quotes/liveTextWriter";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { hasLastPrice } from "../../market/quotes/quotePredicates";
import { compactNumberParts } from "../../ui/format/formatCompact";
import { UNTRADED_BADGE_TEXT } from "../market/quoteBadge";
import { formatDelta, formatIvPercent } from "../strategy/workbenchFormat";
import type { ChainColumn, ChainRow } from "./chainModel";

const NO_VALUE = "\u2014";

/** A quote's part read from the row's quote. */
const ofQuote = (part: LivePart<Quote>): LivePart<ChainRow> => ({ ...part, view: (row) => part.view(row.q) });

const countPart = (valueOf: (q: Quote) => number | undefined): LivePart<ChainRow> => ({
  view: ({ q }) => {
    const value = valueOf(q);
    if (!(typeof value === "number" && value > 0)) return { value: null, text: NO_VALUE };
    const { text, title } = compactNumberParts(value);
    return title === undefined ? { value, text } : { value, text, title };
  },
});

const price = ofQuote(LIVE_PRICE_PART);
const asOf = ofQuote(LIVE_AS_OF_PART);

/** A contract with no trade today reads as untraded where its price would stand. */
const LAST_PARTS: readonly LivePart<ChainRow>[] = [
  { ...price, view: (row) => (hasLastPrice(row.q) ? price.view(row) : { value: null, text: UNTRADED_BADGE_TEXT, tone: "is-untraded" }) },
  { ...asOf, view: (row) => (hasLastPrice(row.q) ? asOf.view(row) : { value: null, text: "" }) },
];

/** The parts of every column but the trade buttons; kept constant, so the boxes are built once per cell. */
export const CHAIN_LIVE_PARTS: Readonly<Record<Exclude<ChainColumn, "acts">, readonly LivePart<ChainRow>[]>> = {
  vol: [countPart((q) => q.volume)],
  oi: [countPart((q) => q.openInterest)],
  delta: [{ view: (row) => ({ value: null, text: formatDelta(row.delta) }) }],
  iv: [{ view: (row) => ({ value: null, text: formatIvPercent(row.iv) }) }],
  chg: [ofQuote(LIVE_CHANGE_PART)],
  last: LAST_PARTS,
};

/** The columns a spot move changes; the others follow the contract's quote alone. */
export const SPOT_COLUMNS: ReadonlySet<ChainColumn> = new Set<ChainColumn>(["delta", "iv"]);

/** In the money: a call below the spot, a put above it; never without a strike or a spot. */
export function isInTheMoney(kind: OptionKind, strike: number | undefined, spot: number | null): boolean {
  if (!strike || spot === null) return false;
  return kind === "call" ? spot > strike : spot < strike;
}
