// Symbol search, including queries typed on a Latin keyboard layout that meant Persian letters.
import { readPublicJson } from "../marketClient";
import { NAME_RULE, PERCENT_RULE } from "../../data/replyBounds";
import { finiteOr, isRecord, readText } from "../../data/replyReaders";
import type { AssetType } from "../quotes/quote";
import type { SymbolSearchHit } from "./symbolRecords";

/**
 * Sent with each variant's request and applied again to the merged list, since two variants can
 * together bring more than one limit's worth.
 */
export const DEFAULT_SEARCH_LIMIT = 8;

export interface SearchResult {
  hits: SymbolSearchHit[];
  /**
   * Set only beside an empty list: a failed variant goes unreported when the other one found
   * something.
   */
  failed: boolean;
}

/** The Persian letter on the same key of the standard Persian keyboard. */
export const LATIN_TO_PERSIAN_KEYS: Readonly<Record<string, string>> = {
  "q": "ض", "w": "ص", "e": "ث", "r": "ق",
  "t": "ف", "y": "غ", "u": "ع", "i": "ه",
  "o": "خ", "p": "ح", "[": "ج", "]": "چ",
  "a": "ش", "s": "س", "d": "ی", "f": "ب",
  "g": "ل", "h": "ا", "j": "ت", "k": "ن",
  "l": "م", ";": "ک", "'": "گ", "z": "ظ",
  "x": "ط", "c": "ز", "v": "ر", "b": "ذ",
  "n": "د", "m": "ئ", ",": "و", "\\": "پ",
};

const LATIN_LETTER_RE = /[A-Za-z]/;
/**
 * The range holds Persian digits as well as letters, so "abc۱" is not Latin-only and is searched
 * just as typed.
 */
const ARABIC_BLOCK_RE = /[\u0600-\u06FF]/;

/** A Latin letter and nothing of the Arabic block. */
export function isLatinOnly(text: string): boolean {
  return LATIN_LETTER_RE.test(text) && !ARABIC_BLOCK_RE.test(text);
}

/**
 * Works character by character and keeps whatever the table lacks, such as digits and spaces:
 * "T,ghn 1" becomes "فولاد 1".
 */
export function transliterateLatinKeys(text: string): string {
  let result = "";
  for (const character of text) result += LATIN_TO_PERSIAN_KEYS[character.toLowerCase()] ?? character;
  return result;
}

/**
 * The typed text comes first, and the merge relies on that order to put its hits ahead of those
 * for the Persian letters.
 */
export function searchQueryVariants(query: string): string[] {
  const trimmed = query.trim();
  if (trimmed === "") return [];
  if (!isLatinOnly(trimmed)) return [trimmed];
  const persian = transliterateLatinKeys(trimmed);
  return persian !== "" && persian !== trimmed ? [trimmed, persian] : [trimmed];
}

const HIT_TYPES: ReadonlySet<string> = new Set(["stock", "fund", "fundFixed", "bond", "option", "right", "index", "other"]);

// The hit's texts are rendered as they are, so a field of another type must not get through.
function toHit(value: unknown): SymbolSearchHit | null {
  // The symbol is the one field without a fallback, because the merge tells hits apart by it.
  if (!isRecord(value) || typeof value.symbol !== "string" || value.symbol === "") return null;
  const { assetType, changePercent } = value;
  return {
    symbol: readText(value.symbol, NAME_RULE) ?? "",
    name: readText(value.name, NAME_RULE) ?? "",
    assetType: typeof assetType === "string" && HIT_TYPES.has(assetType) ? (assetType as AssetType) : "other",
    changePercent: finiteOr(changePercent, 0, PERCENT_RULE),
  };
}

export async function fetchSearchHits(query: string, limit: number): Promise<SearchResult> {
  const reply = await readPublicJson("/api/market/search?q=" + encodeURIComponent(query) + "&limit=" + limit);
  // No reply, an error status or a body that is not a list counts as a failure; unusable items
  // inside a list are merely dropped.
  if (!reply?.ok || !Array.isArray(reply.body)) return { hits: [], failed: true };
  const hits = reply.body.map(toHit).filter((hit) => hit !== null);
  return { hits, failed: false };
}

/** In list order, the first hit of each exact symbol text, cut to `limit`. */
export function mergeSearchHits(lists: readonly (readonly SymbolSearchHit[])[], limit: number): SymbolSearchHit[] {
  const seen = new Set<string>();
  const merged: SymbolSearchHit[] = [];
  for (const hit of lists.flat()) {
    if (seen.has(hit.symbol)) continue;
    seen.add(hit.symbol);
    merged.push(hit);
  }
  // Without the floor at 0, a negative limit would count from the end: -1 would return all hits
  // but the last.
  return merged.slice(0, Math.max(0, limit));
}

export async function searchSymbols(query: string, limit = DEFAULT_SEARCH_LIMIT): Promise<SearchResult> {
  const variants = searchQueryVariants(query);
  if (variants.length === 0) return { hits: [], failed: false };
  // Promise.all keeps the order of the variants whichever reply arrives first, so the merged order
  // does not depend on timing.
  const results = await Promise.all(variants.map((variant) => fetchSearchHits(variant, limit)));
  const hits = mergeSearchHits(
    results.map((result) => result.hits),
    limit,
  );
  return { hits, failed: hits.length === 0 && results.some((result) => result.failed) };
}

/**
 * Drops the failure flag, so an empty list here may mean no match or a failed request.
 */
export async function searchSymbolHits(query: string, limit = DEFAULT_SEARCH_LIMIT): Promise<SymbolSearchHit[]> {
  return (await searchSymbols(query, limit)).hits;
}
