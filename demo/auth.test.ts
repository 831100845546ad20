// @vitest-environment node
import type { InjectOptions } from "fastify";
import { beforeEach, describe, expect, it } from "vitest";
import { STAGE_FORBIDDEN_MESSAGE, requireStage } from "./auth/sessions";
import { SETTINGS_MESSAGES } from "./auth/settings";
import { findUserByUsername } from "./auth/users";
import { LOGIN_MISSING_FIELDS } from "./routes/auth";
import { serverPerFile } from "./testing/server";
import { PASSWORDS, signInBearer, signInCookie } from "./testing/signIn";

/**
 * Drives sign-in, sessions and per-user settings through the HTTP routes of one server shared by
 * the file, apart from one direct call to requireStage. A test signs in first, as a bearer token
 * or as a cookie pair, and passes the resulting headers to later requests. Two control routes,
 * end-session and expire-access, put sessions into states that a client could not quickly reach.
 * Exact counts and exact settings records in the assertions mean that sessions and settings from
 * earlier tests must not carry over.
 */
const server = serverPerFile();

const inject = (options: InjectOptions) => server.app.inject(options);
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * The csrf argument has three cases: left out or undefined sends the session's own token, null
 * omits the header altogether, and another string is sent as it stands.
 */
const cookieHeaders = (s: { cookie: string; csrf: string }, csrf: string | null = s.csrf) => ({
  cookie: s.cookie,
  "x-session-mode": "cookie",
  ...(csrf === null ? {} : { "x-csrf-token": csrf }),
});

describe("sign-in and the current user", () => {
  // Every identifier names the same account, u-1004, so these rows cover how the identifier is
  // normalised: letter case, Persian digits and the +98 prefix in place of the leading zero.
  it.each([
    ["username", "active"],
    ["username in capitals", "ACTIVE"],
    ["mobile", "09121001004"],
    ["mobile in Persian digits", "۰۹۱۲۱۰۰۱۰۰۴"],
    ["mobile with +98", "+989121001004"],
    ["national code", "2456987136"],
  ])("bearer sign-in by %s", async (_, identifier) => {
    const login = await inject({ method: "POST", url: "/api/auth/login", payload: { identifier, password: PASSWORDS.get("active") } });
    expect(login.statusCode).toBe(200);
    const { status, accessToken, mustChangePassword } = login.json();
    expect({ status, mustChangePassword }).toEqual({ status: "ok", mustChangePassword: false });
    // Bearer mode must not also leave a session cookie behind.
    expect(login.headers["set-cookie"]).toBeUndefined();

    const me = await inject({ url: "/api/auth/me", headers: bearer(accessToken) });
    expect(me.json().user).toMatchObject({ id: "u-1004", username: "active", accountState: "ACTIVE", canTrade: true, canTradeOptions: true, hasPassword: true, settings: {} });
  });

  it("cookie sign-in sets the session and CSRF cookies and sends no token", async () => {
    const login = await inject({
      method: "POST",
      url: "/api/auth/login",
      headers: { "x-session-mode": "cookie" },
      payload: { identifier: "mustchange", password: PASSWORDS.get("mustchange") },
    });
    // toEqual compares the whole body, so an accessToken slipping into a cookie-mode reply would
    // fail here.
    expect(login.json()).toEqual({ status: "ok", mustChangePassword: true });
    const cookies = Object.fromEntries(login.cookies.map((c) => [c.name, c]));
    expect(cookies.nvs_session).toMatchObject({ httpOnly: true, sameSite: "Lax", path: "/" });
    expect(cookies.nvs_csrf).toMatchObject({ sameSite: "Lax", path: "/" });
    // Page script has to read this cookie to copy its value into the x-csrf-token header, so
    // unlike the session cookie it cannot be httpOnly.
    expect(cookies.nvs_csrf?.httpOnly).toBeUndefined();

    // Built by hand with the session cookie alone: a GET needs no CSRF cookie either.
    const cookie = `nvs_session=${cookies.nvs_session?.value}`;
    const me = await inject({ url: "/api/auth/me", headers: { cookie, "x-session-mode": "cookie" } });
    expect(me.json().user).toMatchObject({ username: "mustchange", mustChangePassword: true });
    // The cookie counts only in cookie mode.
    expect((await inject({ url: "/api/auth/me", headers: { cookie } })).json()).toEqual({ user: null });
  });

  it("the forced-step users carry their flags", async () => {
    const me = await inject({ url: "/api/auth/me", headers: bearer(await signInBearer(server.app, "mustemail")) });
    expect(me.json().user).toMatchObject({ accountState: "REGISTERED", mustAddEmail: true, email: null });
  });

  it.each([
    ["a wrong password", { identifier: "active", password: "Active#9999" }],
    ["an unknown user", { identifier: "nobody", password: "whatever-1" }],
  ])("%s is answered 200 invalid", async (_, payload) => {
    const login = await inject({ method: "POST", url: "/api/auth/login", payload });
    expect(login.statusCode).toBe(200);
    // Both cases share one exact body, so the reply does not tell a wrong password from an unknown
    // user.
    expect(login.json()).toEqual({ status: "invalid" });
  });

  it.each([
    ["no body", undefined, undefined],
    ["a missing password", JSON.stringify({ identifier: "active" }), "application/json"],
    ["a body that is not JSON", "identifier=active", "application/x-www-form-urlencoded"],
    ["broken JSON", "{", "application/json"],
  ])("sign-in with %s is a 400", async (_, payload, contentType) => {
    const login = await inject({ method: "POST", url: "/api/auth/login", payload, headers: contentType ? { "content-type": contentType } : {} });
    expect(login.statusCode).toBe(400);
    expect(typeof login.json().message).toBe("string");
    // Only the missing-password row meets both conditions. The form body has the word identifier
    // but another content type, and the broken JSON has the content type but not the word.
    if (payload?.includes("identifier") && contentType === "application/json") expect(login.json().message).toBe(LOGIN_MISSING_FIELDS);
  });
});

describe("credentials", () => {
  it.each([
    ["no credential", {}],
    ["an unknown token", bearer("not-a-token")],
  ])("settings with %s are a 401 and /auth/me is a null user", async (_, headers) => {
    const settings = await inject({ url: "/api/auth/settings", headers });
    expect(settings.statusCode).toBe(401);
    expect(settings.json()).toEqual({ message: "unauthorized" });
    // The same credentials give 401 on settings but 200 here: a signed-out visitor is a normal
    // answer for this route, not an error.
    const me = await inject({ url: "/api/auth/me", headers });
    expect(me.statusCode).toBe(200);
    expect(me.json()).toEqual({ user: null });
  });

  it("logout revokes the bearer token; an empty body or {} both work", async () => {
    const token = await signInBearer(server.app, "active");
    // A second session of the same user, to show that logout ends one token and not the whole
    // account.
    const other = await signInBearer(server.app, "active");
    expect((await inject({ method: "POST", url: "/api/auth/logout", headers: bearer(token) })).json()).toEqual({ ok: true });
    expect((await inject({ url: "/api/auth/settings", headers: bearer(token) })).statusCode).toBe(401);
    // Only the presented session ends.
    expect((await inject({ url: "/api/auth/settings", headers: bearer(other) })).statusCode).toBe(200);
    // The first logout sent no body at all; this one declares JSON and sends an empty object, and
    // both must be accepted.
    const withBody = await inject({ method: "POST", url: "/api/auth/logout", headers: { ...bearer(other), "content-type": "application/json" }, payload: "{}" });
    expect(withBody.json()).toEqual({ ok: true });
    expect((await inject({ url: "/api/auth/me", headers: bearer(other) })).json()).toEqual({ user: null });
    // Logout without any credential still succeeds, so a client whose session is already gone gets
    // no error.
    expect((await inject({ method: "POST", url: "/api/auth/logout" })).statusCode).toBe(200);
  });

  it("the server-side session end revokes every session of the user", async () => {
    const token = await signInBearer(server.app, "active");
    const cookie = await signInCookie(server.app, "active");
    const kept = await signInBearer(server.app, "pending");
    const end = await inject({ method: "POST", url: "/__control/end-session", payload: { username: "active" } });
    // Two counts one bearer and one cookie session of active. The pending user's session is not in
    // the count and still works below.
    expect(end.json()).toEqual({ ok: true, revoked: 2 });
    expect((await inject({ url: "/api/auth/settings", headers: bearer(token) })).statusCode).toBe(401);
    expect((await inject({ url: "/api/auth/settings", headers: cookieHeaders(cookie) })).statusCode).toBe(401);
    expect((await inject({ url: "/api/auth/settings", headers: bearer(kept) })).statusCode).toBe(200);
  });

  it("requireStage refuses other account stages with a Persian 403", () => {
    // requireStage is called directly with a user read from the database, so no route or session
    // is involved and the thrown error itself can be inspected.
    const user = findUserByUsername(server.app.demo.db, "pending");
    if (!user) throw new Error("seed lacks pending");
    expect(() => requireStage(user, ["BROKER_PENDING", "ACTIVE"])).not.toThrow();
    expect(() => requireStage(user, ["ACTIVE"])).toThrow(expect.objectContaining({ status: 403, message: STAGE_FORBIDDEN_MESSAGE }));
  });
});

describe("cookie sessions", () => {
  it.each([
    ["without the CSRF header", null, 403],
    ["with a CSRF header that differs from the cookie", "forged", 403],
    ["with the CSRF header", undefined, 200],
  ])("a PUT %s answers %i", async (_, csrf, status) => {
    const session = await signInCookie(server.app, "active");
    // undefined stands for the session's own token, because the table is built before any session
    // exists. Null and the forged value pass through to cookieHeaders unchanged.
    const reply = await inject({ method: "PUT", url: "/api/auth/settings", headers: cookieHeaders(session, csrf === undefined ? session.csrf : csrf), payload: { theme: "dark" } });
    expect(reply.statusCode).toBe(status);
    if (status === 403) expect(reply.json()).toEqual({ message: "csrf" });
  });

  it("a CSRF pair from another session does not pass", async () => {
    const mine = await signInCookie(server.app, "active");
    const theirs = await signInCookie(server.app, "pending");
    // Cookie and header agree with each other here, so a check that merely compared the two would
    // let this through. The 403 shows that the token must also belong to the session.
    const headers = { cookie: `nvs_session=${mine.session}; nvs_csrf=${theirs.csrf}`, "x-session-mode": "cookie", "x-csrf-token": theirs.csrf };
    expect((await inject({ method: "PUT", url: "/api/auth/settings", headers, payload: {} })).statusCode).toBe(403);
  });

  it("reads need no CSRF header", async () => {
    const session = await signInCookie(server.app, "active");
    expect((await inject({ url: "/api/auth/settings", headers: cookieHeaders(session, null) })).statusCode).toBe(200);
  });

  it("after expire-access every call is a 401 and /auth/me a null user until refresh renews the session", async () => {
    const session = await signInCookie(server.app, "active");
    const bearerToken = await signInBearer(server.app, "active");
    const expire = await inject({ method: "POST", url: "/__control/expire-access", payload: { username: "active" } });
    // One, although active holds two sessions: the bearer session is neither counted nor affected,
    // as the 200 for it below confirms.
    expect(expire.json()).toEqual({ ok: true, sessions: 1 });

    expect((await inject({ url: "/api/auth/settings", headers: cookieHeaders(session) })).statusCode).toBe(401);
    expect((await inject({ url: "/api/auth/me", headers: cookieHeaders(session) })).json()).toEqual({ user: null });
    expect((await inject({ url: "/api/auth/settings", headers: bearer(bearerToken) })).statusCode).toBe(200);

    // The client sends the refresh with its session headers and no body.
    expect((await inject({ method: "POST", url: "/api/auth/refresh", headers: cookieHeaders(session, null) })).statusCode).toBe(403);
    // Refresh accepts a session whose access has lapsed, which the other routes refuse, but it
    // still demands the CSRF header.
    const refresh = await inject({ method: "POST", url: "/api/auth/refresh", headers: cookieHeaders(session) });
    expect(refresh.statusCode).toBe(200);
    expect(refresh.json()).toEqual({ ok: true });
    // The cookies from the original sign-in work again, so refresh renews the session on the
    // server and the client need not pick up new values.
    expect((await inject({ url: "/api/auth/settings", headers: cookieHeaders(session) })).statusCode).toBe(200);
    expect((await inject({ url: "/api/auth/me", headers: cookieHeaders(session) })).json().user.id).toBe("u-1004");
  });

  it("refresh without a live session is a 401 that clears the cookies", async () => {
    // No cookies at all; the second half of the test covers cookies whose session has been
    // revoked.
    expect((await inject({ method: "POST", url: "/api/auth/refresh" })).statusCode).toBe(401);
    const session = await signInCookie(server.app, "active");
    await inject({ method: "POST", url: "/__control/end-session", payload: { username: "active" } });
    // Ending a session is final, unlike expire-access: the cookies are still sent, but there is
    // nothing left to renew.
    const refresh = await inject({ method: "POST", url: "/api/auth/refresh", headers: cookieHeaders(session) });
    expect(refresh.statusCode).toBe(401);
    // A max age of 0 makes the browser drop the cookie at once. The comparison also fixes the
    // order, session first.
    expect(refresh.cookies.map((c) => [c.name, c.maxAge])).toEqual([["nvs_session", 0], ["nvs_csrf", 0]]);
  });

  it("logout ends the cookie session and clears both cookies, even while its access has lapsed", async () => {
    const session = await signInCookie(server.app, "active");
    await inject({ method: "POST", url: "/__control/expire-access", payload: { username: "active" } });
    const logout = await inject({ method: "POST", url: "/api/auth/logout", headers: cookieHeaders(session) });
    expect(logout.json()).toEqual({ ok: true });
    expect(logout.cookies.map((c) => [c.name, c.value, c.maxAge])).toEqual([["nvs_session", "", 0], ["nvs_csrf", "", 0]]);
    // Refresh would have revived a session that had merely lapsed, so a 401 proves that logout
    // ended it on the server and did more than clear cookies.
    expect((await inject({ method: "POST", url: "/api/auth/refresh", headers: cookieHeaders(session) })).statusCode).toBe(401);
  });
});

describe("settings", () => {
  let token: string;
  beforeEach(async () => {
    // A new token for each test; put reads the variable when called, so it picks up the current
    // one.
    token = await signInBearer(server.app, "active");
  });
  // The payload is serialised by hand with an explicit content type, so that bare values such as 5
  // or a list reach the route as valid JSON.
  const put = (payload: unknown) =>
    inject({ method: "PUT", url: "/api/auth/settings", headers: { ...bearer(token), "content-type": "application/json" }, payload: JSON.stringify(payload) });

  it("PUT merges the patch, answers the whole record and /auth/me carries it", async () => {
    expect((await put({ home: "/market", compact: true })).json()).toEqual({ home: "/market", compact: true });
    // Null deletes a key and is not stored: compact disappears, home stays from the first call,
    // and theme is added.
    expect((await put({ theme: "dark", compact: null })).json()).toEqual({ home: "/market", theme: "dark" });
    expect((await inject({ url: "/api/auth/settings", headers: bearer(token) })).json()).toEqual({ home: "/market", theme: "dark" });
    expect((await inject({ url: "/api/auth/me", headers: bearer(token) })).json().user.settings).toEqual({ home: "/market", theme: "dark" });
  });

  // Two rows need care. A home starting with two slashes does begin with a slash, yet browsers
  // read it as another host. The note of 4100 characters is just over 4 KB, which is 4096 bytes.
  it.each([
    ["a list", [1, 2], SETTINGS_MESSAGES.notObject],
    ["a number", 5, SETTINGS_MESSAGES.notObject],
    ["a nested object", { layout: { a: 1 } }, SETTINGS_MESSAGES.badValue],
    ["a list value", { tabs: ["a"] }, SETTINGS_MESSAGES.badValue],
    ["a home without a leading slash", { home: "market" }, SETTINGS_MESSAGES.badHome],
    ["a home on another site", { home: "//evil.example" }, SETTINGS_MESSAGES.badHome],
    ["a numeric home", { home: 5 }, SETTINGS_MESSAGES.badHome],
    ["more than 4 KB", { note: "x".repeat(4100) }, SETTINGS_MESSAGES.tooLarge],
  ])("%s is refused with a 400 and a Persian message", async (_, payload, message) => {
    const reply = await put(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
    // The range is the Arabic Unicode block, which holds the Persian letters, so an English
    // message would fail.
    expect(message).toMatch(/[\u0600-\u06FF]/);
    // An empty record shows that a refused patch stores nothing, not even in part.
    expect((await inject({ url: "/api/auth/settings", headers: bearer(token) })).json()).toEqual({});
  });

  it("the saved record as a whole stays within 4 KB", async () => {
    expect((await put({ a: "x".repeat(2500) })).statusCode).toBe(200);
    // This patch would fit by itself. The limit applies to the merged record, where 2500 and 2500
    // characters together pass 4096.
    expect((await put({ b: "y".repeat(2500) })).json()).toEqual({ message: SETTINGS_MESSAGES.tooLarge });
  });
});
