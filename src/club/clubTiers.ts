// The club tier ladder: the bord total places a member on it, and research features unlock by it.
import type { ClubStatus } from "./clubRecords";

export type ClubTierKey = "novice" | "marksman" | "bowbender" | "master" | "arash";

export interface ClubTier {
  readonly key: ClubTierKey;
  readonly name: string;
  /** The station of the journey map the tier stands for. */
  readonly landmark: string;
  /** Bord needed to reach the tier. */
  readonly bordThreshold: number;
  /** Percent of tir returned on trading; the server applies it. */
  readonly tradeRatePct: number;
}

/** In ladder order, thresholds ascending. */
export const CLUB_TIERS: readonly ClubTier[] = [
  { key: "novice", name: "نونوست", landmark: "دماوند", bordThreshold: 0, tradeRatePct: 5 },
  { key: "marksman", name: "تیرانداز", landmark: "ری", bordThreshold: 25_000, tradeRatePct: 6 },
  { key: "bowbender", name: "تیرافکن", landmark: "نیشابور", bordThreshold: 100_000, tradeRatePct: 8 },
  { key: "master", name: "نوست‌گیر", landmark: "مرو", bordThreshold: 400_000, tradeRatePct: 10 },
  { key: "arash", name: "آرش", landmark: "رود جیحون", bordThreshold: 1_200_000, tradeRatePct: 12 },
];

const FIRST_TIER = CLUB_TIERS[0] as ClubTier;

/** One tir is worth this much trading-account credit. */
export const RIAL_PER_TIR = 1000;

/** The last tier whose threshold the bord reaches; the first for a negative or non-numeric bord. */
export function tierForBord(bord: number): ClubTier {
  let found = FIRST_TIER;
  for (const tier of CLUB_TIERS) if (bord >= tier.bordThreshold) found = tier;
  return found;
}

/** The ladder index of a tier key; -1 for a key the ladder does not hold. */
export function tierIndex(key: string | null | undefined): number {
  return CLUB_TIERS.findIndex((tier) => tier.key === key);
}

/**
 * Percent of the way from the tier's threshold to the next one, unclamped (a server whose tier and bord
 * disagree with the thresholds gives below 0 or above 100); 100 at the top. A tier key the ladder does
 * not hold counts from the bottom of the ladder.
 */
export function tierProgressPct(status: Pick<ClubStatus, "tier" | "bord">): number {
  const index = Math.max(0, tierIndex(status.tier.key));
  const current = CLUB_TIERS[index] as ClubTier;
  const next = CLUB_TIERS[index + 1];
  if (!next) return 100;
  return Math.round(((status.bord - current.bordThreshold) / (next.bordThreshold - current.bordThreshold)) * 100);
}
