/*
 * Pins the rules of the security page as input and output pairs: the order and count of devices,
 * the exact Persian text for each refusal, which links are accepted, and how times and labels
 * read. The functions are called directly with plain values, and the one that needs the current
 * time is given a fixed one, so results do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import type { LoginSession } from "../../data/session/accountSecurity";
import {
  changePasswordRefusalText,
  dateAndTime,
  lastActivityText,
  isOtpauthLink,
  otherDeviceCount,
  sortLoginSessions,
  tokenStoreLabel,
  totpActiveText,
  totpDisableRefusalText,
  totpEnableRefusalText,
  twoFactorOffRefusalText,
} from "./securityRules";

/**
 * Builds a session from the fields the sorting reads; createdAt just repeats lastSeenAt.
 */
const session = (id: string, lastSeenAt: string, current = false): LoginSession => ({ id, current, lastSeenAt, createdAt: lastSeenAt, ip: null, userAgent: null });

describe("sortLoginSessions", () => {
  // "me" leads through its current flag despite the oldest date, and "b" follows as the newest.
  // "a" and "c" share a time and stay in input order because the sort is stable. "d" has no
  // readable time, counts as minus infinity and goes last.
  it("puts this device first even when older, then the newest, keeping the server's order on ties", () => {
    const sessions = [
      session("a", "2026-01-01T10:00:00Z"),
      session("b", "2026-01-03T10:00:00Z"),
      session("c", "2026-01-01T10:00:00Z"),
      session("me", "2025-12-01T10:00:00Z", true),
      session("d", "not a time"),
    ];
    // Taken before the call, because Array.sort works in place and would reorder the caller's list
    // if the copy were dropped.
    const before = sessions.map((item) => item.id);
    expect(sortLoginSessions(sessions).map((item) => item.id)).toEqual(["me", "b", "a", "c", "d"]);
    expect(sessions.map((item) => item.id)).toEqual(before);
    expect(otherDeviceCount(sessions)).toBe(4);
    expect(otherDeviceCount([session("me", "2026-01-01T10:00:00Z", true)])).toBe(0);
  });
});

describe("refusal texts", () => {
  // Rows such as "server_busy", "setup_expired", undefined and "refused" match no named case, so
  // they check the fallback text of their function.
  it.each([
    [changePasswordRefusalText, "wrong_current", "کلمه عبور فعلی نادرست است."],
    [changePasswordRefusalText, "weak", "کلمه عبور جدید ضعیف است."],
    [changePasswordRefusalText, "same_as_current", "کلمه عبور جدید باید با کلمه عبور فعلی فرق داشته باشد."],
    [changePasswordRefusalText, "too_many_attempts", "تلاش‌های نادرست زیاد شد. کمی بعد دوباره تلاش کنید."],
    [changePasswordRefusalText, "server_busy", "تغییر کلمه عبور انجام نشد."],
    [totpEnableRefusalText, "invalid_code", "کد واردشده درست نیست. کد فعلی برنامه را دوباره وارد کنید."],
    [totpEnableRefusalText, "setup_expired", "ثبت انجام نشد. مرحله را از ابتدا شروع کنید."],
    [totpEnableRefusalText, undefined, "ثبت انجام نشد. مرحله را از ابتدا شروع کنید."],
    [totpDisableRefusalText, "invalid_code", "کد واردشده درست نیست."],
    [totpDisableRefusalText, "code_used", "این کد پیش‌تر به کار رفته است. کد بعدی برنامه یا یک کد بازیابی دیگر را وارد کنید."],
    [totpDisableRefusalText, "too_many_attempts", "تلاش‌های نادرست زیاد شد. کمی بعد دوباره تلاش کنید."],
    [twoFactorOffRefusalText, "wrong_current", "کلمه عبور فعلی نادرست است."],
    [twoFactorOffRefusalText, "invalid_code", "کد واردشده درست نیست."],
    [twoFactorOffRefusalText, "otp_expired", "این کد دیگر معتبر نیست. کد تازه‌ای بگیرید."],
    [twoFactorOffRefusalText, "proof_required", "کلمه عبور فعلی یا کد پیامکی را وارد کنید."],
    [twoFactorOffRefusalText, "refused", "خاموش کردن ورود دو مرحله‌ای انجام نشد."],
  ])("%o of %s", (rule, error, text) => {
    expect(rule(error)).toBe(text);
  });
});

describe("isOtpauthLink", () => {
  // The scheme must be the very start of the string: one further inside, or after a leading space,
  // is refused, and so is null.
  it.each([
    ["otpauth://totp/Nuvestra:reza?secret=JBFHX9CSUMMI2IFV&issuer=Nuvestra", true],
    ["javascript:alert(1)//otpauth://", false],
    ["https://example.com/otpauth://totp", false],
    [" otpauth://totp/x", false],
    ["", false],
    [null, false],
  ])("%j is %s", (uri, link) => expect(isOtpauthLink(uri)).toBe(link));
});

describe("totpActiveText", () => {
  // Null means the count is unknown and leaves it out, while 0 is a real count that must be shown;
  // a plain truthiness test would merge the two.
  it.each([
    [null, "فعال است"],
    [0, "فعال است، ۰ کد بازیابی باقی مانده"],
    [8, "فعال است، ۸ کد بازیابی باقی مانده"],
  ])("%j codes left", (left, text) => expect(totpActiveText(left)).toBe(text));
});

describe("tokenStoreLabel", () => {
  // The last row has no entry in the label table, so the name itself comes back.
  it.each([
    ["keystore", "محفظهٔ امن دستگاه (Keystore)"],
    ["memory-only", "فقط تا پایان این اجرا — محفظهٔ امن در دسترس نیست"],
    ["localstorage", "حافظهٔ مرورگر"],
    ["indexeddb", "indexeddb"],
  ])("%s reads %s", (backend, label) => expect(tokenStoreLabel(backend)).toBe(label));
});

describe("device times", () => {
  // Tehran is 3:30 ahead of UTC, so 06:30Z reads 10:00 and lies 30 minutes before this moment.
  // 06:59:30Z reads 10:29, its seconds dropped, and at 30 seconds old counts as just now.
  const now = Date.parse("2026-04-09T07:00:00Z");
  it.each([
    ["2026-04-09T06:30:00Z", "۱۴۰۵/۰۱/۲۰ ساعت ۱۰:۰۰", "آخرین فعالیت ۳۰ دقیقه پیش"],
    ["2026-04-09T06:59:30Z", "۱۴۰۵/۰۱/۲۰ ساعت ۱۰:۲۹", "آخرین فعالیت همین حالا"],
    ["", "—", "آخرین فعالیت —"],
  ])("%j", (iso, absolute, relative) => {
    expect(dateAndTime(iso)).toBe(absolute);
    expect(lastActivityText(iso, now)).toBe(relative);
  });
});
