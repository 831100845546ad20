// What lies below a screen's first view is drawn once that view is on screen: a screen shown afresh (a tab
// switched to) paints its first view without building and laying out the rest of the page first.
import { startTransition, useEffect, useState, type ReactNode } from "react";
import { afterFrameDrawn } from "./afterFrameDrawn";
import { whenFirstPainted } from "./afterFirstPaint";

/** False until the page has painted its first content and a frame has been drawn since this mount. */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    let cancel: (() => void) | null = null;
    // A transition: the rest of the screen is built in slices, never as one long task under a press.
    void whenFirstPainted().then(() => {
      if (live) cancel = afterFrameDrawn(() => startTransition(() => setDrawn(true)));
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, []);
  return drawn;
}

/** Its children once the screen's first frame is drawn; nothing before. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useFirstFrameDrawn() ? <>{children}</> : null;
}
