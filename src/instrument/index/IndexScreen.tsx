// placeholder until the real module lands
import type { MarketIndex } from "../../market/quotes/quote";

export function IndexScreen({ index }: { index: MarketIndex }) {
  return <h1>{index.name}</h1>;
}
