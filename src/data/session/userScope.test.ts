/*
 * Runs the per-user data module against the test environment's localStorage, a fake cache facility
 * and a fake native bridge. Each test seeds those globals, loads a new copy of the module and then
 * compares what is left after a wipe, a bind or a purge. Seeding before loading matters where a
 * test plays a user returning to a device that already holds data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge } from "../testing/fakeNativeBridge";

/**
 * The bound owner lives in a module variable, so a new copy starts with none, while localStorage
 * keeps its content. That makes a call here equal to a page reload.
 */
async function loadScope() {
  vi.resetModules();
  return import("./userScope");
}

const keys = () => Object.keys(localStorage).sort();

/** A minimal offline-cache facility holding the given URLs per cache name. */
function fakeCaches(content: Record<string, string[]>) {
  // The Request objects are built once and `delete` compares by identity, so the code under test
  // must hand back the very objects that `keys` gave it.
  const stores = new Map(Object.entries(content).map(([name, urls]) => [name, urls.map((url) => new Request(url))]));
  const facility = {
    keys: async () => [...stores.keys()],
    open: async (name: string) => ({
      keys: async () => [...(stores.get(name) ?? [])],
      delete: async (request: Request) => {
        stores.set(name, (stores.get(name) ?? []).filter((r) => r !== request));
        return true;
      },
    }),
  };
  vi.stubGlobal("caches", facility);
  // Reads the stores at call time, so a test can call it repeatedly while a purge is still
  // running.
  return () => Object.fromEntries([...stores].map(([name, requests]) => [name, requests.map((r) => r.url)]));
}

// Resetting modules does not undo globals; a bridge left on `window` would carry over into later
// tests.
afterEach(() => {
  delete window.NuvestraNative;
});

describe("wipeUserData", () => {
  it("removes per-user keys and prefixes, and leaves device preferences and the token", async () => {
    const scope = await loadScope();
    // The last key contains a wiped prefix but does not start with it, so it must survive.
    for (const key of [
      "nuvestra:recent-searches",
      "nuvestra.regnudge.dismissed",
      "nvs.lkg.u1.portfolio",
      "nvs.lkg.u1.balance",
      "nvs.owner",
      "nuvestra.theme",
      "nuvestra.mode",
      "nuvestra.virtual",
      "nuvestra.biometricLock.v1",
      "nuvestra.session.token",
      "nvs_hide_balances",
      "xnvs.lkg.keep",
    ]) {
      localStorage.setItem(key, "v");
    }
    // The stored owner is "v" here, so this bind already wipes once before it stores "u1". The
    // explicit wipe then has an owner to drop, both in memory and in storage.
    scope.bindDataOwner("u1");
    scope.wipeUserData();
    expect(keys()).toEqual([
      "nuvestra.biometricLock.v1",
      "nuvestra.mode",
      "nuvestra.session.token",
      "nuvestra.theme",
      "nuvestra.virtual",
      "nvs_hide_balances",
      "xnvs.lkg.keep",
    ]);
    expect(scope.boundDataOwner()).toBeNull();
    expect(scope.ownerScopedKey("nvs.lkg.", "portfolio")).toBeNull();
  });

  it("empties the home-screen widget inside the shell", async () => {
    const shell = installFakeNativeBridge({ widget: true });
    const scope = await loadScope();
    scope.wipeUserData();
    expect(shell.callsOf("WidgetBridge", "clearPortfolio")).toHaveLength(1);
  });

  it("purges cached media in the background", async () => {
    const cached = fakeCaches({ "nvs-v1-static": ["https://h.test/media/p/1.jpg", "https://h.test/assets/app.js"] });
    const scope = await loadScope();
    scope.wipeUserData();
    // The wipe starts the purge without awaiting it, hence the polling.
    await vi.waitFor(() => expect(cached()).toEqual({ "nvs-v1-static": ["https://h.test/assets/app.js"] }));
  });
});

describe("bindDataOwner", () => {
  it("wipes first when the stored owner is another user", async () => {
    localStorage.setItem("nvs.owner", "A");
    localStorage.setItem("nuvestra:recent-searches", "[]");
    localStorage.setItem("nvs.lkg.A.portfolio", "{}");
    const scope = await loadScope();
    expect(scope.isOtherDataOwner("B")).toBe(true);
    expect(scope.bindDataOwner("B")).toBe(true);
    // A wipe removes the owner key too, so "B" is left only because the bind writes it after
    // wiping.
    expect(keys()).toEqual(["nvs.owner"]);
    expect(localStorage.getItem("nvs.owner")).toBe("B");
  });

  it("keeps the data of the same user after a reload", async () => {
    localStorage.setItem("nvs.owner", "A");
    localStorage.setItem("nvs.lkg.A.portfolio", "{}");
    const scope = await loadScope();
    expect([scope.isOtherDataOwner("A"), scope.bindDataOwner("A")]).toEqual([false, false]);
    expect(localStorage.getItem("nvs.lkg.A.portfolio")).toBe("{}");
  });

  it("ignores an empty id and binds even when storage refuses the write", async () => {
    const scope = await loadScope();
    expect(scope.bindDataOwner("")).toBe(false);
    expect(scope.boundDataOwner()).toBeNull();
    // The owner is set in memory before the write, so scoped keys work even when nothing can be
    // stored.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    scope.bindDataOwner("u 1/x");
    expect(scope.ownerScopedKey("nvs.lkg.", "balance")).toBe("nvs.lkg.u%201%2Fx.balance");
  });
});

describe("purgeCachedMedia", () => {
  it("deletes only media in every cache, keeps the rest, and survives failing caches", async () => {
    // The match is on "/media/" anywhere in the path: "/api/media/b.webp" goes, "/logos/x.png"
    // stays.
    const cached = fakeCaches({
      "nvs-v1-static": ["https://h.test/media/a.png", "https://h.test/logos/x.png"],
      "nvs-v1-shell": ["https://h.test/", "https://h.test/api/media/b.webp"],
    });
    const scope = await loadScope();
    await scope.purgeCachedMedia();
    expect(cached()).toEqual({ "nvs-v1-static": ["https://h.test/logos/x.png"], "nvs-v1-shell": ["https://h.test/"] });
    vi.stubGlobal("caches", { keys: () => Promise.reject(new Error("denied")) });
    await expect(scope.purgeCachedMedia()).resolves.toBeUndefined();
  });
});
