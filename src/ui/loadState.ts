export type LoadState = "error" | "loading" | "empty" | "ready";

export interface ListLoad {
  failed: boolean;
  /** The list on hand, or null/undefined while nothing has arrived. */
  data?: readonly unknown[] | null;
}

/** One state for a list load; a failed refresh is "error" even with rows on screen. */
export function listLoadState(load: boolean | ListLoad): LoadState {
  const { failed, data } = typeof load === "boolean" ? { failed: load, data: undefined } : load;
  if (failed) return "error";
  if (data === null || data === undefined) return "loading";
  return data.length === 0 ? "empty" : "ready";
}

/** A value kept from an earlier load still counts as known after a failure. */
export function isValueKnown(failed: boolean, value: unknown): boolean {
  return !(failed && (value === null || value === undefined));
}
