// Figures of a fund's periodic report. Each refuses (null) rather than show a number that does not add up.
import { isFiniteNumber } from "../../data/replyReaders";

type Amount = number | null | undefined;

/** Declared ratios of one report are believed only when they sum within this range of the fund. */
export const MIN_RATIO_SUM = 0.5;
export const MAX_RATIO_SUM = 1.05;

export const UNNAMED_BANK = "نامشخص";
export const UNNAMED_BANK_NOTE =
  "ردیف‌هایی که بانک‌شان در گزارش «نامشخص» آمده در این درصد حساب نشده‌اند؛ روشن نیست جدا از بانک‌های نام‌برده‌اند یا جمع همان‌ها.";

export interface HoldingAmounts {
  secondCost?: Amount;
  salesNetValue?: Amount;
}

export interface RatioRow {
  assetRatio?: Amount;
}

export interface BankRow extends RatioRow {
  bankName?: string | null;
}

export interface DepositAmounts {
  initialAmount?: Amount;
  increaseAmount?: Amount;
  decreaseAmount?: Amount;
  finalAmount?: Amount;
}

export interface HoldingGains {
  value: number | null;
  cost: number | null;
  pct: number | null;
  counted: number;
  total: number;
}

export interface TopWeight {
  pctOfFund: number | null;
  counted: number;
}

export interface DepositShare {
  pctOfFund: number | null;
  unnamedRows: number;
  unnamedPctOfFund: number | null;
}

export type ReconcileState = "reconciled" | "contradicted" | "unverifiable";

export interface DepositCheck {
  state: ReconcileState;
  increase: number | null;
  decrease: number | null;
}

const present = (value: Amount): value is number => value !== null && value !== undefined;
const finiteOrNull = (value: number): number | null => (Number.isFinite(value) ? value : null);
/** A fraction as a percent with one decimal. */
const tenthsOfPercent = (fraction: number): number => Math.round(fraction * 1000) / 10;
const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

export function holdingGain(row: HoldingAmounts): number | null {
  if (!present(row.secondCost) || !present(row.salesNetValue)) return null;
  return finiteOrNull(row.salesNetValue - row.secondCost);
}

export function holdingGainPercent(row: HoldingAmounts): number | null {
  if (!present(row.secondCost) || !present(row.salesNetValue) || !(row.secondCost > 0)) return null;
  return finiteOrNull(((row.salesNetValue - row.secondCost) / row.secondCost) * 100);
}

export function sumHoldingGains(rows: readonly HoldingAmounts[]): HoldingGains {
  let value = 0;
  let cost = 0;
  let counted = 0;
  for (const row of rows) {
    const gain = holdingGain(row);
    if (gain === null || !present(row.secondCost)) continue;
    value += gain;
    cost += row.secondCost;
    counted += 1;
  }
  if (counted === 0) return { value: null, cost: null, pct: null, counted: 0, total: rows.length };
  return { value, cost, pct: cost > 0 ? (value / cost) * 100 : null, counted, total: rows.length };
}

/** Percent with one decimal, or null when the declared ratios cannot be a plausible whole of the fund. */
export function coveragePercent(ratioSum: number | null | undefined): number | null {
  if (!isFiniteNumber(ratioSum) || ratioSum <= 0 || ratioSum < MIN_RATIO_SUM || ratioSum > MAX_RATIO_SUM) return null;
  return tenthsOfPercent(ratioSum);
}

const finiteRatios = (rows: readonly RatioRow[]): number[] => rows.map((row) => row.assetRatio).filter(isFiniteNumber);

export function topHoldingsWeight(rows: readonly RatioRow[], n = 5): TopWeight {
  const ratios = finiteRatios(rows);
  if (ratios.length === 0 || coveragePercent(sum(ratios)) === null) return { pctOfFund: null, counted: 0 };
  const top = [...ratios].sort((a, b) => b - a).slice(0, Math.max(0, n));
  return { pctOfFund: tenthsOfPercent(sum(top)), counted: top.length };
}

// Report texts match with the zero-width non-joiner ignored, as they do elsewhere.
export function isUnnamedBank(bankName: string | null | undefined): boolean {
  return typeof bankName === "string" && bankName.replace(/\u200c/g, "").trim() === UNNAMED_BANK;
}

// No lower bound: deposits may be a small part of a fund.
function shareOf(ratios: readonly number[]): number | null {
  if (ratios.length === 0) return null;
  const total = sum(ratios);
  return total < 0 || total > MAX_RATIO_SUM ? null : tenthsOfPercent(total);
}

export function bankDepositShare(rows: readonly BankRow[]): DepositShare {
  const named: number[] = [];
  const unnamed: number[] = [];
  let unnamedRows = 0;
  for (const row of rows) {
    const isUnnamed = isUnnamedBank(row.bankName);
    if (isUnnamed) unnamedRows += 1;
    if (isFiniteNumber(row.assetRatio)) (isUnnamed ? unnamed : named).push(row.assetRatio);
  }
  return { pctOfFund: shareOf(named), unnamedRows, unnamedPctOfFund: shareOf(unnamed) };
}

/** The declared turnover is believed only when the balances of the same row agree with it to the rial. */
export function reconcileDepositTurnover(row: DepositAmounts): DepositCheck {
  const { initialAmount, increaseAmount, decreaseAmount, finalAmount } = row;
  if (
    !isFiniteNumber(initialAmount) ||
    !isFiniteNumber(increaseAmount) ||
    !isFiniteNumber(decreaseAmount) ||
    !isFiniteNumber(finalAmount)
  ) {
    return { state: "unverifiable", increase: null, decrease: null };
  }
  if (increaseAmount < 0 || decreaseAmount < 0 || initialAmount + increaseAmount - decreaseAmount !== finalAmount) {
    return { state: "contradicted", increase: null, decrease: null };
  }
  return { state: "reconciled", increase: increaseAmount, decrease: decreaseAmount };
}

/** Descending by the key; rows without a finite key go last; ties keep the reply's order. */
export function sortDescendingBy<T>(rows: readonly T[], key: (row: T) => Amount): T[] {
  const rank = (row: T): number => {
    const value = key(row);
    return isFiniteNumber(value) ? value : Number.NEGATIVE_INFINITY;
  };
  return rows
    .map((row, index) => ({ row, index, value: rank(row) }))
    .sort((a, b) => {
      const aMissing = a.value === Number.NEGATIVE_INFINITY;
      const bMissing = b.value === Number.NEGATIVE_INFINITY;
      if (aMissing !== bMissing) return aMissing ? 1 : -1;
      return b.value - a.value || a.index - b.index;
    })
    .map((entry) => entry.row);
}

/** The sum of the values that are there, or null when none is. */
export function sumPresent(values: readonly Amount[]): number | null {
  const finite = values.filter(isFiniteNumber);
  return finite.length === 0 ? null : sum(finite);
}

/** The row with the greatest ratio, the first of a tie; null when no row has one. */
export function largestByRatio<T extends RatioRow>(rows: readonly T[]): T | null {
  let best: T | null = null;
  let bestRatio = Number.NEGATIVE_INFINITY;
  for (const row of rows) {
    if (!isFiniteNumber(row.assetRatio) || (best !== null && row.assetRatio <= bestRatio)) continue;
    best = row;
    bestRatio = row.assetRatio;
  }
  return best;
}

/** Percentage points between the first and the latest reported weight; null with fewer than two reports. */
export function weightChangePoints(row: { reportedCount?: Amount; firstRatio?: Amount; latestRatio?: Amount }): number | null {
  if (!isFiniteNumber(row.reportedCount) || row.reportedCount < 2) return null;
  if (!isFiniteNumber(row.firstRatio) || !isFiniteNumber(row.latestRatio)) return null;
  return (row.latestRatio - row.firstRatio) * 100;
}

/** The greatest period by text comparison, or null when none is given. */
export function latestPeriod(periods: readonly (string | null | undefined)[]): string | null {
  let latest: string | null = null;
  for (const period of periods) {
    if (typeof period === "string" && period !== "" && (latest === null || period > latest)) latest = period;
  }
  return latest;
}
