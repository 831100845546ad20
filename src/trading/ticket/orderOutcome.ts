// What tells an order's fate: which failures are the server's own answer, when two presses are the same
// order, and which of today's orders is the one a lost reply was about.
import { ApiError } from "../../data/apiError";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import type { Order, OrderRequest } from "../records/orderRecords";

export type OrderFields = Omit<OrderRequest, "idempotencyKey">;

/**
 * Whether a failure tells for sure that the server decided: a refusal or a malformed request. A lost
 * connection, a server error, a rate limit, a session problem or a reply that is not the API's leaves it open
 * whether the order was stored.
 */
export function isDefiniteFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.status >= 400 && error.status < 500 && error.status !== 401 && error.status !== 408 && error.status !== 429;
}

/** The same text for the same order, whatever the order of its fields. */
export function orderFingerprint(order: OrderFields): string {
  const entries = Object.entries(order).filter(([, value]) => value !== undefined);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}

/** How far the server's clock may stand from the device's when an order is told by its time alone. */
export const SENT_ORDER_SKEW_MS = 5 * 60_000;

export interface SentOrder {
  fields: OrderFields;
  key: string;
  /** Device time of the first request under this key. */
  sentAt: number;
}

/**
 * The order of today's list that a request whose reply was lost placed, or null when the list does not show
 * it. A server that repeats each order's key is matched by the key alone. Otherwise an order counts when its
 * symbol, side, price and quantity are the request's, it was not refused, it is none of the orders this page
 * already knows as placed, and it was made after the request went out.
 */
export function findSentOrder(orders: readonly Order[], sent: SentOrder, knownIds: ReadonlySet<string>): Order | null {
  if (orders.some((order) => order.idempotencyKey !== undefined)) {
    return orders.find((order) => order.idempotencyKey === sent.key) ?? null;
  }
  const symbol = normalizeSymbol(sent.fields.symbol);
  const from = sent.sentAt - SENT_ORDER_SKEW_MS;
  return (
    orders.find((order) => {
      if (order.status === "rejected" || knownIds.has(order.omsOrderId) || knownIds.has(order.referenceKey)) return false;
      const made = Date.parse(order.createdAt);
      return (
        normalizeSymbol(order.symbol) === symbol &&
        order.side === sent.fields.side &&
        order.price === sent.fields.price &&
        order.quantity === sent.fields.quantity &&
        Number.isFinite(made) &&
        made >= from
      );
    }) ?? null
  );
}
