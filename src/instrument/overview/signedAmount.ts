// Signed money of the holding line: a plus above zero, the minus sign below, nothing at zero, then the amount.
import { isFiniteNumber } from "../../data/replyReaders";
import { formatInteger, MINUS_SIGN, PLUS_SIGN } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";

export type AmountTone = "up" | "down" | null;

export type SignedAmountParts = { missing: true } | { missing: false; sign: typeof PLUS_SIGN | typeof MINUS_SIGN | ""; text: string; tone: AmountTone };

const PERCENT_SIGN = "٪";

export function signedAmountParts(amount: number | null | undefined): SignedAmountParts {
  if (!isFiniteNumber(amount)) return { missing: true };
  if (amount > 0) return { missing: false, sign: PLUS_SIGN, text: formatInteger(amount), tone: "up" };
  if (amount < 0) return { missing: false, sign: MINUS_SIGN, text: formatInteger(-amount), tone: "down" };
  return { missing: false, sign: "", text: formatInteger(0), tone: null };
}

/** The percent beside a signed amount carries the amount's sign, so the two never disagree. */
export function signedPercentInParens(sign: string, percent: number | null | undefined): string | null {
  if (!isFiniteNumber(percent)) return null;
  return "(" + sign + faNumberFormat(0, 1).format(Math.abs(percent)) + PERCENT_SIGN + ")";
}
