// One module: the reading, then its quiz. The server grades the answers and says only pass or fail.
import { useState } from "react";
import { Link } from "react-router";
import { ApiError } from "../../data/apiError";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { submitLearnQuiz } from "../clubClient";
import { clubIcon } from "../clubIcons";
import { formatClubNumber } from "../clubLabels";
import type { LearnModule, LearnPassResult, LearnView } from "../clubRecords";
import { LearnQuiz } from "./LearnQuiz";
import { LearnResult } from "./LearnResult";
import { attemptsPerDayText, LEARN_ERROR_TEXTS, LEARN_LIST_LINK, learnErrorMessage, quizAnswers, type LearnMessageText } from "./learnRules";

export interface LearnModuleViewProps {
  mod: LearnModule;
  /**
   * Just the two view fields used here and in the result card, so a caller need not build a whole
   * LearnView.
   */
  view: Pick<LearnView, "attemptsPerDay" | "pathBonusTir">;
  /** Called after a passing answer; the screen reloads the module list. */
  onPassed: () => void;
}

/**
 * Holds all state of one attempt and shows one of four panels below the reading, in this order of
 * priority: a held result, the done card, the open quiz, the invitation to start. The state
 * belongs to a single module, so the parent must remount the view when the module changes, which
 * the screen does through its key.
 */
export function LearnModuleView({ mod, view, onPassed }: LearnModuleViewProps) {
  const [quizOpen, setQuizOpen] = useState(false);
  // Maps question id to the chosen option id; a question not yet answered has no entry.
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState<LearnMessageText | null>(null);
  const [result, setResult] = useState<LearnPassResult | null>(null);
  // Nothing here sets this back to false, so the lock lasts until the view is mounted again.
  const [spentToday, setSpentToday] = useState(false);

  // Ends in one of three ways: a refusal leaves a message above the kept answers, a graded answer
  // replaces the quiz with its verdict, and a thrown failure becomes a message too.
  const submit = async () => {
    setSending(true);
    setMessage(null);
    try {
      const answer = await submitLearnQuiz({ moduleId: mod.id, answers: quizAnswers(mod.questions, answers) });
      if (!answer.ok) {
        setMessage(learnErrorMessage(answer.error ?? ""));
        // A refusal for spent attempts also locks the quiz, where other refusals leave it open to
        // send again.
        if (answer.error === "too_many_attempts") setSpentToday(true);
        return;
      }
      setResult(answer);
      // A failed answer that used up the day, such as one with 0 attempts left, makes the result
      // card offer the list instead of a retry. A pass needs no lock.
      if (answer.attemptsLeftToday <= 0 && !answer.passed) setSpentToday(true);
      // The reload this starts will mark the module done; the result set above keeps the verdict
      // on screen when that happens.
      if (answer.passed) onPassed();
    } catch (failure) {
      // A status above 0 means the server replied with a failure. Status 0, or anything thrown
      // that is not an ApiError, is shown as a connection problem.
      setMessage(failure instanceof ApiError && failure.status > 0 ? LEARN_ERROR_TEXTS.unavailable : LEARN_ERROR_TEXTS.connection);
    } finally {
      // Runs after the early return for a refusal and after a failure as well, so the form cannot
      // stay disabled.
      setSending(false);
    }
  };

  // Clears the verdict and the old choices but keeps quizOpen, so the learner lands in an empty
  // quiz and not on the invitation card.
  const retry = () => {
    setResult(null);
    setAnswers({});
    setMessage(null);
  };

  return (
    <>
      <Link className="club-shell__back" to="/club/learn">
        <Icon name="arrow-right-s-line" size={16} />
        {LEARN_LIST_LINK}
      </Link>
      <Card className="club-reader">
        <Icon className="club-reader__icon" name={clubIcon(mod.icon, "graduation-cap-line")} size={26} />
        <h1 className="club-reader__title">{mod.title}</h1>
        <p className="club-reader__time">
          <Icon name="time-line" size={14} />
          {` حدود ${formatClubNumber(mod.minutes)} دقیقه خواندن`}
        </p>
        <p className="club-reader__summary">{mod.summary}</p>
        {mod.body.map((paragraph, index) => (
          <p key={index} className="club-reader__paragraph">
            {paragraph}
          </p>
        ))}
      </Card>
      {/* A held result stays while the view is open, even once the reloaded list reports the module done. */}
      {result ? (
        <LearnResult result={result} view={view} onRetry={retry} spentToday={spentToday} />
      ) : mod.done ? (
        <Card className="club-learn-done">
          <Icon name="check-double-line" size={26} />
          <h2 className="club-head__title">این درس را گذرانده‌اید</h2>
          <p className="club-text">تیرِ این درس یک‌بار پرداخت می‌شود، پس دوباره فرستادن پاسخ چیزی به کیف شما اضافه نمی‌کند. متن درس همیشه در دسترس شماست.</p>
        </Card>
      ) : quizOpen ? (
        <LearnQuiz
          questions={mod.questions}
          answers={answers}
          onChoose={(questionId, choiceId) => setAnswers((current) => ({ ...current, [questionId]: choiceId }))}
          sending={sending}
          spentToday={spentToday}
          message={message}
          onSubmit={() => void submit()}
        />
      ) : (
        <Card className="club-learn-cta">
          <h2 className="club-head__title">آمادهٔ آزمون این درس هستید؟</h2>
          <p className="club-text">
            {"سه پرسش چهارگزینه‌ای. پاسخ‌ها روی سرور بررسی می‌شوند و نتیجه فقط «قبول» یا «قبول نشدید» است. " + attemptsPerDayText(view.attemptsPerDay)}
          </p>
          <Button onClick={() => setQuizOpen(true)}>شروع آزمون</Button>
        </Card>
      )}
    </>
  );
}
