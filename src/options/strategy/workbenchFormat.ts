// The small formatters the options workbench screens share: signed rial, volatility, delta, Greeks and days.
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { formatInteger, signPrefix } from "../../ui/format/formatNumber";
import { tradingDaysUntil } from "../pricing/optionsClock";

export const UNLIMITED_TEXT = "نامحدود";
const NO_VALUE = "—";
const PERCENT_SIGN = "٪";

/** Null is unlimited. A sign by the amount itself, so −0.4 reads as a minus before zero. */
export function formatSignedRial(amount: number | null): string {
  if (amount === null) return UNLIMITED_TEXT;
  if (!Number.isFinite(amount)) return NO_VALUE;
  return signPrefix(amount) + formatInteger(Math.abs(Math.round(amount)));
}

/** 0.305 reads "۳۰٫۵٪". */
export function formatIvPercent(volatility: number | null): string {
  if (volatility === null || !Number.isFinite(volatility)) return NO_VALUE;
  return faNumberFormat(0, 1).format(volatility * 100) + PERCENT_SIGN;
}

const shown = (x: number | null) => x !== null && Number.isFinite(x) && x !== 0;

export function formatDelta(x: number | null): string {
  return shown(x) ? faNumberFormat(2, 2).format(x as number) : NO_VALUE;
}

export function formatGreek(x: number | null): string {
  return shown(x) ? faNumberFormat(0, 4).format(x as number) : NO_VALUE;
}

/** Trading days to the expiry (negative once past), 0 for an expiry that does not read. */
export function tradingDaysOrZero(expiry: string, now: number = Date.now()): number {
  const days = tradingDaysUntil(expiry, now);
  return Number.isFinite(days) ? days : 0;
}
