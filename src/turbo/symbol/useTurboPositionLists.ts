// The four lists of the Verav positions panel, read together for a live user: on open, on a change of the
// trading mode, on retry, and once a ticket places an order, so the trader's own fill shows without a reload.
import { useCallback, useEffect, useRef, useState } from "react";
import { fetchOptionPositions, fetchPortfolio, fetchTodayOrders, fetchTodayTrades } from "../../trading/account/tradingClient";
import type { Fill, Order } from "../../trading/records/orderRecords";
import type { OptionPosition, PortfolioPosition } from "../../trading/records/portfolioRecords";
import { onOrderTicketClosed } from "../../trading/ticket/orderTicketLauncher";
import type { TurboPositionTab } from "./turboPositionColumns";

export interface TurboPositionLists {
  positions: PortfolioPosition[] | null;
  options: OptionPosition[] | null;
  trades: Fill[] | null;
  orders: Order[] | null;
  /** Keyed by the tab each list is shown under. */
  failed: Readonly<Record<TurboPositionTab, boolean>>;
}

const NO_FAILURE: TurboPositionLists["failed"] = {
  "دارایی‌ها": false,
  "موقعیت‌های اختیار": false,
  "معاملات امروز": false,
  "سفارش‌های امروز": false,
};
const EMPTY: TurboPositionLists = { positions: null, options: null, trades: null, orders: null, failed: NO_FAILURE };

export function useTurboPositionLists(live: boolean, virtualOn: boolean): TurboPositionLists & { retry: () => void } {
  const [lists, setLists] = useState<TurboPositionLists>(EMPTY);
  const [round, setRound] = useState(0);
  // Replies of an earlier round, or after the panel went away, are dropped.
  const generation = useRef(0);
  const shownMode = useRef(virtualOn);

  useEffect(() => {
    const own = ++generation.current;
    if (!live) {
      setLists(EMPTY);
      return;
    }
    // The other account's lists are not this one's; a retry keeps the rows on screen until the answers come.
    const modeChanged = shownMode.current !== virtualOn;
    shownMode.current = virtualOn;
    setLists((state) => (modeChanged ? EMPTY : { ...state, failed: NO_FAILURE }));
    const read = <K extends "positions" | "options" | "trades" | "orders">(key: K, tab: TurboPositionTab, load: () => Promise<TurboPositionLists[K]>) =>
      load().then(
        (value) => generation.current === own && setLists((state) => ({ ...state, [key]: value })),
        () => generation.current === own && setLists((state) => ({ ...state, failed: { ...state.failed, [tab]: true } })),
      );
    void read("positions", "دارایی‌ها", fetchPortfolio);
    void read("options", "موقعیت‌های اختیار", fetchOptionPositions);
    void read("orders", "سفارش‌های امروز", fetchTodayOrders);
    void read("trades", "معاملات امروز", fetchTodayTrades);
    return () => {
      generation.current += 1;
    };
  }, [live, virtualOn, round]);

  const retry = useCallback(() => setRound((value) => value + 1), []);
  useEffect(() => onOrderTicketClosed((closed) => closed.outcome.kind === "placed" && retry()), [retry]);
  return { ...lists, retry };
}
