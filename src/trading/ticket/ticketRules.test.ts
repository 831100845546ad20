/*
 * Runs the order ticket's rules as plain functions, mostly through tables that give the inputs and
 * the expected result of each case. Small builders fill in positions and balances, so a row names
 * only the fields it is about. The `ticketFigures` tables lay a patch over one complete input and
 * compare only the figures listed in the row. Cases that depend on the date pass a fixed moment,
 * so the results do not change with the day the tests run.
 */
import { describe, expect, it } from "vitest";
import type { FeeSchedule } from "../../market/symbols/fees";
import type { PortfolioBalance, PortfolioPosition } from "../records/portfolioRecords";
import {
  buildQuantityBounds,
  buyFeeOf,
  depositShortfall,
  expiryCountdownText,
  findMatchingPosition,
  isOrderSubmitBlocked,
  isTopUpSubmitDisabled,
  marginStatusBadge,
  moneynessOf,
  optionNotional,
  optionPositionEffect,
  priceBandWarning,
  quantityForAmount,
  quantityFromAmount,
  amountForQuantity,
  quickPicks,
  signedPercentText,
  suggestedTopUp,
  ticketFigures,
  ticketHoldingOf,
  underlyingQuoteOf,
  type TicketInput,
} from "./ticketRules";

/**
 * A holding of 10 with no ISIN and no average price unless the test says otherwise; without an
 * ISIN it can be found by symbol alone.
 */
const position = (fields: Partial<PortfolioPosition>): PortfolioPosition => ({
  isin: null, symbol: "", quantity: 10, blockedQuantity: 0, avgPrice: 0, marketUnit: null, ...fields,
});
/**
 * An account with nothing to spend and no credit figure; the margin fields are left out, so badge
 * cases add them one at a time.
 */
const balance = (fields: Partial<PortfolioBalance>): PortfolioBalance => ({
  tradeable: 0, blocked: 0, credit: null, cash: null, derivativesBuyingPower: null, ...fields,
});

describe("findMatchingPosition", () => {
  const FOLD = position({ isin: "IRO1FOLD0001", symbol: "فولاد" });
  const KHODRO = position({ isin: "IRO1IKCO0001", symbol: "خودرو", refSymbol: "خودرو" });
  const NO_ISIN = position({ symbol: "شستا" });
  const quotes: Record<string, { insCode: string }> = { IRO1FOLD0001: { insCode: "46348559193224090" } };
  // Only the first holding has a quote, so a lookup by insCode can reach that one and no other.
  const byIsin = (isin: string) => quotes[isin];

  // The rows follow the order of the lookup: ISIN, insCode, then symbol. The ambiguous row matters
  // most: two positions share an ISIN and one of them also fits by symbol, yet the answer stays
  // null, because a stronger key that matched twice must not be settled by a weaker one.
  it.each([
    ["by ISIN, whatever its last letter", [FOLD, KHODRO], { isin: "IRO1FOLD0002" }, FOLD],
    ["by insCode through the holding's quote", [FOLD, KHODRO], { insCode: "46348559193224090" }, FOLD],
    ["by symbol across Arabic and Persian letters", [NO_ISIN], { symbol: "شستا " }, NO_ISIN],
    ["by reference symbol without identity", [KHODRO], { symbol: "خودرو" }, KHODRO],
    ["none for two positions under one ISIN, even when the symbol fits one", [FOLD, { ...FOLD, symbol: "x" }], { isin: "IRO1FOLD0001", symbol: "فولاد" }, null],
    ["none for a symbol match that carries an ISIN while the query has one", [KHODRO], { isin: "IRO1ZZZZ0001", symbol: "خودرو" }, null],
    ["none for a symbol held twice", [NO_ISIN, { ...NO_ISIN }], { symbol: "شستا" }, null],
    ["none for an empty symbol and no identity", [NO_ISIN], { symbol: " " }, null],
  ])("finds %s", (_case, positions, query, expected) => {
    // `toBe` asks for the very object from the list, not an equal copy; this also tells apart the
    // twin positions in the ambiguous rows.
    expect(findMatchingPosition(positions, query, byIsin)).toBe(expected);
  });

  // `toEqual` treats NaN as equal to NaN, so the missing average price can be checked directly.
  // Cost and profit left out of the position come back as null, not undefined.
  it.each([
    ["a zero quantity", { quantity: 0 }, null],
    ["no average price", { quantity: 3, avgPrice: 0 }, { qty: 3, avg: Number.NaN, marketUnit: null, totalCost: null, realizedPnl: null }],
    ["full figures", { quantity: 3, avgPrice: 90, marketUnit: "ExchangeStock", totalCost: 280, realizedPnl: -5 }, { qty: 3, avg: 90, marketUnit: "ExchangeStock", totalCost: 280, realizedPnl: -5 }],
  ])("turns a holding with %s into the ticket's holding", (_case, fields, expected) => {
    expect(ticketHoldingOf(position(fields))).toEqual(expected);
  });
});

describe("buildQuantityBounds", () => {
  const max = { value: 500, label: "سقف مجاز تعداد هر سفارش" };
  // The prefix appears here because an unknown maximum is shown with its own short text.
  const unknownMax = { value: null, label: "سقف مجاز تعداد هر سفارش", prefix: "سقف هر سفارش" };
  // In the last row 0 and -1 are not taken as limits: they count as unknown, just as null does.
  it.each([
    [10, 500, [{ value: 10, label: "کم‌ترین تعداد مجاز در هر سفارش" }, max]],
    [null, 500, [{ ...max, prefix: "حداکثر" }]],
    [10, null, [{ value: 10, label: "کم‌ترین تعداد مجاز در هر سفارش", prefix: "کم‌ترین" }, unknownMax]],
    [0, -1, [unknownMax]],
  ])("min %j and max %j", (min, maxQty, expected) => {
    expect(buildQuantityBounds(min, maxQty)).toEqual(expected);
  });
});

describe("amount and quantity", () => {
  const noFee = () => 0;
  const onePercent = (value: number) => value * 0.01;

  // With a 1 % fee the first guess is 100,000 / 1,010 = 99.01, cut to 99. That costs 99,990, while
  // 100 shares would cost 101,000. For the contracts, one costs 1,000,000, so 2,500,000 buys two
  // and the remainder is left unspent.
  it.each([
    ["exactly 100 shares without a fee", 100_000, 1000, 1, noFee, 100],
    ["one less once a 1 % fee is added", 100_000, 1000, 1, onePercent, 99],
    ["option contracts of 1,000", 2_500_000, 1000, 1000, noFee, 2],
    ["nothing at price 0", 100_000, 0, 1, noFee, 0],
    ["nothing for an option without a contract size", 100_000, 1000, 0, noFee, 0],
    ["nothing for a negative amount", -5, 1000, 1, noFee, 0],
  ])("buys %s", (_case, amount, price, size, feeOf, expected) => {
    expect(quantityForAmount(amount, price, size, feeOf)).toBe(expected);
  });

  it("never lets the quantity's value and fee exceed the amount, under a capped fee in parts", () => {
    // The cap makes the fee's share depend on the order's size: at 1,000,000 the second part would
    // be 700 against its cap of 500. A single division cannot be relied on here, so the correcting
    // steps are put to work.
    const schedule: FeeSchedule = { units: [{ marketUnit: "ExchangeStock", buyRate: 0.0037, buyParts: [{ rate: 0.003, cap: 0 }, { rate: 0.0007, cap: 500 }] }] };
    const feeOf = buyFeeOf(schedule, "ExchangeStock");
    for (const amount of [1_000_000, 7_654_321, 123_456_789]) {
      const q = quantityForAmount(amount, 1234, 1, feeOf);
      // The two checks together prove the quantity is the largest one: it fits the amount, and one
      // more share does not.
      expect(amountForQuantity("buy", q, 1234, 1, feeOf)).toBeLessThanOrEqual(amount);
      expect(amountForQuantity("buy", q + 1, 1234, 1, feeOf)).toBeGreaterThan(amount);
    }
  });

  it("sizes an option's notional by its contract, and gives none without one", () => {
    expect(optionNotional({ contractSize: 100 }, 3, 2)).toBe(600);
    expect(optionNotional({}, 3, 2)).toBeNull();
  });

  // In the buy row 990 shares are worth 990,000 and the rounded fee is 9,999, so the cost is
  // 999,999. One more share would pass 1,000,000. The sell row with the same amount and price
  // gives 1,000, since the fee is left out.
  it.each([
    ["a sell of 1,000,000 at 1,000 on contracts of 1,000", "sell", 1_000_000, 1000, 1000, 1],
    ["a sell ignores the fee", "sell", 1_000_000, 1000, 1, 1000],
    ["a buy pays the fee", "buy", 1_000_000, 1000, 1, 990],
  ] as const)("turns %s into a quantity", (_case, side, amount, price, size, expected) => {
    expect(quantityFromAmount(side, amount, price, size, (value) => Math.round(value * 0.0101))).toBe(expected);
  });
});

describe("checks", () => {
  // A buy closes sold contracts and a sell closes bought ones. Buying 5 against 3 sold closes 3
  // and opens 2. The count of -2 is read as 0, so the whole order opens. Null means the effect
  // cannot be told, which is different from opening nothing.
  it.each([
    ["buy", 5, { buyCount: 1, sellCount: 3 }, { closeQty: 3, openQty: 2 }],
    ["sell", 5, { buyCount: 8, sellCount: 0 }, { closeQty: 5, openQty: 0 }],
    ["sell", 5, { buyCount: -2, sellCount: 0 }, { closeQty: 0, openQty: 5 }],
    ["sell", 0, { buyCount: 8, sellCount: 0 }, null],
    ["sell", 5, null, null],
  ] as const)("a %s of %d against %j", (side, qty, held, expected) => {
    expect(optionPositionEffect(side, qty, held)).toEqual(expected);
  });

  it.each([
    [0, 10, false, true],
    [100, 0, false, true],
    [100, 10, true, true],
    [100, 10, false, false],
  ])("price %d, quantity %d, options locked %s: blocked %s", (price, qty, locked, blocked) => {
    expect(isOrderSubmitBlocked(price, qty, locked)).toBe(blocked);
  });

  // The edges belong to the band: 1,100 passes and 1,101 warns. Without a last price or a band
  // there is no text, however far off the order price is.
  it.each([
    [1000, 899, { lo: 900, hi: 1100 }, "قیمت کم‌تر از کف دامنه مجاز (۹۰۰ ریال) است."],
    [1000, 1101, { lo: 900, hi: 1100 }, "قیمت بیش‌تر از سقف دامنه مجاز (۱٬۱۰۰ ریال) است."],
    [1000, 1100, { lo: 900, hi: 1100 }, null],
    [0, 5000, { lo: 900, hi: 1100 }, null],
    [1000, 5000, null, null],
  ])("last %d, price %d, band %j", (last, price, band, expected) => {
    expect(priceBandWarning(last, price, band)).toBe(expected);
  });

  // In the first row the distance is 4 / 1,004, about 0.4 % of the strike, which is under the 0.5
  // % that still counts as at the money. The other priced rows are about 10 % away, where call and
  // put give opposite answers.
  it.each([
    [1000, 1004, "call", "atm"],
    [1100, 1000, "call", "itm"],
    [900, 1000, "call", "otm"],
    [900, 1000, "put", "itm"],
    [0, 1000, "put", null],
    [900, 1000, null, null],
  ] as const)("spot %d, strike %d, %s is %s", (spot, strike, kind, expected) => {
    expect(moneynessOf(spot, strike, kind)).toBe(expected);
  });

  it("finds the underlying by insCode only when the option names one", () => {
    const byIns = (code: string) => (code === "1" ? "by-ins" : null);
    const bySym = () => "by-symbol";
    expect(underlyingQuoteOf({ underlyingInsCode: "1", underlying: "فولاد" }, byIns, bySym)).toBe("by-ins");
    // The symbol is there and would match, but a named insCode that finds nothing ends the search.
    expect(underlyingQuoteOf({ underlyingInsCode: "2", underlying: "فولاد" }, byIns, bySym)).toBeNull();
    expect(underlyingQuoteOf({ underlying: "فولاد" }, byIns, bySym)).toBe("by-symbol");
    expect(underlyingQuoteOf({}, byIns, bySym)).toBeNull();
  });

  // `Date.UTC` counts months from 0, so 4 is May. 09:00 UTC is 12:30 in Tehran, far enough from
  // midnight that both clocks are on the same day.
  const NOON = Date.UTC(2025, 4, 10, 9); // Saturday 10 May 2025 in Tehran
  // The expiry day itself is not past yet. The last row has dashes, which the date reader does not
  // take, so the text falls back to a dash.
  it.each([
    ["20250509", "سررسید گذشته"],
    ["20250510", "امروز سررسید"],
    ["20250512", "۲ روز معاملاتی تا سررسید"],
    ["2025-05-12", "—"],
  ])("counts down to %s", (expiry, text) => {
    expect(expiryCountdownText(expiry, NOON)).toBe(text);
  });

  it.each([
    [2.5, "+۲٫۵%"],
    [-1.234, "−۱٫۲۳%"],
    [0, "۰%"],
  ])("writes %d as a signed percent", (percent, text) => {
    // The Persian number format puts an invisible left-to-right mark before the minus sign; it is
    // removed so the row can hold only the visible characters.
    expect(signedPercentText(percent).replace(/\u200e/g, "")).toBe(text);
  });

  // The second row has a normal status and a shortage at once, and the shortage wins. A status
  // other than 1 is shown with its number, and an account without margin fields gets no badge.
  it.each([
    [null, null],
    [{ marginShortage: 10, marginStatus: 1 }, { label: "کمبود وجه تضمین", tone: "warn" }],
    [{ marginStatus: 1 }, { label: "عادی", tone: "ok" }],
    [{ marginStatus: 3 }, { label: "نامشخص (۳)", tone: "unknown" }],
    [{}, null],
  ])("badges %j", (fields, badge) => {
    expect(marginStatusBadge(fields === null ? null : balance(fields))).toEqual(badge);
  });
});

describe("deposit top-up", () => {
  // A shortfall of 1 rounds up to 1,000 and is then lifted to the smallest deposit, 5,000; 7,500
  // only rounds up to 8,000. Enough money gives a shortfall of 0, while an unknown balance or a
  // requirement of 0 gives null; neither leads to a suggestion.
  it.each([
    [10_000, 9_999, 1, 5000],
    [20_000, 12_500, 7500, 8000],
    [20_000, 14_000, 6000, 6000],
    [20_000, 30_000, 0, null],
    [20_000, null, null, null],
    [0, 100, null, null],
  ])("needs %d with %j available: shortfall %j, suggestion %j", (required, available, shortfall, suggestion) => {
    expect(depositShortfall(required, available)).toBe(shortfall);
    expect(suggestedTopUp(shortfall)).toBe(suggestion);
  });

  // The second row is above the minimum but not a whole number, which alone is enough to disable
  // the payment.
  it.each([
    [4999, "g", false, true],
    [5000.5, "g", false, true],
    [5000, "g", false, false],
    [5000, "", false, true],
    [5000, "g", true, true],
  ])("pay with %d through %j while busy %s: disabled %s", (amount, gateway, busy, disabled) => {
    expect(isTopUpSubmitDisabled(amount, gateway, busy)).toBe(disabled);
  });
});

describe("ticketFigures", () => {
  // The sell cap of 3,000 takes effect from a value of 600,000 at this rate. A market unit that is
  // not listed here has no rate, which the unpriced case relies on.
  const schedule: FeeSchedule = { units: [{ marketUnit: "ExchangeStock", buyRate: 0.004, sellRate: 0.005, sellCap: 3_000 }, { marketUnit: "SellOption", sellRate: 0.001 }] };
  // A plain stock buy that raises no warning: 100 × 1,000 = 100,000, with 400 commission, against
  // a buying power of 200,000. Each row changes only what its case needs.
  const base: TicketInput = {
    side: "buy", price: 1000, qty: 100, assetType: "stock", quote: null, marketUnit: "ExchangeStock", schedule,
    holding: null, holdingFailed: false, last: 1000, balance: balance({ tradeable: 200_000 }), optionPosition: null,
    underlyingLast: null, virtual: false, canTradeOptions: false, now: Date.UTC(2025, 4, 10, 9),
  };
  // The expiry lies after the fixed `now`, so the contract is live unless a row overrides the
  // date.
  const option = { isin: "IROFFOLD0001", contractSize: 1000, strike: 5000, optionKind: "put" as const, expiry: "20250601" };

  // The sell of 1,000,000 would owe 5,000 at its rate, is capped at 3,000 and so brings 997,000.
  // The buy of 300 costs 301,200 against 200,000: it warns, yet `submitBlocked` stays false,
  // because buying power does not stop an order.
  it.each<[string, Partial<TicketInput>, Record<string, unknown>]>([
    ["a stock buy adds its commission", {}, { value: 100_000, commission: 400, total: 100_400, feeUnpriced: false, buyingPowerWarning: false }],
    ["a sell takes its capped commission off", { side: "sell", qty: 1000 }, { value: 1_000_000, commission: 3000, total: 997_000 }],
    ["a market unit without a rate leaves the fee unpriced", { marketUnit: "BourseKala" }, { commission: 0, feeUnpriced: true }],
    ["a placeholder schedule makes an estimate", { schedule: { ...schedule, source: "mock" } }, { commission: 400, feeIsEstimate: true }],
    ["a buy beyond the buying power warns", { qty: 300 }, { buyingPowerWarning: true, submitBlocked: false }],
    ["a stock sell above the holding warns", { side: "sell", qty: 20, holding: ticketHoldingOf(position({ quantity: 10 })) }, { sellsMoreThanHeld: true, shortQty: 0 }],
    ["the holding is worth its quantity at the last price", { holding: ticketHoldingOf(position({ quantity: 10, avgPrice: 900 })) }, { holdingValue: 10_000 }],
    ["the average price stands in without a last price", { last: 0, holding: ticketHoldingOf(position({ quantity: 10, avgPrice: 900 })) }, { holdingValue: 9000 }],
    ["a failed holding read gives no holding value", { holdingFailed: true }, { holdingValue: null }],
    ["no holding is worth 0", {}, { holdingValue: 0 }],
  ])("%s", (_case, patch, expected) => {
    expect(ticketFigures({ ...base, ...patch })).toMatchObject(expected);
  });

  // The last two rows place the same value of 100,000 against the same balance of 150,000 that
  // goes with a credit of 100,000. Only the option warns, so the pair shows the difference comes
  // from the asset and not from the numbers.
  it.each<[string, Partial<TicketInput>, Record<string, unknown>]>([
    ["an option is sized by its contract", { assetType: "option", quote: option, price: 100, qty: 2 }, { isOption: true, contractSize: 1000, value: 200_000 }],
    ["an option ISIN alone makes an option", { assetType: "stock", quote: option, price: 100, qty: 2 }, { isOption: true }],
    ["an option without a contract size has no value", { assetType: "option", quote: { ...option, contractSize: undefined }, qty: 2 }, { contractSizeMissing: true, value: 0 }],
    ["options are locked without the permission in the real account", { assetType: "option", quote: option }, { optionsLocked: true, submitBlocked: true }],
    ["the virtual account unlocks options", { assetType: "option", quote: option, virtual: true }, { optionsLocked: false }],
    ["an option buy spends own money only, never the credit line", { assetType: "option", quote: option, price: 100, qty: 1, balance: balance({ tradeable: 150_000, credit: 100_000 }) }, { buyingPowerWarning: true }],
    ["a stock buy may use the credit line", { price: 1000, qty: 100, balance: balance({ tradeable: 150_000, credit: 100_000 }) }, { buyingPowerWarning: false }],
  ])("%s", (_case, patch, expected) => {
    expect(ticketFigures({ ...base, ...patch })).toMatchObject(expected);
  });

  // The patches are laid over a sell of 3 contracts. With no position record all 3 open; with 2
  // bought contracts, 2 are closed and 1 opens. The official margin is per contract, so 7,000
  // becomes 21,000 and the estimate is dropped.
  it.each<[string, Partial<TicketInput>, Record<string, unknown>]>([
    ["a short sell without a position record opens the whole quantity", {}, { shortQty: 3, shortWarning: true }],
    ["a sell against long contracts closes them first", { optionPosition: { buyCount: 2, sellCount: 0 } }, { shortQty: 1 }],
    ["a sell covered by long contracts opens nothing", { optionPosition: { buyCount: 5, sellCount: 0 } }, { shortQty: 0, shortWarning: false, estimatedMargin: null }],
    ["the official margin wins over the estimate", { quote: { ...option, requiredMargin: 7000 } }, { officialMargin: 21_000, estimatedMargin: null }],
    // put, strike 5000, underlying 4000: out of the money by 0, cover max(800, 500) = 800; (100 + 800) × 1000 × 3
    ["the estimate uses strike, underlying, premium and contract size", {}, { officialMargin: null, estimatedMargin: 2_700_000 }],
    ["no estimate without the underlying's price", { underlyingLast: null }, { estimatedMargin: null }],
    ["an expired option opens no short position", { quote: { ...option, expiry: "20250501" } }, { expired: true, shortQty: 0, shortWarning: false }],
  ])("%s", (_case, patch, expected) => {
    // The patch is spread after this base, so a row can replace the quote, the position or the
    // underlying's price. The option permission is granted, so that no row is about the lock.
    const shortSell: TicketInput = { ...base, side: "sell", assetType: "option", quote: option, price: 100, qty: 3, marketUnit: "SellOption", underlyingLast: 4000, canTradeOptions: true };
    expect(ticketFigures({ ...shortSell, ...patch })).toMatchObject(expected);
  });
});

describe("quickPicks", () => {
  it("spends shares of the buying power on a buy", () => {
    // The raw shares are 250.25, 500.5, 750.75 and 1,001; amounts are rounded to the nearest
    // whole, so the half goes up to 501.
    expect(quickPicks("buy", 1001, 10)).toEqual([
      { label: "۲۵٪", amount: 250 },
      { label: "۵۰٪", amount: 501 },
      { label: "۷۵٪", amount: 751 },
      { label: "حداکثر", amount: 1001 },
    ]);
  });

  it("sells shares of the held quantity, so no order price sells more than is held", () => {
    // A quarter of 10 is 2.5 and three quarters 7.5; both are cut down, not rounded. A pick
    // without a quantity would show up as null and fail the comparison.
    expect(quickPicks("sell", 1_000_000, 10).map((pick) => ("quantity" in pick ? pick.quantity : null))).toEqual([2, 5, 7, 10]);
  });

  it.each([
    ["buy", 0, 10],
    ["buy", null, 10],
    ["sell", 100, 0],
    ["sell", 100, null],
  ] as const)("offers nothing for a %s without a base (%j, %j)", (side, spendable, held) => {
    expect(quickPicks(side, spendable, held)).toEqual([]);
  });
});
