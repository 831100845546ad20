// The statistics tab of the instrument page: a fund's body for funds, the company body for everything else.
import { usePriceThresholds } from "../../market/book/useSymbolStats";
import type { PriceBand } from "../../market/symbols/symbolRecords";
import { FundStatistics } from "./FundStatistics";
import type { StatisticsTabProps } from "./statisticsProps";
import { StockStatistics } from "./StockStatistics";

export function StatisticsTab(props: StatisticsTabProps) {
  return props.q.assetType === "fund" ? <FundStatistics {...props} /> : <StockStatistics {...props} />;
}

/** @public for the instrument page, which hands the band to the tab: the record, or null until one arrives */
export function useThresholds(symbol: string): PriceBand | null {
  return usePriceThresholds(symbol).band;
}
