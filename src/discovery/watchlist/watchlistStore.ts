// The signed-in user's watch lists and price alerts: edits show at once, the server is told after.
import { useEffect } from "react";
import { apiDelete, apiGet, apiPatch, apiPost } from "../../data/apiClient";
import { createStore } from "../../data/createStore";
import { useSession } from "../../data/sessionStore";
import { useStore } from "../../data/useStore";
import { normalizeSymbol } from "../../social/normalizeSymbol";
import {
  EMPTY_WATCHLIST_STATE,
  STARTER_WATCHLIST_SYMBOLS,
  alertsMatchingSymbol,
  entryHasSymbol,
  insertAt,
  makeClientId,
  makeWatchlist,
  mapWatchlistEntries,
  readWatchlistReply,
  toPriceAlert,
  toWatchlistEntry,
  withServerEntry,
  withSymbolAdded,
  withSymbolRemoved,
  type AlertCondition,
  type PriceAlert,
  type Watchlist,
  type WatchlistEntry,
  type WatchlistState,
} from "./watchlistRules";
import { NEW_LIST_NAME } from "./watchlistTexts";

export { findWatchlistWithSymbol, STARTER_WATCHLIST_SYMBOLS } from "./watchlistRules";
export type { PriceAlert, Watchlist, WatchlistEntry, WatchlistState } from "./watchlistRules";

export const WATCHLIST_PATH = "/watchlist";

export interface WatchlistWriteOptions {
  onError?: () => void;
}

export interface NewPriceAlert {
  sym: string;
  isin?: string | null;
  cond: AlertCondition;
  price: number;
  autoRemove: boolean;
}

const watchlistStore = createStore<WatchlistState>(EMPTY_WATCHLIST_STATE);

let loadedUserId: string | null = null;
// Raised whenever the store is emptied or handed to another user; replies of an older generation are dropped.
let generation = 0;
let runningLoad: { userId: string; generation: number } | null = null;
// Writes to a list made on this device wait for its create reply, so the server knows the list first.
const pendingCreates = new Map<string, Promise<string | null>>();
// Client id to the server's id (null: the create failed), for callers that ask after the reply.
const createdIds = new Map<string, string | null>();
// A load reply read before or during a local edit would wipe that edit; such a reply is dropped and
// the lists are read again once every write has settled.
let editCount = 0;
let writesInFlight = 0;
let reloadAfterWrites = false;

const encode = encodeURIComponent;

export function getWatchlistState(): WatchlistState {
  return watchlistStore.get();
}

export function subscribeWatchlists(listener: () => void): () => void {
  return watchlistStore.subscribe(listener);
}

function setWatchlistState(patch: Partial<WatchlistState>): void {
  watchlistStore.set({ ...watchlistStore.get(), ...patch });
}

function updateLists(change: (lists: readonly Watchlist[]) => readonly Watchlist[]): void {
  const current = watchlistStore.get();
  const lists = change(current.lists);
  if (lists !== current.lists) watchlistStore.set({ ...current, lists });
}

function updateAlerts(change: (alerts: readonly PriceAlert[]) => readonly PriceAlert[]): void {
  const current = watchlistStore.get();
  const alerts = change(current.alerts);
  if (alerts !== current.alerts) watchlistStore.set({ ...current, alerts });
}

function updateList(listId: string, change: (list: Watchlist) => Watchlist): void {
  updateLists((lists) => (lists.some((list) => list.id === listId) ? lists.map((list) => (list.id === listId ? change(list) : list)) : lists));
}

export async function loadWatchlists(userId: string): Promise<void> {
  const sameLoadRuns = runningLoad !== null && runningLoad.userId === userId && runningLoad.generation === generation;
  if (sameLoadRuns) return;
  if (loadedUserId !== null && loadedUserId !== userId) {
    // Another user's lists must never show, not even while this user's load runs.
    generation += 1;
    loadedUserId = null;
    pendingCreates.clear();
    createdIds.clear();
    watchlistStore.set(EMPTY_WATCHLIST_STATE);
  } else if (runningLoad !== null) {
    generation += 1;
  }
  const ticket = { userId, generation, edits: editCount };
  runningLoad = ticket;
  const held = watchlistStore.get();
  setWatchlistState({ loading: held.lists.length === 0, error: false });
  try {
    const reply = readWatchlistReply(await apiGet(WATCHLIST_PATH));
    if (reply === null) throw new Error("unexpected watchlist reply");
    if (ticket.generation !== generation) return;
    loadedUserId = userId;
    if (ticket.edits !== editCount || writesInFlight > 0) {
      setWatchlistState({ loading: false, error: false });
      reloadAfterWrites = true;
      return;
    }
    watchlistStore.set({ lists: reply.lists, alerts: reply.alerts, loading: false, error: false });
  } catch {
    if (ticket.generation === generation) setWatchlistState({ loading: false, error: true });
  } finally {
    if (runningLoad === ticket) runningLoad = null;
  }
  if (ticket.generation === generation) reloadWhenSettled();
}

function reloadWhenSettled(): void {
  if (!reloadAfterWrites || writesInFlight > 0 || runningLoad !== null) return;
  reloadAfterWrites = false;
  reloadWatchlists();
}

export function reloadWatchlists(): void {
  if (loadedUserId !== null) void loadWatchlists(loadedUserId);
}

/** Empties the store and forgets its user; part of the one clean-up when a session ends. */
export function clearWatchlists(): void {
  generation += 1;
  loadedUserId = null;
  runningLoad = null;
  pendingCreates.clear();
  createdIds.clear();
  writesInFlight = 0;
  reloadAfterWrites = false;
  watchlistStore.set(EMPTY_WATCHLIST_STATE);
}

interface Write {
  generation: number;
  /** Puts back what this write changed locally. */
  undo: () => void;
  settled: boolean;
}

function beginWrite(undo: () => void): Write {
  editCount += 1;
  writesInFlight += 1;
  return { generation, undo, settled: false };
}

const isCurrent = (write: Write) => write.generation === generation;

/** Every write ends here exactly once, whatever its outcome. */
function settleWrite(write: Write): void {
  if (write.settled || !isCurrent(write)) return;
  write.settled = true;
  writesInFlight -= 1;
  reloadWhenSettled();
}

/** A failed write first takes its own change back, so nothing unsaved stays even if the reload fails too. */
function failWrite(write: Write, onError?: () => void): void {
  if (!isCurrent(write)) return;
  write.undo();
  reloadAfterWrites = loadedUserId !== null;
  settleWrite(write);
  onError?.();
}

/** Runs `send` with the list's server id, after its create reply when the list was made on this device. */
function withServerListId(listId: string, send: (serverId: string) => void, onCreateFailed: () => void): void {
  const pending = pendingCreates.get(listId);
  if (pending === undefined) {
    send(listId);
    return;
  }
  void pending.then((serverId) => (serverId === null ? onCreateFailed() : send(serverId)));
}

/** The id the server knows the list by once its create reply has arrived; null when the create failed. */
export function whenWatchlistCreated(listId: string): Promise<string | null> {
  const created = createdIds.get(listId);
  return pendingCreates.get(listId) ?? Promise.resolve(created === undefined ? listId : created);
}

const currentListId = (listId: string, serverId: string) =>
  watchlistStore.get().lists.some((list) => list.id === serverId) ? serverId : listId;

export function createWatchlist(name: string): string {
  const clientId = makeClientId("wl");
  const listName = name.trim() || NEW_LIST_NAME;
  updateLists((lists) => [...lists, makeWatchlist(clientId, listName)]);
  let serverId = clientId;
  const write = beginWrite(() => updateLists((lists) => lists.filter((list) => list.id !== clientId && list.id !== serverId)));
  const created = apiPost<unknown>(WATCHLIST_PATH + "/lists", { id: clientId, name: listName }).then(
    (reply) => {
      if (!isCurrent(write)) return null;
      const record = reply !== null && typeof reply === "object" ? (reply as { id?: unknown; name?: unknown }) : {};
      const replyId = typeof record.id === "string" || typeof record.id === "number" ? String(record.id) : "";
      if (replyId !== "" && replyId !== clientId) {
        serverId = replyId;
        const replyName = typeof record.name === "string" ? record.name : null;
        updateList(clientId, (list) => ({ ...list, id: replyId, name: replyName ?? list.name }));
      }
      settleWrite(write);
      return serverId;
    },
    () => {
      failWrite(write);
      return null;
    },
  );
  pendingCreates.set(clientId, created);
  void created.then((resolvedId) => {
    if (pendingCreates.get(clientId) !== created) return;
    pendingCreates.delete(clientId);
    createdIds.set(clientId, resolvedId);
  });
  return clientId;
}

export function renameWatchlist(listId: string, name: string): void {
  const trimmed = name.trim();
  const before = watchlistStore.get().lists.find((list) => list.id === listId);
  if (trimmed !== "") updateList(listId, (list) => ({ ...list, name: trimmed }));
  const write = beginWrite(() => {
    if (before) updateList(listId, (list) => ({ ...list, name: before.name }));
  });
  withServerListId(
    listId,
    (serverId) => {
      write.undo = () => {
        if (before) updateList(currentListId(listId, serverId), (list) => ({ ...list, name: before.name }));
      };
      apiPatch(`${WATCHLIST_PATH}/lists/${encode(serverId)}`, { name: trimmed }).then(
        () => settleWrite(write),
        () => failWrite(write),
      );
    },
    () => settleWrite(write),
  );
}

export function deleteWatchlist(listId: string): void {
  const lists = watchlistStore.get().lists;
  const index = lists.findIndex((list) => list.id === listId);
  const removed = lists[index];
  if (lists.length <= 1 || removed === undefined) return;
  updateLists((current) => current.filter((list) => list.id !== listId));
  const write = beginWrite(() => updateLists((current) => insertAt(current, index, removed)));
  withServerListId(
    listId,
    (serverId) => {
      apiDelete(`${WATCHLIST_PATH}/lists/${encode(serverId)}`).then(
        () => settleWrite(write),
        () => failWrite(write),
      );
    },
    () => settleWrite(write),
  );
}

export function addSymbolToWatchlist(listId: string, symbol: string, options: WatchlistWriteOptions = {}): void {
  const normalized = normalizeSymbol(symbol);
  if (normalized === "") return;
  const list = watchlistStore.get().lists.find((item) => item.id === listId);
  const alreadyHeld = list?.entries.some((entry) => entryHasSymbol(entry, normalized)) ?? false;
  updateList(listId, (item) => mapWatchlistEntries(item, (entries) => withSymbolAdded(entries, normalized)));
  let targetId = listId;
  const write = beginWrite(() => {
    if (!alreadyHeld) updateList(targetId, (item) => mapWatchlistEntries(item, (entries) => withSymbolRemoved(entries, normalized)));
  });
  withServerListId(
    listId,
    (serverId) => {
      targetId = currentListId(listId, serverId);
      apiPost<unknown>(`${WATCHLIST_PATH}/lists/${encode(serverId)}/symbols`, { symbol: normalized }).then(
        (reply) => {
          if (!isCurrent(write)) return;
          const stored = toWatchlistEntry(reply);
          if (stored === null) {
            reloadAfterWrites = true;
            settleWrite(write);
            return;
          }
          settleWrite(write);
          updateList(currentListId(listId, serverId), (item) =>
            mapWatchlistEntries(item, (entries) => withServerEntry(entries, normalized, stored)),
          );
        },
        () => failWrite(write, options.onError),
      );
    },
    () => {
      settleWrite(write);
      options.onError?.();
    },
  );
}

export function removeSymbolFromWatchlist(listId: string, symbol: string, options: WatchlistWriteOptions = {}): void {
  const normalized = normalizeSymbol(symbol);
  if (normalized === "") return;
  const list = watchlistStore.get().lists.find((item) => item.id === listId);
  const removed: Array<{ index: number; entry: WatchlistEntry }> = [];
  list?.entries.forEach((entry, index) => {
    if (entryHasSymbol(entry, normalized)) removed.push({ index, entry });
  });
  updateList(listId, (item) => mapWatchlistEntries(item, (entries) => withSymbolRemoved(entries, normalized)));
  let targetId = listId;
  const write = beginWrite(() =>
    updateList(targetId, (item) =>
      mapWatchlistEntries(item, (entries) =>
        entries.some((entry) => entryHasSymbol(entry, normalized))
          ? entries
          : removed.reduce<WatchlistEntry[]>((next, { index, entry }) => insertAt(next, index, entry), [...entries]),
      ),
    ),
  );
  withServerListId(
    listId,
    (serverId) => {
      targetId = currentListId(listId, serverId);
      apiDelete(`${WATCHLIST_PATH}/lists/${encode(serverId)}/symbols/${encode(normalized)}`).then(
        () => settleWrite(write),
        () => failWrite(write, options.onError),
      );
    },
    () => {
      settleWrite(write);
      options.onError?.();
    },
  );
}

export function addStarterSymbols(listId: string): void {
  for (const symbol of STARTER_WATCHLIST_SYMBOLS) addSymbolToWatchlist(listId, symbol);
}

export function addPriceAlert(alert: NewPriceAlert): void {
  const sym = normalizeSymbol(alert.sym);
  const clientId = makeClientId("al");
  const local: PriceAlert = {
    id: clientId,
    sym,
    isin: alert.isin ?? null,
    cond: alert.cond,
    price: alert.price,
    autoRemove: alert.autoRemove,
    lastFiredAt: null,
  };
  updateAlerts((alerts) => [local, ...alerts]);
  const write = beginWrite(() => updateAlerts((alerts) => alerts.filter((item) => item.id !== clientId)));
  apiPost<unknown>(WATCHLIST_PATH + "/alerts", { symbol: sym, cond: alert.cond, price: alert.price, autoRemove: alert.autoRemove }).then(
    (reply) => {
      if (!isCurrent(write)) return;
      const stored = toPriceAlert(reply);
      if (stored === null) {
        failWrite(write);
        return;
      }
      settleWrite(write);
      updateAlerts((alerts) => (alerts.some((item) => item.id === clientId) ? alerts.map((item) => (item.id === clientId ? stored : item)) : alerts));
    },
    () => failWrite(write),
  );
}

export function deletePriceAlert(alertId: string): void {
  const alerts = watchlistStore.get().alerts;
  const index = alerts.findIndex((alert) => alert.id === alertId);
  const removed = alerts[index];
  if (removed) updateAlerts((current) => current.filter((alert) => alert.id !== alertId));
  const write = beginWrite(() => {
    if (removed) updateAlerts((current) => insertAt(current, index, removed));
  });
  apiDelete(`${WATCHLIST_PATH}/alerts/${encode(alertId)}`).then(
    () => settleWrite(write),
    () => failWrite(write),
  );
}

export function priceAlertsForSymbol(symbol: string, isin?: string | null): PriceAlert[] {
  return alertsMatchingSymbol(watchlistStore.get().alerts, symbol, isin);
}

/** The store's snapshot; loads the signed-in user's lists when they are not held yet. */
export function useWatchlists(): WatchlistState {
  const state = useStore(watchlistStore);
  const session = useSession();
  const userId = session.user ? String(session.user.id) : null;
  useEffect(() => {
    if (!session.loaded) return;
    if (userId !== null && userId !== loadedUserId) void loadWatchlists(userId);
    else if (userId === null && loadedUserId !== null) clearWatchlists();
  }, [session.loaded, userId]);
  return state;
}
