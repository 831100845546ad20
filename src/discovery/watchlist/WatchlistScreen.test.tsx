/*
 * Drives the watchlist screen against doubles of the session, the API client, the market data and
 * the order ticket. Each API call is parked in fake.calls with its own resolve and reject, so a
 * test decides when and how a request ends and can check the screen before that. Before each test
 * the records are emptied and the screen is imported anew, then renderWith signs a user in,
 * renders and answers the first GET. Many assertions run with no reply given to a write, which
 * shows that the screen changes ahead of the server.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";

// Both session paths resolve to the same double, so the user set in renderWith is seen through
// either import.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories close over has to be
 * created by vi.hoisted.
 */
const fake = vi.hoisted(() => ({
  quotes: [] as Quote[],
  calls: [] as Array<{ method: string; path: string; body?: unknown; resolve: (reply: unknown) => void; reject: (error: unknown) => void }>,
  tickets: [] as Array<{ request: unknown; opener: unknown }>,
}));
vi.mock("../../trading/ticket/orderTicketLauncher", () => ({
  openOrderTicket: (request: unknown, opener: unknown) => fake.tickets.push({ request, opener }),
}));
vi.mock("../../data/apiClient", () => {
  // The promise stays pending until a test calls the recorded resolve or reject.
  const record = (method: string) => (path: string, body?: unknown) =>
    new Promise((resolve, reject) => fake.calls.push({ method, path, body, resolve, reject }));
  return { apiGet: record("GET"), apiPost: record("POST"), apiPatch: record("PATCH"), apiDelete: record("DELETE") };
});
// Reads fake.quotes at call time, so a test may replace the array before it renders.
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => ({ quotes: fake.quotes }) }));
// An unknown symbol gives null, which is how tests get an entry without a live quote. The ISIN
// lookup finds nothing, so quotes are found by symbol alone.
vi.mock("../../market/marketStore", () => ({
  quoteBySymbol: (symbol: string) => fake.quotes.find((quote) => quote.symbol === symbol) ?? null,
  quoteByIsin: () => null,
}));
// With no closes the trend cell shows its dash, and no candle request gets in among the recorded
// calls.
vi.mock("../market-tabs/useRecentCloses", () => ({ useRecentCloses: () => [] }));

type Screen = typeof import("./WatchlistScreen");
let module: Screen;

/**
 * A zero timeout lets the pending promise callbacks run first, and act applies the state updates
 * they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const sent = () => fake.calls.map((call) => `${call.method} ${call.path}`);

/**
 * An Error as the reply rejects the load; any other value, however malformed, resolves it.
 */
async function renderWith(reply: unknown | Error) {
  // Imported here and not at the top of the file, because after vi.resetModules a static import
  // would hold another instance of the store than the one the screen reads.
  const session = (await import("../../data/session/sessionStore")) as unknown as typeof import("../../data/testing/sessionStoreDouble");
  session.testSessionStore.set({ user: session.userIn("ACTIVE", "u1"), loaded: true });
  render(
    <MemoryRouter>
      <module.WatchlistScreen />
    </MemoryRouter>,
  );
  // The load must have been sent by the time render returns; the first GET recorded is taken to be
  // it.
  const load = fake.calls.find((call) => call.method === "GET")!;
  if (reply instanceof Error) load.reject(reply);
  else load.resolve(reply);
  await flush();
}

const list = (id: string, name: string, symbols: string[] = []) => ({ id, name, entries: symbols.map((symbol) => ({ symbol })) });

beforeEach(async () => {
  fake.calls.length = 0;
  fake.tickets.length = 0;
  fake.quotes = [makeQuote("فولاد", { last: 1200 }), makeQuote("کاریس", { assetType: "fund" })];
  // The reset has to come before the import, otherwise the screen would keep the module state left
  // by the test before.
  vi.resetModules();
  module = await import("./WatchlistScreen");
});

describe("WatchlistScreen with malformed replies", () => {
  it.each([
    ["an HTML error page", "<html><body>502 Bad Gateway</body></html>"],
    ["null", null],
    ["a number", 42],
    ["an array", []],
    ["lists of the wrong type", { lists: "x", alerts: {} }],
    ["broken list records", { lists: [{ id: {}, name: 7, entries: "y" }, null, 3], alerts: [null, { id: 1, price: "x" }] }],
    ["huge numbers", { lists: [{ id: "L", name: "ا", entries: [{ symbol: "فولاد" }] }], alerts: [{ id: "a", symbol: "فولاد", cond: "above", price: 1e308 }] }],
  ])("%s leaves the screen in a state with a way on", async (_, reply) => {
    await renderWith(reply);
    const retry = screen.queryByRole("button", { name: "تلاش دوباره" });
    const create = screen.queryByRole("button", { name: "ساخت دیده‌بان" });
    const table = screen.queryByRole("table");
    // Any one of the three is enough: the retry button, the create button or a table. Which of
    // them appears for a given reply is left open.
    expect(retry ?? create ?? table).not.toBeNull();
  });
});

describe("WatchlistScreen", () => {
  it("offers a retry after a failed load with no list held", async () => {
    await renderWith(new Error("down"));
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    // The second GET is recorded during the click itself, so no flush is needed.
    expect(sent()).toEqual(["GET /watchlist", "GET /watchlist"]);
  });

  it("adds a list, enters rename mode and renames on Enter; deleting the current list selects the first other", async () => {
    await renderWith({ lists: [list("L1", "اصلی", ["فولاد"])], alerts: [] });
    // A single list offers no delete button; it appears once the second list exists.
    expect(screen.queryByRole("button", { name: "حذف لیست" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "+ افزودن دیده‌بان" }));
    const field = screen.getByRole("textbox", { name: "نام دیده‌بان" });
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: "کوتاه‌مدت" } });
    fireEvent.keyDown(field, { key: "Enter" });
    // The request that creates the list is still unanswered here, so the new tab and its name come
    // from the local state.
    expect(screen.getByRole("button", { name: /کوتاه‌مدت/, pressed: true })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "حذف لیست" }));
    expect(screen.getByRole("button", { name: /اصلی/, pressed: true })).toBeTruthy();
  });

  it("fills an empty list with the seven starter symbols", async () => {
    await renderWith({ lists: [list("L1", "اصلی")], alerts: [] });
    fireEvent.click(screen.getByRole("button", { name: /افزودن هر ۷ نماد/ }));
    // All seven requests are out before any is answered, so the adds do not wait for one another.
    expect(fake.calls.filter((call) => call.path === "/watchlist/lists/L1/symbols")).toHaveLength(7);
  });

  it("keeps entries without a live quote under the stock chip and explains an empty chip", async () => {
    await renderWith({ lists: [list("L1", "اصلی", ["فولاد", "ناشناخته"])], alerts: [] });
    fireEvent.click(screen.getByRole("button", { name: "سهام" }));
    expect(screen.getAllByText("ناشناخته").length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole("button", { name: "آپشن" }));
    expect(screen.getByText("نمادی از این نوع در این فهرست نیست")).toBeTruthy();
  });

  it("adds a typed symbol or a suggestion, never suggesting one already held", async () => {
    await renderWith({ lists: [list("L1", "اصلی", ["فولاد"])], alerts: [] });
    const field = screen.getByRole("textbox", { name: "افزودن نماد" });
    fireEvent.change(field, { target: { value: "ا" } });
    // Both quotes contain the typed letter, so this one is missing because the list already holds
    // it. The pattern is anchored since the row's own buttons also carry the symbol, further on in
    // their names.
    expect(screen.queryByRole("button", { name: /^فولاد/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /کاریس/ }));
    expect(fake.calls.at(-1)).toMatchObject({ path: "/watchlist/lists/L1/symbols", body: { symbol: "کاریس" } });
    expect((field as HTMLInputElement).value).toBe("");
  });

  // Status 400 blames the symbol's name, while status 0 stands for no answer from the server and
  // blames the connection.
  it.each([
    ["an unknown symbol", 400, "نمادی به نام «زززز» در بازار پیدا نشد. نام نماد را بررسی کنید."],
    ["a lost connection", 0, "«زززز» به دیده\u200cبان افزوده نشد؛ ارتباط با سرور برقرار نشد. دوباره تلاش کنید."],
  ])("a failed add of %s keeps the typed text and says what failed", async (_, status, text) => {
    const { ApiError } = await import("../../data/apiError");
    await renderWith({ lists: [list("L1", "اصلی", ["فولاد"])], alerts: [] });
    const field = screen.getByRole("textbox", { name: "افزودن نماد" }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "زززز" } });
    fireEvent.click(screen.getByRole("button", { name: "افزودن" }));
    fake.calls.at(-1)!.reject(new ApiError(status, "x"));
    await flush();
    expect(field.value).toBe("زززز");
    expect(screen.getByRole("alert").textContent).toBe(text);
    // The rejected symbol was added ahead of the reply and must be gone from the table; the filter
    // looks at nodes inside a table only.
    expect(screen.queryAllByText("زززز").filter((node) => node.closest("table"))).toEqual([]);
  });

  it("a failed remove puts the symbol back and says so", async () => {
    const { ApiError } = await import("../../data/apiError");
    await renderWith({ lists: [list("L1", "اصلی", ["فولاد"])], alerts: [] });
    fireEvent.click(screen.getAllByRole("button", { name: "حذف فولاد از لیست" })[0]!);
    // The list held one symbol, so removing it swaps the table for the empty panel before the
    // server has answered.
    expect(screen.queryByRole("table")).toBeNull();
    fake.calls.at(-1)!.reject(new ApiError(500, "x"));
    await flush();
    expect(screen.getByRole("table")).toBeTruthy();
    expect(screen.getByRole("alert").textContent).toBe("«فولاد» از دیده\u200cبان حذف نشد و در فهرست ماند. دوباره تلاش کنید.");
  });

  it("saves an alert with the whole-rial price and lists it among the active alerts", async () => {
    await renderWith({ lists: [list("L1", "اصلی", ["فولاد"])], alerts: [] });
    fireEvent.click(screen.getAllByRole("button", { name: "هشدار قیمت فولاد" })[0]!);
    const dialog = screen.getByRole("dialog");
    const price = within(dialog).getByRole("textbox", { name: "قیمت هدف (ریال)" });
    expect((price as HTMLInputElement).value).toBe("1200");
    fireEvent.change(price, { target: { value: "abc" } });
    expect((within(dialog).getByRole("button", { name: "ثبت هشدار" }) as HTMLButtonElement).disabled).toBe(true);
    // Persian digits and the Persian decimal sign are shown as 123.9, while the note and the
    // request use the whole rial, 123.
    fireEvent.change(price, { target: { value: "۱۲۳٫۹" } });
    expect((price as HTMLInputElement).value).toBe("123.9");
    expect(document.getElementById(price.getAttribute("aria-describedby") ?? "")?.textContent).toMatch(/۱۲۳ ریال/);
    fireEvent.click(within(dialog).getByRole("button", { name: "ثبت هشدار" }));
    expect(fake.calls.at(-1)).toMatchObject({ path: "/watchlist/alerts", body: { symbol: "فولاد", cond: "above", price: 123, autoRemove: false } });
    expect(screen.getByText("هشدارهای فعال")).toBeTruthy();
    expect(screen.getByRole("button", { name: "حذف هشدار فولاد" })).toBeTruthy();
  });

  it("opens the order ticket for the row's symbol, name, last price and side", async () => {
    // The second quote has no name and no price, so its ticket must fall back to the symbol as the
    // name and to 0 as the last price.
    fake.quotes = [makeQuote("فولاد", { last: 1200, name: "فولاد مبارکه" }), makeQuote("کاریس", { last: 0, name: "" })];
    await renderWith({ lists: [list("L1", "اصلی", ["فولاد", "کاریس"])], alerts: [] });
    const [, buyKaris] = screen.getAllByRole("button", { name: "خرید" });
    const [sellFolad] = screen.getAllByRole("button", { name: "فروش" });
    fireEvent.click(sellFolad!);
    fireEvent.click(buyKaris!);
    expect(fake.tickets).toEqual([
      { request: { symbol: "فولاد", name: "فولاد مبارکه", last: 1200, side: "sell" }, opener: sellFolad },
      { request: { symbol: "کاریس", name: "کاریس", last: 0, side: "buy" }, opener: buyKaris },
    ]);
  });

  it("offers the alert dialog and row under the module's names", () => {
    // Other exports are allowed; the check fails only when one of these three is missing.
    expect(Object.keys(module)).toEqual(expect.arrayContaining(["WatchlistScreen", "AlertModal", "AlertRow"]));
  });
});
