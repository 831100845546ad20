// Texts shared by the route and the instrument page.

/** Stands in for an empty symbol segment. */
export const EMPTY_SYMBOL_TEXT = "نماد";
export const MARKET_CRUMB = "بازار";
export const BACK_TO_MARKET = "بازگشت به بازار";
export const WAITING_UNDERLYING = "در حال یافتن نماد پایهٔ این قرارداد…";
export const NOT_FOUND_ICON = "search-eye-line";

export const optionNoPageTitle = (symbol: string) => "«" + symbol + "» یک قرارداد اختیار معامله است.";
export const OPTION_NO_PAGE_MESSAGE = "قراردادهای اختیار صفحهٔ مستقل ندارند؛ آن‌ها را در تب «اختیار معامله» روی نماد پایه ببینید.";
export const notFoundTitle = (symbol: string) => "«" + symbol + "» یک نماد قابل‌معامله در بازار عادی نیست.";
export const NOT_FOUND_MESSAGE = "این نماد در بازار عادی فهرست نشده است. می‌توانید نماد دیگری را جست‌و‌جو کنید.";
