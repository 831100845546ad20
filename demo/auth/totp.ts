// Authenticator codes (RFC 6238: SHA-1, 6 digits, 30 s) and the one-time recovery codes that can stand in for them.
import { createHash, randomInt } from "node:crypto";
import { Secret, TOTP } from "otpauth";
import { now } from "../clock";
import { toAsciiDigits } from "./users";

export const TOTP_ISSUER = "Nuvestra";
/** Steps accepted on either side of the current one, for clocks that drift a little. */
export const TOTP_WINDOW = 1;
export const RECOVERY_CODE_COUNT = 10;

const PERIOD = 30;
// No 0/O, 1/I/L: recovery codes are read off paper.
const RECOVERY_ALPHABET = "23456789ABCDEFGHJKMNPQRSTUVWXYZ";

const totpOf = (secret: string, label = "") =>
  new TOTP({ issuer: TOTP_ISSUER, label, algorithm: "SHA1", digits: 6, period: PERIOD, secret: Secret.fromBase32(secret) });

export const isTotpSecret = (value: unknown): value is string => typeof value === "string" && /^[A-Z2-7]{16,}$/.test(value);

export function newTotpSecret(): string {
  return new Secret({ size: 20 }).base32;
}

export function totpUri(secret: string, label: string): string {
  return totpOf(secret, label).toString();
}

export const currentTotpCounter = () => TOTP.counter({ period: PERIOD, timestamp: now() });

/**
 * The time step the code belongs to, or null. Steps up to `afterCounter` are refused,
 * so a code that was used once cannot be replayed within its window.
 */
export function checkTotp(secret: string, code: string, afterCounter: number | null): number | null {
  const token = toAsciiDigits(code).replace(/\s/g, "");
  if (!/^\d{6}$/.test(token)) return null;
  const delta = totpOf(secret).validate({ token, timestamp: now(), window: TOTP_WINDOW, afterCounter: afterCounter ?? undefined });
  return delta === null ? null : currentTotpCounter() + delta;
}

/** Whether the code is right for a step that was used already (so it is refused as a replay, not as a wrong code). */
export function totpCodeReused(secret: string, code: string, afterCounter: number | null): boolean {
  if (afterCounter === null) return false;
  const used = checkTotp(secret, code, null);
  return used !== null && used <= afterCounter;
}

/** A code that checkTotp accepts now: the current step's, or the next one's when the current step was used already. */
export function acceptableTotpCode(secret: string, afterCounter: number | null): string {
  const counter = Math.max(currentTotpCounter(), (afterCounter ?? -1) + 1);
  return totpOf(secret).generate({ timestamp: counter * PERIOD * 1000 });
}

export function newRecoveryCodes(): string[] {
  const pick = () => Array.from({ length: 4 }, () => RECOVERY_ALPHABET[randomInt(RECOVERY_ALPHABET.length)]).join("");
  return Array.from({ length: RECOVERY_CODE_COUNT }, () => `${pick()}-${pick()}`);
}

/** Upper case without blanks or hyphens, so "abcd efgh" and "ABCD-EFGH" are the same code. */
export function normalizeRecoveryCode(code: string): string {
  return code.toUpperCase().replace(/[\s-]/g, "");
}

export function hashRecoveryCode(userId: string, code: string): string {
  return createHash("sha256").update(`${userId}\u0000${normalizeRecoveryCode(code)}`).digest("hex");
}
