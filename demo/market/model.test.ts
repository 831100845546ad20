// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../clock";
import { MarketModel, type Quote } from "./model";
import { tehranEpoch } from "./tehran";

const SEED = 1404;
/**
 * tehranEpoch counts in whole minutes, so the seconds are added afterwards as milliseconds.
 */
const at = (dayKey: string, hh: number, mm: number, ss = 0) => tehranEpoch(dayKey, hh * 60 + mm) + ss * 1000;
const TRADING_DAY = "2025-05-10";

afterEach(() => setClock(null));

/**
 * Moves the clock before asking, since the snapshot reads its instant from there. Quotes returned
 * earlier stay as they were, because a new snapshot builds new quote objects, while the intraday
 * states behind them are carried on and advanced in place.
 */
function quotesAt(model: MarketModel, instant: number): Quote[] {
  setClock(instant);
  return model.snapshot().quotes;
}

describe("prices over a trading day", () => {
  it("stay inside the day's band, with open, high, low, closing and book consistent at every step", () => {
    const model = new MarketModel(SEED);
    const previous = new Map<string, Quote & { day: number }>();
    const problems: string[] = [];
    // Collects up to ten failures instead of stopping at the first, so one run shows whether a
    // rule breaks for one symbol or for many.
    const check = (ok: boolean, what: string, symbol: string) => {
      if (!ok && problems.length < 10) problems.push(`${symbol}: ${what}`);
    };
    let checked = 0;
    // Steps of 7 minutes from 9:00 give 69 instants, the last at 16:56. One model walks through
    // all of them, so its states are mostly advanced from the step before, not started afresh.
    for (let minutes = 9 * 60; minutes <= 17 * 60; minutes += 7) {
      setClock(at(TRADING_DAY, Math.floor(minutes / 60), minutes % 60, 13));
      const snapshot = model.snapshot();
      for (const inst of snapshot.listed) {
        const q = snapshot.quoteById.get(inst.id) as Quote;
        const { minAllowedPrice: lo, maxAllowedPrice: hi } = model.thresholdsOf(snapshot.states.get(inst.id)!);
        // An instrument without trades today may show no price at all: an option that has never
        // traded has last, high and low at 0, which would fail the band check.
        if (q.tradeCount > 0) {
          check(lo <= q.low && q.low <= q.last && q.last <= q.high && q.high <= hi, `band ${lo}..${hi} ${JSON.stringify(q)}`, inst.symbol);
          check(q.low <= q.closing && q.closing <= q.high && q.low <= q.open && q.open <= q.high, "open/closing outside the day range", inst.symbol);
          // Only options carry a contract size. Ten contracts of 1000 at a closing price of 250
          // give a value of 2,500,000; for the rest the factor is 1.
          check(q.value === q.volume * q.closing * (q.contractSize ?? 1), "value is not volume × closing", inst.symbol);
        }
        check(q.change === q.last - q.prevClose, "change", inst.symbol);
        const day = snapshot.states.get(inst.id)!.bar.day;
        const before = previous.get(inst.key);
        // Each session starts its new day at its own pre-open (gold funds at 11:45).
        if (before && before.day === day) check(q.volume >= before.volume && q.tradeCount >= before.tradeCount, "volume went back", inst.symbol);
        previous.set(inst.key, { ...q, day });
        const { bids, asks } = model.bookOf(snapshot, inst);
        check([...bids, ...asks].every((level) => level.price >= lo && level.price <= hi), "book level outside the band", inst.symbol);
        // One side may be empty, as buildBook returns only the queue's side when the price sits on
        // a band edge. Otherwise the best prices are one step apart: with last 10,000 and tick 10
        // the step is 10, giving 10,000 against 10,010 or 9,990 against 10,000.
        check(!bids[0] || !asks[0] || bids[0].price < asks[0].price, "crossed book", inst.symbol);
        // The order is strict because a level lies one or two steps beyond the one before, so no
        // price appears twice on a side.
        check(bids.every((level, i) => i === 0 || level.price < bids[i - 1]!.price), "bids out of order", inst.symbol);
        check(asks.every((level, i) => i === 0 || level.price > asks[i - 1]!.price), "asks out of order", inst.symbol);
        checked += 1;
      }
    }
    expect(problems).toEqual([]);
    // With nothing listed the loop would report no problems and pass, so at least one instrument
    // must have been checked.
    expect(checked).toBeGreaterThan(0);
  }, 60_000);

  it("end on exactly the daily bar that the history keeps, which the next day starts from", () => {
    const model = new MarketModel(SEED);
    const day = model.history.calendar.indexOf(TRADING_DAY);
    const quotes = quotesAt(model, at(TRADING_DAY, 17, 30));
    const next = quotesAt(model, at("2025-05-11", 17, 30));
    for (const quote of quotes) {
      // The clock already stands on the next day here, so the symbol is looked up in that day's
      // snapshot.
      const inst = model.findInstrument(quote.symbol)!;
      const bar = model.history.bar(inst, day);
      // Quotes are compared field by field only when the day's bar has trades; the order of both
      // lists must match, with closing against bar.close and last against bar.last.
      if (bar.traded) {
        expect([quote.open, quote.high, quote.low, quote.last, quote.closing, quote.volume, quote.tradeCount]).toEqual([
          bar.open, bar.high, bar.low, bar.last, bar.close, bar.volume, bar.trades,
        ]);
      }
      const tomorrow = next.find((q) => q.insCode === quote.insCode);
      // A contract may be gone the next day, hence the check for a match. Options are left out
      // because their prevClose can be a theoretical base and not the previous closing.
      if (tomorrow && !inst.option) expect(tomorrow.prevClose).toBe(quote.closing);
    }
  });

  it("do not move while the sessions are closed", () => {
    const model = new MarketModel(SEED);
    const afterClose = JSON.stringify(quotesAt(model, at(TRADING_DAY, 17, 1)));
    expect(JSON.stringify(quotesAt(model, at(TRADING_DAY, 23, 50)))).toBe(afterClose);
    const wednesdayClose = JSON.stringify(quotesAt(model, at("2025-05-14", 18, 0)));
    // Thursday and Friday are the weekend, and at 8:00 on Saturday no session has begun its new
    // day, so Wednesday's quotes must still stand, time stamps included.
    for (const instant of [at("2025-05-15", 10, 0), at("2025-05-16", 11, 30), at("2025-05-17", 8, 0)]) {
      expect(JSON.stringify(quotesAt(model, instant))).toBe(wednesdayClose);
    }
  });

  it("move between ticks of an open session", () => {
    const model = new MarketModel(SEED);
    const first = quotesAt(model, at(TRADING_DAY, 10, 0));
    const later = quotesAt(model, at(TRADING_DAY, 10, 5));
    // Comparing by position works because the listing order is the same within one day. One
    // changed price is enough, as not every instrument trades in five minutes.
    expect(later.filter((q, i) => q.last !== first[i]?.last).length).toBeGreaterThan(0);
  });
});

describe("determinism", () => {
  // Universe, history and their caches are kept per seed and size in a module-level map, so two
  // models of one seed would share them and agree trivially. Resetting the modules before the
  // import gives each model its own.
  async function freshModel(seed: number) {
    vi.resetModules();
    const fresh = await import("./model");
    return new fresh.MarketModel(seed);
  }

  it("gives the same snapshot for the same seed and clock, however the clock got there", async () => {
    const a = await freshModel(SEED);
    const b = await freshModel(SEED);
    // One model walks through the morning; the other jumps straight to the instant.
    for (let minutes = 9 * 60; minutes < 11 * 60; minutes += 17) quotesAt(a, at(TRADING_DAY, Math.floor(minutes / 60), minutes % 60));
    const instant = at(TRADING_DAY, 11, 3, 27);
    expect(JSON.stringify(quotesAt(a, instant))).toBe(JSON.stringify(quotesAt(b, instant)));
    expect(JSON.stringify(a.snapshot().indices.map((i) => i.value))).toBe(JSON.stringify(b.snapshot().indices.map((i) => i.value)));
  });

  it("gives another market for another seed", async () => {
    const instant = at(TRADING_DAY, 11, 0);
    const a = quotesAt(await freshModel(SEED), instant);
    const b = quotesAt(await freshModel(SEED + 1), instant);
    // The seed may change prices but not which instruments exist or their order.
    expect(a.map((q) => q.symbol)).toEqual(b.map((q) => q.symbol));
    expect(a.map((q) => q.last)).not.toEqual(b.map((q) => q.last));
  });
});

describe("universe", () => {
  it("has stocks, funds of every kind, rights, options over several expiries and strikes, and indices", () => {
    const model = new MarketModel(SEED);
    const quotes = quotesAt(model, at(TRADING_DAY, 10, 0));
    const count = (type: string) => quotes.filter((q) => q.assetType === type).length;
    expect(quotes.length).toBeGreaterThanOrEqual(400);
    // The four counts must add up to the whole list, so a quote of any other type fails here.
    expect(count("stock") + count("fund") + count("right") + count("option")).toBe(quotes.length);
    const kinds = new Set(model.universe.fixed.map((i) => i.fundKind).filter(Boolean));
    expect([...kinds]).toEqual(expect.arrayContaining(["equity", "fixed", "gold", "leveraged"]));
    const options = quotes.filter((q) => q.assetType === "option");
    expect(new Set(options.map((q) => q.underlying)).size).toBeGreaterThanOrEqual(5);
    const expiries = new Set(options.map((q) => q.expiry));
    expect(expiries.size).toBeGreaterThanOrEqual(3);
    for (const option of options) {
      expect(option.symbol.startsWith(option.optionKind === "call" ? "ض" : "ط")).toBe(true);
      expect(option.isin?.slice(0, 4)).toBe(option.optionKind === "call" ? "IRO9" : "IROF");
      expect(option.expiry).toMatch(/^\d{8}$/);
      expect(option.contractSize).toBe(1000);
    }
    for (const right of quotes.filter((q) => q.assetType === "right")) expect(right.isin?.startsWith("IRR")).toBe(true);
    expect(model.universe.indices.length).toBeGreaterThanOrEqual(20);
    // findInstrument returns the first instrument with a matching ISIN, so a duplicate would make
    // the second unreachable by that code.
    expect(new Set(quotes.map((q) => q.isin)).size).toBe(quotes.length);
  });
});
