/*
 * Checks where the session token is kept, when it can be read and what removes it, in a plain
 * browser and inside a native shell with an optional biometric lock. Each test seeds localStorage
 * and, for the shell cases, a fake bridge, and only then imports the token store, because its
 * first load starts on import. Tests drive the fake's prompts and storage failures, wait on the
 * store's readiness promise, and compare the token in memory with the copies in secure storage and
 * localStorage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge, type FakeNativeBridgeOptions } from "../testing/fakeNativeBridge";

const KEY = "nuvestra.session.token";
const LOCK_KEY = "nuvestra.biometricLock.v1";

/**
 * Resetting the module registry gives each call a token store with fresh module state. The lock
 * flag and the bridge must be in place before the import, since the store consults them as it
 * starts. Importing the lock module after the same reset puts both modules in one registry, so the
 * lock state read here belongs to this store.
 */
async function loadTokens(options: { shell?: FakeNativeBridgeOptions; lock?: boolean; domain?: string } = {}) {
  vi.resetModules();
  vi.stubEnv("VITE_SERVICE_DOMAIN", options.domain ?? "");
  if (options.lock) localStorage.setItem(LOCK_KEY, "1");
  const fake = options.shell ? installFakeNativeBridge(options.shell) : null;
  const tokens = await import("./tokenStore");
  const lock = await import("../native/appLock");
  return { ...tokens, ...lock, fake };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so short chains inside the fake
 * bridge finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Left in place, the bridge would make a later browser test run as if it were inside the shell.
afterEach(() => {
  delete window.NuvestraNative;
});

describe("in a browser", () => {
  it("reads the stored token at once and is ready before anyone waits", async () => {
    localStorage.setItem(KEY, "tok-1");
    const store = await loadTokens({ lock: true });
    expect(store.getSessionToken()).toBe("tok-1");
    expect(store.tokenStoreBackend()).toBe("localstorage");
    let ready = false;
    void store.whenTokenStoreReady().then(() => (ready = true));
    // Yields a single microtask turn: the flag is set by then only if the promise was already
    // resolved when it was asked for.
    await Promise.resolve();
    expect(ready).toBe(true);
    expect(store.getAppLockState()).toBe("off");
  });

  it("never clears the token on relock, even with the lock flag stored", async () => {
    localStorage.setItem(KEY, "tok-1");
    const store = await loadTokens({ lock: true });
    store.relockTokenStore();
    expect(store.getSessionToken()).toBe("tok-1");
  });

  it("writes and removes the stored token", async () => {
    const store = await loadTokens();
    store.setSessionToken("tok-2");
    expect(localStorage.getItem(KEY)).toBe("tok-2");
    store.setSessionToken(null);
    expect([store.getSessionToken(), localStorage.getItem(KEY)]).toEqual([null, null]);
  });

  it("keeps working in memory when storage throws", async () => {
    // The storage methods live on the prototype, so the spy goes there rather than on localStorage
    // itself.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const store = await loadTokens();
    store.setSessionToken("tok-3");
    expect(store.getSessionToken()).toBe("tok-3");
  });
});

describe("marker cookie", () => {
  // The first column only names the case. Sign-out must repeat the path and domain of the
  // signed-in write, or the browser would treat it as a different cookie and keep the old one;
  // max-age=0 expires it, while 2592000 seconds is 30 days. In the last row the page's host lies
  // outside the configured domain, so the attribute is left out: browsers refuse a cookie for a
  // foreign domain.
  it.each([
    ["a signed-in write", "t", "localhost", "nvs_auth=1; path=/; max-age=2592000; samesite=lax; domain=.localhost"],
    ["sign-out", null, "localhost", "nvs_auth=; path=/; max-age=0; samesite=lax; domain=.localhost"],
    ["a host outside the service's domain", "t", "nuvestra.ir", "nvs_auth=1; path=/; max-age=2592000; samesite=lax"],
  ])("follows %s", async (_label, token, domain, cookie) => {
    const store = await loadTokens({ domain });
    // Reading document.cookie back gives only names and values, so the attributes can be checked
    // only at the setter.
    const set = vi.spyOn(document, "cookie", "set");
    store.setSessionToken(token);
    expect(set).toHaveBeenLastCalledWith(cookie);
  });
});

describe("inside the shell", () => {
  it("reads secure storage at start without a prompt when the lock is off", async () => {
    const store = await loadTokens({ shell: { secureStorage: { [KEY]: "sec-1" } } });
    await store.whenTokenStoreReady();
    expect(store.getSessionToken()).toBe("sec-1");
    expect(store.tokenStoreBackend()).toBe("keystore");
    expect(store.fake?.biometric.prompts).toHaveLength(0);
    expect(store.getAppLockState()).toBe("off");
  });

  it("holds the token back until the unlock passes when the lock is on", async () => {
    // A deferred prompt stays open until settleNext, which lets the test look at the state in
    // between.
    const store = await loadTokens({ lock: true, shell: { secureStorage: { [KEY]: "sec-1" }, biometric: { mode: "deferred" } } });
    let ready = false;
    void store.whenTokenStoreReady().then(() => (ready = true));
    await settle();
    expect([ready, store.getAppLockState(), store.getSessionToken()]).toEqual([false, "unlocking", null]);
    store.fake?.biometric.settleNext(true);
    await store.whenTokenStoreReady();
    expect(store.getSessionToken()).toBe("sec-1");
  });

  it("deletes the stored token everywhere when the unlock is abandoned, and tells the session", async () => {
    localStorage.setItem(KEY, "old-copy");
    const store = await loadTokens({ lock: true, shell: { secureStorage: { [KEY]: "sec-1" }, biometric: { mode: "cancel" } } });
    const abandoned = vi.fn();
    store.setUnlockAbandonedHandler(abandoned);
    await settle();
    expect(store.getAppLockState()).toBe("failed");
    // The failed prompt alone leaves the store waiting; giving up is a separate step. It must also
    // settle readiness, or whoever awaits it, such as the session's first load, would hang.
    store.abandonUnlock();
    await store.whenTokenStoreReady();
    expect(store.getSessionToken()).toBeNull();
    expect(store.fake?.secure.has(KEY)).toBe(false);
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(abandoned).toHaveBeenCalledTimes(1);
  });

  it("moves an older install's copy into secure storage", async () => {
    localStorage.setItem(KEY, "legacy");
    const store = await loadTokens({ shell: {} });
    await store.whenTokenStoreReady();
    expect([store.getSessionToken(), store.fake?.secure.get(KEY), localStorage.getItem(KEY)]).toEqual(["legacy", "legacy", null]);
  });

  it("drops an older copy whose move fails, so the user signs in again", async () => {
    localStorage.setItem(KEY, "legacy");
    vi.resetModules();
    const fake = installFakeNativeBridge({});
    // Set by hand before the import, because with the lock off the move begins as soon as the
    // module loads.
    fake.secureFailures.write = true;
    const store = await import("./tokenStore");
    await store.whenTokenStoreReady();
    expect([store.getSessionToken(), fake.secure.has(KEY), localStorage.getItem(KEY)]).toEqual([null, false, null]);
  });

  it("counts a failed secure read as no token", async () => {
    vi.resetModules();
    const fake = installFakeNativeBridge({ secureStorage: { [KEY]: "sec-1" } });
    fake.secureFailures.read = true;
    const store = await import("./tokenStore");
    await store.whenTokenStoreReady();
    expect(store.getSessionToken()).toBeNull();
  });

  it("keeps the token in memory only without a secure-storage plugin, deleting any old copy", async () => {
    localStorage.setItem(KEY, "legacy");
    const store = await loadTokens({ shell: { secureStorage: false } });
    await store.whenTokenStoreReady();
    // The old copy is deleted without being adopted: the token reads null, not "legacy".
    expect([store.getSessionToken(), localStorage.getItem(KEY), store.tokenStoreBackend()]).toEqual([null, null, "memory-only"]);
    store.setSessionToken("mem");
    expect([store.getSessionToken(), localStorage.getItem(KEY)]).toEqual(["mem", null]);
  });

  it("writes to secure storage on set, answers with the new token at once, and ignores a failed write", async () => {
    const store = await loadTokens({ shell: {} });
    await store.whenTokenStoreReady();
    store.fake!.secureFailures.write = true;
    store.setSessionToken("t-1");
    expect(store.getSessionToken()).toBe("t-1");
    // Lets the failing write finish before the flag is cleared, so the two writes meet different
    // outcomes.
    await settle();
    store.fake!.secureFailures.write = false;
    store.setSessionToken("t-2");
    await settle();
    expect(store.fake?.secure.get(KEY)).toBe("t-2");
    store.setSessionToken(null);
    await settle();
    expect(store.fake?.secure.has(KEY)).toBe(false);
  });

  it("does not let a load still under way overwrite a token set meanwhile", async () => {
    const store = await loadTokens({ lock: true, shell: { secureStorage: { [KEY]: "stale" }, biometric: { mode: "deferred" } } });
    // With the write failing, the pending load will read "stale" after the unlock, so only the
    // store's own check can keep "fresh".
    store.fake!.secureFailures.write = true; // secure storage still holds the stale token
    store.setSessionToken("fresh");
    store.fake?.biometric.settleNext(true);
    await store.whenTokenStoreReady();
    expect(store.getSessionToken()).toBe("fresh");
  });

  describe("relock", () => {
    it("with the lock on forgets the token until a new unlock passes", async () => {
      const store = await loadTokens({ lock: true, shell: { secureStorage: { [KEY]: "sec-1" }, biometric: { mode: "deferred" } } });
      // Answers the prompt raised at start; the relock below raises a second one that needs its
      // own answer.
      store.fake?.biometric.settleNext(true);
      await store.whenTokenStoreReady();
      store.relockTokenStore();
      // Checked with no await in between: the token must be gone from memory as soon as the relock
      // returns, though secure storage keeps it for the next unlock.
      expect(store.getSessionToken()).toBeNull();
      expect(store.getAppLockState()).toBe("unlocking");
      store.fake?.biometric.settleNext(true);
      await store.whenTokenStoreReady();
      expect(store.getSessionToken()).toBe("sec-1");
    });

    it("abandoned, removes the token and tells the session", async () => {
      const store = await loadTokens({ lock: true, shell: { secureStorage: { [KEY]: "sec-1" }, biometric: { mode: "deferred" } } });
      const abandoned = vi.fn();
      store.setUnlockAbandonedHandler(abandoned);
      store.fake?.biometric.settleNext(true);
      await store.whenTokenStoreReady();
      store.relockTokenStore();
      // Here a token had already been released once, so abandoning must delete the stored copy as
      // well as the one in memory.
      store.abandonUnlock();
      await store.whenTokenStoreReady();
      expect([store.getSessionToken(), store.fake?.secure.has(KEY)]).toEqual([null, false]);
      expect(abandoned).toHaveBeenCalledTimes(1);
    });

    it("with the lock off changes nothing", async () => {
      const store = await loadTokens({ shell: { secureStorage: { [KEY]: "sec-1" } } });
      await store.whenTokenStoreReady();
      store.relockTokenStore();
      expect(store.getSessionToken()).toBe("sec-1");
      expect(store.fake?.biometric.prompts).toHaveLength(0);
    });
  });
});
