/*
 * Exercises the arithmetic behind the fund report: gains, weight shares, deposit reconciliation,
 * row ordering and change over time. The functions are pure, so small literal rows go in and plain
 * results come out. One rule runs through the cases: a figure that cannot be supported is null,
 * never zero, and the summaries that aggregate rows also say how many they counted. Percent
 * results are compared exactly where the code rounds them and approximately where it does not.
 */
import { describe, expect, it } from "vitest";
import {
  bankDepositShare,
  coveragePercent,
  holdingGain,
  holdingGainPercent,
  isUnnamedBank,
  largestByRatio,
  latestPeriod,
  reconcileDepositTurnover,
  sortDescendingBy,
  sumHoldingGains,
  sumPresent,
  topHoldingsWeight,
  weightChangePoints,
} from "./fundReportMath";

/**
 * Builds rows holding nothing but a ratio, the one field the weight functions need.
 */
const ratios = (...values: (number | null)[]) => values.map((assetRatio) => ({ assetRatio }));

describe("holding gains", () => {
  // The gain is value minus cost, and the percent divides it by the cost: 150 - 200 = -50, and -50
  // / 200 is -25. A percent needs a cost above zero, so -10 still yields a gain of 90 but no
  // percent. In the last row the subtraction overflows to -Infinity, which counts as no gain at
  // all.
  it.each([
    [{ secondCost: 100, salesNetValue: 150 }, 50, 50],
    [{ secondCost: 200, salesNetValue: 150 }, -50, -25],
    // A holding bought at no cost has a gain but no percent.
    [{ secondCost: 0, salesNetValue: 80 }, 80, null],
    [{ secondCost: -10, salesNetValue: 80 }, 90, null],
    [{ secondCost: null, salesNetValue: 80 }, null, null],
    [{ secondCost: 100, salesNetValue: null }, null, null],
    [{ salesNetValue: 80 }, null, null],
    [{ secondCost: Number.MAX_VALUE, salesNetValue: -Number.MAX_VALUE }, null, null],
  ])("%o gains %s (%s %)", (row, gain, percent) => {
    expect(holdingGain(row)).toBe(gain);
    expect(holdingGainPercent(row)).toBe(percent);
  });

  it("sums only the rows with a gain and counts the rest as left out", () => {
    const rows = [
      { secondCost: 100, salesNetValue: 150 },
      { secondCost: 0, salesNetValue: 30 },
      { secondCost: null, salesNetValue: 999 },
      { secondCost: 300, salesNetValue: 260 },
    ];
    // The gains are 50, 30 and -40, making 40 on a cost of 100 + 0 + 300 = 400, hence 10 percent.
    // The row without a cost is left out entirely: its 999 does not reach the sum, but it still
    // shows in total.
    expect(sumHoldingGains(rows)).toEqual({ value: 40, cost: 400, pct: 10, counted: 3, total: 4 });
  });

  it.each([
    ["no rows", []],
    ["no row with both amounts", [{ secondCost: null, salesNetValue: 5 }, { secondCost: 5 }]],
  ])("gives nothing at all for %s", (_name, rows) => {
    // The sums are null rather than 0 because nothing was counted; total still reports how many
    // rows were looked at.
    expect(sumHoldingGains(rows)).toEqual({ value: null, cost: null, pct: null, counted: 0, total: rows.length });
  });

  it("has no percent when every counted cost is zero", () => {
    expect(sumHoldingGains([{ secondCost: 0, salesNetValue: 7 }])).toEqual({ value: 7, cost: 0, pct: null, counted: 1, total: 1 });
  });
});

describe("coveragePercent", () => {
  // Both ends are inclusive: 0.5 and 1.05 are accepted, 0.49 and 1.0501 are not. Accepted sums are
  // rounded to one decimal, so 0.8764 gives 87.6.
  it.each([
    [0.97, 97],
    [0.5, 50],
    [1.05, 105],
    [0.8764, 87.6],
    [0.49, null],
    [1.0501, null],
    [0, null],
    [-0.7, null],
    [null, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])("%s of the fund is %s %", (sum, percent) => {
    expect(coveragePercent(sum)).toBe(percent);
  });
});

describe("topHoldingsWeight", () => {
  // The largest ratios are added: 0.3 + 0.2 + 0.15 + 0.12 + 0.1 = 0.87, whatever order the rows
  // come in. Totals of 0.4 and 1.2 fall outside the accepted range, and then counted drops to 0 as
  // well. Null ratios are skipped, so 0.5 + 0.3 + 0.15 gives 95 from three rows.
  it.each([
    ["six holdings summing to 0.97", ratios(0.3, 0.2, 0.15, 0.12, 0.1, 0.1), 5, { pctOfFund: 87, counted: 5 }],
    ["the order of the reply", ratios(0.1, 0.3, 0.1, 0.12, 0.2, 0.15), 5, { pctOfFund: 87, counted: 5 }],
    ["a partial list summing to 0.4", ratios(0.2, 0.1, 0.1), 5, { pctOfFund: null, counted: 0 }],
    ["weights summing to 1.2", ratios(0.5, 0.4, 0.3), 5, { pctOfFund: null, counted: 0 }],
    ["three holdings with ratios", ratios(0.5, null, 0.3, 0.15), 5, { pctOfFund: 95, counted: 3 }],
    ["no ratios at all", ratios(null, null), 5, { pctOfFund: null, counted: 0 }],
    ["a smaller n", ratios(0.3, 0.2, 0.15, 0.12, 0.1, 0.1), 2, { pctOfFund: 50, counted: 2 }],
  ])("%s", (_name, rows, n, weight) => {
    expect(topHoldingsWeight(rows, n)).toEqual(weight);
  });

  it("takes five by default", () => {
    expect(topHoldingsWeight(ratios(0.2, 0.2, 0.2, 0.2, 0.1, 0.1)).counted).toBe(5);
  });
});

describe("bank deposits", () => {
  // Surrounding whitespace and the zero-width non-joiner are ignored, but the rest must match in
  // full: a longer name containing the word is still a named bank, and so is a missing name.
  it.each([
    ["نامشخص", true],
    ["  نامشخص \t", true],
    ["نا\u200cمشخص", true],
    ["بانک نامشخص", false],
    ["بانک ملت", false],
    ["", false],
    [null, false],
  ])("%o is unnamed: %s", (name, unnamed) => {
    expect(isUnnamedBank(name)).toBe(unnamed);
  });

  // Named banks give 0.1 + 0.05 = 15 percent, with the unnamed 0.02 kept apart. The unnamed row
  // without a ratio is counted but adds nothing. There is no lower limit as for holdings: 0.0004
  // is 0.04 percent, which rounds to a real 0, while 0.7 + 0.4 = 1.1 is refused.
  it.each([
    [
      "named and unnamed banks apart",
      [
        { bankName: "بانک ملت", assetRatio: 0.1 },
        { bankName: " نامشخص ", assetRatio: 0.02 },
        { bankName: "بانک پاسارگاد", assetRatio: 0.05 },
        { bankName: "نامشخص", assetRatio: null },
      ],
      { pctOfFund: 15, unnamedRows: 2, unnamedPctOfFund: 2 },
    ],
    [
      "a small share is still shown",
      [{ bankName: "بانک ملت", assetRatio: 0.0004 }],
      { pctOfFund: 0, unnamedRows: 0, unnamedPctOfFund: null },
    ],
    [
      "named banks summing past 1.05",
      [
        { bankName: "بانک ملت", assetRatio: 0.7 },
        { bankName: "بانک صادرات", assetRatio: 0.4 },
      ],
      { pctOfFund: null, unnamedRows: 0, unnamedPctOfFund: null },
    ],
    [
      "a negative sum",
      [{ bankName: "بانک ملت", assetRatio: -0.1 }],
      { pctOfFund: null, unnamedRows: 0, unnamedPctOfFund: null },
    ],
    ["no rows", [], { pctOfFund: null, unnamedRows: 0, unnamedPctOfFund: null }],
  ])("share with %s", (_name, rows, share) => {
    expect(bankDepositShare(rows)).toEqual(share);
  });

  // Arguments follow the sum being checked: opening balance, plus increase, minus decrease, equals
  // final balance.
  const deposit = (initialAmount: number | null, increaseAmount: number | null, decreaseAmount: number | null, finalAmount: number | null) => ({
    initialAmount,
    increaseAmount,
    decreaseAmount,
    finalAmount,
  });

  // Agreement is exact, so 121 against 120 is a contradiction. A negative flow is refused even
  // when the sum works, as in 100 - 10 = 90. With a missing increase, 100 - 30 = 70 would fit if
  // null were read as zero, but the row stays unverifiable. Flows are returned only for a
  // reconciled row.
  it.each([
    ["balances that add up", deposit(100, 50, 30, 120), { state: "reconciled", increase: 50, decrease: 30 }],
    ["no movement", deposit(100, 0, 0, 100), { state: "reconciled", increase: 0, decrease: 0 }],
    ["a final balance one rial off", deposit(100, 50, 30, 121), { state: "contradicted", increase: null, decrease: null }],
    ["a negative increase that still adds up", deposit(100, -10, 0, 90), { state: "contradicted", increase: null, decrease: null }],
    ["a negative decrease that still adds up", deposit(100, 0, -10, 110), { state: "contradicted", increase: null, decrease: null }],
    ["a missing increase", deposit(100, null, 30, 70), { state: "unverifiable", increase: null, decrease: null }],
    ["a missing opening balance", deposit(null, 50, 30, 120), { state: "unverifiable", increase: null, decrease: null }],
    ["a balance that is not a number", deposit(100, 50, 30, Number.NaN), { state: "unverifiable", increase: null, decrease: null }],
  ])("turnover with %s", (_name, row, check) => {
    expect(reconcileDepositTurnover(row)).toEqual(check);
  });
});

describe("row order and picks", () => {
  it("sorts descending with missing keys last and ties in the reply's order", () => {
    const rows = [
      { id: "a", assetRatio: 0.1 },
      { id: "b", assetRatio: null },
      { id: "c", assetRatio: 0.3 },
      { id: "d", assetRatio: 0.1 },
      { id: "e" },
      { id: "f", assetRatio: -0.05 },
    ];
    // Missing keys follow even the negative ratio of f; read as zero they would come before it.
    // The ties a and d, and the missing b and e, keep their input order.
    expect(sortDescendingBy(rows, (row) => row.assetRatio).map((row) => row.id)).toEqual(["c", "a", "d", "f", "b", "e"]);
  });

  // The result is undefined when no row has a ratio, so callers need the optional access used
  // below.
  it.each([
    ["the greatest ratio", [{ id: "a", assetRatio: 0.1 }, { id: "b", assetRatio: 0.4 }, { id: "c", assetRatio: 0.2 }], "b"],
    ["the first of a tie", [{ id: "a", assetRatio: null }, { id: "b", assetRatio: 0.4 }, { id: "c", assetRatio: 0.4 }], "b"],
    ["none without ratios", [{ id: "a", assetRatio: null }], undefined],
  ])("largest holding: %s", (_name, rows, id) => {
    expect(largestByRatio(rows)?.id).toBe(id);
  });

  // Gaps are skipped, but a list with no present value gives null, which keeps "nothing reported"
  // apart from a true zero.
  it.each([
    [[1, null, 2.5], 3.5],
    [[null, undefined], null],
    [[], null],
  ])("sum of the present values of %o is %s", (values, total) => {
    expect(sumPresent(values)).toBe(total);
  });

  // Dates in year-month-day form sort as text in calendar order; null and empty entries are not
  // candidates.
  it.each([
    [["2024-03-20", "2024-09-21", null, "2024-06-20"], "2024-09-21"],
    [[null, ""], null],
  ])("latest of %o is %s", (periods, latest) => {
    expect(latestPeriod(periods)).toBe(latest);
  });
});

describe("weightChangePoints", () => {
  // The change is latest minus first, times 100: 0.125 - 0.1 gives 2.5 points. With one reported
  // period the two ratios are the same reading, so the answer is null, whereas equal ratios over
  // three periods give a real 0.
  it.each([
    [{ reportedCount: 4, firstRatio: 0.1, latestRatio: 0.125 }, 2.5],
    [{ reportedCount: 2, firstRatio: 0.2, latestRatio: 0.15 }, -5],
    [{ reportedCount: 3, firstRatio: 0.2, latestRatio: 0.2 }, 0],
    [{ reportedCount: 1, firstRatio: 0.2, latestRatio: 0.2 }, null],
    [{ reportedCount: 3, firstRatio: null, latestRatio: 0.2 }, null],
    [{ reportedCount: 3, firstRatio: 0.2, latestRatio: Number.NaN }, null],
    [{ reportedCount: null, firstRatio: 0.1, latestRatio: 0.2 }, null],
  ])("%o changes by %s points", (row, points) => {
    const change = weightChangePoints(row);
    // Null is checked on its own because toBeCloseTo accepts only numbers; the tolerance absorbs
    // the binary error of differences such as 0.15 - 0.2.
    if (points === null) expect(change).toBeNull();
    else expect(change).toBeCloseTo(points, 10);
  });
});
