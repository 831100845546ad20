import { afterEach, describe, expect, it, vi } from "vitest";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import { logNavCurveVerdict, reconstructedShare, validateNavCurve } from "./navCurve";
import type { ValuePoint } from "../records/portfolioRecords";

const NOW = tehranMinutesToEpoch("2025-05-10", 10 * 60);
const rebuilt = (day: string, value: number): ValuePoint => ({ day, value, source: "reconstructed" });
const recorded = (day: string, value: number): ValuePoint => ({ day, value });

afterEach(() => {
  vi.restoreAllMocks();
});

describe("validateNavCurve", () => {
  it.each([
    ["an empty history", [], null, "ok"],
    ["a plain history", [recorded("2025-05-06", 100), recorded("2025-05-07", 110)], 120, "ok"],
    ["an unparseable day", [recorded("2025/05/06", 100)], null, "bad-day"],
    ["a day that does not exist", [recorded("2025-02-30", 100)], null, "bad-day"],
    ["a repeated day", [recorded("2025-05-06", 100), rebuilt("2025-05-06", 100)], null, "duplicate-day"],
    ["a negative value", [recorded("2025-05-06", -1)], null, "bad-value"],
    ["an infinite value", [recorded("2025-05-06", Number.POSITIVE_INFINITY)], null, "bad-value"],
    ["a 100-fold jump between rebuilt days", [rebuilt("2025-04-01", 10), rebuilt("2025-04-02", 1000)], null, "rebuilt-jump"],
    ["a 100-fold jump into a recorded day", [rebuilt("2025-04-01", 10), recorded("2025-04-02", 1000)], null, "ok"],
    ["a fresh rebuilt day far from the anchor", [rebuilt("2025-05-07", 1000)], 2000, "anchor-mismatch"],
    ["a fresh rebuilt day within 35 % of the anchor", [rebuilt("2025-05-07", 1400)], 2000, "ok"],
    ["an old rebuilt day far from the anchor", [rebuilt("2025-05-05", 1000)], 2000, "ok"],
  ] as const)("%s gives %s", (_case, series, anchor, reason) => {
    const verdict = validateNavCurve(series, anchor, NOW);
    expect(verdict.reason).toBe(reason);
    expect(verdict.ok).toBe(reason === "ok");
  });

  it("says whether the anchor was compared", () => {
    expect(validateNavCurve([rebuilt("2025-05-07", 1400)], 2000, NOW).anchorChecked).toBe(true);
    expect(validateNavCurve([rebuilt("2025-05-07", 1400)], null, NOW).anchorChecked).toBe(false);
  });
});

describe("logNavCurveVerdict", () => {
  it("writes one information line for an accepted curve and one error line for a refused one, without amounts", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const good = [recorded("2025-05-06", 1_234_567), rebuilt("2025-05-05", 1_234_000)];
    const accepted = logNavCurveVerdict(validateNavCurve(good, 1_250_000, NOW), good, "home");
    const bad = [rebuilt("2025-05-07", 987_654_321)];
    const refused = logNavCurveVerdict(validateNavCurve(bad, 2_000_000_000, NOW), bad, "home");
    expect(info).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(accepted).toContain("home");
    expect(refused).toContain("anchor-mismatch");
    for (const line of [accepted, refused]) expect(line).not.toMatch(/1234|987654|2000000000|1250000/);
  });
});

describe("reconstructedShare", () => {
  const points = (rebuiltCount: number, total: number) =>
    Array.from({ length: total }, (_, i) => ({ rebuilt: i < rebuiltCount }));

  it.each([
    [0, 10, null],
    [3, 10, { frac: 0.3, text: "شامل تاریخچه بازسازی‌شده", swatch: true }],
    [99, 100, { frac: 0.99, text: "این نمودار از تاریخچه بازسازی‌شده است", swatch: false }],
    [10, 10, { frac: 1, text: "این نمودار از تاریخچه بازسازی‌شده است", swatch: false }],
  ])("%d of %d rebuilt", (count, total, share) => {
    expect(reconstructedShare(points(count, total))).toEqual(share);
  });
});
