// The plan an order ticket hands to the trade journal: stop, target and confidence for one symbol.
import { apiPost } from "../../data/apiClient";
import { isVirtualMode } from "../../data/virtualMode";

export interface TradePlan {
  symbol: string;
  isin?: string;
  plannedStop?: number;
  plannedTarget?: number;
  /** 1 to 5. */
  confidence?: number;
}

/** Recorded for the account the order went to. */
export async function saveTradePlan(plan: TradePlan): Promise<void> {
  await apiPost<unknown>(`/workspace/trade-plan?mode=${isVirtualMode() ? "virtual" : "real"}`, plan);
}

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
