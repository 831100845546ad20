// Option contracts gathered per underlying, by the underlying's key: what the heat maps draw one tile of.
import type { Quote } from "../../market/quotes/quote";
import { underlyingKeyOf } from "../optionQuotes";

export interface UnderlyingGroup {
  /** `underlyingKeyOf` of the group's contracts. */
  key: string;
  /** The first non-empty underlying symbol the contracts name; "" when none names one. */
  symbol: string;
  /** Summed traded value of the contracts, rial. */
  value: number;
  volume: number;
  /** Summed change percents, over `count` contracts. */
  pctSum: number;
  count: number;
}

const figure = (x: number | undefined) => (typeof x === "number" && Number.isFinite(x) ? x : 0);

/** One group per underlying key in the order the keys first appear; contracts without a key are left out. */
export function groupOptionsByUnderlying(
  options: readonly Pick<Quote, "underlying" | "underlyingInsCode" | "value" | "volume" | "changePercent">[],
): UnderlyingGroup[] {
  const groups = new Map<string, UnderlyingGroup>();
  for (const q of options) {
    const key = underlyingKeyOf(q);
    if (key === null) continue;
    let group = groups.get(key);
    if (!group) {
      group = { key, symbol: "", value: 0, volume: 0, pctSum: 0, count: 0 };
      groups.set(key, group);
    }
    if (group.symbol === "" && q.underlying) group.symbol = q.underlying;
    group.value += figure(q.value);
    group.volume += figure(q.volume);
    group.pctSum += figure(q.changePercent);
    group.count += 1;
  }
  return [...groups.values()];
}
