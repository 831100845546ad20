// B4 and B5: from a stream message's arrival to the frame that shows its price, and a flood of
// 2,000 quote updates a second. Market lists draw from the snapshot poll and open no stream; the
// instrument page does (its order book), so both run there, the flood carrying every listed symbol.
import type { Page } from "@playwright/test";
import { ORIGIN, THROTTLED, UNTHROTTLED, percentile, type BenchEnv, type Figure, type Profile } from "./harness";

type QuoteRecord = Record<string, unknown> & { symbol: string; last: number };

const SYMBOL = "فولاد";
const SYMBOL_PAGE = `${ORIGIN}/market/${encodeURIComponent(SYMBOL)}`;
const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => PERSIAN[Number(d)]!);

// Runs in the page before its scripts: stamps every stream message on arrival, before the app's
// own listener, and keeps frame intervals.
function instrumentStreams(): void {
  const w = window as unknown as { __arrivals: number[]; __frames: number[]; __recording: boolean };
  w.__arrivals = [];
  w.__frames = [];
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
    if (w.__recording && last > 0) w.__frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

class NoStream extends Error {}

async function streamedSymbols(env: BenchEnv): Promise<string[]> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const { streams } = await env.control.marketStreams();
    const symbols = streams.flatMap((s) => s.symbols);
    if (symbols.length > 0) return symbols;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new NoStream("no market stream opened");
}

/** The served quotes of these symbols; none named gives every quote. */
async function quotesOf(symbols: readonly string[]): Promise<QuoteRecord[]> {
  const all = (await (await fetch(`${ORIGIN}/api/market/quotes`)).json()) as QuoteRecord[];
  const wanted = new Set(symbols);
  return symbols.length === 0 ? all : all.filter((q) => wanted.has(q.symbol));
}

const update = (quote: QuoteRecord, last: number) => ({
  symbol: quote.symbol,
  quote: { ...quote, last, closing: last, ts: Date.now() },
});

/** Waits, in the page, for `digits` to show; resolves with arrival → the paint after the DOM change. */
function armPaintProbe(page: Page, digits: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve, reject) => {
        const w = window as unknown as { __arrivals: number[] };
        const before = w.__arrivals.length;
        const shows = () => (document.body.textContent ?? "").replace(/[^۰-۹]/g, "").includes(wanted);
        const timer = setTimeout(() => reject(new Error(`price ${wanted} never shown`)), 10_000);
        const observer = new MutationObserver(() => {
          if (w.__arrivals.length === before || !shows()) return;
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
      }),
    digits,
  );
}

async function tickToPaint(env: BenchEnv, profile: Profile, samples: number): Promise<number[]> {
  const { context, page } = await env.openPage(profile);
  await context.addInitScript(instrumentStreams);
  await page.goto(SYMBOL_PAGE);
  await streamedSymbols(env);
  const [quote] = await quotesOf([SYMBOL]);
  if (!quote) throw new Error("no quote for the streamed symbol");
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    // Prices no other cell shows: six digits off the symbol's own level.
    const price = 900_001 + i * 7;
    const probe = armPaintProbe(page, persianDigits(price));
    await env.control.marketPush({ kind: "update", updates: [update(quote, price)] });
    times.push(await probe);
    await page.waitForTimeout(120);
  }
  await context.close();
  return times;
}

async function flood(env: BenchEnv): Promise<{ worstFrame: number; wrong: number; shown: number }> {
  const { context, page } = await env.openPage(THROTTLED);
  await context.addInitScript(instrumentStreams);
  await page.goto(SYMBOL_PAGE);
  await streamedSymbols(env);
  const quotes = await quotesOf([]);
  await page.evaluate(() => {
    (window as unknown as { __recording: boolean }).__recording = true;
  });
  // 2,000 updates a second for three seconds: a message of 100 updates every 50 ms.
  const finals = new Map<string, number>();
  const started = Date.now();
  let round = 0;
  while (Date.now() - started < 3000) {
    const updates = Array.from({ length: 100 }, (_, i) => {
      const quote = quotes[(round * 100 + i) % quotes.length]!;
      const price = 500_000 + round * 100 + i;
      finals.set(quote.symbol, price);
      return update(quote, price);
    });
    void env.control.marketPush({ kind: "update", updates });
    round += 1;
    const next = started + round * 50;
    await new Promise((done) => setTimeout(done, Math.max(0, next - Date.now())));
  }
  await page.waitForTimeout(1500);
  const result = await page.evaluate((expected) => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    const text = (document.body.textContent ?? "").replace(/[٬,]/g, "").replace(/[^۰-۹]+/g, " ");
    const present = new Set(text.split(" "));
    const wrong = expected.filter((digits) => !present.has(digits)).length;
    return { worstFrame: Math.max(0, ...w.__frames), wrong };
  }, [persianDigits(finals.get(SYMBOL) ?? 0)]);
  await context.close();
  return { ...result, shown: finals.size };
}

const NO_STREAM_NOTE = "no screen of the market face opens a quote stream yet (lists follow the snapshot poll; the instrument page is a placeholder)";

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
  const burst = await flood(env);
  console.info(`  flood: ${burst.shown} symbols updated; the page's own symbol ${burst.wrong ? "does not show" : "shows"} its final price`);
  return [
    { id: "B4", what: "tick to paint p95, unthrottled", value: percentile(fast, 95), target: 20, unit: "ms" },
    { id: "B4", what: "tick to paint p95, throttled", value: percentile(slow, 95), target: 33, unit: "ms" },
    { id: "B5", what: "2,000 updates/s: longest frame", value: burst.worstFrame, target: 50, unit: "ms" },
    { id: "B5", what: "2,000 updates/s: final price not shown (0 = shown)", value: burst.wrong, target: 0, unit: "" },
  ];
}
