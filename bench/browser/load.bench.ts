// B1 and B2: a guest's cold and repeat load of "/" (it lands on /market): when the first live price is
// painted, the largest paint, how far the page moves while it loads, and the bytes asked for before that price.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { ORIGIN, THROTTLED, median, type BenchEnv, type Figure } from "./harness";

const RUNS = 3;
/** Layout shifts are watched this long after the first price, for what loads below it. */
const SETTLE_MS = 3000;

interface Shift {
  value: number;
  start: number;
  /** The moved elements, as tag.class. */
  sources: string[];
}

interface Resource {
  path: string;
  kind: "script" | "style" | "font" | "data" | "other";
  start: number;
  end: number;
  /** Bytes on the wire (headers included); 0 when served by the offline worker or the memory cache. */
  transfer: number;
  /** The body as received, compressed when it was sent compressed. */
  encoded: number;
}

interface LoadTrace {
  /** When the frame showing the first price of the market home had been drawn; NaN if none showed. */
  firstPrice: number;
  /** When that frame began: what was asked for before it came ahead of the price. */
  firstPriceFrame: number;
  /** What that first price was: the element's class and its text. */
  firstPriceCell: string;
  /** The same for the first symbol's last price (a card below the summary). */
  firstSymbolPrice: number;
  lcp: number;
  /** What the last LCP candidate was: tag and class, or the picture's address. */
  lcpElement: string;
  fcp: number;
  shifts: Shift[];
  resources: Resource[];
}

// Runs in the page before its own scripts.
export function observeLoad(): void {
  const w = window as unknown as Record<string, unknown>;
  w.__lcp = NaN;
  w.__lcpElement = "";
  w.__fcp = NaN;
  w.__firstPrice = NaN;
  w.__firstPriceFrame = NaN;
  w.__firstPriceCell = "";
  w.__firstSymbolPrice = NaN;
  w.__shifts = [];
  const describe = (node: Node | null | undefined) => {
    if (!node) return "(gone)";
    if (!(node instanceof Element)) return node.nodeName.toLowerCase();
    return `${node.tagName.toLowerCase()}.${String(node.className).split(" ")[0]}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
      w.__lcp = entry.startTime;
      w.__lcpElement = entry.element ? describe(entry.element) : (entry.url ?? "");
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") w.__fcp = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    type LayoutShift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node | null }[] };
    for (const entry of list.getEntries() as LayoutShift[]) {
      if (entry.hadRecentInput) continue;
      (w.__shifts as Shift[]).push({
        value: entry.value,
        start: entry.startTime,
        sources: (entry.sources ?? []).map((source) => describe(source.node)),
      });
    }
  }).observe({ type: "layout-shift", buffered: true });

  // A price the user sees: a cell of the market home holding digits (a dash stands for no value yet).
  const DIGIT = /[0-9\u06f0-\u06f9]/;
  const shownIn = (selector: string) => [...document.querySelectorAll(selector)].find((cell) => DIGIT.test(cell.textContent ?? ""));
  // The browser's own paint time of the cell's text: marked before its first paint (a mutation is seen
  // before the frame that draws it), the element timing entry tells when that frame was drawn.
  const markForTiming = (cell: Element, name: string) => {
    for (const element of [cell, ...cell.querySelectorAll("*")]) element.setAttribute("elementtiming", name);
  };
  const painted: Record<string, number> = {};
  w.__elementPaint = painted;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
        const time = entry.renderTime || entry.loadTime;
        painted[entry.identifier] = Math.min(painted[entry.identifier] ?? Infinity, time);
      }
    }).observe({ type: "element", buffered: true });
  } catch {
    // no element timing: the frame stamps below stand in
  }
  // Where element timing is missing: the frame that draws a change ends before a task queued from its animation callback runs.
  const afterPaint = (stamp: (time: number) => void, frameStart?: (time: number) => void) =>
    requestAnimationFrame(() => {
      frameStart?.(performance.now());
      const channel = new MessageChannel();
      channel.port1.onmessage = () => stamp(performance.now());
      channel.port2.postMessage(null);
    });
  let priceSeen = false;
  let symbolSeen = false;
  const observer = new MutationObserver(() => {
    if (!location.pathname.startsWith("/market")) return;
    if (!priceSeen) {
      const cell = shownIn(".mkt-tab .mkt-summary__value, .mkt-tab .mkt-card__price");
      if (cell) {
        priceSeen = true;
        markForTiming(cell, "first-price");
        w.__firstPriceCell = `${describe(cell)} "${(cell.textContent ?? "").trim()}"`;
        afterPaint(
          (time) => (w.__firstPrice = time),
          (time) => (w.__firstPriceFrame = time),
        );
      }
    }
    const symbol = symbolSeen ? undefined : shownIn(".mkt-tab .mkt-card__price");
    if (symbol) {
      symbolSeen = true;
      markForTiming(symbol, "first-symbol-price");
      afterPaint((time) => (w.__firstSymbolPrice = time));
    }
    if (priceSeen && symbolSeen) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

function kindOf(path: string): Resource["kind"] {
  if (path.startsWith("/api/")) return "data";
  if (/\.js$/.test(path)) return "script";
  if (/\.css$/.test(path)) return "style";
  if (/\.woff2?$/.test(path)) return "font";
  return "other";
}

export async function loadOnce(page: Page): Promise<LoadTrace> {
  await page.goto(`${ORIGIN}/`, { waitUntil: "load" });
  await page.waitForURL(/\/market$/);
  await page.waitForFunction(() => !Number.isNaN((window as unknown as { __firstPrice: number }).__firstPrice), null, { timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(SETTLE_MS);
  const trace = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const painted = w.__elementPaint as Record<string, number>;
    const resources = performance.getEntriesByType("resource").map((entry) => {
      const e = entry as PerformanceResourceTiming;
      return { path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, transfer: e.transferSize, encoded: e.encodedBodySize };
    });
    return {
      firstPrice: painted["first-price"] ?? (w.__firstPrice as number),
      firstPriceFrame: w.__firstPriceFrame as number,
      firstPriceCell: `${w.__firstPriceCell as string}${painted["first-price"] === undefined ? " (frame stamp)" : " (element timing)"}`,
      firstSymbolPrice: painted["first-symbol-price"] ?? (w.__firstSymbolPrice as number),
      lcp: w.__lcp as number,
      lcpElement: w.__lcpElement as string,
      fcp: w.__fcp as number,
      shifts: w.__shifts as Shift[],
      resources,
    };
  });
  return { ...trace, resources: trace.resources.map((r) => ({ ...r, kind: kindOf(r.path) })) };
}

/** Cumulative layout shift as browsers report it: the largest burst of shifts less than 1 s apart, 5 s at most. */
function cumulativeLayoutShift(shifts: readonly Pick<Shift, "value" | "start">[]): number {
  let worst = 0;
  let burst = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.start - last >= 1000 || shift.start - first >= 5000) {
      burst = 0;
      first = shift.start;
    }
    burst += shift.value;
    last = shift.start;
    worst = Math.max(worst, burst);
  }
  return worst;
}

export function gzipSizes(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const name of readdirSync(join(dist, "assets"))) {
    if (name.endsWith(".js")) sizes.set(`/assets/${name}`, gzipSync(readFileSync(join(dist, "assets", name))).length);
  }
  return sizes;
}

const ms = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(", ");
// Sizes in kB of 1000 bytes, so the 170 kB target is read strictly.
const kb = (bytes: number) => bytes / 1000;

function printShifts(trace: LoadTrace): void {
  const total = trace.shifts.reduce((sum, s) => sum + s.value, 0);
  console.info(`  layout shifts of the first cold run (${trace.shifts.length}, total ${total.toFixed(3)}):`);
  for (const s of trace.shifts) console.info(`    ${s.value.toFixed(4)} at ${s.start.toFixed(0)} ms: ${s.sources.join(", ")}`);
}

function printBytes(trace: LoadTrace, sizes: Map<string, number>): number {
  const asked = (r: Resource) => r.start <= trace.firstPriceFrame;
  const before = trace.resources.filter(asked);
  const kinds: Resource["kind"][] = ["script", "style", "font", "data", "other"];
  console.info(`  asked for before the frame of the first price (${trace.firstPriceFrame.toFixed(0)} ms), kB on the wire / body as sent:`);
  for (const kind of kinds) {
    const of = before.filter((r) => r.kind === kind);
    const wire = of.reduce((sum, r) => sum + r.transfer, 0);
    const body = of.reduce((sum, r) => sum + r.encoded, 0);
    console.info(`    ${kind.padEnd(6)} ${String(of.length).padStart(3)} files ${kb(wire).toFixed(1).padStart(7)} / ${kb(body).toFixed(1).padStart(7)}`);
  }
  console.info("  each, with fetch start and end ms (* = asked for before the first price):");
  for (const r of trace.resources) {
    const mark = asked(r) ? "*" : " ";
    console.info(`   ${mark} ${kb(r.transfer).toFixed(1).padStart(7)}  ${r.start.toFixed(0).padStart(5)}-${r.end.toFixed(0).padEnd(5)} ${r.path}`);
  }
  return before.filter((r) => r.kind === "script").reduce((sum, r) => sum + (sizes.get(r.path) ?? 0), 0);
}

export async function benchLoad(env: BenchEnv): Promise<Figure[]> {
  const cold: LoadTrace[] = [];
  const warm: LoadTrace[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await env.openPage(THROTTLED);
    // The runner keeps function names with a helper the page lacks.
    await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
    await context.addInitScript(observeLoad);
    cold.push(await loadOnce(page));
    // The worker takes the page over once installed; the next visit is served by it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.close();
    const again = await env.openPage(THROTTLED, context);
    warm.push(await loadOnce(again.page));
    await context.close();
  }

  const sizes = gzipSizes(env.dist);
  const trace = cold[0]!;
  const cls = cold.map((t) => cumulativeLayoutShift(t.shifts));
  console.info(`  cold first price runs: ${ms(cold.map((t) => t.firstPrice))} ms; first symbol price: ${ms(cold.map((t) => t.firstSymbolPrice))} ms`);
  console.info(`  cold LCP runs: ${ms(cold.map((t) => t.lcp))} ms; FCP: ${ms(cold.map((t) => t.fcp))} ms; CLS: ${cls.map((v) => v.toFixed(3)).join(", ")}`);
  console.info(`  warm first price runs: ${ms(warm.map((t) => t.firstPrice))} ms; LCP: ${ms(warm.map((t) => t.lcp))} ms; CLS: ${warm.map((t) => cumulativeLayoutShift(t.shifts).toFixed(3)).join(", ")}`);
  console.info(`  first price of the first cold run: ${trace.firstPriceCell}; LCP element: ${trace.lcpElement || "(none)"}`);
  printShifts(trace);
  const scriptBytes = printBytes(trace, sizes);
  const all = [...sizes.entries()].sort((a, b) => b[1] - a[1]);
  console.info(`  the build's largest chunks, gzip kB: ${all.slice(0, 8).map(([file, bytes]) => `${file.replace("/assets/", "")} ${kb(bytes).toFixed(1)}`).join(", ")}`);
  const chartOnMarket = trace.resources.some((r) => r.kind === "script" && /klinecharts|index\.esm/.test(r.path));
  console.info(`  chart chunk fetched on /market: ${chartOnMarket ? "yes (should not be)" : "no"}`);

  return [
    { id: "B1", what: "guest cold load of / → /market, first live price painted (median)", value: median(cold.map((t) => t.firstPrice)), target: 1200, unit: "ms" },
    { id: "B1", what: "guest cold load of / → /market, LCP (median)", value: median(cold.map((t) => t.lcp)), target: 1500, unit: "ms" },
    { id: "B1", what: "guest cold load of / → /market, cumulative layout shift (worst run)", value: Number(Math.max(...cls).toFixed(3)), target: 0.02, unit: "" },
    { id: "B1", what: "repeat visit with the offline worker warm, first live price (median)", value: median(warm.map((t) => t.firstPrice)), target: 600, unit: "ms" },
    { id: "B2", what: "script asked for before the first price of /market (gzip)", value: kb(scriptBytes), target: 170, unit: "kB" },
    { id: "B2", what: "chart chunk on /market (0 = not fetched)", value: chartOnMarket ? 1 : 0, target: 0, unit: "" },
  ];
}
