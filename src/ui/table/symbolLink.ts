import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { dataPath } from "./dataTableModel";

/** The instrument page of a symbol from data, as one encoded segment; null when it cannot be a link. */
export function symbolLinkPath(symbol: string | null | undefined): string | null {
  return dataPath("/market", normalizeSymbol(symbol));
}
