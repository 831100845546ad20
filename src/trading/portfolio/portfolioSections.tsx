// The totals column of the portfolio screen: its amounts, the P&L total rows and the offline badge.
import type { ReactNode } from "react";
import { FlashValue } from "../../market/quotes/quoteCells";
import { formatInteger } from "../../ui/format/formatNumber";
import { InfoTip } from "../../ui/icons/Icon";
import type { PartialSum } from "../positions/positionMath";
import { DASH, RIAL } from "./holdingCells";
import { signedAmountText, signOf, toneOf } from "./portfolioTotals";

export function AmountOrDash({ value, known, unit = true, flash = false }: { value: number; known: boolean; unit?: boolean; flash?: boolean }) {
  // The known flag decides, not the value: portfolioTotals reports 0 for cash that has not been
  // read, and that 0 must not appear as a balance.
  if (!known) return <span className="pf-amount">{DASH}</span>;
  const text = formatInteger(value);
  return (
    <span className="pf-amount">
      {flash ? <FlashValue value={value}>{text}</FlashValue> : text}
      {unit && <small> {RIAL}</small>}
    </span>
  );
}

const WITHHELD_TIP =
  "اتصال به کارگزار برقرار نشد. سود و زیان از ترکیب قیمت لحظه‌ای با دارایی‌های ذخیره‌شده به‌دست می‌آید و ممکن است درست نباشد، بنابراین نمایش داده نمی‌شود.";
/**
 * Built once for the module, since creating a number format is costly next to using it. Both digit
 * limits are 2, so 1.5 reads as ۱٫۵۰.
 */
const TWO_DECIMALS = new Intl.NumberFormat("fa-IR", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const TONE_CLASS = { gain: "ui-up", loss: "ui-down", flat: "" } as const;

export interface PnlTotalRowProps {
  label: string;
  sum: PartialSum;
  percent: number | null;
  /**
   * Compared with sum.known to decide whether the missing-rows tip is needed.
   */
  rowCount: number;
  virtual: boolean;
  withheld: boolean;
  /**
   * Called with the count of rows that have no known figure, only when the tip is drawn.
   */
  missingText: (count: number) => string;
  emptyTip: string;
}

export function PnlTotalRow({ label, sum, percent, rowCount, virtual, withheld, missingText, emptyTip }: PnlTotalRowProps) {
  // Withholding turns a known sum into null, so both cases share the dash below and differ only in
  // their tip.
  const value = withheld ? null : sum.value;
  let figure: ReactNode;
  if (value === null) {
    figure = (
      <span className="pf-amount">
        {DASH} <InfoTip text={withheld ? WITHHELD_TIP : emptyTip} />
      </span>
    );
  } else {
    // Tone and both signs come from the amount, so the percent is formatted by its magnitude. The
    // tip needs some unknown figures and fewer known ones than rows: 2 known and 1 unknown among 3
    // rows calls missingText(1).
    figure = (
      <span className={`pf-amount ${TONE_CLASS[toneOf(value)]}`}>
        <span dir="ltr">{signedAmountText(value)}</span>
        <small> {RIAL}</small>
        {percent !== null && <span dir="ltr">{` (${signOf(value)}${TWO_DECIMALS.format(Math.abs(percent))}٪)`}</span>}
        {sum.unknown > 0 && sum.known < rowCount && <InfoTip text={missingText(sum.unknown)} />}
      </span>
    );
  }
  return (
    <div className="pf-sum">
      <span className="pf-sum__label">
        {label}
        {virtual && <span className="pf-badge">مجازی</span>}
      </span>
      {figure}
    </div>
  );
}
