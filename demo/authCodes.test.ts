// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { SMS_CODE_TTL_SEC, SMS_DAILY_CAP, SMS_MAX_ATTEMPTS, SMS_RESEND_SEC } from "./auth/sms";
import { bearer, caller, wrongCode, type Caller, type Json } from "./testing/caller";
import { setClock } from "./clock";
import { CODE_REQUESTS_WITHOUT_CAPTCHA } from "./routes/authShared";
import { serverPerFile } from "./testing/server";
import { PASSWORDS, signInBearer } from "./testing/signIn";

const server = serverPerFile();
/**
 * Rebuilt before each test from `server.app`, which is read inside the hook and not while the file
 * loads. The helpers below close over the variable, so they use the caller of the running test;
 * outside a test they would find it unset.
 */
let api: Caller;
beforeEach(() => {
  api = caller(server.app);
});

/**
 * A token without a live session comes back as a null user rather than an error, which the
 * recovery test uses to show that an old session has ended.
 */
const me = async (token: unknown) => (await api.get("/api/auth/me", bearer(token))).user as Json | null;
/**
 * Must stay free of any seeded account, since tests register it. The Persian digits in the sign-in
 * test and "+98 935 123 4567" in the registration test spell the same number.
 */
const NEW_MOBILE = "09351234567";

describe("one-time-code sign-in", () => {
  // The last column is both a switch and a key: null means the code alone signs in, a username
  // means the password step follows and names the entry of `PASSWORDS` to send.
  it.each([
    ["an account without a second factor: signed in by the code", "active", "09121001004", null],
    ["an account with SMS two-step sign-in: the password follows", "twofactor", "09121001008", "twofactor"],
    ["an account with an authenticator: the password follows", "authapp", "09121001009", "authapp"],
  ])("%s", async (_, identifier, mobile, passwordOf) => {
    const start = await api.post("/api/auth/otp/start", { identifier });
    // The exact match keeps the first reply alike for all three accounts, so it can't show whether
    // a second factor will follow.
    expect(start).toEqual({ token: expect.any(String), step: "otp", resendInSec: SMS_RESEND_SEC });
    const verified = await api.post("/api/auth/otp/verify", { token: start.token, otp: await api.lastCode(mobile) });
    let done = verified;
    if (passwordOf) {
      // An exact match again: an `accessToken` handed out after the code alone would fail here.
      expect(verified).toEqual({ token: expect.any(String), step: "password" });
      // The wrong password must not use up the token, because the next request sends the same one
      // with the right password.
      expect(await api.post("/api/auth/otp/password", { token: verified.token, password: "Wrong#0000" })).toEqual({ error: "invalid_password" });
      done = await api.post("/api/auth/otp/password", { token: verified.token, password: PASSWORDS.get(passwordOf) });
    }
    expect(done).toMatchObject({ step: "done", accessToken: expect.any(String) });
    expect((await me(done.accessToken))?.mobile).toBe(mobile);
  });

  it("answers an identifier without an account exactly like one with, and never sends it anything", async () => {
    const known = await api.post("/api/auth/otp/start", { identifier: "active" });
    const unknown = await api.post("/api/auth/otp/start", { identifier: "nobody-here" });
    // Only the field names are compared here, since the two tokens differ by nature. The pause is
    // compared by value below, because a different number would tell the two identifiers apart.
    expect(Object.keys(unknown).sort()).toEqual(Object.keys(known).sort());
    expect(unknown.resendInSec).toBe(known.resendInSec);
    // The token of the unknown identifier still takes a try and answers like a wrong code, so this
    // step doesn't give the missing account away either.
    expect(await api.post("/api/auth/otp/verify", { token: unknown.token, otp: "123456" })).toEqual({ error: "invalid_otp" });
    // Comparing the whole outbox shows both that the known account got one message and that the
    // unknown identifier caused none.
    const outbox = (await server.app.inject({ url: "/__control/sms" })).json<{ mobile: string }[]>();
    expect(outbox.map((sms) => sms.mobile)).toEqual(["09121001004"]);
  });

  it("a proven number without an account goes on to the registration, which then asks only for a password", async () => {
    // The identifier is typed in Persian digits while the code is looked up under the ASCII
    // spelling, so the server has to normalise the number before it sends.
    const start = await api.post("/api/auth/otp/start", { identifier: "۰۹۳۵۱۲۳۴۵۶۷" });
    const verified = await api.post("/api/auth/otp/verify", { token: start.token, otp: await api.lastCode(NEW_MOBILE) });
    expect(verified).toEqual({ token: expect.any(String), step: "register" });
    // The token from the sign-in flow goes straight into the registration's last step. There is no
    // `verify-mobile` call, because the code has already proven the number.
    const done = await api.post("/api/auth/register/complete", { token: verified.token, password: "Sahm#2026x", acceptedTerms: true });
    expect(done).toMatchObject({ step: "done", accessToken: expect.any(String) });
    expect(await me(done.accessToken)).toMatchObject({ mobile: NEW_MOBILE, accountState: "REGISTERED", email: null, nationalCode: null, hasPassword: true });
  });
});

describe("code rules", () => {
  // Months count from zero in `Date.UTC`, so this is 21 March 2026, 08:00 UTC.
  const startAt = Date.UTC(2026, 2, 21, 8, 0, 0);
  const verify = (token: unknown, otp: string) => api.post("/api/auth/otp/verify", { token, otp });

  // Each `act` receives a token and its right code, spoils the situation in its own way, and then
  // sends that right code. The error therefore comes from the rule under test and not from a
  // mistyped code.
  it.each([
    ["a code past its lifetime has expired", async (token: unknown, code: string) => {
      // One millisecond past the lifetime, counted from `startAt`, the instant at which the code
      // was sent.
      setClock(startAt + SMS_CODE_TTL_SEC * 1000 + 1);
      return verify(token, code);
    }, "otp_expired"],
    ["after the wrong tries are used up even the right code is refused", async (token: unknown, code: string) => {
      // The tries are awaited one after another, so the limit is reached before the right code is
      // sent.
      for (let i = 0; i < SMS_MAX_ATTEMPTS; i += 1) await verify(token, wrongCode(code));
      return verify(token, code);
    }, "otp_locked"],
  ])("%s", async (_, act, error) => {
    // The clock has to be fixed before the code is requested, or its lifetime would not count from
    // `startAt`.
    setClock(startAt);
    const start = await api.post("/api/auth/otp/start", { identifier: "active" });
    const reply = await act(start.token, await api.lastCode("09121001004"));
    expect(reply).toEqual({ error });
  });

  it("resends only after the pause, and stops at the daily cap of one number", async () => {
    setClock(startAt);
    let reply: Json = {};
    for (let sent = 0; sent < SMS_DAILY_CAP; sent += 1) {
      // Each round starts one second after the previous pause has ended: round 0 at `startAt`,
      // round 1 at `SMS_RESEND_SEC + 1` seconds, round 2 at twice that. Every first request of a
      // round may therefore send a message that counts towards the cap.
      setClock(startAt + sent * (SMS_RESEND_SEC + 1) * 1000);
      reply = await api.post("/api/auth/recover/start", { identifier: "pending" });
      expect(reply.resendInSec).toBe(SMS_RESEND_SEC);
      // Asked at the same fixed instant, so the full pause may still be reported, which the bound
      // allows. If this request sent a message too, the cap would be hit before the loop is
      // through.
      const soon = await api.post("/api/auth/recover/start", { identifier: "pending" });
      expect(soon.resendInSec).toBeLessThan(SMS_RESEND_SEC + 1);
    }
    // The pause after the last message is over here as well, so the refusal can come only from the
    // cap.
    setClock(startAt + SMS_DAILY_CAP * (SMS_RESEND_SEC + 1) * 1000);
    expect(await api.post("/api/auth/recover/start", { identifier: "pending" })).toEqual({ error: "sms_capped" });
  });

  it("new code requests from one address need the captcha past a few; resends of a live request do not", async () => {
    // Gives 09125550000, 09125550001 and so on: distinct, well-formed numbers, so the limits on a
    // single number play no part and only the count of requests grows.
    const mobiles = Array.from({ length: CODE_REQUESTS_WITHOUT_CAPTCHA }, (_, i) => `0912555${String(i).padStart(4, "0")}`);
    for (const mobile of mobiles) expect(await api.post("/api/auth/register/start", { mobile })).toMatchObject({ step: "mobile_otp" });
    const refused = await api.post("/api/auth/register/start", { mobile: "09129999999" });
    expect(refused).toMatchObject({ error: "captcha_required", captchaRequired: true, challenge: { id: expect.any(String) } });
    const challenge = refused.challenge as { id: string };
    // A wrong answer gets an error of its own, `captcha_invalid`, so the client can tell it from a
    // missing one.
    expect(await api.post("/api/auth/register/start", { mobile: "09129999999", captchaId: challenge.id, captcha: "x" })).toMatchObject({ error: "captcha_invalid", captchaRequired: true });

    // A new challenge is fetched because the wrong answer has used up the first one.
    const next = (await api.get("/api/auth/captcha")) as { id: string };
    const passed = await api.post("/api/auth/register/start", { mobile: "09129999999", captchaId: next.id, captcha: await api.captchaAnswer(next.id) });
    expect(passed).toMatchObject({ step: "mobile_otp" });
    expect(passed).not.toHaveProperty("captchaRequired");
    // The allowance without a captcha is still spent here. The token of the live request is what
    // exempts the resend, and the same token comes back.
    expect(await api.post("/api/auth/register/start", { mobile: "09129999999", token: passed.token })).toMatchObject({ token: passed.token, step: "mobile_otp" });
  });
});

describe("registration", () => {
  // Starts a registration and returns its token with the code just sent. The exact check of the
  // reply also covers the taken numbers below, which must look like free ones at this point.
  const begin = async (mobile: string) => {
    const start = await api.post("/api/auth/register/start", { mobile });
    expect(start).toEqual({ token: expect.any(String), step: "mobile_otp", resendInSec: SMS_RESEND_SEC });
    return { token: start.token, code: await api.lastCode(mobile) };
  };

  it("proves the number, refuses a weak password or unticked terms, and creates a signed-in account", async () => {
    const { token, code } = await begin("+98 935 123 4567");
    // One wrong try leaves the token and the code valid, since the next request uses both again.
    expect(await api.post("/api/auth/register/verify-mobile", { token, otp: wrongCode(code) })).toEqual({ error: "invalid_otp" });
    // No new token is returned: the one from the start carries the registration through to its
    // last step.
    expect(await api.post("/api/auth/register/verify-mobile", { token, otp: code })).toEqual({ step: "credentials" });
    // `extra` is spread last, so a call replaces one field of an otherwise valid request and its
    // refusal has a single cause. The refusals leave the token usable, or the final call would
    // fail.
    const complete = (extra: Json) => api.post("/api/auth/register/complete", { token, password: "Sahm#2026x", acceptedTerms: true, ...extra });
    expect(await complete({ password: "onlyletters" })).toEqual({ error: "weak_password" });
    expect(await complete({ password: NEW_MOBILE })).toEqual({ error: "weak_password" });
    expect(await complete({ acceptedTerms: false })).toEqual({ error: "terms_required" });
    const done = await complete({ referralCode: "FRIEND7", acquisitionSource: "landing" });
    expect(done).toMatchObject({ step: "done", accessToken: expect.any(String) });
    const user = await me(done.accessToken);
    expect(user).toMatchObject({ mobile: NEW_MOBILE, accountState: "REGISTERED", mustAddEmail: false, mustChangePassword: false });
    // Read from the table itself, to show that the code and the source were stored with the new
    // user.
    const row = server.app.demo.db.prepare("SELECT referral_code, acquisition_source FROM users WHERE id = ?").get(user?.id);
    expect(row).toEqual({ referral_code: "FRIEND7", acquisition_source: "landing" });
    // The new account signs in with its password.
    expect(await api.post("/api/auth/login", { identifier: NEW_MOBILE, password: "Sahm#2026x" })).toMatchObject({ status: "ok" });
  });

  it.each([
    ["with a password", "registered", "09121001001", "password"],
    ["without a password", "mustemail", "09121001007", "otp"],
  ])("a taken number is told only once proven: account %s", async (_, username, mobile, loginHint) => {
    // The clearing has to come before the registration starts, so that the account has no password
    // when the hint is chosen.
    if (loginHint === "otp") await server.app.inject({ method: "POST", url: "/__control/clear-password", payload: { username } });
    const { token, code } = await begin(mobile);
    // `begin` has already seen the ordinary reply for this number, so the right code is what
    // unlocks the news that it is taken, along with the way to sign in.
    expect(await api.post("/api/auth/register/verify-mobile", { token, otp: code })).toEqual({ error: "mobile_taken", loginHint });
  });

  // Two are too short, one of them in Persian digits, and the third starts with 00 but doesn't
  // lead to a mobile number.
  it.each([["09123"], ["0012345679"], ["۰۹۱۲"]])("refuses %s as a mobile number", async (mobile) => {
    expect(await api.post("/api/auth/register/start", { mobile })).toEqual({ error: "invalid_mobile" });
  });
});

describe("password recovery", () => {
  // Returns the token of the start, because the code step answers without a new one and the reset
  // is sent with the same token.
  const recover = async (identifier: string, mobile: string) => {
    const start = await api.post("/api/auth/recover/start", { identifier });
    const verified = await api.post("/api/auth/recover/verify-otp", { token: start.token, otp: await api.lastCode(mobile) });
    expect(verified).toEqual({ step: "password" });
    return start.token;
  };

  it("sets the new password, ends every old session and signs in", async () => {
    // Opened before the reset, so that there is a live session to see ended.
    const old = await signInBearer(server.app, "mustchange");
    // The identifier is neither the username nor the mobile number; the username read back below
    // shows that it still found this account.
    const token = await recover("0685412393", "09121001006");
    // A refused password must not close the recovery, as the same token sets the good one next.
    expect(await api.post("/api/auth/recover/reset", { token, password: "short1" })).toEqual({ error: "weak_password" });
    const done = await api.post("/api/auth/recover/reset", { token, password: "Tazeh#Ramz9" });
    expect(done).toMatchObject({ step: "done", accessToken: expect.any(String) });
    expect(await me(old)).toBeNull();
    expect(await me(done.accessToken)).toMatchObject({ username: "mustchange", mustChangePassword: false });
    // The seeded password has to stop working along with the sessions it opened.
    expect(await api.post("/api/auth/login", { identifier: "mustchange", password: PASSWORDS.get("mustchange") })).toEqual({ status: "invalid" });
    expect(await api.post("/api/auth/login", { identifier: "mustchange", password: "Tazeh#Ramz9" })).toMatchObject({ status: "ok" });
  });

  it("an account with an authenticator is not signed in by the SMS code alone", async () => {
    const token = await recover("authapp", "09121001009");
    // The exact match rules out an `accessToken`. The password is changed all the same, as the
    // next sign-in gets as far as asking for the authenticator's code.
    expect(await api.post("/api/auth/recover/reset", { token, password: "Tazeh#Ramz9" })).toEqual({ step: "done" });
    expect(await api.post("/api/auth/login", { identifier: "authapp", password: "Tazeh#Ramz9" })).toMatchObject({ status: "totp_required" });
  });

  it("an identifier without an account gets the same reply and no message", async () => {
    const start = await api.post("/api/auth/recover/start", { identifier: "09350000000" });
    expect(start).toEqual({ token: expect.any(String), step: "otp", resendInSec: SMS_RESEND_SEC });
    // The whole outbox has to be empty, since no other request in this test sends anything.
    expect((await server.app.inject({ url: "/__control/sms" })).json()).toEqual([]);
    expect(await api.post("/api/auth/recover/verify-otp", { token: start.token, otp: "000000" })).toEqual({ error: "invalid_otp" });
  });
});
