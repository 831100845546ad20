// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { bearer } from "./testing/caller";
import { serverPerFile } from "./testing/server";
import { signInBearer } from "./testing/signIn";

const server = serverPerFile();
/**
 * A body is sent only when one is given, so the GET calls carry none.
 */
const call = async (method: "GET" | "PUT" | "PATCH" | "POST", url: string, token: string, payload?: object) =>
  server.app.inject({ method, url, headers: bearer(token), ...(payload ? { payload } : {}) });

let active: string;
beforeEach(async () => {
  active = await signInBearer(server.app, "active");
});

describe("notification preferences", () => {
  it("starts at the defaults, keeps the whole record per user with fields it does not know, and quiet hours over midnight", async () => {
    // Nothing is saved yet, so this reads the defaults and not a stored row.
    expect((await call("GET", "/api/notifications/preferences", active)).json()).toEqual({ announcement: { inapp: true, push: true, sms: false, email: false } });
    // `digest` stands for a field the service does not know. It has to come back both from the PUT
    // and from the later GET.
    const record = { announcement: { inapp: true, push: false, sms: true, email: false }, quietHoursStart: 22, quietHoursEnd: 7, digest: "weekly" };
    expect((await call("PUT", "/api/notifications/preferences", active, record)).json()).toEqual(record);
    expect((await call("GET", "/api/notifications/preferences", active)).json()).toEqual(record);
    const other = await signInBearer(server.app, "pending");
    // The first user has just turned SMS on, so false here shows that the record belongs to one
    // user.
    expect((await call("GET", "/api/notifications/preferences", other)).json()).toMatchObject({ announcement: { sms: false } });
  });

  // Each record breaks one rule and is otherwise valid: "yes" is not converted to a boolean, a
  // missing channel does not take its default, and an hour must be whole and at most 23.
  it.each([
    ["a channel that is not a boolean", { announcement: { inapp: "yes", push: true, sms: false, email: false } }],
    ["a missing channel", { announcement: { inapp: true, push: true, sms: false } }],
    ["an hour past 23", { announcement: { inapp: true, push: true, sms: false, email: false }, quietHoursStart: 24 }],
    ["a fractional hour", { announcement: { inapp: true, push: true, sms: false, email: false }, quietHoursEnd: 6.5 }],
  ])("refuses %s in Persian", async (_name, record) => {
    const reply = await call("PUT", "/api/notifications/preferences", active, record);
    expect(reply.statusCode).toBe(400);
    // The range is the Arabic block, which Persian is written in. One such letter is enough, so
    // the wording can change freely.
    expect(reply.json().message).toMatch(/[\u0600-\u06FF]/);
  });

  it("keeps SMS and push quiet inside the quiet hours at the server's Tehran hour", async () => {
    // SMS is on and e-mail off, both unlike or like the defaults on purpose: push and SMS can then
    // show the effect of the hours, and e-mail stays out of every result.
    const record = { announcement: { inapp: true, push: true, sms: true, email: false }, quietHoursStart: 22, quietHoursEnd: 7 };
    await call("PUT", "/api/notifications/preferences", active, record);
    // Moves the server's clock first and then announces, since the quiet hours are judged at the
    // moment of the announcement. Instants are given in UTC, three and a half hours behind Tehran.
    const at = async (utc: string) => {
      await server.app.inject({ method: "POST", url: "/__control/clock", payload: { now: Date.parse(utc) } });
      return (await server.app.inject({ method: "POST", url: "/__control/announcements", payload: { username: "active", text: "کمپین تازه" } })).json();
    };
    // 23:30 and 02:30 Tehran are inside the period; 12:30 is not.
    expect(await at("2027-01-02T20:00:00Z")).toEqual({ delivered: ["inapp"], quiet: true });
    // This hour is 2, before the end, while the one above is 23, after the start. Together they
    // cover both halves of a period over midnight.
    expect(await at("2027-01-02T23:00:00Z")).toEqual({ delivered: ["inapp"], quiet: true });
    expect(await at("2027-01-02T09:00:00Z")).toEqual({ delivered: ["inapp", "push", "sms"], quiet: false });
    // Null releases the clock, so that later tests do not run at the instant set here.
    await server.app.inject({ method: "POST", url: "/__control/clock", payload: { now: null } });
  });
});

describe("the account profile", () => {
  it("gives the registry's record to a verified user only", async () => {
    const sejam = (await call("GET", "/api/account/profile", active)).json().sejam;
    // The birth date is derived from the national code, so the test checks its form. The pattern
    // also needs the month and day padded to two digits.
    expect(sejam).toMatchObject({ firstName: "رضا", lastName: "کریمی", birthDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    // The digits of the national code are padded to 22 places after "IR", so a ten-digit code gets
    // twelve leading zeros.
    expect(sejam.bankAccounts[0]).toMatchObject({ sheba: expect.stringMatching(/^IR\d{22}$/) });
    const registered = await signInBearer(server.app, "registered");
    expect((await call("GET", "/api/account/profile", registered)).json().sejam).toBeNull();
  });

  // "Pending" is lower-cased before the lookup and so meets the existing "pending". The mobile
  // number fits the username pattern, and only its run of 11 digits gets it refused. The bracketed
  // values fail on characters that the patterns do not allow.
  it.each([
    ["a username held by another user", { username: "Pending" }, "username_taken"],
    ["a username with Persian letters", { username: "رضا" }, "username_invalid"],
    ["a username that is a mobile number", { username: "09121234567" }, "username_invalid"],
    ["markup as a username", { username: "<b>x</b>" }, "username_invalid"],
    ["an e-mail of another user", { email: "zahra.hosseini@example.com" }, "email_taken"],
    ["markup as an e-mail", { email: "<script>@x.io" }, "email_invalid"],
  ])("refuses %s with its code and changes nothing", async (_name, body, error) => {
    // Profile refusals answer with a code in the body, so the test compares the body and not the
    // status.
    expect((await call("PATCH", "/api/account/profile", active, body)).json()).toEqual({ error });
    expect((await call("GET", "/api/auth/me", active)).json()).toMatchObject({ user: { username: "active" } });
  });

  it("changes the username and e-mail; names only before verification", async () => {
    // A verified user's first name is ignored without an error: the answer is still ok, and the
    // read below finds the old name.
    expect((await call("PATCH", "/api/account/profile", active, { username: "Reza.K", email: "reza@example.com", firstName: "x" })).json()).toEqual({ ok: true });
    const me = (await call("GET", "/api/auth/me", active)).json().user;
    expect(me).toMatchObject({ username: "reza.k", email: "reza@example.com", firstName: "رضا" });
    const registered = await signInBearer(server.app, "registered");
    // The empty e-mail is valid and clears the address. The account is not verified yet, so its
    // first name may change as well.
    await call("PATCH", "/api/account/profile", registered, { email: "", firstName: "<i>مریم</i>" });
    // Markup is kept as text; the client shows it as text.
    expect((await call("GET", "/api/auth/me", registered)).json().user).toMatchObject({ firstName: "<i>مریم</i>" });
  });
});

describe("options permissions", () => {
  it("move from a request to pending, and by the brokerage's decision on", async () => {
    const list = (await call("GET", "/api/account/options-permissions", active)).json();
    // No request was made yet, so these are the starting statuses of an account with the options
    // right.
    expect(list).toEqual([
      { strategy: "long_call", status: "active" },
      { strategy: "long_put", status: "active" },
      { strategy: "short_call", status: "inactive" },
      { strategy: "short_put", status: "inactive" },
    ]);
    const requested = (await call("POST", "/api/account/options-permissions/short_call/request", active, {})).json();
    // Index 2 is `short_call`, by the fixed order of the list.
    expect(requested[2]).toEqual({ strategy: "short_call", status: "pending" });
    // A second request while one is pending, and a request for a granted strategy, are refused.
    expect((await call("POST", "/api/account/options-permissions/short_call/request", active, {})).statusCode).toBe(409);
    // `long_call` has no stored row here; its starting status alone makes the request a conflict.
    expect((await call("POST", "/api/account/options-permissions/long_call/request", active, {})).statusCode).toBe(409);
    // A rejection is not final: it is the other status, besides inactive, from which a request may
    // start again.
    await server.app.inject({ method: "POST", url: "/__control/options-permissions", payload: { username: "active", strategy: "short_call", status: "rejected" } });
    expect((await call("POST", "/api/account/options-permissions/short_call/request", active, {})).json()[2].status).toBe("pending");
    // An unknown strategy is refused before its status is looked up, hence 404 and not 409.
    expect((await call("POST", "/api/account/options-permissions/naked/request", active, {})).statusCode).toBe(404);
  });

  it("are only for an active trading account", async () => {
    const pending = await signInBearer(server.app, "pending");
    // The 403, rather than a 401, shows that the sign-in is accepted and the stage of the account
    // is what refuses.
    expect((await call("GET", "/api/account/options-permissions", pending)).statusCode).toBe(403);
  });
});
