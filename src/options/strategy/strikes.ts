// Strike pickers over an expiry's strikes in rising order: nearest to a price, and the n-th above or below it.

/** The strike closest to the price; on a tie the one earlier in the list; null for no strikes. */
export function nearestStrike(strikes: readonly number[], price: number): number | null {
  let best: number | null = null;
  for (const strike of strikes) {
    if (best === null || Math.abs(strike - price) < Math.abs(best - price)) best = strike;
  }
  return best;
}

/** The n-th strike strictly above the price, counting upward; null when there are fewer. */
export function strikeAbove(strikes: readonly number[], price: number, n = 1): number | null {
  const above = strikes.filter((strike) => strike > price).sort((a, b) => a - b);
  return above[n - 1] ?? null;
}

/** The n-th strike strictly below the price, counting downward; null when there are fewer. */
export function strikeBelow(strikes: readonly number[], price: number, n = 1): number | null {
  const below = strikes.filter((strike) => strike < price).sort((a, b) => b - a);
  return below[n - 1] ?? null;
}
