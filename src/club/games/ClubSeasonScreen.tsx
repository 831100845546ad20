// The season's recap: the final tier, three figures and sharing it to the social network (the server posts it).
import { useState } from "react";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { fetchSeasonRecap, shareSeasonRecap } from "../clubClient";
import { formatClubNumber } from "../clubLabels";
import type { SeasonRecap } from "../clubRecords";
import { ClubError, ClubLoading } from "../shell/ClubCards";
import { ClubMemberScreen } from "../shell/ClubMemberScreen";
import { useClubData } from "../useClubData";
import { toastFailure } from "./gameFailure";
import "./ClubGames.css";

const SEASON_TITLE = "کارنامهٔ فصل";
/**
 * Also the toast's title when sharing throws; the body then comes from the server's message, or
 * TRY_AGAIN without one.
 */
export const SHARE_FAILED = "کارنامه به اشتراک گذاشته نشد";

/**
 * The content is a component of its own, so its data hook belongs to what ClubMemberScreen renders
 * rather than to this wrapper.
 */
export function ClubSeasonScreen() {
  return (
    <ClubMemberScreen pageTitle={SEASON_TITLE} crumb={SEASON_TITLE}>
      <ClubSeasonContent />
    </ClubMemberScreen>
  );
}

function ClubSeasonContent() {
  const { data, state, reload } = useClubData(fetchSeasonRecap);
  // An error takes over the screen only while there is no recap. It is tested before the loading
  // branch, because a failed first load also has no data and would otherwise show loading rows
  // with no way to retry.
  if (state === "error" && !data) return <ClubError onRetry={reload} />;
  if (!data) return <ClubLoading rows={3} label="در حال بارگذاری کارنامه…" />;
  return <Recap recap={data} />;
}

function Recap({ recap }: { recap: SeasonRecap }) {
  const [sharedHere, setSharedHere] = useState(false);
  const [busy, setBusy] = useState(false);
  // The recap is not fetched again after sharing, so recap.shared can stay false. The local flag
  // then keeps the button disabled and its label changed until this component unmounts.
  const shared = sharedHere || recap.shared;
  const share = async () => {
    setBusy(true);
    try {
      // Only a truthy answer marks the recap as shared. After any other answer the button can be
      // pressed again.
      if (await shareSeasonRecap()) setSharedHere(true);
    } catch (failure) {
      toastFailure(SHARE_FAILED, failure);
    } finally {
      // Runs after success and failure alike, so a thrown error cannot leave the button disabled.
      // After a success it is sharedHere that keeps it so.
      setBusy(false);
    }
  };
  return (
    <Card className="club-recap">
      <h2 className="club-recap__season">{`کارنامهٔ فصل ${recap.seasonName}`}</h2>
      <p className="club-recap__tier">
        <Icon name="medal-fill" size={28} />
        {recap.finalTier.name}
      </p>
      <dl className="club-recap__figures">
        <Figure value={recap.finalBord} caption="بُرد فصل" />
        <Figure value={recap.bestWeekBord} caption="بهترین هفته" />
        <Figure value={recap.biggestShotTir} caption="بزرگ‌ترین تیر" />
      </dl>
      {recap.biggestShotTitle !== undefined && <p className="club-text">{`بزرگ‌ترین پرتاب: ${recap.biggestShotTitle}`}</p>}
      <Button icon="share-forward-line" disabled={busy || shared} onClick={() => void share()}>
        {shared ? "به اشتراک گذاشته شد ✓" : "اشتراک در شبکهٔ اجتماعی"}
      </Button>
    </Card>
  );
}

/**
 * Takes the raw number and formats it here, so the three callers pass the recap's fields
 * untouched.
 */
function Figure({ value, caption }: { value: number; caption: string }) {
  return (
    <div className="club-recap__figure">
      <dd>{formatClubNumber(value)}</dd>
      <dt>{caption}</dt>
    </div>
  );
}
