// The user's server-side settings: a flat JSON object of at most 4 KB, merged patch by patch.
import { HttpError } from "../errors";

export const SETTINGS_MAX_BYTES = 4096;

export const SETTINGS_MESSAGES = {
  notObject: "تنظیمات باید یک شیء JSON باشد.",
  tooLarge: "حجم تنظیمات بیش از اندازهٔ مجاز است.",
  badValue: "مقدار تنظیمات باید متن، عدد، درست یا نادرست، یا خالی باشد.",
  badHome: "صفحهٔ شروع باید مسیری باشد که با / آغاز شود.",
} as const;

export type Settings = Record<string, string | number | boolean>;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// A path of this site: "//host" and "/\\host" would lead browsers to another site.
const isAppPath = (value: unknown) => typeof value === "string" && /^\/(?![/\\])/.test(value);

/**
 * Applies a patch to the saved settings; a null value removes its key. Throws a 400 with a
 * Persian message for anything but a flat object of strings, numbers, booleans and nulls.
 */
export function mergeSettings(saved: Record<string, unknown>, patch: unknown): Settings {
  if (!isPlainObject(patch)) throw new HttpError(400, SETTINGS_MESSAGES.notObject);
  if (Buffer.byteLength(JSON.stringify(patch)) > SETTINGS_MAX_BYTES) throw new HttpError(400, SETTINGS_MESSAGES.tooLarge);
  const next: Settings = {};
  for (const [key, value] of Object.entries(saved)) {
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") next[key] = value;
  }
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) {
      delete next[key];
      continue;
    }
    if (typeof value !== "string" && typeof value !== "boolean" && !(typeof value === "number" && Number.isFinite(value))) {
      throw new HttpError(400, SETTINGS_MESSAGES.badValue);
    }
    if (key === "home" && !isAppPath(value)) {
      throw new HttpError(400, SETTINGS_MESSAGES.badHome);
    }
    next[key] = value;
  }
  if (Buffer.byteLength(JSON.stringify(next)) > SETTINGS_MAX_BYTES) throw new HttpError(400, SETTINGS_MESSAGES.tooLarge);
  return next;
}
