import { useCallback, useMemo, useRef, useState, type KeyboardEvent } from "react";
import { dragScrollHandlers, type DragScrollHandlers } from "./dragScroll";
import { gapPixels, pageDirOfKey, pageDistance, scrollEdges } from "./hscrollModel";
import { isRtl } from "./rovingFocus";

/** The "moving" shade stays this long after the last scroll event. */
export const SCROLL_SETTLE_MS = 220;

/** What a user does to move a row: press, wheel, touch or key (the page buttons are pressed too). */
const USER_SCROLL_EVENTS = ["pointerdown", "wheel", "touchstart", "keydown"] as const;

export interface HScrollTrackProps extends DragScrollHandlers {
  tabIndex: 0;
  role: "group";
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

export interface HScrollControls {
  /** Attach to the scrolling row. */
  trackRef: (row: HTMLElement | null) => () => void;
  trackProps: HScrollTrackProps;
  /** +1 pages toward the row's end in reading order, −1 back. */
  page: (dir: 1 | -1) => void;
  atStart: boolean;
  atEnd: boolean;
}

function pageRow(row: HTMLElement, dir: 1 | -1): void {
  const first = row.firstElementChild;
  const left = pageDistance(dir, {
    rowWidth: row.clientWidth,
    firstChildWidth: first ? first.getBoundingClientRect().width : null,
    gap: gapPixels(getComputedStyle(row).columnGap),
    rtl: isRtl(row),
  });
  row.scrollBy?.({ left, behavior: "smooth" });
}

/** A sideways row that scrolls by touch, mouse drag, arrow keys and page buttons, and knows its ends. */
export function useHScroll(): HScrollControls {
  const rowRef = useRef<HTMLElement | null>(null);
  const movedByUser = useRef(false);
  const [atStart, setAtStart] = useState(true);
  const [atEnd, setAtEnd] = useState(true);

  const trackRef = useCallback((row: HTMLElement | null) => {
    rowRef.current = row;
    if (!row) return () => {};
    let settle: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const edges = scrollEdges(row.scrollWidth, row.clientWidth, row.scrollLeft);
      setAtStart(edges.atStart);
      setAtEnd(edges.atEnd);
    };
    const onScroll = () => {
      check();
      row.classList.add("is-moving");
      clearTimeout(settle);
      settle = setTimeout(() => row.classList.remove("is-moving"), SCROLL_SETTLE_MS);
    };
    row.addEventListener("scroll", onScroll, { passive: true });
    // A browser keeps the card the row is snapped to in view wherever a reorder moves it, so a row whose cards
    // arrive or change places would open in its middle. Until the user moves it, it stays at its start.
    movedByUser.current = false;
    const touched = () => {
      movedByUser.current = true;
    };
    for (const type of USER_SCROLL_EVENTS) row.addEventListener(type, touched, { passive: true });
    const reorders =
      typeof MutationObserver === "function"
        ? new MutationObserver(() => {
            if (!movedByUser.current && row.scrollLeft !== 0) row.scrollLeft = 0;
          })
        : null;
    reorders?.observe(row, { childList: true });
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(check) : null;
    // The observer's first report follows the page's layout; reading the row's widths during the commit
    // would force a layout of the whole page for every row on it.
    if (sizes) sizes.observe(row);
    else check();
    return () => {
      row.removeEventListener("scroll", onScroll);
      for (const type of USER_SCROLL_EVENTS) row.removeEventListener(type, touched);
      reorders?.disconnect();
      sizes?.disconnect();
      clearTimeout(settle);
      if (rowRef.current === row) rowRef.current = null;
    };
  }, []);

  const page = useCallback((dir: 1 | -1) => {
    movedByUser.current = true;
    if (rowRef.current) pageRow(rowRef.current, dir);
  }, []);

  const trackProps = useMemo<HScrollTrackProps>(
    () => ({
      tabIndex: 0,
      role: "group",
      onKeyDown(event) {
        const dir = pageDirOfKey(event.key, isRtl(event.currentTarget));
        if (dir === null) return;
        event.preventDefault();
        page(dir);
      },
      ...dragScrollHandlers(() => rowRef.current),
    }),
    [page],
  );

  return { trackRef, trackProps, page, atStart, atEnd };
}
