// Per-user settings kept by the service: announcement channels with quiet hours, and the options permissions.
import { now } from "../clock";
import type { Db } from "../db";

/**
 * The statements have no IF NOT EXISTS, so they fail where the tables already exist. Neither table
 * needs a row for a user: the readers below fill in defaults.
 */
export const SETTINGS_SCHEMA = `
  CREATE TABLE notification_preferences (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    record TEXT NOT NULL
  );
  CREATE TABLE options_permissions (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    strategy TEXT NOT NULL,
    status TEXT NOT NULL,
    changed_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, strategy)
  );
`;

/**
 * The order here is the order of `delivered` in an announcement's answer. A name added here
 * becomes required in each PUT and is missing from records stored earlier.
 */
export const CHANNELS = ["inapp", "push", "sms", "email"] as const;
export type Channel = (typeof CHANNELS)[number];

export interface NotificationPreferences {
  announcement: Record<Channel, boolean>;
  quietHoursStart?: number;
  quietHoursEnd?: number;
  /**
   * Fields the service does not know pass through under this signature, so their values need a
   * check before use.
   */
  [field: string]: unknown;
}

const DEFAULT_PREFERENCES: NotificationPreferences = { announcement: { inapp: true, push: true, sms: false, email: false } };

export function readPreferences(db: Db, userId: string): NotificationPreferences {
  const text = db.prepare("SELECT record FROM notification_preferences WHERE user_id = ?").pluck().get(userId) as string | undefined;
  // The default is cloned so that a caller who changes the result does not change it for the next
  // user. Stored text is parsed without another check, so validation has to happen before saving.
  return text ? (JSON.parse(text) as NotificationPreferences) : structuredClone(DEFAULT_PREFERENCES);
}

/**
 * Replaces the stored record without merging, so callers must pass all of it.
 */
export function savePreferences(db: Db, userId: string, record: NotificationPreferences): void {
  db.prepare(
    "INSERT INTO notification_preferences (user_id, record) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET record = excluded.record",
  ).run(userId, JSON.stringify(record));
}

/**
 * permissionsOf lists the strategies in this order, which clients and tests may rely on by
 * position.
 */
export const OPTION_STRATEGIES = ["long_call", "long_put", "short_call", "short_put"] as const;
export type OptionStrategy = (typeof OPTION_STRATEGIES)[number];
export const PERMISSION_STATUSES = ["active", "pending", "rejected", "inactive"] as const;
export type PermissionStatus = (typeof PERMISSION_STATUSES)[number];

/** An account with the options right starts with the buying strategies granted and the selling ones to ask for. */
const STARTING_STATUS: Record<OptionStrategy, PermissionStatus> = {
  long_call: "active",
  long_put: "active",
  short_call: "inactive",
  short_put: "inactive",
};

export function permissionsOf(db: Db, userId: string, canTradeOptions: boolean): { strategy: OptionStrategy; status: PermissionStatus }[] {
  const stored = new Map(
    (db.prepare("SELECT strategy, status FROM options_permissions WHERE user_id = ?").all(userId) as { strategy: OptionStrategy; status: PermissionStatus }[]).map(
      (row) => [row.strategy, row.status],
    ),
  );
  // A stored status wins even without the options right. With no row, the right decides:
  // `long_call` is active with it and inactive without.
  return OPTION_STRATEGIES.map((strategy) => ({ strategy, status: stored.get(strategy) ?? (canTradeOptions ? STARTING_STATUS[strategy] : "inactive") }));
}

/**
 * One row per user and strategy holds the latest status only, so an earlier one is overwritten.
 * The time comes from the demo's clock.
 */
export function setPermission(db: Db, userId: string, strategy: OptionStrategy, status: PermissionStatus): void {
  db.prepare(
    `INSERT INTO options_permissions (user_id, strategy, status, changed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id, strategy) DO UPDATE SET status = excluded.status, changed_at = excluded.changed_at`,
  ).run(userId, strategy, status, now());
}
