// The signed-in user's watch lists and price alerts: edits show at once, the server is told after.
import { useEffect } from "react";
import { createOptimisticWrites, type OptimisticWrite } from "../../data/optimisticWrites";
import { useSession } from "../../data/session/sessionState";
import { createUserResource } from "../../data/userResource";
import { useStore } from "../../data/useStore";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { deleteAlert, deleteList, deleteListSymbol, fetchWatchlists, patchListName, postAlert, postList, postListSymbol } from "./watchlistClient";
import {
  EMPTY_WATCHLIST_STATE,
  STARTER_WATCHLIST_SYMBOLS,
  alertsMatchingSymbol,
  entryHasSymbol,
  insertAt,
  makeClientId,
  makeWatchlist,
  mapWatchlistEntries,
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

/**
 * Taken by the two symbol writes. Creating, renaming and deleting a list, and the alert writes,
 * give their caller no failure callback.
 */
export interface WatchlistWriteOptions {
  /** The write failed and its edit was taken back; `error` is what the call failed with, if it was made. */
  onError?: (error?: unknown) => void;
}

export interface NewPriceAlert {
  sym: string;
  /**
   * Kept on the local alert but not part of the request `addPriceAlert` sends, so once the stored
   * alert takes the local one's place its own `isin` counts.
   */
  isin?: string | null;
  cond: AlertCondition;
  price: number;
  autoRemove: boolean;
}

// Writes to a list made on this device wait for its create reply, so the server knows the list first.
const pendingCreates = new Map<string, Promise<string | null>>();
// Client id to the server's id (null: the create failed), for callers that ask after the reply.
const createdIds = new Map<string, string | null>();

/**
 * `resource` and `writes` refer to each other, which works because both do so inside functions
 * that run after the module has loaded. Clearing drops the id maps and the open writes along with
 * the lists, so a late reply for one user cannot touch the next user's state.
 */
const resource = createUserResource<WatchlistState>({
  initial: EMPTY_WATCHLIST_STATE,
  onClear: () => {
    pendingCreates.clear();
    createdIds.clear();
    writes.reset();
  },
});
const watchlistStore = resource.store;
const writes = createOptimisticWrites({ reread: () => reloadWatchlists(), isReading: () => resource.isLoading() });

export function getWatchlistState(): WatchlistState {
  return watchlistStore.get();
}

export function subscribeWatchlists(listener: () => void): () => void {
  return watchlistStore.subscribe(listener);
}

function setWatchlistState(patch: Partial<WatchlistState>): void {
  watchlistStore.set({ ...watchlistStore.get(), ...patch });
}

/**
 * A `change` that returns the very array it was given means nothing changed, and the store is then
 * not set. Callbacks must build a new array for an edit and must not alter the old one in place.
 */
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
  // `map` alone would return a new array even for an unknown id and defeat the identity check in
  // `updateLists`; hence the `some` test first.
  updateLists((lists) => (lists.some((list) => list.id === listId) ? lists.map((list) => (list.id === listId ? change(list) : list)) : lists));
}

/** Reads the user's lists; another user's lists are emptied first, so they never show meanwhile. */
export async function loadWatchlists(userId: string): Promise<void> {
  const current = await resource.load(userId, async (ticket) => {
    // Taken before the request goes out, so that an edit begun while the reply is under way can be
    // noticed by `mayApplyRead`.
    const mark = writes.markRead();
    // The loading state shows only when there are no lists to display; a reread leaves the held
    // lists on screen.
    setWatchlistState({ loading: watchlistStore.get().lists.length === 0, error: false });
    try {
      const reply = await fetchWatchlists();
      if (!resource.hold(ticket)) return false;
      // A reply read across a local edit would wipe it: it is dropped and the lists read again later.
      if (!writes.mayApplyRead(mark)) setWatchlistState({ loading: false, error: false });
      else watchlistStore.set({ lists: reply.lists, alerts: reply.alerts, loading: false, error: false });
    } catch {
      // Only the flags change on a failed read: lists and alerts already held stay as they are.
      if (resource.isCurrent(ticket)) setWatchlistState({ loading: false, error: true });
    }
    return resource.isCurrent(ticket);
  });
  // Reached after a failed read too, as long as its ticket is still current, because the catch
  // above does not return early.
  if (current) writes.rereadIfSettled();
}

export function reloadWatchlists(): void {
  const owner = resource.owner();
  if (owner !== null) void loadWatchlists(owner);
}

/** Empties the store and forgets its user; part of the one clean-up when a session ends. */
export function clearWatchlists(): void {
  resource.clear();
}

/** A failed write takes its own change back first; the caller's error handler runs last. */
function failWrite(write: OptimisticWrite, onError?: () => void): void {
  // The handler depends on `rollBack` reporting that it took the change back; otherwise the caller
  // hears nothing.
  if (writes.rollBack(write)) onError?.();
}

/** Runs `send` with the list's server id, after its create reply when the list was made on this device. */
function withServerListId(listId: string, send: (serverId: string) => void, onCreateFailed: () => void): void {
  const pending = pendingCreates.get(listId);
  // Without a pending create, `send` runs synchronously, in the same tick as the local edit.
  if (pending === undefined) {
    send(listId);
    return;
  }
  // A null id means the server has no such list, so the dependent request is not sent at all.
  void pending.then((serverId) => (serverId === null ? onCreateFailed() : send(serverId)));
}

/** The id the server knows the list by once its create reply has arrived; null when the create failed. */
export function whenWatchlistCreated(listId: string): Promise<string | null> {
  const created = createdIds.get(listId);
  // Three cases: a create under way gives its own promise; a finished one gives the recorded id,
  // or null if it failed; an id not created here resolves to itself. That is why undefined and
  // null must be kept apart.
  return pendingCreates.get(listId) ?? Promise.resolve(created === undefined ? listId : created);
}

/**
 * A list made here changes id when its create reply arrives. If "wl-1" (an invented id) became
 * "57", the store holds "57" and edits must aim there; if no list has the server's id, the local
 * id is used.
 */
const currentListId = (listId: string, serverId: string) =>
  watchlistStore.get().lists.some((list) => list.id === serverId) ? serverId : listId;

/**
 * Returns the client id at once, before the server has answered. A blank name becomes
 * `NEW_LIST_NAME`.
 */
export function createWatchlist(name: string): string {
  const clientId = makeClientId("wl");
  const listName = name.trim() || NEW_LIST_NAME;
  updateLists((lists) => [...lists, makeWatchlist(clientId, listName)]);
  let serverId = clientId;
  // `serverId` is read when the undo runs, not now, so the filter finds the list under either id.
  const write = writes.begin(() => updateLists((lists) => lists.filter((list) => list.id !== clientId && list.id !== serverId)));
  const created = postList(clientId, listName).then(
    (reply) => {
      // A reply to a write that is no longer current changes nothing, and null tells waiting
      // writes not to send.
      if (!writes.isCurrent(write)) return null;
      if (reply.id !== "" && reply.id !== clientId) {
        // The id is swapped before this promise resolves, so writes waiting on it find the list
        // under the server's id through `currentListId`. With an empty or equal id in the reply,
        // the client id stays in use.
        serverId = reply.id;
        updateList(clientId, (list) => ({ ...list, id: reply.id, name: reply.name ?? list.name }));
      }
      writes.settle(write);
      return serverId;
    },
    () => {
      // The failure becomes null instead of a rejection, so code waiting on `created` needs no
      // rejection handler.
      failWrite(write);
      return null;
    },
  );
  // Registered before the id is returned, so a write made right after creation already finds the
  // create to wait for.
  pendingCreates.set(clientId, created);
  void created.then((resolvedId) => {
    // After a clear the map no longer holds this promise, and its late result must not be recorded
    // in the emptied `createdIds`.
    if (pendingCreates.get(clientId) !== created) return;
    pendingCreates.delete(clientId);
    createdIds.set(clientId, resolvedId);
  });
  return clientId;
}

export function renameWatchlist(listId: string, name: string): void {
  const trimmed = name.trim();
  // Captured before the edit below, since the undo needs the old name.
  const before = watchlistStore.get().lists.find((list) => list.id === listId);
  if (trimmed !== "") updateList(listId, (list) => ({ ...list, name: trimmed }));
  const write = writes.begin(() => {
    if (before) updateList(listId, (list) => ({ ...list, name: before.name }));
  });
  withServerListId(
    listId,
    (serverId) => {
      // The first undo aims at `listId`, which may have been replaced by the create reply; this
      // one looks up the id in use when it runs.
      write.undo = () => {
        if (before) updateList(currentListId(listId, serverId), (list) => ({ ...list, name: before.name }));
      };
      patchListName(serverId, trimmed).then(
        () => writes.settle(write),
        () => failWrite(write),
      );
    },
    () => writes.settle(write),
  );
}

export function deleteWatchlist(listId: string): void {
  const lists = watchlistStore.get().lists;
  const index = lists.findIndex((list) => list.id === listId);
  const removed = lists[index];
  // The last remaining list cannot be deleted. An unknown id gives index -1, hence an undefined
  // `removed`, and also ends here.
  if (lists.length <= 1 || removed === undefined) return;
  updateLists((current) => current.filter((list) => list.id !== listId));
  // The undo puts the list back at its old position instead of at the end.
  const write = writes.begin(() => updateLists((current) => insertAt(current, index, removed)));
  withServerListId(
    listId,
    (serverId) => {
      deleteList(serverId).then(
        () => writes.settle(write),
        () => failWrite(write),
      );
    },
    () => writes.settle(write),
  );
}

export function addSymbolToWatchlist(listId: string, symbol: string, options: WatchlistWriteOptions = {}): void {
  const normalized = normalizeSymbol(symbol);
  if (normalized === "") return;
  const list = watchlistStore.get().lists.find((item) => item.id === listId);
  // A symbol that was there before this call must survive a failed add. If the list holds X and
  // adding X again fails, the undo leaves X alone. The request is sent in either case.
  const alreadyHeld = list?.entries.some((entry) => entryHasSymbol(entry, normalized)) ?? false;
  updateList(listId, (item) => mapWatchlistEntries(item, (entries) => withSymbolAdded(entries, normalized)));
  // Shared with the undo below and updated once the server id is known, so a rollback follows the
  // list through its id change.
  let targetId = listId;
  const write = writes.begin(() => {
    if (!alreadyHeld) updateList(targetId, (item) => mapWatchlistEntries(item, (entries) => withSymbolRemoved(entries, normalized)));
  });
  withServerListId(
    listId,
    (serverId) => {
      targetId = currentListId(listId, serverId);
      postListSymbol(serverId, normalized).then(
        (stored) => {
          if (!writes.isCurrent(write)) return;
          // Null brings no entry to merge: the local one stays for now and a fresh read is
          // requested.
          if (stored === null) {
            writes.requestReread();
            writes.settle(write);
            return;
          }
          writes.settle(write);
          updateList(currentListId(listId, serverId), (item) =>
            mapWatchlistEntries(item, (entries) => withServerEntry(entries, normalized, stored)),
          );
        },
        (error: unknown) => failWrite(write, () => options.onError?.(error)),
      );
    },
    () => {
      // No request was made for the symbol, so the write is settled without an undo and the
      // handler gets no error.
      writes.settle(write);
      options.onError?.();
    },
  );
}

export function removeSymbolFromWatchlist(listId: string, symbol: string, options: WatchlistWriteOptions = {}): void {
  const normalized = normalizeSymbol(symbol);
  if (normalized === "") return;
  const list = watchlistStore.get().lists.find((item) => item.id === listId);
  // Positions are gathered in rising order, and the undo relies on that. From A, X, B, X the pairs
  // 1 and 3 are kept; inserting at 1 and then at 3 into A, B restores the original order.
  const removed: Array<{ index: number; entry: WatchlistEntry }> = [];
  list?.entries.forEach((entry, index) => {
    if (entryHasSymbol(entry, normalized)) removed.push({ index, entry });
  });
  updateList(listId, (item) => mapWatchlistEntries(item, (entries) => withSymbolRemoved(entries, normalized)));
  let targetId = listId;
  // If the symbol has been added again meanwhile, the undo leaves the entries alone; otherwise the
  // list would hold it twice.
  const write = writes.begin(() =>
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
      deleteListSymbol(serverId, normalized).then(
        () => writes.settle(write),
        (error: unknown) => failWrite(write, () => options.onError?.(error)),
      );
    },
    () => {
      writes.settle(write);
      options.onError?.();
    },
  );
}

export function addStarterSymbols(listId: string): void {
  // Each symbol is a write of its own: one failure takes back that symbol alone, and without
  // options it is not reported.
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
  // New alerts go to the front of the list.
  updateAlerts((alerts) => [local, ...alerts]);
  const write = writes.begin(() => updateAlerts((alerts) => alerts.filter((item) => item.id !== clientId)));
  postAlert({ symbol: sym, cond: alert.cond, price: alert.price, autoRemove: alert.autoRemove }).then(
    (stored) => {
      if (!writes.isCurrent(write)) return;
      // Unlike a null reply to an added symbol, a null here counts as a failure and removes the
      // local alert.
      if (stored === null) {
        failWrite(write);
        return;
      }
      writes.settle(write);
      // The stored alert replaces the local one in place. If the local one was deleted before the
      // reply came, nothing is added back.
      updateAlerts((alerts) => (alerts.some((item) => item.id === clientId) ? alerts.map((item) => (item.id === clientId ? stored : item)) : alerts));
    },
    () => failWrite(write),
  );
}

export function deletePriceAlert(alertId: string): void {
  const alerts = watchlistStore.get().alerts;
  const index = alerts.findIndex((alert) => alert.id === alertId);
  const removed = alerts[index];
  // An alert that is not held changes nothing locally, yet the delete request below is still sent.
  if (removed) updateAlerts((current) => current.filter((alert) => alert.id !== alertId));
  const write = writes.begin(() => {
    if (removed) updateAlerts((current) => insertAt(current, index, removed));
  });
  deleteAlert(alertId).then(
    () => writes.settle(write),
    () => failWrite(write),
  );
}

export function priceAlertsForSymbol(symbol: string, isin?: string | null): PriceAlert[] {
  // Reads the current snapshot without subscribing, so a component showing the result needs
  // `useWatchlists` or `subscribeWatchlists` to learn of changes.
  return alertsMatchingSymbol(watchlistStore.get().alerts, symbol, isin);
}

/** The store's snapshot; loads the signed-in user's lists when they are not held yet. */
export function useWatchlists(): WatchlistState {
  const state = useStore(watchlistStore);
  const session = useSession();
  const userId = session.user ? String(session.user.id) : null;
  useEffect(() => {
    // Until the session is loaded, a missing user does not yet mean signed out, and clearing now
    // would throw away held lists.
    if (!session.loaded) return;
    // The owner is compared as a string, which is why the user id is converted above. A user who
    // already owns the store triggers no new load.
    const owner = resource.owner();
    if (userId !== null && userId !== owner) void loadWatchlists(userId);
    else if (userId === null && owner !== null) clearWatchlists();
  }, [session.loaded, userId]);
  return state;
}
