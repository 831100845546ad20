/*
 * Checks the stored preference and its toggle against a freshly evaluated copy of the module per
 * test. Each test arranges storage, the prerender flag or a fake native bridge first and only then
 * calls `load`, because the module reads its inputs while it is being evaluated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge } from "../../data/testing/fakeNativeBridge";
import { PRERENDER_FLAG } from "../../ui/isPrerender";

const load = async () => {
  // Without the reset the import would return the cached module, whose store still holds the value
  // read by an earlier case.
  vi.resetModules();
  return import("./useHideBalances");
};

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[PRERENDER_FLAG];
  delete window.NuvestraNative;
});

describe("hide-balances preference", () => {
  it.each([
    ["1", false, true],
    ["true", false, false],
    [null, false, false],
    ["1", true, false],
  ])("stored %j (prerendering %s) reads as hidden: %s", async (stored, prerender, hidden) => {
    if (stored !== null) localStorage.setItem("nvs_hide_balances", stored);
    if (prerender) (globalThis as Record<string, unknown>)[PRERENDER_FLAG] = true;
    expect((await load()).areBalancesHidden()).toBe(hidden);
  });

  it("stores the choice, notifies, and empties the home-screen widget when hiding", async () => {
    const shell = installFakeNativeBridge({ widget: true });
    const { areBalancesHidden, toggleHideBalances } = await load();
    toggleHideBalances();
    expect([areBalancesHidden(), localStorage.getItem("nvs_hide_balances")]).toEqual([true, "1"]);
    toggleHideBalances();
    expect([areBalancesHidden(), localStorage.getItem("nvs_hide_balances")]).toEqual([false, null]);
    // Two toggles give one call: only the switch to hidden clears the widget, showing amounts
    // again sends nothing.
    expect(shell.callsOf("WidgetBridge").map((c) => c.method)).toEqual(["clearPortfolio"]);
  });
});
