// The basket button's bump: marked whenever the leg count grows, unmarked 500 ms after the last growth.
import { useEffect, useState } from "react";

export const BUMP_MS = 500;

export function useBump(count: number): boolean {
  const [seen, setSeen] = useState(count);
  const [growths, setGrowths] = useState(0);
  const [cleared, setCleared] = useState(0);
  if (count !== seen) {
    setSeen(count);
    if (count > seen) setGrowths(growths + 1);
  }
  // Each growth starts the wait again; a shrinking count leaves it running.
  useEffect(() => {
    if (growths === 0) return;
    const timer = setTimeout(() => setCleared(growths), BUMP_MS);
    return () => clearTimeout(timer);
  }, [growths]);
  return growths > cleared;
}
