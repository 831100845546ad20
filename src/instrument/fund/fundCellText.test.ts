/*
 * Pins down what the number formatters produce for a given figure: the shown text, the tooltip and
 * the tone. Tables of inputs run through one formatter at a time and the returned object is
 * compared whole, so a tone or tooltip that appears where none is expected fails too. Direction
 * marks are written as escapes because they are invisible in the source, yet the comparison
 * depends on them.
 */
import { describe, expect, it } from "vitest";
import {
  compactExactText,
  compactWholeText,
  gainPercentText,
  gainSummaryText,
  ratioBarWidth,
  ratioPercentText,
  ratioTenthsText,
  signedCompactText,
  weightDeltaText,
  WEIGHT_DELTA_NONE_NOTE,
  WEIGHT_DELTA_ZERO_NOTE,
} from "./fundCellText";

describe("ratio cells", () => {
  // A ratio is multiplied by 100 first: 0.123456 becomes 12.3456, cut to two decimals for the text
  // while the tooltip keeps up to eight. 0.00004 becomes 0.004, which would round to zero, so the
  // text says "less than" instead.
  it.each([
    [0.25, "۲۵٪", "۲۵٪"],
    [0.123456, "۱۲٫۳۵٪", "۱۲٫۳۴۵۶٪"],
    // Too small to show at two decimals, but not zero.
    [0.00004, "کم‌تر از ۰٫۰۱٪", "۰٫۰۰۴٪"],
    [0, "۰٪", "۰٪"],
  ])("%s reads %s with tooltip %s", (ratio, text, title) => {
    expect(ratioPercentText(ratio)).toEqual({ text, title });
  });

  it.each([null, undefined, Number.NaN])("%s is a dash", (ratio) => {
    expect(ratioPercentText(ratio)).toEqual({ text: "—" });
  });

  it.each([
    [0.3, 30],
    [1.4, 100],
    [-0.2, 0],
    [null, 0],
  ])("bar of %s is %s %", (ratio, width) => {
    expect(ratioBarWidth(ratio)).toBeCloseTo(width, 10);
  });

  it.each([
    [0.30456, "۳۰٫۵٪"],
    [null, "—"],
  ])("one-decimal ratio %s reads %s", (ratio, text) => {
    expect(ratioTenthsText(ratio)).toBe(text);
  });
});

describe("gain percent", () => {
  // Rounding works on the absolute value, so -7.25 reads 7.3 behind a minus. The cap applies above
  // 999 only: 999 itself is written out, and the tooltip keeps the full figure either way.
  it.each([
    [12.34, "\u200E+۱۲٫۳٪", "\u200E+۱۲٫۳۴۰۰٪", "gain"],
    [0, "\u200E+۰٪", "\u200E+۰٫۰۰۰۰٪", "gain"],
    [-7.25, "\u200E−۷٫۳٪", "\u200E−۷٫۲۵۰۰٪", "loss"],
    [1500, "\u200E+>۹۹۹٪", "\u200E+۱٬۵۰۰٫۰۰۰۰٪", "gain"],
    [-1200, "\u200E−>۹۹۹٪", "\u200E−۱٬۲۰۰٫۰۰۰۰٪", "loss"],
    [999, "\u200E+۹۹۹٪", "\u200E+۹۹۹٫۰۰۰۰٪", "gain"],
  ])("%s reads %s", (value, text, title, tone) => {
    expect(gainPercentText(value)).toEqual({ text, title, tone });
  });

  it("is a dash without a value", () => {
    expect(gainPercentText(null)).toEqual({ text: "—" });
  });
});

describe("signed compact amounts", () => {
  // The text carries a plus for zero and above, but the tooltip shows a sign only for negatives.
  it.each([
    [2_500_000, "\u200E+۲٫۵۰۰\u200F M", "۲٬۵۰۰٬۰۰۰ ریال", "gain"],
    [0, "\u200E+۰", "۰ ریال", "gain"],
    [-3_200_000_000, "\u200E−۳٫۲۰۰\u200F B", "\u200e−۳٬۲۰۰٬۰۰۰٬۰۰۰ ریال", "loss"],
    [-950, "\u200E−۹۵۰", "\u200e−۹۵۰ ریال", "loss"],
  ])("%s reads %s", (value, text, title, tone) => {
    expect(signedCompactText(value)).toEqual({ text, title, tone });
  });

  it("is a dash without a value", () => {
    expect(signedCompactText(null)).toEqual({ text: "—" });
  });

  it.each([
    [compactExactText, 1_234_567.5, "۱٫۲۳۵ M", "۱٬۲۳۴٬۵۶۷٫۵"],
    [compactWholeText, 1_234_567.5, "۱٫۲۳۵ M", "۱٬۲۳۴٬۵۶۸"],
  ])("compact cell %#", (format, value, text, title) => {
    expect(format(value)).toEqual({ text, title });
  });
});

describe("weight change cell", () => {
  it.each([
    [2.5, "\u200E+۲٫۵ واحد درصد", "\u200E+۲٫۵۰۰۰۰۰ واحد درصد", "gain"],
    [-0.123456789, "\u200E−۰٫۱۲ واحد درصد", "\u200E−۰٫۱۲۳۴۵۷ واحد درصد", "loss"],
  ])("%s points read %s", (points, text, title, tone) => {
    expect(weightDeltaText(points)).toEqual({ text, title, tone });
  });

  // Zero means two periods were compared and nothing moved, so it is muted rather than a gain;
  // null has no comparison behind it and gets its own note.
  it.each([
    [0, { text: "۰ واحد درصد", title: WEIGHT_DELTA_ZERO_NOTE, tone: "muted" }],
    [null, { text: "—", title: WEIGHT_DELTA_NONE_NOTE }],
  ])("%s points", (points, cell) => {
    expect(weightDeltaText(points)).toEqual(cell);
  });
});

describe("overview gain line", () => {
  // The bracketed percent is unsigned because the amount already carries the sign; a null percent
  // drops the brackets altogether.
  it.each([
    [5_000_000, 12.34, "\u200E+۵٫۰۰۰\u200F M (۱۲٫۳٪)", "gain"],
    [-5_000_000, -12.34, "\u200E−۵٫۰۰۰\u200F M (۱۲٫۳٪)", "loss"],
    [0, null, "\u200E+۰", "gain"],
  ])("%s with %s % reads %s", (value, pct, text, tone) => {
    expect(gainSummaryText(value, pct)).toEqual({ text, tone });
  });

  it("is a dash without a value", () => {
    expect(gainSummaryText(null, null)).toEqual({ text: "—" });
  });
});
