import { Icon } from "../../ui/icons/Icon";
import type { AnalyticsSeries } from "../codal/codalRecords";
import { isoToJalaliText } from "../codal/codalCalendar";
import { captionOf } from "./analyticsCaptions";
import { lockedCardPoint, lockedUnlockLine } from "./analyticsRules";
import { formatAnalyticsValue } from "./analyticsValue";

export interface LockedValueCardProps {
  series: AnalyticsSeries;
  /** The name of the tier that opens the history, when the reply says. */
  unlockTier: string | null;
}

/** The latest value of a series whose history the user's tier does not open. */
export function LockedValueCard({ series, unlockTier }: LockedValueCardProps) {
  const point = lockedCardPoint(series);
  if (!point) return null;
  const caption = captionOf(series.key);
  return (
    <section className="an-card an-locked" aria-label={series.label}>
      <div className="an-card__head">
        <h3 className="an-card__title">{series.label}</h3>
        <Icon name="lock-line" size={18} className="an-locked__icon" data-testid="an-locked-icon" />
      </div>
      <div className="an-locked__value">{formatAnalyticsValue(series.unit, point.value)}</div>
      <div className="an-locked__period">{isoToJalaliText(point.period)}</div>
      {caption && <p className="an-card__caption">{caption}</p>}
      <p className="an-locked__unlock">{lockedUnlockLine(unlockTier)}</p>
    </section>
  );
}
