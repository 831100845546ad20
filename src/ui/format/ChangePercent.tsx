/*
 * Shows a signed percentage in bold, with its gain or loss class chosen by isGain.
 */
import { formatSignedPercent, isGain } from "./formatNumber";

export interface ChangePercentProps {
  /** Percent number: 2.5 means 2.5 %. */
  value: number;
}

export function ChangePercent({ value }: ChangePercentProps) {
  return (
    <b className={isGain(value) ? "ui-up" : "ui-down"} style={{ fontWeight: 700 }}>
      {formatSignedPercent(value)}
    </b>
  );
}
