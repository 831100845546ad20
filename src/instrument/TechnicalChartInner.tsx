// The full interactive chart: timeframes, chart types, scales, indicators, drawings kept per instrument, full screen.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Chart, KLineData, Overlay, OverlayCreate } from "klinecharts";
import type { Candle } from "../market/symbols/symbolRecords";
import { useRootTheme } from "../ui/useRootTheme";
import { withLibrary, type ChartKit } from "./chartKit";
import { holdClientSizes, type SizeHold } from "./chartSizes";
import { PriceChart } from "./PriceChart";
import { loadChartPrefs, loadDrawings, saveChartPrefs, saveDrawings, type ChartPrefs, type StoredDrawing } from "./chartStorage";
import { rectOverlayTemplate, technicalChartStyles } from "./technicalChartStyles";
import {
  aggregateCandles,
  barReadout,
  barsInRange,
  CANDLE_PANE,
  indicatorPaneId,
  INDICATORS,
  rangeAvailability,
  seriesChange,
  seriesShape,
  timeframeDays,
  toTechnicalBars,
  type DrawingTool,
  type RangeKey,
  type SeriesShape,
} from "./technicalChartRules";
import type { TechnicalChartProps } from "./TechnicalChart";
import { ChartPanels, ChartReadout, ChartToolbar, DrawingHint, type ChartPanel } from "./TechnicalChartParts";
import "./TechnicalChart.css";

/**
 * The creation effect alone moves this on from "loading", and no path leads back: "ready" opens
 * the update effects and the tool bar, while "failed" swaps the whole component for PriceChart.
 */
type Status = "loading" | "ready" | "failed";

/**
 * Milliseconds between entering full screen and the resize that fits the chart to its enlarged
 * host.
 */
const FULL_SCREEN_RESIZE_MS = 60;

/**
 * Runs one library call and turns a throw into undefined, so callers treat undefined as "no
 * result": zoomTo falls back to another width, and overlay ids are checked to be strings. Steps
 * whose failure must replace the chart, such as the first data load, use their own try/catch
 * instead.
 */
function quietly<T>(step: () => T): T | undefined {
  try {
    return step();
  } catch {
    // One refused call leaves the chart as it was.
    return undefined;
  }
}

// The helpers travel with this unit, so only the library itself is still to come once the chart is shown.
const loadChartKit = (): Promise<ChartKit> => import("klinecharts").then(withLibrary);

/**
 * Reduces an overlay to its name and its points, keeping just those with both a finite timestamp
 * and a finite value. With points at timestamps 1000 and undefined, one is stored; with none
 * usable the result is null and record() leaves the map untouched.
 */
function storedOf(overlay: Pick<Overlay, "name" | "points">): StoredDrawing | null {
  const points = overlay.points
    .filter((point) => Number.isFinite(point.timestamp) && Number.isFinite(point.value))
    .map((point) => ({ t: point.timestamp as number, v: point.value as number }));
  return points.length > 0 ? { n: overlay.name, p: points } : null;
}

/**
 * A name that INDICATORS does not list, for instance from stored preferences, is ignored. Price
 * indicators are stacked on the candle pane, while the others get a pane whose id is derived from
 * the name, so dropIndicator can find it again without keeping a record.
 */
function addIndicator(chart: Chart, name: string): void {
  const def = INDICATORS.find((each) => each.name === name);
  if (!def) return;
  if (def.pane === "price") quietly(() => chart.createIndicator(name, true, { id: CANDLE_PANE }));
  else quietly(() => chart.createIndicator(name, false, { id: indicatorPaneId(name) }));
}

/**
 * Has to work out the same pane id as addIndicator, because the library removes an indicator by
 * pane and name together.
 */
function dropIndicator(chart: Chart, name: string): void {
  const def = INDICATORS.find((each) => each.name === name);
  if (!def) return;
  quietly(() => chart.removeIndicator(def.pane === "price" ? CANDLE_PANE : indicatorPaneId(name), name));
}

/**
 * Keeps React state and an imperative chart in step. One effect loads the library and builds the
 * chart from the newest props and preferences; later effects pass on new bars, range and styles
 * once status is "ready". User actions call the chart directly through chartRef and record the
 * outcome in state and storage. Drawings live in a ref keyed by overlay id, and the library's
 * callbacks keep that map and its saved copy current.
 */
export default function TechnicalChartInner({ data, height = 420, isin = null }: TechnicalChartProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  // Non-null only while the chart is usable. Overlay callbacks take null as the sign that the
  // chart is going away and must not write drawings.
  const chartRef = useRef<Chart | null>(null);
  const kitRef = useRef<ChartKit | null>(null);
  // Finished drawings by the id the library gave them in this chart. Those ids are not saved;
  // restored drawings are entered again under new ones.
  const drawingsRef = useRef(new Map<string, StoredDrawing>());
  // Id of the drawing still waiting for its points, or null. It is absent from drawingsRef until
  // onDrawEnd records it.
  const progressRef = useRef<string | null>(null);
  // Shape of the series last handed to the chart, which seriesChange compares with the next one.
  const seriesRef = useRef<SeriesShape | null>(null);
  // The bars handed over at creation; the chart already shows them.
  const createdRef = useRef<readonly Candle[] | null>(null);
  // The loader is passed uncalled, so React reads storage for the initial state and not on each
  // render.
  const [prefs, setPrefs] = useState<ChartPrefs>(loadChartPrefs);
  const [status, setStatus] = useState<Status>("loading");
  const [range, setRange] = useState<RangeKey>("all");
  const [panel, setPanel] = useState<ChartPanel>(null);
  const [tool, setTool] = useState<DrawingTool | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const [drawingCount, setDrawingCount] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const [crosshair, setCrosshair] = useState<number | null>(null);
  const theme = useRootTheme();

  // The memo also keeps the array's identity stable, which the reload effect relies on when it
  // compares bars with createdRef.
  const bars = useMemo(() => aggregateCandles(data, timeframeDays(prefs.tf)), [data, prefs.tf]);
  // Availability is judged on the raw candles, not on the aggregated bars, so it does not shift
  // with the timeframe.
  const ranges = useMemo(() => rangeAvailability(data), [data]);
  const latest = useRef({ bars, prefs, isin, range });
  // Written on every render so that stable callbacks and the asynchronous creation read current
  // values without listing them as dependencies. Dropping a field here would leave them with stale
  // data.
  latest.current = { bars, prefs, isin, range };

  // Merges a partial change into the newest state and saves the full result, so a change of one
  // preference keeps the others.
  const updatePrefs = useCallback((change: Partial<ChartPrefs>) => {
    setPrefs((previous) => {
      const next = { ...previous, ...change };
      saveChartPrefs(next);
      return next;
    });
  }, []);

  // Writes the complete list after each change, and an empty map is written as an empty list. With
  // no dependencies its identity is fixed, so overlayEvents stays one object for the life of the
  // component.
  const persistDrawings = useCallback(() => {
    const drawings = drawingsRef.current;
    setDrawingCount(drawings.size);
    saveDrawings(latest.current.isin, [...drawings.values()]);
  }, []);

  // Callbacks the library calls for every drawing, new or restored; returning false keeps its own handling.
  const overlayEvents = useMemo(() => {
    const live = () => chartRef.current !== null;
    // Setting by id means a moved drawing replaces its earlier entry instead of adding a second
    // one.
    const record = (overlay: Overlay) => {
      const stored = storedOf(overlay);
      if (!stored) return;
      drawingsRef.current.set(overlay.id, stored);
      persistDrawings();
    };
    return {
      onDrawEnd: ({ overlay }: { overlay: Overlay }) => {
        if (!live()) return false;
        record(overlay);
        // Only the drawing begun by chooseTool ends the tool mode. The id is compared because
        // restored drawings share these callbacks.
        if (progressRef.current === overlay.id) {
          progressRef.current = null;
          setTool(null);
        }
        return false;
      },
      onPressedMoveEnd: ({ overlay }: { overlay: Overlay }) => {
        // Moves of a drawing that is still being placed are skipped, since onDrawEnd records it
        // once complete.
        if (live() && overlay.id !== progressRef.current) record(overlay);
        return false;
      },
      onRemoved: ({ overlay }: { overlay: Overlay }) => {
        // delete() returns false for an overlay that was never recorded, so cancelling an
        // unfinished drawing causes no save.
        if (live() && drawingsRef.current.delete(overlay.id)) persistDrawings();
        setSelected((id) => (id === overlay.id ? null : id));
        return false;
      },
      onSelected: ({ overlay }: { overlay: Overlay }) => {
        setSelected(overlay.id);
        return false;
      },
      onDeselected: ({ overlay }: { overlay: Overlay }) => {
        // Clears the selection only if it still points to this overlay. If B is reported selected
        // before A is reported deselected, B stays selected.
        setSelected((id) => (id === overlay.id ? null : id));
        return false;
      },
    };
  }, [persistDrawings]);

  // Fits the bars of a range into the candle pane by setting the width per bar, then scrolls to
  // the newest one. It is rebuilt when data changes, because availability is computed from data.
  const zoomTo = useCallback((key: RangeKey) => {
    // Set before the checks below, so the choice is remembered even when the chart cannot be
    // zoomed now; the range effect applies it later.
    setRange(key);
    const chart = chartRef.current;
    const host = hostRef.current;
    if (!chart || !host) return;
    const state = rangeAvailability(data).find((each) => each.key === key);
    if (!state?.available) return;
    const count = barsInRange(latest.current.bars, key);
    if (count === null) return;
    // The ?? falls back to the host's width when the call throws or gives nothing, but keeps a
    // measured 0, which then ends the zoom on the next line.
    const width = quietly(() => chart.getSize(CANDLE_PANE, "main" as never)?.width) ?? host.clientWidth;
    if (!width) return;
    // The gap the library keeps right of the newest bar is no room for bars.
    const gap = quietly(() => chart.getOffsetRightDistance()) ?? 0;
    // With a width of 800, a gap of 50 and 250 bars, each bar gets 750 / 250 = 3 pixels. For 1000
    // bars the result 0.75 is raised to 1, so the range then overflows the pane. A gap as wide as
    // the pane is ignored, which keeps the space positive.
    quietly(() => chart.setBarSpace(Math.max(1, (width > gap ? width - gap : width) / count)));
    quietly(() => chart.scrollToRealTime());
  }, [data]);

  // Creation, once: a library that cannot load or make a chart leaves the price chart in its place.
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    let alive = true;
    let sizes: SizeHold | null = null;
    let frame: number | null = null;
    const drawings = drawingsRef.current;
    const onCrosshair = (event: unknown) => {
      // The event is untyped, so the index is checked before use; without a numeric one the
      // crosshair state becomes null.
      const index = (event as { dataIndex?: unknown } | undefined)?.dataIndex;
      setCrosshair(typeof index === "number" ? index : null);
    };
    loadChartKit().then(
      (kit) => {
        // An unmount during the load ends here, before a chart is created in a host that is gone.
        if (!alive) return;
        const { kline, palette, style, digits } = kit;
        const colours = palette.getChartPalette();
        // Registered before the stored drawings are restored below, since an overlay can be
        // created only from a known template.
        quietly(() => kline.registerOverlay(rectOverlayTemplate(colours)));
        const chart = kit.create(host);
        if (!chart) return setStatus("failed");
        // Read now and not when the effect started: the timeframe can be changed while the library
        // loads, and data may have arrived meanwhile.
        const { prefs: stored, bars: first, isin: key } = latest.current;
        quietly(() => chart.setStyles(technicalChartStyles(colours, stored)));
        try {
          chart.applyNewData(toTechnicalBars(first));
          createdRef.current = first;
          seriesRef.current = seriesShape(first, stored.tf);
        } catch {
          // chartRef is still null at this point, so the effect's cleanup will not dispose of the
          // chart a second time.
          quietly(() => kline.dispose(host));
          return setStatus("failed");
        }
        style.applyPersianChartStyle(chart, kline, colours.font);
        chartRef.current = chart;
        kitRef.current = kit;
        for (const name of stored.inds) addIndicator(chart, name);
        // After the stored indicators, whose panes bring canvases of their own.
        digits.registerPersianCanvases(host);
        if (typeof requestAnimationFrame === "function") frame = requestAnimationFrame(() => digits.registerPersianCanvases(host));
        for (const drawing of loadDrawings(key)) {
          const create: OverlayCreate = {
            name: drawing.n,
            points: drawing.p.map((point) => ({ timestamp: point.t, value: point.v })),
            ...overlayEvents,
          };
          const id = quietly(() => chart.createOverlay(create));
          // The stored form is entered under the new id without saving, as storage already holds
          // it. A drawing the library refuses yields no string id and is not entered.
          if (typeof id === "string") drawings.set(id, drawing);
        }
        setDrawingCount(drawings.size);
        quietly(() => chart.subscribeAction("onCrosshairChange" as never, onCrosshair));
        try {
          chart.resize();
        } catch {
          // Cleared before disposal for the same reason as in the cleanup below, which then also
          // skips its own disposal.
          chartRef.current = null;
          quietly(() => kline.dispose(host));
          return setStatus("failed");
        }
        // Keeps the chart at the host's size from here on; the hold is released in the cleanup.
        sizes = holdClientSizes(host, () => quietly(() => chart.resize()));
        setStatus("ready");
      },
      () => {
        if (alive) setStatus("failed");
      },
    );
    return () => {
      // Stops both load handlers from touching state if the library arrives after unmounting.
      alive = false;
      sizes?.release();
      if (frame !== null) cancelAnimationFrame(frame);
      const chart = chartRef.current;
      const kit = kitRef.current;
      // Cleared first, so the removals the library reports while it goes write nothing.
      chartRef.current = null;
      if (chart && kit) {
        quietly(() => chart.unsubscribeAction("onCrosshairChange" as never, onCrosshair));
        quietly(() => kit.kline.dispose(host));
      }
      // Empties only the map in memory; nothing is saved here, so stored drawings survive.
      drawings.clear();
    };
    // Built once; later changes reach the chart through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A live tick of today or a new day passes only the newest bar; anything else reloads the series.
  useEffect(() => {
    const chart = chartRef.current;
    // An empty series leaves the chart with what it last showed. The identity check skips the
    // first run after creation, when the chart already holds exactly these bars.
    if (status !== "ready" || !chart || bars.length === 0 || bars === createdRef.current) return;
    createdRef.current = null;
    const series = seriesShape(bars, prefs.tf);
    const change = seriesChange(seriesRef.current, series);
    // Stored before the chart is called, so the next comparison is made against this series.
    seriesRef.current = series;
    if (change === "update" && series.newest) quietly(() => chart.updateData(series.newest as KLineData));
    else if (change === "reload") quietly(() => chart.applyNewData(toTechnicalBars(bars)));
  }, [bars, prefs.tf, status]);

  // Ready, or a new timeframe: the chosen range is applied again to the new bars.
  useEffect(() => {
    if (status !== "ready") return;
    const { range: current } = latest.current;
    // Because zoomTo changes with data, this also runs after new data. It is declared after the
    // series effect, so the bars are in the chart before their width is set.
    if (current !== "all") zoomTo(current);
  }, [status, prefs.tf, zoomTo]);

  // The theme, the chart type and the scale restyle the chart in place.
  useEffect(() => {
    const chart = chartRef.current;
    const kit = kitRef.current;
    const host = hostRef.current;
    if (status !== "ready" || !chart || !kit || !host) return;
    const colours = kit.palette.getChartPalette();
    // The rectangle's colours are part of its template, so it is registered again with the palette
    // of the current theme.
    quietly(() => kit.kline.registerOverlay(rectOverlayTemplate(colours)));
    quietly(() => chart.setStyles(technicalChartStyles(colours, { type: prefs.type, scale: prefs.scale })));
    kit.digits.registerPersianCanvases(host);
  }, [theme, prefs.type, prefs.scale, status]);

  const cancelDrawing = useCallback(() => {
    const id = progressRef.current;
    // The ref is cleared before the overlay is removed, and the map is checked so that a drawing
    // already finished is never removed by a cancel.
    progressRef.current = null;
    setTool(null);
    if (id !== null && !drawingsRef.current.has(id)) quietly(() => chartRef.current?.removeOverlay(id));
  }, []);

  const chooseTool = useCallback(
    (next: DrawingTool) => {
      // Ends any unfinished drawing first, so at most one is in progress.
      cancelDrawing();
      setTool(next);
      setPanel(null);
      const chart = chartRef.current;
      if (!chart) return;
      // The magnet is read when the drawing starts; switching it later affects the next drawing.
      const mode = latest.current.prefs.magnet ? "weak_magnet" : "normal";
      const id = quietly(() => chart.createOverlay({ name: next.overlay, mode, ...overlayEvents } as OverlayCreate));
      progressRef.current = typeof id === "string" ? id : null;
    },
    [cancelDrawing, overlayEvents],
  );

  const removeSelected = useCallback(() => {
    if (selected === null) return;
    quietly(() => chartRef.current?.removeOverlay(selected));
    // The removal may already have reached onRemoved. Deleting again is harmless, and it also
    // covers a call the library refused.
    drawingsRef.current.delete(selected);
    setSelected(null);
    persistDrawings();
  }, [selected, persistDrawings]);

  const removeAllDrawings = useCallback(() => {
    // Without an id the library removes every overlay, including one still being drawn.
    quietly(() => chartRef.current?.removeOverlay());
    progressRef.current = null;
    setTool(null);
    drawingsRef.current.clear();
    setSelected(null);
    persistDrawings();
  }, [persistDrawings]);

  // A new pane brings canvases of its own, which need the Persian digits too.
  const registerCanvases = useCallback(() => {
    const host = hostRef.current;
    const kit = kitRef.current;
    if (!host || !kit) return;
    kit.digits.registerPersianCanvases(host);
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => kit.digits.registerPersianCanvases(host));
  }, []);

  const toggleIndicator = useCallback(
    (name: string) => {
      const chart = chartRef.current;
      const on = latest.current.prefs.inds.includes(name);
      // The chart is changed directly and the preference follows; no effect watches inds, so
      // skipping this call would leave the chart unchanged.
      if (chart) (on ? dropIndicator : addIndicator)(chart, name);
      registerCanvases();
      const inds = on ? latest.current.prefs.inds.filter((each) => each !== name) : [...latest.current.prefs.inds, name];
      updatePrefs({ inds });
    },
    [updatePrefs, registerCanvases],
  );

  const removeAllIndicators = useCallback(() => {
    const chart = chartRef.current;
    if (chart) for (const name of latest.current.prefs.inds) dropIndicator(chart, name);
    updatePrefs({ inds: [] });
  }, [updatePrefs]);

  // Escape undoes the innermost thing first: a drawing in progress, then an open panel, then full screen.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      // Both are tested because a refused createOverlay leaves a tool chosen without an id in
      // progress.
      if (progressRef.current !== null || tool !== null) cancelDrawing();
      else if (panel !== null) setPanel(null);
      else if (fullScreen) setFullScreen(false);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [tool, panel, fullScreen, cancelDrawing]);

  useEffect(() => {
    if (!fullScreen) return undefined;
    const body = document.body;
    // The inline value is remembered and put back, so an overflow set elsewhere is not lost on
    // leaving full screen.
    const before = body.style.overflow;
    body.style.overflow = "hidden";
    const timer = setTimeout(() => quietly(() => chartRef.current?.resize()), FULL_SCREEN_RESIZE_MS);
    return () => {
      clearTimeout(timer);
      body.style.overflow = before;
    };
  }, [fullScreen]);

  // Placed after all hooks, because React needs them called in the same order on every render.
  if (status === "failed") return <PriceChart data={data} height={height} variant="candle" />;

  const ready = status === "ready";
  return (
    <div className={fullScreen ? "technical-chart is-full-screen" : "technical-chart"} data-state={status}>
      <ChartReadout readout={barReadout(bars, crosshair)} />
      <ChartToolbar
        ready={ready}
        ranges={ranges}
        range={range}
        onRange={zoomTo}
        timeframe={prefs.tf}
        onTimeframe={(tf) => updatePrefs({ tf })}
        panel={panel}
        onPanel={(next) => setPanel((open) => (open === next ? null : next))}
        drawingActive={tool !== null}
        drawingCount={drawingCount}
        indicatorCount={prefs.inds.length}
        fullScreen={fullScreen}
        onFullScreen={() => setFullScreen((on) => !on)}
      />
      {tool && <DrawingHint tool={tool} onCancel={cancelDrawing} />}
      <div className="technical-chart__area" style={fullScreen ? undefined : { blockSize: height }}>
        <div ref={hostRef} className={tool ? "technical-chart__canvas is-drawing" : "technical-chart__canvas"} dir="ltr" />
        <ChartPanels
          panel={panel}
          onClose={() => setPanel(null)}
          prefs={prefs}
          tool={tool}
          onTool={chooseTool}
          onMagnet={(magnet) => updatePrefs({ magnet })}
          selected={selected !== null}
          drawingCount={drawingCount}
          onRemoveSelected={removeSelected}
          onRemoveAll={removeAllDrawings}
          keepsDrawings={Boolean(isin)}
          onIndicator={toggleIndicator}
          onRemoveIndicators={removeAllIndicators}
          onType={(type) => updatePrefs({ type })}
          onScale={(scale) => updatePrefs({ scale })}
          onResetZoom={() => zoomTo("all")}
        />
      </div>
    </div>
  );
}
