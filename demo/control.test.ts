// @vitest-environment node
import type { InjectOptions } from "fastify";
import { describe, expect, it } from "vitest";
import { now } from "./clock";
import { REQUEST_LOG_LIMIT, RequestLog } from "./control/requestLog";
import { serverPerFile, startTestServer } from "./testing/server";
import { signInBearer } from "./testing/signIn";

/**
 * Exercises the test-only control endpoints: scripted replies, the request log, the clock, session
 * commands and reset. Most tests set something up through a control call, send ordinary requests
 * in process, and compare the answers or the log. The two tests about dropped connections listen
 * on a real port, because they need a client that sees its socket close. All but the plain-server
 * and bare-log cases share one server, and the exact request lists expected here need a log that
 * is empty when each test starts.
 */
const server = serverPerFile();

/**
 * Reads `server.app` at each call, so the app need not exist yet when the file is loaded.
 */
const inject = (options: InjectOptions) => server.app.inject(options);
/**
 * The payload key is left out altogether when there is none, so GET and DELETE calls carry no
 * body.
 */
const control = (method: "POST" | "DELETE" | "GET", path: string, payload?: unknown) =>
  inject({ method, url: `/__control/${path}`, ...(payload === undefined ? {} : { payload: payload as object }) });

describe("scripted replies", () => {
  it("answer the next `times` matching requests in FIFO order, then the real handler answers again", async () => {
    // The lower-case method checks that scripts match whatever the case of the method they were
    // given in.
    await control("POST", "script", { method: "get", path: "/api/auth/me", status: 503, body: { message: "نگهداری" }, headers: { "x-data-stale": "1" }, times: 2 });
    // Without `times` a script serves one request, which is why the fourth reply below is the real
    // one.
    await control("POST", "script", { method: "GET", path: "/api/auth/me", status: 200, body: { user: null, scripted: true } });
    // Another method or path is not matched.
    expect((await inject({ method: "POST", url: "/api/auth/logout" })).json()).toEqual({ ok: true });

    const replies = [];
    // Sent one after another, since parallel requests would blur the order under test. The query
    // string shows that scripts match on the path alone.
    for (let i = 0; i < 4; i += 1) replies.push(await inject({ url: "/api/auth/me?x=1" }));
    // The last two share a status, so only their bodies tell the scripted reply from the real one.
    expect(replies.map((r) => r.statusCode)).toEqual([503, 503, 200, 200]);
    expect(replies[0]?.json()).toEqual({ message: "نگهداری" });
    expect(replies[0]?.headers["x-data-stale"]).toBe("1");
    expect(replies[0]?.headers["content-type"]).toContain("application/json");
    expect(replies[2]?.json()).toEqual({ user: null, scripted: true });
    expect(replies[3]?.json()).toEqual({ user: null });
  });

  it("match unknown API paths and static files too, and send text bodies as they stand", async () => {
    await control("POST", "script", { method: "GET", path: "/api/not-built-yet", body: { index: 1 } });
    await control("POST", "script", { method: "GET", path: "/version.json", body: { version: "9.9.9" } });
    // A string body has to go out unquoted and with the given content type; the missing status
    // falls back to 200.
    await control("POST", "script", { method: "GET", path: "/api/broken", body: "<html>oops</html>", headers: { "content-type": "text/html" } });
    expect((await inject({ url: "/api/not-built-yet" })).json()).toEqual({ index: 1 });
    expect((await inject({ url: "/version.json" })).json()).toEqual({ version: "9.9.9" });
    const broken = await inject({ url: "/api/broken" });
    expect([broken.statusCode, broken.headers["content-type"], broken.body]).toEqual([200, "text/html", "<html>oops</html>"]);
    // The script was used up by the first request, so the path is unknown again.
    expect((await inject({ url: "/api/not-built-yet" })).statusCode).toBe(404);
  });

  it("can delay the real answer, and DELETE clears what is pending", async () => {
    // With `passThrough` the script adds only the wait, and the body still comes from the real
    // handler.
    await control("POST", "script", { method: "GET", path: "/api/auth/me", delayMs: 60, passThrough: true });
    const started = Date.now();
    expect((await inject({ url: "/api/auth/me" })).json()).toEqual({ user: null });
    // A few milliseconds below the scripted 60, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);

    await control("POST", "script", { method: "GET", path: "/api/auth/me", status: 500, times: 5 });
    // A script with five uses left is one pending entry, not five.
    expect((await control("GET", "script")).json()).toHaveLength(1);
    await control("DELETE", "script");
    expect((await inject({ url: "/api/auth/me" })).statusCode).toBe(200);
  });

  // Each row breaks one rule: no method, a path without its leading slash, a status out of range,
  // zero uses, a negative delay.
  it.each([
    [{ path: "/api/x" }],
    [{ method: "GET", path: "api/x" }],
    [{ method: "GET", path: "/api/x", status: 42 }],
    [{ method: "GET", path: "/api/x", times: 0 }],
    [{ method: "GET", path: "/api/x", delayMs: -1 }],
  ])("a malformed script %j is a 400", async (spec) => {
    expect((await control("POST", "script", spec)).statusCode).toBe(400);
  });

  it("drop closes the connection without an answer", async () => {
    // Port 0 lets the system pick a free one, so parallel runs do not collide.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    const address = server.app.server.address();
    // `address()` can also be a string or null, so the port is read only from the object form.
    const base = typeof address === "object" && address ? `http://127.0.0.1:${address.port}` : "";
    await control("POST", "script", { method: "GET", path: "/api/auth/me", drop: true });
    // `fetch` resolves for any HTTP status, 500 included; a rejection means that no answer arrived
    // at all.
    await expect(fetch(`${base}/api/auth/me`)).rejects.toThrow();
    expect((await (await fetch(`${base}/api/auth/me`)).json())).toEqual({ user: null });
  });

  it("dropReply lets the handler act, then closes the connection before its answer", async () => {
    // The shared app may already be listening from the test before, and listening twice fails; run
    // alone, this test has to open the port itself.
    if (!server.app.server.listening) await server.app.listen({ port: 0, host: "127.0.0.1" });
    const address = server.app.server.address();
    const base = typeof address === "object" && address ? `http://127.0.0.1:${address.port}` : "";
    const token = await signInBearer(server.app, "active");
    const auth = { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
    await control("POST", "script", { method: "PUT", path: "/api/auth/settings", dropReply: true });
    await expect(fetch(`${base}/api/auth/settings`, { method: "PUT", headers: auth, body: JSON.stringify({ home: "/market" }) })).rejects.toThrow();
    // The client never saw the reply to its PUT, so the stored setting is the only evidence that
    // the handler ran.
    const me = (await (await fetch(`${base}/api/auth/me`, { headers: auth })).json()) as { user: { settings?: { home?: string } } };
    expect(me.user.settings?.home).toBe("/market");
  });
});

describe("request log", () => {
  it("records API requests oldest first with lower-case headers and the parsed body, not static or control calls", async () => {
    // Signing in is itself an API request, which accounts for the login entry at the head of the
    // log.
    const token = await signInBearer(server.app, "active");
    await inject({ method: "PUT", url: "/api/auth/settings?from=test", headers: { Authorization: `Bearer ${token}`, "X-App-Key": "k" }, payload: { home: "/market" } });
    await inject({ url: "/version.json" });
    // An unknown API path is logged although it ends in a 404.
    await inject({ url: "/api/unknown" });

    const all = (await control("GET", "requests")).json();
    expect(all.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`)).toEqual([
      "POST /api/auth/login",
      "PUT /api/auth/settings",
      "GET /api/unknown",
    ]);
    const put = all[1];
    expect(put).toMatchObject({ query: { from: "test" }, body: { home: "/market" }, headers: { authorization: `Bearer ${token}`, "x-app-key": "k" } });
    // Only the order of `seq` is checked, as its starting value is not part of the contract.
    expect(put.seq).toBeGreaterThan(all[0].seq);
    expect(typeof put.at).toBe("number");

    // The filter works by prefix: of the three entries, login and settings match and the unknown
    // path does not.
    expect((await control("GET", "requests?path=/api/auth/")).json()).toHaveLength(2);
    await control("DELETE", "requests");
    expect((await control("GET", "requests")).json()).toEqual([]);
  });

  it("keeps only the newest entries", () => {
    const log = new RequestLog();
    // Five more than fit, so /api/0 to /api/4 are pushed out and /api/5 becomes the oldest.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 5; i += 1) log.add({ at: i, method: "GET", path: `/api/${i}`, url: "", query: {}, headers: {}, body: null });
    const entries = log.list();
    expect(entries).toHaveLength(REQUEST_LOG_LIMIT);
    expect(entries[0]?.path).toBe("/api/5");
  });
});

describe("session controls, clock and reset", () => {
  it.each(["end-session", "expire-access"])("%s with an unknown user is a 404", async (path) => {
    expect((await control("POST", path, { username: "ghost" })).statusCode).toBe(404);
  });

  it("the clock can be fixed and released", async () => {
    // Months count from zero in `Date.UTC`, so 2 is March.
    const fixed = Date.UTC(2026, 2, 21, 6, 0, 0);
    expect((await control("POST", "clock", { now: fixed })).json()).toEqual({ now: fixed, fixed: true });
    await inject({ url: "/api/auth/me" });
    // The log stamps its entries with the demo clock, so a fixed clock shows up exactly.
    expect((await control("GET", "requests")).json()[0].at).toBe(fixed);
    // Text is refused, whereas null is the valid way to release the clock.
    expect((await control("POST", "clock", { now: "soon" })).statusCode).toBe(400);
    expect((await control("POST", "clock", { now: null })).json().fixed).toBe(false);
    // A tolerance is needed because the two clocks are read at slightly different moments.
    expect(Math.abs(now() - Date.now())).toBeLessThan(1000);
  });

  it("reset brings back the seed and clears sessions, settings, scripts, log and clock", async () => {
    // The following lines dirty each kind of state, so that the checks after the reset cannot pass
    // by default.
    const token = await signInBearer(server.app, "active");
    await inject({ method: "PUT", url: "/api/auth/settings", headers: { authorization: `Bearer ${token}` }, payload: { home: "/social" } });
    await control("POST", "script", { method: "GET", path: "/api/auth/me", status: 500 });
    await control("POST", "clock", { now: 5 });

    expect((await control("POST", "reset")).json()).toEqual({ ok: true });
    expect((await control("GET", "requests")).json()).toEqual([]);
    expect((await control("GET", "script")).json()).toEqual([]);
    // The old token now reads as a guest, which shows that the session is gone and, by the normal
    // reply, that the scripted 500 is too.
    expect((await inject({ url: "/api/auth/me", headers: { authorization: `Bearer ${token}` } })).json()).toEqual({ user: null });
    // Signing in again works only if the seeded user is back; its empty settings show that the
    // earlier change was not kept.
    const fresh = await signInBearer(server.app, "active");
    expect((await inject({ url: "/api/auth/settings", headers: { authorization: `Bearer ${fresh}` } })).json()).toEqual({});
    expect(now()).not.toBe(5);
  });

  it("is absent unless enabled", async () => {
    // A second server, since the shared one has the control endpoints switched on.
    const plain = startTestServer({ control: false });
    try {
      for (const [method, url] of [["POST", "/__control/reset"], ["GET", "/__control/requests"]] as const) {
        // Asking for HTML checks that these paths get the JSON error and not the client's page.
        const reply = await plain.app.inject({ method, url, headers: { accept: "text/html" } });
        expect(reply.statusCode).toBe(404);
        expect(reply.json()).toHaveProperty("message");
      }
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await plain.close();
    }
  });
});
