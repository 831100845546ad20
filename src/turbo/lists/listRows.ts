// The rows of the terminal's list panels, from the market's quotes: a symbol, its change and two value columns.
import { queryInstrumentRows, type ListSortKey } from "../../market/lists/instrumentListQuery";
import type { Quote } from "../../market/quotes/quote";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { underlyingKeyOf } from "../../options/optionQuotes";
import type { TurboListFilter } from "../frame/assetFilters";

export const LIST_ROW_LIMIT = 30;

export interface TurboListRow {
  id: string;
  symbol: string;
  change: number | null;
  /** The two value columns after the symbol. */
  first: number | null;
  second: number | null;
}

const finite = (value: number | null | undefined): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);
const price = (value: number | null | undefined): number | null => {
  const known = finite(value);
  return known !== null && known > 0 ? known : null;
};

/** The market list's columns are the last and the closing price. */
export function marketRowFigures(quote: Quote): Pick<TurboListRow, "change" | "first" | "second"> {
  return { change: finite(quote.changePercent), first: price(quote.last), second: price(quote.closing) };
}

export function marketListRows(quotes: readonly Quote[], filter: TurboListFilter, sort: string): TurboListRow[] {
  const order = (sort === "buyers" ? "top-buyers" : sort) as ListSortKey;
  return queryInstrumentRows(quotes, { assetType: filter, sort: order, limit: LIST_ROW_LIMIT }).map((quote) => ({
    id: quote.insCode || quote.symbol,
    symbol: quote.symbol,
    ...marketRowFigures(quote),
  }));
}

export interface UnderlyingRow {
  id: string;
  symbol: string;
  change: number | null;
  price: number | null;
  contracts: number;
}

/** Underlyings by their count of contracts, most first; a contract that names no underlying counts nowhere. */
export function optionUnderlyingRows(quotes: readonly Quote[]): UnderlyingRow[] {
  const groups = new Map<string, { count: number; text: string | null }>();
  for (const quote of quotes) {
    if (quote.assetType !== "option") continue;
    const key = underlyingKeyOf(quote);
    if (key === null) continue;
    const group = groups.get(key) ?? { count: 0, text: null };
    group.count += 1;
    if (group.text === null && quote.underlying) group.text = quote.underlying;
    groups.set(key, group);
  }
  const byInsCode = new Map<string, Quote>();
  const bySymbol = new Map<string, Quote>();
  for (const quote of quotes) {
    if (quote.insCode && !byInsCode.has(quote.insCode)) byInsCode.set(quote.insCode, quote);
    const name = normalizeSymbol(quote.symbol);
    if (!bySymbol.has(name)) bySymbol.set(name, quote);
  }
  const rows: UnderlyingRow[] = [];
  for (const [key, group] of groups) {
    const base = byInsCode.get(key) ?? (group.text ? bySymbol.get(normalizeSymbol(group.text)) : undefined);
    const symbol = group.text ?? base?.symbol;
    if (!symbol) continue;
    rows.push({ id: key, symbol, change: finite(base?.changePercent), price: price(base?.last), contracts: group.count });
  }
  // A stable sort keeps ties in their first appearance.
  return rows.sort((a, b) => b.contracts - a.contracts).slice(0, LIST_ROW_LIMIT);
}

const TYPE_NAMES: Readonly<Record<string, string>> = { stock: "سهام", fund: "صندوق", option: "اختیار معامله", index: "شاخص" };

/** The line under a search hit: its name when that says more than the symbol, else its kind. */
export function searchHitSubtitle(hit: { symbol: string; name?: string | null; assetType?: string | null }): string {
  if (hit.name && hit.name !== hit.symbol) return hit.name;
  return (hit.assetType && TYPE_NAMES[hit.assetType]) || "نماد";
}
