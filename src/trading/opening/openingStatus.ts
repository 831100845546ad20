// The trading-account opening's status record, as GET /account/trade/status and every step post answer it,
// and the texts of the errors a step can come back with.
import { isRecord, readText } from "../../data/replyReaders";
import type { OnboardStep } from "../../auth/activationProgress";
import { readCaptchaChallenge, type CaptchaChallenge } from "../../auth/authReplies";
import { sejamWindowState, sejamWindowText, type SejamWindow, type SejamWindowReason } from "./sejamWindow";

export type TradeStep = OnboardStep;

export interface SejamSummary {
  fullName?: string;
  nationalCode?: string;
  tradingCodes: Array<{ code: string }>;
  bankAccounts: Array<{ bankName: string; sheba: string }>;
  email?: string;
}

export interface SejamRejection {
  reason?: string;
  rejectType?: string;
  statusReasonType?: string;
  traceCode?: string;
}

export interface TradingAccountStatus {
  /** A step this client does not know is kept as sent; the screen shows nothing for it. */
  step: TradeStep | string;
  error?: string;
  resendInSec?: number;
  sejamWindow?: SejamWindow;
  captchaRequired?: boolean;
  challenge?: CaptchaChallenge;
  summary?: SejamSummary;
  rejection?: SejamRejection;
}

export const TRADE_OTP_LENGTH = 5;

const VITE_ENV: Partial<Record<string, string>> = (import.meta as { env?: Record<string, string> }).env ?? {};
/** SEJAM's public registration site; a build setting. */
export const SEJAM_SITE_URL: string = VITE_ENV.VITE_SEJAM_SITE_URL || "https://profilesejam.csdiran.ir";

const text = (value: unknown) => readText(value, { trim: true, nonEmpty: true });
const REASONS: ReadonlySet<string> = new Set<SejamWindowReason>(["open", "disabled", "before-hours", "after-hours", "weekend", "holiday"]);
const finite = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : undefined);

function readWindow(raw: unknown): SejamWindow | undefined {
  if (!isRecord(raw) || typeof raw.open !== "boolean" || typeof raw.reason !== "string" || !REASONS.has(raw.reason)) return undefined;
  const startMin = finite(raw.startMin);
  const endMin = finite(raw.endMin);
  if (startMin === undefined || endMin === undefined) return undefined;
  return { open: raw.open, reason: raw.reason as SejamWindowReason, nextOpenMs: finite(raw.nextOpenMs) ?? null, startMin, endMin };
}

function readSummary(raw: unknown): SejamSummary | undefined {
  if (!isRecord(raw)) return undefined;
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  const summary: SejamSummary = {
    tradingCodes: list(raw.tradingCodes).flatMap((entry) => {
      const code = text(entry.code);
      return code === undefined ? [] : [{ code }];
    }),
    bankAccounts: list(raw.bankAccounts).map((entry) => ({ bankName: text(entry.bankName) ?? "", sheba: text(entry.sheba) ?? "" })),
  };
  const fullName = text(raw.fullName);
  const nationalCode = text(raw.nationalCode);
  const email = text(raw.email);
  if (fullName !== undefined) summary.fullName = fullName;
  if (nationalCode !== undefined) summary.nationalCode = nationalCode;
  if (email !== undefined) summary.email = email;
  return summary;
}

function readRejection(raw: unknown): SejamRejection | undefined {
  if (!isRecord(raw)) return undefined;
  const rejection: SejamRejection = {};
  for (const key of ["reason", "rejectType", "statusReasonType", "traceCode"] as const) {
    const value = text(raw[key]) ?? (finite(raw[key]) === undefined ? undefined : String(raw[key]));
    if (value !== undefined) rejection[key] = value;
  }
  return rejection;
}

/** A reply without a step text is not a status. */
export function readTradingAccountStatus(reply: unknown): TradingAccountStatus | null {
  if (!isRecord(reply)) return null;
  const step = text(reply.step);
  if (step === undefined) return null;
  const status: TradingAccountStatus = { step };
  const error = text(reply.error);
  const resendInSec = finite(reply.resendInSec);
  const sejamWindow = readWindow(reply.sejamWindow);
  const summary = readSummary(reply.summary);
  const rejection = readRejection(reply.rejection);
  if (error !== undefined) status.error = error;
  if (resendInSec !== undefined && resendInSec > 0) status.resendInSec = Math.ceil(resendInSec);
  if (sejamWindow !== undefined) status.sejamWindow = sejamWindow;
  if (reply.captchaRequired === true) status.captchaRequired = true;
  const challenge = readCaptchaChallenge(reply.challenge);
  if (challenge !== undefined) status.challenge = challenge;
  if (summary !== undefined) status.summary = summary;
  if (rejection !== undefined) status.rejection = rejection;
  return status;
}

const ERROR_TEXTS: Readonly<Record<string, string>> = {
  invalid_otp: "کد تأیید نادرست است.",
  otp_expired: "کد تأیید منقضی شده است. کد جدید دریافت کنید.",
  rate_limited: "تعداد درخواست کد تأیید بیش از حد مجاز سجام بوده است. یک دقیقه صبر کنید و دوباره تلاش کنید.",
  sms_failed: "ارسال پیامک از سوی سجام انجام نشد. کمی بعد دوباره تلاش کنید.",
  mobile_mismatch: "شماره موبایل حساب شما با موبایل ثبت‌شده در سجام برای این کد ملی یکسان نیست.",
  national_taken:
    "این کد ملی قبلاً برای حساب دیگری ثبت شده است. اگر حساب دیگری دارید وارد شوید، در غیر این صورت با پشتیبانی تماس بگیرید.",
  email_taken:
    "این ایمیل قبلاً برای حساب دیگری ثبت شده است. نشانی دیگری وارد کنید؛ اگر این ایمیل متعلق به خودتان است با پشتیبانی تماس بگیرید.",
  upstream: "ارتباط با سامانه‌های بیرونی برقرار نشد. اطلاعات شما مشکلی ندارد — کمی بعد دوباره تلاش کنید.",
  broker_rejected: "کارگزاری درخواست افتتاح حساب را نپذیرفت. اطلاعات سجام شما تأیید شده است؛ برای پیگیری با پشتیبانی تماس بگیرید.",
  blocked: "وضعیت سجام شما فعلاً اجازهٔ افتتاح حساب نمی‌دهد. دلیل آن در همین صفحه آمده است.",
  not_sejami: "این کد ملی در سجام ثبت نشده است. ابتدا در " + SEJAM_SITE_URL + " ثبت‌نام و احراز هویت کنید.",
  semi_sejami: "ثبت‌نام سجام شما کامل نیست. احراز هویت سجام را تکمیل کنید و دوباره تلاش کنید.",
  invalid: "مقدار واردشده در همین مرحله پذیرفته نشد. آن را بررسی کنید.",
};

export const OPENING_ERROR_CODES: readonly string[] = Object.keys(ERROR_TEXTS);
export const UNKNOWN_ERROR_TEXT = "انجام این مرحله ممکن نشد. اگر تکرار شد با پشتیبانی تماس بگیرید.";

/** An "upstream" failure while the registry is closed is explained by its hours. */
export function tradeAccountErrorText(code: string, window?: SejamWindow, now: number = Date.now()): string {
  if (code === "upstream") {
    const closed = sejamWindowText(window ?? sejamWindowState(now));
    if (closed !== null) return closed;
  }
  return Object.hasOwn(ERROR_TEXTS, code) ? (ERROR_TEXTS[code] as string) : UNKNOWN_ERROR_TEXT;
}

/** Where a step reply leaves the status: errors on an input step keep the user there with the summary known so far. */
export function statusAfterStepReply(current: TradingAccountStatus, reply: TradingAccountStatus): TradingAccountStatus {
  const inputStep = reply.step === "national" || reply.step === "sejam_otp" || reply.step === "email";
  if (reply.error !== undefined && inputStep && reply.summary === undefined && current.summary !== undefined) {
    return { ...reply, summary: current.summary };
  }
  return reply;
}

/** The code resend names the national code SEJAM returned, else the one typed on this visit. */
export function resendNationalCode(status: TradingAccountStatus, typed: string): string {
  return status.summary?.nationalCode ?? typed;
}
