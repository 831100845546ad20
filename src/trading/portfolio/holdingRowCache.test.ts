/*
 * Pins down when the holding row cache hands back the same objects and when it builds again. setUp
 * fills a cache from three positions and then clears the build spy, so the call counts in a test
 * cover only what that test does. Quotes are moved through tick, and the other inputs are changed
 * by passing an altered copy of the context. Most expectations compare object identity, since that
 * is what lets a memoised card skip its redraw.
 */
import { describe, expect, it, vi } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { Quote } from "../../market/quotes/quote";
import { buildHoldingRow, type HoldingRowContext } from "../positions/holdingRows";
import type { PortfolioPosition } from "../records/portfolioRecords";
import { createHoldingRowCache } from "./holdingRowCache";

const position = (isin: string, symbol: string): PortfolioPosition => ({ isin, symbol, quantity: 10, blockedQuantity: 0, avgPrice: 900, marketUnit: null });

const POSITIONS = [position("IRO1FOLD0001", "فولاد"), position("IRO1KHOD0001", "خودرو"), position("IRO1SHPN0001", "شپنا")];

/** A market the test moves by hand: quotes by ISIN and best bid and ask by symbol. */
function market() {
  const quotes = new Map<string, Quote>(POSITIONS.map((p) => [p.isin as string, makeQuote(p.symbol, { isin: p.isin as string })]));
  const context: HoldingRowContext = {
    // This one function object lives as long as the context and reads the map at call time. A tick
    // is therefore seen without changing the context, whereas a new lookup function would make the
    // cache drop every row.
    quoteByIsin: (isin) => (isin === null ? null : (quotes.get(isin) ?? null)),
    blockedMode: "additional",
    avgOverrides: new Map(),
    costBasisIsins: new Set(),
    fees: null,
    bidAsk: new Map(),
  };
  // Stores a new quote object instead of changing the old one, because the cache detects a new
  // quote by identity; a change in place would leave the old row standing.
  const tick = (isin: string, last: number) => quotes.set(isin, { ...(quotes.get(isin) as Quote), last });
  return { context, tick };
}

function setUp() {
  // The spy runs the real builder, so the rows are genuine while their builds are counted.
  const build = vi.fn(buildHoldingRow);
  const cache = createHoldingRowCache(build);
  const { context, tick } = market();
  const first = cache.rowsOf(POSITIONS, context);
  // Forgets the three builds of the first fill but keeps the spy's implementation.
  build.mockClear();
  return { cache, build, context, tick, first };
}

describe("createHoldingRowCache", () => {
  it("builds again only the row whose quote object changed, with the new price, and keeps the others' objects", () => {
    const { cache, build, context, tick, first } = setUp();
    tick("IRO1KHOD0001", 1234);
    const next = cache.rowsOf(POSITIONS, context);
    expect(build).toHaveBeenCalledTimes(1);
    expect(next[1]?.last).toBe(1234);
    expect(next).not.toBe(first);
    // Comparing to booleans first makes a failure show which of the three rows was kept or
    // replaced.
    expect([next[0] === first[0], next[1] === first[1], next[2] === first[2]]).toEqual([true, false, true]);
  });

  it("keeps the whole list while nothing changed, and the last value of a row wins", () => {
    const { cache, build, context, tick, first } = setUp();
    expect(cache.rowsOf(POSITIONS, context)).toBe(first);
    tick("IRO1FOLD0001", 1100);
    // Both ticks land before the next read, so only the quote with 1300 is ever built: one build,
    // not two.
    tick("IRO1FOLD0001", 1300);
    expect(cache.rowsOf(POSITIONS, context)[0]?.last).toBe(1300);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("builds a row again when its best bid or ask moves, not when another symbol's does", () => {
    const { cache, context, first } = setUp();
    // The spread makes a new context object, but its shared parts are the same ones, so only the
    // row whose own bid and ask differ is built again.
    const next = cache.rowsOf(POSITIONS, { ...context, bidAsk: new Map([["شپنا", { bid: 990, ask: 1010 }]]) });
    expect(next[2]).toMatchObject({ bid: 990, ask: 1010 });
    expect([next[0] === first[0], next[1] === first[1], next[2] === first[2]]).toEqual([true, true, false]);
    // The same prices in a new map keep the row.
    const again = cache.rowsOf(POSITIONS, { ...context, bidAsk: new Map([["شپنا", { bid: 990, ask: 1010 }]]) });
    expect(again).toBe(next);
  });

  it.each([
    ["an entered average", { avgOverrides: new Map([["IRO1FOLD0001", 800]]) }],
    ["a saved cost basis", { costBasisIsins: new Set(["IRO1FOLD0001"]) }],
    ["the fee schedule", { fees: { source: "broker", units: [] } as unknown as HoldingRowContext["fees"] }],
    ["the blocked-share mode", { blockedMode: "included" as const }],
  ])("builds every row again for another %s", (_, change) => {
    // Each change concerns the first holding or none in particular, yet all three rows are
    // rebuilt: the cache compares these parts by identity and does not look inside them.
    const { cache, build, context } = setUp();
    cache.rowsOf(POSITIONS, { ...context, ...change });
    expect(build).toHaveBeenCalledTimes(POSITIONS.length);
  });

  it("builds a new position object, or a position at another place, again", () => {
    const { cache, build, context, first } = setUp();
    // The first position is an equal copy, but kept rows are looked up by position object, so the
    // copy finds none.
    const reread = [{ ...POSITIONS[0]! }, POSITIONS[1]!, POSITIONS[2]!];
    const next = cache.rowsOf(reread, context);
    expect(build).toHaveBeenCalledTimes(1);
    expect(next[0]).not.toBe(first[0]);
    build.mockClear();
    // Dropping the first position moves the other two from places 1 and 2 to 0 and 1. Their
    // objects are unchanged, but the place is part of the match, hence two builds.
    const shifted = cache.rowsOf(reread.slice(1), context);
    expect(build).toHaveBeenCalledTimes(2);
    expect(shifted.map((row) => row.sym)).toEqual(["خودرو", "شپنا"]);
  });
});
