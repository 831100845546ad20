// Signed-in users' watch lists and price alerts, the public valuation table of the stock screener,
// and the control endpoint that shows what the server holds for a user.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireStage, requireUser } from "../auth/sessions";
import { findUserByUsername } from "../auth/users";
import { now } from "../clock";
import { buildValuationTable } from "../discovery/valuation";
import { HttpError } from "../errors";
import { ACCOUNT_STATES } from "../fixtures/users";
import { MarketModel } from "../market/model";
import { WatchlistStore } from "../watchlist/store";
import { marketSeedFromEnv } from "../config";

const WRITE_BODY_LIMIT = 4 * 1024;
// Locked accounts keep their lists but cannot reach them, as the client's gate.
const WATCHLIST_STAGES = ACCOUNT_STATES.filter((state) => state !== "LOCKED");

export interface WatchlistRouteOptions {
  control: boolean;
  /** Seed of the market alerts are judged by; NVS_MARKET_SEED or 1404, as the market routes. */
  seed?: number;
}


type Params = { listId?: string; symbol?: string; alertId?: string };

export function registerWatchlistRoutes(app: FastifyInstance, options: WatchlistRouteOptions): void {
  const { db } = app.demo;
  const model = new MarketModel(options.seed ?? marketSeedFromEnv());
  const store = new WatchlistStore(db, model, now);

  const userOf = (request: FastifyRequest) => {
    const { user } = requireUser(request);
    requireStage(user, WATCHLIST_STAGES);
    return user.id;
  };
  const write = { bodyLimit: WRITE_BODY_LIMIT };

  app.get("/api/watchlist", async (request, reply) => {
    reply.header("cache-control", "no-store");
    return store.state(userOf(request));
  });

  app.post("/api/watchlist/lists", write, async (request, reply) => {
    const list = store.createList(userOf(request), request.body);
    return reply.code(201).send(list);
  });

  app.patch<{ Params: Params }>("/api/watchlist/lists/:listId", write, async (request) =>
    store.renameList(userOf(request), request.params.listId ?? "", request.body),
  );

  app.delete<{ Params: Params }>("/api/watchlist/lists/:listId", async (request) => {
    store.deleteList(userOf(request), request.params.listId ?? "");
    return { ok: true };
  });

  app.post<{ Params: Params }>("/api/watchlist/lists/:listId/symbols", write, async (request, reply) => {
    const entry = store.addSymbol(userOf(request), request.params.listId ?? "", request.body);
    return reply.code(201).send(entry);
  });

  app.delete<{ Params: Params }>("/api/watchlist/lists/:listId/symbols/:symbol", async (request) => {
    const removed = store.removeSymbol(userOf(request), request.params.listId ?? "", request.params.symbol ?? "");
    return { ok: true, removed };
  });

  app.post("/api/watchlist/alerts", write, async (request, reply) => {
    const alert = store.addAlert(userOf(request), request.body);
    return reply.code(201).send(alert);
  });

  app.delete<{ Params: Params }>("/api/watchlist/alerts/:alertId", async (request) => {
    store.deleteAlert(userOf(request), request.params.alertId ?? "");
    return { ok: true };
  });

  app.get("/api/codal/valuation", async (_request, reply) => {
    reply.header("cache-control", "no-cache");
    return buildValuationTable(model);
  });

  if (!options.control) return;

  // Stored state as it stands: alerts are not evaluated, so tests see exactly what a write left.
  app.get<{ Querystring: { username?: string } }>("/__control/watchlists", async (request) => {
    const username = request.query.username;
    const user = typeof username === "string" ? findUserByUsername(db, username) : null;
    if (!user) throw new HttpError(404, `unknown user ${JSON.stringify(username)}`);
    return store.state(user.id, false);
  });
}
