/*
 * Checks when registerSW registers the worker, when it must stay silent and that a refusal never
 * reaches the caller. The helpers put a fake serviceWorker on navigator and a fixed readyState on
 * document, and loading is played by changing that state and dispatching a load event. These
 * properties shadow the host's own, so they are configurable and are deleted after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge } from "../../data/testing/fakeNativeBridge";
import { registerSW, SW_SCRIPT_URL } from "./registerSW";

function fakeWorkers(register = vi.fn(() => Promise.resolve({}))) {
  Object.defineProperty(navigator, "serviceWorker", { value: { register }, configurable: true });
  return register;
}

function pageLoading() {
  Object.defineProperty(document, "readyState", { value: "loading", configurable: true });
}

function pageLoaded() {
  Object.defineProperty(document, "readyState", { value: "complete", configurable: true });
  window.dispatchEvent(new Event("load"));
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
  Reflect.deleteProperty(document, "readyState");
});

describe("offline worker registration", () => {
  it("registers the root script once the page has loaded", () => {
    const register = fakeWorkers();
    pageLoading();
    registerSW();
    expect(register).not.toHaveBeenCalled();
    pageLoaded();
    // A second load event shows that the listener fires once; a lasting one would register twice.
    pageLoaded();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith("/sw.js");
    expect(SW_SCRIPT_URL).toBe("/sw.js");
  });

  it("registers at once when called after the page has loaded", () => {
    const register = fakeWorkers();
    // No loading state is faked here, so this relies on the test document already being complete,
    // and the call must happen synchronously.
    registerSW();
    expect(register).toHaveBeenCalledWith("/sw.js");
  });

  it("never registers inside the Android shell", () => {
    const register = fakeWorkers();
    const shell = installFakeNativeBridge();
    registerSW();
    pageLoaded();
    // The bridge is removed before the assertion, so a failure cannot leave it installed for later
    // tests.
    shell.uninstall();
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("insecure"))],
    ["throws", () => {
      throw new Error("blocked");
    }],
  ])("ignores a registration that %s", async (_case, fails) => {
    fakeWorkers(vi.fn(fails));
    expect(() => registerSW()).not.toThrow();
    // Gives the rejected promise a turn to settle inside the test.
    await Promise.resolve();
  });

  it("does nothing where the host has no offline workers", () => {
    expect(() => {
      registerSW();
      pageLoaded();
    }).not.toThrow();
  });
});
