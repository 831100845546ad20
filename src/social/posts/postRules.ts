// The fixed rules of the social network: who may do what, how long a post may be, which images it takes.
import { readStorage, writeStorage } from "../../data/storage";
import { toPersianDigits } from "../../ui/format/formatNumber";

export const INTERACT_ROLES: readonly string[] = ["trader", "pro", "admin", "company", "influencer"];
export const MULTI_IMAGE_ROLES: readonly string[] = ["pro", "company", "influencer", "admin"];
export const MAX_POST_IMAGES = 4;
export const DEFAULT_POST_IMAGES = 1;
export const POST_MAX_LENGTH = 280;
export const PRO_POST_MAX_LENGTH = 1000;

/** Post, reply, comment and react. */
export function canInteract(type: string | null | undefined): boolean {
  return typeof type === "string" && INTERACT_ROLES.includes(type);
}

/** Follow, ask to follow, block and report: everyone signed in. */
export function canFollow(type: string | null | undefined): boolean {
  return typeof type === "string" && type !== "" && type !== "guest";
}

export function maxPostImages(type: string | null | undefined): number {
  return typeof type === "string" && MULTI_IMAGE_ROLES.includes(type) ? MAX_POST_IMAGES : DEFAULT_POST_IMAGES;
}

export function postLengthLimit(pro: boolean | null | undefined): number {
  return pro === true ? PRO_POST_MAX_LENGTH : POST_MAX_LENGTH;
}

export const MAX_IMAGE_BYTES = 4 * 1024 * 1024;
export const IMAGE_ACCEPT = "image/png,image/jpeg,image/gif,image/webp";
export const IMAGE_EXTENSIONS: readonly string[] = ["png", "jpg", "gif", "webp"];

export function megabytesLabel(bytes: number): string {
  return toPersianDigits(Math.round(bytes / 1_048_576));
}

export function imageRulesMessage(): string {
  return "تصویر باید " + IMAGE_EXTENSIONS.join(" / ") + " و کم‌تر از " + megabytesLabel(MAX_IMAGE_BYTES) + " مگابایت باشد.";
}

export const IMAGE_ERROR_TEXTS = {
  tooLarge: "حجم تصویر باید کم‌تر از " + megabytesLabel(MAX_IMAGE_BYTES) + " مگابایت باشد.",
  encoding: "فایل تصویر معتبر نیست.",
} as const;

export function tooManyImagesMessage(count: number): string {
  return "حداکثر " + toPersianDigits(count) + " تصویر برای هر پست می‌توانید انتخاب کنید.";
}

/** Why a picked file cannot be attached, or null when it can. */
export function imageFileProblem(file: { type: string; size: number }): string | null {
  if (!IMAGE_ACCEPT.split(",").includes(file.type)) return imageRulesMessage();
  if (file.size > MAX_IMAGE_BYTES) return IMAGE_ERROR_TEXTS.tooLarge;
  return null;
}

// The chosen text itself is what the server stores as the reason.
/** @public for the report dialog of the post card and profile */
export const REPORT_REASONS: readonly string[] = [
  "اسپم یا تبلیغات",
  "محتوای توهین‌آمیز",
  "اطلاعات نادرست / دستکاری بازار",
  "محتوای نامناسب",
  "سایر",
];

/** @public for the composer's emoji picker */
export const EMOJI_CHOICES: readonly string[] = [
  "😀", "😁", "😂", "🤣", "😊", "😍", "😎", "🤔", "😅", "😉",
  "😢", "😡", "😱", "🤯", "🥳", "😴", "🤝", "🙏", "👍", "👎",
  "👏", "🙌", "💪", "👀", "🔥", "💯", "✅", "❌", "⚠\uFE0F", "⭐",
  "🚀", "📈", "📉", "💰", "💵", "💸", "🏦", "💎", "🐂", "🐻",
  "🎯", "💡", "❤\uFE0F", "💔", "🎉", "✍\uFE0F", "🤷", "😬", "🤑", "🧠",
];

export const SUGGESTION_WINDOW = 5;
export const SUGGEST_CURSOR_KEY = "nuvestra.social.suggestCursor";
const CURSOR_MODULUS = 1_000_000;

/** `n` entries from the cursor on, wrapping to the start; a short list comes back whole. */
export function rotatingWindow<T>(list: readonly T[], cursor: number, n: number = SUGGESTION_WINDOW): T[] {
  if (n <= 0) return [];
  if (list.length <= n) return [...list];
  const whole = Number.isFinite(cursor) ? Math.trunc(cursor) : 0;
  const start = ((whole % list.length) + list.length) % list.length;
  return Array.from({ length: n }, (_, offset) => list[(start + offset) % list.length] as T);
}

/** The stored cursor, moved on for the next page load; 0 when storage cannot be used. */
export function nextSuggestCursor(n: number = SUGGESTION_WINDOW): number {
  try {
    const stored = Number(readStorage(SUGGEST_CURSOR_KEY));
    const cursor = Number.isFinite(stored) && stored > 0 ? Math.trunc(stored) : 0;
    writeStorage(SUGGEST_CURSOR_KEY, String((cursor + Math.max(1, n)) % CURSOR_MODULUS));
    return cursor;
  } catch {
    return 0;
  }
}

/** @public for the follow-suggestion card. Taken once per page load, so the suggestions shown stay put while the page lives. */
export const pageSuggestCursor: number = nextSuggestCursor();
