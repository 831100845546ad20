import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "../release/appVersion";
import { apiUrl } from "../origins";
import { EMPTY_SHIFT_WINDOW, buildVitalsBeacon, nextLayoutShift, summarize, type LayoutShiftWindow } from "./webVitals";

describe("summarize", () => {
  it.each([
    [{}, true, null],
    [{ lcp: 2500, cls: 0.1, inp: 200, ttfb: 800, fcp: 1800 }, true, null],
    [{ lcp: 2600 }, false, "lcp"],
    [{ lcp: 3000, cls: 0.3 }, false, "cls"],
    // 5000/2500 and 0.2/0.1 are both 2: the earlier metric keeps the tie.
    [{ lcp: 5000, cls: 0.2 }, false, "lcp"],
    [{ inp: 150, fcp: 1900 }, false, "fcp"],
  ])("%j is good: %s, worst: %s", (metrics, good, worst) => {
    expect(summarize(metrics)).toEqual({ good, worst });
  });
});

describe("nextLayoutShift", () => {
  function run(shifts: readonly (readonly [number, number])[]): { window: LayoutShiftWindow; cls: number | undefined } {
    let state: { window: LayoutShiftWindow; cls: number | undefined } = { window: EMPTY_SHIFT_WINDOW, cls: undefined };
    for (const [value, time] of shifts) state = nextLayoutShift(state.window, state.cls, value, time);
    return state;
  }

  it.each([
    ["shifts at 100, 600 and 1300 ms share one window", [[0.1, 100], [0.1, 600], [0.1, 1300]], 0.3, { first: 100, last: 1300 }],
    ["a shift 1100 ms after the last starts a new window", [[0.1, 100], [0.05, 1200]], 0.1, { first: 1200, last: 1200 }],
    ["a window lasts less than 5000 ms", [[0.1, 0], [0.1, 900], [0.1, 1800], [0.1, 2700], [0.1, 3600], [0.1, 4500], [0.1, 5400]], 0.6, { first: 5400 }],
    ["a later, larger window wins", [[0.01, 100], [0.2, 3000], [0.2, 3500]], 0.4, { first: 3000, last: 3500 }],
    ["an earlier, larger window stays", [[0.3, 100], [0.01, 3000]], 0.3, { first: 3000 }],
  ] as const)("%s", (_label, shifts, cls, window) => {
    const state = run(shifts);
    expect(state.cls).toBeCloseTo(cls, 10);
    expect(state.window).toMatchObject(window);
  });
});

describe("buildVitalsBeacon", () => {
  it("rounds milliseconds to whole numbers and the layout shift to 3 decimals, leaving out what was not measured", () => {
    expect(buildVitalsBeacon("/", { lcp: 1234.5, cls: 0.12345, fcp: 812.4 })).toEqual({
      path: "/",
      release: APP_VERSION,
      lcp: 1235,
      cls: 0.123,
      fcp: 812,
    });
  });
});

type EntryList = Record<string, unknown>[];

// Stands in for the host's observers: tests deliver batches of entries by type.
class FakePerformanceObserver {
  static observers: { type: string; options: PerformanceObserverInit; callback: (list: { getEntries(): EntryList }) => void }[] = [];
  static unknownTypes = new Set<string>();
  private readonly callback: (list: { getEntries(): EntryList }) => void;

  constructor(callback: (list: { getEntries(): EntryList }) => void) {
    this.callback = callback;
  }

  observe(options: PerformanceObserverInit): void {
    const type = options.type ?? "";
    if (FakePerformanceObserver.unknownTypes.has(type)) throw new TypeError(`unknown entry type ${type}`);
    FakePerformanceObserver.observers.push({ type, options, callback: this.callback });
  }

  static deliver(type: string, entries: EntryList): void {
    for (const observer of FakePerformanceObserver.observers) {
      if (observer.type === type) observer.callback({ getEntries: () => entries });
    }
  }
}

let visibility: DocumentVisibilityState = "visible";
let fetchMock: ReturnType<typeof vi.fn>;

async function freshCollector() {
  vi.resetModules();
  return import("./webVitals");
}

function hidePage(event: "visibilitychange" | "pagehide" = "visibilitychange"): void {
  visibility = "hidden";
  if (event === "pagehide") window.dispatchEvent(new Event("pagehide"));
  else document.dispatchEvent(new Event("visibilitychange"));
  visibility = "visible";
}

function stubBeacon(accepts: boolean) {
  const sendBeacon = vi.fn((_url: string, _data: Blob) => accepts);
  vi.stubGlobal("navigator", { sendBeacon });
  return sendBeacon;
}

async function beaconBody(sendBeacon: ReturnType<typeof stubBeacon>, call = 0): Promise<unknown> {
  const blob = sendBeacon.mock.calls[call]?.[1];
  expect(blob?.type).toBe("application/json");
  // jsdom's Blob has no text(); its FileReader reads it.
  const text = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob as Blob);
  });
  return JSON.parse(text);
}

beforeEach(() => {
  FakePerformanceObserver.observers = [];
  FakePerformanceObserver.unknownTypes = new Set();
  vi.stubGlobal("PerformanceObserver", FakePerformanceObserver);
  fetchMock = vi.fn(() => Promise.resolve(new Response(null, { status: 204 })));
  vi.stubGlobal("fetch", fetchMock);
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  window.history.replaceState(null, "", "/symbol/foo");
});

afterEach(() => {
  // Listeners of earlier page lives stay on the shared test window; they only see their own module's state.
  delete (document as { visibilityState?: unknown }).visibilityState;
  window.history.replaceState(null, "", "/");
});

describe("installWebVitals", () => {
  it("observes each entry type with buffered entries and a 16 ms threshold for events", async () => {
    const { installWebVitals } = await freshCollector();
    installWebVitals();
    installWebVitals();
    expect(FakePerformanceObserver.observers.map(({ type, options }) => [type, options])).toEqual([
      ["largest-contentful-paint", { type: "largest-contentful-paint", buffered: true }],
      ["layout-shift", { type: "layout-shift", buffered: true }],
      ["event", { type: "event", buffered: true, durationThreshold: 16 }],
      ["paint", { type: "paint", buffered: true }],
      ["navigation", { type: "navigation", buffered: true }],
    ]);
  });

  it("computes the metrics from the delivered entries and sends them once with the landing path", async () => {
    const sendBeacon = stubBeacon(true);
    const { installWebVitals, VITALS_PATH } = await freshCollector();
    installWebVitals();
    window.history.replaceState(null, "", "/later");

    FakePerformanceObserver.deliver("largest-contentful-paint", [{ startTime: 900 }, { startTime: 1800.4 }]);
    FakePerformanceObserver.deliver("largest-contentful-paint", [{ startTime: 2100.6 }]);
    FakePerformanceObserver.deliver("layout-shift", [
      { value: 0.05, startTime: 100, hadRecentInput: false },
      { value: 0.5, startTime: 300, hadRecentInput: true },
      { value: 0.0213, startTime: 600, hadRecentInput: false },
    ]);
    FakePerformanceObserver.deliver("event", [
      { duration: 400, interactionId: 0 },
      { duration: 120, interactionId: 7 },
      { duration: 240, interactionId: 8 },
      { duration: 64, interactionId: 9 },
    ]);
    FakePerformanceObserver.deliver("paint", [
      { name: "first-paint", startTime: 300 },
      { name: "first-contentful-paint", startTime: 450.5 },
    ]);
    FakePerformanceObserver.deliver("navigation", [{ responseStart: 212.7 }]);
    hidePage();
    hidePage("pagehide");

    expect(sendBeacon).toHaveBeenCalledTimes(1);
    expect(sendBeacon.mock.calls[0]?.[0]).toBe(apiUrl(VITALS_PATH));
    expect(await beaconBody(sendBeacon)).toEqual({
      path: "/symbol/foo",
      release: APP_VERSION,
      lcp: 2101,
      cls: 0.071,
      inp: 240,
      ttfb: 213,
      fcp: 451,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("sends nothing on a hide before any metric, and sends at a later hide once one exists", async () => {
    const sendBeacon = stubBeacon(true);
    const { installWebVitals } = await freshCollector();
    installWebVitals();
    FakePerformanceObserver.deliver("navigation", [{ responseStart: 0 }]);
    hidePage();
    expect(sendBeacon).not.toHaveBeenCalled();

    FakePerformanceObserver.deliver("paint", [{ name: "first-contentful-paint", startTime: 700 }]);
    hidePage("pagehide");
    expect(await beaconBody(sendBeacon)).toEqual({ path: "/symbol/foo", release: APP_VERSION, fcp: 700 });
  });

  it.each([
    ["refuses the beacon", () => stubBeacon(false)],
    ["has no beacon facility", () => vi.stubGlobal("navigator", {})],
    [
      "throws from the beacon",
      () =>
        vi.stubGlobal("navigator", {
          sendBeacon: () => {
            throw new TypeError("not allowed");
          },
        }),
    ],
  ])("falls back to one kept-alive post when the host %s", async (_label, stubHost) => {
    stubHost();
    const { installWebVitals, VITALS_PATH } = await freshCollector();
    installWebVitals();
    FakePerformanceObserver.deliver("largest-contentful-paint", [{ startTime: 1500 }]);
    hidePage("pagehide");
    hidePage();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(apiUrl(VITALS_PATH));
    expect(init).toMatchObject({ method: "POST", keepalive: true, headers: { "content-type": "application/json" } });
    expect(JSON.parse(String(init.body))).toEqual({ path: "/symbol/foo", release: APP_VERSION, lcp: 1500 });
  });

  it("keeps observing the other types when the host does not know one", async () => {
    FakePerformanceObserver.unknownTypes = new Set(["layout-shift", "event"]);
    const sendBeacon = stubBeacon(true);
    const { installWebVitals } = await freshCollector();
    expect(() => installWebVitals()).not.toThrow();
    FakePerformanceObserver.deliver("navigation", [{ responseStart: 90 }]);
    hidePage();
    expect(await beaconBody(sendBeacon)).toEqual({ path: "/symbol/foo", release: APP_VERSION, ttfb: 90 });
  });

  it("does nothing where the host has no performance observers", async () => {
    vi.stubGlobal("PerformanceObserver", undefined);
    const sendBeacon = stubBeacon(true);
    const { addLayoutShift, installWebVitals } = await freshCollector();
    installWebVitals();
    addLayoutShift(0.2, 100);
    hidePage();
    expect(sendBeacon).not.toHaveBeenCalled();
  });
});
