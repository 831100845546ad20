/*
 * Checks the update logic from the pure decision over two sources up to the watch driven by timer
 * and events. Above the decision, tests answer global fetch through a stub, start a check and read
 * its result or the shared state. That state, the running watch and the native bridge outlive a
 * test, so afterEach clears them. The counters that order checks are not reset; they only grow, so
 * a later test's check still outranks earlier ones.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge } from "../testing/fakeNativeBridge";
import { apiUrl } from "../origins";
import {
  INITIAL_UPDATE_STATE,
  checkForUpdate,
  decideUpdate,
  fetchDeployed,
  fetchOtaAppConfig,
  getUpdateState,
  runUpdateCheck,
  setUpdateState,
  startUpdateWatch,
  stopUpdateWatch,
  useUpdateState,
  type AppConfig,
  type UpdateState,
  type VersionInfo,
} from "./updateCheck";

/**
 * The minimum defaults to the version itself, so file("4.0.5") read by a 4.0.4 build on the web is
 * both available and forced. Tests that want an optional update pass a lower minimum, as in
 * file("4.0.5", "4.0.4").
 */
const file = (version: string, minSupported = version): VersionInfo => ({
  version,
  sha: "abc1234",
  builtAt: "2025-10-01T08:00:00.000Z",
  minSupported,
});

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

type Source = unknown | Error | (() => Response | Promise<Response>);
type Kind = "version" | "config";

function kindOf(url: string): Kind | null {
  if (url.includes("/version.json")) return "version";
  if (url.includes("/api/ota/app-config")) return "config";
  return null;
}

/** `fetch` answering the version file and the app configuration from the given sources. */
function fakeFetch(sources: Partial<Record<Kind, Source>>) {
  const mock = vi.fn((input: RequestInfo | URL, _init?: RequestInit): Promise<Response> => {
    const kind = kindOf(String(input));
    const source = kind ? sources[kind] : undefined;
    // A source left out rejects like a dead network, while a source of null is sent as valid JSON
    // null with status 200.
    if (source === undefined || source instanceof Error) return Promise.reject(source ?? new TypeError("unreachable"));
    // The function runs once per request: a Response body can be read only once, and the overlap
    // tests need a separate pending promise for each call.
    if (typeof source === "function") return Promise.resolve((source as () => Response | Promise<Response>)());
    return Promise.resolve(json(source));
  });
  vi.stubGlobal("fetch", mock);
  return { mock, callsOf: (kind: Kind) => mock.mock.calls.filter(([url]) => kindOf(String(url)) === kind) };
}

afterEach(() => {
  // The watch goes first so that no timer or focus event starts a check after the reset, and so
  // that the next startUpdateWatch isn't ignored as a repeat.
  stopUpdateWatch();
  // A reader hook may still be mounted; it re-renders on the reset.
  act(() => setUpdateState(INITIAL_UPDATE_STATE));
  delete window.NuvestraNative;
  vi.useRealTimers();
});

describe("decideUpdate", () => {
  // Each row is decided for a running 4.0.4. On the web a file minimum of 4.0.4 overrides the
  // configuration's 4.1, so nothing is forced; on android the same 4.1 compares above 4.0.4 and
  // forces, even though no latest version is known and available stays false.
  it.each<[string, "web" | "android" | "ios", VersionInfo | null, AppConfig | null, Partial<UpdateState> & { deployedVersion: string | null }]>([
    ["web: the file's 4.0.4 outweighs the configuration's 4.0.5", "web", file("4.0.4"), { latest: "4.0.5" }, { available: false, forced: false, deployedVersion: "4.0.4" }],
    ["web: a newer file is available and named", "web", file("4.0.5", "4.0.4"), { latest: "4.0.4" }, { available: true, forced: false, deployedVersion: "4.0.5" }],
    ["web: the configuration's minimum does not force a reload that cannot help", "web", file("4.0.4"), { minSupported: "4.1" }, { available: false, forced: false, deployedVersion: "4.0.4" }],
    ["web: the file's own minimum forces", "web", file("4.1.0", "4.1"), null, { available: true, forced: true, deployedVersion: "4.1.0" }],
    ["web: a file without a minimum falls back to the build's", "web", file("4.0.4", ""), { minSupported: "4.1" }, { available: false, forced: false, deployedVersion: "4.0.4" }],
    ["web: without the file the configuration decides", "web", null, { latest: "4.0.5", minSupported: "4.1" }, { available: true, forced: true, deployedVersion: "4.0.5" }],
    ["android: the configuration's latest", "android", null, { latest: "4.0.5" }, { available: true, forced: false, deployedVersion: "4.0.5" }],
    ["android: minimum 4.1 forces", "android", null, { minSupported: "4.1" }, { available: false, forced: true, deployedVersion: null }],
    ["android: minimum 4.0.4 does not", "android", null, { minSupported: "4.0.4" }, { available: false, forced: false, deployedVersion: null }],
    ["ios: an older latest is not available", "ios", null, { latest: "4.0.3" }, { available: false, forced: false, deployedVersion: "4.0.3" }],
    ["ios: an empty configuration", "ios", null, {}, { available: false, forced: false, deployedVersion: null, checkFailed: false }],
    ["android: configuration unreachable", "android", null, null, { available: false, forced: false, deployedVersion: null, checkFailed: true }],
    ["web: both sources failed", "web", null, null, { available: false, forced: false, deployedVersion: null, checkFailed: true }],
  ])("%s", (_label, platform, versionFile, config, { deployedVersion, ...expected }) => {
    const state = decideUpdate({ platform, versionFile, config, running: "4.0.4", buildMinSupported: "4.0.4" });
    // The row is spread last, so it can override the default of false. Only the rows with both
    // sources null expect true, since an empty configuration still counts as read.
    expect(state).toMatchObject({ checkFailed: false, ...expected });
    expect(state.deployed?.version ?? null).toBe(deployedVersion);
    if (versionFile) expect(state.deployed).toBe(versionFile);
  });

  it.each<[AppConfig | null, string | null]>([
    [{ message: "<b>لطفاً به‌روز کنید</b>" }, "<b>لطفاً به‌روز کنید</b>"],
    [{}, null],
    [null, null],
  ])("carries the configuration's message %j as it came", (config, message) => {
    expect(decideUpdate({ platform: "web", versionFile: null, config, running: "4.0.4", buildMinSupported: "4.0.4" }).message).toBe(message);
  });
});

describe("fetchDeployed", () => {
  it("reads the page's own /version.json past every cache", async () => {
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    // parseVersionInfo builds a new record from the four known fields, so the extra commit must
    // not show up in the result.
    const { mock } = fakeFetch({ version: { ...file("4.0.5"), commit: "extra" } });
    await expect(fetchDeployed()).resolves.toEqual(file("4.0.5"));
    expect(mock).toHaveBeenCalledWith(`${location.origin}/version.json?t=1700000000000`, { cache: "no-store" });
  });

  // The rows fail at different steps: the status, the JSON parsing, the request itself, the record
  // check and the version, where a number reads as empty text rather than being converted.
  it.each<[string, Source]>([
    ["a failure status", () => json(file("4.0.5"), 404)],
    ["a body that is not JSON", () => new Response("<html>", { status: 200 })],
    ["a network failure", new TypeError("offline")],
    ["a list", [file("4.0.5")]],
    ["a record without a version", { sha: "x" }],
    ["a numeric version", { version: 5 }],
  ])("gives null for %s", async (_label, version) => {
    fakeFetch({ version });
    await expect(fetchDeployed()).resolves.toBeNull();
  });

  it("is never requested inside the shell", async () => {
    installFakeNativeBridge();
    const { mock } = fakeFetch({ version: file("4.0.5") });
    await expect(fetchDeployed()).resolves.toBeNull();
    expect(mock).not.toHaveBeenCalled();
  });
});

describe("fetchOtaAppConfig", () => {
  it.each([
    ["web", undefined],
    ["android", "android"],
    ["ios", "ios"],
  ] as const)("asks the API origin for platform %s, uncached and without credentials", async (platform, shell) => {
    if (shell) installFakeNativeBridge({ platform: shell });
    // The padded version is trimmed, the blank minimum is left out so that later fallbacks apply,
    // and the numeric message becomes null instead of "7".
    const { mock } = fakeFetch({ config: { latest: " 4.0.5 ", minSupported: "", message: 7 } });
    await expect(fetchOtaAppConfig()).resolves.toEqual({ latest: "4.0.5", message: null });
    expect(mock).toHaveBeenCalledWith(apiUrl(`/api/ota/app-config?platform=${platform}`), { cache: "no-store", credentials: "omit" });
  });

  // The status is checked before the body, so a well-formed record sent with 500 is still dropped;
  // the text body parses as JSON but is no record.
  it.each<[string, Source]>([
    ["a server error", () => json({ message: "x" }, 500)],
    ["a network failure", new TypeError("offline")],
    ["a text body", "4.0.5"],
  ])("gives null for %s", async (_label, config) => {
    fakeFetch({ config });
    await expect(fetchOtaAppConfig()).resolves.toBeNull();
  });
});

describe("runUpdateCheck", () => {
  it("replaces the shared state and re-renders its readers", async () => {
    // On the web the file's 4.0.5 beats the configuration's 4.0.6, yet the message still comes
    // from the configuration.
    fakeFetch({ version: file("4.0.5", "4.0.4"), config: { latest: "4.0.6", message: "پیام" } });
    const { result } = renderHook(() => useUpdateState());
    expect(result.current).toEqual(INITIAL_UPDATE_STATE);
    await act(() => runUpdateCheck());
    expect(result.current).toEqual({ available: true, forced: false, message: "پیام", deployed: file("4.0.5", "4.0.4"), checkFailed: false });
  });

  it("never fails, even when fetch throws at the call", async () => {
    // This throws synchronously instead of rejecting. fetchJson calls fetch inside its try, so
    // both sources read as null and the check still stores a result, with checkFailed set.
    vi.stubGlobal("fetch", () => {
      throw new Error("no fetch");
    });
    await expect(runUpdateCheck()).resolves.toBeUndefined();
    expect(getUpdateState()).toMatchObject({ available: false, forced: false, checkFailed: true });
  });

  it("keeps a newer check's result when an older one finishes later", async () => {
    // Holds one resolver per version request, in the order the checks began, so the test can
    // choose which finishes first.
    const releases: Array<(reply: Response) => void> = [];
    fakeFetch({ version: () => new Promise<Response>((resolve) => releases.push(resolve)), config: {} });
    const older = runUpdateCheck();
    const newer = runUpdateCheck();
    releases[1]?.(json(file("4.0.6")));
    await newer;
    // The older check now has both replies, but its ticket is below the newest applied one, so it
    // returns without touching the state.
    releases[0]?.(json(file("4.0.5")));
    await older;
    expect(getUpdateState().deployed?.version).toBe("4.0.6");
  });
});

describe("checkForUpdate", () => {
  it("on the web runs a check and returns its result", async () => {
    fakeFetch({ version: file("4.0.5"), config: null });
    await expect(checkForUpdate()).resolves.toMatchObject({ available: true, deployed: file("4.0.5") });
  });

  it.each([
    ["answers", () => Promise.resolve({ bundle: "x" })],
    ["fails", () => Promise.reject(new Error("channel down"))],
  ])("inside the shell asks the live-update channel, which %s, and returns the state unchanged", async (_label, latestBundle) => {
    installFakeNativeBridge();
    const bundle = vi.fn(latestBundle);
    (window.NuvestraNative as { plugins: Record<string, unknown> }).plugins.LiveUpdate = { notifyReady: vi.fn(), latestBundle: bundle };
    const { mock } = fakeFetch({ version: file("4.0.9"), config: { latest: "4.0.9" } });
    const before: UpdateState = { ...INITIAL_UPDATE_STATE, forced: true, message: "m" };
    setUpdateState(before);
    // The stored object itself comes back whether the channel resolves or rejects, because its
    // answer is not read.
    await expect(checkForUpdate()).resolves.toBe(before);
    expect(bundle).toHaveBeenCalledOnce();
    expect(mock).not.toHaveBeenCalled();
  });
});

describe("startUpdateWatch", () => {
  const setVisibility = (state: DocumentVisibilityState) => {
    // An own property hides the getter inherited from the prototype; configurable lets the next
    // call redefine it and the cleanup delete it.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    document.dispatchEvent(new Event("visibilitychange"));
  };

  afterEach(() => {
    Reflect.deleteProperty(document, "visibilityState");
  });

  it("checks at once, every interval, on focus and on becoming visible; once per page life", () => {
    vi.useFakeTimers();
    const { callsOf } = fakeFetch({ version: file("4.0.4"), config: {} });
    // A check sends its one configuration request before it first waits, so counting these
    // requests counts checks without waiting for replies.
    const checks = () => callsOf("config").length;
    startUpdateWatch(1000);
    // This repeat must do nothing; a second watch would make the first count 2.
    startUpdateWatch(1000);
    expect(checks()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(checks()).toBe(3);
    window.dispatchEvent(new Event("focus"));
    expect(checks()).toBe(4);
    setVisibility("hidden");
    expect(checks()).toBe(4);
    setVisibility("visible");
    expect(checks()).toBe(5);
  });

  it("defaults to five minutes", () => {
    vi.useFakeTimers();
    const { callsOf } = fakeFetch({ config: {} });
    startUpdateWatch();
    vi.advanceTimersByTime(299_999);
    expect(callsOf("config")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(callsOf("config")).toHaveLength(2);
  });

  it("inside the shell also checks when the app becomes active again", () => {
    const shell = installFakeNativeBridge();
    const { callsOf } = fakeFetch({ config: {} });
    startUpdateWatch();
    shell.emit("App", "stateChange", { isActive: false });
    expect(callsOf("config")).toHaveLength(1);
    shell.emit("App", "stateChange", { isActive: true });
    expect(callsOf("config")).toHaveLength(2);
    expect(callsOf("version")).toHaveLength(0);
  });

  it("stays consistent when the focus and visibility of one tab switch overlap", async () => {
    const releases: Array<(reply: Response) => void> = [];
    fakeFetch({ version: () => new Promise<Response>((resolve) => releases.push(resolve)), config: {} });
    startUpdateWatch();
    window.dispatchEvent(new Event("focus"));
    setVisibility("visible");
    expect(releases).toHaveLength(3);
    // Answered newest first: the third check is applied, and the tickets of the other two are then
    // too low.
    releases[2]?.(json(file("4.0.6")));
    releases[1]?.(json(file("4.0.5")));
    releases[0]?.(json(file("4.0.4")));
    await vi.waitFor(() => expect(getUpdateState().deployed?.version).toBe("4.0.6"));
    // Waits a full timer turn so that the older replies are processed too; without it a late
    // overwrite could go unseen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getUpdateState()).toMatchObject({ available: true, deployed: file("4.0.6") });
  });
});
