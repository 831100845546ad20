/*
 * Checks what the first draw waits for on a given address: the screen's unit, the session for
 * signed-in screens, and an upper time limit. Loaders, credential and session store are replaced
 * by doubles that each test sets before it starts a wait. A test then looks at whether the wait is
 * still open, settles the unit or session or moves the clock, and looks again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const unit = vi.hoisted(() => ({ load: vi.fn<() => Promise<object>>() }));
vi.mock("../instrument/instrumentLoaders", () => ({ loadSymbolRoute: () => unit.load() }));
vi.mock("../discovery/market-tabs/MarketScreen", () => ({ STOCKS_TAB: { fetch: () => Promise.resolve() }, FUNDS_TAB: { fetch: () => Promise.resolve() } }));
// Calls the loader directly and passes its rejection on, so a failed unit reaches the code under
// test as a rejected promise.
vi.mock("../app/routes/AppRoutes", () => ({ fetchScreenUnit: (load: () => Promise<object>) => load().then(() => undefined) }));
vi.mock("../settings/settingsLoaders", () => ({ loadSettingsHub: () => Promise.resolve({}), loadSettingsUnit: () => Promise.resolve({}) }));
const credential = vi.hoisted(() => ({ held: true }));
vi.mock("../data/apiClient", () => ({ hasSession: () => credential.held }));
vi.mock("../data/session/sessionState", () => import("../data/testing/sessionStoreDouble"));
/**
 * This is the same module the session mock resolves to, so a state set here is the one the code
 * under test reads.
 */
const { testSessionStore, userIn } = await import("../data/testing/sessionStoreDouble");

const { whenLandingUnitReady } = await import("./landingUnit");

/** Whether the wait has ended once pending callbacks have run. */
async function ended(wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  // The wait passes through several chained promises even when nothing is pending, so one turn
  // would be too few. These turns run microtasks only: no timer can fire in between, and a wait
  // held by a timer reads as not ended.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  return done;
}

afterEach(() => {
  vi.useRealTimers();
  // Drops the promise a test gave the loader, so a pending or failed unit cannot carry over into
  // the next test.
  unit.load.mockReset();
  credential.held = true;
  testSessionStore.set({ user: null, loaded: false });
});

describe("whenLandingUnitReady", () => {
  it("ends at once for an address that is not a landing screen, fetching nothing", async () => {
    expect(await ended(whenLandingUnitReady("/portfolio"))).toBe(true);
    expect(unit.load).not.toHaveBeenCalled();
  });

  it.each([
    ["arrives", (settle: { ok: () => void; fail: () => void }) => settle.ok()],
    ["fails", (settle: { ok: () => void; fail: () => void }) => settle.fail()],
  ])("waits for an instrument page's unit until it %s", async (_case, finish) => {
    const settle = { ok: () => {}, fail: () => {} };
    // The promise executor runs at once, so both functions in settle are replaced before the wait
    // starts. The table rows look them up on the object when called and so reach the real resolve
    // and reject.
    unit.load.mockReturnValue(
      new Promise<object>((resolve, reject) => {
        settle.ok = () => resolve({});
        settle.fail = () => reject(new Error("offline"));
      }),
    );
    const wait = whenLandingUnitReady("/market/ABC1");
    expect(await ended(wait)).toBe(false);
    finish(settle);
    // A failed unit also resolves the wait: the first draw must go ahead either way.
    await expect(wait).resolves.toBeUndefined();
  });

  it("stops waiting for a unit that takes too long", async () => {
    vi.useFakeTimers();
    // This unit never settles, so only the limit of 1000 ms can end the wait: still open at 999,
    // over at 1000.
    unit.load.mockReturnValue(new Promise<object>(() => {}));
    const wait = whenLandingUnitReady("/market/ABC1", 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(await ended(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(wait).resolves.toBeUndefined();
  });

  it("holds a signed-in screen's first draw until the session is known, where a credential can judge it", async () => {
    testSessionStore.set({ user: null, loaded: false });
    // No unit is pending here, since the settings loaders resolve at once; what keeps the wait
    // open is the unloaded session, with a credential held.
    const wait = whenLandingUnitReady("/settings");
    expect(await ended(wait)).toBe(false);
    testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
    await expect(wait).resolves.toBeUndefined();
  });

  // Each row removes one condition for waiting: the credential, the unknown session, or the
  // signed-in screen. The last row keeps a held credential and an unloaded session, yet an
  // instrument page is not among the signed-in units and ends without them.
  it.each([
    ["no credential is held", false, false, "/settings"],
    ["the session is known already", true, true, "/settings/security"],
    ["the screen is open to guests", true, false, "/market/ABC1"],
  ])("does not wait for the session when %s", async (_case, held, loaded, path) => {
    credential.held = held;
    // Needed by the instrument row, whose loader is this mock; without a promise to return, the
    // stub's then call would throw.
    unit.load.mockResolvedValue({});
    testSessionStore.set({ user: null, loaded });
    expect(await ended(whenLandingUnitReady(path))).toBe(true);
  });

  it("stops waiting for a session that takes too long", async () => {
    vi.useFakeTimers();
    // The given limit bounds the session wait as well as the whole wait, so a session that never
    // loads ends at 1000 ms too.
    const wait = whenLandingUnitReady("/settings", 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(await ended(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(wait).resolves.toBeUndefined();
  });
});
