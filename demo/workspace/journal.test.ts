// @vitest-environment node
import { describe, expect, it } from "vitest";
import { positionsFromFills, type FillRow } from "./journal";

/**
 * Exercises positionsFromFills on hand-made fills, with no database. Times are a few milliseconds
 * after the epoch, and each fill carries a commission of 10, so a position's fees show how many
 * fills it took in.
 */
const fill = (id: string, side: "buy" | "sell", quantity: number, price: number, executedAt: number): FillRow => ({
  id,
  side,
  quantity,
  price,
  commission: 10,
  executedAt,
  symbol: "فولاد",
  isin: "IRO1FOLD0001",
});

describe("journal positions rebuilt from fills", () => {
  it("closes a position when sells bring it to zero and opens the next on the following buy", () => {
    const positions = positionsFromFills(
      [fill("a", "buy", 100, 1000, 1), fill("b", "buy", 100, 2000, 2), fill("c", "sell", 200, 1800, 3), fill("d", "buy", 50, 1700, 4)],
      "real",
    );
    expect(positions).toHaveLength(2);
    const [closed, open] = positions;
    // Cost is 100 × 1000 + 100 × 2000 = 300,000 over 200 shares, so entry is 1500; selling 200 at
    // 1800 earns 60,000, a fifth of the cost.
    expect(closed).toMatchObject({ status: "closed", totalBuyQty: 200, openQuantity: 0, avgEntry: 1500, avgExit: 1800, realizedPnl: 60_000, fees: 30, fillCount: 3 });
    expect(closed?.realizedPnlPct).toBeCloseTo(0.2);
    expect(closed?.closedAt).toBe(new Date(3).toISOString());
    expect(open).toMatchObject({ status: "open", openQuantity: 50, avgExit: null, realizedPnlPct: null, closedAt: null, openedAt: new Date(4).toISOString() });
  });

  it("ignores a sell while flat and caps a sell at the open quantity", () => {
    const positions = positionsFromFills([fill("a", "sell", 10, 1000, 1), fill("b", "buy", 10, 1000, 2), fill("c", "sell", 30, 1100, 3)], "virtual");
    // The id comes from "b" because the first sell is skipped. Only 10 of the 30 sold shares
    // count, earning 10 × 100.
    expect(positions).toEqual([expect.objectContaining({ id: "virtual-b", source: "virtual", status: "closed", realizedPnl: 1000, avgExit: 1100 })]);
  });
});
