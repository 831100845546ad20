// Which of today's orders a request whose reply was lost placed.
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import type { Order, OrderRequest } from "../records/orderRecords";

export type OrderFields = Omit<OrderRequest, "idempotencyKey">;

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
