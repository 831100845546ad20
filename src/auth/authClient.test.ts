/*
 * Checks the request functions against a mocked API client, so no network is involved. Each table
 * pairs a path with the function that should post to it, then checks both directions: the body
 * goes out unchanged, and the reply comes back with only its well-formed fields. The two mocks are
 * shared by all cases and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiGet, apiPost } from "../data/apiClient";
import {
  completeRegistration,
  fetchCaptchaChallenge,
  finishOtpSignInWithPassword,
  requestSignIn,
  resetRecoveredPassword,
  saveTradeEmail,
  startOtpSignIn,
  startRecovery,
  startRegistration,
  verifyOtpSignIn,
  verifyRecoveryCode,
  verifyRegistrationMobile,
  verifySignInSms,
  verifySignInTotp,
} from "./authClient";

// Vitest hoists this call above the imports, so authClient already receives the mocks when it
// loads.
vi.mock("../data/apiClient", () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));
const posted = vi.mocked(apiPost);
const got = vi.mocked(apiGet);

// A reset drops recorded calls as well as prepared replies. Without it, toHaveBeenCalledWith could
// be satisfied by a call from an earlier case.
afterEach(() => {
  posted.mockReset();
  got.mockReset();
});

describe("step requests", () => {
  it.each([
    ["/auth/otp/start", startOtpSignIn],
    ["/auth/otp/verify", verifyOtpSignIn],
    ["/auth/otp/password", finishOtpSignInWithPassword],
    ["/auth/register/start", startRegistration],
    ["/auth/register/verify-mobile", verifyRegistrationMobile],
    ["/auth/register/complete", completeRegistration],
    ["/auth/recover/start", startRecovery],
    ["/auth/recover/verify-otp", verifyRecoveryCode],
    ["/auth/recover/reset", resetRecoveredPassword],
  ])("%s takes the step body and reads the step reply", async (path, send) => {
    // The reply mixes good and bad fields: 60.7 is rounded down to 60, the numeric error is
    // dropped because it is not text, and extra is never read.
    posted.mockResolvedValue({ token: "t1", resendInSec: 60.7, error: 5, extra: "x" });
    const body = { mobile: "09120000000", acceptTerms: true };
    expect(await send(body)).toEqual({ token: "t1", resendInSec: 60 });
    expect(posted).toHaveBeenCalledWith(path, body);
  });

  // The step helper catches nothing, so the rejection reaches the screen, which can then choose
  // the text to show.
  it("leaves a failed request to the caller", async () => {
    posted.mockRejectedValue(new Error("down"));
    await expect(startOtpSignIn({})).rejects.toThrow("down");
  });
});

describe("sign-in requests", () => {
  it.each([
    ["/auth/login", requestSignIn],
    ["/auth/login/2fa", verifySignInSms],
    ["/auth/login/totp", verifySignInTotp],
  ])("%s takes the body and reads the sign-in reply", async (path, send) => {
    posted.mockResolvedValue({ status: "ok", accessToken: "", captchaRequired: "yes" });
    expect(await send({ username: "a" })).toEqual({ status: "ok" });
    expect(posted).toHaveBeenCalledWith(path, { username: "a" });
  });
});

describe("fetchCaptchaChallenge", () => {
  // A reply without an id reads as undefined, which the function turns into null; toEqual tells
  // the two apart here.
  it.each([
    [{ id: "c9", imageUrl: "data:x" }, { id: "c9", imageUrl: "data:x" }],
    [{}, null],
    ["oops", null],
  ])("reads %j as %j", async (reply, challenge) => {
    got.mockResolvedValue(reply);
    expect(await fetchCaptchaChallenge()).toEqual(challenge);
    expect(got).toHaveBeenCalledWith("/auth/captcha");
  });

  // Unlike the step requests, this one swallows the failure, so callers see the same null as for
  // an unusable reply.
  it("gives null for a failed request", async () => {
    got.mockRejectedValue(new Error("500"));
    expect(await fetchCaptchaChallenge()).toBeNull();
  });
});

describe("saveTradeEmail", () => {
  it("posts the address and reads the reply", async () => {
    posted.mockResolvedValue({ step: "done", error: "" });
    expect(await saveTradeEmail("a@b.ir")).toEqual({ step: "done" });
    expect(posted).toHaveBeenCalledWith("/account/trade/email", { email: "a@b.ir" });
  });
});
