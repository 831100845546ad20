// A post's poll: choices before the viewer votes, shares and the winner after.
import { formatInteger } from "../../ui/format/formatNumber";
import type { PostPoll } from "../store/socialRecords";
import { pollFigures } from "./postCardRules";

/**
 * The whole poll switches at once on figures.voted. Before the vote each option is a working
 * button and only the total is shown. Afterwards the options are disabled, so no second vote can
 * start here, and each bar's width is its percent: votes of 0, 1 and 0 give 0%, 100% and 0%.
 * Permission is not checked here; the card passes an onVote already wrapped in its gate.
 */
export function PostPollView({ poll, onVote }: { poll: PostPoll; onVote: (optionId: string) => void }) {
  const figures = pollFigures(poll);
  return (
    <div className="soc-poll" role="group" aria-label="نظرسنجی">
      {figures.rows.map((row) =>
        figures.voted ? (
          <button
            key={row.id}
            type="button"
            disabled
            className={"soc-poll__option is-revealed" + (row.picked ? " is-picked" : "") + (row.winner ? " is-winner" : "")}
          >
            <span className="soc-poll__bar" style={{ inlineSize: row.percent + "%" }} aria-hidden="true" />
            <span className="soc-poll__label" dir="auto">
              {row.label}
            </span>
            <span className="soc-poll__percent">{formatInteger(row.percent)}٪</span>
          </button>
        ) : (
          <button key={row.id} type="button" className="soc-poll__option" onClick={() => onVote(row.id)}>
            <span className="soc-poll__label" dir="auto">
              {row.label}
            </span>
          </button>
        ),
      )}
      <div className="soc-poll__total">{formatInteger(figures.total)} رأی</div>
    </div>
  );
}
