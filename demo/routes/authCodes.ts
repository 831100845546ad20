// The SMS-code flows: one-time-code sign-in, registration and password recovery. Every step answers an AuthStepReply.
// Code requests for identifiers without an account answer exactly like real ones, so replies do not reveal accounts.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { clearAttempts, recordAttempt } from "../auth/limits";
import { closeFlow, countFlowAttempt, findFlow, FLOW_MAX_ATTEMPTS, hasLiveFlow, moveFlow, openFlow } from "../auth/flows";
import { hashPassword, verifyPassword } from "../auth/passwords";
import { isAcceptablePassword } from "../auth/passwordRules";
import { revokeUserSessions } from "../auth/sessions";
import { checkCode, isStandIn, sendCode, standInNumber } from "../auth/sms";
import {
  createRegisteredUser,
  findUserById,
  findUserByIdentifier,
  findUserByMobile,
  normalizeIdentifier,
  normalizeMobile,
  setPasswordHash,
  type UserRecord,
} from "../auth/users";
import { HttpError } from "../errors";
import {
  AUTH_MESSAGES,
  bodyOf,
  captchaGate,
  codeRequestNeedsCaptcha,
  countCodeRequest,
  issueSession,
  optionalLabel,
  textField,
  type AuthEnv,
  type CaptchaGate,
} from "./authShared";
import { loginFailureKey } from "./authLogin";

type Body = Record<string, unknown>;

/**
 * A failed gate always brings a fresh challenge. The error depends on whether an answer was typed:
 * the register start passes "captcha_invalid" so a wrong answer can be told from a missing one,
 * while the identifier starts pass "captcha_required" and so give one error for both.
 */
const captchaReply = (gate: Extract<CaptchaGate, { passed: false }>, wrongAnswerCode: string) => ({
  error: gate.typed ? wrongAnswerCode : "captcha_required",
  captchaRequired: true,
  challenge: gate.challenge,
});

// "otp" suggests the one-time-code sign-in: the only way into an account that has no password.
const loginHint = (user: UserRecord) => (user.passwordHash ? "password" : "otp");

/**
 * Each flow is a token tied to a kind and a step, and every later route looks it up by both.
 * One-time sign-in ends in a session, a password step or a registration; registration goes from
 * mobile_otp to credentials; recovery goes from otp to password.
 */
export function registerCodeRoutes(app: FastifyInstance, env: AuthEnv): void {
  const { db } = env;

  /** Sends a code for the account an identifier names; a repeat for the same identifier is a resend. */
  function startByIdentifier(request: FastifyRequest, body: Body, kind: "otp_login" | "recover") {
    const identifier = textField(body, "identifier");
    if (!identifier.trim()) throw new HttpError(400, AUTH_MESSAGES.identifierMissing);
    const user = findUserByIdentifier(db, identifier);
    // A known account is keyed by its id, so its mobile and user name lead to the same target and
    // count as a resend of each other. An unknown identifier is keyed by its normalized text.
    const target = user ? `user:${user.id}` : `id:${normalizeIdentifier(identifier)}`;
    // A number without an account still gets its sign-in code: proving it leads on to the registration.
    const typedMobile = kind === "otp_login" ? normalizeMobile(identifier) : null;
    const mobile = user?.mobile ?? typedMobile ?? standInNumber(target);
    // Asked before openFlow below, which would otherwise make every request look like a resend. A
    // live flow skips both the captcha and the request count.
    if (!hasLiveFlow(db, kind, target)) {
      const gate = captchaGate(env, body, codeRequestNeedsCaptcha(env, request));
      if (!gate.passed) return captchaReply(gate, "captcha_required");
      countCodeRequest(env, request);
    }
    const sent = sendCode(db, env.delivery, kind, mobile);
    if (sent.capped) return { error: "sms_capped" };
    // A resend gets a new token here as well, unlike the register start, which hands back the one
    // it was given.
    const token = openFlow(db, { kind, step: "otp", userId: user?.id ?? null, mobile, target });
    return { token, step: "otp", resendInSec: sent.resendInSec };
  }

  app.post("/api/auth/otp/start", async (request) => startByIdentifier(request, bodyOf(request), "otp_login"));

  app.post("/api/auth/otp/verify", async (request, reply) => {
    const body = bodyOf(request);
    const flow = findFlow(db, body.token, "otp_login", "otp");
    if (!flow?.mobile) return { error: "invalid_token" };
    const result = checkCode(db, "otp_login", flow.mobile, textField(body, "otp"));
    if (result !== "ok") return { error: result };
    // A flow opened without an account is looked up again by its number, so an account created
    // since the code was requested is signed in instead of being sent to registration.
    const user = flow.userId ? findUserById(db, flow.userId) : findUserByMobile(db, flow.mobile);
    // Closed before the branches below, since each of them continues on a new token or a session.
    closeFlow(db, flow);
    if (!user) {
      // The number is already proven, so the flow starts at "credentials" and skips mobile_otp.
      // The client is told "register", but its token is the one that register/complete expects.
      const token = openFlow(db, { kind: "register", step: "credentials", userId: null, mobile: flow.mobile, target: `mobile:${flow.mobile}` });
      return { token, step: "register" };
    }
    // With a second factor on, the code alone is not enough: the password follows.
    if (user.passwordHash && (user.twoFactor || user.totpEnabled)) {
      const token = openFlow(db, { kind: "otp_login", step: "password", userId: user.id, mobile: flow.mobile, target: flow.target });
      return { token, step: "password" };
    }
    return { step: "done", ...issueSession(env, request, reply, user, "otp") };
  });

  app.post("/api/auth/otp/password", async (request, reply) => {
    const body = bodyOf(request);
    const flow = findFlow(db, body.token, "otp_login", "password");
    const user = flow?.userId ? findUserById(db, flow.userId) : null;
    if (!flow || !user) return { error: "invalid_token" };
    const password = textField(body, "password");
    // An empty password returns before the count, so it uses up no attempt.
    if (!password) return { error: "invalid_password" };
    // Counted before the slow password check, so parallel requests each get their own number. If
    // the limit were 5, the fifth wrong password would close the flow, and a request numbered 6
    // would be refused unchecked.
    const attempts = countFlowAttempt(db, flow);
    if (attempts > FLOW_MAX_ATTEMPTS) {
      closeFlow(db, flow);
      return { error: "otp_locked" };
    }
    // The same key the password sign-in uses, so wrong passwords here add to that account's
    // failures there. The identifier is ignored when a user is given, hence the empty string.
    const failureKey = loginFailureKey(user, "");
    recordAttempt(db, failureKey);
    if (!(await verifyPassword(password, user.passwordHash))) {
      if (attempts < FLOW_MAX_ATTEMPTS) return { error: "invalid_password" };
      closeFlow(db, flow);
      return { error: "otp_locked" };
    }
    clearAttempts(db, failureKey);
    closeFlow(db, flow);
    return { step: "done", ...issueSession(env, request, reply, user, "otp") };
  });

  app.post("/api/auth/register/start", async (request) => {
    const body = bodyOf(request);
    const mobile = normalizeMobile(textField(body, "mobile"));
    if (!mobile) return { error: "invalid_mobile" };
    const held = findFlow(db, body.token, "register", "mobile_otp");
    // Only a token whose flow holds this very number makes a resend. Changing the number means
    // passing the captcha gate again and getting a new flow.
    const resend = held !== null && held.mobile === mobile;
    if (!resend) {
      const gate = captchaGate(env, body, codeRequestNeedsCaptcha(env, request));
      if (!gate.passed) return captchaReply(gate, "captcha_invalid");
      countCodeRequest(env, request);
    }
    // Whether the number already has an account is told only once the number is proven.
    const sent = sendCode(db, env.delivery, "register", mobile);
    if (sent.capped) return { error: "sms_capped" };
    // The cast holds because resend is true only when findFlow accepted this token.
    const token = resend ? (body.token as string) : openFlow(db, { kind: "register", step: "mobile_otp", userId: null, mobile, target: `mobile:${mobile}` });
    return { token, step: "mobile_otp", resendInSec: sent.resendInSec };
  });

  app.post("/api/auth/register/verify-mobile", async (request) => {
    const body = bodyOf(request);
    const flow = findFlow(db, body.token, "register", "mobile_otp");
    if (!flow?.mobile) return { error: "invalid_token" };
    const result = checkCode(db, "register", flow.mobile, textField(body, "otp"));
    if (result !== "ok") return { error: result };
    const existing = findUserByMobile(db, flow.mobile);
    if (existing) {
      closeFlow(db, flow);
      return { error: "mobile_taken", loginHint: loginHint(existing) };
    }
    // The flow moves on under the same token, which is why the reply carries none.
    moveFlow(db, flow, "credentials");
    return { step: "credentials" };
  });

  app.post("/api/auth/register/complete", async (request, reply) => {
    const body = bodyOf(request);
    const flow = findFlow(db, body.token, "register", "credentials");
    if (!flow?.mobile) return { error: "invalid_token" };
    // Only a literal true passes, not "true" or 1. This refusal and the weak password one leave
    // the flow open, so the client can correct the form and retry with its token.
    if (body.acceptedTerms !== true) return { error: "terms_required" };
    const password = textField(body, "password");
    if (!isAcceptablePassword(password, [flow.mobile])) return { error: "weak_password" };
    // Looked up again because the number may have gained an account since it was verified.
    const existing = findUserByMobile(db, flow.mobile);
    if (existing) {
      closeFlow(db, flow);
      return { error: "mobile_taken", loginHint: loginHint(existing) };
    }
    const user = createRegisteredUser(db, {
      mobile: flow.mobile,
      passwordHash: hashPassword(password),
      referralCode: optionalLabel(body, "referralCode"),
      acquisitionSource: optionalLabel(body, "acquisitionSource"),
    });
    closeFlow(db, flow);
    return { step: "done", ...issueSession(env, request, reply, user, "register") };
  });

  app.post("/api/auth/recover/start", async (request) => startByIdentifier(request, bodyOf(request), "recover"));

  app.post("/api/auth/recover/verify-otp", async (request) => {
    const body = bodyOf(request);
    const flow = findFlow(db, body.token, "recover", "otp");
    if (!flow?.mobile) return { error: "invalid_token" };
    const result = checkCode(db, "recover", flow.mobile, textField(body, "otp"));
    if (result !== "ok") return { error: result };
    // The code was right, but there is no account to recover. The reply is the one for a wrong
    // code, so it does not tell that the account is missing.
    if (!flow.userId || isStandIn(flow.mobile)) return { error: "invalid_otp" };
    moveFlow(db, flow, "password");
    return { step: "password" };
  });

  app.post("/api/auth/recover/reset", async (request, reply) => {
    const body = bodyOf(request);
    const flow = findFlow(db, body.token, "recover", "password");
    const user = flow?.userId ? findUserById(db, flow.userId) : null;
    if (!flow || !user) return { error: "invalid_token" };
    const password = textField(body, "password");
    if (!isAcceptablePassword(password, [user.username, user.mobile, user.nationalCode])) return { error: "weak_password" };
    setPasswordHash(db, user.id, hashPassword(password));
    // Whoever knew the old password is signed out everywhere.
    revokeUserSessions(db, user.id);
    // Drops the failures counted against the old password, so an account that was paused or locked
    // by them can sign in with the new one at once.
    clearAttempts(db, loginFailureKey(user, ""));
    closeFlow(db, flow);
    // The SMS code proved the phone only; an account with an authenticator signs in again with it.
    if (user.totpEnabled) return { step: "done" };
    // Must come after revokeUserSessions, which would otherwise end this new session too.
    return { step: "done", ...issueSession(env, request, reply, user, "recover") };
  });
}
