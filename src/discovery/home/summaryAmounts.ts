// How the summary card writes an amount: known, masked, or undetermined after a failed read.
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { formatInteger, RIAL_SUFFIX, signPrefix } from "../../ui/format/formatNumber";
import { isValueKnown } from "../../ui/loadState";
import { MASKED_AMOUNT } from "./useHideBalances";

export const UNKNOWN_AMOUNT = "—";
const PERCENT_SIGN = "\u066A";

/** "—" when the read failed and nothing is on hand; the mask while hidden; else the grouped whole rial. */
export function amountText(value: number | null | undefined, options: { failed: boolean; hidden: boolean }): string {
  if (!isValueKnown(options.failed, value)) return UNKNOWN_AMOUNT;
  if (options.hidden) return MASKED_AMOUNT;
  return formatInteger(value ?? 0);
}

export interface PnlDisplay {
  /** Gain or loss colour; none at exactly 0 and without an amount. */
  tone: "up" | "down" | null;
  text: string;
  /** " (+۱٫۲۵٪)" when both the amount and the percent exist. */
  percentText: string | null;
}

export function pnlDisplay(amount: number | null, percent: number | null, hidden: boolean): PnlDisplay {
  if (amount === null) return { tone: null, text: UNKNOWN_AMOUNT, percentText: null };
  const sign = signPrefix(amount);
  const text = (hidden ? MASKED_AMOUNT : sign + formatInteger(Math.abs(amount))) + RIAL_SUFFIX;
  const percentText =
    percent === null || !Number.isFinite(percent) ? null : ` (${sign}${faNumberFormat(2, 2).format(Math.abs(percent))}${PERCENT_SIGN})`;
  return { tone: amount > 0 ? "up" : amount < 0 ? "down" : null, text, percentText };
}
