// The quiz card: one single-choice group per question, the last message, and the send button.
import { Button } from "../../ui/controls/Button";
import { Card } from "../../ui/Card";
import { formatClubNumber } from "../clubLabels";
import type { LearnQuestion } from "../clubRecords";
import { LearnMessage } from "./LearnMessage";
import { allQuestionsAnswered, type LearnMessageText } from "./learnRules";

export const SEND_ANSWERS = "ارسال پاسخ‌ها";
/**
 * Shown while an answer is missing and the day is not spent. The wording is fixed and does not
 * follow the number of questions passed in.
 */
export const ANSWER_ALL_HINT = "به هر سه پرسش یک گزینه بدهید.";

/**
 * The quiz keeps no state of its own: choices, lock and message come from the parent, which is why
 * the answers are still there after a refused submit.
 */
export interface LearnQuizProps {
  questions: readonly LearnQuestion[];
  answers: Readonly<Record<string, string>>;
  onChoose: (questionId: string, choiceId: string) => void;
  sending: boolean;
  spentToday: boolean;
  message: LearnMessageText | null;
  onSubmit: () => void;
}

/**
 * Each question's radios share a name built from its id, so choosing in one group leaves the
 * others alone. The fieldsets are disabled during a submit and once the day is spent, which stops
 * the choices from changing while a request is under way.
 */
export function LearnQuiz({ questions, answers, onChoose, sending, spentToday, message, onSubmit }: LearnQuizProps) {
  // Worked out again on each render. With q1 answered and q2 not, it is false: the button is
  // disabled and the hint shows. Choosing an option for q2 enables the button, unless a submit is
  // running or the day is spent.
  const complete = allQuestionsAnswered(questions, answers);
  return (
    <Card className="club-quiz">
      <h2 className="club-head__title">آزمون درس</h2>
      <ol className="club-quiz__questions">
        {questions.map((question, index) => (
          <li key={question.id}>
            <fieldset className="club-quiz__question" disabled={sending || spentToday}>
              <legend>
                <span className="club-quiz__number">{formatClubNumber(index + 1)}</span>
                {question.text}
              </legend>
              {question.options.map((option) => (
                <label key={option.id} className={answers[question.id] === option.id ? "club-quiz__option is-chosen" : "club-quiz__option"}>
                  <input
                    type="radio"
                    name={`q-${question.id}`}
                    value={option.id}
                    checked={answers[question.id] === option.id}
                    onChange={() => onChoose(question.id, option.id)}
                  />
                  {option.label}
                </label>
              ))}
            </fieldset>
          </li>
        ))}
      </ol>
      {message && <LearnMessage msg={message} />}
      <div className="club-quiz__send">
        <Button disabled={!complete || sending || spentToday} onClick={onSubmit}>
          {sending ? "در حال ارسال…" : SEND_ANSWERS}
        </Button>
        {!complete && !spentToday && <span className="club-text">{ANSWER_ALL_HINT}</span>}
      </div>
    </Card>
  );
}
