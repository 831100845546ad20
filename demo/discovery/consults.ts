// Requests to be contacted about a managed basket: checked like a real server would, stored in SQLite.
import type { Db } from "../db";
import { toAsciiDigits } from "../auth/users";
import type { BasketRow } from "../fixtures/baskets";

/**
 * Both limits apply to the trimmed text and are inclusive: a name of 100 characters passes, one of
 * 101 is refused.
 */
export const CONSULT_NAME_MAX = 100;
export const CONSULT_NOTE_MAX = 500;

/**
 * These texts go out in the reply as they stand. badRequest serves two cases, a body that is not
 * an object and a note that is not text.
 */
export const CONSULT_MESSAGES = {
  badRequest: "درخواست نامعتبر است.",
  basket: "سبد انتخاب‌شده یافت نشد.",
  name: "نام و نام خانوادگی را وارد کنید.",
  nameTooLong: "نام وارد شده بیش از حد طولانی است.",
  phone: "شماره موبایل معتبر نیست؛ آن را به شکل ۰۹۱۲۳۴۵۶۷۸۹ وارد کنید.",
  note: "توضیحات بیش از حد طولانی است.",
} as const;

/**
 * "body" means the request as a whole, used when there are no fields to look at.
 */
export type ConsultField = "body" | "basketId" | "name" | "phone" | "note";

/**
 * The form a request has after checkConsult: name and note trimmed, and a missing note turned into
 * "".
 */
export interface ConsultRequest {
  basketId: string;
  name: string;
  /** 09XXXXXXXXX in Latin digits. */
  phone: string;
  note: string;
}

/**
 * Test ok first: the request exists only on success, the field and message only on failure.
 */
export type ConsultCheck = { ok: true; consult: ConsultRequest } | { ok: false; field: ConsultField; message: string };

export interface StoredBasketConsult extends ConsultRequest {
  seq: number;
  receivedAt: number;
  /** The signed-in user who sent it; null for a guest. */
  userId: string | null;
}

const fail = (field: ConsultField, message: string): ConsultCheck => ({ ok: false, field, message });

/** A mobile number typed in Persian or Arabic-Indic digits counts as the same number in Latin digits. */
export function consultPhone(value: string): string | null {
  // Conversion must come before the pattern, because \d in JavaScript matches only 0 to 9. "
  // ۰۹۱۲۱۲۳۴۵۶۷ " becomes 09121234567 and passes.
  const phone = toAsciiDigits(value.trim());
  return /^09\d{9}$/.test(phone) ? phone : null;
}

/** Checks a consult body against the published baskets; the first wrong field is reported. */
export function checkConsult(body: unknown, baskets: readonly BasketRow[]): ConsultCheck {
  // typeof gives "object" for null and for arrays too, so both are excluded by name before the
  // fields are taken out.
  if (typeof body !== "object" || body === null || Array.isArray(body)) return fail("body", CONSULT_MESSAGES.badRequest);
  const { basketId, name, phone, note } = body as Record<string, unknown>;
  // An unpublished basket gets the same answer as an unknown one.
  if (typeof basketId !== "string" || !baskets.some((basket) => basket.published && basket.id === basketId)) {
    return fail("basketId", CONSULT_MESSAGES.basket);
  }
  // A name of another type becomes "" and so gets the same message as a missing one.
  const trimmedName = typeof name === "string" ? name.trim() : "";
  if (trimmedName.length <= 1) return fail("name", CONSULT_MESSAGES.name);
  if (trimmedName.length > CONSULT_NAME_MAX) return fail("name", CONSULT_MESSAGES.nameTooLong);
  const mobile = typeof phone === "string" ? consultPhone(phone) : null;
  if (mobile === null) return fail("phone", CONSULT_MESSAGES.phone);
  // undefined and null both mean no note. Any other value that is not a string is refused rather
  // than converted.
  if (note !== undefined && note !== null && typeof note !== "string") return fail("note", CONSULT_MESSAGES.badRequest);
  const text = typeof note === "string" ? note.trim() : "";
  if (text.length > CONSULT_NOTE_MAX) return fail("note", CONSULT_MESSAGES.note);
  return { ok: true, consult: { basketId, name: trimmedName, phone: mobile, note: text } };
}

/**
 * Does no checking of its own, so pass it a request that came out of checkConsult. The values must
 * stay in the order of the columns, and seq is left for the database to assign.
 */
export function storeConsult(db: Db, consult: ConsultRequest, userId: string | null, at: number): void {
  db.prepare("INSERT INTO basket_consults (received_at, basket_id, name, phone, note, user_id) VALUES (?, ?, ?, ?, ?, ?)").run(
    at,
    consult.basketId,
    consult.name,
    consult.phone,
    consult.note,
    userId,
  );
}

/**
 * Mirrors the table's column names. The cast in listConsults is not checked at run time, so a
 * renamed column must be changed here and in the mapping too.
 */
interface ConsultRow {
  seq: number;
  received_at: number;
  basket_id: string;
  name: string;
  phone: string;
  note: string;
  user_id: string | null;
}

/** Oldest first. */
export function listConsults(db: Db): StoredBasketConsult[] {
  const rows = db.prepare("SELECT * FROM basket_consults ORDER BY seq").all() as ConsultRow[];
  return rows.map((row) => ({
    seq: row.seq,
    receivedAt: row.received_at,
    basketId: row.basket_id,
    name: row.name,
    phone: row.phone,
    note: row.note,
    userId: row.user_id,
  }));
}
