/*
 * Draws quarterly amounts as season groups of bars and reads out the bar last pointed at. Points
 * become a season grid, the grid becomes bar geometry, and both are rebuilt on each render. The
 * hovered bar is the one piece of state: it brightens its bar and fills the readout below, whose
 * year is looked up in the grid by the bar's year index.
 */
import { useState } from "react";
import { toPersianDigits } from "../../ui/format/formatNumber";
import type { AnalyticsPoint } from "../codal/codalRecords";
import { SEASON_NAMES } from "../codal/codalCalendar";
import { seasonGrid, seasonOpacity } from "./analyticsRules";
import { formatAnalyticsValue } from "./analyticsValue";
import { CHART_NO_DATA } from "../statements/statementTexts";
import { SEASONAL_CHART_LABEL } from "./analyticsTexts";
import { seasonalLayout, SEASONAL_VIEW_HEIGHT, SEASONAL_VIEW_WIDTH, type SeasonalBar } from "./seasonalChart";
import "./SeasonalBarChart.css";

/** Quarterly amounts by season, one bar per recent Jalali year, older years paler. */
export function SeasonalBarChart({ points }: { points: readonly AnalyticsPoint[] }) {
  // Holds the whole bar, so the readout has its value without another lookup. Leaving the wrapper
  // clears it, not leaving a bar, so the last reading stays while the pointer crosses a gap.
  const [hovered, setHovered] = useState<SeasonalBar | null>(null);
  const grid = seasonGrid(points);
  const layout = seasonalLayout(grid);
  // The layout is null when no point could be placed in a year. This return must stay below
  // useState, since hooks have to run on every render.
  if (!layout) return <p className="an-seasonal__empty">{CHART_NO_DATA}</p>;

  const count = grid.years.length;
  // Compares season and year index because each render builds new bar objects; comparing by
  // identity would lose the highlight as soon as hovering caused a render.
  const isHovered = (bar: SeasonalBar) => hovered !== null && hovered.season === bar.season && hovered.yearIndex === bar.yearIndex;
  return (
    <div className="an-seasonal" dir="ltr" onPointerLeave={() => setHovered(null)}>
      <svg
        className="an-seasonal__svg"
        viewBox={`0 0 ${SEASONAL_VIEW_WIDTH} ${SEASONAL_VIEW_HEIGHT}`}
        preserveAspectRatio="none"
        role="img"
        aria-label={SEASONAL_CHART_LABEL}
      >
        {layout.bars.map((bar) => (
          <rect
            key={`${bar.season}-${bar.yearIndex}`}
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            rx={1.5}
            fill="var(--color-brand)"
            opacity={Math.min(1, seasonOpacity(bar.yearIndex, count) + (isHovered(bar) ? 0.15 : 0))}
            data-value={bar.value}
          />
        ))}
        {/* Each bar is pointed at over its whole slot: a loss or a small quarter is barely a unit high. */}
        {layout.bars.map((bar) => (
          <rect
            key={`hit-${bar.season}-${bar.yearIndex}`}
            className="an-seasonal__hit"
            data-testid={`an-seasonal-${bar.season}-${bar.yearIndex}`}
            x={bar.x}
            y={layout.slot.top}
            width={bar.width}
            height={layout.slot.height}
            onPointerEnter={() => setHovered(bar)}
            onPointerDown={() => setHovered(bar)}
          />
        ))}
      </svg>
      <div className="an-seasonal__axis" dir="rtl">
        {SEASON_NAMES.map((name, season) => (
          <span key={name} style={{ left: `${((layout.groupCenters[season] ?? 0) / SEASONAL_VIEW_WIDTH) * 100}%` }}>
            {name}
          </span>
        ))}
      </div>
      <div className="an-seasonal__readout" dir="rtl" role="status">
        {hovered && (
          <>
            <span>{`${toPersianDigits(grid.years[hovered.yearIndex])} ${SEASON_NAMES[hovered.season]}`}</span>
            <b>{formatAnalyticsValue("rial", hovered.value)}</b>
          </>
        )}
      </div>
    </div>
  );
}
