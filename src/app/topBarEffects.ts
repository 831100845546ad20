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
    write();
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
    let state = initialHeaderScroll(scrollTop());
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
      if (pending) cancelAnimationFrame(frame);
    };
  }, []);
  return hidden;
}
