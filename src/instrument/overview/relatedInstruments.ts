// placeholder until the real module lands
import type { Quote } from "../../market/quotes/quote";

export function topRelatedInstruments(quotes: readonly Quote[], subject: Quote): Quote[] {
  return quotes.length > 0 && subject.symbol ? [] : [];
}
