// The popular-assets widget's rules: its categories, their rows drawn from the live snapshot, and the empty texts.
import { listRowKey } from "../../market/lists/listRowKey";
import { queryInstrumentRows } from "../../market/lists/instrumentListQuery";
import type { Quote } from "../../market/quotes/quote";
import { changePercentOf, lastPriceOf } from "../../market/quotes/quotePredicates";

export type PopularCategory = "funds" | "stocks" | "options" | "baskets";

export const POPULAR_CATEGORIES: readonly { key: PopularCategory; label: string }[] = [
  { key: "funds", label: "صندوق" },
  { key: "stocks", label: "سهام" },
  { key: "options", label: "آپشن" },
  { key: "baskets", label: "سبدهای سرمایه‌گذاری" },
];

export const POPULAR_CATEGORY_PATHS: Readonly<Record<PopularCategory, string>> = {
  funds: "/market/funds",
  stocks: "/market/stocks",
  options: "/market/options",
  baskets: "/market/baskets",
};

export const INITIAL_POPULAR_CATEGORY: PopularCategory = "stocks";
export const POPULAR_ROWS = 6;
export const POPULAR_STOCKS_COUNT = 15;
export const POPULAR_FUNDS_COUNT = 8;

export interface StockItem {
  sym: string;
  name: string;
  last: number | null;
  pct: number | null;
  vol: number;
}

export interface FundItem {
  /** The instrument code, else the normalised symbol, so rows without a code keep distinct keys. */
  id: string;
  sym: string;
  /** The fund's name. */
  type: string;
  pct: number | null;
  buy: number | null;
}

export function toStockItem(q: Quote): StockItem {
  return { sym: q.symbol, name: q.name, last: lastPriceOf(q), pct: changePercentOf(q), vol: q.volume };
}

export function toFundItem(q: Quote): FundItem {
  return { id: listRowKey(q), sym: q.symbol, type: q.name, pct: changePercentOf(q), buy: lastPriceOf(q) };
}

/** The stocks with the highest traded value. */
export function popularStocks(quotes: readonly Quote[]): StockItem[] {
  return queryInstrumentRows(quotes, { assetType: "stock", sort: "most-viewed", limit: POPULAR_STOCKS_COUNT }).map(
    toStockItem,
  );
}

/** The funds with the highest traded value. */
export function popularFunds(quotes: readonly Quote[]): FundItem[] {
  return queryInstrumentRows(quotes, { assetType: "fund", sort: "most-viewed", limit: POPULAR_FUNDS_COUNT }).map(
    toFundItem,
  );
}

/** A chosen value that is no category shows the funds, as the funds are the fallback body. */
export function popularCategoryLabel(category: PopularCategory): string {
  return (POPULAR_CATEGORIES.find((entry) => entry.key === category) ?? POPULAR_CATEGORIES[0]!).label;
}

export const NO_LIVE_DATA_TITLE = "قیمت لحظه‌ای در دسترس نیست";
const NO_LIVE_DATA_MESSAGE = "در حال حاضر داده‌ی زنده‌ای برای {what} دریافت نشده است.";

export function noLiveDataMessage(what: string): string {
  return NO_LIVE_DATA_MESSAGE.replace("{what}", () => what);
}

const MIN_PREFIX = "حداقل {amount}";

export function minimumLine(amountText: string): string {
  return MIN_PREFIX.replace("{amount}", () => amountText);
}
