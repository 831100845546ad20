// What the header search box lists for a result and a typed text, and how its keys move the highlight.
import { instrumentHref } from "../../market/symbols/instrumentHref";
import type { SymbolSearchHit } from "../../market/symbols/symbolRecords";
import type { SearchPost, Trend } from "../../social/store/socialSearchClient";
import type { SocialUser } from "../../social/store/socialStore";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import {
  GROUP_CASHTAGS,
  GROUP_HASHTAGS,
  GROUP_POSTS,
  GROUP_SYMBOLS,
  GROUP_USERS,
  HEADER_NO_RESULT,
  SEARCH_INCOMPLETE,
  SEARCHING,
  fillSearchText,
} from "./searchTexts";
import {
  SEARCH_GROUP_CAPS,
  cashtagHref,
  cashtagSymbol,
  countSearchResults,
  hashtagHref,
  postHref,
  searchPagePath,
  userHref,
  type SearchResults,
} from "./universalSearch";

export type HeaderRow =
  | { kind: "instrument"; key: string; target: string; hit: SymbolSearchHit }
  | { kind: "cashtag"; key: string; target: string; cashtag: Trend }
  | { kind: "user"; key: string; target: string; user: SocialUser }
  | { kind: "post"; key: string; target: string; post: SearchPost }
  | { kind: "hashtag"; key: string; target: string; hashtag: Trend }
  | { kind: "seeAll"; key: string; target: string; text: string }
  | { kind: "recent"; key: string; text: string };

export interface HeaderGroup {
  id: "symbols" | "cashtags" | "users" | "posts" | "hashtags";
  label: string;
  rows: HeaderRow[];
}

const POST_SNIPPET_LENGTH = 70;

/** Blanks and direction marks alone are no query. */
export function hasSearchQuery(text: string): boolean {
  return normalizeSymbol(text) !== "";
}

/** The first 70 characters of the headline, or of the text when there is no headline. */
export function postSnippet(post: SearchPost): string {
  const source = post.headline.trim() !== "" ? post.headline : post.text;
  return Array.from(source).slice(0, POST_SNIPPET_LENGTH).join("");
}

/** Rows whose target cannot be a path of this site are left out: they could lead nowhere. */
function rowsOf<T>(items: readonly T[], cap: number, toRow: (item: T, index: number) => HeaderRow | null): HeaderRow[] {
  const rows: HeaderRow[] = [];
  for (const [index, item] of items.entries()) {
    if (rows.length >= cap) break;
    const row = toRow(item, index);
    if (row) rows.push(row);
  }
  return rows;
}

/** Cashtags whose symbol is already among the instruments say nothing new in the box. */
function cashtagsBesideInstruments(results: SearchResults): Trend[] {
  const instrumentKeys = new Set(results.instruments.map((hit) => normalizeSymbol(hit.symbol)));
  return results.cashtags.filter((cashtag) => !instrumentKeys.has(normalizeSymbol(cashtagSymbol(cashtag))));
}

/** The non-empty groups in their order, each cut to its cap. */
export function headerGroups(results: SearchResults): HeaderGroup[] {
  const groups: HeaderGroup[] = [
    {
      id: "symbols",
      label: GROUP_SYMBOLS,
      rows: rowsOf(results.instruments, SEARCH_GROUP_CAPS.symbols, (hit, i) => {
        const target = instrumentHref(hit.symbol);
        return target ? { kind: "instrument", key: `i${i}`, target, hit } : null;
      }),
    },
    {
      id: "cashtags",
      label: GROUP_CASHTAGS,
      rows: rowsOf(cashtagsBesideInstruments(results), SEARCH_GROUP_CAPS.cashtags, (cashtag, i) => {
        const target = cashtagHref(cashtag);
        return target ? { kind: "cashtag", key: `c${i}`, target, cashtag } : null;
      }),
    },
    {
      id: "users",
      label: GROUP_USERS,
      rows: rowsOf(results.users, SEARCH_GROUP_CAPS.users, (user, i) => {
        const target = userHref(user);
        return target ? { kind: "user", key: `u${i}`, target, user } : null;
      }),
    },
    {
      id: "posts",
      label: GROUP_POSTS,
      rows: rowsOf(results.posts, SEARCH_GROUP_CAPS.posts, (post, i) => {
        const target = postHref(post);
        return target ? { kind: "post", key: `p${i}`, target, post } : null;
      }),
    },
    {
      id: "hashtags",
      label: GROUP_HASHTAGS,
      rows: rowsOf(results.hashtags, SEARCH_GROUP_CAPS.hashtags, (hashtag, i) => {
        const target = hashtagHref(hashtag);
        return target ? { kind: "hashtag", key: `h${i}`, target, hashtag } : null;
      }),
    },
  ];
  return groups.filter((group) => group.rows.length > 0);
}

/** Present whenever the whole result holds something, caps and filters aside. */
export function seeAllRow(results: SearchResults, text: string): HeaderRow | null {
  if (countSearchResults(results) === 0) return null;
  const target = searchPagePath(text);
  return target ? { kind: "seeAll", key: "all", target, text: text.trim() } : null;
}

export function recentRows(recent: readonly string[]): HeaderRow[] {
  return recent.map((text, i) => ({ kind: "recent", key: `r${i}`, text }));
}

/** The rows the arrow keys walk through, in the order shown. */
export function keyboardRows(groups: readonly HeaderGroup[], seeAll: HeaderRow | null): HeaderRow[] {
  const rows = groups.flatMap((group) => group.rows);
  return seeAll ? [...rows, seeAll] : rows;
}

/** ArrowDown and ArrowUp move one row and stop at the ends; other keys do not move. */
export function nextHighlight(key: string, current: number, count: number): number | null {
  if (count <= 0) return null;
  if (key === "ArrowDown") return Math.min(Math.max(current + 1, 0), count - 1);
  if (key === "ArrowUp") return Math.max(Math.min(current - 1, count - 1), 0);
  return null;
}

/** The one line of a panel with a query and nothing found. */
export function emptyPanelText(searching: boolean, socialFailed: boolean, text: string): string {
  if (searching) return SEARCHING;
  if (socialFailed) return SEARCH_INCOMPLETE;
  return fillSearchText(HEADER_NO_RESULT, { query: text.trim() });
}
