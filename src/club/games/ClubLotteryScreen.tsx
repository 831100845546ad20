// The weekly draw: the member's tickets, the prizes, the result, and the fingerprint and seed that let
// anyone check it. The screen shows the two texts; it computes and compares nothing itself.
import { Card } from "../../ui/Card";
import { Icon } from "../../ui/icons/Icon";
import { fetchClubLottery } from "../clubClient";
import { formatClubNumber } from "../clubLabels";
import type { ClubLottery } from "../clubRecords";
import { ClubError, ClubLoading, ClubPartOff } from "../shell/ClubCards";
import { ClubMemberScreen } from "../shell/ClubMemberScreen";
import { useClubData } from "../useClubData";
import { lotteryOutcome } from "./gameRules";
import "./ClubGames.css";

/**
 * Names both the page and its breadcrumb, which keeps the two the same.
 */
const LOTTERY_TITLE = "قرعهٔ تیر طلایی";

export function ClubLotteryScreen() {
  return (
    <ClubMemberScreen pageTitle={LOTTERY_TITLE} crumb={LOTTERY_TITLE}>
      <ClubLotteryContent />
    </ClubMemberScreen>
  );
}

/**
 * The checks run in a fixed order: failure with nothing to show, still loading, switched off, then
 * the draw. The last two read `data`, so they must follow the check that it exists.
 */
function ClubLotteryContent() {
  const { data, state, reload } = useClubData(fetchClubLottery);
  // A failure while an earlier reply is still held falls through and keeps that reply on screen,
  // instead of replacing it with the error card.
  if (state === "error" && !data) return <ClubError onRetry={reload} />;
  if (!data) return <ClubLoading rows={3} label="در حال بارگذاری قرعه…" />;
  // Being switched off is a successful reply, not an error, so there is no retry. The reader sets
  // `enabled` only for a literal true, which means a reply without the flag lands here as well.
  if (!data.enabled) return <ClubPartOff icon="sparkling-2-line" title="قرعهٔ تیر طلایی در حال حاضر فعال نیست" />;
  return <Lottery lottery={data} />;
}

/**
 * Gets a loaded, enabled lottery, so it has no waiting or empty states. Prize keys join rank and
 * label, which lets two prizes share a rank as long as their labels differ. The seed block depends
 * on the seed being present, while the fingerprint is rendered either way.
 */
function Lottery({ lottery }: { lottery: ClubLottery }) {
  // Worked out once, so the result line's style and its sentence come from the same decision. A
  // drawn lottery with `won: null`, for example, gives the sentence for not winning.
  const outcome = lotteryOutcome(lottery);
  return (
    <>
      <Card className="club-tickets">
        <Icon className="club-tickets__icon" name="sparkling-2-line" size={34} />
        <p className="club-tickets__count">
          {formatClubNumber(lottery.myTickets)} <small>بلیت</small>
        </p>
        <p className="club-text">
          {`از مجموع ${formatClubNumber(lottery.totalTickets)} بلیت این هفته • بلیت‌ها با فعالیت و معامله به‌دست می‌آیند (خریدنی نیستند).`}
        </p>
        <p className={outcome.won ? "club-tickets__result is-won" : "club-tickets__result"}>{outcome.text}</p>
      </Card>
      <Card>
        <div className="club-head">
          <h2 className="club-head__title">جوایز</h2>
        </div>
        <ul className="club-list">
          {lottery.prizes.map((prize) => (
            <li key={`${prize.rank}-${prize.label}`} className="club-prize">
              <span className="club-prize__rank">{`رتبهٔ ${formatClubNumber(prize.rank)}`}</span>
              <span>{prize.label}</span>
            </li>
          ))}
        </ul>
      </Card>
      <Card>
        <div className="club-head">
          <h2 className="club-head__title">شفافیت قرعه</h2>
        </div>
        <p className="club-text">
          پیش از قرعه‌کشی، اثر انگشت بذر تصادفی منتشر می‌شود و پس از قرعه، خود بذر فاش می‌گردد تا انتخاب برندگان قابل بررسی باشد.
        </p>
        <p className="club-hash__caption">اثر انگشت (SHA-256):</p>
        <code className="club-hash club-ltr">{lottery.commitHash}</code>
        {lottery.serverSeed !== undefined && (
          <>
            <p className="club-hash__caption">بذر فاش‌شده:</p>
            <code className="club-hash club-ltr">{lottery.serverSeed}</code>
          </>
        )}
      </Card>
    </>
  );
}
