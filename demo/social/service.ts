// Reads and writes of the social network over SQLite, with privacy applied for the viewer: a private
// account's posts reach only the account itself and its approved followers, and blocks hide both sides
// from each other.
import type { UserRecord } from "../auth/users";
import type { Db } from "../db";
import type { AccountState } from "../fixtures/users";
import { normalizeSymbol } from "../market/normalize";
import { effectiveType, type SocialType } from "./roles";
import { MAX_TOKEN_LENGTH, tokensOf } from "./text";

interface UserRow {
  id: string;
  handle: string;
  auth_user_id: string | null;
  name: string;
  type: SocialType;
  pro: number;
  pro_since: string | null;
  visibility: "public" | "private";
  avatar_url: string | null;
  avatar_color: string | null;
  cover_url: string | null;
  cover_color: string | null;
  cover_tag: string | null;
  bio: string | null;
  club_tier: string | null;
  base_followers: number;
  base_following: number;
  account_state: AccountState | null;
}

export interface PostRow {
  id: string;
  seq: number;
  author_id: string;
  kind: string;
  headline: string | null;
  text: string;
  created_at: number;
  symbol: string | null;
  asset_type: string | null;
  image: string | null;
  images_json: string | null;
  link_json: string | null;
  reply_to_id: string | null;
  repost_of_id: string | null;
  base_likes: number;
  base_reposts: number;
}

export interface Viewer {
  /** The social id, "me_guest" for a visitor who is not signed in. */
  id: string;
  guest: boolean;
  type: SocialType | "guest";
  pro: boolean;
  stage: AccountState | null;
  name: string;
}

export const GUEST_USER = {
  id: "me_guest",
  name: "مهمان",
  handle: "guest",
  type: "guest",
  pro: false,
  visibility: "private",
  followers: 0,
  following: 0,
} as const;

export const GUEST_VIEWER: Viewer = { id: GUEST_USER.id, guest: true, type: "guest", pro: false, stage: null, name: GUEST_USER.name };

export type FeedScope = "foryou" | "following" | "saved" | "public";
export type FollowState = "self" | "following" | "requested" | "blocked" | "none";

const USER_SELECT = "SELECT social_users.*, users.account_state FROM social_users LEFT JOIN users ON users.id = social_users.auth_user_id";

const iso = (ms: number) => new Date(ms).toISOString();

export class SocialService {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
  ) {}

  // Users

  private userRow(id: string): UserRow | null {
    return (this.db.prepare(`${USER_SELECT} WHERE social_users.id = ?`).get(id) as UserRow | undefined) ?? null;
  }

  userRowByHandle(handle: string): UserRow | null {
    return (this.db.prepare(`${USER_SELECT} WHERE social_users.handle = ?`).get(handle) as UserRow | undefined) ?? null;
  }

  userExists(id: string): boolean {
    return this.userRow(id) !== null;
  }

  isPrivate(id: string): boolean {
    return this.userRow(id)?.visibility === "private";
  }

  /** The social account of a signed-in user, made on first use for users who signed up in the demo. */
  viewerOf(user: UserRecord | null): Viewer {
    if (!user) return GUEST_VIEWER;
    let row = (this.db.prepare(`${USER_SELECT} WHERE social_users.auth_user_id = ?`).get(user.id) as UserRow | undefined) ?? null;
    if (!row) {
      const base = user.username.replace(/[^a-z0-9_.]/g, "_") || "user";
      let handle = base;
      for (let n = 2; this.userRowByHandle(handle); n += 1) handle = `${base}${n}`;
      const id = this.userRow(user.id) ? `su-${user.id}` : user.id;
      const name = `${user.firstName} ${user.lastName}`.trim() || user.username;
      this.db
        .prepare("INSERT INTO social_users (id, handle, auth_user_id, name, type, avatar_color, created_at) VALUES (?, ?, ?, ?, 'registered', '#868e96', ?)")
        .run(id, handle, user.id, name, this.clock());
      row = this.userRow(id) as UserRow;
    }
    const type = effectiveType(row.type, row.account_state ?? user.accountState);
    return { id: row.id, guest: false, type, pro: row.pro === 1, stage: user.accountState, name: row.name };
  }

  userJson(id: string, viewer?: Viewer): Record<string, unknown> | null {
    const row = this.userRow(id);
    return row ? this.toUserJson(row, viewer) : null;
  }

  toUserJson(row: UserRow, viewer?: Viewer): Record<string, unknown> {
    const followers = row.base_followers + (this.db.prepare("SELECT COUNT(*) FROM social_follows WHERE followee_id = ?").pluck().get(row.id) as number);
    const following = row.base_following + (this.db.prepare("SELECT COUNT(*) FROM social_follows WHERE follower_id = ?").pluck().get(row.id) as number);
    const json: Record<string, unknown> = {
      id: row.id,
      name: row.name,
      handle: row.handle,
      type: effectiveType(row.type, row.account_state),
      pro: row.pro === 1,
      visibility: row.visibility,
      followers,
      following,
    };
    const optional: [string, string | null][] = [
      ["proSince", row.pro_since],
      ["avatarUrl", row.avatar_url],
      ["avatarColor", row.avatar_color],
      ["coverUrl", row.cover_url],
      ["coverColor", row.cover_color],
      ["coverTag", row.cover_tag],
      ["bio", row.bio],
      ["clubTier", row.club_tier],
    ];
    for (const [key, value] of optional) if (value !== null) json[key] = value;
    if (viewer && !viewer.guest && viewer.id !== row.id) json.mutual = this.mutualCount(viewer.id, row.id);
    return json;
  }

  private mutualCount(viewerId: string, targetId: string): number {
    return this.db
      .prepare(
        `SELECT COUNT(*) FROM social_follows mine JOIN social_follows theirs ON theirs.follower_id = mine.followee_id
         WHERE mine.follower_id = ? AND theirs.followee_id = ?`,
      )
      .pluck()
      .get(viewerId, targetId) as number;
  }

  followingIds(id: string): string[] {
    return this.db.prepare("SELECT followee_id FROM social_follows WHERE follower_id = ? ORDER BY created_at, followee_id").pluck().all(id) as string[];
  }

  requestedIds(id: string): string[] {
    return this.db.prepare("SELECT target_id FROM social_follow_requests WHERE requester_id = ? ORDER BY created_at").pluck().all(id) as string[];
  }

  /** Ids the viewer has blocked or is blocked by. */
  private blockedAround(id: string): Set<string> {
    const rows = this.db
      .prepare("SELECT blocked_id AS other FROM social_blocks WHERE blocker_id = ? UNION SELECT blocker_id FROM social_blocks WHERE blocked_id = ?")
      .pluck()
      .all(id, id) as string[];
    return new Set(rows);
  }

  isBlockedBetween(a: string, b: string): boolean {
    return this.db.prepare("SELECT 1 FROM social_blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?)").get(a, b, b, a) !== undefined;
  }

  hasBlocked(blocker: string, blocked: string): boolean {
    return this.db.prepare("SELECT 1 FROM social_blocks WHERE blocker_id = ? AND blocked_id = ?").get(blocker, blocked) !== undefined;
  }

  isFollowing(follower: string, followee: string): boolean {
    return this.db.prepare("SELECT 1 FROM social_follows WHERE follower_id = ? AND followee_id = ?").get(follower, followee) !== undefined;
  }

  followState(viewer: Viewer, targetId: string): FollowState {
    if (viewer.id === targetId) return "self";
    if (viewer.guest) return "none";
    if (this.hasBlocked(viewer.id, targetId)) return "blocked";
    if (this.isFollowing(viewer.id, targetId)) return "following";
    if (this.db.prepare("SELECT 1 FROM social_follow_requests WHERE requester_id = ? AND target_id = ?").get(viewer.id, targetId)) return "requested";
    return "none";
  }

  /** May the viewer see this account's posts and lists? */
  canSeeContent(viewer: Viewer, row: { id: string; visibility: string }): boolean {
    if (viewer.id === row.id) return true;
    if (!viewer.guest && this.isBlockedBetween(viewer.id, row.id)) return false;
    if (row.visibility === "public") return true;
    return !viewer.guest && this.isFollowing(viewer.id, row.id);
  }

  // Visibility over many posts at once

  private visibilityFor(viewer: Viewer) {
    const following = viewer.guest ? new Set<string>() : new Set(this.followingIds(viewer.id));
    const blocked = viewer.guest ? new Set<string>() : this.blockedAround(viewer.id);
    const privateIds = new Set(this.db.prepare("SELECT id FROM social_users WHERE visibility = 'private'").pluck().all() as string[]);
    const visible = (authorId: string) =>
      authorId === viewer.id || (!blocked.has(authorId) && (!privateIds.has(authorId) || following.has(authorId)));
    return { following, blocked, privateIds, visible };
  }

  private allPosts(): PostRow[] {
    return this.db.prepare("SELECT * FROM social_posts ORDER BY created_at DESC, seq DESC").all() as PostRow[];
  }

  postRow(id: string): PostRow | null {
    return (this.db.prepare("SELECT * FROM social_posts WHERE id = ?").get(id) as PostRow | undefined) ?? null;
  }

  canSeePost(viewer: Viewer, post: PostRow): boolean {
    const author = this.userRow(post.author_id);
    return author !== null && this.canSeeContent(viewer, author);
  }

  /** Feed items of a scope, newest first (saved: newest saved first), from after the cursor. */
  feed(viewer: Viewer, scope: FeedScope, cursor: FeedCursor | null, limit: number): { items: PostRow[]; next: FeedCursor | null } {
    const { following, privateIds, visible } = this.visibilityFor(viewer);
    let ordered: { row: PostRow; key: number }[];
    if (scope === "saved" && !viewer.guest) {
      const saved = this.db
        .prepare("SELECT social_posts.*, social_saves.saved_at AS saved_at FROM social_saves JOIN social_posts ON social_posts.id = social_saves.post_id WHERE social_saves.user_id = ? ORDER BY saved_at DESC, seq DESC")
        .all(viewer.id) as (PostRow & { saved_at: number })[];
      ordered = saved.filter((row) => visible(row.author_id)).map((row) => ({ row, key: row.saved_at }));
    } else {
      const keep = (row: PostRow) => {
        if (row.kind === "reply" || !visible(row.author_id)) return false;
        if (viewer.guest || scope === "public") return !privateIds.has(row.author_id);
        if (scope === "following") return row.author_id === viewer.id || following.has(row.author_id);
        return true;
      };
      ordered = this.allPosts().filter(keep).map((row) => ({ row, key: row.created_at }));
    }
    let start = 0;
    if (cursor) {
      start = ordered.findIndex(({ row, key }) => key < cursor.key || (key === cursor.key && row.seq < cursor.seq));
      if (start < 0) start = ordered.length;
    }
    const page = ordered.slice(start, start + limit);
    const last = page.at(-1);
    const next = last && start + limit < ordered.length ? { key: last.key, seq: last.row.seq } : null;
    return { items: page.map(({ row }) => row), next };
  }

  postsOfAuthor(viewer: Viewer, authorId: string, limit: number): PostRow[] {
    const rows = this.db.prepare("SELECT * FROM social_posts WHERE author_id = ? ORDER BY created_at DESC, seq DESC LIMIT ?").all(authorId, limit) as PostRow[];
    const { visible } = this.visibilityFor(viewer);
    return rows.filter((row) => visible(row.author_id));
  }

  replies(viewer: Viewer, postId: string): PostRow[] {
    const { visible } = this.visibilityFor(viewer);
    const rows = this.db.prepare("SELECT * FROM social_posts WHERE reply_to_id = ? ORDER BY created_at, seq").all(postId) as PostRow[];
    return rows.filter((row) => visible(row.author_id));
  }

  /** Posts naming a #tag or $symbol (symbols compared in their normal form), newest first. */
  tagged(viewer: Viewer, kind: "hashtag" | "cashtag", tag: string, limit: number): PostRow[] {
    const { visible } = this.visibilityFor(viewer);
    const wanted = kind === "cashtag" ? normalizeSymbol(tag) : tag.toLowerCase();
    return this.allPosts()
      .filter((row) => {
        if (!visible(row.author_id)) return false;
        const tokens = tokensOf(`${row.headline ?? ""} ${row.text}`);
        if (kind === "hashtag") return tokens.hashtags.some((found) => found.toLowerCase() === wanted);
        return (row.symbol !== null && normalizeSymbol(row.symbol) === wanted) || tokens.cashtags.some((found) => normalizeSymbol(found) === wanted);
      })
      .slice(0, limit);
  }

  /** The most written #tags and $symbols over the posts everyone may see. */
  trends(limit: number): { tag: string; posts: number }[] {
    const counts = new Map<string, { tag: string; posts: number; latest: number }>();
    const privateIds = new Set(this.db.prepare("SELECT id FROM social_users WHERE visibility = 'private'").pluck().all() as string[]);
    for (const row of this.allPosts()) {
      if (privateIds.has(row.author_id)) continue;
      const tokens = tokensOf(`${row.headline ?? ""} ${row.text}`);
      // Tags written before posts were held to the bound do not trend either.
      const short = (tag: string) => tag.length <= MAX_TOKEN_LENGTH;
      const tags = [
        ...tokens.hashtags.filter(short).map((tag) => [`#${tag}`, `#${tag.toLowerCase()}`]),
        ...tokens.cashtags.filter(short).map((tag) => [`$${tag}`, `$${normalizeSymbol(tag)}`]),
      ];
      for (const [tag, key] of tags as [string, string][]) {
        const entry = counts.get(key) ?? { tag, posts: 0, latest: row.created_at };
        entry.posts += 1;
        counts.set(key, entry);
      }
    }
    return [...counts.values()]
      .sort((a, b) => b.posts - a.posts || b.latest - a.latest || a.tag.localeCompare(b.tag))
      .slice(0, limit)
      .map(({ tag, posts }) => ({ tag, posts }));
  }

  suggestions(viewer: Viewer, limit: number): Record<string, unknown>[] {
    const following = viewer.guest ? new Set<string>() : new Set(this.followingIds(viewer.id));
    const blocked = viewer.guest ? new Set<string>() : this.blockedAround(viewer.id);
    const rows = this.db.prepare(`${USER_SELECT} WHERE social_users.visibility = 'public' AND social_users.type != 'admin'`).all() as UserRow[];
    return rows
      .filter((row) => row.id !== viewer.id && !following.has(row.id) && !blocked.has(row.id))
      .map((row) => this.toUserJson(row, viewer))
      .sort((a, b) => Number(b.mutual ?? 0) - Number(a.mutual ?? 0) || Number(b.followers) - Number(a.followers) || String(a.id).localeCompare(String(b.id)))
      .slice(0, limit);
  }

  followList(handleRow: UserRow, which: "followers" | "following", viewer: Viewer): Record<string, unknown>[] {
    const sql =
      which === "followers"
        ? `${USER_SELECT} JOIN social_follows f ON f.follower_id = social_users.id WHERE f.followee_id = ? ORDER BY f.created_at DESC, social_users.id`
        : `${USER_SELECT} JOIN social_follows f ON f.followee_id = social_users.id WHERE f.follower_id = ? ORDER BY f.created_at DESC, social_users.id`;
    const blocked = viewer.guest ? new Set<string>() : this.blockedAround(viewer.id);
    return (this.db.prepare(sql).all(handleRow.id) as UserRow[]).filter((row) => !blocked.has(row.id)).map((row) => this.toUserJson(row, viewer));
  }

  // Posts as the client reads them

  postJson(row: PostRow, viewer: Viewer): Record<string, unknown> {
    const count = (table: string) => this.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE post_id = ?`).pluck().get(row.id) as number;
    const mine = (table: string) => !viewer.guest && this.db.prepare(`SELECT 1 FROM ${table} WHERE post_id = ? AND user_id = ?`).get(row.id, viewer.id) !== undefined;
    const replies = this.db.prepare("SELECT COUNT(*) FROM social_posts WHERE reply_to_id = ?").pluck().get(row.id) as number;
    const json: Record<string, unknown> = {
      id: row.id,
      authorId: row.author_id,
      author: this.userJson(row.author_id) ?? undefined,
      kind: row.kind,
      text: row.text,
      createdAt: iso(row.created_at),
      likes: row.base_likes + count("social_likes"),
      reposts: row.base_reposts + count("social_reposts"),
      commentsCount: count("social_comments") + replies,
      liked: mine("social_likes"),
      reposted: mine("social_reposts"),
      saved: mine("social_saves"),
    };
    if (row.headline) json.headline = row.headline;
    if (row.symbol) json.symbol = row.symbol;
    if (row.asset_type) json.assetType = row.asset_type;
    if (row.image) json.image = row.image;
    if (row.images_json) json.images = JSON.parse(row.images_json) as string[];
    if (row.link_json) json.link = JSON.parse(row.link_json) as unknown;
    if (row.reply_to_id) json.replyToId = row.reply_to_id;
    if (row.repost_of_id) json.repostOfId = row.repost_of_id;
    const options = this.db
      .prepare(
        `SELECT o.option_id AS id, o.label, o.base_votes + (SELECT COUNT(*) FROM social_votes v WHERE v.post_id = o.post_id AND v.option_id = o.option_id) AS votes
         FROM social_poll_options o WHERE o.post_id = ? ORDER BY o.position`,
      )
      .all(row.id) as { id: string; label: string; votes: number }[];
    if (options.length > 0) {
      const voted = viewer.guest ? undefined : (this.db.prepare("SELECT option_id FROM social_votes WHERE post_id = ? AND user_id = ?").pluck().get(row.id, viewer.id) as string | undefined);
      json.poll = voted ? { options, votedOptionId: voted } : { options };
    }
    return json;
  }

  commentsOf(postId: string, viewer: Viewer): Record<string, unknown>[] {
    const blocked = viewer.guest ? new Set<string>() : this.blockedAround(viewer.id);
    const rows = this.db.prepare("SELECT * FROM social_comments WHERE post_id = ? ORDER BY created_at, seq").all(postId) as CommentRow[];
    return rows.filter((row) => !blocked.has(row.author_id)).map(commentJson);
  }

  commentRow(id: string): CommentRow | null {
    return (this.db.prepare("SELECT * FROM social_comments WHERE id = ?").get(id) as CommentRow | undefined) ?? null;
  }
}

export interface CommentRow {
  id: string;
  post_id: string;
  author_id: string;
  text: string;
  created_at: number;
  likes: number;
}

export const commentJson = (row: CommentRow) => ({
  id: row.id,
  postId: row.post_id,
  authorId: row.author_id,
  text: row.text,
  createdAt: iso(row.created_at),
  likes: row.likes,
});

export interface FeedCursor {
  key: number;
  seq: number;
}

export const encodeCursor = (cursor: FeedCursor) => Buffer.from(`${cursor.key}.${cursor.seq}`).toString("base64url");

export function decodeCursor(text: string): FeedCursor | null {
  const match = /^(\d{1,16})\.(\d{1,9})$/.exec(Buffer.from(text, "base64url").toString("latin1"));
  return match ? { key: Number(match[1]), seq: Number(match[2]) } : null;
}
