// Feed of the Android home-screen portfolio widget.
import { isNativeShell, nativePlugin, type WidgetBridgePlugin } from "./nativeBridge";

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
