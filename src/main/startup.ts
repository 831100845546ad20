// The start-up steps of the entry, in the order they must run; each step swallows its own failures.
import { installNativeShellBridge } from "./nativeShellGlue";
import { installLinkPrefetch } from "../app/routes/prefetch";
import { registerSW } from "../app/sw/registerSW";
import { installErrorReporting } from "../data/reports/clientErrors";
import { initTheme } from "../data/theme";
import { initVirtualMode } from "../data/virtualMode";
import { installKeyboardViewportWatcher } from "../data/native/keyboard";
import { installPersonaSync } from "./personaSync";
import { startNotificationStore, scheduleSocialRefresh } from "../social/store/socialOnDemand";
import { captureAcquisitionSource, captureReferralCode } from "../data/referral";
import { scheduleWebVitalsLoad } from "./webVitalsLoad";
import { startEarlySnapshot } from "../market/stream/earlySnapshot";
import { scheduleVectorFavicon } from "./vectorFavicon";

export const ROOT_ELEMENT_ID = "root";
export const ROOT_MISSING_MESSAGE = "root element missing";

export const STARTUP_STEPS: ReadonlyArray<readonly [name: string, run: () => void]> = [
  ["startEarlySnapshot", () => startEarlySnapshot()],
  ["initTheme", () => initTheme()],
  ["initVirtualMode", () => initVirtualMode()],
  ["installNativeShellBridge", () => installNativeShellBridge()],
  ["captureReferralCode", () => captureReferralCode()],
  ["captureAcquisitionSource", () => captureAcquisitionSource()],
  ["installPersonaSync", () => installPersonaSync()],
  ["startSocialRefresh", () => scheduleSocialRefresh()],
  ["startNotificationStore", () => startNotificationStore()],
  ["installErrorReporting", () => installErrorReporting()],
  ["scheduleWebVitalsLoad", () => scheduleWebVitalsLoad()],
  ["installLinkPrefetch", () => void installLinkPrefetch()],
  ["installKeyboardViewportWatcher", () => void installKeyboardViewportWatcher()],
  ["scheduleVectorFavicon", () => scheduleVectorFavicon()],
];

/** Runs the steps, renders the app root, then registers the offline worker (a build has one; the dev server does not). */
export function startClient(render: (container: HTMLElement) => void): void {
  for (const [, run] of STARTUP_STEPS) run();
  const container = document.getElementById(ROOT_ELEMENT_ID);
  if (!container) throw new Error(ROOT_MISSING_MESSAGE);
  render(container);
  // The dev server answers the worker's address with the page, which the browser refuses with errors.
  if (!import.meta.env.DEV) registerSW();
}
