// The technical chart fed 2,500 daily candles, unthrottled (the figures held to their targets) and
// under the throttled mobile profile (printed for comparison): the time from the chart library's
// chunk having arrived to the first frame that shows bars, and the longest frame while the chart is
// dragged sideways.
import type { Page } from "@playwright/test";
import { ORIGIN, THROTTLED, UNTHROTTLED, percentile, type BenchEnv, type Figure, type Profile } from "./harness";

const RUNS = 3;
const CANDLES = 2500;
const DAY_MS = 86_400_000;
const PAN_STEPS = 40;
const PAN_STEP_MS = 16;
/**
 * One frame at 60 Hz (16.7 ms) and the frame clock's jitter: the gap between two animation frames
 * never reads under one frame however light the work, and a missed frame reads 33 ms.
 */
const FRAME_MS = 17;

/** Ten years of made-up daily bars, the same on every run. */
function candles(count: number): unknown[] {
  const end = Date.UTC(2026, 11, 30);
  let price = 10_000;
  return Array.from({ length: count }, (_, i) => {
    const open = price;
    price = Math.max(100, Math.round(price * (1 + 0.02 * Math.sin(i * 0.37) + 0.01 * Math.cos(i * 1.3))));
    const high = Math.max(open, price) + 50;
    const low = Math.min(open, price) - 50;
    return { open, high, low, close: price, ts: end - (count - 1 - i) * DAY_MS, volume: 1_000_000 + (i % 17) * 10_000, value: 0, trades: 100 };
  });
}

interface Recorder {
  /** When the library's chunk finished arriving. */
  chunk: number;
  /** The first frame after bars were first painted on the chart's canvases. */
  frame: number;
  frames: number[];
  recording: boolean;
  loop: FrameRequestCallback;
}

// Runs in the page before its own scripts.
function observeChart(): void {
  const w = window as unknown as { __chart: Recorder };
  const state: Recorder = { chunk: NaN, frame: NaN, frames: [], recording: false, loop: () => undefined };
  w.__chart = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (/\/assets\/index\.esm-[^/]*\.js$/.test(entry.name) && Number.isNaN(state.chunk)) state.chunk = entry.responseEnd;
    }
  }).observe({ type: "resource", buffered: true });
  // Bars are filled paths; the first fill on the chart's canvases is the first drawing of bars.
  const proto = CanvasRenderingContext2D.prototype;
  const original = proto.fill as (this: CanvasRenderingContext2D, ...args: unknown[]) => void;
  proto.fill = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    original.apply(this, args);
    if (Number.isNaN(state.frame) && this.canvas.closest(".technical-chart__canvas")) {
      state.frame = -1;
      requestAnimationFrame((at) => {
        state.frame = at;
      });
    }
  } as CanvasRenderingContext2D["fill"];
  // A frame loop that notes when each frame starts while a pan is recorded.
  state.loop = (at: number) => {
    if (state.recording) state.frames.push(at);
    requestAnimationFrame(state.loop);
  };
  requestAnimationFrame(state.loop);
}

async function pan(page: Page): Promise<void> {
  const box = await page.locator(".technical-chart__canvas").boundingBox();
  if (!box) throw new Error("no chart area");
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.2;
  const to = box.x + box.width * 0.9;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= PAN_STEPS; step++) {
    await page.mouse.move(from + ((to - from) * step) / PAN_STEPS, y);
    await page.waitForTimeout(PAN_STEP_MS);
  }
  await page.mouse.up();
}

async function measure(env: BenchEnv, profile: Profile): Promise<{ firstFrame: number[]; longestFrame: number[] }> {
  const firstFrame: number[] = [];
  const longestFrame: number[] = [];
  const body = JSON.stringify({ candles: candles(CANDLES), sessions: { measured: true, sessionsBehind: 0, lastSymbolSession: null } });
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await env.openPage(profile);
    // The runner names the recorder's inner functions through a helper of its own; the page gets a stand-in.
    await context.addInitScript({ content: "window.__name = (fn) => fn;" });
    await context.addInitScript(observeChart);
    await page.route("**/api/market/candles/**", (route) => route.fulfill({ status: 200, contentType: "application/json", body }));
    await page.goto(`${ORIGIN}/market/${encodeURIComponent("فولاد")}/chart`);
    // The page may reload once as the offline worker takes it over; the figures are those of the page that stays.
    await page.waitForLoadState("networkidle");
    await page.locator(".technical-chart[data-state=ready]").waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => (window as unknown as { __chart: Recorder }).__chart.frame > 0);
    await page.evaluate(() => {
      (window as unknown as { __chart: Recorder }).__chart.recording = true;
    });
    await pan(page);
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => {
      const state = (window as unknown as { __chart: Recorder }).__chart;
      state.recording = false;
      return { chunk: state.chunk, frame: state.frame, frames: state.frames };
    });
    firstFrame.push(seen.frame - seen.chunk);
    const gaps = seen.frames.slice(1).map((at, i) => at - (seen.frames[i] as number));
    longestFrame.push(gaps.length ? Math.max(...gaps) : NaN);
    await context.close();
  }
  return { firstFrame, longestFrame };
}

export async function benchChart(env: BenchEnv): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [label, profile] of [["unthrottled", UNTHROTTLED], ["throttled", THROTTLED]] as const) {
    const { firstFrame, longestFrame } = await measure(env, profile);
    console.info(
      `  ${label}: chunk → first frame runs ${firstFrame.map((v) => v.toFixed(0)).join(", ")} ms; longest pan frame ${longestFrame.map((v) => v.toFixed(1)).join(", ")} ms`,
    );
    // The throttled figures are for comparison: the targets are the unthrottled ones.
    const comparison = profile === THROTTLED ? { comparison: true } : {};
    figures.push(
      { id: "chart", what: `chunk loaded → first drawn frame, ${CANDLES} daily candles, ${label} (median)`, value: percentile(firstFrame, 50), target: 100, unit: "ms", ...comparison },
      { id: "chart", what: `longest frame while panning, ${label} (median of runs)`, value: percentile(longestFrame, 50), target: FRAME_MS, unit: "ms", ...comparison },
    );
  }
  return figures;
}
