// The list table held at the column widths of its first layout. With the widths set the table lays
// out as fixed, so a streamed price that changes a cell's width no longer lays the whole table out
// again on every frame of a busy market.
import { useEffect, useLayoutEffect, useState, type CSSProperties, type RefObject } from "react";

/** The width of each column in order, as the style sheet reads them (one rule per column). */
const COLUMN_WIDTHS = [
  "--mls-col-1",
  "--mls-col-2",
  "--mls-col-3",
  "--mls-col-4",
  "--mls-col-5",
  "--mls-col-6",
  "--mls-col-7",
  "--mls-col-8",
  "--mls-col-9",
  "--mls-col-10",
  "--mls-col-11",
  "--mls-col-12",
] as const;

/** Columns the style sheet has a width rule for; a wider table keeps its automatic layout. */
export const STEADY_COLUMN_LIMIT = COLUMN_WIDTHS.length;

/** The widths as the custom properties the style sheet reads, or null when they cannot hold the table. */
export function steadyColumnStyle(widths: readonly number[]): CSSProperties | null {
  if (widths.length === 0 || widths.length > STEADY_COLUMN_LIMIT) return null;
  if (!widths.every((width) => Number.isFinite(width) && width > 0)) return null;
  return Object.fromEntries(widths.map((width, index) => [COLUMN_WIDTHS[index]!, `${width}px`])) as CSSProperties;
}

interface Taken {
  shape: unknown;
  style: CSSProperties;
  /** The host's width when the widths were taken. */
  at: number;
}

function headerWidths(host: HTMLElement): number[] {
  return [...host.querySelectorAll(".ui-table > thead > tr > th")].map((cell) => cell.getBoundingClientRect().width);
}

/**
 * The column widths of the table inside `hostRef` as first laid out for `shape` (the column set), as
 * a style for the host, once the rows are `drawn`; taken again for another shape or when the host
 * changes width. Undefined until taken, and where no table is laid out (the cards).
 */
export function useSteadyTableColumns(
  hostRef: RefObject<HTMLElement | null>,
  shape: unknown,
  drawn: boolean,
): CSSProperties | undefined {
  const [taken, setTaken] = useState<Taken | null>(null);
  const current = taken?.shape === shape ? taken : null;

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (current !== null || host === null || !drawn) return;
    const style = steadyColumnStyle(headerWidths(host));
    if (style !== null) setTaken({ shape, style, at: host.getBoundingClientRect().width });
  }, [current, hostRef, shape, drawn]);

  useEffect(() => {
    if (current === null) return undefined;
    const onResize = () => {
      const host = hostRef.current;
      if (host !== null && Math.abs(host.getBoundingClientRect().width - current.at) >= 1) setTaken(null);
    };
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [current, hostRef]);

  return current?.style;
}
