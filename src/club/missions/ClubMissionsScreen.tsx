// Today's, this week's and the starter missions.
import type { ReactNode } from "react";
import { Card } from "../../ui/Card";
import { StatePanel } from "../../ui/StatePanel";
import { fetchClubMissions } from "../clubClient";
import { formatClubNumber } from "../clubLabels";
import type { ClubMission } from "../clubRecords";
import { ClubError, ClubLoading } from "../shell/ClubCards";
import { ClubMemberScreen } from "../shell/ClubMemberScreen";
import { useClubData } from "../useClubData";
import { MissionCard } from "./MissionCard";

/**
 * Keeps the fetch in the child component, so missions are requested only once ClubMemberScreen has
 * a member to render it for.
 */
export function ClubMissionsScreen() {
  return (
    <ClubMemberScreen pageTitle="اهداف باشگاه" crumb="اهداف">
      <ClubMissionsContent />
    </ClubMemberScreen>
  );
}

function ClubMissionsContent() {
  const { data, state, reload } = useClubData(fetchClubMissions);
  // Has to come before the test for missing data: a failed first load also has no data, and would
  // otherwise show the loading rows with no way to retry. With data in hand, an error leaves the
  // missions on screen.
  if (state === "error" && !data) return <ClubError onRetry={reload} />;
  // Past this line data is set, so the sections can read its lists and counters directly.
  if (!data) return <ClubLoading rows={3} label="در حال بارگذاری اهداف…" />;
  return (
    <>
      <MissionSection title="اهداف امروز" missions={data.daily}>
        <StatePanel size="sm" icon="focus-3-line" title="هدف روزانه‌ای برای شما نیست" message="اهداف روزانه هر بامداد تازه می‌شوند." />
      </MissionSection>
      <MissionSection
        title="اهداف هفتگی"
        aside={`${formatClubNumber(data.weeklySetDone)}/${formatClubNumber(data.weeklySetTarget)} برای پاداش مجموعه`}
        missions={data.weekly}
      >
        <StatePanel size="sm" icon="focus-3-line" title="هدف هفتگی‌ای برای شما نیست" message="اهداف هفتگی ابتدای هر هفته منتشر می‌شوند." />
      </MissionSection>
      <MissionSection title="مسیر آغازین" missions={data.quests} />
    </>
  );
}

/** A card of missions; `children` stands in for an empty list (none leaves the title alone). */
function MissionSection({ title, aside, missions, children }: { title: string; aside?: string; missions: readonly ClubMission[]; children?: ReactNode }) {
  // The aside does not depend on the list: the weekly counter, such as 2/5, shows even above an
  // empty set. With missions present children is ignored; with none it fills the card, and a
  // section given no children ends after its title.
  return (
    <Card>
      <div className="club-head">
        <h2 className="club-head__title">{title}</h2>
        {aside !== undefined && <span className="club-head__aside">{aside}</span>}
      </div>
      {missions.length > 0 ? (
        <ul className="club-list">
          {missions.map((mission) => (
            <MissionCard key={mission.id} m={mission} />
          ))}
        </ul>
      ) : (
        children
      )}
    </Card>
  );
}
