/*
 * Drives the watch-list store against a fake API client whose requests stay open until a test
 * answers them. This lets a test look at the state between a local edit and its reply, and deliver
 * replies late, out of order or as failures. Each test imports a fresh copy of the store, and most
 * groups first load the same one-list server reply. Assertions then compare the visible state with
 * the exact requests sent, covering undo on failure, reloads, id replacement and replies that
 * belong to an earlier user or a cleared store.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Both session paths load the same double, so code importing either one sees the user a test sets.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

/**
 * One request the store has sent, with the two functions that settle the promise it is waiting on.
 */
interface Call {
  method: string;
  path: string;
  body?: unknown;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}
const calls: Call[] = [];
function record(method: string) {
  // Nothing settles by itself: awaiting store work before answering its request would hang the
  // test.
  return (path: string, body?: unknown) =>
    new Promise((resolve, reject) => {
      calls.push({ method, path, body, resolve, reject });
    });
}
vi.mock("../../data/apiClient", () => ({
  // The factory is hoisted above `calls`, but the array is not touched until a request is sent,
  // when it is already initialised.
  apiGet: (path: string) => record("GET")(path),
  apiPost: (path: string, body?: unknown) => record("POST")(path, body),
  apiPatch: (path: string, body?: unknown) => record("PATCH")(path, body),
  apiDelete: (path: string) => record("DELETE")(path),
}));

type Store = typeof import("./watchlistStore");
/**
 * Filled anew before each test, so the helpers below must reach the store through this variable
 * and not through a static import.
 */
let store: Store;
let session: typeof import("../../data/testing/sessionStoreDouble");

/**
 * A zero timer fires after the queued promise callbacks, so a reply has passed through the store's
 * chained steps when this returns.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const state = () => store.getWatchlistState();
const names = () => state().lists.map((list) => list.name);
const symbolsOf = (index = 0) => state().lists[index]?.symbols;
const sent = () => calls.map((call) => `${call.method} ${call.path}`);
/**
 * The copy matters because reverse works in place and would otherwise disturb the order that
 * `sent` and the indexed lookups rely on.
 */
const last = (method: string) => [...calls].reverse().find((call) => call.method === method)!;

async function loaded(reply: unknown, userId = "u1") {
  // The load has to start first, since `last` can find the GET only once it has been recorded.
  const done = store.loadWatchlists(userId);
  last("GET").resolve(reply);
  await act(() => done);
}

/**
 * The second entry has no ISIN, which gives the lookup test both an ISIN match and a fallback to
 * the symbol.
 */
const server = { lists: [{ id: "L1", name: "اصلی", entries: [{ symbol: "فولاد", isin: "IRO1FOLD0001" }, { symbol: "شستا" }] }], alerts: [] };

beforeEach(async () => {
  // Emptied in place, because `record` keeps pushing to this same array.
  calls.length = 0;
  // Store state lives in its module, so the registry is reset before the import; in the other
  // order a test would inherit the lists of the one before.
  vi.resetModules();
  store = await import("./watchlistStore");
  // The mocked module, as the store sees it.
  session = (await import("../../data/session/sessionStore")) as unknown as typeof session;
});
afterEach(() => vi.restoreAllMocks());

describe("loading", () => {
  it("reads lists and alerts in server form and drops a second load while one runs", async () => {
    const first = store.loadWatchlists("u1");
    // The first GET is still open, so this call for the same user must add no request.
    void store.loadWatchlists("u1");
    expect(sent()).toEqual(["GET /watchlist"]);
    expect(state()).toMatchObject({ loading: true, error: false });
    calls[0]!.resolve({
      lists: [{ id: "L1", name: "اصلی" }],
      alerts: [{ id: "a1", symbol: "فولاد", cond: "above", price: 100, autoRemove: false, watchState: "pending" }],
    });
    await act(() => first);
    expect(state().lists[0]).toEqual({ id: "L1", name: "اصلی", entries: [], symbols: [] });
    expect(state().alerts[0]).toMatchObject({ id: "a1", sym: "فولاد", isin: null, lastFiredAt: null, watchState: "pending" });
  });

  it("keeps an empty store with the error flag after a failed first load, and later write failures send no reload", async () => {
    const done = store.loadWatchlists("u1");
    calls[0]!.reject(new Error("down"));
    await act(() => done);
    expect(state()).toEqual({ lists: [], alerts: [], loading: false, error: true });
    // No alert "x" exists, yet the DELETE is sent. Its failure must not lead to a GET here, unlike
    // write failures after a successful load.
    store.deletePriceAlert("x");
    last("DELETE").reject(new Error("down"));
    await flush();
    expect(sent().filter((line) => line.startsWith("GET"))).toHaveLength(1);
  });

  it("drops a reply for the previous user once another user's load has started", async () => {
    const first = store.loadWatchlists("u1");
    const second = store.loadWatchlists("u2");
    expect(calls).toHaveLength(2);
    // The newer load is answered first; the reply for u1 then comes last and would win if the
    // store simply took the latest arrival.
    calls[1]!.resolve({ lists: [{ id: "B", name: "دوم" }], alerts: [] });
    await act(() => second);
    calls[0]!.resolve({ lists: [{ id: "A", name: "اول" }], alerts: [] });
    await act(() => first);
    expect(names()).toEqual(["دوم"]);
  });

  it("drops a load reply that arrives after the store was cleared", async () => {
    const done = store.loadWatchlists("u1");
    // Clearing also ends the loading state at once, without waiting for the open request.
    store.clearWatchlists();
    calls[0]!.resolve(server);
    await act(() => done);
    expect(state()).toEqual({ lists: [], alerts: [], loading: false, error: false });
  });


  it("shows the next user's lists although the previous user's write is still unanswered", async () => {
    await loaded(server, "u1");
    // Left unanswered on purpose, so that u2's load starts while a write of u1 is pending.
    store.createWatchlist("قبلی");
    const next = store.loadWatchlists("u2");
    // The lists of u1 must be gone as soon as the load for u2 starts, before any reply.
    expect(state().lists).toEqual([]);
    last("GET").resolve({ lists: [{ id: "B", name: "دوم" }], alerts: [] });
    await act(() => next);
    expect(names()).toEqual(["دوم"]);
    last("POST").resolve({ id: "S1", name: "قبلی" });
    await flush();
    expect(names()).toEqual(["دوم"]);
    // The two GETs are one per load: the late reply for u1 neither adds its list nor asks for a
    // reload.
    expect(sent().filter((line) => line.startsWith("GET"))).toHaveLength(2);
  });
  it("a load reply read before a local edit keeps the edit, and the lists are read again once writes settle", async () => {
    const done = store.loadWatchlists("u1");
    const clientId = store.createWatchlist("دیده‌بان من");
    // This reply was requested before the list was created and does not contain it; applying it
    // would erase the edit.
    calls[0]!.resolve({ lists: [], alerts: [] });
    await act(() => done);
    expect(names()).toEqual(["دیده‌بان من"]);
    // The second read waits for the POST, because reading earlier could again return lists without
    // the new one.
    expect(sent().filter((line) => line.startsWith("GET"))).toHaveLength(1);
    last("POST").resolve({ id: "S1", name: "دیده‌بان من" });
    await flush();
    expect(store.getWatchlistState().lists[0]?.id).toBe("S1");
    expect(clientId).not.toBe("S1");
    const reload = last("GET");
    expect(calls.filter((call) => call.method === "GET")).toHaveLength(2);
    reload.resolve({ lists: [{ id: "S1", name: "دیده‌بان من" }], alerts: [] });
    await flush();
    expect(names()).toEqual(["دیده‌بان من"]);
  });

  it("useWatchlists loads for the signed-in user and empties the store on sign-out", async () => {
    // The user is set before the hook mounts, so mounting alone is enough to send the GET.
    session.testSessionStore.set({ user: session.userIn("ACTIVE", "u1"), loaded: true });
    const { result } = renderHook(() => store.useWatchlists());
    expect(sent()).toEqual(["GET /watchlist"]);
    calls[0]!.resolve(server);
    await flush();
    expect(result.current.lists).toHaveLength(1);
    act(() => session.testSessionStore.set({ user: null, loaded: true }));
    expect(result.current.lists).toEqual([]);
  });
});

describe("symbol edits", () => {
  // Runs after the outer beforeEach, so `calls[0]` is the answered GET and the first write of a
  // test is `calls[1]`.
  beforeEach(() => loaded(server));

  it.each([
    ["a new symbol goes to the front", "خودرو", ["خودرو", "فولاد", "شستا"]],
    ["a held symbol in another spelling leaves the list as it was", "\u200Cشستا ", ["فولاد", "شستا"]],
  ])("add: %s and the request is still sent", (_, typed, symbols) => {
    store.addSymbolToWatchlist("L1", typed);
    expect(symbolsOf()).toEqual(symbols);
    // trim removes the trailing space but not the zero-width non-joiner, which is not whitespace,
    // hence the separate replace. The body carries the normalised symbol.
    expect(last("POST")).toMatchObject({ path: "/watchlist/lists/L1/symbols", body: { symbol: typed.trim().replace("\u200C", "") } });
  });

  it("replaces the entry with the server's entry", async () => {
    store.addSymbolToWatchlist("L1", "خودرو");
    // A locally added entry has no ISIN; this reply is what supplies it.
    last("POST").resolve({ symbol: "خودرو", isin: "IRO1IKCO0001" });
    await flush();
    expect(state().lists[0]!.entries[0]).toEqual({ sym: "خودرو", isin: "IRO1IKCO0001" });
  });

  it("does nothing for text that normalises to nothing", () => {
    // Not blank to trim, as the direction mark and the non-joiner survive it, but empty after
    // normalising. The single call counted is the load.
    store.addSymbolToWatchlist("L1", " \u200F\u200C ");
    expect(calls).toHaveLength(1);
  });

  it("removes entries stored in another spelling of the symbol", () => {
    store.removeSymbolFromWatchlist("L1", "فولاد");
    expect(symbolsOf()).toEqual(["شستا"]);
    // The symbol is a path segment, so its Persian letters must be percent-encoded.
    expect(last("DELETE").path).toBe("/watchlist/lists/L1/symbols/" + encodeURIComponent("فولاد"));
  });

  // The edits are wrapped in functions because `store` is not set when the table is built, and
  // `onError` is declared further down.
  it.each([
    ["add", () => store.addSymbolToWatchlist("L1", "خودرو", { onError }), "POST"],
    ["remove", () => store.removeSymbolFromWatchlist("L1", "شستا", { onError }), "DELETE"],
  ])("a failed %s restores the list at once, then reloads and tells the caller", async (_, edit, method) => {
    onError.mockClear();
    edit();
    last(method).reject(new Error("down"));
    await flush();
    // The reload is still unanswered here, so the restored symbols come from the local undo and
    // not from the server.
    expect(symbolsOf()).toEqual(["فولاد", "شستا"]);
    expect(sent().at(-1)).toBe("GET /watchlist");
    expect(onError).toHaveBeenCalledOnce();
  });

  it("starter symbols are sent one by one and show the last one first", async () => {
    // A blank name falls back to the default one, and the reply below echoes the client id so that
    // `id` stays valid for the next call.
    const id = store.createWatchlist("");
    last("POST").resolve({ id, name: "لیست جدید" });
    await flush();
    store.addStarterSymbols(id);
    // All seven POSTs are out although none has been answered, so one add does not wait for the
    // reply to another.
    expect(calls.filter((call) => call.path.endsWith("/symbols"))).toHaveLength(7);
    // Each add goes to the front, so sending A, B, C shows C, B, A.
    expect(symbolsOf(1)).toEqual([...store.STARTER_WATCHLIST_SYMBOLS].reverse());
  });
});
const onError = vi.fn();

describe("list edits", () => {
  beforeEach(() => loaded(server));

  it("creates a named list at the end and takes the server's id and name from the reply", async () => {
    const id = store.createWatchlist("  ");
    expect(id).toMatch(/^wl_[0-9a-z]+_[0-9a-z]+_[0-9a-z]{16}$/);
    expect(names()).toEqual(["اصلی", "لیست جدید"]);
    // The client id travels in the body, yet the server may answer with another one, which then
    // replaces it in the state.
    expect(last("POST").body).toEqual({ id, name: "لیست جدید" });
    last("POST").resolve({ id: "S9", name: "سرور" });
    await flush();
    expect(state().lists[1]).toMatchObject({ id: "S9", name: "سرور" });
  });

  it("sends an add to a new list only after the create reply, under the server's id", async () => {
    const id = store.createWatchlist("دیده‌بان من");
    store.addSymbolToWatchlist(id, "وبملت");
    expect(symbolsOf(1)).toEqual(["وبملت"]);
    // The symbol is already visible while its POST is held back, since the server's id for the
    // list is not known yet.
    expect(sent()).toEqual(["GET /watchlist", "POST /watchlist/lists"]);
    calls[1]!.resolve({ id: "S9", name: "دیده‌بان من" });
    await flush();
    expect(sent().at(-1)).toBe("POST /watchlist/lists/S9/symbols");
    // Asking with the client id still gives the server's id after the create has settled.
    await expect(store.whenWatchlistCreated(id)).resolves.toBe("S9");
  });

  it("a failed create removes the list, never sends the waiting add and reloads", async () => {
    const id = store.createWatchlist("تازه");
    store.addSymbolToWatchlist(id, "وبملت", { onError });
    // The mock is shared with other tests, so earlier calls are cleared to make the count below
    // cover this failure alone.
    onError.mockClear();
    calls[1]!.reject(new Error("down"));
    await flush();
    expect(names()).toEqual(["اصلی"]);
    expect(sent()).toEqual(["GET /watchlist", "POST /watchlist/lists", "GET /watchlist"]);
    // The create was given no callback, so the one call reports the add that was never sent.
    expect(onError).toHaveBeenCalledOnce();
  });

  it("renames with the trimmed name, keeps the old one for blank text but sends it, and restores it on failure", async () => {
    store.renameWatchlist("L1", "  بلندمدت ");
    expect(names()).toEqual(["بلندمدت"]);
    expect(last("PATCH").body).toEqual({ name: "بلندمدت" });
    last("PATCH").reject(new Error("down"));
    await flush();
    // The old name is back while the reload is still open, so it was restored locally.
    expect(names()).toEqual(["اصلی"]);
    // Blank text leaves the shown name alone, but the request still goes out with an empty name.
    store.renameWatchlist("L1", "   ");
    expect(names()).toEqual(["اصلی"]);
    expect(last("PATCH").body).toEqual({ name: "" });
  });

  it("refuses to delete the only list and puts a deleted list back when the delete fails", async () => {
    store.deleteWatchlist("L1");
    expect(calls.filter((call) => call.method === "DELETE")).toHaveLength(0);
    // A second list is needed before L1 may be deleted; its reply has just an id and no name.
    const id = store.createWatchlist("دوم");
    last("POST").resolve({ id });
    await flush();
    store.deleteWatchlist("L1");
    expect(names()).toEqual(["دوم"]);
    last("DELETE").reject(new Error("down"));
    await flush();
    // L1 returns to its old first position; appending it would have given the reverse order.
    expect(names()).toEqual(["اصلی", "دوم"]);
  });

  it("finds a list by ISIN when both sides have one, else by normalised symbol", () => {
    const lists = state().lists;
    expect(store.findWatchlistWithSymbol(lists, "فولاد", "IRO1FOLD0001")?.id).toBe("L1");
    // Two different ISINs settle the matter, even though the symbols are equal.
    expect(store.findWatchlistWithSymbol(lists, "فولاد", "IRO1OTHER001")).toBeUndefined();
    // The stored entry has no ISIN, so the one passed in is ignored and the symbols are compared.
    expect(store.findWatchlistWithSymbol(lists, "شستا", "IRO1SSTA0001")?.id).toBe("L1");
    expect(store.findWatchlistWithSymbol(lists, "خودرو")).toBeUndefined();
  });
});

describe("price alerts", () => {
  beforeEach(() => loaded(server));
  // The trailing space lets the tests see that both the state and the request hold the normalised
  // symbol.
  const alert = { sym: "فولاد ", isin: "IRO1FOLD0001", cond: "below" as const, price: 900, autoRemove: true };

  it("puts the alert in front at once without sending its ISIN, then takes the server's record", async () => {
    store.addPriceAlert(alert);
    expect(state().alerts[0]).toMatchObject({ sym: "فولاد", isin: "IRO1FOLD0001", price: 900 });
    expect(last("POST").body).toEqual({ symbol: "فولاد", cond: "below", price: 900, autoRemove: true });
    last("POST").resolve({ id: "a7", symbol: "فولاد", isin: "IRO1FOLD0001", cond: "below", price: 900, autoRemove: true, watchState: "pending" });
    await flush();
    expect(state().alerts.map((item) => item.id)).toEqual(["a7"]);
    expect(store.priceAlertsForSymbol("فولاد", "IRO1FOLD0001")).toHaveLength(1);
  });

  // A reply of `{ ok: true }` has no id, so it yields no alert and must be handled like a failed
  // request.
  it.each([
    ["an unusable reply", (call: Call) => call.resolve({ ok: true })],
    ["a failed request", (call: Call) => call.reject(new Error("down"))],
  ])("%s removes the alert and reloads", async (_, answer) => {
    store.addPriceAlert(alert);
    answer(last("POST"));
    await flush();
    // The reload has been sent but not answered, so the alert was taken out locally.
    expect(state().alerts).toEqual([]);
    expect(sent().at(-1)).toBe("GET /watchlist");
  });

  it("an alert deleted before its reply stays deleted and the delete carries the client id", async () => {
    store.addPriceAlert(alert);
    const clientId = state().alerts[0]!.id;
    expect(clientId).toMatch(/^al_/);
    store.deletePriceAlert(clientId);
    // The create is still open, so the client id is the only id the delete can name.
    expect(last("DELETE").path).toBe("/watchlist/alerts/" + clientId);
    // The exact path picks out the create, because the delete's path continues with the id.
    calls.find((call) => call.path === "/watchlist/alerts")!.resolve({ id: "a7", symbol: "فولاد", cond: "below", price: 900 });
    await flush();
    // The late create reply must not bring the alert back under its server id.
    expect(state().alerts).toEqual([]);
  });

  it("drops a write reply that arrives after the store was cleared", async () => {
    store.addPriceAlert(alert);
    store.clearWatchlists();
    // The failure arrives with nothing left to undo: it must neither set the error flag nor start
    // a reload, so the one GET is the initial load.
    last("POST").reject(new Error("down"));
    await flush();
    expect(state()).toEqual({ lists: [], alerts: [], loading: false, error: false });
    expect(sent().filter((line) => line.startsWith("GET"))).toHaveLength(1);
  });
});
