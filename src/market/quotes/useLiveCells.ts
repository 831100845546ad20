// Cells of one row written in place from a single read per frame: a row showing a quote and a book
// costs one frame listener and no render while its figures move.
import { useLayoutEffect, useRef, type RefObject } from "react";
import { subscribeMarketFrame } from "../stream/frameBatch";
import { LiveTextWriter, type LivePart } from "./liveTextWriter";

export interface LiveCell<T> {
  host: RefObject<HTMLElement | null>;
  /** A module constant: the boxes are built once per key. */
  parts: readonly LivePart<T>[];
}

/**
 * Writes `cells` from `read()` after each render and in each frame the market changed, skipping frames
 * whose read is `same` as the one written (they count nothing against the frame's redraw limit).
 * `key` names what is read: another key builds the boxes again.
 */
export function useLiveCells<T>(key: string, cells: readonly LiveCell<T>[], read: () => T, same: (written: T, now: T) => boolean): void {
  const latest = useRef({ read, same });
  latest.current = { read, same };
  const writeRef = useRef<(() => boolean) | null>(null);
  useLayoutEffect(() => {
    const writers = cells.map((cell) => new LiveTextWriter<T>(cell.host.current!, cell.parts));
    let written: { value: T } | null = null;
    const write = () => {
      const now = latest.current.read();
      if (written !== null && latest.current.same(written.value, now)) return false;
      written = { value: now };
      for (const writer of writers) writer.write(now);
      return true;
    };
    writeRef.current = write;
    const unsubscribe = subscribeMarketFrame(write);
    return () => {
      unsubscribe();
      writeRef.current = null;
      for (const writer of writers) writer.dispose();
    };
    // The parts are constants and the hosts the row's own boxes: only another key builds them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // A render may bring a read the store does not hold yet (the row's own quote): it is written at once.
  useLayoutEffect(() => {
    writeRef.current?.();
  });
}
