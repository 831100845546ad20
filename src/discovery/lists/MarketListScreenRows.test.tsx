/*
 * Checks that phone cards and table cells follow streamed quotes, at once or late depending on
 * whether they are near the viewport. Each test loads the modules afresh, renders with a starting
 * quote, pushes a new one through `tick` and reads the text in the DOM. Time, the viewport and
 * idle periods are all driven by hand through fake timers, `report` and the `idle` queue. The
 * table tests also hold the memoized columns to the same text as the plain ones.
 */
import { act, render } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { Quote } from "../../market/quotes/quote";
import type { WatchToggleController } from "../watchlist/useWatchToggle";
import type { ListColumn } from "./marketListColumns";

/**
 * These are type queries and load nothing at run time; the modules themselves come from the
 * dynamic imports in `beforeEach`.
 */
type Rows = typeof import("./MarketListScreenRows");
type Columns = typeof import("./marketListColumns");
type Updates = typeof import("../../market/stream/streamUpdates");
type Batch = typeof import("../../market/stream/frameBatch");
let rows: Rows;
let columns: Columns;
let updates: Updates;
let batch: Batch;

// The page's viewport as the browser would report it, and the idle periods it would grant.
let report: (near: boolean) => void = () => {};
/**
 * Callbacks wait here until a test takes one out and runs it, so no idle work happens by itself.
 * `push` returns the new length, which serves as the numeric handle.
 */
let idle: Array<() => void> = [];

class FakeObserver {
  private readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    // Each new observer takes over `report`, so a test speaks to the one constructed last. A call
    // reports the same nearness for every element that observer has been given.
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
  // Drops the module cache so that quotes and subscriptions from one test do not reach the next.
  // The imports must follow it, and all four belong to the same fresh set, so an update sent
  // through `updates` reaches the store that `rows` listens to. The stubs come earlier so that the
  // modules find them even while loading.
  vi.resetModules();
  rows = await import("./MarketListScreenRows");
  columns = await import("./marketListColumns");
  updates = await import("../../market/stream/streamUpdates");
  batch = await import("../../market/stream/frameBatch");
});

afterEach(() => {
  vi.useRealTimers();
});

const watch = { ready: false } as WatchToggleController;
const price = (container: HTMLElement) => container.querySelector(".mkt-asset__price .lv")?.textContent;
/**
 * Sends a whole quote for the one symbol these tests draw, inside `act` so that React has finished
 * any resulting render before the next check.
 */
const tick = (last: number) =>
  act(() => updates.applyStreamUpdate({ kind: "update", updates: [{ symbol: "دور", quote: makeQuote("دور", { last }) }] }));

describe("ListCard", () => {
  // Walks one card through three prices. 1100 appears with no timer advanced, before any viewport
  // report. Away from the viewport, 2000 is still missing after a frame period and appears after
  // the quiet period plus one idle callback. 3000 is held back too, until `report(true)` shows it
  // without waiting.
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
    // Runs the oldest waiting callback. If none was requested, the optional call does nothing and
    // the next expectation fails on the old price.
    act(() => idle.shift()?.());
    expect(price(container)).toBe("۲٬۰۰۰");

    tick(3000);
    expect(price(container)).toBe("۲٬۰۰۰");
    act(() => report(true));
    expect(price(container)).toBe("۳٬۰۰۰");
  });
});

describe("the table's live cells", () => {
  const CLOSED_AT = Date.UTC(2026, 11, 30, 9);
  // Cells are drawn inside a real table row, because a `td` is not valid markup elsewhere. The
  // index is good enough as key since the columns do not change order within a test.
  const tableOf = (cells: readonly ListColumn[], quote: Quote) => (
    <MemoryRouter>
      <table>
        <tbody>
          <tr>
            {cells.map((column, index) => (
              <td key={index}>{column.cell(quote)}</td>
            ))}
          </tr>
        </tbody>
      </table>
    </MemoryRouter>
  );
  const cellTexts = (container: HTMLElement) => [...container.querySelectorAll("td")].map((td) => td.textContent);

  const VALUATION_ROW = {
    insCode: "ins-دور",
    symbol: "دور",
    shares: 1_000_000,
    epsTtm: 120,
    equityMillion: 900,
    registeredCapitalMillion: 100,
    asOf: "2026-12-01",
    debtToEquity: 0.8,
    roePct: 21.5,
    netMarginPct: 12.25,
    revenueGrowthYoyPct: -4,
  };
  // The stock table with its screener's ratio columns, which follow the price.
  const screenerColumns = () =>
    columns.stockScreenerColumns({ state: "ready", get: () => VALUATION_ROW }, new Set(["netMargin", "roe", "de", "revGrowth"] as const));

  // Renders the same quote through memoized and plain columns and compares cell by cell. Where the
  // plain price cell has no live element, the memoized one must show a dash in its own.
  it.each([
    ["a gain", { last: 1234, changePercent: 2.5 }],
    ["a loss", { last: 987, changePercent: -1.25 }],
    ["a close of another day", { last: 1500, closeAsOf: CLOSED_AT }],
    ["no trade and no previous close", { last: 0, closing: 0, prevClose: 0, changePercent: 0 }],
    ["large amounts", { value: 123_456_789_000, volume: 98_765_432 }],
  ] as const)("write the texts the drawn cells show, for %s", (_, fields) => {
    const quote = makeQuote("دور", fields);
    const written = render(tableOf(rows.memoizedColumns(screenerColumns()), quote));
    const drawn = render(tableOf(screenerColumns(), quote));
    expect(cellTexts(written.container)).toEqual(cellTexts(drawn.container));
    expect(written.container.querySelector(".mls-last .lv")?.textContent).toBe(drawn.container.querySelector(".mls-last .lv")?.textContent ?? "—");
  });

  it("follow their quote by writing its text in place, with no new elements in the row", async () => {
    const { container } = render(tableOf(rows.memoizedColumns(screenerColumns()), makeQuote("دور", { last: 1000 })));
    const earnings = () => container.querySelectorAll("td")[5]?.textContent;
    const before = earnings();
    const row = container.querySelector("tr")!;
    const added: Node[] = [];
    const observer = new MutationObserver((records) => records.forEach((record) => added.push(...record.addedNodes)));
    // Watches for added nodes at any depth. Changing the data of an existing text node is not a
    // `childList` change, but setting `textContent` on an element inserts a new text node and
    // would be caught.
    observer.observe(row, { subtree: true, childList: true });
    tick(1100);
    act(() => vi.advanceTimersByTime(batch.FRAME_FALLBACK_MS));
    tick(1200);
    act(() => vi.advanceTimersByTime(batch.FRAME_FALLBACK_MS));
    // Mutation records are delivered in a microtask. Without this pause, `disconnect` would throw
    // away the waiting records and the final check would pass on an empty list.
    await Promise.resolve();
    observer.disconnect();
    expect(container.querySelector(".mls-last .lv")?.textContent).toBe("۱٬۲۰۰");
    expect(container.querySelector(".mls-last .lv")?.className).toBe("lv lv--up");
    expect(earnings()).not.toBe(before);
    expect(added).toEqual([]);
  });

  // The same late update as for the card, here for table cells: 1000 stays after the frame period,
  // and 2000 is written once the quiet period has passed and the idle callback runs.
  it("catch up in idle time away from the viewport", () => {
    const { container } = render(tableOf(rows.memoizedColumns(columns.LIST_FAMILY_COLUMNS.stocks), makeQuote("دور", { last: 1000 })));
    const price = () => container.querySelector(".mls-last .lv")?.textContent;
    act(() => report(false));
    tick(2000);
    act(() => vi.advanceTimersByTime(batch.FRAME_FALLBACK_MS));
    expect(price()).toBe("۱٬۰۰۰");
    act(() => vi.advanceTimersByTime(batch.IDLE_QUIET_MS));
    act(() => idle.shift()?.());
    expect(price()).toBe("۲٬۰۰۰");
  });
});
