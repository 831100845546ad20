// The one quote the whole instrument page shows, and the texts that follow from its kind.
import { toQuoteRecord, type Quote } from "../../market/quotes/quote";
import type { QuoteView } from "../../market/quotes/quoteView";
import type { CuratedAssetType } from "./optionPage";

export interface CuratedEntry {
  name: string;
  assetType: CuratedAssetType | null;
}

/** The live quote, else a read quote (its kind filled from the curated entry), else a synthetic stand-in. */
export function chooseDisplayQuote(symbol: string, live: Quote | null, view: QuoteView, curated: CuratedEntry | null): Quote {
  if (live) return live;
  if (view.status === "priced" || view.status === "reference") {
    const { quote } = view;
    // A read without a kind comes back as "other".
    if (quote.assetType !== "other" || !curated?.assetType) return quote;
    return { ...quote, assetType: curated.assetType };
  }
  return { ...toQuoteRecord({ symbol, name: curated?.name || symbol, assetType: curated?.assetType ?? undefined }), synthetic: true };
}

export const FUND_CATEGORY = "صندوق سرمایه‌گذاری";
export const OPTION_CATEGORY = "اختیار معامله";

export function isFundType(assetType: string | undefined): boolean {
  return assetType === "fund" || assetType === "fundFixed";
}

export function heroCategory(assetType: string | undefined): string | null {
  if (isFundType(assetType)) return FUND_CATEGORY;
  if (assetType === "option") return OPTION_CATEGORY;
  return null;
}

export const QUOTE_FAILED_TEXT = "دریافت قیمت ناموفق بود";
export const QUOTE_LOADING_TEXT = "در حال دریافت قیمت…";
export const QUOTE_MISSING_TEXT = "قیمت لحظه‌ای در دسترس نیست";

export function quoteStatusText(view: QuoteView): string {
  if (view.status === "failed") return QUOTE_FAILED_TEXT;
  if (view.status === "loading") return QUOTE_LOADING_TEXT;
  return QUOTE_MISSING_TEXT;
}
