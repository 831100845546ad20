/*
 * Turns a list of dated values into a small SVG trend line with a read-out below it. The layout is
 * worked out anew on each render, and its result supplies the line segments, the guide and the
 * dot. The one piece of state is the index being pointed at: pointer events set it, and it then
 * picks both the drawn position and the data point with the same number. With no index chosen, the
 * foot shows a few period labels instead of a read-out.
 */
import { useId, useState, type CSSProperties, type PointerEvent } from "react";
import type { AnalyticsPoint } from "../codal/codalRecords";
import { isoToJalaliText } from "../codal/codalCalendar";
import { formatAnalyticsValue } from "./analyticsValue";
import { CHART_NO_DATA } from "../statements/statementTexts";
import { TREND_CHART_LABEL } from "./analyticsTexts";
import { footIndexes, nearestIndex, segmentPaths, trendLayout, TREND_CHART_HEIGHT, TREND_VIEW_WIDTH } from "./trendChart";
import "./AnalyticsChart.css";

export interface AnalyticsChartProps {
  points: readonly AnalyticsPoint[];
  unit: string;
  /**
   * Serves both as the view box height and as the pixel height handed to the style sheet and the
   * empty panel.
   */
  height?: number;
}

/** A small trend line over the points, broken where a value is missing; pointing reads a point out. */
export function AnalyticsChart({ points, unit, height = TREND_CHART_HEIGHT }: AnalyticsChartProps) {
  // The area fill finds its gradient by id across the whole page, so each chart needs its own id.
  // One card can show the same chart in place and full screen.
  const gradientId = useId();
  // An index into points, or null when nothing is pointed at. Both hooks must stay above the early
  // return below, because React needs the same hooks in the same order on each render.
  const [selected, setSelected] = useState<number | null>(null);
  const layout = trendLayout(
    points.map((point) => point.value),
    height,
  );
  // Without a layout there is nothing to draw or point at, so a text panel of the same height
  // takes the chart's room.
  if (!layout) {
    return (
      <div className="an-chart__empty" style={{ height }}>
        {CHART_NO_DATA}
      </div>
    );
  }

  // Also handles pointer down, so a tap that involves no movement still picks a point.
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    // The drawing is stretched to its box, so the pointer is turned into a fraction of the
    // on-screen width, not into view box units. With a box starting at 100 and 300 wide, a pointer
    // at 245 gives 145 / 300, about 0.48.
    const box = event.currentTarget.getBoundingClientRect();
    setSelected(nearestIndex((event.clientX - box.left) / box.width, points.length));
  };
  // An index left over from a longer list finds nothing here and counts as no choice. A missing
  // value still has an x but a null y, so it gets the guide and a read-out but no dot. The dot is
  // placed in percentages: a y of 35 in a height of 140 becomes 25%.
  const chosen = selected === null ? undefined : layout.points[selected];
  const chosenPoint = selected === null ? undefined : points[selected];
  return (
    <div className="an-chart" dir="ltr">
      <div className="an-chart__plot">
        <svg
          className="an-chart__svg"
          viewBox={`0 0 ${TREND_VIEW_WIDTH} ${height}`}
          preserveAspectRatio="none"
          style={{ "--an-chart-h": `${height}px` } as CSSProperties}
          role="img"
          aria-label={TREND_CHART_LABEL}
          onPointerMove={onPointerMove}
          onPointerDown={onPointerMove}
          onPointerLeave={() => setSelected(null)}
        >
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor="var(--color-brand)" stopOpacity={0.22} />
              <stop offset="100%" stopColor="var(--color-brand)" stopOpacity={0} />
            </linearGradient>
          </defs>
          {layout.segments.map((segment) => {
            const paths = segmentPaths(layout, segment, height);
            return (
              <g key={segment[0]} data-segment="">
                <path d={paths.area} fill={`url(#${gradientId})`} />
                <path className="an-chart__line" d={paths.line} />
              </g>
            );
          })}
          {chosen && <line className="an-chart__guide" x1={chosen.x} x2={chosen.x} y1={0} y2={height} />}
        </svg>
        {/* Drawn outside the stretched drawing, so it stays round. */}
        {chosen && chosen.y !== null && (
          <span
            className="an-chart__dot"
            data-testid="an-chart-dot"
            style={{ left: `${(chosen.x / TREND_VIEW_WIDTH) * 100}%`, top: `${(chosen.y / height) * 100}%` }}
          />
        )}
      </div>
      <div className="an-chart__foot">
        {chosenPoint ? (
          <span className="an-chart__readout" role="status" dir="rtl">
            <span>{isoToJalaliText(chosenPoint.period)}</span>
            <b>{formatAnalyticsValue(unit, chosenPoint.value)}</b>
          </span>
        ) : (
          footIndexes(points.length).map((index) => <span key={index}>{isoToJalaliText(points[index]?.period)}</span>)
        )}
      </div>
    </div>
  );
}
