// Rules of the horizontal scroller, apart from the DOM.

/** Tolerance at both ends, for rows that stop a fraction of a pixel short. */
const EDGE_TOLERANCE_PX = 1;
const FALLBACK_GAP_PX = 12;
const EMPTY_ROW_STEP = 0.85;

export interface ScrollEdges {
  atStart: boolean;
  atEnd: boolean;
}

/** Right-to-left rows report negative offsets, so the distance from the start is the absolute value. */
export function scrollEdges(scrollWidth: number, clientWidth: number, scrollLeft: number): ScrollEdges {
  const max = scrollWidth - clientWidth;
  const position = Math.abs(scrollLeft);
  return { atStart: position <= EDGE_TOLERANCE_PX, atEnd: max <= EDGE_TOLERANCE_PX || position >= max - EDGE_TOLERANCE_PX };
}

/** A column gap as the style sheet gives it ("12px", "normal"). */
export function gapPixels(columnGap: string | null | undefined): number {
  const gap = Number.parseFloat(columnGap ?? "");
  return Number.isFinite(gap) ? gap : FALLBACK_GAP_PX;
}

export interface PageGeometry {
  rowWidth: number;
  /** Null for an empty row. */
  firstChildWidth: number | null;
  gap: number;
  rtl: boolean;
}

/** Horizontal scroll offset of one page: as many whole cards as fit; dir +1 is forward in reading order. */
export function pageDistance(dir: 1 | -1, { rowWidth, firstChildWidth, gap, rtl }: PageGeometry): number {
  const step = firstChildWidth === null ? EMPTY_ROW_STEP * rowWidth : firstChildWidth + gap;
  const cards = step > 0 ? Math.max(1, Math.floor((rowWidth + gap) / step)) : 1;
  const distance = dir * step * cards;
  return rtl ? -distance : distance;
}

/** The arrow pointing toward the row's end in the layout pages forward. */
export function pageDirOfKey(key: string, rtl: boolean): 1 | -1 | null {
  if (key === "ArrowLeft") return rtl ? 1 : -1;
  if (key === "ArrowRight") return rtl ? -1 : 1;
  return null;
}
