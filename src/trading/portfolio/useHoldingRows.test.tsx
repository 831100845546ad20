/*
 * Checks that portfolio rows follow the market without needless redraws. The tests push messages
 * through applyStreamUpdate into the market store, then count hook renders and compare row objects
 * by identity. Frames, idle callbacks and viewport reports come only when a test triggers them, so
 * the moment of a redraw is known. The row hooks, the store and the stream updates are loaded
 * afresh before each test, so no quote or subscription carries over.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useSyncExternalStore } from "react";
import { IDLE_QUIET_MS, subscribeMarketFrame } from "../../market/stream/frameBatch";
import { FakeEventSource, jsonResponse, makeQuote, stubFetch } from "../../market/testing/quotes";
import { manualFrames } from "../../ui/testing/manualFrames";
import type { PortfolioPosition } from "../records/portfolioRecords";
import type { HoldingRowSource } from "./useHoldingRows";

/**
 * These import types are erased at run time and load nothing; beforeEach does the loading.
 */
type Rows = typeof import("./useHoldingRows");
type Row = typeof import("./useHoldingRow");
type Store = typeof import("../../market/marketStore");
type Updates = typeof import("../../market/stream/streamUpdates");
let rowsModule: Rows;
let rowModule: Row;
let store: Store;
let updates: Updates;

// Frames come only when a test draws one.
const frames = manualFrames();
const drawFrame = () => act(() => frames.draw());

const HELD = ["فولاد", "خودرو", "شپنا"];
/**
 * The position in HELD picks the code, so "خودرو" at index 1 gives IRO1KHOD0001. The symbol must
 * be one of HELD.
 */
const isinOf = (symbol: string) => `IRO1${["FOLD", "KHOD", "SHPN"][HELD.indexOf(symbol)]}0001`;
/**
 * Built once, as is OPTIONS: the source hook memoizes on their identity, and fresh objects on each
 * render would make a new source each time.
 */
const POSITIONS: PortfolioPosition[] = HELD.map((symbol) => ({ isin: isinOf(symbol), symbol, quantity: 10, blockedQuantity: 0, avgPrice: 900, marketUnit: null }));
const OPTIONS = { blockedMode: "additional" as const, avgOverrides: new Map<string, number>(), costBasisIsins: new Set<string>(), fees: null };

/**
 * Sends one message with one quote. It carries the same ISIN as the snapshot, because the rows
 * find their quotes by ISIN.
 */
const tick = (symbol: string, last: number) =>
  act(() => updates.applyStreamUpdate({ kind: "update", updates: [{ symbol, quote: makeQuote(symbol, { isin: isinOf(symbol), last }) }] }));

beforeEach(async () => {
  // Must come before the imports below, or they would return the modules the previous test has
  // already changed.
  vi.resetModules();
  frames.install();
  vi.stubGlobal("EventSource", FakeEventSource);
  stubFetch(() => jsonResponse([]));
  rowsModule = await import("./useHoldingRows");
  rowModule = await import("./useHoldingRow");
  store = await import("../../market/marketStore");
  updates = await import("../../market/stream/streamUpdates");
  // Seeds a quote for each holding; an untouched one keeps its last price of 1000, which the tests
  // below count on.
  store.applySnapshotReply({ summary: null, quotes: HELD.map((symbol) => makeQuote(symbol, { isin: isinOf(symbol) })), truncated: false, indices: [] });
});

function mount() {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    const source = rowsModule.useHoldingRowSource(POSITIONS, OPTIONS);
    return { rows: rowsModule.useFrameRows(source), source };
  });
  // The first frame closes the window the mount opened.
  drawFrame();
  // Getters, not values: each call reads the hook's latest result, so a test can ask again after a
  // tick.
  return { hook, rows: () => hook.result.current.rows, renders: () => renders };
}

describe("useFrameRows", () => {
  it("redraws once for a frame's many stream messages, each holding on its last price", () => {
    const { rows, renders } = mount();
    const before = renders();
    tick("فولاد", 1100);
    // With no frame pending, the first tick is drawn at once and opens the window in which later
    // ones wait.
    expect(renders()).toBe(before + 1);
    for (let i = 1; i <= 50; i += 1) {
      tick("فولاد", 1100 + i);
      tick("خودرو", 2000 + i);
    }
    // The 100 messages of the loop wait for the next frame, which draws the last of each: 1100 +
    // 50 and 2000 + 50.
    expect(renders()).toBe(before + 1);
    drawFrame();
    expect(renders()).toBe(before + 2);
    expect(rows().map((row) => row.last)).toEqual([1150, 2050, 1000]);
  });

  it("takes each holding's best bid and ask from its streamed book", () => {
    const { rows } = mount();
    const book = { rows: [{ buyPrice: 990, buyVolume: 5, buyOrderCount: 1, sellPrice: 1010, sellVolume: 7, sellOrderCount: 2 }] };
    // The message carries a book and no quote, so the bid and ask can come only from the book. The
    // other two holdings have no book and stay null.
    act(() => updates.applyStreamUpdate({ kind: "update", updates: [{ symbol: "شپنا", book }] }));
    expect(rows().map((row) => [row.bid, row.ask])).toEqual([
      [null, null],
      [null, null],
      [990, 1010],
    ]);
  });

  it("hands out a new object only for the holding whose quote changed", () => {
    const { rows } = mount();
    const first = rows();
    tick("خودرو", 1234);
    const next = rows();
    expect(next.map((row, index) => row === first[index])).toEqual([true, false, true]);
    // An unchanged quote pushed again changes nothing.
    drawFrame();
    // The frame drawn just before closes the window, so a changed row would show here at once
    // instead of waiting unseen.
    tick("خودرو", 1234);
    expect(rows()).toBe(next);
  });
});

describe("keptReading", () => {
  const keysOf = (rows: readonly { key: string }[]) => rows.map((row) => row.key);
  const sameKeys = (a: readonly string[], b: readonly string[]) => a.join() === b.join();

  // keysOf builds a new array on each call, so getting the identical one back proves that the
  // earlier value was kept.
  it("keeps its value across frames that change prices only, and follows a change of reading", () => {
    const { source } = mount().hook.result.current;
    const read = rowsModule.keptReading(source, keysOf, sameKeys);
    const first = read();
    tick("فولاد", 1100);
    drawFrame();
    expect(read()).toBe(first);
    let minimum = 0;
    const cheap = rowsModule.keptReading(source, (rows) => rows.filter((row) => row.last > minimum).length, Object.is);
    expect(cheap()).toBe(3);
    // Raising the minimum alone does not run the reading again; the tick after it does, by
    // changing the rows. Prices are then 1100, 1200 and 1000, and two exceed 1050.
    minimum = 1050;
    tick("خودرو", 1200);
    expect(cheap()).toBe(2);
  });

  it("keeps a component following it from drawing again on every frame", () => {
    const { source } = mount().hook.result.current;
    let renders = 0;
    const read = rowsModule.keptReading(source, keysOf, sameKeys);
    renderHook(() => {
      renders += 1;
      return useSyncExternalStore(subscribeMarketFrame, read, read);
    });
    const before = renders;
    for (let i = 1; i <= 5; i += 1) {
      tick("فولاد", 1000 + i);
      drawFrame();
    }
    expect(renders).toBe(before);
  });
});

/** The viewport as the test reports it to the cards' observer. */
class FakeIntersectionObserver {
  /**
   * The observer built last, through which a test reports what is in view.
   */
  static current: FakeIntersectionObserver | null = null;
  constructor(private readonly report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
    FakeIntersectionObserver.current = this;
  }
  /**
   * Sends no first report, unlike a browser's observer, so an element counts as near until show
   * says otherwise.
   */
  observe() {}
  unobserve() {}
  show(target: Element, isIntersecting: boolean) {
    act(() => this.report([{ target, isIntersecting }]));
  }
}

describe("useHoldingRow", () => {
  let idle: Array<() => void> = [];
  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    // Callbacks pile up here until a test runs them; push returns the new length, which serves as
    // the handle.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function follow(source: HoldingRowSource, symbol: string) {
    const element = document.createElement("article");
    let renders = 0;
    const row = renderHook(() => {
      renders += 1;
      return rowModule.useHoldingRow(source, isinOf(symbol), { current: element });
    });
    return { last: () => row.result.current?.last, renders: () => renders, element };
  }

  it("redraws a holding for its own quote only", () => {
    const { source } = mount().hook.result.current;
    const steel = follow(source, "فولاد");
    const cars = follow(source, "خودرو");
    const before = [steel.renders(), cars.renders()];
    drawFrame();
    tick("خودرو", 1234);
    drawFrame();
    // The source hands back the same row object for the holding that did not change, so its
    // component has nothing to draw.
    expect([steel.renders() - before[0]!, cars.renders() - before[1]!]).toEqual([0, 1]);
    expect([steel.last(), cars.last()]).toEqual([1000, 1234]);
  });

  it("away from the viewport waits for the market to pause, then draws the last price", () => {
    const steel = follow(mount().hook.result.current.source, "فولاد");
    FakeIntersectionObserver.current?.show(steel.element, false);
    const before = steel.renders();
    for (let i = 1; i <= 5; i += 1) {
      tick("فولاد", 1000 + i);
      drawFrame();
    }
    // Idle time alone is not enough: the quiet period has not passed, so the row still shows 1000
    // after five ticks. splice empties the queue before running it, so a callback queued meanwhile
    // waits for the next run.
    act(() => idle.splice(0).forEach((callback) => callback()));
    expect([steel.renders() - before, steel.last()]).toEqual([0, 1000]);
    // Once the quiet period is over, the next idle callback draws the last price, 1000 + 5,
    // without the ones between.
    act(() => vi.advanceTimersByTime(IDLE_QUIET_MS));
    act(() => idle.splice(0).forEach((callback) => callback()));
    expect(steel.last()).toBe(1005);
    // Coming near reads the row at once.
    tick("فولاد", 1100);
    FakeIntersectionObserver.current?.show(steel.element, true);
    expect(steel.last()).toBe(1100);
  });
});
