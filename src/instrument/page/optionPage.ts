// Option contracts have no page of their own: they open inside their underlying's options tab.
import type { AssetType } from "../../market/quotes/quote";
import { isOptionIsin } from "../../market/symbols/isin";
import type { InstrumentLookup } from "../../market/symbols/symbolRecords";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

/** The curated entry's kind, when it is one the page knows. */
export type CuratedAssetType = "stock" | "fund" | "option" | "right" | "other";

/**
 * Typed as a set of plain strings so that has() takes unchecked input, while the constructor's
 * type argument still rejects a kind outside CuratedAssetType at compile time.
 */
const CURATED_TYPES: ReadonlySet<string> = new Set<CuratedAssetType>(["stock", "fund", "option", "right", "other"]);

/**
 * Null means no usable curated kind, which differs from a curated "other": an unlisted string,
 * null and undefined all end up as null. Set.has does not narrow the type, hence the cast after
 * the check.
 */
export function curatedAssetType(type: string | null | undefined): CuratedAssetType | null {
  return typeof type === "string" && CURATED_TYPES.has(type) ? (type as CuratedAssetType) : null;
}

/**
 * Only the underlying is normalised; the contract reaches the c parameter in the spelling it was
 * given. Encoding both keeps a character such as "&" or "?" inside a symbol from splitting the
 * query.
 */
export function optionContractPath(underlying: string, contract: string): string {
  return "/market/" + encodeURIComponent(normalizeSymbol(underlying)) + "?tab=options&c=" + encodeURIComponent(contract);
}

export interface LiveQuoteFacts {
  assetType?: AssetType | string;
  isin?: string;
  underlying?: string;
  underlyingInsCode?: string;
}

/** Whether the instrument lookup has anything to tell: only an option (or an unknown kind) may need it. */
export function mayBeOption(live: LiveQuoteFacts | null, curatedType: CuratedAssetType | null): boolean {
  // A live quote settles the answer without the curated type. Its ISIN comes first, so a quote
  // typed "option" with a stock ISIN gives false; a missing or "other" type stays open and gives
  // true.
  if (live) {
    if (live.isin) return isOptionIsin(live.isin);
    if (live.assetType === "option") return true;
    if (live.assetType !== undefined && live.assetType !== "other") return false;
    return true;
  }
  // Null and "other" both count as unknown and fall through to true, so the lookup gets its
  // chance.
  if (curatedType !== null && curatedType !== "other") return curatedType === "option";
  return true;
}

export interface OptionPageInput {
  symbol: string;
  live: LiveQuoteFacts | null;
  /**
   * Null both while the lookup runs and when it ended without a record; lookupPending tells the
   * two apart.
   */
  lookup: InstrumentLookup | null;
  lookupPending: boolean;
  curatedType: CuratedAssetType | null;
  /** The symbol of the snapshot quote with this code, if any. */
  symbolOfInsCode: (insCode: string) => string | null | undefined;
}

export type OptionPageOutcome = { kind: "none" } | { kind: "redirect"; to: string } | { kind: "wait" } | { kind: "no-page" };

/**
 * Stricter than mayBeOption: with nothing known, that returns true and this returns false. Without
 * an ISIN, one source saying "option" is enough, even if another disagrees.
 */
function isOption({ live, lookup, curatedType }: OptionPageInput): boolean {
  if (live?.isin) return isOptionIsin(live.isin);
  return lookup?.assetType === "option" || live?.assetType === "option" || curatedType === "option";
}

/**
 * Takes the first non-empty answer from the lookup, the live quote, then the snapshot by code.
 * Empty strings count as missing, so they can't produce a redirect to a blank symbol.
 */
function underlyingOf({ live, lookup, symbolOfInsCode }: OptionPageInput): string | null {
  if (lookup?.underlyingSymbol) return lookup.underlyingSymbol;
  if (live?.underlying) return live.underlying;
  const bySnapshot = live?.underlyingInsCode ? symbolOfInsCode(live.underlyingInsCode) : null;
  return bySnapshot || null;
}

export function resolveOptionPage(input: OptionPageInput): OptionPageOutcome {
  if (!isOption(input)) return { kind: "none" };
  const underlying = underlyingOf(input);
  // Comes before the pending check, so an underlying known from the live quote or snapshot
  // redirects without waiting for the lookup.
  if (underlying) return { kind: "redirect", to: optionContractPath(underlying, input.symbol) };
  return input.lookupPending ? { kind: "wait" } : { kind: "no-page" };
}
