// Where each shown widget sits: dense packing in list order, each widget at the first free block scanning rows
// from the top and each row from its start, so a later small widget may fill a hole a larger one left.
export interface PlacedWidget {
  id: string;
  /** From 0, counted from the row's start (the right-hand side on a right-to-left page). */
  column: number;
  row: number;
  w: number;
  h: number;
}

export interface PlacementSlot {
  id: string;
  w: number;
  h: number;
}

/** Below the wide grid a widget of width 1 keeps one of two columns, any wider one both, and heights do not apply. */
export function narrowSlot(slot: PlacementSlot): PlacementSlot {
  return { id: slot.id, w: slot.w > 1 ? 2 : 1, h: 1 };
}

export function packWidgets(slots: readonly PlacementSlot[], columns: number): PlacedWidget[] {
  const taken: boolean[][] = [];
  const free = (row: number, column: number, w: number, h: number) => {
    for (let r = row; r < row + h; r++) for (let c = column; c < column + w; c++) if (taken[r]?.[c]) return false;
    return true;
  };
  return slots.map((slot) => {
    const w = Math.min(Math.max(1, Math.round(slot.w) || 1), columns);
    const h = Math.max(1, Math.round(slot.h) || 1);
    for (let row = 0; ; row++) {
      for (let column = 0; column + w <= columns; column++) {
        if (!free(row, column, w, h)) continue;
        for (let r = row; r < row + h; r++) {
          const line = (taken[r] ??= []);
          for (let c = column; c < column + w; c++) line[c] = true;
        }
        return { id: slot.id, column, row, w, h };
      }
    }
  });
}
