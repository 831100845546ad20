// The React key of a listed quote: curated fund cards may come without an instrument code,
// and an empty code shared by several rows would make them collide.
import { normalizeSymbol } from "../symbols/normalizeSymbol";
import type { Quote } from "../quotes/quote";

export function listRowKey(quote: Pick<Quote, "insCode" | "symbol">): string {
  return quote.insCode !== "" ? quote.insCode : normalizeSymbol(quote.symbol);
}
