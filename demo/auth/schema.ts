// Tables of the sign-in flows, second factors and account security (one migration of db.ts).
import type { Db } from "../db";
import { seedSecondFactors, seedUsers } from "../fixtures/users";

/**
 * Runs once on a database that already has users and sessions: a second run fails on the first
 * duplicate column. two_factor needs its default because existing rows must satisfy NOT NULL; the
 * other new columns stay null there, and listSessions falls back from a null last_seen_at to
 * refreshed_at, then created_at. A null totp_secret means no authenticator is enrolled. The kind
 * list in auth_flows repeats FlowKind, so a new kind has to be allowed in both places. The primary
 * key of sms_codes leaves room for one code per purpose and number. In login_events, seq orders
 * events that share a millisecond.
 */
export const AUTH_FLOWS_SCHEMA = `
  ALTER TABLE users ADD COLUMN two_factor INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN totp_secret TEXT;
  ALTER TABLE users ADD COLUMN totp_enabled_at INTEGER;
  ALTER TABLE users ADD COLUMN totp_last_counter INTEGER;
  ALTER TABLE users ADD COLUMN totp_pending_secret TEXT;
  ALTER TABLE users ADD COLUMN totp_pending_at INTEGER;
  ALTER TABLE users ADD COLUMN referral_code TEXT;
  ALTER TABLE users ADD COLUMN acquisition_source TEXT;
  ALTER TABLE users ADD COLUMN terms_accepted_at INTEGER;

  ALTER TABLE sessions ADD COLUMN last_seen_at INTEGER;
  ALTER TABLE sessions ADD COLUMN ip TEXT;
  ALTER TABLE sessions ADD COLUMN user_agent TEXT;

  CREATE TABLE totp_recovery_codes (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    used_at INTEGER,
    PRIMARY KEY (user_id, code_hash)
  );

  CREATE TABLE captchas (
    id TEXT PRIMARY KEY,
    answer_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    -- filled only while the test control surface is on
    answer_for_tests TEXT
  );

  -- One pending sign-in, registration or recovery; only a hash of its token is kept.
  CREATE TABLE auth_flows (
    token_hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('login_sms', 'login_totp', 'otp_login', 'register', 'recover')),
    step TEXT NOT NULL,
    user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
    mobile TEXT,
    target TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX auth_flows_by_target ON auth_flows(kind, target);

  -- The code last sent for one purpose to one number (or to a stand-in for an unknown account).
  CREATE TABLE sms_codes (
    purpose TEXT NOT NULL,
    mobile TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (purpose, mobile)
  );
  CREATE TABLE sms_sent (
    mobile TEXT NOT NULL,
    day TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX sms_sent_by_day ON sms_sent(mobile, day);
  -- The demo's SMS gateway while the test control surface is on.
  CREATE TABLE sms_outbox (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code TEXT NOT NULL,
    text TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );

  -- Failed or costly attempts, counted per key over a time window.
  CREATE TABLE auth_attempts (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX auth_attempts_by_key ON auth_attempts(key, at);

  CREATE TABLE login_events (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('login', 'logout')),
    method TEXT,
    at INTEGER NOT NULL,
    ip TEXT,
    user_agent TEXT
  );
  CREATE INDEX login_events_by_user ON login_events(user_id, at);

  CREATE TABLE auth_switches (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
`;

/** Demo users added after the first seed, then every demo user's second factors. */
export function seedAuthFlows(db: Db): void {
  // Users come first because each totp_recovery_codes row references users(id): with foreign keys
  // enforced, a recovery code for a user not yet inserted would be refused.
  seedUsers(db);
  // Second factors live in the two_factor and totp_* columns and in totp_recovery_codes, which
  // AUTH_FLOWS_SCHEMA creates, so the schema has to be applied before this seeding starts.
  seedSecondFactors(db);
}
