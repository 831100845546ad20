// The figures of the portfolio screen drawn from its holding rows and the account's cash: what is known, what
// is left out and how signed money and ages read.
import { formatInteger, signPrefix, toPersianDigits } from "../../ui/format/formatNumber";
import type { LoadState } from "../../ui/loadState";
import type { PortfolioBalance } from "../records/portfolioRecords";
import type { HoldingRow, HoldingType } from "../positions/holdingRows";
import { sharePercent, sumKnownValues, totalAssets, type PartialSum } from "../positions/positionMath";

export const HOLDING_FILTERS = ["همه", "سهام", "صندوق", "آپشن"] as const;
export type HoldingFilter = (typeof HOLDING_FILTERS)[number];
export const ALL_HOLDINGS: HoldingFilter = "همه";
export const OPTION_FILTER: HoldingFilter = "آپشن";

export function visibleRowsOf(rows: readonly HoldingRow[], filter: HoldingFilter): HoldingRow[] {
  return filter === ALL_HOLDINGS ? [...rows] : rows.filter((row) => row.type === (filter as HoldingType));
}

/** What the screen around the holdings draws from them: which are shown, and whether averages are still to come. */
export interface HoldingsOutline {
  /** The keys of the holdings the filter shows, in order. */
  keys: readonly string[];
  /** Some holding still waits for its average from the broker. */
  waiting: boolean;
}

export const holdingsOutlineOf = (rows: readonly HoldingRow[], filter: HoldingFilter): HoldingsOutline => ({
  keys: visibleRowsOf(rows, filter).map((row) => row.key),
  waiting: awaitsBasis(rows),
});

/** The same holdings in the same order and the same wait: nothing around the holdings changes. */
export const sameOutline = (a: HoldingsOutline, b: HoldingsOutline): boolean =>
  a.waiting === b.waiting && a.keys.length === b.keys.length && a.keys.every((key, index) => key === b.keys[index]);

export interface PortfolioTotalsInput {
  rows: readonly HoldingRow[];
  balance: PortfolioBalance | null;
  /** Positions have been read (or the screen is not live, when nothing is). */
  positionsLoaded: boolean;
  live: boolean;
  virtual: boolean;
  stale: boolean;
}

export interface PortfolioTotals {
  tradeable: number;
  blocked: number;
  /** The broker's credit line inside `tradeable`; 0 when none is reported. */
  credit: number;
  /** The user's own tradeable cash: `tradeable` without the credit line, so it adds up to the total assets. */
  ownCash: number;
  balanceKnown: boolean;
  positionsKnown: boolean;
  liveValue: number;
  unpricedCount: number;
  /** None until both the cash and the holdings are known. */
  totalAssets: number | null;
  /** P&L totals are withheld while the real account's data is a stored copy. */
  showPnl: boolean;
  remaining: PartialSum;
  remainingPct: number | null;
  today: PartialSum;
  todayPct: number | null;
}

export function portfolioTotals({ rows, balance, positionsLoaded, live, virtual, stale }: PortfolioTotalsInput): PortfolioTotals {
  const tradeable = live ? (balance?.tradeable ?? 0) : 0;
  const blocked = live ? (balance?.blocked ?? 0) : 0;
  const balanceKnown = !live || balance !== null;
  const positionsKnown = !live || positionsLoaded;
  const priced = rows.filter((row) => row.valueKnown);
  const liveValue = priced.reduce((sum, row) => sum + row.value, 0);
  const remaining = sumKnownValues(rows.map((row) => row.pnlRial));
  const today = sumKnownValues(rows.map((row) => row.dayPnl));
  const costBase = sumKnownValues(rows.filter((row) => row.pnlRial !== null).map((row) => row.costBase)).value;
  const prevBase = sumKnownValues(rows.filter((row) => row.dayPnl !== null).map((row) => row.prevBase)).value;
  const credit = live ? (balance?.credit ?? null) : null;
  return {
    tradeable,
    blocked,
    credit: Math.max(0, credit ?? 0),
    ownCash: tradeable - Math.max(0, credit ?? 0),
    balanceKnown,
    positionsKnown,
    liveValue,
    unpricedCount: rows.length - priced.length,
    totalAssets: balanceKnown && positionsKnown ? totalAssets({ tradeable, blocked, credit }, liveValue) : null,
    showPnl: !(live && !virtual && stale),
    remaining,
    remainingPct: sharePercent(remaining, costBase),
    today,
    todayPct: sharePercent(today, prevBase),
  };
}

export function listStateOf(live: boolean, loadFailed: boolean, positionsLoaded: boolean, visibleCount: number): LoadState {
  if (!live) return "ready";
  if (loadFailed) return "error";
  if (!positionsLoaded) return "loading";
  return visibleCount === 0 ? "empty" : "ready";
}

export const HOLDINGS_STATE_TEXT: Readonly<Record<Exclude<LoadState, "ready">, string>> = {
  error: "دریافت دارایی‌ها از کارگزار ممکن نشد.",
  loading: "در حال دریافت دارایی‌ها…",
  empty: "دارایی‌ای از این نوع ندارید.",
};

export const signOf = signPrefix;
const TWO_DECIMALS = new Intl.NumberFormat("fa-IR", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "+۱۲٬۳۴۵" / "−۱۲٬۳۴۵" / "۰": the sign before the absolute amount. */
export const signedAmountText = (value: number) => signOf(value) + formatInteger(Math.abs(value));

/** " (+۱٫۲۵٪)": the percent takes the amount's sign. */
export const signedPercentSuffix = (amount: number, percent: number) => ` (${signOf(amount)}${TWO_DECIMALS.format(Math.abs(percent))}٪)`;

export const toneOf = (value: number) => (value > 0 ? "gain" : value < 0 ? "loss" : "flat");

/** How long ago a stored copy was read, for the offline badge. */
export function formatRelativeAge(asOf: number, now: number = Date.now()): string {
  const seconds = Math.max(0, Math.round((now - asOf) / 1000));
  if (seconds < 60) return "لحظاتی پیش";
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${toPersianDigits(minutes)} دقیقه پیش`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${toPersianDigits(hours)} ساعت پیش`;
  return `${toPersianDigits(Math.round(hours / 24))} روز پیش`;
}

/** Rows the broker is still working averages out for: no average, and no state saying it cannot be derived. */
export function awaitsBasis(rows: readonly HoldingRow[]): boolean {
  return rows.some((row) => Number.isNaN(row.avg) && row.basisState !== "underivable" && row.basisState !== "unreconciled");
}
