// The tiers screen's ladder: each tier's requirement, and which rows the member has reached. The member's
// own row follows their bord and the thresholds here, not the tier the server names.
import type { ClubFeatures, ClubStatus } from "../clubRecords";
import { formatClubNumber } from "../clubLabels";
import { CLUB_TIERS, tierForBord, type ClubTier } from "../clubTiers";

export interface TierRow {
  readonly tier: ClubTier;
  readonly requirement: string;
  readonly current: boolean;
  readonly reached: boolean;
}

export function tierRows(me: Pick<ClubStatus, "bord"> | null, features: Pick<ClubFeatures, "tradeBack">): TierRow[] {
  const currentKey = me ? tierForBord(me.bord).key : null;
  return CLUB_TIERS.map((tier) => {
    const start = tier.bordThreshold === 0 ? "نقطهٔ شروع" : `از ${formatClubNumber(tier.bordThreshold)} بُرد`;
    const rate = features.tradeBack ? ` • تیرِ بازگشتی معامله ${formatClubNumber(tier.tradeRatePct)}٪` : "";
    return { tier, requirement: start + rate, current: tier.key === currentKey, reached: me !== null && me.bord >= tier.bordThreshold };
  });
}
