// The social network's search: people, posts and tags matching a text, read as untrusted data.
import { finiteOr, isFiniteNumber, isRecord, textOr } from "../data/replyReaders";
import { apiGet } from "../data/apiClient";
import type { SocialUser } from "./socialStore";

/** A tag with its number of posts; cashtag results may also name their symbol. */
export interface Trend {
  tag: string;
  posts: number;
  symbol?: string;
}

/** The fields of a post that search results show. */
export interface Post {
  id: string;
  author: SocialUser;
  headline: string;
  text: string;
}

export interface SocialSearchReply {
  users: SocialUser[];
  posts: Post[];
  hashtags: Trend[];
  cashtags: Trend[];
}

const countOf = (value: unknown): number => Math.floor(finiteOr(value, 0, { sign: "positive" }));

/** Ids arrive as numbers from some services; anything else has none. */
function idOf(value: unknown): string {
  if (typeof value === "string") return value;
  return isFiniteNumber(value) ? String(value) : "";
}

/** A profile with an id and a handle, else null; the handle is kept without its "@". */
export function parseSocialUser(value: unknown): SocialUser | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  const handle = textOr(value.handle, "").trim().replace(/^@/, "");
  if (id === "" || handle === "") return null;
  const user: SocialUser = {
    id,
    handle,
    name: textOr(value.name, handle),
    type: textOr(value.type, "registered"),
    pro: value.pro === true,
    visibility: value.visibility === "private" ? "private" : "public",
    followers: countOf(value.followers),
    following: countOf(value.following),
  };
  if (typeof value.avatarColor === "string") user.avatarColor = value.avatarColor;
  if (typeof value.bio === "string" && value.bio.trim() !== "") user.bio = value.bio;
  if (typeof value.mutual === "number") user.mutual = countOf(value.mutual);
  return user;
}

const UNKNOWN_AUTHOR: SocialUser = { id: "", handle: "", name: "", type: "registered", pro: false, visibility: "public", followers: 0, following: 0 };

export function parsePost(value: unknown): Post | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === "") return null;
  return { id, author: parseSocialUser(value.author) ?? UNKNOWN_AUTHOR, headline: textOr(value.headline, ""), text: textOr(value.text, "") };
}

export function parseTrend(value: unknown): Trend | null {
  if (!isRecord(value)) return null;
  const tag = textOr(value.tag, "").trim();
  if (tag === "") return null;
  const trend: Trend = { tag, posts: countOf(value.posts) };
  if (typeof value.symbol === "string" && value.symbol.trim() !== "") trend.symbol = value.symbol.trim();
  return trend;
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
    posts: listOf(fields.posts, parsePost),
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
