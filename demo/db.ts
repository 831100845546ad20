// The demo's one SQLite file. The schema grows by numbered migrations (PRAGMA user_version);
// each migration may seed the deterministic data of its area, so a reset is "drop everything, migrate from 0".
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { AUTH_FLOWS_SCHEMA, seedAuthFlows } from "./auth/schema";
import { seedUsers } from "./fixtures/users";
import { WATCHLIST_SCHEMA } from "./watchlist/store";
import { PORTFOLIO_SCHEMA, seedPortfolios } from "./portfolio/store";
import { TRADING_SCHEMA } from "./trading/schema";
import { SOCIAL_REQUESTS_SCHEMA, SOCIAL_SCHEMA } from "./social/schema";
import { seedSocial } from "./social/seed";
import { NOTIFICATIONS_SCHEMA, seedSupervisorMessages } from "./notifications/schema";
import { MONEY_SCHEMA } from "./money/schema";
import { OPENING_SCHEMA } from "./accountOpening/store";
import { BROKER_SCHEMA } from "./statement/schema";
import { WORKSPACE_SCHEMA, WORKSPACE_SERVICE_SCHEMA, seedWorkspace } from "./workspace/schema";
import { CLUB_SCHEMA } from "./club/schema";
import { seedClub } from "./club/seed";
import { OPTION_SETTLEMENT_SCHEMA } from "./settlement/schema";
import { MEASUREMENT_SCHEMA } from "./measurement/consent";

export type Db = Database.Database;

/**
 * One step of the schema. Versions must rise through the list, because migrate walks it in order
 * and SCHEMA_VERSION is read from its last entry.
 */
interface Migration {
  version: number;
  schema: string;
  /**
   * Runs right after its own schema, inside the same transaction. It can use tables from this and
   * earlier versions, but not from later ones, which do not exist yet.
   */
  seed?: (db: Db) => void;
}

// Append new areas at the end; never edit a migration that has shipped.
const MIGRATIONS: Migration[] = [
  {
    version: 1,
    schema: `
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        mobile TEXT NOT NULL UNIQUE,
        national_code TEXT NOT NULL UNIQUE,
        email TEXT,
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        account_state TEXT NOT NULL,
        can_trade INTEGER NOT NULL DEFAULT 0,
        can_trade_options INTEGER NOT NULL DEFAULT 0,
        must_add_email INTEGER NOT NULL DEFAULT 0,
        must_change_password INTEGER NOT NULL DEFAULT 0,
        password_hash TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE sessions (
        id TEXT PRIMARY KEY,
        token_hash TEXT NOT NULL UNIQUE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('bearer', 'cookie')),
        csrf TEXT,
        revoked INTEGER NOT NULL DEFAULT 0,
        needs_refresh INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        refreshed_at INTEGER
      );
      CREATE INDEX sessions_by_user ON sessions(user_id);
      CREATE TABLE settings (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        json TEXT NOT NULL DEFAULT '{}'
      );
    `,
    seed: seedUsers,
  },
  {
    version: 2,
    schema: `
      CREATE TABLE client_errors (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        received_at INTEGER NOT NULL,
        user_id TEXT,
        json TEXT NOT NULL
      );
      CREATE TABLE vitals (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        received_at INTEGER NOT NULL,
        json TEXT NOT NULL
      );
    `,
  },
  {
    version: 3,
    schema: `
      CREATE TABLE app_config (
        platform TEXT PRIMARY KEY CHECK (platform IN ('web', 'android', 'ios')),
        latest TEXT NOT NULL,
        min_supported TEXT NOT NULL,
        message TEXT
      );
    `,
  },
  { version: 4, schema: AUTH_FLOWS_SCHEMA, seed: seedAuthFlows },
  {
    version: 5,
    schema: `
      CREATE TABLE basket_consults (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        received_at INTEGER NOT NULL,
        basket_id TEXT NOT NULL,
        name TEXT NOT NULL,
        phone TEXT NOT NULL,
        note TEXT NOT NULL DEFAULT '',
        user_id TEXT
      );
    `,
  },
  { version: 6, schema: WATCHLIST_SCHEMA },
  {
    version: 7,
    schema: `
      CREATE TABLE virtual_accounts (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        starting_cash INTEGER NOT NULL,
        cash INTEGER NOT NULL,
        realized_pnl INTEGER NOT NULL DEFAULT 0,
        started_at INTEGER NOT NULL
      );
      CREATE TABLE virtual_positions (
        user_id TEXT NOT NULL REFERENCES virtual_accounts(user_id) ON DELETE CASCADE,
        symbol_key TEXT NOT NULL,
        symbol TEXT NOT NULL,
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        avg_price INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, symbol_key)
      );
    `,
  },
  { version: 8, schema: PORTFOLIO_SCHEMA, seed: seedPortfolios },
  { version: 9, schema: TRADING_SCHEMA },
  { version: 10, schema: SOCIAL_SCHEMA, seed: seedSocial },
  { version: 11, schema: NOTIFICATIONS_SCHEMA, seed: seedSupervisorMessages },
  { version: 12, schema: MONEY_SCHEMA },
  { version: 13, schema: OPENING_SCHEMA },
  { version: 14, schema: BROKER_SCHEMA },
  { version: 15, schema: WORKSPACE_SCHEMA },
  { version: 16, schema: SOCIAL_REQUESTS_SCHEMA },
  { version: 17, schema: CLUB_SCHEMA, seed: seedClub },
  { version: 18, schema: OPTION_SETTLEMENT_SCHEMA },
  { version: 19, schema: MEASUREMENT_SCHEMA },
  { version: 20, schema: WORKSPACE_SERVICE_SCHEMA, seed: seedWorkspace },
];

/**
 * Follows the list by itself: with version 20 as the last entry this is 20, and appending 21
 * raises it. An empty list would give 0, the user_version of a new SQLite file.
 */
export const SCHEMA_VERSION = MIGRATIONS.at(-1)?.version ?? 0;

/**
 * Opens or creates the file and brings it to the latest schema before anyone gets the handle. The
 * caller owns the connection and must close it.
 */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, "demo.sqlite"));
  db.pragma("journal_mode = WAL");
  // In WAL mode this syncs at checkpoints and not on every commit. A power cut may lose the latest
  // commits but does not corrupt the file.
  db.pragma("synchronous = NORMAL");
  // SQLite sets this per connection, not in the file. The ON DELETE CASCADE clauses in the schema
  // have no effect without it.
  db.pragma("foreign_keys = ON");
  // Waits up to 3 seconds for another connection's lock before failing with a busy error.
  db.pragma("busy_timeout = 3000");
  try {
    migrate(db);
  } catch (error) {
    // The caller never receives the handle when migrating fails, so it has to be closed here.
    db.close();
    throw error;
  }
  return db;
}

/**
 * Applies the migrations above the file's user_version, in order. A file at 18 gets 19 and 20, a
 * new file gets all of them, and a file already at 20 is left as it is, so calling this again does
 * no harm.
 */
export function migrate(db: Db): void {
  const current = db.pragma("user_version", { simple: true }) as number;
  // Checked before the loop, which would otherwise skip every migration and accept a file whose
  // schema this code does not know.
  if (current > SCHEMA_VERSION) {
    throw new Error(`demo.sqlite has schema ${current}, newer than this code (${SCHEMA_VERSION}); delete the data folder`);
  }
  for (const migration of MIGRATIONS) {
    if (migration.version <= current) continue;
    // Each migration commits as a unit. If 12 fails, its tables, seed rows and version number roll
    // back together, the file stays at 11, and the next start tries 12 again.
    db.transaction(() => {
      db.exec(migration.schema);
      migration.seed?.(db);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
}

/** Drops every table and builds the seeded state again. */
export function resetDatabase(db: Db): void {
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      // Names starting with sqlite_ belong to SQLite, such as the sqlite_sequence table behind
      // AUTOINCREMENT, and cannot be dropped. The list is read in full before the first drop
      // changes the schema.
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .pluck()
        .all() as string[];
      // A table name cannot be bound as a parameter, so it is quoted as an identifier, with inner
      // quotes doubled. Its indexes go with it.
      for (const name of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
      // Shares the transaction with the drops. An empty file still marked 20 would make migrate
      // skip everything and leave no tables.
      db.pragma("user_version = 0");
    })();
  } finally {
    // Restored even when a drop throws, and before migrate runs, so the new seed rows are checked
    // against their foreign keys.
    db.pragma("foreign_keys = ON");
  }
  // Runs after the drops have committed. If a migration fails here, the old data is already gone
  // and the file stays at the last version that completed.
  migrate(db);
}
