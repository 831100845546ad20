// A journal entry is a derived position with what the user wrote about it: the stored annotation, or, until
// the user saves one, the plan the order ticket recorded for it. The risk follows from the plan.
import type { Db } from "../db";
import { normalizeSymbol } from "../market/normalize";
import type { JournalMode, JournalPositionReply } from "./journal";

/**
 * Joins positions derived from fills with what is stored about them. For one user and mode,
 * entriesOf loads the saved annotations, the ticket plans and the attachment counts once, then
 * builds an entry per position. A saved row wins as a whole; without one, the plan chosen by
 * planFor fills the stop, target and confidence. The risk is worked out from whichever annotation
 * was picked. Once storeAnnotation has written a row, the plan is no longer consulted for that
 * position.
 */
export interface Annotation {
  rationaleBefore: string | null;
  rationaleAfter: string | null;
  lesson: string | null;
  emotion: string | null;
  tags: string[];
  mistakeTags: string[];
  plannedStop: number | null;
  plannedTarget: number | null;
  confidenceBefore: number | null;
  executionQuality: number | null;
  satisfactionAfter: number | null;
}

export interface EntryReply {
  position: JournalPositionReply;
  annotation: Annotation;
  attachmentCount: number;
  /**
   * Both are null without a usable stop; rMultiple also stays null while the position is open.
   */
  risk: { riskAmount: number | null; rMultiple: number | null };
}

interface EntryRow {
  position_id: string;
  rationale_before: string | null;
  rationale_after: string | null;
  lesson: string | null;
  emotion: string | null;
  tags_json: string;
  mistake_tags_json: string;
  planned_stop: number | null;
  planned_target: number | null;
  confidence_before: number | null;
  execution_quality: number | null;
  satisfaction_after: number | null;
}

interface PlanRow {
  /**
   * Compared as stored with the normalized symbol of a position, so it must already be in
   * normalized form.
   */
  symbol_key: string;
  planned_stop: number | null;
  planned_target: number | null;
  confidence: number | null;
  created_at: number;
}

/**
 * Tags are stored as JSON text. Malformed JSON or a value that is no array reads as an empty list,
 * so one bad row cannot break the whole reply; items that are not strings are dropped, so
 * `["a",1]` gives `["a"]`.
 */
const texts = (json: string): string[] => {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
  } catch {
    return [];
  }
};

const fromRow = (row: EntryRow): Annotation => ({
  rationaleBefore: row.rationale_before,
  rationaleAfter: row.rationale_after,
  lesson: row.lesson,
  emotion: row.emotion,
  tags: texts(row.tags_json),
  mistakeTags: texts(row.mistake_tags_json),
  plannedStop: row.planned_stop,
  plannedTarget: row.planned_target,
  confidenceBefore: row.confidence_before,
  executionQuality: row.execution_quality,
  satisfactionAfter: row.satisfaction_after,
});

/**
 * Shared by every entry without a saved row, arrays included, so copy it before changing anything
 * in it.
 */
const EMPTY: Annotation = {
  rationaleBefore: null,
  rationaleAfter: null,
  lesson: null,
  emotion: null,
  tags: [],
  mistakeTags: [],
  plannedStop: null,
  plannedTarget: null,
  confidenceBefore: null,
  executionQuality: null,
  satisfactionAfter: null,
};

// A plan sent from the ticket reaches the server after the order, so it belongs to the position that was open
// or opened within this long of it.
const PLAN_SLACK_MS = 60_000;

/** The latest plan recorded between the previous position of the symbol and this one's close. */
function planFor(plans: readonly PlanRow[], position: JournalPositionReply, previousClose: number): PlanRow | null {
  const key = normalizeSymbol(position.symbol);
  // An open position has no upper bound yet: any later plan of the symbol still counts.
  const until = position.closedAt === null ? Number.MAX_SAFE_INTEGER : Date.parse(position.closedAt);
  let found: PlanRow | null = null;
  for (const plan of plans) {
    // The window excludes the previous close and includes the slack. With a previous close at
    // 100,000 and this close at 500,000, plans from 100,001 to 560,000 qualify, so one recorded
    // before the opening buy counts too.
    if (plan.symbol_key !== key || plan.created_at <= previousClose || plan.created_at > until + PLAN_SLACK_MS) continue;
    // The plans arrive in no set order, so the latest is searched for; on equal times the later
    // row wins.
    if (found === null || plan.created_at >= found.created_at) found = plan;
  }
  return found;
}

/**
 * Positions open by buying, so a stop only makes sense above zero and below the average entry;
 * otherwise there is no risk to state.
 */
export function riskOf(position: JournalPositionReply, annotation: Annotation): EntryReply["risk"] {
  const stop = annotation.plannedStop;
  if (stop === null || !(stop > 0) || !(position.avgEntry > stop)) return { riskAmount: null, rMultiple: null };
  // Uses everything bought, so partial sells do not shrink it. Entry 1500, stop 1400 and 200
  // shares risk 20,000; a realized profit of 60,000 is then an rMultiple of 3.
  const riskAmount = Math.round((position.avgEntry - stop) * position.totalBuyQty);
  // The amount can round down to zero when the stop is very near the entry, hence the check before
  // dividing. The result keeps two decimals.
  const rMultiple = position.status === "closed" && riskAmount > 0 ? Math.round((position.realizedPnl / riskAmount) * 100) / 100 : null;
  return { riskAmount, rMultiple };
}

/** The entries of the given positions, in their order. */
export function entriesOf(db: Db, userId: string, mode: JournalMode, positions: readonly JournalPositionReply[]): EntryReply[] {
  const rows = new Map(
    (db.prepare("SELECT * FROM workspace_entries WHERE user_id = ? AND mode = ?").all(userId, mode) as EntryRow[]).map((row) => [row.position_id, row]),
  );
  const plans = db
    .prepare("SELECT symbol_key, planned_stop, planned_target, confidence, created_at FROM workspace_plans WHERE user_id = ? AND mode = ?")
    .all(userId, mode) as PlanRow[];
  // Not filtered by mode: position ids begin with their mode, so real and virtual counts cannot
  // mix.
  const counts = new Map(
    (
      db
        .prepare("SELECT owner_id AS id, COUNT(*) AS count FROM workspace_attachments WHERE user_id = ? AND owner_type = 'position' GROUP BY owner_id")
        .all(userId) as Array<{ id: string; count: number }>
    ).map((row) => [row.id, row.count]),
  );
  // The close of the symbol's position before each one bounds which plan is its own.
  const closes = new Map<string, number[]>();
  // Built from the positions passed in, so the earlier positions of a symbol must be among them
  // for the bound to hold.
  for (const position of positions) {
    if (position.closedAt === null) continue;
    const key = normalizeSymbol(position.symbol);
    closes.set(key, [...(closes.get(key) ?? []), Date.parse(position.closedAt)]);
  }
  return positions.map((position) => {
    const stored = rows.get(position.id);
    let annotation = stored ? fromRow(stored) : EMPTY;
    if (!stored) {
      const opened = Date.parse(position.openedAt);
      // The latest close at or before this opening: closes at 300 and 900 with an opening at 500
      // give 300. Without one, -1 lets every earlier plan through.
      const previous = Math.max(-1, ...(closes.get(normalizeSymbol(position.symbol)) ?? []).filter((at) => at <= opened));
      const plan = planFor(plans, position, previous);
      if (plan) annotation = { ...EMPTY, plannedStop: plan.planned_stop, plannedTarget: plan.planned_target, confidenceBefore: plan.confidence };
    }
    return { position, annotation, attachmentCount: counts.get(position.id) ?? 0, risk: riskOf(position, annotation) };
  });
}

/** The rule the journal's "without a note" filter and the overview's nudge share. */
export function isJournaled(entry: EntryReply): boolean {
  const a = entry.annotation;
  // Text of spaces alone counts as not written.
  const filled = (text: string | null) => text !== null && text.trim() !== "";
  // Confidence, execution quality and satisfaction do not count by themselves, while a stop or
  // target does, even one that came from the ticket's plan.
  return (
    filled(a.rationaleBefore) ||
    filled(a.rationaleAfter) ||
    filled(a.lesson) ||
    filled(a.emotion) ||
    a.tags.length > 0 ||
    a.mistakeTags.length > 0 ||
    entry.attachmentCount > 0 ||
    a.plannedStop !== null ||
    a.plannedTarget !== null
  );
}

/**
 * Replaces the whole row: a null in the annotation overwrites what was saved, so a caller changing
 * one field must pass the others along, including values taken from a plan.
 */
export function storeAnnotation(db: Db, userId: string, mode: JournalMode, positionId: string, annotation: Annotation, at: number): void {
  db.prepare(
    `INSERT INTO workspace_entries (user_id, mode, position_id, rationale_before, rationale_after, lesson, emotion, tags_json, mistake_tags_json,
       planned_stop, planned_target, confidence_before, execution_quality, satisfaction_after, updated_at)
     VALUES (@userId, @mode, @positionId, @rationaleBefore, @rationaleAfter, @lesson, @emotion, @tags, @mistakeTags,
       @plannedStop, @plannedTarget, @confidenceBefore, @executionQuality, @satisfactionAfter, @at)
     ON CONFLICT (user_id, mode, position_id) DO UPDATE SET rationale_before = excluded.rationale_before, rationale_after = excluded.rationale_after,
       lesson = excluded.lesson, emotion = excluded.emotion, tags_json = excluded.tags_json, mistake_tags_json = excluded.mistake_tags_json,
       planned_stop = excluded.planned_stop, planned_target = excluded.planned_target, confidence_before = excluded.confidence_before,
       execution_quality = excluded.execution_quality, satisfaction_after = excluded.satisfaction_after, updated_at = excluded.updated_at`,
  ).run({ ...annotation, tags: JSON.stringify(annotation.tags), mistakeTags: JSON.stringify(annotation.mistakeTags), userId, mode, positionId, at });
}
