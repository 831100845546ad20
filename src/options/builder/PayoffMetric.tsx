// One figure of a strategy: label, value, an optional line under it, toned as a gain or a loss.
import "./PayoffMetric.css";

export interface PayoffMetricProps {
  label: string;
  value: string;
  sub?: string;
  tone?: "gain" | "loss";
  strong?: boolean;
  /** A value of nothing to speak of (a margin of 0), drawn muted. */
  muted?: boolean;
}

export function PayoffMetric({ label, value, sub, tone, strong = false, muted = false }: PayoffMetricProps) {
  const classes = ["opt-metric", strong ? "is-strong" : "", tone ? `is-${tone}` : "", muted ? "is-muted" : ""].filter(Boolean).join(" ");
  return (
    <div className={classes}>
      <span className="opt-metric__label">{label}</span>
      <strong className="opt-metric__value">{value}</strong>
      {sub && <span className="opt-metric__sub">{sub}</span>}
    </div>
  );
}
