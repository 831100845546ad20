// The copy of the option settlement screen.
import type { SettlementTab } from "./settlementRules";

export const SETTLEMENT_TITLE = "تسویه آپشن";
/**
 * The last crumb has no `to`, as it stands for the current screen, and it reuses the title so the
 * two cannot drift apart.
 */
export const SETTLEMENT_CRUMBS = [{ label: "دارایی‌ها", to: "/portfolio" }, { label: SETTLEMENT_TITLE }] as const;
export const SETTLEMENT_DISCLAIMER =
  "این بخش صرفاً جهت تسهیل محاسبات کاربر ایجاد شده و مبنای تصمیم‌گیری برای کاربر نیست. مسئولیت کنترل صحت محاسبات به عهده کاربر می‌باشد و نووسترا و کارگزاری تالورا مسئولیتی در این خصوص ندارند. اطلاعات شما در نووسترا با کارگزاری تالورا یکسان است.";
export const SETTLEMENT_TABS_LABEL = "نوع درخواست";
/**
 * Keyed by the tab values themselves, so a tab added to SETTLEMENT_TABS does not compile until it
 * has a label here.
 */
export const SETTLEMENT_TAB_LABELS: Readonly<Record<SettlementTab, string>> = {
  نقدی: "درخواست تسویه نقدی",
  فیزیکی: "درخواست تسویه فیزیکی",
  تاریخچه: "تاریخچه درخواست",
};
/** In virtual trading the screen still reads the real account, and sends nothing. */
export const VIRTUAL_NOTICE =
  "معامله مجازی روشن است. تسویهٔ قراردادهای اختیار فقط برای حساب واقعی انجام می‌شود؛ آنچه در این صفحه می‌بینید موقعیت‌های حساب واقعی شماست و تا معامله مجازی روشن است درخواستی ثبت نمی‌شود.";

/**
 * The fallback for a failed first load and also for the reload after a successful send, where the
 * requests are already filed.
 */
export const LIST_FAILED = "دریافت اطلاعات تسویه ممکن نشد.";
export const SEND_FAILED = "ثبت درخواست تسویه ناموفق بود.";
export const SETTLEMENT_REPORT_FAILED = "دریافت گزارش تسویه ممکن نشد.";

export const CASH_CAPTION = "درخواست‌های تسویه نقدی";
export const NO_CASH_ROWS = "موقعیت باز اختیاری برای تسویه ندارید.";
/**
 * Zero works as a deletion because an edited row stays in the edits map, so its 0 is sent and not
 * skipped.
 */
export const CASH_HINT = "برای ویرایش، «تعداد درخواست تسویه» را تغییر دهید و دوباره ثبت کنید. برای حذف، مقدار را صفر کنید و ثبت کنید.";
export const SEND_LABEL = "ثبت درخواست تسویه نقدی";
export const SENDING_LABEL = "در حال ثبت…";
export const COUNT_FIELD_LABEL = "تعداد درخواست تسویه";

export const PHYSICAL_TITLE = "درخواست تسویه فیزیکی هنوز فعال نیست";
export const PHYSICAL_TEXT =
  "برای تسویهٔ فیزیکی، جزئیات محاسبهٔ منابع و ترتیب اعمال باید از سوی کارگزاری تأیید شود. تا آن زمان برای تسویهٔ فیزیکی با پشتیبانی کارگزاری تالورا تماس بگیرید.";

export const SETTLEMENT_REPORT_CAPTION = "گزارش تسویه قراردادهای اختیار";
export const SETTLEMENT_REPORT_EMPTY = "تاکنون تسویه‌ای برای قراردادهای اختیار شما ثبت نشده است.";
/**
 * Without a total, a last page of exactly 25 rows still reports a next one, so an empty page can
 * be reached.
 */
export const SETTLEMENT_REPORT_PAST_END = "صفحهٔ دیگری وجود ندارد.";
export const NEXT_PAGE = "صفحهٔ بعد";
export const PREVIOUS_PAGE = "صفحهٔ قبل";
export const STATUS_TIP = "کد وضعیت کارگزاری";
