// Reads of one symbol's candles, limits, lookup, state, band, flow, last book and index constituents.
import { readPublicJson } from "../marketClient";
import { parseBookLevels } from "../book/orderBook";
import { COUNT_RULE, PERCENT_RULE, PRICE_RULE, TITLE_RULE, VALUE_RULE, VOLUME_RULE } from "../../data/replyBounds";
import { finiteNumber, finiteOr, isFiniteNumber, isRecord, textOr, type NumberRule } from "../../data/replyReaders";
import { isErrorBody, isNumber } from "../replyShapes";
import type { AssetType } from "../quotes/quote";
import type {
  Candle,
  CandleSessions,
  ClientTypeFlow,
  IndexConstituents,
  InstrumentLookup,
  InstrumentRef,
  InstrumentState,
  LastBook,
  PriceBand,
} from "./symbolRecords";

/**
 * Days of daily bars the instrument chart asks for.
 * @public for the instrument chart
 */
export const CANDLE_HISTORY_DAYS = 3650;

const MARKET = "/api/market/";
/** A REST band without a source comes from the exchange's own site. */
const DEFAULT_BAND_SOURCE = "tsetmc";

export interface CandlesResult {
  candles: Candle[];
  failed: boolean;
  sessions?: CandleSessions;
}

export interface ThresholdsResult {
  band: PriceBand | null;
  failed: boolean;
}

export interface ClientTypeResult {
  flow: ClientTypeFlow | null;
  failed: boolean;
}

const numberOrNull = (value: unknown): number | null => (isNumber(value) ? value : null);

const BAR_PRICE: NumberRule = { ...PRICE_RULE, sign: "positive" };
const isPrice = (value: unknown): value is number => finiteNumber(value, BAR_PRICE) !== undefined;
const isAmount = (value: unknown, rule: NumberRule): value is number => finiteNumber(value, { ...rule, sign: "nonNegative" }) !== undefined;
/** Epoch ms a Date can hold. */
const MAX_EPOCH_MS = 8.64e15;
const isEpochMs = (value: unknown): value is number => isFiniteNumber(value) && value >= 0 && value <= MAX_EPOCH_MS;

/**
 * The server's bar as a client candle, or null when a price is not a positive number or its time is a
 * number that is no instant; a bar whose time is not a number is kept undated. A volume, value or trade
 * count that is not a non-negative number is left out.
 */
export function toCandle(bar: unknown): Candle | null {
  if (!isRecord(bar)) return null;
  const { open, high, low, close, ts } = bar;
  if (!isPrice(open) || !isPrice(high) || !isPrice(low) || !isPrice(close)) return null;
  const candle: Candle = { o: open, h: high, l: low, c: close };
  if (typeof ts === "number") {
    // A number that is no instant would misplace the bar among dated ones.
    if (!isEpochMs(ts)) return null;
    candle.t = ts;
  }
  if (isAmount(bar.volume, VOLUME_RULE)) candle.v = bar.volume;
  if (isAmount(bar.value, VALUE_RULE)) candle.value = bar.value;
  if (isAmount(bar.trades, COUNT_RULE)) candle.trades = bar.trades;
  return candle;
}

function toCandles(list: unknown[]): Candle[] {
  const candles: Candle[] = [];
  for (const bar of list) {
    const candle = toCandle(bar);
    if (candle) candles.push(candle);
  }
  return candles;
}

function toSessions(value: unknown): CandleSessions | undefined {
  if (!isRecord(value) || value.measured !== true) return undefined;
  return {
    measured: true,
    sessionsBehind: isNumber(value.sessionsBehind) ? value.sessionsBehind : 0,
    lastSymbolSession: textOr(value.lastSymbolSession, ""),
  };
}

function candlesPath(symbol: string, days?: number, meta?: boolean): string {
  const query = new URLSearchParams();
  if (days !== undefined) query.set("days", String(days));
  if (meta) query.set("meta", "1");
  const text = query.toString();
  return MARKET + "candles/" + encodeURIComponent(symbol) + (text ? "?" + text : "");
}

export async function fetchCandles(symbol: string, days?: number, meta?: boolean): Promise<CandlesResult> {
  const reply = await readPublicJson(candlesPath(symbol, days, meta));
  if (!reply?.ok) return { candles: [], failed: true };
  const { body } = reply;
  if (Array.isArray(body)) return { candles: toCandles(body), failed: false };
  if (isRecord(body) && Array.isArray(body.candles)) {
    const result: CandlesResult = { candles: toCandles(body.candles), failed: false };
    const sessions = toSessions(body.sessions);
    if (sessions) result.sessions = sessions;
    return result;
  }
  return { candles: [], failed: true };
}

export async function fetchCandleList(symbol: string, days: number): Promise<Candle[]> {
  return (await fetchCandles(symbol, days)).candles;
}

export async function fetchInstrumentRef(symbol: string): Promise<InstrumentRef | null> {
  const reply = await readPublicJson(MARKET + "instrument-ref/" + encodeURIComponent(symbol));
  if (!reply?.ok || isErrorBody(reply.body) || !isRecord(reply.body)) return null;
  const body = reply.body;
  return {
    baseVolume: numberOrNull(body.baseVolume),
    marketCap: numberOrNull(body.marketCap),
    marketUnit: textOr(body.marketUnit, null),
    minEnterableQty: numberOrNull(body.minEnterableQty),
    maxEnterableQty: numberOrNull(body.maxEnterableQty),
    maxEnterableBuyQty: numberOrNull(body.maxEnterableBuyQty),
    maxEnterableSellQty: numberOrNull(body.maxEnterableSellQty),
  };
}

export async function fetchInstrument(symbol: string): Promise<InstrumentLookup | null> {
  const body = (await readPublicJson(MARKET + "instrument/" + encodeURIComponent(symbol)))?.body;
  if (!isRecord(body) || typeof body.valid !== "boolean") return null;
  if (typeof body.symbol !== "string" || body.symbol === "") return null;
  return {
    valid: body.valid,
    symbol: body.symbol,
    canonical: typeof body.canonical === "string" && body.canonical !== "" ? body.canonical : body.symbol,
    assetType: textOr(body.assetType, null) as AssetType | null,
    underlyingSymbol: textOr(body.underlyingSymbol, null),
  };
}

export async function fetchInstrumentState(symbol: string): Promise<InstrumentState | null> {
  const body = (await readPublicJson(MARKET + "state/" + encodeURIComponent(symbol)))?.body;
  if (!isRecord(body) || typeof body.code !== "string") return null;
  return {
    code: body.code,
    title: textOr(body.title, "", TITLE_RULE),
    tradable: body.tradable === true,
    underSupervision: body.underSupervision === true,
    lastTradeDate: textOr(body.lastTradeDate, ""),
  };
}

/** A band from a REST reply (source defaulted) or a stream message (source as sent); null unless both limits are numbers. */
export function toPriceBand(value: unknown, defaultSource?: string): PriceBand | null {
  if (!isRecord(value) || isErrorBody(value)) return null;
  if (!isNumber(value.minAllowedPrice) || !isNumber(value.maxAllowedPrice)) return null;
  // A limit beyond any real price is a broken band, shown as no band rather than as a 300-digit range.
  const limit = PRICE_RULE.limit ?? Infinity;
  if (Math.abs(value.minAllowedPrice) > limit || Math.abs(value.maxAllowedPrice) > limit) return null;
  const band: PriceBand = { minAllowedPrice: value.minAllowedPrice, maxAllowedPrice: value.maxAllowedPrice };
  const source = textOr(value.source, defaultSource);
  if (source !== undefined) band.source = source;
  return band;
}

const FLOW_FIELDS = [
  "buyVolumeIndividual",
  "buyVolumeInstitutional",
  "sellVolumeIndividual",
  "sellVolumeInstitutional",
  "buyCountIndividual",
  "sellCountIndividual",
  "buyCountInstitutional",
  "sellCountInstitutional",
] as const;

/** The flow, once it carries a number of individual buys; other figures that are not numbers read as 0. */
export function toClientTypeFlow(value: unknown): ClientTypeFlow | null {
  if (!isRecord(value) || isErrorBody(value) || !isFiniteNumber(value.buyVolumeIndividual)) return null;
  const flow = { ...value } as Record<string, unknown>;
  for (const field of FLOW_FIELDS) flow[field] = finiteOr(value[field], 0, field.includes("Count") ? COUNT_RULE : VOLUME_RULE);
  return flow as unknown as ClientTypeFlow;
}

export async function fetchPriceThresholds(symbol: string): Promise<ThresholdsResult> {
  const reply = await readPublicJson(MARKET + "thresholds/" + encodeURIComponent(symbol));
  if (!reply?.ok) return { band: null, failed: true };
  return { band: toPriceBand(reply.body, DEFAULT_BAND_SOURCE), failed: false };
}

export async function fetchClientType(symbol: string): Promise<ClientTypeResult> {
  const reply = await readPublicJson(MARKET + "client-type/" + encodeURIComponent(symbol));
  if (!reply?.ok) return { flow: null, failed: true };
  return { flow: toClientTypeFlow(reply.body), failed: false };
}

export async function fetchLastBook(symbol: string): Promise<LastBook | null> {
  const body = (await readPublicJson(MARKET + "last-book/" + encodeURIComponent(symbol)))?.body;
  if (!isRecord(body) || isErrorBody(body) || !Array.isArray(body.bids)) return null;
  return {
    bids: parseBookLevels(body.bids),
    asks: parseBookLevels(body.asks),
    asOf: textOr(body.asOf, ""),
  };
}

export interface IndexConstituentsResult {
  constituents: IndexConstituents | null;
  /** The read itself failed (not OK or no answer), as against an index the server has no list for. */
  failed: boolean;
}

/** `index` is the `name` of a market index. */
export async function fetchIndexConstituentsResult(index: string): Promise<IndexConstituentsResult> {
  const reply = await readPublicJson(MARKET + "index/" + encodeURIComponent(index) + "/constituents");
  if (!reply?.ok) return { constituents: null, failed: true };
  return { constituents: toIndexConstituents(reply.body), failed: false };
}

export async function fetchIndexConstituents(index: string): Promise<IndexConstituents | null> {
  return (await fetchIndexConstituentsResult(index)).constituents;
}

function toIndexConstituents(body: unknown): IndexConstituents | null {
  if (!isRecord(body) || !Array.isArray(body.constituents)) return null;
  const constituents = body.constituents
    .filter((item): item is Record<string, unknown> => isRecord(item) && typeof item.symbol === "string" && item.symbol !== "")
    .map((item) => ({
      ...item,
      symbol: item.symbol as string,
      last: finiteOr(item.last, 0, PRICE_RULE),
      changePercent: finiteOr(item.changePercent, 0, PERCENT_RULE),
      weight: finiteOr(item.weight, 0, PERCENT_RULE),
    }));
  return { ...body, constituents };
}
