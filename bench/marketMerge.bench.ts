// Cost of the snapshot merge against JSON.parse of the same reply, and the rate at which stream messages are applied.
import { performance } from "node:perf_hooks";
import { applySnapshotReply, quoteBySymbol, subscribeMarketStore } from "../src/market/marketStore";
import { parseQuoteList } from "../src/market/quotes/quote";
import { emptyQuoteIndexes, replaceQuoteIndexes, type QuoteIndexes } from "../src/market/quotes/quoteIndexes";
import { applyStreamUpdate, streamedBookOf } from "../src/market/stream/streamUpdates";

/**
 * State lives in each case's closure, so `run` can be called repeatedly and each call continues
 * where the previous one stopped.
 */
export interface BenchCase {
  name: string;
  /**
   * How many units one `run` handles: quotes for the parse and merge cases, messages for the
   * fan-out, so a time per run can be divided into a cost per unit.
   */
  ops: number;
  run: () => void;
}

const LETTERS = "ابپتثجچحخدذرزسشصضطظعغفقکگلمنوهی";

function symbolOf(i: number): string {
  // Some symbols carry Arabic letter forms, as exchange texts do.
  const arabic = i % 5 === 0 ? "ي" : "";
  // The index at the end keeps symbols distinct even where the letters repeat.
  return LETTERS[i % 32]! + LETTERS[(i >> 5) % 32]! + arabic + LETTERS[(i >> 10) % 32]! + i;
}

/**
 * `bump` reaches only `last`, `change` and `ts`; the rest follows from `i`, so equal arguments
 * give equal items. For `i` 0 and bump 1, `last` is 1,001 against a `prevClose` of 980, and
 * `change` is 21.
 */
function quoteItem(i: number, bump: number): Record<string, unknown> {
  const symbol = symbolOf(i);
  const price = 1_000 + (i % 90_000);
  return {
    insCode: String(46_348_559_193_224_090n + BigInt(i) * 7_919n),
    symbol,
    isin: "IRO1" + String(i).padStart(5, "0") + "00" + ((i % 9) + 1),
    name: "شرکت " + symbol + " (سهامی عام)",
    last: price + bump,
    closing: price,
    open: price - 10,
    prevClose: price - 20,
    low: price - 30,
    high: price + 30,
    change: 20 + bump,
    changePercent: 2.04,
    tradeCount: 300 + i,
    volume: 1_250_000 + i,
    value: 1_234_567_890 + i,
    buyers: 140,
    sector: String(10 + (i % 60)),
    assetType: i % 17 === 0 ? "fund" : "stock",
    ts: 1_767_000_000_000 + bump,
    closeAsOf: 1_767_000_000_000,
    asOfDay: 1_766_966_400_000,
  };
}

function replyText(size: number, changedShare: number, bump: number): string {
  // The share becomes a stride: 0.1 gives 10, so a reply of 1,000 quotes has 100 bumped ones, and
  // 1 gives 1, which bumps them all. Share 0 is kept apart because 1 / 0 is Infinity.
  const every = changedShare === 0 ? 0 : Math.round(1 / changedShare);
  return JSON.stringify(Array.from({ length: size }, (_, i) => quoteItem(i, every !== 0 && i % every === 0 ? bump : 0)));
}

interface MergeFixture {
  label: string;
  size: number;
  /** Two replies that differ in the changed share of their quotes; runs alternate between them. */
  texts: [string, string];
}

const SIZES = [1_000, 5_000, 10_000];
const SHARES = [0, 0.1, 1];

function fixtures(): MergeFixture[] {
  const all: MergeFixture[] = [];
  for (const size of SIZES) {
    for (const share of SHARES) {
      all.push({
        label: `${size / 1_000}k quotes, ${share * 100} % changed`,
        size,
        texts: [replyText(size, share, 0), replyText(size, share, 1)],
      });
    }
  }
  return all;
}

function parseCase(fixture: MergeFixture): BenchCase {
  let turn = 0;
  return {
    name: `JSON.parse of ${fixture.label}`,
    ops: fixture.size,
    run: () => {
      JSON.parse(fixture.texts[turn++ % 2]!);
    },
  };
}

/** JSON.parse and the merge together: merge cost is this minus the parse case. */
function parseAndMergeCase(fixture: MergeFixture): BenchCase {
  let turn = 0;
  // Seeded from the second text because the first run merges the first one; the very first merge
  // then already meets the fixture's changed share.
  let stored: QuoteIndexes = replaceQuoteIndexes(emptyQuoteIndexes(), parseQuoteList(JSON.parse(fixture.texts[1]))).indexes;
  return {
    name: `JSON.parse + merge of ${fixture.label}`,
    ops: fixture.size,
    run: () => {
      const body: unknown = JSON.parse(fixture.texts[turn++ % 2]!);
      // The result is carried into the next run, so each reply is merged over the other one.
      // Without this, every second run would compare a reply with its own values.
      stored = replaceQuoteIndexes(stored, parseQuoteList(body)).indexes;
    },
  };
}

const STREAM_SYMBOLS = 500;
const UPDATES_PER_MESSAGE = 20;
const MESSAGES_PER_RUN = 200;

/**
 * Steps of ten reach index 4,990, inside the 5,000 quotes the fan-out store is filled with.
 */
const streamSymbols = Array.from({ length: STREAM_SYMBOLS }, (_, i) => symbolOf(i * 10));

function messageText(tick: number): string {
  const updates = [];
  for (let u = 0; u < UPDATES_PER_MESSAGE; u++) {
    // 7 shares no factor with 500, so the symbols within a message are distinct and 25 consecutive
    // messages touch each of the 500 once. Tick 1 starts at 140, then 147, and ends at 273.
    const i = ((tick * UPDATES_PER_MESSAGE + u) * 7) % STREAM_SYMBOLS;
    const base = quoteItem(i * 10, 0);
    updates.push({
      symbol: streamSymbols[i],
      quote: { ...base, last: (base.last as number) + (tick % 3), ts: 1_767_000_000_000 + tick },
      book: {
        rows: [{ buyPrice: 1_000 + tick, buyVolume: 10, buyOrderCount: 1, sellPrice: 1_010 + tick, sellVolume: 5, sellOrderCount: 2 }],
      },
    });
  }
  return JSON.stringify({ kind: "update", updates });
}

/**
 * Kept at module level because the market store is shared too: `fanOutCase` is called twice in
 * this module, yet the store is filled once.
 */
let storeFilled = false;

/** Message texts parsed and applied to a 5k-quote store while 500 subscribers read their symbol's quote and book on every change. */
function fanOutCase(): BenchCase {
  // Texts for three runs, built ahead so that serialising them is not timed; the fourth run starts
  // again from tick 0.
  const texts = Array.from({ length: MESSAGES_PER_RUN * 3 }, (_, tick) => messageText(tick));
  let next = 0;
  return {
    name: `stream fan-out, ${STREAM_SYMBOLS} subscribed symbols (${UPDATES_PER_MESSAGE} updates per message)`,
    ops: MESSAGES_PER_RUN,
    run: () => {
      if (!storeFilled) {
        storeFilled = true;
        applySnapshotReply({ summary: null, quotes: parseQuoteList(JSON.parse(replyText(5_000, 0, 0))), truncated: false, indices: [] });
      }
      const unsubscribers = streamSymbols.map((symbol) =>
        subscribeMarketStore(() => {
          quoteBySymbol(symbol);
          streamedBookOf(symbol);
        }),
      );
      for (let m = 0; m < MESSAGES_PER_RUN; m++) applyStreamUpdate(JSON.parse(texts[next++ % texts.length]!));
      // Subscriptions left in place would add 500 more listeners with each run and slow the later
      // ones.
      for (const unsubscribe of unsubscribers) unsubscribe();
    },
  };
}

const MERGE_FIXTURES = fixtures();

export const MARKET_MERGE_CASES: BenchCase[] = [
  ...MERGE_FIXTURES.flatMap((fixture) => [parseCase(fixture), parseAndMergeCase(fixture)]),
  fanOutCase(),
];

/** Best of several timings, in ms per run. */
function timeRun(run: () => void, rounds: number): number {
  // Untimed warm-up, which also takes the one-time store fill out of the fan-out figure.
  for (let i = 0; i < 5; i++) run();
  let best = Infinity;
  for (let repeat = 0; repeat < 5; repeat++) {
    const start = performance.now();
    for (let i = 0; i < rounds; i++) run();
    best = Math.min(best, (performance.now() - start) / rounds);
  }
  return best;
}

/** Prints, per reply, JSON.parse time, merge time (parse + merge minus parse) and their ratio; then the stream rate. */
export function printMarketMergeRatios(): void {
  console.info("snapshot merge against JSON.parse of the same reply");
  for (const fixture of MERGE_FIXTURES) {
    const parse = timeRun(parseCase(fixture).run, 20);
    const both = timeRun(parseAndMergeCase(fixture).run, 20);
    // The two timings are taken separately, so noise can put the parse above the sum; the floor
    // keeps a negative cost from being printed.
    const merge = Math.max(0, both - parse);
    console.info(
      `  ${fixture.label.padEnd(26)} JSON.parse ${parse.toFixed(2)} ms, merge ${merge.toFixed(2)} ms, ratio ${(merge / parse).toFixed(2)}`,
    );
  }
  const fanOut = fanOutCase();
  const perRun = timeRun(fanOut.run, 5);
  // `perRun` is in milliseconds for 200 messages: 50 ms would print 4,000 messages per second.
  console.info(`  ${fanOut.name}: ${Math.round((MESSAGES_PER_RUN / perRun) * 1_000)} messages per second`);
}
