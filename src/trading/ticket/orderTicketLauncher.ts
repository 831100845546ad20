// Opens the one order ticket from any screen: the caller names the symbol and side, the app root draws it.
import { createStore } from "../../data/createStore";
import { useStore } from "../../data/useStore";
import type { AssetType } from "../../market/quotes/quote";
import type { OrderSide } from "../records/orderRecords";

export interface OrderTicketRequest {
  symbol: string;
  name?: string;
  /** Last price in rial; 0 or absent when there is none. */
  last?: number;
  side?: OrderSide;
  assetType?: AssetType | string;
  changePercent?: number;
  initialQty?: number;
}

export interface OpenTicket {
  /** Tells one opening from the next, so a ticket opened again starts afresh. */
  id: number;
  request: OrderTicketRequest;
  /** Gets focus back when the ticket closes. */
  opener: HTMLElement | null;
}

/** What came of an opened ticket by the time it closed. */
export type TicketOutcome = { kind: "placed" } | { kind: "refused"; message: string } | { kind: "unknown" } | { kind: "closed" };

export interface ClosedTicket {
  id: number;
  request: OrderTicketRequest;
  outcome: TicketOutcome;
}

const ticketStore = createStore<OpenTicket | null>(null);
let openings = 0;
// Counts closings: an order sent from the ticket may have changed what the user holds.
const closingsStore = createStore(0);
let openOutcome: TicketOutcome = { kind: "closed" };
const closeListeners = new Set<(closed: ClosedTicket) => void>();

function tellClosed(ticket: OpenTicket): void {
  const closed: ClosedTicket = { id: ticket.id, request: ticket.request, outcome: openOutcome };
  openOutcome = { kind: "closed" };
  for (const listener of [...closeListeners]) listener(closed);
}

function activeElement(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Opens the ticket in place of any open one (which counts as closed); focus returns to `opener` (by default the
 * focused element) on close. The id names this opening in the close notification.
 */
export function openOrderTicket(request: OrderTicketRequest, opener: HTMLElement | null = activeElement()): number {
  const replaced = ticketStore.get();
  if (replaced !== null) tellClosed(replaced);
  openings += 1;
  ticketStore.set({ id: openings, request, opener });
  return openings;
}

/**
 * The open ticket says what came of its order: placed, refused with the server's words, or not known. A placed
 * order stands whatever a later attempt in the same ticket says.
 */
export function reportTicketOutcome(outcome: Exclude<TicketOutcome, { kind: "closed" }>): void {
  if (ticketStore.get() === null || openOutcome.kind === "placed") return;
  openOutcome = outcome;
}

/** Called with each ticket that closes, and what came of it; returns the unsubscribe. */
export function onOrderTicketClosed(listener: (closed: ClosedTicket) => void): () => void {
  closeListeners.add(listener);
  return () => closeListeners.delete(listener);
}

/** Closes the open ticket, if any; also run when the session ends. */
export function closeOrderTicket(): void {
  const open = ticketStore.get();
  if (open === null) return;
  ticketStore.set(null);
  closingsStore.set(closingsStore.get() + 1);
  if (open.opener?.isConnected) open.opener.focus({ preventScroll: true });
  tellClosed(open);
}

/** How many times a ticket has closed in this page's life; holdings read again when it moves. */
export function useTicketClosings(): number {
  return useStore(closingsStore);
}

export function useOpenTicket(): OpenTicket | null {
  return useStore(ticketStore);
}
