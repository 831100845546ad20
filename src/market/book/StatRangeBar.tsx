// A statistic's low, current and high on a small left-to-right bar.
import { formatInteger } from "../../ui/format/formatNumber";
import { percentOnScale } from "./priceBand";
import { statRangeLabel } from "./statBlocks";
import "./StatRangeBar.css";

export interface StatPointProps {
  className: string;
  /** Percent from the left. */
  position: number;
  label: string;
  value: number;
}

/** A dot with a tooltip; the bar's own label already names it for assistive technology. */
export function StatPoint({ className, position, label, value }: StatPointProps) {
  return (
    <span
      className={`statbar__point ${className}`}
      style={{ left: `${position}%` }}
      title={label + ": " + formatInteger(value) + " ریال"}
      aria-hidden="true"
    />
  );
}

export function StatRangeBar({ lo, hi, cur }: { lo: number; hi: number; cur: number }) {
  return (
    <span className="statbar" dir="ltr" role="img" aria-label={statRangeLabel(lo, cur, hi)}>
      <span className="statbar__track" />
      <StatPoint className="statbar__point--lo" position={0} label="کم‌ترین" value={lo} />
      <StatPoint className="statbar__point--cur" position={percentOnScale(cur, { lo, hi })} label="فعلی" value={cur} />
      <StatPoint className="statbar__point--hi" position={100} label="بیش‌ترین" value={hi} />
    </span>
  );
}
