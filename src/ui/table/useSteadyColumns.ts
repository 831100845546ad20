// Column widths that stay put while a table shows only some of its rows: the table lays itself out
// by the rows in the page, so without this its columns would shift as other rows scroll in.
import { useEffect, useLayoutEffect, useState, type RefObject } from "react";

interface Taken {
  widths: readonly number[];
  /** Width of the block around the table when the widths were taken. */
  at: number;
}

function headerWidths(wrap: HTMLElement): number[] | null {
  const cells = wrap.querySelectorAll(":scope > table > thead > tr > th");
  const widths = [...cells].map((cell) => cell.getBoundingClientRect().width);
  return widths.length > 0 && widths.every((width) => width > 0) ? widths : null;
}

/**
 * The header cells' widths as the table was first laid out, while `enabled`; taken again when the
 * block around the table (`wrapRef`) changes width. Null until taken, or where nothing is laid out.
 */
export function useSteadyColumns(enabled: boolean, wrapRef: RefObject<HTMLElement | null>): readonly number[] | null {
  const [taken, setTaken] = useState<Taken | null>(null);

  useLayoutEffect(() => {
    const wrap = wrapRef.current;
    if (!enabled || taken !== null || wrap === null) return;
    const widths = headerWidths(wrap);
    if (widths !== null) setTaken({ widths, at: wrap.getBoundingClientRect().width });
  }, [enabled, taken, wrapRef]);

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
