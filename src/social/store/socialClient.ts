// The one door to the social service under /api/social. Nothing here throws: a failure is null, false or a
// result with a Persian message, and every reply is read as untrusted data.
import { apiDelete, apiGet, apiPost } from "../../data/apiClient";
import { ApiError, serverMessageOr } from "../../data/apiError";
import { isRecord } from "../../data/replyReaders";
import {
  parseFollowRequest,
  parseIds,
  parseList,
  parsePost,
  parsePostComment,
  parsePostLink,
  parseProRequest,
  parseSocialNotice,
  parseSocialUser,
  parseTrend,
  type FollowRequest,
  type Post,
  type PostComment,
  type PostLink,
  type ProRequest,
  type SocialNotice,
  type SocialUser,
  type Trend,
} from "./socialRecords";

const BASE = "/social";
export const FEED_PAGE_SIZE = 10;
export const CONNECTION_FAILED_TEXT = "ارتباط با سرور برقرار نشد. دوباره تلاش کنید.";

export type FeedScope = "foryou" | "following" | "saved" | "public";

/** The reply's body and status; status 0 when no reply arrived. */
export interface SocialReply {
  status: number;
  data: unknown;
}

async function read(call: () => Promise<unknown>): Promise<SocialReply> {
  try {
    return { status: 200, data: (await call()) ?? null };
  } catch (error) {
    return { status: error instanceof ApiError ? error.status : 0, data: null };
  }
}

export function socialRead(path: string): Promise<SocialReply> {
  return read(() => apiGet(BASE + path));
}

/** The body of a successful read, else null. */
export async function socialGet(path: string): Promise<unknown> {
  return (await socialRead(path)).data;
}

export async function socialPost(path: string, body: unknown = {}): Promise<unknown> {
  return (await read(() => apiPost(BASE + path, body))).data;
}

export type SocialResult = { ok: true; data: unknown } | { ok: false; message: string };

/** A write whose refusal the user is told about; only Persian server messages are passed on. */
export async function socialPostResult(path: string, body: unknown): Promise<SocialResult> {
  try {
    return { ok: true, data: (await apiPost(BASE + path, body)) ?? null };
  } catch (error) {
    return { ok: false, message: serverMessageOr(error, CONNECTION_FAILED_TEXT) };
  }
}

export async function socialDelete(path: string): Promise<boolean> {
  try {
    await apiDelete(BASE + path);
    return true;
  } catch {
    return false;
  }
}

const segment = (value: string) => encodeURIComponent(value);
const withoutSign = (value: string, sign: string) => (value.startsWith(sign) ? value.slice(1) : value);

export interface SocialMe {
  user: SocialUser;
  following: string[];
  requested: string[];
  proRequest: ProRequest | null;
}

/** The viewer as the server knows them; null without a reply or a user. */
export async function fetchSocialMe(): Promise<SocialMe | null> {
  const body = await socialGet("/me");
  if (!isRecord(body)) return null;
  const user = parseSocialUser(body.user);
  if (!user) return null;
  return { user, following: parseIds(body.following), requested: parseIds(body.requested), proRequest: parseProRequest(body.proRequest) };
}

export interface FeedPage {
  items: Post[];
  nextCursor: string | null;
}

export function feedPath(scope: FeedScope, cursor?: string): string {
  const query = "scope=" + segment(scope) + (cursor === undefined ? "" : "&cursor=" + segment(cursor));
  return "/feed?" + query + "&limit=" + FEED_PAGE_SIZE;
}

export async function fetchFeed(scope: FeedScope, cursor?: string): Promise<FeedPage | null> {
  const body = await socialGet(feedPath(scope, cursor));
  if (!isRecord(body)) return null;
  const items = parseList(body.items, parsePost);
  if (items === null) return null;
  const next = body.nextCursor;
  return { items, nextCursor: typeof next === "string" && next !== "" ? next : typeof next === "number" ? String(next) : null };
}

export async function fetchSuggestions(): Promise<SocialUser[] | null> {
  return parseList(await socialGet("/suggestions"), parseSocialUser);
}

export async function fetchTrends(): Promise<Trend[] | null> {
  return parseList(await socialGet("/trends"), parseTrend);
}

export async function fetchSocialNotifications(): Promise<SocialNotice[] | null> {
  return parseList(await socialGet("/notifications"), parseSocialNotice);
}

/** Null without a reply; `missing` when the server has no such profile or post. */
export type Lookup<T> = { found: T } | "missing" | null;

export interface ProfileReply {
  user: SocialUser;
  posts: Post[];
  locked: boolean;
  viewerFollowState: string | null;
}

function lookupOf<T>(reply: SocialReply, build: (body: Record<string, unknown>) => T | null): Lookup<T> {
  if (reply.status === 404) return "missing";
  if (reply.status !== 200 || !isRecord(reply.data)) return null;
  const found = build(reply.data);
  return found === null ? "missing" : { found };
}

export async function fetchProfile(handle: string): Promise<Lookup<ProfileReply>> {
  const reply = await socialRead("/users/" + segment(withoutSign(handle, "@")));
  return lookupOf(reply, (body) => {
    const user = parseSocialUser(body.user);
    if (!user) return null;
    const state = body.viewerFollowState;
    return { user, posts: parseList(body.posts, parsePost) ?? [], locked: body.locked === true, viewerFollowState: typeof state === "string" ? state : null };
  });
}

export interface ThreadReply {
  post: Post;
  replies: Post[];
  comments: PostComment[];
}

export async function fetchPostThread(id: string): Promise<Lookup<ThreadReply>> {
  const reply = await socialRead("/posts/" + segment(id));
  return lookupOf(reply, (body) => {
    const post = parsePost(body.post);
    if (!post) return null;
    return { post, replies: parseList(body.replies, parsePost) ?? [], comments: parseList(body.comments, parsePostComment) ?? [] };
  });
}

const limitQuery = (limit: number | undefined) => (limit === undefined ? "" : "?limit=" + Math.max(1, Math.trunc(limit)));

export async function fetchTagPosts(tag: string, limit?: number): Promise<Post[] | null> {
  return parseList(await socialGet("/hashtag/" + segment(withoutSign(tag, "#")) + limitQuery(limit)), parsePost);
}

export async function fetchSymbolPosts(symbol: string, limit?: number): Promise<Post[] | null> {
  return parseList(await socialGet("/cashtag/" + segment(withoutSign(symbol, "$")) + limitQuery(limit)), parsePost);
}

export interface FollowList {
  users: SocialUser[];
  /** The account is private to the viewer, so its list is kept back. */
  withheld: boolean;
}

export async function fetchFollowList(handle: string, which: "followers" | "following"): Promise<FollowList | null> {
  const body = await socialGet("/users/" + segment(withoutSign(handle, "@")) + "/" + which);
  if (!isRecord(body)) return null;
  const users = parseList(body.users, parseSocialUser);
  return users === null ? null : { users, withheld: body.withheld === true };
}

export async function fetchPreview(url: string): Promise<PostLink | null> {
  return parsePostLink(await socialGet("/link-preview?url=" + encodeURIComponent(url)));
}

export async function fetchRequestsToFollow(): Promise<FollowRequest[]> {
  return parseList(await socialGet("/follow-requests"), parseFollowRequest) ?? [];
}

export type Reaction = "like" | "repost" | "save";

const REACTION_FIELDS: Readonly<Record<Reaction, "liked" | "reposted" | "saved">> = { like: "liked", repost: "reposted", save: "saved" };

/**
 * A reaction names the state it asks for, so a request the browser sends again after a lost reply
 * leaves the post as asked rather than flipping it back.
 */
export async function sendReaction(postId: string, reaction: Reaction, on: boolean): Promise<Post | null> {
  return parsePost(await socialPost("/posts/" + segment(postId) + "/" + reaction, { [REACTION_FIELDS[reaction]]: on }));
}

export async function sendVote(postId: string, optionId: string): Promise<Post | null> {
  return parsePost(await socialPost("/posts/" + segment(postId) + "/vote", { optionId }));
}

/** The key lets the server store a comment sent twice (a reply lost on the way) only once. */
export async function sendComment(postId: string, text: string, idempotencyKey?: string): Promise<PostComment | null> {
  return parsePostComment(await socialPost("/posts/" + segment(postId) + "/comment", withKey({ text }, idempotencyKey)));
}

function withKey<T extends object>(body: T, idempotencyKey: string | undefined): T | (T & { idempotencyKey: string }) {
  return idempotencyKey === undefined ? body : { ...body, idempotencyKey };
}

export interface ComposeInput {
  text: string;
  headline?: string;
  symbol?: string;
  images?: string[];
  image?: string;
  link?: PostLink;
  pollOptions?: string[];
  replyToId?: string;
}

export type PostResult = { ok: true; post: Post } | { ok: false; message: string };

/** The input as given, with the key that lets the server store a post sent twice only once. */
export async function sendPost(input: ComposeInput, idempotencyKey?: string): Promise<PostResult> {
  const result = await socialPostResult("/posts", withKey(input, idempotencyKey));
  if (!result.ok) return result;
  const post = parsePost(result.data);
  return post ? { ok: true, post } : { ok: false, message: CONNECTION_FAILED_TEXT };
}

export function sendDelete(postId: string): Promise<boolean> {
  return socialDelete("/posts/" + segment(postId));
}

/**
 * Asks to follow (or to be let in, for a private profile) or to stop following (or withdraw the request);
 * true for any JSON reply: the server's follow state is read again from the profile.
 */
export async function sendFollow(userId: string, follow: boolean): Promise<boolean> {
  return (await socialPost("/follow", { userId, follow })) !== null;
}

const okOf = (body: unknown) => isRecord(body) && body.ok === true;

export async function sendFollowDecision(requestId: string, decision: "approve" | "reject"): Promise<boolean> {
  return okOf(await socialPost("/follow-requests/" + segment(requestId) + "/decision", { decision }));
}

export async function sendBlock(userId: string, block: boolean): Promise<boolean> {
  return okOf(await socialPost("/users/" + segment(userId) + (block ? "/block" : "/unblock"), {}));
}

export interface ReportBody {
  reporterName: string;
  reason: string;
  description?: string;
}

export async function sendReport(target: "posts" | "users", id: string, body: ReportBody): Promise<boolean> {
  return okOf(await socialPost("/" + target + "/" + segment(id) + "/report", body));
}

export async function sendVisibility(visibility: "public" | "private"): Promise<SocialUser | null> {
  return parseSocialUser(await socialPost("/visibility", { visibility }));
}

export interface ProfileFields {
  name?: string;
  bio?: string;
  /** A data URL; null removes the image. */
  avatar?: string | null;
  cover?: string | null;
}

/** The stored profile, the server's error object, or null without a reply. */
export async function sendProfile(fields: ProfileFields): Promise<{ user: SocialUser } | { error: unknown } | null> {
  const body = await socialPost("/profile", fields);
  if (!isRecord(body)) return null;
  if ("error" in body) return { error: body.error };
  const user = parseSocialUser(body);
  return user ? { user } : null;
}

export async function sendProRequest(reason: string): Promise<ProRequest | null> {
  return parseProRequest(await socialPost("/pro-request", { reason }));
}

export type UploadResult = { ok: true; url: string } | { ok: false; message: string };

export async function sendPostImage(dataUrl: string): Promise<UploadResult> {
  const result = await socialPostResult("/post-images", { image: dataUrl });
  if (!result.ok) return result;
  const url = isRecord(result.data) ? result.data.url : undefined;
  return typeof url === "string" && url !== "" ? { ok: true, url } : { ok: false, message: CONNECTION_FAILED_TEXT };
}
