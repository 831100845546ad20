// Cold loads of the signed-in screens on the throttled phone profile, as the active trader: when each
// screen's own content (not its placeholder) is painted, by element timing, and the script asked for
// before the first paint, with every file asked for before the content in order, so a chain of requests shows.
import type { Page } from "@playwright/test";
import { ORIGIN, THROTTLED, median, type BenchEnv, type Figure } from "./harness";
import { gzipSizes } from "./load.bench";

const RUNS = 3;
const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink", "v8.execute", "disabled-by-default-v8.cpu_profiler"];
const TOKEN_KEY = "nuvestra.session.token";

interface Screen {
  path: string;
  /** Elements of the screen's own content; the first one holding text (digits when `digits`) counts. */
  content: string;
  digits: boolean;
  /** Text of the screen's own placeholder, which does not count. */
  not?: string;
}

export const SCREENS: readonly Screen[] = [
  // The phone view of Verav: its watchlist rows, or a message that is not the loading one.
  { path: "/turbo", content: ".turbo-mobile-watch__rows, .turbo-mobile-watch__card .turbo-mobile-watch__message", digits: false, not: "در حال دریافت" },
  { path: "/workspace", content: ".ws-grid .ui-kpi__value", digits: true },
  { path: "/club", content: ".club-wallet__figure", digits: true },
  { path: "/settings", content: ".settings-hub__card-title", digits: false },
];

interface ScreenLog {
  /** The paint of the first content element by element timing, page clock; NaN if no entry came. */
  content: number;
  /** The frame that drew it began here: what was asked for before came ahead of the content. */
  frame: number;
  /** That frame's end, by the frame stamp. */
  drawn: number;
  fcp: number;
}

interface ScreenTrace extends ScreenLog {
  resources: { path: string; start: number; end: number }[];
}

// Runs in the page before its scripts, with the screen's selector, digits flag and placeholder text.
function watchContent([selector, digits, not]: readonly [string, boolean, string]): void {
  const w = window as unknown as { __screen: ScreenLog };
  const log: ScreenLog = { content: NaN, frame: NaN, drawn: NaN, fcp: NaN };
  w.__screen = log;
  const holds = /[0-9\u06f0-\u06f9]/;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") log.fcp = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number; loadTime: number })[]) {
      log.content = Math.min(Number.isNaN(log.content) ? Infinity : log.content, entry.renderTime || entry.loadTime);
    }
  }).observe({ type: "element", buffered: true });
  const observer = new MutationObserver(() => {
    const found = [...document.querySelectorAll(selector)].find((el) => {
      const text = (el.textContent ?? "").trim();
      if (not !== "" && text.includes(not)) return false;
      return digits ? holds.test(text) : text.length > 0;
    });
    if (!found) return;
    observer.disconnect();
    // Marked before its first paint: a mutation is seen before the frame that draws it.
    for (const el of [found, ...found.querySelectorAll("*")]) el.setAttribute("elementtiming", "content");
    // Where no element entry comes: the frame that draws a change ends before a task queued from its animation callback runs.
    requestAnimationFrame(() => {
      log.frame = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (log.drawn = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function loadOnce(page: Page, screen: Screen): Promise<ScreenTrace> {
  await page.goto(`${ORIGIN}${screen.path}`, { waitUntil: "load" });
  await page.waitForFunction(() => !Number.isNaN((window as unknown as { __screen: ScreenLog }).__screen.drawn), null, { timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  return page.evaluate(() => {
    const log = (window as unknown as { __screen: ScreenLog }).__screen;
    const resources = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: e.responseEnd,
    }));
    return { ...log, content: Number.isNaN(log.content) ? log.drawn : log.content, resources };
  });
}

const kb = (bytes: number) => (bytes / 1000).toFixed(1);

function printWaterfall(screen: Screen, trace: ScreenTrace, sizes: Map<string, number>): number {
  const before = trace.resources.filter((r) => r.start <= trace.frame);
  console.info(`  ${screen.path}: first content at ${trace.content.toFixed(0)} ms (FCP ${trace.fcp.toFixed(0)} ms); asked for before it, start-end ms:`);
  for (const r of before) {
    const size = sizes.get(r.path);
    console.info(`    ${r.start.toFixed(0).padStart(5)}-${r.end.toFixed(0).padEnd(5)} ${size === undefined ? "" : `${kb(size)} kB gzip `}${r.path}`);
  }
  const bytes = (until: number) => trace.resources.filter((r) => r.start <= until).reduce((sum, r) => sum + (sizes.get(r.path) ?? 0), 0);
  console.info(`    script asked for before the content's frame: ${kb(bytes(trace.frame))} kB gzip; before the first paint: ${kb(bytes(trace.fcp))} kB`);
  return bytes(trace.fcp);
}

async function benchScreen(env: BenchEnv, token: string, screen: Screen, sizes: Map<string, number>): Promise<Figure[]> {
  const traces: ScreenTrace[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await env.openPage(THROTTLED);
    // The runner keeps function names with a helper the page lacks.
    await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
    await context.addInitScript(([key, value]) => localStorage.setItem(key as string, value as string), [TOKEN_KEY, token]);
    await context.addInitScript(watchContent, [screen.content, screen.digits, screen.not ?? ""] as const);
    // BENCH_TRACE=<folder> records a Chromium trace of each screen's first load, for finding where its time goes.
    const tracePath = run === 0 && process.env.BENCH_TRACE ? `${process.env.BENCH_TRACE}/${screen.path.slice(1)}.json` : undefined;
    if (tracePath) await env.browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
    traces.push(await loadOnce(page, screen));
    if (tracePath) await env.browser.stopTracing();
    await context.close();
  }
  const script = printWaterfall(screen, traces[0]!, sizes);
  console.info(`    runs: ${traces.map((t) => t.content.toFixed(0)).join(", ")} ms`);
  return [
    { id: "S1", what: `${screen.path} cold, first own content painted (median)`, value: median(traces.map((t) => t.content)), target: 1500, unit: "ms" },
    { id: "S1", what: `${screen.path} cold, script asked for before the first paint (gzip)`, value: script / 1000, target: 200, unit: "kB" },
  ];
}

export async function benchScreens(env: BenchEnv): Promise<Figure[]> {
  // The full club tier sees every widget of the workspace overview.
  await env.control.clubGrant("active", { bord: 200_000 });
  const token = await env.control.signIn("active");
  const sizes = gzipSizes(env.dist);
  const figures: Figure[] = [];
  for (const screen of SCREENS) figures.push(...(await benchScreen(env, token, screen, sizes)));
  return figures;
}
