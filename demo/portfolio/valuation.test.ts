/*
 * Checks how holdingsAsOf winds today's holdings back to an earlier instant. The cases share one
 * set of holdings and fills and differ only in the instant, comparing symbols and quantities in
 * order, with holdings sold since then placed last.
 */
import { describe, expect, it } from "vitest";
import type { HoldingRow } from "./store";
import { holdingsAsOf, type PastFill } from "./valuation";

const held = (symbol: string, quantity: number): HoldingRow => ({ symbol, quantity, blocked_quantity: 0, avg_price: 1000, realized_pnl: 0 });
const fill = (symbol: string, side: PastFill["side"], quantity: number, executed_at: number): PastFill => ({ symbol, side, quantity, executed_at });

describe("holdingsAsOf", () => {
  const today = [held("فولاد", 150), held("شپنا", 40)];
  // At instant 300 the buy stamped 300 is undone as well: 150 - 50 = 100. At 0 the sale of 10 is
  // also put back, giving 110.
  const fills = [fill("فولاد", "buy", 50, 300), fill("شپنا", "buy", 40, 200), fill("خودرو", "sell", 70, 250), fill("فولاد", "sell", 10, 100)];

  it.each<[string, number, Array<[string, number]>]>([
    ["now: today's holdings", 400, [["فولاد", 150], ["شپنا", 40]]],
    ["before the last buy", 300, [["فولاد", 100], ["شپنا", 40]]],
    ["before a holding sold since: it is back", 250, [["فولاد", 100], ["شپنا", 40], ["خودرو", 70]]],
    ["before a holding bought since: it is gone", 200, [["فولاد", 100], ["خودرو", 70]]],
    ["before every trade", 0, [["فولاد", 110], ["خودرو", 70]]],
  ])("%s", (_case, instant, expected) => {
    expect(holdingsAsOf(today, fills, instant).map((row) => [row.symbol, row.quantity])).toEqual(expected);
  });
});
