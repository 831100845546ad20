// The club's tables: one ledger per member (every tir and bord gained or spent is a row, the balances are
// their sums), the actions that complete missions, the rewards already paid, and the shop, games and learning.
export const CLUB_SCHEMA = `
  CREATE TABLE club_ledger (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    group_id TEXT,
    currency TEXT NOT NULL CHECK (currency IN ('TIR', 'BORD')),
    amount INTEGER NOT NULL,
    title TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX club_ledger_by_user ON club_ledger(user_id, currency, created_at);
  CREATE TABLE club_events (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    day TEXT NOT NULL,
    week TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX club_events_by_user ON club_events(user_id, kind, day);
  CREATE TABLE club_payouts (
    user_id TEXT NOT NULL,
    reward TEXT NOT NULL,
    paid_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, reward)
  );
  CREATE TABLE club_redemptions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    item_id TEXT NOT NULL,
    item_title TEXT NOT NULL,
    tir_cost INTEGER NOT NULL,
    state TEXT NOT NULL,
    address_json TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX club_redemptions_by_user ON club_redemptions(user_id, created_at);
  CREATE TABLE club_redeem_keys (
    user_id TEXT NOT NULL,
    idempotency_key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    reply TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, idempotency_key)
  );
  CREATE TABLE club_stock (
    item_id TEXT PRIMARY KEY,
    stock INTEGER NOT NULL CHECK (stock >= 0)
  );
  CREATE TABLE club_entitlements (
    user_id TEXT NOT NULL,
    entitlement TEXT NOT NULL,
    granted_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, entitlement)
  );
  CREATE TABLE club_boosts (
    user_id TEXT PRIMARY KEY,
    multiplier REAL NOT NULL,
    until INTEGER NOT NULL
  );
  CREATE TABLE club_prediction_answers (
    prediction_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    choice TEXT NOT NULL,
    answered_at INTEGER NOT NULL,
    PRIMARY KEY (prediction_id, user_id)
  );
  CREATE TABLE club_learn_attempts (
    user_id TEXT NOT NULL,
    module_id TEXT NOT NULL,
    day TEXT NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (user_id, module_id, day)
  );
  CREATE TABLE club_season_shares (
    user_id TEXT PRIMARY KEY,
    shared_at INTEGER NOT NULL
  );
  CREATE TABLE club_settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
`;
