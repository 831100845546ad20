/*
 * Exercises the single hand-over of an early status read: one function asks on the club's home
 * once a member is known, the other gives the pending promise away and forgets it. The client is a
 * mock and the session a test double, so a case decides when the user becomes known and what the
 * read answers. The pending answer lives in module state, so the hooks reset the mock and session
 * before a case and empty that state after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testSessionStore, userIn } from "../data/testing/sessionStoreDouble";
import { EARLY_CLUB_MS, startEarlyClubMe, takeEarlyClubMe } from "./clubEarly";

/**
 * vi.mock factories are lifted above the imports, so the mock they return must be created by
 * vi.hoisted to exist in time.
 */
const me = vi.hoisted(() => vi.fn());
vi.mock("./clubClient", () => ({ fetchClubMe: me }));
vi.mock("../data/session/sessionState", () => import("../data/testing/sessionStoreDouble"));

beforeEach(() => {
  me.mockReset();
  me.mockResolvedValue({ tier: "bronze" });
  testSessionStore.set({ user: null, loaded: false });
});
afterEach(() => {
  // Nothing early is left for the next case.
  takeEarlyClubMe();
});

describe("the club status read early", () => {
  it("starts once the session names a member, and is the screen's first load once", async () => {
    startEarlyClubMe("/club");
    expect(me).not.toHaveBeenCalled();
    testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
    expect(me).toHaveBeenCalledTimes(1);
    await expect(takeEarlyClubMe()).resolves.toEqual({ tier: "bronze" });
    // Taken once: a reload of the screen reads afresh.
    expect(takeEarlyClubMe()).toBeNull();
  });

  it.each([
    ["another club screen", "/club/shop", userIn("ACTIVE")],
    ["a guest", "/club", null],
  ])("reads nothing for %s", (_case, path, user) => {
    testSessionStore.set({ user, loaded: true });
    startEarlyClubMe(path);
    expect(me).not.toHaveBeenCalled();
    expect(takeEarlyClubMe()).toBeNull();
  });

  it("is not the screen's when the user changed or the screen came too late", () => {
    testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
    startEarlyClubMe("/club/");
    // The answer is at least 10,001 ms old here, past the 10,000 limit. The refused take still
    // clears it, so the next start begins from nothing.
    expect(takeEarlyClubMe(Date.now() + EARLY_CLUB_MS + 1)).toBeNull();
    startEarlyClubMe("/club");
    // Fresh but asked for another id: only the user comparison can refuse it.
    testSessionStore.set({ user: userIn("ACTIVE", "8"), loaded: true });
    expect(takeEarlyClubMe()).toBeNull();
  });

  it("keeps a failure quiet until the screen takes it", async () => {
    me.mockRejectedValue(new Error("offline"));
    testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
    startEarlyClubMe("/club");
    // Unclaimed for a turn: the run would report an unhandled rejection here.
    await new Promise((done) => setTimeout(done, 0));
    const early = takeEarlyClubMe();
    await expect(early).rejects.toThrow("offline");
  });
});
