// The social service under /api/social: the viewer, feeds, profiles, posts and threads, tags, trends and
// suggestions, and every write (reactions, votes, comments, posts, deletions, follows and requests, blocks,
// reports, visibility, profile, the pro request, image uploads). Reads answer guests too; writes need a
// session, and the role rules are checked here whatever the client showed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { currentAuth, requireUser } from "../auth/sessions";
import { isRecord } from "../bodies";
import { now } from "../clock";
import { clubSocialAction } from "../club/hooks";
import { HttpError } from "../errors";
import { findLinkPreview } from "./linkPreviews";
import { MAX_IMAGE_BYTES, isOwnMediaUrl, mediaFile, storeUpload } from "./media";
import { ROLE_MESSAGES, canFollow, canInteract, maxPostImages, postLengthLimit } from "./roles";
import { GUEST_USER, SocialService, commentJson, decodeCursor, encodeCursor, type FeedScope, type PostRow, type Viewer } from "./service";
import { tokensOf } from "./text";

const BASE = "/api/social";
const FEED_SCOPES: readonly FeedScope[] = ["foryou", "following", "saved", "public"];
const WRITE_BODY_LIMIT = 64 * 1024;
// A data URL of the largest image: base64 grows it by a third.
const IMAGE_BODY_LIMIT = Math.ceil((MAX_IMAGE_BYTES * 4) / 3) + 4096;
const PROFILE_BODY_LIMIT = 2 * IMAGE_BODY_LIMIT;
const MAX_HEADLINE = 120;
const MAX_SYMBOL = 40;
const MAX_POLL_OPTION = 80;
const MAX_NAME = 50;
const MAX_BIO = 160;
const MAX_REASON = 200;
const MAX_DESCRIPTION = 1000;
const MAX_MEDIA_VALUE = 8192;
const DEFAULT_PRO_REASON = "درخواست ارتقا به حساب حرفه‌ای";

export const SOCIAL_MESSAGES = {
  noPost: "این پست پیدا نشد.",
  noUser: "این کاربر پیدا نشد.",
  emptyText: "متن پست نمی‌تواند خالی باشد.",
  tooLong: (limit: number) => `متن پست باید حداکثر ${limit.toLocaleString("fa-IR")} نویسه باشد.`,
  tooManyImages: (limit: number) => `حداکثر ${limit.toLocaleString("fa-IR")} تصویر برای هر پست می‌توانید انتخاب کنید.`,
  badImage: "نشانی تصویر پذیرفته نیست.",
  badPoll: "نظرسنجی باید دو تا چهار گزینه‌ی غیرخالی داشته باشد.",
  badLink: "پیوند پست باید نشانی https باشد.",
  voted: "در این نظرسنجی قبلاً رأی داده‌اید.",
  notAuthor: "فقط نویسنده‌ی پست می‌تواند آن را حذف کند.",
  self: "نمی‌توانید حساب خودتان را دنبال یا بلاک کنید.",
  blocked: "امکان این کار برای این حساب وجود ندارد.",
  noRequest: "این درخواست پیدا نشد.",
  badReason: "دلیل گزارش را انتخاب کنید.",
  noPreview: "پیش‌نمایشی برای این پیوند نداریم.",
} as const;

type Params = { id?: string; handle?: string; tag?: string; symbol?: string; name?: string };

const noStore = (reply: FastifyReply) => reply.header("cache-control", "no-store");

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}

// The client's topic screens ask for 100 posts at once.
const TOPIC_LIMIT_MAX = 100;

function parseLimit(raw: unknown, fallback: number, max: number): number {
  if (raw === undefined) return fallback;
  const text = typeof raw === "string" ? raw.trim() : "";
  const value = /^\d{1,3}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new HttpError(400, `limit must be a whole number from 1 to ${max}`, { error: "invalid_limit" });
  }
  return value;
}

// Persian names of the optional fields, for the refusal a screen may show.
const FIELD_NAMES: Readonly<Record<string, string>> = {
  headline: "تیتر",
  symbol: "نماد",
  image: "تصویر",
  "link.title": "عنوان پیوند",
  "link.text": "متن پیوند",
  "link.source": "منبع پیوند",
  reason: "دلیل",
  description: "توضیح",
  reporterName: "نام گزارش‌دهنده",
};

function optionalText(value: unknown, field: string, max: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  const name = FIELD_NAMES[field] ?? field;
  if (typeof value !== "string") throw new HttpError(400, `«${name}» باید متن باشد.`, { error: "invalid_field", field });
  const trimmed = value.trim();
  if (trimmed.length > max) throw new HttpError(400, `«${name}» باید حداکثر ${max.toLocaleString("fa-IR")} نویسه باشد.`, { error: "invalid_field", field });
  return trimmed === "" ? undefined : trimmed;
}

// Background values a post may carry instead of a picture: a colour, a gradient of colours, or an inline
// image as a data URL; anything that could reach another host or break out of the value is refused.
const COLOUR_RE = /^#[0-9a-f]{3,8}$/i;
const GRADIENT_RE = /^(?:linear|radial)-gradient\([#0-9a-z.,%\s()-]+\)$/i;
const DATA_BACKGROUND_RE = /^url\("?data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+"?\)$/;
function isSafeMediaValue(value: string): boolean {
  if (value.length > MAX_MEDIA_VALUE) return false;
  return isOwnMediaUrl(value) || COLOUR_RE.test(value) || GRADIENT_RE.test(value) || DATA_BACKGROUND_RE.test(value);
}

// eslint-disable-next-line no-control-regex -- control characters are what this refuses
const BLANK_OR_CONTROL_RE = /[\s\u0000-\u001f\u007f]/;

function httpsUrl(value: unknown): string | null {
  if (typeof value !== "string" || BLANK_OR_CONTROL_RE.test(value.trim()) || value.trim() === "") return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

export interface StoredSocialReport {
  reporterId: string;
  reporterName: string;
  targetKind: "post" | "user";
  targetId: string;
  reason: string;
  description: string | null;
}

export interface SocialRouteOptions {
  control: boolean;
}

export function registerSocialRoutes(app: FastifyInstance, options: SocialRouteOptions): void {
  const { db } = app.demo;
  const social = new SocialService(db, now);

  const viewerOf = (request: FastifyRequest): Viewer => social.viewerOf(currentAuth(request)?.user ?? null);
  const signedViewer = (request: FastifyRequest): Viewer => social.viewerOf(requireUser(request).user);
  const interactor = (request: FastifyRequest): Viewer => {
    const viewer = signedViewer(request);
    if (viewer.type === "guest" || !canInteract(viewer.type)) throw new HttpError(403, ROLE_MESSAGES.interact, { error: "role" });
    return viewer;
  };
  const follower = (request: FastifyRequest): Viewer => {
    const viewer = signedViewer(request);
    if (!canFollow(viewer.type, viewer.stage)) throw new HttpError(403, ROLE_MESSAGES.follow, { error: "role" });
    return viewer;
  };
  const visiblePost = (viewer: Viewer, id: string | undefined): PostRow => {
    const post = id ? social.postRow(id) : null;
    if (!post || !social.canSeePost(viewer, post)) throw new HttpError(404, SOCIAL_MESSAGES.noPost, { error: "no_post" });
    return post;
  };
  const existingUser = (viewer: Viewer, id: string | undefined) => {
    const user = id ? social.userJson(id) : null;
    if (!user || !id || (!viewer.guest && social.hasBlocked(id, viewer.id))) throw new HttpError(404, SOCIAL_MESSAGES.noUser, { error: "no_user" });
    return id;
  };
  const notify = (userId: string, kind: string, actor: Viewer, postId: string | null, text: string) => {
    if (userId === actor.id || social.isBlockedBetween(userId, actor.id)) return;
    db.prepare("INSERT INTO social_notifications (user_id, kind, actor_id, post_id, text, read, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)").run(userId, kind, actor.id, postId, text, now());
  };
  const nextSeq = (table: "social_posts" | "social_comments") => ((db.prepare(`SELECT MAX(seq) FROM ${table}`).pluck().get() as number | null) ?? 0) + 1;
  const write = { bodyLimit: WRITE_BODY_LIMIT };

  // Reads

  app.get(`${BASE}/me`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    if (viewer.guest) return { user: { ...GUEST_USER }, following: [], requested: [], proRequest: null };
    const proRequest = db.prepare("SELECT id, user_id AS userId, reason, status, created_at FROM social_pro_requests WHERE user_id = ? ORDER BY created_at DESC LIMIT 1").get(viewer.id) as
      | { id: string; userId: string; reason: string; status: string; created_at: number }
      | undefined;
    return {
      user: social.userJson(viewer.id),
      following: social.followingIds(viewer.id),
      requested: social.requestedIds(viewer.id),
      proRequest: proRequest ? { id: proRequest.id, userId: proRequest.userId, reason: proRequest.reason, status: proRequest.status, createdAt: new Date(proRequest.created_at).toISOString() } : null,
    };
  });

  app.get<{ Querystring: { scope?: unknown; cursor?: unknown; limit?: unknown } }>(`${BASE}/feed`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    const raw = request.query.scope ?? "foryou";
    if (typeof raw !== "string" || !(FEED_SCOPES as readonly string[]).includes(raw)) {
      throw new HttpError(400, `scope must be one of ${FEED_SCOPES.join(", ")}`, { error: "invalid_scope" });
    }
    const scope = viewer.guest ? "public" : (raw as FeedScope);
    const limit = parseLimit(request.query.limit, 10, 50);
    let cursor = null;
    if (request.query.cursor !== undefined) {
      cursor = typeof request.query.cursor === "string" ? decodeCursor(request.query.cursor) : null;
      if (!cursor) throw new HttpError(400, "cursor is not one this server gave", { error: "invalid_cursor" });
    }
    const page = social.feed(viewer, scope, cursor, limit);
    return { scope, items: page.items.map((row) => social.postJson(row, viewer)), nextCursor: page.next ? encodeCursor(page.next) : null };
  });

  app.get(`${BASE}/suggestions`, async (request, reply) => {
    noStore(reply);
    return social.suggestions(viewerOf(request), 15);
  });

  app.get(`${BASE}/trends`, async (_request, reply) => {
    reply.header("cache-control", "no-cache");
    return social.trends(10);
  });

  app.get(`${BASE}/notifications`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    if (viewer.guest) return [];
    const rows = db.prepare("SELECT * FROM social_notifications WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT 50").all(viewer.id) as {
      seq: number;
      kind: string;
      actor_id: string | null;
      post_id: string | null;
      text: string;
      read: number;
      created_at: number;
    }[];
    return rows.map((row) => ({
      id: `n_${row.seq}`,
      kind: row.kind,
      text: row.text,
      actorId: row.actor_id,
      actor: row.actor_id ? social.userJson(row.actor_id) : null,
      postId: row.post_id,
      read: row.read === 1,
      createdAt: new Date(row.created_at).toISOString(),
    }));
  });

  app.get<{ Params: Params }>(`${BASE}/users/:handle`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    const row = social.userRowByHandle((request.params.handle ?? "").replace(/^@/, ""));
    // Somebody who blocked the viewer does not exist for the viewer.
    if (!row || (!viewer.guest && social.hasBlocked(row.id, viewer.id))) throw new HttpError(404, SOCIAL_MESSAGES.noUser, { error: "no_user" });
    const open = social.canSeeContent(viewer, row);
    return {
      user: social.toUserJson(row, viewer),
      posts: open ? social.postsOfAuthor(viewer, row.id, 50).map((post) => social.postJson(post, viewer)) : [],
      locked: !open,
      viewerFollowState: social.followState(viewer, row.id),
    };
  });

  for (const which of ["followers", "following"] as const) {
    app.get<{ Params: Params }>(`${BASE}/users/:handle/${which}`, async (request, reply) => {
      noStore(reply);
      const viewer = viewerOf(request);
      const row = social.userRowByHandle((request.params.handle ?? "").replace(/^@/, ""));
      if (!row || (!viewer.guest && social.hasBlocked(row.id, viewer.id))) throw new HttpError(404, SOCIAL_MESSAGES.noUser, { error: "no_user" });
      if (!social.canSeeContent(viewer, row)) return { users: [], withheld: true };
      return { users: social.followList(row, which, viewer), withheld: false };
    });
  }

  app.get<{ Params: Params }>(`${BASE}/posts/:id`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    const post = visiblePost(viewer, request.params.id);
    return {
      post: social.postJson(post, viewer),
      replies: social.replies(viewer, post.id).map((row) => social.postJson(row, viewer)),
      comments: social.commentsOf(post.id, viewer),
    };
  });

  app.get<{ Params: Params; Querystring: { limit?: unknown } }>(`${BASE}/hashtag/:tag`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    const tag = (request.params.tag ?? "").replace(/^#/, "").trim();
    const limit = parseLimit(request.query.limit, 20, TOPIC_LIMIT_MAX);
    return tag === "" ? [] : social.tagged(viewer, "hashtag", tag, limit).map((row) => social.postJson(row, viewer));
  });

  app.get<{ Params: Params; Querystring: { limit?: unknown } }>(`${BASE}/cashtag/:symbol`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    const symbol = (request.params.symbol ?? "").replace(/^\$/, "").trim();
    const limit = parseLimit(request.query.limit, 20, TOPIC_LIMIT_MAX);
    return symbol === "" ? [] : social.tagged(viewer, "cashtag", symbol, limit).map((row) => social.postJson(row, viewer));
  });

  app.get<{ Querystring: { url?: unknown } }>(`${BASE}/link-preview`, async (request, reply) => {
    reply.header("cache-control", "no-cache");
    const url = httpsUrl(request.query.url);
    if (!url) throw new HttpError(400, SOCIAL_MESSAGES.badLink, { error: "invalid_url" });
    // Never fetched: only the addresses of the canned table have a card.
    const card = findLinkPreview(url);
    if (!card) throw new HttpError(404, SOCIAL_MESSAGES.noPreview, { error: "no_preview" });
    return card;
  });

  app.get(`${BASE}/follow-requests`, async (request, reply) => {
    noStore(reply);
    const viewer = signedViewer(request);
    const rows = db
      .prepare(
        `SELECT r.id, r.requester_id AS userId, u.name, u.handle, u.avatar_color AS avatarColor, r.created_at
         FROM social_follow_requests r JOIN social_users u ON u.id = r.requester_id WHERE r.target_id = ? ORDER BY r.created_at DESC, r.id`,
      )
      .all(viewer.id) as { id: string; userId: string; name: string; handle: string; avatarColor: string | null; created_at: number }[];
    return rows.map(({ created_at, ...row }) => ({ ...row, createdAt: new Date(created_at).toISOString() }));
  });

  app.get<{ Params: Params }>(`${BASE}/media/:name`, async (request, reply) => {
    const file = mediaFile(db, request.params.name ?? "");
    if (!file) throw new HttpError(404, "no such image", { error: "no_media" });
    return reply
      .header("content-type", file.mime)
      .header("cache-control", "public, max-age=86400, immutable")
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "default-src 'none'")
      .send(file.bytes);
  });

  // Reactions

  for (const reaction of ["like", "save"] as const) {
    const table = reaction === "like" ? "social_likes" : "social_saves";
    app.post<{ Params: Params }>(`${BASE}/posts/:id/${reaction}`, write, async (request) => {
      const viewer = interactor(request);
      const post = visiblePost(viewer, request.params.id);
      const had = db.prepare(`SELECT 1 FROM ${table} WHERE post_id = ? AND user_id = ?`).get(post.id, viewer.id) !== undefined;
      if (had) db.prepare(`DELETE FROM ${table} WHERE post_id = ? AND user_id = ?`).run(post.id, viewer.id);
      else if (reaction === "like") {
        db.prepare("INSERT INTO social_likes (post_id, user_id) VALUES (?, ?)").run(post.id, viewer.id);
        notify(post.author_id, "like", viewer, post.id, `${viewer.name} پست شما را پسندید.`);
      } else {
        // Save times of one viewer never tie, so the saved list keeps the order of saving.
        const last = (db.prepare("SELECT MAX(saved_at) FROM social_saves WHERE user_id = ?").pluck().get(viewer.id) as number | null) ?? 0;
        db.prepare("INSERT INTO social_saves (post_id, user_id, saved_at) VALUES (?, ?, ?)").run(post.id, viewer.id, Math.max(now(), last + 1));
      }
      return social.postJson(post, viewer);
    });
  }

  app.post<{ Params: Params }>(`${BASE}/posts/:id/repost`, write, async (request) => {
    const viewer = interactor(request);
    const post = visiblePost(viewer, request.params.id);
    db.transaction(() => {
      const existing = db.prepare("SELECT repost_id FROM social_reposts WHERE post_id = ? AND user_id = ?").pluck().get(post.id, viewer.id) as string | undefined;
      if (existing) {
        db.prepare("DELETE FROM social_reposts WHERE post_id = ? AND user_id = ?").run(post.id, viewer.id);
        db.prepare("DELETE FROM social_posts WHERE id = ? AND author_id = ?").run(existing, viewer.id);
        return;
      }
      const seq = nextSeq("social_posts");
      const id = `p_${seq}`;
      db.prepare("INSERT INTO social_posts (id, seq, author_id, kind, text, created_at, repost_of_id) VALUES (?, ?, ?, 'repost', '', ?, ?)").run(id, seq, viewer.id, now(), post.id);
      db.prepare("INSERT INTO social_reposts (post_id, user_id, repost_id) VALUES (?, ?, ?)").run(post.id, viewer.id, id);
      notify(post.author_id, "repost", viewer, post.id, `${viewer.name} پست شما را بازنشر کرد.`);
    })();
    return social.postJson(post, viewer);
  });

  app.post<{ Params: Params }>(`${BASE}/posts/:id/vote`, write, async (request) => {
    const viewer = interactor(request);
    const post = visiblePost(viewer, request.params.id);
    const optionId = bodyOf(request).optionId;
    const option = typeof optionId === "string" ? db.prepare("SELECT 1 FROM social_poll_options WHERE post_id = ? AND option_id = ?").get(post.id, optionId) : undefined;
    if (!option) throw new HttpError(400, "optionId must name an option of the post's poll", { error: "invalid_option" });
    if (db.prepare("SELECT 1 FROM social_votes WHERE post_id = ? AND user_id = ?").get(post.id, viewer.id)) {
      throw new HttpError(409, SOCIAL_MESSAGES.voted, { error: "already_voted", post: social.postJson(post, viewer) });
    }
    db.prepare("INSERT INTO social_votes (post_id, user_id, option_id) VALUES (?, ?, ?)").run(post.id, viewer.id, optionId);
    return social.postJson(post, viewer);
  });

  app.post<{ Params: Params }>(`${BASE}/posts/:id/comment`, write, async (request, reply) => {
    const viewer = interactor(request);
    const post = visiblePost(viewer, request.params.id);
    const text = checkedText(bodyOf(request).text, viewer.pro);
    const seq = nextSeq("social_comments");
    const id = `c_${seq}`;
    db.prepare("INSERT INTO social_comments (id, seq, post_id, author_id, text, created_at, likes) VALUES (?, ?, ?, ?, ?, ?, 0)").run(id, seq, post.id, viewer.id, text, now());
    notify(post.author_id, "comment", viewer, post.id, `${viewer.name} برای پست شما نظر گذاشت.`);
    return reply.code(201).send(commentJson(social.commentRow(id) as NonNullable<ReturnType<typeof social.commentRow>>));
  });

  // Posts

  app.post(`${BASE}/posts`, write, async (request, reply) => {
    const viewer = interactor(request);
    const post = createPost(viewer, bodyOf(request));
    return reply.code(201).send(social.postJson(post, viewer));
  });

  function createPost(viewer: Viewer, body: Record<string, unknown>): PostRow {
    const text = checkedText(body.text, viewer.pro);
    const headline = optionalText(body.headline, "headline", MAX_HEADLINE);
    const tokens = tokensOf(text);
    const symbol = optionalText(body.symbol, "symbol", MAX_SYMBOL)?.replace(/^\$/, "") ?? tokens.cashtags[0];

    let images: string[] | undefined;
    if (body.images !== undefined && body.images !== null) {
      if (!Array.isArray(body.images) || body.images.some((value) => typeof value !== "string" || !isOwnMediaUrl(value))) {
        throw new HttpError(400, SOCIAL_MESSAGES.badImage, { error: "invalid_image" });
      }
      images = body.images as string[];
      const limit = maxPostImages(viewer.type as Parameters<typeof maxPostImages>[0]);
      if (images.length > limit) throw new HttpError(400, SOCIAL_MESSAGES.tooManyImages(limit), { error: "too_many_images" });
      if (images.length === 0) images = undefined;
    }
    const image = optionalText(body.image, "image", MAX_MEDIA_VALUE);
    if (image !== undefined && !isSafeMediaValue(image)) throw new HttpError(400, SOCIAL_MESSAGES.badImage, { error: "invalid_image" });

    let link: Record<string, string> | undefined;
    if (body.link !== undefined && body.link !== null) {
      const given = isRecord(body.link) ? body.link : {};
      const url = httpsUrl(given.url);
      if (!url) throw new HttpError(400, SOCIAL_MESSAGES.badLink, { error: "invalid_link" });
      // A known address gets the server's own card; another keeps its texts, and only a safe picture.
      const known = findLinkPreview(url);
      if (known) link = { ...known };
      else {
        const picture = typeof given.image === "string" && isSafeMediaValue(given.image) ? given.image : "";
        link = {
          url,
          image: picture,
          title: optionalText(given.title, "link.title", 200) ?? url,
          text: optionalText(given.text, "link.text", 400) ?? "",
          source: optionalText(given.source, "link.source", 100) ?? new URL(url).host,
        };
      }
    }

    let pollOptions: string[] | undefined;
    if (body.pollOptions !== undefined && body.pollOptions !== null) {
      const options = Array.isArray(body.pollOptions) ? body.pollOptions : [];
      const labels = options.map((value) => (typeof value === "string" ? value.trim() : ""));
      if (labels.length < 2 || labels.length > 4 || labels.some((label) => label === "" || label.length > MAX_POLL_OPTION)) {
        throw new HttpError(400, SOCIAL_MESSAGES.badPoll, { error: "invalid_poll" });
      }
      pollOptions = labels;
    }

    let replyTo: PostRow | undefined;
    if (body.replyToId !== undefined && body.replyToId !== null) {
      replyTo = visiblePost(viewer, typeof body.replyToId === "string" ? body.replyToId : undefined);
    }

    const kind = replyTo ? "reply" : images || image ? "image" : link ? "link" : pollOptions ? "poll" : symbol ? "cashtag" : "text";
    const seq = nextSeq("social_posts");
    const id = `p_${seq}`;
    db.transaction(() => {
      db.prepare(
        `INSERT INTO social_posts (id, seq, author_id, kind, headline, text, created_at, symbol, asset_type, image, images_json, link_json, reply_to_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        seq,
        viewer.id,
        kind,
        headline ?? null,
        text,
        now(),
        symbol ?? null,
        symbol ? "stock" : null,
        images?.[0] ?? image ?? null,
        images ? JSON.stringify(images) : null,
        link ? JSON.stringify(link) : null,
        replyTo?.id ?? null,
      );
      pollOptions?.forEach((label, position) => db.prepare("INSERT INTO social_poll_options (post_id, option_id, position, label) VALUES (?, ?, ?, ?)").run(id, `o${position}`, position, label));
      if (replyTo) notify(replyTo.author_id, "reply", viewer, replyTo.id, `${viewer.name} به پست شما پاسخ داد.`);
      else clubSocialAction(db, viewer.id, "post", now());
      for (const handle of tokens.mentions) {
        const mentioned = social.userRowByHandle(handle);
        if (mentioned) notify(mentioned.id, "mention", viewer, id, `${viewer.name} از شما نام برد.`);
      }
    })();
    return social.postRow(id) as PostRow;
  }

  app.delete<{ Params: Params }>(`${BASE}/posts/:id`, async (request) => {
    const viewer = signedViewer(request);
    const post = visiblePost(viewer, request.params.id);
    if (post.author_id !== viewer.id && viewer.type !== "admin") throw new HttpError(403, SOCIAL_MESSAGES.notAuthor, { error: "not_author" });
    db.transaction(() => {
      // The post's answers go with it, as they go from the client's list.
      const doomed = [post.id, ...(db.prepare("SELECT id FROM social_posts WHERE reply_to_id = ?").pluck().all(post.id) as string[])];
      for (const id of doomed) {
        db.prepare("DELETE FROM social_reposts WHERE repost_id = ?").run(id);
        db.prepare("DELETE FROM social_posts WHERE id = ?").run(id);
      }
    })();
    return { ok: true };
  });

  app.post<{ Params: Params }>(`${BASE}/posts/:id/report`, write, async (request) => {
    const viewer = follower(request);
    const post = visiblePost(viewer, request.params.id);
    saveReport(viewer, "post", post.id, bodyOf(request));
    return { ok: true };
  });

  app.post(`${BASE}/post-images`, { bodyLimit: IMAGE_BODY_LIMIT }, async (request, reply) => {
    const viewer = interactor(request);
    const url = storeUpload(db, viewer.id, bodyOf(request).image, now());
    return reply.code(201).send({ url });
  });

  // People

  app.post(`${BASE}/follow`, write, async (request) => {
    const viewer = follower(request);
    const userId = bodyOf(request).userId;
    const target = existingUser(viewer, typeof userId === "string" ? userId : undefined);
    if (target === viewer.id) throw new HttpError(400, SOCIAL_MESSAGES.self, { error: "self" });
    if (social.isBlockedBetween(viewer.id, target)) throw new HttpError(403, SOCIAL_MESSAGES.blocked, { error: "blocked" });
    const state = db.transaction(() => {
      if (social.isFollowing(viewer.id, target)) {
        db.prepare("DELETE FROM social_follows WHERE follower_id = ? AND followee_id = ?").run(viewer.id, target);
        return "none";
      }
      if (db.prepare("DELETE FROM social_follow_requests WHERE requester_id = ? AND target_id = ?").run(viewer.id, target).changes > 0) return "none";
      if (social.isPrivate(target)) {
        db.prepare("INSERT INTO social_follow_requests (id, requester_id, target_id, created_at) VALUES (?, ?, ?, ?)").run(`fr_${now().toString(36)}_${viewer.id}`, viewer.id, target, now());
        notify(target, "follow_request", viewer, null, `${viewer.name} درخواست دنبال‌کردن شما را فرستاد.`);
        return "requested";
      }
      db.prepare("INSERT INTO social_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)").run(viewer.id, target, now());
      clubSocialAction(db, viewer.id, "follow", now());
      notify(target, "follow", viewer, null, `${viewer.name} شما را دنبال کرد.`);
      return "following";
    })();
    return { ok: true, state, user: social.userJson(target, viewer) };
  });

  app.post<{ Params: Params }>(`${BASE}/follow-requests/:id/decision`, write, async (request) => {
    const viewer = follower(request);
    const decision = bodyOf(request).decision;
    if (decision !== "approve" && decision !== "reject") throw new HttpError(400, "decision must be approve or reject", { error: "invalid_decision" });
    const row = db.prepare("SELECT * FROM social_follow_requests WHERE id = ? AND target_id = ?").get(request.params.id ?? "", viewer.id) as
      | { id: string; requester_id: string }
      | undefined;
    if (!row) throw new HttpError(404, SOCIAL_MESSAGES.noRequest, { error: "no_request" });
    db.transaction(() => {
      db.prepare("DELETE FROM social_follow_requests WHERE id = ?").run(row.id);
      if (decision === "approve") {
        db.prepare("INSERT OR IGNORE INTO social_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)").run(row.requester_id, viewer.id, now());
        notify(row.requester_id, "follow_approved", viewer, null, `${viewer.name} درخواست دنبال‌کردن شما را پذیرفت.`);
      }
    })();
    return { ok: true };
  });

  app.post<{ Params: Params }>(`${BASE}/users/:id/block`, write, async (request) => {
    const viewer = follower(request);
    const target = existingUser(viewer, request.params.id);
    if (target === viewer.id) throw new HttpError(400, SOCIAL_MESSAGES.self, { error: "self" });
    db.transaction(() => {
      db.prepare("INSERT OR IGNORE INTO social_blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)").run(viewer.id, target, now());
      // A block ends every tie between the two accounts.
      db.prepare("DELETE FROM social_follows WHERE (follower_id = ? AND followee_id = ?) OR (follower_id = ? AND followee_id = ?)").run(viewer.id, target, target, viewer.id);
      db.prepare("DELETE FROM social_follow_requests WHERE (requester_id = ? AND target_id = ?) OR (requester_id = ? AND target_id = ?)").run(viewer.id, target, target, viewer.id);
    })();
    return { ok: true };
  });

  app.post<{ Params: Params }>(`${BASE}/users/:id/unblock`, write, async (request) => {
    const viewer = follower(request);
    const target = existingUser(viewer, request.params.id);
    db.prepare("DELETE FROM social_blocks WHERE blocker_id = ? AND blocked_id = ?").run(viewer.id, target);
    return { ok: true };
  });

  app.post<{ Params: Params }>(`${BASE}/users/:id/report`, write, async (request) => {
    const viewer = follower(request);
    const target = existingUser(viewer, request.params.id);
    saveReport(viewer, "user", target, bodyOf(request));
    return { ok: true };
  });

  // The viewer's own account

  app.post(`${BASE}/visibility`, write, async (request) => {
    const viewer = signedViewer(request);
    const visibility = bodyOf(request).visibility;
    if (visibility !== "public" && visibility !== "private") throw new HttpError(400, "visibility must be public or private", { error: "invalid_visibility" });
    db.transaction(() => {
      db.prepare("UPDATE social_users SET visibility = ? WHERE id = ?").run(visibility, viewer.id);
      // Going public lets everybody who was waiting in.
      if (visibility === "public") {
        db.prepare("INSERT OR IGNORE INTO social_follows (follower_id, followee_id, created_at) SELECT requester_id, target_id, ? FROM social_follow_requests WHERE target_id = ?").run(now(), viewer.id);
        db.prepare("DELETE FROM social_follow_requests WHERE target_id = ?").run(viewer.id);
      }
    })();
    return social.userJson(viewer.id);
  });

  // A refused change answers 200 with an `error` field: the settings screen reads only successful replies,
  // and tells a refusal from a lost request by that field.
  app.post(`${BASE}/profile`, { bodyLimit: PROFILE_BODY_LIMIT }, async (request) => {
    const viewer = signedViewer(request);
    const body = bodyOf(request);
    const changes: Record<string, string | null> = {};
    try {
      if (body.name !== undefined) {
        const name = typeof body.name === "string" ? body.name.trim() : "";
        if (name === "" || name.length > MAX_NAME) throw new HttpError(400, `نام باید ۱ تا ${MAX_NAME.toLocaleString("fa-IR")} نویسه باشد.`, { error: "invalid_name" });
        changes.name = name;
      }
      if (body.bio !== undefined) {
        if (body.bio !== null && (typeof body.bio !== "string" || body.bio.trim().length > MAX_BIO)) {
          throw new HttpError(400, `بیوگرافی باید حداکثر ${MAX_BIO.toLocaleString("fa-IR")} نویسه باشد.`, { error: "invalid_bio" });
        }
        changes.bio = typeof body.bio === "string" && body.bio.trim() !== "" ? body.bio.trim() : null;
      }
      for (const [field, column] of [["avatar", "avatar_url"], ["cover", "cover_url"]] as const) {
        if (body[field] === null) changes[column] = null;
        else if (body[field] !== undefined) changes[column] = storeUpload(db, viewer.id, body[field], now());
      }
    } catch (error) {
      if (error instanceof HttpError) return { ...error.extra, message: error.message };
      throw error;
    }
    for (const [column, value] of Object.entries(changes)) db.prepare(`UPDATE social_users SET ${column} = ? WHERE id = ?`).run(value, viewer.id);
    return social.userJson(viewer.id);
  });

  app.post(`${BASE}/pro-request`, write, async (request, reply) => {
    const viewer = signedViewer(request);
    const open = db.prepare("SELECT * FROM social_pro_requests WHERE user_id = ? AND status = 'pending'").get(viewer.id) as
      | { id: string; user_id: string; reason: string; status: string; created_at: number }
      | undefined;
    const row =
      open ??
      (() => {
        const reason = optionalText(bodyOf(request).reason, "reason", MAX_DESCRIPTION) ?? DEFAULT_PRO_REASON;
        const created = { id: `pr_${now().toString(36)}_${viewer.id}`, user_id: viewer.id, reason, status: "pending", created_at: now() };
        db.prepare("INSERT INTO social_pro_requests (id, user_id, reason, status, created_at) VALUES (@id, @user_id, @reason, @status, @created_at)").run(created);
        return created;
      })();
    return reply.code(open ? 200 : 201).send({ id: row.id, userId: row.user_id, reason: row.reason, status: row.status, createdAt: new Date(row.created_at).toISOString() });
  });

  function saveReport(viewer: Viewer, kind: "post" | "user", targetId: string, body: Record<string, unknown>): void {
    const reason = optionalText(body.reason, "reason", MAX_REASON);
    if (!reason) throw new HttpError(400, SOCIAL_MESSAGES.badReason, { error: "invalid_reason" });
    const description = optionalText(body.description, "description", MAX_DESCRIPTION);
    const reporterName = optionalText(body.reporterName, "reporterName", MAX_NAME) ?? viewer.name;
    db.prepare("INSERT INTO social_reports (reporter_id, reporter_name, target_kind, target_id, reason, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
      viewer.id,
      reporterName,
      kind,
      targetId,
      reason,
      description ?? null,
      now(),
    );
  }

  if (!options.control) return;

  // Another account writes, so a test can see new posts of others arrive by the feed's polling.
  app.post("/__control/social/posts", async (request, reply) => {
    const body = bodyOf(request);
    const row = typeof body.handle === "string" ? social.userRowByHandle(body.handle.replace(/^@/, "")) : null;
    if (!row) throw new HttpError(404, `unknown handle ${JSON.stringify(body.handle)}`);
    const author = social.userJson(row.id) as { name: string; type: Viewer["type"]; pro: boolean };
    const viewer: Viewer = { id: row.id, guest: false, type: author.type, pro: author.pro, stage: null, name: author.name };
    return reply.code(201).send(social.postJson(createPost(viewer, body), viewer));
  });

  // What the server holds, for tests: reports are not readable through the API.
  app.get("/__control/social/reports", async () =>
    db
      .prepare("SELECT reporter_id AS reporterId, reporter_name AS reporterName, target_kind AS targetKind, target_id AS targetId, reason, description FROM social_reports ORDER BY seq")
      .all() as StoredSocialReport[],
  );
}

function checkedText(value: unknown, pro: boolean): string {
  if (value !== undefined && typeof value !== "string") throw new HttpError(400, SOCIAL_MESSAGES.emptyText, { error: "invalid_text" });
  const text = (value ?? "").trim();
  if (text === "") throw new HttpError(400, SOCIAL_MESSAGES.emptyText, { error: "empty_text" });
  const limit = postLengthLimit(pro);
  if (text.length > limit) throw new HttpError(400, SOCIAL_MESSAGES.tooLong(limit), { error: "too_long", limit });
  return text;
}

