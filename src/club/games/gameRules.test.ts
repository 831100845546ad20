/*
 * Tables of inputs and literal expected results pin down the pure functions behind the games
 * screens, with no rendering and no server. The league cases turn cuts into marks, a sentence and
 * a title; the others turn a prediction or a lottery record into the words and the flag or tone a
 * screen shows. The Persian sentences and digits are written out in full, so a change of wording
 * or number format fails here too.
 */
import { describe, expect, it } from "vitest";
import { leagueMark, leagueSentence, leagueTitle, lotteryOutcome, resultPill, rightAnswerLabel } from "./gameRules";

describe("the league", () => {
  it.each([
    [12, 5, 5, [1, 2, 3, 4, 5], [8, 9, 10, 11, 12]],
    // Where the cuts overlap, promotion wins.
    [8, 5, 5, [1, 2, 3, 4, 5], [6, 7, 8]],
    [4, 1, 0, [1], []],
  ])("%d members with cuts %d and %d", (count, up, down, promoted, relegated) => {
    // Ranks start at 1, as leagueMark expects: a count of 4 gives 1, 2, 3, 4.
    const ranks = Array.from({ length: count }, (_, index) => index + 1);
    expect(ranks.filter((rank) => leagueMark(rank, count, up, down) === "promote")).toEqual(promoted);
    // With 8 members and both cuts at 5, relegation alone would begin at rank 4 (above 8 - 5 = 3).
    // Ranks 4 and 5 have already returned "promote", which leaves 6, 7 and 8.
    expect(ranks.filter((rank) => leagueMark(rank, count, up, down) === "relegate")).toEqual(relegated);
  });

  it.each([
    [5, 5, "رتبه‌بندی بر اساس بُردِ این هفته. ۵ نفر اول به لیگ بالاتر می‌روند و ۵ نفر آخر به لیگ پایین‌تر."],
    [3, 2, "رتبه‌بندی بر اساس بُردِ این هفته. ۳ نفر اول به لیگ بالاتر می‌روند و ۲ نفر آخر به لیگ پایین‌تر."],
    [1, 0, "رتبه‌بندی بر اساس بُردِ این هفته. ۱ نفر اول به لیگ بالاتر می‌روند."],
    [0, 2, "رتبه‌بندی بر اساس بُردِ این هفته. ۲ نفر آخر به لیگ پایین‌تر می‌روند."],
    [0, 0, "رتبه‌بندی بر اساس بُردِ این هفته."],
  ])("the rule follows the server's cuts %d and %d", (up, down, sentence) => {
    // The verb is written once: the promotion half carries it when present, and the relegation
    // half adds it only when standing alone, as with cuts 0 and 2. Two zero cuts leave just the
    // opening sentence.
    expect(leagueSentence(up, down)).toBe(sentence);
  });

  it.each([
    ["gold", "لیگ زرین"],
    ["platinum", "لیگ platinum"],
    ["constructor", "لیگ constructor"],
  ])("division %s is titled %s", (division, title) => {
    // "constructor" is a name every plain object inherits. The own-property check makes it fall
    // back to the key as "platinum" does, instead of putting a function into the title.
    expect(leagueTitle({ division, members: [], promoteCut: 0, relegateCut: 0 })).toBe(title);
  });
});

describe("prediction results", () => {
  const question = { text: "؟", options: [{ id: "up", label: "بالاتر" }] };

  it("names the right answer, or a dash when no option has its id", () => {
    expect(rightAnswerLabel({ question, answer: "up" })).toBe("بالاتر");
    expect(rightAnswerLabel({ question, answer: "down" })).toBe("—");
  });

  it.each([
    [{ myChoice: "up", correct: true }, { label: "درست زدید", tone: "up" }],
    [{ myChoice: "down", correct: false }, { label: "اشتباه", tone: "down" }],
    [{ correct: false }, { label: "شرکت نکردید", tone: "neutral" }],
  ])("%o shows %o", (result, pill) => {
    // A missing myChoice is decided before correct is read, so the last row is neutral although
    // its correct is false.
    expect(resultPill(result)).toEqual(pill);
  });
});

describe("the lottery", () => {
  it.each([
    [{ status: "open", won: null }, "قرعه‌کشی پایان هفته انجام می‌شود.", false],
    [{ status: "drawn", won: null }, "این هفته برنده نشدید — هفتهٔ بعد!", false],
    [{ status: "drawn", won: { rank: 2, label: "۲٬۰۰۰ تیر" } }, "برندهٔ ۲٬۰۰۰ تیر (رتبهٔ ۲)", true],
  ])("%o reads %s", (lottery, text, won) => {
    // The status is read before won: a null won means "not drawn yet" while open, and "no prize"
    // once drawn.
    expect(lotteryOutcome(lottery)).toEqual({ text, won });
  });
});
