// What a social write may carry: texts within their bounds, tokens of a sane length, pictures only as this
// service's media or plain background values, links only over https, request keys of one form.
import { isRecord } from "../bodies";
import { HttpError } from "../errors";
import { isOwnMediaUrl } from "./media";
import { postLengthLimit } from "./roles";
import { MAX_TOKEN_LENGTH, longTokenOf } from "./text";

export const MAX_MEDIA_VALUE = 8192;

export const VALIDATION_MESSAGES = {
  emptyText: "متن پست نمی‌تواند خالی باشد.",
  tooLong: (limit: number) => `متن پست باید حداکثر ${limit.toLocaleString("fa-IR")} نویسه باشد.`,
  longToken: `هر هشتگ، نماد یا نام کاربری در متن باید حداکثر ${MAX_TOKEN_LENGTH.toLocaleString("fa-IR")} نویسه باشد.`,
  badKey: "کلید یکتای درخواست معتبر نیست.",
} as const;

export function bodyOf(request: { body: unknown }): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}

// Persian names of the optional fields, for the refusal a screen may show.
const FIELD_NAMES: Readonly<Record<string, string>> = {
  headline: "تیتر",
  symbol: "نماد",
  image: "تصویر",
  "link.title": "عنوان پیوند",
  "link.text": "متن پیوند",
  "link.source": "منبع پیوند",
  reason: "دلیل",
  description: "توضیح",
  reporterName: "نام گزارش‌دهنده",
};

export function optionalText(value: unknown, field: string, max: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  const name = FIELD_NAMES[field] ?? field;
  if (typeof value !== "string") throw new HttpError(400, `«${name}» باید متن باشد.`, { error: "invalid_field", field });
  const trimmed = value.trim();
  if (trimmed.length > max) throw new HttpError(400, `«${name}» باید حداکثر ${max.toLocaleString("fa-IR")} نویسه باشد.`, { error: "invalid_field", field });
  return trimmed === "" ? undefined : trimmed;
}

/** A post's or comment's text within the writer's limit, with no $symbol, #tag or @mention past its bound. */
export function checkedText(value: unknown, pro: boolean): string {
  if (value !== undefined && typeof value !== "string") throw new HttpError(400, VALIDATION_MESSAGES.emptyText, { error: "invalid_text" });
  const text = (value ?? "").trim();
  if (text === "") throw new HttpError(400, VALIDATION_MESSAGES.emptyText, { error: "empty_text" });
  const limit = postLengthLimit(pro);
  if (text.length > limit) throw new HttpError(400, VALIDATION_MESSAGES.tooLong(limit), { error: "too_long", limit });
  refuseLongTokens(text);
  return text;
}

/** A tag long enough to stretch every card it is shown in is no tag; the post is refused with a reason. */
export function refuseLongTokens(text: string | undefined): void {
  if (text !== undefined && longTokenOf(text) !== null) throw new HttpError(400, VALIDATION_MESSAGES.longToken, { error: "long_token", limit: MAX_TOKEN_LENGTH });
}

// Background values a post may carry instead of a picture: a colour, a gradient of colours, or an inline
// image as a data URL; anything that could reach another host or break out of the value is refused.
const COLOUR_RE = /^#[0-9a-f]{3,8}$/i;
const GRADIENT_RE = /^(?:linear|radial)-gradient\([#0-9a-z.,%\s()-]+\)$/i;
const DATA_BACKGROUND_RE = /^url\("?data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+"?\)$/;
export function isSafeMediaValue(value: string): boolean {
  if (value.length > MAX_MEDIA_VALUE) return false;
  return isOwnMediaUrl(value) || COLOUR_RE.test(value) || GRADIENT_RE.test(value) || DATA_BACKGROUND_RE.test(value);
}

// eslint-disable-next-line no-control-regex -- control characters are what this refuses
const BLANK_OR_CONTROL_RE = /[\s\u0000-\u001f\u007f]/;

export function httpsUrl(value: unknown): string | null {
  if (typeof value !== "string" || BLANK_OR_CONTROL_RE.test(value.trim()) || value.trim() === "") return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

const KEY_RE = /^[A-Za-z0-9_-]{8,100}$/;

/** The request's idempotency key when it sent one; a key of another form is refused. */
export function idempotencyKeyOf(body: Record<string, unknown>): string | null {
  const key = body.idempotencyKey;
  if (key === undefined || key === null) return null;
  if (typeof key !== "string" || !KEY_RE.test(key)) throw new HttpError(400, VALIDATION_MESSAGES.badKey, { error: "invalid_key" });
  return key;
}
