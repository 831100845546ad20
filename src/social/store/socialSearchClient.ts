// The social network's search: people, posts and tags matching a text, read as untrusted data.
import { isRecord, textOr } from "../../data/replyReaders";
import { apiGet } from "../../data/apiClient";
import { TITLE_RULE } from "../../data/replyBounds";
import { BODY_RULE, idOf, parseSocialUser, parseTrend, type SocialUser, type Trend } from "./socialRecords";

export type { Trend } from "./socialRecords";

/** The fields of a post that search results show. */
export interface SearchPost {
  id: string;
  author: SocialUser;
  headline: string;
  text: string;
}

export interface SocialSearchReply {
  users: SocialUser[];
  posts: SearchPost[];
  hashtags: Trend[];
  cashtags: Trend[];
}

const UNKNOWN_AUTHOR: SocialUser = { id: "", handle: "", name: "", type: "registered", pro: false, visibility: "public", followers: 0, following: 0 };

export function parseSearchPost(value: unknown): SearchPost | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === "") return null;
  return { id, author: parseSocialUser(value.author) ?? UNKNOWN_AUTHOR, headline: textOr(value.headline, "", TITLE_RULE), text: textOr(value.text, "", BODY_RULE) };
}

function listOf<T>(value: unknown, parse: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(parse).filter((item): item is T => item !== null);
}

/** Null when the reply is not an object; a missing or malformed list counts as empty, malformed items are dropped. */
export function parseSocialSearchReply(body: unknown): SocialSearchReply | null {
  if (!isRecord(body)) return null;
  const fields = body;
  return {
    users: listOf(fields.users, parseSocialUser),
    posts: listOf(fields.posts, parseSearchPost),
    hashtags: listOf(fields.hashtags, parseTrend),
    cashtags: listOf(fields.cashtags, parseTrend),
  };
}

export function socialSearchPath(query: string, limit: number): string {
  return "/social/search?q=" + encodeURIComponent(query) + "&limit=" + limit;
}

/** Null when the request failed or the reply is not a search result; never throws. */
export async function fetchSocialSearch(query: string, limit: number): Promise<SocialSearchReply | null> {
  try {
    return parseSocialSearchReply(await apiGet(socialSearchPath(query, limit)));
  } catch {
    return null;
  }
}
