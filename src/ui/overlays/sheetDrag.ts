/** A release after dragging the handle further down than this closes the sheet. */
export const SHEET_CLOSE_DISTANCE = 96;

/** The sheet follows the pointer downward only. */
export function sheetDragOffset(startY: number, currentY: number): number {
  return Math.max(0, currentY - startY);
}

export function closesOnRelease(offset: number): boolean {
  return offset > SHEET_CLOSE_DISTANCE;
}
