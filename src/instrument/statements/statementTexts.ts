// Copy of the statements tab.

export const TAB_LOADING = "در حال بارگذاری…";
export const COVERAGE_FAILED = "صورت‌های مالی این نماد دریافت نشد.";
export const COVERAGE_EMPTY = "صورت‌های مالی این نماد هنوز در دسترس نیست.";
export const REPORT_SWITCHER_LABEL = "نوع صورت مالی";
export const TAB_FOOTER = "منبع: کدال، ارقام صورت‌های مالی به میلیون ریال";

export const REPORT_FAILED = "این گزارش دریافت نشد.";
export const REPORT_EMPTY = "این گزارش برای این نماد هنوز در دسترس نیست.";
export const PERIOD_SELECT_LABEL = "دوره";
export const SHEET_UNIT_TAG = "واحد ارقام: میلیون ریال";
export const CSV_BUTTON_LABEL = "دانلود CSV";
/**
 * First cell of the header row that sheetCsvRows builds, before UNIT_HEADER and the column labels;
 * tests spell both words out, so a rewording here must be repeated there.
 */
export const DESCRIPTION_HEADER = "شرح";
export const UNIT_HEADER = "واحد";
/**
 * Per-share sections are the exception to the million-rial tag above.
 */
export const PER_SHARE_SECTION_NOTE = "واحد این بخش: ریال به ازای هر سهم";

/**
 * kpiChangeMark returns this as the title of its dash when there is no numeric change.
 */
export const KPI_NO_BASE = "دورهٔ مشابه سال قبل برای مقایسه موجود نیست";
export const KPI_CHANGE_NOTE = "درصد تغییر نسبت به دورهٔ مشابه سال مالی قبل";

export const CHART_NO_DATA = "داده کافی برای رسم نمودار نیست";
export const BAR_CHART_LABEL = "نمودار سالانه";

export const FISCAL_YEAR_LABEL = "سال مالی";
export const METRIC_LABEL = "شاخص";
export const METRIC_UNIT_PREFIX = "واحد: ";
export const YEAR_WITHOUT_ROWS = "برای این سال مالی رکوردی ثبت نشده است.";
