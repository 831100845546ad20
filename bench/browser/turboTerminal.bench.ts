// The Verav terminal (`/turbo`, 1280 px, the active trader, a stock chosen) while the stream brings 2,000
// updates a second (100 per message every 50 ms, the server's form) at 4× CPU, every panel it shows live:
// each update carries a quote and a book (best bid and ask), and the chosen symbol's also carries depth.
// Two views: the watchlist panel (rows on their best ask and bid) with the pane on its chart, and the
// stocks list (rows on their last and closing price) with the pane on its statistics; the balance box
// sits under both. Figures: the longest frame, the most a cell in view (the rows' first column, the pane's
// last price) fell behind the stream, and the rows not on their final figures once the flood is over.
// Each message goes to the streams as the server's ticks would: a stream gets the updates of its own
// symbols, the depth stream the chosen symbol's depth (a plain push would write every update to both).
import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import {
  KEEP_NAMES_SHIM,
  ORIGIN,
  THROTTLED,
  apiAs,
  openSignedIn,
  persianDigits,
  pushFlood,
  worstLag,
  type BenchEnv,
  type Figure,
  type FloodLog,
} from "./harness";

const SYMBOL = "فولاد";
const DESKTOP = { width: 1280, height: 800 };
const SHAPE = { perMessage: 100, messagesPerRound: 1, roundMs: 50 };
const FLOOD_MS = 3000;
const WATCHED_STOCKS = 20;
const LAG_TARGET_MS = 250;
/** Asks (and lasts) sit on their own level, bids a whole level below: a shown number names its push. */
const ASK_FROM = 600_000;
const BID_BELOW = 300_000;
const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink", "cc", "v8.execute"];

type QuoteRecord = Record<string, unknown> & { symbol: string; last: number };

interface View {
  name: string;
  /** The list switcher's button. */
  list: string;
  /** The pane's tab. */
  tab: string;
  /** Which figure a row's columns show: the book's ask and bid, or the last and closing price. */
  columns: "book" | "price";
}

const VIEWS: readonly View[] = [
  { name: "watchlist and chart", list: "دیده‌بان", tab: "نمودار", columns: "book" },
  { name: "stocks list and statistics", list: "سهام", tab: "آمار", columns: "price" },
];

/** A watched cell: a list row's first column, or the pane's last price. */
interface Watch {
  id: string;
  symbol: string;
  where: "row" | "pane";
}

interface Probe {
  frames: number[];
  ends: number[];
  recording: boolean;
  watched: { watch: Watch; cell: Element | null; digits: string }[];
  /** Cell id, symbol, the digits it now shows and the wall clock of the frame that showed them. */
  changes: [string, string, string, number][];
  /** The digits of each row's two columns, by symbol. */
  rows: () => [string, string, string][];
}

// Runs in the page before its scripts: frame intervals while recording, and every change of the watched
// cells' digits with the frame that showed it.
function instrumentPage(): void {
  const digitsOf = (cell: Element | null | undefined) => (cell?.textContent ?? "").replace(/[^۰-۹]/g, "");
  const rowOf = (symbol: string) =>
    [...document.querySelectorAll(".turbo-terminal__list .turbo-row")].find((row) => row.querySelector(".turbo-row__name > span")?.textContent === symbol);
  const find = (watch: Watch) =>
    watch.where === "pane" ? document.querySelector(".turbo-pane__last") : (rowOf(watch.symbol)?.querySelector(".turbo-row__value") ?? null);
  const probe: Probe = {
    frames: [],
    ends: [],
    recording: false,
    watched: [],
    changes: [],
    rows: () =>
      [...document.querySelectorAll(".turbo-terminal__list .turbo-row")].map((row) => {
        const [first, second] = row.querySelectorAll(".turbo-row__value");
        return [row.querySelector(".turbo-row__name > span")?.textContent ?? "", digitsOf(first), digitsOf(second)];
      }),
  };
  (window as unknown as { __turbo: Probe }).__turbo = probe;
  let last = 0;
  const frame = (at: number) => {
    if (probe.recording) {
      if (last > 0) {
        probe.frames.push(at - last);
        probe.ends.push(at);
      }
      const now = Date.now();
      for (const seen of probe.watched) {
        if (!seen.cell?.isConnected) seen.cell = find(seen.watch);
        const digits = digitsOf(seen.cell);
        if (digits === seen.digits) continue;
        seen.digits = digits;
        probe.changes.push([seen.watch.id, seen.watch.symbol, digits, now]);
      }
    }
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function quotesBySymbol(): Promise<Map<string, QuoteRecord>> {
  const all = (await (await fetch(`${ORIGIN}/api/market/quotes`)).json()) as QuoteRecord[];
  return new Map(all.map((q) => [q.symbol, q]));
}

/** The symbols of the list rows wholly in view. */
const rowsInView = (page: Page) =>
  page.$$eval(".turbo-terminal__list .turbo-row", (rows) => {
    const list = document.querySelector(".turbo-terminal__list")!.getBoundingClientRect();
    return rows.flatMap((row) => {
      const box = row.getBoundingClientRect();
      const symbol = row.querySelector(".turbo-row__name > span")?.textContent ?? "";
      return box.top >= list.top && box.bottom <= Math.min(list.bottom, window.innerHeight) && symbol !== "—" ? [symbol] : [];
    });
  });

/** Every symbol the page's streams carry, once they carry the shown rows and the chosen symbol. */
async function streamedSymbols(env: BenchEnv, page: Page, shown: readonly string[]): Promise<{ symbols: string[]; streams: number }> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const { streams } = await env.control.marketStreams();
    const carried = new Set(streams.flatMap((s) => s.symbols));
    const missing = [SYMBOL, ...shown].filter((symbol) => !carried.has(symbol));
    if (missing.length === 0) return { symbols: [...carried], streams: streams.length };
    if (Date.now() > deadline) throw new Error(`the terminal's streams never carried ${missing.slice(0, 5).join("، ")}`);
    await page.waitForTimeout(200);
  }
}

/**
 * A list of the market's first stocks, more than the panel shows, unless the trader has one that long;
 * its name, for choosing it in the panel (a trader with a shorter list of their own sees that one first).
 */
async function fillWatchlist(token: string): Promise<string> {
  const { lists } = await apiAs<{ lists: { id: string; name: string; entries: unknown[] }[] }>(token, "GET", "/watchlist");
  const long = lists.find((list) => list.entries.length >= WATCHED_STOCKS);
  if (long) return long.name;
  const all = (await (await fetch(`${ORIGIN}/api/market/quotes`)).json()) as (QuoteRecord & { isin?: string })[];
  const stocks = all.filter((q) => typeof q.isin === "string" && q.isin.startsWith("IRO1") && q.last > 0).slice(0, WATCHED_STOCKS);
  const name = "سنجش";
  const list = await apiAs<{ id: string }>(token, "POST", "/watchlist/lists", { name });
  for (const { symbol } of stocks) await apiAs(token, "POST", `/watchlist/lists/${encodeURIComponent(list.id)}/symbols`, { symbol });
  return name;
}

async function openView(env: BenchEnv, view: View) {
  const context = await env.browser.newContext({ viewport: DESKTOP, deviceScaleFactor: 1, locale: "fa-IR" });
  await context.addInitScript({ content: KEEP_NAMES_SHIM });
  await context.addInitScript(instrumentPage);
  const { page, cdp } = await env.openPage(THROTTLED, context);
  const token = await env.control.signIn("active");
  const watchlist = await fillWatchlist(token);
  await openSignedIn(page, token, `/turbo?sym=${encodeURIComponent(SYMBOL)}`);
  await page.locator(".turbo-pane__last").waitFor({ timeout: 60_000 });
  await page.locator(".turbo-terminal__switcher").getByRole("button", { name: view.list, exact: true }).click();
  if (view.columns === "book") await page.locator(".turbo-watch__chips").getByRole("button", { name: watchlist, exact: true }).click();
  const row = page.locator(".turbo-terminal__list .turbo-row").first();
  await row.waitFor({ timeout: 30_000 });
  await page.getByRole("tab", { name: view.tab, exact: true }).click();
  if (view.tab === "نمودار") await page.locator(".turbo-pane canvas").first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1500);
  return { context, page, cdp };
}

interface ViewResult {
  worstFrame: number;
  over: number;
  lag: { ms: number; symbol: string };
  wrong: number;
  rows: number;
}

async function floodView(env: BenchEnv, view: View): Promise<ViewResult> {
  const { context, page, cdp } = await openView(env, view);
  const shown = await rowsInView(page);
  if (shown.length === 0) throw new Error(`no ${view.list} row in view`);
  const { symbols, streams } = await streamedSymbols(env, page, shown);
  const served = await quotesBySymbol();
  const quotes = symbols.flatMap((symbol) => served.get(symbol) ?? []);
  const watches: Watch[] = [{ id: "pane", symbol: SYMBOL, where: "pane" }, ...shown.map((symbol) => ({ id: `row:${symbol}`, symbol, where: "row" as const }))];
  // BENCH_TRACE=<file> records a Chromium trace of the first view's flood, for finding its long frames.
  const tracePath = view === VIEWS[0] ? process.env.BENCH_TRACE : undefined;
  if (tracePath) await env.browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  // BENCH_PROFILE=<prefix> writes a JavaScript CPU profile of each view's flood (<prefix>-<n>.cpuprofile).
  const profilePrefix = process.env.BENCH_PROFILE;
  if (profilePrefix) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  const recordingFrom = await page.evaluate((watches) => {
    const probe = (window as unknown as { __turbo: Probe }).__turbo;
    probe.watched = watches.map((watch) => ({ watch, cell: null, digits: "" }));
    probe.recording = true;
    return performance.now();
  }, watches);
  const flood: FloodLog = await pushFlood(env.control, SHAPE, FLOOD_MS, (n) => {
    const quote = quotes[n % quotes.length]!;
    const ask = ASK_FROM + n;
    const bid = ask - BID_BELOW;
    const level = { buyPrice: bid, buyVolume: 1000, buyOrderCount: 1, sellPrice: ask, sellVolume: 1000, sellOrderCount: 1 };
    return {
      symbol: quote.symbol,
      quote: { ...quote, last: ask, closing: ask, ts: Date.now() },
      book: { rows: [level] },
      ...(quote.symbol === SYMBOL ? { depth: { bids: [{ price: bid, vol: 1000, count: 1 }], asks: [{ price: ask, vol: 1000, count: 1 }] } } : {}),
    };
  }, { carried: true });
  if (tracePath) await env.browser.stopTracing();
  if (profilePrefix) {
    const { profile } = await cdp.send("Profiler.stop");
    writeFileSync(`${profilePrefix}-${VIEWS.indexOf(view)}.cpuprofile`, JSON.stringify(profile));
  }
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const probe = (window as unknown as { __turbo: Probe }).__turbo;
    probe.recording = false;
    return { frames: probe.frames, ends: probe.ends, changes: probe.changes, rows: probe.rows(), end: Date.now() };
  });
  await context.close();
  // Worked out per cell: the pane and a row of the same symbol each lag on their own.
  const byCell = new Map<string, [string, string, number][]>();
  for (const [id, symbol, digits, at] of result.changes) byCell.set(id, [...(byCell.get(id) ?? []), [symbol, digits, at]]);
  const lag = [...byCell.values()]
    .map((changes) => worstLag(changes, flood, result.end))
    .reduce((worst, next) => (next.ms > worst.ms ? next : worst), { ms: 0, symbol: "" });
  const expected = (symbol: string) => {
    const ask = flood.finals.get(symbol);
    if (ask === undefined) return null;
    return view.columns === "book" ? [persianDigits(ask), persianDigits(ask - BID_BELOW)] : [persianDigits(ask), persianDigits(ask)];
  };
  const wrong = result.rows.filter(([symbol, first, second]) => {
    const want = expected(symbol);
    return want === null || want[0] !== first || want[1] !== second;
  });
  const worstFrame = Math.max(0, ...result.frames);
  const long = result.frames.flatMap((ms, i) => (ms > 50 ? [`${ms.toFixed(0)} ms at +${(result.ends[i]! - recordingFrom).toFixed(0)} ms`] : []));
  console.info(
    `  ${view.name}: ${flood.count} updates in ${flood.elapsed} ms over ${quotes.length} streamed symbols (${streams} streams open), ${result.frames.length} frames, ` +
      `longest ${worstFrame.toFixed(1)} ms, ${long.length} over 50 ms; ${watches.length} cells watched, most behind ${lag.ms.toFixed(0)} ms (${lag.symbol || "none"}); ` +
      `${wrong.length} of ${result.rows.length} rows off their final figures${wrong.length ? ` (first: ${wrong.slice(0, 3).map(([s]) => s).join("، ")})` : ""}`,
  );
  if (long.length > 0) console.info(`    frames over 50 ms (the flood ran for the first ${flood.elapsed} ms): ${long.join(", ")}`);
  return { worstFrame, over: long.length, lag, wrong: wrong.length, rows: result.rows.length };
}

export async function benchTurboTerminal(env: BenchEnv): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const view of VIEWS) {
    const r = await floodView(env, view);
    const what = `the terminal at 1280 px (${view.name}), 2,000 updates/s at 4× CPU`;
    figures.push(
      { id: "T1", what: `${what}: longest frame`, value: r.worstFrame, target: 50, unit: "ms" },
      { id: "T1", what: `${what}: most a cell in view fell behind the stream`, value: r.lag.ms, target: LAG_TARGET_MS, unit: "ms" },
      { id: "T1", what: `${what}: rows not on their final price`, value: r.wrong, target: 0, unit: "" },
    );
  }
  return figures;
}
