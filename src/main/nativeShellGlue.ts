// Connects the client to the Android shell's plugins; outside the shell it does nothing.
import { isAppLockEnabled, subscribeAppLock } from "../data/native/appLock";
import { APP_SCHEME } from "../data/buildConfig";
import { isNativeShell, nativePlatform, nativePlugin } from "../data/native/nativeBridge";
import { relockTokenStore } from "../data/session/tokenStore";
import { setKeyboardOpen } from "../data/native/keyboard";
import { safeInternalPath } from "../data/safeInternalPath";

export const STATUS_BAR_DARK = "#131b22";
export const STATUS_BAR_LIGHT = "#ffffff";
export const RELOCK_AFTER_MS = 60000;
export const APP_LINK_HOST = "open";

export interface StatusBarTheme {
  dark: boolean;
  bg: string;
}

export function statusBarTheme(): StatusBarTheme {
  const dark = typeof document !== "undefined" && document.documentElement.getAttribute("data-theme") === "dark";
  return { dark, bg: dark ? STATUS_BAR_DARK : STATUS_BAR_LIGHT };
}

/**
 * Whether `url` is `<scheme>://open`, with at most a "/" before its query. Read by hand: older Android web
 * views give a URL of an app's own scheme an empty host.
 */
function isAppLink(url: string, scheme: string): boolean {
  const prefix = `${scheme}://`;
  if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return false;
  const rest = url.slice(prefix.length);
  const end = rest.search(/[/?#]/);
  const host = end < 0 ? rest : rest.slice(0, end);
  if (host.toLowerCase() !== APP_LINK_HOST) return false;
  const path = end < 0 ? "" : rest.slice(end).replace(/[?#].*$/s, "");
  return path === "" || path === "/";
}

/** The in-app path an opened link asks for; only links of the app's own scheme and "open" host count. */
export function openedLinkPath(url: unknown, scheme: string = APP_SCHEME): string | null {
  if (typeof url !== "string" || !isAppLink(url, scheme)) return null;
  const start = url.indexOf("?");
  if (start < 0) return null;
  const end = url.indexOf("?", start + 1);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  return safeInternalPath(new URLSearchParams(query).get("route"));
}

/** A return from the background relocks only after more than the threshold. */
export function shouldRelock(backgroundAt: number | null, now: number): boolean {
  return backgroundAt !== null && now - backgroundAt > RELOCK_AFTER_MS;
}

// A plugin that throws, or whose promise rejects, loses only its own step.
function guarded(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // the next step still runs
  }
}

function loadPageAt(path: string): void {
  window.location.assign(path);
}

export function installNativeShellBridge(loadPage: (path: string) => void = loadPageAt): void {
  if (!isNativeShell()) return;
  const android = nativePlatform() === "android";

  guarded(() => nativePlugin("LiveUpdate")?.notifyReady());

  guarded(() => {
    const statusBar = nativePlugin("StatusBar");
    if (!statusBar) return;
    const apply = () => {
      const { dark, bg } = statusBarTheme();
      guarded(() => statusBar.setStyle({ style: dark ? "dark" : "light" }));
      if (android) guarded(() => statusBar.setBackgroundColor({ color: bg }));
    };
    apply();
    new MutationObserver(apply).observe(document.documentElement, { attributes: true, attributeFilter: ["data-theme"] });
  });

  guarded(() => {
    const keyboard = nativePlugin("Keyboard");
    if (!keyboard) return;
    guarded(() => keyboard.setResizeMode({ mode: "native" }));
    guarded(() => keyboard.on("willShow", () => setKeyboardOpen(true)));
    guarded(() => keyboard.on("willHide", () => setKeyboardOpen(false)));
    guarded(() => keyboard.on("didHide", () => setKeyboardOpen(false)));
  });

  // With the app lock on, balances must not show in recent-apps thumbnails or screenshots.
  guarded(() => {
    const privacy = nativePlugin("PrivacyScreen");
    if (!privacy) return;
    let protectedNow: boolean | null = null;
    const apply = () => {
      const wanted = isAppLockEnabled();
      if (wanted === protectedNow) return;
      protectedNow = wanted;
      guarded(() => (wanted ? privacy.enable() : privacy.disable()));
    };
    apply();
    subscribeAppLock(apply);
  });

  const app = nativePlugin("App");
  guarded(() =>
    app?.on("urlOpen", (event) => {
      const path = openedLinkPath(event?.url);
      if (path) guarded(() => loadPage(path));
    }),
  );

  let backgroundAt: number | null = null;
  guarded(() =>
    app?.on("stateChange", (event) => {
      if (event?.isActive === false) {
        backgroundAt = Date.now();
        return;
      }
      if (shouldRelock(backgroundAt, Date.now())) guarded(relockTokenStore);
      backgroundAt = null;
    }),
  );
}
