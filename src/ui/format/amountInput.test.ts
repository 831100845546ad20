/*
 * Follows a typed amount through its three steps: parseAmountInput turns raw text into normalised
 * text, a whole value and flags, formatAmountInput turns that text back into what the field shows,
 * and amountInputNote words a warning from the flags. The rows fix how the steps agree, above all
 * that text which can't be used yields the value 0 and still stays visible.
 */
import { describe, expect, it } from "vitest";
import { DECIMAL_MARK_PATTERN, amountInputNote, formatAmountInput, parseAmountInput } from "./amountInput";

const TOO_LONG = "این عدد بزرگ‌تر از آن است که به‌درستی ثبت شود. عدد کوچک‌تری وارد کنید.";
const FRACTION_IGNORED = "اعداد در اینجا صحیح‌اند؛ بخش اعشاری در نظر گرفته نمی‌شود.";
/**
 * Far above 9007199254740991, the largest integer a JavaScript number holds exactly.
 */
const TWENTY_DIGITS = "12345678901234567890";

describe("DECIMAL_MARK_PATTERN", () => {
  it.each([
    [".", true],
    ["\u066B", true],
    // the Arabic comma groups thousands
    ["\u060C", false],
    [",", false],
    ["\u066C", false],
  ])("%s is a decimal mark: %s", (char, expected) => {
    expect(DECIMAL_MARK_PATTERN.test(char)).toBe(expected);
  });
});

describe("parseAmountInput", () => {
  // The value is the whole part, cut and not rounded: 12500.7 gives 12500. "12." isn't truncated,
  // as no digit follows the mark. 9007199254740991 passes, while one more sets tooLong and the
  // value 0. The two flags are independent, so a long number with a fraction raises both.
  it.each([
    ["۱۲٬۵۰۰٫۷", "12500.7", 12500, true, false],
    ["٫5", ".5", 0, true, false],
    ["12.", "12.", 12, false, false],
    ["0.5", "0.5", 0, true, false],
    ["١٢٫٥", "12.5", 12, true, false],
    // the Arabic comma is grouping, not a decimal mark
    ["۱۲،۵۰۰", "12500", 12500, false, false],
    ["1،234،567.5", "1234567.5", 1234567, true, false],
    ["1,234,567", "1234567", 1234567, false, false],
    [" 12\u00A0345\t", "12345", 12345, false, false],
    ["007", "007", 7, false, false],
    ["9007199254740991", "9007199254740991", 9007199254740991, false, false],
    ["9007199254740992", "9007199254740992", 0, false, true],
    [TWENTY_DIGITS, TWENTY_DIGITS, 0, false, true],
    [`${TWENTY_DIGITS}.5`, `${TWENTY_DIGITS}.5`, 0, true, true],
    ["", "", 0, false, false],
    [null, "", 0, false, false],
    [undefined, "", 0, false, false],
  ])("%j gives text %j, value %d, truncated %s, tooLong %s", (raw, text, value, truncated, tooLong) => {
    expect(parseAmountInput(raw)).toStrictEqual({ text, value, truncated, tooLong, invalid: false });
  });

  // Collecting the digits of any text would send 5,000 for "-5000" and 130 for "1e30".
  it.each(["-5000", "−۵۰۰۰", "1e30", "+12", "1.2.3", "5٫٫3", "..", "۱۰ هزار ریال", "abc", "Infinity"])("%j is no number: value 0, kept as typed", (raw) => {
    // The text stays exactly as typed, without digit conversion, so the user can correct it in
    // place.
    expect(parseAmountInput(raw)).toStrictEqual({ text: raw, value: 0, truncated: false, tooLong: false, invalid: true });
    expect(formatAmountInput(parseAmountInput(raw).text)).toBe(raw);
  });
});

describe("formatAmountInput", () => {
  // The whole part gets Persian digits and grouping, but the fraction keeps its digits as typed,
  // so the last zero of "12500.70" survives while the user is still typing.
  it.each([
    ["", ""],
    ["12500", "۱۲٬۵۰۰"],
    ["12.", "۱۲٫"],
    ["12500.70", "۱۲٬۵۰۰٫70"],
    ["0.5", "۰٫5"],
    ["007", "۷"],
    [null, ""],
  ])("%j shows %j", (text, expected) => {
    expect(formatAmountInput(text)).toBe(expected);
  });

  // The Arabic comma is dropped by the parser, and the separator shown is put back by the
  // formatter.
  it("shows what the parser kept of the typed text", () => {
    expect(formatAmountInput(parseAmountInput("۱۲،۵۰۰٫۲۵").text)).toBe("۱۲٬۵۰۰٫25");
  });
});

describe("amountInputNote", () => {
  // One note is given at most, and excess length outranks a dropped fraction. When the whole part
  // is 0, as in 0.5, the note says the fraction is ignored instead of announcing an amount of
  // zero. Without a unit the amount is worded in rials.
  it.each([
    ["۱۲٬۵۰۰٫۷", undefined, "اعداد در اینجا صحیح‌اند؛ ۱۲٬۵۰۰ ریال ثبت می‌شود."],
    ["1234567.5", "تومان", "اعداد در اینجا صحیح‌اند؛ ۱٬۲۳۴٬۵۶۷ تومان ثبت می‌شود."],
    ["0.5", undefined, FRACTION_IGNORED],
    [TWENTY_DIGITS, undefined, TOO_LONG],
    [`${TWENTY_DIGITS}.5`, undefined, TOO_LONG],
    ["12.", undefined, null],
    ["-5000", undefined, "این مقدار عددی مثبت نیست و ثبت نمی‌شود؛ فقط رقم وارد کنید."],
    ["12500", undefined, null],
    ["", undefined, null],
  ])("%j with unit %s gives %j", (raw, unit, expected) => {
    expect(amountInputNote(parseAmountInput(raw), unit)).toBe(expected);
  });
});
