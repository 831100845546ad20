// Option-contract reads the market screens need: the kind of a contract, the top contracts and the underlying's name.
import { resolveOptionKind } from "../market/symbols/isin";
import type { OptionKind, Quote } from "../market/quotes/quote";
import { normalizeSymbol } from "../market/symbols/normalizeSymbol";

const CALL_LETTER = "ض";
const PUT_LETTER = "ط";

export const TOP_OPTIONS_DEFAULT = 12;

export function isCallSymbol(symbol: string | null | undefined): boolean {
  return typeof symbol === "string" && symbol.startsWith(CALL_LETTER);
}

export function isPutSymbol(symbol: string | null | undefined): boolean {
  return typeof symbol === "string" && symbol.startsWith(PUT_LETTER);
}

type KindSource = Pick<Quote, "symbol" | "isin" | "optionKind">;

/** The quote's own kind, else its ISIN prefix's, else, without an ISIN, its symbol's first letter. */
export function optionKindOf(q: KindSource): OptionKind | null {
  if (q.optionKind === "call" || q.optionKind === "put") return q.optionKind;
  if (q.isin) return resolveOptionKind({ isin: q.isin });
  if (isCallSymbol(q.symbol)) return "call";
  return isPutSymbol(q.symbol) ? "put" : null;
}

export function isCall(q: KindSource): boolean {
  return optionKindOf(q) === "call";
}

export function isPut(q: KindSource): boolean {
  return optionKindOf(q) === "put";
}

/** The contracts of the kind by traded value, highest first (ties in input order), the first n. */
export function topOptionsByValue(
  quotes: readonly Quote[],
  kind: "all" | OptionKind,
  n: number = TOP_OPTIONS_DEFAULT,
): Quote[] {
  const ofKind = kind === "all" ? [...quotes] : quotes.filter(kind === "call" ? isCall : isPut);
  return ofKind.sort((a, b) => b.value - a.value).slice(0, Math.max(0, n));
}

/** The text before the name's first dash (a dash in first place does not count), trimmed. */
export function underlyingShortName(name: string | null | undefined): string {
  if (typeof name !== "string") return "";
  const dash = name.indexOf("-");
  return (dash > 0 ? name.slice(0, dash) : name).trim();
}

/**
 * The option contracts of one underlying. A contract names its underlying by code, else by symbol; the
 * instrument is known by its code, else by its symbol. A contract without a code still matches by symbol.
 * @public the instrument pages' options tab lists the chain of the page's underlying
 */
export function optionsOfUnderlying(quotes: readonly Quote[], instrument: { insCode?: string; symbol?: string }): Quote[] {
  const symbolKey = instrument.symbol ? normalizeSymbol(instrument.symbol) : "";
  const instrumentKey = instrument.insCode || symbolKey;
  if (instrumentKey === "") return [];
  return quotes.filter((q) => {
    const ownKey = q.underlyingInsCode || (q.underlying ? normalizeSymbol(q.underlying) : "");
    if (ownKey !== "" && ownKey === instrumentKey) return true;
    return !q.underlyingInsCode && symbolKey !== "" && q.underlying !== undefined && normalizeSymbol(q.underlying) === symbolKey;
  });
}
