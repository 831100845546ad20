// The session token: browser storage on the web, the shell's secure storage (behind the app lock) in the app.
import { awaitUnlock, isAppLockEnabled } from "../native/appLock";
import { SERVICE_DOMAIN } from "../buildConfig";
import { writeCookie } from "../cookies";
import { isNativeShell, nativePlugin } from "../native/nativeBridge";
import { readStorage, removeStorage, writeStorage } from "../storage";

export const SESSION_TOKEN_KEY = "nuvestra.session.token";
export const AUTH_MARKER_COOKIE = "nvs_auth";
const MARKER_MAX_AGE = 2592000;

export type TokenBackend = "localstorage" | "keystore" | "memory-only";

export interface TokenSource {
  get(): string | null;
  set(token: string | null): void;
}

export interface TokenStore extends TokenSource {
  whenReady(): Promise<void>;
  backend(): TokenBackend;
  /** With the app lock on: forgets the token and reads it again behind a new unlock. */
  relock(): void;
}

export interface LocalStorageCell {
  get(): string | null;
  set(value: string | null): void;
}

export function localStorageCell(key: string): LocalStorageCell {
  let value = readStorage(key) || null;
  return {
    get: () => value,
    set(next) {
      value = next || null;
      if (value) writeStorage(key, value);
      else removeStorage(key);
    },
  };
}

function createBrowserTokenStore(key: string): TokenStore {
  const cell = localStorageCell(key);
  const ready = Promise.resolve();
  return {
    get: cell.get,
    set: cell.set,
    whenReady: () => ready,
    backend: () => "localstorage",
    relock: () => {},
  };
}

let abandonHandler: (() => void) | null = null;

/** Called when an unlock in front of the token read is abandoned; the session module ends the session then. */
export function setUnlockAbandonedHandler(handler: (() => void) | null): void {
  abandonHandler = handler;
}

function createShellTokenStore(key: string): TokenStore {
  const plugin = nativePlugin("SecureStorage");
  let token: string | null = null;
  // Raised by every `set`, so that a read still under way cannot overwrite a newer token.
  let writes = 0;
  let loads = 0;

  const readSecure = async (): Promise<string | null> => {
    try {
      const answer = await plugin?.read({ key });
      return typeof answer?.value === "string" && answer.value !== "" ? answer.value : null;
    } catch {
      return null;
    }
  };

  const load = async (): Promise<void> => {
    const seq = ++loads;
    const writesAtStart = writes;
    const current = () => seq === loads && writes === writesAtStart;
    if (!plugin) {
      removeStorage(key);
      return;
    }
    if (isAppLockEnabled()) {
      const outcome = await awaitUnlock();
      if (outcome === "abandoned") {
        if (!current()) return;
        try {
          await plugin.remove({ key });
        } catch {
          // the token is gone from memory either way
        }
        removeStorage(key);
        abandonHandler?.();
        return;
      }
    }
    let value = await readSecure();
    const legacy = readStorage(key);
    if (value === null && legacy) {
      try {
        await plugin.write({ key, value: legacy });
        value = legacy;
      } catch {
        value = null;
      }
    }
    removeStorage(key);
    if (current()) token = value;
  };

  let ready = load();

  return {
    get: () => token,
    set(next) {
      writes += 1;
      token = next || null;
      removeStorage(key);
      if (!plugin) return;
      const write = token ? plugin.write({ key, value: token }) : plugin.remove({ key });
      void Promise.resolve(write).catch(() => {});
    },
    whenReady: () => ready,
    backend: () => (plugin ? "keystore" : "memory-only"),
    relock() {
      if (!isAppLockEnabled()) return;
      token = null;
      ready = load();
    },
  };
}

export function createTokenStore(key: string): TokenStore {
  return isNativeShell() ? createShellTokenStore(key) : createBrowserTokenStore(key);
}

function cookieDomain(): string | undefined {
  try {
    const host = globalThis.location?.hostname ?? "";
    if (!SERVICE_DOMAIN || !host) return undefined;
    return host === SERVICE_DOMAIN || host.endsWith("." + SERVICE_DOMAIN) ? "." + SERVICE_DOMAIN : undefined;
  } catch {
    return undefined;
  }
}

/** "nvs_auth" tells sibling sites of the service that this browser is signed in; nothing here reads it. */
export function setAuthMarkerCookie(on: boolean): void {
  if (typeof document === "undefined" || typeof location === "undefined") return;
  const domain = cookieDomain();
  writeCookie(AUTH_MARKER_COOKIE, on ? "1" : "", {
    path: "/",
    maxAge: on ? MARKER_MAX_AGE : 0,
    sameSite: "lax",
    ...(domain ? { domain } : {}),
  });
}

export const sessionTokenStore: TokenStore = createTokenStore(SESSION_TOKEN_KEY);

/** The token source of the main API client; every write also moves the marker cookie. */
export const sessionTokens: TokenSource = {
  get: () => sessionTokenStore.get(),
  set(token) {
    sessionTokenStore.set(token);
    setAuthMarkerCookie(sessionTokenStore.get() !== null);
  },
};

export function getSessionToken(): string | null {
  return sessionTokenStore.get();
}

export function setSessionToken(token: string | null): void {
  sessionTokens.set(token);
}

export function whenTokenStoreReady(): Promise<void> {
  return sessionTokenStore.whenReady();
}

export function tokenStoreBackend(): TokenBackend {
  return sessionTokenStore.backend();
}

export function relockTokenStore(): void {
  sessionTokenStore.relock();
}
