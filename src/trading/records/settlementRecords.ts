// Option settlement as the brokerage answers it: the contracts at expiry with their cash requests, the request
// body, and the pages of the settlement report. Every field is read defensively; a row without its key is dropped.
import { COUNT_RULE, NAME_RULE, VALUE_RULE, VOLUME_RULE } from "../../data/replyBounds";
import { finiteOr, isRecord, readRecords, readText } from "../../data/replyReaders";

/** The brokerage's status code, number or text, shown as it came. */
export type BrokerStatus = number | string | null;

export interface OptionSettlementRow {
  /** The contract's ISIN: the key of the row and of its edit. */
  symbolIsin: string;
  symbol: string;
  buyPositionCount: number;
  sellPositionCount: number;
  /** Last day to file a cash request, as the brokerage writes it. */
  cashSettlementDate: string | null;
  /** Absent when none is on file. */
  requestedCount?: number;
  requestMaximum?: boolean;
  requestFraction?: boolean;
  status: BrokerStatus;
  /** The request window is over; such a row is not shown. */
  isHistory: boolean;
}

/** One row of the cash-settlement body, its fields in this order. */
export interface CashSettlementRequest {
  symbolIsin: string;
  /** Contracts to settle in cash; 0 withdraws the request. */
  rValue: number;
  rMaximum: boolean;
  rFraction: boolean;
}

export interface SettlementReportRow {
  symbol: string | null;
  strikePrice: number | null;
  contractSize: number | null;
  buyPositionCount: number | null;
  sellPositionCount: number | null;
  physicalExercisedCount: number | null;
  defaultedCount: number | null;
  settlementAmount: number | null;
  defaultAmount: number | null;
  physicalSettlementDate: string | null;
  cashStatus: BrokerStatus;
  physicalStatus: BrokerStatus;
}

export interface SettlementReportPage {
  rows: SettlementReportRow[];
  /** Rows over all pages, when the brokerage says. */
  total?: number;
}

const text = (value: unknown): string | null => readText(value, { trim: true, nonEmpty: true, ...NAME_RULE }) ?? null;
// Positions, contracts and requests are counted from 0 up.
const count = (value: unknown): number | null => finiteOr(value, null, { ...VOLUME_RULE, sign: "nonNegative" });
const amount = (value: unknown): number | null => finiteOr(value, null, VALUE_RULE);
const flag = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);

function brokerStatus(value: unknown): BrokerStatus {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  return text(value);
}

/** A list reply, or a record that carries it under `rows`. */
function rowsOf(reply: unknown) {
  return readRecords(isRecord(reply) ? reply.rows : reply);
}

export function readOptionSettlements(reply: unknown): OptionSettlementRow[] {
  return rowsOf(reply).flatMap((raw) => {
    const symbolIsin = text(raw.symbolIsin);
    if (symbolIsin === null) return [];
    const requestedCount = count(raw.requestedCount);
    const requestMaximum = flag(raw.requestMaximum);
    const requestFraction = flag(raw.requestFraction);
    return [
      {
        symbolIsin,
        symbol: text(raw.symbol) ?? symbolIsin,
        buyPositionCount: count(raw.buyPositionCount) ?? 0,
        sellPositionCount: count(raw.sellPositionCount) ?? 0,
        cashSettlementDate: text(raw.cashSettlementDate),
        ...(requestedCount === null ? {} : { requestedCount }),
        ...(requestMaximum === undefined ? {} : { requestMaximum }),
        ...(requestFraction === undefined ? {} : { requestFraction }),
        status: brokerStatus(raw.status),
        isHistory: raw.isHistory === true,
      },
    ];
  });
}

export function readSettlementReport(reply: unknown): SettlementReportPage {
  const rows = rowsOf(reply).map((raw) => ({
    symbol: text(raw.symbol),
    strikePrice: amount(raw.strikePrice),
    contractSize: count(raw.contractSize),
    buyPositionCount: count(raw.buyPositionCount),
    sellPositionCount: count(raw.sellPositionCount),
    physicalExercisedCount: count(raw.physicalExercisedCount),
    defaultedCount: count(raw.defaultedCount),
    settlementAmount: amount(raw.settlementAmount),
    defaultAmount: amount(raw.defaultAmount),
    physicalSettlementDate: text(raw.physicalSettlementDate),
    cashStatus: brokerStatus(raw.cashStatus),
    physicalStatus: brokerStatus(raw.physicalStatus),
  }));
  const total = isRecord(reply) ? finiteOr(reply.total, null, { ...COUNT_RULE, sign: "nonNegative" }) : null;
  return total === null ? { rows } : { rows, total };
}
