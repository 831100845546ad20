// The change badge of a quote in the options lists: its change, "not traded today", or nothing known.
import type { Quote } from "../../market/quotes/quote";
import { changePercentOf, hasLastPrice } from "../../market/quotes/quotePredicates";

export type QuoteBadge = { kind: "change"; pct: number } | { kind: "untraded" } | { kind: "unknown" };

/** @public the options tab and the chain show it on a contract without a trade today */
export const UNTRADED_BADGE_TEXT = "غیر‌معامله";
/** @public the untraded badge's tooltip */
export const UNTRADED_HINT = "امروز معامله‌ای روی این قرارداد انجام نشده است";
/** @public the tooltip of a symbol missing from today's board, in the options tab */
export const NO_DATA_HINT = "داده‌ای از این نماد در تابلوی امروز دریافت نشده است";

export function quoteBadgeKind(quote: Pick<Quote, "assetType" | "changePercent" | "prevClose" | "synthetic" | "last">): QuoteBadge {
  const pct = changePercentOf(quote);
  if (pct !== null) return { kind: "change", pct };
  if (quote.assetType === "option" && !hasLastPrice(quote)) return { kind: "untraded" };
  return { kind: "unknown" };
}
