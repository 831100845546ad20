// The figures the builder, the finder and the basket show for a strategy: net cost, margin, break-evens, odds,
// Greeks, each with its label and tone.
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import type { StrategyMetrics } from "../strategy/strategyMetrics";
import { formatSignedRial } from "../strategy/workbenchFormat";
import type { PayoffMetricProps } from "./PayoffMetric";

const RIAL = " ﷼";
const NO_VALUE = "—";

export function netCostFigure(metrics: Pick<StrategyMetrics, "netCost">): PayoffMetricProps {
  const paid = metrics.netCost >= 0;
  return {
    label: paid ? "خالص پرداختی" : "خالص دریافتی",
    value: formatInteger(Math.abs(Math.round(metrics.netCost))) + RIAL,
    tone: paid ? "loss" : "gain",
    strong: true,
  };
}

/** `always` is the finder's choice: its words say estimate whether the margin is official or not. */
export function marginFigure(metrics: Pick<StrategyMetrics, "marginEstimate" | "marginIsReal">, withUnit: boolean, always: "estimate" | null = null): PayoffMetricProps {
  const real = always === null && metrics.marginIsReal;
  const value = metrics.marginEstimate === 0 ? NO_VALUE : formatInteger(metrics.marginEstimate) + (withUnit ? RIAL : "");
  return { label: real ? "وجه تضمین" : "وجه تضمین تخمینی", sub: real ? "واقعی" : "غیررسمی", value, muted: metrics.marginEstimate === 0 };
}

export function breakevenText(breakevens: readonly number[]): string {
  return breakevens.length === 0 ? NO_VALUE : breakevens.map((be) => formatInteger(be)).join(" / ");
}

export function probabilityText(probProfit: number | null): string {
  return probProfit === null ? NO_VALUE : `${toPersianDigits(Math.round(probProfit * 100))}٪`;
}

export const maxProfitFigure = (metrics: Pick<StrategyMetrics, "maxProfit">): PayoffMetricProps => ({ label: "بیشینه سود", value: formatSignedRial(metrics.maxProfit), tone: "gain" });
export const maxLossFigure = (metrics: Pick<StrategyMetrics, "maxLoss">): PayoffMetricProps => ({ label: "بیشینه زیان", value: formatSignedRial(metrics.maxLoss), tone: "loss" });

/** The margin note under the builder's legs and the basket's send button. */
export function marginNote(real: boolean, place: "builder" | "basket"): string {
  if (real) return "«وجه تضمین» از دادهٔ رسمی قرارداد است.";
  return place === "builder" ? "«وجه تضمین» تخمینی است و رقم رسمی سازمان بورس نیست." : "«وجه تضمین» رقم رسمی سازمان بورس نیست و تخمینی است.";
}
