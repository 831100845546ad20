// Change-of-broker requests of the real accounts, and which accounts have their example history.
export const BROKER_SCHEMA = `
  CREATE TABLE broker_change_requests (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    symbol_isin TEXT NOT NULL,
    symbol TEXT NOT NULL,
    description TEXT,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE broker_change_seeded (user_id TEXT PRIMARY KEY);
`;
