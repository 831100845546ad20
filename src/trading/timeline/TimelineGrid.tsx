/*
 * Draws one lane per symbol against a shared time axis: the holding as a bar, events as dots,
 * today as a mark. Times become fractions of the range from start to end, then percentages, so the
 * axis, bars and dots line up only while they use the same two bounds. The grid holds no tooltip
 * itself; dots report the cluster and pointer position through onTip, and null takes the tip away.
 */
import type { MouseEvent, PointerEvent } from "react";
import { Link } from "react-router";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { formatInteger } from "../../ui/format/formatNumber";
import { kindColour, type TradeSpan } from "./timelineEvents";
import { holdingLine, type TimelineCluster, type TimelineLane } from "./timelineLanes";
import { axisFraction, axisTicks } from "./timelinePeriod";
import { dotLabel } from "./timelineTooltip";
import type { HeldTooltip } from "./TimelineTooltip";

interface TimelineGridProps {
  lanes: readonly TimelineLane[];
  /**
   * Keyed by ISIN; a lane without one is drawn with no span.
   */
  spans: ReadonlyMap<string, TradeSpan>;
  start: number;
  end: number;
  now: number;
  onTip: (tip: HeldTooltip | null) => void;
}

/**
 * Three decimals keep dots apart on a wide track: 0.25 gives "25.000%". Nothing is clamped, so a
 * fraction outside 0 to 1 lands outside the track.
 */
const at = (fraction: number) => `${(fraction * 100).toFixed(3)}%`;

export function TimelineGrid({ lanes, spans, start, end, now, onTip }: TimelineGridProps) {
  const ticks = axisTicks(start, end);
  // The end is exclusive: at now === end the range is already over and no mark is drawn.
  const showToday = now >= start && now < end;
  // The divider is drawn once, above this lane, so held lanes must come before the others. It is
  // left out when all lanes are held (-1) and when none is (0), as there is nothing to divide.
  const firstGone = lanes.findIndex((lane) => !lane.holding);

  // Serves both pointer enter and move, so the tip follows the pointer across a dot.
  const point = (cluster: TimelineCluster, symbol: string) => (event: PointerEvent<HTMLButtonElement>) =>
    onTip({ cluster, symbol, x: event.clientX, y: event.clientY });
  // A press by keyboard has no pointer position: the tip goes beside the dot.
  const press = (cluster: TimelineCluster, symbol: string) => (event: MouseEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // A click made by the keyboard has a detail of 0, while a pointer click counts from 1.
    const fromKeys = event.detail === 0;
    // The keyboard case takes the dot's centre: left 100 and width 20 give x 110. Both cases are
    // in window coordinates, which the tooltip's placement expects.
    onTip({ cluster, symbol, x: fromKeys ? box.left + box.width / 2 : event.clientX, y: fromKeys ? box.top + box.height / 2 : event.clientY });
  };

  // The tip is cleared on leaving the whole scroll area, not a single dot, so it stays while the
  // pointer crosses the gaps. Escape reaches this handler by bubbling, so it works only while the
  // focus is inside the grid.
  return (
    <div className="tl-scroll" onPointerLeave={() => onTip(null)} onKeyDown={(event) => event.key === "Escape" && onTip(null)}>
      <div className="tl-grid">
        <div className="tl-axis" aria-hidden="true">
          <div className="tl-axis__track">
            {ticks.map((tick) => (
              <span key={tick.at} className="tl-tick" style={{ insetInlineStart: at(tick.fraction) }}>
                <small>{tick.year}</small>
                {tick.month}
              </span>
            ))}
            {showToday ? (
              <span className="tl-today" style={{ insetInlineStart: at(axisFraction(now, start, end)) }}>
                امروز
              </span>
            ) : null}
          </div>
          <span />
        </div>
        {lanes.map((lane, index) => {
          // The ends are fractions of the range: from 0.2 to 0.5 draws a bar at 20.000% with a
          // width of 30.000%. Without a line the lane shows its dots alone, and the empty text
          // only when it has no dots either.
          const line = holdingLine(lane, lane.isin ? spans.get(lane.isin) : undefined, start, end, now);
          return (
            <div key={lane.key} className="tl-lane-group">
              {index === firstGone && firstGone > 0 ? <div className="tl-divider">نمادهایی که دیگر ندارید</div> : null}
              <div className={index % 2 === 1 ? "tl-lane is-shaded" : "tl-lane"} data-lane={lane.symbol}>
                <div className="tl-lane__track">
                  {showToday ? <span className="tl-lane__today" style={{ insetInlineStart: at(axisFraction(now, start, end)) }} /> : null}
                  {line ? (
                    <span className="tl-hold" style={{ insetInlineStart: at(line.from), width: at(line.to - line.from) }} />
                  ) : lane.clusters.length === 0 ? (
                    <span className="tl-lane__empty">رویداد یا دارایی در این بازه ثبت نشده</span>
                  ) : null}
                  {lane.clusters.map((cluster) => {
                    // A corp cluster of several events still gets the is-multi class but shows no
                    // number.
                    const many = cluster.events.length > 1;
                    // Without a colour the --tl-kind property is not set at all, which leaves the
                    // choice to the stylesheet.
                    const colour = kindColour(cluster.kind);
                    const classes = ["tl-dot", many ? "is-multi" : "", cluster.mixed ? "is-mixed" : "", cluster.corp ? "is-corp" : ""].filter(Boolean);
                    return (
                      <button
                        key={cluster.key}
                        type="button"
                        className={classes.join(" ")}
                        style={{ insetInlineStart: at(axisFraction(cluster.at, start, end)), ...(colour ? { ["--tl-kind" as string]: colour } : {}) }}
                        aria-label={dotLabel(cluster, lane.symbol)}
                        onPointerEnter={point(cluster, lane.symbol)}
                        onPointerMove={point(cluster, lane.symbol)}
                        onClick={press(cluster, lane.symbol)}
                      >
                        {many && !cluster.corp ? formatInteger(cluster.events.length) : null}
                      </button>
                    );
                  })}
                </div>
                <Link className="tl-lane__symbol" to={`/market/${encodeURIComponent(lane.symbol)}`} title={`مشاهدهٔ صفحهٔ ${lane.symbol}`}>
                  <SymbolLogo symbol={lane.symbol} size={26} />
                  <b>{lane.symbol}</b>
                </Link>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
