/*
 * Draws grouped bars in an SVG, with HTML around it for the axis figures, period labels, tip and
 * legend. barChartLayout works out the geometry from the column count, the series and the height,
 * and the component holds one piece of state: the index of the period pointed at. That index
 * drives the band, the dimming, the tip and the marked label together. The SVG stretches sideways,
 * so labels are placed in HTML, by percentages of the same view width.
 */
import { useState } from "react";
import { formatInteger } from "../../ui/format/formatNumber";
import type { StatementColumn, StatementSeries } from "../codal/codalRecords";
import { BAR_CHART_HEIGHT, BAR_VIEW_WIDTH, barChartLayout, type DrawnSeries } from "./statementBarChart";
import { chartStarTitle, periodLabel } from "./statementRules";
import { BAR_CHART_LABEL, CHART_NO_DATA } from "./statementTexts";
import "./StatementBarChart.css";

export interface StatementBarChartProps {
  columns: readonly StatementColumn[];
  series: readonly StatementSeries[];
  height?: number;
}

/**
 * Bars, tip swatches and legend swatches read the same map, so a series keeps one colour
 * throughout. The key type comes from the layout, so a colour name added there will not compile
 * until it is mapped here.
 */
const SERIES_COLORS: Readonly<Record<DrawnSeries["color"], string>> = {
  text: "var(--color-text)",
  brand: "var(--color-brand)",
};

/**
 * Turns layout units into CSS percentages: 250 of 1000 gives "25%". The whole must not be 0.
 */
const percentOf = (part: number, whole: number) => `${(part / whole) * 100}%`;

// Centred over a middle column, flush with the plot's edge over an end one, so it never leaves the card.
const tipPlacement = (center: number) => {
  // The percentage in translateX refers to the tip's own width, the one in left to the plot's.
  // With a share of 25% the tip starts a quarter into the plot and is then pulled back by a
  // quarter of itself.
  const share = percentOf(center, BAR_VIEW_WIDTH);
  return { left: share, transform: `translateX(-${share})` };
};

/** Grouped bars per period; pointing at a period shows its figures. */
export function StatementBarChart({ columns, series, height = BAR_CHART_HEIGHT }: StatementBarChartProps) {
  // Index into both columns and layout.groups. Period 0 is a real choice, so the tests below
  // compare with null and not by truthiness.
  const [active, setActive] = useState<number | null>(null);
  const layout = barChartLayout(columns.length, series, height);
  // This return has to stay below useState, since React needs the same hooks to run on every
  // render.
  if (!layout) return <p className="fin-bars__empty">{CHART_NO_DATA}</p>;

  // Either lookup can miss when a held index outlasts a change to fewer columns; the guards below
  // then leave out the band and the tip.
  const activeGroup = active === null ? undefined : layout.groups[active];
  const activeColumn = active === null ? undefined : columns[active];
  // Drawing order matters: the band lies under the bars, and the hit rectangles come last so they
  // meet the pointer over the full height of a period, also above a short bar. Leaving the whole
  // chart clears the choice, not leaving one rectangle, so the tip stays while the pointer moves
  // over the labels. The plot runs left to right; tip and legend set their own right-to-left
  // direction.
  return (
    <div className="fin-bars" dir="ltr" onPointerLeave={() => setActive(null)}>
      <div className="fin-bars__plot">
        <div className="fin-bars__axis" aria-hidden="true" style={{ height }}>
          {/* Invisible copies give the axis the width of its widest label. */}
          {layout.grid.map((line, index) => (
            <span key={`size-${index}`} className="fin-bars__sizer">
              {formatInteger(line.value)}
            </span>
          ))}
          {layout.grid.map((line, index) => (
            <span key={index} className="fin-bars__tick" style={{ top: percentOf(line.y, height) }}>
              {formatInteger(line.value)}
            </span>
          ))}
        </div>
        <div className="fin-bars__canvas">
          <svg
            className="fin-bars__svg"
            viewBox={`0 0 ${BAR_VIEW_WIDTH} ${height}`}
            preserveAspectRatio="none"
            role="img"
            aria-label={BAR_CHART_LABEL}
            style={{ height }}
          >
            {layout.grid.map((line, index) => (
              <line key={index} className="fin-bars__grid" x1={0} x2={BAR_VIEW_WIDTH} y1={line.y} y2={line.y} />
            ))}
            {activeGroup && <rect className="fin-bars__band" x={activeGroup.band.x} y={0} width={activeGroup.band.width} height={height} />}
            {layout.groups.map((group, column) => (
              <g key={column} opacity={active === null || active === column ? 1 : 0.35} data-column={column}>
                {group.bars.map((bar) => (
                  <rect key={bar.series} x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx={2} fill={SERIES_COLORS[bar.color]} />
                ))}
              </g>
            ))}
            <line className="fin-bars__zero" x1={0} x2={BAR_VIEW_WIDTH} y1={layout.zeroY} y2={layout.zeroY} />
            {layout.groups.map((group, column) => (
              <rect
                key={column}
                className="fin-bars__hit"
                data-testid={`fin-bars-band-${column}`}
                x={group.band.x}
                y={0}
                width={group.band.width}
                height={height}
                onPointerEnter={() => setActive(column)}
                onPointerDown={() => setActive(column)}
              />
            ))}
          </svg>
          {activeGroup && activeColumn && (
            <div className="fin-bars__tip" role="status" style={tipPlacement(activeGroup.center)} dir="rtl">
              <div className="fin-bars__tip-title">{periodLabel(activeColumn)}</div>
              {layout.series.map((one) => {
                // The tip is drawn only for an active group, so active is a number here and the
                // fallback to 0 just satisfies the type. A series shorter than the columns gives
                // undefined, which becomes null and shows as a dash.
                const value = one.values[active ?? 0] ?? null;
                return (
                  <div key={one.key} className="fin-bars__tip-row">
                    <span className="fin-bars__swatch" style={{ background: SERIES_COLORS[one.color] }} />
                    <span>{one.label}</span>
                    <b>{value === null ? "—" : formatInteger(value)}</b>
                  </div>
                );
              })}
            </div>
          )}
          <div className="fin-bars__labels">
            {columns.map((column, index) => (
              <span
                key={column.key || index}
                className={index === active ? "fin-bars__label is-active" : "fin-bars__label"}
                style={{
                  left: percentOf(layout.groups[index]?.center ?? 0, BAR_VIEW_WIDTH),
                  width: percentOf(layout.groups[index]?.band.width ?? 0, BAR_VIEW_WIDTH),
                }}
              >
                {column.label}
                {!column.complete && (
                  <abbr className="fin-bars__star" title={chartStarTitle(column)}>
                    *
                  </abbr>
                )}
              </span>
            ))}
          </div>
        </div>
      </div>
      <ul className="fin-bars__legend" dir="rtl">
        {layout.series.map((one) => (
          <li key={one.key}>
            <span className="fin-bars__swatch" style={{ background: SERIES_COLORS[one.color] }} />
            {one.label}
          </li>
        ))}
      </ul>
    </div>
  );
}
