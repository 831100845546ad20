// B7: a stock's page loaded cold from a fresh browser, the script it needs before its first paint, and
// the tap that opens another of its tabs.
import type { Page } from "@playwright/test";
import { ORIGIN, THROTTLED, median, type BenchEnv, type Figure } from "./harness";
import { gzipSizes } from "./load.bench";
import { collect, mark, observeInteractions, tapOn, watchShown } from "./interactions.bench";

/**
 * Each run gets its own context, so no run reuses another's cache. With three values `median`
 * picks index ceil(0.5 × 3) - 1 = 1 of the sorted list, the middle one, so a single slow load
 * doesn't set the figure.
 */
const RUNS = 3;
const SYMBOL = "فملی";
const PATH = `/market/${encodeURIComponent(SYMBOL)}`;
// Chunks that must wait for their own moment: the chart, the tab bodies (the overview's too) and the order ticket.
const LATER_CHUNKS = /klinecharts|index\.esm|TechnicalChart|SymbolOverviewTab|StatisticsTab|FinancialStatementsTab|FundamentalsAnalytics|DisclosuresTab|FundHoldingsTab|OptionsAreaHost|OrderTicket-/;

/**
 * Runs in the page, serialised, so it can use nothing from this module and leaves its results on
 * `window`. The browser reports a new LCP entry whenever a larger element is painted; each
 * overwrites the last, so the value is final only once the page has settled. NaN remains if no
 * entry comes.
 */
function observePaints(): void {
  const w = window as unknown as { __lcp: number; __fcp: number };
  w.__lcp = NaN;
  w.__fcp = NaN;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__lcp = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") w.__fcp = entry.startTime;
  }).observe({ type: "paint", buffered: true });
}

interface PageTrace {
  lcp: number;
  fcp: number;
  scripts: { file: string; start: number }[];
}

/**
 * The waits go from the tab list to an idle network and then one more second, so that late LCP
 * candidates are in before the values are read. It makes no input, which would end LCP reporting.
 */
async function loadOnce(page: Page): Promise<PageTrace> {
  await page.goto(`${ORIGIN}${PATH}`, { waitUntil: "load" });
  await page.getByRole("tablist", { name: "بخش‌های صفحه نماد" }).waitFor();
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __fcp: number };
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .map((e) => ({ file: new URL(e.name).pathname, start: e.startTime }));
    return { lcp: w.__lcp, fcp: w.__fcp, scripts };
  });
}

export async function benchInstrumentPage(env: BenchEnv): Promise<Figure[]> {
  const lcps: number[] = [];
  let first: PageTrace | undefined;
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await env.openPage(THROTTLED);
    // Init scripts apply to navigations that start after they are added, so this has to come
    // before `loadOnce`.
    await context.addInitScript(observePaints);
    const trace = await loadOnce(page);
    // Only the first run's scripts and FCP are kept; the later runs add just their LCP.
    first ??= trace;
    lcps.push(trace.lcp);
    await context.close();
  }
  const sizes = gzipSizes(env.dist);
  const trace = first!;
  // Judged by when the fetch started: a script requested before the paint counts in full even if
  // it arrived after it.
  const beforePaint = trace.scripts.filter((s) => s.start <= trace.fcp);
  // A script with no entry in `sizes` adds 0 bytes.
  const bytes = beforePaint.reduce((sum, s) => sum + (sizes.get(s.file) ?? 0), 0);
  const early = beforePaint.filter((s) => LATER_CHUNKS.test(s.file)).map((s) => s.file);
  console.info(`  cold LCP runs: ${lcps.map((v) => v.toFixed(0)).join(", ")} ms; FCP ${trace.fcp.toFixed(0)} ms`);
  console.info("  script chunks fetched by the page (gzip kB, fetch start ms, * = before first paint):");
  for (const s of trace.scripts) {
    console.info(`   ${s.start <= trace.fcp ? "*" : " "} ${((sizes.get(s.file) ?? 0) / 1000).toFixed(1).padStart(7)}  ${s.start.toFixed(0).padStart(5)}  ${s.file}`);
  }
  if (early.length > 0) console.info(`  fetched before the first paint though they should wait: ${early.join(", ")}`);

  // Another tab: the statistics tab, whose body is its own chunk, measured from the tap to the next paint.
  const { context, page } = await env.openPage(THROTTLED);
  // `collect` reads the recorder this installs, so it must be in place before the page loads.
  await context.addInitScript(observeInteractions);
  await loadOnce(page);
  const samples = [];
  for (const [name, selector] of [
    ["آمارها", 'role=tab[name="آمارها"]'],
    ["نمودار", 'role=tab[name="نمودار"]'],
    ["نگاه کلی", 'role=tab[name="نگاه کلی"]'],
  ] as const) {
    await watchShown(page, '[role="tabpanel"]', null);
    // Taken right before the tap: `collect` drops events that began earlier and throws if the
    // interaction count has not risen since.
    const since = await mark(page);
    await tapOn(page, selector);
    await page.waitForTimeout(600);
    samples.push(...(await collect(page, since, `tab ${name}`)));
  }
  await context.close();
  for (const s of samples) console.info(`  ${s.what}: next paint ${s.inp.toFixed(0)} ms, longest task ${s.longTask.toFixed(0)} ms`);
  // Never taken over an empty list, since `collect` either throws or returns at least one sample,
  // using 16 ms for an interaction that left no entry.
  const worst = Math.max(...samples.map((s) => s.inp));

  return [
    { id: "B7", what: `cold load of ${PATH}, LCP (median)`, value: median(lcps), target: 2000, unit: "ms" },
    { id: "B7", what: "script before the instrument page's first paint (gzip)", value: bytes / 1000, target: 200, unit: "kB" },
    { id: "B7", what: "chart, tab bodies or ticket fetched before the first paint", value: early.length, target: 0, unit: "" },
    { id: "B7", what: "opening another tab, interaction to next paint (worst)", value: worst, target: 100, unit: "ms" },
  ];
}
