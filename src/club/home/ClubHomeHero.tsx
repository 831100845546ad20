// The home's hero: the journey map, the member's tier and streak, the season, and the way to the next tier.
import { Icon } from "../../ui/icons/Icon";
import { formatClubNumber } from "../clubLabels";
import type { ClubStatus } from "../clubRecords";
import { tierProgressPct } from "../clubTiers";
import { Card } from "../../ui/Card";
import { ClubJourneyMap } from "./ClubJourneyMap";
import { barWidth } from "./homeRules";

/**
 * Used twice, on the wrapper around the count and on the icon inside it.
 */
export const STREAK_SHIELD_TITLE = "سپر زنجیره";
/**
 * A fixed sentence that names the top tier itself instead of reading me.tier.name, so it has to
 * change if the ladder's last tier does.
 */
export const TOP_TIER_TEXT = "به بلندترین نشان رسیدید: آرش نوست‌گیر";

/**
 * Everything shown comes from the one status record. A null nextTier is what selects the top-tier
 * sentence over the progress bar; the tier's key is not consulted here. The boost badge appears
 * only when the status holds a boost.
 */
export function ClubHomeHero({ me }: { me: ClubStatus }) {
  // The shield count is compared with 0 because a bare number before && would print "0" for a
  // member without shields. The bar is hidden from assistive technology since the line above it
  // already gives the distance in words. Its percentage passes through barWidth before becoming a
  // CSS width, so 250 draws 100% and NaN draws 0%.
  return (
    <Card className="club-hero">
      <ClubJourneyMap me={me} />
      <div className="club-hero__row">
        <span className="club-hero__tier">
          <Icon name="medal-fill" size={18} />
          {me.tier.name}
        </span>
        <span className="club-hero__streak">
          <Icon name="fire-fill" size={16} />
          {" زهِ کشیده: "}
          {formatClubNumber(me.streakDays)}
          {" روز"}
          {me.streakShields > 0 && (
            <span className="club-hero__shields" title={STREAK_SHIELD_TITLE}>
              <Icon name="shield-check-line" size={14} title={STREAK_SHIELD_TITLE} />
              {formatClubNumber(me.streakShields)}
            </span>
          )}
        </span>
      </div>
      <div className="club-hero__row club-hero__row--muted">
        <span>
          <Icon name="calendar-line" size={14} />
          {" فصل "}
          {me.seasonName}
        </span>
        {me.boost && (
          <span className="club-hero__boost">
            <Icon name="flashlight-line" size={14} />
            {" کارمزد ×"}
            {formatClubNumber(me.boost.multiplier)}
          </span>
        )}
      </div>
      {me.nextTier ? (
        <div className="club-hero__next">
          <div className="club-hero__next-line">
            <span>{`تا ${me.nextTier.name} (${me.nextTier.landmark})`}</span>
            <span className="club-hero__next-bord">{`${formatClubNumber(me.bordToNext)} بُرد`}</span>
          </div>
          <div className="club-bar" aria-hidden="true">
            <div className="club-bar__fill" style={{ width: `${barWidth(tierProgressPct(me))}%` }} />
          </div>
        </div>
      ) : (
        <p className="club-hero__top">{TOP_TIER_TEXT}</p>
      )}
    </Card>
  );
}
