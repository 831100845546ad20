// The parts of live quote cells written in place: the same texts the React cells draw (a price with
// its close date, a signed change percent, a compact amount), "—" when missing.
import { compactNumberParts } from "../../ui/format/formatCompact";
import { formatJalaliDayMonth, formatWeekday } from "../../ui/format/formatDate";
import { formatInteger, formatSignedPercent, isGain } from "../../ui/format/formatNumber";
import type { LivePart } from "./liveTextWriter";
import type { Quote } from "./quote";
import { changePercentOf, closeAsOfTime, lastPriceOf } from "./quotePredicates";

const DASH = "\u2014";

export const LIVE_PRICE_PART: LivePart<Quote> = {
  flashes: true,
  view: (q) => {
    const value = lastPriceOf(q);
    return value === null ? { value, text: DASH } : { value, text: formatInteger(value) };
  },
};

/** The day of the close a price is from, when it is not today's trading; set off from the price by a space, for a reader. */
export const LIVE_AS_OF_PART: LivePart<Quote> = {
  className: "ui-asof",
  view: (q) => {
    const ts = closeAsOfTime(q);
    return { value: null, text: ts === null ? "" : " " + formatWeekday(ts) + " " + formatJalaliDayMonth(ts) };
  },
};

export const LIVE_CHANGE_PART: LivePart<Quote> = {
  flashes: true,
  bold: true,
  view: (q) => {
    const value = changePercentOf(q);
    if (value === null) return { value, text: DASH };
    return { value, text: formatSignedPercent(value), tone: isGain(value) ? "ui-up" : "ui-down" };
  },
};

export function liveCompactPart(valueOf: (q: Quote) => number): LivePart<Quote> {
  return {
    flashes: true,
    view: (q) => {
      const value = valueOf(q);
      const { text, title } = compactNumberParts(value);
      return title === undefined ? { value, text } : { value, text, title };
    },
  };
}
