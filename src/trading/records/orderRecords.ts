// Orders, fills and the fund risk statement as the trading endpoints send and take them. Readers take any
// reply and give the record or nothing: a field of the wrong type is dropped, nothing is thrown.
import { finiteNumber, isRecord, readList, readText } from "../../data/replyReaders";

export const OrderSide = { Buy: "buy", Sell: "sell" } as const;
export type OrderSide = (typeof OrderSide)[keyof typeof OrderSide];

/** The wire codes of the brokerage; they are not 0 and 1. */
export const OrderValidity = { Day: 74, GoodTillDate: 68 } as const;
export type OrderValidity = (typeof OrderValidity)[keyof typeof OrderValidity];

export const OrderStatus = {
  Draft: "draft",
  Pending: "pending",
  Sent: "sent",
  Partial: "partial",
  Filled: "filled",
  Cancelled: "cancelled",
  Rejected: "rejected",
  Expired: "expired",
  Unknown: "unknown",
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** How the virtual account executes an order; real orders never carry it. */
export type ExecutionMode = "realistic" | "instant";
/** @public The order ticket starts virtual orders with it. */
export const DEFAULT_EXECUTION_MODE: ExecutionMode = "realistic";

export interface RiskAcceptance {
  fundType: string;
  statementVersion: string | number;
}

export interface OrderRequest {
  symbol: string;
  side: OrderSide;
  /** Whole rial above 0. */
  price: number;
  quantity: number;
  /** New for every distinct order; the same key tells the server a request is a repeat. */
  idempotencyKey: string;
  validity: OrderValidity;
  /** YYYY-MM-DD in Tehran; only with GoodTillDate. */
  validityDate?: string;
  riskAcceptance?: RiskAcceptance;
  executionMode?: ExecutionMode;
}

/** What the client reads of a placement reply. */
export interface OrderPlacement {
  executionNote?: string;
  omsOrderId?: string;
  referenceKey?: string;
  status?: OrderStatus;
}

export interface OrderModification {
  omsOrderId: string;
  price: number;
  quantity: number;
}

export interface Order {
  /** Empty until the brokerage has accepted the order. */
  omsOrderId: string;
  /** The app's own reference; the row key while `omsOrderId` is empty. */
  referenceKey: string;
  isin: string | null;
  symbol: string;
  side: OrderSide;
  price: number | null;
  quantity: number;
  filledQuantity: number;
  status: OrderStatus;
  /** ISO-8601. */
  createdAt: string;
  executedAt?: string;
  errorMessageFa?: string;
  stateLabelFa?: string;
  /** The key the order was sent with, when the server repeats it. */
  idempotencyKey?: string;
}

export interface Fill {
  id: string;
  isin: string | null;
  symbol: string;
  side: OrderSide;
  price: number | null;
  quantity: number | null;
  commission: number | null;
  /** ISO-8601; may be empty when the server sent none. */
  executedAt: string;
}

export interface FundRiskStatement {
  required: boolean;
  statement?: { title: string; body: string; fundType: string; version: string | number };
}

const STATUSES: ReadonlySet<string> = new Set(Object.values(OrderStatus));

const text = (value: unknown): string | undefined => readText(value, { trim: true, nonEmpty: true });
const whole = (value: unknown): number | undefined => {
  const number = finiteNumber(value, { sign: "nonNegative" });
  return number === undefined ? undefined : Math.trunc(number);
};
/** An id may come as a text or a number; both read as text. */
const idText = (value: unknown): string | undefined =>
  typeof value === "number" && Number.isFinite(value) ? String(value) : text(value);

/** Anything but "sell" is a buy. */
export function readOrderSide(value: unknown): OrderSide {
  return value === OrderSide.Sell ? OrderSide.Sell : OrderSide.Buy;
}

export function readOrderStatus(value: unknown): OrderStatus {
  const status = typeof value === "string" ? value.trim().toLowerCase() : "";
  return STATUSES.has(status) ? (status as OrderStatus) : OrderStatus.Unknown;
}

/** A list reply, or a record that carries the list under `key`. */
export function listOf(reply: unknown, key: string): readonly unknown[] {
  if (Array.isArray(reply)) return reply;
  return isRecord(reply) ? readList(reply[key]) : [];
}

/** An order needs a key to be shown by (its brokerage id or the app's reference) and a symbol or ISIN. */
export function readOrder(raw: unknown): Order | null {
  if (!isRecord(raw)) return null;
  const omsOrderId = idText(raw.omsOrderId) ?? "";
  const referenceKey = text(raw.referenceKey) ?? "";
  const isin = text(raw.isin) ?? null;
  const symbol = text(raw.symbol) ?? "";
  if ((omsOrderId === "" && referenceKey === "") || (symbol === "" && isin === null)) return null;
  const order: Order = {
    omsOrderId,
    referenceKey,
    isin,
    symbol,
    side: readOrderSide(raw.side),
    price: finiteNumber(raw.price) ?? null,
    quantity: whole(raw.quantity) ?? 0,
    filledQuantity: whole(raw.filledQuantity) ?? 0,
    status: readOrderStatus(raw.status),
    createdAt: text(raw.createdAt) ?? "",
  };
  const executedAt = text(raw.executedAt);
  const errorMessageFa = text(raw.errorMessageFa);
  const stateLabelFa = text(raw.stateLabelFa);
  const idempotencyKey = text(raw.idempotencyKey);
  if (executedAt !== undefined) order.executedAt = executedAt;
  if (errorMessageFa !== undefined) order.errorMessageFa = errorMessageFa;
  if (stateLabelFa !== undefined) order.stateLabelFa = stateLabelFa;
  if (idempotencyKey !== undefined) order.idempotencyKey = idempotencyKey;
  return order;
}

export function readOrders(reply: unknown): Order[] {
  return listOf(reply, "orders").flatMap((item) => readOrder(item) ?? []);
}

export function readFill(raw: unknown): Fill | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  if (id === undefined) return null;
  return {
    id,
    isin: text(raw.isin) ?? null,
    symbol: text(raw.symbol) ?? "",
    side: readOrderSide(raw.side),
    price: finiteNumber(raw.price) ?? null,
    quantity: finiteNumber(raw.quantity) ?? null,
    commission: finiteNumber(raw.commission) ?? null,
    executedAt: text(raw.executedAt) ?? text(raw.at) ?? "",
  };
}

export function readFills(reply: unknown): Fill[] {
  return listOf(reply, "fills").flatMap((item) => readFill(item) ?? []);
}

export function readOrderPlacement(reply: unknown): OrderPlacement {
  if (!isRecord(reply)) return {};
  const placement: OrderPlacement = {};
  const executionNote = text(reply.executionNote);
  const omsOrderId = idText(reply.omsOrderId);
  const referenceKey = text(reply.referenceKey);
  if (executionNote !== undefined) placement.executionNote = executionNote;
  if (omsOrderId !== undefined) placement.omsOrderId = omsOrderId;
  if (referenceKey !== undefined) placement.referenceKey = referenceKey;
  if (reply.status !== undefined) placement.status = readOrderStatus(reply.status);
  return placement;
}

/** A statement without a title or a version cannot be accepted, so it is left out. */
export function readFundRiskStatement(reply: unknown): FundRiskStatement | null {
  if (!isRecord(reply) || typeof reply.required !== "boolean") return null;
  const result: FundRiskStatement = { required: reply.required };
  const raw = reply.statement;
  if (isRecord(raw)) {
    const title = text(raw.title);
    const version = typeof raw.version === "number" && Number.isFinite(raw.version) ? raw.version : text(raw.version);
    if (title !== undefined && version !== undefined) {
      result.statement = { title, body: readText(raw.body) ?? "", fundType: text(raw.fundType) ?? "", version };
    }
  }
  return result;
}
