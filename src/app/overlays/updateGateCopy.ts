// Texts of the update gate and how they are put together.
export const UPDATE_REQUIRED_TITLE = "به‌روزرسانی لازم است";
export const UPDATE_REQUIRED_WEB_TEXT = "نسخهٔ فعلی برنامه دیگر پشتیبانی نمی‌شود. برای ادامه، لطفاً نسخهٔ جدید را بارگذاری کنید.";
export const UPDATE_REQUIRED_SHELL_TEXT = "نسخهٔ فعلی برنامه دیگر پشتیبانی نمی‌شود. برای ادامه، نسخهٔ جدید نووسترا را نصب کنید.";
export const RELOAD_NEW_VERSION_LABEL = "بارگذاری نسخهٔ جدید";
export const CHECK_AGAIN_LABEL = "بررسی دوباره";
export const STRIP_REFRESH_LABEL = "تازه‌سازی";
export const STRIP_CLOSE_LABEL = "بستن";

const STRIP_LEAD = "نسخهٔ جدید نووسترا";
const STRIP_TAIL = " در دسترس است.";

/** The server's message when it has one, else the platform's own text. */
export function updateRequiredText(message: string | null, web: boolean): string {
  if (message !== null && message.trim() !== "") return message;
  return web ? UPDATE_REQUIRED_WEB_TEXT : UPDATE_REQUIRED_SHELL_TEXT;
}

export function updateStripText(version: string | null | undefined): string {
  return STRIP_LEAD + (version ? ` (${version})` : "") + STRIP_TAIL;
}
