import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setVirtualMode, tradingModeKey } from "../../data/virtualMode";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { deferred, fakeWorkspace } from "../testing/fakeWorkspaceApi";
import { renderHook } from "@testing-library/react";
import { EARLY_OVERVIEW_MS, startEarlyOverview, takeEarlyOverview, takeSettledEarlyOverview, whenEarlyOverviewSettled } from "./overviewReads";
import { useWorkspaceOverview } from "./useWorkspaceOverview";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeWorkspaceApi")).workspaceApiVerbs,
}));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

const OVERVIEW = { mode: "real", syncedAt: null, totals: {}, streak: {}, calendar: { jy: 1405, jm: 10, days: [] }, recentEntries: [] };
const requests = () => fakeWorkspace.calls.map((call) => `${call.method} ${call.path.split("?")[0]}`);
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  fakeWorkspace.reset();
  fakeWorkspace
    .on("POST", "/workspace/sync", {})
    .on("GET", "/workspace/overview", OVERVIEW)
    .on("GET", "/workspace/journal", { entries: [], syncedAt: null, empty: false })
    .on("GET", "/workspace/layout", { layout: null, isFullTier: true, lockedWidgets: 0 });
  testSessionStore.set({ user: null, loaded: false });
});
afterEach(() => {
  // Nothing early is left for the next case.
  takeEarlyOverview("");
  setVirtualMode(false);
});

describe("the overview read early", () => {
  it("starts once the session lets the user in, syncs first, and is the screen's first load once", async () => {
    startEarlyOverview("/workspace");
    await settle();
    expect(requests()).toEqual([]);
    testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
    await settle();
    expect(requests()).toEqual(["POST /workspace/sync", "GET /workspace/overview", "GET /workspace/journal", "GET /workspace/layout"]);
    const replies = await takeEarlyOverview(tradingModeKey());
    expect(replies?.overview).toMatchObject({ status: "fulfilled", value: { mode: "real" } });
    // Taken once: a later load of the screen reads afresh.
    expect(takeEarlyOverview(tradingModeKey())).toBeNull();
  });

  it.each([
    ["another workspace screen", "/workspace/journal", userIn("ACTIVE")],
    ["a guest", "/workspace", null],
    ["a user the workspace is closed to", "/workspace", userIn("REGISTERED")],
  ])("reads nothing for %s", async (_case, path, user) => {
    testSessionStore.set({ user, loaded: true });
    startEarlyOverview(path);
    await settle();
    expect(requests()).toEqual([]);
    expect(takeEarlyOverview(tradingModeKey())).toBeNull();
  });

  it("is not the screen's when the trading mode or the user changed, or the screen came too late", async () => {
    testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
    const asked = tradingModeKey();
    startEarlyOverview("/workspace/");
    setVirtualMode(true);
    expect(takeEarlyOverview(tradingModeKey())).toBeNull();
    startEarlyOverview("/workspace/");
    expect(takeEarlyOverview(asked, Date.now() + EARLY_OVERVIEW_MS + 1)).toBeNull();
    startEarlyOverview("/workspace");
    testSessionStore.set({ user: userIn("ACTIVE", "8"), loaded: true });
    expect(takeEarlyOverview(asked)).toBeNull();
  });

  it("is settled for the first draw only once every reply is in, or at once when none starts", async () => {
    const settled = () => {
      let done = false;
      void whenEarlyOverviewSettled().then(() => (done = true));
      return settle().then(() => done);
    };
    startEarlyOverview("/workspace");
    expect(await settled()).toBe(false);
    testSessionStore.set({ user: userIn("REGISTERED"), loaded: true });
    expect(await settled()).toBe(true);

    testSessionStore.set({ user: null, loaded: false });
    const sync = deferred<object>();
    fakeWorkspace.on("POST", "/workspace/sync", () => sync.promise);
    startEarlyOverview("/workspace");
    testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
    expect(await settled()).toBe(false);
    // Still on its way: not the first draw's, and left for the screen's first load.
    expect(takeSettledEarlyOverview(tradingModeKey())).toBeNull();
    sync.resolve({});
    expect(await settled()).toBe(true);
    expect(takeSettledEarlyOverview(tradingModeKey())?.overview).toMatchObject({ status: "fulfilled" });
    expect(takeEarlyOverview(tradingModeKey())).toBeNull();
  });

  it("draws a settled early answer in the screen's first render, reading nothing more", async () => {
    startEarlyOverview("/workspace");
    testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
    await whenEarlyOverviewSettled();
    const { result, unmount } = renderHook(() => useWorkspaceOverview());
    expect(result.current.load).toMatchObject({ status: "ready", overview: { mode: "real" } });
    await settle();
    expect(requests()).toEqual(["POST /workspace/sync", "GET /workspace/overview", "GET /workspace/journal", "GET /workspace/layout"]);
    unmount();
  });
});
