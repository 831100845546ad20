// Copy of the fundamentals analytics.

export const ANALYTICS_FAILED = "نمودارهای تحلیلی این نماد دریافت نشد.";
export const ANALYTICS_TIER_CLOSED = "تحلیل‌های محاسباتی این نماد برای سطح فعلی شما باز نشده است.";
export const ANALYTICS_EMPTY = "نمودارهای تحلیلی این نماد هنوز در دسترس نیست — برای این نماد صورت مالی کافی نداریم.";
export const GROUP_SWITCHER_LABEL = "گروه تحلیل بنیادی";

export const SHOW_TABLE = "نمایش جدول";
export const DOWNLOAD_CSV = "دانلود CSV";
export const FULL_SCREEN = "تمام‌صفحه";
export const TABLE_CAPTION_SUFFIX = " — جدول داده‌ها";
/**
 * chartCardCsv writes this word and the value header literally in its header line, so a change
 * here does not reach the CSV.
 */
export const PERIOD_HEADER = "دوره";
export const VALUE_HEADER = "مقدار";

/**
 * formatAnalyticsValue spells out the same unit itself; change both together.
 */
export const MILLION_RIAL = "میلیون ریال";
export const GROWTH_SPAN_LABEL = "بازه نرخ رشد";
export const SHORT_SPAN_DEFAULT = "فصلی";
export const LONG_SPAN_DEFAULT = "سالانه";
export const SEASONAL_CHART_LABEL = "نمودار فصلی";
export const TREND_CHART_LABEL = "نمودار روند";
/**
 * Keep the trailing space: TierStanding puts the tier name straight after it, and JSX drops the
 * line break between them.
 */
export const TIER_NOW = "سطح فعلی شما: ";
