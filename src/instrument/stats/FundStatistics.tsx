// A fund's statistics: its prices, trading figures and ranges, and its returns over fixed session windows.
import { StatisticsBlocks } from "../../market/book/StatisticsBlocks";
import { useInstrumentRef } from "../../market/symbols/useSymbolReads";
import { FUND_STAT_GROUPS, fundStatItems, splitHeroAndGroups } from "./statItems";
import type { StatisticsTabProps } from "./statisticsProps";
import { DepthAndFlowRow, FundReturnsCard } from "./StatsCards";
import "./statistics.css";

/**
 * Reads nothing from the disclosure system: the figures come from the props and the instrument
 * reference.
 */
export function FundStatistics({ q, candles, book, thresholds }: StatisticsTabProps) {
  const instrumentRef = useInstrumentRef(q.symbol);
  const items = fundStatItems({ q, candles, thresholds, instrumentRef });
  // A figure picked for the hero is left out of its group, so it is not shown twice. The quote
  // goes in too because the instrument's kind decides which labels apply.
  const { hero, groups } = splitHeroAndGroups(items, q, FUND_STAT_GROUPS);
  return (
    <div className="stats-tab">
      <StatisticsBlocks hero={hero} groups={groups} />
      <FundReturnsCard candles={candles} changePercent={q.changePercent} />
      <DepthAndFlowRow symbol={q.symbol} book={book} thresholds={thresholds} />
    </div>
  );
}
