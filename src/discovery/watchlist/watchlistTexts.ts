// Persian texts of the watch-list screen; templates fill {name} slots with `fillText`.

export const STARTER_SYMBOL_TEXTS = ["فولاد", "وبملت", "شستا", "خودرو", "شپنا", "تالوینا", "اهرم"] as const;
/** The Arabic decimal separator, read as a point in price fields. */
export const ARABIC_DECIMAL_SEPARATOR = "٫";
export const DEFAULT_WATCHLIST_NAME = "دیده‌بان من";
/**
 * Also the fallback in `createWatchlist` when the given name is blank.
 */
export const NEW_LIST_NAME = "لیست جدید";
export const FILTER_ALL = "همه";
export const FILTER_STOCK = "سهام";
export const FILTER_FUND = "صندوق";
export const FILTER_OPTION = "آپشن";
export const PRICE_TOO_LONG_NOTE = "این عدد بزرگ‌تر از آن است که به‌درستی ذخیره شود. قیمت هدف کوچک‌تری وارد کنید.";
/**
 * The price put into the slot should be the one actually registered, since the sentence says
 * prices are whole rials and names the amount the alert is set at.
 */
export const PRICE_TRUNCATED_NOTE = "قیمت‌ها در ریال عدد صحیح‌اند؛ هشدار روی {price} ریال ثبت می‌شود.";
export const SCREEN_HEADING = "دیده‌بان شما";
export const SCREEN_LEAD = "نمادهای موردنظرتان را در فهرست‌های دلخواه دنبال کنید و هشدار قیمت بگذارید.";
export const ADD_LIST_BUTTON = "+ افزودن دیده‌بان";
export const LIST_NAME_LABEL = "نام دیده‌بان";
export const EDIT_NAME_LABEL = "ویرایش نام";
export const DELETE_LIST_LABEL = "حذف لیست";
export const ADD_PLACEHOLDER = "افزودن نماد به این لیست…";
export const ADD_LABEL = "افزودن نماد";
export const ADD_BUTTON = "افزودن";
export const ADD_FAILED_TEXT = "«{symbol}» به دیده‌بان افزوده نشد؛ ارتباط با سرور برقرار نشد. دوباره تلاش کنید.";
export const UNKNOWN_SYMBOL_TEXT = "نمادی به نام «{symbol}» در بازار پیدا نشد. نام نماد را بررسی کنید.";
export const REMOVE_FAILED_TEXT = "«{symbol}» از دیده‌بان حذف نشد و در فهرست ماند. دوباره تلاش کنید.";
/**
 * The slot's key contains a space, so the caller must pass `{ "list name": … }`; `fillText`
 * accepts any key without a closing brace.
 */
export const TABLE_CAPTION = "دیده‌بان {list name}";
export const COL_SYMBOL = "نماد";
export const COL_TREND = "۳۰ روز";
export const COL_PRICE = "قیمت";
export const COL_CHANGE = "تغییر";
export const BUY_LABEL = "خرید";
export const SELL_LABEL = "فروش";
export const PRICE_ALERT_LABEL = "هشدار قیمت {symbol}";
export const BELL_ACTIVE_TIP = "{n} هشدار فعال";
export const BELL_IDLE_TIP = "تنظیم هشدار";
export const REMOVE_SYMBOL_LABEL = "حذف {symbol} از لیست";
export const EMPTY_LIST_TITLE = "این فهرست خالی است";
/**
 * Takes two slots: `{n}` for the number of suggested symbols and `{symbols}` for their names. Both
 * should come from the same list, or the sentence contradicts itself.
 */
export const EMPTY_LIST_TEXT = "نماد دلخواهتان را در کادر بالا بنویسید و «افزودن» را بزنید — یا این {n} نماد پر‌معامله را یکجا اضافه کنید: {symbols}.";
export const SYMBOL_JOINER = "، ";
export const ADD_STARTERS_ACTION = "افزودن هر {n} نماد پیشنهادی";
export const FILTER_EMPTY_TITLE = "نمادی از این نوع در این فهرست نیست";
export const FILTER_EMPTY_TEXT = "فیلتر بالا را تغییر دهید تا بقیهٔ نمادها را ببینید.";
export const ACTIVE_ALERTS_TITLE = "هشدارهای فعال";
export const ACTIVE_ALERTS_COUNT = "{n} هشدار قیمت فعال دارید.";
export const LOAD_ERROR_TITLE = "دیده‌بان بارگذاری نشد";
/**
 * The promise that no symbols were erased fits `loadWatchlists`, whose failure path changes only
 * the flags.
 */
export const LOAD_ERROR_TEXT = "ارتباط با سرور برقرار نشد. نمادهای شما پاک نشده‌اند.";
export const LOADING_LABEL = "در حال بارگذاری دیده‌بان…";
export const NO_LIST_TITLE = "هنوز دیده‌بانی نساخته‌اید";
export const NO_LIST_TEXT = "یک فهرست بسازید تا نمادهای موردنظرتان را با قیمت لحظه‌ای دنبال کنید.";
export const CREATE_LIST_ACTION = "ساخت دیده‌بان";
/**
 * The spaces at both ends are part of the text, keeping it apart from what stands beside it.
 */
export const ALERT_TITLE_MIDDLE = " هشدار قیمت ";
export const ALERT_INTRO = "زمانی که قیمت نماد به شرط زیر رسید به من هشدار بده:";
export const COND_ABOVE = "بالاتر از";
export const COND_BELOW = "پایین‌تر از";
export const PRICE_FIELD_LABEL = "قیمت هدف (ریال)";
export const AUTO_REMOVE_LABEL = "پس از هشدار، نماد از دیده‌بان حذف شود";
/**
 * Tells users that phone and SMS notifications are not active yet and that an alert is sent just
 * once, when the price crosses the limit; it has to change together with that behaviour.
 */
export const ALERT_NOTE = "هشدار در «مرکز اعلان‌ها» و روی زنگوله نمایش داده می‌شود. اعلان روی گوشی و پیامک هنوز فعال نیست. هر هشدار فقط یک‌بار — در لحظهٔ عبور قیمت از حد تعیین‌شده — ارسال می‌شود.";
export const SAVE_ALERT = "ثبت هشدار";
/**
 * This and the two texts below start with a space and a dash because they are appended to a line.
 */
export const PENDING_SUFFIX = " — هنوز قیمتی دریافت نشده";
export const BY_SYMBOL_SUFFIX = " — تطبیق بر اساس نماد";
export const LAST_FIRED_PREFIX = " — آخرین هشدار: ";
export const DELETE_LABEL = "حذف";
export const DELETE_ALERT_LABEL = "حذف هشدار {symbol}";

/**
 * Fills every slot in a single pass, so braces inside a value are not expanded again. `{n}` with
 * `{ n: "3" }` becomes "3"; an empty string empties the slot, while a key without a value leaves
 * the slot visible as written. Using a function as the replacement also keeps `$` signs in values
 * literal.
 */
export function fillText(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{([^}]+)\}/g, (slot, key: string) => values[key] ?? slot);
}
