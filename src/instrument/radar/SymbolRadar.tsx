import type { CodalAnalytics, Valuation } from "../codal/codalRecords";

export interface SymbolRadarProps {
  analytics: CodalAnalytics | null;
  valuation: Valuation | null;
  analyticsLoading?: boolean;
  analyticsFailed?: boolean;
  onRetryAnalytics?: () => void;
}

// placeholder until the real module lands
export function SymbolRadar(_props: SymbolRadarProps) {
  return null;
}
