import { useRecentCloses } from "../../discovery/market-tabs/useRecentCloses";
import { MiniTrendChart } from "../../ui/charts/SparklineSvg";

/** The symbol's last thirty closes as a small line in the gain or the loss colour; a dash without two of them. */
export function RecentClosesSpark({ symbol, up }: { symbol: string; up: boolean }) {
  const closes = useRecentCloses(symbol);
  if (closes.length < 2) return <span className="turbo-mini__muted">—</span>;
  return <MiniTrendChart data={closes} up={up} height={28} />;
}
