// Mouse and pen drags scroll a row sideways; touch is left to the browser, which scrolls natively.
import type { DragEvent, MouseEvent, PointerEvent } from "react";

/** Pointer travel before a press on a track becomes a drag. */
export const DRAG_SCROLL_THRESHOLD_PX = 6;

interface DragRecord {
  startX: number;
  startScroll: number;
  moved: boolean;
  pointerId: number;
  captured: boolean;
  savedSnap: string;
}

export interface DragScrollHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onDragStart: (event: DragEvent<HTMLElement>) => void;
  onClickCapture: (event: MouseEvent<HTMLElement>) => void;
}

/** Whether a press has travelled far enough to count as a drag. */
export function isDragTravel(travel: number, alreadyMoved: boolean): boolean {
  return alreadyMoved || Math.abs(travel) > DRAG_SCROLL_THRESHOLD_PX;
}

/** One record per track: create the handlers once per row. */
export function dragScrollHandlers(getRow: () => HTMLElement | null): DragScrollHandlers {
  let record: DragRecord | null = null;

  const end = (event: PointerEvent<HTMLElement>) => {
    const row = getRow();
    const ending = record;
    if (!ending || event.pointerId !== ending.pointerId) return;
    if (ending.captured && row) {
      if (row.hasPointerCapture?.(ending.pointerId)) row.releasePointerCapture(ending.pointerId);
      row.classList.remove("is-grabbing");
      // Snapping comes back and settles the row on a card.
      row.style.scrollSnapType = ending.savedSnap;
    }
    // Kept until the click that ends the press has been seen, so a drag never opens a card.
    setTimeout(() => {
      if (record === ending) record = null;
    }, 0);
  };

  return {
    onPointerDown(event) {
      const row = getRow();
      if (!row || event.button !== 0 || (event.pointerType !== "mouse" && event.pointerType !== "pen")) return;
      record = {
        startX: event.clientX,
        startScroll: row.scrollLeft,
        moved: false,
        pointerId: event.pointerId,
        captured: false,
        savedSnap: row.style.scrollSnapType,
      };
    },
    onPointerMove(event) {
      const row = getRow();
      if (!row || !record || event.pointerId !== record.pointerId) return;
      const travel = event.clientX - record.startX;
      if (!isDragTravel(travel, record.moved)) return;
      record.moved = true;
      if (!record.captured) {
        record.captured = true;
        row.setPointerCapture?.(event.pointerId);
        row.classList.add("is-grabbing");
        row.style.scrollSnapType = "none";
      }
      row.scrollLeft = record.startScroll - travel;
    },
    onPointerUp: end,
    onPointerCancel: end,
    onDragStart(event) {
      if (record) event.preventDefault();
    },
    onClickCapture(event) {
      if (!record?.moved) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
