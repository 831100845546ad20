// The live quote as the chart takes it: at most once a window, the newest of the window at its end.
import { useEffect, useRef, useState } from "react";
import type { Quote } from "../../market/quotes/quote";

/**
 * The chart redraws every bar and measures its axes on each quote it takes, a long frame of its own on a
 * slow device; under a busy stream one draw a second shows the same day's bar, while the price and the
 * figures above it follow every quote.
 */
export const CHART_SAMPLE_MS = 1000;

/** How long a value taken at `takenAt` is kept before the next may be taken at `now`: 0 takes it at once. */
export function sampleWait(takenAt: number | null, now: number, every: number): number {
  if (takenAt === null) return 0;
  return Math.max(0, takenAt + every - now);
}

/** `quote` taken at most once every `every` ms; the last one of a busy window arrives at the window's end. */
export function useSampledQuote(quote: Quote | null, every: number = CHART_SAMPLE_MS): Quote | null {
  const [held, setHeld] = useState(quote);
  const takenAt = useRef<number | null>(null);
  useEffect(() => {
    if (quote === held) return undefined;
    const take = () => {
      takenAt.current = Date.now();
      setHeld(quote);
    };
    const wait = sampleWait(takenAt.current, Date.now(), every);
    if (wait === 0) {
      take();
      return undefined;
    }
    const timer = setTimeout(take, wait);
    return () => clearTimeout(timer);
  }, [quote, held, every]);
  // Another symbol's quote is never held back behind this one's.
  return held !== null && quote !== null && held.symbol !== quote.symbol ? quote : quote === null ? null : held;
}
