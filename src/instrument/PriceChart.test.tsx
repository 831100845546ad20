/*
 * Renders the real `PriceChart` against a fake chart library and checks what reaches the library
 * and which state the component shows. The fake chart records its calls, so the tests read styles,
 * bars, spacing and redraws from the mocks instead of from pixels. Calls are cleared before each
 * test, but the component module keeps its loaded library for the whole run. The first test
 * therefore has to be the one that sees the loader. The failure cases make the fake return nothing
 * or throw and expect the SVG line instead.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Candle } from "../market/symbols/symbolRecords";
import { PriceChart } from "./PriceChart";

/**
 * `vi.mock` is moved above the imports, so the objects its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const kline = vi.hoisted(() => {
  const chart = {
    setStyles: vi.fn(),
    setPriceVolumePrecision: vi.fn(),
    applyNewData: vi.fn(),
    resize: vi.fn(),
    getSize: vi.fn(() => ({ width: 460, height: 300, left: 0, right: 0, top: 0, bottom: 0 })),
    setBarSpace: vi.fn(),
    setOffsetRightDistance: vi.fn(),
    setZoomEnabled: vi.fn(),
    setScrollEnabled: vi.fn(),
  };
  // The return type includes null so that a later case can make `init` yield no chart.
  return { chart, init: vi.fn((): typeof chart | null => chart), dispose: vi.fn() };
});

// Covers the component's dynamic `import("klinecharts")` as well as static imports.
vi.mock("klinecharts", () => ({ init: kline.init, dispose: kline.dispose, DomPosition: { Main: "main" } }));

const BARS: Candle[] = [
  { o: 100, h: 120, l: 90, c: 110, t: Date.UTC(2026, 0, 3) },
  { o: 110, h: 130, l: 100, c: 125, t: Date.UTC(2026, 0, 4) },
];

beforeEach(() => {
  vi.clearAllMocks();
  // `clearAllMocks` drops recorded calls, but the failure cases replace `init` with
  // `mockImplementation`, which would last into later tests; the working chart is put back here.
  kline.init.mockImplementation(() => kline.chart);
});

afterEach(() => {
  // The theme attribute sits on the document root, outside what a render cleans up.
  document.documentElement.removeAttribute("data-theme");
});

const stateOf = (container: HTMLElement) => container.querySelector(".price-chart")?.getAttribute("data-state");

describe("PriceChart", () => {
  // Depends on running first: once the library has loaded, the component starts out as "ready" and
  // shows no loader.
  it("shows the loader until the library is ready, then draws the closes as an area", async () => {
    const { container } = render(<PriceChart data={BARS} variant="area" height={300} />);
    expect(screen.getByRole("status", { name: "در حال بارگذاری نمودار…" })).toBeTruthy();
    await waitFor(() => expect(stateOf(container)).toBe("ready"));
    expect(screen.queryByRole("status")).toBeNull();
    expect((container.querySelector(".price-chart") as HTMLElement).style.blockSize).toBe("300px");
    expect(kline.chart.setStyles.mock.calls[0]?.[0]).toMatchObject({
      candle: { type: "area", area: { value: "close", lineSize: 2 }, tooltip: { showRule: "none" } },
    });
    expect(kline.chart.applyNewData).toHaveBeenCalledWith([
      expect.objectContaining({ timestamp: BARS[0]?.t, close: 110 }),
      expect.objectContaining({ timestamp: BARS[1]?.t, close: 125 }),
    ]);
  });

  // The second mount is checked without waiting, because it must be built synchronously from the
  // kept library. `init` runs twice since each mount makes its own chart.
  it("builds a later chart at once once the library is here, with no loader in between", async () => {
    const first = render(<PriceChart data={BARS} variant="area" />);
    await waitFor(() => expect(stateOf(first.container)).toBe("ready"));
    first.unmount();
    const { container } = render(<PriceChart data={BARS} variant="area" />);
    expect(stateOf(container)).toBe("ready");
    expect(screen.queryByRole("status")).toBeNull();
    expect(kline.init).toHaveBeenCalledTimes(2);
  });

  it("spreads the series over the plot only when asked to fit, again for new bars", async () => {
    const { container, rerender } = render(<PriceChart data={BARS} variant="area" />);
    await waitFor(() => expect(stateOf(container)).toBe("ready"));
    expect(kline.chart.setBarSpace).not.toHaveBeenCalled();
    const month = Array.from({ length: 22 }, (_, i) => ({ ...BARS[0]!, t: Date.UTC(2026, 0, i + 1) }));
    // Passing new bars and `fit` goes through the data effect, which updates the existing chart.
    rerender(<PriceChart data={month} variant="area" fit />);
    // 22 bars over 460 px: 20 px slots, the last bar half a slot from the edge.
    expect(kline.chart.setBarSpace).toHaveBeenLastCalledWith(20);
    expect(kline.chart.setOffsetRightDistance).toHaveBeenLastCalledWith(10);
  });

  it("replaces the bars and restyles on a theme switch without building a new chart", async () => {
    const { container, rerender, unmount } = render(<PriceChart data={BARS} variant="area" />);
    await waitFor(() => expect(stateOf(container)).toBe("ready"));
    rerender(<PriceChart data={BARS.slice(1)} variant="area" />);
    expect(kline.chart.applyNewData).toHaveBeenLastCalledWith([expect.objectContaining({ close: 125 })]);
    const styled = kline.chart.setStyles.mock.calls.length;
    // Awaiting a microtask inside `act` gives the notice of the changed attribute time to arrive
    // and the resulting render time to finish.
    await act(async () => {
      document.documentElement.setAttribute("data-theme", "dark");
      await Promise.resolve();
    });
    // Exactly one more styling call, with `init` still at one, shows that the theme reached the
    // same chart.
    expect(kline.chart.setStyles.mock.calls.length).toBe(styled + 1);
    expect(kline.init).toHaveBeenCalledTimes(1);
    unmount();
    expect(kline.dispose).toHaveBeenCalledTimes(1);
  });

  // Both failures must reach the component as a missing chart, since it calls `kit.create` outside
  // its own try block.
  it.each([
    ["makes no chart", () => null],
    [
      "throws while creating it",
      () => {
        throw new Error("no canvas");
      },
    ],
  ])("draws the SVG line when the library %s", async (_label, init) => {
    kline.init.mockImplementation(init);
    const { container } = render(<PriceChart data={BARS} variant="area" height={300} />);
    await waitFor(() => expect(stateOf(container)).toBe("fallback"));
    // The two closes span x from 0 to 600. 110 lies at y 150 and 125 at 43.5: SVG's y axis points
    // down, so the higher close has the smaller value.
    expect(container.querySelector("svg.price-chart__svg path[stroke='currentColor']")?.getAttribute("d")).toBe(
      "M0,150 L600,43.5",
    );
  });

  // No variant is passed, so the default would be candles; the expected "area" type shows that
  // `minimal` overrides it.
  it("draws the small cards' form: no axes or grid, the caller's tooltip lines, no zooming or scrolling", async () => {
    const formatTooltip = vi.fn((time: number, close: number) => [`close ${close}`, `at ${time}`]);
    const { container } = render(<PriceChart data={BARS} minimal interactive={false} formatTooltip={formatTooltip} />);
    await waitFor(() => expect(stateOf(container)).toBe("ready"));
    const styles = kline.chart.setStyles.mock.calls[0]?.[0];
    expect(styles).toMatchObject({
      grid: { show: false },
      xAxis: { show: false },
      yAxis: { show: false },
      candle: { type: "area", priceMark: { show: false }, tooltip: { showRule: "follow_cross", rect: { position: "pointer", borderRadius: 8 } } },
      crosshair: { horizontal: { show: false }, vertical: { text: { show: false } } },
    });
    // Calls the tooltip hook by hand, as the library would, with time 7 and close 125. Each string
    // from the formatter becomes a line with an empty title, and the two lines must differ in
    // colour.
    const lines = styles.candle.tooltip.custom({ current: { timestamp: 7, close: 125 } });
    expect(lines.map((line: { title: string; value: { text: string } }) => [line.title, line.value.text])).toEqual([
      ["", "close 125"],
      ["", "at 7"],
    ]);
    expect(lines[0].value.color).not.toBe(lines[1].value.color);
    expect(kline.chart.setZoomEnabled).toHaveBeenCalledWith(false);
    expect(kline.chart.setScrollEnabled).toHaveBeenCalledWith(false);
  });

  it("draws the SVG line when putting in the first bars fails", async () => {
    // Throws just once, and the first build uses it up: the data effect runs earlier but finds no
    // chart yet and returns.
    kline.chart.applyNewData.mockImplementationOnce(() => {
      throw new Error("bad bars");
    });
    const { container } = render(<PriceChart data={BARS} variant="area" />);
    await waitFor(() => expect(stateOf(container)).toBe("fallback"));
    // The half-built chart has to be disposed before the fallback shows, and this is checked while
    // the component is still mounted.
    expect(kline.dispose).toHaveBeenCalledTimes(1);
  });
  it("draws again when its box changes, not for the observer's first notice of the box it was drawn for", async () => {
    // Keeps the callbacks given to the stubbed observer so that the test can send size notices
    // itself.
    const observers: ((entries: { contentRect: { width: number; height: number } }[]) => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(notify: (entries: { contentRect: { width: number; height: number } }[]) => void) {
          observers.push(notify);
        }
        observe() {}
        disconnect() {}
      },
    );
    // jsdom lays nothing out: every box reads 0 by 0.
    try {
      const { container } = render(<PriceChart data={BARS} variant="area" />);
      await waitFor(() => expect(stateOf(container)).toBe("ready"));
      const notify = observers[0]!;
      // Building the chart already resizes it, so later counts are measured from here.
      const drawn = kline.chart.resize.mock.calls.length;
      act(() => notify([{ contentRect: { width: 0, height: 0 } }]));
      expect(kline.chart.resize.mock.calls.length).toBe(drawn);
      // 0 by 0 matched the box measured at build time and drew nothing; 390 by 300 differs and
      // draws once, and its repeat below draws nothing more.
      act(() => notify([{ contentRect: { width: 390, height: 300 } }]));
      expect(kline.chart.resize.mock.calls.length).toBe(drawn + 1);
      act(() => notify([{ contentRect: { width: 390, height: 300 } }]));
      expect(kline.chart.resize.mock.calls.length).toBe(drawn + 1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
