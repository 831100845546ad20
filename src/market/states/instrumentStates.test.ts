/*
 * Pins down the pure functions behind the badge, banner and notice: dates, tones, wording and the
 * rows of the last book. Most cases are tables of input and exact Persian output, so a changed
 * space or punctuation mark fails. The date reader comes first because the banner, the notice and
 * the last book's date all build on it, and its null decides whether they leave a date out.
 */
import { describe, expect, it } from "vitest";
import {
  formatDevenJalali,
  haltBannerDetail,
  haltNoticeMessage,
  lastBookDate,
  pairBookLevels,
  stateIconOf,
  stateToneOf,
} from "./instrumentStates";
import type { InstrumentState } from "../symbols/symbolRecords";

/**
 * A tradable, unsupervised state by default; each case names only the fields it is about.
 */
const state = (fields: Partial<InstrumentState> = {}): InstrumentState => ({
  code: "A",
  title: "مجاز",
  tradable: true,
  underSupervision: false,
  lastTradeDate: "20250321",
  ...fields,
});

describe("formatDevenJalali", () => {
  // Rolling over, 20250230 becomes 2 March 2025, which is 12 Esfand 1403, and month 13 of 2025
  // becomes 1 January 2026, which is 11 Dey 1404.
  it.each([
    ["a number", 20250321, "۱ فروردین ۱۴۰۴"],
    ["a text", "20250321", "۱ فروردین ۱۴۰۴"],
    // The day before Nowruz stays on its own day in Tehran (12:00 UTC is 15:30 there).
    ["the last day of the year", "20250320", "۳۰ اسفند ۱۴۰۳"],
    ["a day past the month's end, rolled over", "20250230", "۱۲ اسفند ۱۴۰۳"],
    ["a month past December, rolled over", "20251301", "۱۱ دی ۱۴۰۴"],
  ])("reads %s", (_case, value, expected) => {
    expect(formatDevenJalali(value)).toBe(expected);
  });

  // The first two fail on length, with 7 and 9 characters, and 2025032.1 also has 9 once turned
  // into text. "2025-321" has the right length, but its month part "-3" would pass as a number, so
  // the digits test has to reject it.
  it.each([["2025032"], ["202503210"], ["2025O321"], ["2025-321"], [""], [null], [undefined], [2025032.1]])(
    "gives null for %j",
    (value) => {
      expect(formatDevenJalali(value)).toBeNull();
    },
  );
});

// Being halted outranks supervision: both halted cases share one tone and icon.
describe("the three strengths of a state", () => {
  it.each([
    ["tradable", state(), "ok", "checkbox-circle-line"],
    ["tradable under supervision", state({ underSupervision: true }), "warn", "error-warning-line"],
    ["halted", state({ tradable: false }), "halt", "forbid-2-line"],
    ["halted under supervision", state({ tradable: false, underSupervision: true }), "halt", "forbid-2-line"],
  ])("%s: tone %s", (_case, given, tone, icon) => {
    expect(stateToneOf(given)).toBe(tone);
    expect(stateIconOf(stateToneOf(given))).toBe(icon);
  });

  // The banner depends on tradable alone, so supervision adds a note to a halted state but does
  // not bring up a banner by itself.
  it.each([
    ["no state", null, null],
    ["a tradable state, even under supervision", state({ underSupervision: true }), null],
    [
      "a halted state",
      state({ tradable: false, title: "ممنوع-متوقف" }),
      " — وضعیت: ممنوع-متوقف، آخرین معامله: ۱ فروردین ۱۴۰۴",
    ],
    [
      "a halted state under supervision without a last trade",
      state({ tradable: false, title: "ممنوع", underSupervision: true, lastTradeDate: "" }),
      " — وضعیت: ممنوع (تحت نظر)",
    ],
  ])("banner of %s", (_case, given, detail) => {
    expect(haltBannerDetail(given)).toBe(detail);
  });

  // An unreadable last trade date drops its closing sentence and leaves the rest of the message
  // unchanged.
  it.each([
    [
      "with a last trade",
      state({ tradable: false, title: "ممنوع" }),
      "وضعیت نماد «ممنوع» است، بنابراین سفارشی در بازار ثبت نمی‌شود و مظنهٔ زنده‌ای وجود ندارد. آخرین معامله: ۱ فروردین ۱۴۰۴.",
    ],
    [
      "without one",
      state({ tradable: false, title: "ممنوع", lastTradeDate: "x" }),
      "وضعیت نماد «ممنوع» است، بنابراین سفارشی در بازار ثبت نمی‌شود و مظنهٔ زنده‌ای وجود ندارد.",
    ],
  ])("notice message %s", (_case, given, message) => {
    expect(haltNoticeMessage(given)).toBe(message);
  });
});

describe("the last book", () => {
  it("is dated by its own day, else by the last trade", () => {
    const halted = state({ tradable: false, lastTradeDate: "20250321" });
    expect(lastBookDate({ bids: [], asks: [], asOf: "20250320" }, halted)).toBe("۳۰ اسفند ۱۴۰۳");
    expect(lastBookDate({ bids: [], asks: [], asOf: "" }, halted)).toBe("۱ فروردین ۱۴۰۴");
    // With neither day readable the result is null, not an empty text.
    expect(lastBookDate({ bids: [], asks: [], asOf: "" }, { ...halted, lastTradeDate: "" })).toBeNull();
  });

  // Three bids against one ask give three rows; the missing asks stay undefined rather than
  // shortening the list.
  it("pairs the sides row by row, as long as the longer side", () => {
    const level = (price: number) => ({ price, vol: 1, count: 1 });
    const rows = pairBookLevels([level(3), level(2), level(1)], [level(4)]);
    expect(rows.map((row) => [row.bid?.price, row.ask?.price])).toEqual([
      [3, 4],
      [2, undefined],
      [1, undefined],
    ]);
  });
});
