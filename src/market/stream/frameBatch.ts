// Market notifications paced for screens. The store's own listeners stay synchronous; a flood of
// stream messages (thousands a second) would otherwise redraw every subscribed screen once per
// message. Three paces: rows on screen at most once per animation frame, lists after the frame that
// showed the change, and rows away from the viewport in idle time once the changes pause.
import { subscribeMarketStore } from "../marketStore";

/** Redraws wait at most this long when the page paints no frames (a hidden tab). */
export const FRAME_FALLBACK_MS = 100;
/**
 * A frame redraws at most this many listeners (a listener that returns false redrew nothing and is
 * not counted); the rest are first in line at the next frame. A whole table changing at once is so
 * spread over a few short frames instead of one long one.
 */
export const FRAME_REDRAW_LIMIT = 16;

/** A frame listener returns false when the change did not concern it (nothing to redraw). */
export type FrameListener = () => boolean | void;

interface FrameEntry {
  listener: FrameListener;
  /** The store version this listener last saw. */
  seen: number;
  removed: boolean;
}

const entries: FrameEntry[] = [];
/** Where the next frame starts calling, so listeners left over by a full frame go first. */
let cursor = 0;
let frameVersion = 0;
let unsubscribeStore: (() => void) | null = null;
/** A frame is open: something was drawn in it, and later changes wait for its end. */
let frameOpen = false;
let pending = false;
let frameHandle: number | undefined;
let fallbackTimer: ReturnType<typeof setTimeout> | undefined;

/** Calls the listeners that have not seen the latest change, up to the limit; true when none is left. */
function callListeners(): boolean {
  const list = entries.slice();
  let redrawn = 0;
  for (let step = 0; step < list.length; step++) {
    const index = (cursor + step) % list.length;
    const entry = list[index]!;
    if (entry.removed || entry.seen === frameVersion) continue;
    if (redrawn === FRAME_REDRAW_LIMIT) {
      cursor = entries.indexOf(entry);
      return false;
    }
    entry.seen = frameVersion;
    if (entry.listener() !== false) redrawn += 1;
  }
  return true;
}

function cancelFrame(): void {
  if (frameHandle !== undefined && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frameHandle);
  frameHandle = undefined;
  clearTimeout(fallbackTimer);
  fallbackTimer = undefined;
}

function openFrame(): void {
  frameOpen = true;
  if (typeof requestAnimationFrame === "function") frameHandle = requestAnimationFrame(endFrame);
  fallbackTimer = setTimeout(endFrame, FRAME_FALLBACK_MS);
}

// At the frame's start the changes that waited are drawn, and the next frame stays open for those
// that come meanwhile; a frame without changes closes the window, so the next change draws at once.
function endFrame(): void {
  cancelFrame();
  frameOpen = false;
  if (!pending) return;
  pending = false;
  openFrame();
  if (!callListeners()) pending = true;
}

function onStoreChange(): void {
  frameVersion += 1;
  if (frameOpen) {
    pending = true;
    return;
  }
  // The first change after a quiet spell redraws at once, so a single tick costs no extra frame.
  openFrame();
  if (!callListeners()) pending = true;
}

/**
 * Like `subscribeMarketStore`, but the listener runs at most once per animation frame, and a frame
 * runs at most `FRAME_REDRAW_LIMIT` listeners that redrew something.
 */
export function subscribeMarketFrame(listener: FrameListener): () => void {
  const entry: FrameEntry = { listener, seen: frameVersion, removed: false };
  entries.push(entry);
  unsubscribeStore ??= subscribeMarketStore(onStoreChange);
  return () => {
    if (entry.removed) return;
    entry.removed = true;
    const index = entries.indexOf(entry);
    entries.splice(index, 1);
    if (index < cursor) cursor -= 1;
    if (cursor >= entries.length) cursor = 0;
    if (entries.length > 0 || unsubscribeStore === null) return;
    unsubscribeStore();
    unsubscribeStore = null;
    cancelFrame();
    frameOpen = false;
    pending = false;
  };
}

// Listeners whose redraw can wait until the frame that shows a change is out (a list ranking its
// rows while the rows themselves already show their new quotes): after that frame, and during a
// run of changes at most once per interval, which is often enough to re-rank a list.
/** The shortest time between two calls of the late listeners. */
export const LATE_INTERVAL_MS = 100;

const lateListeners = new Set<() => void>();
let unsubscribeLateStore: (() => void) | null = null;
let lateScheduled = false;
let lastLateRun = -Infinity;

function flushLate(): void {
  lateScheduled = false;
  lastLateRun = Date.now();
  for (const listener of [...lateListeners]) listener();
}

/**
 * Runs `run` at the start of the frame after the next one, or after the fallback wait when no frame
 * comes: the next frame shows the change, this one follows it up.
 */
function afterNextFrame(run: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(go, FRAME_FALLBACK_MS);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => requestAnimationFrame(go));
}

function onLateStoreChange(): void {
  if (lateScheduled) return;
  lateScheduled = true;
  const wait = lastLateRun + LATE_INTERVAL_MS - Date.now();
  if (wait > 0) setTimeout(() => afterNextFrame(flushLate), wait);
  else afterNextFrame(flushLate);
}

/** Like `subscribeMarketStore`, but the listener runs after the next frame, at most once per `LATE_INTERVAL_MS`. */
export function subscribeMarketAfterFrame(listener: () => void): () => void {
  const entry = () => listener();
  lateListeners.add(entry);
  unsubscribeLateStore ??= subscribeMarketStore(onLateStoreChange);
  return () => {
    lateListeners.delete(entry);
    if (lateListeners.size > 0 || unsubscribeLateStore === null) return;
    unsubscribeLateStore();
    unsubscribeLateStore = null;
  };
}

// Listeners that only need to catch up sooner or later (rows away from the viewport): called in idle
// time once the changes pause, a few at a time, each at most once per store version.
const IDLE_BATCH = 4;
/** Catching up waits for this long a pause in the changes, so a flood spends nothing on unseen rows. */
export const IDLE_QUIET_MS = 250;
/**
 * A page that never idles (a slow machine, an animation) still catches up: a batch waits at most this
 * long for its idle period.
 */
export const IDLE_TIMEOUT_MS = 200;

interface IdleEntry {
  listener: () => void;
  seen: number;
}

const idleEntries = new Set<IdleEntry>();
let unsubscribeIdleStore: (() => void) | null = null;
let storeVersion = 0;
let quietTimer: ReturnType<typeof setTimeout> | undefined;
let idleScheduled = false;

type IdleHost = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

function scheduleIdle(): void {
  if (idleScheduled) return;
  idleScheduled = true;
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === "function") host.requestIdleCallback(runIdleBatch, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(runIdleBatch, 0);
}

function runIdleBatch(): void {
  idleScheduled = false;
  // Changes came back meanwhile: the pause is not over.
  if (quietTimer !== undefined) return;
  let called = 0;
  for (const entry of [...idleEntries]) {
    if (entry.seen === storeVersion || !idleEntries.has(entry)) continue;
    if (called === IDLE_BATCH) {
      scheduleIdle();
      return;
    }
    entry.seen = storeVersion;
    called += 1;
    entry.listener();
  }
}

let lastChange = 0;

// The timer is not moved on every change (thousands a second): when it fires early it waits the rest.
function waitForQuiet(delay: number): void {
  quietTimer = setTimeout(() => {
    const rest = lastChange + IDLE_QUIET_MS - Date.now();
    if (rest > 0) return waitForQuiet(rest);
    quietTimer = undefined;
    scheduleIdle();
  }, delay);
}

function onIdleStoreChange(): void {
  storeVersion += 1;
  lastChange = Date.now();
  if (quietTimer === undefined) waitForQuiet(IDLE_QUIET_MS);
}

/** Like `subscribeMarketStore`, but the listener runs in idle time, a few listeners per idle period. */
export function subscribeMarketIdle(listener: () => void): () => void {
  const entry: IdleEntry = { listener, seen: storeVersion };
  idleEntries.add(entry);
  unsubscribeIdleStore ??= subscribeMarketStore(onIdleStoreChange);
  return () => {
    idleEntries.delete(entry);
    if (idleEntries.size > 0 || unsubscribeIdleStore === null) return;
    unsubscribeIdleStore();
    unsubscribeIdleStore = null;
    clearTimeout(quietTimer);
    quietTimer = undefined;
  };
}
