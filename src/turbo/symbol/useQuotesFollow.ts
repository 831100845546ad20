// A view of a few quotes (holdings, balance) that redraws when one of them changes, at the lists' pace.
import { usePacedRead } from "../../market/stream/usePacedRead";

/** True when both hold the same values in the same order. */
export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * Redraws the caller after the frame that showed a market change, at most once per the lists' interval,
 * and only when `read` gives other values than the caller last drew with.
 */
export function useQuotesFollow(read: () => readonly unknown[]): void {
  usePacedRead(read, { pace: "afterFrame", same: sameValues });
}
