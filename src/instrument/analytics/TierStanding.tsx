import { Icon } from "../../ui/icons/Icon";
import type { CodalAnalytics } from "../codal/codalRecords";
import { tierStanding } from "./analyticsRules";
import { TIER_NOW } from "./analyticsTexts";

/** The user's club tier and the soonest history it would open; nothing for a guest. */
export function TierStanding({ access }: { access: CodalAnalytics["access"] }) {
  const standing = tierStanding(access);
  if (!standing) return null;
  return (
    <div className="an-tier">
      <Icon name="medal-line" size={18} className="an-tier__icon" />
      <div>
        <div>
          {TIER_NOW}
          <b>{standing.tierName}</b>
        </div>
        <div className="an-tier__next">{standing.nextUnlock}</div>
      </div>
    </div>
  );
}
