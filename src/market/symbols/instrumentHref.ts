// Links into instrument pages are built from server data, so the symbol is one encoded, checked segment.
import { normalizeSymbol } from "./normalizeSymbol";
import { dataPath } from "../../ui/table/dataTableModel";

// Every row of every live list asks again on each redraw; the answer for a text never changes.
const CACHE_LIMIT = 4096;
const cache = new Map<string, string | null>();

/** The instrument page of a symbol, by its normalised form unless told otherwise; null when it cannot be a link. */
export function instrumentHref(symbol: string | null | undefined, normalise = true): string | null {
  const text = symbol ?? "";
  const cacheKey = (normalise ? "n" : "r") + text;
  const cached = cache.get(cacheKey);
  if (cached !== undefined) return cached;
  const href = dataPath("/market", normalise ? normalizeSymbol(text) : text);
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(cacheKey, href);
  return href;
}
