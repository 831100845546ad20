/*
 * Pins down when a portfolio value history is accepted for drawing and when it is refused. The
 * tables feed short series, a live value and a fixed clock to validateNavCurve and compare the
 * reason, the message and whether the live value was consulted. Further cases check the console
 * line built from a verdict, the parsing of day keys and the note on the rebuilt share.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logNavCurveVerdict, NAV_REFUSED_MESSAGE, parseDayAtNoon, reconstructedShare, validateNavCurve } from "./navCurve";
import type { ValuePoint } from "../records/portfolioRecords";

/**
 * Months count from zero in Date.UTC, so this is 10 May 2025 at 12:00 UTC. Days are parsed at noon
 * UTC too, so ages come out whole: 7 May is exactly 3 days old.
 */
const NOW = Date.UTC(2025, 4, 10, 12);
const rebuilt = (day: string, value: number): ValuePoint => ({ day, value, source: "reconstructed" });
/**
 * Leaves the source out; anything but "reconstructed" counts as recorded.
 */
const recorded = (day: string, value: number): ValuePoint => ({ day, value });

afterEach(() => {
  // Brings the real console back, so one test's spies don't count calls of the next.
  vi.restoreAllMocks();
});

describe("validateNavCurve", () => {
  // Columns are name, series, live value, expected reason and whether the live comparison ran. The
  // step limit is inclusive: 200 to 2 is a ratio of 100 and refused, 198 to 2 is 99 and passes.
  // The live gap is divided by the live value: 100 against 160 is 0.375, over the 0.35 tolerance,
  // while 100 against 150 is 0.33. A rebuilt day older than 4 days is not compared, so 5 May
  // passes against the same 160.
  it.each([
    ["one point only", [recorded("2025-05-06", 100)], null, null, false],
    ["a plain history", [recorded("2025-05-06", 100), recorded("2025-05-07", 110)], 120, null, false],
    ["the same day twice", [recorded("2025-05-06", 100), rebuilt("2025-05-06", 100)], null, "duplicate-day", false],
    ["a day without its leading zero", [recorded("2024-1-05", 100), recorded("2024-01-06", 100)], null, "unordered", false],
    ["a negative value", [recorded("2025-05-06", -1), recorded("2025-05-07", 1)], null, "impossible-value", false],
    ["an infinite value", [recorded("2025-05-06", Number.POSITIVE_INFINITY), recorded("2025-05-07", 1)], null, "impossible-value", false],
    ["a value of 0", [recorded("2025-05-06", 0), recorded("2025-05-07", 1)], null, null, false],
    ["rebuilt neighbours 200 and 2", [rebuilt("2025-04-01", 200), rebuilt("2025-04-02", 2)], null, "lot-step", false],
    ["the same pair with one recorded", [rebuilt("2025-04-01", 200), recorded("2025-04-02", 2)], null, null, false],
    ["rebuilt neighbours 99 times apart", [rebuilt("2025-04-01", 198), rebuilt("2025-04-02", 2)], null, null, false],
    ["rebuilt 3 days ago at 100 against 160", [rebuilt("2025-05-06", 90), rebuilt("2025-05-07", 100)], 160, "anchor-mismatch", true],
    ["rebuilt 3 days ago at 100 against 150", [rebuilt("2025-05-06", 90), rebuilt("2025-05-07", 100)], 150, null, true],
    ["rebuilt 5 days ago at 100 against 160", [rebuilt("2025-05-04", 90), rebuilt("2025-05-05", 100)], 160, null, false],
    ["the anchor is the latest rebuilt day, not the latest day", [rebuilt("2025-05-07", 100), recorded("2025-05-08", 1000)], 160, "anchor-mismatch", true],
    ["no live value", [rebuilt("2025-05-06", 90), rebuilt("2025-05-07", 100)], null, null, false],
    ["a live value of 0", [rebuilt("2025-05-06", 90), rebuilt("2025-05-07", 100)], 0, null, false],
  ] as const)("%s", (_case, series, live, reason, anchorChecked) => {
    const verdict = validateNavCurve(series, live, NOW);
    expect(verdict).toMatchObject({ ok: reason === null, reason, anchorChecked });
    // The refusal message must come with every refusal and with no acceptance.
    expect(verdict.message === NAV_REFUSED_MESSAGE).toBe(reason !== null);
  });

  it("sorts by day before walking, so an unordered but valid list passes", () => {
    // Given as 7, 5 and 6 May. Order in the list is no fault; the reason "unordered" is given for
    // a day that cannot be parsed.
    expect(validateNavCurve([recorded("2025-05-07", 1), recorded("2025-05-05", 2), recorded("2025-05-06", 3)], null, NOW).ok).toBe(true);
  });

  // In the last row 90 to 1000 is a ratio of about 11, under the step limit, so the check gets as
  // far as the live value. There 600 / 1600 is 37.5%, written as 38%.
  it.each([
    [[recorded("2025-05-06", 1), recorded("2025-05-06", 2)], null, "two points claim 2025-05-06"],
    [[recorded("2025-05-06", -5), recorded("2025-05-07", 2)], null, "value -5 on 2025-05-06"],
    [[rebuilt("2025-04-01", 200), rebuilt("2025-04-02", 2)], null, "2025-04-01→2025-04-02 moves ×100 (200→2); a daily band is 3–6%, so this is a units error"],
    [
      [rebuilt("2025-05-06", 90), rebuilt("2025-05-07", 1000)],
      1600,
      "reconstructed 2025-05-07 = 1000 but the live tape prices the same holdings at 1600 (38% apart, tolerance 35%)",
    ],
  ] as const)("names the fault in its detail: %#", (series, live, detail) => {
    // Matches a part of the text, as the live value detail goes on after the numbers.
    expect(validateNavCurve(series, live, NOW).detail).toContain(detail);
  });
});

describe("logNavCurveVerdict", () => {
  it("writes one information line for an accepted curve and one error line for a refused one", () => {
    // The mocks keep the lines out of the test output and count them.
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const good = [recorded("2025-05-06", 100), rebuilt("2025-05-05", 100)];
    // Refused by the walk over neighbours, before any live comparison, hence "not applicable" in
    // its line.
    const bad = [rebuilt("2025-04-01", 200), rebuilt("2025-04-02", 2)];
    expect(logNavCurveVerdict(validateNavCurve(good, null, NOW), good, "portfolio")).toBe(
      "[nav:portfolio] 2 point(s), 1 reconstructed, anchor witness not applicable — curve accepted",
    );
    expect(logNavCurveVerdict(validateNavCurve(bad, null, NOW), bad, "portfolio")).toMatch(
      /^\[nav:portfolio\] 2 point\(s\), 2 reconstructed, anchor witness not applicable — REFUSED \(lot-step\): 2025-04-01→/,
    );
    // One call each shows that an accepted curve writes no error and a refused one no information
    // line.
    expect(info).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("says the anchor witness ran when it did", () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    // The latest rebuilt day is 3 days old and 100 against 120 is a gap of 0.17, so the comparison
    // runs and accepts.
    const series = [rebuilt("2025-05-06", 90), rebuilt("2025-05-07", 100)];
    expect(logNavCurveVerdict(validateNavCurve(series, 120, NOW), series, "home")).toContain("anchor witness RAN");
  });
});

describe("parseDayAtNoon", () => {
  it.each([
    ["2025-05-06", Date.UTC(2025, 4, 6, 12)],
    ["2025-5-06", Number.NaN],
    ["2025/05/06", Number.NaN],
    [" 2025-05-06", Number.NaN],
  ])("%s", (day, at) => {
    // toBe treats NaN as equal to NaN, so the malformed keys can be tested in the same table.
    expect(parseDayAtNoon(day)).toBe(at);
  });
});

describe("reconstructedShare", () => {
  // Flags the first rebuiltCount points; the share depends on the count, not on their places.
  const points = (rebuiltCount: number, total: number) =>
    Array.from({ length: total }, (_, i) => ({ rebuilt: i < rebuiltCount }));

  // The limit of 0.99 is inclusive: 99 of 100 already reads as wholly rebuilt and drops the
  // swatch. With none rebuilt there is no note at all.
  it.each([
    [0, 10, null],
    [3, 10, { frac: 0.3, text: "شامل تاریخچه بازسازی‌شده", swatch: true }],
    [99, 100, { frac: 0.99, text: "این نمودار از تاریخچه بازسازی‌شده است", swatch: false }],
    [10, 10, { frac: 1, text: "این نمودار از تاریخچه بازسازی‌شده است", swatch: false }],
  ])("%d of %d rebuilt", (count, total, share) => {
    expect(reconstructedShare(points(count, total))).toEqual(share);
  });
});
