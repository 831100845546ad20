// A listed company's statistics: trading figures, ranges and the valuation ratios from the disclosure system.
import { StatisticsBlocks } from "../../market/book/StatisticsBlocks";
import { useInstrumentRef } from "../../market/symbols/useSymbolReads";
import { ErrorPanel } from "../../ui/StatePanel";
import { useCodalAnalytics, useCodalValuation } from "../codal/codalReads";
import { splitHeroAndGroups, STOCK_STAT_GROUPS, stockStatItems } from "./statItems";
import type { StatisticsTabProps } from "./statisticsProps";
import { CompanyCard, DepthAndFlowRow } from "./StatsCards";
import "./statistics.css";

/**
 * Explains the dashes beside it: after a failed read a dash means the figure was not read, not
 * that the company has none.
 */
const FAILED_MESSAGE = "ارقام بنیادی این نماد دریافت نشد؛ مقادیر «—» هنوز خوانده نشده‌اند.";

export function StockStatistics({ q, candles, book, thresholds }: StatisticsTabProps) {
  // The two research reads succeed or fail independently, so one can fill its figures while the
  // other is down.
  const valuation = useCodalValuation(q.symbol);
  const analytics = useCodalAnalytics(q.symbol);
  const instrumentRef = useInstrumentRef(q.symbol);
  // The failure flags travel with the data because null alone is ambiguous: dashes of a failed
  // read stay in view, while other missing figures fold away.
  const items = stockStatItems({
    q,
    candles,
    thresholds,
    instrumentRef,
    valuation: valuation.data,
    valuationFailed: valuation.failed,
    analytics: analytics.data,
    analyticsFailed: analytics.failed,
  });
  const { hero, groups } = splitHeroAndGroups(items, q, STOCK_STAT_GROUPS);
  // Reloads just what failed, so figures that already arrived are not requested again.
  const retry = () => {
    if (valuation.failed) valuation.reload();
    if (analytics.failed) analytics.reload();
  };
  // One panel covers either failure or both, and disappears once neither flag is set.
  const notice =
    valuation.failed || analytics.failed ? <ErrorPanel size="sm" message={FAILED_MESSAGE} onRetry={retry} /> : undefined;
  return (
    <div className="stats-tab">
      <StatisticsBlocks hero={hero} groups={groups} notice={notice} />
      <DepthAndFlowRow symbol={q.symbol} book={book} thresholds={thresholds} />
      <CompanyCard q={q} />
    </div>
  );
}
