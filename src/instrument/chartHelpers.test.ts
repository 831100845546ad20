import { describe, expect, it } from "vitest";
import { installCanvasPersianDigits, registerPersianCanvases, toChartDigits } from "./chartDigits";
import { chartDateText, toChartBars, withAlpha } from "./priceChartStyle";
import { areaPaths } from "./SvgPriceChartFallback";

const DAY = 86_400_000;

describe("toChartBars", () => {
  it("spaces undated candles a day apart, ending a day before now", () => {
    const now = Date.UTC(2026, 0, 10);
    const bars = toChartBars([{ o: 1, h: 2, l: 1, c: 2 }, { o: 2, h: 3, l: 2, c: 3 }, { o: 3, h: 4, l: 3, c: 4, v: 9 }], now);
    expect(bars.map((bar) => bar.timestamp)).toEqual([now - 3 * DAY, now - 2 * DAY, now - DAY]);
    expect(bars.map((bar) => bar.volume)).toEqual([0, 0, 9]);
  });
});

describe("chartDateText", () => {
  it.each([
    [Date.UTC(2024, 2, 20), 0, "۱۴۰۳/۰۱/۰۱"],
    [Date.UTC(2025, 2, 20), 1, "۱۴۰۳/۱۲/۳۰"],
    [Date.UTC(2024, 2, 20), 2, "۰۱/۰۱"],
    // 23:00 UTC is already the next day in Tehran.
    [Date.UTC(2024, 2, 19, 23), 0, "۱۴۰۳/۰۱/۰۱"],
  ])("%i for kind %i reads %s", (timestamp, kind, text) => {
    expect(chartDateText(timestamp, kind)).toBe(text);
  });
});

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
    installCanvasPersianDigits(FakeContext.prototype as never);
    const host = document.createElement("div");
    const registered = host.appendChild(document.createElement("canvas"));
    registerPersianCanvases(host);
    new FakeContext(registered).fillText("12,345", 1, 2);
    new FakeContext(registered).fillText("7", 1, 2, 40);
    new FakeContext(document.createElement("canvas")).fillText("12,345", 1, 2);
    expect(drawn).toEqual([
      ["۱۲٬۳۴۵", 1, 2],
      ["۷", 1, 2, 40],
      ["12,345", 1, 2],
    ]);
    expect(toChartDigits("12,345.6")).toBe("۱۲,۳۴۵.۶");
  });
});

describe("areaPaths", () => {
  it("draws a flat series on one line without dividing by zero", () => {
    const flat = areaPaths([{ o: 5, h: 5, l: 5, c: 5 }, { o: 5, h: 5, l: 5, c: 5 }], 100);
    expect(flat).toEqual({ line: "M0,92 L600,92", fill: "M0,92 L600,92 L600,100 L0,100 Z", gain: true });
  });

  it("takes the loss colour when the last close is below the first", () => {
    expect(areaPaths([{ o: 5, h: 6, l: 4, c: 6 }, { o: 5, h: 6, l: 4, c: 4 }], 100).gain).toBe(false);
  });
});
