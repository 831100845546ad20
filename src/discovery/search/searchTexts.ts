// Persian texts of the header search box and the search screen; templates fill {name} slots with `fillSearchText`.

export const DEFAULT_SEARCH_PLACEHOLDER = "نماد، شرکت، کاربر یا هشتگ را جست‌و‌جو کنید ...";
/** Rotating hints of the empty header box, in order. */
export const SEARCH_HINTS: readonly string[] = ["نماد، شرکت یا صندوق…", "«خودرو» را جست‌و‌جو کنید", "«$اهرم» را ببینید", "یک کاربر را پیدا کنید", "یک #هشتگ را دنبال کنید"];
export const SEARCH_FIELD_LABEL = "جست‌و‌جو";
export const CLEAR_FIELD_LABEL = "پاک کردن";
export const RECENT_HEAD = "جست‌و‌جوهای اخیر";
export const CLEAR_ALL_LABEL = "پاک کردن همه";
export const REMOVE_RECENT_LABEL = "حذف";

export const GROUP_SYMBOLS = "نمادها";
export const GROUP_CASHTAGS = "گفت‌وگو درباره‌ی نمادها";
export const GROUP_USERS = "کاربران";
export const GROUP_POSTS = "پست‌ها";
export const GROUP_HASHTAGS = "هشتگ‌ها";
export const OPTION_PILL = "آپشن";
export const INDEX_PILL = "شاخص";
export const PRO_PILL = "حرفه‌ای";
export const POST_COUNT = "{count} پست";
export const FOLLOWERS_LINE = "، {count} دنبال‌کننده";
export const FOLLOWERS_COUNT = "{count} دنبال‌کننده";
export const DETAIL_SEPARATOR = "، ";
export const SEE_ALL_ROW = "مشاهده همه نتایج برای «{query}»";

export const SEARCHING = "در حال جست‌و‌جو…";
export const SEARCH_INCOMPLETE = "جست‌و‌جو کامل انجام نشد؛ دوباره تلاش کنید.";
export const HEADER_NO_RESULT = "نتیجه‌ای برای «{query}» یافت نشد";
export const SCREEN_NO_RESULT = "نتیجه‌ای برای «{query}» یافت نشد.";

export const SCREEN_TITLE = "جست‌و‌جو";
export const SCREEN_TITLE_WITH_QUERY = "جست‌و‌جو: {query}";
export const HOME_CRUMB = "خانه";
export const SCREEN_HEADING_WITH_QUERY = "نتایج جست‌و‌جو برای «{query}»";
export const SCREEN_PROMPT = "برای جست‌و‌جو، نماد، شرکت، کاربر یا هشتگ را در نوار بالا وارد کنید.";
export const SEE_SECTION = "مشاهده همه";
/** Tabs of the search screen, in order. */
export const SEARCH_TABS: readonly string[] = ["همه", "نمادها", "گفت‌وگوها", "کاربران", "پست‌ها", "هشتگ‌ها"];

/** Fills each {name} slot with its value; unknown slots stay as written. */
export function fillSearchText(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (slot, name: string) => values[name] ?? slot);
}
