// A market tab body that is a unit of its own: fetched on demand or ahead (idle time, a landing address), and
// drawn at once when already in, so a switch to it never shows a placeholder frame for a unit it has.
import { Suspense, useState, type ComponentType } from "react";
import { lazyNamed } from "../../ui/lazyNamed";
import { MarketTabSkeleton } from "./MarketTabFrame";

export interface PrefetchedTab {
  Tab: ComponentType;
  /** Fetches the unit once; a failed fetch is tried again by the next call. Never rejects. */
  fetch: () => Promise<void>;
}

export function prefetchedTab<M extends Record<K, ComponentType>, K extends keyof M>(load: () => Promise<M>, name: K): PrefetchedTab {
  let ready: ComponentType | null = null;
  let inFlight: Promise<void> | null = null;
  const fetch = () => {
    if (ready) return Promise.resolve();
    inFlight ??= load().then(
      (unit) => {
        ready = unit[name];
      },
      () => {
        inFlight = null;
      },
    );
    return inFlight;
  };
  // The bodies take no props.
  const Lazy = lazyNamed(load, name) as unknown as ComponentType;
  function Tab() {
    // Taken once per mount: a unit arriving while the placeholder shows must not swap the component under it.
    const [Shown] = useState<ComponentType | null>(() => ready);
    if (Shown) return <Shown />;
    return (
      <Suspense fallback={<MarketTabSkeleton />}>
        <Lazy />
      </Suspense>
    );
  }
  return { Tab, fetch };
}
