/*
 * Pins the market cards' look and wording: background and ink by position, the change line under a
 * price, and the texts of empty widgets. The change-line cases build quotes from makeQuote's
 * defaults and alter only the fields that matter, so each row shows which field tips the choice.
 * Wide and tall cards get the same kinds of quote because they rank a closing day and a missing
 * price differently.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { formatJalaliDayMonth } from "../../ui/format/formatDate";
import {
  cardInk,
  formatChangeParen,
  marketEmptyText,
  optionCarouselEmptyState,
  quoteAsOfDay,
  rankedColumnEmptyText,
  tallCardChangeLine,
  tallCardColour,
  wideCardChangeLine,
  wideCardColour,
} from "./marketCardRules";

/**
 * Months count from 0, so this is 10 March. Noon UTC falls on the same day in Tehran, which keeps
 * the day text stable.
 */
const DAY = Date.UTC(2026, 2, 10, 12);
const dayText = "قیمت پایانی " + formatJalaliDayMonth(DAY);

describe("card colours", () => {
  it.each([
    [0, "#EFF3F6"],
    [1, "#0D71B9"],
    [3, "#30358C"],
    [4, "#EFF3F6"],
  ])("wide card %i is %s", (i, colour) => {
    // Four colours repeat, so position 4 wraps to the first one.
    expect(wideCardColour(i)).toBe(colour);
  });

  it.each([
    [0, "#EFF3F6"],
    [1, "#0D71B9"],
    [2, "#EFF3F6"],
    [3, "#017D90"],
    [5, "#30358C"],
    [7, "#DB2828"],
    [9, "#0D71B9"],
  ])("tall card %i is %s", (i, colour) => {
    // Odd positions step through the accents by half their index: 5 gives floor(5 / 2) = 2, the
    // third accent, and 9 gives 4, which wraps to the first.
    expect(tallCardColour(i)).toBe(colour);
  });

  it.each([
    ["#EFF3F6", { light: true, text: "#1D2934" }],
    ["#eff3f6", { light: true, text: "#1D2934" }],
    ["#DB2828", { light: false, text: "#FFFFFF" }],
  ])("ink on %s", (background, ink) => {
    // The lower-case row shows that the light card is recognised whatever the case of its hex
    // digits.
    expect(cardInk(background)).toEqual(ink);
  });
});

describe("formatChangeParen", () => {
  it.each([
    [1.5, "(\u200E+۱٫۵۰٪)"],
    [0, "(۰٫۰۰٪)"],
    [-0.001, "(۰٫۰۰٪)"],
    [-2.346, "(\u200e\u2212۲٫۳۵٪)"],
  ])("of %d is %s", (p, text) => {
    // A change of -0.001 rounds to zero and must lose its minus sign, while -2.346 rounds to 2.35
    // and keeps it.
    expect(formatChangeParen(p)).toBe(text);
  });
});

describe("quoteAsOfDay", () => {
  it.each([
    [DAY, DAY],
    [0, null],
    [Number.NaN, null],
    [undefined, null],
  ])("of %s is %s", (asOfDay, day) => {
    expect(quoteAsOfDay({ asOfDay })).toBe(day);
  });
});

describe("card change lines", () => {
  // The default quote has a change of 2.04 percent, which is where the figure in this tooltip
  // comes from.
  const tip = "تغییر نسبت به روز معاملاتی قبل (\u200E+۲٫۰۴٪)";
  it.each([
    ["priced with a closing day", { asOfDay: DAY }, { kind: "closing", text: dayText, title: tip }],
    ["priced, change unknown", { prevClose: 0 }, { kind: "none", text: "\u2014", title: undefined }],
    ["priced, change known", {}, { kind: "change", pct: 2.04, title: undefined }],
    ["unpriced", { last: 0 }, { kind: "unpriced", text: "قیمت لحظه‌ای در دسترس نیست" }],
    ["synthetic with a day", { synthetic: true, asOfDay: DAY }, { kind: "unpriced", title: undefined }],
    ["unpriced with a day and a change", { last: 0, asOfDay: DAY }, { kind: "unpriced", title: tip }],
  ])("wide card, %s", (_label, fields, line) => {
    // A zero previous close makes the change unknown. A last price of 0 hides the closing day from
    // the text, but the tooltip still tells the change when both day and change are known.
    expect(wideCardChangeLine(makeQuote("A", fields))).toMatchObject(line);
  });

  it.each([
    ["with a closing day", { asOfDay: DAY }, { kind: "closing", text: dayText, title: tip }],
    ["with a closing day and no change", { asOfDay: DAY, prevClose: 0 }, { kind: "closing", title: undefined }],
    ["without a live price", { last: 0 }, { kind: "change", pct: 2.04, title: "قیمت لحظه‌ای در دسترس نیست" }],
    ["without a change", { prevClose: 0 }, { kind: "none", text: "\u2014", title: undefined }],
  ])("tall card, %s", (_label, fields, line) => {
    // Here a missing live price does not replace the line: the quote that reads as unpriced on a
    // wide card still shows its change, with the missing price moved to the tooltip.
    expect(tallCardChangeLine(makeQuote("A", fields))).toMatchObject(line);
  });
});

describe("empty texts", () => {
  it.each([
    [{ tapeReady: false, live: false, pending: false }, "در حال دریافت داده‌ی بازار…"],
    [{ tapeReady: true, live: true, pending: false }, "نمادی برای نمایش یافت نشد."],
    [{ tapeReady: true, live: false, pending: false }, "داده‌ی بازار دریافت نشد"],
    [{ tapeReady: false, live: false, pending: true }, "در حال دریافت تعداد سهام نمادها…"],
  ])("ranked column %j says %s", (state, text) => {
    // In the last row pending wins over a tape that is not ready.
    expect(rankedColumnEmptyText(state)).toBe(text);
    // marketEmptyText knows nothing of pending share counts, so the two functions agree only when
    // nothing is pending.
    if (!state.pending) expect(marketEmptyText(state)).toBe(text);
  });

  it.each([
    [{ tapeReady: false, live: false }, "در حال دریافت داده‌ی بازار…", "داده‌ی لحظه‌ای بازار هنوز دریافت نشده است."],
    [
      { tapeReady: true, live: true },
      "قرارداد اختیار خرید برای نمایش یافت نشد",
      "امروز معامله‌ای روی قرارداد اختیار خرید ثبت نشده است.",
    ],
    [
      { tapeReady: true, live: false },
      "داده‌ی بازار دریافت نشد",
      "در حال حاضر داده‌ی زنده‌ای برای قرارداد اختیار خرید دریافت نشده است.",
    ],
  ])("option carousel %j", (state, title, message) => {
    // The contract name fills both texts when the market is live, only the message when it failed,
    // and neither while loading.
    expect(optionCarouselEmptyState(state, "قرارداد اختیار خرید")).toEqual({ title, message });
  });
});
