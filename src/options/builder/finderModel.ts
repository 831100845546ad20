// The strategy finder's rules: the four market views, the target typed by the user, and the best eight strategies
// the current chain can build.
import type { Quote } from "../../market/quotes/quote";
import { toLatinDigits } from "../../ui/format/formatNumber";
import { expiryContext } from "../strategy/expiryContext";
import { rankStrategies, type FinderDirection, type RankedStrategy } from "../strategy/strategyRanking";

export const FINDER_DIRECTIONS: ReadonlyArray<{ key: FinderDirection; label: string; hint: string }> = [
  { key: "up", label: "صعودی", hint: "انتظار رشد قیمت" },
  { key: "down", label: "نزولی", hint: "انتظار افت قیمت" },
  { key: "flat", label: "خنثی / کم‌نوسان", hint: "ماندن قیمت در محدوده" },
  { key: "volatile", label: "پر‌نوسان", hint: "حرکت بزرگ در هر جهت" },
];

export const FINDER_LIMIT = 8;

/** The typed target as a number (Persian digits and grouping allowed); null for empty or unreadable text. */
export function finderTarget(text: string): number | null {
  const cleaned = toLatinDigits(text).replace(/[,٬\s]/g, "").replace("٫", ".").replace("−", "-");
  if (cleaned === "") return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

export interface FinderQueryInput {
  direction: FinderDirection;
  target: number | null;
  onlyDefinedRisk: boolean;
}

/** The best eight for the view on that expiry; empty when the expiry has no context. Only a target above 0 counts. */
export function finderRanking(chain: readonly Quote[], spot: number, expiry: string, query: FinderQueryInput, now: number = Date.now()): RankedStrategy[] {
  const context = expiryContext(chain, spot, expiry, undefined, now);
  if (context === null) return [];
  const targetPrice = query.target !== null && query.target > 0 ? query.target : null;
  return rankStrategies({ direction: query.direction, targetPrice, onlyDefinedRisk: query.onlyDefinedRisk }, context).slice(0, FINDER_LIMIT);
}
