// The Android home-screen portfolio widget as the core sees it: cleared at session end and whenever the app lock is
// switched on, and allowed to show amounts only while nothing hides them. The payload itself is built higher up.
import { isAppLockEnabled, subscribeAppLock } from "./appLock";
import { isNativeShell, nativePlugin, type WidgetBridgePlugin } from "./nativeBridge";
import { readStorage } from "../storage";

/** The page's hide-amounts choice; "1" means hidden. The widget honours it too. */
export const HIDE_BALANCES_KEY = "nvs_hide_balances";

export function widgetBridge(): WidgetBridgePlugin | null {
  return isNativeShell() ? nativePlugin("WidgetBridge") : null;
}

/** Empties the widget; older shells without `clearPortfolio` are sent an empty payload. */
export function clearPortfolioWidget(): void {
  const plugin = widgetBridge();
  if (!plugin) return;
  try {
    const pending = typeof plugin.clearPortfolio === "function" ? plugin.clearPortfolio() : plugin.updatePortfolio?.({ payload: "" });
    void Promise.resolve(pending).catch(() => {});
  } catch {
    // a widget that cannot be cleared keeps its last picture
  }
}

/** While the app lock is on or amounts are hidden, the home screen shows no amounts either. */
export function widgetMayShowAmounts(): boolean {
  return !isAppLockEnabled() && readStorage(HIDE_BALANCES_KEY) !== "1";
}

// Switching the app lock on empties the widget at once rather than at the next push.
let lockWasOn = isAppLockEnabled();
subscribeAppLock(() => {
  const on = isAppLockEnabled();
  if (on && !lockWasOn) clearPortfolioWidget();
  lockWasOn = on;
});
