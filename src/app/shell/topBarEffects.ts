// The top bar's two page-wide effects: its height as a style variable, and the search hiding on scroll.
import { useEffect, useState, type RefObject } from "react";
import { initialHeaderScroll, stepHeaderScroll } from "./headerScroll";

export const TOPBAR_HEIGHT_VAR = "--app-topbar-h";

/** Writes the header's rendered height on the document root whenever it changes; nothing without size observation. */
export function useTopBarHeight(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const header = ref.current;
    if (!header || typeof ResizeObserver === "undefined") return;
    const write = () => {
      document.documentElement.style.setProperty(TOPBAR_HEIGHT_VAR, `${Math.round(header.getBoundingClientRect().height)}px`);
    };
    // The observer's first report comes right after the page's own layout, before it is painted; measuring
    // here instead would force an extra layout of the whole page while it is still being built.
    const observer = new ResizeObserver(write);
    observer.observe(header);
    // The last height stays written: sticky parts of the next screen still need it.
    return () => observer.disconnect();
  }, [ref]);
}

const scrollTop = () => window.scrollY || document.documentElement.scrollTop || 0;

/** Whether scrolling has hidden the search: a passive listener, at most one step per animation frame. */
export function useSearchHiddenOnScroll(): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    let state = initialHeaderScroll(0);
    // The starting position is read in the next frame: reading it now, while the page is still being
    // built, would force a layout of all of it.
    const start = requestAnimationFrame(() => {
      state = initialHeaderScroll(scrollTop());
    });
    let pending = false;
    let frame = 0;
    const run = () => {
      pending = false;
      state = stepHeaderScroll(state, scrollTop());
      setHidden(state.hidden);
    };
    const onScroll = () => {
      if (pending) return;
      pending = true;
      frame = requestAnimationFrame(run);
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      window.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(start);
      if (pending) cancelAnimationFrame(frame);
    };
  }, []);
  return hidden;
}
