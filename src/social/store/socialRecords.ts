// The social network's records as the server names them, read from replies that are never trusted.
import { finiteOr, isFiniteNumber, isRecord, readRecords, readText, textOr, type Fields, type TextRule } from "../../data/replyReaders";
import { COUNT_RULE, NAME_RULE, TITLE_RULE } from "../../data/replyBounds";

export interface SocialUser {
  id: string;
  name: string;
  /** Without the leading "@". */
  handle: string;
  /** "guest", "registered", "trader", "pro", "company", "influencer" or "admin". */
  type: string;
  pro: boolean;
  /** Persian duration since the account became professional. */
  proSince?: string;
  /**
   * Read as public unless the server sends exactly "private"; mention suggestions offer private
   * users only to viewers who follow them.
   */
  visibility: "public" | "private";
  avatarUrl?: string;
  avatarColor?: string;
  coverUrl?: string;
  coverColor?: string;
  coverTag?: string;
  bio?: string;
  followers: number;
  following: number;
  /** Key of the user's club tier. */
  clubTier?: string;
  /**
   * Absent when the server sent no number, which keeps "not told" apart from zero.
   */
  mutual?: number;
}

export interface PostPollOption {
  id: string;
  label: string;
  votes: number;
}

export interface PostPoll {
  options: PostPollOption[];
  /**
   * Kept as sent, without a check that it names one of the options.
   */
  votedOptionId?: string;
}

export interface PostLink {
  url: string;
  /** An address or a CSS background value. */
  image?: string;
  title?: string;
  text?: string;
  source?: string;
}

export type PostKind = "text" | "image" | "link" | "poll" | "cashtag" | "reply" | "repost";

export interface Post {
  id: string;
  /**
   * Empty when the reply gave neither an author id nor a readable author.
   */
  authorId: string;
  author?: SocialUser;
  kind: PostKind;
  headline?: string;
  text: string;
  /**
   * Compared as plain text when cached posts are sorted newest first, so the order holds only
   * while the values share one sortable format such as ISO 8601 in UTC.
   */
  createdAt: string;
  symbol?: string;
  assetType?: string;
  image?: string;
  images?: string[];
  link?: PostLink;
  poll?: PostPoll;
  replyToId?: string;
  repostOfId?: string;
  likes: number;
  reposts: number;
  commentsCount: number;
  /**
   * The three viewer flags are absent when the server did not send a boolean; an explicit false is
   * kept.
   */
  liked?: boolean;
  reposted?: boolean;
  saved?: boolean;
}

export interface PostComment {
  id: string;
  postId: string;
  authorId: string;
  text: string;
  createdAt: string;
  likes: number;
}

/** A tag with its number of posts; cashtag results may also name their symbol. */
export interface Trend {
  tag: string;
  posts: number;
  symbol?: string;
}

export interface ProRequest {
  id: string;
  userId: string;
  reason: string;
  status: string;
  createdAt: string;
}

/** A requester waiting for the viewer's decision; `id` is the request's own id. */
export interface FollowRequest {
  id: string;
  name: string;
  handle: string;
  avatarColor?: string;
}

// Posts may be long (1000 characters for professionals); anything far beyond is cut before the page.
export const BODY_RULE: TextRule = { maxLength: 5000 };
// Data-URL images stay under the media size limit; a longer value is never drawn anyway.
const MEDIA_RULE = { maxLength: 8193 };

/**
 * A value out of range gives 0 instead of the nearest bound, and fractions are rounded down: 2.7
 * becomes 2, -5 becomes 0.
 */
const countOf = (value: unknown): number => Math.floor(finiteOr(value, 0, { ...COUNT_RULE, sign: "nonNegative" }));

/** Ids arrive as numbers from some services; anything else has none. */
export function idOf(value: unknown): string {
  // Texts pass through untrimmed. The empty string is the mark for "no id" that the parsers below
  // test for, so NaN or an object ends up there, while the number 0 becomes the usable id "0".
  if (typeof value === "string") return value;
  return isFiniteNumber(value) ? String(value) : "";
}

/**
 * Sets an optional text field only when something is left after trimming, so a missing value
 * leaves the key off the record entirely. The cast hides the field's type from the compiler: pass
 * only keys of text fields, since a numeric one such as followers would compile too.
 */
function setText<T extends object>(target: T, key: keyof T & string, value: unknown, rule = NAME_RULE): void {
  const text = readText(value, { ...rule, trim: true, nonEmpty: true });
  if (text !== undefined) (target as Record<string, unknown>)[key] = text;
}

/** A profile with an id and a handle, else null; the handle is kept without its "@". */
export function parseSocialUser(value: unknown): SocialUser | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  const handle = textOr(value.handle, "", NAME_RULE).trim().replace(/^@/, "");
  if (id === "" || handle === "") return null;
  const user: SocialUser = {
    id,
    handle,
    name: textOr(value.name, handle, NAME_RULE),
    type: textOr(value.type, "registered", NAME_RULE),
    pro: value.pro === true,
    visibility: value.visibility === "private" ? "private" : "public",
    followers: countOf(value.followers),
    following: countOf(value.following),
  };
  setText(user, "proSince", value.proSince);
  setText(user, "avatarUrl", value.avatarUrl, MEDIA_RULE);
  setText(user, "avatarColor", value.avatarColor);
  setText(user, "coverUrl", value.coverUrl, MEDIA_RULE);
  setText(user, "coverColor", value.coverColor);
  setText(user, "coverTag", value.coverTag);
  setText(user, "bio", value.bio, TITLE_RULE);
  setText(user, "clubTier", value.clubTier);
  if (typeof value.mutual === "number") user.mutual = countOf(value.mutual);
  return user;
}

/**
 * The tag keeps its leading "#", which hashtag suggestions rely on to tell hashtags from other
 * trends before they cut it off.
 */
export function parseTrend(value: unknown): Trend | null {
  if (!isRecord(value)) return null;
  const tag = textOr(value.tag, "", NAME_RULE).trim();
  if (tag === "") return null;
  const trend: Trend = { tag, posts: countOf(value.posts) };
  setText(trend, "symbol", value.symbol);
  return trend;
}

export function parsePostLink(value: unknown): PostLink | null {
  // The key's mere presence marks a failed preview, whatever its value and even beside a valid
  // address.
  if (!isRecord(value) || "error" in value) return null;
  const url = readText(value.url, { ...TITLE_RULE, trim: true, nonEmpty: true });
  if (url === undefined) return null;
  const link: PostLink = { url };
  setText(link, "image", value.image, MEDIA_RULE);
  setText(link, "title", value.title, TITLE_RULE);
  setText(link, "text", value.text, TITLE_RULE);
  setText(link, "source", value.source);
  return link;
}

function parsePoll(value: unknown): PostPoll | null {
  if (!isRecord(value)) return null;
  // Options without an id are dropped. When none remain the whole poll is null, and the post then
  // carries no poll although its kind may still say "poll".
  const options = readRecords(value.options)
    .map((option) => ({ id: idOf(option.id), label: textOr(option.label, "", TITLE_RULE), votes: countOf(option.votes) }))
    .filter((option) => option.id !== "");
  if (options.length === 0) return null;
  const poll: PostPoll = { options };
  const voted = idOf(value.votedOptionId);
  if (voted !== "") poll.votedOptionId = voted;
  return poll;
}

/**
 * The inner type makes the compiler reject a misspelt kind, and the wider outer type lets any text
 * be looked up. A kind added to PostKind but not here compiles, yet its posts are read as "text".
 */
const POST_KINDS: ReadonlySet<string> = new Set<PostKind>(["text", "image", "link", "poll", "cashtag", "reply", "repost"]);

const parseText = (value: Fields, key: string, rule: TextRule = BODY_RULE) => textOr(value[key], "", rule);

export function parsePost(value: unknown): Post | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === "") return null;
  // Null when the nested user lacks an id or handle; the post survives without it.
  const author = parseSocialUser(value.author);
  const kind = typeof value.kind === "string" && POST_KINDS.has(value.kind) ? (value.kind as PostKind) : "text";
  const post: Post = {
    id,
    authorId: idOf(value.authorId) || author?.id || "",
    kind,
    text: parseText(value, "text"),
    createdAt: parseText(value, "createdAt", NAME_RULE),
    likes: countOf(value.likes),
    reposts: countOf(value.reposts),
    commentsCount: countOf(value.commentsCount),
  };
  if (author) post.author = author;
  setText(post, "headline", value.headline, TITLE_RULE);
  setText(post, "symbol", value.symbol);
  setText(post, "assetType", value.assetType);
  setText(post, "image", value.image, MEDIA_RULE);
  if (Array.isArray(value.images)) {
    // Filtering runs before the cut to four, so broken entries use up no places. An overlong image
    // is dropped whole, since a shortened data URL could not be drawn. An empty list stays an
    // empty list.
    post.images = value.images.filter((image): image is string => typeof image === "string" && image.length <= 8193).slice(0, 4);
  }
  const link = parsePostLink(value.link);
  if (link) post.link = link;
  const poll = parsePoll(value.poll);
  if (poll) post.poll = poll;
  const replyTo = idOf(value.replyToId);
  if (replyTo !== "") post.replyToId = replyTo;
  const repostOf = idOf(value.repostOfId);
  if (repostOf !== "") post.repostOfId = repostOf;
  for (const flag of ["liked", "reposted", "saved"] as const) {
    // Texts such as "yes" are ignored instead of being read as true.
    if (typeof value[flag] === "boolean") post[flag] = value[flag];
  }
  return post;
}

/**
 * Only the comment's own id is required. Threads pick comments by equal postId, so one that
 * arrives without it is kept but shows under no post that has an id.
 */
export function parsePostComment(value: unknown): PostComment | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === "") return null;
  return {
    id,
    postId: idOf(value.postId),
    authorId: idOf(value.authorId),
    text: parseText(value, "text"),
    createdAt: parseText(value, "createdAt", NAME_RULE),
    likes: countOf(value.likes),
  };
}

export function parseProRequest(value: unknown): ProRequest | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === "") return null;
  return {
    id,
    userId: idOf(value.userId),
    reason: parseText(value, "reason", TITLE_RULE),
    status: textOr(value.status, "pending", NAME_RULE),
    createdAt: parseText(value, "createdAt", NAME_RULE),
  };
}

/** A notice of the social service's own list, with only the fields the store keeps, each within its bound. */
export interface SocialNotice {
  id: string;
  kind: string;
  text: string;
  read: boolean;
  actorId?: string;
  postId?: string;
  createdAt: string;
}

/**
 * Builds a fresh object field by field, so extras such as a nested actor profile never reach the
 * store. Anything but a literal true leaves the notice unread.
 */
export function parseSocialNotice(value: unknown): SocialNotice | null {
  if (!isRecord(value)) return null;
  const notice: SocialNotice = {
    id: idOf(value.id),
    kind: textOr(value.kind, "", NAME_RULE),
    text: parseText(value, "text"),
    read: value.read === true,
    createdAt: parseText(value, "createdAt", NAME_RULE),
  };
  setText(notice, "actorId", value.actorId);
  setText(notice, "postId", value.postId);
  return notice;
}

export function parseFollowRequest(value: unknown): FollowRequest | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  const handle = textOr(value.handle, "", NAME_RULE).replace(/^@/, "");
  // Unlike a user profile, a request is kept without a handle; its name then falls back to an
  // empty text if none was sent.
  if (id === "") return null;
  const request: FollowRequest = { id, name: textOr(value.name, handle, NAME_RULE), handle };
  setText(request, "avatarColor", value.avatarColor);
  return request;
}

/** The items of a list that parse; a reply that is no list gives null. */
export function parseList<T>(value: unknown, parse: (item: unknown) => T | null): T[] | null {
  // Null tells the caller the reply had the wrong shape, while an empty list means nothing in it
  // parsed or it was empty.
  if (!Array.isArray(value)) return null;
  // One bad item costs only itself and the order is kept. The map also hands over index and array,
  // so a parser given here must not take an optional second parameter.
  return value.map(parse).filter((item): item is T => item !== null);
}

/** The ids of a list, texts or numbers; anything else counts as empty. */
export function parseIds(value: unknown): string[] {
  // Order and duplicates are kept: ["a", 2, null, ""] gives ["a", "2"]. Unlike parseList, a reply
  // of the wrong shape cannot be told from an empty one.
  return Array.isArray(value) ? value.map(idOf).filter((id) => id !== "") : [];
}
