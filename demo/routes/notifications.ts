// The signed-in user's notices and the market supervisor's messages under /api/notifications, their event
// stream with its one-use ticket, and the notification part of the test surface.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { accessLapsed, bearerSession, cookieSession, currentAuth, requireUser } from "../auth/sessions";
import { findUserByUsername } from "../auth/users";
import { isRecord } from "../bodies";
import { now } from "../clock";
import { HttpError } from "../errors";
import type { MarketModel } from "../market/model";
import { hubOf } from "../notifications/hub";
import { marketList, marketPage, readFilter, storeSupervisorMessage } from "../notifications/supervisor";
import { listNotifications, markAllRead, notificationsPage, storeNotification, type Category, type PageQuery } from "../notifications/store";
import { settle } from "../trading/service";

/** A ticket opens one stream, within this long of being issued. */
export const TICKET_LIFETIME_MS = 60_000;
/** Between keep-alive pings, each carrying the trading-core link state. */
export const PING_MS = 15_000;
/** While a stream is open, the user's open orders meet the market this often, so fills reach the stream. */
export const ORDER_PUMP_MS = 1_000;
/**
 * The 400 message in readPageQuery spells this number out, so the two have to change together.
 */
const PAGE_LIMIT_MAX = 100;
/**
 * The accepted category names. The page route and the control route both look a request's text up
 * here, which also narrows it to the Category type.
 */
const CATEGORIES: readonly Category[] = ["social", "order", "announcement"];

export interface NotificationRouteOptions {
  control: boolean;
  model: MarketModel;
}

type PageParams = { category?: string; filter?: string; q?: string; symbol?: string; limit?: string; offset?: string };

/**
 * Turns the text parameters into checked numbers. An absent or empty limit or offset takes its
 * default; anything else must be a whole number in range or the request ends with 400.
 */
function readPageQuery(query: PageParams, defaultLimit: number): PageQuery {
  const limit = query.limit === undefined || query.limit === "" ? defaultLimit : Number(query.limit);
  const offset = query.offset === undefined || query.offset === "" ? 0 : Number(query.offset);
  // Number() gives NaN for text such as "ten", and isSafeInteger rejects that along with fractions
  // and infinity, so one test covers malformed and out-of-range input.
  if (!Number.isSafeInteger(limit) || limit < 1 || limit > PAGE_LIMIT_MAX) throw new HttpError(400, "limit must be from 1 to 100");
  if (!Number.isSafeInteger(offset) || offset < 0) throw new HttpError(400, "offset must be a whole number");
  return { q: (query.q ?? "").trim(), limit, offset };
}

/**
 * Users with at least one real order still waiting to be filled. DISTINCT makes the pump settle a
 * user once per round, however many orders are open.
 */
const OPEN_REAL_ORDERS = "SELECT DISTINCT user_id FROM trading_orders WHERE account = 'real' AND status IN ('sent', 'partial')";

export function registerNotificationRoutes(app: FastifyInstance, options: NotificationRouteOptions): void {
  const { db } = app.demo;
  const hub = hubOf(db);
  // Unused tickets live only in this process: a restart forgets them, and a ticket works only on
  // the server that issued it.
  const tickets = new Map<string, { userId: string; sessionId: string; expires: number }>();
  // The link state the test surface sets. Each ping carries it, so a stream opened later learns it
  // from its first message.
  let linkUp = true;

  // Null stands for a guest. The routes using it answer guests as well, unlike those that call
  // requireUser, which needs a signed-in user.
  const userIdOf = (request: FastifyRequest) => currentAuth(request)?.user.id ?? null;

  app.get("/api/notifications", async (request, reply) => {
    const { user } = requireUser(request);
    reply.header("cache-control", "no-store");
    return listNotifications(db, user.id);
  });

  app.post("/api/notifications/read", async (request, reply) => {
    const { user } = requireUser(request);
    markAllRead(db, user.id);
    return reply.code(204).send();
  });

  app.get<{ Querystring: PageParams }>("/api/notifications/page", async (request, reply) => {
    // Parsed before the guest check, so a malformed limit or offset is a 400 for guests too.
    const query = readPageQuery(request.query, 20);
    // An unknown category is not an error: it becomes null, the same as when none is given.
    const category = CATEGORIES.find((entry) => entry === request.query.category) ?? null;
    reply.header("cache-control", "no-store");
    // A guest has no notices of their own.
    const userId = userIdOf(request);
    if (userId === null) return { items: [], total: 0, hasMore: false };
    return notificationsPage(db, userId, category, query);
  });

  app.get<{ Querystring: PageParams }>("/api/notifications/market", async (request, reply) => {
    reply.header("cache-control", "no-store");
    return marketList(db, readFilter(request.query.filter), userIdOf(request));
  });

  app.get<{ Querystring: PageParams }>("/api/notifications/market/page", async (request, reply) => {
    const query = readPageQuery(request.query, 20);
    reply.header("cache-control", "no-store");
    return marketPage(db, readFilter(request.query.filter), userIdOf(request), (request.query.symbol ?? "").trim(), query);
  });

  // Only a bearer session needs a ticket: an event stream carries no Authorization header.
  app.post("/api/auth/stream-ticket", async (request, reply) => {
    // A request that has only the cookie session is refused here; the stream route reads that
    // cookie directly and needs no ticket for it.
    const session = bearerSession(request);
    if (!session) throw new HttpError(401, "unauthorized");
    const at = now();
    // Expired tickets are swept whenever a new one is issued, so tickets that were never used do
    // not pile up. Deleting from a Map while iterating over it is allowed in JavaScript.
    for (const [key, entry] of tickets) if (entry.expires <= at) tickets.delete(key);
    const ticket = randomBytes(24).toString("base64url");
    tickets.set(ticket, { userId: session.userId, sessionId: session.id, expires: at + TICKET_LIFETIME_MS });
    reply.header("cache-control", "no-store");
    return { ticket };
  });

  // Finds whose stream to open, by ticket or else by cookie session. A ticket that is present
  // decides alone: if it is bad the request fails, even when a valid cookie came with it.
  function streamUser(request: FastifyRequest<{ Querystring: { ticket?: string } }>): string {
    const ticket = request.query.ticket;
    if (typeof ticket === "string" && ticket !== "") {
      const entry = tickets.get(ticket);
      // Deleted before it is judged, so a ticket can be presented once whatever the outcome. A
      // reconnecting client has to fetch a new one.
      tickets.delete(ticket);
      // The end of the lifetime is exclusive: a ticket issued at 1,000 ms is accepted up to 60,999
      // and refused from 61,000.
      if (!entry || entry.expires <= now()) throw new HttpError(401, "unauthorized");
      return entry.userId;
    }
    const session = cookieSession(request);
    if (!session || accessLapsed(session, app.demo.sessionLifetimes)) throw new HttpError(401, "unauthorized");
    return session.userId;
  }

  app.get<{ Querystring: { ticket?: string } }>("/api/notifications/stream", async (request, reply) => {
    // Must come before the hijack: an HttpError thrown here can still become a normal error reply,
    // while after the hijack Fastify no longer answers for this request.
    const userId = streamUser(request);
    // From here the raw response belongs to this handler. Headers already set on the reply would
    // no longer be sent by Fastify, which is why they are copied into writeHead below.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-cache",
      connection: "keep-alive",
      "x-accel-buffering": "no",
    });
    const sink = { write: (chunk: string) => void raw.write(chunk), end: () => raw.end() };
    const remove = hub.add(userId, sink);
    // An immediate ping tells the client the link state without a wait of up to PING_MS. The blank
    // line after the data is what ends a message in an event stream.
    sink.write(`data: ${JSON.stringify({ kind: "ping", rlc: linkUp })}\n\n`);
    // Both endings of the connection take the sink out of the hub. Without this the hub would keep
    // writing to a dead response, and the user would still count as listening.
    raw.on("close", remove);
    raw.on("error", remove);
  });

  // One timer per server, running only while streams are open.
  let pingTimer: ReturnType<typeof setInterval> | null = null;
  let pumpTimer: ReturnType<typeof setInterval> | null = null;
  const env = { db, model: options.model };
  // Settles the real account of each user who has both an open stream and an open order. Other
  // accounts wait until something reads them.
  const pumpOrders = () => {
    // A tick can come after the database has closed, and preparing a statement then would throw
    // inside a timer callback.
    if (!db.open) return;
    const listening = new Set(hub.users());
    for (const userId of db.prepare(OPEN_REAL_ORDERS).pluck().all() as string[]) {
      if (!listening.has(userId)) continue;
      // Each user is settled in a separate try, so one failing account does not keep the others
      // from being settled in this round.
      try {
        settle(env, { kind: "real", userId });
      } catch {
        // the next read of the account tries again
      }
    }
  };
  // The first request to the stream address starts both timers, even if that request is then
  // refused. They stay until the server closes; while no stream is open a tick does nothing. No
  // await separates the null check from the assignment, so two requests cannot start two pairs.
  app.addHook("onRequest", async (request) => {
    if (!request.url.startsWith("/api/notifications/stream") || pingTimer !== null) return;
    pingTimer = setInterval(() => {
      if (hub.count() === 0) return;
      hub.broadcast({ kind: "ping", rlc: linkUp });
    }, PING_MS);
    pumpTimer = setInterval(() => {
      if (hub.count() > 0) pumpOrders();
    }, ORDER_PUMP_MS);
    // An unreferenced timer does not keep the Node process alive by itself.
    pingTimer.unref?.();
    pumpTimer.unref?.();
  });
  app.addHook("onClose", async () => {
    if (pingTimer !== null) clearInterval(pingTimer);
    if (pumpTimer !== null) clearInterval(pumpTimer);
  });

  // Everything below is the test surface and is not registered without the control option, the
  // reset hook included.
  if (!options.control) return;

  app.post("/__control/notifications", async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = typeof body.username === "string" ? findUserByUsername(db, body.username) : null;
    if (!user) throw new HttpError(404, `unknown user ${JSON.stringify(body.username)}`);
    const category = CATEGORIES.find((entry) => entry === body.category);
    if (!category || typeof body.type !== "string" || typeof body.text !== "string") throw new HttpError(400, "category, type and text are required");
    // Optional fields that are missing or not text are stored as null instead of being refused.
    const text = (key: string) => (typeof body[key] === "string" ? (body[key] as string) : null);
    return storeNotification(db, user.id, {
      category,
      type: body.type,
      text: body.text,
      title: text("title"),
      symbol: text("symbol"),
      ticketId: text("ticketId"),
      postId: text("postId"),
      actorName: text("actorName"),
      actorHandle: text("actorHandle"),
    });
  });

  app.post("/__control/notifications/market", async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.text !== "string") throw new HttpError(400, "text is required");
    // Entries that are not text are dropped silently. When symbols is no array at all, the field
    // is left out of the message below, as are the other optional fields.
    const symbols = Array.isArray(body.symbols) ? body.symbols.filter((entry): entry is string => typeof entry === "string") : undefined;
    return storeSupervisorMessage(db, {
      text: body.text,
      ...(typeof body.title === "string" ? { title: body.title } : {}),
      ...(typeof body.severity === "string" ? { severity: body.severity } : {}),
      ...(typeof body.symbol === "string" ? { symbol: body.symbol } : {}),
      ...(symbols ? { symbols } : {}),
    });
  });

  app.post("/__control/notifications/link", async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.connected !== "boolean") throw new HttpError(400, "connected must be true or false");
    // The state is kept as well as broadcast: open streams hear of the change at once, and later
    // pings repeat it.
    linkUp = body.connected;
    return { delivered: hub.broadcast({ kind: "rlc", connected: linkUp }) };
  });

  app.get("/__control/notifications/streams", async () => ({ open: hub.count(), silent: hub.silentCount(), users: hub.users() }));

  // {silent}: the streams open now go quiet, pings included, or speak again.
  app.post("/__control/notifications/silence", async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.silent !== "boolean") throw new HttpError(400, "silent must be a boolean");
    return { streams: hub.silence(body.silent) };
  });

  // {text}: written as it stands on every open stream.
  app.post("/__control/notifications/push", async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.text !== "string") throw new HttpError(400, "text is required");
    return { delivered: hub.writeRaw(body.text) };
  });

  // {partial?}: every open stream ends, after a message cut short when given.
  app.post("/__control/notifications/cut", async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    return { closed: hub.cut(typeof body.partial === "string" ? body.partial : "") };
  });

  // Runs after the reset route has answered. The link state and the silence live in memory, so
  // they are put back here. No link message is broadcast; streams that are already open learn the
  // state from their next ping.
  app.addHook("onResponse", async (request) => {
    // The query is cut off first, so /__control/reset?x=1 counts as a reset too.
    if (request.method !== "POST" || request.url.split("?")[0] !== "/__control/reset") return;
    linkUp = true;
    hub.silence(false);
  });
}
