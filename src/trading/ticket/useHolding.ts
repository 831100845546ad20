// The user's holding of one symbol for the order ticket: the stored copy first, then a fresh read, matched
// again whenever the market store changes so the match follows quotes as they arrive.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useSession } from "../../data/session/sessionState";
import { isVirtualMode, useVirtualMode } from "../../data/virtualMode";
import type { Quote } from "../../market/quotes/quote";
import { marketStoreVersion, quoteByIsin, quoteBySymbol, subscribeMarketStore } from "../../market/marketStore";
import { fetchPortfolioWithMeta, readCachedPortfolio } from "../account/tradingClient";
import type { PortfolioPosition } from "../records/portfolioRecords";
import { useTicketClosings } from "./orderTicketLauncher";
import { findMatchingPosition, ticketHoldingOf, type TicketHolding } from "./ticketRules";

export interface HoldingState {
  holding: TicketHolding | null;
  failed: boolean;
  loading: boolean;
}

const NOT_ENTITLED: HoldingState = { holding: null, failed: false, loading: false };

/** `active` false holds the fresh read back (the ticket's first frame); the stored copy shows from the start. */
export function useHolding(symbol: string, quote?: Quote | null, active = true): HoldingState {
  const virtual = useVirtualMode();
  const canTrade = useSession().user?.canTrade === true;
  const entitled = virtual || canTrade;
  const [positions, setPositions] = useState<PortfolioPosition[] | null>(() => (entitled && !isVirtualMode() ? readCachedPortfolio() : null));
  const [failed, setFailed] = useState(false);
  // A ticket that closed may have sent an order that filled at once: the holding is read again.
  const closings = useTicketClosings();
  // Whose positions are shown: the stored copy taken above counts as shown for an entitled start.
  const readFor = useRef<boolean | null>(entitled ? true : null);
  useSyncExternalStore(subscribeMarketStore, marketStoreVersion);

  useEffect(() => {
    if (!entitled || !active) return;
    let live = true;
    // A re-read after a ticket keeps the holding on screen; a new start shows the stored copy.
    if (readFor.current !== entitled) setPositions(isVirtualMode() ? null : readCachedPortfolio());
    readFor.current = entitled;
    setFailed(false);
    fetchPortfolioWithMeta().then(
      (read) => {
        if (live) setPositions(read.data);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [entitled, closings, active]);

  if (!entitled) return NOT_ENTITLED;
  const shown = quote ?? quoteBySymbol(symbol);
  const match = findMatchingPosition(positions ?? [], { isin: shown?.isin, insCode: shown?.insCode, symbol }, quoteByIsin);
  return { holding: ticketHoldingOf(match), failed, loading: !failed && positions === null };
}

export function useSymbolHolding(symbol: string, quote?: Quote | null): TicketHolding | null {
  return useHolding(symbol, quote).holding;
}
