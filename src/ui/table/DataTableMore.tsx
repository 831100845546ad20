// What stands in for the rows of a data table that are not in the page: the end of a table drawn in
// steps (a watched block that asks for the next step as it nears the viewport, with a button that
// draws every row at once), and the blank rows that keep the room of rows outside the window.
import { useEffect, useLayoutEffect, useRef } from "react";
import { TABLE_SENTINEL_MARGIN } from "./dataTableModel";
import { formatInteger } from "../format/formatNumber";
import { ROW_SPACER_CLASS } from "./useRowWindowing";

const MORE_ROWS_PREFIX = "نمایش ";
const MORE_ROWS_SUFFIX = " ردیف دیگر";

export interface TableMoreProps {
  /** Rows not drawn yet. */
  remaining: number;
  /** Length of the whole list: the watcher is set up again when it changes. */
  length: number;
  onStep: () => void;
  onAll: () => void;
}

export function TableMore({ remaining, length, onStep, onAll }: TableMoreProps) {
  const sentinelRef = useRef<HTMLDivElement>(null);
  const step = useRef(onStep);
  useLayoutEffect(() => {
    step.current = onStep;
  });

  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (sentinel === null || typeof IntersectionObserver !== "function") return;
    // Fires on entering only, so a sentinel still inside the margin after a step waits for the next entry.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) step.current();
      },
      { rootMargin: TABLE_SENTINEL_MARGIN },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [length]);

  return (
    <div className="ui-table-more" ref={sentinelRef}>
      <button type="button" className="ui-table-more__btn" onClick={onAll}>
        {MORE_ROWS_PREFIX + formatInteger(remaining) + MORE_ROWS_SUFFIX}
      </button>
    </div>
  );
}

/** A blank body row `height` px high across the table; nothing for no height. */
export function TableSpacerRow({ height, columns }: { height: number | undefined; columns: number }) {
  if (!height) return null;
  return (
    <tr className={ROW_SPACER_CLASS} aria-hidden="true">
      <td colSpan={columns} style={{ height }} />
    </tr>
  );
}
