// The notification area's tables: each user's notices and the market supervisor's messages.
import type { Db } from "../db";
import { now } from "../clock";

/**
 * The tables are created without IF NOT EXISTS, so running this twice on one database fails. `seq`
 * settles the order of rows that share a `created_at`. The category CHECK has to stay in step with
 * the `Category` type of store.ts, or inserts of a new category are refused. A row in
 * `notification_seeds` marks a user who already has the first-look notices. `symbols` holds a JSON
 * array as text, which supervisor.ts parses.
 */
export const NOTIFICATIONS_SCHEMA = `
  CREATE TABLE user_notifications (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category TEXT NOT NULL CHECK (category IN ('social', 'order', 'announcement')),
    type TEXT NOT NULL,
    title TEXT,
    text TEXT NOT NULL,
    read INTEGER NOT NULL DEFAULT 0,
    actor_name TEXT,
    actor_handle TEXT,
    symbol TEXT,
    post_id TEXT,
    ticket_id TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX user_notifications_by_user ON user_notifications(user_id, created_at);
  CREATE TABLE notification_seeds (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE
  );
  CREATE TABLE supervisor_messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    title TEXT,
    text TEXT NOT NULL,
    severity TEXT NOT NULL,
    symbol TEXT,
    symbols TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL
  );
`;

/**
 * In milliseconds, the unit of `created_at`.
 */
const HOUR = 3_600_000;

interface SeedMessage {
  title: string;
  text: string;
  severity: "urgent" | "normal";
  symbol?: string;
  symbols?: string[];
  /**
   * Counted back from the clock at seeding, so a value of 26 dates the message 93,600,000 ms
   * before that moment.
   */
  hoursAgo: number;
}

// Notices of the supervisor over the last days, some about one symbol, some about several.
const SUPERVISOR_SEED: readonly SeedMessage[] = [
  { title: "توقف نماد فولاد", text: "نماد فولاد به دلیل افشای اطلاعات بااهمیت متوقف شد.", severity: "urgent", symbol: "فولاد", hoursAgo: 1 },
  { title: "گشایش نماد شپنا", text: "نماد شپنا پس از برگزاری مجمع عمومی عادی سالیانه بازگشایی می‌شود.", severity: "normal", symbol: "شپنا", hoursAgo: 3 },
  {
    title: "اطلاعیهٔ دامنهٔ نوسان",
    text: "دامنهٔ نوسان نمادهای گروه فلزات اساسی برای جلسهٔ معاملاتی فردا تغییر می‌کند.",
    severity: "normal",
    symbol: "فولاد",
    symbols: ["فولاد", "فملی", "کاوه"],
    hoursAgo: 26,
  },
  { title: "تعلیق معاملات خودرو", text: "معاملات نماد خودرو تا اطلاع ثانوی معلق است.", severity: "urgent", symbol: "خودرو", hoursAgo: 50 },
  { title: "", text: "ساعت معاملات بازار در روز پنج‌شنبه تغییری نمی‌کند.", severity: "normal", hoursAgo: 75 },
];

export function seedSupervisorMessages(db: Db): void {
  const at = now();
  const insert = db.prepare("INSERT INTO supervisor_messages (id, title, text, severity, symbol, symbols, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)");
  SUPERVISOR_SEED.forEach((message, index) => {
    // Ids are numbered from `sv-seed-1`, and the UNIQUE column makes a second seeding of the same
    // database fail. `||` stores an empty title as NULL, while `??` replaces just a missing symbol
    // or list.
    insert.run(`sv-seed-${index + 1}`, message.title || null, message.text, message.severity, message.symbol ?? null, JSON.stringify(message.symbols ?? []), at - message.hoursAgo * HOUR);
  });
}

/**
 * Shared with store.ts, which dates its first-look notices by the same unit.
 */
export const MESSAGE_HOUR = HOUR;
