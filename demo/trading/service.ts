// Orders of the real and the virtual account against the demo market: placing, changing, cancelling, and
// catching up with the market (fills, expiry) before every read. Each call runs in one SQLite transaction.
import { randomUUID } from "node:crypto";
import type { Db } from "../db";
import type { MarketModel, Quote, Snapshot } from "../market/model";
import { TICK_MS, tehranDayKey, tehranEpoch } from "../market/tehran";
import type { Instrument } from "../market/universe";
import { applyFill, closeOrder, inBand, isOpen, matchEvent, modifyOrder, placeOrder, type EngineOrder, type Refusal } from "./engine";
import { feeOfUnit } from "./fees";
import { EXECUTION_NOTES, REFUSALS } from "./messages";
import { reportOrderChange } from "../notifications/orderEvents";
import {
  insertFill,
  insertOrder,
  loadAccount,
  openOrders,
  saveAccount,
  syncFromEngine,
  toEngineOrder,
  updateOrder,
  type LoadedAccount,
  type OrderRow,
  type Owner,
} from "./store";

export const DAY = 74;
export const GOOD_TILL_DATE = 68;

export interface TradingEnv {
  db: Db;
  model: MarketModel;
}

export interface NewOrder {
  inst: Instrument;
  side: "buy" | "sell";
  price: number;
  quantity: number;
  validity: number;
  validityDate: string | null;
  executionMode: "realistic" | "instant" | null;
  /** The idempotency key it was sent with. */
  requestKey?: string;
}

export interface Refused {
  omsCode: string;
  message: string;
}

export interface PlaceResult {
  row: OrderRow;
  refused: Refused | null;
  executionNote?: string;
}

/** Runs before a placement is matched: a refusal forced by the test surface, or the fund risk check. */
export type PreCheck = (order: NewOrder, loaded: LoadedAccount) => Refused | null;

const sessionOf = (snapshot: Snapshot, inst: Instrument) => snapshot.positions[inst.session.id];
const bandOf = (snapshot: Snapshot, inst: Instrument) => {
  const bar = snapshot.states.get(inst.id)?.bar;
  return { lo: bar?.lo ?? 0, hi: bar?.hi ?? 0 };
};
const quoteOf = (snapshot: Snapshot, inst: Instrument): Quote | undefined => snapshot.quoteById.get(inst.id);

function refusalText(refusal: Refusal, order: EngineOrder, band: { lo: number; hi: number }): Refused {
  if (refusal === "off-band") return REFUSALS.offBand(band.lo, band.hi);
  if (refusal === "buying-power") return order.noCredit ? REFUSALS.optionBuyingPower : REFUSALS.buyingPower;
  return REFUSALS.holdings;
}

/** Why the market takes no order for the instrument now, if it does not. */
export function marketRefusal(model: MarketModel, snapshot: Snapshot, inst: Instrument): Refused | null {
  const session = sessionOf(snapshot, inst);
  if (!session.live || model.history.dayKey(session.day) !== tehranDayKey(snapshot.at)) return REFUSALS.marketClosed;
  if (inst.referenceOnly || model.haltedNow(snapshot, inst)) return REFUSALS.halted;
  return null;
}

/** Matches one open order against the market ticks it has not seen yet, then expires it when its last day is over. */
function catchUp(env: TradingEnv, snapshot: Snapshot, loaded: LoadedAccount, row: OrderRow): void {
  const { model } = env;
  const { history } = model;
  const inst = model.findInstrument(row.symbol_key, snapshot);
  const order = toEngineOrder(row);
  const feeOf = feeOfUnit(row.market_unit);
  if (!inst) return;
  const before = row.status;
  const session = sessionOf(snapshot, inst);
  const quote = quoteOf(snapshot, inst);
  let day = row.seen_day;
  let tick = row.seen_tick;
  while (isOpen(order) && day <= session.day) {
    const dayKey = history.dayKey(day);
    if (dayKey > row.last_day) break;
    const bar = history.bar(inst, day);
    const endTick = day < session.day ? bar.ticks - 1 : session.tick;
    if (!history.halted(inst, day)) {
      // One tick lets an order take about one average trade of the day.
      const liquidity = Math.max(1, Math.round(bar.volume / Math.max(1, bar.trades)));
      // Nothing trades before the opening tick, so pre-open orders wait.
      for (let t = Math.max(0, tick + 1); t <= endTick && isOpen(order); t += 1) {
        const current = day === session.day && t === session.tick;
        // The current tick is the market's own last price (test overrides included); earlier ones come from the path.
        if (!current && !history.isTradeTick(inst, bar, t)) continue;
        const price = current ? (quote?.last ?? 0) : history.pathAt(bar, t);
        const fill = matchEvent(loaded.account, order, { price, lo: bar.lo, hi: bar.hi, liquidity }, feeOf);
        if (fill) {
          const at = current ? snapshot.at : tehranEpoch(dayKey, inst.session.openMin) + t * TICK_MS;
          insertFill(env.db, row, { id: randomUUID(), price: fill.price, quantity: fill.quantity, commission: fill.commission, at });
          row.executed_at = at;
        }
      }
    }
    tick = Math.max(tick, endTick);
    if (day === session.day) break;
    day += 1;
    tick = -1;
  }
  row.seen_day = day;
  row.seen_tick = tick;
  const lastDayOver = history.dayKey(session.day) > row.last_day || (!session.live && history.dayKey(session.day) >= row.last_day);
  if (isOpen(order) && lastDayOver) closeOrder(loaded.account, order, "expired");
  syncFromEngine(row, order);
  updateOrder(env.db, row);
  if (row.status !== before) reportOrderChange(env.db, row);
}

function symbolOfKey(model: MarketModel, snapshot: Snapshot) {
  return (key: string) => model.findInstrument(key, snapshot)?.symbol ?? key;
}

/** Brings the account's open orders up to the market's present. Call inside a transaction. */
function settleLoaded(env: TradingEnv, snapshot: Snapshot, loaded: LoadedAccount): void {
  for (const row of openOrders(env.db, loaded.owner)) catchUp(env, snapshot, loaded, row);
}

export function settle(env: TradingEnv, owner: Owner): void {
  env.db.transaction(() => {
    const snapshot = env.model.snapshot();
    const loaded = loadAccount(env.db, owner);
    settleLoaded(env, snapshot, loaded);
    saveAccount(env.db, loaded, symbolOfKey(env.model, snapshot));
  })();
}

/** Runs `work` on the caught-up account and writes everything back, all in one transaction. */
export function withAccount<T>(env: TradingEnv, owner: Owner, work: (loaded: LoadedAccount, snapshot: Snapshot) => T): T {
  return env.db.transaction(() => {
    const snapshot = env.model.snapshot();
    const loaded = loadAccount(env.db, owner);
    settleLoaded(env, snapshot, loaded);
    const result = work(loaded, snapshot);
    saveAccount(env.db, loaded, symbolOfKey(env.model, snapshot));
    return result;
  })();
}

let omsSeq = 0;
const omsIdFor = (owner: Owner) => `${owner.kind === "virtual" ? "V" : "OMS"}-${Date.now().toString(36)}-${(omsSeq += 1)}`;

/** Places an order (or records its refusal); the caller holds the transaction that also stores the reply. */
export function placeIn(env: TradingEnv, loaded: LoadedAccount, snapshot: Snapshot, order: NewOrder, preCheck: PreCheck): PlaceResult {
  const { model } = env;
  const { inst } = order;
  const session = sessionOf(snapshot, inst);
  const band = bandOf(snapshot, inst);
  // The clock, not the snapshot's: a market standing still keeps one snapshot from the close to the next open.
  const at = model.instant();
  const today = tehranDayKey(at);
  const row: Omit<OrderRow, "seq"> = {
    account: loaded.owner.kind,
    user_id: loaded.owner.userId,
    reference_key: randomUUID(),
    oms_order_id: "",
    symbol_key: inst.key,
    symbol: inst.symbol,
    isin: inst.isin,
    market_unit: inst.marketUnit,
    side: order.side,
    price: order.price,
    quantity: order.quantity,
    filled: 0,
    status: "sent",
    validity: order.validity,
    validity_date: order.validityDate,
    execution_mode: order.executionMode,
    multiplier: inst.option ? inst.option.contractSize : 1,
    no_credit: inst.option ? 1 : 0,
    reserved_cash: 0,
    filled_notional: 0,
    fee_paid: 0,
    day: today,
    last_day: order.validity === GOOD_TILL_DATE && order.validityDate ? order.validityDate : today,
    seen_day: Math.max(0, session.day),
    // The tick under way is matched at once, so a marketable order trades on arrival.
    seen_tick: session.tick - 1,
    error_fa: null,
    oms_code: null,
    created_at: at,
    executed_at: null,
    ...(order.requestKey !== undefined ? { request_key: order.requestKey } : {}),
  };
  const reject = (refused: Refused): PlaceResult => {
    const stored = insertOrder(env.db, { ...row, status: "rejected", error_fa: refused.message, oms_code: refused.omsCode });
    return { row: stored, refused };
  };
  const closed = marketRefusal(model, snapshot, inst);
  if (closed) return reject(closed);
  const checked = preCheck(order, loaded);
  if (checked) return reject(checked);
  const engineOrder = toEngineOrder({ ...row, seq: 0 });
  const refusal = placeOrder(loaded.account, engineOrder, band, feeOfUnit(inst.marketUnit));
  if (refusal) return reject(refusalText(refusal, engineOrder, band));
  syncFromEngine(row as OrderRow, engineOrder);
  const stored = insertOrder(env.db, { ...row, oms_order_id: omsIdFor(loaded.owner) });
  reportOrderChange(env.db, stored, true);
  if (order.executionMode === "instant") {
    const quote = quoteOf(snapshot, inst);
    const market = quote && quote.last > 0 ? quote.last : (quote?.prevClose ?? 0);
    const price = order.side === "buy" ? Math.min(order.price, market) : Math.max(order.price, market);
    if (market > 0 && inBand(price, band.lo, band.hi)) {
      const fill = applyFill(loaded.account, engineOrder, price, order.quantity, feeOfUnit(inst.marketUnit));
      insertFill(env.db, stored, { id: randomUUID(), price: fill.price, quantity: fill.quantity, commission: fill.commission, at });
      stored.executed_at = at;
      stored.seen_tick = session.tick;
      syncFromEngine(stored, engineOrder);
      updateOrder(env.db, stored);
      return { row: stored, refused: null, executionNote: EXECUTION_NOTES.instant(price) };
    }
    catchUp(env, snapshot, loaded, stored);
    return { row: stored, refused: null, executionNote: EXECUTION_NOTES.instantOffBand };
  }
  catchUp(env, snapshot, loaded, stored);
  return { row: stored, refused: null, ...(loaded.owner.kind === "virtual" ? { executionNote: EXECUTION_NOTES.realistic } : {}) };
}

export type ChangeOutcome = { ok: true; row: OrderRow } | { ok: false; status: number; refused: Refused };

/** A new price and quantity for an open order, checked like a new one. */
export function modifyIn(env: TradingEnv, loaded: LoadedAccount, snapshot: Snapshot, row: OrderRow, change: { price: number; quantity: number }): ChangeOutcome {
  const inst = env.model.findInstrument(row.symbol_key, snapshot);
  if (!inst) return { ok: false, status: 422, refused: REFUSALS.halted };
  const closed = marketRefusal(env.model, snapshot, inst);
  if (closed) return { ok: false, status: 422, refused: closed };
  const band = bandOf(snapshot, inst);
  const order = toEngineOrder(row);
  const refusal = modifyOrder(loaded.account, order, change, band, feeOfUnit(row.market_unit));
  if (refusal === "bad-quantity") return { ok: false, status: 400, refused: { omsCode: "BAD_QUANTITY", message: "" } };
  if (refusal) return { ok: false, status: 422, refused: refusalText(refusal, order, band) };
  syncFromEngine(row, order);
  row.seen_tick = Math.min(row.seen_tick, sessionOf(snapshot, inst).tick - 1);
  updateOrder(env.db, row);
  catchUp(env, snapshot, loaded, row);
  return { ok: true, row };
}

export function cancelIn(env: TradingEnv, loaded: LoadedAccount, row: OrderRow): OrderRow {
  const order = toEngineOrder(row);
  closeOrder(loaded.account, order, "cancelled");
  syncFromEngine(row, order);
  updateOrder(env.db, row);
  reportOrderChange(env.db, row);
  return row;
}
