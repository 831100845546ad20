/*
 * Checks the builder's and the payoff chart's rules as plain functions, without rendering.
 * Contexts come from a fixture chain and a time passed in as an argument, so no clock has to be
 * faked. Legs are built by the catalogue, moved by recenterLegs and compared as short text, while
 * the delta and chart tests mostly use small hand-made data whose results can be worked out by
 * hand.
 */
import { describe, expect, it } from "vitest";
import { chainOf, FIXTURE_EXPIRY, FIXTURE_NOW } from "../testing/chainFixture";
import { expiryContext, type ExpiryContext } from "../strategy/expiryContext";
import { OPTION_STRATEGIES } from "../strategy/strategyCatalogue";
import { underlyingLeg, type StrategyLeg } from "../strategy/strategyLegs";
import { callDeltaByStrike, isDeltaActive, legAtStrike, recenterLegs, shownStrategy, strategiesFor, strikeForDelta } from "./builderModel";
import { formatCompactSigned, payoffAtPrice, payoffRange, payoffScale, payoffShapes, priceAtShare, targetAfterKey } from "./payoffChartModel";

const strikes = [80, 90, 100, 110, 120, 130];
/**
 * The cast drops the null that expiryContext can return; each spec used here must therefore yield
 * a context.
 */
const contextOf = (spec: Parameters<typeof chainOf>[0] = {}) =>
  expiryContext(chainOf({ strikes, ...spec }), spec.spot ?? 100, spec.expiry ?? FIXTURE_EXPIRY, 0.3, FIXTURE_NOW) as ExpiryContext;
/**
 * An unknown id gives an empty list rather than an error, so a misspelt one shows up as missing
 * legs.
 */
const build = (id: string, context: ExpiryContext) => (OPTION_STRATEGIES.find((s) => s.id === id)?.build(context) ?? []) as StrategyLeg[];
/**
 * One line of text per leg keeps a failed comparison readable. Null stays null, so "cannot be
 * built" is not confused with "no legs".
 */
const shape = (legs: StrategyLeg[] | null) => legs?.map((l) => `${l.side} ${l.kind} ${l.strike ?? "-"} ×${l.qty}`) ?? null;

describe("moving and sizing a strategy", () => {
  // Shared by the tests in this group, which works because recenterLegs returns new legs and
  // leaves its input as it was.
  const context = contextOf();

  // The shift is counted in places, not in price: from 100 to 90 is one place down, so 100 and 120
  // become 90 and 110. From 100 to 120 is two places up, which would take the leg at 120, fifth of
  // six strikes, to a seventh that does not exist.
  it.each([
    ["at the money", 100, 1, ["long call 100 ×1", "short call 120 ×1"]],
    ["one strike up", 110, 1, ["long call 110 ×1", "short call 130 ×1"]],
    ["one strike down, three contracts", 90, 3, ["long call 90 ×3", "short call 110 ×3"]],
    // Two up would put the upper leg past the last strike.
    ["two strikes up", 120, 1, null],
  ] as const)("a bull call spread %s", (_case, central, size, legs) => {
    expect(shape(recenterLegs(build("bull-call-spread", context), context, 100, central, size))).toEqual(legs);
  });

  it("re-prices a moved leg at its new contract and sizes the butterfly's middle leg with it", () => {
    const [moved] = recenterLegs(build("long-call", context), context, 100, 110, 1) ?? [];
    expect([moved?.symbol, moved?.premium, moved?.label]).toEqual(["ضتست110", context.quoteAt(110, "call")?.premium, "خرید اختیار خرید ۱۱۰"]);
    // The central strike equals the money, so the shift is 0 and only the quantities change: 1, 2,
    // 1 times 3.
    expect(shape(recenterLegs(build("long-butterfly", context), context, 100, 100, 3))).toEqual(["long call 90 ×3", "short call 100 ×6", "long call 110 ×3"]);
  });

  it("keeps the underlying leg where it is and finds no leg where nothing trades", () => {
    const stock = underlyingLeg(context, "long");
    // Compared by identity: the underlying leg is returned as it is, not copied.
    expect(legAtStrike(stock, context, 120)).toBe(stock);
    const untraded = contextOf({ untraded: ["call:110"] });
    expect(legAtStrike(build("long-call", untraded)[0] as StrategyLeg, untraded, 110)).toBeNull();
    // One leg that cannot be moved makes the whole result null; a partial strategy is never
    // returned.
    expect(recenterLegs(build("long-call", untraded), untraded, 100, 110, 1)).toBeNull();
  });
});

describe("centring on a call delta", () => {
  it("takes the strike nearest the delta, the lower one on a tie, and lights the button within 0.03", () => {
    const deltas = new Map([
      [90, 0.7],
      [100, 0.5],
      [110, 0.3],
    ]);
    // For 0.4 the strikes 100 and 110 both lie 0.1 away. Strikes are tried in rising order and a
    // later one must be strictly nearer, so 100 stays. 0.25 and 0.75 lie outside the map's range
    // and take the end strikes.
    expect([strikeForDelta(deltas, 0.5), strikeForDelta(deltas, 0.4), strikeForDelta(deltas, 0.25), strikeForDelta(deltas, 0.75)]).toEqual([100, 100, 110, 90]);
    // The delta at 100 is 0.5, so 0.53 sits right on the limit and counts, 0.6 does not, and
    // without a central strike nothing is lit.
    expect([isDeltaActive(deltas, 100, 0.5), isDeltaActive(deltas, 100, 0.53), isDeltaActive(deltas, 100, 0.6), isDeltaActive(deltas, null, 0.5)]).toEqual([true, true, false, false]);
    expect(strikeForDelta(new Map(), 0.5)).toBeNull();
  });

  it("has call deltas falling with the strike, and none on the expiry day", () => {
    const deltas = callDeltaByStrike(contextOf(), 100);
    expect([...deltas.keys()]).toEqual(strikes);
    const values = [...deltas.values()];
    // The first value has no neighbour to compare with; each later one must be strictly smaller.
    expect(values.every((d, i) => i === 0 || d < (values[i - 1] as number))).toBe(true);
    expect(callDeltaByStrike(contextOf({ expiry: "20260103" }), 100).size).toBe(0);
  });
});

describe("the strategy shown", () => {
  // An unknown id falls back within the filter, so "neutral" gives the first neutral entry of the
  // catalogue, not its first entry overall.
  it("stays the chosen one when the outlook filter hides it, and falls back to the first listed for an unknown id", () => {
    expect(shownStrategy("long-put", "bullish").id).toBe("long-put");
    expect(shownStrategy("nothing", "neutral").id).toBe("covered-call");
    expect(strategiesFor("volatile").map((s) => s.id)).toEqual(["long-straddle", "long-strangle"]);
    // The size of the whole catalogue; adding or removing a strategy means changing this number.
    expect(strategiesFor("all")).toHaveLength(14);
  });
});

describe("the payoff chart's rules", () => {
  // Flat at -50, a vertical jump to -10 at 110, then a rise of 2 per unit of price: 40 over 20. It
  // crosses zero at 115, which the tests below rely on.
  const curve = [
    { s: 100, pl: -50 },
    { s: 110, pl: -50 },
    { s: 110, pl: -10 },
    { s: 130, pl: 30 },
  ];

  // At 120 the result is -10 + 10 × 2 = 10. Prices outside the curve, 90 and 140, take the P/L of
  // the nearest end.
  it.each([
    [90, -50],
    [100, -50],
    [105, -50],
    // The zero-width segment at 110 is read at its first point.
    [110, -50],
    [120, 10],
    [140, 30],
  ])("reads the P/L at %d as %d", (price, pl) => {
    expect(payoffAtPrice(curve, price)).toBeCloseTo(pl, 9);
  });

  // The edges of rounding: -0.4 becomes a zero without a minus sign, and 999.6 rounds up to a full
  // 1,000 without taking the thousands suffix.
  it.each([
    [0, "۰"],
    [-0.4, "۰"],
    [999.6, "۱٬۰۰۰"],
    [-1_500, "−۱٫۵ هـ"],
    [2_340_000, "۲٫۳ م"],
    [-7_250_000_000, "−۷٫۳ میلیارد"],
  ])("writes %d on the axis as %s", (x, text) => {
    // Strips the invisible left-to-right mark, so the comparison covers only the visible
    // characters.
    expect(formatCompactSigned(x).replace(/\u200E/g, "")).toBe(text);
  });

  it("keeps the zero line inside a scale whose curve never goes below zero", () => {
    // Zero, not the lowest P/L of 100, sets the lower end, with a margin of 10 below it and 8
    // above the 200. The all-loss curve on the next line is the mirror image.
    expect(payoffRange([{ s: 1, pl: 100 }, { s: 2, pl: 200 }])).toEqual({ lo: -10, hi: 208 });
    expect(payoffRange([{ s: 1, pl: -100 }, { s: 2, pl: -200 }])).toEqual({ lo: -208, hi: 10 });
    const scale = payoffScale(curve, 230);
    // The price labels divide 100 to 130 into four equal steps of 7.5.
    expect([scale.grid[2], scale.prices]).toEqual([0, [100, 107.5, 115, 122.5, 130]]);
    // Pixel positions grow downwards, so the highest P/L gets the small y and the lowest the large
    // one.
    expect(scale.y(scale.hi)).toBe(12);
    expect(scale.y(scale.lo)).toBe(226);
  });

  it("splits the curve where it crosses zero, gain above and loss below", () => {
    const shapes = payoffShapes(curve, payoffScale(curve, 230));
    // Rounded to two decimals to match the numbers written into the path. 115 is where the last
    // segment crosses zero: -10 + 5 × 2.
    const zeroX = Math.round(payoffScale(curve, 230).x(115) * 100) / 100;
    expect(shapes.lossLine.startsWith("M0 ")).toBe(true);
    expect(shapes.gainLine.startsWith(`M${zeroX} `)).toBe(true);
    expect(shapes.lossArea.endsWith("Z")).toBe(true);
  });

  it("clamps a drag beyond the plot to the first or last price and steps the target by key", () => {
    const scale = { first: 40, last: 200 };
    // A share of 0.5 gives 40 + 0.5 × 160 = 120; shares below 0 or above 1 stop at the ends.
    expect([priceAtShare(scale, -0.3), priceAtShare(scale, 0.5), priceAtShare(scale, 1.7)]).toEqual([40, 120, 200]);
    // The arrows step by 1 here, and PageUp from 195 stops at the last price.
    expect([targetAfterKey("ArrowRight", 120, scale, 160), targetAfterKey("ArrowLeft", 120, scale, 160), targetAfterKey("PageUp", 195, scale, 160)]).toEqual([121, 119, 200]);
    // Null marks a key that does not move the target, so it can be told apart from a move to a
    // price.
    expect([targetAfterKey("Home", 120, scale, 160), targetAfterKey("End", 120, scale, 160), targetAfterKey("a", 120, scale, 160)]).toEqual([40, 200, null]);
  });
});
