// One paged list of the notification centre: the first page on every change of its inputs, further
// pages on request, and only the latest request's reply applied.
import { useCallback, useEffect, useRef, useState } from "react";
import type { NotificationPage } from "./notificationStore";

export interface PagedList<T> {
  /** Null while the first page loads or after it failed. */
  items: T[] | null;
  total: number;
  hasMore: boolean;
  loading: boolean;
  failed: boolean;
  capped: boolean;
  loadMore: () => void;
  retry: () => void;
}

type PageLoader<T> = (offset: number) => Promise<NotificationPage<T> | null>;

interface ListState<T> {
  items: T[] | null;
  total: number;
  hasMore: boolean;
  loading: boolean;
  failed: boolean;
  capped: boolean;
}

const START = { items: null, total: 0, hasMore: false, loading: true, failed: false, capped: false };

export function usePagedList<T>(loader: PageLoader<T>, deps: readonly unknown[]): PagedList<T> {
  const [state, setState] = useState<ListState<T>>(START);
  const [attempt, setAttempt] = useState(0);
  // Read afresh at every request, so a page always uses the screen's current filters.
  const latestLoader = useRef(loader);
  useEffect(() => {
    latestLoader.current = loader;
  });
  /** Rises at every reset; a reply for an older one is dropped. */
  const generation = useRef(0);
  const held = useRef(0);

  useEffect(() => {
    const mine = (generation.current += 1);
    held.current = 0;
    setState(START);
    void latestLoader.current(0).then((page) => {
      if (mine !== generation.current) return;
      held.current = page?.items.length ?? 0;
      setState(
        page === null
          ? { ...START, loading: false, failed: true }
          : { items: page.items, total: page.total, hasMore: page.hasMore, capped: page.capped === true, loading: false, failed: false },
      );
    });
    // The caller's dependencies decide when the list starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);

  const loadMore = useCallback(() => {
    const mine = generation.current;
    setState((current) => ({ ...current, loading: true }));
    void latestLoader.current(held.current).then((page) => {
      if (mine !== generation.current) return;
      if (page !== null) held.current += page.items.length;
      setState((current) =>
        page === null
          ? { ...current, loading: false }
          : { ...current, items: [...(current.items ?? []), ...page.items], total: page.total, hasMore: page.hasMore, capped: page.capped === true, loading: false },
      );
    });
  }, []);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...state, loadMore, retry };
}

/** A value that follows its source only once the source has stayed the same for `delayMs`. */
export function useDelayedValue<T>(value: T, delayMs = 300): T {
  const [delayed, setDelayed] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDelayed(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return delayed;
}
