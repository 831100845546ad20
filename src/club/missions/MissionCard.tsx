// One mission: its icon, title and description, progress while under way, the reward and its link.
import { Link } from "react-router";
import { Icon } from "../../ui/icons/Icon";
import { clubIcon } from "../clubIcons";
import { tirGainText } from "../clubLabels";
import type { ClubMission } from "../clubRecords";
import { missionLink, missionProgress } from "./missionRules";
import "./MissionCard.css";

/**
 * Title of the check icon, which puts into words what the icon shows beside a finished mission's
 * title.
 */
export const MISSION_DONE_LABEL = "انجام شد";

export function MissionCard({ m }: { m: ClubMission }) {
  // Null for a done mission or one without a target above one, and then no bar is drawn. For 2 of
  // 5 it gives a width of 40 and the matching count; the bar is hidden from assistive technology
  // because the count beside it says the same.
  const progress = missionProgress(m);
  // Null when the mission is done, has no call to action, or names a path that missionLink
  // refuses. The reward is shown in each of these cases.
  const link = missionLink(m);
  return (
    <li className={m.done ? "club-mission is-done" : "club-mission"}>
      <span className="club-mission__icon">
        <Icon name={clubIcon(m.icon, "focus-3-line")} size={22} />
      </span>
      <div className="club-mission__main">
        <div className="club-mission__title">
          {m.title}
          {m.done && <Icon className="club-mission__check" name="check-line" size={14} title={MISSION_DONE_LABEL} />}
        </div>
        <p className="club-mission__text">{m.description}</p>
        {progress && (
          <div className="club-mission__progress">
            <div className="club-bar" aria-hidden="true">
              <div className="club-bar__fill" style={{ width: `${progress.width}%` }} />
            </div>
            <span className="club-mission__count">{progress.text}</span>
          </div>
        )}
      </div>
      <div className="club-mission__reward">
        <span className="club-mission__tir">{tirGainText(m.tirReward)}</span>
        {link && (
          <Link className="club-link club-mission__cta" to={link.to}>
            {link.label}
          </Link>
        )}
      </div>
    </li>
  );
}
