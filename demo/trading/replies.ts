// Orders and fills as the trading endpoints send them.
import type { FillRow, OrderRow } from "./store";

const iso = (ms: number | null) => (ms === null ? undefined : new Date(ms).toISOString());

export function orderJson(row: OrderRow): Record<string, unknown> {
  return {
    omsOrderId: row.oms_order_id,
    referenceKey: row.reference_key,
    isin: row.isin,
    symbol: row.symbol,
    side: row.side,
    price: row.price,
    quantity: row.quantity,
    filledQuantity: row.filled,
    status: row.status,
    createdAt: iso(row.created_at),
    ...(row.executed_at !== null ? { executedAt: iso(row.executed_at) } : {}),
    ...(row.error_fa ? { errorMessageFa: row.error_fa } : {}),
    ...(row.oms_code ? { omsCode: row.oms_code } : {}),
    validity: row.validity,
    ...(row.validity_date ? { validityDate: row.validity_date } : {}),
    ...(row.execution_mode ? { executionMode: row.execution_mode } : {}),
    commission: row.fee_paid,
    // The key the order was sent with, so a client whose reply was lost recognises its own order.
    ...(row.request_key ? { idempotencyKey: row.request_key } : {}),
  };
}

/** `at` repeats `executedAt` for the dashboard's timeline, which reads that name. */
export function fillJson(row: FillRow): Record<string, unknown> {
  const executedAt = new Date(row.executed_at).toISOString();
  return {
    id: row.id,
    isin: row.isin,
    symbol: row.symbol,
    side: row.side,
    price: row.price,
    quantity: row.quantity,
    commission: row.commission,
    executedAt,
    at: executedAt,
    omsOrderId: row.oms_order_id,
    referenceKey: row.reference_key,
  };
}
