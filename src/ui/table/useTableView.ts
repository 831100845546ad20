// Which form a data table takes: the table from 768px of viewport width, cards below it.
import { useSyncExternalStore } from "react";

export const TABLE_VIEW_QUERY = "(min-width: 768px)";

/** "both" where the host has no media queries: both forms are drawn and the style sheet shows one. */
export type TableView = "table" | "cards" | "both";

function tableQuery(): MediaQueryList | null {
  try {
    return typeof window !== "undefined" && typeof window.matchMedia === "function" ? window.matchMedia(TABLE_VIEW_QUERY) : null;
  } catch {
    return null;
  }
}

function subscribe(onChange: () => void): () => void {
  const list = tableQuery();
  if (list === null) return () => {};
  if (typeof list.addEventListener === "function") {
    list.addEventListener("change", onChange);
    return () => list.removeEventListener("change", onChange);
  }
  list.addListener?.(onChange);
  return () => list.removeListener?.(onChange);
}

function read(): TableView {
  const list = tableQuery();
  if (list === null) return "both";
  return list.matches ? "table" : "cards";
}

export function useTableView(): TableView {
  return useSyncExternalStore(subscribe, read, () => "both");
}
