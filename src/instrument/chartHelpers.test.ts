/*
 * Exercises the pieces around the price chart without the chart library: bar conversion, Persian
 * dates and digits, theme colours, and the geometry of the two SVG fallbacks. Library objects and
 * the canvas context are replaced by small fakes that record what they are given. The registration
 * flags live in the locale module and outlast a single test, so the order of calls inside those
 * tests matters. The palette tests share the document root and remove its theme attribute after
 * each run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installCanvasPersianDigits, registerPersianCanvases, toChartDigits } from "./chartDigits";
import { chartDateLabel, chartLocaleOptions, registerChartLocale, registerPersianYAxis } from "./chartLocale";
import { chartPaletteFrom, getChartPalette, withAlpha } from "./chartPalette";
import { toChartBars } from "./priceChartStyle";
import { candleLayout } from "./SvgCandleFallback";
import { areaPaths } from "./SvgPriceChartFallback";

const DAY = 86_400_000;

describe("toChartBars", () => {
  it("spaces undated candles a day apart, ending a day before now", () => {
    const now = Date.UTC(2026, 0, 10);
    const bars = toChartBars([{ o: 1, h: 2, l: 1, c: 2 }, { o: 2, h: 3, l: 2, c: 3 }, { o: 3, h: 4, l: 3, c: 4, v: 9 }], now);
    // The newest of the three bars sits at now - 1 day, and the earlier ones step back from it.
    expect(bars.map((bar) => bar.timestamp)).toEqual([now - 3 * DAY, now - 2 * DAY, now - DAY]);
    expect(bars.map((bar) => bar.volume)).toEqual([0, 0, 9]);
  });
});

describe("chartDateLabel", () => {
  // Tehran is 3:30 ahead of UTC, so 23:00 UTC becomes 02:30 on the next day, while 20:00 UTC
  // becomes 23:30 on the same one. The year 1403 is a leap year, which is why its Esfand has a
  // 30th day.
  it.each([
    [Date.UTC(2024, 2, 20), true, "۱۴۰۳/۰۱/۰۱"],
    [Date.UTC(2025, 2, 20), true, "۱۴۰۳/۱۲/۳۰"],
    [Date.UTC(2024, 2, 20), false, "۰۱/۰۱"],
    // 23:00 UTC is already the next day in Tehran.
    [Date.UTC(2024, 2, 19, 23), true, "۱۴۰۳/۰۱/۰۱"],
    // 23:30 in Tehran on the last day of Esfand is still that day.
    [Date.UTC(2025, 2, 20, 20), true, "۱۴۰۳/۱۲/۳۰"],
  ])("%i with the year %s reads %s", (timestamp, year, text) => {
    expect(chartDateLabel(timestamp, year)).toBe(text);
  });

  it("leaves the year out on the time-axis ticks only", () => {
    const format = chartLocaleOptions().customApi?.formatDate;
    const at = Date.UTC(2024, 2, 20);
    // The fourth argument is the kind of place the date is drawn in; kind 2 is the time axis and
    // loses the year.
    expect([0, 1, 2].map((kind) => format?.(new Intl.DateTimeFormat(), at, "", kind))).toEqual(["۱۴۰۳/۰۱/۰۱", "۱۴۰۳/۰۱/۰۱", "۰۱/۰۱"]);
    expect(chartLocaleOptions().customApi?.formatBigNumber?.(1234567)).toBe("۱٬۲۳۴٬۵۶۷");
  });
});

describe("registrations", () => {
  it("registers the locale once, and again after a throw", () => {
    // The failing registry has to come first: once a registration succeeds the flag stays set, and
    // a later registry is not called at all.
    const failing = { registerLocale: vi.fn(() => { throw new Error("refused"); }) };
    registerChartLocale(failing);
    const working = { registerLocale: vi.fn() };
    registerChartLocale(working);
    registerChartLocale(working);
    expect(failing.registerLocale).toHaveBeenCalledTimes(1);
    expect(working.registerLocale).toHaveBeenCalledTimes(1);
    expect(working.registerLocale.mock.calls[0]?.[1]).toMatchObject({ high: "بیش‌ترین", turnover: "ارزش معاملات" });
  });

  it("gives the y-axis ticks Persian digits, and leaves a library without axis kinds alone", () => {
    // This must run before the successful registration below, after which the function returns
    // true for whatever it is given.
    expect(registerPersianYAxis({})).toBe(false);
    const registerYAxis = vi.fn();
    expect(registerPersianYAxis({ registerYAxis })).toBe(true);
    const axis = registerYAxis.mock.calls[0]?.[0];
    expect(axis.name).toBe("fa");
    // The comma stays because only digits are converted at this point; the tick's other fields are
    // carried over unchanged.
    expect(axis.createTicks({ defaultTicks: [{ coord: 1, value: 1250, text: "1,250" }] })).toEqual([{ coord: 1, value: 1250, text: "۱,۲۵۰" }]);
  });
});

describe("chart palette", () => {
  afterEach(() => document.documentElement.removeAttribute("data-theme"));

  it("follows the root theme at call time without touching an earlier result", () => {
    // White is the fallback for the raised surface outside the dark theme, used when the token
    // reads as empty; under the dark theme the same fallback is black.
    const light = getChartPalette();
    document.documentElement.setAttribute("data-theme", "dark");
    const dark = getChartPalette();
    expect(dark).not.toEqual(light);
    expect(light.drawHandle).toBe("white");
  });

  it("reads the theme's tokens and derives the fills from them", () => {
    // The spaces around the brand colour check that token values are trimmed before they are used.
    const tokens: Record<string, string> = { "--color-buy": "#22c55e", "--color-brand": " #60a5fa ", "--color-sell": "#f05252" };
    // A token missing from the map reads as an empty string, which makes the palette take its
    // named fallback colour.
    const palette = chartPaletteFrom((name) => tokens[name] ?? "", "dark");
    expect(palette).toMatchObject({
      up: "#22c55e",
      down: "#f05252",
      drawLine: "#60a5fa",
      rectFill: "rgba(96,165,250,0.14)",
      areaTop: "rgba(34,197,94,0.22)",
      areaBottom: "rgba(34,197,94,0)",
    });
    expect(chartPaletteFrom((name) => tokens[name] ?? "", "light").rectFill).toBe("rgba(96,165,250,0.12)");
  });
});

// An opacity already in the colour is replaced, not multiplied, so 0.14 gives way to 0.2. A named
// colour has no channels to read and comes back as it was.
it.each([
  ["#16a34a", 0.2, "rgba(22,163,74,0.2)"],
  ["#fff", 0, "rgba(255,255,255,0)"],
  ["rgb(34 197 94 / 0.14)", 0.2, "rgba(34,197,94,0.2)"],
  ["rgb(34, 197, 94)", 0, "rgba(34,197,94,0)"],
  ["teal", 0.2, "teal"],
])("%s at opacity %f is %s", (color, alpha, result) => {
  expect(withAlpha(color, alpha)).toBe(result);
});

describe("canvas digits", () => {
  it("rewrites digits and commas only on registered canvases", () => {
    const drawn: unknown[][] = [];
    class FakeContext {
      constructor(readonly canvas: object) {}
      fillText(...args: unknown[]) {
        drawn.push(args);
      }
    }
    installCanvasPersianDigits(FakeContext.prototype as never);
    // The second call returns at once, because the first one recorded this prototype as patched.
    installCanvasPersianDigits(FakeContext.prototype as never);
    const host = document.createElement("div");
    const registered = host.appendChild(document.createElement("canvas"));
    // The canvas must already be in the host, since registration looks up the canvases present at
    // that moment.
    registerPersianCanvases(host);
    new FakeContext(registered).fillText("12,345", 1, 2);
    new FakeContext(registered).fillText("7", 1, 2, 40);
    new FakeContext(document.createElement("canvas")).fillText("12,345", 1, 2);
    // The calls without a maximum width arrive with three arguments, not with a trailing
    // undefined, so the wrapper keeps the two call forms apart.
    expect(drawn).toEqual([
      ["۱۲٬۳۴۵", 1, 2],
      ["۷", 1, 2, 40],
      ["12,345", 1, 2],
    ]);
    // The conversion alone leaves the comma; the Arabic separator is put in by the wrapped text
    // fill.
    expect(toChartDigits("12,345.6")).toBe("۱۲,۳۴۵.۶");
  });
});

describe("candleLayout", () => {
  it("draws a flat series on one line, bodies at least 2 high", () => {
    // Equal highs and lows give a price range of zero, yet seven distinct grid lines are still
    // expected. The two bars share a width of 600, so their centres fall at 150 and 450.
    const layout = candleLayout([{ o: 5, h: 5, l: 5, c: 5 }, { o: 5, h: 5, l: 5, c: 5 }], 100);
    expect(new Set(layout.grid.map((line) => line.y)).size).toBe(7);
    expect(layout.candles.map((bar) => [bar.x, bar.bodyHeight, bar.bodyWidth, bar.gain])).toEqual([
      [150, 2, 186, true],
      [450, 2, 186, true],
    ]);
    expect(layout.lastY).toBe(92);
  });

  it("colours each body by its own open and close and places the last close's label", () => {
    const layout = candleLayout([{ o: 10, h: 20, l: 0, c: 15 }, { o: 15, h: 20, l: 0, c: 5 }], 116);
    expect(layout.candles.map((bar) => bar.gain)).toEqual([true, false]);
    // Prices from 20 to 0 cover y from 8 to 108, or 5 units per price step. The open of 15 lands
    // at 8 + 5 * 5 = 33 and the close of 5 at 8 + 15 * 5 = 83, a body of 50.
    expect(layout.candles[1]).toMatchObject({ wickTop: 8, wickBottom: 108, bodyTop: 33, bodyHeight: 50 });
    // The last close of 5 lies 15 of the 20 price steps below the high, which gives 75.
    expect(layout.lastAt).toBe(75);
    expect(layout.grid.map((line) => line.value)).toEqual([20, 20 - 20 / 6, 20 - 40 / 6, 10, 20 - 80 / 6, 20 - 100 / 6, 0]);
  });
});

describe("areaPaths", () => {
  it("draws a flat series on one line without dividing by zero", () => {
    const flat = areaPaths([{ o: 5, h: 5, l: 5, c: 5 }, { o: 5, h: 5, l: 5, c: 5 }], 100);
    expect(flat).toEqual({ line: "M0,92 L600,92", fill: "M0,92 L600,92 L600,100 L0,100 Z", gain: true });
  });

  it("takes the loss colour when the last close is below the first", () => {
    // The colour follows the closes across the whole series, here 6 down to 4, not the open and
    // close of one bar.
    expect(areaPaths([{ o: 5, h: 6, l: 4, c: 6 }, { o: 5, h: 6, l: 4, c: 4 }], 100).gain).toBe(false);
  });
});
