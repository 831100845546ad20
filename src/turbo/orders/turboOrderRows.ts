// The orders screen's vocabulary: its views, the row of an order with its reasons and what may be done
// with it, and the order rows are shown in.
import { quoteByIsinOrSymbol, resolveDisplaySymbol } from "../../market/marketStore";
import type { AssetType } from "../../market/quotes/quote";
import { formatJalaliDate, formatTehranTime } from "../../ui/format/formatDate";
import { GENERIC_STATE_LABELS, isReasonlessRejection, orderStatusFa } from "../../trading/orders/orderRows";
import type { Order, OrderStatus } from "../../trading/records/orderRecords";

export type TurboOrderView = "today" | "trades" | "history";

export const TURBO_ORDER_VIEWS: ReadonlyArray<{ id: TurboOrderView; label: string }> = [
  { id: "today", label: "سفارش‌های امروز" },
  { id: "trades", label: "معاملات امروز" },
  { id: "history", label: "تاریخچه سفارش‌ها" },
];

/** A missing or unknown view is today's orders. */
export function orderViewOf(value: string | null): TurboOrderView {
  return TURBO_ORDER_VIEWS.find((view) => view.id === value)?.id ?? "today";
}

export const TURBO_MODIFIABLE_STATUSES: readonly OrderStatus[] = ["draft", "pending", "sent", "partial"];

export interface TurboOrderRow {
  id: string;
  sym: string;
  sideCode: "buy" | "sell";
  side: "خرید" | "فروش";
  price: number | null;
  vol: number;
  status: string;
  reasons: string[];
  noReason: boolean;
  actionable: boolean;
  cancellable: boolean;
  assetType: AssetType | null;
  at: string;
  time: string;
  date: string;
}

const withoutJoiners = (text: string) => text.replace(/\u200c/g, "");
const GENERIC_KEYS: ReadonlySet<string> = new Set(GENERIC_STATE_LABELS.map(withoutJoiners));

/** The brokerage's own words about an order, leaving out the generic state texts and a repeated message. */
export function orderReasons(order: Pick<Order, "stateLabelFa" | "errorMessageFa">): string[] {
  const label = order.stateLabelFa?.trim() ?? "";
  const error = order.errorMessageFa?.trim() ?? "";
  const reasons: string[] = [];
  if (label !== "" && !GENERIC_KEYS.has(withoutJoiners(label))) reasons.push(label);
  if (error !== "" && error !== label) reasons.push(error);
  return reasons;
}

export function toTurboOrderRow(order: Order): TurboOrderRow {
  const status = orderStatusFa(order);
  const reasons = orderReasons(order);
  const numbered = order.omsOrderId.trim() !== "";
  const open = TURBO_MODIFIABLE_STATUSES.includes(order.status);
  const at = order.createdAt || "";
  const sell = String(order.side) === "sell";
  return {
    id: order.omsOrderId || order.referenceKey || "",
    sym: resolveDisplaySymbol(order.isin, order.symbol),
    sideCode: sell ? "sell" : "buy",
    side: sell ? "فروش" : "خرید",
    price: order.price,
    vol: order.quantity,
    status,
    reasons,
    noReason: isReasonlessRejection(status, reasons),
    actionable: numbered && order.price !== null && open,
    cancellable: numbered && open,
    assetType: quoteByIsinOrSymbol(order.isin, order.symbol)?.assetType ?? null,
    at,
    time: at === "" ? "" : formatTehranTime(at),
    date: at === "" ? "" : formatJalaliDate(at),
  };
}

const epochOf = (text: string) => {
  const parsed = text === "" ? Number.NaN : Date.parse(text);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/** Newest first; a row without a readable time comes last. */
export function sortTurboOrderRows(rows: readonly TurboOrderRow[]): TurboOrderRow[] {
  return [...rows].sort((a, b) => epochOf(b.at) - epochOf(a.at));
}

/** The key history pages are merged by; rows without one are never merged. */
export const historyKeyOf = (order: Pick<Order, "omsOrderId" | "referenceKey">) => order.omsOrderId || order.referenceKey || "";
