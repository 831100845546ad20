/*
 * Checks the pure rules directly, without rendering: rounding and limits of the progress, the
 * message for each kind of refusal code, and the order and completeness of answers. The sentence
 * builders are compared as whole strings, including the leading space and the Persian digits.
 */
import { describe, expect, it } from "vitest";
import { allQuestionsAnswered, attemptsLeftText, LEARN_ERROR_TEXTS, learnErrorMessage, learnProgressPct, pathCompletedText, quizAnswers } from "./learnRules";

/**
 * The answer rules read just the ids, so texts and options can stay empty.
 */
const questions = [
  { id: "q1", text: "", options: [] },
  { id: "q2", text: "", options: [] },
];

describe("learning rules", () => {
  // 3 of 8 is 37.5 and rounds up to 38; 0 of 0 takes the early return instead of dividing; 9 of 8
  // rounds to 113 and is capped at 100.
  it.each([
    [3, 8, 38],
    [0, 0, 0],
    [9, 8, 100],
    [1, 3, 33],
  ])("%d of %d modules is %d %%", (done, total, pct) => {
    expect(learnProgressPct(done, total)).toBe(pct);
  });

  // A missing code falls back to the connection message, while a code the table does not hold
  // gives null.
  it.each([
    ["too_many_attempts", LEARN_ERROR_TEXTS.too_many_attempts],
    ["unavailable", LEARN_ERROR_TEXTS.unavailable],
    [undefined, LEARN_ERROR_TEXTS.connection],
    ["teapot", null],
    ["", null],
  ])("the refusal %o shows %o", (code, message) => {
    expect(learnErrorMessage(code)).toBe(message);
  });

  it("counts the attempts left, and none left points to tomorrow", () => {
    expect(attemptsLeftText(2)).toBe("۲ تلاش دیگر امروز روی این درس دارید.");
    expect(attemptsLeftText(0)).toBe("تلاش دیگری برای امروز روی این درس ندارید. فردا دوباره باز می‌شود.");
  });

  it("a module without questions can never be sent; answers go in the module's order", () => {
    expect(allQuestionsAnswered([], {})).toBe(false);
    expect(allQuestionsAnswered(questions, { q1: "a" })).toBe(false);
    expect(allQuestionsAnswered(questions, { q2: "b", q1: "a" })).toBe(true);
    // The answers were entered with q2 first, yet q1 leads the output because the order follows
    // the questions.
    expect(quizAnswers(questions, { q2: "b", q1: "a" })).toEqual([
      { questionId: "q1", choiceId: "a" },
      { questionId: "q2", choiceId: "b" },
    ]);
  });

  it("ends the path sentence without the bonus clause when the path pays none", () => {
    expect(pathCompletedText(0)).toBe(" کل مسیر نوست‌آموز را کامل کردید.");
    expect(pathCompletedText(150)).toBe(" کل مسیر نوست‌آموز را کامل کردید و پاداش ۱۵۰ تیرِ تکمیل مسیر هم برایتان ثبت شد.");
  });
});
