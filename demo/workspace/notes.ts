// The notebook of one account: notes with their anchor (a symbol, a journal position or a Jalali day) and the
// cashtags the server finds in the body. Every note belongs to one user and one trading mode.
import { randomUUID } from "node:crypto";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { normalizeSymbol } from "../market/normalize";
import { tokensOf } from "../social/text";
import type { JournalMode, JournalPositionReply } from "./journal";
import { WORKSPACE_MESSAGES, type NoteFields } from "./messages";

export type LinkKind = "symbol" | "position" | "day";

/**
 * The label is made by the server when the link is set and stored with it, so lists can show the
 * anchor without looking up the position or symbol again.
 */
export interface NoteLink {
  kind: LinkKind;
  id: string;
  label: string;
}

/**
 * The three link columns are written together: createNote and updateNote set them from one link or
 * set all three to null.
 */
interface NoteRow {
  id: string;
  mode: JournalMode;
  title: string;
  body: string;
  link_kind: LinkKind | null;
  link_id: string | null;
  link_label: string | null;
  cashtags_json: string;
  shared_post_id: string | null;
  updated_at: number;
}

const MAX_CASHTAGS = 20;
const MAX_LINK_ID = 200;

function cashtagsOf(body: string): string[] {
  // Tags past the twentieth are not stored, so symbolNotesOf does not find a note by them.
  return tokensOf(body).cashtags.slice(0, MAX_CASHTAGS);
}

function noteReply(db: Db, userId: string, row: NoteRow) {
  let cashtags: string[] = [];
  // A stored list that does not parse costs the note its cashtags, not the reader the whole
  // notebook.
  try {
    cashtags = JSON.parse(row.cashtags_json) as string[];
  } catch {
    cashtags = [];
  }
  const attachmentCount = db
    .prepare("SELECT COUNT(*) FROM workspace_attachments WHERE user_id = ? AND owner_type = 'note' AND owner_id = ?")
    .pluck()
    .get(userId, row.id) as number;
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    link: row.link_kind && row.link_id ? { kind: row.link_kind, id: row.link_id, label: row.link_label ?? row.link_id } : null,
    cashtags,
    attachmentCount,
    updatedAt: new Date(row.updated_at).toISOString(),
    shared: row.shared_post_id !== null,
    sharedPostId: row.shared_post_id,
  };
}

export type NoteReply = ReturnType<typeof noteReply>;

/** The user's note of this mode, or of any mode when none is named; 404 otherwise. */
export function noteRow(db: Db, userId: string, id: string, mode?: JournalMode): NoteRow {
  const row = db.prepare("SELECT * FROM workspace_notes WHERE id = ? AND user_id = ?").get(id, userId) as NoteRow | undefined;
  // A note of another user, of another mode and one that does not exist get the same answer, so
  // the reply does not reveal which it was.
  if (!row || (mode !== undefined && row.mode !== mode)) throw new HttpError(404, WORKSPACE_MESSAGES.noNote);
  return row;
}

export function noteOf(db: Db, userId: string, id: string, mode?: JournalMode): NoteReply {
  return noteReply(db, userId, noteRow(db, userId, id, mode));
}

export function notesOf(db: Db, userId: string, mode: JournalMode, where = "", ...values: unknown[]): NoteReply[] {
  // The where text is spliced into the SQL, so it must be a constant that begins with AND, with
  // one placeholder for each extra value in the same order. Seq breaks ties between notes saved in
  // the same millisecond, newest row first.
  const rows = db
    .prepare(`SELECT * FROM workspace_notes WHERE user_id = ? AND mode = ? ${where} ORDER BY updated_at DESC, seq DESC`)
    .all(userId, mode, ...values) as NoteRow[];
  return rows.map((row) => noteReply(db, userId, row));
}

/** Notes that name the symbol as a cashtag or are anchored to it. */
export function symbolNotesOf(db: Db, userId: string, mode: JournalMode, symbol: string): NoteReply[] {
  const key = normalizeSymbol(symbol);
  // Without this return, a symbol that normalizes to nothing would match any tag that also
  // normalizes to nothing.
  if (key === "") return [];
  // Matching is done here and not in SQL because both sides must pass through normalizeSymbol; the
  // order of notesOf is kept.
  return notesOf(db, userId, mode).filter(
    (note) => note.cashtags.some((tag) => normalizeSymbol(tag) === key) || (note.link?.kind === "symbol" && normalizeSymbol(note.link.id) === key),
  );
}

const DAY_RE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function dayLabel(id: string): string {
  const match = DAY_RE.exec(id);
  if (!match) throw new HttpError(400, WORKSPACE_MESSAGES.badDay, { field: "linkId" });
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Months 1 to 6 allow 31 days, the others at most 30, so 1403-7-31 is refused. Comparing the
  // number's text with the match refuses leading zeros: 1403-05-09 fails since "5" is not "05".
  // Each day thus has one spelling, which the exact comparison by link_id relies on.
  if (month < 1 || month > 12 || day < 1 || day > (month <= 6 ? 31 : 30) || String(month) !== match[2] || String(day) !== match[3]) {
    throw new HttpError(400, WORKSPACE_MESSAGES.badDay, { field: "linkId" });
  }
  // Grouping is switched off for the year, which would otherwise be printed with a thousands
  // separator.
  return `روز ${year.toLocaleString("fa-IR", { useGrouping: false })}/${month.toLocaleString("fa-IR")}/${day.toLocaleString("fa-IR")}`;
}

export interface LinkContext {
  /** The user's position of this mode with the id, or null. */
  position(id: string): JournalPositionReply | null;
  displaySymbol(symbol: string): string;
}

/**
 * What a save asks of the link: left as it is (undefined), removed (null), or set to a kind and id the server
 * labels itself; a position must be the user's own in this mode.
 */
export function linkOf(body: Record<string, unknown>, context: LinkContext): NoteLink | null | undefined {
  // Undefined and null must stay apart: updateNote keeps the old anchor on the first and clears it
  // on the second.
  if (!("linkKind" in body) || body.linkKind === undefined) return undefined;
  if (body.linkKind === null) return null;
  const kind = body.linkKind;
  const id = typeof body.linkId === "string" ? body.linkId.trim() : "";
  // The id is already trimmed here, so the 200 limit ignores outer spaces. An id that is not a
  // string was turned into "" above and is refused with the blank ones.
  if ((kind !== "symbol" && kind !== "position" && kind !== "day") || id === "" || id.length > MAX_LINK_ID) {
    throw new HttpError(400, WORKSPACE_MESSAGES.badLink, { field: "linkKind" });
  }
  if (kind === "day") return { kind, id, label: dayLabel(id) };
  if (kind === "symbol") return { kind, id, label: "$" + context.displaySymbol(id) };
  const position = context.position(id);
  if (!position) throw new HttpError(404, WORKSPACE_MESSAGES.noPosition, { field: "linkId" });
  return { kind, id, label: `معامله ${context.displaySymbol(position.symbol)}` };
}

export function createNote(db: Db, userId: string, mode: JournalMode, fields: NoteFields, link: NoteLink | null | undefined, at: number): string {
  // Sixteen of the UUID's 32 hex digits are kept. The id column is UNIQUE, so a collision would
  // fail the insert and not overwrite a note.
  const id = `n_${randomUUID().replaceAll("-", "").slice(0, 16)}`;
  // A new note has no earlier anchor to keep, so an undefined and a null link both store nulls.
  // Created and updated times start equal.
  db.prepare(
    `INSERT INTO workspace_notes (id, user_id, mode, title, body, link_kind, link_id, link_label, cashtags_json, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, userId, mode, fields.title, fields.body, link?.kind ?? null, link?.id ?? null, link?.label ?? null, JSON.stringify(cashtagsOf(fields.body)), at, at);
  return id;
}

export function updateNote(db: Db, userId: string, row: NoteRow, fields: NoteFields, link: NoteLink | null | undefined, at: number): void {
  // A kept link is copied from the row with its old label, which is not worked out again. A null
  // link falls through to three nulls in the statement below.
  const kept = link === undefined ? { kind: row.link_kind, id: row.link_id, label: row.link_label } : link;
  // The cashtags are found anew from the new body, so they never lag behind the text. Mode,
  // creation time and the shared post's id are left alone.
  db.prepare(
    `UPDATE workspace_notes SET title = ?, body = ?, link_kind = ?, link_id = ?, link_label = ?, cashtags_json = ?, updated_at = ?
      WHERE id = ? AND user_id = ?`,
  ).run(fields.title, fields.body, kept?.kind ?? null, kept?.id ?? null, kept?.label ?? null, JSON.stringify(cashtagsOf(fields.body)), at, row.id, userId);
}

export function markShared(db: Db, userId: string, id: string, postId: string): void {
  // The update time stays as it was, so sharing does not move the note to the top of the notebook.
  db.prepare("UPDATE workspace_notes SET shared_post_id = ? WHERE id = ? AND user_id = ?").run(postId, id, userId);
}
