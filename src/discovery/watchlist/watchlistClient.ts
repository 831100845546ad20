// The watch-list endpoints: every path the watch lists and price alerts use is built here.
import { apiDelete, apiGet, apiPatch, apiPost } from "../../data/apiClient";
import { readWatchlistReply, toPriceAlert, toWatchlistEntry, type AlertCondition, type PriceAlert, type Watchlist, type WatchlistEntry } from "./watchlistRules";

const WATCHLIST_PATH = "/watchlist";
const encode = encodeURIComponent;
const listPath = (listId: string) => `${WATCHLIST_PATH}/lists/${encode(listId)}`;

/** The user's lists and alerts in record form; rejects on a reply that is no watch-list answer at all. */
export async function fetchWatchlists(): Promise<{ lists: Watchlist[]; alerts: PriceAlert[] }> {
  const reply = readWatchlistReply(await apiGet(WATCHLIST_PATH));
  if (reply === null) throw new Error("unexpected watchlist reply");
  return reply;
}

/** The server's id and name of a list created from a device id; id "" when the reply names none. */
export async function postList(clientId: string, name: string): Promise<{ id: string; name: string | null }> {
  const reply = await apiPost<unknown>(WATCHLIST_PATH + "/lists", { id: clientId, name });
  const record = reply !== null && typeof reply === "object" ? (reply as { id?: unknown; name?: unknown }) : {};
  const id = typeof record.id === "string" || typeof record.id === "number" ? String(record.id) : "";
  return { id, name: typeof record.name === "string" ? record.name : null };
}

export async function patchListName(listId: string, name: string): Promise<void> {
  await apiPatch(listPath(listId), { name });
}

export async function deleteList(listId: string): Promise<void> {
  await apiDelete(listPath(listId));
}

/** The entry as the server stored it; null when its reply holds no readable entry. */
export async function postListSymbol(listId: string, symbol: string): Promise<WatchlistEntry | null> {
  return toWatchlistEntry(await apiPost<unknown>(`${listPath(listId)}/symbols`, { symbol }));
}

export async function deleteListSymbol(listId: string, symbol: string): Promise<void> {
  await apiDelete(`${listPath(listId)}/symbols/${encode(symbol)}`);
}

export interface AlertRequest {
  symbol: string;
  cond: AlertCondition;
  price: number;
  autoRemove: boolean;
}

/** The alert as the server stored it; null when its reply holds no readable alert. */
export async function postAlert(alert: AlertRequest): Promise<PriceAlert | null> {
  return toPriceAlert(await apiPost<unknown>(WATCHLIST_PATH + "/alerts", alert));
}

export async function deleteAlert(alertId: string): Promise<void> {
  await apiDelete(`${WATCHLIST_PATH}/alerts/${encode(alertId)}`);
}
