// Valuation figures derived from a disclosure row and a price, and the texts of the ratio statistics.
import { isFiniteNumber } from "../data/replyReaders";
import { faNumberFormat } from "../ui/format/numberFormatters";
import type { ValuationRow } from "./valuation";

export interface ValuationFigures {
  marketCapMillion: number | null;
  registeredCapitalMillion: number | null;
  shares: number | null;
  epsTtm: number | null;
  peRatio: number | null;
  pbRatio: number | null;
  asOf: string | null;
}

type ValuationInput = Pick<
  ValuationRow,
  "shares" | "epsTtm" | "equityMillion" | "registeredCapitalMillion" | "asOf"
>;

/**
 * Each input is checked on its own, so one missing field empties only the figures that need it. A
 * missing row gives null in every field.
 */
export function deriveValuation(
  row: ValuationInput | null | undefined,
  price: number | null | undefined,
): ValuationFigures {
  // Zero, negative and non-finite prices all count as no price.
  const usablePrice = isFiniteNumber(price) && price > 0 ? price : null;
  const shares = isFiniteNumber(row?.shares) ? row.shares : null;
  const epsTtm = isFiniteNumber(row?.epsTtm) ? row.epsTtm : null;
  const equity = isFiniteNumber(row?.equityMillion) ? row.equityMillion : null;
  const marketCapMillion = shares !== null && usablePrice !== null ? (shares * usablePrice) / 1e6 : null;
  // Zero earnings would divide by zero and give null. A loss is kept as a negative ratio: 1000 /
  // -50 = -20, which formatPeStat turns into words.
  const peRatio = usablePrice !== null && epsTtm !== null && epsTtm !== 0 ? usablePrice / epsTtm : null;
  // Equity is in millions, so it is scaled back to match shares times price: 1,000,000 × 1000 /
  // (500 × 1e6) = 2. Negative equity passes through as a negative ratio, and only zero is refused.
  const pbRatio =
    marketCapMillion !== null && equity !== null && equity !== 0 && shares !== null && usablePrice !== null
      ? (shares * usablePrice) / (equity * 1e6)
      : null;
  return {
    marketCapMillion,
    registeredCapitalMillion: isFiniteNumber(row?.registeredCapitalMillion) ? row.registeredCapitalMillion : null,
    shares,
    epsTtm,
    peRatio,
    pbRatio,
    asOf: row?.asOf ?? null,
  };
}

/** Equity decides when known; only without it does a negative debt ratio betray negative equity. */
export function hasNegativeEquity(
  equityMillion: number | null | undefined,
  debtToEquity: number | null | undefined,
): boolean {
  // Zero equity counts as negative here, because a ratio over it has no meaning either.
  if (isFiniteNumber(equityMillion)) return equityMillion <= 0;
  // -0 < 0 is false in JavaScript, so negative zero needs its own test. A small negative ratio
  // rounded to zero can keep just that sign.
  return isFiniteNumber(debtToEquity) && (debtToEquity < 0 || Object.is(debtToEquity, -0));
}

export interface StatText {
  value: string;
  tip?: string;
  /** The figure is not available; statistic blocks fold such items away until asked to show all. */
  soon?: boolean;
}

const DASH = "—";
/**
 * One object is returned for every missing figure, so callers must not change it.
 */
const MISSING: StatText = { value: DASH, soon: true };
const LOSS_MAKING = "زیان‌ده";
const NEGATIVE = "منفی";
const PE_TIP = "سود هر سهم منفی است، بنابراین نسبت P/E برای این نماد معنا ندارد.";
const PB_TIP = "حقوق صاحبان سهام منفی است، بنابراین نسبت P/B برای این نماد معنا ندارد.";
const ROE_TIP = "حقوق صاحبان سهام منفی است، بنابراین ROE برای این نماد معنا ندارد.";
const DE_TIP = "حقوق صاحبان سهام منفی است، بنابراین نسبت بدهی به حقوق صاحبان سهام برای این نماد معنا ندارد.";
const PERCENT_SIGN = "٪";

const known = (value: number | null | undefined): value is number => isFiniteNumber(value);
/**
 * Up to two decimals, with no padding: 1.5 shows as ۱٫۵ and 12.345 as ۱۲٫۳۵.
 */
const twoDigits = (value: number): StatText => ({ value: faNumberFormat(0, 2).format(value) });

export function formatPeStat(value: number | null | undefined): StatText {
  if (!known(value)) return MISSING;
  return value <= 0 ? { value: LOSS_MAKING, tip: PE_TIP } : twoDigits(value);
}

export function formatPbStat(value: number | null | undefined): StatText {
  if (!known(value)) return MISSING;
  return value <= 0 ? { value: NEGATIVE, tip: PB_TIP } : twoDigits(value);
}

/**
 * The value is already in percent and is not multiplied by 100: 12.34 becomes ۱۲٫۳٪.
 */
export function formatPercentStat(value: number | null | undefined): StatText {
  if (!known(value)) return MISSING;
  return { value: faNumberFormat(0, 1).format(value) + PERCENT_SIGN };
}

/**
 * The sign of equity comes from the caller because ROE cannot show it: a loss over negative equity
 * gives a positive ratio. A missing ROE stays a dash even when equity is negative.
 */
export function formatRoeStat(value: number | null | undefined, negativeEquity: boolean): StatText {
  if (!known(value)) return MISSING;
  return negativeEquity ? { value: NEGATIVE, tip: ROE_TIP } : formatPercentStat(value);
}

export function formatDebtToEquityStat(value: number | null | undefined): StatText {
  if (!known(value)) return MISSING;
  // Plain zero is a real ratio, that of a company without debt, and is shown as a number. Negative
  // zero gets the word and the tip, in step with hasNegativeEquity.
  return value < 0 || Object.is(value, -0) ? { value: NEGATIVE, tip: DE_TIP } : twoDigits(value);
}
