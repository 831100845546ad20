// The list of learning modules: the path's progress, what a module pays, and one card per module.
import { Link } from "react-router";
import { Card } from "../../ui/Card";
import { Icon } from "../../ui/icons/Icon";
import { StatePanel } from "../../ui/StatePanel";
import { clubIcon } from "../clubIcons";
import { formatClubNumber, tirGainText } from "../clubLabels";
import type { LearnView } from "../clubRecords";
import { attemptsPerDayText, learnProgressPct } from "./learnRules";

/**
 * Becomes the accessible name of the check icon on a done module, which is how the screen test
 * finds that icon.
 */
export const PASSED_LABEL = "گذرانده‌اید";

/**
 * Draws the head card in every case, and below it either an empty-state panel or one link card per
 * module. The path bonus appears when it is above zero. The reward on a card comes from the view's
 * moduleTir, the same amount for each module, and gives way to a taken label once that module is
 * done. Module ids are encoded in the link, so an id containing a slash or another reserved
 * character still fills the single moduleId segment of the route; the router decodes it again
 * before the screen looks it up.
 */
export function LearnModuleList({ view }: { view: LearnView }) {
  // Feeds both the written percentage and the width of the bar, which is hidden from assistive
  // technology because the text already gives the number. With 1 of 2 done both show 50. The rule
  // keeps the result from 0 to 100, so the fill cannot outgrow its track, and an empty path gives
  // 0. The counts come from the view and not from the length of the module list.
  const pct = learnProgressPct(view.doneCount, view.total);
  return (
    <>
      <Card className="club-learn-head">
        <Icon className="club-learn-head__icon" name="graduation-cap-line" size={28} />
        <h2 className="club-head__title">نوست‌آموز</h2>
        <p className="club-text">هر درس را بخوانید، به سه پرسش آن جواب بدهید و تیر بگیرید. برای این مسیر به حساب معاملاتی نیازی ندارید.</p>
        <div className="club-learn-head__progress">
          <span>{`${formatClubNumber(view.doneCount)} از ${formatClubNumber(view.total)} درس`}</span>
          <span>{`${formatClubNumber(pct)}٪`}</span>
        </div>
        <div className="club-bar" aria-hidden="true">
          <div className="club-bar__fill" style={{ width: `${pct}%` }} />
        </div>
        <ul className="club-learn-head__facts">
          <li>
            <Icon name="copper-coin-line" size={16} />
            {" هر درس "}
            <strong>{`${formatClubNumber(view.moduleTir)} تیر`}</strong>
          </li>
          {view.pathBonusTir > 0 && (
            <li>
              <Icon name="trophy-line" size={16} />
              {" تکمیل مسیر "}
              <strong>{`${formatClubNumber(view.pathBonusTir)} تیر`}</strong>
            </li>
          )}
          <li>
            <Icon name="time-line" size={16} />
            {attemptsPerDayText(view.attemptsPerDay)}
          </li>
        </ul>
        {view.pathDone && (
          <span className="club-pill club-pill--up">
            <Icon name="check-double-line" size={16} />
            {" کل مسیر نوست‌آموز را کامل کرده‌اید."}
          </span>
        )}
      </Card>
      {view.modules.length === 0 ? (
        <Card>
          <StatePanel size="sm" icon="graduation-cap-line" title="درسی برای نمایش نیست" message="درس‌های نوست‌آموز به‌زودی اینجا منتشر می‌شوند." />
        </Card>
      ) : (
        <ul className="club-modules">
          {view.modules.map((mod) => (
            <li key={mod.id}>
              <Link className={mod.done ? "club-module is-done" : "club-module"} to={`/club/learn/${encodeURIComponent(mod.id)}`}>
                <Icon className="club-module__icon" name={clubIcon(mod.icon, "graduation-cap-line")} size={24} />
                <span className="club-module__title">
                  {mod.title}
                  {mod.done && <Icon className="club-module__check" name="check-double-line" size={16} title={PASSED_LABEL} />}
                </span>
                <span className="club-module__summary">{mod.summary}</span>
                <span className="club-module__foot">
                  <span>
                    <Icon name="time-line" size={14} />
                    {` ${formatClubNumber(mod.minutes)} دقیقه`}
                  </span>
                  <span className="club-module__reward">{mod.done ? "گرفته‌اید" : tirGainText(view.moduleTir)}</span>
                </span>
              </Link>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
