// The rules of the security page: the order of the device list, the texts of refusals, which links to follow.
import type { LoginSession } from "../../data/session/accountSecurity";
import type { TokenBackend } from "../../data/session/tokenStore";
import { formatJalaliDate, formatTehranTime } from "../../ui/format/formatDate";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { formatRelativeTime } from "../shell/relativeTime";

const NONE = "—";

const seenAt = (session: LoginSession) => {
  const at = Date.parse(session.lastSeenAt);
  return Number.isFinite(at) ? at : Number.NEGATIVE_INFINITY;
};

/** This device first, then the most recently used; ties keep the server's order. The list is not changed. */
export function sortLoginSessions(sessions: readonly LoginSession[]): LoginSession[] {
  return [...sessions].sort((a, b) => Number(b.current) - Number(a.current) || seenAt(b) - seenAt(a));
}

export function otherDeviceCount(sessions: readonly LoginSession[]): number {
  return sessions.filter((session) => !session.current).length;
}

const TOO_MANY_ATTEMPTS = "تلاش‌های نادرست زیاد شد. کمی بعد دوباره تلاش کنید.";

export function changePasswordRefusalText(error: string | undefined): string {
  switch (error) {
    case "wrong_current":
      return "کلمه عبور فعلی نادرست است.";
    case "weak":
      return "کلمه عبور جدید ضعیف است.";
    case "same_as_current":
      return "کلمه عبور جدید باید با کلمه عبور فعلی فرق داشته باشد.";
    case "too_many_attempts":
      return TOO_MANY_ATTEMPTS;
    default:
      return "تغییر کلمه عبور انجام نشد.";
  }
}

export function totpEnableRefusalText(error: string | undefined): string {
  if (error === "invalid_code") return "کد واردشده درست نیست. کد فعلی برنامه را دوباره وارد کنید.";
  if (error === "too_many_attempts") return TOO_MANY_ATTEMPTS;
  return "ثبت انجام نشد. مرحله را از ابتدا شروع کنید.";
}

export function totpDisableRefusalText(error: string | undefined): string {
  if (error === "code_used") return "این کد پیش‌تر به کار رفته است. کد بعدی برنامه یا یک کد بازیابی دیگر را وارد کنید.";
  if (error === "too_many_attempts") return TOO_MANY_ATTEMPTS;
  return "کد واردشده درست نیست.";
}

export function twoFactorOffRefusalText(error: string | undefined): string {
  switch (error) {
    case "wrong_current":
      return "کلمه عبور فعلی نادرست است.";
    case "invalid_code":
      return "کد واردشده درست نیست.";
    case "otp_expired":
      return "این کد دیگر معتبر نیست. کد تازه‌ای بگیرید.";
    case "otp_locked":
      return "تلاش‌های نادرست برای این کد زیاد شد. کد تازه‌ای بگیرید.";
    case "proof_required":
      return "کلمه عبور فعلی یا کد پیامکی را وارد کنید.";
    case "too_many_attempts":
      return TOO_MANY_ATTEMPTS;
    default:
      return "خاموش کردن ورود دو مرحله‌ای انجام نشد.";
  }
}

/** Only a key link of an authenticator app is handed to the device; any other address from the reply is not a link. */
export function isOtpauthLink(uri: string | null | undefined): boolean {
  return typeof uri === "string" && uri.startsWith("otpauth://");
}

/** "فعال است"، and how many recovery codes are left when the server says. */
export function totpActiveText(recoveryCodesLeft: number | null): string {
  if (recoveryCodesLeft === null) return "فعال است";
  return `فعال است، ${toPersianDigits(recoveryCodesLeft)} کد بازیابی باقی مانده`;
}

export const TOKEN_STORE_LABELS: Readonly<Record<TokenBackend, string>> = {
  keystore: "محفظهٔ امن دستگاه (Keystore)",
  "memory-only": "فقط تا پایان این اجرا — محفظهٔ امن در دسترس نیست",
  localstorage: "حافظهٔ مرورگر",
};

/** A backend this build does not name is shown as it comes. */
export function tokenStoreLabel(backend: string): string {
  return (TOKEN_STORE_LABELS as Readonly<Record<string, string>>)[backend] ?? backend;
}

/** "۱۴۰۵/۰۱/۲۰ ساعت ۱۰:۳۰", or "—" for a time that cannot be read. */
export function dateAndTime(iso: string): string {
  const date = formatJalaliDate(iso);
  return date === "" ? NONE : `${date} ساعت ${formatTehranTime(iso)}`;
}

/** Against the reference time given, so a list's texts stay put until it is read again. */
export function lastActivityText(lastSeenAt: string, now: number): string {
  const relative = formatRelativeTime(lastSeenAt, now);
  return `آخرین فعالیت ${relative === "" ? NONE : relative}`;
}
