// SMS codes: one live code per purpose and number, stored hashed, expiring, limited in wrong tries,
// resent only after a pause and at most a few times a day per number.
// The demo's "SMS" is the console; with the test control surface on, an outbox table instead.
import { createHash, randomInt, timingSafeEqual } from "node:crypto";
import { now } from "../clock";
import type { Db } from "../db";
import { toAsciiDigits } from "./users";

export const SMS_CODE_TTL_SEC = 120;
export const SMS_RESEND_SEC = 60;
export const SMS_MAX_ATTEMPTS = 5;
export const SMS_DAILY_CAP = 10;

export type SmsPurpose = "login" | "otp_login" | "register" | "recover" | "two_factor_off";
export type SmsDelivery = "console" | "outbox";
export type CodeCheck = "ok" | "invalid_otp" | "otp_expired" | "otp_locked";

const TEXTS: Record<SmsPurpose, string> = {
  login: "کد تایید ورود به نووسترا",
  otp_login: "رمز یک‌بار مصرف ورود به نووسترا",
  register: "کد تایید ثبت‌نام در نووسترا",
  recover: "کد بازیابی کلمه عبور نووسترا",
  two_factor_off: "کد تایید خاموش کردن ورود دو مرحله‌ای نووسترا",
};

/**
 * A stand-in number for an account that does not exist: it goes through the same timers and caps
 * as a real one, so replies do not tell which accounts exist, but nothing is ever delivered to it.
 */
export const standInNumber = (target: string) => `none:${target}`;
export const isStandIn = (mobile: string) => mobile.startsWith("none:");

const codeHash = (purpose: SmsPurpose, mobile: string, code: string) =>
  createHash("sha256").update(`${purpose}\u0000${mobile}\u0000${code}`).digest();

const tehranDay = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Tehran", year: "numeric", month: "2-digit", day: "2-digit" });

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
}

const readCode = (db: Db, purpose: SmsPurpose, mobile: string) =>
  db.prepare("SELECT code_hash, sent_at, expires_at, attempts FROM sms_codes WHERE purpose = ? AND mobile = ?").get(purpose, mobile) as
    | CodeRow
    | undefined;

export type SendResult = { capped: false; resendInSec: number } | { capped: true };

/** Sends a new code unless the last one is too recent (then only tells how long to wait). */
export function sendCode(db: Db, delivery: SmsDelivery, purpose: SmsPurpose, mobile: string): SendResult {
  const last = readCode(db, purpose, mobile);
  const wait = last ? Math.ceil((last.sent_at + SMS_RESEND_SEC * 1000 - now()) / 1000) : 0;
  if (wait > 0) return { capped: false, resendInSec: wait };

  const day = tehranDay.format(now());
  const sentToday = db.prepare("SELECT COUNT(*) FROM sms_sent WHERE mobile = ? AND day = ?").pluck().get(mobile, day) as number;
  if (sentToday >= SMS_DAILY_CAP) return { capped: true };

  const code = String(randomInt(1_000_000)).padStart(6, "0");
  db.prepare(
    `INSERT INTO sms_codes (purpose, mobile, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT(purpose, mobile) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, attempts = 0`,
  ).run(purpose, mobile, codeHash(purpose, mobile, code).toString("hex"), now(), now() + SMS_CODE_TTL_SEC * 1000);
  db.prepare("DELETE FROM sms_sent WHERE day <> ?").run(day);
  db.prepare("INSERT INTO sms_sent (mobile, day, at) VALUES (?, ?, ?)").run(mobile, day, now());
  if (!isStandIn(mobile)) deliver(db, delivery, purpose, mobile, code);
  return { capped: false, resendInSec: SMS_RESEND_SEC };
}

function deliver(db: Db, delivery: SmsDelivery, purpose: SmsPurpose, mobile: string, code: string): void {
  const text = `${TEXTS[purpose]}: ${code}\nاین کد را در اختیار هیچ‌کس قرار ندهید.`;
  if (delivery === "console") {
    console.info(`demo SMS to ${mobile} (${purpose}): ${code}`);
    return;
  }
  db.prepare("INSERT INTO sms_outbox (mobile, purpose, code, text, sent_at) VALUES (?, ?, ?, ?, ?)").run(mobile, purpose, code, text, now());
}

/** Checks a typed code against the live one; a right code is used up, a wrong one counts against the limit. */
export function checkCode(db: Db, purpose: SmsPurpose, mobile: string, typed: string): CodeCheck {
  const row = readCode(db, purpose, mobile);
  if (!row) return "otp_expired";
  if (row.attempts >= SMS_MAX_ATTEMPTS) return "otp_locked";
  if (row.expires_at <= now()) return "otp_expired";
  const code = toAsciiDigits(typed).replace(/\s/g, "");
  if (/^\d{6}$/.test(code) && timingSafeEqual(Buffer.from(row.code_hash, "hex"), codeHash(purpose, mobile, code))) {
    db.prepare("DELETE FROM sms_codes WHERE purpose = ? AND mobile = ?").run(purpose, mobile);
    return isStandIn(mobile) ? "invalid_otp" : "ok";
  }
  db.prepare("UPDATE sms_codes SET attempts = attempts + 1 WHERE purpose = ? AND mobile = ?").run(purpose, mobile);
  return row.attempts + 1 >= SMS_MAX_ATTEMPTS ? "otp_locked" : "invalid_otp";
}

export interface SentSms {
  mobile: string;
  purpose: SmsPurpose;
  code: string;
  text: string;
  sentAt: number;
}

/** The test outbox, oldest first; only the newest messages per number are worth keeping. */
export function outbox(db: Db, mobile: string | null): SentSms[] {
  const rows = db
    .prepare(
      `SELECT mobile, purpose, code, text, sent_at AS sentAt FROM sms_outbox
       WHERE ? IS NULL OR mobile = ? ORDER BY seq DESC LIMIT 50`,
    )
    .all(mobile, mobile) as SentSms[];
  return rows.reverse();
}
