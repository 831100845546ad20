// Orders and today's trades as rows of the orders screen: status labels, the brokerage's reasons, which rows
// may be changed, the search and the CSV files.
import { quoteByIsinOrSymbol, resolveDisplaySymbol } from "../../market/marketStore";
import { searchQueryVariants } from "../../market/symbols/symbolSearch";
import { buildCsv, csvFileName } from "../../ui/table/csvExport";
import { formatJalaliDate, formatTehranTime } from "../../ui/format/formatDate";
import type { Fill, Order } from "../records/orderRecords";

export const AWAITING_BROKER = "در انتظار تأیید";
const WAITING = "در انتظار";
const PARTIAL = "بخشی انجام";
const REJECTED = "رد شده";

const STATUS_LABELS: Readonly<Record<string, string>> = {
  draft: WAITING,
  pending: WAITING,
  sent: WAITING,
  partial: PARTIAL,
  filled: "انجام شده",
  cancelled: "لغو شده",
  rejected: REJECTED,
  expired: "منقضی",
};

/** The Persian status of an order; a sent order the brokerage has not numbered yet is still awaiting it. */
export function orderStatusFa(order: Pick<Order, "status" | "omsOrderId">): string {
  if (order.status === "sent" && order.omsOrderId.trim() === "") return AWAITING_BROKER;
  return STATUS_LABELS[order.status] ?? "نامشخص";
}

export const NO_REASON_TEXT = "کارگزار دلیلی اعلام نکرد";

/** State labels that only repeat the status; a server label matches whatever its joiners. */
export const GENERIC_STATE_LABELS: readonly string[] = [
  "سفارش لغو شد",
  "سفارش به‌صورت کامل انجام شد",
  "سفارش رد شده",
  "سفارش باز",
  "سفارش منقضی شده",
  "بخشی از سفارش انجام شد",
];

const withoutJoiners = (text: string) => text.replace(/\u200c/g, "");
const GENERIC_KEYS: ReadonlySet<string> = new Set(GENERIC_STATE_LABELS.map(withoutJoiners));

const isGenericStateLabel = (label: string) => GENERIC_KEYS.has(withoutJoiners(label.trim()));

export function isReasonlessRejection(label: string, reasons: readonly (string | undefined)[]): boolean {
  return label === REJECTED && !reasons.some((reason) => reason !== undefined && reason.trim() !== "");
}

export const ORDER_STATUS_CLASSES: Readonly<Record<string, string>> = {
  [AWAITING_BROKER]: "ord-st--wait",
  [WAITING]: "ord-st--wait",
  نامشخص: "ord-st--wait",
  "انجام شده": "ord-st--done",
  [PARTIAL]: "ord-st--partial",
  "لغو شده": "ord-st--cancel",
  [REJECTED]: "ord-st--cancel",
  منقضی: "ord-st--cancel",
};

type SideLabel = "خرید" | "فروش";

export interface OrderRow {
  /** The row's key: the brokerage id, else the app's reference. */
  id: string;
  /** Empty until the brokerage has accepted the order; only this id is ever sent to change or cancel it. */
  omsOrderId: string;
  sym: string;
  name: string;
  sideCode: "buy" | "sell";
  side: SideLabel;
  price: number | null;
  vol: number;
  filled: number;
  status: string;
  time: string;
  date: string;
  reason?: string;
  stateLabel?: string;
}

export interface TradeRow {
  id: string;
  sym: string;
  name: string;
  side: SideLabel;
  price: number | null;
  vol: number | null;
  fee: number | null;
  time: string;
  date: string;
}

const timeText = (at: string | undefined) => (at ? formatTehranTime(at) : "");
const dateText = (at: string | undefined) => (at ? formatJalaliDate(at) : "");

function shownSymbol(isin: string | null, symbol: string): { sym: string; name: string } {
  const sym = resolveDisplaySymbol(isin, symbol);
  return { sym, name: quoteByIsinOrSymbol(isin, symbol)?.name || sym };
}

export function toOrderRow(order: Order): OrderRow {
  const row: OrderRow = {
    id: order.omsOrderId || order.referenceKey || "",
    omsOrderId: order.omsOrderId.trim(),
    ...shownSymbol(order.isin, order.symbol),
    sideCode: order.side === "sell" ? "sell" : "buy",
    side: order.side === "sell" ? "فروش" : "خرید",
    price: order.price,
    vol: order.quantity,
    filled: order.filledQuantity,
    status: orderStatusFa(order),
    time: timeText(order.createdAt),
    date: dateText(order.createdAt),
  };
  if (order.errorMessageFa) row.reason = order.errorMessageFa;
  if (order.stateLabelFa && !isGenericStateLabel(order.stateLabelFa)) row.stateLabel = order.stateLabelFa;
  return row;
}

export function toTradeRow(fill: Fill): TradeRow {
  return {
    id: fill.id,
    ...shownSymbol(fill.isin, fill.symbol),
    side: fill.side === "sell" ? "فروش" : "خرید",
    price: fill.price,
    vol: fill.quantity,
    fee: fill.commission,
    time: timeText(fill.executedAt),
    date: dateText(fill.executedAt),
  };
}

const epochOf = (text: string | undefined) => {
  const parsed = text ? Date.parse(text) : Number.NaN;
  return Number.isNaN(parsed) ? 0 : parsed;
};

/** Newest first by creation, else execution time; a time that does not parse counts as 0. */
export function sortOrdersNewestFirst(orders: readonly Order[]): Order[] {
  const at = (order: Order) => epochOf(order.createdAt || order.executedAt);
  return [...orders].sort((a, b) => at(b) - at(a));
}

export function sortFillsNewestFirst(fills: readonly Fill[]): Fill[] {
  return [...fills].sort((a, b) => epochOf(b.executedAt) - epochOf(a.executedAt));
}

/** Rows whose symbol or name holds one spelling of the search, joiners aside; every row for a blank search. */
export function filterBySymbol<T extends { sym: string; name: string }>(rows: readonly T[], search: string): readonly T[] {
  const variants = searchQueryVariants(withoutJoiners(search)).map(withoutJoiners);
  if (variants.length === 0) return rows;
  return rows.filter((row) => {
    const sym = withoutJoiners(row.sym);
    const name = withoutJoiners(row.name);
    return variants.some((variant) => sym.includes(variant) || name.includes(variant));
  });
}

/** Open at the brokerage: the rows that count in the tab badge. */
export function isOpenRow(row: Pick<OrderRow, "status">): boolean {
  return row.status === AWAITING_BROKER || row.status === WAITING || row.status === PARTIAL;
}

export interface RowActions {
  modify: boolean;
  cancel: boolean;
}

/** Only a waiting or partly filled order the brokerage has numbered can be changed; a priceless one only cancelled. */
export function rowActions(row: Pick<OrderRow, "status" | "omsOrderId" | "price">): RowActions {
  const open = (row.status === WAITING || row.status === PARTIAL) && row.omsOrderId !== "";
  return { modify: open && row.price !== null, cancel: open };
}

/** The reason line of a row: the brokerage's reason, else the no-reason text for a bare rejection. */
export function reasonText(row: Pick<OrderRow, "status" | "reason" | "stateLabel">): string {
  if (row.reason) return row.reason;
  return isReasonlessRejection(row.status, [row.stateLabel, row.reason]) ? NO_REASON_TEXT : "";
}

const ORDER_CSV_HEADER = ["نماد", "نام", "نوع", "قیمت", "حجم", "انجام‌شده", "تاریخ", "زمان", "وضعیت", "دلیل"];
const TRADE_CSV_HEADER = ["نماد", "نام", "نوع", "قیمت", "حجم", "ارزش", "کارمزد", "تاریخ", "زمان"];

export function ordersCsv(rows: readonly OrderRow[]): string {
  return buildCsv(
    ORDER_CSV_HEADER,
    rows.map((row) => [row.sym, row.name, row.side, row.price, row.vol, row.filled, row.date, row.time, row.status, reasonText(row)]),
  );
}

export function tradesCsv(rows: readonly TradeRow[]): string {
  return buildCsv(
    TRADE_CSV_HEADER,
    rows.map((row) => [
      row.sym,
      row.name,
      row.side,
      row.price,
      row.vol,
      row.price !== null && row.vol !== null ? row.price * row.vol : null,
      row.fee,
      row.date,
      row.time,
    ]),
  );
}

export type OrdersTab = "orders" | "trades" | "history";

const CSV_KINDS: Readonly<Record<OrdersTab, string>> = { orders: "orders", trades: "trades", history: "orders-history" };

export const ordersCsvFileName = (tab: OrdersTab, date: Date = new Date()) => csvFileName(CSV_KINDS[tab], date);
