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

const ticketStore = createStore<OpenTicket | null>(null);
let openings = 0;
// Counts closings: an order sent from the ticket may have changed what the user holds.
const closingsStore = createStore(0);

function activeElement(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Opens the ticket in place of any open one; focus returns to `opener` (by default the focused element) on close. */
export function openOrderTicket(request: OrderTicketRequest, opener: HTMLElement | null = activeElement()): void {
  openings += 1;
  ticketStore.set({ id: openings, request, opener });
}

/** Closes the open ticket, if any; also run when the session ends. */
export function closeOrderTicket(): void {
  const open = ticketStore.get();
  if (open === null) return;
  ticketStore.set(null);
  closingsStore.set(closingsStore.get() + 1);
  if (open.opener?.isConnected) open.opener.focus({ preventScroll: true });
}

/** How many times a ticket has closed in this page's life; holdings read again when it moves. */
export function useTicketClosings(): number {
  return useStore(closingsStore);
}

export function useOpenTicket(): OpenTicket | null {
  return useStore(ticketStore);
}
