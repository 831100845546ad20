// @vitest-environment node
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  applyFill,
  closeOrder,
  isOpen,
  matchEvent,
  modifyOrder,
  placeOrder,
  type EngineAccount,
  type EngineFill,
  type EngineOrder,
  type FeeOf,
  type Side,
} from "./engine";
import { commission, feeOfUnit } from "./fees";

/**
 * Shared by most cases here. Placement is refused one step outside either end, at 899 and at 1101,
 * and the random run accepts fills at both end values.
 */
const BAND = { lo: 900, hi: 1100 };
// 1 % with a 500 rial cap per order: big enough to show, capped so that partial fills must respect it.
const capped: FeeOf = (notional) => Math.min(500, Math.round(notional * 0.01));

/**
 * The cost is the total for the whole position, not per share: 50 shares at 45,000 means 900 each.
 * With zero shares the holdings stay empty instead of gaining a zero row, so "never held" is a
 * real starting state.
 */
function account(cash: number, shares = 0, cost = 0, credit = 0): EngineAccount {
  return { cash, reservedCash: 0, credit, fees: 0, holdings: shares > 0 ? { A: { free: shares, reserved: 0, cost, realized: 0 } } : {} };
}

/**
 * Shared by the whole file so that ids do not repeat; the random run looks orders up by id and
 * would mix fills together if two matched.
 */
let seq = 0;
/**
 * The key matches the holding that account() creates, so sells find their shares. The extra fields
 * are spread last and therefore win over the defaults.
 */
function order(side: Side, price: number, quantity: number, extra: Partial<EngineOrder> = {}): EngineOrder {
  seq += 1;
  return { id: `o${seq}`, key: "A", side, price, quantity, filled: 0, status: "sent", multiplier: 1, noCredit: false, reservedCash: 0, filledNotional: 0, feePaid: 0, ...extra };
}

describe("placing an order", () => {
  it("holds value plus fee for a buy and the shares for a sell", () => {
    const acc = account(1_000_000, 50, 45_000);
    const buy = order("buy", 1000, 10);
    expect(placeOrder(acc, buy, BAND, capped)).toBeNull();
    // 10 × 1000 is 10,000 and 1 % of that is 100, still under the 500 cap.
    expect(buy.reservedCash).toBe(10_000 + 100);
    expect(acc.reservedCash).toBe(10_100);

    const sell = order("sell", 1000, 20);
    expect(placeOrder(acc, sell, BAND, capped)).toBeNull();
    // Shares on offer move from free to reserved (50 − 20 = 30), but the cost stays whole because
    // they are still owned until a fill.
    expect(acc.holdings.A).toMatchObject({ free: 30, reserved: 20, cost: 45_000 });
  });

  // Amounts sit just past the limit where they can: the buy needs 10,100 and has 10,099. The
  // option also needs 10,100 (1000 × 1 × 10 plus 100) against 10,200 of cash, so its refusal shows
  // that the 5,000 of credit is counted inside cash, leaving 5,200 for a noCredit order.
  it.each([
    ["a price under the band", order("buy", 899, 1), account(1e9), "off-band"],
    ["a price over the band", order("sell", 1101, 1), account(0, 5), "off-band"],
    ["a buy above the cash left", order("buy", 1000, 10), account(10_099), "buying-power"],
    ["an option buy that needs the credit line", order("buy", 1000, 1, { noCredit: true, multiplier: 10 }), account(10_200, 0, 0, 5_000), "buying-power"],
    ["a sell of more than is free", order("sell", 1000, 6), account(0, 5), "holdings"],
    ["a sell of shares never held", order("sell", 1000, 1), account(1e9), "holdings"],
    ["a zero quantity", order("buy", 1000, 0), account(1e9), "bad-quantity"],
  ])("refuses %s and changes nothing", (_name, candidate, acc, refusal) => {
    // A deep copy is needed because placeOrder works on the account in place; a plain reference
    // would be compared with itself and pass whatever changed.
    const before = structuredClone(acc);
    expect(placeOrder(acc, candidate, BAND, capped)).toBe(refusal);
    expect(acc).toEqual(before);
  });

  it("lets a stock buy use the credit line that an option buy may not", () => {
    // Same account and same 10,100 need as the refused option row; without noCredit the full
    // 10,200 counts.
    const acc = account(10_200, 0, 0, 5_000);
    expect(placeOrder(acc, order("buy", 1000, 10), BAND, capped)).toBeNull();
  });
});

describe("matching against the market", () => {
  it("fills a buy only when the price comes down to its limit, at the market price", () => {
    const acc = account(1_000_000);
    const buy = order("buy", 1000, 10);
    placeOrder(acc, buy, BAND, capped);
    expect(matchEvent(acc, buy, { price: 1010, ...BAND, liquidity: 100 }, capped)).toBeNull();
    const fill = matchEvent(acc, buy, { price: 990, ...BAND, liquidity: 100 }, capped);
    // The fee follows the fill price, not the limit: 990 × 10 is 9,900 and 1 % is 99. For a buy,
    // cost is the value paid without the fee.
    expect(fill).toEqual({ orderId: buy.id, price: 990, quantity: 10, commission: 99, cost: 9900 });
    expect(buy.status).toBe("filled");
    // The hold was 10,100 but only 9,999 was spent. The whole hold must go, or the 101 difference
    // would stay locked after the order is done.
    expect(acc).toMatchObject({ cash: 1_000_000 - 9900 - 99, reservedCash: 0, fees: 99 });
    expect(acc.holdings.A).toMatchObject({ free: 10, cost: 9900 });
  });

  it("never fills at a price outside the band, even when it crosses", () => {
    const acc = account(1_000_000);
    const buy = order("buy", 1000, 10);
    placeOrder(acc, buy, BAND, capped);
    // 850 is well under the limit of 1000, so the band alone stops this fill.
    expect(matchEvent(acc, buy, { price: 850, ...BAND, liquidity: 100 }, capped)).toBeNull();
    expect(buy.filled).toBe(0);
  });

  it("fills a large order part by part and keeps the per-order fee cap across the parts", () => {
    const acc = account(1_000_000);
    const buy = order("buy", 1000, 100);
    placeOrder(acc, buy, BAND, capped);
    // The same event is sent four times; the order carries its filled quantity and paid fee from
    // one call to the next, so the results depend on the sequence.
    const fills = [1, 2, 3, 4].map(() => matchEvent(acc, buy, { price: 1000, ...BAND, liquidity: 30 }, capped));
    expect(fills.map((fill) => fill?.quantity)).toEqual([30, 30, 30, 10]);
    // Each part pays the fee on the total so far minus what was already paid: 300 on 30,000, then
    // 500 − 300 = 200 on 60,000, then nothing. Charging parts separately would give 300 + 300 +
    // 300 + 100 = 1,000, twice the cap.
    expect(fills.map((fill) => fill?.commission)).toEqual([300, 200, 0, 0]);
    expect(buy).toMatchObject({ status: "filled", filled: 100, feePaid: 500, reservedCash: 0 });
    expect(acc.reservedCash).toBe(0);
    expect(acc.cash).toBe(1_000_000 - 100_000 - 500);
  });

  it("books a sell's gain after its fee against the average cost", () => {
    const acc = account(0, 10, 9000);
    const sell = order("sell", 1000, 4);
    placeOrder(acc, sell, BAND, capped);
    // A sell mirrors a buy: 995 is under its limit of 1000, so it waits.
    expect(matchEvent(acc, sell, { price: 995, ...BAND, liquidity: 100 }, capped)).toBeNull();
    const fill = matchEvent(acc, sell, { price: 1050, ...BAND, liquidity: 100 }, capped);
    // The average cost is 9000 / 10 = 900, so four shares carry 3,600; the fee is 1 % of 4,200.
    expect(fill).toMatchObject({ quantity: 4, price: 1050, commission: 42, cost: 3600 });
    expect(acc.cash).toBe(4200 - 42);
    // The gain is 558 after the fee. The six shares left keep the 900 average (5,400), since a
    // sell takes cost out in proportion.
    expect(acc.holdings.A).toMatchObject({ free: 6, reserved: 0, cost: 5400, realized: 4200 - 42 - 3600 });
  });

  it("values option contracts by their size", () => {
    const acc = account(1_000_000);
    const buy = order("buy", 100, 3, { multiplier: 1000 });
    placeOrder(acc, buy, { lo: 1, hi: 1000 }, capped);
    // 100 × 3 × 1000 is 300,000; 1 % would be 3,000, so the cap of 500 applies.
    expect(buy.reservedCash).toBe(300_000 + 500);
    // Liquidity is counted in contracts, not multiplied units: 5 is enough for all 3.
    expect(matchEvent(acc, buy, { price: 90, lo: 1, hi: 1000, liquidity: 5 }, capped)).toMatchObject({ quantity: 3, cost: 270_000 });
  });
});

describe("changing and closing orders", () => {
  it("gives back what the open part held when cancelled or expired", () => {
    const acc = account(1_000_000, 10, 9000);
    const buy = order("buy", 1000, 10);
    const sell = order("sell", 1000, 8);
    placeOrder(acc, buy, BAND, capped);
    placeOrder(acc, sell, BAND, capped);
    matchEvent(acc, buy, { price: 1000, ...BAND, liquidity: 4 }, capped);
    matchEvent(acc, sell, { price: 1000, ...BAND, liquidity: 3 }, capped);
    closeOrder(acc, buy, "cancelled");
    closeOrder(acc, sell, "expired");
    expect([buy.status, sell.status]).toEqual(["cancelled", "expired"]);
    expect(acc.reservedCash).toBe(0);
    // Placing the sell left 2 free, the buy added 4, and closing the sell returned its unfilled 5,
    // which makes 11. The 3 sold shares do not come back.
    expect(acc.holdings.A).toMatchObject({ free: 11, reserved: 0 });
    // Closing an order that is already closed changes nothing, so the first outcome stands.
    closeOrder(acc, buy, "expired");
    expect(buy.status).toBe("cancelled");
  });

  it("moves the held cash or shares with a change and refuses one that cannot be covered", () => {
    const acc = account(20_300, 10, 9000);
    const buy = order("buy", 1000, 10);
    placeOrder(acc, buy, BAND, capped);
    // The new hold replaces the old one. If the first 10,100 still counted as used, only 10,200
    // would be left and this change to 20,200 would be refused.
    expect(modifyOrder(acc, buy, { price: 1000, quantity: 20 }, BAND, capped)).toBeNull();
    expect(acc.reservedCash).toBe(20_200);
    // 20 × 1010 plus a fee of 202 is 20,402, above the 20,300 in the account.
    expect(modifyOrder(acc, buy, { price: 1010, quantity: 20 }, BAND, capped)).toBe("buying-power");
    expect(modifyOrder(acc, buy, { price: 1200, quantity: 20 }, BAND, capped)).toBe("off-band");
    matchEvent(acc, buy, { price: 1000, ...BAND, liquidity: 5 }, capped);
    // Five are already filled, so a new quantity of five would leave nothing open; it has to be
    // larger than the filled part.
    expect(modifyOrder(acc, buy, { price: 1000, quantity: 5 }, BAND, capped)).toBe("bad-quantity");

    const sell = order("sell", 1000, 5);
    placeOrder(acc, sell, BAND, capped);
    // The account holds 10 + 5 bought = 15 shares, and those already reserved by this order count
    // towards the change. So 16 is one too many and 15 takes everything.
    expect(modifyOrder(acc, sell, { price: 1000, quantity: 16 }, BAND, capped)).toBe("holdings");
    expect(modifyOrder(acc, sell, { price: 1050, quantity: 15 }, BAND, capped)).toBeNull();
    expect(acc.holdings.A).toMatchObject({ free: 0, reserved: 15 });
  });
});

describe("the published schedule", () => {
  it.each([
    // Stock units sum capped parts: each part is applied to the order value and capped on its own.
    ["a small stock buy", 10_000_000, "buy", "bourse-stock", 37_120],
    ["a stock buy where the capped parts hit their caps", 100_000_000_000, "buy", "bourse-stock", 334_400_000 + 3_000_000 + 1_000_000 + 1_000_000],
    ["a stock sell with its tax", 10_000_000, "sell", "bourse-stock", 88_000],
    ["a fixed-income fund at its flat cap", 100_000_000_000, "buy", "etf-fixed-income", 25_000_000],
    ["an option", 1_000_000, "sell", "option-bourse", 1030],
    ["an unknown unit at the general rate", 1_000_000, "buy", "no-such-unit", 3712],
  ] as const)("charges %s", (_name, amount, side, unit, expected) => {
    // Amounts are whole and compared exactly, so a change in rounding or in one part's cap shows
    // up here.
    expect(commission(amount, side, unit)).toBe(expected);
  });

  it("charges nothing on nothing", () => {
    expect(feeOfUnit("bourse-stock")(0, "buy")).toBe(0);
  });
});

// Random sequences of orders, market ticks, changes and cancels, run against one account.
type Step =
  | { kind: "place"; side: Side; price: number; quantity: number }
  | { kind: "tick"; price: number; liquidity: number }
  | { kind: "modify"; pick: number; price: number; quantity: number }
  | { kind: "cancel"; pick: number }
  | { kind: "instant"; pick: number; price: number };

/**
 * Reaches 100 past the band on both sides, so that refused orders and ticks that must not fill
 * come up too.
 */
const price = fc.integer({ min: 800, max: 1200 });
/**
 * The number of accepted orders is unknown while steps are generated, so pick is any natural
 * number and is reduced to an index later. Instant prices stay in the band because that step calls
 * applyFill directly, without going through matchEvent.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant("place" as const), side: fc.constantFrom<Side>("buy", "sell"), price, quantity: fc.integer({ min: 1, max: 400 }) }),
  fc.record({ kind: fc.constant("tick" as const), price, liquidity: fc.integer({ min: 0, max: 150 }) }),
  fc.record({ kind: fc.constant("modify" as const), pick: fc.nat(), price, quantity: fc.integer({ min: 1, max: 400 }) }),
  fc.record({ kind: fc.constant("cancel" as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant("instant" as const), pick: fc.nat(), price: fc.integer({ min: 900, max: 1100 }) }),
);

describe("random order sequences", () => {
  it("fill inside the band, never over the ordered quantity, and conserve cash and holdings", () => {
    const feeOf = feeOfUnit("bourse-stock");
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 3_000_000 }), fc.integer({ min: 0, max: 2000 }), fc.array(step, { maxLength: 60 }), (cash, shares, steps) => {
        const acc = account(cash, shares, shares * 950);
        const orders: EngineOrder[] = [];
        const fills: EngineFill[] = [];
        const byId = new Map<string, EngineOrder>();
        // Sells take gains out of the books: value received minus the cost the shares carried.
        let realizedGross = 0;
        // A value that no step may change. A buy turns cash into cost and fees. A sell of 4,200
        // with a 42 fee and 3,600 of cost adds 4,158 to cash and 42 to fees and removes 3,600, a
        // net 600, which realizedGross takes out again.
        const ledger = () => {
          const holding = acc.holdings.A;
          return acc.cash + (holding?.cost ?? 0) + acc.fees - realizedGross;
        };
        const start = ledger();
        const record = (fill: EngineFill | null) => {
          if (!fill) return;
          const filled = byId.get(fill.orderId) as EngineOrder;
          expect(fill.quantity).toBeGreaterThan(0);
          // Checked against the limit the order had when it filled: a later change may lower it.
          if (filled.side === "buy") expect(fill.price).toBeLessThanOrEqual(filled.price);
          if (filled.side === "sell") realizedGross += fill.price * fill.quantity * filled.multiplier - fill.cost;
          fills.push(fill);
        };
        for (const s of steps) {
          if (s.kind === "place") {
            const placed = order(s.side, s.price, s.quantity);
            // Refused orders are dropped, so the later sums cover only orders that the engine
            // accepted.
            if (placeOrder(acc, placed, BAND, feeOf) === null) {
              orders.push(placed);
              byId.set(placed.id, placed);
            }
          } else if (s.kind === "tick") {
            // Closed orders are offered the tick as well, so matchEvent has to turn them down
            // itself. Every order sees the full liquidity; it is not shared out between them.
            for (const open of orders) record(matchEvent(acc, open, { price: s.price, ...BAND, liquidity: s.liquidity }, feeOf));
          } else if (orders.length > 0) {
            const target = orders[s.pick % orders.length] as EngineOrder;
            // The result is ignored because a refusal is a valid outcome; the checks after the
            // step must hold either way.
            if (s.kind === "modify" && isOpen(target)) modifyOrder(acc, target, { price: s.price, quantity: s.quantity }, BAND, feeOf);
            // Deliberately without an isOpen guard, so repeated cancels and cancels of filled
            // orders are tried too.
            if (s.kind === "cancel") closeOrder(acc, target, "cancelled");
            if (s.kind === "instant" && isOpen(target)) {
              // Instant execution takes the better of the limit and the market price.
              const at = target.side === "buy" ? Math.min(target.price, s.price) : Math.max(target.price, s.price);
              record(applyFill(acc, target, at, target.quantity - target.filled, feeOf));
            }
          }
          // Checked after every step, so a failure points to the step that broke the balance.
          expect(ledger()).toBe(start);
          const holding = acc.holdings.A;
          if (holding) {
            expect(holding.free).toBeGreaterThanOrEqual(0);
            // Reserved shares must equal the unfilled part of the open sells; a missed release on
            // a cancel, change or fill would show here.
            expect(holding.reserved).toBe(orders.filter((o) => o.side === "sell" && isOpen(o)).reduce((sum, o) => sum + o.quantity - o.filled, 0));
          }
          // The account total must match the holds stored on the open buys, since both are updated
          // separately.
          expect(acc.reservedCash).toBe(orders.filter((o) => o.side === "buy" && isOpen(o)).reduce((sum, o) => sum + o.reservedCash, 0));
        }
        for (const fill of fills) {
          expect(fill.price).toBeGreaterThanOrEqual(BAND.lo);
          expect(fill.price).toBeLessThanOrEqual(BAND.hi);
        }
        for (const placed of orders) {
          const filled = fills.filter((fill) => fill.orderId === placed.id).reduce((sum, fill) => sum + fill.quantity, 0);
          // Ties the order's own counter to the fills that were handed out, so neither can drift
          // from the other.
          expect(filled).toBe(placed.filled);
          expect(filled).toBeLessThanOrEqual(placed.quantity);
          if (placed.status === "filled") expect(filled).toBe(placed.quantity);
        }
        // Nothing owned is lost: shares held = shares at start + bought − sold.
        const bought = fills.filter((f) => byId.get(f.orderId)?.side === "buy").reduce((sum, f) => sum + f.quantity, 0);
        const sold = fills.filter((f) => byId.get(f.orderId)?.side === "sell").reduce((sum, f) => sum + f.quantity, 0);
        const holding = acc.holdings.A;
        // Free and reserved are added together because placing or cancelling a sell only moves
        // shares between them.
        expect((holding?.free ?? 0) + (holding?.reserved ?? 0)).toBe(shares + bought - sold);
      }),
      { numRuns: 300 },
    );
  });
});
