// How a contract was settled at its expiry, as a row of the settlement report: from the underlying's close on
// the expiry day, in cash, by delivery, or not at all.
import type { MarketModel } from "../market/model";
import { addDays } from "../market/tehran";
import type { Instrument } from "../market/universe";
import type { HeldContract } from "./book";

export interface ReportRow {
  symbol: string;
  strikePrice: number;
  contractSize: number;
  buyPositionCount: number;
  sellPositionCount: number;
  physicalExercisedCount: number;
  defaultedCount: number;
  settlementAmount: number | null;
  defaultAmount: number | null;
  /** A Jalali date text, as the brokerage writes it. */
  physicalSettlementDate: string | null;
  cashStatus: string | null;
  physicalStatus: string | null;
}

/** Brokerage codes of the report's status columns, shown as they come. */
export const SETTLEMENT_CODES = {
  registered: "Registered",
  settled: "Settled",
  expired: "Expired",
  delivered: "Done",
} as const;

type Contract = Pick<HeldContract, "symbol" | "kind" | "strike" | "expiry" | "contractSize">;

/** In-the-money amount per unit at the underlying's close of the expiry day; 0 out of the money. */
export function intrinsicAtExpiry(model: MarketModel, contract: Contract & { underlying: Instrument }): number {
  const day = model.history.calendar.indexOf(contract.expiry);
  if (day < 0) return 0;
  const close = model.history.close(contract.underlying, day);
  return Math.max(0, contract.kind === "call" ? close - contract.strike : contract.strike - close);
}

const jalali = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", { timeZone: "UTC", year: "numeric", month: "2-digit", day: "2-digit" });

function jalaliText(dayKey: string): string {
  const parts = jalali.formatToParts(new Date(`${dayKey}T12:00:00Z`));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("year")}/${part("month")}/${part("day")}`;
}

const base = (contract: Contract, buy: number, sell: number): ReportRow => ({
  symbol: contract.symbol,
  strikePrice: contract.strike,
  contractSize: contract.contractSize,
  buyPositionCount: buy,
  sellPositionCount: sell,
  physicalExercisedCount: 0,
  defaultedCount: 0,
  settlementAmount: null,
  defaultAmount: null,
  physicalSettlementDate: null,
  cashStatus: null,
  physicalStatus: null,
});

/** A request still waiting for its expiry. */
export function registeredRow(contract: HeldContract): ReportRow {
  return { ...base(contract, contract.buyCount, contract.sellCount), cashStatus: SETTLEMENT_CODES.registered };
}

/** A cash request whose expiry has come: the requested contracts paid at their in-the-money amount. */
export function cashSettledRow(contract: HeldContract, requested: number, intrinsic: number): ReportRow {
  const amount = intrinsic * contract.contractSize * Math.min(requested, contract.buyCount);
  return { ...base(contract, contract.buyCount, contract.sellCount), settlementAmount: amount, cashStatus: amount > 0 ? SETTLEMENT_CODES.settled : SETTLEMENT_CODES.expired };
}

/**
 * An earlier series' contract, with counts and the way of settling varied by its place in the history: every
 * fifth one delivered, the others paid in cash when in the money; a short side in the money defaults one contract.
 */
export function historyRow(contract: Contract, index: number, intrinsic: number): ReportRow {
  const buy = 2 + ((index * 5) % 9);
  const sell = index % 4 === 1 ? 2 : 0;
  const row = base(contract, buy, sell);
  if (index % 5 === 2) {
    Object.assign(row, { physicalExercisedCount: buy, physicalSettlementDate: jalaliText(addDays(contract.expiry, 2)), physicalStatus: SETTLEMENT_CODES.delivered });
  } else {
    const amount = intrinsic * contract.contractSize * buy;
    Object.assign(row, { settlementAmount: amount, cashStatus: amount > 0 ? SETTLEMENT_CODES.settled : SETTLEMENT_CODES.expired });
  }
  if (sell > 0 && intrinsic > 0) Object.assign(row, { defaultedCount: 1, defaultAmount: intrinsic * contract.contractSize });
  return row;
}
