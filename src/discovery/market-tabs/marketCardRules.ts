// Colours, change lines and empty texts of the market cards and columns, as pure rules.
import { isFiniteNumber } from "../../data/replyReaders";
import type { Quote } from "../../market/quotes/quote";
import { changePercentOf, hasLastPrice } from "../../market/quotes/quotePredicates";
import { formatJalaliDayMonth } from "../../ui/format/formatDate";
import { PLUS_SIGN } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";

export const CARD_LIGHT = "#EFF3F6";
// Teal and red are the deepest shades of the palette's hues that still carry white text at the AA ratio.
export const WIDE_CARD_COLOURS = ["#EFF3F6", "#0D71B9", "#017D90", "#30358C"] as const;
export const TALL_CARD_ACCENTS = ["#0D71B9", "#017D90", "#30358C", "#DB2828"] as const;
/** Text on the light card; every other card writes in white. */
export const CARD_DARK_TEXT = "#1D2934";
export const CARD_LIGHT_TEXT = "#FFFFFF";

const mod = (i: number, n: number) => ((i % n) + n) % n;

export function wideCardColour(i: number): string {
  return WIDE_CARD_COLOURS[mod(i, WIDE_CARD_COLOURS.length)] ?? CARD_LIGHT;
}

/** Light and coloured cards alternate: even positions light, odd ones through the accents. */
export function tallCardColour(i: number): string {
  if (mod(i, 2) === 0) return CARD_LIGHT;
  return TALL_CARD_ACCENTS[mod(Math.floor(i / 2), TALL_CARD_ACCENTS.length)] ?? CARD_LIGHT;
}

export interface CardInk {
  /** On the light card, trend and change take the theme's gain or loss colour. */
  light: boolean;
  text: string;
}

export function cardInk(background: string): CardInk {
  const light = background.toUpperCase() === CARD_LIGHT;
  return { light, text: light ? CARD_DARK_TEXT : CARD_LIGHT_TEXT };
}

const CHANGE_PAREN_CLOSE = "٪)";

/** (+۱٫۵۰٪): exactly two fraction digits, a plus above 0 and the locale's minus below. */
export function formatChangeParen(p: number): string {
  return "(" + (p > 0 ? PLUS_SIGN : "") + faNumberFormat(2, 2).format(p) + CHANGE_PAREN_CLOSE;
}

/** The day of the closing price a quote shows instead of a change. */
export function quoteAsOfDay(q: Pick<Quote, "asOfDay">): number | null {
  const day = q.asOfDay;
  return isFiniteNumber(day) && day > 0 ? day : null;
}

const CLOSING_DAY = "قیمت پایانی {day}";
const CHANGE_SINCE_PREVIOUS_DAY = "تغییر نسبت به روز معاملاتی قبل {change}";
export const NO_LIVE_PRICE = "قیمت لحظه‌ای در دسترس نیست";
const NO_VALUE = "\u2014";

export interface CardChangeLine {
  kind: "closing" | "none" | "change" | "unpriced";
  /** The text of every kind but `change`, which is drawn from `pct`. */
  text: string;
  pct: number | null;
  title?: string;
}

type CardQuote = Pick<Quote, "last" | "synthetic" | "prevClose" | "changePercent" | "asOfDay">;

function closingLine(day: number, pct: number | null): CardChangeLine {
  const title = pct === null ? undefined : CHANGE_SINCE_PREVIOUS_DAY.replace("{change}", formatChangeParen(pct));
  return { kind: "closing", text: CLOSING_DAY.replace("{day}", formatJalaliDayMonth(day)), pct, title };
}

const changeLine = (pct: number | null, title?: string): CardChangeLine =>
  pct === null ? { kind: "none", text: NO_VALUE, pct, title } : { kind: "change", text: "", pct, title };

/** Wide cards: no live price says so; else the closing day, else the change. */
export function wideCardChangeLine(q: CardQuote): CardChangeLine {
  const pct = changePercentOf(q);
  const day = quoteAsOfDay(q);
  if (!hasLastPrice(q)) {
    const title = day !== null && pct !== null ? closingLine(day, pct).title : undefined;
    return { kind: "unpriced", text: NO_LIVE_PRICE, pct, title };
  }
  return day !== null ? closingLine(day, pct) : changeLine(pct);
}

/** Tall cards: the closing day, else the change, with a note when there is no live price. */
export function tallCardChangeLine(q: CardQuote): CardChangeLine {
  const pct = changePercentOf(q);
  const day = quoteAsOfDay(q);
  if (day !== null) return closingLine(day, pct);
  return changeLine(pct, hasLastPrice(q) ? undefined : NO_LIVE_PRICE);
}

const MARKET_LOADING = "در حال دریافت داده‌ی بازار…";
const MARKET_EMPTY = "نمادی برای نمایش یافت نشد.";
const MARKET_FAILED = "داده‌ی بازار دریافت نشد";
const SHARES_LOADING = "در حال دریافت تعداد سهام نمادها…";

export interface MarketState {
  /** The first snapshot attempt has finished. */
  tapeReady: boolean;
  live: boolean;
}

/** What a market widget without rows says. */
export function marketEmptyText({ tapeReady, live }: MarketState): string {
  if (!tapeReady) return MARKET_LOADING;
  return live ? MARKET_EMPTY : MARKET_FAILED;
}

export function rankedColumnEmptyText(state: MarketState & { pending: boolean }): string {
  return state.pending ? SHARES_LOADING : marketEmptyText(state);
}

const OPTIONS_LOADING_MESSAGE = "داده‌ی لحظه‌ای بازار هنوز دریافت نشده است.";
const OPTIONS_EMPTY_TITLE = "{what} برای نمایش یافت نشد";
const OPTIONS_EMPTY_MESSAGE = "امروز معامله‌ای روی {what} ثبت نشده است.";
const OPTIONS_FAILED_MESSAGE = "در حال حاضر داده‌ی زنده‌ای برای {what} دریافت نشده است.";

/** The panel of an option carousel without contracts; `what` names the contracts. */
export function optionCarouselEmptyState(state: MarketState, what: string): { title: string; message: string } {
  if (!state.tapeReady) return { title: MARKET_LOADING, message: OPTIONS_LOADING_MESSAGE };
  if (state.live) {
    return { title: OPTIONS_EMPTY_TITLE.replace("{what}", what), message: OPTIONS_EMPTY_MESSAGE.replace("{what}", what) };
  }
  return { title: MARKET_FAILED, message: OPTIONS_FAILED_MESSAGE.replace("{what}", what) };
}
