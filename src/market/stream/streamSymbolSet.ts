// The identity of a set of streamed symbols: normalised, without blanks or repeats, sorted.
import { normalizeSymbol } from "../symbols/normalizeSymbol";

/** The sorted comma-joined keys; the same set in another order or spelling gives the same text. */
export function streamSymbolSetKey(symbols: readonly string[]): string {
  const keys = new Set<string>();
  for (const symbol of symbols) {
    const key = normalizeSymbol(symbol);
    if (key !== "") keys.add(key);
  }
  return [...keys].sort().join(",");
}
