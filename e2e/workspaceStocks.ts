import type { APIRequestContext } from "@playwright/test";

/** What the active trader holds from the start. */
const HELD = ["فولاد", "فملی", "شپنا", "وبملت", "خودرو", "اطلس", "عیار", "شستا"];

/** A stock the active trader does not hold, with room under its price inside the day's band. */
export async function freshStock(request: APIRequestContext): Promise<{ symbol: string; lo: number; last: number }> {
  const quotes = (await (await request.get("/api/market/quotes")).json()) as Array<{ symbol: string; last: number; assetType: string; isin?: string }>;
  for (const quote of quotes) {
    if (quote.assetType !== "stock" || !(quote.last > 0) || quote.last > 100_000 || HELD.includes(quote.symbol) || !/^IRO1/.test(quote.isin ?? "")) continue;
    const band = (await (await request.get(`/api/market/thresholds/${encodeURIComponent(quote.symbol)}`)).json()) as { minAllowedPrice: number };
    if (band.minAllowedPrice < quote.last) return { symbol: quote.symbol, lo: band.minAllowedPrice, last: quote.last };
  }
  throw new Error("no stock with room under its price");
}
