// @vitest-environment node
// Password sign-in against guessing: one reply for every failure, a back-off and lockout per account,
// and limits per address that never shut out someone else's right password.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import {
  ACCOUNT_BACKOFF_AFTER,
  ACCOUNT_BACKOFF_BASE_MS,
  ACCOUNT_LOCK_AFTER,
  LOGIN_CAPTCHA_AFTER,
  LOGIN_CAPTCHA_AFTER_FROM_ADDRESS,
  LOGIN_FAILURE_WINDOW_MS,
  accountPauseMs,
} from "./routes/authLogin";
import { startTestServer, type TestServer } from "./testing/server";
import { PASSWORDS } from "./testing/signIn";

type Reply = { status?: string; captchaRequired?: boolean; challenge?: { id: string }; accessToken?: string };

const START = Date.parse("2025-05-10T06:00:00Z");
const WRONG = "Wrong#0000";
const ACTIVE = { username: "active", mobile: "09121001004", nationalCode: "2456987136", password: PASSWORDS.get("active") ?? "" };
const OTHER = { username: "registered", password: PASSWORDS.get("registered") ?? "" };

let server: TestServer;
/**
 * Nothing puts this back between tests: afterEach clears only the clock it was handed to, so a
 * test that ticks sets it to START first.
 */
let clock = START;
beforeAll(() => {
  server = startTestServer();
});
afterAll(() => server.close());
afterEach(async () => {
  setClock(null);
  // One server serves the whole file, and the tests count failures from 0, so failures left by an
  // earlier test would shift every threshold below.
  await server.app.inject({ method: "POST", url: "/__control/reset" });
});

/**
 * The step is relative and adds up in `clock`, while setClock gets the absolute time.
 */
const tick = (ms: number) => {
  clock += ms;
  setClock(clock);
};

async function login(identifier: string, password: string, address = "10.0.0.1", extra: Record<string, string> = {}) {
  const reply = await server.app.inject({ method: "POST", url: "/api/auth/login", remoteAddress: address, payload: { identifier, password, ...extra } });
  return { status: reply.statusCode, body: reply.json<Reply>() };
}

/** Solves the captcha a reply asks for and sends the sign-in again with it. */
async function withCaptcha(identifier: string, password: string, address: string) {
  // No earlier reply is looked at: a new challenge is fetched on each call and its answer read
  // from the control route, so this also works as a first attempt.
  const challenge = (await server.app.inject({ url: "/api/auth/captcha" })).json<{ id: string }>();
  const answer = (await server.app.inject({ url: `/__control/captcha/${challenge.id}` })).json<{ answer: string }>().answer;
  return login(identifier, password, address, { captchaId: challenge.id, captcha: answer });
}

/** Fails the account `count` times, over its three identifiers, each failure after the pause it earned. */
async function failAccount(count: number, address = "10.0.0.1") {
  const identifiers = [ACTIVE.username, ACTIVE.mobile, ACTIVE.nationalCode];
  for (let i = 0; i < count; i += 1) {
    // With i failures so far and both times at 0 this is the whole pause; the extra millisecond
    // steps past its end.
    tick(accountPauseMs(i, 0, 0) + 1);
    const identifier = identifiers[i % identifiers.length] ?? ACTIVE.username;
    // The captcha is counted per identifier, not per account. With three identifiers, i = 7 uses
    // the mobile (7 % 3 = 1), which has failed floor(7 / 3) = 2 times before.
    const failedBefore = Math.floor(i / identifiers.length);
    const reply = failedBefore >= LOGIN_CAPTCHA_AFTER ? await withCaptcha(identifier, WRONG, address) : await login(identifier, WRONG, address);
    // A captcha_required here would mean that the password was not judged, and the caller's count
    // of failures would be wrong.
    expect(reply.body.status).toBe("invalid");
  }
}

describe("a failed sign-in", () => {
  beforeAll(() => {
    clock = START;
    setClock(clock);
  });

  it.each([
    ["an unknown user name", "nobody-here", WRONG],
    ["an unknown mobile", "09129999999", WRONG],
    ["an unknown national code", "0499370899", WRONG],
    ["a wrong password for a user name", ACTIVE.username, WRONG],
    ["a wrong password for a mobile", ACTIVE.mobile, WRONG],
    ["a wrong password for a national code", ACTIVE.nationalCode, WRONG],
  ])("gets the one failure reply for %s", async (_cause, identifier, password) => {
    // afterEach passes null to setClock after each row, so the time set in beforeAll holds for the
    // first row only.
    setClock(START);
    // Comparing the whole body also rules out an extra field, such as a captcha hint, that would
    // tell one cause from another.
    expect(await login(identifier, password)).toEqual({ status: 200, body: { status: "invalid" } });
  });

  it("does not tell which mobile belongs to a user name that has been failing", async () => {
    setClock(START);
    // These failures count against the user name alone, which is why only that identifier asks for
    // a captcha afterwards.
    for (let i = 0; i < LOGIN_CAPTCHA_AFTER; i += 1) await login(ACTIVE.username, WRONG);
    expect((await login(ACTIVE.username, WRONG)).body.status).toBe("captcha_required");
    // The account's own mobile answers exactly as a number without an account.
    const linked = await login(ACTIVE.mobile, WRONG);
    const unlinked = await login("09129999998", WRONG);
    expect(linked).toEqual(unlinked);
    // Equality alone would also hold if both asked for a captcha, so the shared reply is pinned
    // down too.
    expect(linked.body).toEqual({ status: "invalid" });
  });
});

describe("the account's back-off and lockout", () => {
  it("pauses the account after a few failures: the right password inside the pause fails alike, after it signs in", async () => {
    clock = START;
    await failAccount(ACCOUNT_BACKOFF_AFTER);
    // The clock has not moved since the last failure, so this falls inside the pause. The new
    // address shows that the pause belongs to the account.
    const inside = await login(ACTIVE.username, ACTIVE.password, "10.0.0.9");
    expect(inside.body).toMatchObject({ status: "invalid" });
    // One base pause is enough only if the try inside it did not count as a failure, since one
    // more failure would have doubled the pause.
    tick(ACCOUNT_BACKOFF_BASE_MS + 1);
    expect((await login(ACTIVE.username, ACTIVE.password, "10.0.0.9")).body).toMatchObject({ status: "ok", accessToken: expect.any(String) });
  });

  it("doubles the pause with each further failure and locks at the limit", () => {
    const pauses = [ACCOUNT_BACKOFF_AFTER - 1, ACCOUNT_BACKOFF_AFTER, ACCOUNT_BACKOFF_AFTER + 1, ACCOUNT_BACKOFF_AFTER + 2].map((n) => accountPauseMs(n, 0, 0));
    expect(pauses).toEqual([0, ACCOUNT_BACKOFF_BASE_MS, 2 * ACCOUNT_BACKOFF_BASE_MS, 4 * ACCOUNT_BACKOFF_BASE_MS]);
    // Once the third argument has moved on by the base pause, nothing of it is left.
    expect(accountPauseMs(ACCOUNT_BACKOFF_AFTER, 0, ACCOUNT_BACKOFF_BASE_MS)).toBe(0);
    // The function does not age failures out by itself: at the limit the answer stays infinite
    // even ten windows later.
    expect(accountPauseMs(ACCOUNT_LOCK_AFTER, 0, 10 * LOGIN_FAILURE_WINDOW_MS)).toBe(Number.POSITIVE_INFINITY);
  });

  it("locks the account guessed from many addresses until its failures age out, with the same failure reply", async () => {
    clock = START;
    for (let i = 0; i < ACCOUNT_LOCK_AFTER; i += 1) {
      // The highest i is one below the lock limit, where the pause would be infinite and no clock
      // could be moved past it.
      tick(accountPauseMs(i, 0, 0) + 1);
      const address = `10.2.0.${i}`;
      const reply = i >= LOGIN_CAPTCHA_AFTER ? await withCaptcha(ACTIVE.username, WRONG, address) : await login(ACTIVE.username, WRONG, address);
      expect(reply.body.status).toBe("invalid");
    }
    // Long past any pause, the lock holds.
    tick(LOGIN_FAILURE_WINDOW_MS / 2);
    // The mobile was not used for the guesses, so this shows the lock covering the account's other
    // identifiers, even with the right password and a solved captcha.
    const locked = await withCaptcha(ACTIVE.mobile, ACTIVE.password, "10.3.0.1");
    expect(locked.body).toEqual({ status: "invalid" });
    // The last wrong password is now one and a half windows old. The plain login that follows also
    // shows that no captcha is asked any more.
    tick(LOGIN_FAILURE_WINDOW_MS);
    expect((await login(ACTIVE.mobile, ACTIVE.password, "10.3.0.1")).body).toMatchObject({ status: "ok" });
  });
});

describe("limits per address", () => {
  it("ask the captcha of a busy address every time, but let another account's right password in", async () => {
    clock = START;
    setClock(clock);
    // A new name each time keeps the counts per identifier low, so only the address can trigger
    // the captcha. The factor 6 merely bounds the loop.
    for (let i = 0; i < LOGIN_CAPTCHA_AFTER_FROM_ADDRESS * 6; i += 1) {
      const reply = await login(`guess-${i}`, WRONG, "10.9.9.9");
      if (reply.body.status === "captcha_required") break;
      expect(reply.status).toBe(200);
    }
    const asked = await login(OTHER.username, OTHER.password, "10.9.9.9");
    expect([asked.status, asked.body.status]).toEqual([200, "captcha_required"]);
    expect((await withCaptcha(OTHER.username, OTHER.password, "10.9.9.9")).body).toMatchObject({ status: "ok" });
    // Another address is not touched by it.
    expect((await login(ACTIVE.username, ACTIVE.password, "10.9.9.10")).body).toMatchObject({ status: "ok" });
  });

  it("never answer 429, however many failures the address piles up", async () => {
    clock = START;
    setClock(clock);
    const statuses = new Set<number>();
    // Solving the captcha each time gets the 60 failures judged instead of stopped at the captcha;
    // the set keeps the distinct status codes, so a single 429 would show up.
    for (let i = 0; i < 60; i += 1) statuses.add((await withCaptcha(`guess-${i}`, WRONG, "10.8.8.8")).status);
    expect([...statuses]).toEqual([200]);
    expect((await withCaptcha(OTHER.username, OTHER.password, "10.8.8.8")).body).toMatchObject({ status: "ok" });
  });
});
