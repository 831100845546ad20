/*
 * Lays out one labelled figure as a block, or as a button when a click handler is given, with the
 * same parts inside either. The tone colours the value alone, and each class name passed in takes
 * the place of the default one.
 */
import type { CSSProperties, ReactNode } from "react";
import "./KpiTile.css";

export type KpiTone = "neutral" | "good" | "bad" | "warn";

/** Value colour per tone; neutral inherits. */
export const KPI_TONE_COLORS: Readonly<Record<KpiTone, string | undefined>> = {
  neutral: undefined,
  good: "var(--color-buy)",
  bad: "var(--color-sell)",
  warn: "var(--color-warning)",
};

export interface KpiTileProps {
  icon?: ReactNode;
  label: ReactNode;
  value: ReactNode;
  sub?: ReactNode;
  tone?: KpiTone;
  onClick?: () => void;
  /**
   * Reaches the markup only together with onClick; left undefined, the button is not announced as
   * a toggle.
   */
  pressed?: boolean;
  /**
   * Replaces the default class rather than adding to it, so the default styles are lost unless the
   * caller names that class too.
   */
  className?: string;
  style?: CSSProperties;
  iconClassName?: string;
  labelClassName?: string;
  valueClassName?: string;
  subClassName?: string;
}

/** One headline number of a dashboard: icon, label, value and an optional sub-line. */
export function KpiTile({
  icon,
  label,
  value,
  sub,
  tone = "neutral",
  onClick,
  pressed,
  className,
  style,
  iconClassName,
  labelClassName,
  valueClassName,
  subClassName,
}: KpiTileProps) {
  const color = KPI_TONE_COLORS[tone];
  // Icon and sub-line are tested against null and undefined, not for truthiness, so a sub-line of
  // 0 is still drawn.
  const parts = (
    <>
      {icon !== undefined && icon !== null ? <span className={iconClassName ?? "ui-kpi__icon"}>{icon}</span> : null}
      <span className={labelClassName ?? "ui-kpi__label"}>{label}</span>
      <span className={valueClassName ?? "ui-kpi__value"} style={color ? { color } : undefined}>
        {value}
      </span>
      {sub !== undefined && sub !== null ? <span className={subClassName ?? "ui-kpi__sub"}>{sub}</span> : null}
    </>
  );
  const tileClass = className ?? "ui-kpi";
  if (!onClick) {
    return (
      <div className={tileClass} style={style}>
        {parts}
      </div>
    );
  }
  return (
    <button type="button" className={tileClass} style={style} onClick={onClick} aria-pressed={pressed}>
      {parts}
    </button>
  );
}
