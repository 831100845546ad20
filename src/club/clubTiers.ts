// The club tier ladder; the bord total places a user on it, and research features unlock by it.
export type ClubTierKey = "novice" | "marksman" | "bowbender" | "master" | "arash";

export interface ClubTier {
  readonly key: ClubTierKey;
  readonly name: string;
  /** Bord needed to reach the tier. */
  readonly bordThreshold: number;
  /** Percent of tir returned on trading; the server applies it. */
  readonly tradeRatePct: number;
}

/** In ladder order, thresholds ascending. */
export const CLUB_TIERS: readonly ClubTier[] = [
  { key: "novice", name: "نونوست", bordThreshold: 0, tradeRatePct: 5 },
  { key: "marksman", name: "تیرانداز", bordThreshold: 25_000, tradeRatePct: 6 },
  { key: "bowbender", name: "تیرافکن", bordThreshold: 100_000, tradeRatePct: 8 },
  { key: "master", name: "نوست‌گیر", bordThreshold: 400_000, tradeRatePct: 10 },
  { key: "arash", name: "آرش", bordThreshold: 1_200_000, tradeRatePct: 12 },
];
