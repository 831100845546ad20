// Daily bars on the canvas chart library, loaded on first use; an SVG line stands in when it cannot load.
import { useEffect, useRef, useState } from "react";
import type { Chart } from "klinecharts";
import type { ChartKit } from "./chartKit";
import type { Candle } from "../market/symbols/symbolRecords";
import { ChartLoader } from "../ui/charts/ChartLoader";
import { useRootTheme } from "../ui/useRootTheme";
import { boxChanged, fitBarSpace, type BoxSize } from "./chartFit";
import type { FormatTooltip, PriceChartVariant } from "./priceChartStyle";
import { SvgPriceChartFallback } from "./SvgPriceChartFallback";
import "./PriceChart.css";

export type PriceChartState = "loading" | "ready" | "fallback";

export interface PriceChartProps {
  data: readonly Candle[];
  height?: number;
  variant?: PriceChartVariant;
  /** Spread the whole series across the plot, whatever its length (no scrolled-off history). */
  fit?: boolean;
  /** Off: no zooming or scrolling, for charts inside scrolling cards. */
  interactive?: boolean;
  /** The axis-less area of small cards, whose tooltip shows what `formatTooltip` gives. */
  minimal?: boolean;
  formatTooltip?: FormatTooltip;
}

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // A partly supported chart still draws.
  }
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

let kitLoad: Promise<ChartKit> | null = null;
/** The kit once it has arrived: a chart drawn again later (a tab shown again) is built at once. */
let loadedKit: ChartKit | null = null;

/** The library and its Persian helpers arrive together, on the first chart shown; a failed load is tried again by the next chart. */
function loadChartKit(): Promise<ChartKit> {
  kitLoad ??= Promise.all([import("klinecharts"), import("./chartKit")]).then(
    ([kline, kit]) => (loadedKit = kit.withLibrary(kline)),
    (error: unknown) => {
      kitLoad = null;
      throw error;
    },
  );
  return kitLoad;
}

type CandleFallback = typeof import("./SvgCandleFallback").SvgCandleFallback;

/** The candle form once its unit is here; the filled line until then, or for good when it cannot come. */
function FallbackChart({ data, height, candles }: { data: readonly Candle[]; height: number; candles: boolean }) {
  const [Candles, setCandles] = useState<CandleFallback | null>(null);
  useEffect(() => {
    if (!candles) return undefined;
    let live = true;
    import("./SvgCandleFallback").then(
      ({ SvgCandleFallback }) => {
        if (live) setCandles(() => SvgCandleFallback);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [candles]);
  if (candles && Candles) return <Candles data={data} height={height} />;
  return <SvgPriceChartFallback data={data} height={height} />;
}

export function PriceChart({
  data,
  height = 380,
  variant = "candle",
  fit = false,
  interactive = true,
  minimal = false,
  formatTooltip,
}: PriceChartProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<Chart | null>(null);
  const kitRef = useRef<ChartKit | null>(null);
  const dataRef = useRef(data);
  const fitRef = useRef(fit);
  const [state, setState] = useState<PriceChartState>(() => (loadedKit ? "ready" : "loading"));
  const theme = useRootTheme();
  const tooltipRef = useRef(formatTooltip);
  tooltipRef.current = formatTooltip;
  const stylesOf = (kit: ChartKit) => {
    const colours = kit.palette.getChartPalette();
    return minimal
      ? kit.style.minimalChartStyles(colours, (time, close) => tooltipRef.current?.(time, close) ?? [String(close)])
      : kit.style.priceChartStyles(colours, variant);
  };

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
    const build = (kit: ChartKit) => {
      if (!live) return;
      const { kline, style, digits, palette } = kit;
      const built = kit.create(host);
      if (!built) return setState("fallback");
      dispose = () => quietly(() => kline.dispose(host));
      const colours = palette.getChartPalette();
      quietly(() => built.setStyles(stylesOf(kit)));
      if (!interactive) {
        quietly(() => built.setZoomEnabled(false));
        quietly(() => built.setScrollEnabled(false));
      }
      try {
        built.applyNewData(style.toChartBars(dataRef.current));
        style.applyPersianChartStyle(built, kline, colours.font);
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
        // The observer's first notice reports the box the chart was just drawn for: drawing again
        // would repaint every canvas of the chart for nothing.
        const { width, height } = host.getBoundingClientRect();
        let drawnFor: BoxSize | null = { width, height };
        observer = new ResizeObserver((entries) => {
          const box = entries[entries.length - 1]?.contentRect;
          if (box !== undefined && !boxChanged(drawnFor, box)) return;
          drawnFor = box ?? null;
          quietly(() => resizeChart(kit, built, dataRef.current.length, fitRef.current));
        });
        observer.observe(host);
      }
      setState("ready");
    };
    if (loadedKit) build(loadedKit);
    else
      loadChartKit().then(build, () => {
        if (live) setState("fallback");
      });
    return () => {
      live = false;
      observer?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
      chartRef.current = null;
      dispose?.();
    };
    // Rebuilt only for another form; data and theme changes reach the chart below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [variant, interactive, minimal]);

  useEffect(() => {
    const host = hostRef.current;
    const chart = chartRef.current;
    const kit = kitRef.current;
    if (!host || !chart || !kit) return;
    quietly(() => chart.setStyles(stylesOf(kit)));
    kit.digits.registerPersianCanvases(host);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [theme, variant, minimal]);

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
          <FallbackChart data={data} height={height} candles={variant === "candle" && !minimal} />
        </div>
      )}
    </div>
  );
}
