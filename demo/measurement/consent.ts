// The answers of signed-in users to the anonymous count of opened pages, one row per user.
import { now } from "../clock";
import type { Db } from "../db";

export const MEASUREMENT_SCHEMA = `
  CREATE TABLE measurement_consent (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    measure INTEGER NOT NULL,
    version TEXT NOT NULL,
    decided_at INTEGER NOT NULL
  );
`;

/**
 * The version of the consent text in force: the client computes it from the sentences it shows, so a change
 * of the text gives a new one and the service can tell answers given to an older text.
 */
export const CURRENT_CONSENT_VERSION = "w2-0d835ed8";

export const CONSENT_VERSION_RE = /^w2-[0-9a-f]{8}$/;

/** The `AnalyticsConsent` record of one user. */
export interface AnalyticsConsent {
  enabled: boolean;
  measure: boolean | null;
  answerVersion: string | null;
  decidedAt: string | null;
  currentVersion: string;
}

interface ConsentRow {
  measure: number;
  version: string;
  decided_at: number;
}

/**
 * `enabled` says whether the service counts page views at all. The demo counts none, so it says so unless
 * NVS_MEASUREMENT_ENABLED=1 makes it claim otherwise (to look at the screen as it will be).
 */
export function measurementEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.NVS_MEASUREMENT_ENABLED === "1";
}

export function readConsent(db: Db, userId: string, enabled: boolean): AnalyticsConsent {
  const row = db.prepare("SELECT measure, version, decided_at FROM measurement_consent WHERE user_id = ?").get(userId) as ConsentRow | undefined;
  return {
    enabled,
    measure: row ? row.measure === 1 : null,
    answerVersion: row?.version ?? null,
    decidedAt: row ? new Date(row.decided_at).toISOString() : null,
    currentVersion: CURRENT_CONSENT_VERSION,
  };
}

/** Keeps the newest answer with the version of the text it was given to. */
export function saveConsent(db: Db, userId: string, measure: boolean, version: string): void {
  db.prepare(
    `INSERT INTO measurement_consent (user_id, measure, version, decided_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET measure = excluded.measure, version = excluded.version, decided_at = excluded.decided_at`,
  ).run(userId, Number(measure), version, now());
}
