// The top bar's two page-wide effects: its height as a style variable, and the search hiding on scroll.
import { useEffect, useState, type RefObject } from "react";
import { whenFirstPainted } from "../../ui/afterFirstPaint";
import { initialHeaderScroll, stepHeaderScroll } from "./headerScroll";

export const TOPBAR_HEIGHT_VAR = "--app-topbar-h";

/** Writes the header's rendered height on the document root whenever it changes; nothing without size observation. */
export function useTopBarHeight(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const header = ref.current;
    if (!header || typeof ResizeObserver === "undefined") return;
    const root = document.documentElement.style;
    let live = true;
    let painted = false;
    let height = "";
    // A variable on the root restyles the whole page. Before the first paint the style sheets' fallback
    // stands in (sticky parts only use it once scrolled), so the first frame is styled and laid out once.
    const write = () => {
      if (live && painted && height !== "" && root.getPropertyValue(TOPBAR_HEIGHT_VAR) !== height) root.setProperty(TOPBAR_HEIGHT_VAR, height);
    };
    // The observer's first report comes right after the page's own layout; measuring here instead would
    // force an extra layout of the whole page while it is still being built.
    const observer = new ResizeObserver(() => {
      height = `${Math.round(header.getBoundingClientRect().height)}px`;
      write();
    });
    observer.observe(header);
    void whenFirstPainted().then(() => {
      painted = true;
      write();
    });
    // The last height stays written: sticky parts of the next screen still need it.
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [ref]);
}

const scrollTop = () => window.scrollY || document.documentElement.scrollTop || 0;

/** Whether scrolling has hidden the search: a passive listener, at most one step per animation frame. */
export function useSearchHiddenOnScroll(): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    let live = true;
    let state = initialHeaderScroll(0);
    let scrolled = false;
    // The starting position is read once the first content is painted, when the page's layout is done:
    // read sooner, even in the next animation frame, it would force a layout of a page still being built.
    void whenFirstPainted().then(() => {
      if (live && !scrolled) state = initialHeaderScroll(scrollTop());
    });
    let pending = false;
    let frame = 0;
    const run = () => {
      pending = false;
      state = stepHeaderScroll(state, scrollTop());
      setHidden(state.hidden);
    };
    const onScroll = () => {
      scrolled = true;
      if (pending) return;
      pending = true;
      frame = requestAnimationFrame(run);
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      live = false;
      window.removeEventListener("scroll", onScroll);
      if (pending) cancelAnimationFrame(frame);
    };
  }, []);
  return hidden;
}
