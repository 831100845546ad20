// Daily bars on the canvas chart library, loaded on first use; an SVG line stands in when it cannot load.
import { useEffect, useRef, useState } from "react";
import type { Chart } from "klinecharts";
import type { Candle } from "../market/symbols/symbolRecords";
import { ChartLoader } from "../ui/charts/ChartLoader";
import { useRootTheme } from "../ui/useRootTheme";
import { fitBarSpace } from "./chartFit";
import type { PriceChartVariant } from "./priceChartStyle";
import { SvgPriceChartFallback } from "./SvgPriceChartFallback";
import "./PriceChart.css";

export type PriceChartState = "loading" | "ready" | "fallback";

export interface PriceChartProps {
  data: readonly Candle[];
  height?: number;
  variant?: PriceChartVariant;
  /** Spread the whole series across the plot, whatever its length (no scrolled-off history). */
  fit?: boolean;
}

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // A partly supported chart still draws.
  }
}

type ChartModule = typeof import("klinecharts");
type StyleModule = typeof import("./priceChartStyle");
type DigitsModule = typeof import("./chartDigits");

/** The styling and digit helpers only matter once the library is here, so they travel with it. */
interface ChartKit {
  kline: ChartModule;
  style: StyleModule;
  digits: DigitsModule;
}

/** Redraws the chart for its current size, spreading the bars over the plot when asked to. */
function resizeChart({ kline }: ChartKit, chart: Chart, count: number, fit: boolean): void {
  chart.resize();
  if (!fit) return;
  // A library without these calls still draws, at its own spacing.
  quietly(() => {
    const bars = fitBarSpace(chart.getSize("candle_pane", kline.DomPosition.Main)?.width ?? 0, count);
    if (!bars) return;
    chart.setOffsetRightDistance(bars.offsetRight);
    chart.setBarSpace(bars.space);
  });
}

function loadChartKit(): Promise<ChartKit> {
  return Promise.all([import("klinecharts"), import("./priceChartStyle"), import("./chartDigits")]).then(
    ([kline, style, digits]) => ({ kline, style, digits }),
  );
}

/** A library that throws while creating counts as one that made no chart. */
function createChart({ kline, style }: ChartKit, host: HTMLElement): Chart | null {
  try {
    return kline.init(host, style.chartOptions());
  } catch {
    return null;
  }
}

export function PriceChart({ data, height = 380, variant = "candle", fit = false }: PriceChartProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<Chart | null>(null);
  const kitRef = useRef<ChartKit | null>(null);
  const dataRef = useRef(data);
  const fitRef = useRef(fit);
  const [state, setState] = useState<PriceChartState>("loading");
  const theme = useRootTheme();

  useEffect(() => {
    dataRef.current = data;
    fitRef.current = fit;
    const chart = chartRef.current;
    const kit = kitRef.current;
    if (!chart || !kit) return;
    quietly(() => {
      chart.applyNewData(kit.style.toChartBars(data));
      resizeChart(kit, chart, data.length, fit);
    });
  }, [data, fit]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    let live = true;
    let dispose: (() => void) | null = null;
    let observer: ResizeObserver | null = null;
    let frame: number | null = null;
    loadChartKit().then(
      (kit) => {
        if (!live) return;
        const { kline, style, digits } = kit;
        const built = createChart(kit, host);
        if (!built) return setState("fallback");
        dispose = () => quietly(() => kline.dispose(host));
        quietly(() => built.setStyles(style.priceChartStyles(style.readChartPalette(host), variant)));
        try {
          built.setPriceVolumePrecision(0, 0);
          built.applyNewData(style.toChartBars(dataRef.current));
          resizeChart(kit, built, dataRef.current.length, fitRef.current);
        } catch {
          dispose();
          dispose = null;
          return setState("fallback");
        }
        chartRef.current = built;
        kitRef.current = kit;
        digits.registerPersianCanvases(host);
        if (typeof requestAnimationFrame === "function") {
          frame = requestAnimationFrame(() => digits.registerPersianCanvases(host));
        }
        if (typeof ResizeObserver === "function") {
          observer = new ResizeObserver(() => quietly(() => resizeChart(kit, built, dataRef.current.length, fitRef.current)));
          observer.observe(host);
        }
        setState("ready");
      },
      () => {
        if (live) setState("fallback");
      },
    );
    return () => {
      live = false;
      observer?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
      chartRef.current = null;
      dispose?.();
    };
  }, [variant]);

  useEffect(() => {
    const host = hostRef.current;
    const chart = chartRef.current;
    const kit = kitRef.current;
    if (!host || !chart || !kit) return;
    quietly(() => chart.setStyles(kit.style.priceChartStyles(kit.style.readChartPalette(host), variant)));
    kit.digits.registerPersianCanvases(host);
  }, [theme, variant]);

  return (
    <div className="price-chart" style={{ blockSize: height }} data-state={state}>
      <div ref={hostRef} className="price-chart__canvas" dir="ltr" />
      {state === "loading" && (
        <div className="price-chart__cover">
          <ChartLoader height={height} />
        </div>
      )}
      {state === "fallback" && (
        <div className="price-chart__cover">
          <SvgPriceChartFallback data={data} height={height} />
        </div>
      )}
    </div>
  );
}
