// The rules of the profile page: who edits names, the username checks, the server's refusals, the registry rows.
import type { SessionUser } from "../../data/session/sessionState";
import { formatJalaliLongDate } from "../../ui/format/formatDate";
import { isPiiLike, isValidUsername } from "../shell/profileRules";

export const PROFILE_IMAGE_MAX_BYTES = 8 * 1024 * 1024;
export const PROFILE_IMAGE_ACCEPT = "image/png,image/jpeg,image/webp,image/gif";
export const USERNAME_SHAPE_TEXT = "شناسه کاربری فقط با حروف انگلیسی، عدد، نقطه و زیر‌خط نوشته می‌شود (۳ تا ۳۲ کاراکتر). از حروف فارسی استفاده نکنید.";
export const USERNAME_PII_TEXT = "شناسه کاربری نمی‌تواند شماره موبایل یا کد ملی باشد؛ یک نام کاربری انتخاب کنید.";

/** Before identity verification the user is basic: names are their own to edit, and the registry has nothing yet. */
export function isBasicUser(user: Pick<SessionUser, "accountState"> | null | undefined): boolean {
  return !user || user.accountState === "REGISTERED" || user.accountState === "GUEST";
}

const PROFILE_ERRORS: Readonly<Record<string, string>> = {
  username_taken: "این شناسه کاربری قبلاً انتخاب شده است.",
  username_invalid: "شناسه کاربری باید ۳ تا ۳۲ کاراکتر (حروف لاتین، عدد، نقطه یا زیر‌خط) باشد.",
  email_invalid: "ایمیل واردشده معتبر نیست.",
  email_taken: "این ایمیل قبلاً برای حساب دیگری ثبت شده است.",
};

export function profileErrorText(code: unknown): string {
  return (typeof code === "string" && Object.hasOwn(PROFILE_ERRORS, code) ? PROFILE_ERRORS[code] : undefined) ?? "به‌روزرسانی انجام نشد.";
}

/** The text that stops a save before it is sent, or null. */
export function usernameProblem(username: string): string | null {
  const trimmed = username.trim();
  if (trimmed === "") return null;
  if (!isValidUsername(trimmed)) return USERNAME_SHAPE_TEXT;
  if (isPiiLike(trimmed)) return USERNAME_PII_TEXT;
  return null;
}

export interface ProfileFormFields {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
}

export function formFieldsOf(user: SessionUser | null | undefined): ProfileFormFields {
  const username = user?.username ?? "";
  return {
    firstName: user?.firstName ?? "",
    lastName: user?.lastName ?? "",
    username: username !== "" && !isPiiLike(username) ? username : "",
    email: user?.email ?? "",
  };
}

/** The body of a save: the username only when one is typed, the e-mail always, names only for a basic user. */
export function profilePatchBody(fields: ProfileFormFields, basic: boolean): Record<string, string> {
  const username = fields.username.trim();
  return {
    ...(username !== "" ? { username } : {}),
    email: fields.email,
    ...(basic ? { firstName: fields.firstName, lastName: fields.lastName } : {}),
  };
}

const GREGORIAN_RE = /^(\d{4})[-/]\d{1,2}[-/]\d{1,2}/;

/** A Gregorian date as a long Persian-calendar date; any other text, a Persian-calendar date included, as it is. */
export function formatBirthDate(text: string | null | undefined): string | null {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return null;
  const match = GREGORIAN_RE.exec(trimmed);
  if (match && Number(match[1]) > 1700) return formatJalaliLongDate(trimmed) || trimmed;
  return trimmed;
}

export interface SejamProfile {
  firstName?: string;
  lastName?: string;
  nationalCode?: string;
  birthDate?: string;
  fatherName?: string;
  mobile?: string;
  email?: string;
  tradingCodes?: { code: string }[];
  bankAccounts?: { bankName?: string; accountNumber?: string; sheba?: string }[];
}

export interface SejamRow {
  label: string;
  value: string;
  ident: boolean;
  ltr: boolean;
}

/** The registry's rows, with the session user's values where the registry has none; empty rows are left out. */
export function sejamRows(sejam: SejamProfile | null, user: SessionUser | null | undefined): SejamRow[] {
  const bank = sejam?.bankAccounts?.[0];
  const rows: [string, string | null | undefined, boolean, boolean][] = [
    ["نام", sejam?.firstName || user?.firstName, false, false],
    ["نام خانوادگی", sejam?.lastName || user?.lastName, false, false],
    ["کد ملی", sejam?.nationalCode || user?.nationalCode, true, true],
    ["تاریخ تولد", formatBirthDate(sejam?.birthDate), false, false],
    ["نام پدر", sejam?.fatherName, false, false],
    ["شماره موبایل", sejam?.mobile || user?.mobile, true, true],
    ["ایمیل", sejam?.email || user?.email, true, true],
    ["کد بورسی", (sejam?.tradingCodes ?? []).map((entry) => entry.code).filter(Boolean).join("، "), true, false],
    ["نام بانک", bank?.bankName, false, false],
    ["شماره حساب", bank?.accountNumber, true, true],
    ["شماره شبا", bank?.sheba, true, true],
  ];
  return rows.flatMap(([label, value, ident, ltr]) => (value ? [{ label, value, ident, ltr }] : []));
}

/** The text that stops a picked image before it is read, or null. */
export function profileImageProblem(file: { type: string; size: number }): string | null {
  if (!file.type.startsWith("image/")) return "فقط فایل تصویری مجاز است.";
  if (file.size > PROFILE_IMAGE_MAX_BYTES) return "حجم تصویر باید کمتر از ۸ مگابایت باشد.";
  return null;
}
