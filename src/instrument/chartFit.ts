// Bar spacing that lays a whole series across the plot, so a short span is not squeezed to one side
// and a long one is not cut off at the left edge.

/** The chart library accepts bar spaces in this range only. */
const MIN_BAR_SPACE = 1;
const MAX_BAR_SPACE = 50;

export interface BarFit {
  /** Width of one bar slot, in px. */
  space: number;
  /** Room kept right of the newest bar, in px: half a slot, so the last point is not on the edge. */
  offsetRight: number;
}

export function fitBarSpace(plotWidth: number, count: number): BarFit | null {
  if (!(plotWidth > 0) || count < 1) return null;
  const space = Math.min(MAX_BAR_SPACE, Math.max(MIN_BAR_SPACE, plotWidth / (count + 1)));
  return { space, offsetRight: space / 2 };
}

export interface BoxSize {
  width: number;
  height: number;
}

/** Whether a chart drawn for `drawn` has to be drawn again for `now`; a change under a pixel is none. */
export function boxChanged(drawn: BoxSize | null, now: BoxSize): boolean {
  return drawn === null || Math.abs(drawn.width - now.width) >= 1 || Math.abs(drawn.height - now.height) >= 1;
}
