// How full the market-wide cap of open positions is: a track with its fill, warm from 60 % and hot from 85 %.
import type { CSSProperties } from "react";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { CAP_UNKNOWN_TOOLTIP, capFill } from "./chainModel";
import "./OpenInterestCapBar.css";

/**
 * Draws open interest as a share of its cap, with `capFill` supplying the percentage, heat and
 * tooltip. A null result becomes a dash with its own tooltip instead of an empty track.
 */
export interface OpenInterestCapBarProps {
  filled: number;
  cap: number;
  compact?: boolean;
}

export function OpenInterestCapBar({ filled, cap, compact = false }: OpenInterestCapBarProps) {
  const fill = capFill(filled, cap);
  const base = compact ? "opt-cap is-compact" : "opt-cap";
  if (fill === null) {
    return (
      <span className={`${base} is-empty`} title={CAP_UNKNOWN_TOOLTIP}>
        —
      </span>
    );
  }
  // Without a heat value no class is added, leaving the track in its base look.
  const heat = fill.heat ? ` is-${fill.heat}` : "";
  // The tooltip is also the accessible name, so the compact form, which drops the printed
  // percentage, still announces its figure.
  return (
    <span className={base + heat} title={fill.tooltip} role="img" aria-label={fill.tooltip}>
      <span className="opt-cap__track">
        <span className="opt-cap__fill" style={{ "--opt-cap-pct": `${fill.pct}%` } as CSSProperties} />
      </span>
      {!compact && <span className="opt-cap__pct">{toPersianDigits(Math.round(fill.pct))}٪</span>}
    </span>
  );
}
