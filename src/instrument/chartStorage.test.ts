/*
 * Covers what the chart keeps in `localStorage`: preferences and drawings are fed in as raw stored
 * data or saved through the module, then read back. Parsing is checked for being forgiving field
 * by field and drawing by drawing, and `withDrawings` is tested as a pure function with explicit
 * save times, so the limits and the order do not depend on the clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CHART_DRAWINGS_KEY, clearChartDrawings } from "./chartDrawingsWipe";
import {
  CHART_PREFS_KEY,
  DEFAULT_CHART_PREFS,
  loadChartPrefs,
  loadDrawings,
  parseChartPrefs,
  readDrawingStore,
  saveChartPrefs,
  saveDrawings,
  withDrawings,
  type DrawingStore,
  type StoredDrawing,
} from "./chartStorage";

// The tests share one `localStorage`; a store left behind would join the next test's saves.
afterEach(() => localStorage.clear());

/**
 * A valid two-point drawing. Different values of `t` give drawings that can be told apart when the
 * order or the cut is checked.
 */
const line = (t: number): StoredDrawing => ({ n: "segment", p: [{ t, v: 100 }, { t: t + 1, v: 120 }] });

describe("chart preferences", () => {
  it.each([
    ["nothing stored", undefined, DEFAULT_CHART_PREFS],
    ["foreign data", [1, 2], DEFAULT_CHART_PREFS],
    [
      "an unknown timeframe, an unknown indicator and no scale or magnet",
      { tf: "H", type: "area", inds: ["RSI", "NOPE"] },
      { tf: "D", type: "area", scale: "normal", inds: ["RSI"], magnet: false },
    ],
    ["a magnet stored as a text", { tf: "W", scale: "log", magnet: "true" }, { ...DEFAULT_CHART_PREFS, tf: "W", scale: "log" }],
    ["indicators that are not a list", { inds: "MA", magnet: true }, { ...DEFAULT_CHART_PREFS, magnet: true }],
    ["a repeated indicator", { inds: ["MA", "VOL", "MA"] }, { ...DEFAULT_CHART_PREFS, inds: ["MA", "VOL"] }],
  ])("%s", (_case, stored, expected) => {
    expect(parseChartPrefs(stored)).toEqual(expected);
  });

  it("round-trips through storage and falls back on unreadable text", () => {
    saveChartPrefs({ tf: "M", type: "hollow", scale: "percentage", inds: ["MACD", "BOLL"], magnet: true });
    expect(loadChartPrefs()).toEqual({ tf: "M", type: "hollow", scale: "percentage", inds: ["MACD", "BOLL"], magnet: true });
    localStorage.setItem(CHART_PREFS_KEY, "{not json");
    expect(loadChartPrefs()).toEqual(DEFAULT_CHART_PREFS);
  });
});

describe("drawing store", () => {
  // In the last case the first entry has no ISIN and the second no drawing list, so both go; IR2
  // stays, since an empty list is still a list.
  it.each([
    ["another version", { v: 2, items: [{ isin: "IR1", at: 1, d: [line(1)] }] }, []],
    ["items that are not a list", { v: 1, items: {} }, []],
    ["entries without an ISIN or drawings", { v: 1, items: [{ at: 1, d: [] }, { isin: "IR1", at: 1 }, { isin: "IR2", at: 1, d: [] }] }, ["IR2"]],
  ])("reads %s as an empty or trimmed store", (_case, stored, isins) => {
    localStorage.setItem(CHART_DRAWINGS_KEY, JSON.stringify(stored));
    expect(readDrawingStore().items.map((item) => item.isin)).toEqual(isins);
  });

  it("skips drawings with bad points one by one", () => {
    // Each drawing breaks one rule: an empty name, no points, a null value, a time stored as text.
    // The valid one comes last, so a reader that stopped at the first bad drawing would return
    // nothing.
    const bad = [
      { n: "", p: [{ t: 1, v: 1 }] },
      { n: "segment", p: [] },
      { n: "segment", p: [{ t: 1, v: null }] },
      { n: "segment", p: [{ t: "1", v: 2 }] },
    ];
    localStorage.setItem(CHART_DRAWINGS_KEY, JSON.stringify({ v: 1, items: [{ isin: "IR1", at: 1, d: [...bad, line(5)] }] }));
    expect(loadDrawings("IR1")).toEqual([line(5)]);
    expect(loadDrawings(null)).toEqual([]);
  });

  it("pushes out the instrument saved longest ago when a 41st one is saved", () => {
    // Save times run from 1000 for IR0 to 1039 for IR39. NEW at 5000 sorts first, making 41
    // entries; the cut to 40 drops IR0 and leaves IR1 last.
    const items = Array.from({ length: 40 }, (_, i) => ({ isin: `IR${i}`, at: 1000 + i, d: [line(i)] }));
    const next = withDrawings({ v: 1, items }, "NEW", [line(99)], 5000);
    expect(next.items).toHaveLength(40);
    expect(next.items[0]?.isin).toBe("NEW");
    expect(next.items.some((item) => item.isin === "IR0")).toBe(false);
    expect(next.items.at(-1)?.isin).toBe("IR1");
  });

  it("keeps an instrument's newest 60 drawings and moves it to the front", () => {
    const store: DrawingStore = { v: 1, items: [{ isin: "B", at: 2000, d: [line(0)] }, { isin: "A", at: 1000, d: [line(0)] }] };
    // One more than the limit: `line(0)` falls off the front, so the kept list starts at
    // `line(1)`. The save time 3000 also lifts A above B's 2000.
    const drawings = Array.from({ length: 61 }, (_, i) => line(i));
    const next = withDrawings(store, "A", drawings, 3000);
    expect(next.items.map((item) => item.isin)).toEqual(["A", "B"]);
    expect(next.items[0]?.d).toHaveLength(60);
    expect(next.items[0]?.d[0]).toEqual(line(1));
  });

  it("drops an instrument's entry with its last drawing, and writes nothing without an ISIN", () => {
    saveDrawings("IR1", [line(1)], 10);
    saveDrawings("IR2", [line(2)], 20);
    // Saving an empty list removes IR1's old entry and adds no new one, although 30 is the latest
    // time.
    saveDrawings("IR1", [], 30);
    expect(readDrawingStore().items.map((item) => item.isin)).toEqual(["IR2"]);
    // The raw text is compared, so a write that changed so much as a save time would be noticed.
    const before = localStorage.getItem(CHART_DRAWINGS_KEY);
    saveDrawings(null, [line(3)], 40);
    expect(localStorage.getItem(CHART_DRAWINGS_KEY)).toBe(before);
  });

  it("is wiped with the user's data", () => {
    saveDrawings("IR1", [line(1)]);
    clearChartDrawings();
    expect(localStorage.getItem(CHART_DRAWINGS_KEY)).toBeNull();
    expect(loadDrawings("IR1")).toEqual([]);
  });
});
