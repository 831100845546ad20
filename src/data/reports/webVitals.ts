// The page-load performance of one visit, collected from the host's performance observers and sent once per page life.
import { APP_VERSION } from "../release/appVersion";
import { currentPathname } from "./clientErrors";
import { apiUrl } from "../origins";

export const VITALS_PATH = "/api/observability/vitals";

export type VitalName = "lcp" | "cls" | "inp" | "ttfb" | "fcp";
export const VITAL_NAMES: readonly VitalName[] = ["lcp", "cls", "inp", "ttfb", "fcp"];
export type VitalsMetrics = Partial<Record<VitalName, number>>;

export interface VitalsBeacon extends VitalsMetrics {
  path: string;
  release: string;
}

/** The highest values that still count as good. */
export const VITALS_GOOD: Readonly<Record<VitalName, number>> = { lcp: 2500, cls: 0.1, inp: 200, ttfb: 800, fcp: 1800 };

export function summarize(metrics: VitalsMetrics): { good: boolean; worst: VitalName | null } {
  let worst: VitalName | null = null;
  let worstRatio = 1;
  for (const name of VITAL_NAMES) {
    const value = metrics[name];
    if (value === undefined) continue;
    const ratio = value / VITALS_GOOD[name];
    // Strictly above, so an earlier metric keeps a tie.
    if (ratio > worstRatio) {
      worst = name;
      worstRatio = ratio;
    }
  }
  return { good: worst === null, worst };
}

export interface LayoutShiftWindow {
  value: number;
  first: number;
  last: number;
}

export const EMPTY_SHIFT_WINDOW: LayoutShiftWindow = { value: 0, first: 0, last: 0 };
const SHIFT_GAP_MS = 1000;
const SHIFT_WINDOW_MS = 5000;

/** One layout shift into the session windows: the window it joins or starts, and the largest window sum so far. */
export function nextLayoutShift(
  current: LayoutShiftWindow,
  cls: number | undefined,
  value: number,
  time: number,
): { window: LayoutShiftWindow; cls: number } {
  const open = current.value !== 0 || current.first !== 0;
  const next =
    open && time - current.last < SHIFT_GAP_MS && time - current.first < SHIFT_WINDOW_MS
      ? { value: current.value + value, first: current.first, last: time }
      : { value, first: time, last: time };
  return { window: next, cls: cls === undefined || next.value > cls ? next.value : cls };
}

const roundMs = (value: number) => Math.round(value);
const roundShift = (value: number) => Math.round(value * 1000) / 1000;

/** The beacon body: measured metrics rounded, unmeasured ones left out. */
export function buildVitalsBeacon(path: string, metrics: VitalsMetrics): VitalsBeacon {
  const beacon: VitalsBeacon = { path, release: APP_VERSION };
  for (const name of VITAL_NAMES) {
    const value = metrics[name];
    if (value !== undefined) beacon[name] = name === "cls" ? roundShift(value) : roundMs(value);
  }
  return beacon;
}

// Collector state for the page life: never reset, so only a reload starts afresh.
const collectedVitals: VitalsMetrics = {};
let layoutShiftWindow: LayoutShiftWindow = EMPTY_SHIFT_WINDOW;
let startedPath = "/";
let started = false;
let sent = false;

export function addLayoutShift(value: number, time: number): void {
  const next = nextLayoutShift(layoutShiftWindow, collectedVitals.cls, value, time);
  layoutShiftWindow = next.window;
  collectedVitals.cls = next.cls;
}

/** Hands the body to the beacon facility; a host without one, or one that refuses, gets a kept-alive post instead. */
export function sendVitals(beacon: VitalsBeacon): void {
  try {
    const url = apiUrl(VITALS_PATH);
    const json = JSON.stringify(beacon);
    try {
      const host = globalThis.navigator;
      if (typeof host?.sendBeacon === "function" && host.sendBeacon(url, new Blob([json], { type: "application/json" }))) return;
    } catch {
      // a throwing beacon counts as a refusal
    }
    void globalThis
      .fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body: json, keepalive: true })
      .catch(() => {});
  } catch {
    // nothing about performance reporting may reach the page
  }
}

export function flushVitals(): void {
  if (sent) return;
  // Nothing measured yet: a later hide may still send.
  if (!VITAL_NAMES.some((name) => collectedVitals[name] !== undefined)) return;
  sent = true;
  sendVitals(buildVitalsBeacon(startedPath, collectedVitals));
}

interface TimedEntry extends PerformanceEntry {
  value?: number;
  hadRecentInput?: boolean;
  interactionId?: number;
  responseStart?: number;
}

function observe(type: string, options: Record<string, unknown>, onEntries: (entries: TimedEntry[]) => void): void {
  // Each type in its own guard: a host that does not know one still observes the others.
  try {
    const observer = new PerformanceObserver((list) => {
      try {
        onEntries(list.getEntries() as TimedEntry[]);
      } catch {
        // a malformed entry is skipped
      }
    });
    observer.observe({ type, buffered: true, ...options } as PerformanceObserverInit);
  } catch {
    // unknown entry type
  }
}

export function installWebVitals(): void {
  if (started || typeof window === "undefined" || typeof globalThis.PerformanceObserver !== "function") return;
  started = true;
  startedPath = currentPathname();

  observe("largest-contentful-paint", {}, (entries) => {
    const last = entries.at(-1);
    if (last) collectedVitals.lcp = last.startTime;
  });
  observe("layout-shift", {}, (entries) => {
    for (const entry of entries) {
      if (!entry.hadRecentInput && typeof entry.value === "number") addLayoutShift(entry.value, entry.startTime);
    }
  });
  observe("event", { durationThreshold: 16 }, (entries) => {
    for (const entry of entries) {
      if (entry.interactionId && entry.duration > (collectedVitals.inp ?? -1)) collectedVitals.inp = entry.duration;
    }
  });
  observe("paint", {}, (entries) => {
    for (const entry of entries) {
      if (entry.name === "first-contentful-paint") collectedVitals.fcp = entry.startTime;
    }
  });
  observe("navigation", {}, (entries) => {
    const start = entries[0]?.responseStart;
    if (typeof start === "number" && start > 0) collectedVitals.ttfb = start;
  });

  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") flushVitals();
  });
  window.addEventListener("pagehide", flushVitals);
}
