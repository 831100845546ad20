// The daily option trading of the demo market for the options-flow history: calls, puts and their share of
// the whole market's traded value, per trading day, from the same bars the quotes and candles are built on.
import { optionValueTotals } from "../../src/options/market/optionRankings";
import type { MarketModel } from "./model";
import type { DayBar } from "./pricing";

export type FlowSpan = "1m" | "6m" | "1y";

/** Trading days a span reaches back. */
export const FLOW_SPAN_DAYS: Readonly<Record<FlowSpan, number>> = { "1m": 22, "6m": 125, "1y": 250 };

export const isFlowSpan = (text: unknown): text is FlowSpan => text === "1m" || text === "6m" || text === "1y";

export interface FlowPoint {
  day: string;
  total: number;
  call: number;
  put: number;
  ratio: number;
}

const round2 = (x: number) => Math.round(x * 100) / 100;
const points = new WeakMap<MarketModel, Map<number, FlowPoint>>();

/** One finished trading day: what its bars traded, kept once computed (the history never changes). */
function dayPoint(model: MarketModel, day: number): FlowPoint {
  let kept = points.get(model);
  if (!kept) {
    kept = new Map();
    points.set(model, kept);
  }
  const cached = kept.get(day);
  if (cached) return cached;
  const { history } = model;
  const dayKey = history.dayKey(day);
  let call = 0;
  let put = 0;
  // Many contracts share an underlying: its bar is built once for the day.
  const underBars = new Map<number, DayBar>();
  for (const inst of model.optionsOn(day)) {
    const under = inst.option?.underlying;
    if (!under) continue;
    let underBar = underBars.get(under.id);
    if (!underBar) {
      underBar = history.bar(under, day);
      underBars.set(under.id, underBar);
    }
    const value = history.derivedTradedValue(inst, underBar, day);
    if (inst.option?.kind === "put") put += value;
    else call += value;
  }
  let market = call + put;
  for (const inst of model.universe.fixed) {
    if (inst.referenceOnly || (inst.suspendedFrom !== undefined && dayKey >= inst.suspendedFrom)) continue;
    market += history.tradedValue(inst, day);
  }
  const total = call + put;
  const point = { day: dayKey, total, call, put, ratio: market > 0 ? round2((total / market) * 100) : 0 };
  kept.set(day, point);
  return point;
}

/** Today's totals from the live quotes, and the finished days of the span before today, oldest first. */
export function optionFlowHistory(model: MarketModel, span: FlowSpan) {
  const snapshot = model.snapshot();
  const today = snapshot.marketDay;
  const options = snapshot.quotes.filter((q) => q.assetType === "option");
  const current = optionValueTotals(options, snapshot.totalValue);
  const past: FlowPoint[] = [];
  for (let day = Math.max(0, today - FLOW_SPAN_DAYS[span]); day < today; day += 1) past.push(dayPoint(model, day));
  const now = { day: model.history.dayKey(today), total: current.total, call: current.call, put: current.put, ratio: current.ratio };
  return { current, points: current.total > 0 ? [...past, now] : past };
}
