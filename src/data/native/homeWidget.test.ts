/*
 * Checks how the home-screen widget is emptied through the native bridge, using the bridge's call
 * log to see which plugin method was called and with what. The cases cover a plugin with
 * `clearPortfolio`, one without it, no plugin at all, and one that fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAppLockEnabled } from "./appLock";
import { installFakeNativeBridge } from "../testing/fakeNativeBridge";
import { clearPortfolioWidget } from "./homeWidget";

afterEach(() => {
  delete window.NuvestraNative;
});

describe("clearPortfolioWidget", () => {
  it("calls clearPortfolio when the shell offers it", () => {
    const shell = installFakeNativeBridge({ widget: true });
    clearPortfolioWidget();
    expect(shell.callsOf("WidgetBridge").map((c) => [c.method, c.args])).toEqual([["clearPortfolio", []]]);
  });

  // The fallback for shells whose plugin can only be updated: an empty payload takes the place of
  // the clear call.
  it("sends an empty payload to a widget plugin without clearPortfolio", () => {
    const shell = installFakeNativeBridge({ widget: "update-only" });
    clearPortfolioWidget();
    expect(shell.callsOf("WidgetBridge").map((c) => [c.method, c.args])).toEqual([["updatePortfolio", [{ payload: "" }]]]);
  });

  it("does nothing outside the shell or without the widget plugin", () => {
    // No bridge is installed yet, so this first call runs as in a plain browser.
    expect(() => clearPortfolioWidget()).not.toThrow();
    const shell = installFakeNativeBridge({ widget: false });
    clearPortfolioWidget();
    expect(shell.callsOf("WidgetBridge")).toEqual([]);
  });

  // The two failures take different paths: a rejection arrives later through the promise, while a
  // throw happens during the call. `not.toThrow` can see only the second; a rejection left
  // unhandled would be reported by Vitest as an error of the run.
  it("ignores a widget plugin that throws or rejects", async () => {
    const reject = () => Promise.reject(new Error("gone"));
    window.NuvestraNative = { isNativePlatform: () => true, getPlatform: () => "android", plugins: { WidgetBridge: { clearPortfolio: reject } } };
    expect(() => clearPortfolioWidget()).not.toThrow();
    window.NuvestraNative.plugins.WidgetBridge = {
      clearPortfolio: () => {
        throw new Error("broken");
      },
    };
    expect(() => clearPortfolioWidget()).not.toThrow();
    await Promise.resolve();
  });
});

describe("the app lock", () => {
  it("clears the widget as soon as the app lock is switched on", () => {
    const shell = installFakeNativeBridge({ widget: true });
    setAppLockEnabled(true);
    expect(shell.callsOf("WidgetBridge").map((c) => c.method)).toEqual(["clearPortfolio"]);
    setAppLockEnabled(false);
  });
});
