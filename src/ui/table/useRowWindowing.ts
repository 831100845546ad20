// Follows the page's scrolling and tells a long list which of its rows to put in the page.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { flushSync } from "react-dom";
import {
  WINDOW_PROBE_ROWS,
  clampSpan,
  measuredPitch,
  nextSpan,
  sameSpan,
  spacerHeights,
  type ListViewport,
  type RowSpan,
} from "./rowWindowing";

/** Class of the blocks standing in for rows that are not drawn; they are not rows to measure. */
export const ROW_SPACER_CLASS = "ui-table-spacer";

/** The rows to draw, and the heights that stand in for the rows before and after them. */
export interface DrawnSlice extends RowSpan {
  before: number;
  after: number;
}

type Layout =
  /**
   * Nothing measured yet: a few rows are drawn to measure. After a switch of view they are drawn
   * where the old view's rows were, with room as the old view measured it, so the page keeps its
   * height and scroll position while the new rows are measured.
   */
  | { kind: "probe"; view: string; from?: { start: number; pitch: number } }
  /** Rows cannot be measured (no layout): every row is drawn. */
  | { kind: "whole"; view: string }
  | { kind: "window"; view: string; pitch: number; span: RowSpan; width: number };

function drawnRows(body: HTMLElement): Element[] {
  return [...body.children].filter((child) => !child.classList.contains(ROW_SPACER_CLASS));
}

function pitchOf(body: HTMLElement): number | null {
  const rows = drawnRows(body);
  const first = rows[0]?.getBoundingClientRect();
  const last = rows[rows.length - 1]?.getBoundingClientRect();
  if (!first || !last) return null;
  return measuredPitch(first.top, last.top, last.height, rows.length);
}

function viewportOf(body: HTMLElement, pitch: number, count: number): ListViewport {
  // The list's own top, whichever element scrolls: the window or a scrolling block around the list.
  return { offset: -body.getBoundingClientRect().top, viewportHeight: window.innerHeight, pitch, count };
}

/**
 * The layout after looking at the page. The pitch is measured once per view and width and then kept,
 * so rows of unequal height never move the rows on screen; only the span follows the scrolling.
 */
function settle(body: HTMLElement, layout: Layout, count: number): Layout {
  const width = body.getBoundingClientRect().width;
  const measure = layout.kind !== "window" || Math.abs(layout.width - width) >= 1;
  const pitch = measure ? pitchOf(body) : layout.pitch;
  if (pitch === null) return layout.kind === "probe" ? { kind: "whole", view: layout.view } : layout;
  const span = nextSpan(layout.kind === "window" ? layout.span : null, viewportOf(body, pitch, count));
  if (layout.kind === "window" && layout.pitch === pitch && layout.width === width && sameSpan(layout.span, span)) return layout;
  return { kind: "window", view: layout.view, pitch, span, width };
}

function probeAfter(previous: Layout, view: string): Layout {
  return previous.kind === "window"
    ? { kind: "probe", view, from: { start: previous.span.start, pitch: previous.pitch } }
    : { kind: "probe", view };
}

/**
 * Windowed drawing of `count` rows laid out one under another in `bodyRef` (a table body or a card
 * list). Gives null when every row is to be drawn: windowing off, or rows without layout.
 * `view` names the layout of the rows; another view measures its rows afresh.
 */
export function useRowWindowing(
  enabled: boolean,
  count: number,
  view: string,
  bodyRef: RefObject<HTMLElement | null>,
): DrawnSlice | null {
  const [stored, setLayout] = useState<Layout>({ kind: "probe", view });
  const layout: Layout = stored.view === view ? stored : probeAfter(stored, view);
  const latest = useRef({ layout, count });

  useLayoutEffect(() => {
    latest.current = { layout, count };
  });

  // After the probe, and whenever the list grows or shrinks, before the browser paints.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!enabled || body === null || layout.kind === "whole") return;
    const next = settle(body, layout, count);
    if (next !== layout) setLayout(next);
    // Only these changes call for a new look; scrolling is followed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, count, view, layout.kind]);

  useEffect(() => {
    if (!enabled) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const body = bodyRef.current;
      const { layout: current, count: rows } = latest.current;
      if (body === null) return;
      const next = settle(body, current.kind === "whole" ? { kind: "probe", view: current.view } : current, rows);
      if (next.kind === "whole" && current.kind === "whole") return;
      // The new rows belong in the frame that shows the scrolled page, not one later.
      if (next !== current) flushSync(() => setLayout(next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    window.addEventListener("scroll", schedule, { capture: true, passive: true });
    window.addEventListener("resize", schedule);
    // A list shown after being hidden, or laid out anew at another width.
    const resize = typeof ResizeObserver === "function" ? new ResizeObserver(schedule) : null;
    if (bodyRef.current) resize?.observe(bodyRef.current);
    return () => {
      window.removeEventListener("scroll", schedule, { capture: true });
      window.removeEventListener("resize", schedule);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [enabled, view, bodyRef]);

  if (!enabled || layout.kind === "whole") return null;
  if (layout.kind === "probe") {
    const { start, pitch } = layout.from ?? { start: 0, pitch: 0 };
    const span = clampSpan({ start, end: start + WINDOW_PROBE_ROWS }, count);
    return { ...span, ...spacerHeights(span, count, pitch) };
  }
  const span = clampSpan(layout.span, count);
  return { ...span, ...spacerHeights(span, count, layout.pitch) };
}
