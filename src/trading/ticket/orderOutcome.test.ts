/*
 * Tests both ways of finding a lost request's order: by key once any listed order carries one,
 * otherwise by fields, status, time and known ids. One sent request is the fixed point, and each
 * case changes a matching order just enough to decide the result.
 */
import { describe, expect, it } from "vitest";
import type { Order } from "../records/orderRecords";
import { findSentOrder, SENT_ORDER_SKEW_MS, type SentOrder } from "./orderOutcome";

describe("findSentOrder", () => {
  // Months count from zero in `Date.UTC`, so 4 is May.
  const SENT_AT = Date.UTC(2025, 4, 10, 6, 30);
  const sent: SentOrder = { fields: { symbol: "فولاد", side: "buy", price: 5000, quantity: 10, validity: 74 }, key: "key-1", sentAt: SENT_AT };
  // Unchanged, this order matches the request and was made one second after it. It carries no key,
  // so a case stays on the comparison by fields unless it adds one.
  const order = (extra: Partial<Order>): Order => ({
    omsOrderId: "OMS-1",
    referenceKey: "ref-1",
    isin: "IRO1FOLD0001",
    symbol: "فولاد",
    side: "buy",
    price: 5000,
    quantity: 10,
    filledQuantity: 0,
    status: "sent",
    createdAt: new Date(SENT_AT + 1000).toISOString(),
    ...extra,
  });

  it("goes by the key alone when the server repeats the keys, refused orders included", () => {
    const theirs = order({ omsOrderId: "OMS-2", idempotencyKey: "key-0" });
    // Refused and years old, this order would fail the comparison by fields, so only its key can
    // find it. The other order fits by fields, yet alone it gives null: its foreign key rules that
    // comparison out.
    const ours = order({ omsOrderId: "", referenceKey: "ref-3", status: "rejected", idempotencyKey: "key-1", createdAt: "2020-01-01T00:00:00Z" });
    expect(findSentOrder([theirs, ours], sent, new Set())).toBe(ours);
    expect(findSentOrder([theirs], sent, new Set())).toBeNull();
  });

  // The time limit is inclusive: an order made exactly `SENT_ORDER_SKEW_MS` before the send is
  // found, one a millisecond older is not.
  it.each<[string, Partial<Order>, boolean]>([
    ["the same order made after the send", {}, true],
    ["the symbol written with Arabic letters and a joiner", { symbol: "\u200cفولاد" }, true],
    ["an order made a little before the device's clock says it was sent", { createdAt: new Date(SENT_AT - SENT_ORDER_SKEW_MS).toISOString() }, true],
    ["an older order of the same kind", { createdAt: new Date(SENT_AT - SENT_ORDER_SKEW_MS - 1).toISOString() }, false],
    ["a refused one", { status: "rejected" }, false],
    ["another quantity", { quantity: 11 }, false],
    ["another price", { price: 5010 }, false],
    ["the other side", { side: "sell" }, false],
    ["another symbol", { symbol: "فملی" }, false],
    ["one without a time", { createdAt: "" }, false],
    ["one this page saw placed", { omsOrderId: "OMS-known" }, false],
    ["one this page saw placed by its reference", { omsOrderId: "", referenceKey: "ref-known" }, false],
  ])("without keys on the server, finds %s: %s", (_case, extra, found) => {
    const candidate = order(extra);
    // The known set mixes both kinds of id, as either one is enough to exclude an order.
    expect(findSentOrder([candidate], sent, new Set(["OMS-known", "ref-known"]))).toBe(found ? candidate : null);
  });
});
