// Start-up state the registration carries to the server: the referral code of an invitation and the acquisition source.
import { readCookie, writeCookie } from "./cookies";
import { readStorage, removeStorage, writeStorage } from "./storage";

export const REFERRAL_CODE_KEY = "nuvestra.club.ref";
export const REFERRAL_COOKIE = "nvs_ref";
export const REFERRAL_PARAM = "ref";
export const ACQUISITION_PARAM = "mtm_source";
export const ACQUISITION_SOURCE_KEY = "nuvestra.acq.source";

/**
 * Tested after trimming and upper-casing, so "ab12cd" passes as AB12CD while "ab1" is too short.
 */
const REFERRAL_CODE_RE = /^[A-Z0-9]{4,12}$/;
const ACQUISITION_SOURCE_RE = /^[a-z0-9][a-z0-9_-]{0,31}$/;

export function normalizeReferralCode(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const code = value.trim().toUpperCase();
  return REFERRAL_CODE_RE.test(code) ? code : null;
}

export function normalizeAcquisitionSource(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const source = value.trim().toLowerCase();
  return ACQUISITION_SOURCE_RE.test(source) ? source : null;
}

function queryParam(name: string): string | null {
  try {
    if (typeof window === "undefined") return null;
    return new URLSearchParams(window.location.search).get(name);
  } catch {
    return null;
  }
}

export function captureReferralCode(): void {
  if (typeof window === "undefined") return;
  // An invalid query code becomes null and lets the cookie be tried. When both are null nothing is
  // written, which keeps a code stored on an earlier visit.
  const code = normalizeReferralCode(queryParam(REFERRAL_PARAM)) ?? normalizeReferralCode(readCookie(REFERRAL_COOKIE));
  if (code) writeStorage(REFERRAL_CODE_KEY, code);
}

/**
 * Normalizes on reading too, so a stored value that doesn't fit the pattern counts as absent and
 * the cookie is tried.
 */
export function readReferralCode(): string | null {
  return normalizeReferralCode(readStorage(REFERRAL_CODE_KEY)) ?? normalizeReferralCode(readCookie(REFERRAL_COOKIE));
}

/**
 * Both places must be emptied, because readReferralCode falls back to the cookie once storage has
 * no code.
 */
export function clearReferralCode(): void {
  removeStorage(REFERRAL_CODE_KEY);
  writeCookie(REFERRAL_COOKIE, "", { path: "/", maxAge: 0, sameSite: "lax" });
}

/**
 * Takes precedence over storage when read, and still holds the source if the stored copy is gone.
 * Null until a valid capture in this page load and after a clear.
 */
let acquisitionSource: string | null = null;

export function captureAcquisitionSource(): void {
  const source = normalizeAcquisitionSource(queryParam(ACQUISITION_PARAM));
  // A missing or invalid parameter leaves the earlier source in place, in memory and in storage.
  if (!source) return;
  acquisitionSource = source;
  writeStorage(ACQUISITION_SOURCE_KEY, source);
}

export function readAcquisitionSource(): string | null {
  return acquisitionSource ?? normalizeAcquisitionSource(readStorage(ACQUISITION_SOURCE_KEY));
}

export function clearAcquisitionSource(): void {
  acquisitionSource = null;
  removeStorage(ACQUISITION_SOURCE_KEY);
}
