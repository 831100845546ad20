/*
 * Fixes the props contract of the radar: two data sources plus optional loading, failure and retry
 * inputs, none of which the component reads.
 */
import type { CodalResourceState } from "../codal/codalReads";
import type { CodalAnalytics, Valuation } from "../codal/codalRecords";

export interface SymbolRadarProps {
  analytics: CodalAnalytics | null;
  valuation: CodalResourceState<Valuation>;
  analyticsLoading?: boolean;
  analyticsFailed?: boolean;
  onRetryAnalytics?: () => void;
}

// placeholder until the real module lands
export function SymbolRadar(_props: SymbolRadarProps) {
  return null;
}
