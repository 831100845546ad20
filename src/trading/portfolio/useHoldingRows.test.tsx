import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeEventSource, jsonResponse, makeQuote, stubFetch } from "../../market/testing/quotes";
import type { PortfolioPosition } from "../records/portfolioRecords";

type Rows = typeof import("./useHoldingRows");
type Store = typeof import("../../market/marketStore");
type Updates = typeof import("../../market/stream/streamUpdates");
let rowsModule: Rows;
let store: Store;
let updates: Updates;

// Frames come only when a test draws one.
let frames: FrameRequestCallback[] = [];
const drawFrame = () => {
  const due = frames;
  frames = [];
  act(() => due.forEach((callback) => callback(performance.now())));
};

const HELD = ["فولاد", "خودرو", "شپنا"];
const isinOf = (symbol: string) => `IRO1${["FOLD", "KHOD", "SHPN"][HELD.indexOf(symbol)]}0001`;
const POSITIONS: PortfolioPosition[] = HELD.map((symbol) => ({ isin: isinOf(symbol), symbol, quantity: 10, blockedQuantity: 0, avgPrice: 900, marketUnit: null }));
const OPTIONS = { blockedMode: "additional" as const, avgOverrides: new Map<string, number>(), costBasisIsins: new Set<string>(), fees: null };

const tick = (symbol: string, last: number) =>
  act(() => updates.applyStreamUpdate({ kind: "update", updates: [{ symbol, quote: makeQuote(symbol, { isin: isinOf(symbol), last }) }] }));

beforeEach(async () => {
  vi.resetModules();
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
  vi.stubGlobal("EventSource", FakeEventSource);
  stubFetch(() => jsonResponse([]));
  rowsModule = await import("./useHoldingRows");
  store = await import("../../market/marketStore");
  updates = await import("../../market/stream/streamUpdates");
  store.applySnapshotReply({ summary: null, quotes: HELD.map((symbol) => makeQuote(symbol, { isin: isinOf(symbol) })), truncated: false, indices: [] });
});

function mount() {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return rowsModule.useHoldingRows(POSITIONS, OPTIONS);
  });
  // The first frame closes the window the mount opened.
  drawFrame();
  return { hook, renders: () => renders };
}

describe("useHoldingRows", () => {
  it("redraws once for a frame's many stream messages, each holding on its last price", () => {
    const { hook, renders } = mount();
    const before = renders();
    tick("فولاد", 1100);
    expect(renders()).toBe(before + 1);
    for (let i = 1; i <= 50; i += 1) {
      tick("فولاد", 1100 + i);
      tick("خودرو", 2000 + i);
    }
    expect(renders()).toBe(before + 1);
    drawFrame();
    expect(renders()).toBe(before + 2);
    expect(hook.result.current.map((row) => row.last)).toEqual([1150, 2050, 1000]);
  });

  it("hands out a new object only for the holding whose quote changed", () => {
    const { hook } = mount();
    const first = hook.result.current;
    tick("خودرو", 1234);
    const next = hook.result.current;
    expect(next.map((row, index) => row === first[index])).toEqual([true, false, true]);
    // An unchanged quote pushed again changes nothing.
    drawFrame();
    tick("خودرو", 1234);
    expect(hook.result.current).toBe(next);
  });
});
