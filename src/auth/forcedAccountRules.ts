// The rules of the two screens a signed-in user must pass when the server asks: a new password and an e-mail.
import { fieldsOf } from "../data/replyReaders";
import { evaluatePasswordRules } from "./passwordRules";

export const SET_PASSWORD_FAILED = "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.";
export const ADD_EMAIL_FAILED = "ثبت ایمیل انجام نشد. نشانی واردشده را بررسی و دوباره تلاش کنید.";

/** Why a new password is not sent, or null when it may be: a mismatch first, then the failing rules in order. */
export function newPasswordProblem(newPassword: string, confirmation: string): string | null {
  if (newPassword !== confirmation) return "کلمه عبور جدید و تکرار آن یکسان نیستند.";
  const failing = evaluatePasswordRules(newPassword).filter((result) => !result.ok);
  if (failing.length === 0) return null;
  return `کلمه عبور جدید این شرط‌ها را ندارد: ${failing.map((result) => result.rule.label).join("، ")}`;
}

export function passwordRefusalText(error: string | undefined): string {
  return error === "wrong_current" ? "کلمه عبور فعلی نادرست است." : "تغییر کلمه عبور انجام نشد.";
}

/** The two fields of the trading-account status that the e-mail screen reads. */
export interface EmailReply {
  step?: string;
  error?: string;
}

export function readEmailReply(value: unknown): EmailReply {
  const fields = fieldsOf(value);
  const reply: EmailReply = {};
  if (typeof fields.step === "string" && fields.step !== "") reply.step = fields.step;
  if (typeof fields.error === "string" && fields.error !== "") reply.error = fields.error;
  return reply;
}

/** The text of a refused address, or null when the address was taken. */
export function emailRefusalText({ step, error }: EmailReply): string | null {
  if (error === undefined) return null;
  if (step === "national") return "ثبت ایمیل برای این حساب ممکن نشد. لطفاً با پشتیبانی تماس بگیرید.";
  if (error === "upstream") return "ارتباط با سامانه سجام برقرار نشد. نشانی شما مشکلی ندارد — کمی بعد دوباره تلاش کنید.";
  return "ایمیل ثبت نشد — نشانی را بررسی کنید و دوباره تلاش کنید.";
}

/** Where a visitor of the e-mail screen is sent once the session is loaded; null to stay. */
export function addEmailGuard(session: { user: { mustAddEmail?: boolean } | null; loaded: boolean }): string | null {
  if (!session.loaded) return null;
  if (!session.user) return "/login";
  return session.user.mustAddEmail ? null : "/";
}
