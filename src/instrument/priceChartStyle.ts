// What the price chart hands the chart library: bars and a style set in the theme's colours.
import type { Chart, DeepPartial, KLineData, Styles } from "klinecharts";
import type { Candle } from "../market/symbols/symbolRecords";
import type { ChartPalette } from "./chartPalette";
import { withAlpha } from "./chartPalette";
import { registerPersianYAxis, type ChartRegistry } from "./chartLocale";

const DAY_MS = 86_400_000;

export type PriceChartVariant = "candle" | "area";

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

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // A partly supported chart still draws.
  }
}

/** Whole-rial precision, the Persian y-axis where the library has one, and the app font on every drawn text. */
export function applyPersianChartStyle(chart: Chart, registry: ChartRegistry, font: string): void {
  quietly(() => chart.setPriceVolumePrecision(0, 0));
  if (registerPersianYAxis(registry)) {
    quietly(() => chart.setPaneOptions({ id: "candle_pane", axisOptions: { name: "fa" } } as never));
  }
  const text = { family: font };
  quietly(() =>
    chart.setStyles({
      candle: {
        tooltip: { text },
        priceMark: { high: { textFamily: font }, low: { textFamily: font }, last: { text } },
      },
      indicator: { tooltip: { text } },
      xAxis: { tickText: text },
      yAxis: { tickText: text },
      crosshair: { horizontal: { text }, vertical: { text } },
    }),
  );
}

export function priceChartStyles(palette: ChartPalette, variant: PriceChartVariant): DeepPartial<Styles> {
  const { up, down, grid, font } = palette;
  const axis = { axisLine: { color: palette.axisLine }, tickLine: { color: palette.axisLine }, tickText: { color: palette.tickText, family: font } };
  const crosshairLine = { line: { color: palette.crosshairLine }, text: { family: font, backgroundColor: palette.crosshairMark } };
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
        lineColor: up,
        value: "close",
        backgroundColor: [
          { offset: 0, color: withAlpha(up, 0.2) },
          { offset: 1, color: withAlpha(up, 0) },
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
