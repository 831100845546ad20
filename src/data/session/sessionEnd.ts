// The one clean-up when a user's session ends: sign-out, a server-side end, an abandoned unlock and a
// change of user all run it. The core calls up into each feature here, directly and in this order, so
// nothing of the previous user survives; every per-user store adds its clear call to this list.
import { setSessionToken } from "./tokenStore";
import { wipeUserData } from "./userScope";
import { setVirtualMode } from "../virtualMode";
import { clearToasts } from "../../ui/overlays/toastStore";
import { clearSocial } from "../../social/store/socialOnDemand";
import { followNotificationSession } from "../../social/notifications/notificationState";
import { clearPortfolioQuotes } from "../../market/portfolioQuotes";
import { clearActivityCache } from "../../trading/account/accountActivity";
import { clearWatchlists } from "../../discovery/watchlist/watchlistStore";
import { closeOrderTicket } from "../../trading/ticket/orderTicketLauncher";
import { clearUnsettledOrders } from "../../trading/ticket/unsettledOrders";
import { clearChartDrawings } from "../../instrument/chartDrawingsWipe";

/** Forgets everything of the user on this device: storage, caches and the in-memory stores. */
export function clearUserSession(options: { dropToken: boolean }): void {
  const steps: Array<() => void> = [
    () => (options.dropToken ? setSessionToken(null) : undefined),
    () => setVirtualMode(false),
    wipeUserData,
    clearToasts,
    followNotificationSession,
    clearSocial,
    clearPortfolioQuotes,
    clearActivityCache,
    clearWatchlists,
    closeOrderTicket,
    clearUnsettledOrders,
    clearChartDrawings,
  ];
  // One failing store must not leave the others holding the previous user's data.
  for (const step of steps) {
    try {
      step();
    } catch {
      // keep clearing
    }
  }
}

/** A change of identity that keeps the device data (a plain sign-in, a token change) still moves the user's streams. */
export function followSessionIdentity(): void {
  followNotificationSession();
}
