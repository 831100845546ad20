import { afterEach, describe, expect, it, vi } from "vitest";

const unit = vi.hoisted(() => ({ load: vi.fn<() => Promise<object>>() }));
vi.mock("../instrument/instrumentLoaders", () => ({ loadSymbolRoute: () => unit.load() }));
vi.mock("../discovery/market-tabs/MarketScreen", () => ({ STOCKS_TAB: { fetch: () => Promise.resolve() }, FUNDS_TAB: { fetch: () => Promise.resolve() } }));
vi.mock("../app/routes/AppRoutes", () => ({ fetchScreenUnit: (load: () => Promise<object>) => load().then(() => undefined) }));

const { whenLandingUnitReady } = await import("./landingUnit");

/** Whether the wait has ended once pending callbacks have run. */
async function ended(wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

afterEach(() => {
  vi.useRealTimers();
  unit.load.mockReset();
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
    unit.load.mockReturnValue(
      new Promise<object>((resolve, reject) => {
        settle.ok = () => resolve({});
        settle.fail = () => reject(new Error("offline"));
      }),
    );
    const wait = whenLandingUnitReady("/market/ABC1");
    expect(await ended(wait)).toBe(false);
    finish(settle);
    await expect(wait).resolves.toBeUndefined();
  });

  it("stops waiting for a unit that takes too long", async () => {
    vi.useFakeTimers();
    unit.load.mockReturnValue(new Promise<object>(() => {}));
    const wait = whenLandingUnitReady("/market/ABC1", 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(await ended(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(wait).resolves.toBeUndefined();
  });
});
