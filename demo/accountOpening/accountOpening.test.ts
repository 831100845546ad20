// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { addDays, isHoliday, isWeekend, tehranEpoch } from "../market/tehran";
import { bearer } from "../testing/caller";
import { serverPerFile } from "../testing/server";
import { signInBearer } from "../testing/signIn";
import { registryWindow } from "./registryWindow";

/**
 * The first test leaves "registered" active while the next expects the national step again, so the
 * tests rely on the data being restored between them.
 */
const server = serverPerFile();
type Json = Record<string, unknown>;

// 2027-01-03 is a Sunday, 2027-01-07 a Thursday.
const SUNDAY_10 = tehranEpoch("2027-01-03", 600);

let headers: Record<string, string>;
// Tests below move the clock, so it returns to Sunday 10:00, inside the registry's hours, before
// each sign-in.
beforeEach(async () => {
  await server.app.inject({ method: "POST", url: "/__control/clock", payload: { now: SUNDAY_10 } });
  headers = bearer(await signInBearer(server.app, "registered"));
});

/**
 * Returns the body alone: the opening's refusals arrive as an ordinary status with an error field,
 * so the tests look there and not at the HTTP code.
 */
async function post(path: string, payload: Json = {}): Promise<Json> {
  return (await server.app.inject({ method: "POST", url: `/api/account/trade/${path}`, payload, headers })).json<Json>();
}
const status = async () => (await server.app.inject({ url: "/api/account/trade/status", headers })).json<Json>();
/**
 * Reads the newest code from the outbox, which is filled only when the server runs with the
 * control surface on.
 */
const registryCode = async () => (await server.app.inject({ url: "/__control/account-opening/code?username=registered" })).json<{ code: string }>().code;
/**
 * Sends no times, so the fault is queued for a single step.
 */
const fault = (code: string) => server.app.inject({ method: "POST", url: "/__control/account-opening/fault", payload: { code } });
const me = async () => (await server.app.inject({ url: "/api/auth/me", headers })).json<{ user: { accountState: string } }>().user;

describe("the demo's trading-account opening", () => {
  it("goes national → code → e-mail → review → pending, the registry code in the outbox, and follows the stage", async () => {
    expect(await status()).toMatchObject({ step: "national", sejamWindow: { open: true, reason: "open" } });
    expect(await post("start", { nationalCode: "0012345679" })).toMatchObject({ step: "sejam_otp", resendInSec: 120, summary: { nationalCode: "0012345679" } });
    const code = await registryCode();
    expect(code).toMatch(/^\d{5}$/);
    expect(await post("verify", { otp: code })).toMatchObject({ step: "email", summary: { fullName: "مریم احمدی", nationalCode: "0012345679" } });
    // Two records move separately: the account stage is now SEJAM_VERIFIED while the opening
    // itself waits at "email".
    expect((await me()).accountState).toBe("SEJAM_VERIFIED");
    expect(await post("email", { email: "maryam.sejam@example.com" })).toMatchObject({ step: "review", summary: { email: "maryam.sejam@example.com" } });
    expect(await post("submit")).toMatchObject({ step: "pending" });
    expect(await status()).toMatchObject({ step: "pending" });
    expect((await me()).accountState).toBe("BROKER_PENDING");
    // Nothing in the opening's own steps leads past pending; this control call plays the
    // brokerage's approval and sets both the stage and the step.
    await server.app.inject({ method: "POST", url: "/__control/account-opening/activate", payload: { username: "registered" } });
    expect(await status()).toMatchObject({ step: "active" });
  });

  it("refuses a wrong code on the step, holds a resend to its timer, and takes another user's national code as taken", async () => {
    // Both refusals come before the opening is saved, so the step stays national and the valid
    // number can still be sent afterwards.
    expect(await post("start", { nationalCode: "2456987136" })).toMatchObject({ step: "national", error: "national_taken" });
    expect(await post("start", { nationalCode: "12" })).toMatchObject({ step: "national", error: "invalid" });
    await post("start", { nationalCode: "0012345679" });
    const first = await registryCode();
    // The clock has not moved, so the repeat counts as a resend inside its timer: the full 120
    // seconds remain and the outbox still holds the first code.
    expect(await post("start", { nationalCode: "0012345679" })).toMatchObject({ step: "sejam_otp", resendInSec: 120 });
    expect(await registryCode()).toBe(first);
    // The code is random to the test, so the wrong one is picked to differ from it whatever it is.
    const wrong = first === "00000" ? "11111" : "00000";
    expect(await post("verify", { otp: wrong })).toMatchObject({ step: "sejam_otp", error: "invalid_otp" });
    // One second past the 120, the right code is refused as expired; the wrong guess before it did
    // not change that answer.
    await server.app.inject({ method: "POST", url: "/__control/clock", payload: { now: SUNDAY_10 + 121_000 } });
    expect(await post("verify", { otp: first })).toMatchObject({ step: "sejam_otp", error: "otp_expired" });
  });

  // Columns are the fault, the step in the immediate reply and the fields its rejection must have.
  // Ordinary errors leave the user on the current step, while the last four answer "blocked", and
  // not_sejami does so without a rejection.
  it.each([
    ["invalid_otp", "national", undefined],
    ["rate_limited", "national", undefined],
    ["sms_failed", "national", undefined],
    ["mobile_mismatch", "national", undefined],
    ["national_taken", "national", undefined],
    ["email_taken", "national", undefined],
    ["upstream", "national", undefined],
    ["invalid", "national", undefined],
    ["otp_expired", "national", undefined],
    ["not_sejami", "blocked", undefined],
    ["semi_sejami", "blocked", { statusReasonType: expect.any(String) }],
    ["blocked", "blocked", { reason: expect.any(String), traceCode: expect.any(String) }],
    ["broker_rejected", "blocked", { traceCode: expect.any(String) }],
  ])("test mode makes the next step answer %s", async (code, step, rejection) => {
    expect((await fault(code)).statusCode).toBe(200);
    // This number would otherwise be accepted, so the error can only come from the queued fault,
    // which is taken before the hours and the number are checked.
    const reply = await post("start", { nationalCode: "0012345679" });
    expect(reply).toMatchObject({ step, error: code });
    // A missing rejection becomes null, so the rows without one also prove that none was sent.
    expect(reply.rejection ?? null).toEqual(rejection === undefined ? null : expect.objectContaining(rejection));
    // One post used the fault up; a refusal the brokerage keeps leaves the opening blocked.
    expect((await status()).step).toBe(code === "blocked" || code === "broker_rejected" ? "blocked" : "national");
  });

  // A registry refusal saves no row, so the next status falls back to the account stage and reads
  // national. A brokerage refusal is stored with its rejection, which later status reads return.
  it("keeps a brokerage refusal but lets the registry's own refusals be tried again", async () => {
    await fault("not_sejami");
    await post("start", { nationalCode: "0012345679" });
    expect((await status()).step).toBe("national");
    await fault("broker_rejected");
    await post("start", { nationalCode: "0012345679" });
    expect(await status()).toMatchObject({ step: "blocked", rejection: { traceCode: expect.any(String) } });
  });

  it("refuses an unknown fault code", async () => {
    expect((await fault("nonsense")).statusCode).toBe(400);
  });

  it("answers upstream with its window outside the registry's hours, by the demo clock", async () => {
    // Same time of day as SUNDAY_10, so only the weekday can close the window.
    const thursday = tehranEpoch("2027-01-07", 600);
    await server.app.inject({ method: "POST", url: "/__control/clock", payload: { now: thursday } });
    headers = bearer(await signInBearer(server.app, "registered"));
    // Friday is skipped too, which puts the next opening on Saturday at minute 480, 08:00.
    expect(await post("start", { nationalCode: "0012345679" })).toMatchObject({
      step: "national",
      error: "upstream",
      sejamWindow: { open: false, reason: "weekend", nextOpenMs: tehranEpoch("2027-01-09", 480) },
    });
  });

  // With no opening in progress, the route takes its other branch and answers the bare step
  // without sejamWindow, hence toEqual. That branch also requires a national code on the account.
  it("still takes the e-mail that accounts from the previous version must add, outside the opening", async () => {
    headers = bearer(await signInBearer(server.app, "mustemail"));
    expect(await post("email", { email: "fatemeh@example.com" })).toEqual({ step: "national" });
  });
});

/**
 * Holidays that fall on a weekend are passed over, because registryWindow reports those as
 * "weekend" and the "holiday" case would fail.
 */
function firstWeekdayHoliday(from: string): string {
  let day = from;
  while (isWeekend(day) || !isHoliday(day)) day = addDays(day, 1);
  return day;
}

describe("registryWindow", () => {
  // The edges matter here: minute 479 is still closed, and minute 1320 is already closed because
  // the end is exclusive.
  it.each([
    ["Sunday 10:00", SUNDAY_10, true, "open"],
    ["Sunday 07:59", tehranEpoch("2027-01-03", 479), false, "before-hours"],
    ["Sunday 22:00", tehranEpoch("2027-01-03", 1320), false, "after-hours"],
    ["Friday noon", tehranEpoch("2027-01-08", 720), false, "weekend"],
    ["an official holiday on a working weekday", tehranEpoch(firstWeekdayHoliday("2027-01-01"), 720), false, "holiday"],
  ])("%s", (_when, instant, open, reason) => {
    expect(registryWindow(instant)).toMatchObject({ open, reason, startMin: 480, endMin: 1320 });
  });
});
