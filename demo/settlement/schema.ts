// Option contracts the brokerage holds for the real accounts at expiry, the cash-settlement requests filed on
// them, and the outcome of contracts settled before.
export const OPTION_SETTLEMENT_SCHEMA = `
  CREATE TABLE option_book (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    isin TEXT NOT NULL,
    symbol TEXT NOT NULL,
    underlying TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('call', 'put')),
    strike INTEGER NOT NULL,
    -- YYYY-MM-DD; also the last day to file a cash request.
    expiry TEXT NOT NULL,
    contract_size INTEGER NOT NULL,
    buy_count INTEGER NOT NULL CHECK (buy_count >= 0),
    sell_count INTEGER NOT NULL CHECK (sell_count >= 0),
    margin_value INTEGER NOT NULL DEFAULT 0,
    UNIQUE (user_id, isin)
  );
  CREATE TABLE option_cash_requests (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    isin TEXT NOT NULL,
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    maximum INTEGER NOT NULL CHECK (maximum IN (0, 1)),
    fraction INTEGER NOT NULL CHECK (fraction IN (0, 1)),
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, isin)
  );
  CREATE TABLE option_settlement_history (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    symbol TEXT NOT NULL,
    expiry TEXT NOT NULL,
    json TEXT NOT NULL
  );
  CREATE TABLE option_book_seeded (user_id TEXT PRIMARY KEY);
`;
