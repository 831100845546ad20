// What the sign-in, registration, recovery and account routes share: body reading, issuing a session, the captcha gate.
import type { FastifyReply, FastifyRequest } from "fastify";
import { createChallenge, solveChallenge, type CaptchaChallenge } from "../auth/captcha";
import { countAttempts, MINUTE, recordAttempt } from "../auth/limits";
import { recordLoginEvent, type SignInMethod } from "../auth/loginEvents";
import { CSRF_COOKIE, SESSION_COOKIE, clientInfo, cookieSession, createSession, revokeSession, usesCookieMode } from "../auth/sessions";
import type { SmsDelivery } from "../auth/sms";
import type { UserRecord } from "../auth/users";
import { serializeCookie } from "../cookies";
import type { Db } from "../db";
import { HttpError } from "../errors";

export interface AuthEnv {
  db: Db;
  /** The test control surface is on: codes go to the outbox and captcha answers are kept for tests. */
  control: boolean;
  delivery: SmsDelivery;
}

export const AUTH_MESSAGES = {
  badRequest: "درخواست نامعتبر است.",
  identifierMissing: "تلفن همراه، کد ملی یا نام کاربری را وارد کنید.",
  tooManyAttempts: "تعداد تلاش‌ها بیش از حد مجاز است. چند دقیقه دیگر دوباره تلاش کنید.",
  smsCapped: "سقف ارسال پیامک برای امروز پر شده و کد تازه‌ای فرستاده نمی‌شود. از نیمه‌شب دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.",
  passwordFirst: "برای فعال‌سازی ورود دو مرحله‌ای، ابتدا یک کلمه عبور برای حساب خود تعیین کنید.",
  enabledNotBoolean: "مقدار «enabled» باید درست یا نادرست باشد.",
} as const;

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body ?? {};
  if (typeof body !== "object" || Array.isArray(body)) throw new HttpError(400, AUTH_MESSAGES.badRequest);
  return body as Record<string, unknown>;
}

/** A text field as sent ("" when absent); anything but a text is a 400. */
export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new HttpError(400, AUTH_MESSAGES.badRequest);
  return value;
}

/** An optional short label (referral code, source): trimmed, dropped when empty, too long or not a text. */
export function optionalLabel(body: Record<string, unknown>, name: string): string | null {
  const value = body[name];
  if (typeof value !== "string") return null;
  const text = value.trim();
  return text && text.length <= 64 ? text : null;
}

export function setSessionCookies(reply: FastifyReply, token: string, csrf: string): void {
  reply.header("set-cookie", [serializeCookie(SESSION_COOKIE, token, { httpOnly: true }), serializeCookie(CSRF_COOKIE, csrf)]);
}

export function clearSessionCookies(reply: FastifyReply): void {
  reply.header("set-cookie", [
    serializeCookie(SESSION_COOKIE, "", { httpOnly: true, maxAge: 0 }),
    serializeCookie(CSRF_COOKIE, "", { maxAge: 0 }),
  ]);
}

/**
 * Signs the user in on this device and records it in the history (unless `method` is null: a renewed session).
 * Bearer mode answers the token (`accessToken`); cookie mode sets the cookies instead, replacing the browser's
 * earlier cookie session.
 */
export function issueSession(
  env: AuthEnv,
  request: FastifyRequest,
  reply: FastifyReply,
  user: UserRecord,
  method: SignInMethod | null,
): { accessToken?: string } {
  const client = clientInfo(request);
  if (method) recordLoginEvent(env.db, user.id, "login", method, client);
  if (usesCookieMode(request)) {
    const previous = cookieSession(request);
    if (previous) revokeSession(env.db, previous.id);
    const { token, csrf } = createSession(env.db, user.id, "cookie", client);
    setSessionCookies(reply, token, csrf ?? "");
    return {};
  }
  return { accessToken: createSession(env.db, user.id, "bearer", client).token };
}

export const newChallenge = (env: AuthEnv) => createChallenge(env.db, { keepAnswerForTests: env.control });

/** Test switch: every request that can ask for the captcha asks for it. */
export const CAPTCHA_ALWAYS = "captcha_always";

export function captchaAlways(db: Db): boolean {
  return db.prepare("SELECT value FROM auth_switches WHERE name = ?").pluck().get(CAPTCHA_ALWAYS) === "1";
}

export type CaptchaGate = { passed: true } | { passed: false; typed: boolean; challenge: CaptchaChallenge };

/** When the captcha is demanded, the request passes only with a right answer to a live challenge (used up either way). */
export function captchaGate(env: AuthEnv, body: Record<string, unknown>, demanded: boolean): CaptchaGate {
  if (!demanded && !captchaAlways(env.db)) return { passed: true };
  const id = textField(body, "captchaId");
  const typed = textField(body, "captcha");
  if (id && typed.trim() && solveChallenge(env.db, id, typed)) return { passed: true };
  return { passed: false, typed: typed.trim() !== "", challenge: newChallenge(env) };
}

// Code requests (sign-in codes, registration, recovery) cost an SMS each: past a few new ones
// from one address within the window, each new one needs the captcha. Resends are limited by their own timer.
export const CODE_REQUESTS_WITHOUT_CAPTCHA = 5;
export const CODE_REQUEST_WINDOW_MS = 10 * MINUTE;

const codeRequestKey = (request: FastifyRequest) => `code-request:ip:${request.ip}`;

export function codeRequestNeedsCaptcha(env: AuthEnv, request: FastifyRequest): boolean {
  return countAttempts(env.db, codeRequestKey(request), CODE_REQUEST_WINDOW_MS) >= CODE_REQUESTS_WITHOUT_CAPTCHA;
}

export function countCodeRequest(env: AuthEnv, request: FastifyRequest): void {
  recordAttempt(env.db, codeRequestKey(request));
}
