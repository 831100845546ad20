// One search over the market and the social network, for the header box and the search screen.
import { isFiniteNumber } from "../../data/replyReaders";
import { safeInternalPath } from "../../data/safeInternalPath";
import { instrumentHref } from "../../market/symbols/instrumentHref";
import { isLatinOnly, searchSymbolHits, transliterateLatinKeys } from "../../market/symbols/symbolSearch";
import type { SymbolSearchHit } from "../../market/symbols/symbolRecords";
import { fetchSocialSearch, type SearchPost, type SocialSearchReply, type Trend } from "../../social/store/socialSearchClient";
import type { SocialUser } from "../../social/store/socialStore";
import { dataPath } from "../../ui/table/dataTableModel";
import { normalizeYehKaf } from "./normalizeYehKaf";

export interface SearchResults {
  instruments: readonly SymbolSearchHit[];
  users: readonly SocialUser[];
  posts: readonly SearchPost[];
  hashtags: readonly Trend[];
  cashtags: readonly Trend[];
  /** The main social request failed. */
  socialFailed: boolean;
}

export const EMPTY_SEARCH_RESULT: SearchResults = Object.freeze({
  instruments: Object.freeze([]),
  users: Object.freeze([]),
  posts: Object.freeze([]),
  hashtags: Object.freeze([]),
  cashtags: Object.freeze([]),
  socialFailed: false,
});

export const DEFAULT_UNIVERSAL_LIMIT = 20;

/** Items per group in the header box. */
export const SEARCH_GROUP_CAPS = Object.freeze({ symbols: 4, users: 3, posts: 2, hashtags: 4, cashtags: 3 });

const SIGIL_RE = /^[$#@]/;

/** Without one leading "$", "#" or "@", trimmed. */
export function stripSigil(text: string): string {
  return text.trim().replace(SIGIL_RE, "").trim();
}

export function stripHash(tag: string): string {
  return tag.replace(/^#/, "");
}

/** The text's Persian-keyboard letters when it was typed in Latin letters only and they differ; else nothing. */
export function symbolSpellingVariants(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === "" || !isLatinOnly(trimmed)) return [];
  const persian = transliterateLatinKeys(trimmed);
  return persian !== "" && persian !== trimmed ? [persian] : [];
}

export function cashtagSymbol(cashtag: Trend): string {
  return cashtag.symbol ?? cashtag.tag.replace(/^\$/, "");
}

/** The instrument page of a cashtag's symbol; null when it cannot be a link. */
export function cashtagHref(cashtag: Trend): string | null {
  return instrumentHref(cashtagSymbol(cashtag));
}

export function userHref(user: SocialUser): string | null {
  return dataPath("/u", user.handle);
}

export function postHref(post: SearchPost): string | null {
  return dataPath("/post", post.id);
}

export function hashtagHref(hashtag: Trend): string | null {
  return dataPath("/social/tag", stripHash(hashtag.tag));
}

/** The search screen for a text; null for a blank text or one that cannot stay a path of this site. */
export function searchPagePath(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : safeInternalPath("/search?q=" + encodeURIComponent(trimmed));
}

export function countSearchResults(results: SearchResults): number {
  return results.instruments.length + results.users.length + results.posts.length + results.hashtags.length + results.cashtags.length;
}

const cashtagKey = (cashtag: Trend) => cashtag.symbol ?? cashtag.tag;

/** The main reply's cashtags, then the variants' unseen ones, cut to the limit once variants add any. */
export function mergeCashtags(main: readonly Trend[], variants: readonly (readonly Trend[])[], limit: number): Trend[] {
  const extra = variants.flat();
  if (extra.length === 0) return [...main];
  const merged = [...main];
  const seen = new Set(main.map(cashtagKey));
  for (const cashtag of extra) {
    const key = cashtagKey(cashtag);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(cashtag);
  }
  return merged.slice(0, Math.max(0, limit));
}

async function instrumentsFor(text: string, limit: number): Promise<SymbolSearchHit[]> {
  try {
    const hits = await searchSymbolHits(text, limit);
    return hits.map((hit) => ({
      symbol: hit.symbol,
      name: typeof hit.name === "string" ? hit.name : "",
      assetType: typeof hit.assetType === "string" ? hit.assetType : "other",
      changePercent: isFiniteNumber(hit.changePercent) ? hit.changePercent : 0,
    }));
  } catch {
    return [];
  }
}

/** Never fails: a failed source is an empty list, and only the main social request sets `socialFailed`. */
export async function searchEverything(query: string, limit = DEFAULT_UNIVERSAL_LIMIT): Promise<SearchResults> {
  // Names come from the exchange in both spellings; the Persian letters are the ones every source knows.
  const trimmed = normalizeYehKaf(typeof query === "string" ? query : "").trim();
  if (trimmed === "") return EMPTY_SEARCH_RESULT;
  const symbolText = stripSigil(trimmed) || trimmed;
  const [instruments, main, ...variantReplies] = await Promise.all([
    instrumentsFor(symbolText, limit),
    fetchSocialSearch(trimmed, limit),
    ...symbolSpellingVariants(symbolText).map((variant) => fetchSocialSearch(variant, limit)),
  ]);
  const reply: SocialSearchReply = main ?? { users: [], posts: [], hashtags: [], cashtags: [] };
  return {
    instruments,
    users: reply.users,
    posts: reply.posts,
    hashtags: reply.hashtags,
    cashtags: mergeCashtags(
      reply.cashtags,
      variantReplies.map((variant) => variant?.cashtags ?? []),
      limit,
    ),
    socialFailed: main === null,
  };
}
