// Which rows of a long list are in the page: those near the viewport, with blocks of the same height
// standing in for the rest, so the page keeps its scroll height while its element count stays small.

/** Lists up to this long are drawn whole: no scroll work, and table columns that never shift. */
export const WINDOWING_MIN_ROWS = 80;
/** Rows are drawn this far above and below the viewport, so fast scrolling and Tab find them there. */
export const WINDOW_OVERSCAN_PX = 240;
/** How many rows the first pass draws, before any row could be measured. */
export const WINDOW_PROBE_ROWS = 8;

/** Rows `start` (inclusive) to `end` (exclusive) of the drawn list. */
export interface RowSpan {
  start: number;
  end: number;
}

export interface ListViewport {
  /** From the top of the list's first row down to the top of the viewport; negative while the list starts below it. */
  offset: number;
  viewportHeight: number;
  /** Height of one row with the space to the next one. */
  pitch: number;
  count: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The rows that cross the viewport extended by `overscan` pixels above and below it. */
export function windowSpan({ offset, viewportHeight, pitch, count }: ListViewport, overscan: number): RowSpan {
  if (!(pitch > 0) || !Number.isFinite(offset) || !Number.isFinite(viewportHeight)) return { start: 0, end: count };
  const start = clamp(Math.floor((offset - overscan) / pitch), 0, count);
  const end = clamp(Math.ceil((offset + Math.max(0, viewportHeight) + overscan) / pitch), start, count);
  return { start, end };
}

/**
 * The span to draw next: `current` while it still covers the viewport extended by half the overscan
 * (so the page changes every few rows of scrolling, not on every scroll event), else a fresh span
 * with the full overscan. A span past the end of a shorter list is cut to it.
 */
export function nextSpan(current: RowSpan | null, viewport: ListViewport, overscan: number = WINDOW_OVERSCAN_PX): RowSpan {
  if (current !== null) {
    const kept = clampSpan(current, viewport.count);
    const needed = windowSpan(viewport, overscan / 2);
    if (kept.start <= needed.start && kept.end >= needed.end) return sameSpan(kept, current) ? current : kept;
  }
  return windowSpan(viewport, overscan);
}

export function clampSpan(span: RowSpan, count: number): RowSpan {
  const start = clamp(span.start, 0, count);
  return { start, end: clamp(span.end, start, count) };
}

export function sameSpan(a: RowSpan | null, b: RowSpan | null): boolean {
  return a === b || (a !== null && b !== null && a.start === b.start && a.end === b.end);
}

/** Heights of the blocks that stand in for the rows before and after the span. */
export function spacerHeights(span: RowSpan, count: number, pitch: number): { before: number; after: number } {
  const { start, end } = clampSpan(span, count);
  return { before: start * pitch, after: (count - end) * pitch };
}

/**
 * One row's pitch from the drawn rows: the distance from the first row's top to the last one's over
 * the rows between, or the single row's height. Null when nothing was laid out (no rows, no heights).
 */
export function measuredPitch(firstTop: number, lastTop: number, lastHeight: number, rows: number): number | null {
  const pitch = rows >= 2 ? (lastTop - firstTop) / (rows - 1) : rows === 1 ? lastHeight : 0;
  return Number.isFinite(pitch) && pitch > 0 ? pitch : null;
}
