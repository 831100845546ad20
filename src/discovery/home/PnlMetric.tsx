import type { ReactNode } from "react";
import { formatNumber } from "../../ui/format/formatNumber";
import { InfoTip } from "../../ui/icons/Icon";
import type { PartialSum } from "../../trading/positions/positionMath";
import { pnlDisplay } from "./summaryAmounts";
import "./SummaryMetric.css";

export interface SummaryFigureProps {
  label: ReactNode;
  value: ReactNode;
  tone?: "up" | "down" | null;
  negative?: boolean;
}

/** One labelled figure of the summary's metric list. */
export function SummaryFigure({ label, value, tone, negative }: SummaryFigureProps) {
  const toneClass = tone === "up" ? " ui-up" : tone === "down" || negative ? " ui-down" : "";
  return (
    <div className="pf-metric">
      <dt className="pf-metric__label">{label}</dt>
      <dd className={`pf-metric__value${toneClass}`}>{value}</dd>
    </div>
  );
}

export interface PnlMetricProps {
  label: string;
  total: PartialSum | null;
  percent: number | null;
  /** True while amounts are hidden: the amount is masked, the percentage stays. */
  mask: boolean;
  /** How many rows lack a value; defaults to the total's own count. */
  unknownCount?: number;
  missingText: (n: string) => string;
  emptyTip: string;
}

/** A profit-and-loss figure: signed amount in gain or loss colour, its percentage, and why parts are missing. */
export function PnlMetric({ label, total, percent, mask, unknownCount, missingText, emptyTip }: PnlMetricProps) {
  const amount = total?.value ?? null;
  const shown = pnlDisplay(amount, percent, mask);
  const missing = unknownCount ?? total?.unknown ?? 0;
  return (
    <SummaryFigure
      label={
        <>
          {label}
          {amount === null && <InfoTip text={emptyTip} />}
          {shown.percentText !== null && <span className="pf-metric__pct">{shown.percentText}</span>}
          {amount !== null && missing > 0 && <InfoTip text={missingText(formatNumber(missing))} />}
        </>
      }
      value={shown.text}
      tone={shown.tone}
    />
  );
}
