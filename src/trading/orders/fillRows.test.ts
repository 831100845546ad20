/*
 * Checks how a fill becomes a row, how rows are ordered and how they are written as CSV. A local
 * builder supplies one complete fill, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import type { Fill } from "../records/orderRecords";
import { compareFillsNewestFirst, fillsCsv, toFillRow } from "./fillRows";

const fill = (id: string, extra: Partial<Fill> = {}): Fill => ({
  id,
  isin: null,
  symbol: "فولاد",
  side: "buy",
  price: 1000,
  quantity: 3,
  commission: 12,
  executedAt: "2025-05-10T07:00:00Z",
  ...extra,
});

describe("toFillRow", () => {
  it.each([
    ["a buy", fill("a"), { side: "خرید", value: 3000, vol: 3, fee: 12 }],
    ["a sell", fill("b", { side: "sell" }), { side: "فروش" }],
    ["a fill without time", fill("c", { executedAt: "" }), { at: "", time: "", date: "" }],
    ["a fill without a price", fill("d", { price: null }), { value: null }],
  ])("reads %s", (_case, input, expected) => {
    // toMatchObject compares the listed fields alone, so a case says nothing about the rest of the
    // row.
    expect(toFillRow(input)).toMatchObject(expected);
  });
});

describe("compareFillsNewestFirst", () => {
  it("puts the newest first and a fill without a readable time last", () => {
    // Both "" and "soon" fail Date.parse and count as 0, so they tie and the stable sort keeps
    // their input order.
    const rows = [fill("old", { executedAt: "2025-05-09T07:00:00Z" }), fill("none", { executedAt: "" }), fill("new"), fill("bad", { executedAt: "soon" })].map(toFillRow);
    expect(rows.sort(compareFillsNewestFirst).map((row) => row.id)).toEqual(["new", "old", "none", "bad"]);
  });
});

describe("fillsCsv", () => {
  it("writes Latin digits without grouping, quoted fields and defused formulas", () => {
    const rows = [toFillRow(fill("a", { symbol: '=HYPERLINK("x")', price: 12345, quantity: 2, commission: 7 }))];
    const [header, line] = fillsCsv(rows).split("\n");
    expect(header).toBe('"نماد","نام","نوع","قیمت","حجم","ارزش","کارمزد","تاریخ","زمان"');
    // The value 24690 is 12345 × 2.
    expect(line?.startsWith('"\'=HYPERLINK(""x"")","\'=HYPERLINK(""x"")","خرید","12345","2","24690","7",')).toBe(true);
  });
});
