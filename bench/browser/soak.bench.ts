// The soak: a market list page left open with its quote stream live for half an hour (the snapshot
// poll running as it does for a user), sampled once a minute after a forced collection: the heap in
// use, the elements under body, and the DOM counters (nodes, listeners). After the first five minutes
// the heap grows less than 10 %, and elements, nodes and listeners stay where they were.
// `NVS_SOAK_MINUTES` shortens it for trying.
import type { CDPSession, Page } from "@playwright/test";
import { ORIGIN, THROTTLED, type BenchEnv, type Figure } from "./harness";

const MINUTES = Number(process.env.NVS_SOAK_MINUTES ?? 30);
/** Growth is read from this minute on, once caches and the first polls have filled. */
const BASE_MINUTE = Math.min(5, Math.floor(MINUTES / 2));
const LIST_PAGE = `${ORIGIN}/market/list/most-viewed`;
/** A stream message this often, each moving this many of the list's symbols. */
const PUSH_EVERY_MS = 500;
const UPDATES_PER_PUSH = 10;
/** How far samples after the base minute may rise above it and still count as flat. */
const FLAT_PERCENT = 1;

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

/** Pushes stream messages until `stop` is set; resolves with the updates sent. */
async function pushTicks(env: BenchEnv, quotes: readonly QuoteRecord[], stop: { done: boolean }): Promise<number> {
  let sent = 0;
  while (!stop.done) {
    const updates = Array.from({ length: UPDATES_PER_PUSH }, () => {
      const quote = quotes[sent % quotes.length]!;
      // Within a few ticks of the served price, up and down.
      const last = Math.max(1, Math.round(quote.last * (1 + (((sent * 7919) % 21) - 10) / 1000)));
      sent += 1;
      return { symbol: quote.symbol, quote: { ...quote, last, closing: last, ts: Date.now() } };
    });
    await env.control.marketPush({ kind: "update", updates });
    await new Promise((done) => setTimeout(done, PUSH_EVERY_MS));
  }
  return sent;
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
  await page.goto(LIST_PAGE);
  const symbols = await streamedSymbols(env, page);
  const all = (await (await fetch(`${ORIGIN}/api/market/quotes`)).json()) as QuoteRecord[];
  const quotes = all.filter((q) => symbols.includes(q.symbol));
  const streamsAtStart = (await env.control.marketStreams()).streams.length;
  console.info(`  ${MINUTES} min on ${new URL(LIST_PAGE).pathname}: ${quotes.length} streamed symbols, ${UPDATES_PER_PUSH} updates every ${PUSH_EVERY_MS} ms`);

  const stop = { done: false };
  const pushing = pushTicks(env, quotes, stop);
  const samples: Sample[] = [];
  const started = Date.now();
  try {
    for (let minute = 0; minute <= MINUTES; minute++) {
      const due = started + minute * 60_000;
      await new Promise((done) => setTimeout(done, Math.max(0, due - Date.now())));
      const s = await sample(page, cdp, minute);
      samples.push(s);
      console.info(
        `  min ${String(minute).padStart(2)}: heap ${mb(s.heap)} MB, ${s.elements} elements, ${s.nodes} nodes, ` +
          `${s.listeners} listeners, ${s.documents} documents`,
      );
    }
  } finally {
    stop.done = true;
  }
  const sent = await pushing;
  const streamsAtEnd = (await env.control.marketStreams()).streams.length;
  await context.close();

  const base = samples[BASE_MINUTE]!;
  const last = samples[samples.length - 1]!;
  const after = samples.slice(BASE_MINUTE);
  const spread = (pick: (s: Sample) => number) => {
    const values = samples.map(pick);
    return `first ${values[0]}, minute ${BASE_MINUTE} ${pick(base)}, last ${pick(last)}, max ${Math.max(...values)}`;
  };
  console.info(`  ${sent} updates pushed; quote streams open ${streamsAtStart} at the start, ${streamsAtEnd} at the end`);
  console.info(`  heap MB: first ${mb(samples[0]!.heap)}, minute ${BASE_MINUTE} ${mb(base.heap)}, last ${mb(last.heap)}, max ${mb(Math.max(...samples.map((s) => s.heap)))}`);
  console.info(`  elements: ${spread((s) => s.elements)}`);
  console.info(`  nodes: ${spread((s) => s.nodes)}`);
  console.info(`  listeners: ${spread((s) => s.listeners)}`);
  console.info(`  page errors and console errors: ${errors.length}${errors.length > 0 ? ` (first: ${errors[0]!.slice(0, 160)})` : ""}`);

  // Flat: no sample after the base minute rises more than 1 % above it.
  const rise = (pick: (s: Sample) => number) => Number(growth(pick(base), Math.max(...after.map(pick))).toFixed(2));
  const span = `minute ${BASE_MINUTE} to ${MINUTES}`;
  return [
    { id: "SOAK", what: `heap after forced collection, growth ${span}`, value: Number(growth(base.heap, last.heap).toFixed(2)), target: 10, unit: "%" },
    { id: "SOAK", what: `elements under body, highest rise ${span}`, value: rise((s) => s.elements), target: FLAT_PERCENT, unit: "%" },
    { id: "SOAK", what: `DOM nodes, highest rise ${span}`, value: rise((s) => s.nodes), target: FLAT_PERCENT, unit: "%" },
    { id: "SOAK", what: `event listeners, highest rise ${span}`, value: rise((s) => s.listeners), target: FLAT_PERCENT, unit: "%" },
    { id: "SOAK", what: "quote streams left open beyond the start", value: streamsAtEnd - streamsAtStart, target: 0, unit: "" },
  ];
}
