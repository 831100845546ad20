// @vitest-environment node
// Credentials lapse on the demo's own clock: a bearer token unused for the access lifetime, a cookie
// session's access until a refresh renews it, and everything once the session lifetime is over.
import type { InjectOptions } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_SESSION_LIFETIMES } from "./auth/sessions";
import { setClock } from "./clock";
import { readConfig } from "./config";
import { startTestServer, type TestServer } from "./testing/server";
import { signInBearer, signInCookie, type CookieSession } from "./testing/signIn";

/**
 * A fixed start makes each offset below exact. Only the test of the control route signs in at the
 * real time instead.
 */
const START = Date.parse("2025-05-10T06:00:00Z");
const MINUTE = 60_000;
const ACCESS = 10 * MINUTE;
/**
 * The session is 48 access lifetimes long, so a test can let access lapse while the session still
 * has hours to run.
 */
const SESSION = 8 * 60 * MINUTE;

let server: TestServer;
beforeAll(() => {
  server = startTestServer({ sessionLifetimes: { accessMs: ACCESS, sessionMs: SESSION } });
});
afterAll(() => server.close());
// The server runs in this process and reads the same clock, so an instant left set here would
// carry over into the next test.
afterEach(() => setClock(null));

const inject = (options: InjectOptions) => server.app.inject(options);
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * With `write` set, the CSRF token goes along as a header. The refresh calls need it, while the
 * plain reads below do without.
 */
const cookieHeaders = (session: CookieSession, write = false) => ({
  cookie: session.cookie,
  "x-session-mode": "cookie",
  ...(write ? { "x-csrf-token": session.csrf } : {}),
});
const settingsStatus = async (headers: Record<string, string>) => (await inject({ url: "/api/auth/settings", headers })).statusCode;
/**
 * Without valid credentials this route still answers, with a null user, where the settings route
 * answers 401.
 */
const meUser = async (headers: Record<string, string>) => (await inject({ url: "/api/auth/me", headers })).json<{ user: unknown }>().user;
const refresh = (headers: Record<string, string>) => inject({ method: "POST", url: "/api/auth/refresh", headers });

/**
 * The clock is set before signing in, so the token's lifetimes count from `instant`. It stays
 * there until the next setClock.
 */
async function bearerAt(instant: number): Promise<string> {
  setClock(instant);
  return signInBearer(server.app, "active");
}

describe("bearer tokens", () => {
  it("lapse after the access lifetime without use, and /auth/me then names nobody", async () => {
    const token = await bearerAt(START);
    setClock(START + ACCESS - MINUTE);
    expect(await settingsStatus(bearer(token))).toBe(200);
    // The request at minute 9 restarted the access lifetime, so the token would last to minute 19.
    // Minute 21 is past that but far inside the session, which leaves the lack of use as the
    // cause.
    setClock(START + ACCESS - MINUTE + ACCESS + 2 * MINUTE);
    expect(await settingsStatus(bearer(token))).toBe(401);
    expect(await meUser(bearer(token))).toBeNull();
  });

  it("keep working while used, but not past the session lifetime", async () => {
    const token = await bearerAt(START);
    let at = START;
    // Steps of five minutes keep every gap below the ten of the access lifetime. The last use
    // falls at minute 475, because 475 + 5 is no longer less than 480.
    while (at + ACCESS / 2 < START + SESSION) {
      at += ACCESS / 2;
      setClock(at);
      expect(await settingsStatus(bearer(token)), `at +${(at - START) / MINUTE} min`).toBe(200);
    }
    // Minute 481 is only six minutes after the last use, so access alone would still hold and the
    // refusal must come from the session lifetime.
    setClock(START + SESSION + MINUTE);
    expect(await settingsStatus(bearer(token))).toBe(401);
  });

  it("stop working once the control surface moves the clock years ahead", async () => {
    // Signing in at the real time matches the payload below, which counts its ten years from
    // Date.now().
    const token = await bearerAt(Date.now());
    const moved = await inject({ method: "POST", url: "/__control/clock", payload: { now: Date.now() + 10 * 365 * 24 * 60 * MINUTE } });
    expect(moved.statusCode).toBe(200);
    expect(await settingsStatus(bearer(token))).toBe(401);
  });

  it("are swapped by a refresh: the new one works, the old one no longer, and the device list keeps one entry", async () => {
    const token = await bearerAt(START);
    setClock(START + ACCESS - MINUTE);
    const renewed = await refresh(bearer(token));
    expect(renewed.statusCode).toBe(200);
    const next = renewed.json<{ ok: boolean; accessToken: string }>().accessToken;
    expect(next).toEqual(expect.any(String));
    expect(next).not.toBe(token);
    // At minute 9 the old token is still within its access lifetime, so it is the swap that ended
    // it and not its age.
    expect(await settingsStatus(bearer(token))).toBe(401);
    // Minute 18 is nine minutes after the swap but past the ten that the first sign-in gave, so
    // the new token runs on a lifetime of its own.
    setClock(START + 2 * ACCESS - 2 * MINUTE);
    expect(await settingsStatus(bearer(next))).toBe(200);

    const before = (await inject({ url: "/api/auth/sessions", headers: bearer(next) })).json<{ current: boolean }[]>();
    expect(before.filter((session) => session.current)).toHaveLength(1);
  });

  // Minute 12 is past access but inside the session, and minute 481 is past both. A refresh must
  // come before the access lapses for a bearer token, unlike for a cookie session.
  it.each([
    ["a lapsed token", ACCESS + 2 * MINUTE],
    ["an outlived session", SESSION + MINUTE],
  ])("are not renewed from %s", async (_label, later) => {
    const token = await bearerAt(START);
    setClock(START + later);
    expect((await refresh(bearer(token))).statusCode).toBe(401);
  });
});

describe("cookie sessions", () => {
  it("lose their access after the access lifetime until a refresh renews it", async () => {
    setClock(START);
    const session = await signInCookie(server.app, "active");
    setClock(START + ACCESS + MINUTE);
    expect(await settingsStatus(cookieHeaders(session))).toBe(401);
    expect(await meUser(cookieHeaders(session))).toBeNull();
    const renewed = await refresh(cookieHeaders(session, true));
    // The body carries no token. The same cookie headers work again afterwards, so the renewal
    // extends the session behind the cookie.
    expect([renewed.statusCode, renewed.json()]).toEqual([200, { ok: true }]);
    expect(await settingsStatus(cookieHeaders(session))).toBe(200);
    // The renewed access lasts its own lifetime again.
    setClock(START + 2 * ACCESS);
    // Minute 20 is nine minutes after the renewal at minute 11.
    expect(await settingsStatus(cookieHeaders(session))).toBe(200);
  });

  it("are not refreshed once the session lifetime is over, and the refusal clears the cookies", async () => {
    setClock(START);
    const session = await signInCookie(server.app, "active");
    setClock(START + SESSION + MINUTE);
    const refused = await refresh(cookieHeaders(session, true));
    expect(refused.statusCode).toBe(401);
    // A max-age of 0 makes the browser drop a cookie at once. The comparison also fixes the order
    // in which the two are cleared.
    expect(refused.cookies.map((cookie) => [cookie.name, cookie.maxAge])).toEqual([
      ["nvs_session", 0],
      ["nvs_csrf", 0],
    ]);
  });
});

describe("lifetime settings", () => {
  it("default to a short access and a month-long session", () => {
    expect(DEFAULT_SESSION_LIFETIMES.accessMs).toBeLessThanOrEqual(60 * MINUTE);
    expect(DEFAULT_SESSION_LIFETIMES.sessionMs).toBeGreaterThan(DEFAULT_SESSION_LIFETIMES.accessMs);
  });

  // The variables count seconds and the lifetimes milliseconds, so 90 becomes 90,000. A variable
  // left unset gives its lifetime no value.
  it.each([
    [{}, {}],
    [{ NVS_ACCESS_TTL_SEC: "90" }, { accessMs: 90_000 }],
    [{ NVS_ACCESS_TTL_SEC: "120", NVS_SESSION_TTL_SEC: "3600" }, { accessMs: 120_000, sessionMs: 3_600_000 }],
  ])("read %o from the environment", (env, lifetimes) => {
    expect(readConfig(env).sessionLifetimes).toEqual(lifetimes);
  });

  // A bad value stops the reading with an error that names the variable, rather than falling back
  // to a default.
  it.each(["0", "-5", "1.5", "soon"])("refuse NVS_ACCESS_TTL_SEC=%s", (value) => {
    expect(() => readConfig({ NVS_ACCESS_TTL_SEC: value })).toThrow(/NVS_ACCESS_TTL_SEC/);
  });
});
