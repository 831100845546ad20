/*
 * Builds the catalogue's strategies from fixture chains and compares their legs as short texts. A
 * chain becomes an expiry context, and a strategy's build turns that context into a list of legs
 * or null. The first group fixes the strikes picked on a full chain; the second takes away strikes
 * or trades and looks at which strategies are left.
 */
import { describe, expect, it } from "vitest";
import { chainOf, FIXTURE_EXPIRY, FIXTURE_NOW } from "../testing/chainFixture";
import { expiryContext, type ExpiryContext } from "./expiryContext";
import { OPTION_STRATEGIES } from "./strategyCatalogue";

/**
 * The cast hides the null that expiryContext returns when no contract has a size, so a `spec` has
 * to keep a positive contract size.
 */
const contextOf = (spec: Parameters<typeof chainOf>[0] = {}, spot = 100) =>
  expiryContext(chainOf({ spot, ...spec }), spot, FIXTURE_EXPIRY, 0.3, FIXTURE_NOW) as ExpiryContext;
/**
 * An unknown id gives null too, just like a strategy that cannot be built, so an id in a null
 * expectation must be spelled as in the catalogue.
 */
const build = (id: string, context: ExpiryContext) => OPTION_STRATEGIES.find((s) => s.id === id)?.build(context) ?? null;
/**
 * A leg without a strike shows none, and the quantity appears only above 1, so "long call 95"
 * means one contract.
 */
const shape = (id: string, context: ExpiryContext) => build(id, context)?.map((l) => `${l.side} ${l.kind}${l.strike === undefined ? "" : ` ${l.strike}`}${l.qty > 1 ? ` ×${l.qty}` : ""}`) ?? null;

describe("the fourteen strategies built at the money", () => {
  // Spot 101 on strikes 80 … 120 by 5: ATM is 100, the first strikes above and below spot 105 and 100.
  const strikes = [80, 85, 90, 95, 100, 105, 110, 115, 120];
  // The vertical spreads pair 100 with the strike two steps away, 110 or 90. The iron condor
  // counts from the spot instead: 100 and 95 below 101, 105 and 110 above it.
  const context = contextOf({ strikes }, 101);
  it.each([
    ["long-call", ["long call 100"]],
    ["long-put", ["long put 100"]],
    ["bull-call-spread", ["long call 100", "short call 110"]],
    ["bear-put-spread", ["long put 100", "short put 90"]],
    ["bull-put-spread", ["short put 100", "long put 90"]],
    ["bear-call-spread", ["short call 100", "long call 110"]],
    ["covered-call", ["long underlying", "short call 105"]],
    ["protective-put", ["long underlying", "long put 100"]],
    ["collar", ["long underlying", "long put 100", "short call 105"]],
    ["long-straddle", ["long call 100", "long put 100"]],
    ["long-strangle", ["long call 105", "long put 100"]],
    ["iron-condor", ["long put 95", "short put 100", "short call 105", "long call 110"]],
    ["long-butterfly", ["long call 95", "short call 100 ×2", "long call 105"]],
    ["cash-secured-put", ["short put 100"]],
  ])("%s", (id, legs) => {
    expect(shape(id, context)).toEqual(legs);
  });

  it("lists all fourteen once, in the builder's order, with their outlooks", () => {
    // The whole list is compared in order, so adding, removing or moving a strategy means changing
    // it here. The last letter is `definedRisk`, false only for the covered call and the
    // cash-secured put.
    expect(OPTION_STRATEGIES.map((s) => `${s.id}:${s.outlook}:${s.definedRisk ? "d" : "u"}`)).toEqual([
      "long-call:bullish:d",
      "long-put:bearish:d",
      "bull-call-spread:bullish:d",
      "bear-put-spread:bearish:d",
      "bull-put-spread:bullish:d",
      "bear-call-spread:bearish:d",
      "covered-call:neutral:u",
      "protective-put:bullish:d",
      "collar:bullish:d",
      "long-straddle:volatile:d",
      "long-strangle:volatile:d",
      "iron-condor:neutral:d",
      "long-butterfly:neutral:d",
      "cash-secured-put:bullish:u",
    ]);
  });

  it("labels its legs in Persian with the strike in Persian digits", () => {
    expect(build("collar", context)?.map((l) => l.label)).toEqual(["خرید دارایی پایه", "خرید اختیار فروش ۱۰۰", "فروش اختیار خرید ۱۰۵"]);
  });
});

describe("a strategy is built whole or not at all", () => {
  it("with one strike above the money: no call spreads, but the butterfly", () => {
    // The call spreads need a second strike above 100 and only 110 is there, while the butterfly
    // needs just one on either side.
    const context = contextOf({ strikes: [80, 90, 100, 110] });
    expect([shape("bull-call-spread", context), shape("bear-call-spread", context)]).toEqual([null, null]);
    expect(shape("long-butterfly", context)).toEqual(["long call 90", "short call 100 ×2", "long call 110"]);
  });

  it("with the ATM call untraded, every strategy that needs it is missing, whatever else trades", () => {
    // An untraded contract keeps its strike in the list but has no premium, so these strategies
    // return null and do not move to a neighbouring strike. The iron condor's calls stand above
    // the money, so it is still built.
    const context = contextOf({ untraded: ["call:100"] });
    const built = OPTION_STRATEGIES.filter((s) => s.build(context) !== null).map((s) => s.id);
    for (const id of ["long-call", "bull-call-spread", "bear-call-spread", "long-straddle", "long-butterfly"]) expect(built).not.toContain(id);
    expect(built).toContain("iron-condor");
  });

  it("stands the spot in for the money when the expiry has no strikes", () => {
    // Only the strike list is emptied; quoteAt still finds the contracts. The cash-secured put
    // drops out because its strike is the first one below the spot, not the money.
    const context = { ...contextOf(), strikes: [] };
    const built = OPTION_STRATEGIES.filter((s) => s.build(context) !== null).map((s) => s.id);
    // The spot of 100 meets the contracts at 100; nothing stands above or below it.
    expect(built).toEqual(["long-call", "long-put", "long-straddle"]);
  });
});
