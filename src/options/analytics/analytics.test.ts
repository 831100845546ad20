/*
 * Checks the calculations behind the volatility and volume modes without rendering a component.
 * The volatility cases price contracts with Black-Scholes at a chosen volatility and expect the
 * analytics to recover that number from the prices. The volume cases share one small chain whose
 * sums can be followed by hand. The spot, the rate and the current time are passed in as fixed
 * values, so the day counts do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { chainOf, contractQuote, FIXTURE_EXPIRY, FIXTURE_NOW } from "../testing/chainFixture";
import { blackScholes } from "../pricing/blackScholes";
import { atmFigures, volatilityAnalytics } from "./volatilityAnalytics";
import { cellShade, formatCompactOptionVolume, spotRowIndex, volumeMatrix } from "./volumeMatrix";

const LATER = "20260228";
/**
 * Prices at a spot of 100 and a rate of 0.3, the same values the analytics receive below; with
 * others the volatility could not be recovered. Rounding to two decimals loses a little, which is
 * why the results are compared loosely.
 */
const priceAt = (kind: "call" | "put", strike: number, vol: number, years: number) => Math.round(blackScholes(kind, 100, strike, years, 0.3, vol).price * 100) / 100;

describe("volatility analytics", () => {
  it("reads the nearest expiry's smile and the at-the-money level of each expiry, dropping one without a trade there", () => {
    const chain = [
      ...chainOf({ strikes: [90, 100, 110], volatility: 0.4 }),
      ...chainOf({ strikes: [100], volatility: 0.5, expiry: LATER }).map((q) => ({ ...q, last: priceAt(q.optionKind ?? "call", 100, 0.5, 40 / 250) })),
      // A third expiry whose at-the-money contracts have no trade.
      contractQuote("call", 100, { expiry: "20260331", last: 0 }),
    ];
    // The third expiry has only a call with a last price of 0, so no volatility can be derived
    // from it and it must be absent from the term structure.
    const a = volatilityAnalytics(chain, 100, 0.3, FIXTURE_NOW);
    expect(a.nearest).toBe(FIXTURE_EXPIRY);
    expect(a.smile.map((p) => p.strike)).toEqual([90, 100, 110]);
    for (const p of a.smile) {
      expect(p.call).toBeCloseTo(0.4, 2);
      expect(p.put).toBeCloseTo(0.4, 2);
    }
    // Days are trading days. The later expiry was priced with 40/250 years, so its count has to
    // come out as 40 for the volatility to return to 0.5.
    expect(a.term.map((t) => [t.expiry, t.days])).toEqual([
      [FIXTURE_EXPIRY, 20],
      [LATER, 40],
    ]);
    expect(a.term[1]?.iv).toBeCloseTo(0.5, 2);
  });

  it("has no smile or term without a spot", () => {
    const a = volatilityAnalytics(chainOf(), null, 0.3, FIXTURE_NOW);
    // The nearest expiry is known from the chain alone; only the volatilities need a spot.
    expect([a.nearest, a.smile, a.term]).toEqual([FIXTURE_EXPIRY, [], []]);
  });

  it.each([
    ["both sides known: their mean, put minus call", [{ strike: 100, call: 0.3, put: 0.36 }], 100, { mid: 0.33, skew: 0.06 }],
    ["equal sides: no skew either way", [{ strike: 100, call: 0.3, put: 0.3 }], 100, { mid: 0.3, skew: 0 }],
    ["one side only: no skew", [{ strike: 100, call: null, put: 0.4 }], 100, { mid: 0.4, skew: null }],
    [
      "halfway between two strikes: the lower one",
      [
        { strike: 90, call: 0.5, put: 0.5 },
        { strike: 110, call: 0.2, put: 0.2 },
      ],
      100,
      { mid: 0.5, skew: 0 },
    ],
  ] as const)("at the money, %s", (_case, smile, spot, figures) => {
    const got = atmFigures(smile, spot);
    expect(got?.mid).toBeCloseTo(figures.mid, 9);
    // A null skew is checked apart because toBeCloseTo works on numbers only, and because unknown
    // must not be mistaken for the 0 of two equal sides.
    if (figures.skew === null) expect(got?.skew).toBeNull();
    else expect(got?.skew).toBeCloseTo(figures.skew, 9);
  });

  it("has no figures without a volatility at the money", () => {
    expect(atmFigures([{ strike: 100, call: null, put: null }], 100)).toBeNull();
  });
});

describe("the volume matrix", () => {
  // Calls sum to 1,000 + 0 + 2,000 = 3,000 and puts to 3,000 + 500 + 700 = 4,200, which gives the
  // ratio of 1.4 expected below.
  const chain = [
    contractQuote("call", 90, { volume: 1_000 }),
    contractQuote("put", 90, { volume: 3_000 }),
    contractQuote("call", 110, { volume: 0 }),
    contractQuote("put", 110, { volume: 500, openInterest: 900, openInterestCap: 1_000 }),
    contractQuote("call", 90, { expiry: LATER, volume: 2_000, openInterest: 100 }),
    // Neither kind by symbol, code or ISIN: counted as a put.
    { ...contractQuote("call", 110, { expiry: LATER, volume: 700 }), optionKind: undefined, symbol: "اختیار110" },
  ];
  const m = volumeMatrix(chain, 100);

  it("sums call and put volume per strike and expiry, highest strike first", () => {
    expect([m.strikes, m.expiries]).toEqual([[110, 90], [FIXTURE_EXPIRY, LATER]]);
    expect(m.at(90, FIXTURE_EXPIRY)).toEqual({ call: 1_000, put: 3_000, total: 4_000 });
    expect(m.at(110, FIXTURE_EXPIRY)).toEqual({ call: 0, put: 500, total: 500 });
    expect(m.at(110, LATER)).toEqual({ call: 0, put: 700, total: 700 });
    // Strike 100 is not in the chain, yet the lookup returns a cell of zeros and not undefined.
    // The grid relies on this when it reads the total.
    expect(m.at(100, LATER)).toEqual({ call: 0, put: 0, total: 0 });
    expect([m.largest, m.ratio]).toEqual([4_000, 1.4]);
  });

  it("fills each expiry's cap and shows the cap row only where a cap is published", () => {
    // One expiry with a cap is enough to show the row for all: the later expiry reports a cap of 0
    // and still has its place in it.
    expect([m.capAt(FIXTURE_EXPIRY), m.capAt(LATER), m.showCap]).toEqual([{ filled: 900, cap: 1_000 }, { filled: 100, cap: 0 }, true]);
    expect(volumeMatrix(chain.map((q) => ({ ...q, openInterestCap: 0 })), 100).showCap).toBe(false);
  });

  it("marks the higher strike at the money on a tie and has no ratio without call volume", () => {
    // The spot of 100 is 10 away from both 110 and 90, so this fixes which of the two wins.
    expect(m.atmStrike).toBe(110);
    expect(volumeMatrix([contractQuote("put", 100, { volume: 5 })], 100).ratio).toBeNull();
  });

  it.each([
    [150, 0],
    [100, 1],
    [95, 1],
    [50, -1],
  ])("with spot %d the spot row stands at %d", (spot, index) => {
    // The index counts in strikes sorted from high to low. A spot equal to a strike goes below it,
    // so 100 gives 1, and a spot under every strike gives -1.
    expect(spotRowIndex([100, 90], spot)).toBe(index);
  });

  it.each([
    [0, ""],
    [850, "۸۵۰"],
    [1_499, "۱هـ"],
    [250_600, "۲۵۱هـ"],
    [1_250_000, "۱٫۳م"],
    [3_000_000, "۳م"],
  ])("writes a volume of %d as %s", (volume, text) => {
    // Thousands are rounded to whole numbers, so 1,499 becomes 1 and 250,600 becomes 251. Millions
    // keep one decimal, dropped when it is zero: 1,250,000 becomes 1.3 and 3,000,000 becomes 3.
    // Zero gives an empty text.
    expect(formatCompactOptionVolume(volume)).toBe(text);
  });

  it("shades a cell from 6 % to 40 % of the brand colour by its total", () => {
    // The shade grows linearly over a span of 34 points: half of the largest total gives 6 + 17 =
    // 23.
    expect([cellShade(0, 4_000), cellShade(2_000, 4_000), cellShade(4_000, 4_000)]).toEqual([6, 23, 40]);
  });
});
