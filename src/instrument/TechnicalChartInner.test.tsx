/*
 * Runs the technical chart against a fake `klinecharts` that records calls and keeps its overlays
 * in a map. The tests press the real toolbar buttons, play the library's part by calling the
 * overlay callbacks themselves, and then look at the recorded calls, the screen and
 * `localStorage`. The fake chart, its overlays and the storage are shared by all tests, so the
 * hooks reset them around each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Candle } from "../market/symbols/symbolRecords";
import { CHART_DRAWINGS_KEY } from "./chartDrawingsWipe";
import { CHART_PREFS_KEY, saveDrawings } from "./chartStorage";
import TechnicalChartInner from "./TechnicalChartInner";

/**
 * The part of an overlay the tests touch. The callbacks come from the component under test,
 * through `createOverlay`.
 */
interface FakeOverlay {
  id: string;
  name: string;
  points: { timestamp?: number; value?: number }[];
  onDrawEnd?: (event: { overlay: FakeOverlay }) => boolean;
  onRemoved?: (event: { overlay: FakeOverlay }) => boolean;
  onSelected?: (event: { overlay: FakeOverlay }) => boolean;
}

/**
 * `vi.mock` is moved above the imports, so the objects its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const kline = vi.hoisted(() => {
  const overlays = new Map<string, FakeOverlay>();
  let next = 0;
  const chart = {
    setStyles: vi.fn(),
    setPriceVolumePrecision: vi.fn(),
    setPaneOptions: vi.fn(),
    applyNewData: vi.fn(),
    updateData: vi.fn(),
    resize: vi.fn(),
    createIndicator: vi.fn(),
    removeIndicator: vi.fn(),
    subscribeAction: vi.fn(),
    unsubscribeAction: vi.fn(),
    getSize: vi.fn(() => ({ width: 900 })),
    getOffsetRightDistance: vi.fn(() => 80),
    setBarSpace: vi.fn(),
    scrollToRealTime: vi.fn(),
    createOverlay: vi.fn((create: Omit<FakeOverlay, "id" | "points"> & { points?: FakeOverlay["points"] }) => {
      next += 1;
      // Points default to an empty list and are replaced when a stored drawing brings its own. The
      // id comes last so that the counter's value wins; the counter is not reset, so ids do not
      // repeat between tests.
      const overlay = { points: [], ...create, id: `o${next}` } as FakeOverlay;
      overlays.set(overlay.id, overlay);
      return overlay.id;
    }),
    removeOverlay: vi.fn((id?: string) => {
      for (const overlay of [...overlays.values()]) {
        // Without an id every overlay is removed; with one, only the match.
        if (id !== undefined && overlay.id !== id) continue;
        overlays.delete(overlay.id);
        // Called after the overlay has left the map, and for each removed overlay, so the
        // component hears of removals it asked for itself.
        overlay.onRemoved?.({ overlay });
      }
    }),
  };
  return {
    chart,
    overlays,
    init: vi.fn((): typeof chart | null => chart),
    dispose: vi.fn(),
    registerOverlay: vi.fn(),
    registerLocale: vi.fn(),
    registerYAxis: vi.fn(),
  };
});

vi.mock("klinecharts", () => ({
  init: kline.init,
  dispose: kline.dispose,
  registerOverlay: kline.registerOverlay,
  registerLocale: kline.registerLocale,
  registerYAxis: kline.registerYAxis,
}));

const DAY = 86_400_000;
/**
 * A fixed midnight in UTC, so bar times do not depend on the day or the time zone of the run.
 */
const START = Date.UTC(2026, 0, 1);
const candles = (count: number): Candle[] =>
  Array.from({ length: count }, (_, i) => ({ t: START + i * DAY, o: 100, h: 110, l: 90, c: 100 + i, v: 5 }));

beforeEach(() => {
  // Clears the recorded calls but not a replaced implementation, which is why `init` is set again
  // below. Without that, the case where it returns null would leak into later tests.
  vi.clearAllMocks();
  kline.overlays.clear();
  kline.init.mockImplementation(() => kline.chart);
});

// Indicators and drawings saved by one test would otherwise be restored by the next chart.
afterEach(() => localStorage.clear());

/**
 * Waits for the "ready" state, because the chart is not usable right after the first render. Tests
 * where the library fails must call `render` directly, as that state never comes.
 */
async function renderReady(ui: React.ReactElement) {
  const view = render(ui);
  await waitFor(() => expect(view.container.querySelector(".technical-chart")?.getAttribute("data-state")).toBe("ready"));
  return view;
}

/**
 * Gives null when nothing has been stored, since the fallback text "null" is valid JSON.
 */
const stored = () => JSON.parse(localStorage.getItem(CHART_DRAWINGS_KEY) ?? "null");

describe("TechnicalChartInner", () => {
  it("restores the stored indicators and drawings of its instrument without rewriting them", async () => {
    localStorage.setItem(CHART_PREFS_KEY, JSON.stringify({ inds: ["VOL", "MA"] }));
    saveDrawings("IR1", [{ n: "segment", p: [{ t: START, v: 100 }, { t: START + DAY, v: 101 }] }], 5);
    // Kept as the raw string, so even a rewrite of the same drawings with a new `at` time would be
    // noticed at the end.
    const before = localStorage.getItem(CHART_DRAWINGS_KEY);
    await renderReady(<TechnicalChartInner data={candles(30)} isin="IR1" />);
    // VOL gets a pane of its own, while MA is stacked on the candles in the shared price pane.
    expect(kline.chart.createIndicator.mock.calls.map((call) => [call[0], call[1], call[2]])).toEqual([
      ["VOL", false, { id: "pane_VOL" }],
      ["MA", true, { id: "candle_pane" }],
    ]);
    expect(kline.chart.createOverlay).toHaveBeenCalledWith(
      expect.objectContaining({ name: "segment", points: [{ timestamp: START, value: 100 }, { timestamp: START + DAY, value: 101 }] }),
    );
    // The button carries the number of drawings in Persian digits, here the one restored.
    expect(screen.getByRole("button", { name: /ترسیم/ }).textContent).toContain("۱");
    expect(localStorage.getItem(CHART_DRAWINGS_KEY)).toBe(before);
  });

  it("switches indicators on and off in the chart and the stored preferences", async () => {
    await renderReady(<TechnicalChartInner data={candles(30)} />);
    fireEvent.click(screen.getByRole("button", { name: /اندیکاتور/ }));
    fireEvent.click(screen.getByRole("button", { name: /RSI/ }));
    fireEvent.click(screen.getByRole("button", { name: /بولینگر/ }));
    // The stored order is the order in which the indicators were switched on.
    expect(JSON.parse(localStorage.getItem(CHART_PREFS_KEY) ?? "{}").inds).toEqual(["RSI", "BOLL"]);
    fireEvent.click(screen.getByRole("button", { name: /RSI/ }));
    expect(kline.chart.removeIndicator).toHaveBeenCalledWith("pane_RSI", "RSI");
    fireEvent.click(screen.getByRole("button", { name: "برداشتن همه" }));
    // The price pane is shared, so the indicator's name must go along with the pane id to remove
    // BOLL alone.
    expect(kline.chart.removeIndicator).toHaveBeenLastCalledWith("candle_pane", "BOLL");
    expect(JSON.parse(localStorage.getItem(CHART_PREFS_KEY) ?? "{}").inds).toEqual([]);
  });

  it("stores a finished drawing under the instrument and drops it when removed", async () => {
    await renderReady(<TechnicalChartInner data={candles(30)} isin="IR1" />);
    fireEvent.click(screen.getByRole("button", { name: /ترسیم/ }));
    fireEvent.click(screen.getByRole("button", { name: /خط افقی/ }));
    expect(screen.getByRole("status").textContent).toContain("خط افقی — یک نقطه روی نمودار بزنید");
    // A map keeps insertion order, so the last value is the overlay just started by the tool
    // button.
    const overlay = [...kline.overlays.values()].at(-1) as FakeOverlay;
    expect(overlay.name).toBe("horizontalStraightLine");
    // The fake has no pointer input, so the test places the point itself and then reports the
    // drawing as finished.
    overlay.points = [{ timestamp: START, value: 104 }];
    act(() => void overlay.onDrawEnd?.({ overlay }));
    expect(screen.queryByRole("status")).toBeNull();
    expect(stored().items).toEqual([{ isin: "IR1", at: expect.any(Number), d: [{ n: "horizontalStraightLine", p: [{ t: START, v: 104 }] }] }]);
    // Selecting comes first, because the delete button acts on the selected drawing. Removing the
    // only one drops the instrument's whole entry, not just its drawing.
    act(() => void overlay.onSelected?.({ overlay }));
    fireEvent.click(screen.getByRole("button", { name: /ترسیم/ }));
    fireEvent.click(screen.getByRole("button", { name: "حذف انتخاب‌شده" }));
    expect(stored().items).toEqual([]);
  });

  it("writes nothing on a chart without an instrument and says so", async () => {
    await renderReady(<TechnicalChartInner data={candles(30)} />);
    fireEvent.click(screen.getByRole("button", { name: /ترسیم/ }));
    expect(screen.getByRole("dialog", { name: "ابزار ترسیم" }).textContent).toContain("روی این نمودار ترسیم‌ها ذخیره نمی‌شود");
    fireEvent.click(screen.getByRole("button", { name: /خط روند/ }));
    const overlay = [...kline.overlays.values()].at(-1) as FakeOverlay;
    overlay.points = [{ timestamp: START, value: 1 }, { timestamp: START + DAY, value: 2 }];
    act(() => void overlay.onDrawEnd?.({ overlay }));
    // The key must not exist at all, although a two-point trend line was finished.
    expect(localStorage.getItem(CHART_DRAWINGS_KEY)).toBeNull();
  });

  it("undoes the drawing first, then full screen, on Escape", async () => {
    await renderReady(<TechnicalChartInner data={candles(30)} isin="IR1" />);
    fireEvent.click(screen.getByRole("button", { name: "نمایش تمام‌صفحه" }));
    expect(document.body.style.overflow).toBe("hidden");
    fireEvent.click(screen.getByRole("button", { name: /ترسیم/ }));
    fireEvent.click(screen.getByRole("button", { name: /مستطیل/ }));
    // The id is read from the call's result, as the overlay will be gone from the map after
    // Escape.
    const id = kline.chart.createOverlay.mock.results.at(-1)?.value as string;
    // The first Escape only cancels the unfinished rectangle and the chart stays full screen. The
    // second leaves full screen and gives the page its scrolling back.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(kline.chart.removeOverlay).toHaveBeenCalledWith(id);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("button", { name: "خروج از تمام‌صفحه" })).toBeTruthy();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.getByRole("button", { name: "نمایش تمام‌صفحه" })).toBeTruthy();
    expect(document.body.style.overflow).toBe("");
  });

  it("passes a live tick or a new day as the newest bar alone and reloads on a new timeframe", async () => {
    const first = candles(30);
    const { rerender } = await renderReady(<TechnicalChartInner data={first} />);
    // Builds a new array on each call with only the newest close changed, so two calls with 201
    // differ as objects but not in content.
    const today = (c: number) => [...first.slice(0, -1), { ...(first.at(-1) as Candle), c }];
    rerender(<TechnicalChartInner data={today(200)} />);
    rerender(<TechnicalChartInner data={today(201)} />);
    // New bars with the same newest bar: the chart already shows it.
    rerender(<TechnicalChartInner data={today(201)} />);
    rerender(<TechnicalChartInner data={[...first, { t: START + 30 * DAY, o: 1, h: 1, l: 1, c: 1 }]} />);
    // Four rerenders give three updates: 200, 201 and the new day's 1. The repeated 201 is not
    // passed on.
    expect(kline.chart.updateData.mock.calls.map((call) => call[0].close)).toEqual([200, 201, 1]);
    // Only the creation handed over the whole series.
    const reloads = kline.chart.applyNewData.mock.calls.length;
    expect(reloads).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "ماهانه" }));
    expect(kline.chart.applyNewData.mock.calls.length).toBe(reloads + 1);
    // The 31 daily bars run from 1 to 31 January 2026. In the Persian calendar these days fall in
    // two months, Dey and Bahman, and two monthly bars are expected.
    expect(kline.chart.applyNewData.mock.calls.at(-1)?.[0]).toHaveLength(2);
  });

  it("zooms a range to its newest bars across the price pane", async () => {
    // Sets the clock to the day of the newest of the 400 candles.
    const now = vi.spyOn(Date, "now").mockReturnValue(START + 399 * DAY);
    await renderReady(<TechnicalChartInner data={candles(400)} />);
    fireEvent.click(screen.getByRole("button", { name: "۳ ماه" }));
    // The fake pane is 900 wide with 80 kept free on the right, which leaves 820 for 91 bars,
    // about 9.01 each.
    expect(kline.chart.setBarSpace).toHaveBeenCalledWith((900 - 80) / 91);
    expect(kline.chart.scrollToRealTime).toHaveBeenCalled();
    // 400 daily bars reach back little more than a year, too short for this range.
    expect((screen.getByRole("button", { name: "۵ سال" }) as HTMLButtonElement).disabled).toBe(true);
    now.mockRestore();
  });

  // The two cases fail at different moments: one before any chart exists, the other after `init`
  // has returned one.
  it.each([
    ["makes no chart", () => kline.init.mockImplementation(() => null)],
    ["throws on the first bars", () => kline.chart.applyNewData.mockImplementationOnce(() => { throw new Error("bad bars"); })],
  ])("leaves the price chart in its place when the library %s", async (_case, arrange) => {
    arrange();
    const { container } = render(<TechnicalChartInner data={candles(5)} />);
    await waitFor(() => expect(container.querySelector(".price-chart")).not.toBeNull());
    expect(container.querySelector(".technical-chart")).toBeNull();
  });
});
