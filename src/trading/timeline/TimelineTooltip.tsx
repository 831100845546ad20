/*
 * Draws the tip of one timeline dot beside the point it was opened from. The position is worked
 * out from the window size and fixed allowances, not by measuring the drawn box.
 */
import { kindColour } from "./timelineEvents";
import type { TimelineCluster } from "./timelineLanes";
import { tooltipContent } from "./timelineTooltip";

export interface HeldTooltip {
  cluster: TimelineCluster;
  symbol: string;
  x: number;
  y: number;
}

const OFFSET_PX = 14;
/**
 * Both the drawn width and the placement use this value, so the flip at the edge stays true to the
 * box.
 */
const WIDTH_PX = 280;
const EDGE_PX = 8;

/** Beside the pointer, kept inside the window. */
function placeOf(x: number, y: number): { left: number; top: number } {
  const width = typeof window === "undefined" ? Number.POSITIVE_INFINITY : window.innerWidth;
  const height = typeof window === "undefined" ? Number.POSITIVE_INFINITY : window.innerHeight;
  // Flips to the left when the right side lacks room: in a window of 1000, x 720 would reach 1014,
  // past 992, so left becomes 426.
  const left = x + OFFSET_PX + WIDTH_PX > width - EDGE_PX ? x - OFFSET_PX - WIDTH_PX : x + OFFSET_PX;
  // Twice the width stands in for the unknown height: in a window 800 high, top stops at 240. The
  // outer Math.max wins in a small window, keeping the top left corner in view.
  return { left: Math.max(EDGE_PX, left), top: Math.max(EDGE_PX, Math.min(y + OFFSET_PX, height - 2 * WIDTH_PX)) };
}

export function TimelineTooltip({ tip }: { tip: HeldTooltip }) {
  // Row labels serve as React keys below, so they must differ within a list.
  const content = tooltipContent(tip.cluster, tip.symbol);
  const colour = kindColour(tip.cluster.kind);
  return (
    <div className="tl-tip" role="tooltip" style={{ ...placeOf(tip.x, tip.y), width: WIDTH_PX }}>
      <div className="tl-tip__head" style={colour ? { borderColor: colour } : undefined}>
        <b>{content.head}</b>
        <span>{content.date}</span>
      </div>
      {content.title ? <p className="tl-tip__title">{content.title}</p> : null}
      <dl className="tl-tip__rows">
        {content.rows.map((row) => (
          <div key={row.label}>
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
      {content.note ? <p className="tl-tip__note">{content.note}</p> : null}
      {content.sides ? (
        <dl className="tl-tip__rows">
          {content.sides.map((row) => (
            <div key={row.label}>
              <dt>{row.label}</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </div>
  );
}
