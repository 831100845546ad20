// The road every order takes from the ticket to the server. An order whose outcome is not known yet keeps its
// idempotency key here, outside any ticket: the same order sent again (from this ticket or a fresh one, in the
// same account) goes under the same key, or waits for the request still under way, so a lost or slow reply
// never makes a second order. A reply slower than the wait is said to be unknown, and today's orders tell
// what became of it. An outcome that arrives once no ticket follows the order raises a toast.
import { serverMessageOr } from "../../data/apiError";
import { createStore } from "../../data/createStore";
import { getSession } from "../../data/session/sessionState";
import { isVirtualMode } from "../../data/virtualMode";
import { tehranDayKey } from "../../market/sessions/tehranTime";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { showToast } from "../../ui/overlays/toastStore";
import { formatInteger } from "../../ui/format/formatNumber";
import { fetchTodayOrders, placeOrder } from "../account/tradingClient";
import type { OrderPlacement } from "../records/orderRecords";
import { isDefiniteFailure, newIdempotencyKey, requestFingerprint } from "./idempotencyKey";
import { findSentOrder, type OrderFields } from "./orderOutcome";
import { onUnsettledOrdersCleared } from "./unsettledOrders";

export type OrderOutcome = { kind: "placed"; placement: OrderPlacement } | { kind: "refused"; message: string } | { kind: "unknown" };

/** What reading today's orders told about an unknown outcome; "unread" when the list could not be read. */
export type OrderCheck = OrderOutcome | { kind: "unread" };

/** How long the ticket waits for the reply before it says the outcome is unknown; the request goes on. */
export const ORDER_REPLY_WAIT_MS = 6_000;

export const ORDER_SEND_FAILED = "ثبت سفارش ناموفق بود. لطفاً دوباره تلاش کنید.";
const REFUSED_FALLBACK = "سفارش از سوی سامانهٔ معاملات پذیرفته نشد.";
export const ORDER_SENT_TITLE = { buy: "سفارش خرید ارسال شد", sell: "سفارش فروش ارسال شد" } as const;
const SIDE_WORD = { buy: "خرید", sell: "فروش" } as const;

interface Unsettled {
  account: string;
  userId: string;
  print: string;
  key: string;
  fields: OrderFields;
  sentAt: number;
}

interface Running {
  reply: Promise<OrderOutcome>;
  /** Tickets following the request; none left means its outcome is told by a toast. */
  watchers: number;
}

// The orders sent whose outcome is not known, per account; each keeps its key until a definite answer.
const unsettledStore = createStore<readonly Unsettled[]>([]);
const running = new Map<string, Running>();
// Orders this page saw placed, so a later lost reply is never taken for one of them.
const placedIds = new Set<string>();

const accountNow = () => {
  const userId = getSession().user?.id ?? "";
  return { account: `${isVirtualMode() ? "virtual" : "real"}:${userId}`, userId };
};

function retire(key: string): void {
  unsettledStore.update((list) => (list.some((entry) => entry.key === key) ? list.filter((entry) => entry.key !== key) : list));
}

function settle(entry: Unsettled, outcome: OrderOutcome): void {
  if (outcome.kind === "unknown") return;
  retire(entry.key);
  if (outcome.kind === "placed") {
    for (const id of [outcome.placement.omsOrderId, outcome.placement.referenceKey]) if (id) placedIds.add(id);
  }
}

const slotOf = (symbol: string) => `order:${normalizeSymbol(symbol)}`;

/**
 * The one message of a placed order: later notices of the same symbol's order take its place, and a notice
 * that came before the reply (the order already placed, or filled) keeps its own. False when no new toast
 * is drawn for it.
 */
export function showOrderSentToast(fields: Pick<OrderFields, "symbol" | "side" | "price" | "quantity">): boolean {
  const { symbol, side, price, quantity } = fields;
  const shown = showToast({
    kind: "success",
    title: ORDER_SENT_TITLE[side],
    body: `${formatInteger(quantity)} ${symbol} — نتیجه پس از بررسی سامانهٔ معاملات در «سفارش‌ها» نمایش داده می‌شود.`,
    href: "/orders",
    dedupeKey: `order-sent-${symbol}-${side}-${price}-${quantity}`,
    slot: slotOf(symbol),
    yieldsSlot: true,
  });
  return shown !== -1;
}

function showRefusedToast(fields: OrderFields, message: string): void {
  showToast({ kind: "error", title: "سفارش ثبت نشد", body: message, duration: 0, dedupeKey: `order-fail-${fields.symbol}-${message}`, slot: slotOf(fields.symbol) });
}

function showUnknownToast(entry: Unsettled): void {
  const { symbol, side, quantity } = entry.fields;
  showToast({
    kind: "info",
    title: "وضعیت سفارش معلوم نیست",
    body: `پاسخ سفارش ${SIDE_WORD[side]} ${formatInteger(quantity)} ${symbol} نرسید و در سفارش‌های امروز هم دیده نشد. پیش از ارسال دوباره «سفارش‌ها» را ببینید؛ همان سفارش دو بار ثبت نمی‌شود.`,
    href: "/orders",
    duration: 0,
    dedupeKey: `order-unknown-${entry.key}`,
    slot: slotOf(symbol),
  });
}

function outcomeOf(reply: Promise<OrderPlacement>): Promise<OrderOutcome> {
  return reply.then(
    (placement): OrderOutcome => ({ kind: "placed", placement }),
    (error: unknown): OrderOutcome => (isDefiniteFailure(error) ? { kind: "refused", message: serverMessageOr(error, ORDER_SEND_FAILED) } : { kind: "unknown" }),
  );
}

async function checkToday(entry: Unsettled): Promise<OrderCheck> {
  // Today's orders of another account say nothing of this one.
  if (accountNow().account !== entry.account) return { kind: "unread" };
  let orders;
  try {
    orders = await fetchTodayOrders();
  } catch {
    return { kind: "unread" };
  }
  const found = findSentOrder(orders, entry, placedIds);
  if (found === null) return { kind: "unknown" };
  const outcome: OrderOutcome =
    found.status === "rejected"
      ? { kind: "refused", message: found.errorMessageFa ?? REFUSED_FALLBACK }
      : { kind: "placed", placement: { omsOrderId: found.omsOrderId, referenceKey: found.referenceKey, status: found.status } };
  settle(entry, outcome);
  return outcome;
}

/** An outcome nobody follows any more is told by a toast, to the user who sent the order only. */
async function tell(entry: Unsettled, outcome: OrderOutcome): Promise<void> {
  if ((getSession().user?.id ?? "") !== entry.userId) return;
  const known = outcome.kind === "unknown" ? await checkToday(entry) : outcome;
  if ((getSession().user?.id ?? "") !== entry.userId) return;
  if (known.kind === "placed") showOrderSentToast(entry.fields);
  else if (known.kind === "refused") showRefusedToast(entry.fields, known.message);
  else showUnknownToast(entry);
}

onUnsettledOrdersCleared(() => {
  unsettledStore.set([]);
  running.clear();
  placedIds.clear();
});

export interface OrderAttempt {
  /** The outcome, or unknown once the reply has taken longer than the wait. */
  outcome: Promise<OrderOutcome>;
  /** The reply's own outcome, however late it comes. */
  reply: Promise<OrderOutcome>;
  /** Reads today's orders to settle an unknown outcome. */
  check(): Promise<OrderCheck>;
  /** The caller stops following the order; an outcome still to come is then told by a toast. */
  leave(): void;
}

/**
 * Sends an order, or follows the request of the same order still under way. Throws before anything is sent
 * when no key can be made.
 */
export function sendOrder(fields: OrderFields, wait: number = ORDER_REPLY_WAIT_MS): OrderAttempt {
  const { account, userId } = accountNow();
  const print = requestFingerprint(fields);
  let entry = unsettledStore.get().find((item) => item.account === account && item.print === print);
  // A key is kept for the trading day it was sent on; the same order on a later day is a new one.
  if (entry !== undefined && !running.has(entry.key) && tehranDayKey(entry.sentAt) !== tehranDayKey(Date.now())) {
    retire(entry.key);
    entry = undefined;
  }
  if (entry === undefined) {
    const created: Unsettled = { account, userId, print, key: newIdempotencyKey(), fields, sentAt: Date.now() };
    unsettledStore.update((list) => [...list, created]);
    entry = created;
  }
  const sent = entry;
  let run = running.get(sent.key);
  if (run === undefined) {
    const started: Running = { reply: outcomeOf(placeOrder({ ...fields, idempotencyKey: sent.key })), watchers: 0 };
    running.set(sent.key, started);
    void started.reply.then((outcome) => {
      running.delete(sent.key);
      // Today's orders may have told the outcome already; then there is nothing left to say.
      const open = unsettledStore.get().some((item) => item.key === sent.key);
      settle(sent, outcome);
      if (open && started.watchers <= 0) void tell(sent, outcome);
    });
    run = started;
  }
  const followed = run;
  followed.watchers += 1;
  let left = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<OrderOutcome>((resolve) => {
    timer = setTimeout(() => resolve({ kind: "unknown" }), wait);
  });
  const outcome = Promise.race([followed.reply, late]).finally(() => clearTimeout(timer));
  return {
    outcome,
    reply: followed.reply,
    check: () => checkToday(sent),
    leave() {
      if (left) return;
      left = true;
      followed.watchers -= 1;
    },
  };
}
