// The plan an order ticket hands to the trade journal: stop, target and confidence for one symbol.
import type { TradePlan } from "../../workspace/records/workspaceRecords";

/** The plan of an order, or null when the user gave none: a stop or target of 0 and no confidence say nothing. */
export function tradePlanOf(symbol: string, isin: string | null | undefined, stop: number, target: number, confidence: number | null): TradePlan | null {
  if (!(stop > 0) && !(target > 0) && confidence === null) return null;
  const plan: TradePlan = { symbol };
  if (isin) plan.isin = isin;
  if (stop > 0) plan.plannedStop = Math.round(stop);
  if (target > 0) plan.plannedTarget = Math.round(target);
  if (confidence !== null) plan.confidence = confidence;
  return plan;
}
