// Work the first screen does not need starts once the page has shown its first content: its code then
// never competes with the first screen's for the network or the main thread.
import { startTransition, useEffect, useState } from "react";

let firstPaint: Promise<void> | null = null;
let painted = false;

function paintTimingSupported(): boolean {
  return typeof PerformanceObserver === "function" && (PerformanceObserver.supportedEntryTypes ?? []).includes("paint");
}

/**
 * Resolves once the page has painted its first content (at once where the host cannot tell). A hidden
 * page paints when it is first shown, so the work waits for that as well.
 */
export function whenFirstPainted(): Promise<void> {
  firstPaint ??= new Promise<void>((resolve) => {
    if (!paintTimingSupported()) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      resolve();
    });
    // Buffered: a paint before this call counts too.
    observer.observe({ type: "paint", buffered: true });
  }).then(() => {
    painted = true;
  });
  return firstPaint;
}

/** False until the page has painted its first content; true at once for everything mounted after that. */
export function usePainted(): boolean {
  const [done, setDone] = useState(painted);
  useEffect(() => {
    if (done) return;
    let live = true;
    // A transition: what waited for the paint is drawn in slices between other work, never as one long task
    // while the user starts using the first screen.
    void whenFirstPainted().then(() => {
      if (live) startTransition(() => setDone(true));
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}
