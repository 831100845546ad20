// The week's free guesses about the market: will a symbol close the week above its close of last week?
// They lock when the week's last session opens and settle against that session's close in the demo market.
import type { Db } from "../db";
import { persianInteger } from "../codal/calendar";
import { HttpError } from "../errors";
import type { MarketModel } from "../market/model";
import { addDays, isTradingDay, tehranEpoch } from "../market/tehran";
import { weekOf } from "./calendar";
import { payOnce } from "./ledger";
import { recordClubEvent } from "./missions";
import { activeMembers, publicName } from "./members";

/**
 * A symbol's place in this list is part of its prediction id, so reordering the list would tie
 * guesses already stored to a different symbol.
 */
const SYMBOLS = ["فملی", "خودرو", "شستا"];
/**
 * The ids are what a guess stores and what the computed answer is compared with; both sides have
 * to use the same two words.
 */
const OPTIONS = [
  { id: "up", label: "بالاتر" },
  { id: "down", label: "پایین‌تر یا برابر" },
];
/**
 * Minutes after midnight: 540 is 9:00, and the close below, 750, is 12:30.
 */
const OPEN_MIN = 9 * 60;
const CLOSE_MIN = 12 * 60 + 30;
const JOIN_TIR = 5;
const HIT_TIR = 25;

export const PREDICTION_MESSAGES = {
  closed: "این نشانه‌گیری بسته شده است.",
  unknown: "این نشانه‌گیری پیدا نشد.",
  badChoice: "گزینهٔ انتخاب‌شده معتبر نیست.",
} as const;

/**
 * Predictions aren't stored. They are worked out anew from the week and the market's history, and
 * only the members' choices are kept, under the id.
 */
interface Prediction {
  id: string;
  week: string;
  question: { text: string; options: typeof OPTIONS };
  lockAt: number;
  settleAt: number;
  /** Known once the week's last session has closed. */
  answer: string | null;
}

/** The week's guesses; none in a week without a trading day. */
function weekPredictions(model: MarketModel, week: string, at: number): Prediction[] {
  // The last trading day is looked up among the week's seven days, so a holiday at the end of the
  // week moves the lock and the settlement to an earlier day.
  const days = Array.from({ length: 7 }, (_, n) => addDays(week, n)).filter(isTradingDay);
  const lastDay = days.at(-1);
  if (lastDay === undefined) return [];
  const { history } = model;
  const referenceIndex = history.calendar.indexBefore(week);
  const settleIndex = history.calendar.indexOf(lastDay);
  const lockAt = tehranEpoch(lastDay, OPEN_MIN);
  const settleAt = tehranEpoch(lastDay, CLOSE_MIN);
  // The index is the symbol's place in SYMBOLS even when another symbol is dropped for want of an
  // instrument, so the remaining ids don't shift.
  return SYMBOLS.flatMap((symbol, index) => {
    const inst = model.findInstrument(symbol);
    if (!inst || referenceIndex < 0 || settleIndex < 0) return [];
    const reference = history.bar(inst, referenceIndex).close;
    // An equal close counts as down: with a reference of 5000, a close of 5001 is up and 5000 is
    // down. Before the close the answer stays null.
    const answer = at >= settleAt ? (history.bar(inst, settleIndex).close > reference ? "up" : "down") : null;
    return [
      {
        id: `${week}-${index + 1}`,
        week,
        question: { text: `قیمت پایانی «${inst.symbol}» در پایان این هفته از ${persianInteger(reference)} ریال بالاتر خواهد بود؟`, options: OPTIONS },
        lockAt,
        settleAt,
        answer,
      },
    ];
  });
}

function choicesOf(db: Db, userId: string): Map<string, string> {
  const rows = db.prepare("SELECT prediction_id, choice FROM club_prediction_answers WHERE user_id = ?").all(userId) as Array<{ prediction_id: string; choice: string }>;
  return new Map(rows.map((row) => [row.prediction_id, row.choice]));
}

/**
 * Older week first; the results list relies on this order when it is reversed.
 */
const recentWeeks = (at: number) => [addDays(weekOf(at), -7), weekOf(at)];

/** Pays the right guesses of settled weeks (once each). */
export function settlePredictions(db: Db, model: MarketModel, userId: string, at: number): void {
  const choices = choicesOf(db, userId);
  for (const week of recentWeeks(at)) {
    for (const prediction of weekPredictions(model, week, at)) {
      // A member without a guess yields undefined here, which matches no answer.
      if (prediction.answer !== null && choices.get(prediction.id) === prediction.answer) {
        // The row is dated at the session's close, not at the moment of this call, so the history
        // shows the win where it was earned however late the member comes back.
        payOnce(db, userId, `predict_hit:${prediction.id}`, [{ currency: "TIR", amount: HIT_TIR, title: "حدس درست در نشانه‌گیری" }], prediction.settleAt);
      }
    }
  }
}

function leaderboard(db: Db, model: MarketModel, userId: string, at: number) {
  const settled = recentWeeks(at).flatMap((week) => weekPredictions(model, week, at)).filter((item) => item.answer !== null);
  const answers = new Map(settled.map((item) => [item.id, item.answer]));
  const rows = db.prepare("SELECT user_id, prediction_id, choice FROM club_prediction_answers").all() as Array<{ user_id: string; prediction_id: string; choice: string }>;
  const scores = new Map<string, number>();
  // A guess that isn't settled, or is older than the two weeks, adds 0 but still enters its member
  // in the map, so whoever has guessed is listed, even with no hits.
  for (const row of rows) scores.set(row.user_id, (scores.get(row.user_id) ?? 0) + (answers.get(row.prediction_id) === row.choice ? 1 : 0));
  const players = activeMembers(db)
    .filter((member) => scores.has(member.id))
    .map((member) => ({ id: member.id, name: publicName(member), score: scores.get(member.id) ?? 0 }))
    .sort((a, b) => b.score - a.score || a.name.localeCompare(b.name, "fa"));
  // The rank is the place in the sorted list, so equal scores get different ranks: 2, 2, 1 are
  // ranked 1, 2, 3, with ties ordered by name.
  return players.map((player, index) => ({ rank: index + 1, name: player.name, isMe: player.id === userId, score: player.score }));
}

export function predictionsView(db: Db, model: MarketModel, userId: string, at: number) {
  // Settling comes first so that the payouts are stored by the time the results show; repeating it
  // costs nothing, as each hit has its own key.
  settlePredictions(db, model, userId, at);
  const choices = choicesOf(db, userId);
  const mine = (id: string) => (choices.has(id) ? { myChoice: choices.get(id) } : {});
  const all = recentWeeks(at).flatMap((week) => weekPredictions(model, week, at));
  // From 9:00 on the last trading day a guess shows as locked; at 12:30 it gains an answer and
  // moves from this list to the results.
  const current = all
    .filter((item) => item.week === weekOf(at) && item.answer === null)
    .map((item) => ({ id: item.id, question: item.question, status: at >= item.lockAt ? "locked" : "open", ...mine(item.id) }));
  const results = all
    .filter((item) => item.answer !== null)
    .reverse()
    .map((item) => ({ id: item.id, question: item.question, answer: item.answer, ...mine(item.id), correct: choices.get(item.id) === item.answer }));
  return { current, results, leaderboard: leaderboard(db, model, userId, at) };
}

/** A guess, or a changed guess, while the prediction is open; the first one pays for taking part. */
export function answerPrediction(db: Db, model: MarketModel, userId: string, body: Record<string, unknown>, at: number): void {
  // Only the current week is searched, so an id from last week is answered as unknown, not as
  // closed.
  const prediction = weekPredictions(model, weekOf(at), at).find((item) => item.id === body.predictionId);
  if (!prediction) throw new HttpError(404, PREDICTION_MESSAGES.unknown);
  if (at >= prediction.lockAt) throw new HttpError(409, PREDICTION_MESSAGES.closed);
  if (!OPTIONS.some((option) => option.id === body.choice)) throw new HttpError(400, PREDICTION_MESSAGES.badChoice, { field: "choice" });
  db.transaction(() => {
    // The number of rows changed tells a first guess from a later one: 1 when the insert went in,
    // 0 when this member's guess was already there.
    const first = db
      .prepare("INSERT INTO club_prediction_answers (prediction_id, user_id, choice, answered_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING")
      .run(prediction.id, userId, body.choice, at).changes;
    // A changed guess leaves here, before the reward and the event, so changing one's mind doesn't
    // count as taking part again.
    if (first === 0) {
      db.prepare("UPDATE club_prediction_answers SET choice = ?, answered_at = ? WHERE prediction_id = ? AND user_id = ?").run(body.choice, at, prediction.id, userId);
      return;
    }
    payOnce(db, userId, `predict_join:${prediction.id}`, [{ currency: "TIR", amount: JOIN_TIR, title: "شرکت در نشانه‌گیری" }], at);
    // The event can complete weekly_predict, so the first guess of a week brings 5 + 20 tir and a
    // guess on a second symbol brings 5.
    recordClubEvent(db, userId, "prediction", at);
  })();
}
