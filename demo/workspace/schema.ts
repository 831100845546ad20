// The workspace's tables. The first migration kept one trade plan per symbol; the service keeps every plan
// (a position takes the plan recorded for it), the user's annotation of each journal position, the notebook
// with its anchors, the attachments' records (their bytes live on disk), the dashboard layout and the time of
// each mode's last trade import.
import type { Db } from "../db";

/**
 * The primary key allows one plan for each user, mode and symbol. This must have run before the
 * next schema, which copies from this table and then drops it.
 */
export const WORKSPACE_SCHEMA = `
  CREATE TABLE workspace_trade_plans (
    user_id TEXT NOT NULL,
    mode TEXT NOT NULL CHECK (mode IN ('real', 'virtual')),
    symbol_key TEXT NOT NULL,
    symbol TEXT NOT NULL,
    isin TEXT,
    planned_stop INTEGER,
    planned_target INTEGER,
    confidence INTEGER,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, mode, symbol_key)
  );
`;

/**
 * The order matters: the new plan table is created, filled from the old one, and only then is the
 * old one dropped. Copying by created_at gives older plans lower seq values. The old table did not
 * reference users, so with foreign keys enforced a plan of an unknown user stops the migration.
 * The rows here disappear with their user through the cascades, but attachments have no such tie
 * to their note or position, so code must remove them. The CHECK on link_kind still admits null,
 * which means no anchor.
 */
export const WORKSPACE_SERVICE_SCHEMA = `
  CREATE TABLE workspace_plans (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    mode TEXT NOT NULL CHECK (mode IN ('real', 'virtual')),
    symbol_key TEXT NOT NULL,
    symbol TEXT NOT NULL,
    isin TEXT,
    planned_stop INTEGER,
    planned_target INTEGER,
    confidence INTEGER,
    created_at INTEGER NOT NULL
  );
  INSERT INTO workspace_plans (user_id, mode, symbol_key, symbol, isin, planned_stop, planned_target, confidence, created_at)
    SELECT user_id, mode, symbol_key, symbol, isin, planned_stop, planned_target, confidence, created_at FROM workspace_trade_plans ORDER BY created_at;
  DROP TABLE workspace_trade_plans;
  CREATE INDEX workspace_plans_by_symbol ON workspace_plans(user_id, mode, symbol_key, created_at);

  CREATE TABLE workspace_entries (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    mode TEXT NOT NULL CHECK (mode IN ('real', 'virtual')),
    position_id TEXT NOT NULL,
    rationale_before TEXT,
    rationale_after TEXT,
    lesson TEXT,
    emotion TEXT,
    tags_json TEXT NOT NULL DEFAULT '[]',
    mistake_tags_json TEXT NOT NULL DEFAULT '[]',
    planned_stop INTEGER,
    planned_target INTEGER,
    confidence_before INTEGER,
    execution_quality INTEGER,
    satisfaction_after INTEGER,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, mode, position_id)
  );

  CREATE TABLE workspace_notes (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    mode TEXT NOT NULL CHECK (mode IN ('real', 'virtual')),
    title TEXT NOT NULL DEFAULT '',
    body TEXT NOT NULL,
    link_kind TEXT CHECK (link_kind IN ('symbol', 'position', 'day')),
    link_id TEXT,
    link_label TEXT,
    cashtags_json TEXT NOT NULL DEFAULT '[]',
    shared_post_id TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX workspace_notes_by_owner ON workspace_notes(user_id, mode, updated_at);

  CREATE TABLE workspace_attachments (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    owner_type TEXT NOT NULL CHECK (owner_type IN ('note', 'position')),
    owner_id TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('image', 'pdf')),
    mime TEXT NOT NULL,
    filename TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    file TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX workspace_attachments_by_owner ON workspace_attachments(user_id, owner_type, owner_id);

  CREATE TABLE workspace_layouts (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    json TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE workspace_syncs (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    mode TEXT NOT NULL CHECK (mode IN ('real', 'virtual')),
    synced_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, mode)
  );
`;

/**
 * The cashtags are written out by hand because seeding does not call tokensOf. When a body
 * changes, its list must be changed with it, or the symbol's notes will not match the text.
 */
interface SeedNote {
  mode: "real" | "virtual";
  title: string;
  body: string;
  cashtags: string[];
  updatedAt: string;
}

// The active trader's notebook starts with a few notes, so the notebook and the notes tab show real content.
const SEEDED_NOTES: readonly SeedNote[] = [
  {
    mode: "real",
    title: "برنامهٔ خرید پله‌ای",
    body: "$فملی را در سه پله می‌خرم؛ پلهٔ دوم فقط اگر حمایت قبلی حفظ شود. حد ضرر زیر کف کانال.",
    cashtags: ["فملی"],
    updatedAt: "2026-12-20T07:30:00.000Z",
  },
  {
    mode: "real",
    title: "",
    body: "گزارش ماهانهٔ $فملی و $فولاد را کنار هم ببینم؛ فروش صادراتی هر دو افت کرده است.",
    cashtags: ["فملی", "فولاد"],
    updatedAt: "2026-12-24T09:10:00.000Z",
  },
  {
    mode: "real",
    title: "درس معاملهٔ قبلی",
    body: "در $خودرو با صف فروش وارد شدم و زود خارج شدم. دفعهٔ بعد منتظر تأیید حجم بمانم.",
    cashtags: ["خودرو"],
    updatedAt: "2026-12-28T11:45:00.000Z",
  },
  {
    mode: "virtual",
    title: "تمرین نوسان‌گیری",
    body: "در حساب مجازی $شستا را با حجم کم برای تمرین نوسان‌گیری نگه می‌دارم.",
    cashtags: ["شستا"],
    updatedAt: "2026-12-26T08:00:00.000Z",
  },
];

export function seedWorkspace(db: Db): void {
  // A database without this user is left as it is, so seeding does not depend on the demo accounts
  // being there. The users must be inserted first, though, or the notebook stays empty.
  const userId = db.prepare("SELECT id FROM users WHERE username = 'active'").pluck().get() as string | undefined;
  if (!userId) return;
  const insert = db.prepare(
    `INSERT INTO workspace_notes (id, user_id, mode, title, body, cashtags_json, created_at, updated_at)
     VALUES (@id, @userId, @mode, @title, @body, @cashtags, @at, @at)`,
  );
  // The ids count from the position in the list: index 0 gives n_seed1 and the fourth note
  // n_seed4. They are fixed and the id column is UNIQUE, so a second run on the same database
  // fails instead of doubling the notes. Reordering the list changes which note has which id.
  SEEDED_NOTES.forEach((note, index) => {
    // The column holds milliseconds since the epoch, the unit noteReply passes to Date, so the ISO
    // text is converted here. A text that does not parse would give NaN in place of a time.
    const at = Date.parse(note.updatedAt);
    insert.run({ id: `n_seed${index + 1}`, userId, mode: note.mode, title: note.title, body: note.body, cashtags: JSON.stringify(note.cashtags), at });
  });
}
