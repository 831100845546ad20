// B1 and B2: a guest's cold and repeat load of "/" (it lands on /market), and the script it needs.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { ORIGIN, THROTTLED, percentile, type BenchEnv, type Figure } from "./harness";

const RUNS = 3;

interface LoadTrace {
  lcp: number;
  /** What the last LCP candidate was: tag and class, or the picture's address. */
  lcpElement: string;
  fcp: number;
  /** Script files in request order, with the time their fetch started. */
  scripts: { file: string; start: number }[];
}

// Runs in the page before its own scripts.
function observePaints(): void {
  const w = window as unknown as { __lcp: number; __lcpElement: string; __fcp: number };
  w.__lcp = NaN;
  w.__lcpElement = "";
  w.__fcp = NaN;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
      w.__lcp = entry.startTime;
      const element = entry.element;
      w.__lcpElement = element ? `${element.tagName.toLowerCase()}.${String(element.className).split(" ")[0]}` : (entry.url ?? "");
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") w.__fcp = entry.startTime;
  }).observe({ type: "paint", buffered: true });
}

async function loadOnce(page: Page): Promise<LoadTrace> {
  await page.goto(`${ORIGIN}/`, { waitUntil: "load" });
  await page.waitForURL(/\/market$/);
  await page.locator(".mkt-tabbar").waitFor();
  await page.waitForLoadState("networkidle");
  // LCP candidates stop with the last paint of new content; give late images a moment.
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __lcpElement: string; __fcp: number };
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .map((e) => ({ file: new URL(e.name).pathname, start: e.startTime }));
    return { lcp: w.__lcp, lcpElement: w.__lcpElement, fcp: w.__fcp, scripts };
  });
}

export function gzipSizes(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const name of readdirSync(join(dist, "assets"))) {
    if (name.endsWith(".js")) sizes.set(`/assets/${name}`, gzipSync(readFileSync(join(dist, "assets", name))).length);
  }
  return sizes;
}

export async function benchLoad(env: BenchEnv): Promise<Figure[]> {
  const cold: number[] = [];
  const warm: number[] = [];
  let firstTrace: LoadTrace | undefined;
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await env.openPage(THROTTLED);
    await context.addInitScript(observePaints);
    const trace = await loadOnce(page);
    firstTrace ??= trace;
    cold.push(trace.lcp);
    // The worker takes the page over once installed; the next visit is served by it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.close();
    const again = await env.openPage(THROTTLED, context);
    warm.push((await loadOnce(again.page)).lcp);
    await context.close();
  }

  const sizes = gzipSizes(env.dist);
  const trace = firstTrace!;
  // Sizes in kB of 1000 bytes, so the 170 kB target is read strictly.
  const kb = (bytes: number) => bytes / 1000;
  const beforePaint = trace.scripts.filter((s) => s.start <= trace.fcp);
  const firstPaintBytes = beforePaint.reduce((sum, s) => sum + (sizes.get(s.file) ?? 0), 0);
  console.info(`  cold LCP runs: ${cold.map((v) => v.toFixed(0)).join(", ")} ms; warm: ${warm.map((v) => v.toFixed(0)).join(", ")} ms; FCP ${trace.fcp.toFixed(0)} ms`);
  console.info(`  LCP element of the first cold run: ${trace.lcpElement || "(none)"}`);
  console.info("  script chunks fetched by /market (gzip kB, fetch start ms, * = before first paint):");
  for (const s of trace.scripts) {
    const mark = s.start <= trace.fcp ? "*" : " ";
    console.info(`   ${mark} ${kb(sizes.get(s.file) ?? 0).toFixed(1).padStart(7)}  ${s.start.toFixed(0).padStart(5)}  ${s.file}`);
  }
  const all = [...sizes.entries()].sort((a, b) => b[1] - a[1]);
  console.info(`  every chunk of the build (${all.length}), largest first, gzip kB:`);
  console.info("   " + all.map(([file, bytes]) => `${file.replace("/assets/", "")} ${kb(bytes).toFixed(1)}`).join(", "));
  const chartOnMarket = trace.scripts.some((s) => /klinecharts|index\.esm/.test(s.file));
  console.info(`  chart chunk fetched on /market: ${chartOnMarket ? "yes (should not be)" : "no"}`);

  return [
    { id: "B1", what: "guest cold load of / → /market, LCP (median)", value: percentile(cold, 50), target: 1800, unit: "ms" },
    { id: "B1", what: "repeat visit with the offline worker warm, LCP (median)", value: percentile(warm, 50), target: 1000, unit: "ms" },
    { id: "B2", what: "script before the first paint of /market (gzip)", value: kb(firstPaintBytes), target: 170, unit: "kB" },
    { id: "B2", what: "chart chunk on /market (0 = not fetched)", value: chartOnMarket ? 1 : 0, target: 0, unit: "" },
  ];
}
