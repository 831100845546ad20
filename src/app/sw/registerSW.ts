// Registers the offline cache worker in a browser; the Android shell serves the client's files itself.
import { isNativeShell } from "../../data/native/nativeBridge";

/** The worker's script at the root of the build, with a name that never changes between deployments. */
export const SW_SCRIPT_URL = `${import.meta.env.BASE_URL}sw.js`;

function register(container: ServiceWorkerContainer): void {
  try {
    container.register(SW_SCRIPT_URL).catch(() => undefined);
  } catch {
    // a host that refuses workers (private mode, insecure origin) works without one
  }
}

export function registerSW(): void {
  if (typeof window === "undefined" || isNativeShell()) return;
  const container = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
  if (!container) return;
  // Registering after load keeps the worker's first downloads out of the page's own start.
  if (document.readyState === "complete") register(container);
  else window.addEventListener("load", () => register(container), { once: true });
}
