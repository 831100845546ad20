// The club's tier ladder as the server applies it: the bord total places a member, and sets the share of
// commission returned as tir on real trades.

export type TierKey = "novice" | "marksman" | "bowbender" | "master" | "arash";

export interface ServerTier {
  key: TierKey;
  name: string;
  landmark: string;
  threshold: number;
  tradeRatePct: number;
}

// key, name, landmark, bord threshold, trade-return percent; lowest first.
const LADDER: ReadonlyArray<readonly [TierKey, string, string, number, number]> = [
  ["novice", "نونوست", "دماوند", 0, 5],
  ["marksman", "تیرانداز", "ری", 25_000, 6],
  ["bowbender", "تیرافکن", "نیشابور", 100_000, 8],
  ["master", "نوست‌گیر", "مرو", 400_000, 10],
  ["arash", "آرش", "رود جیحون", 1_200_000, 12],
];

export const TIERS: readonly ServerTier[] = LADDER.map(([key, name, landmark, threshold, tradeRatePct]) => ({ key, name, landmark, threshold, tradeRatePct }));

export function tierForBord(bord: number): ServerTier {
  let found = TIERS[0] as ServerTier;
  for (const tier of TIERS) if (bord >= tier.threshold) found = tier;
  return found;
}

export function nextTier(tier: ServerTier): ServerTier | null {
  return TIERS[TIERS.indexOf(tier) + 1] ?? null;
}
