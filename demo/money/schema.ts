// Deposits through the demo's fake payment gateway, withdrawal requests and the brokerage agreements, in SQLite.
export const MONEY_SCHEMA = `
  CREATE TABLE money_deposits (
    request_number TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    gateway_id TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    verified_amount INTEGER,
    status TEXT NOT NULL,
    bank_name TEXT NOT NULL DEFAULT '',
    tracking_code TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    -- Wall-clock ms of the press on the gateway's cancel button; the deposit fails a while later.
    cancelled_at INTEGER,
    seq INTEGER NOT NULL
  );
  CREATE INDEX money_deposits_by_user ON money_deposits(user_id, seq);
  CREATE TABLE money_withdrawals (
    payment_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL CHECK (amount > 0),
    bank_account_id INTEGER NOT NULL,
    date TEXT,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    seq INTEGER NOT NULL
  );
  CREATE INDEX money_withdrawals_by_user ON money_withdrawals(user_id, seq);
  CREATE TABLE money_agreements (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    agreement_id TEXT NOT NULL,
    state INTEGER NOT NULL,
    -- 1: real orders are refused while this agreement is not signed.
    required INTEGER NOT NULL DEFAULT 0,
    signed_at TEXT,
    PRIMARY KEY (user_id, agreement_id)
  );
`;
