// The order ticket's code, fetched once ahead of the first press where a screen offers order buttons, so
// the press draws the ticket at once instead of waiting for the network.
import { useEffect } from "react";
import { createStore } from "../../data/createStore";
import { useStore } from "../../data/useStore";
import { tehranTimeOf } from "../../market/sessions/tehranTime";
import { loadOrderTicket } from "../tradingLoaders";

type TicketUnit = Awaited<ReturnType<typeof loadOrderTicket>>;

let loaded: TicketUnit | null = null;
let pending: Promise<TicketUnit> | null = null;

/** The ticket's unit; one fetch for every caller, and a failed fetch is tried again by the next call. */
export function loadOrderTicketOnce(): Promise<TicketUnit> {
  pending ??= loadOrderTicket().then(
    (unit) => {
      loaded = unit;
      return unit;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

// The symbol in the ticket's head is strong text inside the bold dialog title, so it is set in the black
// face, which the screens under the ticket may not use. Fetched with the code, the first ticket is laid
// out once in its own face instead of in a fallback inside the press and again when the face arrives.
const HEAD_FONT_WEIGHT = 900;

function warmHeadFont(): void {
  if (typeof document === "undefined" || document.fonts === undefined || typeof getComputedStyle !== "function") return;
  const family = getComputedStyle(document.body).fontFamily;
  if (family) document.fonts.load(`${HEAD_FONT_WEIGHT} 1em ${family}`).catch(() => undefined);
}

// Whether the ticket host should draw its one rehearsal now: once per page, after the code came ahead.
const rehearsalStore = createStore(false);
let rehearsalAsked = false;

interface IdleHost {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

// Long enough that a busy start-up still gets its own requests out first.
const IDLE_TIMEOUT_MS = 4000;

function inIdleTime(work: () => void): void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === "function") host.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 0);
}

/** Starts the fetch without waiting; a failure is left for the press itself to meet and report. */
export function preloadOrderTicket(): void {
  loadOrderTicketOnce().then(() => {
    warmHeadFont();
    // The ticket's session line reads the Tehran clock in its first frame; the clock's time-zone formatter
    // is slow to make, so it is made here, while the screen idles, rather than inside the press.
    tehranTimeOf(Date.now());
    if (rehearsalAsked) return;
    rehearsalAsked = true;
    inIdleTime(() => rehearsalStore.set(true));
  }, () => {});
}

/** True while the host should draw the ticket's rehearsal (`TicketRehearsal`). */
export function useTicketRehearsal(): boolean {
  return useStore(rehearsalStore);
}

export function endTicketRehearsal(): void {
  rehearsalStore.set(false);
}

/** The unit when it has already arrived, so the ticket can be drawn without suspending. */
export function loadedOrderTicket(): TicketUnit | null {
  return loaded;
}

/**
 * For screens with order buttons: once the page has loaded and the browser idles, the ticket's code is
 * fetched, so it never competes with what the screen itself draws first.
 */
export function usePreloadOrderTicket(): void {
  useEffect(() => {
    if (loaded !== null || typeof window === "undefined") return undefined;
    const host = window as IdleHost;
    let idle: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const whenIdle = () => {
      if (typeof host.requestIdleCallback === "function") idle = host.requestIdleCallback(preloadOrderTicket, { timeout: IDLE_TIMEOUT_MS });
      else timer = setTimeout(preloadOrderTicket, 0);
    };
    if (document.readyState === "complete") whenIdle();
    else window.addEventListener("load", whenIdle, { once: true });
    return () => {
      window.removeEventListener("load", whenIdle);
      if (idle !== null) host.cancelIdleCallback?.(idle);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
}
