/*
 * Checks the basket's pure functions and the send queue without rendering React or opening a
 * ticket. The first suite covers how legs are keyed, merged, flipped and sized. The second drives
 * a send by hand in the order the code needs: startBasketSend builds the state, nextTicket names
 * the leg to open, settleLeg records how its ticket ended, and basketSendReport sums up. Each step
 * returns a new state, so the tests pass the latest one along.
 */
import { describe, expect, it } from "vitest";
import type { StrategyLeg } from "../strategy/strategyLegs";
import { failureText, legName, nextTicket, basketSendReport, settleLeg, startBasketSend, type SendState } from "./basketSend";
import { addBasketLegs, basketLegKey, basketQty, flipBasketLeg, type BasketLeg } from "./orderBasket";

/**
 * The symbol comes from the strike alone, so a long and a short call of one strike share a
 * contract and differ only by side. The label starts with the side word because flipBasketLeg
 * swaps that word only when it is the label's beginning.
 */
const call = (strike: number, side: "long" | "short" = "long", qty = 1): StrategyLeg => ({
  kind: "call",
  side,
  strike,
  premium: 10,
  qty,
  symbol: `ضتست${strike}`,
  label: `${side === "long" ? "خرید" : "فروش"} اختیار خرید ${strike}`,
});
/**
 * It has neither symbol nor strike, so its key falls back to the kind and "u", and startBasketSend
 * leaves it out of the queue.
 */
const underlying: StrategyLeg = { kind: "underlying", side: "long", premium: 100, qty: 1, label: "خرید دارایی پایه" };
/**
 * Each ids() starts its own count at t1, so expected ids don't depend on the module's shared
 * counter or on test order.
 */
const ids = () => {
  let n = 0;
  return () => `t${++n}`;
};

describe("the basket's legs", () => {
  it("keys a position by contract, side, strike and expiry", () => {
    expect(basketLegKey({ ...call(100), expiry: "20260131" })).toBe("ضتست100-long-100-20260131");
    expect(basketLegKey({ ...underlying, expiry: "" })).toBe("underlying-long-u-");
  });

  it("merges the same position, also within one call, and keeps sides and expiries apart", () => {
    const newId = ids();
    let basket = addBasketLegs([], [call(100), call(100)], "20260131", newId);
    // The second call(100) finds the leg the first one just added: 1 + 1 = 2, and only one id is
    // drawn.
    expect(basket.map((l) => [l.id, l.qty])).toEqual([["t1", 2]]);
    basket = addBasketLegs(basket, [call(100, "short"), call(100, "long", 3)], "20260131", newId);
    // Same contract from a strategy of another expiry stays its own leg.
    basket = addBasketLegs(basket, [call(100)], "20260228", newId);
    // The long call of 3 joins t1, giving 2 + 3 = 5. The short side and the later expiry each have
    // a key of their own, so they become t2 and t3.
    expect(basket.map((l) => `${l.id}:${l.side}:${l.qty}:${l.expiry}`)).toEqual(["t1:long:5:20260131", "t2:short:1:20260131", "t3:long:1:20260228"]);
  });

  it("flips the side and its word, and a flip merges nothing", () => {
    const [a, b] = addBasketLegs([], [call(100), call(100, "short")], "", ids()) as [BasketLeg, BasketLeg];
    const flipped = flipBasketLeg(b);
    expect([flipped.side, flipped.label, flipped.id]).toEqual(["long", "خرید اختیار خرید 100", b.id]);
    // After the flip both legs have the same key, yet they remain two legs; only addBasketLegs
    // merges.
    expect(basketLegKey(flipped)).toBe(basketLegKey(a));
    expect(flipBasketLeg(flipBasketLeg(a))).toEqual(a);
  });

  it.each([
    [2.4, 2],
    [2.5, 3],
    [0.4, 1],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
  ])("a quantity of %d is %d", (value, qty) => {
    expect(basketQty(value)).toBe(qty);
  });
});

describe("sending the basket leg after leg", () => {
  // Shared by the tests below, which works because no send function changes the legs or the array
  // it is given.
  const legs = addBasketLegs([], [underlying, call(100), call(120, "short"), call(140)], "20260131", ids());
  const inChain = () => true;
  const open = (state: SendState) => nextTicket(state, inChain);

  it("queues only the legs with a contract, in basket order", () => {
    const state = startBasketSend(legs) as SendState;
    expect(state.queue.map((l) => l.symbol)).toEqual(["ضتست100", "ضتست120", "ضتست140"]);
    expect(startBasketSend(legs.slice(0, 1))).toBeNull();
  });

  it("goes on after each placed order and reports every leg sent", () => {
    let state = startBasketSend(legs) as SendState;
    const opened: string[] = [];
    // nextTicket stays on the leg it opens; settleLeg is what moves the position on. After the
    // third placed order the position is 3, the queue's length, so open is null and the loop ends.
    for (;;) {
      const next = open(state);
      state = next.state;
      if (next.open === null) break;
      opened.push(next.open.symbol as string);
      state = settleLeg(state, { kind: "placed" });
    }
    expect(opened).toEqual(["ضتست100", "ضتست120", "ضتست140"]);
    const report = basketSendReport(state);
    expect([report.complete, report.placed.map((r) => r.n), report.failed, report.unsent]).toEqual([true, [1, 2, 3], null, []]);
  });

  it.each([
    [{ kind: "refused", message: "تعداد فروش بیش از دارایی است." }, "سفارش این پایه ثبت نشد: تعداد فروش بیش از دارایی است."],
    [{ kind: "closed" }, "برگهٔ سفارش این پایه بدون ارسال بسته شد."],
    [{ kind: "unknown" }, "نتیجهٔ سفارش این پایه هنوز معلوم نیست؛ پیش از ارسال دوباره «سفارش‌ها» را ببینید."],
  ] as const)("stops at a second leg that ends %j, keeping the first and naming the rest", (outcome, text) => {
    let state = open(startBasketSend(legs) as SendState).state;
    state = settleLeg(state, { kind: "placed" });
    state = open(state).state;
    state = settleLeg(state, outcome);
    // One leg is still queued, but a stopped state opens nothing.
    expect(open(state).open).toBeNull();
    const report = basketSendReport(state);
    expect(report.complete).toBe(false);
    expect(report.placed.map((r) => legName(r.n, r.leg))).toEqual(["پایهٔ ۱: خرید اختیار خرید 100 (ضتست100)"]);
    expect(report.failed && [legName(report.failed.n, report.failed.leg), failureText(report.failed)]).toEqual(["پایهٔ ۲: فروش اختیار خرید 120 (ضتست120)", text]);
    // settleLeg steps past the failed leg too, so the position is 2 and the unsent rest starts at
    // n = 2 + 0 + 1 = 3.
    expect(report.unsent.map((u) => u.n)).toEqual([3]);
  });

  it("passes over a leg whose contract left the chain and opens the next", () => {
    const gone = (symbol: string) => symbol !== "ضتست120";
    let state = nextTicket(startBasketSend(legs) as SendState, gone).state;
    state = settleLeg(state, { kind: "placed" });
    const next = nextTicket(state, gone);
    expect([next.open?.symbol, next.skipped.map((l) => l.symbol)]).toEqual(["ضتست140", ["ضتست120"]]);
    const done = nextTicket(settleLeg(next.state, { kind: "placed" }), gone).state;
    const report = basketSendReport(done);
    // A skipped leg keeps its number 2 and doesn't count as a failure, so the send is still
    // complete.
    expect([report.complete, report.skipped.map((r) => r.n), report.placed.map((r) => r.n)]).toEqual([true, [2], [1, 3]]);
  });
});
