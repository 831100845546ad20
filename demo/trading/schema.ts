// Orders, fills, repeated-request replies, entered cost bases and accepted fund risk statements of both accounts,
// and what the holdings and cash tables need to follow trading to the rial.
export const TRADING_SCHEMA = `
  -- Null: avg_price × the shares held, as before trading touched the row.
  ALTER TABLE portfolio_holdings ADD COLUMN total_cost INTEGER;
  -- Part of blocked_quantity held for open sell orders; the rest is blocked at the depository.
  ALTER TABLE portfolio_holdings ADD COLUMN order_blocked INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE portfolio_accounts ADD COLUMN fees_paid INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE virtual_accounts ADD COLUMN blocked INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE virtual_accounts ADD COLUMN fees_paid INTEGER NOT NULL DEFAULT 0;
  -- Inside quantity: the virtual account reports blocked shares as part of what it holds.
  ALTER TABLE virtual_positions ADD COLUMN blocked_quantity INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE virtual_positions ADD COLUMN total_cost INTEGER;
  ALTER TABLE virtual_positions ADD COLUMN realized_pnl INTEGER NOT NULL DEFAULT 0;

  CREATE TABLE trading_orders (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    account TEXT NOT NULL CHECK (account IN ('real', 'virtual')),
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reference_key TEXT NOT NULL UNIQUE,
    oms_order_id TEXT NOT NULL DEFAULT '',
    symbol_key TEXT NOT NULL,
    symbol TEXT NOT NULL,
    isin TEXT,
    market_unit TEXT,
    side TEXT NOT NULL CHECK (side IN ('buy', 'sell')),
    price INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    filled INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL,
    validity INTEGER NOT NULL,
    validity_date TEXT,
    execution_mode TEXT,
    multiplier INTEGER NOT NULL DEFAULT 1,
    no_credit INTEGER NOT NULL DEFAULT 0,
    reserved_cash INTEGER NOT NULL DEFAULT 0,
    filled_notional INTEGER NOT NULL DEFAULT 0,
    fee_paid INTEGER NOT NULL DEFAULT 0,
    -- Tehran day the order was placed on, and the last trading day it may trade on.
    day TEXT NOT NULL,
    last_day TEXT NOT NULL,
    -- Market position the order has been matched up to: trading-day index and tick.
    seen_day INTEGER NOT NULL,
    seen_tick INTEGER NOT NULL,
    error_fa TEXT,
    oms_code TEXT,
    created_at INTEGER NOT NULL,
    executed_at INTEGER
  );
  CREATE INDEX trading_orders_by_owner ON trading_orders(user_id, account, seq);
  CREATE TABLE trading_fills (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    order_seq INTEGER NOT NULL REFERENCES trading_orders(seq) ON DELETE CASCADE,
    account TEXT NOT NULL,
    user_id TEXT NOT NULL,
    price INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    commission INTEGER NOT NULL,
    executed_at INTEGER NOT NULL
  );
  CREATE INDEX trading_fills_by_owner ON trading_fills(user_id, account, seq);
  CREATE TABLE trading_requests (
    account TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    body TEXT NOT NULL,
    status INTEGER NOT NULL,
    reply TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (account, user_id, idempotency_key)
  );
  CREATE TABLE cost_basis (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    isin TEXT NOT NULL,
    avg_price INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, isin)
  );
  CREATE TABLE fund_risk_acceptances (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    fund_type TEXT NOT NULL,
    version INTEGER NOT NULL,
    accepted_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, fund_type)
  );
`;

/** The key each order was sent with, so a client that lost the reply can tell its own order in the list. */
export const TRADING_REQUEST_KEYS_SCHEMA = `
  ALTER TABLE trading_orders ADD COLUMN request_key TEXT;
`;
