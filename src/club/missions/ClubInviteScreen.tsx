// The member's invitation code and link, shared or copied, and the caravan of friends invited.
import { useEffect, useRef, useState } from "react";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { LoadingRows } from "../../ui/Skeleton";
import { StatePanel } from "../../ui/StatePanel";
import { fetchClubReferral } from "../clubClient";
import { formatClubNumber, inviteMilestoneLabel, tirGainText } from "../clubLabels";
import type { ClubReferral } from "../clubRecords";
import { ClubError } from "../shell/ClubCards";
import { ClubMemberScreen } from "../shell/ClubMemberScreen";
import { useClubData } from "../useClubData";
import { copyLink, shareLink } from "./inviteActions";
import "./ClubInvite.css";

/**
 * Exported so the screen's test can advance its clock by exactly the time the flag stays up.
 */
export const COPIED_FOR_MS = 1600;
const INVITE_TITLE = "دعوت از دوستان";

/**
 * The content is a component of its own so that its data hook runs only when ClubMemberScreen
 * renders its children, which it does for a signed-in member. Calling useClubData here would start
 * the load for a guest too.
 */
export function ClubInviteScreen() {
  return (
    <ClubMemberScreen pageTitle={INVITE_TITLE} crumb={INVITE_TITLE}>
      <ClubInviteContent />
    </ClubMemberScreen>
  );
}

function ClubInviteContent() {
  const { data, state, reload } = useClubData(fetchClubReferral);
  // The error card replaces the screen only when there is nothing to show; data already held stays
  // on screen through an error. While the first load is under way data is null, and both cards
  // below draw their own waiting state from that null.
  if (state === "error" && !data) return <ClubError onRetry={reload} />;
  return (
    <>
      <InviteCard referral={data} />
      <Caravan referral={data} />
    </>
  );
}

/**
 * Returns the flag and a function that raises it. The flag drops by itself after COPIED_FOR_MS, so
 * callers never lower it.
 */
function useCopiedFlag(): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  // Kept in a ref because adding a timer must not cause a render, and because the cleanup has to
  // see timers added after the first render.
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Runs on unmount only, reading the list at that moment, so no pending timer sets state on a
  // card that is gone. Timers that have already fired stay in the list; clearing them does
  // nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const mark = () => {
    setCopied(true);
    // Each copy clears the flag on its own time, so two quick copies clear it after the first one's.
    timers.current.push(setTimeout(() => setCopied(false), COPIED_FOR_MS));
  };
  return [copied, mark];
}

function InviteCard({ referral }: { referral: ClubReferral | null }) {
  const [copied, markCopied] = useCopiedFlag();
  // Null has two causes: the referral has not arrived, or it arrived without a shareUrl. Both
  // disable the buttons, and the card tells them apart by testing referral itself to choose
  // between its two notices.
  const link = referral?.shareUrl ?? null;
  const copy = async () => {
    // The flag waits for copyLink to report true, so a refused clipboard write never claims a
    // copy. copyLink catches its own failures, which is why the click handler can drop the
    // promise.
    if (link !== null && (await copyLink(link))) markCopied();
  };
  const share = async () => {
    // Only "copied" raises the flag, which is the case of a host with no share sheet. After
    // "shared" nothing is on the clipboard, and "failed" stays silent.
    if (link !== null && (await shareLink(link)) === "copied") markCopied();
  };
  return (
    <Card className="club-invite">
      <div className="club-head">
        <h2 className="club-head__title">کد دعوت شما</h2>
      </div>
      <p className="club-text">دوستانتان را دعوت کنید؛ با فعال‌شدن حساب معاملاتی و اولین معاملهٔ آنها، هر دو تیر هدیه می‌گیرید.</p>
      <div className="club-invite__code club-ltr" aria-label="کد دعوت">
        {referral?.code ?? "—"}
      </div>
      <div className="club-invite__actions">
        <Button icon="share-forward-line" disabled={link === null} onClick={() => void share()}>
          اشتراک‌گذاری لینک
        </Button>
        <Button variant="secondary" icon={copied ? "check-line" : "file-copy-line"} disabled={link === null} onClick={() => void copy()}>
          {copied ? "کپی شد" : "کپی لینک"}
        </Button>
      </div>
      {!referral && <p className="club-text">در حال آماده‌سازی لینک دعوت شما…</p>}
      {referral && link === null && <p className="club-text">لینک دعوت شما هنوز آماده نیست. کمی بعد دوباره سر بزنید.</p>}
      {referral && referral.totalEarnedTir > 0 && (
        <p className="club-invite__earned">
          <Icon name="gift-line" size={16} />
          {` تا کنون ${formatClubNumber(referral.totalEarnedTir)} تیر از دعوت‌ها گرفته‌اید`}
        </p>
      )}
    </Card>
  );
}

/**
 * Class for each known milestone. The lookup goes through Object.hasOwn, so an unlisted milestone
 * gets no extra class, and a name such as "constructor" does not pick up an inherited property.
 */
const MILESTONE_TONES: Readonly<Record<string, string>> = {
  signup: "is-signup",
  active: "is-active",
  first_trade: "is-trade",
};

/**
 * A null referral draws loading rows, an empty invited list draws the panel, and otherwise each
 * friend gets a row. The amount alone picks the last column: 500 shows the gain, 0 shows the
 * waiting text, whatever the milestone. The avatar letter is taken with Array.from, so a character
 * made of a surrogate pair is not cut in half.
 */
function Caravan({ referral }: { referral: ClubReferral | null }) {
  return (
    <Card>
      <div className="club-head">
        <h2 className="club-head__title">کاروان شما</h2>
      </div>
      {!referral ? (
        <LoadingRows rows={3} label="در حال بارگذاری کاروان…" />
      ) : referral.invited.length === 0 ? (
        <StatePanel
          size="sm"
          icon="user-add-line"
          title="هنوز کسی را دعوت نکرده‌اید"
          message="اولین هم‌کاروان خود را دعوت کنید — با فعال‌شدن حسابشان هر دو تیر هدیه می‌گیرید."
        />
      ) : (
        <ul className="club-list">
          {referral.invited.map((friend, index) => (
            <li key={index} className="club-friend">
              <span className="club-friend__avatar" aria-hidden="true">
                {Array.from(friend.name)[0] ?? ""}
              </span>
              <span className="club-friend__main">
                <span className="club-friend__name">{friend.name}</span>
                <span className={`club-friend__stage ${Object.hasOwn(MILESTONE_TONES, friend.milestone) ? MILESTONE_TONES[friend.milestone] : ""}`}>
                  {inviteMilestoneLabel(friend.milestone)}
                </span>
              </span>
              <span className={friend.earnedTir > 0 ? "club-friend__tir" : "club-friend__wait"}>
                {friend.earnedTir > 0 ? tirGainText(friend.earnedTir) : "در انتظار فعال‌سازی"}
              </span>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}
