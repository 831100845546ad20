// The name a settings screen shows for the user, and the tests of user names and personal numbers.
import type { SessionUser } from "../../data/session/sessionState";
import { toLatinDigits } from "../../ui/format/formatNumber";

const GUEST_NAME = "کاربر مهمان";

const USERNAME_RE = /^[A-Za-z0-9._]{3,32}$/;
const PII_NOISE_RE = /[\s\-()]/g;
const PII_RE = /^[0-9]{10,13}$/;

type NamedUser = Pick<SessionUser, "firstName" | "lastName" | "username" | "mobile">;

export function isValidUsername(text: string | null | undefined): boolean {
  return USERNAME_RE.test((text ?? "").trim());
}

/** The shape of a mobile number or a national code, however it is spaced or written. */
export function isPiiLike(text: string | null | undefined): boolean {
  if (typeof text !== "string") return false;
  const digits = toLatinDigits(text).replace(PII_NOISE_RE, "").replace(/^\+/, "");
  return PII_RE.test(digits);
}

/** A user name that is really a mobile number or national code is not shown as a name. */
export function profileDisplayName(user: NamedUser | null | undefined): string {
  if (!user) return GUEST_NAME;
  const names = [user.firstName, user.lastName].map((part) => (part ?? "").trim()).filter((part) => part !== "");
  if (names.length > 0) return names.join(" ");
  const username = (user.username ?? "").trim();
  if (username !== "" && !isPiiLike(username)) return username;
  return user.mobile;
}
