/*
 * Checks the order and the fault tolerance of the session clean-up by replacing modules it calls
 * with recorders that write their names to one shared list. A name put in `log.failing` makes its
 * recorder throw, but only after the name is written, so a broken step still shows up in the list.
 * The tests compare whole lists, so a recorded call that is missing, repeated or moved fails them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The `vi.mock` factories are lifted above the imports, so the recorder they use has to be hoisted
 * too; a plain const would not be initialised yet when they run.
 */
const { log, step } = vi.hoisted(() => {
  const log = { calls: [] as string[], failing: new Set<string>() };
  const step = (name: string) => () => {
    log.calls.push(name);
    if (log.failing.has(name)) throw new Error(`${name} broke`);
  };
  return { log, step };
});

// The recorder is built and run inside the call because the argument is part of the name: a null
// token is logged as `setSessionToken(null)`.
vi.mock("./tokenStore", () => ({ setSessionToken: (token: string | null) => step(`setSessionToken(${token})`)() }));
vi.mock("./userScope", () => ({ wipeUserData: step("wipeUserData") }));
vi.mock("../virtualMode", () => ({ setVirtualMode: (on: boolean) => step(`setVirtualMode(${on})`)() }));
vi.mock("../../ui/overlays/toastStore", () => ({ clearToasts: step("clearToasts") }));
vi.mock("../../social/store/socialOnDemand", () => ({ clearSocial: step("clearSocial") }));
vi.mock("../../social/notifications/notificationState", () => ({ followNotificationSession: step("followNotificationSession") }));
vi.mock("../../market/portfolioQuotes", () => ({ clearPortfolioQuotes: step("clearPortfolioQuotes") }));
vi.mock("../../trading/account/accountActivity", () => ({ clearActivityCache: step("clearActivityCache") }));
vi.mock("../../discovery/watchlist/watchlistStore", () => ({ clearWatchlists: step("clearWatchlists") }));
vi.mock("../../instrument/chartDrawingsWipe", () => ({ clearChartDrawings: step("clearChartDrawings") }));
vi.mock("../../trading/ticket/unsettledOrders", () => ({ clearUnsettledOrders: step("clearUnsettledOrders") }));

import { clearUserSession, followSessionIdentity } from "./sessionEnd";

const EVERY_STORE = [
  "setVirtualMode(false)",
  "wipeUserData",
  "clearToasts",
  "followNotificationSession",
  "clearSocial",
  "clearPortfolioQuotes",
  "clearActivityCache",
  "clearWatchlists",
  "clearUnsettledOrders",
  "clearChartDrawings",
];

beforeEach(() => {
  log.calls = [];
  log.failing.clear();
});

describe("clearUserSession", () => {
  it.each([
    ["drops the token first when the session ends", true, ["setSessionToken(null)", ...EVERY_STORE]],
    ["keeps the token on a change of user", false, EVERY_STORE],
  ])("%s, then clears every per-user store in order", (_case, dropToken, expected) => {
    clearUserSession({ dropToken });
    expect(log.calls).toEqual(expected);
  });

  it.each(["setSessionToken(null)", "wipeUserData", "followNotificationSession", "clearWatchlists"])(
    "goes on clearing when %s throws",
    (broken) => {
      // With `wipeUserData` failing, for example, the list must still hold all eleven names, the
      // failed one in its usual place.
      log.failing.add(broken);
      expect(() => clearUserSession({ dropToken: true })).not.toThrow();
      expect(log.calls).toEqual(["setSessionToken(null)", ...EVERY_STORE]);
    },
  );
});

describe("followSessionIdentity", () => {
  it("moves the notification stream and touches no stored data", () => {
    followSessionIdentity();
    expect(log.calls).toEqual(["followNotificationSession"]);
  });
});
