// Readers of the club's play replies: predictions, the season recap, the lottery, the league and learning.
import { finiteOr, isRecord, readList, readRecords, readText, textOr, type Fields } from "../data/replyReaders";
import type {
  ClubLeague,
  ClubLottery,
  ClubPrediction,
  ClubPredictionResult,
  ClubPredictions,
  LearnModule,
  LearnQuestion,
  LearnSubmitResult,
  LearnView,
  LotteryPrize,
  PredictionLeaderRow,
  PredictionOption,
  PredictionQuestion,
  SeasonRecap,
} from "./clubRecords";
import { readId } from "./clubReaders";

/**
 * Only the module title takes its cap from here. `text` and `optionalText` carry their own default
 * of 300, so changing this number does not change theirs.
 */
const LINE = { maxLength: 300 } as const;
// Ranks, scores, tickets and rewards are never below 0.
const count = (value: unknown): number => finiteOr(value, 0, { sign: "nonNegative", limit: 1e15 });
/**
 * For fields the records require: an unusable value becomes "", so the screens can render the
 * field without a check.
 */
const text = (value: unknown, maxLength = 300): string => textOr(value, "", { maxLength });
/**
 * For fields the records mark optional: undefined tells the caller to leave the key out instead of
 * storing an empty text.
 */
const optionalText = (value: unknown, maxLength = 300): string | undefined => readText(value, { trim: true, nonEmpty: true, maxLength });

/**
 * An option without an id is dropped, because an answer is sent by id and could not name it. One
 * with an id but no label stays, with "" as its label. Learning questions use this reader too.
 */
function readOptions(value: unknown): PredictionOption[] {
  return readRecords(value).flatMap((fields) => {
    const id = readId(fields.id);
    return id === undefined ? [] : [{ id, label: text(fields.label, 120) }];
  });
}

/**
 * Gives an empty question instead of null for a value that is not a record, so a prediction with a
 * good id survives a broken question.
 */
function readQuestion(value: unknown): PredictionQuestion {
  const fields = isRecord(value) ? value : {};
  return { text: text(fields.text, 600), options: readOptions(fields.options) };
}

/**
 * The id is the one field a prediction cannot do without: it is the list key and the target of an
 * answer. Null marks the row for removal by `present`.
 */
function readPrediction(fields: Fields): ClubPrediction | null {
  const id = readId(fields.id);
  if (id === undefined) return null;
  const myChoice = readId(fields.myChoice);
  // The conditional spread leaves `myChoice` out altogether instead of setting it to undefined.
  // The other optional fields below are built the same way.
  return { id, question: readQuestion(fields.question), status: text(fields.status, 20), ...(myChoice !== undefined ? { myChoice } : {}) };
}

/**
 * Only a missing id drops a result. A missing answer becomes "", and `correct` needs a literal
 * true, so a text "true" or the number 1 counts as false.
 */
function readResult(fields: Fields): ClubPredictionResult | null {
  const id = readId(fields.id);
  if (id === undefined) return null;
  const myChoice = readId(fields.myChoice);
  return {
    id,
    question: readQuestion(fields.question),
    answer: readId(fields.answer) ?? "",
    ...(myChoice !== undefined ? { myChoice } : {}),
    correct: fields.correct === true,
  };
}

/**
 * Leaderboard rows have no id to insist on, so a sparse row is kept, with rank 0, name "" and
 * score 0 where the values are unusable.
 */
const readLeader = (fields: Fields): PredictionLeaderRow => ({
  rank: count(fields.rank),
  name: text(fields.name, 80),
  isMe: fields.isMe === true,
  score: count(fields.score),
});

/**
 * The type predicate lets `filter` remove the null rows and also drop null from the element type.
 */
const present = <T>(item: T | null): item is T => item !== null;

/**
 * Null means the whole reply had the wrong shape. A bad row inside a list costs only that row, not
 * the reply.
 */
export function readClubPredictions(reply: unknown): ClubPredictions | null {
  if (!isRecord(reply)) return null;
  return {
    current: readRecords(reply.current).map(readPrediction).filter(present),
    results: readRecords(reply.results).map(readResult).filter(present),
    leaderboard: readRecords(reply.leaderboard).map(readLeader),
  };
}

export function readSeasonRecap(reply: unknown): SeasonRecap | null {
  if (!isRecord(reply)) return null;
  const finalTier = isRecord(reply.finalTier) ? reply.finalTier : {};
  const biggestShotTitle = optionalText(reply.biggestShotTitle);
  return {
    seasonName: text(reply.seasonName, 80),
    finalTier: { name: text(finalTier.name, 80) },
    finalBord: count(reply.finalBord),
    bestWeekBord: count(reply.bestWeekBord),
    biggestShotTir: count(reply.biggestShotTir),
    ...(biggestShotTitle !== undefined ? { biggestShotTitle } : {}),
    shared: reply.shared === true,
  };
}

/**
 * Checks the shape itself because it serves two callers: single `won`, where null means no prize,
 * and the `prizes` list, where null entries are filtered out.
 */
function readPrize(value: unknown): LotteryPrize | null {
  if (!isRecord(value)) return null;
  return { rank: count(value.rank), label: text(value.label, 120) };
}

// A fingerprint or seed is hex or base64 text; anything longer than a few hash lengths is not one.
const HASH_TEXT = 512;

export function readClubLottery(reply: unknown): ClubLottery | null {
  if (!isRecord(reply)) return null;
  const serverSeed = optionalText(reply.serverSeed, HASH_TEXT);
  return {
    enabled: reply.enabled === true,
    myTickets: count(reply.myTickets),
    totalTickets: count(reply.totalTickets),
    status: text(reply.status, 20),
    won: readPrize(reply.won),
    prizes: readList(reply.prizes).map(readPrize).filter(present),
    commitHash: text(reply.commitHash, HASH_TEXT),
    ...(serverSeed !== undefined ? { serverSeed } : {}),
  };
}

/** An answer with an `error` field, whatever its value, says the member may not play yet. */
export function readClubLeague(reply: unknown): ClubLeague | null {
  // Null for an unusable reply is kept apart from the `{ error }` record, which is a valid answer
  // that the screen explains to the member.
  if (!isRecord(reply)) return null;
  // Tested before the table is read, so a reply holding both an error and members counts as a
  // refusal. `{ error: null }` does too; a key set to undefined does not.
  if ("error" in reply && reply.error !== undefined) return { error: text(reply.error, 80) };
  return {
    division: text(reply.division, 40),
    members: readRecords(reply.members).map((fields) => ({
      rank: count(fields.rank),
      name: text(fields.name, 80),
      isMe: fields.isMe === true,
      weeklyBord: count(fields.weeklyBord),
    })),
    promoteCut: count(reply.promoteCut),
    relegateCut: count(reply.relegateCut),
  };
}

function readLearnQuestion(fields: Fields): LearnQuestion | null {
  const id = readId(fields.id);
  return id === undefined ? null : { id, text: text(fields.text, 600), options: readOptions(fields.options) };
}

/**
 * A module without an id is dropped, and so is a question without one. In the body, entries that
 * are not strings are skipped and long ones cut: a paragraph of 4500 characters keeps its first
 * 4000.
 */
function readModule(fields: Fields): LearnModule | null {
  const id = readId(fields.id);
  if (id === undefined) return null;
  const icon = optionalText(fields.icon, 60);
  return {
    id,
    title: text(fields.title, LINE.maxLength),
    summary: text(fields.summary, 600),
    ...(icon !== undefined ? { icon } : {}),
    minutes: count(fields.minutes),
    done: fields.done === true,
    body: readList(fields.body).flatMap((paragraph) => (typeof paragraph === "string" ? [paragraph.slice(0, 4000)] : [])),
    questions: readRecords(fields.questions).map(readLearnQuestion).filter(present),
  };
}

/**
 * The totals and `pathDone` are passed on as the server states them; nothing here is worked out
 * from the modules that were kept.
 */
export function readLearnView(reply: unknown): LearnView | null {
  if (!isRecord(reply)) return null;
  return {
    enabled: reply.enabled === true,
    modules: readRecords(reply.modules).map(readModule).filter(present),
    doneCount: count(reply.doneCount),
    total: count(reply.total),
    moduleTir: count(reply.moduleTir),
    pathBonusTir: count(reply.pathBonusTir),
    attemptsPerDay: count(reply.attemptsPerDay),
    pathDone: reply.pathDone === true,
  };
}

/**
 * Does not return null as the readers above do: a reply that is not a record is read as an empty
 * one and comes out as a failure with a null error.
 */
export function readLearnSubmitResult(reply: unknown): LearnSubmitResult {
  const fields = isRecord(reply) ? reply : {};
  // Success needs a literal true. A missing `ok`, 1 or "true" all end as a failure, so no reward
  // is reported from a doubtful reply.
  if (fields.ok !== true) return { ok: false, error: readText(fields.error, { maxLength: 40 }) ?? null };
  return {
    ok: true,
    passed: fields.passed === true,
    awardedTir: count(fields.awardedTir),
    awardedBord: count(fields.awardedBord),
    attemptsLeftToday: count(fields.attemptsLeftToday),
    pathCompleted: fields.pathCompleted === true,
  };
}
