import { act, render } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { WatchToggleController } from "../watchlist/useWatchToggle";

type Rows = typeof import("./MarketListScreenRows");
type Updates = typeof import("../../market/stream/streamUpdates");
type Batch = typeof import("../../market/stream/frameBatch");
let rows: Rows;
let updates: Updates;
let batch: Batch;

// The page's viewport as the browser would report it, and the idle periods it would grant.
let report: (near: boolean) => void = () => {};
let idle: Array<() => void> = [];

class FakeObserver {
  private readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    report = (near) =>
      this.callback(
        this.targets.map((target) => ({ target, isIntersecting: near }) as IntersectionObserverEntry),
        this as unknown as IntersectionObserver,
      );
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(async () => {
  vi.useFakeTimers();
  idle = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
  vi.resetModules();
  rows = await import("./MarketListScreenRows");
  updates = await import("../../market/stream/streamUpdates");
  batch = await import("../../market/stream/frameBatch");
});

afterEach(() => {
  vi.useRealTimers();
});

const watch = { ready: false } as WatchToggleController;
const price = (container: HTMLElement) => container.querySelector(".mkt-asset__price .lv")?.textContent;
const tick = (last: number) =>
  act(() => updates.applyStreamUpdate({ kind: "update", updates: [{ symbol: "دور", quote: makeQuote("دور", { last }) }] }));

describe("ListCard", () => {
  it("follows its quote while near the viewport; away from it, once the ticks pause or when it comes back", () => {
    const { container } = render(
      <MemoryRouter>
        <rows.ListCard quote={makeQuote("دور", { last: 1000 })} family="stocks" meta={[]} watch={watch} />
      </MemoryRouter>,
    );
    tick(1100);
    expect(price(container)).toBe("۱٬۱۰۰");

    act(() => report(false));
    act(() => vi.advanceTimersByTime(batch.FRAME_FALLBACK_MS));
    tick(2000);
    act(() => vi.advanceTimersByTime(batch.FRAME_FALLBACK_MS));
    expect(price(container)).toBe("۱٬۱۰۰");
    act(() => vi.advanceTimersByTime(batch.IDLE_QUIET_MS));
    act(() => idle.shift()?.());
    expect(price(container)).toBe("۲٬۰۰۰");

    tick(3000);
    expect(price(container)).toBe("۲٬۰۰۰");
    act(() => report(true));
    expect(price(container)).toBe("۳٬۰۰۰");
  });
});
