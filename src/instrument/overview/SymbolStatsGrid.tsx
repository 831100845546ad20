// The statistics beside the returns chart, drawn by the shared statistic blocks.
import { useMemo } from "react";
import { StatisticsBlocks } from "../../market/book/StatisticsBlocks";
import { ErrorPanel } from "../../ui/StatePanel";
import { overviewStatGrid, type OverviewStatInputs } from "./overviewStats";

/**
 * Shown as the panel's title, with the message left empty, so this one sentence covers a failed
 * valuation, failed analytics or both.
 */
const FUNDAMENTALS_FAILED = "ارقام بنیادی این نماد دریافت نشد؛ مقادیر «—» هنوز خوانده نشده‌اند.";

export interface SymbolStatsGridProps extends OverviewStatInputs {
  valuationFailed: boolean;
  analyticsFailed: boolean;
  onRetryValuation: () => void;
  onRetryAnalytics: () => void;
}

export function SymbolStatsGrid({ valuationFailed, analyticsFailed, onRetryValuation, onRetryAnalytics, ...inputs }: SymbolStatsGridProps) {
  const { quote, isFund, candles, band, state, valuation, analytics } = inputs;
  // The rest object `inputs` is new on each render, so the memo lists its fields one by one. A
  // field added to the inputs must also go into the destructuring, the call and this list, or the
  // grid keeps an old figure.
  const grid = useMemo(
    () => overviewStatGrid({ quote, isFund, candles, band, state, valuation, analytics }),
    [quote, isFund, candles, band, state, valuation, analytics],
  );
  const failed = valuationFailed || analyticsFailed;
  // Calls only the loaders that failed, and both when both did.
  const retry = () => {
    if (valuationFailed) onRetryValuation();
    if (analyticsFailed) onRetryAnalytics();
  };
  const notice = failed ? <ErrorPanel size="sm" title={FUNDAMENTALS_FAILED} message="" onRetry={retry} /> : undefined;
  return <StatisticsBlocks hero={grid.hero} groups={grid.groups} notice={notice} />;
}
