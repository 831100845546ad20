// What lies below a screen's first view is drawn once that view is on screen: a screen shown afresh (a tab
// switched to) paints its first view without building and laying out the rest of the page first.
import { startTransition, useEffect, useState, type ReactNode } from "react";
import { whenFirstPainted } from "./afterFirstPaint";

/** False until the page has painted its first content and a frame has been drawn since this mount. */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // A transition: the rest of the screen is built in slices, never as one long task under a press.
    const show = () => {
      if (live) startTransition(() => setDrawn(true));
    };
    void whenFirstPainted().then(() => {
      if (!live) return;
      // A hidden page draws no frames.
      if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden") {
        timer = setTimeout(show, 0);
        return;
      }
      // A task queued from the next animation frame runs once that frame is drawn.
      frame = requestAnimationFrame(() => {
        frame = null;
        timer = setTimeout(show, 0);
      });
    });
    return () => {
      live = false;
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return drawn;
}

/** Its children once the screen's first frame is drawn; nothing before. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useFirstFrameDrawn() ? <>{children}</> : null;
}
