// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import { RECOVERY_CODE_COUNT } from "./auth/totp";
import { ACCOUNT_BACKOFF_AFTER, ACCOUNT_BACKOFF_BASE_MS, ACCOUNT_LOCK_AFTER } from "./routes/authLogin";
import { bearer, caller, wrongCode, type Caller, type Json } from "./testing/caller";
import { serverPerFile } from "./testing/server";
import { PASSWORDS, signInBearer, signInCookie } from "./testing/signIn";

/**
 * The tests count on the accounts being back in their starting state each time: the first one
 * changes the password of "active", and the second signs in with the one from PASSWORDS again.
 */
const server = serverPerFile();
let api: Caller;
// server.app is read when a test starts, not while the module loads, and each test gets its own
// caller.
beforeEach(() => {
  api = caller(server.app);
});
// The back-off test pins the clock; without this reset its time would carry over into the tests
// that follow.
afterEach(() => setClock(null));

/**
 * The tests read null here as "this token no longer has a session", so a revoked token shows up as
 * a value to compare.
 */
const me = async (token: unknown) => (await api.get("/api/auth/me", bearer(token))).user as Json | null;
/**
 * The api helpers hand back the body, so the HTTP status needs a raw request. A POST carries an
 * empty JSON object, a GET no payload.
 */
const status = async (url: string, token: string, method: "GET" | "POST" = "GET") =>
  (await server.app.inject({ method, url, headers: bearer(token), ...(method === "POST" ? { payload: {} } : {}) })).statusCode;
/**
 * Serves twice: it marks one session in the device list, and the history test expects its parts
 * back as device, system and browser.
 */
const FIREFOX_ON_ANDROID = "Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0";

describe("password change", () => {
  it("checks the current password and the rules, then ends every session and continues on a new one", async () => {
    const token = await signInBearer(server.app, "active");
    // A second session of the same account, so the change can be shown to end both the session
    // that asks and one that does not.
    const elsewhere = await signInBearer(server.app, "active");
    const change = (currentPassword: string, newPassword: string) =>
      api.post("/api/account/security/change-password", { currentPassword, newPassword }, bearer(token));
    const current = PASSWORDS.get("active") ?? "";
    // The new password here is the one accepted further down, so the refusal can come from the
    // current password alone.
    expect(await change("Wrong#0000", "Tazeh#Ramz9")).toEqual({ ok: false, error: "wrong_current" });
    expect(await change(current, "abcdefgh")).toEqual({ ok: false, error: "weak" });
    // Length, both letter cases and digits are not enough: this one has all three and still counts
    // as weak.
    expect(await change(current, "Password123")).toEqual({ ok: false, error: "weak" });
    expect(await change(current, current)).toEqual({ ok: false, error: "same_as_current" });

    const done = await change(current, "Tazeh#Ramz9");
    expect(done).toEqual({ ok: true, accessToken: expect.any(String) });
    // The token that made the change dies as well; the client has to go on with the accessToken
    // from the reply.
    expect([await me(token), await me(elsewhere)]).toEqual([null, null]);
    expect((await me(done.accessToken))?.username).toBe("active");
    expect(await api.post("/api/auth/login", { identifier: "active", password: "Tazeh#Ramz9" })).toMatchObject({ status: "ok" });
  });

  it("a cookie session is renewed in its cookies", async () => {
    const session = await signInCookie(server.app, "active");
    const reply = await server.app.inject({
      method: "POST",
      url: "/api/account/security/change-password",
      headers: { cookie: session.cookie, "x-session-mode": "cookie", "x-csrf-token": session.csrf },
      payload: { currentPassword: PASSWORDS.get("active"), newPassword: "Tazeh#Ramz9" },
    });
    // toEqual would fail on an extra accessToken, so this also holds that a cookie session gets no
    // token in the body.
    expect(reply.json()).toEqual({ ok: true });
    const renewed = reply.cookies.find((cookie) => cookie.name === "nvs_session")?.value;
    // Needed before the comparison below: with no cookie in the reply, undefined would also differ
    // from the old session value.
    expect(renewed).toBeTruthy();
    expect(renewed).not.toBe(session.session);
  });

  it("an account without a password sets one without a current password and is no longer asked to", async () => {
    await server.app.inject({ method: "POST", url: "/__control/clear-password", payload: { username: "sejam" } });
    // The former password gets the plain "invalid" reply, so the account has to sign in by SMS
    // code below to reach the password form.
    expect(await api.post("/api/auth/login", { identifier: "sejam", password: PASSWORDS.get("sejam") })).toEqual({ status: "invalid" });
    const start = await api.post("/api/auth/otp/start", { identifier: "sejam" });
    const done = await api.post("/api/auth/otp/verify", { token: start.token, otp: await api.lastCode("09121001002") });
    // These flags agree with setPasswordHash, which stores must_change_password as 1 for a null
    // hash and 0 for a real one.
    expect(await me(done.accessToken)).toMatchObject({ hasPassword: false, mustChangePassword: true });

    const changed = await api.post("/api/account/security/change-password", { currentPassword: "", newPassword: "Tazeh#Ramz9" }, bearer(done.accessToken));
    expect(changed).toMatchObject({ ok: true });
    expect(await me(changed.accessToken)).toMatchObject({ hasPassword: true, mustChangePassword: false });
  });
});

describe("second factors in the settings", () => {
  it("the SMS switch turns two-step sign-in on at once, and off only with the current password or a code sent for it", async () => {
    const token = await signInBearer(server.app, "pending");
    const two = (payload: Json) => api.post("/api/account/security/two-factor", payload, bearer(token));
    const on = await two({ enabled: true });
    // Turning the switch on needs no proof and answers with the whole security settings; the two
    // authenticator fields are null because none is enrolled.
    expect(on).toMatchObject({ twoFactorEnabled: true, totpEnabled: false, totpRecoveryCodesLeft: null, totpEnabledAt: null });
    expect(await api.post("/api/auth/login", { identifier: "pending", password: PASSWORDS.get("pending") })).toMatchObject({ status: "otp_required" });

    expect(await two({ enabled: false })).toEqual({ ok: false, error: "proof_required" });
    expect(await two({ enabled: false, currentPassword: "Wrong#0000" })).toEqual({ ok: false, error: "wrong_current" });
    // No code was requested for this purpose yet. checkCode looks rows up by purpose and number
    // and answers otp_expired when there is none, whatever was typed.
    expect(await two({ enabled: false, code: "123456" })).toEqual({ ok: false, error: "otp_expired" });
    expect(await api.post("/api/account/security/two-factor/code", {}, bearer(token))).toEqual({ ok: true, resendInSec: expect.any(Number) });
    const code = await api.lastCode("09121001003");
    // The wrong code is made from the real one, since a fixed guess could happen to equal a random
    // code. The miss raises attempts to 1 of 5 and leaves the code live, so the right one still
    // works below.
    expect(await two({ enabled: false, code: wrongCode(code) })).toEqual({ ok: false, error: "invalid_code" });
    expect(await api.get("/api/account/security", bearer(token))).toMatchObject({ twoFactorEnabled: true });
    expect(await two({ enabled: false, code })).toMatchObject({ twoFactorEnabled: false });
    // A code is spent once; the password is the other way.
    await two({ enabled: true });
    // checkCode deletes the row on success, so the same digits find nothing the second time.
    expect(await two({ enabled: false, code })).toMatchObject({ ok: false });
    expect(await two({ enabled: false, currentPassword: PASSWORDS.get("pending") })).toMatchObject({ twoFactorEnabled: false });

    // "yes" is truthy but not a boolean; it must be refused, not taken as "on".
    const bad = await server.app.inject({ method: "POST", url: "/api/account/security/two-factor", headers: bearer(token), payload: { enabled: "yes" } });
    expect(bad.statusCode).toBe(400);
    // Looks for a letter of the Arabic block, which Persian is written in, so the wording can
    // change without breaking the test.
    expect(bad.json().message).toMatch(/[\u0600-\u06FF]/);
  });

  it("wrong secrets back off as the sign-in does: a doubling pause after five, then a lock, the right secret refused meanwhile", async () => {
    let clock = Date.parse("2025-05-10T06:00:00Z");
    // Moves the time forward and pins it there. Nothing passes between ticks, which is why the
    // exact retryInSec values below hold.
    const tick = (ms: number) => setClock((clock += ms));
    // Pins the clock before the sign-in, so the session is created on the same clock as the tries.
    tick(0);
    const token = await signInBearer(server.app, "active");
    const current = PASSWORDS.get("active") ?? "";
    const change = (currentPassword: string) =>
      api.post("/api/account/security/change-password", { currentPassword, newPassword: "Tazeh#Ramz9" }, bearer(token));
    // Each of these tries, the last included, is still answered as a wrong password; the pause
    // begins after it.
    for (let i = 0; i < ACCOUNT_BACKOFF_AFTER; i += 1) expect(await change("Wrong#0000")).toEqual({ ok: false, error: "wrong_current" });

    // The right password is refused too, and the full base pause is left because the clock has not
    // moved. This refused try is not counted as a failure: the next pause is twice the base, not
    // four times.
    expect(await change(current)).toEqual({ ok: false, error: "too_many_attempts", retryInSec: ACCOUNT_BACKOFF_BASE_MS / 1000 });
    // One millisecond past the pause, so the next try is judged again.
    tick(ACCOUNT_BACKOFF_BASE_MS + 1);
    expect(await change("Wrong#0000")).toEqual({ ok: false, error: "wrong_current" });
    expect(await change(current)).toEqual({ ok: false, error: "too_many_attempts", retryInSec: (2 * ACCOUNT_BACKOFF_BASE_MS) / 1000 });
    // i is the number of failures so far, and the pause after i failures is the base times 2 ** (i
    // - ACCOUNT_BACKOFF_AFTER): twice the base after one extra failure, four times after two. The
    // last pass makes failure number ACCOUNT_LOCK_AFTER, which sets the lock.
    for (let i = ACCOUNT_BACKOFF_AFTER + 1; i < ACCOUNT_LOCK_AFTER; i += 1) {
      tick(ACCOUNT_BACKOFF_BASE_MS * 2 ** (i - ACCOUNT_BACKOFF_AFTER) + 1);
      expect(await change("Wrong#0000")).toEqual({ ok: false, error: "wrong_current" });
    }
    // Ten minutes into the lock the right password is still refused, and toEqual holds that a
    // lock, unlike a pause, gives no retryInSec.
    tick(10 * 60_000);
    expect(await change(current)).toEqual({ ok: false, error: "too_many_attempts" });
    // Sixteen minutes after the last failure the lock is over, so its length must lie between
    // these two checks.
    tick(6 * 60_000);
    expect(await change(current)).toMatchObject({ ok: true });
  });

  it("enrols an authenticator with a confirming code, gives recovery codes once, and disables it with one of them", async () => {
    const token = await signInBearer(server.app, "active");
    const post = (path: string, payload: Json = {}) => api.post(`/api/account/security/totp/${path}`, payload, bearer(token));
    const setup = await post("setup");
    // 32 characters because newTotpSecret draws 20 bytes: 160 bits at 5 bits per base32 character.
    expect(setup).toEqual({ secret: expect.stringMatching(/^[A-Z2-7]{32}$/), otpauthUri: expect.stringMatching(/^otpauth:\/\/totp\//) });
    expect(String(setup.otpauthUri)).toContain(`secret=${String(setup.secret)}`);

    expect(await post("enable", { code: "000000" })).toEqual({ ok: false, error: "invalid_code" });
    // Kept in a variable because the same code is sent again below to show that it is spent.
    const enableCode = await api.totpCode("active");
    const enabled = await post("enable", { code: enableCode });
    expect(enabled).toEqual({ ok: true, recoveryCodes: expect.any(Array) });
    const codes = enabled.recoveryCodes as string[];
    expect(codes).toHaveLength(RECOVERY_CODE_COUNT);
    expect(new Set(codes).size).toBe(codes.length);
    // The same 31 characters as RECOVERY_ALPHABET: 0, 1, I, L and O are left out.
    for (const code of codes) expect(code).toMatch(/^[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/);
    const stored = JSON.stringify(server.app.demo.db.prepare("SELECT * FROM totp_recovery_codes").all());
    // The hyphen goes first because hashRecoveryCode hashes the normalized form: "ABCD-EFGH" would
    // be stored as plain text only as "ABCDEFGH".
    for (const code of codes) expect(stored).not.toContain(code.replace("-", ""));

    const settings = await api.get("/api/account/security", bearer(token));
    expect(settings).toMatchObject({ totpEnabled: true, totpRecoveryCodesLeft: RECOVERY_CODE_COUNT, totpEnabledAt: expect.any(String) });
    // A second setup is refused while one is active, so the enrolled key is not replaced.
    expect(await post("setup")).toEqual({ error: "already_enabled" });
    expect(await api.post("/api/auth/login", { identifier: "active", password: PASSWORDS.get("active") })).toMatchObject({ status: "totp_required" });

    // Well formed and within the alphabet, so it is refused for not being one of the codes, not
    // for its shape.
    expect(await post("disable", { code: "ZZZZ-ZZZZ" })).toEqual({ ok: false, error: "invalid_code" });
    // The code that turned it on is spent, and so is a recovery code that signed in once.
    expect(await post("disable", { code: enableCode })).toEqual({ ok: false, error: "code_used" });
    const signIn = await api.post("/api/auth/login", { identifier: "active", password: PASSWORDS.get("active") });
    expect(await api.post("/api/auth/login/totp", { token: signIn.otpToken, code: codes[1] })).toMatchObject({ status: "ok" });
    expect(await post("disable", { code: codes[1] ?? "" })).toEqual({ ok: false, error: "code_used" });
    expect(await post("disable", { code: codes[0] ?? "" })).toEqual({ ok: true });
    expect(await api.get("/api/account/security", bearer(token))).toMatchObject({ totpEnabled: false, totpRecoveryCodesLeft: null });
    expect(await api.post("/api/auth/login", { identifier: "active", password: PASSWORDS.get("active") })).toMatchObject({ status: "ok" });
  });
});

describe("signed-in devices and the sign-in history", () => {
  it("lists the user's live sessions, ends one or all others, never another user's", async () => {
    const mine = await signInBearer(server.app, "active");
    // Signs in through the route itself because the session must carry its own user-agent header.
    const phone = await api.post("/api/auth/login", { identifier: "active", password: PASSWORDS.get("active") }, { "user-agent": FIREFOX_ON_ANDROID });
    const third = await signInBearer(server.app, "active");
    const theirs = await signInBearer(server.app, "pending");

    const list = (await server.app.inject({ url: "/api/auth/sessions", headers: bearer(mine) })).json<Json[]>();
    expect(list.filter((session) => session.current)).toHaveLength(1);
    const phoneSession = list.find((session) => session.userAgent === FIREFOX_ON_ANDROID);
    expect(phoneSession).toMatchObject({ id: expect.any(String), current: false, ip: "127.0.0.1", createdAt: expect.any(String), lastSeenAt: expect.any(String) });
    const otherUsers = (await server.app.inject({ url: "/api/auth/sessions", headers: bearer(theirs) })).json<Json[]>();

    // The id is encoded because one below holds a slash and a blank, which would otherwise change
    // the path.
    const revoke = (id: string) => api.post(`/api/auth/sessions/${encodeURIComponent(id)}/revoke`, {}, bearer(mine));
    expect(await revoke(String(phoneSession?.id))).toEqual({ ok: true });
    // Ending a session twice gives ok: false, the same reply as for another user's session or an
    // unknown id, so the reply does not tell these apart.
    expect(await revoke(String(phoneSession?.id))).toEqual({ ok: false });
    expect(await revoke(String(otherUsers[0]?.id))).toEqual({ ok: false });
    expect(await revoke("s-a/b c")).toEqual({ ok: false });
    expect(await me(phone.accessToken)).toBeNull();

    expect(await api.post("/api/auth/sessions/revoke-others", {}, bearer(mine))).toMatchObject({ ok: true });
    // Also shows that the refused revoke above left the other user's session alive.
    expect([await me(third), (await me(mine))?.username, (await me(theirs))?.username]).toEqual([null, "active", "pending"]);
  });

  it("records sign-ins and sign-outs with what the browser tells", async () => {
    const token = (await api.post("/api/auth/login", { identifier: "active", password: PASSWORDS.get("active") }, { "user-agent": FIREFOX_ON_ANDROID })).accessToken;
    await api.post("/api/auth/logout", {}, { ...bearer(token), "user-agent": FIREFOX_ON_ANDROID });
    // The first token ended with the logout, so reading the history takes a new sign-in, which is
    // itself the third event.
    const reader = await signInBearer(server.app, "active");
    const history = (await api.get("/api/account/security", bearer(reader))).loginHistory as Json[];
    expect(history.map((event) => event.kind)).toEqual(["login", "logout", "login"]);
    expect(history[1]).toEqual({ id: expect.any(String), kind: "logout", at: expect.any(String), device: "موبایل اندروید", os: "Android", browser: "Firefox", ip: "127.0.0.1" });
  });
});

describe("a user who must add an e-mail", () => {
  it("is refused elsewhere with email_required until the address is added", async () => {
    const token = await signInBearer(server.app, "mustemail");
    for (const url of ["/api/auth/settings", "/api/account/security", "/api/auth/sessions"]) {
      const reply = await server.app.inject({ url, headers: bearer(token) });
      // The url is part of both sides, so a failure names the route it came from.
      expect([url, reply.statusCode, reply.json()]).toEqual([url, 403, { message: "email_required" }]);
    }
    // The me route stays open to such a user, which is how the client learns what is missing.
    expect(await me(token)).toMatchObject({ mustAddEmail: true });

    const add = (email: string) => api.post("/api/account/trade/email", { email }, bearer(token));
    expect(await add("not-an-address")).toEqual({ step: "email", error: "invalid_email" });
    // isEmailTaken lowers both sides, so capitals do not make a taken address look free.
    expect(await add("Reza.Karimi@example.com")).toEqual({ step: "email", error: "email_taken" });
    // The blanks around the address are dropped before it is stored, as the next check shows.
    expect(await add(" fatemeh.jafari@example.com ")).toEqual({ step: "national" });
    expect(await me(token)).toMatchObject({ mustAddEmail: false, email: "fatemeh.jafari@example.com" });
    expect(await status("/api/auth/settings", token)).toBe(200);
    // Comes last because it ends the session the other checks use.
    expect(await status("/api/auth/logout", token, "POST")).toBe(200);
  });

  it("an account without a national code on file is sent to support", async () => {
    const start = await api.post("/api/auth/register/start", { mobile: "09351234567" });
    await api.post("/api/auth/register/verify-mobile", { token: start.token, otp: await api.lastCode("09351234567") });
    // One token runs through all three steps: start hands it out, the SMS code confirms the number
    // for it, and complete creates the account.
    const done = await api.post("/api/auth/register/complete", { token: start.token, password: "Sahm#2026x", acceptedTerms: true });
    // createRegisteredUser stores "none:" plus the id as national code; that is not ten digits, so
    // hasNationalCode is false and the flow stops at the national step.
    expect(await api.post("/api/account/trade/email", { email: "new@example.com" }, bearer(done.accessToken))).toEqual({ step: "national", error: "national_required" });
  });
});
