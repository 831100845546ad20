// The social search under /api/social/search: people, posts, hashtags and cashtags matching a text.
// Texts are compared after the same normalisation the client uses, so Arabic yeh and kaf, the
// zero-width non-joiner and blanks make no difference; Latin letters compare without case.
import type { FastifyInstance } from "fastify";
import { HttpError } from "../errors";
import { CASHTAGS, HASHTAGS, SOCIAL_POSTS, SOCIAL_PROFILES, type SocialProfileRow, type TagRow } from "../fixtures/socialSearch";
import { normalizeSymbol } from "../market/normalize";

export const DEFAULT_SOCIAL_SEARCH_LIMIT = 20;
export const MAX_SOCIAL_SEARCH_LIMIT = 50;
/**
 * Counted on the text as sent, before trimming and before a sigil is taken off.
 */
const MAX_QUERY_LENGTH = 120;

export interface SocialSearchRouteOptions {
  control: boolean;
}

type Kind = "users" | "posts" | "hashtags" | "cashtags";
const ALL_KINDS: readonly Kind[] = ["users", "posts", "hashtags", "cashtags"];
// A leading sigil narrows the search to what it marks.
const SIGIL_KINDS: Readonly<Record<string, readonly Kind[]>> = {
  "@": ["users"],
  "#": ["hashtags", "posts"],
  $: ["cashtags", "posts"],
};

/**
 * Both sides of a comparison must go through this. The query is keyed once in searchSocial, and
 * rank keys the stored texts but not the query it is given.
 */
const keyOf = (text: string) => normalizeSymbol(text).toLowerCase();

/** 0 for a match at the start, 1 anywhere else, -1 for none. */
function rank(query: string, ...texts: string[]): number {
  // A match at the start of any text returns at once. A match further in is only remembered, since
  // a later text may still match at the start: for "ab", the texts "cab" and "abc" give 0, not 1.
  let best = -1;
  for (const text of texts) {
    const key = keyOf(text);
    if (key.startsWith(query)) return 0;
    if (best < 0 && key.includes(query)) best = 1;
  }
  return best;
}

/**
 * Drops what does not match, then sorts by score, then by higher weight, then by the original
 * order, and cuts to the limit last. Of two prefix matches with 10 and 500 followers, the second
 * comes first, and both come before any match inside a text.
 */
function ranked<T>(items: readonly T[], score: (item: T) => number, weight: (item: T) => number, limit: number): T[] {
  return items
    .map((item, order) => ({ item, order, score: score(item) }))
    .filter((entry) => entry.score >= 0)
    .sort((a, b) => a.score - b.score || weight(b.item) - weight(a.item) || a.order - b.order)
    .slice(0, limit)
    .map((entry) => entry.item);
}

/**
 * Posts name their author by handle. The map spares a scan of the profiles for every post found.
 */
const PROFILE_BY_HANDLE = new Map(SOCIAL_PROFILES.map((user) => [user.handle, user]));

function publicProfile(user: SocialProfileRow) {
  return { ...user };
}

/**
 * Only an absent limit takes the default. An empty one, a repeated one (which arrives as an array)
 * and one out of range are all refused with 400.
 */
export function parseLimit(raw: unknown): number {
  if (raw === undefined) return DEFAULT_SOCIAL_SEARCH_LIMIT;
  const text = typeof raw === "string" ? raw.trim() : "";
  // The digits-only pattern rejects forms that Number() would accept, such as "1e1" or "0x10".
  // Leading zeros pass, so "007" means 7.
  const value = /^\d{1,3}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(value) || value < 1 || value > MAX_SOCIAL_SEARCH_LIMIT) {
    throw new HttpError(400, `limit must be a whole number from 1 to ${MAX_SOCIAL_SEARCH_LIMIT}`, { error: "invalid_limit" });
  }
  return value;
}

function parseQuery(raw: unknown): string {
  if (raw === undefined) return "";
  if (typeof raw !== "string") throw new HttpError(400, "q must be one text", { error: "invalid_query" });
  if (raw.length > MAX_QUERY_LENGTH) throw new HttpError(400, `q is longer than ${MAX_QUERY_LENGTH} characters`, { error: "invalid_query" });
  return raw;
}

/**
 * Always answers with all four lists. Kinds that the sigil rules out, and every kind for an empty
 * query, come back empty instead of missing.
 */
export function searchSocial(text: string, limit: number) {
  const trimmed = text.trim();
  const sigil = trimmed.charAt(0);
  const kinds = SIGIL_KINDS[sigil] ?? ALL_KINDS;
  const query = keyOf(SIGIL_KINDS[sigil] ? trimmed.slice(1) : trimmed);
  // The check for an empty query matters, because every text starts with the empty string and
  // would match.
  const wants = (kind: Kind) => query !== "" && kinds.includes(kind);
  // The stored sigil comes off as the query's did. Otherwise the query "gold" would match a tag
  // "#gold" only as a text further in, with rank 1 instead of 0.
  const tagRank = (row: TagRow, ...more: string[]) => rank(query, row.tag.replace(/^[#$]/, ""), ...more);

  return {
    users: wants("users")
      ? ranked(SOCIAL_PROFILES, (user) => rank(query, user.handle, user.name), (user) => user.followers, limit).map(publicProfile)
      : [],
    posts: wants("posts")
      ? ranked(SOCIAL_POSTS, (post) => rank(query, post.headline, post.text, post.symbol ?? ""), () => 0, limit).flatMap((post) => {
          const author = PROFILE_BY_HANDLE.get(post.authorHandle);
          // A post whose author is not among the profiles is left out. This happens after the cut
          // to the limit, so the list can then be shorter than the limit although more posts
          // match.
          return author ? [{ id: post.id, author: publicProfile(author), headline: post.headline, text: post.text, symbol: post.symbol ?? null, createdAt: post.createdAt }] : [];
        })
      : [],
    hashtags: wants("hashtags") ? ranked(HASHTAGS, (row) => tagRank(row), (row) => row.posts, limit) : [],
    cashtags: wants("cashtags") ? ranked(CASHTAGS, (row) => tagRank(row, row.symbol), (row) => row.posts, limit) : [],
  };
}

export function registerSocialSearchRoutes(app: FastifyInstance, _options: SocialSearchRouteOptions): void {
  app.get<{ Querystring: { q?: unknown; limit?: unknown } }>("/api/social/search", async (request, reply) => {
    const limit = parseLimit(request.query.limit);
    const query = parseQuery(request.query.q);
    reply.header("cache-control", "no-store");
    return searchSocial(query, limit);
  });
}
