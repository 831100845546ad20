// Column widths that stay put while a table shows only some of its rows: the table lays itself out
// by the rows in the page, so without this its columns would shift as other rows scroll in.
import { useEffect, useLayoutEffect, useState, type RefObject } from "react";

interface Taken {
  shape: unknown;
  widths: readonly number[];
  /** Width of the block around the table when the widths were taken. */
  at: number;
}

const HEADER_CELLS = ":scope > table > thead > tr > th";

export interface SteadyColumnsOptions {
  /** The cells whose widths are the columns', inside the block around the table. */
  cells?: string;
  /** What the table shows: another shape takes the widths again. */
  shape?: unknown;
}

function headerWidths(wrap: HTMLElement, selector: string): number[] | null {
  const cells = wrap.querySelectorAll(selector);
  const widths = [...cells].map((cell) => cell.getBoundingClientRect().width);
  return widths.length > 0 && widths.every((width) => width > 0) ? widths : null;
}

/**
 * The header cells' widths as the table was first laid out, while `enabled`; taken again for another
 * shape or when the block around the table (`wrapRef`) changes width. Null until taken, or where
 * nothing is laid out.
 */
export function useSteadyColumns(
  enabled: boolean,
  wrapRef: RefObject<HTMLElement | null>,
  { cells = HEADER_CELLS, shape }: SteadyColumnsOptions = {},
): readonly number[] | null {
  const [held, setTaken] = useState<Taken | null>(null);
  const taken = held !== null && held.shape === shape ? held : null;

  useLayoutEffect(() => {
    const wrap = wrapRef.current;
    if (!enabled || taken !== null || wrap === null) return;
    const widths = headerWidths(wrap, cells);
    if (widths !== null) setTaken({ shape, widths, at: wrap.getBoundingClientRect().width });
  }, [enabled, taken, wrapRef, cells, shape]);

  useEffect(() => {
    if (!enabled || taken === null) return;
    const onResize = () => {
      const wrap = wrapRef.current;
      if (wrap !== null && Math.abs(wrap.getBoundingClientRect().width - taken.at) >= 1) setTaken(null);
    };
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [enabled, taken, wrapRef]);

  return enabled ? (taken?.widths ?? null) : null;
}
