// @vitest-environment node
// The account timeline's three reads: the signed-in dashboard asks for them, so they must answer like the
// other real-account reads (session and stage checked) instead of 404.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import { tehranEpoch } from "./market/tehran";
import { startTestServer, type TestServer } from "./testing/server";
import { signInBearer, signInCookie } from "./testing/signIn";

/**
 * Each pair is a path and the one key its reply must carry; as const keeps the pairs as literal
 * tuples for describe.each.
 */
const READS = [
  ["/api/trades", "fills"],
  ["/api/money/deposits", "deposits"],
  ["/api/money/withdrawals", "withdrawals"],
] as const;

let server: TestServer;
const tokens = new Map<string, string>();
// The clock is fixed before the sign-ins, so tokens are requested at the same demo time as the
// reads that use them.
beforeAll(async () => {
  server = startTestServer();
  setClock(tehranEpoch("2025-05-10", 10 * 60));
  for (const username of ["active", "registered", "sejam", "pending", "locked"]) tokens.set(username, await signInBearer(server.app, username));
});
afterAll(async () => {
  // The clock is set for the whole module rather than for this server, so it is put back here.
  setClock(null);
  await server.close();
});

/**
 * A null username sends no authorization header at all, which is the 401 case below.
 */
const read = (url: string, username: string | null) =>
  server.app.inject({ url, headers: username ? { authorization: `Bearer ${tokens.get(username)}` } : {} });

describe.each(READS)("%s", (url, listKey) => {
  it("answers the trader a list under its key, never cached", async () => {
    const reply = await read(url, "active");
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ [listKey]: [] });
    expect(reply.headers["cache-control"]).toBe("no-store");
  });

  it("answers a cookie session as well", async () => {
    const session = await signInCookie(server.app, "active");
    // Calls inject directly because read can only send a bearer token.
    const reply = await server.app.inject({ url, headers: { cookie: session.cookie, "x-session-mode": "cookie" } });
    expect(reply.statusCode).toBe(200);
  });

  // No session gives 401; a valid session at the wrong account stage gives 403, and only that
  // reply names the stage.
  it.each([
    [null, 401],
    ["registered", 403],
    ["sejam", 403],
    ["pending", 403],
    ["locked", 403],
  ])("answers %s with %i", async (username, status) => {
    const reply = await read(url, username);
    expect(reply.statusCode).toBe(status);
    if (status === 403) expect(reply.json()).toMatchObject({ accountState: expect.any(String) });
  });
});
