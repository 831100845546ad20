// The curated featured-funds read: a public request whose cards are read as quotes; it never throws.
import { readPublicJson } from "../../market/marketClient";
import type { Quote } from "../../market/quotes/quote";
import { parseFundCards } from "./fundCards";

export const FEATURED_FUNDS_PATH = "/api/funds/selected/cards";

/** The feed's cards; none for a non-success reply or a failed request. */
export async function fetchFeaturedFundCards(): Promise<Quote[]> {
  try {
    const reply = await readPublicJson(FEATURED_FUNDS_PATH);
    return reply?.ok ? parseFundCards(reply.body) : [];
  } catch {
    return [];
  }
}
