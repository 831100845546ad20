// The week's free market guesses, their results and the cohort's leaderboard.
import { useState } from "react";
import { Card } from "../../ui/Card";
import { Icon } from "../../ui/icons/Icon";
import { LoadingRows } from "../../ui/Skeleton";
import { StatePanel } from "../../ui/StatePanel";
import { answerClubPrediction, fetchClubPredictions } from "../clubClient";
import { formatClubNumber } from "../clubLabels";
import type { ClubPrediction, ClubPredictions } from "../clubRecords";
import { ClubError } from "../shell/ClubCards";
import { ClubMemberScreen } from "../shell/ClubMemberScreen";
import { useClubData } from "../useClubData";
import { toastFailure } from "./gameFailure";
import { resultPill, rightAnswerLabel } from "./gameRules";
import "./ClubGames.css";

const PREDICT_TITLE = "نشانه‌گیری";
/**
 * The toast's title only; its body comes from the failure, such as the server's message that the
 * guess is closed.
 */
export const ANSWER_FAILED = "پاسخ شما ثبت نشد";

export function ClubPredictScreen() {
  return (
    <ClubMemberScreen pageTitle={PREDICT_TITLE} crumb={PREDICT_TITLE}>
      <ClubPredictContent />
    </ClubMemberScreen>
  );
}

/**
 * Holds the week's list and sends answers. A pick is not stored here: it shows as pressed only
 * when the reloaded list brings it back in `myChoice`.
 */
function ClubPredictContent() {
  const { data, state, reload } = useClubData(fetchClubPredictions);
  // The id of the guess whose answer was sent last and is still under way. Only that guess has its
  // options disabled; the others stay usable.
  const [busyId, setBusyId] = useState<string | null>(null);
  // Must stay below both hooks: returning before `useState` would change the number of hooks
  // between renders, which React does not allow.
  if (state === "error" && !data) return <ClubError onRetry={reload} />;

  const answer = async (prediction: ClubPrediction, choice: string) => {
    // Set before the request starts, so the options are disabled while it runs and a second click
    // does not send another answer.
    setBusyId(prediction.id);
    try {
      // A rejection jumps to the catch and skips the reload, so the list and the earlier pick stay
      // as they were.
      await answerClubPrediction(prediction.id, choice);
      // Not awaited, so the options are freed without waiting for the new list; until it arrives,
      // the old pick remains marked.
      reload();
    } catch (failure) {
      toastFailure(ANSWER_FAILED, failure);
    } finally {
      // Clears the mark only if it still belongs to this guess. Say p1 is under way and the member
      // answers p2: `busyId` becomes "p2", and when p1 finishes the comparison fails, so p2 stays
      // disabled until its own answer is done.
      setBusyId((current) => (current === prediction.id ? null : current));
    }
  };

  // The head and the introduction stay in place while the list below moves from loading to empty
  // or filled. Only the status "locked" hides the options; under another status a member may press
  // a different option and send a new choice. The click handler discards the promise with `void`,
  // since `answer` reports its own failures.
  return (
    <>
      <Card>
        <div className="club-head">
          <h2 className="club-head__title">نشانه‌گیری این هفته</h2>
        </div>
        <p className="club-text">حدس رایگان بازار؛ بدون شرط. هر شرکت +۵ تیر و هر حدس درست +۲۵ تیر. (این پیش‌بینی‌ها توصیهٔ سرمایه‌گذاری نیستند.)</p>
        {!data ? (
          <LoadingRows rows={3} label="در حال بارگذاری نشانه‌گیری…" />
        ) : data.current.length === 0 ? (
          <StatePanel
            size="sm"
            icon="focus-2-line"
            title="نشانه‌گیری فعالی نیست"
            message="نشانه‌گیری هر هفته منتشر می‌شود؛ سر بزنید تا تیرهای شرکت و حدس درست را جمع کنید."
          />
        ) : (
          <ul className="club-list">
            {data.current.map((prediction) => (
              <li key={prediction.id} className="club-guess">
                <p className="club-guess__question">{prediction.question.text}</p>
                {prediction.status === "locked" ? (
                  <span className="club-guess__locked">
                    <Icon name="lock-line" size={16} />
                    {" قفل شد — منتظر نتیجه"}
                  </span>
                ) : (
                  <div className="club-guess__options" role="group" aria-label={prediction.question.text}>
                    {prediction.question.options.map((option) => (
                      <button
                        key={option.id}
                        type="button"
                        className={option.id === prediction.myChoice ? "club-guess__option is-picked" : "club-guess__option"}
                        aria-pressed={option.id === prediction.myChoice}
                        disabled={busyId === prediction.id}
                        onClick={() => void answer(prediction, option.id)}
                      >
                        {option.label}
                      </button>
                    ))}
                  </div>
                )}
              </li>
            ))}
          </ul>
        )}
      </Card>
      {data && <Results data={data} />}
    </>
  );
}

/**
 * Each card is left out when its list is empty, so a week without results or ranks shows no bare
 * headings. Leaderboard keys join rank and name, because the rows carry no id and tied members can
 * share a rank.
 */
function Results({ data }: { data: ClubPredictions }) {
  return (
    <>
      {data.results.length > 0 && (
        <Card>
          <div className="club-head">
            <h2 className="club-head__title">نتایج</h2>
          </div>
          <ul className="club-list">
            {data.results.map((result) => {
              // Gives the wording and the tone together. It needs the whole result: a missing
              // `myChoice` has to read as not taking part, not as a wrong guess.
              const pill = resultPill(result);
              return (
                <li key={result.id} className="club-guess">
                  <p className="club-guess__question">{result.question.text}</p>
                  <div className="club-guess__result">
                    <span>
                      {"پاسخ درست: "}
                      <strong>{rightAnswerLabel(result)}</strong>
                    </span>
                    <span className={`club-pill club-pill--${pill.tone}`}>{pill.label}</span>
                  </div>
                </li>
              );
            })}
          </ul>
        </Card>
      )}
      {data.leaderboard.length > 0 && (
        <Card>
          <div className="club-head">
            <h2 className="club-head__title">جدول هم‌گروهی‌ها</h2>
          </div>
          <ol className="club-list">
            {data.leaderboard.map((row) => (
              <li key={`${row.rank}-${row.name}`} className={row.isMe ? "club-rank is-me" : "club-rank"}>
                <span className="club-rank__place">{formatClubNumber(row.rank)}</span>
                <span className="club-rank__name">{row.isMe ? `${row.name} (شما)` : row.name}</span>
                <span className="club-rank__score">{`${formatClubNumber(row.score)} درست`}</span>
              </li>
            ))}
          </ol>
        </Card>
      )}
    </>
  );
}
