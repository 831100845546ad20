// placeholder until the real module lands
import type { DepthOrBook } from "../../market/stream/marketStream";
export function DepthCard({ symbol }: { book: DepthOrBook | null; symbol: string }) {
  return <section aria-label="عمق بازار">{symbol}</section>;
}
