/*
 * Pins the exact strings of the Persian number formatters and sign helpers, invisible direction
 * marks included. The tables concentrate on rounding, on the sign around zero and on input that is
 * no finite number. The sign helpers build on each other: a prefix is joined to an absolute figure
 * by signedFigure, and withoutDirectionMarks takes the marks out again. isGain is held to the
 * rounded value, so that colour and shown percent agree. The last test counts Intl formatters in a
 * fresh module instance.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ARABIC_INDIC_DIGITS,
  PERSIAN_DIGITS,
  MINUS_SIGN,
  PLUS_SIGN,
  formatInteger,
  formatNumber,
  formatRange,
  formatSignedPercent,
  formatToman,
  isGain,
  signPrefix,
  signedFigure,
  toLatinDigits,
  toPersianDigits,
  withoutDirectionMarks,
} from "./formatNumber";

// fa-IR writes a negative number as left-to-right mark + U+2212.
const MINUS = "\u200E\u2212";
const DASH = "\u2014";
/**
 * The cast lets null, undefined and a string past the type checker. "12" must give a dash too,
 * since numeric text is not converted.
 */
const invalid = [NaN, Infinity, -Infinity, null, undefined, "12"] as unknown as number[];

describe("digit sets", () => {
  it("are the ten Persian and Arabic-Indic digits in value order", () => {
    // The position in each string is the digit's value: toPersianDigits indexes by it and
    // toLatinDigits reads it back with indexOf. A swapped pair would silently change numbers.
    expect([...PERSIAN_DIGITS].map((d) => d.charCodeAt(0))).toEqual([...Array(10).keys()].map((i) => 0x06f0 + i));
    expect([...ARABIC_INDIC_DIGITS].map((d) => d.charCodeAt(0))).toEqual([...Array(10).keys()].map((i) => 0x0660 + i));
  });
});

describe("toPersianDigits", () => {
  // Only Latin digits are replaced, so "." and "-" stay and the Arabic-Indic ٣ is left alone.
  // Object.create(null) has no toString, so String() throws and the result is empty.
  it.each([
    [1403, "۱۴۰۳"],
    ["A-12", "A-۱۲"],
    [-3.5, "-۳.۵"],
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["۱2٣", "۱۲٣"],
    [0, "۰"],
    [true, "true"],
    [null, ""],
    [undefined, ""],
    [Object.create(null), ""],
  ])("%j gives %j", (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });
});

describe("toLatinDigits", () => {
  it.each([
    ["۱۲٣", "123"],
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["قیمت ۱۲۰ ریال", "قیمت 120 ریال"],
    ["A-12", "A-12"],
    [null, ""],
    [undefined, ""],
  ])("%j gives %j", (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });
});

describe("formatNumber", () => {
  it.each([
    [1234.5, "۱٬۲۳۴٫۵"],
    [1234567.891, "۱٬۲۳۴٬۵۶۷٫۸۹۱"],
    [0.12345, "۰٫۱۲۳"],
    [0.0005, "۰٫۰۰۱"],
    [0, "۰"],
    [-2, `${MINUS}۲`],
    [-1234.5, `${MINUS}۱٬۲۳۴٫۵`],
    // rounds to zero from below: no minus
    [-0.0001, "۰"],
    [-0, "۰"],
  ])("%d gives %j", (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it.each(invalid)("%s gives a dash", (value) => {
    expect(formatNumber(value)).toBe(DASH);
  });
});

describe("formatInteger", () => {
  // Math.round takes halves towards positive infinity: 2.5 gives 3 but -2.5 gives -2. Both -0.4
  // and -0.5 become -0, which must show no minus.
  it.each([
    [1234.5, "۱٬۲۳۵"],
    [2.5, "۳"],
    [-2.5, `${MINUS}۲`],
    [-2.6, `${MINUS}۳`],
    [1234567, "۱٬۲۳۴٬۵۶۷"],
    [-1234567.5, `${MINUS}۱٬۲۳۴٬۵۶۷`],
    [999, "۹۹۹"],
    [0, "۰"],
    [-0.4, "۰"],
    [-0.5, "۰"],
  ])("%d gives %j", (value, expected) => {
    expect(formatInteger(value)).toBe(expected);
  });

  it.each(invalid)("%s gives a dash", (value) => {
    expect(formatInteger(value)).toBe(DASH);
  });
});

describe("formatRange", () => {
  // The formatter is applied to each end separately, so a NaN end shows a dash while the other is
  // still written. With formatToman, 12345 and 67890 are divided by 10 into 1234.5 and 6789.
  it.each([
    [1000, 2000, undefined, "\u2066۱٬۰۰۰ \u2013 ۲٬۰۰۰\u2069"],
    [-1.5, 2.5, undefined, `\u2066${MINUS}۱ \u2013 ۳\u2069`],
    [12345, 67890, formatToman, "\u2066۱٬۲۳۴٫۵ \u2013 ۶٬۷۸۹\u2069"],
    [NaN, 5, undefined, `\u2066${DASH} \u2013 ۵\u2069`],
  ])("%d to %d gives %j", (low, high, formatter, expected) => {
    expect(formatRange(low, high, formatter)).toBe(expected);
  });
});

describe("formatToman", () => {
  // The division comes before the rounding to one digit: 12.5 rial is 1.25 and shows as 1.3, while
  // -0.4 is -0.04 and rounds to an unsigned zero.
  it.each([
    [12345, "۱٬۲۳۴٫۵"],
    [1234567, "۱۲۳٬۴۵۶٫۷"],
    [10, "۱"],
    [12.34, "۱٫۲"],
    [12.5, "۱٫۳"],
    [0, "۰"],
    [-3, `${MINUS}۰٫۳`],
    [-0.4, "۰"],
  ])("%d rial gives %j", (rial, expected) => {
    expect(formatToman(rial)).toBe(expected);
  });

  it.each(invalid)("%s gives a dash", (value) => {
    expect(formatToman(value)).toBe(DASH);
  });
});

describe("formatSignedPercent", () => {
  // The plus is chosen from the unrounded value, so 0.001 keeps it, but the minus comes from the
  // locale after rounding, so -0.004 has none. The 1.005 row expects 1.01, where toFixed(2) would
  // give "1.00".
  it.each([
    [0, "۰٫۰۰٪"],
    [1.234, "\u200E+۱٫۲۳٪"],
    [2.5, "\u200E+۲٫۵۰٪"],
    [1.005, "\u200E+۱٫۰۱٪"],
    [1234.5, "\u200E+۱٬۲۳۴٫۵۰٪"],
    [-1.234, `${MINUS}۱٫۲۳٪`],
    [-0.005, `${MINUS}۰٫۰۱٪`],
    // an unchanged price that arrives as a tiny negative: no minus
    [-0.004, "۰٫۰۰٪"],
    [-0, "۰٫۰۰٪"],
    // above 0 before rounding keeps its plus
    [0.001, "\u200E+۰٫۰۰٪"],
  ])("%d gives %j", (percent, expected) => {
    expect(formatSignedPercent(percent)).toBe(expected);
  });

  it("writes its plus after the same left-to-right mark as the locale's minus", () => {
    expect(formatSignedPercent(3)).toMatch(/^\u200E\+[\u06F0-\u06F9]/);
    expect(formatSignedPercent(-3)).toMatch(/^\u200E\u2212[\u06F0-\u06F9]/);
  });

  it.each(invalid)("%s gives a dash", (value) => {
    expect(formatSignedPercent(value)).toBe(DASH);
  });
});

describe("signs written by hand", () => {
  it("match the locale's own signed form", () => {
    // exceptZero makes the locale write its own plus, so the hand-written signs are compared with
    // the runtime's locale data and not with another literal.
    const locale = new Intl.NumberFormat("fa-IR", { signDisplay: "exceptZero" });
    expect(PLUS_SIGN + formatInteger(7)).toBe(locale.format(7));
    expect(MINUS_SIGN + formatInteger(7)).toBe(locale.format(-7));
  });

  it.each([
    [2.5, PLUS_SIGN],
    [0.001, PLUS_SIGN],
    [-0.001, MINUS_SIGN],
    [-3, MINUS_SIGN],
    [0, ""],
    [-0, ""],
    [NaN, ""],
    [Infinity, ""],
  ])("signPrefix(%d) is %j", (value, expected) => {
    expect(signPrefix(value)).toBe(expected);
  });

  // The right-to-left mark goes in before the first blank, and only when there is a sign; an
  // unsigned figure comes back unchanged even with a unit.
  it.each([
    [PLUS_SIGN, "۱۲٬۳۴۵", "\u200E+۱۲٬۳۴۵"],
    [MINUS_SIGN, "۲٫۵٪", "\u200E\u2212۲٫۵٪"],
    // a Latin unit letter stays after the number in reading order
    [PLUS_SIGN, "۱٫۲۰۰ B", "\u200E+۱٫۲۰۰\u200F B"],
    [MINUS_SIGN, "۳٫۴۵۰ T", "\u200E\u2212۳٫۴۵۰\u200F T"],
    ["", "۰", "۰"],
    ["", "۱٫۲۰۰ M", "۱٫۲۰۰ M"],
  ])("signedFigure(%j, %j) is %j", (sign, figure, expected) => {
    expect(signedFigure(sign, figure)).toBe(expected);
  });

  // Only the marks go: the minus stays U+2212 and does not become an ASCII hyphen.
  it.each([
    ["\u200E+۱٫۲۰۰\u200F B", "+۱٫۲۰۰ B"],
    [formatInteger(-12), "\u2212۱۲"],
    ["فولاد", "فولاد"],
  ])("withoutDirectionMarks(%j) is %j", (text, expected) => {
    expect(withoutDirectionMarks(text)).toBe(expected);
  });
});

describe("isGain", () => {
  // At 2 digits -0.004 rounds to -0, and -0 >= 0 holds, so it is a gain; -0.005 rounds to -0.01
  // and is a loss. At 0 digits the border lies between -0.4 and -0.6.
  it.each([
    [0, undefined, true],
    [-0, undefined, true],
    [1.5, undefined, true],
    [Infinity, undefined, true],
    [-0.01, undefined, false],
    [-0.005, undefined, false],
    // shown as ۰٫۰۰٪, so coloured as a gain
    [-0.004, undefined, true],
    [-0.4, 0, true],
    [-0.6, 0, false],
    [-0.0004, 3, true],
    [-0.004, 3, false],
    [-Infinity, undefined, false],
    [NaN, undefined, false],
  ])("%d at %s fraction digits is %s", (value, digits, expected) => {
    expect(isGain(value, digits)).toBe(expected);
  });
});

describe("formatter reuse", () => {
  it("builds one number formatter per form, however often it is used", async () => {
    // The formatters outlive a single call, so the registry is reset and the spy set before the
    // import; otherwise ones built by earlier tests would be reused and not counted.
    vi.resetModules();
    const Real = Intl.NumberFormat;
    const build = vi.spyOn(Intl, "NumberFormat").mockImplementation(function (...args) {
      return new Real(...args);
    });
    const fresh = await import("./formatNumber");
    for (let i = 0; i < 50; i += 1) {
      fresh.formatInteger(i * 1000.5);
      fresh.formatSignedPercent(i - 25);
    }
    // The 100 calls need two forms only: no fraction digits for integers and exactly two for
    // percents.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
