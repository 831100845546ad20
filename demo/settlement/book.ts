// The option contracts a real account holds: the brokerage's book of the account (seeded the first time a
// trader with the options permission looks, around the market's day then) and the contracts bought in the demo.
import { estimateShortOptionMargin } from "../../src/options/pricing/shortOptionMargin";
import type { Db } from "../db";
import type { MarketModel } from "../market/model";
import { addDays } from "../market/tehran";
import { activeSeries, type Instrument } from "../market/universe";
import { historyRow, intrinsicAtExpiry } from "./outcomes";

export interface HeldContract {
  isin: string;
  symbol: string;
  underlying: string;
  kind: "call" | "put";
  strike: number;
  /** YYYY-MM-DD */
  expiry: string;
  contractSize: number;
  buyCount: number;
  sellCount: number;
  marginValue: number;
}

interface BookRow {
  isin: string;
  symbol: string;
  underlying: string;
  kind: "call" | "put";
  strike: number;
  expiry: string;
  contract_size: number;
  buy_count: number;
  sell_count: number;
  margin_value: number;
}

/** What the seeded book holds: which series (0 the nearest still to come, −1 the last one gone), underlying, kind and counts. */
const BOOK: ReadonlyArray<{ series: number; underlying: number; kind: "call" | "put"; buy: number; sell: number }> = [
  { series: 0, underlying: 0, kind: "call", buy: 12, sell: 0 },
  { series: 0, underlying: 1, kind: "put", buy: 5, sell: 2 },
  { series: 0, underlying: 2, kind: "call", buy: 0, sell: 4 },
  { series: 1, underlying: 0, kind: "call", buy: 3, sell: 0 },
  { series: -1, underlying: 3, kind: "call", buy: 6, sell: 0 },
];

/** The request already on file for a seeded contract: the second one, two contracts with the consent to a fraction. */
const SEEDED_REQUEST = { index: 1, quantity: 2, maximum: 0, fraction: 1 };

/** Monthly series settled before, newest first, and the contracts of each the report lists. */
const HISTORY_SERIES = 10;
const HISTORY_PICKS: ReadonlyArray<{ underlying: number; kind: "call" | "put" }> = [
  { underlying: 0, kind: "call" },
  { underlying: 1, kind: "put" },
  { underlying: 2, kind: "call" },
];

/** The contract of a series nearest the money of its underlying's close at the listing. */
function middleContract(contracts: readonly Instrument[], underlyingId: number, kind: "call" | "put"): Instrument | null {
  const picked = contracts.filter((inst) => inst.option?.underlying.id === underlyingId && inst.option.kind === kind).sort((a, b) => (a.option?.strike ?? 0) - (b.option?.strike ?? 0));
  return picked[Math.floor(picked.length / 2)] ?? null;
}

/** The contracts of the series that expires on the day, listed on that day. */
function seriesContracts(model: MarketModel, expiry: string): Instrument[] {
  const day = model.history.calendar.indexOf(expiry);
  if (day < 0) return [];
  return model.optionsOn(day).filter((inst) => inst.option?.expiry === expiry);
}

/** Expiries of series that trade on or after today, and the one that expired last before it. */
function expiriesAround(model: MarketModel, today: string): { coming: string[]; last: string | null } {
  const calendar = model.history.calendar;
  const coming = [...new Set(activeSeries(calendar.dayAt(calendar.indexOnOrAfter(today))).map((s) => s.expiry))].filter((e) => e >= today).sort();
  const before = calendar.indexBefore(today);
  const last = before < 0 ? null : (activeSeries(calendar.dayAt(before)).map((s) => s.expiry).filter((e) => e < today).sort().at(-1) ?? null);
  return { coming, last };
}

/** Expiries of the monthly series before today, newest first. */
function pastMonthlyExpiries(model: MarketModel, today: string, count: number): string[] {
  const found: string[] = [];
  for (let key = addDays(today, -1); found.length < count && key > addDays(today, -(count + 2) * 31); key = addDays(key, -7)) {
    for (const series of activeSeries(key)) {
      if (!series.weekly && series.expiry < today && !found.includes(series.expiry)) found.push(series.expiry);
    }
  }
  return found.sort().reverse().slice(0, count);
}

function marginOf(model: MarketModel, inst: Instrument, sell: number): number {
  const option = inst.option;
  if (!option || sell === 0) return 0;
  const day = Math.max(0, model.history.calendar.indexBefore(model.today()));
  const spot = model.history.close(option.underlying, day);
  const premium = model.history.close(inst, day);
  return Math.ceil((estimateShortOptionMargin(option.kind, option.strike, spot, premium, option.contractSize) * sell) / 1000) * 1000;
}

const insertBook = (db: Db) =>
  db.prepare(
    `INSERT OR IGNORE INTO option_book (user_id, isin, symbol, underlying, kind, strike, expiry, contract_size, buy_count, sell_count, margin_value)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

/** The seeded book and its settled history, once per account; an account without the options permission holds none. */
export function ensureOptionBook(db: Db, model: MarketModel, userId: string): void {
  if (db.prepare("INSERT OR IGNORE INTO option_book_seeded (user_id) VALUES (?)").run(userId).changes === 0) return;
  const user = db.prepare("SELECT can_trade_options FROM users WHERE id = ?").get(userId) as { can_trade_options: number } | undefined;
  if (user?.can_trade_options !== 1) return;
  const today = model.today();
  const underlyings = model.universe.optionUnderlyings.map((entry) => entry.underlying);
  const { coming, last } = expiriesAround(model, today);
  const insert = insertBook(db);
  BOOK.forEach((entry, index) => {
    const expiry = entry.series < 0 ? last : coming[entry.series];
    const underlying = underlyings[entry.underlying];
    const inst = expiry && underlying ? middleContract(seriesContracts(model, expiry), underlying.id, entry.kind) : null;
    const option = inst?.option;
    if (!inst || !option) return;
    insert.run(userId, inst.isin, inst.symbol, option.underlying.symbol, option.kind, option.strike, option.expiry, option.contractSize, entry.buy, entry.sell, marginOf(model, inst, entry.sell));
    if (index === SEEDED_REQUEST.index) {
      db.prepare("INSERT INTO option_cash_requests (user_id, isin, quantity, maximum, fraction, updated_at) VALUES (?, ?, ?, ?, ?, 0)").run(
        userId,
        inst.isin,
        SEEDED_REQUEST.quantity,
        SEEDED_REQUEST.maximum,
        SEEDED_REQUEST.fraction,
      );
    }
  });
  const history = db.prepare("INSERT INTO option_settlement_history (user_id, symbol, expiry, json) VALUES (?, ?, ?, ?)");
  // Oldest first, so the newest series has the highest sequence.
  pastMonthlyExpiries(model, today, HISTORY_SERIES)
    .reverse()
    .forEach((expiry, seriesIndex) => {
      const contracts = seriesContracts(model, expiry);
      const picked = HISTORY_PICKS.flatMap((pick) => {
        const underlying = underlyings[pick.underlying];
        const inst = underlying ? middleContract(contracts, underlying.id, pick.kind) : null;
        return inst ? [inst] : [];
      });
      picked.forEach((inst, i) => {
        const option = inst.option;
        if (!option) return;
        const contract = { symbol: inst.symbol, kind: option.kind, strike: option.strike, expiry, contractSize: option.contractSize };
        const row = historyRow(contract, seriesIndex * HISTORY_PICKS.length + i, intrinsicAtExpiry(model, { ...contract, underlying: option.underlying }));
        history.run(userId, inst.symbol, expiry, JSON.stringify(row));
      });
    });
}

/** The user's contracts: the brokerage's book and the contracts the demo's orders bought, one entry per contract. */
export function heldContracts(db: Db, model: MarketModel, userId: string): HeldContract[] {
  const book = db
    .prepare("SELECT isin, symbol, underlying, kind, strike, expiry, contract_size, buy_count, sell_count, margin_value FROM option_book WHERE user_id = ? ORDER BY seq")
    .all(userId) as BookRow[];
  const held = new Map<string, HeldContract>(
    book.map((row) => [
      row.isin,
      {
        isin: row.isin,
        symbol: row.symbol,
        underlying: row.underlying,
        kind: row.kind,
        strike: row.strike,
        expiry: row.expiry,
        contractSize: row.contract_size,
        buyCount: row.buy_count,
        sellCount: row.sell_count,
        marginValue: row.margin_value,
      },
    ]),
  );
  const bought = db
    .prepare("SELECT symbol, quantity, order_blocked FROM portfolio_holdings WHERE user_id = ? AND quantity + order_blocked > 0 ORDER BY rowid")
    .all(userId) as Array<{ symbol: string; quantity: number; order_blocked: number }>;
  const snapshot = model.snapshot();
  for (const row of bought) {
    const inst = model.findInstrument(row.symbol, snapshot);
    const option = inst?.option;
    if (!inst || !option) continue;
    const count = row.quantity + row.order_blocked;
    const entry = held.get(inst.isin);
    if (entry) entry.buyCount += count;
    else {
      held.set(inst.isin, {
        isin: inst.isin,
        symbol: inst.symbol,
        underlying: option.underlying.symbol,
        kind: option.kind,
        strike: option.strike,
        expiry: option.expiry,
        contractSize: option.contractSize,
        buyCount: count,
        sellCount: 0,
        marginValue: 0,
      });
    }
  }
  return [...held.values()];
}
