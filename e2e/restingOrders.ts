/*
 * Reads the market quotes, then each candidate's price band one at a time, and stops as soon as
 * `count` stocks are found, throwing if there are too few.
 */
import type { APIRequestContext } from "@playwright/test";

/** Stocks with room under their last price inside the day's band, for buys that rest. */
export async function restingBuys(request: APIRequestContext, count: number): Promise<Array<{ symbol: string; lo: number }>> {
  const quotes = (await (await request.get("/api/market/quotes")).json()) as Array<{ symbol: string; last: number; assetType: string }>;
  const found: Array<{ symbol: string; lo: number }> = [];
  for (const quote of quotes) {
    // Written as `!(last > 0)` so that a missing or NaN price is skipped too.
    if (quote.assetType !== "stock" || !(quote.last > 0) || quote.last > 100_000) continue;
    const band = (await (await request.get(`/api/market/thresholds/${encodeURIComponent(quote.symbol)}`)).json()) as { minAllowedPrice: number };
    if (band.minAllowedPrice < quote.last) found.push({ symbol: quote.symbol, lo: band.minAllowedPrice });
    if (found.length === count) return found;
  }
  throw new Error("not enough stocks with room under their price");
}
