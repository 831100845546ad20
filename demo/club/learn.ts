// The learning path: modules to read and their quizzes, graded here. A pass pays the module once; passing
// every module pays the path bonus once; each module takes a few graded attempts a day.
import type { Db } from "../db";
import { dayOf } from "./calendar";
import { isPaid, payOnce, rewardEntries } from "./ledger";
import { LEARN_MODULES, type ModuleFixture } from "./learnModules";
import { recordClubEvent } from "./missions";
import { clubFeaturesOf } from "./settings";

export const MODULE_TIR = 40;
export const MODULE_BORD = 400;
export const PATH_BONUS_TIR = 150;
/**
 * Counted per member, module and Tehran day, with passes and failures alike using one up.
 */
export const ATTEMPTS_PER_DAY = 3;

/**
 * The right field is for grading; learnView copies the other fields one by one so that it is not
 * sent with the questions.
 */
interface Question {
  id: string;
  text: string;
  options: Array<{ id: string; label: string }>;
  right: string;
}

// The right option is not always in the same place: each question's options are turned by its position.
function questionsOf(mod: ModuleFixture, moduleIndex: number): Question[] {
  // For the second module's third question with four labels, turn is (1 + 2) % 4 = 3, so the
  // options appear as o4, o1, o2, o3. Ids come from the original position, so turning them leaves
  // the right id unchanged.
  return mod.questions.map(([text, labels, rightIndex], index) => {
    const turn = (moduleIndex + index) % labels.length;
    const order = labels.map((_, n) => (n + turn) % labels.length);
    return {
      id: `${mod.id}-q${index + 1}`,
      text,
      options: order.map((from) => ({ id: `o${from + 1}`, label: labels[from] as string })),
      right: `o${rightIndex + 1}`,
    };
  });
}

/**
 * Built once at load. Moving a module in the list changes how its options are turned, but not
 * their ids.
 */
const MODULES = LEARN_MODULES.map((mod, index) => ({ ...mod, quiz: questionsOf(mod, index) }));

/**
 * Both the payment and the done mark depend on this key. Changing its form would make finished
 * modules look unpaid and pay them again. The path bonus uses learn:path, so no module may have
 * the id path.
 */
const moduleReward = (id: string) => `learn:${id}`;

/**
 * No separate progress is kept: a module is done when its reward has been paid, and the path is
 * done when that holds for the whole list.
 */
export function learnView(db: Db, userId: string) {
  const modules = MODULES.map((mod) => ({
    id: mod.id,
    title: mod.title,
    summary: mod.summary,
    icon: mod.icon,
    minutes: mod.minutes,
    done: isPaid(db, userId, moduleReward(mod.id)),
    body: mod.body,
    questions: mod.quiz.map((question) => ({ id: question.id, text: question.text, options: question.options })),
  }));
  const doneCount = modules.filter((mod) => mod.done).length;
  return {
    enabled: clubFeaturesOf(db).engagementEarns,
    modules,
    doneCount,
    total: modules.length,
    moduleTir: MODULE_TIR,
    pathBonusTir: PATH_BONUS_TIR,
    attemptsPerDay: ATTEMPTS_PER_DAY,
    pathDone: doneCount === modules.length,
  };
}

type Refusal = "disabled" | "invalid" | "too_many_attempts";

/**
 * An ok of true means only that the attempt was graded. A failed quiz is also ok, with passed
 * false and zero awards.
 */
export type SubmitReply =
  | { ok: false; error: Refusal }
  | { ok: true; passed: boolean; awardedTir: number; awardedBord: number; attemptsLeftToday: number; pathCompleted: boolean };

/** The chosen option of every question in order, or nothing when the answers are not exactly that. */
function chosen(quiz: readonly Question[], answers: unknown): string[] | null {
  // Answers must follow the quiz's own order, one for each question. A missing, extra or reordered
  // answer, or an option the question does not have, rejects the whole submission.
  if (!Array.isArray(answers) || answers.length !== quiz.length) return null;
  const picks: string[] = [];
  for (const [index, question] of quiz.entries()) {
    const answer = answers[index] as { questionId?: unknown; choiceId?: unknown } | null;
    if (typeof answer !== "object" || answer === null || answer.questionId !== question.id) return null;
    if (!question.options.some((option) => option.id === answer.choiceId)) return null;
    picks.push(answer.choiceId as string);
  }
  return picks;
}

/**
 * The switch and the shape of the answers are checked before the transaction, so a disabled or
 * malformed submission costs no attempt.
 */
export function submitQuiz(db: Db, userId: string, body: Record<string, unknown>, at: number): SubmitReply {
  if (!clubFeaturesOf(db).engagementEarns) return { ok: false, error: "disabled" };
  const mod = MODULES.find((item) => item.id === body.moduleId);
  const picks = mod ? chosen(mod.quiz, body.answers) : null;
  if (!mod || !picks) return { ok: false, error: "invalid" };
  const day = dayOf(at);
  // The attempt count, the reward, the event and the bonus are stored together. If a step throws,
  // all are rolled back, the used attempt included.
  return db.transaction((): SubmitReply => {
    const used = (db.prepare("SELECT count FROM club_learn_attempts WHERE user_id = ? AND module_id = ? AND day = ?").pluck().get(userId, mod.id, day) as number | undefined) ?? 0;
    if (used >= ATTEMPTS_PER_DAY) return { ok: false, error: "too_many_attempts" };
    // The day's first attempt inserts a row with 1 and later ones add to it. This comes before
    // grading, so the result cannot affect whether the attempt counts.
    db.prepare(
      "INSERT INTO club_learn_attempts (user_id, module_id, day, count) VALUES (?, ?, ?, 1) ON CONFLICT(user_id, module_id, day) DO UPDATE SET count = count + 1",
    ).run(userId, mod.id, day);
    const passed = mod.quiz.every((question, index) => picks[index] === question.right);
    let awardedTir = 0;
    let awardedBord = 0;
    let pathCompleted = false;
    // Passing a module again still reports passed, but payOnce declines the reward, so the awards
    // stay 0 and no second quiz_pass event is recorded.
    if (passed && payOnce(db, userId, moduleReward(mod.id), rewardEntries(`درس «${mod.title}»`, MODULE_TIR, MODULE_BORD), at)) {
      awardedTir = MODULE_TIR;
      awardedBord = MODULE_BORD;
      recordClubEvent(db, userId, "quiz_pass", at);
      // Checked after the payment above, so the module just passed counts towards the path.
      if (MODULES.every((item) => isPaid(db, userId, moduleReward(item.id)))) {
        pathCompleted = payOnce(db, userId, "learn:path", [{ currency: "TIR", amount: PATH_BONUS_TIR, title: "تکمیل مسیر نوست‌آموز" }], at);
      }
    }
    // The count in used was read before this attempt was added, hence the extra 1: a first attempt
    // leaves 3 - 0 - 1 = 2, a third leaves 0.
    return { ok: true, passed, awardedTir, awardedBord, attemptsLeftToday: ATTEMPTS_PER_DAY - used - 1, pathCompleted };
  })();
}

/** The right options of a module, for the demo's own tests and browser journeys. */
export function rightAnswers(moduleId: string): Array<{ questionId: string; choiceId: string }> | null {
  // The pairs come in quiz order, in the shape submitQuiz accepts as answers. An unknown module
  // gives null.
  const mod = MODULES.find((item) => item.id === moduleId);
  return mod ? mod.quiz.map((question) => ({ questionId: question.id, choiceId: question.right })) : null;
}
