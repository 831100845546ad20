// Links into instrument pages are built from server data, so the symbol is one encoded, checked segment.
import { normalizeSymbol } from "../social/normalizeSymbol";
import { dataPath } from "../ui/dataTableModel";

/** The instrument page of a symbol, by its normalised form unless told otherwise; null when it cannot be a link. */
export function instrumentHref(symbol: string | null | undefined, normalise = true): string | null {
  const key = normalise ? normalizeSymbol(symbol) : (symbol ?? "");
  return dataPath("/market", key);
}
