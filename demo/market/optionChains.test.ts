// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { setKnownHolidays } from "../../src/market/sessions/knownHolidays";
import { impliedVolatilityOfQuote } from "../../src/options/pricing/quoteVolatility";
import { tradingDaysUntil } from "../../src/options/pricing/optionsClock";
import { setClock } from "../clock";
import { MarketModel, type Quote } from "./model";
import { FLOW_SPAN_DAYS, optionFlowHistory } from "./optionFlow";
import { smileVolatility } from "./pricing";
import { addDays, daysBetween, isHoliday, isWeekend, tehranEpoch } from "./tehran";

const SEED = 1404;
/**
 * Builds an instant from a day key and the minutes since midnight, so at(DAY, 13, 0) passes 780.
 */
const at = (dayKey: string, hh: number, mm: number) => tehranEpoch(dayKey, hh * 60 + mm);
// A Saturday morning with the market trading.
const DAY = "2025-05-10";

// The clock and the known holidays are shared by every test here, so both are put back; otherwise
// a pinned instant or a holiday list would leak into the next test.
afterEach(() => {
  setClock(null);
  setKnownHolidays([]);
});

/**
 * The clock has to be set before the snapshot, because snapshot() takes no instant of its own. It
 * stays at that instant after the call, until another call moves it or afterEach resets it.
 */
function marketAt(model: MarketModel, instant: number) {
  setClock(instant);
  const snapshot = model.snapshot();
  const bySymbol = new Map(snapshot.quotes.map((q) => [q.symbol, q]));
  return { snapshot, options: snapshot.quotes.filter((q) => q.assetType === "option"), bySymbol };
}

/** The demo's holidays as the market status hands them to the client. */
function knowHolidaysFrom(day: string): void {
  const keys: string[] = [];
  // Keys have the form YYYY-MM-DD, so comparing them as strings follows the calendar. The walk
  // takes in both ends, 201 days in all, and leaves out holidays that fall on a weekend.
  for (let key = day; key <= addDays(day, 200); key = addDays(key, 1)) if (!isWeekend(key) && isHoliday(key)) keys.push(key);
  setKnownHolidays(keys);
}

/**
 * Turns an expiry such as 20250517 into 2025-05-17, the form the day helpers work with.
 */
const dayKeyOf = (expiry: string) => `${expiry.slice(0, 4)}-${expiry.slice(4, 6)}-${expiry.slice(6, 8)}`;

describe("the demo's option chains", () => {
  // One model serves all the tests; what differs between them is the instant it is asked about.
  const model = new MarketModel(SEED);

  it("give every underlying with options calls «ض» and puts «ط» on several expiries, one inside a week and one past a holiday", () => {
    const { options } = marketAt(model, at(DAY, 10, 0));
    for (const { underlying } of model.universe.optionUnderlyings) {
      const chain = options.filter((q) => q.underlying === underlying.symbol);
      // Expiries are year, month and day digits, so a plain string sort puts the nearest first,
      // which the one-week check relies on.
      const expiries = [...new Set(chain.map((q) => q.expiry as string))].sort();
      expect(expiries.length, underlying.symbol).toBeGreaterThanOrEqual(3);
      expect(daysBetween(DAY, dayKeyOf(expiries[0] as string)), underlying.symbol).toBeLessThanOrEqual(7);
      const pastHoliday = expiries.some((expiry) => {
        // Both DAY and the expiry day itself count, and a holiday on a weekend does not, since
        // that day is closed anyway.
        for (let key = DAY; key <= dayKeyOf(expiry); key = addDays(key, 1)) if (!isWeekend(key) && isHoliday(key)) return true;
        return false;
      });
      expect(pastHoliday, underlying.symbol).toBe(true);
      for (const q of chain) expect(q.symbol[0]).toBe(q.optionKind === "call" ? "ض" : "ط");
    }
  });

  it("set the strikes around the underlying's price: the nearest series has room for spreads on either side", () => {
    const { options, bySymbol } = marketAt(model, at(DAY, 10, 0));
    for (const { underlying } of model.universe.optionUnderlyings) {
      // If the underlying has no quote, spot becomes 0 and no positive strike lies below it, so
      // the test fails rather than passing unnoticed.
      const spot = bySymbol.get(underlying.symbol)?.last ?? 0;
      const chain = options.filter((q) => q.underlying === underlying.symbol);
      const expiries = [...new Set(chain.map((q) => q.expiry as string))].sort();
      expiries.forEach((expiry, i) => {
        const strikes = [...new Set(chain.filter((q) => q.expiry === expiry).map((q) => q.strike as number))];
        // A monthly series listed months ago keeps the strikes of its listing day, as the price may have wandered.
        const least = i === 0 ? 2 : 1;
        expect(strikes.filter((k) => k > spot).length, `${underlying.symbol} ${expiry}`).toBeGreaterThanOrEqual(least);
        expect(strikes.filter((k) => k < spot).length, `${underlying.symbol} ${expiry}`).toBeGreaterThanOrEqual(least);
      });
    }
  });

  it("price each contract from the live underlying, so its implied volatility reads back the smile", () => {
    // After the close every last price stands on the underlying's own last price; during the session a
    // contract's last trade may be older than the underlying's.
    const instant = at(DAY, 13, 0);
    const { options, bySymbol } = marketAt(model, instant);
    // The list was emptied after the previous test, so it is filled before the trading days to
    // expiry are counted.
    knowHolidaysFrom(DAY);
    let checked = 0;
    for (const q of options) {
      const spot = bySymbol.get(q.underlying as string)?.last ?? 0;
      // Contracts worth a few rial carry the rounding to the rial in their volatility; the ones near the money do not.
      if (!(q.last > 200) || !(q.volume > 0) || Math.abs(Math.log((q.strike as number) / spot)) > 0.1) continue;
      const days = tradingDaysUntil(q.expiry as string, instant);
      const inst = model.findInstrument(q.symbol);
      // The underlying's sigma is scaled by the root of 240, about 15.49, with a floor of 0.28.
      // The fallback of 0.02 gives about 0.31; a sigma under roughly 0.018 lands on the floor.
      const base = Math.max(0.28, (inst?.option?.underlying.walk?.sigma ?? 0.02) * Math.sqrt(240));
      const expected = smileVolatility(base, spot, q.strike as number, days / 250);
      const iv = impliedVolatilityOfQuote(q, q.optionKind as "call" | "put", spot, 0.3, instant);
      expect(iv, q.symbol).not.toBeNull();
      // The tolerance is absolute: an expected 0.31 accepts readings between 0.29 and 0.33.
      expect(Math.abs((iv as number) - expected), q.symbol).toBeLessThan(0.02);
      checked += 1;
    }
    // The loop skips contracts that don't qualify, so without this count it could pass having
    // compared nothing.
    expect(checked).toBeGreaterThan(10);
  });

  it("quote a market a few percent wide around each traded contract", () => {
    const { snapshot, options } = marketAt(model, at(DAY, 11, 0));
    const traded = options.filter((q) => q.last > 100);
    expect(traded.length).toBeGreaterThan(10);
    for (const q of traded.slice(0, 20)) {
      const inst = model.findInstrument(q.symbol, snapshot);
      const book = inst ? model.bookOf(snapshot, inst) : null;
      const bid = book?.bids[0]?.price ?? 0;
      const ask = book?.asks[0]?.price ?? 0;
      // An instrument not found, or a book with one side empty, leaves a zero here, and there is
      // no spread to measure.
      if (bid === 0 || ask === 0) continue;
      // This is a lower bound only: a last price of 1000 needs a gap of at least 20, and 150 needs
      // 3.
      expect(ask - bid, q.symbol).toBeGreaterThanOrEqual(Math.max(2, Math.round(q.last * 0.02)));
    }
  });

  it("take a series off the chain once its expiry day is over", () => {
    const { options } = marketAt(model, at(DAY, 10, 0));
    const nearest = [...new Set(options.map((q) => q.expiry as string))].sort()[0] as string;
    const expiryDay = dayKeyOf(nearest);
    const onTheDay = marketAt(model, at(expiryDay, 10, 0)).options;
    expect(onTheDay.some((q) => q.expiry === nearest)).toBe(true);
    let next = addDays(expiryDay, 1);
    // Steps over closed days so the second snapshot falls on a trading day, when the chain is
    // quoted again.
    while (isWeekend(next) || isHoliday(next)) next = addDays(next, 1);
    const after = marketAt(model, at(next, 10, 0)).options;
    expect(after.some((q) => q.expiry === nearest)).toBe(false);
    // An empty chain would also satisfy the check above, so later series must still be listed.
    expect(after.length).toBeGreaterThan(0);
  });

  it("carry open interest, volume and a published margin", () => {
    const { options } = marketAt(model, at(DAY, 12, 0));
    // Counts options whose field is a number above zero; a missing value and a zero both stay out.
    const quoted = (field: keyof Quote) => options.filter((q) => typeof q[field] === "number" && (q[field] as number) > 0).length;
    expect(quoted("openInterest")).toBeGreaterThan(options.length / 2);
    expect(quoted("volume")).toBeGreaterThan(options.length / 4);
    expect(quoted("requiredMargin")).toBe(options.length);
  });

  it("record the option flow of every span, oldest day first, with today's totals last", () => {
    setClock(at(DAY, 12, 0));
    for (const span of ["1m", "6m"] as const) {
      const history = optionFlowHistory(model, span);
      // The extra point is today's, which is appended only when options have traded today: 23
      // points for 1m and 126 for 6m.
      expect(history.points.length).toBe(FLOW_SPAN_DAYS[span] + 1);
      const days = history.points.map((p) => p.day);
      expect([...days].sort()).toEqual(days);
      expect(days.at(-1)).toBe(DAY);
      for (const point of history.points) {
        // With precision 0 the two sides may differ by less than 0.5.
        expect(point.total).toBeCloseTo(point.call + point.put, 0);
        // The ratio is a percentage rounded to two decimals, so a share under 0.005 percent would
        // read as 0 and fail.
        expect(point.ratio).toBeGreaterThan(0);
        expect(point.ratio).toBeLessThan(50);
      }
      expect(history.current.total).toBeGreaterThan(0);
    }
  });
});
