// The soak: a market list page left open with its quote stream live for half an hour (the snapshot
// poll running as it does for a user), sampled once a minute after a forced collection: the heap in
// use, the elements under body, and the DOM counters (nodes, listeners). After the first five minutes
// the heap grows less than 10 %, and elements, nodes and listeners stay where they were.
// Each sample is taken in a quiet moment (ticks paused, no request in flight), and growth compares the
// lowest of three samples at the start and at the end: work under way comes and goes, a leak raises
// the floor. `NVS_SOAK_MINUTES` shortens it for trying.
import type { CDPSession, Page } from "@playwright/test";
import { ORIGIN, THROTTLED, type BenchEnv, type Figure } from "./harness";

const MINUTES = Number(process.env.NVS_SOAK_MINUTES ?? 30);
/** Growth is read from this minute on, once caches and the first polls have filled. */
const BASE_MINUTE = Math.min(5, Math.floor(MINUTES / 2));
const LIST_PAGE = `${ORIGIN}/market/list/most-viewed`;
/** A stream message this often, each moving this many of the list's symbols. */
const PUSH_EVERY_MS = 500;
const UPDATES_PER_PUSH = 10;
/** How far the end's floor may lie above the start's and still count as flat. */
const FLAT_PERCENT = 1;
/** Samples in each window whose lowest value is compared. */
const WINDOW = 3;
/** Ticks pause this long before a sample, so change flashes end and their timers fire. */
const QUIET_MS = 1500;

interface Sample {
  minute: number;
  heap: number;
  elements: number;
  nodes: number;
  listeners: number;
  documents: number;
}

type QuoteRecord = Record<string, unknown> & { symbol: string; last: number };

async function sample(page: Page, cdp: CDPSession, minute: number): Promise<Sample> {
  // Twice: the first pass can leave objects that only the second finds unreachable.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  const elements = await page.evaluate(() => document.body.getElementsByTagName("*").length);
  return { minute, heap: usedSize, elements, nodes: counters.nodes, listeners: counters.jsEventListeners, documents: counters.documents };
}

/** Symbols the page's quote streams carry, once the list's cards show. */
async function streamedSymbols(env: BenchEnv, page: Page): Promise<string[]> {
  await page.locator(".ui-table-cards .ui-tcard").first().waitFor();
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const { streams } = await env.control.marketStreams();
    const symbols = [...new Set(streams.filter((s) => !s.depth).flatMap((s) => s.symbols))];
    if (symbols.length > 0) return symbols;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error("the list page opened no quote stream");
}

interface Ticker {
  /** Set to stop; `paused` holds the pushes without ending them. */
  stop: boolean;
  paused: boolean;
  sent: number;
}

/** Pushes stream messages until the ticker stops, skipping rounds while it is paused. */
async function pushTicks(env: BenchEnv, quotes: readonly QuoteRecord[], ticker: Ticker): Promise<void> {
  while (!ticker.stop) {
    if (!ticker.paused) {
      const updates = Array.from({ length: UPDATES_PER_PUSH }, () => {
        const quote = quotes[ticker.sent % quotes.length]!;
        // Within a few ticks of the served price, up and down.
        const last = Math.max(1, Math.round(quote.last * (1 + (((ticker.sent * 7919) % 21) - 10) / 1000)));
        ticker.sent += 1;
        return { symbol: quote.symbol, quote: { ...quote, last, closing: last, ts: Date.now() } };
      });
      await env.control.marketPush({ kind: "update", updates });
    }
    await new Promise((done) => setTimeout(done, PUSH_EVERY_MS));
  }
}

/** Requests of the page still open, the event stream aside. */
function trackRequests(page: Page): () => number {
  const open = new Set<unknown>();
  page.on("request", (request) => {
    if (request.resourceType() !== "eventsource") open.add(request);
  });
  page.on("requestfinished", (request) => open.delete(request));
  page.on("requestfailed", (request) => open.delete(request));
  return () => open.size;
}

async function quietMoment(ticker: Ticker, inFlight: () => number): Promise<void> {
  ticker.paused = true;
  await new Promise((done) => setTimeout(done, QUIET_MS));
  const deadline = Date.now() + 10_000;
  while (inFlight() > 0 && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
const growth = (from: number, to: number) => ((to - from) / from) * 100;

export async function benchSoak(env: BenchEnv): Promise<Figure[]> {
  const { context, page, cdp } = await env.openPage(THROTTLED);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  const inFlight = trackRequests(page);
  await page.goto(LIST_PAGE);
  const symbols = await streamedSymbols(env, page);
  const all = (await (await fetch(`${ORIGIN}/api/market/quotes`)).json()) as QuoteRecord[];
  const quotes = all.filter((q) => symbols.includes(q.symbol));
  const streamsAtStart = (await env.control.marketStreams()).streams.length;
  console.info(`  ${MINUTES} min on ${new URL(LIST_PAGE).pathname}: ${quotes.length} streamed symbols, ${UPDATES_PER_PUSH} updates every ${PUSH_EVERY_MS} ms`);

  const ticker: Ticker = { stop: false, paused: false, sent: 0 };
  const pushing = pushTicks(env, quotes, ticker);
  const samples: Sample[] = [];
  const started = Date.now();
  try {
    for (let minute = 0; minute <= MINUTES; minute++) {
      const due = started + minute * 60_000;
      await new Promise((done) => setTimeout(done, Math.max(0, due - Date.now())));
      await quietMoment(ticker, inFlight);
      const s = await sample(page, cdp, minute);
      ticker.paused = false;
      samples.push(s);
      console.info(
        `  min ${String(minute).padStart(2)}: heap ${mb(s.heap)} MB, ${s.elements} elements, ${s.nodes} nodes, ` +
          `${s.listeners} listeners, ${s.documents} documents`,
      );
    }
  } finally {
    ticker.stop = true;
  }
  await pushing;
  const streamsAtEnd = (await env.control.marketStreams()).streams.length;
  await context.close();

  const start = samples.slice(BASE_MINUTE, BASE_MINUTE + WINDOW);
  const end = samples.slice(-WINDOW);
  const floor = (window: readonly Sample[], pick: (s: Sample) => number) => Math.min(...window.map(pick));
  const rise = (pick: (s: Sample) => number) => Number(growth(floor(start, pick), floor(end, pick)).toFixed(2));
  const spread = (pick: (s: Sample) => number, show: (n: number) => string = String) => {
    const values = samples.map(pick);
    return (
      `first ${show(values[0]!)}, last ${show(values[values.length - 1]!)}, max ${show(Math.max(...values))}; ` +
      `lowest of minutes ${start[0]!.minute}-${start[start.length - 1]!.minute} ${show(floor(start, pick))}, ` +
      `of minutes ${end[0]!.minute}-${end[end.length - 1]!.minute} ${show(floor(end, pick))}`
    );
  };
  console.info(`  ${ticker.sent} updates pushed; quote streams open ${streamsAtStart} at the start, ${streamsAtEnd} at the end`);
  console.info(`  heap MB: ${spread((s) => s.heap, mb)}`);
  console.info(`  elements: ${spread((s) => s.elements)}`);
  console.info(`  nodes: ${spread((s) => s.nodes)}`);
  console.info(`  listeners: ${spread((s) => s.listeners)}`);
  console.info(`  page errors and console errors: ${errors.length}${errors.length > 0 ? ` (first: ${errors[0]!.slice(0, 160)})` : ""}`);

  const span = `minute ${BASE_MINUTE} to ${MINUTES}`;
  return [
    { id: "SOAK", what: `heap after forced collection, growth ${span}`, value: rise((s) => s.heap), target: 10, unit: "%" },
    { id: "SOAK", what: `elements under body, growth ${span}`, value: rise((s) => s.elements), target: FLAT_PERCENT, unit: "%" },
    { id: "SOAK", what: `DOM nodes, growth ${span}`, value: rise((s) => s.nodes), target: FLAT_PERCENT, unit: "%" },
    { id: "SOAK", what: `event listeners, growth ${span}`, value: rise((s) => s.listeners), target: FLAT_PERCENT, unit: "%" },
    { id: "SOAK", what: "quote streams left open beyond the start", value: streamsAtEnd - streamsAtStart, target: 0, unit: "" },
  ];
}
