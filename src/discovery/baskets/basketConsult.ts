// The request to be contacted about a basket: who sends it, when a guest's entry counts, and the failure text.
import { serverMessageOr } from "../../data/apiError";
import type { SessionUser } from "../../data/session/sessionStore";
import { toLatinDigits } from "../../ui/format/formatNumber";

export const CONSULT_NOTE = "درخواست سرمایه‌گذاری در سبد";
const FALLBACK_NAME = "کاربر نووسترا";

export const CONSULT_FAILED_TITLE = "ثبت درخواست ناموفق بود";
export const CONSULT_FAILED_MESSAGE = "درخواست شما ثبت نشد. لطفاً دوباره تلاش کنید.";

export interface ConsultRequest {
  basketId: string;
  name: string;
  phone: string;
  note: string;
  userId?: string;
}

export type ConsultUser = Pick<SessionUser, "id" | "mobile" | "firstName" | "lastName" | "username">;

/** First and last name, else the user name, else a generic name. */
export function consultDisplayName(user: Pick<ConsultUser, "firstName" | "lastName" | "username">): string {
  const names = [user.firstName, user.lastName].map((part) => (part ?? "").trim()).filter(Boolean);
  if (names.length > 0) return names.join(" ");
  return (user.username ?? "").trim() || FALLBACK_NAME;
}

const MOBILE_RE = /^09[0-9]{9}$/;

/** The mobile number in Latin digits; Persian and Arabic-Indic digits count as the same number. Null when invalid. */
export function guestPhone(text: string): string | null {
  const phone = toLatinDigits(text).trim();
  return MOBILE_RE.test(phone) ? phone : null;
}

export function guestName(text: string): string | null {
  const name = text.trim();
  return Array.from(name).length > 1 ? name : null;
}

export function isValidGuestEntry(name: string, phone: string): boolean {
  return guestName(name) !== null && guestPhone(phone) !== null;
}

export function userConsultRequest(basketId: string, user: ConsultUser): ConsultRequest {
  return { basketId, name: consultDisplayName(user), phone: user.mobile, note: CONSULT_NOTE, userId: user.id };
}

/** Nothing for an invalid entry. */
export function guestConsultRequest(basketId: string, name: string, phone: string): ConsultRequest | null {
  const validName = guestName(name);
  const validPhone = guestPhone(phone);
  if (validName === null || validPhone === null) return null;
  return { basketId, name: validName, phone: validPhone, note: CONSULT_NOTE };
}

/** The server's Persian reason (or the client's network text) when there is one. */
export function consultFailureText(error: unknown): string {
  return serverMessageOr(error, CONSULT_FAILED_MESSAGE);
}
