// The workspace's refusals, in Persian, and the checks of what a request may carry.
import { isRecord } from "../bodies";
import { HttpError } from "../errors";
import type { Annotation } from "./entries";
import type { JournalMode } from "./journal";

/**
 * Plain strings are sent as they stand; the functions take the field's display name, which the
 * field checks below get from nameOf, so a reader sees the Persian label instead of the request
 * key.
 */
export const WORKSPACE_MESSAGES = {
  badMode: "حالت معامله باید واقعی (real) یا مجازی (virtual) باشد.",
  noPosition: "این معامله در دفترچهٔ شما پیدا نشد.",
  noNote: "این یادداشت پیدا نشد.",
  notObject: "درخواست باید یک شیء JSON باشد.",
  emptyBody: "متن یادداشت نمی‌تواند خالی باشد.",
  // The limit is written in Persian digits with grouping, so a max of 40 reads ۴۰; the check
  // itself uses the plain number.
  tooLong: (field: string, max: number) => `«${field}» باید حداکثر ${max.toLocaleString("fa-IR")} نویسه باشد.`,
  notText: (field: string) => `«${field}» باید متن باشد.`,
  badTags: (field: string) => `«${field}» باید فهرستی از برچسب‌های متنی کوتاه باشد.`,
  badAmount: (field: string) => `«${field}» باید عددی صحیح و نامنفی باشد.`,
  badRating: (field: string) => `«${field}» باید عددی از ۱ تا ۵ باشد.`,
  badLink: "پیوند یادداشت باید به یک نماد، معامله یا روز باشد.",
  badDay: "روز پیوند باید تاریخی شمسی به شکل سال-ماه-روز باشد.",
  symbolRequired: "نماد برنامهٔ معامله را بفرستید.",
  badPlan: (field: string) => `«${field}» برنامهٔ معامله باید عددی صحیح و مثبت باشد.`,
  badConfidence: "اعتماد برنامهٔ معامله باید عددی از ۱ تا ۵ باشد.",
  badLayout: "چیدمان داشبورد معتبر نیست.",
  layoutTier: "شخصی‌سازی داشبورد ویژهٔ تیرافکن است.",
} as const;

// Long enough for a long note (a hundred thousand characters and more), short of a body that only fills the disk.
export const MAX_TEXT = 200_000;
const MAX_TITLE = 1_000;
/**
 * Counted on the list as sent, before duplicates are dropped: 31 copies of one tag are refused.
 */
const MAX_TAGS = 30;
const MAX_TAG = 60;
const MAX_EMOTION = 40;

const FIELD_NAMES: Readonly<Record<string, string>> = {
  rationaleBefore: "چرا وارد شدم؟",
  rationaleAfter: "بعد از معامله",
  lesson: "درس این معامله",
  emotion: "احساس غالب",
  tags: "ستاپ / استراتژی",
  mistakeTags: "اشتباهات",
  plannedStop: "حد ضرر برنامه‌ریزی‌شده",
  plannedTarget: "هدف قیمتی برنامه‌ریزی‌شده",
  confidenceBefore: "اعتماد قبل",
  executionQuality: "کیفیت اجرا",
  satisfactionAfter: "رضایت بعد",
  title: "عنوان",
  body: "متن",
};

/**
 * A field without a label is named by its own key, so a new field still gives a readable message
 * before it is added to FIELD_NAMES.
 */
const nameOf = (field: string) => FIELD_NAMES[field] ?? field;

/**
 * A missing mode means real, so callers that never heard of modes keep working. Null, an empty
 * string or another spelling such as "Real" is refused, not defaulted.
 */
export function modeOf(raw: unknown): JournalMode {
  if (raw === undefined || raw === "real") return "real";
  if (raw === "virtual") return "virtual";
  throw new HttpError(400, WORKSPACE_MESSAGES.badMode, { field: "mode" });
}

export function objectBody(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new HttpError(400, WORKSPACE_MESSAGES.notObject);
  return body;
}

/** A text as given (markup and direction marks included), or null; never cut, refused past `max`. */
export function textField(body: Record<string, unknown>, field: string, max = MAX_TEXT): string | null {
  // Undefined and null both come back as null, so after this call a key left out cannot be told
  // from one cleared on purpose.
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new HttpError(400, WORKSPACE_MESSAGES.notText(nameOf(field)), { field });
  // The limit is inclusive and counts UTF-16 units: with a max of 40, a text of 40 passes and one
  // of 41 is refused, while an emoji outside the basic plane uses two.
  if (value.length > max) throw new HttpError(400, WORKSPACE_MESSAGES.tooLong(nameOf(field), max), { field });
  return value;
}

function tagsField(body: Record<string, unknown>, field: string): string[] {
  const value = body[field];
  if (value === undefined || value === null) return [];
  const refuse = () => new HttpError(400, WORKSPACE_MESSAGES.badTags(nameOf(field)), { field });
  if (!Array.isArray(value) || value.length > MAX_TAGS) throw refuse();
  const tags: string[] = [];
  for (const item of value) {
    // Trimming serves only the blank test. The tag is kept as sent, so "gap" and "gap " count as
    // two different tags.
    if (typeof item !== "string" || item.trim() === "" || item.length > MAX_TAG) throw refuse();
    // The first occurrence stays in its place: ["a", "b", "a"] becomes ["a", "b"].
    if (!tags.includes(item)) tags.push(item);
  }
  return tags;
}

function amountField(body: Record<string, unknown>, field: string): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  // Zero passes. Fractions, NaN, infinities and integers past 2^53 - 1 fail the safe-integer test,
  // and a numeric string such as "12" fails the type test, since nothing is converted.
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) throw new HttpError(400, WORKSPACE_MESSAGES.badAmount(nameOf(field)), { field });
  return value;
}

function ratingField(body: Record<string, unknown>, field: string): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > 5) throw new HttpError(400, WORKSPACE_MESSAGES.badRating(nameOf(field)), { field });
  return value;
}

/** The annotation a save sends: every field checked, texts kept exactly as typed. */
export function annotationOf(body: Record<string, unknown>): Annotation {
  // The fields are checked in the order written and the first bad one throws, so a request with
  // several mistakes reports one at a time.
  return {
    rationaleBefore: textField(body, "rationaleBefore"),
    rationaleAfter: textField(body, "rationaleAfter"),
    lesson: textField(body, "lesson"),
    emotion: textField(body, "emotion", MAX_EMOTION),
    tags: tagsField(body, "tags"),
    mistakeTags: tagsField(body, "mistakeTags"),
    plannedStop: amountField(body, "plannedStop"),
    plannedTarget: amountField(body, "plannedTarget"),
    confidenceBefore: ratingField(body, "confidenceBefore"),
    executionQuality: ratingField(body, "executionQuality"),
    satisfactionAfter: ratingField(body, "satisfactionAfter"),
  };
}

/**
 * As built by noteFieldsOf, both texts are trimmed and the body is not empty; the title may be "".
 * createNote and updateNote check neither again.
 */
export interface NoteFields {
  title: string;
  body: string;
}

export function noteFieldsOf(body: Record<string, unknown>): NoteFields {
  // The length is checked before trimming, so a title of 1,000 letters and one trailing space is
  // refused. A missing title becomes "", which fits the NOT NULL column.
  const title = (textField(body, "title", MAX_TITLE) ?? "").trim();
  const text = (textField(body, "body") ?? "").trim();
  if (text === "") throw new HttpError(400, WORKSPACE_MESSAGES.emptyBody, { field: "body" });
  return { title, body: text };
}
