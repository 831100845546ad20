// The theme as the document root carries it, for widgets that must redraw when it switches.
import { useSyncExternalStore } from "react";

export type RootTheme = "light" | "dark";

const listeners = new Set<() => void>();
// One watcher for the page however many widgets listen.
let watcher: MutationObserver | null = null;

export function readRootTheme(): RootTheme {
  return typeof document !== "undefined" && document.documentElement.getAttribute("data-theme") === "dark"
    ? "dark"
    : "light";
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (watcher === null && typeof MutationObserver === "function" && typeof document !== "undefined") {
    watcher = new MutationObserver(() => {
      for (const each of [...listeners]) each();
    });
    watcher.observe(document.documentElement, { attributes: true, attributeFilter: ["data-theme"] });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      watcher?.disconnect();
      watcher = null;
    }
  };
}

const serverTheme = (): RootTheme => "light";

export function useRootTheme(): RootTheme {
  return useSyncExternalStore(subscribe, readRootTheme, serverTheme);
}
