// Each holding's card or table row reads its own row: near the viewport once per animation frame,
// away from it in idle time once the market pauses. A flood changes every holding many times a
// second and the user sees the few in view; the totals read every holding at once regardless.
import { useSyncExternalStore, type RefObject } from "react";
import { useNearViewport } from "../../ui/useNearViewport";
import { subscribeMarketFrame, subscribeMarketIdle } from "../../market/stream/frameBatch";
import type { HoldingRow } from "../positions/holdingRows";
import type { HoldingRowSource } from "./useHoldingRows";

/** The holding's row as the source has it now; a change of source (other positions or options) reads at once. */
export function useHoldingRow(source: HoldingRowSource, key: string, ref: RefObject<Element | null>): HoldingRow | null {
  const near = useNearViewport(ref);
  const read = () => source.rowOf(key);
  return useSyncExternalStore(near ? subscribeMarketFrame : subscribeMarketIdle, read, read);
}
