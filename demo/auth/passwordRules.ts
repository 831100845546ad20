// The server's check of a new password: the same three rules the client shows, and a few refusals of its own.
export const PASSWORD_MIN_LENGTH = 8;
// scrypt runs on every sign-in attempt; an upper bound keeps that cheap.
export const PASSWORD_MAX_LENGTH = 128;

const COMMON_PASSWORDS = new Set([
  "password1",
  "password12",
  "password123",
  "passw0rd",
  "qwerty123",
  "qwerty1234",
  "abc12345",
  "abcd1234",
  "a1234567",
  "a12345678",
  "12345678a",
  "1q2w3e4r",
  "1qaz2wsx",
  "iloveyou1",
  "admin123",
  "nuvestra1",
  "nuvestra123",
]);

export function passesPasswordRules(text: string): boolean {
  return text.length >= PASSWORD_MIN_LENGTH && /\p{L}/u.test(text.replaceAll("ـ", "")) && /\p{Nd}/u.test(text);
}

/** The rules, a length bound, no well-known password, and not one of the account's own identifiers. */
export function isAcceptablePassword(password: string, identifiers: readonly (string | null | undefined)[] = []): boolean {
  if (!passesPasswordRules(password) || password.length > PASSWORD_MAX_LENGTH) return false;
  const lower = password.toLowerCase();
  if (COMMON_PASSWORDS.has(lower)) return false;
  return !identifiers.some((identifier) => identifier && lower === identifier.toLowerCase());
}
