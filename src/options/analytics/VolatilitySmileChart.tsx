// Call and put implied volatility by strike for one expiry, drawn by us in SVG, with the spot marked.
import { useMemo, useRef, useState, type PointerEvent } from "react";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { formatIvPercent } from "../strategy/workbenchFormat";
import type { SmilePoint } from "./volatilityAnalytics";
import "../builder/chartAxes.css";

export const SMILE_TOO_LITTLE = "دادهٔ کافی برای رسم لبخند نوسان نیست.";
export const SMILE_LABEL = "لبخند نوسان‌پذیری";
/**
 * Width in viewBox units, not pixels. The SVG is stretched to its container, so only the ratio of
 * a position to this width matters.
 */
const WIDTH = 640;
/**
 * Top and bottom margins in the units of the height, which keep the curves and grid lines off the
 * edges.
 */
const TOP = 12;
const BOTTOM = 4;

export interface VolatilitySmileChartProps {
  /**
   * Expected in ascending strike order: the axis takes its ends from the first and last point, and
   * the lines join the points as they come. A side without a volatility is null.
   */
  pts: readonly SmilePoint[];
  spot: number | null;
  height?: number;
}

/** The point whose strike is nearest (the earlier one on a tie). */
function nearestPoint(pts: readonly SmilePoint[], strike: number): SmilePoint | null {
  let best: SmilePoint | null = null;
  // The strict comparison is what keeps the earlier point on a tie: between strikes 90 and 110, a
  // pointer at 100 picks 90.
  for (const p of pts) if (best === null || Math.abs(p.strike - strike) < Math.abs(best.strike - strike)) best = p;
  return best;
}

export function VolatilitySmileChart({ pts, spot, height = 240 }: VolatilitySmileChartProps) {
  const plot = useRef<HTMLDivElement>(null);
  const [hover, setHover] = useState<SmilePoint | null>(null);
  // Scales and paths are rebuilt only when the points or the height change, so moving the pointer
  // redraws the hover marks without computing them again.
  const geometry = useMemo(() => {
    // Both sides go into one list because the call and put curves share a single vertical scale.
    const vols = pts.flatMap((p) => [p.call, p.put]).filter((v): v is number => v !== null);
    // Two strikes are needed to span an axis and two known volatilities to draw anything useful.
    // This also keeps Math.min and Math.max from running on an empty list, where they return
    // infinities.
    if (pts.length < 2 || vols.length < 2) return null;
    // The scale gets 8 percent of room at each end: volatilities from 0.30 to 0.50 give a range of
    // 0.276 to 0.54.
    const lo = Math.max(0, 0.92 * Math.min(...vols));
    const hi = 1.08 * Math.max(...vols);
    const first = (pts[0] as SmilePoint).strike;
    const last = (pts[pts.length - 1] as SmilePoint).strike;
    // With strikes from 90 to 110, strike 100 lands at 320 of 640. The fallback of 1 prevents a
    // division by zero when both ends are equal.
    const x = (strike: number) => ((strike - first) / (last - first || 1)) * WIDTH;
    // SVG's y grows downwards, so the highest value gets the smallest y. At a height of 240, hi
    // lies at 12 and lo at 236.
    const y = (v: number) => TOP + ((hi - v) / (hi - lo || 1)) * (height - TOP - BOTTOM);
    // Unknown values are filtered out before the index is read, so the first known point starts
    // the path with M even if earlier strikes are missing. A gap in the middle is bridged by a
    // straight line.
    const line = (side: "call" | "put") =>
      pts
        .filter((p) => p[side] !== null)
        .map((p, i) => `${i === 0 ? "M" : "L"}${x(p.strike).toFixed(2)} ${y(p[side] as number).toFixed(2)}`)
        .join("");
    // The four grid levels split the range into thirds: for 0.276 to 0.54 they are 0.276, 0.364,
    // 0.452 and 0.54.
    return { lo, hi, first, last, x, y, call: line("call"), put: line("put"), grid: [0, 1, 2, 3].map((j) => lo + ((hi - lo) * j) / 3) };
  }, [pts, height]);

  if (geometry === null) return <p className="opt-smile__empty">{SMILE_TOO_LITTLE}</p>;
  const { x, y } = geometry;
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    const box = plot.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return;
    // The pointer's place as a share of the plot, held between 0 and 1. In a plot 500 pixels wide
    // starting at 100, a pointer at 350 gives 0.5, which on an axis from 90 to 110 means strike
    // 100. The hover then snaps to the nearest real point.
    const share = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    setHover(nearestPoint(pts, geometry.first + share * (geometry.last - geometry.first)));
  };
  // Dots, tooltip and labels are HTML laid over the SVG and placed in percent, so they follow the
  // stretched drawing without being distorted by it.
  const at = (strike: number) => `${(x(strike) / WIDTH) * 100}%`;
  return (
    <div className="opt-smile" dir="ltr">
      <div className="opt-axis-y" style={{ height }} aria-hidden="true">
        {geometry.grid.map((v) => (
          <span key={v} dir="rtl" style={{ top: `${(y(v) / height) * 100}%` }}>
            {toPersianDigits(Math.round(v * 100))}٪
          </span>
        ))}
      </div>
      <div ref={plot} className="opt-smile__plot" style={{ height }} onPointerMove={onMove} onPointerLeave={() => setHover(null)}>
        <svg viewBox={`0 0 ${WIDTH} ${height}`} preserveAspectRatio="none" role="img" aria-label={SMILE_LABEL}>
          {geometry.grid.map((v) => (
            <line key={v} className="opt-smile__grid" x1={0} x2={WIDTH} y1={y(v)} y2={y(v)} vectorEffect="non-scaling-stroke" />
          ))}
          {spot !== null && <line className="opt-smile__spot" x1={x(spot)} x2={x(spot)} y1={0} y2={height} vectorEffect="non-scaling-stroke" />}
          <path className="opt-smile__line is-call" d={geometry.call} vectorEffect="non-scaling-stroke" />
          <path className="opt-smile__line is-put" d={geometry.put} vectorEffect="non-scaling-stroke" />
          {hover && <line className="opt-smile__hover" x1={x(hover.strike)} x2={x(hover.strike)} y1={0} y2={height} vectorEffect="non-scaling-stroke" />}
        </svg>
        {pts.flatMap((p) =>
          (["call", "put"] as const)
            .filter((side) => p[side] !== null)
            .map((side) => (
              <span key={`${side}${p.strike}`} className={`opt-smile__dot is-${side}`} style={{ left: at(p.strike), top: `${(y(p[side] as number) / height) * 100}%` }} aria-hidden="true" />
            )),
        )}
        {hover && (
          <span className="opt-plot-tip opt-smile__tip" dir="rtl" style={{ left: at(hover.strike) }}>
            <span>اعمال {formatInteger(hover.strike)}</span>
            <span className="is-call">خرید {hover.call === null ? "—" : formatIvPercent(hover.call)}</span>
            <span className="is-put">فروش {hover.put === null ? "—" : formatIvPercent(hover.put)}</span>
          </span>
        )}
      </div>
      <div className="opt-axis-x" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} style={{ left: `${i * 25}%` }}>
            {formatInteger(geometry.first + ((geometry.last - geometry.first) * i) / 4)}
          </span>
        ))}
      </div>
    </div>
  );
}
