/*
 * Covers how a position and its quote become one depository row: the owned quantity in both
 * blocked modes, the valuation, the fallbacks without a quote, and the row keys. Quotes come from
 * small stub lookups that ignore the ISIN, so each case sets its quote directly.
 */
import { describe, expect, it } from "vitest";
import type { PortfolioPosition } from "../records/portfolioRecords";
import { buildDepositoryRows } from "./depositoryRows";

/**
 * Overrides are spread last, so a test names only the fields it is about; the rest stays at 100
 * shares with 30 blocked.
 */
const position = (fields: Partial<PortfolioPosition>): PortfolioPosition => ({
  isin: "IRO1FOLD0001",
  symbol: "فولاد",
  quantity: 100,
  blockedQuantity: 30,
  avgPrice: 0,
  marketUnit: null,
  ...fields,
});
const stock = { symbol: "فولاد", last: 5000, prevClose: 0, assetType: "stock" as const };

describe("buildDepositoryRows", () => {
  // With blocked shares on top, 100 + 30 = 130 are owned and 130 × 5000 = 650,000. Counted inside,
  // 100 are owned, 70 of them tradable, and the value is 500,000.
  it.each([
    ["the real account reports blocked shares on top", "additional", 130, "بلوکه: ۳۰ — در ارزش‌گذاری لحاظ نشده", 650_000],
    ["the virtual account counts them inside", "included", 100, "قابل معامله: ۷۰، بلوکه: ۳۰", 500_000],
  ] as const)("%s", (_case, mode, quantity, text, value) => {
    const [row] = buildDepositoryRows([position({})], () => stock, mode);
    expect(row).toMatchObject({ quantity, tradableText: text, price: 5000, value, typeLabel: "سهام" });
  });

  it("falls back to the position's symbol without a quote, and shows no type, price or value", () => {
    const [row] = buildDepositoryRows([position({ symbol: "کاما" })], () => null, "additional");
    expect(row).toMatchObject({ symbol: "کاما", typeLabel: "—", price: null, value: null });
  });

  // All three own 130 units. The sized option gives 130 × 100 × 1000 = 13,000,000 and the fund 130
  // × 10 = 1300.
  it.each([
    ["an option without contract size has no value", { symbol: "ضفلا", last: 100, prevClose: 0, assetType: "option" as const }, "اختیار معامله", null],
    ["an option with its size is valued by it", { symbol: "ضفلا", last: 100, prevClose: 0, assetType: "option" as const, contractSize: 1000 }, "اختیار معامله", 13_000_000],
    ["a fund", { symbol: "اهرم", last: 10, prevClose: 0, assetType: "fund" as const }, "صندوق", 1300],
  ])("%s", (_case, quote, typeLabel, value) => {
    const [row] = buildDepositoryRows([position({})], () => quote, "additional");
    expect(row).toMatchObject({ typeLabel, value });
  });

  // The position without an ISIN comes first, so its key is built from index 0.
  it("keys rows by ISIN, else by place, and keeps the server's order", () => {
    const rows = buildDepositoryRows([position({ isin: null, symbol: "b" }), position({ isin: "X" })], () => null, "additional");
    expect(rows.map((row) => row.key)).toEqual(["pos0", "X"]);
  });
});
