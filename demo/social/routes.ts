// The social service under /api/social: the viewer, feeds, profiles, posts and threads, tags, trends,
// suggestions and the pictures; the writes live in postRoutes.ts and peopleRoutes.ts. Reads answer guests
// too; writes need a session, and the role rules are checked there whatever the client showed.
import type { FastifyInstance, FastifyReply } from "fastify";
import { HttpError } from "../errors";
import { SOCIAL_BASE as BASE, SOCIAL_MESSAGES, socialContext } from "./context";
import { findLinkPreview } from "./linkPreviews";
import { mediaFile } from "./media";
import { registerPeopleWrites } from "./peopleRoutes";
import { registerPostWrites } from "./postRoutes";
import { createPost } from "./posting";
import { storedReports } from "./reports";
import { GUEST_USER, decodeCursor, encodeCursor, type FeedScope, type Viewer } from "./service";
import { bodyOf, httpsUrl } from "./validation";

export { SOCIAL_MESSAGES } from "./context";
export type { StoredSocialReport } from "./reports";

/**
 * The scope check and its error message both read this list, so a scope added here is accepted and
 * listed at once. The feed itself must know it too.
 */
const FEED_SCOPES: readonly FeedScope[] = ["foryou", "following", "saved", "public"];

type Params = { id?: string; handle?: string; tag?: string; symbol?: string; name?: string };

/**
 * For replies that depend on who is asking: a stored copy could show one account's view to
 * another, or an outdated state after a write.
 */
const noStore = (reply: FastifyReply) => reply.header("cache-control", "no-store");

// The client's topic screens ask for 100 posts at once.
const TOPIC_LIMIT_MAX = 100;

/**
 * Only plain digits pass, at most three of them. With a maximum of 50, "08" gives 8, while "0",
 * "51", "1.5" and "1000" are refused. A parameter given twice arrives as an array, becomes "" and
 * is refused as well. An absent one gives the fallback without any check.
 */
function parseLimit(raw: unknown, fallback: number, max: number): number {
  if (raw === undefined) return fallback;
  const text = typeof raw === "string" ? raw.trim() : "";
  const value = /^\d{1,3}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new HttpError(400, `limit must be a whole number from 1 to ${max}`, { error: "invalid_limit" });
  }
  return value;
}

export interface SocialRouteOptions {
  /**
   * Decides whether the `/__control` routes exist at all. When it is false they are not
   * registered.
   */
  control: boolean;
}

export function registerSocialRoutes(app: FastifyInstance, options: SocialRouteOptions): void {
  // One context serves the reads here and the writes registered further down, so they all work on
  // the same database and the same rules about viewers and visibility.
  const context = socialContext(app.demo.db);
  const { db, social } = context;
  const viewerOf = context.viewerOf;
  const signedViewer = context.signedViewer;
  const visiblePost = context.visiblePost;

  // Reads

  app.get(`${BASE}/me`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    // Guests have no account row to read, so they get a fixed answer with the same keys. The
    // spread makes a copy, which keeps the shared GUEST_USER apart from the reply.
    if (viewer.guest) return { user: { ...GUEST_USER }, following: [], requested: [], proRequest: null };
    // The newest request is returned whatever its status, so a decided one still shows until the
    // account makes another.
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
    // A guest gets the public feed whatever scope was asked for, and the reply names the scope
    // actually used. The check above still applies to guests, so an unknown scope is a 400 for
    // them too.
    const scope = viewer.guest ? "public" : (raw as FeedScope);
    const limit = parseLimit(request.query.limit, 10, 50);
    let cursor = null;
    if (request.query.cursor !== undefined) {
      // A cursor that cannot be decoded is refused. Treating it as absent would start again from
      // the first page, and a client loading more would get posts it already has.
      cursor = typeof request.query.cursor === "string" ? decodeCursor(request.query.cursor) : null;
      if (!cursor) throw new HttpError(400, "cursor is not one this server gave", { error: "invalid_cursor" });
    }
    const page = social.feed(viewer, scope, cursor, limit);
    // A null nextCursor tells the client that there are no further pages; otherwise it sends the
    // string back unchanged as `cursor`.
    return { scope, items: page.items.map((row) => social.postJson(row, viewer)), nextCursor: page.next ? encodeCursor(page.next) : null };
  });

  app.get(`${BASE}/suggestions`, async (request, reply) => {
    noStore(reply);
    return social.suggestions(viewerOf(request), 15);
  });

  app.get(`${BASE}/trends`, async (_request, reply) => {
    // Trends are computed without a viewer, so a cached copy is not tied to one account. no-cache
    // permits storing the reply but requires checking with the server before it is used again.
    reply.header("cache-control", "no-cache");
    return social.trends(10);
  });

  app.get(`${BASE}/notifications`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    if (viewer.guest) return [];
    // Notices written in the same millisecond share a created_at, so seq decides between them and
    // the newest still comes first. Only the latest 50 are returned, and reading them here does
    // not mark them as read.
    const rows = db.prepare("SELECT * FROM social_notifications WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT 50").all(viewer.id) as {
      seq: number;
      kind: string;
      actor_id: string | null;
      post_id: string | null;
      text: string;
      read: number;
      created_at: number;
    }[];
    // The stored 0 or 1 becomes a boolean and the time an ISO string. A notice without an actor
    // keeps null for both actor fields and is not left out.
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
    // The handle may come with or without its `@`; only one leading `@` is removed.
    const row = social.userRowByHandle((request.params.handle ?? "").replace(/^@/, ""));
    // Somebody who blocked the viewer does not exist for the viewer.
    if (!row || (!viewer.guest && social.hasBlocked(row.id, viewer.id))) throw new HttpError(404, SOCIAL_MESSAGES.noUser, { error: "no_user" });
    // An account whose content is closed to the viewer is still found: the reply carries its
    // profile, an empty post list and `locked: true`. Only an unknown handle or a block by that
    // account gives a 404.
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
      // `withheld` separates a list the viewer may not see from one that is simply empty, since
      // `users` is [] in both cases.
      if (!social.canSeeContent(viewer, row)) return { users: [], withheld: true };
      return { users: social.followList(row, which, viewer), withheld: false };
    });
  }

  app.get<{ Params: Params }>(`${BASE}/posts/:id`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    const post = visiblePost(viewer, request.params.id);
    // Replies are posts that answer this one and have the full post shape, while comments are rows
    // of their own table. The thread needs both.
    return {
      post: social.postJson(post, viewer),
      replies: social.replies(viewer, post.id).map((row) => social.postJson(row, viewer)),
      comments: social.commentsOf(post.id, viewer),
    };
  });

  app.get<{ Params: Params; Querystring: { limit?: unknown } }>(`${BASE}/hashtag/:tag`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    // A tag that consists of `#` alone or of spaces becomes "" and answers an empty list without a
    // search. The limit is parsed before that, so a bad limit is a 400 even then.
    const tag = (request.params.tag ?? "").replace(/^#/, "").trim();
    const limit = parseLimit(request.query.limit, 20, TOPIC_LIMIT_MAX);
    return tag === "" ? [] : social.tagged(viewer, "hashtag", tag, limit).map((row) => social.postJson(row, viewer));
  });

  app.get<{ Params: Params; Querystring: { limit?: unknown } }>(`${BASE}/cashtag/:symbol`, async (request, reply) => {
    noStore(reply);
    const viewer = viewerOf(request);
    // Handled like the hashtag route, with `$` as the sign to drop: `$ABC` and `ABC` lead to the
    // same search.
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
    // A malformed address is a 400, a well-formed one without a card a 404, so the client can tell
    // a typing error from a link that just has no preview.
    if (!card) throw new HttpError(404, SOCIAL_MESSAGES.noPreview, { error: "no_preview" });
    return card;
  });

  app.get(`${BASE}/follow-requests`, async (request, reply) => {
    noStore(reply);
    const viewer = signedViewer(request);
    // The inner join supplies the name and handle of each requester, and a request whose requester
    // has no account row drops out. Newest come first, with the id as a tie-breaker so that equal
    // times keep a stable order.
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
    // Browsers may keep a picture for a day (86,400 seconds) without asking again, so a name must
    // keep standing for the same bytes. The last two headers stop a browser from guessing another
    // type and from loading anything if the file is opened as a page.
    return reply
      .header("content-type", file.mime)
      .header("cache-control", "public, max-age=86400, immutable")
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "default-src 'none'")
      .send(file.bytes);
  });

  registerPostWrites(app, context);
  registerPeopleWrites(app, context);

  if (!options.control) return;

  // Another account writes, so a test can see new posts of others arrive by the feed's polling.
  app.post("/__control/social/posts", async (request, reply) => {
    const body = bodyOf(request);
    const row = typeof body.handle === "string" ? social.userRowByHandle(body.handle.replace(/^@/, "")) : null;
    if (!row) throw new HttpError(404, `unknown handle ${JSON.stringify(body.handle)}`);
    const author = social.userJson(row.id) as { name: string; type: Viewer["type"]; pro: boolean };
    // This viewer is built by hand, with no session behind it, and goes straight to createPost.
    // The role check, the budget and the idempotency key of the normal route are skipped, but the
    // checks on text, pictures, links and polls still apply, with the limits of the author's own
    // type.
    const viewer: Viewer = { id: row.id, guest: false, type: author.type, pro: author.pro, stage: null, name: author.name };
    return reply.code(201).send(social.postJson(createPost(context, viewer, body), viewer));
  });

  // What the server holds, for tests: reports are not readable through the API.
  app.get("/__control/social/reports", async () => storedReports(db));
}
