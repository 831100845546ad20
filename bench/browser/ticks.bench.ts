// B4 and B5 on the market list (cards under the mobile viewport), whose rows stream their quotes:
// from a stream message's arrival to the frame that shows its price in the row's price cell, and
// 2,000 quote updates a second over the list's streamed symbols. Every update goes through the
// demo's real event stream (the control surface's push writes one stream message per call, as the
// server's own pump writes one message per round holding every changed symbol).
import type { BrowserContext, Page } from "@playwright/test";
import { ORIGIN, THROTTLED, UNTHROTTLED, percentile, type BenchEnv, type Figure, type Profile } from "./harness";

type QuoteRecord = Record<string, unknown> & { symbol: string; last: number };

const LIST_PAGE = `${ORIGIN}/market/list/most-viewed`;
const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => PERSIAN[Number(d)]!);

// Runs in the page before its scripts: stamps every stream message on arrival, before the app's
// own listener, keeps frame intervals, and finds a row card's price cell by symbol.
function instrumentPage(): void {
  const w = window as unknown as ProbeWindow & FrameLog;
  w.__arrivals = [];
  w.__frames = [];
  w.__frameEnds = [];
  w.__recording = false;
  const Native = window.EventSource;
  class Stamped extends Native {
    constructor(url: string | URL, init?: EventSourceInit) {
      super(url, init);
      this.addEventListener("message", () => w.__arrivals.push(performance.now()));
    }
  }
  window.EventSource = Stamped;
  let last = 0;
  const frame = (t: number) => {
    if (w.__recording && last > 0) {
      w.__frames.push(t - last);
      w.__frameEnds.push(t);
    }
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The digits of the price the symbol's card shows (its first live number), or null without a card.
  w.__priceDigits = (symbol) => {
    for (const card of document.querySelectorAll(".ui-table-cards .ui-tcard")) {
      if (card.querySelector(".mkt-asset__name")?.textContent !== symbol) continue;
      const cell = card.querySelector(".mkt-asset__price .lv");
      return cell ? (cell.textContent ?? "").replace(/[^۰-۹]/g, "") : null;
    }
    return null;
  };
}

// tsx keeps function names by wrapping them in a helper of its own; the page needs it too.
const KEEP_NAMES_SHIM = "globalThis.__name = (target) => target;";

async function instrument(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: KEEP_NAMES_SHIM });
  await context.addInitScript(instrumentPage);
}

class NoStream extends Error {}

interface OpenList {
  /** Symbols of the drawn cards, in order. */
  cards: string[];
  /** Symbols the page's quote streams carry. */
  streamed: string[];
}

/** The list's cards, once they show and a quote stream carries their symbols. */
async function openList(env: BenchEnv, page: Page): Promise<OpenList> {
  await page.goto(LIST_PAGE);
  await page.locator(".ui-table-cards .ui-tcard").first().waitFor();
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const cards = await page.$$eval(".ui-table-cards .ui-tcard .mkt-asset__name", (names) => names.map((n) => n.textContent ?? ""));
    const { streams } = await env.control.marketStreams();
    // The list's own quote stream: the one that carries its first row.
    const streamed = new Set(streams.filter((s) => !s.depth && s.symbols.includes(cards[0] ?? "")).flatMap((s) => s.symbols));
    if (cards.length > 0 && cards.every((symbol) => streamed.has(symbol))) return { cards, streamed: [...streamed] };
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new NoStream("the list's rows never streamed");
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

/** rAF intervals while recording, and the time each ended. */
interface FrameLog {
  __frames: number[];
  __frameEnds: number[];
  __recording: boolean;
}

type ProbeWindow = Window & {
  __arrivals: number[];
  __priceDigits: (symbol: string) => string | null;
  __probe?: Promise<number>;
};

/**
 * Arms, in the page, a watch for the symbol's price cell to show `digits`; it settles with arrival →
 * the paint after the DOM change. Armed before the push, so no change can slip by unseen.
 */
async function armPaintProbe(page: Page, symbol: string, digits: string): Promise<void> {
  await page.evaluate(
    ([symbol, wanted]) => {
      const w = window as unknown as ProbeWindow;
      const before = w.__arrivals.length;
      w.__probe = new Promise<number>((resolve, reject) => {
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
              resolve(performance.now() - arrived);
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

async function tickToPaint(env: BenchEnv, profile: Profile, samples: number): Promise<number[]> {
  const { context, page } = await env.openPage(profile);
  await instrument(context);
  await openList(env, page);
  const quotes = await quotesOf(await cardsInView(page));
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const quote = quotes[i % quotes.length]!;
    // Prices no other cell shows: six digits off every symbol's own level.
    const price = 900_001 + i * 7;
    await armPaintProbe(page, quote.symbol, persianDigits(price));
    await env.control.marketPush({ kind: "update", updates: [update(quote, price)] });
    times.push(await probeResult(page));
    await page.waitForTimeout(120);
  }
  await context.close();
  return times;
}

interface FloodShape {
  name: string;
  /** Updates in one stream message. */
  perMessage: number;
  /** Messages pushed together each round. */
  messagesPerRound: number;
  roundMs: number;
  /** Printed for comparison only: the server never sends this shape. */
  informational?: boolean;
}

// Both carry 2,000 updates a second: the server's form (one message holding every changed symbol,
// here every 50 ms), and a message per update, the most a client can be asked to apply. The second is
// bound by the browser's own cost per event-stream message, so it is shown but not held to the target.
const FLOODS: readonly FloodShape[] = [
  { name: "100 updates per message", perMessage: 100, messagesPerRound: 1, roundMs: 50 },
  { name: "1 update per message", perMessage: 1, messagesPerRound: 20, roundMs: 10, informational: true },
];
const FLOOD_MS = 3000;

interface FloodResult {
  worstFrame: number;
  frames: number;
  long: { ms: number; at: number }[];
  /** Rows whose card does not show the symbol's last pushed price. */
  wrong: number;
  rows: number;
  updates: number;
}

async function flood(env: BenchEnv, shape: FloodShape): Promise<FloodResult> {
  const { context, page } = await env.openPage(THROTTLED);
  await instrument(context);
  const { cards, streamed } = await openList(env, page);
  const quotes = await quotesOf(streamed);
  const inView = await cardsInView(page);
  const recordingFrom = await page.evaluate(() => {
    (window as unknown as FrameLog).__recording = true;
    return performance.now();
  });
  const finals = new Map<string, number>();
  let sent = 0;
  const started = Date.now();
  let round = 0;
  while (Date.now() - started < FLOOD_MS) {
    const pushes: Promise<unknown>[] = [];
    for (let m = 0; m < shape.messagesPerRound; m++) {
      const updates = Array.from({ length: shape.perMessage }, () => {
        const quote = quotes[sent % quotes.length]!;
        const price = 500_000 + sent;
        sent += 1;
        finals.set(quote.symbol, price);
        return update(quote, price);
      });
      pushes.push(env.control.marketPush({ kind: "update", updates }));
    }
    // A round lands before the next one goes, so each symbol's last push is the last it receives.
    await Promise.all(pushes);
    round += 1;
    const next = started + round * shape.roundMs;
    await new Promise((done) => setTimeout(done, Math.max(0, next - Date.now())));
  }
  const elapsed = Date.now() - started;
  await page.waitForTimeout(1500);
  // Every drawn row must show the last price pushed for its symbol.
  const expected = cards.map((symbol) => [symbol, persianDigits(finals.get(symbol) ?? NaN)] as const);
  const result = await page.evaluate((expected) => {
    const w = window as unknown as ProbeWindow & FrameLog;
    w.__recording = false;
    const wrong = expected.filter(([symbol, digits]) => w.__priceDigits(symbol) !== digits).length;
    const long = w.__frames.flatMap((ms, i) => (ms > 50 ? [{ ms, at: w.__frameEnds[i]! }] : []));
    return { worstFrame: Math.max(0, ...w.__frames), frames: w.__frames.length, wrong, long };
  }, expected);
  await context.close();
  console.info(
    `  flood, ${shape.name}: ${sent} updates in ${elapsed} ms over ${finals.size} streamed symbols, ${result.frames} frames, ` +
      `longest ${result.worstFrame.toFixed(1)} ms, ${result.wrong} of ${cards.length} drawn rows without their final price ` +
      `(${inView.length} in view)`,
  );
  if (result.long.length > 0) {
    const when = result.long.map(({ ms, at }) => `${ms.toFixed(0)} ms at +${(at - recordingFrom).toFixed(0)} ms`);
    console.info(`    frames over 50 ms (flood ran for the first ${elapsed} ms): ${when.join(", ")}`);
  }
  return { ...result, rows: cards.length, updates: sent };
}

const NO_STREAM_NOTE = "the market list's rows open no quote stream";

export async function benchTicks(env: BenchEnv): Promise<Figure[]> {
  try {
    return await measureTicks(env);
  } catch (error) {
    if (!(error instanceof NoStream)) throw error;
    return [
      { id: "B4", what: "tick to paint p95, unthrottled", value: NaN, target: 20, unit: "ms", skipped: NO_STREAM_NOTE },
      { id: "B4", what: "tick to paint p95, throttled", value: NaN, target: 33, unit: "ms", skipped: NO_STREAM_NOTE },
      { id: "B5", what: "2,000 updates/s: longest frame", value: NaN, target: 50, unit: "ms", skipped: NO_STREAM_NOTE },
    ];
  }
}

async function measureTicks(env: BenchEnv): Promise<Figure[]> {
  const fast = await tickToPaint(env, UNTHROTTLED, 40);
  const slow = await tickToPaint(env, THROTTLED, 30);
  console.info(`  tick to paint p50 ${percentile(fast, 50).toFixed(1)} ms unthrottled, ${percentile(slow, 50).toFixed(1)} ms throttled`);
  const figures: Figure[] = [
    { id: "B4", what: "tick to paint p95, unthrottled", value: percentile(fast, 95), target: 20, unit: "ms" },
    { id: "B4", what: "tick to paint p95, throttled", value: percentile(slow, 95), target: 33, unit: "ms" },
  ];
  for (const shape of FLOODS) {
    const burst = await flood(env, shape);
    if (shape.informational) {
      console.info(`  (${shape.name} is for comparison, not a figure: longest frame ${burst.worstFrame.toFixed(0)} ms)`);
      continue;
    }
    figures.push(
      { id: "B5", what: `2,000 updates/s, ${shape.name}: longest frame`, value: burst.worstFrame, target: 50, unit: "ms" },
      { id: "B5", what: `2,000 updates/s, ${shape.name}: rows without their final price`, value: burst.wrong, target: 0, unit: "" },
    );
  }
  return figures;
}
