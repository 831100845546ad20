// What the price chart hands the chart library: bars, date texts and a style set in the theme's colours.
import type { DeepPartial, KLineData, Options, Styles } from "klinecharts";
import type { Candle } from "../market/symbols/symbolRecords";

const DAY_MS = 86_400_000;
const TEHRAN = "Asia/Tehran";
const X_AXIS_DATE = 2;

export type PriceChartVariant = "candle" | "area";

export interface ChartPalette {
  line: string;
  up: string;
  down: string;
  grid: string;
  text: string;
  font: string;
}

/** Undated candles are placed one a day, the last one a day before now. */
export function toChartBars(candles: readonly Candle[], now: number = Date.now()): KLineData[] {
  return candles.map((candle, index) => ({
    timestamp: candle.t ?? now - (candles.length - index) * DAY_MS,
    open: candle.o,
    high: candle.h,
    low: candle.l,
    close: candle.c,
    volume: candle.v ?? 0,
  }));
}

const withYear = new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
  timeZone: TEHRAN,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});
const withoutYear = new Intl.DateTimeFormat("fa-IR-u-ca-persian", { timeZone: TEHRAN, month: "2-digit", day: "2-digit" });

/** Jalali date of a bar; the time-axis ticks leave the year out. */
export function chartDateText(timestamp: number, type: number): string {
  return (type === X_AXIS_DATE ? withoutYear : withYear).format(timestamp);
}

export function chartOptions(): Options {
  return { customApi: { formatDate: (_format, timestamp, _pattern, type) => chartDateText(timestamp, type) } };
}

/** `#rgb`, `#rrggbb` or `rgb(…)` with the given opacity; other forms are returned as they are. */
export function withAlpha(color: string, alpha: number): string {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  let channels: number[] | null = null;
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
    channels = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  } else {
    const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(text);
    if (rgb) channels = [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  }
  return channels ? `rgba(${channels.join(",")},${alpha})` : text;
}

export function readChartPalette(element: Element): ChartPalette {
  const css = getComputedStyle(element);
  const read = (name: string) => css.getPropertyValue(name).trim();
  return {
    line: read("--color-buy"),
    up: read("--color-buy"),
    down: read("--color-sell"),
    grid: read("--color-border"),
    text: read("--color-text-muted"),
    font: read("--font-family-base"),
  };
}

export function priceChartStyles(palette: ChartPalette, variant: PriceChartVariant): DeepPartial<Styles> {
  const { up, down, grid, text, font } = palette;
  const axis = { axisLine: { color: grid }, tickLine: { color: grid }, tickText: { color: text, family: font } };
  const crosshairLine = { line: { color: text }, text: { family: font } };
  const styles = {
    grid: { horizontal: { show: true, color: grid }, vertical: { show: false } },
    candle: {
      type: variant === "area" ? "area" : "candle_solid",
      bar: {
        upColor: up,
        downColor: down,
        noChangeColor: up,
        upBorderColor: up,
        downBorderColor: down,
        noChangeBorderColor: up,
        upWickColor: up,
        downWickColor: down,
        noChangeWickColor: up,
      },
      area: {
        lineSize: 2,
        lineColor: palette.line,
        value: "close",
        backgroundColor: [
          { offset: 0, color: withAlpha(palette.line, 0.2) },
          { offset: 1, color: withAlpha(palette.line, 0) },
        ],
        // The default ripple on the last point redraws the canvas every frame, for ever.
        point: { animation: false },
      },
      priceMark: {
        high: { textFamily: font },
        low: { textFamily: font },
        last: { line: { style: "dashed", dashedValue: [4, 4] }, text: { family: font } },
      },
      tooltip: { showRule: variant === "area" ? "none" : "follow_cross", text: { family: font } },
    },
    xAxis: axis,
    yAxis: { ...axis, position: "right", inside: false },
    crosshair: { horizontal: crosshairLine, vertical: crosshairLine },
  };
  // The library's enums are plain strings at run time; naming them would load the library here.
  return styles as unknown as DeepPartial<Styles>;
}
