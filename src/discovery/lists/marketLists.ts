// The fixed catalogue of market lists: what each named list ranks, and how.
import type { OptionKind } from "../../market/quotes/quote";
import type { FundType } from "../../instrument/fundType";

/**
 * The "options" family makes selectListRows pick candidates by contract kind; for the other two it
 * goes by fund type or asset type.
 */
export type MarketListFamily = "stocks" | "funds" | "options";

/**
 * The mcap sorts rank by change in market value and so need share counts. The other four work from
 * the quote alone.
 */
export type MarketListSort = "most-viewed" | "most-active" | "gainers" | "losers" | "mcap-gainers" | "mcap-losers";

export interface MarketListDef {
  /** Kebab-case; the list's identity in `/market/list/<key>`. */
  key: string;
  title: string;
  sub: string;
  family: MarketListFamily;
  assetType: "stock" | "fund" | "option";
  /**
   * The default ranking: a sort passed to selectListRows or useMarketList takes precedence over
   * it.
   */
  sort: MarketListSort;
  /** The rows are the curated fund cards instead of live quotes. */
  source?: "curated-selected";
  /**
   * Narrows the candidates to one fund type. It has meaning only with asset type "fund";
   * selectListRows gives no rows for it on another asset type.
   */
  fundType?: Extract<FundType, "equity" | "leveraged" | "fixed" | "mixed" | "gold" | "index">;
  /**
   * The default contract kind, read for the "options" family. A caller can replace it, or pass
   * null to selectListRows to rank both kinds.
   */
  optKind?: OptionKind;
}

const stocks = (key: string, title: string, sub: string, sort: MarketListSort): MarketListDef => ({
  key,
  title,
  sub,
  family: "stocks",
  assetType: "stock",
  sort,
});

/**
 * The extra fields are spread last, so they win over the defaults: { sort: "gainers" } replaces
 * "most-viewed", while { fundType: "gold" } leaves that sort in place.
 */
const funds = (key: string, title: string, sub: string, extra: Partial<MarketListDef>): MarketListDef => ({
  key,
  title,
  sub,
  family: "funds",
  assetType: "fund",
  sort: "most-viewed",
  ...extra,
});

const options = (key: string, title: string, sub: string, optKind: OptionKind): MarketListDef => ({
  key,
  title,
  sub,
  family: "options",
  assetType: "option",
  sort: "most-viewed",
  optKind,
});

/**
 * Kept under its own name so that marketListOrDefault has a fallback that cannot be undefined. The
 * same object stands in the catalogue, so the fallback is identical to
 * MARKET_LISTS["most-viewed"].
 */
const MOST_VIEWED = stocks("most-viewed", "پربازدیدترین نمادها", "نمادهای با بیش‌ترین ارزش معاملات", "most-viewed");

/**
 * The order here becomes the key order of MARKET_LISTS. Keys must be unique: with a duplicate, the
 * later definition would silently replace the earlier one.
 */
const CATALOGUE: readonly MarketListDef[] = [
  MOST_VIEWED,
  stocks("most-active", "پرحجم‌ترین نمادها", "نمادهای با بیش‌ترین حجم معاملات", "most-active"),
  stocks("gainers", "بیش‌ترین افزایش قیمت", "نمادهای با بیش‌ترین رشد قیمت امروز", "gainers"),
  stocks("losers", "بیش‌ترین کاهش قیمت", "نمادهای با بیش‌ترین افت قیمت امروز", "losers"),
  stocks("mcap-gainers", "افزایش ارزش بازار", "نمادهای با بیش‌ترین رشد ارزش بازار امروز", "mcap-gainers"),
  stocks("mcap-losers", "کاهش ارزش بازار", "نمادهای با بیش‌ترین افت ارزش بازار امروز", "mcap-losers"),
  funds("funds-selected", "صندوق‌های سرمایه‌گذاری منتخب", "منتخب تیم نووسترا", { source: "curated-selected" }),
  funds("funds-gainers", "صندوق‌های پربازده", "صندوق‌های با بیش‌ترین رشد امروز", { sort: "gainers" }),
  funds("funds-active", "پرحجم‌ترین صندوق‌ها", "صندوق‌های با بیش‌ترین حجم معاملات", { sort: "most-active" }),
  funds("funds-equity", "برترین صندوق‌های سهامی", "صندوق‌های سهامی با بیش‌ترین ارزش معاملات", { fundType: "equity" }),
  funds("funds-leveraged", "برترین صندوق‌های اهرمی", "صندوق‌های اهرمی با بیش‌ترین ارزش معاملات", { fundType: "leveraged" }),
  funds("funds-fixed", "برترین صندوق‌های درآمد ثابت", "صندوق‌های درآمد ثابت با بیش‌ترین ارزش معاملات", { fundType: "fixed" }),
  funds("funds-mixed", "برترین صندوق‌های مختلط", "صندوق‌های مختلط با بیش‌ترین ارزش معاملات", { fundType: "mixed" }),
  funds("funds-gold", "برترین صندوق‌های طلا", "صندوق‌های کالایی مبتنی بر طلا", { fundType: "gold" }),
  funds("funds-index", "برترین صندوق‌های شاخصی", "صندوق‌های شاخصی با بیش‌ترین ارزش معاملات", { fundType: "index" }),
  options("options-top-call", "برترین اختیار خرید (Call)", "قراردادهای اختیار خرید پر‌معامله", "call"),
  options("options-top-put", "برترین اختیار فروش (Put)", "قراردادهای اختیار فروش پر‌معامله", "put"),
];

/** Key to definition, in catalogue order. */
export const MARKET_LISTS: Readonly<Record<string, MarketListDef>> = Object.freeze(
  Object.fromEntries(CATALOGUE.map((def) => [def.key, Object.freeze(def)])),
);

/** Retired keys that old links may carry. */
export const LEGACY_LIST_KEYS: Readonly<Record<string, string>> = Object.freeze({
  "top-supply": "most-active",
  "top-demand": "most-viewed",
});

/**
 * Looks up current keys only. A retired key such as "top-supply" gives undefined, as do null and
 * the empty string.
 */
export function getMarketList(key: string | null | undefined): MarketListDef | undefined {
  // The own-property check keeps inherited names out: without it "constructor" would return a
  // function from Object.prototype as if it were a definition.
  return key && Object.hasOwn(MARKET_LISTS, key) ? MARKET_LISTS[key] : undefined;
}

/**
 * Gives the replacement key, not a definition: "top-supply" becomes "most-active". A key that was
 * not retired gives null, so null means that there is nothing to translate.
 */
export function resolveLegacyListKey(key: string | null | undefined): string | null {
  return key && Object.hasOwn(LEGACY_LIST_KEYS, key) ? (LEGACY_LIST_KEYS[key] ?? null) : null;
}

/** The definition of a key, or for an unknown key the most-viewed list. */
export function marketListOrDefault(key: string | null | undefined): MarketListDef {
  // Retired keys are not translated here: "top-supply" would give the most-viewed list, so
  // resolveLegacyListKey has to run first where its replacement is wanted.
  return getMarketList(key) ?? MOST_VIEWED;
}
