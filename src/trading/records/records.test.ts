/*
 * Checks the record readers for orders, portfolio and money against well-formed, partial and
 * malformed broker replies. Raw objects go straight into a reader, without a network or mocks, and
 * the balance cases carry the parsed result on into mapBrokerBalance. The cases fix three outcomes
 * for bad input: a field falls back to a default or null, an optional field is left out, or a row
 * that cannot be identified is dropped. The tests share one constant order, which they spread into
 * new objects and never change.
 */
import { describe, expect, it } from "vitest";
import { readFill, readFills, readFundRiskStatement, readOrder, readOrderPlacement, readOrders } from "./orderRecords";
import { mapBrokerBalance } from "../../market/symbols/brokerage";
import { parseBalance, parsePosition, parseValuePoints, readCostBasisEntries, readOptionPositions } from "./portfolioRecords";
import { readAgreements, readDeposit, readOptionsPermissions, readPaymentDetail, readPayments } from "./moneyRecords";

/**
 * A complete valid order that the cases patch one field at a time, so a changed result can be
 * traced to the patch. It has no executedAt, which the first test adds itself.
 */
const ORDER = {
  omsOrderId: "oms-1", referenceKey: "ref-1", isin: "IRO1FOLD0001", symbol: "فولاد", side: "buy", price: 5000,
  quantity: 10, filledQuantity: 4, status: "partial", createdAt: "2025-05-10T06:30:00.000Z",
};

describe("readOrder", () => {
  // toEqual compares the whole result, so the unknown omsCode has to be gone while the optional
  // executedAt has to survive.
  it("keeps an order as sent, extras dropped", () => {
    expect(readOrder({ ...ORDER, omsCode: "X", executedAt: "2025-05-10T06:31:00.000Z" })).toEqual({ ...ORDER, executedAt: "2025-05-10T06:31:00.000Z" });
  });

  // Each row holds a label, the patch and the fields expected back. Text is not parsed as a
  // number, so the price "5000" becomes null, while the id 77 does become the text "77". Any side
  // other than the exact "sell" reads as buy, even "SELL".
  it.each([
    ["a side other than sell", { side: "SELL" }, { side: "buy" }],
    ["a missing side", { side: undefined }, { side: "buy" }],
    ["an unknown status", { status: "weird" }, { status: "unknown" }],
    ["a price that is not a number", { price: "5000" }, { price: null }],
    ["a null isin", { isin: null }, { isin: null }],
    ["a negative or broken quantity", { quantity: -3, filledQuantity: "x" }, { quantity: 0, filledQuantity: 0 }],
    ["a numeric brokerage id", { omsOrderId: 77 }, { omsOrderId: "77" }],
    ["an unconfirmed order, keyed by its reference", { omsOrderId: "", status: "sent" }, { omsOrderId: "", referenceKey: "ref-1", status: "sent" }],
  ])("reads %s", (_case, patch, expected) => {
    // The patch is spread last so that it overrides ORDER. toMatchObject compares just the fields
    // named in the expectation and ignores the rest of the order.
    expect(readOrder({ ...ORDER, ...patch })).toMatchObject(expected);
  });

  // An order needs one of its two keys and one of symbol or isin. Losing both of either pair makes
  // the reader return null, whereas the blank omsOrderId above still passes because referenceKey
  // remains.
  it.each([
    ["no key at all", { omsOrderId: "", referenceKey: "" }],
    ["neither symbol nor isin", { symbol: "", isin: null }],
  ])("is nothing with %s", (_case, patch) => {
    expect(readOrder({ ...ORDER, ...patch })).toBeNull();
  });

  // The inputs cover null, text, a number and an array, the last of which is also an object to
  // typeof. In the list reader the bad entry is skipped and does not spoil the valid one beside
  // it, so two entries give one order.
  it.each([null, "x", 3, []])("is nothing for %j and never throws; lists keep only orders", (raw) => {
    expect(readOrder(raw)).toBeNull();
    expect(readOrders([raw, ORDER])).toHaveLength(1);
  });
});

describe("fills, placements and statements", () => {
  it("reads a fill, taking the time from `at` when `executedAt` is missing", () => {
    expect(readFill({ id: 3, isin: "IR1", symbol: "فولاد", side: "sell", price: 10, quantity: 2, commission: 1, at: "T" })).toEqual({
      id: "3", isin: "IR1", symbol: "فولاد", side: "sell", price: 10, quantity: 2, commission: 1, executedAt: "T",
    });
    // The list may come wrapped under `fills`. A fill without an id is dropped, while one with
    // nothing but an id is kept.
    expect(readFills({ fills: [{ side: "buy" }, { id: "f" }] }).map((fill) => fill.id)).toEqual(["f"]);
  });

  // `ok` and `order` are not carried over. A null reply gives an empty object, so a caller can
  // read the optional fields without a null check.
  it("reads only the known fields of a placement reply", () => {
    expect(readOrderPlacement({ ok: true, omsOrderId: "o", status: "filled", executionNote: "اجرا شد", order: {} })).toEqual({
      omsOrderId: "o", status: "filled", executionNote: "اجرا شد",
    });
    expect(readOrderPlacement(null)).toEqual({});
  });

  // An incomplete statement, here one without fundType and version, is left out while `required:
  // true` stays, so the demand for a statement is not lost with its text. A `required` that is not
  // a boolean makes the whole reply null.
  it.each([
    [{ required: false }, { required: false }],
    [{ required: true, statement: { title: "t", body: "b", fundType: "leveraged", version: 3 } }, { required: true, statement: { title: "t", body: "b", fundType: "leveraged", version: 3 } }],
    [{ required: true, statement: { title: "t", body: "b" } }, { required: true }],
    [{ required: "yes" }, null],
  ])("reads the fund risk statement %j", (reply, expected) => {
    expect(readFundRiskStatement(reply)).toEqual(expected);
  });
});

describe("holdings and cash", () => {
  it("keeps the reference symbol, name and basis state; drops a basis state it does not know", () => {
    const position = parsePosition({ isin: "IR1", symbol: "فولاد1", refSymbol: "فولاد", refName: "فولاد مبارکه", quantity: 5, basisState: "underivable" });
    expect(position).toMatchObject({ refSymbol: "فولاد", refName: "فولاد مبارکه", basisState: "underivable" });
    // The key itself has to be absent, so an unreported cost cannot be mistaken for a cost of 0.
    expect(position).not.toHaveProperty("totalCost");
    expect(parsePosition({ isin: "IR1", basisState: "made-up" })).not.toHaveProperty("basisState");
  });

  // The customer's own money is tradeable minus credit: 1000 - 0 = 1000, and 300 - 500 = -200,
  // which stays negative. Without a reported credit the subtraction has no basis, so both derived
  // figures are null, unlike a credit of 0. The blocked 50 is passed on and not taken off the
  // buying power of 1000.
  it.each([
    ["no credit reported", { tradeable: 1000, blocked: 50 }, { buyingPower: 1000, customerBalance: null, credit: null, blocked: 50, derivativeBuyingPower: null }],
    ["a credit of 0", { tradeable: 1000, blocked: 0, credit: 0 }, { buyingPower: 1000, customerBalance: 1000, credit: 0, blocked: 0, derivativeBuyingPower: 1000 }],
    ["credit above own money", { tradeable: 300, blocked: 0, credit: 500 }, { buyingPower: 300, customerBalance: -200, credit: 500, blocked: 0, derivativeBuyingPower: -200 }],
  ])("maps a balance with %s", (_case, reply, expected) => {
    expect(mapBrokerBalance(parseBalance(reply))).toEqual(expected);
  });

  it("maps no balance to nothing and keeps the margin fields", () => {
    expect(mapBrokerBalance(null)).toBeNull();
    expect(parseBalance({ tradeable: 1, marginShortage: 10, marginStatus: 1 })).toMatchObject({ marginShortage: 10, marginStatus: 1 });
  });

  it("reads implausible magnitudes as missing and cuts an endless name, as a broken or hostile reply sends them", () => {
    // 1e308 is still a finite double, so a plain isFinite check would let it through; these cases
    // need a bound on the magnitude.
    const huge = 1e308;
    // Required amounts fall back to 0 and nullable ones to null, and the margin shortage is left
    // out. The derivatives figure is null because the reply does not carry it.
    expect(parseBalance({ tradeable: huge, blocked: -huge, credit: huge, cash: huge, marginShortage: huge })).toEqual({
      tradeable: 0, blocked: 0, credit: null, cash: null, derivativesBuyingPower: null,
    });
    const position = parsePosition({ isin: "IR1", symbol: "فولاد", name: "ف".repeat(1_000_000), quantity: huge, avgPrice: huge, totalCost: huge, realizedPnl: -huge });
    expect(position).toMatchObject({ quantity: 0, avgPrice: 0 });
    expect(position).not.toHaveProperty("totalCost");
    expect(position).not.toHaveProperty("realizedPnl");
    expect(position?.name?.length).toBeLessThanOrEqual(200);
    // The point with the huge value is dropped whole and not turned into 0, which would draw a
    // false drop in the series. 5e9 is within the bound and stays.
    expect(parseValuePoints([{ day: "2025-05-10", value: huge }, { day: "2025-05-11", value: 5e9 }])).toEqual([{ day: "2025-05-11", value: 5e9 }]);
  });

  it("reads option positions and cost bases, dropping rows it cannot key", () => {
    // The first row shows a negative count read as 0 and an unsent margin value read as null. The
    // last row has neither ISIN nor symbol to name it, so it is dropped.
    expect(readOptionPositions([{ isin: "IRO9", symbol: "ضفلا", buyCount: 2, sellCount: -1, strikePrice: 1000 }, { symbol: "x" }, { buyCount: 3 }])).toEqual([
      { isin: "IRO9", symbol: "ضفلا", buyCount: 2, sellCount: 0, strikePrice: 1000, marginValue: null },
      // A contract without its ISIN is still the user's, named by its symbol.
      { isin: "", symbol: "x", buyCount: 0, sellCount: 0, strikePrice: null, marginValue: null },
    ]);
    // The second entry has an average price of 0 and no quantity, so it cannot serve as a cost
    // basis and is left out.
    expect(readCostBasisEntries([{ isin: "IR1", avgPrice: 90, quantity: 5 }, { isin: "IR2", avgPrice: 0 }])).toEqual([{ isin: "IR1", avgPrice: 90, quantity: 5 }]);
  });
});

describe("money and account records", () => {
  it("reads deposits and payments, ids as text", () => {
    expect(readDeposit({ id: 4, status: "Completed", amount: 10, verifiedAmount: "9" })).toMatchObject({ id: "4", status: "Completed", amount: 10 });
    // An amount that was not sent leaves no key behind, so it stays distinct from a verified
    // amount of 0.
    expect(readDeposit({ id: 4 })).not.toHaveProperty("verifiedAmount");
    // Numeric ids and statuses become text, but an amount sent as text becomes null. The date that
    // was not sent reads as an empty string.
    expect(readPayments([{ kind: "withdraw", paymentId: 9, status: 7, amount: "x" }])).toEqual([{ kind: "withdraw", paymentId: "9", date: "", status: "7", amount: null }]);
  });

  it("reads payment details, agreements and option permissions, dropping malformed rows", () => {
    // A bank account without an id and a payable day without an amount are dropped, and their
    // valid neighbours stay. The account id remains the number 1 here, unlike the deposit and
    // payment ids.
    expect(readPaymentDetail({ bankAccounts: [{ id: 1, bankName: "ملت", accountNumber: "12" }, { bankName: "x" }], payableDays: [{ date: "d", amount: 5 }, { date: "e" }] })).toEqual({
      bankAccounts: [{ id: 1, bankName: "ملت", accountNumber: "12" }],
      payableDays: [{ date: "d", amount: 5 }],
    });
    expect(readAgreements([{ agreementId: "a", title: "t", state: 4 }, { title: "no id" }])).toEqual([{ agreementId: "a", title: "t", date: "", state: 4, body: "" }]);
    // A permission without a status is dropped, while one with an unknown status is kept as
    // inactive, so an unreadable answer never grants a strategy.
    expect(readOptionsPermissions([{ strategy: "long_call", status: "active" }, { strategy: "x" }, { strategy: "short_put", status: "?" }])).toEqual([
      { strategy: "long_call", status: "active" },
      { strategy: "short_put", status: "inactive" },
    ]);
  });
});
