// The account's own profile: what the registry holds of a verified user, and the fields the user may change.
import type { UserRecord } from "../auth/users";
import { toAsciiDigits } from "../auth/users";

const FATHER_NAMES = ["محمد", "حسن", "علی", "احمد", "مهدی", "جواد"];
const BANKS = ["بانک ملت", "بانک ملی", "بانک تجارت"];
const VERIFIED = new Set(["SEJAM_VERIFIED", "BROKER_PENDING", "ACTIVE", "LOCKED"]);

export const USERNAME_RE = /^[A-Za-z0-9._]{3,32}$/;
const EMAIL_RE = /^[^\s@<>]+@[^\s@.<>]+(?:\.[^\s@.<>]+)+$/;
const NAME_MAX = 60;

/** The shape of a mobile number or a national code, which must not become a public name. */
export function looksPersonal(text: string): boolean {
  const bare = toAsciiDigits(text).replace(/[\s\-()]/g, "").replace(/^\+/, "");
  return /^\d{10,13}$/.test(bare);
}

export function isVerified(user: UserRecord): boolean {
  return VERIFIED.has(user.accountState);
}

/** The registry's record, generated from the national code so each user always reads the same one. */
export function sejamOf(user: UserRecord): Record<string, unknown> | null {
  if (!isVerified(user)) return null;
  const digits = user.nationalCode.replace(/\D/g, "").padStart(10, "0");
  const seed = Number(digits.slice(-4));
  const year = 1960 + (seed % 35);
  const month = String(1 + (seed % 12)).padStart(2, "0");
  const day = String(1 + (seed % 28)).padStart(2, "0");
  const bankName = BANKS[seed % BANKS.length] ?? "بانک ملت";
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    nationalCode: user.nationalCode,
    birthDate: `${year}-${month}-${day}`,
    fatherName: FATHER_NAMES[seed % FATHER_NAMES.length],
    mobile: user.mobile,
    ...(user.email ? { email: user.email } : {}),
    tradingCodes: [{ code: `${[...user.lastName][0] ?? "ن"}${[...user.firstName][0] ?? "و"}${digits.slice(-5)}` }],
    bankAccounts: [{ bankName, accountNumber: `${digits.slice(0, 4)}-${digits.slice(4)}`, sheba: `IR${digits.padStart(22, "0")}` }],
  };
}

export type ProfileCheck =
  | { ok: true; changes: { username?: string; email?: string | null; firstName?: string; lastName?: string } }
  | { ok: false; error: "username_invalid" | "email_invalid" | "name_invalid" };

/** Checks a change of the profile; names are the user's own only before the registry verified them. */
export function checkProfileChange(user: UserRecord, body: Record<string, unknown>): ProfileCheck {
  const changes: { username?: string; email?: string | null; firstName?: string; lastName?: string } = {};
  if (body.username !== undefined) {
    const username = typeof body.username === "string" ? body.username.trim() : "";
    if (!USERNAME_RE.test(username) || looksPersonal(username)) return { ok: false, error: "username_invalid" };
    changes.username = username.toLowerCase();
  }
  if (body.email !== undefined) {
    const email = typeof body.email === "string" ? body.email.trim() : null;
    if (email === null || (email !== "" && !EMAIL_RE.test(email))) return { ok: false, error: "email_invalid" };
    changes.email = email === "" ? null : email;
  }
  if (!isVerified(user)) {
    for (const field of ["firstName", "lastName"] as const) {
      if (body[field] === undefined) continue;
      const value = typeof body[field] === "string" ? body[field].trim() : null;
      if (value === null || value.length > NAME_MAX) return { ok: false, error: "name_invalid" };
      changes[field] = value;
    }
  }
  return { ok: true, changes };
}
