// The market status read at once and every period while the widget is mounted; each reader polls on its own.
import { useEffect, useState } from "react";
import { fetchMarketStatus } from "./marketStatusClient";
import { applyMarketStatus, type MarketStatus } from "./marketStatus";

export const MARKET_STATUS_PERIOD_MS = 60_000;

export function useMarketStatus(period: number = MARKET_STATUS_PERIOD_MS): MarketStatus | null {
  const [status, setStatus] = useState<MarketStatus | null>(null);
  useEffect(() => {
    let mounted = true;
    const read = async () => {
      const next = await fetchMarketStatus();
      if (!mounted) return;
      if (next) applyMarketStatus(next);
      setStatus(next);
    };
    void read();
    const timer = setInterval(() => void read(), period);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [period]);
  return status;
}
