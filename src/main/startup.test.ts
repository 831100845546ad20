/*
 * Checks the start-up sequence by replacing each module that startClient calls with a stub that
 * pushes its name onto one shared list, then comparing that list with the expected order. In the
 * two ordering tests the render callback pushes onto the same list, so its place relative to the
 * steps and the worker registration is checked too. The list is emptied before each test, and a
 * root element that a test adds is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const order = vi.hoisted(() => [] as string[]);
const step = (name: string) => () => {
  order.push(name);
};

vi.mock("../data/theme", () => ({ initTheme: step("initTheme") }));
vi.mock("../data/virtualMode", () => ({ initVirtualMode: step("initVirtualMode") }));
vi.mock("./nativeShellGlue", () => ({ installNativeShellBridge: step("installNativeShellBridge") }));
vi.mock("../data/referral", () => ({
  captureReferralCode: step("captureReferralCode"),
  captureAcquisitionSource: step("captureAcquisitionSource"),
}));
vi.mock("./personaSync", () => ({ installPersonaSync: step("installPersonaSync") }));
// The first stub records startSocialRefresh, the label of this step in STARTUP_STEPS, and not the
// name of the function.
vi.mock("../social/store/socialOnDemand", () => ({
  scheduleSocialRefresh: step("startSocialRefresh"),
  startNotificationStore: step("startNotificationStore"),
}));
vi.mock("../data/reports/clientErrors", () => ({ installErrorReporting: step("installErrorReporting") }));
vi.mock("./webVitalsLoad", () => ({ scheduleWebVitalsLoad: step("scheduleWebVitalsLoad") }));
vi.mock("../app/routes/prefetch", () => ({ installLinkPrefetch: step("installLinkPrefetch") }));
vi.mock("../data/native/keyboard", () => ({ installKeyboardViewportWatcher: step("installKeyboardViewportWatcher") }));
vi.mock("../market/stream/earlySnapshot", () => ({ startEarlySnapshot: step("startEarlySnapshot") }));
vi.mock("./vectorFavicon", () => ({ scheduleVectorFavicon: step("scheduleVectorFavicon") }));
vi.mock("../app/sw/registerSW", () => ({ registerSW: step("registerSW") }));

/**
 * Imported here and not at the top: the mock factories call step, a plain const that must be
 * initialised before the imports of startup run them.
 */
const { startClient } = await import("./startup");

beforeEach(() => {
  order.length = 0;
});

afterEach(() => {
  document.getElementById("root")?.remove();
});

describe("startClient", () => {
  it("runs every step in order, then renders into the root, then registers the offline worker", () => {
    vi.stubEnv("DEV", false);
    const root = document.createElement("div");
    root.id = "root";
    document.body.append(root);
    // A container other than the root would show up as a different entry and fail the comparison.
    startClient((container) => order.push(container === root ? "render" : "render elsewhere"));
    expect(order).toEqual([
      "startEarlySnapshot",
      "initTheme",
      "initVirtualMode",
      "installNativeShellBridge",
      "captureReferralCode",
      "captureAcquisitionSource",
      "installPersonaSync",
      "startSocialRefresh",
      "startNotificationStore",
      "installErrorReporting",
      "scheduleWebVitalsLoad",
      "installLinkPrefetch",
      "installKeyboardViewportWatcher",
      "scheduleVectorFavicon",
      "render",
      "registerSW",
    ]);
  });

  it("registers no offline worker under the dev server, which has none to serve", () => {
    vi.stubEnv("DEV", true);
    const root = document.createElement("div");
    root.id = "root";
    document.body.append(root);
    startClient(() => order.push("render"));
    // Render is the last entry, so nothing was registered after it.
    expect(order.slice(-2)).toEqual(["scheduleVectorFavicon", "render"]);
  });

  it("stops with an error when the root element is missing", () => {
    const render = vi.fn();
    // The steps have already run when this throws; render and the worker registration are what it
    // cuts off.
    expect(() => startClient(render)).toThrow("root element missing");
    expect(render).not.toHaveBeenCalled();
    expect(order).not.toContain("registerSW");
  });
});
