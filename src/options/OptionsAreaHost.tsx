// placeholder until the real module lands
import type { Quote } from "../market/quotes/quote";

export function OptionsAreaHost({ chain }: { chain: readonly Quote[]; spot: number; selected: string | null; onSelect: (symbol: string) => void }) {
  return <div data-placeholder="options">{chain.length}</div>;
}
