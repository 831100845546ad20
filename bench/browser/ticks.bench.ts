// B4 and B5 on the market list, whose rows stream their quotes. Every update goes through the demo's
// real event stream (the control surface's push writes one stream message per call, as the server's
// own pump writes one message per round holding every changed symbol), and every message carries the
// demo's send time (`sentAt`, its wall clock; page and bench run on the same machine, so the page's
// `Date.now()` reads the same clock).
//
// B4: from the demo's send of a one-quote message to the paint of the changed price cell of a card in
// view (390 px), with the demo holding every message back STREAM_DELAY_MS on its way out, as a slow
// network would: p95 within one frame of the delay unthrottled, two frames throttled (4× CPU).
//
// B5: 2,000 quote updates a second for three seconds over the list's streamed symbols, on the 390 px
// cards (the cards in view are watched) and on the 1280 px table with every row on screen (the window
// made tall enough for the whole table), both at 4× CPU: the longest frame, the most any watched
// price cell fell behind the stream (how long it had shown a price the stream had already replaced,
// from the send of the replacing message), and the rows that did not end on their last price.
import type { BrowserContext, Page } from "@playwright/test";
import {
  KEEP_NAMES_SHIM,
  ORIGIN,
  THROTTLED,
  UNTHROTTLED,
  percentile,
  persianDigits,
  pushFlood,
  worstLag,
  type BenchEnv,
  type Figure,
  type FloodShape as PushShape,
  type Profile,
} from "./harness";

type QuoteRecord = Record<string, unknown> & { symbol: string; last: number };

const LIST_PAGE = `${ORIGIN}/market/list/most-viewed`;

/** What the demo holds each message back for B4. */
const STREAM_DELAY_MS = 100;
const FRAME_MS = 1000 / 60;
/** B5: how long after the flood the rows may take to show their last prices. */
const CATCH_UP_MS = 10_000;
/** B5: the most a watched cell may lag the stream. */
const LAG_TARGET_MS = 250;

/** Where the rows are: the phone's cards, or the desktop table. */
type Surface = "cards" | "table";

// Runs in the page before its scripts: stamps every stream message on arrival (before the app's own
// listener; once the page's stream worker holds the streams, with the worker's own arrival times, which
// the page hands to its debug hook `__nvsStreamArrivals` before it applies each batch), keeps frame
// intervals while recording, finds a row's price cell by symbol, and notes every change of the watched
// cells' digits with the frame that showed it.
function instrumentPage(): void {
  const w = window as unknown as ProbeWindow & FrameLog;
  w.__arrivals = [];
  w.__frames = [];
  w.__frameEnds = [];
  w.__recording = false;
  w.__watched = new Map();
  w.__changes = [];
  const Native = window.EventSource;
  class Stamped extends Native {
    constructor(url: string | URL, init?: EventSourceInit) {
      super(url, init);
      this.addEventListener("message", () => w.__arrivals.push(Date.now()));
    }
  }
  window.EventSource = Stamped;
  w.__nvsStreamArrivals = (arrivals) => {
    for (const arrival of arrivals) w.__arrivals.push(arrival);
  };
  w.__priceCell = (symbol) => {
    for (const card of document.querySelectorAll(".ui-table-cards .ui-tcard")) {
      if (card.querySelector(".mkt-asset__name")?.textContent === symbol) return card.querySelector(".mkt-asset__price .lv");
    }
    for (const row of document.querySelectorAll(".ui-table tbody tr")) {
      if (row.querySelector(".sym-cell__link")?.textContent === symbol) return row.querySelector(".mls-last .lv");
    }
    return null;
  };
  // The digits of the price the symbol's row shows (its first live number), or null without a row.
  w.__priceDigits = (symbol) => {
    const cell = w.__priceCell(symbol);
    return cell ? (cell.textContent ?? "").replace(/[^۰-۹]/g, "") : null;
  };
  let last = 0;
  const frame = (t: number) => {
    if (w.__recording) {
      if (last > 0) {
        w.__frames.push(t - last);
        w.__frameEnds.push(t);
      }
      const now = Date.now();
      for (const [symbol, seen] of w.__watched) {
        if (!seen.cell?.isConnected) seen.cell = w.__priceCell(symbol);
        const digits = (seen.cell?.textContent ?? "").replace(/[^۰-۹]/g, "");
        if (digits === seen.digits) continue;
        seen.digits = digits;
        w.__changes.push([symbol, digits, now]);
      }
    }
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function instrument(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: KEEP_NAMES_SHIM });
  await context.addInitScript(instrumentPage);
}

class NoStream extends Error {}

interface OpenList {
  /** Symbols of the drawn rows, in order. */
  rows: string[];
  /** Symbols the page's quote streams carry. */
  streamed: string[];
}

const ROW_NAMES: Readonly<Record<Surface, string>> = {
  cards: ".ui-table-cards .ui-tcard .mkt-asset__name",
  table: ".ui-table tbody tr .sym-cell__link",
};

/** The list's rows, once they show and a quote stream carries their symbols. */
async function openList(env: BenchEnv, page: Page, surface: Surface): Promise<OpenList> {
  await page.goto(LIST_PAGE);
  await page.locator(ROW_NAMES[surface]).first().waitFor();
  if (surface === "table") await showWholeTable(page);
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const rows = await page.$$eval(ROW_NAMES[surface], (names) => names.map((n) => n.textContent ?? ""));
    const { streams } = await env.control.marketStreams();
    // The list's own quote stream: the one that carries its first row.
    const streamed = new Set(streams.filter((s) => !s.depth && s.symbols.includes(rows[0] ?? "")).flatMap((s) => s.symbols));
    if (rows.length > 0 && rows.every((symbol) => streamed.has(symbol))) return { rows, streamed: [...streamed] };
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new NoStream("the list's rows never streamed");
}

/** Makes the window as tall as the page until every row of the table is drawn and on screen. */
async function showWholeTable(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  for (let i = 0; i < 6; i++) {
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    if (height <= size.height) break;
    size.height = height;
    await page.setViewportSize(size);
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(500);
  const hidden = await page.$$eval(".ui-table tbody tr", (rows) => rows.filter((row) => row.getBoundingClientRect().bottom > window.innerHeight).length);
  const more = await page.locator(".ui-table-more").count();
  if (hidden > 0 || more > 0) throw new Error(`the table does not fit the window: ${hidden} rows below it, ${more} steps left`);
}

async function quotesOf(symbols: readonly string[]): Promise<QuoteRecord[]> {
  const all = (await (await fetch(`${ORIGIN}/api/market/quotes`)).json()) as QuoteRecord[];
  const bySymbol = new Map(all.map((q) => [q.symbol, q]));
  return symbols.map((symbol) => {
    const quote = bySymbol.get(symbol);
    if (!quote) throw new Error(`no served quote for ${symbol}`);
    return quote;
  });
}

const update = (quote: QuoteRecord, last: number) => ({
  symbol: quote.symbol,
  quote: { ...quote, last, closing: last, ts: Date.now() },
});

/** rAF intervals while recording, and the time each ended; digit changes of the watched cells. */
interface FrameLog {
  __frames: number[];
  __frameEnds: number[];
  __recording: boolean;
  __watched: Map<string, { cell: Element | null; digits: string }>;
  /** Symbol, the digits it now shows, and the wall clock of the frame that showed them. */
  __changes: [string, string, number][];
}

type ProbeWindow = Window & {
  __arrivals: number[];
  /** The page's stream-worker hook: the arrival times of the messages of a batch, oldest first. */
  __nvsStreamArrivals?: (arrivals: readonly number[]) => void;
  __priceCell: (symbol: string) => Element | null;
  __priceDigits: (symbol: string) => string | null;
  __probe?: Promise<{ painted: number; arrived: number }>;
};

/**
 * Arms, in the page, a watch for the symbol's price cell to show `digits`; it settles with the wall
 * clock of the paint after the DOM change and of the message's arrival. Armed before the push, so no
 * change can slip by unseen.
 */
async function armPaintProbe(page: Page, symbol: string, digits: string): Promise<void> {
  await page.evaluate(
    ([symbol, wanted]) => {
      const w = window as unknown as ProbeWindow;
      const before = w.__arrivals.length;
      w.__probe = new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`price ${wanted} never shown for ${symbol}`)), 10_000);
        const observer = new MutationObserver(() => {
          if (w.__arrivals.length === before || w.__priceDigits(symbol) !== wanted) return;
          observer.disconnect();
          const arrived = w.__arrivals[w.__arrivals.length - 1]!;
          // The frame after the change: a task queued from its animation callback runs once it is painted.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              clearTimeout(timer);
              resolve({ painted: Date.now(), arrived });
            };
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    },
    [symbol, digits] as const,
  );
}

const probeResult = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__probe!);

/**
 * Brings the list's first cards on screen (a stock list opens on its screener) and names those whose
 * price cell is wholly in view, clear of the top bar and the tab bar.
 */
async function cardsInView(page: Page): Promise<string[]> {
  await page.locator(".ui-table-cards .ui-tcard").first().evaluate((card) => card.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(300);
  const names = await page.$$eval(".ui-table-cards .ui-tcard", (cards) =>
    cards.flatMap((card) => {
      const price = card.querySelector(".mkt-asset__price")?.getBoundingClientRect();
      const name = card.querySelector(".mkt-asset__name")?.textContent ?? "";
      return price && price.top >= 64 && price.bottom <= window.innerHeight - 72 ? [name] : [];
    }),
  );
  if (names.length === 0) throw new Error("no list card in view");
  return names;
}

interface TickTimes {
  /** Send to paint, the figure. */
  total: number[];
  /** Send to arrival: the delay and the transfer. */
  transfer: number[];
}

async function tickToPaint(env: BenchEnv, profile: Profile, samples: number): Promise<TickTimes> {
  const { context, page } = await env.openPage(profile);
  await instrument(context);
  await openList(env, page, "cards");
  const quotes = await quotesOf(await cardsInView(page));
  const times: TickTimes = { total: [], transfer: [] };
  await env.control.marketDelay(STREAM_DELAY_MS);
  try {
    for (let i = 0; i < samples; i++) {
      const quote = quotes[i % quotes.length]!;
      // Prices no other cell shows: six digits off every symbol's own level.
      const price = 900_001 + i * 7;
      await armPaintProbe(page, quote.symbol, persianDigits(price));
      const { sentAt } = await env.control.marketPush({ kind: "update", updates: [update(quote, price)] });
      const { painted, arrived } = await probeResult(page);
      times.total.push(painted - sentAt!);
      times.transfer.push(arrived - sentAt!);
      await page.waitForTimeout(120);
    }
  } finally {
    await env.control.marketDelay(0);
  }
  await context.close();
  return times;
}

interface FloodShape extends PushShape {
  name: string;
  /** Printed for comparison only: the server never sends this shape. */
  informational?: boolean;
}

// Both carry 2,000 updates a second: the server's form (one message holding every changed symbol,
// here every 50 ms), and a message per update, the most a client can be asked to apply. The second is
// bound by the browser's own cost per event-stream message, so it is shown but not held to the target.
const SERVER_FLOOD: FloodShape = { name: "100 updates per message", perMessage: 100, messagesPerRound: 1, roundMs: 50 };
const SINGLE_FLOOD: FloodShape = { name: "1 update per message", perMessage: 1, messagesPerRound: 20, roundMs: 10, informational: true };
const FLOOD_MS = 3000;
const DESKTOP = { width: 1280, height: 800 };
const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink",
  "cc",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  // BENCH_TRACE_INVALIDATIONS=1 adds which nodes invalidated style and layout, and why (a slower trace).
  ...(process.env.BENCH_TRACE_INVALIDATIONS === "1" ? ["disabled-by-default-devtools.timeline.invalidationTracking"] : []),
];

interface FloodResult {
  worstFrame: number;
  frames: number;
  long: { ms: number; at: number }[];
  /** Rows that do not show the symbol's last pushed price. */
  wrong: number;
  rows: number;
  watched: number;
  updates: number;
  /** The longest a watched cell showed a price the stream had replaced, and which. */
  lag: { ms: number; symbol: string };
}

async function openSurface(env: BenchEnv, surface: Surface): Promise<{ context: BrowserContext; page: Page }> {
  if (surface === "cards") {
    const { context, page } = await env.openPage(THROTTLED);
    return { context, page };
  }
  const context = await env.browser.newContext({ viewport: DESKTOP, deviceScaleFactor: 1, locale: "fa-IR" });
  const { page } = await env.openPage(THROTTLED, context);
  return { context, page };
}

async function flood(env: BenchEnv, surface: Surface, shape: FloodShape): Promise<FloodResult> {
  const { context, page } = await openSurface(env, surface);
  await instrument(context);
  const { rows, streamed } = await openList(env, page, surface);
  const quotes = await quotesOf(streamed);
  const watched = surface === "cards" ? await cardsInView(page) : rows;
  // BENCH_TRACE=<file> records a Chromium trace of the table's flood, for finding its long frames.
  const tracePath = surface === "table" ? process.env.BENCH_TRACE : undefined;
  if (tracePath) await env.browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  const recordingFrom = await page.evaluate((symbols) => {
    const w = window as unknown as FrameLog;
    for (const symbol of symbols) w.__watched.set(symbol, { cell: null, digits: "" });
    w.__recording = true;
    return performance.now();
  }, watched);
  const started = Date.now();
  const pushed = await pushFlood(env.control, shape, FLOOD_MS, (n) => update(quotes[n % quotes.length]!, 500_000 + n));
  const { count, elapsed, finals } = pushed;
  if (tracePath) await env.browser.stopTracing();
  await page.waitForTimeout(1500);
  // Every drawn row must show the last price pushed for its symbol.
  const expected = rows.map((symbol) => [symbol, persianDigits(finals.get(symbol) ?? NaN)] as const);
  const result = await page.evaluate((expected) => {
    const w = window as unknown as ProbeWindow & FrameLog;
    w.__recording = false;
    const wrong = expected.filter(([symbol, digits]) => w.__priceDigits(symbol) !== digits).length;
    const long = w.__frames.flatMap((ms, i) => (ms > 50 ? [{ ms, at: w.__frameEnds[i]! }] : []));
    return { worstFrame: Math.max(0, ...w.__frames), frames: w.__frames.length, wrong, long, changes: w.__changes, end: Date.now() };
  }, expected);
  // However far behind the page fell, every row must end on its last price: the check waits for the
  // catch-up, up to CATCH_UP_MS after the flood.
  const offAtFirstLook = result.wrong;
  const offFinal = () =>
    page.evaluate((expected) => expected.filter(([symbol, digits]) => (window as unknown as ProbeWindow).__priceDigits(symbol) !== digits).length, expected);
  while (result.wrong > 0 && Date.now() - started - elapsed < CATCH_UP_MS) {
    await page.waitForTimeout(250);
    result.wrong = await offFinal();
  }
  const caughtUp = Date.now() - started - elapsed;
  await context.close();
  const lag = worstLag(result.changes, pushed, result.end);
  const where = surface === "cards" ? "390 px cards" : "1280 px table";
  console.info(
    `  flood on the ${where}, ${shape.name}: ${count} updates in ${elapsed} ms over ${finals.size} streamed symbols, ${result.frames} frames, ` +
      `longest ${result.worstFrame.toFixed(1)} ms, ${result.wrong} of ${rows.length} drawn rows without their final price ` +
      `(${offAtFirstLook} 1.5 s after the flood, ${result.wrong === 0 ? "all caught up" : "still off"} ${(caughtUp / 1000).toFixed(1)} s after it), ` +
      `${watched.length} watched, most behind ${lag.ms.toFixed(0)} ms (${lag.symbol || "none"})`,
  );
  if (result.long.length > 0) {
    const when = result.long.map(({ ms, at }) => `${ms.toFixed(0)} ms at +${(at - recordingFrom).toFixed(0)} ms`);
    console.info(`    frames over 50 ms (flood ran for the first ${elapsed} ms): ${when.join(", ")}`);
  }
  return { ...result, rows: rows.length, watched: watched.length, updates: count, lag };
}

const NO_STREAM_NOTE = "the market list's rows open no quote stream";
const TICK_TARGETS = { fast: Math.round(STREAM_DELAY_MS + FRAME_MS), slow: Math.round(STREAM_DELAY_MS + 2 * FRAME_MS) };

export async function benchTicks(env: BenchEnv): Promise<Figure[]> {
  try {
    return await measureTicks(env);
  } catch (error) {
    if (!(error instanceof NoStream)) throw error;
    return [
      { id: "B4", what: "send to paint p95, unthrottled", value: NaN, target: TICK_TARGETS.fast, unit: "ms", skipped: NO_STREAM_NOTE },
      { id: "B4", what: "send to paint p95, throttled", value: NaN, target: TICK_TARGETS.slow, unit: "ms", skipped: NO_STREAM_NOTE },
      { id: "B5", what: "2,000 updates/s: longest frame", value: NaN, target: 50, unit: "ms", skipped: NO_STREAM_NOTE },
    ];
  }
}

function floodFigures(where: string, burst: FloodResult): Figure[] {
  return [
    { id: "B5", what: `2,000 updates/s on the ${where}: longest frame`, value: burst.worstFrame, target: 50, unit: "ms" },
    { id: "B5", what: `2,000 updates/s on the ${where}: most a cell in view fell behind the stream`, value: burst.lag.ms, target: LAG_TARGET_MS, unit: "ms" },
    { id: "B5", what: `2,000 updates/s on the ${where}: rows without their final price`, value: burst.wrong, target: 0, unit: "" },
  ];
}

async function measureTicks(env: BenchEnv): Promise<Figure[]> {
  const fast = await tickToPaint(env, UNTHROTTLED, 40);
  const slow = await tickToPaint(env, THROTTLED, 30);
  const p = (values: number[], at: number) => percentile(values, at).toFixed(1);
  console.info(
    `  send to paint with the demo holding each message ${STREAM_DELAY_MS} ms: p50 ${p(fast.total, 50)} ms unthrottled, ${p(slow.total, 50)} ms throttled; ` +
      `of it send to arrival p95 ${p(fast.transfer, 95)} / ${p(slow.transfer, 95)} ms`,
  );
  const figures: Figure[] = [
    { id: "B4", what: `send to paint p95 (${STREAM_DELAY_MS} ms stream delay), unthrottled`, value: percentile(fast.total, 95), target: TICK_TARGETS.fast, unit: "ms" },
    { id: "B4", what: `send to paint p95 (${STREAM_DELAY_MS} ms stream delay), throttled`, value: percentile(slow.total, 95), target: TICK_TARGETS.slow, unit: "ms" },
  ];
  figures.push(...floodFigures("390 px cards", await flood(env, "cards", SERVER_FLOOD)));
  figures.push(...floodFigures("1280 px table", await flood(env, "table", SERVER_FLOOD)));
  const single = await flood(env, "cards", SINGLE_FLOOD);
  console.info(`  (${SINGLE_FLOOD.name} is for comparison, not a figure: longest frame ${single.worstFrame.toFixed(0)} ms)`);
  return figures;
}
