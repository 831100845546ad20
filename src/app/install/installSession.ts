// What the install offer needs to know about this device and page: session count, device kind,
// installed display, flows that must not be interrupted, and the stored record.
import { isFiniteNumber } from "../../data/replyReaders";
import { readCookie, writeCookie } from "../../data/cookies";
import { readStorage, writeStorage } from "../../data/storage";
import { INSTALL_STATE_KEY, parseInstallState, type InstallState } from "./installPolicy";

export const INSTALL_SESSIONS_KEY = "nvs_a2hs_sessions";
/** Set once the browser session has been counted; a session cookie, so every tab of the session shares it. */
export const INSTALL_SESSION_KEY = "nvs_a2hs_session";
export const INSTALL_BUSY_ROUTES: readonly string[] = [
  "/login",
  "/register",
  "/recover",
  "/account/trade",
  "/account/deposit",
  "/account/security",
  "/account/broker",
];
export const INSTALL_RECHECK_MS = 5000;

const MOBILE_MAX_WIDTH = 1024;

function storedCount(text: string | null): number | null {
  if (text === null) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : NaN;
}

/**
 * The number of browser sessions seen on this device, this one included. The first call of a
 * session adds one; later calls (other tabs, reloads) read the stored count.
 */
export function countInstallSession(): number {
  try {
    const storage = globalThis.localStorage;
    if (readCookie(INSTALL_SESSION_KEY) === null) {
      const previous = storedCount(storage.getItem(INSTALL_SESSIONS_KEY));
      const next = (previous !== null && previous > 0 ? Math.floor(previous) : 0) + 1;
      writeCookie(INSTALL_SESSION_KEY, "1", { path: "/", sameSite: "lax" });
      // Without cookies every page would count as a new session.
      if (readCookie(INSTALL_SESSION_KEY) === null) return 1;
      storage.setItem(INSTALL_SESSIONS_KEY, String(next));
      return next;
    }
    const count = storedCount(storage.getItem(INSTALL_SESSIONS_KEY));
    if (count === null) return 1;
    return count > 0 ? count : 1;
  } catch {
    return 1;
  }
}

function matches(query: string): boolean {
  try {
    return typeof window.matchMedia === "function" && window.matchMedia(query).matches;
  } catch {
    return false;
  }
}

/** Running as an installed web app: the display mode, or iOS's own flag for a home-screen app. */
export function isStandaloneDisplay(): boolean {
  try {
    if ((navigator as Navigator & { standalone?: boolean }).standalone === true) return true;
  } catch {
    // no navigator
  }
  return matches("(display-mode: standalone)");
}

export function touchPoints(): number {
  try {
    const points = navigator.maxTouchPoints;
    return isFiniteNumber(points) ? points : 0;
  } catch {
    return 0;
  }
}

export function userAgentText(): string {
  try {
    return typeof navigator.userAgent === "string" ? navigator.userAgent : "";
  } catch {
    return "";
  }
}

/** A touch-first device no wider than a tablet. */
export function isMobileDevice(): boolean {
  try {
    const touch = matches("(pointer: coarse)") || touchPoints() > 1;
    return touch && window.innerWidth <= MOBILE_MAX_WIDTH;
  } catch {
    return false;
  }
}

export function isBusyRoute(path: string): boolean {
  return INSTALL_BUSY_ROUTES.some((route) => path === route || path.startsWith(`${route}/`));
}

/** A flow that must not be interrupted: a busy route, or any dialog open on the page. */
export function isInstallBusy(path: string): boolean {
  if (isBusyRoute(path)) return true;
  try {
    return document.querySelector('[role="dialog"], [aria-modal="true"]') !== null;
  } catch {
    return false;
  }
}

export function readInstallState(): InstallState {
  return parseInstallState(readStorage(INSTALL_STATE_KEY));
}

export function writeInstallState(state: InstallState): void {
  writeStorage(INSTALL_STATE_KEY, JSON.stringify(state));
}
