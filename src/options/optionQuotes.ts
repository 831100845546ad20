// The vocabulary of option contracts over market quotes: a contract's kind, its underlying, and the contracts of one underlying.
import { resolveOptionKind } from "../market/symbols/isin";
import type { OptionKind, Quote } from "../market/quotes/quote";
import { normalizeSymbol } from "../market/symbols/normalizeSymbol";

const CALL_LETTER = "ض";
const PUT_LETTER = "ط";

export function isCallSymbol(symbol: string | null | undefined): boolean {
  return typeof symbol === "string" && symbol.startsWith(CALL_LETTER);
}

export function isPutSymbol(symbol: string | null | undefined): boolean {
  return typeof symbol === "string" && symbol.startsWith(PUT_LETTER);
}

type KindSource = Pick<Quote, "symbol" | "isin" | "optionKind">;

/**
 * The quote's own kind, else its ISIN prefix's; only without an ISIN does the symbol's first letter decide, so a
 * quote whose ISIN is not an option's is neither, whatever its symbol.
 */
export function quoteOptionKind(q: KindSource): OptionKind | null {
  const kind = resolveOptionKind(q);
  if (kind !== null || q.isin) return kind;
  if (isCallSymbol(q.symbol)) return "call";
  return isPutSymbol(q.symbol) ? "put" : null;
}

export function isCall(q: KindSource): boolean {
  return quoteOptionKind(q) === "call";
}

export function isPut(q: KindSource): boolean {
  return quoteOptionKind(q) === "put";
}

export type OptionKindFilter = "all" | OptionKind;

/** All of them, or only the calls, or only the puts; a new list either way. */
export function filterOptionsByKind<Q extends KindSource>(options: readonly Q[], kind: OptionKindFilter): Q[] {
  if (kind === "all") return [...options];
  return options.filter(kind === "call" ? isCall : isPut);
}

/**
 * The chain as it came: the workbench's one seam where a chain could be narrowed, kept as the identity.
 * @public the options workbench passes its chain through it
 */
export function passThroughChain<T>(chain: T): T {
  return chain;
}

/** round(x × 100) / 100 with halves going up. */
export function roundTo2(x: number): number {
  return Math.round(x * 100) / 100;
}

/** The contract's underlying by its code, else by its normalised symbol; null when it names none. */
export function underlyingKeyOf(option: Pick<Quote, "underlyingInsCode" | "underlying">): string | null {
  if (option.underlyingInsCode) return option.underlyingInsCode;
  const key = option.underlying ? normalizeSymbol(option.underlying) : "";
  return key === "" ? null : key;
}

export interface UnderlyingInstrument {
  insCode?: string;
  symbol?: string;
}

/** The instrument by its code, else by its normalised symbol; null when it has neither. */
export function underlyingKeyOfInstrument(instrument: UnderlyingInstrument | null | undefined): string | null {
  if (!instrument) return null;
  if (instrument.insCode) return instrument.insCode;
  const key = instrument.symbol ? normalizeSymbol(instrument.symbol) : "";
  return key === "" ? null : key;
}

/**
 * The option contracts of one underlying, in the quotes' order. A contract that names its underlying's code
 * matches only an instrument of that code; one without a code matches by the underlying's normalised symbol.
 * Only quotes of option contracts count: a stock that names an underlying is no contract.
 */
export function optionsOfUnderlying(quotes: readonly Quote[], instrument: UnderlyingInstrument | null | undefined): Quote[] {
  const key = underlyingKeyOfInstrument(instrument);
  if (key === null) return [];
  const name = instrument?.symbol ? normalizeSymbol(instrument.symbol) : null;
  return quotes.filter((q) => {
    if (q.assetType !== "option") return false;
    const own = underlyingKeyOf(q);
    if (own === null) return false;
    return own === key || (!q.underlyingInsCode && own === name);
  });
}

/** The text before the name's first dash (a dash in first place does not cut), trimmed; "" for no name. */
export function underlyingShortName(name: string | null | undefined): string {
  if (typeof name !== "string") return "";
  const dash = name.indexOf("-");
  return (dash > 0 ? name.slice(0, dash) : name).trim();
}
