// @vitest-environment node
// The ticket's submit road against the demo backend under random faults: double presses, connections dropped
// before and after the order is stored, replies slower than the ticket waits, server errors, pages that are
// not the API's and refusals. Each intended order is pressed again, as a user would, until the ticket gets a
// definite answer (from the reply or from today's orders); afterwards the demo holds exactly one order for
// each, and every order the ticket called sent is one the demo holds.
import type { AddressInfo } from "node:net";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setClock } from "../../../demo/clock";
import { tehranEpoch } from "../../../demo/market/tehran";
import { startTestServer, type TestServer } from "../../../demo/testing/server";
import { signInBearer } from "../../../demo/testing/signIn";
import type { OrderRequest } from "../records/orderRecords";

// A Saturday trading morning.
const OPEN = tehranEpoch("2025-05-10", 10 * 60);
const DAY_MS = 86_400_000;
const SLOW_MS = 40;
// The ticket's wait in this run: a reply held longer than it is an unknown outcome, checked in today's orders.
const WAIT_MS = 150;
const SLOWER_THAN_WAIT_MS = 400;

// A 2xx JSON object is the API's own word that the order is placed, so a scripted {} is no fault to catch.
const FAULTS = [
  "none",
  "dropBefore",
  "dropAfter",
  "slow",
  "slowerThanWait",
  "serverError",
  "gatewayPage",
  "portalPage",
  "refuse",
  "doublePress",
  "slowDoublePress",
] as const;
type Fault = (typeof FAULTS)[number];

type Facade = typeof import("../account/tradingClient");
type Road = typeof import("./orderRoad");

let server: TestServer;
let facade: Facade;
let road: Road;
let symbol = "";
let price = 0;

const control = (method: "POST" | "DELETE", url: string, payload?: Record<string, unknown>) =>
  server.app.inject({ method, url, payload, headers: { "x-nvs-control": "1" } });
const script = (spec: Record<string, unknown>) => control("POST", "/__control/script", { method: "POST", path: "/api/orders", ...spec });

/** What the next press meets on its way to the server. */
async function arrange(fault: Fault): Promise<void> {
  switch (fault) {
    case "dropBefore":
      return void (await script({ drop: true }));
    case "dropAfter":
      return void (await control("POST", "/__control/trading/drop", { times: 1 }));
    case "slow":
    case "slowDoublePress":
      return void (await script({ delayMs: SLOW_MS, passThrough: true }));
    case "slowerThanWait":
      return void (await script({ delayMs: SLOWER_THAN_WAIT_MS, passThrough: true }));
    case "serverError":
      return void (await script({ status: 500, body: { message: "internal" } }));
    case "gatewayPage":
      return void (await script({ status: 502, body: "<html><body>502 Bad Gateway</body></html>" }));
    // A captive portal or a broken proxy answers 200 without the server ever seeing the order.
    case "portalPage":
      return void (await script({ status: 200, body: "<html><body>Sign in to the network</body></html>", headers: { "content-type": "text/html" } }));
    case "refuse":
      return void (await control("POST", "/__control/trading/refuse", { times: 1 }));
    default:
  }
}

type Outcome = "sent" | "refused" | "open";

const outcomeOf = (kind: string): Outcome => (kind === "placed" ? "sent" : kind === "refused" ? "refused" : "open");

/**
 * One press of the ticket's submit: the road's send, today's orders read when its outcome stays unknown, and,
 * as the open ticket does, the late reply of a request still under way.
 */
async function press(order: Omit<OrderRequest, "idempotencyKey">): Promise<Outcome> {
  const attempt = road.sendOrder(order, WAIT_MS);
  try {
    const first = await attempt.outcome;
    if (first.kind !== "unknown") return outcomeOf(first.kind);
    const checked = await attempt.check();
    if (checked.kind === "placed" || checked.kind === "refused") return outcomeOf(checked.kind);
    return outcomeOf((await attempt.reply).kind);
  } finally {
    attempt.leave();
  }
}

beforeAll(async () => {
  server = startTestServer({ sessionLifetimes: { accessMs: 90 * DAY_MS, sessionMs: 90 * DAY_MS } });
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  setClock(OPEN);
  vi.stubEnv("VITE_API_ORIGIN", `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`);
  vi.resetModules();
  const { setSessionToken } = await import("../../data/session/tokenStore");
  setSessionToken(await signInBearer(server.app, "active"));
  facade = await import("../account/tradingClient");
  road = await import("./orderRoad");
  // A cheap stock with room below its last price inside the band, so buys there rest and never fill.
  const quotes = (await server.app.inject({ url: "/api/market/quotes" })).json<Array<{ symbol: string; last: number; assetType: string }>>();
  for (const quote of quotes) {
    if (quote.assetType !== "stock" || !(quote.last > 0) || quote.last > 20_000) continue;
    const band = (await server.app.inject({ url: `/api/market/thresholds/${encodeURIComponent(quote.symbol)}` })).json<{ minAllowedPrice: number }>();
    if (band.minAllowedPrice > 0 && band.minAllowedPrice < quote.last) {
      symbol = quote.symbol;
      price = band.minAllowedPrice;
      break;
    }
  }
  if (symbol === "") throw new Error("the demo market has no cheap stock with room inside its band");
});

afterAll(async () => {
  setClock(null);
  await server.close();
});

describe("the order road under faults", () => {
  // Every intended order in the whole run has its own quantity, so the demo's rows tell them apart.
  let nextQuantity = 1;

  it("ends with one order on the demo per intended order, and never calls an order sent that the demo lacks", async () => {
    const intents = fc.array(fc.array(fc.constantFrom(...FAULTS), { maxLength: 3 }), { minLength: 1, maxLength: 3 });
    await fc.assert(
      fc.asyncProperty(intents, async (plan) => {
        await control("DELETE", "/__control/script");
        await control("DELETE", "/__control/trading");
        const results: Array<{ quantity: number; outcome: Outcome }> = [];
        for (const faults of plan) {
          const order = { symbol, side: "buy" as const, price, quantity: nextQuantity++, validity: 74 as const };
          let outcome: Outcome = "open";
          // The planned faults first, then clean presses: a user presses again until the ticket answers.
          for (const fault of [...faults, "none", "none"] as Fault[]) {
            if (outcome === "sent" || outcome === "refused") break;
            await arrange(fault);
            if (fault === "doublePress" || fault === "slowDoublePress") {
              // The second press follows the request of the first: one request, one answer for both.
              const [first, second] = await Promise.all([press(order), press(order)]);
              expect(second).toBe(first);
              outcome = first;
            } else {
              outcome = await press(order);
            }
            // A refusal scheduled for this press was used by it or by nothing; none is left for the next.
            await control("DELETE", "/__control/trading");
            await control("DELETE", "/__control/script");
          }
          results.push({ quantity: order.quantity, outcome });
        }
        const held = (await facade.fetchTodayOrders()).filter((row) => row.symbol === symbol);
        for (const { quantity, outcome } of results) {
          const rows = held.filter((row) => row.quantity === quantity);
          expect(outcome === "sent" || outcome === "refused", `order of ${quantity} ended ${outcome}`).toBe(true);
          expect(rows.length, `orders of ${quantity} after ${outcome}`).toBe(1);
          if (outcome === "sent") expect(rows[0]?.status).not.toBe("rejected");
          if (outcome === "refused") expect(rows[0]?.status).toBe("rejected");
        }
      }),
      // The cases a road without these guards gets wrong are always tried, beside the random ones.
      { numRuns: 12, examples: [[[["dropAfter", "doublePress"]]], [[["portalPage"]]], [[["slowerThanWait", "none"]]]] },
    );
  });
});
