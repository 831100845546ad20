// How a trading state reads in its three strengths (badge, banner, notice), and the exchange's YYYYMMDD dates.
import { formatJalaliLongDate } from "../../ui/format/formatDate";
import type { BookLevel } from "../book/orderBook";
import type { InstrumentState, LastBook } from "../symbols/symbolRecords";

export type StateTone = "ok" | "warn" | "halt";

export const HALT_TITLE = "این نماد در حال حاضر معامله نمی‌شود";
export const SUPERVISION_MARK = "تحت نظر";
export const HALT_ICON = "forbid-2-line";

const TONE_ICONS: Readonly<Record<StateTone, string>> = {
  ok: "checkbox-circle-line",
  warn: "error-warning-line",
  halt: HALT_ICON,
};

const DEVEN_PART_RE = /^\d+$/;

/**
 * A YYYYMMDD date as the long Persian-calendar date, taken at 12:00 UTC so that Tehran's offset
 * never moves it to another day; null for any other length or a part that is not digits. Out-of-range
 * months and days roll over into the following dates, as the exchange's own tools read them.
 */
export function formatDevenJalali(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  if (text.length !== 8) return null;
  const parts = [text.slice(0, 4), text.slice(4, 6), text.slice(6, 8)];
  if (!parts.every((part) => DEVEN_PART_RE.test(part))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as written.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(12, 0, 0, 0);
  const formatted = formatJalaliLongDate(date);
  return formatted === "" ? null : formatted;
}

export function stateToneOf(state: InstrumentState): StateTone {
  if (!state.tradable) return "halt";
  return state.underSupervision ? "warn" : "ok";
}

export function stateIconOf(tone: StateTone): string {
  return TONE_ICONS[tone];
}

export function stateBadgeTooltip(state: InstrumentState): string {
  return "کد وضعیت: " + state.code;
}

/** The banner's text after its bold title; null when no banner is shown. */
export function haltBannerDetail(state: InstrumentState | null | undefined): string | null {
  if (!state || state.tradable) return null;
  let text = " — " + "وضعیت: " + state.title;
  if (state.underSupervision) text += " (تحت نظر)";
  const lastTrade = formatDevenJalali(state.lastTradeDate);
  if (lastTrade !== null) text += "، آخرین معامله: " + lastTrade;
  return text;
}

export function haltNoticeMessage(state: InstrumentState): string {
  let text = "وضعیت نماد «" + state.title + "» است، بنابراین سفارشی در بازار ثبت نمی‌شود و مظنهٔ زنده‌ای وجود ندارد.";
  const lastTrade = formatDevenJalali(state.lastTradeDate);
  if (lastTrade !== null) text += " آخرین معامله: " + lastTrade + ".";
  return text;
}

export function hasBookLevels(book: { bids: readonly unknown[]; asks: readonly unknown[] } | null | undefined): boolean {
  return !!book && (book.bids.length > 0 || book.asks.length > 0);
}

/** The date the last book is shown under: its own, else the state's last trade date. */
export function lastBookDate(lastBook: LastBook, state: InstrumentState): string | null {
  return formatDevenJalali(lastBook.asOf) ?? formatDevenJalali(state.lastTradeDate);
}

export interface BookPair {
  bid: BookLevel | undefined;
  ask: BookLevel | undefined;
}

/** Row i holds the i-th level of each side; the longer side sets the number of rows. */
export function pairBookLevels(bids: readonly BookLevel[], asks: readonly BookLevel[]): BookPair[] {
  const rows: BookPair[] = [];
  const count = Math.max(bids.length, asks.length);
  for (let i = 0; i < count; i += 1) rows.push({ bid: bids[i], ask: asks[i] });
  return rows;
}
