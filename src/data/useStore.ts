/*
 * Re-renders a component on store changes; `get` also serves server rendering.
 */
import { useSyncExternalStore } from "react";
import type { Store } from "./createStore";

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
