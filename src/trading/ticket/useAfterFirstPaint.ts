// The ticket draws its first frame from what is at hand; its reads (and the work of starting them) wait for
// the frame after, so the press is answered by a drawn ticket first.
import { startTransition, useEffect, useState } from "react";

interface FrameHost {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

/** False for the first frame of the component; true from the frame after it (or the next task without frames). */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const host = globalThis as FrameHost;
    const done = () => startTransition(() => setPainted(true));
    if (typeof host.requestAnimationFrame !== "function") {
      const timer = setTimeout(done, 0);
      return () => clearTimeout(timer);
    }
    // The first callback runs just before the ticket's own frame is drawn, the second one frame later.
    let frame = host.requestAnimationFrame(() => {
      frame = host.requestAnimationFrame!(done);
    });
    return () => host.cancelAnimationFrame?.(frame);
  }, []);
  return painted;
}
