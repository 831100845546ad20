// @vitest-environment node
import type { InjectOptions } from "fastify";
import { beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { serverPerFile, startTestServer } from "../testing/server";
import { signInBearer } from "../testing/signIn";
import { REPORT_BODY_LIMIT, type StoredClientError, type StoredVitals } from "./monitoring";

/**
 * Drives the reporting routes through `inject` and reads the stored rows back through the
 * `/__control/` endpoints, so the checks cover the HTTP round trip and not just the parsers. The
 * clock is set before each test, which lets `receivedAt` be compared exactly. Many tests expect an
 * empty list or one exact row, so they depend on nothing carrying over from the test before.
 */
const server = serverPerFile();
beforeEach(() => setClock(1_700_000_000_000));

const inject = (options: InjectOptions) => server.app.inject(options);
const report = { name: "TypeError", message: "x is undefined", path: "/market", surface: "web", release: "4.0.4", stack: "TypeError: x\n at f" };
const beacon = { path: "/", release: "4.0.4", lcp: 1800, cls: 0.012, inp: 96, ttfb: 210, fcp: 640 };

/**
 * A string body goes out untouched, so broken or empty text reaches the server as written. Other
 * bodies are serialised, and `JSON.stringify` drops undefined keys: `{ ...report, name: undefined
 * }` arrives with no `name` at all.
 */
const post = (url: string, body: unknown, contentType = "application/json", headers: Record<string, string> = {}) =>
  inject({ method: "POST", url, headers: { "content-type": contentType, ...headers }, payload: typeof body === "string" ? body : JSON.stringify(body) });
const storedErrors = async () => (await inject({ url: "/__control/client-errors" })).json<StoredClientError[]>();
const storedVitals = async () => (await inject({ url: "/__control/vitals" })).json<StoredVitals[]>();

describe("POST /api/monitoring/client-error", () => {
  it("stores reports without a session and with the presenting user, newest last, and answers 204", async () => {
    const token = await signInBearer(server.app, "active");
    const first = await post("/api/monitoring/client-error", report);
    const second = await post("/api/monitoring/client-error", { ...report, message: "second", stack: undefined }, "application/json", {
      authorization: `Bearer ${token}`,
    });
    expect([first.statusCode, first.body, second.statusCode]).toEqual([204, "", 204]);

    const stored = await storedErrors();
    // Both rows carry the same time because the clock stands still, so their order comes from
    // `seq`, not from `receivedAt`.
    expect(stored.map(({ receivedAt, report: body }) => [receivedAt, body.message])).toEqual([
      [1_700_000_000_000, "x is undefined"],
      [1_700_000_000_000, "second"],
    ]);
    expect(stored[0]?.report).toEqual(report);
    // An omitted stack must stay omitted, not come back as null or an empty string.
    expect(stored[1]?.report).not.toHaveProperty("stack");
    expect(stored[0]?.userId).toBeNull();
    const me = await inject({ url: "/api/auth/me", headers: { authorization: `Bearer ${token}` } });
    expect(stored[1]?.userId).toBe(me.json<{ user: { id: string } }>().user.id);
    // The list compared above already proves that both rows exist; `?? 0` is there for the type
    // checker.
    expect(stored[0]?.seq).toBeLessThan(stored[1]?.seq ?? 0);
  });

  // Each object row spoils one field of a valid report, so a 400 can be traced to that field's
  // check.
  it.each([
    ["a body that is not an object", [report]],
    ["a missing name", { ...report, name: undefined }],
    ["a message that is not text", { ...report, message: 42 }],
    ["a path that is not a page path", { ...report, path: "https://elsewhere/x" }],
    ["another surface", { ...report, surface: "android" }],
    ["a missing release", { ...report, release: "" }],
    ["a stack that is not text", { ...report, stack: ["a"] }],
  ])("refuses %s with 400 and stores nothing", async (_label, body) => {
    expect((await post("/api/monitoring/client-error", body)).statusCode).toBe(400);
    expect(await storedErrors()).toEqual([]);
  });

  it("keeps only the known fields of a report", async () => {
    await post("/api/monitoring/client-error", { ...report, extra: "x" });
    // `toEqual` fails on an additional defined key, so a stored `extra` would show up here.
    expect((await storedErrors())[0]?.report).toEqual(report);
  });
});

describe("POST /api/observability/vitals", () => {
  it.each([
    ["a JSON blob", "application/json"],
    ["a text beacon", "text/plain;charset=UTF-8"],
  ])("stores %s and answers 204", async (_label, contentType) => {
    expect((await post("/api/observability/vitals", beacon, contentType)).statusCode).toBe(204);
    // The database assigns `seq`, so only its type is checked.
    expect(await storedVitals()).toEqual([{ seq: expect.any(Number), receivedAt: 1_700_000_000_000, beacon }]);
  });

  it("stores a beacon with only some metrics as sent", async () => {
    await post("/api/observability/vitals", { path: "/symbol/x", release: "4.0.4", fcp: 700 });
    expect((await storedVitals())[0]?.beacon).toEqual({ path: "/symbol/x", release: "4.0.4", fcp: 700 });
  });

  // The string "1800" is refused, not converted to a number, and -1 falls below the lowest
  // accepted value, 0.
  it.each([
    ["no metric", { path: "/", release: "4.0.4" }],
    ["a metric that is not a number", { ...beacon, lcp: "1800" }],
    ["a negative metric", { ...beacon, cls: -1 }],
    ["a missing path", { ...beacon, path: undefined }],
    ["broken JSON text", "{not json"],
    ["an empty text beacon", ""],
  ])("refuses %s with 400", async (_label, body) => {
    // Text cases go out as text/plain to reach the routes' own parser. There "{not json" fails as
    // JSON, while "" becomes an undefined body that the shape check turns down.
    const contentType = typeof body === "string" ? "text/plain" : "application/json";
    expect((await post("/api/observability/vitals", body, contentType)).statusCode).toBe(400);
    expect(await storedVitals()).toEqual([]);
  });
});

describe("report size", () => {
  const padded = (size: number) => ({ ...report, stack: "s".repeat(size) });

  it.each([
    ["/api/monitoring/client-error", "application/json"],
    ["/api/observability/vitals", "text/plain"],
  ])("%s (%s) refuses a body over 16 KB with 413", async (url, contentType) => {
    // The padding alone fills the 16384 bytes, so the other fields push the body over. `pad` is an
    // unknown field that parsing would ignore, so only the size can cause the refusal.
    const body = url.includes("vitals") ? { ...beacon, pad: "p".repeat(REPORT_BODY_LIMIT) } : padded(REPORT_BODY_LIMIT);
    expect((await post(url, body, contentType)).statusCode).toBe(413);
  });

  it("accepts a report just under 16 KB", async () => {
    // Measures the JSON around an empty stack: 109 characters, leaving 16384 - 109 = 16275 for
    // padding. The text is all ASCII, so characters equal bytes and the body lands exactly on the
    // limit, which still passes.
    const base = JSON.stringify(padded(0)).length;
    expect((await post("/api/monitoring/client-error", padded(REPORT_BODY_LIMIT - base))).statusCode).toBe(204);
  });
});

describe("control surface", () => {
  it("is absent when control is off", async () => {
    // Control is chosen when a server starts, so this case needs one of its own, closed in
    // `finally` even if an assertion fails.
    const plain = startTestServer({ control: false });
    try {
      expect((await plain.app.inject({ url: "/__control/client-errors" })).statusCode).toBe(404);
      expect((await plain.app.inject({ url: "/__control/vitals" })).statusCode).toBe(404);
      // The public routes are registered before the control check, so beacons are still accepted
      // without it.
      const sent = await plain.app.inject({ method: "POST", url: "/api/observability/vitals", payload: beacon });
      expect(sent.statusCode).toBe(204);
    } finally {
      await plain.close();
    }
  });

  it("forgets stored reports on reset", async () => {
    // One row goes into each table, so a reset that cleared only one of them would fail.
    await post("/api/monitoring/client-error", report);
    await post("/api/observability/vitals", beacon);
    await inject({ method: "POST", url: "/__control/reset" });
    expect([await storedErrors(), await storedVitals()]).toEqual([[], []]);
  });
});
