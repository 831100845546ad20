/*
 * Checks the rules that turn an order into a row of the orders screen: which view opens, which
 * reasons are shown, what may be done with the order and where it sorts. Most cases start from one
 * valid order and override only the fields under test, so a changed result points at those fields.
 * The row cases run through toTurboOrderRow, and the sorting case feeds its output on to
 * sortTurboOrderRows.
 */
import { describe, expect, it } from "vitest";
import type { Order } from "../../trading/records/orderRecords";
import { orderReasons, orderViewOf, sortTurboOrderRows, toTurboOrderRow } from "./turboOrderRows";

/**
 * The defaults describe an open, numbered, priced order, which may be modified and cancelled. The
 * spread comes last so that a case's fields win over them.
 */
const order = (fields: Partial<Order>): Order => ({
  omsOrderId: "OMS1",
  referenceKey: "ref-1",
  isin: null,
  symbol: "فولاد",
  side: "buy",
  price: 5000,
  quantity: 10,
  filledQuantity: 0,
  status: "pending",
  createdAt: "2025-05-10T06:30:00Z",
  ...fields,
});

describe("orderViewOf", () => {
  // An unknown value and null both fall back to today's view.
  it.each([
    ["today", "today"],
    ["trades", "trades"],
    ["history", "history"],
    ["other", "today"],
    [null, "today"],
  ])("%j opens %s", (value, view) => {
    expect(orderViewOf(value)).toBe(view);
  });
});

describe("orderReasons", () => {
  // Labels are compared with their joiners removed on both sides, and trimmed, so spelling
  // variants of a generic label still count as generic.
  it.each([
    ["a generic state label", { stateLabelFa: "سفارش باز" }, []],
    ["a generic label written without its joiner", { stateLabelFa: "سفارش بهصورت کامل انجام شد" }, []],
    ["a specific label and a different error", { stateLabelFa: " اعتبار کافی نیست ", errorMessageFa: "قیمت خارج از دامنه" }, ["اعتبار کافی نیست", "قیمت خارج از دامنه"]],
    ["an error that repeats the label", { stateLabelFa: "قیمت خارج از دامنه", errorMessageFa: "قیمت خارج از دامنه " }, ["قیمت خارج از دامنه"]],
    ["a generic label with its own error", { stateLabelFa: "سفارش رد شده", errorMessageFa: "حجم مجاز نیست" }, ["حجم مجاز نیست"]],
  ])("%s", (_case, fields, reasons) => {
    expect(orderReasons(fields)).toEqual(reasons);
  });
});

describe("toTurboOrderRow", () => {
  // Modifying needs a brokerage id, an open status and a price; cancelling needs only the first
  // two. The sent order without a price is the case that tells them apart.
  it.each([
    ["an open priced order", {}, true, true],
    ["an order the brokerage has not numbered", { omsOrderId: "", status: "sent" as const }, false, false],
    ["a sent order without a price", { status: "sent" as const, price: null }, false, true],
    ["a partly filled order", { status: "partial" as const }, true, true],
    ["a filled order", { status: "filled" as const }, false, false],
    ["a cancelled order", { status: "cancelled" as const }, false, false],
  ])("%s: modify %s, cancel %s", (_case, fields, actionable, cancellable) => {
    const row = toTurboOrderRow(order(fields));
    expect([row.actionable, row.cancellable]).toEqual([actionable, cancellable]);
  });

  it("keys by the brokerage id, else the reference, and reads the side", () => {
    expect(toTurboOrderRow(order({})).id).toBe("OMS1");
    // An empty brokerage id counts as missing, so the reference takes over as the key.
    expect(toTurboOrderRow(order({ omsOrderId: "" })).id).toBe("ref-1");
    expect(toTurboOrderRow(order({ side: "sell" }))).toMatchObject({ sideCode: "sell", side: "فروش" });
  });

  it("marks a rejection the brokerage gave no reason for", () => {
    // The generic label is filtered out and leaves no reasons; in the next case the error message
    // remains as one.
    expect(toTurboOrderRow(order({ status: "rejected", stateLabelFa: "سفارش رد شده" })).noReason).toBe(true);
    expect(toTurboOrderRow(order({ status: "rejected", errorMessageFa: "حجم مجاز نیست" })).noReason).toBe(false);
  });

  it("shows the Tehran time and date, and nothing for an order without a time", () => {
    // Tehran is 3:30 ahead of UTC, so 20:45 becomes 00:15 of the next day. The case would catch a
    // date taken from the UTC day.
    expect(toTurboOrderRow(order({ createdAt: "2025-05-10T20:45:00Z" }))).toMatchObject({ time: "۰۰:۱۵", date: "۱۴۰۴/۰۲/۲۱" });
    expect(toTurboOrderRow(order({ createdAt: "" }))).toMatchObject({ time: "", date: "" });
  });
});

describe("sortTurboOrderRows", () => {
  it("puts the newest first and rows without a readable time last", () => {
    // The row without a time sits in the middle, so leaving the input order unchanged or merely
    // reversing it would fail.
    const rows = [
      order({ omsOrderId: "old", createdAt: "2025-05-10T05:00:00Z" }),
      order({ omsOrderId: "none", createdAt: "" }),
      order({ omsOrderId: "new", createdAt: "2025-05-10T07:00:00Z" }),
    ].map(toTurboOrderRow);
    expect(sortTurboOrderRows(rows).map((row) => row.id)).toEqual(["new", "old", "none"]);
  });
});
