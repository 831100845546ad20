// The page-performance collector is not needed for the first screen, so it loads when the host is idle after
// the first paint (its observers read the earlier entries from the browser's buffer). Idle time before that
// paint is the wait for the first replies, and a request then shares the line with them.
import { whenFirstPainted } from "../ui/afterFirstPaint";

export const WEB_VITALS_IDLE_TIMEOUT_MS = 3000;
export const WEB_VITALS_FALLBACK_DELAY_MS = 1200;

export async function loadWebVitals(): Promise<void> {
  try {
    const { installWebVitals } = await import("../data/reports/webVitals");
    installWebVitals();
  } catch {
    // measuring is optional
  }
}

export function scheduleWebVitalsLoad(): void {
  try {
    if (typeof window === "undefined") return;
    const load = () => void loadWebVitals();
    void whenFirstPainted().then(() => {
      if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(load, { timeout: WEB_VITALS_IDLE_TIMEOUT_MS });
      else window.setTimeout(load, WEB_VITALS_FALLBACK_DELAY_MS);
    });
  } catch {
    // measuring is optional
  }
}
