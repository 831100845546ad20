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
  it.each([
    [12.34, "+۱۲٫۳٪", "+۱۲٫۳۴۰۰٪", "gain"],
    [0, "+۰٪", "+۰٫۰۰۰۰٪", "gain"],
    [-7.25, "−۷٫۳٪", "−۷٫۲۵۰۰٪", "loss"],
    [1500, "+>۹۹۹٪", "+۱٬۵۰۰٫۰۰۰۰٪", "gain"],
    [-1200, "−>۹۹۹٪", "−۱٬۲۰۰٫۰۰۰۰٪", "loss"],
    [999, "+۹۹۹٪", "+۹۹۹٫۰۰۰۰٪", "gain"],
  ])("%s reads %s", (value, text, title, tone) => {
    expect(gainPercentText(value)).toEqual({ text, title, tone });
  });

  it("is a dash without a value", () => {
    expect(gainPercentText(null)).toEqual({ text: "—" });
  });
});

describe("signed compact amounts", () => {
  it.each([
    [2_500_000, "+۲٫۵۰۰ M", "۲٬۵۰۰٬۰۰۰ ریال", "gain"],
    [0, "+۰", "۰ ریال", "gain"],
    [-3_200_000_000, "−۳٫۲۰۰ B", "\u200e−۳٬۲۰۰٬۰۰۰٬۰۰۰ ریال", "loss"],
    [-950, "−۹۵۰", "\u200e−۹۵۰ ریال", "loss"],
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
    [2.5, "+۲٫۵ واحد درصد", "+۲٫۵۰۰۰۰۰ واحد درصد", "gain"],
    [-0.123456789, "−۰٫۱۲ واحد درصد", "−۰٫۱۲۳۴۵۷ واحد درصد", "loss"],
  ])("%s points read %s", (points, text, title, tone) => {
    expect(weightDeltaText(points)).toEqual({ text, title, tone });
  });

  it.each([
    [0, { text: "۰ واحد درصد", title: WEIGHT_DELTA_ZERO_NOTE, tone: "muted" }],
    [null, { text: "—", title: WEIGHT_DELTA_NONE_NOTE }],
  ])("%s points", (points, cell) => {
    expect(weightDeltaText(points)).toEqual(cell);
  });
});

describe("overview gain line", () => {
  it.each([
    [5_000_000, 12.34, "+۵٫۰۰۰ M (۱۲٫۳٪)", "gain"],
    [-5_000_000, -12.34, "−۵٫۰۰۰ M (۱۲٫۳٪)", "loss"],
    [0, null, "+۰", "gain"],
  ])("%s with %s % reads %s", (value, pct, text, tone) => {
    expect(gainSummaryText(value, pct)).toEqual({ text, tone });
  });

  it("is a dash without a value", () => {
    expect(gainSummaryText(null, null)).toEqual({ text: "—" });
  });
});
