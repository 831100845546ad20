// A live Tehran clock for the hours widgets, read once a second while mounted.
import { useEffect, useState } from "react";
import { tehranClockAt, type TehranClockReading } from "./orderHours";

export const TEHRAN_CLOCK_TICK_MS = 1000;

/** A change of `key` restarts the timer, with a fresh read at once. */
export function useTehranClock(key: unknown): TehranClockReading {
  const [clock, setClock] = useState(() => tehranClockAt(Date.now()));
  useEffect(() => {
    setClock(tehranClockAt(Date.now()));
    const timer = setInterval(() => setClock(tehranClockAt(Date.now())), TEHRAN_CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [key]);
  return clock;
}
