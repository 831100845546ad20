// The five tiers of the arrow's flight, the ones the member has reached and their own.
import { Card } from "../../ui/Card";
import { Icon } from "../../ui/icons/Icon";
import { clubFeatures } from "../clubCatalogue";
import { ClubMemberScreen } from "../shell/ClubMemberScreen";
import { useClubMe } from "../useClubMe";
import { tierRows } from "./tierRows";
import "./ClubLadder.css";

const TIERS_TITLE = "نشان‌ها و سطح‌ها";
/**
 * Label of the pill drawn on the current row only.
 */
export const YOUR_TIER = "نشان شما";

/**
 * The ladder sits in its own component so that useClubMe runs there, and only for a signed-in
 * member.
 */
export function ClubTiersScreen() {
  return (
    <ClubMemberScreen pageTitle={TIERS_TITLE} crumb={TIERS_TITLE}>
      <ClubTiersContent />
    </ClubMemberScreen>
  );
}

function ClubTiersContent() {
  // me can be null, and the ladder is still drawn then: tierRows returns every tier with its
  // requirement and marks none as reached or current. With 30,000 bord, the first row gets
  // "club-tier is-reached", the second "club-tier is-reached is-current", and the rest plain
  // "club-tier", since filter(Boolean) drops the empty names before the join.
  const { me } = useClubMe();
  return (
    <Card>
      <div className="club-head">
        <h2 className="club-head__title">مسیر پرواز تیر آرش</h2>
      </div>
      <p className="club-text">
        با کسب بُرد از معامله، دعوت دوستان و اهداف، تیر شما از دماوند تا رود جیحون پیش می‌رود. هر ایستگاه یک نشان است.
      </p>
      <ol className="club-list">
        {tierRows(me, clubFeatures(me)).map((row) => (
          <li
            key={row.tier.key}
            className={["club-tier", row.reached ? "is-reached" : "", row.current ? "is-current" : ""].filter(Boolean).join(" ")}
          >
            <span className="club-tier__badge">
              <Icon name="medal-fill" size={22} />
            </span>
            <span className="club-tier__main">
              <span className="club-tier__name">
                {row.tier.name} <small>{row.tier.landmark}</small>
              </span>
              <span className="club-tier__need">{row.requirement}</span>
            </span>
            {row.current && <span className="club-pill club-pill--accent">{YOUR_TIER}</span>}
          </li>
        ))}
      </ol>
    </Card>
  );
}
