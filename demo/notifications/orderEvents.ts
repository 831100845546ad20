// Notices of the real account's orders: accepted, partly or wholly executed, cancelled. The trading service
// reports each change of an order's state; the notice goes out once the transaction holding it has ended.
import type { Db } from "../db";
import { storeNotification } from "./store";

export interface OrderChange {
  account: "real" | "virtual";
  user_id: string;
  reference_key: string;
  symbol: string;
  side: "buy" | "sell";
  quantity: number;
  filled: number;
  status: string;
}

const DIGITS = "۰۱۲۳۴۵۶۷۸۹";
const persianNumber = (value: number) => value.toLocaleString("en-US").replace(/,/g, "٬").replace(/\d/g, (digit) => DIGITS[Number(digit)] ?? digit);
const sideFa = (side: OrderChange["side"]) => (side === "buy" ? "خرید" : "فروش");

/** The notice of an order's new state, or null for a state that raises none (an expiry, a refusal). */
export function orderNotice(change: OrderChange, placed: boolean) {
  const what = `سفارش ${sideFa(change.side)} ${persianNumber(change.quantity)} سهم ${change.symbol}`;
  const base = { category: "order" as const, symbol: change.symbol };
  if (placed) return { ...base, type: "order_placed", title: "سفارش ثبت شد", text: `${what} در سامانهٔ معاملات ثبت شد.` };
  switch (change.status) {
    case "filled":
      return { ...base, type: "order_executed", title: "سفارش انجام شد", text: `${what} به‌طور کامل انجام شد.` };
    case "partial":
      return { ...base, type: "order_partial", title: "بخشی از سفارش انجام شد", text: `${persianNumber(change.filled)} سهم از ${what} انجام شد.` };
    case "cancelled":
      return { ...base, type: "order_canceled", title: "سفارش لغو شد", text: `${what} لغو شد.` };
    default:
      return null;
  }
}

/** Reports an order's new state; paper trades of the virtual account raise no notices. */
export function reportOrderChange(db: Db, change: OrderChange, placed = false): void {
  if (change.account !== "real") return;
  const notice = orderNotice(change, placed);
  if (notice === null) return;
  const userId = change.user_id;
  const reference = change.reference_key;
  // After the commit, and only when the order was stored for good.
  queueMicrotask(() => {
    if (!db.open) return;
    const kept = db.prepare("SELECT 1 FROM trading_orders WHERE reference_key = ?").get(reference);
    if (kept) storeNotification(db, userId, notice);
  });
}
