// placeholder until the real module lands
import type { Quote } from "../../market/quotes/quote";

export function SymbolHoldingCard({ symbol }: { symbol: string; quote: Quote | null }) {
  return <span data-placeholder="holding">{symbol}</span>;
}
