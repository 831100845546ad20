// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { CAPTCHA_TTL_MS } from "./auth/captcha";
import { FLOW_MAX_ATTEMPTS } from "./auth/flows";
import { SMS_RESEND_SEC } from "./auth/sms";
import { bearer, caller, wrongCode, type Caller, type Json } from "./testing/caller";
import { setClock } from "./clock";
import { createDemoControl } from "./testing/controlClient";
import { LOGIN_CAPTCHA_AFTER } from "./routes/authLogin";
import { serverPerFile } from "./testing/server";
import { PASSWORDS } from "./testing/signIn";

const server = serverPerFile();
let api: Caller;
beforeEach(() => {
  api = caller(server.app);
});

/**
 * `extra` carries the captcha fields and `headers` the session mode, so a plain call is an
 * ordinary first try.
 */
const login = (identifier: string, password: string, extra: Json = {}, headers: Record<string, string> = {}) =>
  api.post("/api/auth/login", { identifier, password, ...extra }, headers);
/**
 * Optional chaining turns a null user into undefined, so a dead token can't match a username.
 */
const me = async (token: unknown) => ((await api.get("/api/auth/me", bearer(token))).user as Json | null)?.username;

describe("password sign-in and the captcha", () => {
  it("demands the captcha after repeated failures on one identifier", async () => {
    let reply: Json = {};
    // The rounds before the last must answer exactly `{ status: "invalid" }`, with no early hint
    // of a captcha. With a limit of 3, rounds 0 and 1 are checked that way and round 2 brings the
    // challenge.
    for (let i = 0; i < LOGIN_CAPTCHA_AFTER; i += 1) {
      reply = await login("active", "Wrong#0000");
      if (i < LOGIN_CAPTCHA_AFTER - 1) expect(reply).toEqual({ status: "invalid" });
    }
    // The failure that reaches the limit already carries the challenge, so the client can show it
    // without another request.
    expect(reply).toMatchObject({ status: "invalid", captchaRequired: true, challenge: { id: expect.any(String), imageUrl: expect.stringMatching(/^data:image\/svg\+xml;base64,/) } });

    // The right password alone is not enough now, nor is a wrong answer.
    const password = PASSWORDS.get("active") ?? "";
    const refused = await login("active", password);
    expect(refused).toMatchObject({ status: "captcha_required", challenge: { id: expect.any(String) } });
    const challenge = refused.challenge as { id: string };
    const answer = await api.captchaAnswer(challenge.id);
    expect(await login("active", password, { captchaId: challenge.id, captcha: wrongCode(answer) })).toMatchObject({ status: "captcha_required" });
    // A challenge is checked once: its right answer no longer counts after the wrong one.
    expect(await login("active", password, { captchaId: challenge.id, captcha: answer })).toMatchObject({ status: "captcha_required" });

    const fresh = (await api.get("/api/auth/captcha")) as { id: string };
    // Moves each ASCII digit to its Persian twin, which starts at U+06F0: "5" becomes U+06F5.
    // Other characters stay as they are.
    const persian = (await api.captchaAnswer(fresh.id)).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    // The spaces around the answer and its Persian digits both have to be tolerated for this
    // sign-in to succeed.
    const ok = await login("active", password, { captchaId: fresh.id, captcha: ` ${persian} ` });
    expect(ok).toMatchObject({ status: "ok", mustChangePassword: false });
    expect(await me(ok.accessToken)).toBe("active");
    // Success clears the identifier's count.
    expect(await login("active", "Wrong#0000")).toEqual({ status: "invalid" });
  });

  it("draws the challenge without its answer in the markup, and lets it lapse", async () => {
    // Fixed before the challenge is made, so its lifetime counts from a known instant.
    setClock(Date.UTC(2026, 2, 21, 8, 0, 0));
    const challenge = (await api.get("/api/auth/captcha")) as { id: string; imageUrl: string };
    // The image is a data URI, so the part after the first comma is the base64 text of the SVG.
    const svg = Buffer.from(challenge.imageUrl.split(",")[1] ?? "", "base64").toString();
    const answer = await api.captchaAnswer(challenge.id);
    expect(svg).toMatch(/^<svg [^>]*viewBox/);
    // A `<text` element would let the characters be read from the markup. The next check covers
    // the answer turning up as a plain string anywhere else, such as in an attribute.
    expect(svg).not.toContain("<text");
    expect(svg).not.toContain(answer);
    // The reply itself must not carry the answer in an extra field either.
    expect(Object.keys(challenge).sort()).toEqual(["id", "imageUrl"]);

    // One millisecond beyond the lifetime; the control route, which gave the answer a moment ago,
    // no longer knows the challenge.
    setClock(Date.UTC(2026, 2, 21, 8, 0, 0) + CAPTCHA_TTL_MS + 1);
    expect((await server.app.inject({ url: `/__control/captcha/${challenge.id}` })).statusCode).toBe(404);
  });

  it("the captcha switch of the control surface demands it on the first try", async () => {
    // With this switch on no failed try is needed: the right password on the first request is held
    // back until a captcha is solved.
    await server.app.inject({ method: "POST", url: "/__control/captcha", payload: { always: true } });
    expect(await login("active", PASSWORDS.get("active") ?? "")).toMatchObject({ status: "captcha_required" });
  });
});

describe("second factor by SMS", () => {
  it("asks for the code, refuses a wrong one, and signs in with the right one", async () => {
    const first = await login("twofactor", PASSWORDS.get("twofactor") ?? "");
    // The exact match makes sure that no access token comes with the request for the code.
    expect(first).toEqual({ status: "otp_required", otpToken: expect.any(String), resendInSec: SMS_RESEND_SEC, mustChangePassword: false });
    const code = await api.lastCode("09121001008");
    // The wrong try leaves the pending sign-in open, as the same token and the real code succeed
    // next.
    expect(await api.post("/api/auth/login/2fa", { token: first.otpToken, otp: wrongCode(code) })).toMatchObject({ status: "invalid", error: "invalid_otp" });
    const ok = await api.post("/api/auth/login/2fa", { token: first.otpToken, otp: code });
    expect(ok).toMatchObject({ status: "ok", accessToken: expect.any(String) });
    expect(await me(ok.accessToken)).toBe("twofactor");
    // A code is used once.
    expect(await api.post("/api/auth/login/2fa", { token: first.otpToken, otp: code })).toMatchObject({ status: "invalid" });
  });

  it("asking again before the pause is over sends nothing new; the code already sent works for the new token", async () => {
    const start = Date.UTC(2026, 2, 21, 8, 0, 0);
    setClock(start);
    await login("twofactor", PASSWORDS.get("twofactor") ?? "");
    const code = await api.lastCode("09121001008");
    // 20 seconds into the pause, so the remaining wait has to be the full pause less 20.
    setClock(start + 20_000);
    const again = await login("twofactor", PASSWORDS.get("twofactor") ?? "");
    expect(again).toMatchObject({ status: "otp_required", resendInSec: SMS_RESEND_SEC - 20 });
    // The newest message still holds the first code, so the second sign-in sent none.
    expect(await api.lastCode("09121001008")).toBe(code);
    // The code is accepted with the token of the second sign-in, although it was sent for the
    // first.
    expect(await api.post("/api/auth/login/2fa", { token: again.otpToken, otp: code })).toMatchObject({ status: "ok" });

    // Counted from the first message: the request made at 20 seconds sent nothing and so must not
    // have prolonged the pause.
    setClock(start + (SMS_RESEND_SEC + 1) * 1000);
    expect(await login("twofactor", PASSWORDS.get("twofactor") ?? "")).toMatchObject({ status: "otp_required", resendInSec: SMS_RESEND_SEC });
    // The number is given without its leading zero, and the route has to match it to the stored
    // one. The time of the last message shows that a new one really went out.
    const sent = (await server.app.inject({ url: "/__control/sms?mobile=9121001008" })).json<{ sentAt: number }[]>();
    expect(sent.at(-1)?.sentAt).toBe(start + (SMS_RESEND_SEC + 1) * 1000);
  });

  it("a cookie-mode browser gets its session as cookies, not as a token", async () => {
    // Sent with both steps, though the cookies are looked for in the second, where the session
    // comes into being.
    const cookieMode = { "x-session-mode": "cookie" };
    const first = await login("twofactor", PASSWORDS.get("twofactor") ?? "", {}, cookieMode);
    // Uses `inject` directly because the cookies are on the raw response, not in the JSON body.
    const reply = await server.app.inject({
      method: "POST",
      url: "/api/auth/login/2fa",
      headers: cookieMode,
      payload: { token: first.otpToken, otp: await api.lastCode("09121001008") },
    });
    // An access token in the body would break this exact match.
    expect(reply.json()).toEqual({ status: "ok", mustChangePassword: false });
    // Sorted first, so the order in which the cookies are set doesn't matter.
    expect(reply.cookies.map((cookie) => cookie.name).sort()).toEqual(["nvs_csrf", "nvs_session"]);
  });
});

describe("second factor by authenticator", () => {
  // Opens a new pending sign-in on each call and returns its token, after checking that the
  // password alone gives no access token.
  const start = async () => {
    const reply = await login("authapp", PASSWORDS.get("authapp") ?? "");
    expect(reply).toMatchObject({ status: "totp_required", otpToken: expect.any(String) });
    expect(reply).not.toHaveProperty("accessToken");
    return reply.otpToken;
  };
  const verify = (token: unknown, code: string) => api.post("/api/auth/login/totp", { token, code });

  it("accepts the current code once, and each recovery code once in any spelling", async () => {
    const code = await api.totpCode("authapp");
    const token = await start();
    const ok = await verify(token, code);
    expect(ok).toMatchObject({ status: "ok", accessToken: expect.any(String) });
    expect(await me(ok.accessToken)).toBe("authapp");
    // Sent with a fresh token, so the refusal shows that a used code is remembered beyond the
    // sign-in that used it.
    expect(await verify(await start(), code)).toMatchObject({ status: "invalid" });

    // The same recovery code is sent in two spellings. Lower case with a space is accepted first,
    // and then the upper-case form with a dash is refused because the code has been used.
    expect(await verify(await start(), "7kqm 2xpa")).toMatchObject({ status: "ok" });
    expect(await verify(await start(), "7KQM-2XPA")).toMatchObject({ status: "invalid" });
  });

  it("closes the pending sign-in after too many wrong codes", async () => {
    const token = await start();
    const replies: Json[] = [];
    // Sent one after another on the same token, so the replies are in the order of the tries.
    for (let i = 0; i < FLOW_MAX_ATTEMPTS; i += 1) replies.push(await verify(token, "000000"));
    // The last try but one is still an ordinary refusal, and the one that reaches the limit
    // reports the lock.
    expect(replies.at(-2)).toMatchObject({ status: "invalid", error: "invalid_code" });
    expect(replies.at(-1)).toMatchObject({ status: "invalid", error: "otp_locked" });
    // The pending sign-in is gone by now, so even the current code is answered with an invalid
    // token rather than a wrong code.
    expect(await verify(token, await api.totpCode("authapp"))).toMatchObject({ status: "invalid", error: "invalid_token" });
  });
});

describe("the control client", () => {
  it("signs in demo users with a second factor, in both session modes", async () => {
    // The control client is given a base URL, so the server has to listen on a real socket here
    // instead of being reached through `inject`. Port 0 lets the system pick a free one.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    // Node types the address as an object, a string or null, so the port is read only after
    // narrowing.
    const address = server.app.server.address();
    const control = createDemoControl(typeof address === "object" && address ? `http://127.0.0.1:${address.port}` : "");
    expect(await me(await control.signIn("twofactor"))).toBe("twofactor");
    // An authenticator code is accepted once, so four sign-ins in a row show that the client
    // doesn't depend on a single code being usable again.
    for (let i = 0; i < 4; i += 1) expect(await me(await control.signIn("authapp"))).toBe("authapp");
    const cookie = await control.signInSession("authapp", "cookie");
    expect(cookie.csrf).toEqual(expect.any(String));
    expect((await control.smsMessages("09121001008")).at(-1)?.text).toContain(await control.lastSmsCode("09121001008"));
  });
});
