// Market discovery data: the curated featured-fund cards, the managed-basket catalogue and the
// requests to be contacted about a basket, and the control endpoint that lists those requests for tests.
import type { FastifyInstance } from "fastify";
import { checkCsrf, currentAuth } from "../auth/sessions";
import { now } from "../clock";
import { checkConsult, listConsults, storeConsult } from "../discovery/consults";
import { buildFundCards } from "../discovery/fundCards";
import { HttpError } from "../errors";
import { BASKET_CATALOGUE } from "../fixtures/baskets";
import { MarketModel } from "../market/model";
import { marketSeedFromEnv } from "../config";

// A consult body holds a name, a phone, an id and a short note.
const CONSULT_BODY_LIMIT = 4 * 1024;

export interface DiscoveryRouteOptions {
  control: boolean;
  /** Seed of the market the fund cards are priced from; NVS_MARKET_SEED or 1404, as the market routes. */
  seed?: number;
}


export function registerDiscoveryRoutes(app: FastifyInstance, options: DiscoveryRouteOptions): void {
  const { db } = app.demo;
  const model = new MarketModel(options.seed ?? marketSeedFromEnv());

  app.get("/api/funds/selected/cards", async (_request, reply) => {
    reply.header("cache-control", "no-cache");
    return buildFundCards(model);
  });

  // Every row, unpublished ones included: choosing what to show is the client's.
  app.get("/api/baskets", async (_request, reply) => {
    reply.header("cache-control", "no-cache");
    return BASKET_CATALOGUE;
  });

  app.post("/api/baskets/consult", { bodyLimit: CONSULT_BODY_LIMIT }, async (request) => {
    // A guest may ask too; a signed-in user's request is recorded with the session's user, never a claimed id.
    const auth = currentAuth(request);
    if (auth) checkCsrf(request, auth.session);
    const check = checkConsult(request.body, BASKET_CATALOGUE);
    if (!check.ok) throw new HttpError(400, check.message, { field: check.field });
    storeConsult(db, check.consult, auth?.user.id ?? null, now());
    return { ok: true };
  });

  if (!options.control) return;

  app.get("/__control/basket-consults", async () => listConsults(db));
}

