// The payoff of a strategy at expiry, drawn by us in SVG: gain and loss areas, zero line, break-evens, spot and a
// target price that can be dragged with the pointer or moved with the keys.
import { memo, useEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { formatInteger } from "../../ui/format/formatNumber";
import { CURVE_SEGMENTS, type PayoffPoint } from "../strategy/strategyMetrics";
import {
  formatCompactSigned,
  PAYOFF_WIDTH,
  payoffAtPrice,
  payoffScale,
  payoffShapes,
  priceAtShare,
  targetAfterKey,
  type PayoffScale,
} from "./payoffChartModel";
import "./chartAxes.css";
import "./PayoffChart.css";

export const PAYOFF_NO_DATA = "داده‌ای برای نمودار سود و زیان نیست.";
export const PAYOFF_LABEL = "نمودار سود و زیان استراتژی";
export const TARGET_LABEL = "قیمت هدف";
/** Chart units, which are pixels in height. */
const AXIS_LABEL_GAP = 14;

/**
 * The target is controlled by the caller, while the hover price and the drag state stay inside the
 * chart.
 */
export interface PayoffChartProps {
  /**
   * Needs at least two points; with fewer the chart is replaced by PAYOFF_NO_DATA.
   */
  curve: readonly PayoffPoint[];
  spot: number;
  breakevens?: readonly number[];
  /**
   * Null leaves out the target's line, handle and legend entry. With onTargetChange given,
   * pressing on the plot still reports a price, so a target can be set from nothing.
   */
  target?: number | null;
  /** When given, the target can be dragged and moved with the keys. */
  onTargetChange?: (price: number) => void;
  /**
   * Used both as the CSS pixel height and as the viewBox height, so a vertical chart unit equals
   * one pixel.
   */
  height?: number;
}

/** Grid values whose labels would overlap a label already placed are left unlabelled; zero and the ends go first. */
function axisLabels(scale: PayoffScale): Array<{ value: number; y: number }> {
  // Indices into scale.grid by priority, not by position: an earlier one claims its place and a
  // later one has to fit around it.
  const order = [2, 0, 4, 1, 3];
  const placed: Array<{ value: number; y: number }> = [];
  for (const i of order) {
    // The cast relies on the grid holding at least five values; a shorter grid would send
    // undefined into scale.y.
    const value = scale.grid[i] as number;
    const y = scale.y(value);
    // Compared with every label placed so far, not just the last, because the order jumps up and
    // down the axis. With a label at y 100, one at 110 is dropped (10 is under 14) and one at 114
    // is kept.
    if (placed.every((label) => Math.abs(label.y - y) >= AXIS_LABEL_GAP)) placed.push({ value, y });
  }
  return placed;
}

/**
 * HTML markers are placed by percentage because the SVG stretches to its box (preserveAspectRatio
 * is "none"). A price whose x is a quarter of PAYOFF_WIDTH gives 25% and stays on its SVG line at
 * any rendered width.
 */
const pct = (scale: PayoffScale, price: number) => `${(scale.x(price) / PAYOFF_WIDTH) * 100}%`;
/**
 * The tolerance keeps floating-point residue from being coloured: 0.0000005 is zero, 0.5 a gain,
 * -0.5 a loss.
 */
const plClass = (value: number) => (Math.abs(value) < 0.000001 ? "is-zero" : value > 0 ? "is-gain" : "is-loss");

// The curve's layers change only with the curve; hover and target redraw around them.
const CurveLayers = memo(function CurveLayers({ curve, scale }: { curve: readonly PayoffPoint[]; scale: PayoffScale }) {
  // The memo around this component compares props by identity, so it saves work only while the
  // parent passes the same `curve` and `scale` objects from one render to the next.
  const shapes = useMemo(() => payoffShapes(curve, scale), [curve, scale]);
  const zero = scale.y(0);
  return (
    <>
      {scale.grid.map((value, i) => (
        <line key={i} className="opt-payoff__grid" x1={0} x2={PAYOFF_WIDTH} y1={scale.y(value)} y2={scale.y(value)} vectorEffect="non-scaling-stroke" />
      ))}
      <path className="opt-payoff__area is-gain" d={shapes.gainArea} />
      <path className="opt-payoff__area is-loss" d={shapes.lossArea} />
      <line className="opt-payoff__zero" x1={0} x2={PAYOFF_WIDTH} y1={zero} y2={zero} vectorEffect="non-scaling-stroke" />
      <path className="opt-payoff__line is-gain" d={shapes.gainLine} vectorEffect="non-scaling-stroke" />
      <path className="opt-payoff__line is-loss" d={shapes.lossLine} vectorEffect="non-scaling-stroke" />
    </>
  );
});

export function PayoffChart({ curve, spot, breakevens = [], target = null, onTargetChange, height = 240 }: PayoffChartProps) {
  // Memoised for more than its own cost: a new scale object on each render would make CurveLayers
  // redraw on every hover move. It also runs before the short-curve check below, so payoffScale
  // gets empty and one-point curves too.
  const scale = useMemo(() => payoffScale(curve, height), [curve, height]);
  // The element measured to turn a pointer position into a price; its box has to span the same
  // width as the SVG.
  const plot = useRef<HTMLDivElement>(null);
  // The price under the pointer, or null when there is no hover line, dot or tip to draw.
  const [hover, setHover] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  // Pointer moves come faster than frames: the latest one is applied once per frame.
  const pending = useRef<{ price: number; drag: boolean } | null>(null);
  // Id of the queued animation frame; null means none is queued and the next move has to request
  // one.
  const frame = useRef<number | null>(null);
  // A queued flush belongs to the render that scheduled it. Reading the callback through this ref
  // lets it call the one from the latest commit rather than the one it closed over.
  const latestChange = useRef(onTargetChange);
  // No dependency list, so the ref is refreshed after every commit.
  useEffect(() => {
    latestChange.current = onTargetChange;
  });
  // Cancels a queued frame on unmount, so flush does not set state or report a target for a chart
  // that is gone. The ref is read inside the cleanup, which therefore sees the frame pending at
  // that moment.
  useEffect(() => () => void (frame.current !== null && cancelAnimationFrame(frame.current)), []);

  // Has to stay below all the hooks: returning earlier would change the number of hooks between
  // renders when the curve grows or shrinks.
  if (curve.length < 2) return <p className="opt-payoff__empty">{PAYOFF_NO_DATA}</p>;

  // Converts a viewport x to a price by its share of the plot width: with left 100 and width 400,
  // clientX 200 is a share of 0.25. During a captured drag the share can leave the range 0 to 1
  // and is passed on as it is. A plot that is missing or has no width gives the first price, which
  // avoids dividing by zero.
  const priceAt = (clientX: number) => {
    const box = plot.current?.getBoundingClientRect();
    return box && box.width > 0 ? priceAtShare(scale, (clientX - box.left) / box.width) : scale.first;
  };
  // Both refs are cleared before anything is applied, so a move arriving afterwards can queue a
  // new frame. `pending` may be null here because leaving the plot empties it without cancelling
  // the frame.
  const flush = () => {
    frame.current = null;
    const next = pending.current;
    pending.current = null;
    if (next === null) return;
    setHover(next.price);
    if (next.drag) latestChange.current?.(next.price);
  };
  const schedule = (price: number, drag: boolean) => {
    // The newest price wins, but a drag flag stays set until the flush. If a drag move to 100 and
    // a plain move to 105 land in one frame, the result is 105 with drag true, so the drag's
    // report to the caller is not lost.
    pending.current = { price, drag: drag || (pending.current?.drag ?? false) };
    if (frame.current !== null) return;
    // Without requestAnimationFrame the move is applied at once, and `frame` stays null so the
    // next move is not blocked.
    if (typeof requestAnimationFrame === "function") frame.current = requestAnimationFrame(flush);
    else flush();
  };
  // Being a const alias of the check, it also lets TypeScript narrow onTargetChange to a function
  // where `draggable` has been tested.
  const draggable = onTargetChange !== undefined;

  // A press anywhere on the plot moves the target there at once, without waiting for a frame.
  // Capturing the pointer keeps the moves coming to the plot when the drag goes past its edge.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggable) return;
    const price = priceAt(event.clientX);
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setHover(price);
    onTargetChange(price);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => schedule(priceAt(event.clientX), dragging);
  // Serves pointercancel as well, so an interrupted drag ends the same way. A frame already queued
  // is left to run, which applies the last move.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging) return;
    setDragging(false);
    event.currentTarget.releasePointerCapture?.(event.pointerId);
  };
  // Ignored while dragging, so the hover reading stays with the target. Otherwise `pending` is
  // emptied first; a frame still queued would bring the hover back after the pointer has gone.
  const onPointerLeave = () => {
    if (dragging) return;
    pending.current = null;
    setHover(null);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Steps from the target, or from the rounded spot when there is none; the scale and the
    // segment count are handed over for the step.
    const next = targetAfterKey(event.key, target ?? Math.round(spot), scale, CURVE_SEGMENTS);
    // Keys that give no new price keep their browser behaviour, since preventDefault comes only
    // after this check.
    if (next === null || !draggable) return;
    event.preventDefault();
    onTargetChange(next);
  };

  const hoverPl = hover === null ? null : payoffAtPrice(curve, hover);
  // Percent from the top of the plot, as the dot and tip are HTML: y 60 at height 240 is 25%.
  const hoverY = hoverPl === null ? 0 : (scale.y(hoverPl) / height) * 100;
  return (
    <figure className="opt-payoff">
      <div className="opt-payoff__frame" dir="ltr">
        <div className="opt-axis-y" style={{ height }} aria-hidden="true">
          {axisLabels(scale).map(({ value, y }) => (
            <span key={value} dir="rtl" className={plClass(value)} style={{ top: `${(y / height) * 100}%` }}>
              {formatCompactSigned(value)}
            </span>
          ))}
        </div>
        <div
          ref={plot}
          className={dragging ? "opt-payoff__plot is-dragging" : draggable ? "opt-payoff__plot is-draggable" : "opt-payoff__plot"}
          style={{ height }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onPointerLeave={onPointerLeave}
        >
          <svg viewBox={`0 0 ${PAYOFF_WIDTH} ${height}`} preserveAspectRatio="none" role="img" aria-label={PAYOFF_LABEL}>
            <CurveLayers curve={curve} scale={scale} />
            {breakevens.map((be, i) => (
              <line key={`be${i}`} className="opt-payoff__be" x1={scale.x(be)} x2={scale.x(be)} y1={0} y2={height} vectorEffect="non-scaling-stroke" />
            ))}
            <line className="opt-payoff__spot" x1={scale.x(spot)} x2={scale.x(spot)} y1={0} y2={height} vectorEffect="non-scaling-stroke" />
            {target !== null && (
              <line className="opt-payoff__target" x1={scale.x(target)} x2={scale.x(target)} y1={0} y2={height} vectorEffect="non-scaling-stroke" />
            )}
            {hover !== null && <line className="opt-payoff__hover" x1={scale.x(hover)} x2={scale.x(hover)} y1={0} y2={height} vectorEffect="non-scaling-stroke" />}
          </svg>
          {breakevens.map((be, i) => (
            <span key={`m${i}`} className="opt-payoff__marker is-be" style={{ left: pct(scale, be), top: `${(scale.y(0) / height) * 100}%` }} aria-hidden="true" />
          ))}
          <span className="opt-payoff__marker is-spot" style={{ left: pct(scale, spot) }} aria-hidden="true" />
          {target !== null && (
            <div
              className={dragging ? "opt-payoff__handle is-dragging" : "opt-payoff__handle"}
              style={{ left: pct(scale, target) }}
              role={draggable ? "slider" : undefined}
              tabIndex={draggable ? 0 : undefined}
              aria-label={draggable ? TARGET_LABEL : undefined}
              aria-valuemin={draggable ? Math.round(scale.first) : undefined}
              aria-valuemax={draggable ? Math.round(scale.last) : undefined}
              aria-valuenow={draggable ? target : undefined}
              aria-valuetext={draggable ? `${formatInteger(target)} ریال` : undefined}
              aria-orientation={draggable ? "horizontal" : undefined}
              aria-hidden={draggable ? undefined : true}
              onKeyDown={onKeyDown}
            />
          )}
          {hover !== null && hoverPl !== null && (
            <>
              <span className={`opt-payoff__dot ${hoverPl >= 0 ? "is-gain" : "is-loss"}`} style={{ left: pct(scale, hover), top: `${hoverY}%` }} aria-hidden="true" />
              <span className="opt-plot-tip opt-payoff__tip" dir="rtl" style={{ left: pct(scale, hover), top: `${hoverY}%` }}>
                <span>{formatInteger(hover)}</span>
                <strong className={hoverPl >= 0 ? "is-gain" : "is-loss"}>
                  {hoverPl >= 0 ? "سود " : "زیان "}
                  {formatInteger(Math.abs(hoverPl))}
                </strong>
              </span>
            </>
          )}
        </div>
        <div className="opt-axis-x" aria-hidden="true">
          {scale.prices.map((price, i) => (
            <span key={i} style={{ left: `${(i / 4) * 100}%` }}>
              {formatInteger(price)}
            </span>
          ))}
        </div>
      </div>
      <figcaption className="opt-payoff__legend">
        <span className="is-spot">قیمت فعلی {formatInteger(spot)}</span>
        {breakevens.length > 0 && <span className="is-be">سر‌به‌سر {breakevens.map(formatInteger).join(" و ")}</span>}
        {target !== null && (
          <span className="is-target">
            هدف {formatInteger(target)}
            {draggable && " (قابل جابه‌جایی)"}
          </span>
        )}
      </figcaption>
    </figure>
  );
}
