// The summary card's own texts.

export const BOTH_FAILED = "دارایی‌ها و موجودی شما دریافت نشد. این یعنی رقم شما نامشخص است، نه صفر.";
export const VIRTUAL_VALUE_LABEL = "ارزش حساب مجازی شما";
export const VIRTUAL_BADGE = "مجازی";
export const REAL_LABEL = "ارزش کل دارایی شما";
export const VIRTUAL_TIP = "ارزش لحظه‌ای دارایی‌ها و موجودی حساب آزمایشی شما (بدون پول واقعی).";
export const REAL_TIP = "مجموع ارزش لحظه‌ای سهام، صندوق‌ها و موجودی حساب معاملاتی شما.";
export const SHOW_AMOUNTS = "نمایش مبالغ";
export const HIDE_AMOUNTS = "پنهان‌کردن مبالغ";
/**
 * The malformed-reply test looks for this text in the card's content to tell a partial card from a
 * recovered one, so the card has to show it word for word.
 */
export const PARTIAL_RETRY = "بخشی از اطلاعات دریافت نشد — تلاش دوباره";
export const SEE_HOLDINGS = "مشاهده دارایی‌ها";
/**
 * Names 30 days in words; CHART_DAYS in portfolioSummary.ts does the actual cut, so change the two
 * together.
 */
export const CHART_LABEL = "نمودار ۳۰ روز اخیر ارزش دارایی — نقطه‌ها رویدادهای حساب شما هستند";
export const HOLDINGS_LABEL = "ارزش کل دارایی لحظه‌ای";
/**
 * Takes the count as text and inserts it unchanged, so the caller must already have formatted its
 * digits. The other texts with a count work the same way.
 */
export const UNPRICED_TIP = (n: string) => "قیمت لحظه‌ای " + n + " دارایی در دسترس نیست و در این جمع لحاظ نشده است.";
export const TOTAL_PNL_LABEL = "سود و زیان کل";
export const TOTAL_PNL_MISSING = (n: string) => "میانگین خرید برای " + n + " دارایی در دسترس نیست و در این جمع لحاظ نشده است.";
/**
 * For the case where no total can be computed; TOTAL_PNL_MISSING instead goes with a sum that
 * leaves some holdings out.
 */
export const TOTAL_PNL_EMPTY = "میانگین خرید (مبنای قیمت تمام‌شده) برای دارایی‌های شما هنوز در دسترس نیست، بنابراین سود و زیان کل قابل محاسبه نیست.";
export const DAY_PNL_LABEL = "سود و زیان امروز";
export const DAY_PNL_MISSING = (n: string) => "قیمت پایانی روز قبل برای " + n + " دارایی در دسترس نیست و در این جمع لحاظ نشده است.";
export const DAY_PNL_EMPTY = "قیمت پایانی روز قبل هنوز دریافت نشده است، بنابراین سود و زیان امروز قابل محاسبه نیست.";
export const TRADEABLE_LABEL = "موجودی قابل معامله";
export const BLOCKED_LABEL = "بلوکه‌شده";
export const LOCKED_TIP = "پس از افتتاح و فعال‌سازی حساب معاملاتی، ارزش لحظه‌ای دارایی‌ها و موجودی شما اینجا نمایش داده می‌شود.";
/**
 * Fixed zeros that hold no account figure.
 */
export const LOCKED_DIGITS = "۰۰۰٬۰۰۰٬۰۰۰";
export const LOCKED_HINT = "با تکمیل مراحل ثبت‌نام، پرتفوی شما همین‌جا فعال می‌شود.";
export const SAMPLE_CHART_LABEL = "نمونهٔ نمودار دارایی";
