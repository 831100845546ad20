// Work that must not hold a frame back waits for the frame after it: the ticket's reads wait for its first
// frame, and the sent view waits for the frame that shows the toast.
import { startTransition, useEffect, useState } from "react";

interface FrameHost {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

/** Runs `work` one frame after the coming one is drawn (the next task where there are no frames); returns the canceller. */
export function afterNextPaint(work: () => void): () => void {
  const host = globalThis as FrameHost;
  if (typeof host.requestAnimationFrame !== "function") {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  // The first callback runs just before the coming frame is drawn, the second one frame later.
  let frame = host.requestAnimationFrame(() => {
    frame = host.requestAnimationFrame!(work);
  });
  return () => host.cancelAnimationFrame?.(frame);
}

/** False for the first frame of the component; true from the frame after it. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}
