// A page whose paints a test decides, for code that waits for the first paint.
import { act } from "@testing-library/react";
import { vi } from "vitest";

type PaintCallback = (list: { getEntriesByName: (name: string) => unknown[] }) => void;

/** A host with paint timing whose paints the test decides; `past` paints are delivered as buffered. Stubs a
 * global: `vi.unstubAllGlobals()` after the test. */
export function paintTiming(past: string[] = []) {
  const observers: PaintCallback[] = [];
  class FakeObserver {
    static supportedEntryTypes = ["paint", "mark"];
    constructor(private readonly callback: PaintCallback) {}
    observe() {
      observers.push(this.callback);
      if (past.length > 0) this.callback({ getEntriesByName: (name) => past.filter((each) => each === name) });
    }
    disconnect() {
      const index = observers.indexOf(this.callback);
      if (index >= 0) observers.splice(index, 1);
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  return {
    paint: (name: string) =>
      act(async () => {
        for (const callback of [...observers]) callback({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) });
      }),
    watching: () => observers.length,
  };
}
