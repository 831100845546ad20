// The basket's send, one order ticket after another: each leg is its own order, the next ticket opens only when
// the previous one closed with its order placed, and a refused or abandoned leg stops the queue.
import type { TicketOutcome } from "../../trading/ticket/orderTicketLauncher";
import { toPersianDigits } from "../../ui/format/formatNumber";
import type { BasketLeg } from "./orderBasket";

export type LegFate = "placed" | "refused" | "closed" | "unknown" | "skipped";

export interface LegResult {
  leg: BasketLeg;
  /** Its place in the queue, from 1. */
  n: number;
  fate: LegFate;
  message?: string;
}

export interface SendState {
  queue: readonly BasketLeg[];
  /** The leg whose ticket is open or opens next. */
  position: number;
  results: readonly LegResult[];
  /** A leg did not go: the rest stay unsent. */
  stopped: boolean;
}

/** The legs with a contract, in basket order (the underlying is never sent); null when there are none. */
export function startBasketSend(legs: readonly BasketLeg[]): SendState | null {
  const queue = legs.filter((leg) => leg.kind !== "underlying" && typeof leg.symbol === "string" && leg.symbol !== "");
  return queue.length === 0 ? null : { queue, position: 0, results: [], stopped: false };
}

export interface NextTicket {
  state: SendState;
  /** The leg whose ticket opens now, or null once the queue is through. */
  open: BasketLeg | null;
  /** Legs passed over on the way because their contract is no longer in the chain. */
  skipped: readonly BasketLeg[];
}

/** From the current position, passes over the legs whose contract left the chain and names the next to open. */
export function nextTicket(state: SendState, inChain: (symbol: string) => boolean): NextTicket {
  let { position } = state;
  const results = [...state.results];
  const skipped: BasketLeg[] = [];
  if (state.stopped) return { state, open: null, skipped };
  while (position < state.queue.length) {
    const leg = state.queue[position] as BasketLeg;
    if (inChain(leg.symbol as string)) return { state: { ...state, position, results }, open: leg, skipped };
    skipped.push(leg);
    results.push({ leg, n: position + 1, fate: "skipped" });
    position += 1;
  }
  return { state: { ...state, position, results }, open: null, skipped };
}

/** The open leg's ticket closed: a placed order moves on, anything else stops the queue. */
export function settleLeg(state: SendState, outcome: TicketOutcome): SendState {
  const leg = state.queue[state.position];
  if (leg === undefined || state.stopped) return state;
  const result: LegResult = { leg, n: state.position + 1, fate: outcome.kind, ...(outcome.kind === "refused" ? { message: outcome.message } : {}) };
  const placed = outcome.kind === "placed";
  return { ...state, position: state.position + 1, results: [...state.results, result], stopped: !placed };
}

export interface SendReport {
  /** Every leg went (or was passed over); nothing was refused or left. */
  complete: boolean;
  placed: readonly LegResult[];
  skipped: readonly LegResult[];
  /** The leg that stopped the queue. */
  failed: LegResult | null;
  /** Legs after it, never sent. */
  unsent: readonly { leg: BasketLeg; n: number }[];
}

export function basketSendReport(state: SendState): SendReport {
  const failed = state.results.find((r) => r.fate !== "placed" && r.fate !== "skipped") ?? null;
  const unsent = state.queue.slice(state.position).map((leg, i) => ({ leg, n: state.position + i + 1 }));
  return {
    complete: failed === null && unsent.length === 0,
    placed: state.results.filter((r) => r.fate === "placed"),
    skipped: state.results.filter((r) => r.fate === "skipped"),
    failed,
    unsent,
  };
}

/** "پایهٔ ۲: فروش اختیار خرید ۱٬۲۰۰ (ضفلا۱۲۰۰)". */
export function legName(n: number, leg: BasketLeg): string {
  const contract = leg.symbol ? ` (${leg.symbol})` : "";
  return `پایهٔ ${toPersianDigits(n)}: ${leg.label}${contract}`;
}

const FATE_TEXT: Readonly<Record<Exclude<LegFate, "placed" | "skipped">, string>> = {
  refused: "سفارش این پایه ثبت نشد",
  closed: "برگهٔ سفارش این پایه بدون ارسال بسته شد",
  unknown: "نتیجهٔ سفارش این پایه هنوز معلوم نیست؛ پیش از ارسال دوباره «سفارش‌ها» را ببینید",
};

/** Why the leg that stopped the queue did not go, in the server's words where it gave them. */
export function failureText(result: LegResult): string {
  if (result.fate === "placed" || result.fate === "skipped") return "";
  const base = FATE_TEXT[result.fate];
  return result.message ? `${base}: ${result.message}` : `${base}.`;
}
