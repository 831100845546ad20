// Which notifications pop up as toasts, and how. Only the order area's notices (orders, money, account,
// security and support) do; social activity and announcements wait in the lists.
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import type { ToastOptions } from "../../ui/overlays/toastStore";

interface Routable {
  id: string;
  category: string;
  type: string;
  title?: string;
  text: string;
  symbol?: string;
  ticketId?: string;
}

export interface ToastRoute {
  toast: ToastOptions;
  /** Whether the orders screen's listeners hear of it: every order notice but a support reply. */
  toOrderListeners: boolean;
}

const filled = (value: string | undefined): value is string => typeof value === "string" && value.trim() !== "";

function titled(item: Routable, fallback: string): string {
  return filled(item.title) ? item.title : fallback;
}

function orderHref(item: Routable): string {
  if (item.type === "order_executed" && filled(item.symbol)) return `/workspace/journal?symbol=${encodeURIComponent(item.symbol.trim())}`;
  return "/orders";
}

function orderKind(type: string): ToastOptions["kind"] {
  if (type === "order_executed") return "success";
  if (type === "order_rejected") return "error";
  return "info";
}

/** The toast of a notification, or null for one that raises none. */
export function toastRoute(item: Routable): ToastRoute | null {
  if (item.category !== "order") return null;
  const common = { body: item.text, dedupeKey: `notif:${item.id}` };
  if (item.type === "support_reply") {
    const href = filled(item.ticketId) ? `/support?ticket=${encodeURIComponent(item.ticketId)}` : "/support";
    return { toast: { ...common, kind: "info", title: titled(item, "پاسخ پشتیبانی"), href }, toOrderListeners: false };
  }
  if (item.type === "security_new_login") {
    return { toast: { ...common, kind: "error", title: titled(item, "ورود جدید به حساب"), href: "/settings/security" }, toOrderListeners: true };
  }
  // A symbol's order notices share the slot of the ticket's own toast, so one order is one message that
  // follows it (sent, placed, filled) instead of a stack of three.
  const slot = filled(item.symbol) ? { slot: `order:${normalizeSymbol(item.symbol)}` } : {};
  return {
    toast: { ...common, ...slot, kind: orderKind(item.type), title: titled(item, "به‌روزرسانی سفارش"), href: orderHref(item) },
    toOrderListeners: true,
  };
}
