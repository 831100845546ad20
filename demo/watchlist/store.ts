// Per-user watch lists and price alerts in SQLite, with the checks every write passes first.
import { randomBytes } from "node:crypto";
import type { Db } from "../db";
import { clubWatchlistAdd } from "../club/hooks";
import { HttpError } from "../errors";
import type { MarketModel, Quote } from "../market/model";
import { normalizeSymbol } from "../market/normalize";

/**
 * Every key starts with user_id, so two users can hold the same list id without clashing. The key
 * on symbol_key, not on the displayed symbol, is what keeps a list free of duplicates. Price
 * alerts refer to the user alone, so they outlive the removal of any list. The tables keep
 * SQLite's implicit rowid, which the reads sort by; making them WITHOUT ROWID would break that
 * ordering.
 */
export const WATCHLIST_SCHEMA = `
  CREATE TABLE watchlists (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    id TEXT NOT NULL,
    name TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, id)
  );
  CREATE TABLE watchlist_entries (
    user_id TEXT NOT NULL,
    list_id TEXT NOT NULL,
    symbol_key TEXT NOT NULL,
    symbol TEXT NOT NULL,
    isin TEXT,
    PRIMARY KEY (user_id, list_id, symbol_key),
    FOREIGN KEY (user_id, list_id) REFERENCES watchlists(user_id, id) ON DELETE CASCADE
  );
  CREATE TABLE price_alerts (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    id TEXT NOT NULL,
    symbol_key TEXT NOT NULL,
    symbol TEXT NOT NULL,
    isin TEXT,
    cond TEXT NOT NULL CHECK (cond IN ('above', 'below')),
    price INTEGER NOT NULL,
    auto_remove INTEGER NOT NULL DEFAULT 0,
    last_fired_at TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, id)
  );
`;

/**
 * lists and alerts count per user, symbolsPerList per list. nameLength is measured in code points
 * after trimming, while symbolLength is measured in UTF-16 units on the raw text.
 */
export const WATCHLIST_LIMITS = { lists: 20, symbolsPerList: 100, alerts: 100, nameLength: 40, symbolLength: 64 } as const;

/**
 * The limits are interpolated, so changing a number in WATCHLIST_LIMITS changes both the check and
 * the sentence the user reads.
 */
export const WATCHLIST_MESSAGES = {
  nameMissing: "نام دیده‌بان را وارد کنید.",
  nameTooLong: `نام دیده‌بان حداکثر ${WATCHLIST_LIMITS.nameLength} نویسه است.`,
  badListId: "شناسهٔ دیده‌بان نامعتبر است.",
  tooManyLists: `حداکثر ${WATCHLIST_LIMITS.lists} دیده‌بان می‌توانید بسازید.`,
  listNotFound: "این دیده‌بان پیدا نشد.",
  lastList: "آخرین دیده‌بان را نمی‌توان حذف کرد.",
  symbolMissing: "نماد را وارد کنید.",
  symbolUnknown: "این نماد در بازار پیدا نشد.",
  tooManySymbols: `هر دیده‌بان حداکثر ${WATCHLIST_LIMITS.symbolsPerList} نماد دارد.`,
  badCond: "شرط هشدار باید «بالاتر از» یا «پایین‌تر از» باشد.",
  badPrice: "قیمت هدف باید عددی صحیح و بزرگتر از صفر (ریال) باشد.",
  badAutoRemove: "گزینهٔ حذف خودکار نامعتبر است.",
  tooManyAlerts: `حداکثر ${WATCHLIST_LIMITS.alerts} هشدار قیمت می‌توانید داشته باشید.`,
  alertNotFound: "این هشدار پیدا نشد.",
} as const;

// The client's own ids: "wl_" or "al_", epoch ms and a counter in base 36, then a random part.
const CLIENT_LIST_ID = /^wl_[0-9a-z]{1,12}_[0-9a-z]{1,8}_[0-9a-z]{8,32}$/;

export type AlertCond = "above" | "below";

/**
 * An unknown isin is left out of the object rather than sent as null; toEntry keeps that rule for
 * entries and toAlert for alerts.
 */
export interface ServerEntry {
  symbol: string;
  isin?: string;
}

export interface ServerList {
  id: string;
  name: string;
  entries: ServerEntry[];
}

export interface ServerAlert {
  id: string;
  symbol: string;
  isin?: string;
  cond: AlertCond;
  price: number;
  autoRemove: boolean;
  /** "pending" until a price is known, then "watching", and "fired" once the condition has held. */
  watchState: "pending" | "watching" | "fired";
  /**
   * ISO 8601 time of the one firing, or null while the alert has not fired.
   */
  lastFiredAt: string | null;
}

export interface WatchlistState {
  lists: ServerList[];
  alerts: ServerAlert[];
}

/**
 * The row as SQLite returns it: auto_remove is 0 or 1, and last_fired_at doubles as the "already
 * fired" flag. symbol_key stays on the server, where evaluate needs it to find matching list
 * entries.
 */
interface AlertRow {
  id: string;
  symbol_key: string;
  symbol: string;
  isin: string | null;
  cond: AlertCond;
  price: number;
  auto_remove: number;
  last_fired_at: string | null;
}

/**
 * For input the user can correct: the field name goes along with the message. Not-found (404) and
 * limit (409) errors are built directly, without a field.
 */
const bad = (message: string, field: string) => new HttpError(400, message, { field });

/**
 * Nine random bytes give exactly 12 base64url characters with no padding, as in "wl-" plus 12. The
 * hyphen keeps these ids apart from the client's underscore form, so CLIENT_LIST_ID never matches
 * one.
 */
function serverId(prefix: string): string {
  return `${prefix}-${randomBytes(9).toString("base64url")}`;
}

/**
 * Null, arrays and primitives become an empty object, so a malformed body fails in the checks of
 * the single fields, with their messages, instead of throwing a TypeError on property access.
 */
function body(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function checkName(value: unknown): string {
  if (typeof value !== "string") throw bad(WATCHLIST_MESSAGES.nameMissing, "name");
  const name = value.trim();
  if (!name) throw bad(WATCHLIST_MESSAGES.nameMissing, "name");
  // Spreading counts code points: an emoji outside the basic plane counts as 1 here, though its
  // length is 2. A 40-character name passes and a 41-character one is refused.
  if ([...name].length > WATCHLIST_LIMITS.nameLength) throw bad(WATCHLIST_MESSAGES.nameTooLong, "name");
  return name;
}

/**
 * Looks the list up under its owner, so another user's list id gives the same 404 as an id that
 * does not exist. Callers run it before they write.
 */
function listRow(db: Db, userId: string, listId: string): { id: string; name: string } {
  const row = db.prepare("SELECT id, name FROM watchlists WHERE user_id = ? AND id = ?").get(userId, listId) as
    | { id: string; name: string }
    | undefined;
  if (!row) throw new HttpError(404, WATCHLIST_MESSAGES.listNotFound);
  return row;
}

function entriesOf(db: Db, userId: string, listId: string): ServerEntry[] {
  // Newest first, as the client shows additions.
  const rows = db
    .prepare("SELECT symbol, isin FROM watchlist_entries WHERE user_id = ? AND list_id = ? ORDER BY rowid DESC")
    .all(userId, listId) as Array<{ symbol: string; isin: string | null }>;
  return rows.map(toEntry);
}

/**
 * Copies just the two public fields, so addSymbol can pass its whole checked result without its
 * key reaching the client.
 */
function toEntry(row: { symbol: string; isin: string | null }): ServerEntry {
  return row.isin ? { symbol: row.symbol, isin: row.isin } : { symbol: row.symbol };
}

/**
 * Null means the text normalizes to nothing or matches no instrument. A result whose quote is null
 * means the instrument exists but has no quote yet. Instrument and quote come from the same
 * snapshot, so they belong together.
 */
function quoteFor(model: MarketModel, text: string): { symbol: string; isin: string | null; quote: Quote | null } | null {
  const snapshot = model.snapshot();
  const key = normalizeSymbol(text);
  const inst = key ? snapshot.byKey.get(key) : undefined;
  if (!inst) return null;
  return { symbol: inst.symbol, isin: inst.isin || null, quote: snapshot.quoteById.get(inst.id) ?? null };
}

/**
 * Turns typed text into the market's own spelling. The stored key is computed from the
 * instrument's symbol, not from the input, so different spellings that find the same instrument
 * end in the same key and meet the duplicate check.
 */
function checkSymbol(model: MarketModel, value: unknown): { key: string; symbol: string; isin: string | null } {
  if (typeof value !== "string" || !normalizeSymbol(value)) throw bad(WATCHLIST_MESSAGES.symbolMissing, "symbol");
  if (value.length > WATCHLIST_LIMITS.symbolLength) throw bad(WATCHLIST_MESSAGES.symbolUnknown, "symbol");
  const found = quoteFor(model, value);
  if (!found) throw bad(WATCHLIST_MESSAGES.symbolUnknown, "symbol");
  return { key: normalizeSymbol(found.symbol), symbol: found.symbol, isin: found.isin };
}

/**
 * Prefers the last trade and falls back to the closing price: last 0 with closing 5200 gives 5200.
 * Zero stands for "no price known", which evaluate must not compare with a target.
 */
function priceOf(quote: Quote | null): number {
  if (!quote) return 0;
  return quote.last > 0 ? quote.last : quote.closing > 0 ? quote.closing : 0;
}

function toAlert(row: AlertRow, price: number): ServerAlert {
  // Having fired wins over everything else, so a fired alert stays "fired" even when its symbol no
  // longer has a price.
  const watchState = row.last_fired_at ? "fired" : price ? "watching" : "pending";
  return {
    id: row.id,
    symbol: row.symbol,
    ...(row.isin ? { isin: row.isin } : {}),
    cond: row.cond,
    price: row.price,
    autoRemove: row.auto_remove === 1,
    watchState,
    lastFiredAt: row.last_fired_at,
  };
}

export class WatchlistStore {
  constructor(
    private readonly db: Db,
    private readonly model: MarketModel,
    private readonly clock: () => number,
  ) {}

  /** What the server holds; with `evaluate`, due alerts fire first (the control view leaves them as stored). */
  state(userId: string, evaluate = true): WatchlistState {
    // Must run before both reads below: firing can delete list entries and set last_fired_at, and
    // the reply has to show the result. It runs with evaluate false too, because the prices decide
    // between "watching" and "pending".
    const prices = this.evaluate(userId, evaluate);
    const lists = this.db.prepare("SELECT id, name FROM watchlists WHERE user_id = ? ORDER BY rowid").all(userId) as Array<{
      id: string;
      name: string;
    }>;
    return {
      lists: lists.map((list) => ({ ...list, entries: entriesOf(this.db, userId, list.id) })),
      alerts: this.alertRows(userId).map((row) => toAlert(row, prices.get(row.id) ?? 0)),
    };
  }

  /**
   * The name is checked even on a retry, but the stored name wins if the id already exists. An id
   * in any other form than the client's is refused, and a missing or null one is generated.
   */
  createList(userId: string, input: unknown): ServerList {
    const fields = body(input);
    const name = checkName(fields.name);
    let id: string;
    if (fields.id === undefined || fields.id === null) id = serverId("wl");
    else if (typeof fields.id === "string" && CLIENT_LIST_ID.test(fields.id)) id = fields.id;
    else throw bad(WATCHLIST_MESSAGES.badListId, "id");
    return this.db.transaction(() => {
      // A retried create with the same client id gets the stored list back instead of a second one.
      const existing = this.db.prepare("SELECT id, name FROM watchlists WHERE user_id = ? AND id = ?").get(userId, id) as
        | { id: string; name: string }
        | undefined;
      if (existing) return { ...existing, entries: entriesOf(this.db, userId, id) };
      // Counted after the lookup, so a retry still gets its list back when the user already has
      // 20. Lookup, count and insert share a transaction, so the limit holds for the state that is
      // written to.
      const count = this.db.prepare("SELECT COUNT(*) FROM watchlists WHERE user_id = ?").pluck().get(userId) as number;
      if (count >= WATCHLIST_LIMITS.lists) throw new HttpError(409, WATCHLIST_MESSAGES.tooManyLists);
      this.db.prepare("INSERT INTO watchlists (user_id, id, name, created_at) VALUES (?, ?, ?, ?)").run(userId, id, name, this.clock());
      return { id, name, entries: [] };
    })();
  }

  renameList(userId: string, listId: string, input: unknown): ServerList {
    const raw = body(input).name;
    // Looked up before the name is judged, so an unknown list answers 404 whatever the name. A
    // name that is not a string falls through to checkName and gives 400.
    const row = listRow(this.db, userId, listId);
    // The client keeps the old name for blank text; the server does the same so both agree.
    if (typeof raw === "string" && raw.trim() === "") return { ...row, entries: entriesOf(this.db, userId, listId) };
    const name = checkName(raw);
    this.db.prepare("UPDATE watchlists SET name = ? WHERE user_id = ? AND id = ?").run(name, userId, listId);
    return { id: listId, name, entries: entriesOf(this.db, userId, listId) };
  }

  deleteList(userId: string, listId: string): void {
    this.db.transaction(() => {
      // Comes before the count, so an unknown id gives 404 even to a user with a single list.
      listRow(this.db, userId, listId);
      const count = this.db.prepare("SELECT COUNT(*) FROM watchlists WHERE user_id = ?").pluck().get(userId) as number;
      if (count <= 1) throw new HttpError(409, WATCHLIST_MESSAGES.lastList);
      // The entries go with the list through the cascading foreign key, which needs foreign key
      // enforcement on the connection.
      this.db.prepare("DELETE FROM watchlists WHERE user_id = ? AND id = ?").run(userId, listId);
    })();
  }

  addSymbol(userId: string, listId: string, input: unknown): ServerEntry {
    const found = checkSymbol(this.model, body(input).symbol);
    return this.db.transaction(() => {
      listRow(this.db, userId, listId);
      const existing = this.db
        .prepare("SELECT symbol, isin FROM watchlist_entries WHERE user_id = ? AND list_id = ? AND symbol_key = ?")
        .get(userId, listId, found.key) as { symbol: string; isin: string | null } | undefined;
      // Adding a symbol twice returns the stored entry. It skips the limit, so it works on a full
      // list, and it skips the club hook, so a repeat is not reported as an addition.
      if (existing) return toEntry(existing);
      const count = this.db.prepare("SELECT COUNT(*) FROM watchlist_entries WHERE user_id = ? AND list_id = ?").pluck().get(userId, listId) as number;
      if (count >= WATCHLIST_LIMITS.symbolsPerList) throw new HttpError(409, WATCHLIST_MESSAGES.tooManySymbols);
      this.db
        .prepare("INSERT INTO watchlist_entries (user_id, list_id, symbol_key, symbol, isin) VALUES (?, ?, ?, ?, ?)")
        .run(userId, listId, found.key, found.symbol, found.isin);
      // Called inside the transaction, after the insert: if it throws, the new entry is rolled
      // back as well.
      clubWatchlistAdd(this.db, userId, this.clock());
      return toEntry(found);
    })();
  }

  /** Removing a symbol the list does not hold succeeds: the list ends as the client expects. */
  removeSymbol(userId: string, listId: string, symbol: string): number {
    listRow(this.db, userId, listId);
    // Normalizes the text without asking the market, so a symbol that is no longer listed can
    // still be removed. Returns the number of rows deleted, 0 or 1.
    const key = normalizeSymbol(symbol);
    return this.db.prepare("DELETE FROM watchlist_entries WHERE user_id = ? AND list_id = ? AND symbol_key = ?").run(userId, listId, key).changes;
  }

  /**
   * Validates everything before opening the transaction. Several alerts on one symbol are allowed,
   * since nothing looks for an existing one.
   */
  addAlert(userId: string, input: unknown): ServerAlert {
    const fields = body(input);
    const found = checkSymbol(this.model, fields.symbol);
    if (fields.cond !== "above" && fields.cond !== "below") throw bad(WATCHLIST_MESSAGES.badCond, "cond");
    const price = fields.price;
    // Rejects NaN, infinities, fractions such as 1.5, and integers too large for a number to hold
    // exactly.
    if (typeof price !== "number" || !Number.isSafeInteger(price) || price <= 0) throw bad(WATCHLIST_MESSAGES.badPrice, "price");
    if (fields.autoRemove !== undefined && typeof fields.autoRemove !== "boolean") throw bad(WATCHLIST_MESSAGES.badAutoRemove, "autoRemove");
    const id = serverId("al");
    this.db.transaction(() => {
      const count = this.db.prepare("SELECT COUNT(*) FROM price_alerts WHERE user_id = ?").pluck().get(userId) as number;
      if (count >= WATCHLIST_LIMITS.alerts) throw new HttpError(409, WATCHLIST_MESSAGES.tooManyAlerts);
      this.db
        .prepare(
          "INSERT INTO price_alerts (user_id, id, symbol_key, symbol, isin, cond, price, auto_remove, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
        )
        .run(userId, id, found.key, found.symbol, found.isin, fields.cond, price, fields.autoRemove === true ? 1 : 0, this.clock());
    })();
    // Reading through state judges the new alert at once. With "above 1000" and a current price of
    // 1200 it comes back already "fired", and an auto-remove alert has by then taken its symbol
    // off the lists. The user's other due alerts fire in the same pass.
    const alert = this.state(userId).alerts.find((a) => a.id === id);
    if (!alert) throw new Error("stored alert vanished");
    return alert;
  }

  deleteAlert(userId: string, alertId: string): void {
    const changes = this.db.prepare("DELETE FROM price_alerts WHERE user_id = ? AND id = ?").run(userId, alertId).changes;
    // Unlike removeSymbol, deleting something absent is an error here, so a second delete of the
    // same alert gives 404.
    if (changes === 0) throw new HttpError(404, WATCHLIST_MESSAGES.alertNotFound);
  }

  private alertRows(userId: string): AlertRow[] {
    // Newest first, as the client puts new alerts in front.
    return this.db
      .prepare("SELECT id, symbol_key, symbol, isin, cond, price, auto_remove, last_fired_at FROM price_alerts WHERE user_id = ? ORDER BY rowid DESC")
      .all(userId) as AlertRow[];
  }

  /**
   * Fires, once, every alert whose condition holds at the current price; an auto-remove alert takes its
   * symbol out of the user's lists. Returns the price each alert was judged by (0: none known).
   */
  private evaluate(userId: string, fireDue: boolean): Map<string, number> {
    const prices = new Map<string, number>();
    // Taken once, so all alerts fired in one pass carry the same time.
    const firedAt = new Date(this.clock()).toISOString();
    const fire = this.db.prepare("UPDATE price_alerts SET last_fired_at = ? WHERE user_id = ? AND id = ? AND last_fired_at IS NULL");
    const unwatch = this.db.prepare("DELETE FROM watchlist_entries WHERE user_id = ? AND symbol_key = ?");
    this.db.transaction(() => {
      for (const row of this.alertRows(userId)) {
        const price = priceOf(quoteFor(this.model, row.symbol)?.quote ?? null);
        // Recorded before any skip, so alerts that have fired or are not to be fired now still get
        // a price in the result.
        prices.set(row.id, price);
        if (!fireDue || row.last_fired_at || price <= 0) continue;
        // Reaching the target counts: "above 1000" and "below 1000" both hold at exactly 1000.
        const holds = row.cond === "above" ? price >= row.price : price <= row.price;
        if (!holds) continue;
        fire.run(firedAt, userId, row.id);
        // Deletes by key across all of the user's lists; the alert's own row stays, marked as
        // fired.
        if (row.auto_remove === 1) unwatch.run(userId, row.symbol_key);
      }
    })();
    return prices;
  }
}
