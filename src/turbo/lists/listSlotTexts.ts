// What the terminal's list contents say while they have no rows to show.
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";

export const NO_ROWS_IN_CLASS = "نمادی در این دسته نیست";
export const MARKET_WAITING = "در حال دریافت داده‌های بازار…";
export const MARKET_FAILED = "داده‌های بازار دریافت نشد";
export const NO_LIVE_PRICES = "قیمت لحظه‌ای در دسترس نیست";
export const NO_OPTION_UNDERLYINGS = "نماد پایه‌ای با اختیار فعال یافت نشد";
export const NO_ASSETS = "دارایی‌ای در پرتفوی شما نیست";
export const SIGN_IN_FOR_ASSETS = "برای مشاهده دارایی‌ها وارد شوید";
export const WATCHLIST_EMPTY = "دیده‌بان شما خالی است.";
export const SIGN_IN_FOR_WATCHLIST = "برای دیده‌بان شخصی، وارد شوید.";
export const WATCHLIST_FAILED_TITLE = "دیده‌بان شما دریافت نشد";
export const WATCHLIST_FAILED_TEXT = "نمادهای شما پاک نشده‌اند؛ فقط خواندن فهرست ناموفق بود.";
export const WATCHLIST_LOADING = "در حال دریافت دیده‌بان…";
export const ADD_STARTERS = "افزودن نمادهای پیشنهادی";

type MarketState = Pick<MarketSnapshot, "tapeReady" | "live">;

/** A market list without rows: empty while the market is live, failed once the first read is over, else waiting. */
export function marketListEmptyText({ tapeReady, live }: MarketState): string {
  if (live) return NO_ROWS_IN_CLASS;
  return tapeReady ? MARKET_FAILED : MARKET_WAITING;
}

/** The option underlyings without rows: none found while live, else no live prices. */
export function optionUnderlyingsEmptyText({ live }: Pick<MarketState, "live">): string {
  return live ? NO_OPTION_UNDERLYINGS : NO_LIVE_PRICES;
}
