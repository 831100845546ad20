// @vitest-environment node
// The control surface as a browser page on another site would meet it: a "simple" cross-origin request
// (no custom header, so no preflight) must change nothing, and only the demo's own pages get through.
import type { InjectOptions } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CONTROL_HEADERS, CONTROL_HEADER_MISSING, CONTROL_ORIGIN_REFUSED } from "./control/guard";
import { startTestServer, type TestServer } from "./testing/server";

/**
 * The same port goes to startTestServer and into OWN, so the two must change together. OWN is
 * accepted below although allowedOrigins lists only DEV.
 */
const PORT = 4399;
const OWN = `http://localhost:${PORT}`;
const DEV = "http://localhost:5173";
const ELSEWHERE = "https://elsewhere.example";
/**
 * Serves as a marker: the tests that queue it never request its path, so it stays pending and can
 * be counted.
 */
const PENDING_SCRIPT = { method: "GET", path: "/api/auth/me", status: 503, times: 1 };

let server: TestServer;
beforeAll(() => {
  server = startTestServer({ port: PORT, allowedOrigins: [DEV], requireControlHeader: true });
});
afterAll(() => server.close());
// All tests share one server. A script left behind would break the zero count below and answer the
// last test's /api/auth/me with 503.
afterEach(async () => {
  await server.app.inject({ method: "DELETE", url: "/__control/script", headers: CONTROL_HEADERS });
});

const inject = (options: InjectOptions) => server.app.inject(options);
/**
 * Sends the valid header and no origin, so the count can be read whatever the request under test
 * was refused for.
 */
const pendingScripts = async () => (await inject({ url: "/__control/script", headers: CONTROL_HEADERS })).json<unknown[]>().length;

describe("the control surface", () => {
  it("ignores a cross-origin no-cors reset, as a page elsewhere would send it", async () => {
    expect((await inject({ method: "POST", url: "/__control/script", headers: CONTROL_HEADERS, payload: PENDING_SCRIPT })).statusCode).toBe(200);
    // What fetch(url, { method: "POST", mode: "no-cors" }) sends: the page's origin, a text body, no custom header.
    const reset = await inject({ method: "POST", url: "/__control/reset", headers: { origin: ELSEWHERE, "content-type": "text/plain;charset=UTF-8" }, payload: "" });
    expect(reset.statusCode).toBe(403);
    expect(reset.headers["access-control-allow-origin"]).toBeUndefined();
    // The marker queued at the start is still there after the refused reset.
    expect(await pendingScripts()).toBe(1);
  });

  // The guard checks the origin before the header, which decides the expected message. The first
  // two rows carry a correct header and still fail on origin; the other three have the demo's own
  // origin or none, and fail on the header.
  it.each([
    ["another site with the header", { origin: ELSEWHERE, ...CONTROL_HEADERS }, 403, CONTROL_ORIGIN_REFUSED],
    ["the dev server's origin, which may call the API", { origin: DEV, ...CONTROL_HEADERS }, 403, CONTROL_ORIGIN_REFUSED],
    ["the demo's own page without the header", { origin: OWN }, 403, CONTROL_HEADER_MISSING],
    ["a test runner without the header", {}, 403, CONTROL_HEADER_MISSING],
    ["a test runner with a wrong header value", { "x-nvs-control": "yes" }, 403, CONTROL_HEADER_MISSING],
  ])("refuses %s", async (_who, headers: Record<string, string>, status, message) => {
    // The guard matches on the path prefix, so reading and writing routes from different areas
    // must all give the same refusal.
    for (const [method, url] of [["POST", "/__control/reset"], ["GET", "/__control/requests"], ["POST", "/__control/market/freeze"]] as const) {
      const reply = await inject({ method, url, headers, ...(method === "POST" ? { payload: {} } : {}) });
      // The url is part of the comparison so that a failure shows which of the three routes
      // differed.
      expect([url, reply.statusCode, reply.json<{ message: string }>().message]).toEqual([url, status, message]);
    }
    expect(await pendingScripts()).toBe(0);
  });

  // The second row sends no Origin header at all. The guard judges an origin only when one is
  // present, so the control header alone is enough there.
  it.each([
    ["the demo's own page", { origin: OWN, ...CONTROL_HEADERS }],
    ["a test runner", CONTROL_HEADERS],
  ])("answers %s that sends the header", async (_who, headers: Record<string, string>) => {
    const reply = await inject({ method: "POST", url: "/__control/script", headers, payload: PENDING_SCRIPT });
    expect(reply.statusCode).toBe(200);
    expect(await pendingScripts()).toBe(1);
  });

  // DEV is refused on control paths above yet answered here, which shows that the two origin lists
  // are separate.
  it("leaves the API to the origins allowed to call it", async () => {
    const reply = await inject({ url: "/api/auth/me", headers: { origin: DEV } });
    expect([reply.statusCode, reply.headers["access-control-allow-origin"]]).toEqual([200, DEV]);
    // A preflight for the control header from another site is refused before anything runs.
    const preflight = await inject({
      method: "OPTIONS",
      url: "/__control/reset",
      headers: { origin: ELSEWHERE, "access-control-request-method": "POST", "access-control-request-headers": "x-nvs-control" },
    });
    // A preflight only names the control header and does not carry it. The CORS hook and the
    // control guard both answer 403 for this origin, so the status does not tell which one
    // replied.
    expect(preflight.statusCode).toBe(403);
  });
});
