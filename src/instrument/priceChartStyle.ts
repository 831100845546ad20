// What the price chart hands the chart library: bars and a style set in the theme's colours.
import type { Chart, DeepPartial, KLineData, Styles } from "klinecharts";
import type { Candle } from "../market/symbols/symbolRecords";
import type { ChartPalette } from "./chartPalette";
import { withAlpha } from "./chartPalette";
import { registerPersianYAxis, type ChartRegistry } from "./chartLocale";
import { DAY_MS } from "../ui/format/formatDate";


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

/** The lines of the small card's tooltip for a bar's time and close; the first stands out. */
export type FormatTooltip = (timestamp: number, close: number) => string[];

interface TooltipBar {
  current: { timestamp: number; close: number };
}

/** The axis-less area of the small cards: no grid or marks, a tooltip at the pointer, a dashed vertical line. */
export function minimalChartStyles(palette: ChartPalette, formatTooltip?: FormatTooltip): DeepPartial<Styles> {
  const { up, font } = palette;
  const lines = ({ current }: TooltipBar) =>
    (formatTooltip ? formatTooltip(current.timestamp, current.close) : [String(current.close)]).map((text, index) => ({
      title: "",
      value: { text, color: index === 0 ? palette.textPrimary : palette.textMuted },
    }));
  const styles = {
    grid: { show: false },
    candle: {
      type: "area",
      area: {
        lineSize: 2,
        lineColor: up,
        value: "close",
        backgroundColor: [
          { offset: 0, color: withAlpha(up, 0) },
          { offset: 1, color: withAlpha(up, 0.22) },
        ],
        point: { animation: false },
      },
      priceMark: { show: false },
      tooltip: {
        showRule: "follow_cross",
        showType: "rect",
        custom: lines,
        rect: {
          position: "pointer",
          paddingLeft: 10,
          paddingRight: 10,
          paddingTop: 6,
          paddingBottom: 6,
          offsetTop: 16,
          offsetLeft: 16,
          offsetRight: 16,
          borderRadius: 8,
          borderSize: 1,
          borderColor: palette.tooltipBorder,
          color: palette.tooltipBg,
        },
        text: { size: 12, weight: 700, family: font, marginLeft: 8, marginRight: 8, marginTop: 4, marginBottom: 4 },
      },
    },
    xAxis: { show: false },
    yAxis: { show: false },
    crosshair: {
      horizontal: { show: false },
      vertical: { line: { style: "dashed", dashedValue: [4, 4], size: 1, color: palette.crosshairLine }, text: { show: false } },
    },
  };
  return styles as unknown as DeepPartial<Styles>;
}

/** Rising and unchanged bars in the gain colour, falling ones in the loss colour: body, border and wick. */
export function candleBarColors(up: string, down: string) {
  return {
    upColor: up,
    downColor: down,
    noChangeColor: up,
    upBorderColor: up,
    downBorderColor: down,
    noChangeBorderColor: up,
    upWickColor: up,
    downWickColor: down,
    noChangeWickColor: up,
  };
}

export function priceChartStyles(palette: ChartPalette, variant: PriceChartVariant): DeepPartial<Styles> {
  const { up, down, grid, font } = palette;
  const axis = { axisLine: { color: palette.axisLine }, tickLine: { color: palette.axisLine }, tickText: { color: palette.tickText, family: font } };
  const crosshairLine = { line: { color: palette.crosshairLine }, text: { family: font, backgroundColor: palette.crosshairMark } };
  const styles = {
    grid: { horizontal: { show: true, color: grid }, vertical: { show: false } },
    candle: {
      type: variant === "area" ? "area" : "candle_solid",
      bar: candleBarColors(up, down),
      area: {
        lineSize: 2,
        lineColor: up,
        value: "close",
        // The library's gradient runs from the bottom (offset 0) up, so the fill fades downward.
        backgroundColor: [
          { offset: 0, color: withAlpha(up, 0) },
          { offset: 1, color: withAlpha(up, 0.2) },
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
