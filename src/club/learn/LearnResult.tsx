// The verdict of one answer: pass with what it paid, or fail with the attempts left for today.
import { Link } from "react-router";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { formatClubNumber } from "../clubLabels";
import type { LearnPassResult, LearnView } from "../clubRecords";
import { PRIMARY_LINK_CLASS } from "../shell/ClubCards";
import { attemptsLeftText, LEARN_LIST_LINK, pathCompletedText } from "./learnRules";

/**
 * Replaces the reward line when a pass awarded neither tir nor bord.
 */
export const ALREADY_PAID_TEXT = "این درس پیش‌تر پرداخت شده بود، پس چیز تازه‌ای به حساب باشگاه شما اضافه نشد.";
/**
 * Tells the learner why no question is singled out: the result carries pass or fail and no detail
 * per question.
 */
export const FAIL_TEXT =
  "برای گرفتن تیرِ این درس باید هر سه پرسش را درست جواب بدهید. ما نمی‌گوییم کدام پرسش را از دست داده‌اید — نتیجه فقط قبول یا رد است. یک‌بار دیگر درس را بخوانید و امتحان کنید.";

/**
 * The verdict is read from the result, while spentToday comes from the parent, which also knows
 * about locks set earlier in the same view.
 */
export interface LearnResultProps {
  result: LearnPassResult;
  view: Pick<LearnView, "pathBonusTir">;
  /**
   * Used on the fail branch alone; the parent clears the result there, which brings the quiz back
   * in place of this card.
   */
  onRetry: () => void;
  spentToday: boolean;
}

/**
 * Shows the outcome without changing anything itself. A fail pairs the attempts text with a way
 * on: retry while attempts remain, or the list once the day is spent. A pass shows what was paid,
 * then the path sentence if this pass completed the path, then the link to the list.
 */
export function LearnResult({ result, view, onRetry, spentToday }: LearnResultProps) {
  if (!result.passed) {
    return (
      <Card className="club-learn-result is-fail">
        <Icon name="refresh-line" size={30} />
        <h2 className="club-head__title">این بار قبول نشدید</h2>
        <p className="club-text">{FAIL_TEXT}</p>
        <p className="club-text">{attemptsLeftText(result.attemptsLeftToday)}</p>
        {spentToday ? (
          <Link className="club-link" to="/club/learn">
            {LEARN_LIST_LINK}
          </Link>
        ) : (
          <Button onClick={onRetry}>تلاش دوباره</Button>
        )}
      </Card>
    );
  }
  // One award above zero is enough. An answer with 40 tir and 400 bord shows both amounts, 40 and
  // 0 shows the tir alone, and 0 and 0 shows the already-paid text.
  const paid = result.awardedTir > 0 || result.awardedBord > 0;
  return (
    <Card className="club-learn-result is-pass">
      <Icon name="check-double-line" size={30} />
      <h2 className="club-head__title">قبول شدید</h2>
      {paid ? (
        <p className="club-learn-result__reward">
          {result.awardedTir > 0 && (
            <span>
              <Icon name="copper-coin-line" size={16} />
              {`${formatClubNumber(result.awardedTir)} تیر`}
            </span>
          )}
          {result.awardedBord > 0 && (
            <span>
              <Icon name="focus-2-line" size={16} />
              {`${formatClubNumber(result.awardedBord)} بُرد`}
            </span>
          )}
          <span>به حساب باشگاه شما اضافه شد.</span>
        </p>
      ) : (
        <p className="club-text">{ALREADY_PAID_TEXT}</p>
      )}
      {result.pathCompleted && (
        <p className="club-learn-result__path">
          <Icon name="trophy-line" size={16} />
          {pathCompletedText(view.pathBonusTir)}
        </p>
      )}
      <Link className={PRIMARY_LINK_CLASS} to="/club/learn">
        درس بعدی
      </Link>
    </Card>
  );
}
