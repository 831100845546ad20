// Why the radar is not drawn: a half-known radar would pull an unknown pillar to the centre and mislead.
import { Icon } from "../../ui/icons/Icon";
import type { RadarModel } from "./radarRules";
import { refusalTitle, scoreText } from "./radarGeometry";

/**
 * The argument rests on scoreRadius, which maps 0 to the centre: an unknown pillar plotted as 0
 * would look exactly like one that failed all its checks.
 */
const EXPLANATION =
  "نمودار رادار وقتی یک محور ناشناخته باشد، آن محور را روی مرکز — یعنی «بدترین حالت» — می‌کشد. پس رادار ناقص گمراه‌کننده است، نه ناقص.";

/**
 * Lists every pillar, not just the blocked ones, so counts that are known stay readable. With
 * three of four blocked, the fourth still shows its score, such as 4 of 6, and the others show
 * their reason.
 */
export function RadarRefusal({ model }: { model: RadarModel }) {
  return (
    <div className="radar__refusal" role="status">
      <div className="radar__refusal-head">
        <Icon name="information-line" size={20} />
        <b>{refusalTitle(model.unevaluableCount, model.pillars.length)}</b>
      </div>
      <p className="radar__refusal-text">{EXPLANATION}</p>
      <ul className="radar__refusal-list">
        {model.pillars.map((pillar) => (
          <li key={pillar.key} className={pillar.evaluable ? "radar__refusal-item" : "radar__refusal-item is-unevaluable"}>
            <span className="radar__refusal-label">{pillar.label}</span>
            <span className="radar__refusal-score">
              {pillar.score === null ? "ارزیابی نشد" : scoreText(pillar.score, pillar.outOf)}
            </span>
            {pillar.reason && <span className="radar__refusal-reason">{pillar.reason}</span>}
          </li>
        ))}
      </ul>
    </div>
  );
}
