/*
 * Drives the whole phone watchlist through its visible roles and labels, with the session, the
 * market and the API replaced by doubles. Each test signs a user in or out, renders the screen,
 * answers the first list read by hand and then clicks through it. Requests are recorded and stay
 * pending until a test settles them, so what shows right after a click is the screen's state
 * before any server reply. Modules are loaded afresh for each test, which keeps lists and choices
 * from leaking between them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";

// Both session modules are replaced by one double, so the user set through its store is also what
// code importing the other module sees.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * created by `vi.hoisted`, which runs early as well.
 */
const fake = vi.hoisted(() => ({
  quotes: [] as Quote[],
  calls: [] as Array<{ method: string; path: string; body?: unknown; resolve: (reply: unknown) => void; reject: (error: unknown) => void }>,
}));
vi.mock("../../data/apiClient", () => {
  // Every call returns a promise whose `resolve` and `reject` are kept with the record, so a test
  // decides when, and whether, the server answers.
  const record = (method: string) => (path: string, body?: unknown) =>
    new Promise((resolve, reject) => fake.calls.push({ method, path, body, resolve, reject }));
  return { apiGet: record("GET"), apiPost: record("POST"), apiPatch: record("PATCH"), apiDelete: record("DELETE") };
});
// Reads `fake.quotes` at call time, so the array that `beforeEach` assigns is the one the screen
// gets.
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => ({ quotes: fake.quotes, tapeReady: true, live: true }) }));
vi.mock("../../market/marketStore", () => ({
  quoteBySymbol: (symbol: string) => fake.quotes.find((quote) => quote.symbol === symbol) ?? null,
  quoteByIsin: () => null,
}));
// No symbol has a best price here; these tests cover the rows, their links and their actions, not
// the figures over the buttons.
vi.mock("../../market/stream/useBestBidAsk", () => ({ useBestBidAsk: () => new Map() }));

/**
 * A type-only import that loads nothing; the real module arrives in `beforeEach`, after the
 * registry is reset.
 */
type Module = typeof import("./TurboMobileWatchlist");
let module: Module;

/**
 * A zero timeout fires after the promise callbacks already queued, so a settled reply has run
 * through its handlers and React has applied the updates inside `act`.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * The changes sent to the server, in order and without reads. Paths are decoded so that
 * expectations can spell Persian symbols plainly; bodies are left out.
 */
const sent = () => fake.calls.filter((call) => call.method !== "GET").map((call) => `${call.method} ${decodeURIComponent(call.path)}`);
const list = (id: string, name: string, symbols: string[] = []) => ({ id, name, entries: symbols.map((symbol) => ({ symbol })) });

async function renderAs(signedIn: boolean, lists: unknown[] = []) {
  // Imported here rather than at the top, because after `vi.resetModules` an earlier import would
  // be a different instance from the one the screen uses.
  const session = (await import("../../data/session/sessionStore")) as unknown as typeof import("../../data/testing/sessionStoreDouble");
  // Must precede the render, so that the first render already sees the right user.
  session.testSessionStore.set({ user: signedIn ? session.userIn("ACTIVE", "u1") : null, loaded: true });
  render(
    <MemoryRouter>
      <module.TurboMobileWatchlist />
    </MemoryRouter>,
  );
  if (signedIn) {
    // Answers the first read with the given lists. It throws if the screen sent no read, so a
    // signed-in test cannot go on without its data.
    fake.calls.find((call) => call.method === "GET")!.resolve({ lists, alerts: [] });
    await flush();
  }
}

/**
 * Only the middle link of a row carries this label, so each row counts once although it holds
 * three links; the result follows the order on screen.
 */
const rowSymbols = () => screen.queryAllByRole("link", { name: /^باز کردن / }).map((link) => link.getAttribute("aria-label")!.replace("باز کردن ", ""));

beforeEach(async () => {
  fake.calls.length = 0;
  fake.quotes = [
    makeQuote("فولاد", { changePercent: 1 }),
    makeQuote("اهرم", { changePercent: 4, assetType: "fund" }),
    makeQuote("شستا", { changePercent: -2 }),
    makeQuote("وبملت", { changePercent: 0 }),
    makeQuote("وبصادر", { changePercent: 0 }),
  ];
  // The stores keep their state at module level, so without the reset a list made in one test
  // would still be there in the next.
  vi.resetModules();
  module = await import("./TurboMobileWatchlist");
});

afterEach(() => {
  // Gives back the real `window.confirm` after the deletion test has spied on it.
  vi.restoreAllMocks();
});

describe("the phone watchlist", () => {
  it("shows a guest the tabs, the sort chips, the sign-in line and the web link, and nothing to manage", async () => {
    await renderAs(false);
    expect(screen.getByRole("tablist", { name: "نوع دارایی" })).toBeTruthy();
    expect(within(screen.getByRole("group", { name: "ترتیب نمادها" })).getAllByRole("button").map((chip) => chip.textContent)).toEqual(["ترتیب فهرست", "پرسودها", "کم‌سودها"]);
    expect(screen.getByText("برای دیده‌بان شخصی، وارد شوید.")).toBeTruthy();
    expect(screen.getByRole("link", { name: "نمای کامل دیده‌بان در وب" })).toBeTruthy();
    for (const name of ["افزودن دیده‌بان تازه", "تغییر نام یا حذف فهرست"]) expect(screen.queryByRole("button", { name })).toBeNull();
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(screen.queryByRole("button", { name: /^اقدام‌های/ })).toBeNull();
  });

  it("sorts and filters the chosen list, and leads every part of a row to its trade screen with no side", async () => {
    await renderAs(true, [list("L1", "اول", ["فولاد", "اهرم", "شستا", "ناشناس"]), list("L2", "دوم", ["وبملت"])]);
    // "ناشناس" has no quote in the fake market, yet it keeps its place under the tab for
    // everything.
    expect(rowSymbols()).toEqual(["فولاد", "اهرم", "شستا", "ناشناس"]);
    fireEvent.click(screen.getByRole("button", { name: "پرسودها" }));
    // An entry without a quote counts as no change.
    expect(rowSymbols()).toEqual(["اهرم", "فولاد", "ناشناس", "شستا"]);
    fireEvent.click(screen.getByRole("button", { name: "کم‌سودها" }));
    // The changes are -2, 0, 1 and 4, with the unquoted entry as the 0.
    expect(rowSymbols()).toEqual(["شستا", "ناشناس", "فولاد", "اهرم"]);
    fireEvent.click(screen.getByRole("tab", { name: "صندوق" }));
    expect(rowSymbols()).toEqual(["اهرم"]);
    fireEvent.click(screen.getByRole("tab", { name: "آپشن" }));
    expect(rowSymbols()).toEqual([]);
    expect(screen.getByText("نمادی در این دسته نیست.")).toBeTruthy();

    fireEvent.click(screen.getByRole("tab", { name: "همه" }));
    fireEvent.click(screen.getByRole("button", { name: "دوم" }));
    expect(rowSymbols()).toEqual(["وبملت"]);
    // The second list holds one symbol; `getByRole` would throw if rows of the first list were
    // still drawn.
    const row = screen.getByRole("listitem");
    const target = `/turbo/trade?sym=${encodeURIComponent("وبملت")}`;
    // Sell, middle and buy share one address, and it carries the symbol without a side.
    expect(within(row).getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual([target, target, target]);
  });

  it("opens one row's actions at a time; the bell opens the alert dialog and remove takes the symbol out at once", async () => {
    await renderAs(true, [list("L1", "اول", ["فولاد", "شستا"])]);
    const more = (symbol: string) => screen.getByRole("button", { name: `اقدام‌های ${symbol}` });
    expect(screen.queryByRole("button", { name: "هشدار قیمت فولاد" })).toBeNull();
    fireEvent.click(more("فولاد"));
    expect(more("فولاد").getAttribute("aria-expanded")).toBe("true");
    fireEvent.click(more("شستا"));
    expect(more("فولاد").getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByRole("button", { name: "هشدار قیمت فولاد" })).toBeNull();
    expect(screen.getByRole("button", { name: "هشدار قیمت شستا" }).textContent).toBe("هشدار قیمت");

    fireEvent.click(screen.getByRole("button", { name: "هشدار قیمت شستا" }));
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The press on the bell closed the row's actions as well, so they do not reappear once the
    // dialog is gone.
    expect(more("شستا").getAttribute("aria-expanded")).toBe("false");

    fireEvent.click(more("فولاد"));
    fireEvent.click(screen.getByRole("button", { name: "حذف فولاد از دیده‌بان" }));
    expect(rowSymbols()).toEqual(["شستا"]);
    // The DELETE was never answered, so the row went before any reply. The comparison with the
    // full array also shows that the alert dialog, opened and closed, sent nothing.
    expect(sent()).toEqual(["DELETE /watchlist/lists/L1/symbols/فولاد"]);
  });

  it("adds a symbol through the add box, offering only symbols not yet listed", async () => {
    await renderAs(true, [list("L1", "اول", ["وبملت"])]);
    const box = screen.getByRole("searchbox", { name: "جست‌و‌جوی نماد برای افزودن" });
    fireEvent.change(box, { target: { value: "وب" } });
    expect(screen.queryByRole("button", { name: "+ وبملت" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "+ وبصادر" }));
    // The box empties itself after an addition, ready for the next symbol.
    expect((box as HTMLInputElement).value).toBe("");
    // A new symbol goes to the top of the list.
    expect(rowSymbols()).toEqual(["وبصادر", "وبملت"]);
    expect(sent()).toEqual(["POST /watchlist/lists/L1/symbols"]);
  });

  it("makes a new list chosen with its name open for editing, follows its server id, renames it once on Enter and deletes it on confirmation", async () => {
    await renderAs(true, [list("L1", "اول", ["فولاد"])]);
    fireEvent.click(screen.getByRole("button", { name: "افزودن دیده‌بان تازه" }));
    // A function, so that each use finds the field currently on screen instead of holding on to an
    // element that a later render may replace.
    const nameField = () => screen.getByRole("textbox", { name: "نام فهرست" }) as HTMLInputElement;
    expect(nameField().value).toBe("دیده‌بان تازه");
    expect(screen.getByRole("button", { name: "بستن مدیریت" }).getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("دیده‌بان شما خالی است.")).toBeTruthy();
    // The server names the list its own way; the new list stays chosen.
    fake.calls.find((call) => call.method === "POST")!.resolve({ id: "L9", name: "دیده‌بان تازه" });
    await flush();
    // The list was chosen before the server gave it the id "L9"; the choice has to move to that
    // id, or the screen would fall back to "اول".
    expect(screen.getByRole("button", { name: "دیده‌بان تازه" }).getAttribute("aria-pressed")).toBe("true");

    const name = nameField();
    name.focus();
    fireEvent.change(name, { target: { value: "  بانک‌ها " } });
    // The typed name has spaces around it, while the button checked below shows it trimmed.
    fireEvent.keyDown(name, { key: "Enter" });
    expect(document.activeElement).not.toBe(name);
    // Enter has already taken the focus away; this extra blur must not save the name again, which
    // the single PATCH below confirms. That its path holds "L9" shows the rename uses the server's
    // id.
    fireEvent.blur(name);
    expect(screen.getByRole("button", { name: "بانک‌ها" }).getAttribute("aria-pressed")).toBe("true");
    expect(sent().filter((call) => call.startsWith("PATCH"))).toEqual(["PATCH /watchlist/lists/L9"]);

    // The first answer refuses and the second accepts, so one spy covers both the kept and the
    // deleted list.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    fireEvent.click(screen.getByRole("button", { name: "حذف فهرست" }));
    expect(confirm).toHaveBeenLastCalledWith("فهرست «بانک‌ها» و نمادهای داخل آن حذف شود؟");
    expect(screen.getByRole("button", { name: "بانک‌ها" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "حذف فهرست" }));
    expect(screen.queryByRole("button", { name: "بانک‌ها" })).toBeNull();
    // The first list is chosen again, and the only list left cannot be deleted.
    expect(screen.getByRole("button", { name: "اول" }).getAttribute("aria-pressed")).toBe("true");
    expect(rowSymbols()).toEqual(["فولاد"]);
    // Having a single list hides the delete button altogether, rather than refusing after a press.
    expect(screen.queryByRole("button", { name: "حذف فهرست" })).toBeNull();
    expect(sent().at(-1)).toBe("DELETE /watchlist/lists/L9");
  });

  it("lets a user without lists make the first one", async () => {
    await renderAs(true, []);
    expect(screen.getByText("دیده‌بان شما خالی است.")).toBeTruthy();
    // The starter symbols need a list to go into, so they are offered only after the first list is
    // made, even though the same empty text already shows.
    expect(screen.queryByRole("button", { name: "افزودن نمادهای پیشنهادی" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "افزودن دیده‌بان تازه" }));
    expect(screen.getByRole("button", { name: "افزودن نمادهای پیشنهادی" })).toBeTruthy();
    expect(screen.getByRole("searchbox", { name: "جست‌و‌جوی نماد برای افزودن" })).toBeTruthy();
  });
});
