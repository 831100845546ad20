// Load / ready / error for screens that fetch their own data; what is on screen stays while a newer load runs.
import { useCallback, useEffect, useRef, useState, type DependencyList } from "react";

export type AsyncState = "loading" | "ready" | "error";

export interface AsyncDataOptions {
  /** false suspends loading; the state reads "ready" and the data stays what it was. */
  enabled?: boolean;
}

export interface AsyncData<T> {
  /** The last successful result, kept through later loads and failures. */
  data: T | null;
  state: AsyncState;
  /** True only while loading with nothing to show yet. */
  loading: boolean;
  reload: () => void;
}

export function useAsyncData<T>(load: () => Promise<T>, deps: DependencyList, options: AsyncDataOptions = {}): AsyncData<T> {
  const enabled = options.enabled ?? true;
  const [data, setData] = useState<T | null>(null);
  const [state, setState] = useState<AsyncState>(enabled ? "loading" : "ready");
  const [reloads, setReloads] = useState(0);
  // The newest load function is called; only the dependencies decide when.
  const loadRef = useRef(load);
  loadRef.current = load;
  // "ready" before any result (a disabled start) is no shown data to keep on screen.
  const hasResultRef = useRef(false);

  useEffect(() => {
    if (!enabled) {
      setState("ready");
      return;
    }
    let live = true;
    setState((current) => (current === "ready" && hasResultRef.current ? "ready" : "loading"));
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(loadRef.current());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (!live) return;
        hasResultRef.current = true;
        setData(value);
        setState("ready");
      },
      () => {
        if (live) setState("error");
      },
    );
    // A result that lands after the dependencies changed, or after the screen left, is dropped.
    return () => {
      live = false;
    };
    // The caller's dependency list stands in for the load function's inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, enabled, reloads]);

  const reload = useCallback(() => {
    setState("loading");
    setReloads((count) => count + 1);
  }, []);

  return { data, state, loading: state === "loading" && data === null, reload };
}
