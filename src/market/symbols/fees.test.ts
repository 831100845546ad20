/*
 * Checks the commission of an order priced by its market unit or else by its asset group, using
 * one schedule made so that a wrong choice of rate, cap or rule changes the result. Where no rate
 * applies, the answer must equal NO_COMMISSION, whose basis tells an unknown commission from one
 * of zero.
 */
import { describe, expect, it } from "vitest";
import { commissionByRates, computeCommission, feeGroupOf, NO_COMMISSION, type FeeSchedule } from "./fees";

/**
 * Some values are traps. The buy cap of 1 on Parts would cut the commission to 1 if it were
 * applied besides the parts, and the second fund rule's 0.9 would show if the first match were not
 * taken. BuyOnly has no sell rate, so a sell there has no commission.
 */
const schedule: FeeSchedule = {
  source: "broker",
  units: [
    { marketUnit: "ExchangeStock", buyRate: 0.0035, sellRate: 0.0088, buyCap: 0, sellCap: 0 },
    { marketUnit: "Capped", buyRate: 0.0035, sellRate: 0.0035, buyCap: 20_000, sellCap: 15_000 },
    {
      marketUnit: "Parts",
      buyRate: 0.0035,
      buyCap: 1,
      buyParts: [
        { rate: 0.003, cap: 0 },
        { rate: 0.0005, cap: 3000 },
      ],
      sellRate: 0.004,
    },
    { marketUnit: "BuyOnly", buyRate: 0.001 },
    { marketUnit: "Precise", buyRate: 0.0012, sellRate: 0.0012 },
  ],
  rules: [
    { group: "other", buyRate: 0.002, sellRate: 0.003, buyCap: 0, sellCap: 1000 },
    { group: "fund", buyRate: 0.0012, sellRate: 0.0012 },
    { group: "fund", buyRate: 0.9, sellRate: 0.9 },
  ],
};

describe("computeCommission", () => {
  // The last three columns are the commission, the rate and the basis. For the parts case,
  // 10,000,000 at 0.003 gives 30,000 with no cap, and at 0.0005 gives 5,000, cut to 3,000; the sum
  // is 33,000 and the effective rate 33,000 / 10,000,000 = 0.0033. In the half rial case 1250 ×
  // 0.0012 is 1.5, which must give 2 although the binary product falls just below the half.
  it.each([
    ["a buy by unit rate", { amount: 10_000_000, side: "buy", marketUnit: "ExchangeStock" }, 35_000, 0.0035, "marketUnit"],
    ["a sell uses the sell rate", { amount: 10_000_000, side: "sell", marketUnit: "ExchangeStock" }, 88_000, 0.0088, "marketUnit"],
    ["the buy cap limits a buy", { amount: 10_000_000, side: "buy", marketUnit: "Capped" }, 20_000, 0.0035, "marketUnit"],
    ["the sell cap limits a sell", { amount: 10_000_000, side: "sell", marketUnit: "Capped" }, 15_000, 0.0035, "marketUnit"],
    ["under the cap the rate applies", { amount: 1_000_000, side: "buy", marketUnit: "Capped" }, 3_500, 0.0035, "marketUnit"],
    ["parts are summed, each capped, the side cap ignored", { amount: 10_000_000, side: "buy", marketUnit: "Parts" }, 33_000, 0.0033, "marketUnit"],
    ["a side other than buy is a sell", { amount: 1_000_000, side: "short" as "sell", marketUnit: "Parts" }, 4_000, 0.004, "marketUnit"],
    ["half a rial rounds up", { amount: 1250, side: "buy", marketUnit: "Precise" }, 2, 0.0012, "marketUnit"],
    ["a right falls in group other", { amount: 1_000_000, side: "buy", assetType: "right" }, 2_000, 0.002, "group"],
    ["a group rule's cap", { amount: 1_000_000, side: "sell", assetType: "other" }, 1_000, 0.003, "group"],
    ["an explicit group wins over the asset type", { amount: 1_000_000, side: "buy", group: "fund", assetType: "right" }, 1_200, 0.0012, "group"],
    ["the first rule of a group is taken", { amount: 1_000_000, side: "buy", assetType: "fund" }, 1_200, 0.0012, "group"],
  ] as const)("%s", (_case, order, commission, rate, basis) => {
    const quote = computeCommission(schedule, order);
    expect(quote.commission).toBe(commission);
    // The rate of a sum of parts comes from a division, so it is compared to ten decimals and not
    // exactly.
    expect(quote.rate).toBeCloseTo(rate, 10);
    expect(quote.basis).toBe(basis);
  });

  // A market unit settles the path: when the schedule lacks it, the order does not fall back to
  // its group, even though a right would match the rule for other. An option has a group but no
  // rule here, while an index has no group at all. The mock case has a matching rule too and is
  // refused for its source alone.
  it.each([
    ["a zero amount", schedule, { amount: 0, side: "buy", marketUnit: "ExchangeStock" }],
    ["a negative amount", schedule, { amount: -5, side: "buy", marketUnit: "ExchangeStock" }],
    ["no schedule", null, { amount: 1000, side: "buy", marketUnit: "ExchangeStock" }],
    ["no schedule for a group", undefined, { amount: 1000, side: "buy", assetType: "stock" }],
    ["a unit the schedule lacks, even when a group rule matches", schedule, { amount: 1000, side: "buy", marketUnit: "Nope", assetType: "right" }],
    ["a unit without a rate for the side", schedule, { amount: 1000, side: "sell", marketUnit: "BuyOnly" }],
    ["a group without a rule", schedule, { amount: 1000, side: "buy", assetType: "option" }],
    ["an asset type outside the groups", schedule, { amount: 1000, side: "buy", assetType: "index" }],
    ["a mock schedule without a unit", { ...schedule, source: "mock" }, { amount: 1000, side: "buy", assetType: "right" }],
  ] as const)("%s gives no commission", (_case, given, order) => {
    expect(computeCommission(given, order)).toEqual(NO_COMMISSION);
  });

  it("a mock schedule still applies its unit rates", () => {
    // The unit branch returns before the source is looked at, so mock blocks group rules only:
    // 10,000,000 × 0.0035 = 35,000.
    const quote = computeCommission({ ...schedule, source: "mock" }, { amount: 10_000_000, side: "buy", marketUnit: "ExchangeStock" });
    expect(quote).toEqual({ commission: 35_000, rate: 0.0035, basis: "marketUnit" });
  });
});

describe("commissionByRates", () => {
  it("reports the given rate for a zero amount split in parts", () => {
    // computeCommission turns a zero amount away first, so this is reached by a direct call only.
    // The effective rate would be 0 / 0, which is NaN, so the given rate is reported instead.
    expect(commissionByRates(0, 0.002, 0, [{ rate: 0.001, cap: 0 }])).toEqual({ commission: 0, rate: 0.002, basis: "marketUnit" });
  });
});

// A right shares the group other. The toString case guards the own-property check: a bare lookup
// would find the function every object inherits and return it as a group.
it.each([
  ["fund", "fund"],
  ["fundFixed", "fundFixed"],
  ["option", "option"],
  ["bond", "bond"],
  ["stock", "stock"],
  ["right", "other"],
  ["other", "other"],
  ["index", undefined],
  ["toString", undefined],
  [undefined, undefined],
])("feeGroupOf(%s) is %s", (assetType, group) => {
  expect(feeGroupOf(assetType)).toBe(group);
});
