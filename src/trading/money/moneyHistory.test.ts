/*
 * Checks the CSV lines of both histories and the fallback row key, comparing whole rows so that
 * column order is covered as well as content.
 */
import { describe, expect, it } from "vitest";
import type { Deposit } from "../records/moneyRecords";
import { depositCsvRows, withdrawalCsvRows, withdrawalKey } from "./moneyHistory";

/**
 * Defaults describe a completed deposit with an empty source, which counts as the app's own; each
 * case overrides only what it is about.
 */
const deposit = (fields: Partial<Deposit>): Deposit => ({
  id: "d",
  source: "",
  bankName: "",
  trackingCode: "",
  description: "",
  createdAt: "2025-05-10T07:00:00Z",
  status: "Completed",
  amount: 100_000,
  requestNumber: "",
  ...fields,
});

describe("deposit history lines", () => {
  it.each([
    ["the app's own, verified for less", { bankName: "بانک ملت", trackingCode: "77", verifiedAmount: 99_000 }, ["نووسترا", "بانک ملت", "77", "واریز شد", 99_000]],
    ["the brokerage's, described", { source: "broker", description: "واریز دستی", status: "Odd" }, ["کارگزار", "", "واریز دستی", "Odd", 100_000]],
    ["the app's own, with a description it does not show", { description: "نادیده", status: "InProcess" }, ["نووسترا", "", "", "در انتظار پرداخت", 100_000]],
  ])("%s", (_name, fields, [method, bank, reference, status, amount]) => {
    // The unknown status "Odd" has no label and must come out unchanged.
    const [row] = depositCsvRows([deposit(fields)]);
    // The fixed createdAt, 10 May 2025, is 20 Ordibehesht 1404, so the date column is the same in
    // each case.
    expect(row).toEqual([method, bank, reference, "۱۴۰۴/۰۲/۲۰", status, amount]);
  });

  it("a withdrawal line labels its status and leaves an empty date empty; a request without an id is keyed by its fields", () => {
    const payment = { kind: "withdraw", paymentId: "", date: "", status: "Canceled", amount: 5000 };
    expect(withdrawalCsvRows([payment])).toEqual([["", "", "لغو شد", 5000]]);
    // The empty date still takes its place in the join, hence the leading hyphen.
    expect(withdrawalKey(payment)).toBe("-5000-Canceled");
  });
});
