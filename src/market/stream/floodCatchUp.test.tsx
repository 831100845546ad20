// A quote flood on a slow page: frames come late and rarely, idle time only once the page calms
// down, and every cell, in view or away from it, must still end on its symbol's last quote.
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeQuote } from "../testing/quotes";

type Live = typeof import("../quotes/useLiveQuote");
type Updates = typeof import("./streamUpdates");
let live: Live;
let updates: Updates;

type IdleCallback = (deadline: IdleDeadline) => void;

/**
 * A frame clock under load: frames and idle periods run only when the test steps them; an idle
 * callback given a timeout runs once it is over, as the browser's does on a page that never idles.
 */
function slowClock() {
  let frames: FrameRequestCallback[] = [];
  const idle = new Set<IdleCallback>();
  const busy: IdleDeadline = { didTimeout: false, timeRemaining: () => 0 };
  const calm: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 };
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
  vi.stubGlobal("requestIdleCallback", (callback: IdleCallback, options?: { timeout?: number }) => {
    idle.add(callback);
    if (options?.timeout !== undefined) {
      setTimeout(() => {
        if (idle.delete(callback)) callback({ didTimeout: true, timeRemaining: () => 0 });
      }, options.timeout);
    }
  });
  return {
    frame() {
      const due = frames;
      frames = [];
      for (const callback of due) callback(performance.now());
    },
    /** One idle period, with time left in it only when the page is calm. */
    idle(isCalm: boolean) {
      const due = [...idle];
      idle.clear();
      for (const callback of due) callback(isCalm ? calm : busy);
    },
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  live = await import("../quotes/useLiveQuote");
  updates = await import("./streamUpdates");
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const SYMBOLS = Array.from({ length: 120 }, (_, i) => `نماد${i}`);

// The clock's shapes: how often a frame comes (in 10 ms steps) and whether the page gets idle time while flooded.
const SHAPES = [
  { name: "frames late, every 70 ms", frameEvery: 7, idleInFlood: false, idleAfter: true },
  { name: "frames rarer than the fallback wait, every 250 ms", frameEvery: 25, idleInFlood: false, idleAfter: true },
  { name: "no frames at all (a hidden page)", frameEvery: Infinity, idleInFlood: false, idleAfter: true },
  { name: "frames every 40 ms with busy idle periods", frameEvery: 4, idleInFlood: true, idleAfter: true },
  { name: "a page that never idles, even after the flood", frameEvery: 3, idleInFlood: false, idleAfter: false },
];

describe("a quote flood on a slow page", () => {
  it.each(SHAPES)("leaves every cell on its last quote: $name", ({ frameEvery, idleInFlood, idleAfter }) => {
    const clock = slowClock();
    function Cell({ symbol, follow }: { symbol: string; follow: "frame" | "idle" }) {
      return <i data-symbol={symbol}>{live.useLiveQuote(makeQuote(symbol), follow).last}</i>;
    }
    // The first half of the rows in view, the rest away from it; two cells per row.
    const { container } = render(
      <>
        {SYMBOLS.flatMap((symbol, i) =>
          [0, 1].map((cell) => <Cell key={`${symbol}-${cell}`} symbol={symbol} follow={i < SYMBOLS.length / 2 ? "frame" : "idle"} />),
        )}
      </>,
    );
    const finals = new Map<string, number>();
    let sent = 0;
    for (let step = 1; step <= 300; step++) {
      // 37 quotes a message, so each message covers other symbols than the one before.
      const batch = Array.from({ length: 37 }, () => {
        const symbol = SYMBOLS[sent % SYMBOLS.length]!;
        const last = 2000 + sent;
        sent += 1;
        finals.set(symbol, last);
        return { symbol, quote: makeQuote(symbol, { last }) };
      });
      act(() => updates.applyStreamUpdate({ kind: "update", updates: batch }));
      act(() => vi.advanceTimersByTime(10));
      if (step % frameEvery === 0) act(() => clock.frame());
      if (idleInFlood) act(() => clock.idle(false));
    }
    const offQuote = () =>
      [...container.querySelectorAll("[data-symbol]")].filter((cell) => cell.textContent !== String(finals.get(cell.getAttribute("data-symbol")!)));
    // The flood is over: the page gets its frames and idle time back, at the same slow pace.
    for (let step = 0; step < 1000 && offQuote().length > 0; step++) {
      act(() => vi.advanceTimersByTime(10));
      if (frameEvery !== Infinity && step % frameEvery === 0) act(() => clock.frame());
      if (idleAfter) act(() => clock.idle(true));
    }
    expect(offQuote().map((cell) => cell.getAttribute("data-symbol"))).toEqual([]);
  });
});
