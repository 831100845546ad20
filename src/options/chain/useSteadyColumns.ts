// The chain grid held at the column widths of its first layout: laid out as fixed, a streamed number that
// changes width lays out its own cell, not the grid and the page around it.
import { useEffect, useLayoutEffect, useState, type RefObject } from "react";

/** The widths, or null when one of them cannot hold a column (a grid not laid out, a hidden one). */
export function steadyWidths(widths: readonly number[]): number[] | null {
  if (widths.length === 0 || !widths.every((width) => Number.isFinite(width) && width > 0)) return null;
  // Kept to the fraction, so together they fill the grid as laid out and no more.
  return [...widths];
}

interface Taken {
  shape: string;
  widths: number[];
  /** The width of the box the grid scrolls in when the widths were taken. */
  at: number;
}

/**
 * The widths of the cells in `selector` inside `tableRef`, as first laid out for `shape` (what the grid
 * shows), once it has `drawn` lines; taken again for another shape or when the grid changes width. Null
 * until taken.
 */
export function useSteadyColumns(tableRef: RefObject<HTMLTableElement | null>, selector: string, shape: string, drawn: boolean): number[] | null {
  const [taken, setTaken] = useState<Taken | null>(null);
  const current = taken?.shape === shape ? taken : null;

  useLayoutEffect(() => {
    const table = tableRef.current;
    const view = table?.parentElement;
    if (current !== null || !table || !view || !drawn) return;
    const widths = steadyWidths([...table.querySelectorAll(selector)].map((cell) => cell.getBoundingClientRect().width));
    if (widths !== null) setTaken({ shape, widths, at: view.getBoundingClientRect().width });
  }, [current, tableRef, selector, shape, drawn]);

  useEffect(() => {
    const view = tableRef.current?.parentElement;
    if (current === null || !view || typeof ResizeObserver === "undefined") return undefined;
    // The grid's own width follows its columns once they are held: the box it scrolls in tells a new view width.
    const observer = new ResizeObserver(() => {
      if (Math.abs(view.getBoundingClientRect().width - current.at) >= 1) setTaken(null);
    });
    observer.observe(view);
    return () => observer.disconnect();
  }, [current, tableRef]);

  return current?.widths ?? null;
}
