/*
 * Renders the whole portfolio screen against a stubbed `fetch` and checks the figures, requests
 * and dialogs a user would get. The session modules are replaced by a double, and `stubServer`
 * answers by path from shared fixtures unless a test overrides a path. The expected totals are
 * worked out from those fixtures, so changing a quantity, price or rate there shifts numbers in
 * many tests. Server stubs must be in place before `renderScreen`, since the screen starts reading
 * when it mounts. Module-level caches and the virtual mode outlive a render and are reset before
 * each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../data/buildConfig";
import { testSessionStore, userIn } from "../data/testing/sessionStoreDouble";
import { setVirtualMode } from "../data/virtualMode";
import { setPortfolioQuotes } from "../market/portfolioQuotes";
import { jsonReply } from "../market/testing/replies";
import { tehranDayKey } from "../market/sessions/tehranTime";
import { clearActivityCache } from "./account/accountActivity";
import { resetFeeScheduleCache } from "./account/feeSchedule";
import { resetPortfolioQuotesTimer } from "./account/tradingClient";
import { PortfolioScreen } from "./PortfolioScreen";

// Vitest hoists these calls above the imports, so the screen gets the double from its first load.
// Both paths resolve to the same module, and one `testSessionStore.set` therefore reaches users of
// either.
vi.mock("../data/session/sessionStore", () => import("../data/testing/sessionStoreDouble"));
vi.mock("../data/session/sessionState", () => import("../data/testing/sessionStoreDouble"));

/**
 * The three rows cover different gaps: الف has an average and a price, ب has a price but an
 * average of 0 marked `underivable`, and ج has an average but no entry in `QUOTES`.
 */
const POSITIONS = [
  { isin: "IRO1AAAA0001", symbol: "الف", quantity: 100, blockedQuantity: 0, avgPrice: 1000, marketUnit: "bourse-stock" },
  { isin: "IRO1BBBB0001", symbol: "ب", quantity: 10, blockedQuantity: 0, avgPrice: 0, marketUnit: "bourse-stock", basisState: "underivable" },
  { isin: "IRO1CCCC0001", symbol: "ج", quantity: 5, blockedQuantity: 0, avgPrice: 100, marketUnit: "bourse-stock" },
];
/**
 * The gap between `last` and `prevClose` gives today's result: (1200 − 1000) × 100 + (500 − 400) ×
 * 10 = 21 000. The asset type also comes from here and drives the type filter, since the positions
 * carry none.
 */
const QUOTES = [
  { symbol: "الف", isin: "IRO1AAAA0001", last: 1200, prevClose: 1000, assetType: "stock", name: "الف نام" },
  { symbol: "ب", isin: "IRO1BBBB0001", last: 500, prevClose: 400, assetType: "fund", name: "ب نام" },
];
/**
 * A sell rate of 0.01 takes 1 200 off the 120 000 value of الف.
 */
const SCHEDULE = { source: "broker", units: [{ marketUnit: "bourse-stock", sellRate: 0.01 }] };
/**
 * Counts back in steps of 24 hours from the current time, so the stored days always lie before
 * today and no fixed date can go out of range.
 */
const dayBefore = (days: number) => tehranDayKey(Date.now() - days * 86_400_000);
const SERIES = [
  { day: dayBefore(2), value: 100_000 },
  { day: dayBefore(1), value: 101_000 },
];

/**
 * Keyed by path without the query string. A function rather than a ready reply, because a
 * `Response` body can be read once and a path may be requested several times; the `init` argument
 * lets one override tell GET from POST.
 */
type Overrides = Partial<Record<string, (init: RequestInit) => Response | Promise<Response>>>;
function stubServer(overrides: Overrides = {}) {
  const calls: Array<{ path: string; method: string; body?: string }> = [];
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string, init: RequestInit = {}) => {
      // Assumes every requested URL begins with the API base and cuts it off by length, without
      // checking the prefix.
      const path = url.slice(API_BASE_URL.length);
      // Recorded before any reply is chosen, so failed and unknown requests appear in `calls` too.
      // The query string is kept here and removed for the lookup below.
      calls.push({ path, method: init.method ?? "GET", body: init.body as string | undefined });
      const key = path.split("?")[0] as string;
      // Looked up and run anew for every request, which lets a test change its answer halfway by
      // changing a variable the override reads.
      const override = overrides[key];
      if (override) return Promise.resolve(override(init));
      // The virtual account holds just الف with 1 000 000 in cash, so its totals can't be mistaken
      // for the real account's.
      const replies: Record<string, unknown> = {
        "/portfolio": POSITIONS,
        "/virtual/portfolio": POSITIONS.slice(0, 1),
        "/portfolio/balance": { tradeable: 30_000, blocked: 2000, credit: 0, marginStatus: 1 },
        "/virtual/balance": { tradeable: 1_000_000, blocked: 0, credit: 0 },
        "/portfolio/quotes": QUOTES,
        "/portfolio/option-positions": [],
        "/portfolio/cost-basis": [],
        "/portfolio/value-series": SERIES,
        "/portfolio/value-series/reconstruct": { stored: 0, excluded: [] },
        "/portfolio/value-point": { ok: true },
        "/commission": SCHEDULE,
        "/market/quotes": QUOTES,
      };
      // A path without a default gets a 404 instead of an exception. `/workspace/overview` is one
      // of these, so tests that don't override it run with that read failing.
      return Promise.resolve(key in replies ? jsonReply(replies[key]) : jsonReply({}, 404));
    }),
  );
  // Compares the whole recorded path, so a POST carrying a query string would not be counted.
  return { calls, posts: (path: string) => calls.filter((c) => c.method === "POST" && c.path === path) };
}

/**
 * Hands back the callback so that a test can check which order was requested without creating the
 * mock itself.
 */
function renderScreen(path = "/portfolio", onOrder = vi.fn()) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <PortfolioScreen onOrder={onOrder} />
    </MemoryRouter>,
  );
  return onOrder;
}

/**
 * Scopes queries to one summary line, because the same amount may stand in several places on the
 * screen. The first match is taken since a label can occur more than once.
 */
const line = (label: string) => within(screen.getAllByText(label)[0]?.closest(".pf-sum") as HTMLElement);
const hero = () => within(document.querySelector(".pf-hero") as HTMLElement);

// Without these resets a quote, fee schedule or activity entry read by one test could satisfy the
// next one and hide a missing request.
beforeEach(() => {
  resetPortfolioQuotesTimer();
  resetFeeScheduleCache();
  clearActivityCache();
  setPortfolioQuotes([]);
  setVirtualMode(false);
  testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
  vi.spyOn(console, "info").mockImplementation(() => {});
});
// Real timers come back here even when the test that faked them fails midway. Emptying
// `localStorage` keeps data stored by one test from standing in for a failed read in another.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe("PortfolioScreen, real account", () => {
  // The default fixtures exercise each partial case in one pass: ج is missing from the live value,
  // while both ب and ج are missing from the remaining profit.
  it("shows total assets, live value with the unpriced count, cash, P&L of the known rows and the holdings", async () => {
    stubServer();
    renderScreen();
    // Holdings 120 000 + 5 000 (ج has no price), cash 30 000 + 2 000.
    await waitFor(() => expect(hero().getByText("۱۵۷٬۰۰۰")).toBeTruthy());
    expect(line("ارزش کل دارایی لحظه‌ای").getByText("۱۲۵٬۰۰۰")).toBeTruthy();
    // The one holding counted here is ج.
    expect(screen.getByText("قیمت لحظه‌ای ۱ دارایی در دسترس نیست و در این جمع لحاظ نشده است.")).toBeTruthy();
    expect(line("موجودی قابل معامله").getByText("۳۰٬۰۰۰")).toBeTruthy();
    expect(line("بلوکه شده").getByText("۲٬۰۰۰")).toBeTruthy();
    // Only الف has a cost: 120 000 − 1 200 commission − 100 000; ب has no average, ج no price.
    expect(line("سود و زیان مانده").getByText("\u200E+۱۸٬۸۰۰")).toBeTruthy();
    // The note counts the 2 holdings left out of the sum, so the figure isn't taken for the whole
    // portfolio's.
    expect(line("سود و زیان مانده").getByRole("note").getAttribute("aria-label")).toContain("برای ۲ دارایی");
    // 20 000 from الف plus 1 000 from ب. A purchase average isn't needed for this figure, so ب
    // counts here although it is left out of the line above.
    expect(line("سود و زیان امروز").getByText("\u200E+۲۱٬۰۰۰")).toBeTruthy();
    expect(line("وضعیت حساب مشتقه").getByText("عادی")).toBeTruthy();
    expect(screen.getAllByText(/^(الف|ب|ج)$/, { selector: "[data-holding] b" }).map((el) => el.textContent)).toEqual(["الف", "ب", "ج"]);
  });

  // Cutting ج from the reply is what makes every holding priced; with the full fixture nothing
  // would be posted.
  it("records today's value once, under the Tehran day, from a fresh read in which every holding is priced", async () => {
    const server = stubServer({ "/portfolio": () => jsonReply(POSITIONS.slice(0, 2)) });
    renderScreen();
    await waitFor(() => expect(server.posts("/portfolio/value-point")).toHaveLength(1));
    // The recorded value is that of the holdings alone, 120 000 + 5 000, without the 32 000 of
    // cash.
    expect(JSON.parse(server.posts("/portfolio/value-point")[0]?.body ?? "{}")).toEqual({ totalValue: 125_000 });
    expect(server.posts("/portfolio/value-series/reconstruct")).toHaveLength(1);
    // The curve gains today's point beside the two stored days.
    await waitFor(() => expect(document.querySelector(".nav-plot")?.getAttribute("data-points")).toBe("3"));
  });

  it("nudges toward the journal for open positions without a note, and the close button hides it for the visit", async () => {
    const server = stubServer({ "/workspace/overview": () => jsonReply({ totals: { openWithoutJournal: 2 } }) });
    renderScreen();
    const link = await screen.findByRole("link", { name: "۲ موقعیت باز بدون یادداشت — ثبت در دفترچه" });
    // The address carries `open=1`, so the journal link is more than a plain jump to the page.
    expect(link.getAttribute("href")).toBe("/workspace/journal?open=1");
    // It heads the screen, above the totals.
    expect(link.compareDocumentPosition(document.querySelector(".pf-hero") as Node) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The account mode travels in the query string, which is why the recorded path is checked with
    // its query.
    expect(server.calls.find((call) => call.path.startsWith("/workspace/overview"))?.path).toBe("/workspace/overview?mode=real");
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("link", { name: /موقعیت باز بدون یادداشت/ })).toBeNull();
  });

  it("shows no journal nudge when the overview cannot be read", async () => {
    stubServer({ "/workspace/overview": () => jsonReply({ message: "down" }, 503) });
    renderScreen();
    // Waiting for the total first matters: right after mounting the link would be absent in any
    // case, and the check below would prove nothing.
    await waitFor(() => expect(hero().getByText("۱۵۷٬۰۰۰")).toBeTruthy());
    expect(screen.queryByRole("link", { name: /موقعیت باز بدون یادداشت/ })).toBeNull();
  });

  it("records no value while a holding has no price", async () => {
    const server = stubServer();
    renderScreen();
    await waitFor(() => expect(hero().getByText("۱۵۷٬۰۰۰")).toBeTruthy());
    // Gives a late request 20 ms of real time to appear. An assertion that something did not
    // happen would otherwise pass simply by running too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(server.posts("/portfolio/value-point")).toHaveLength(0);
  });

  it("opens the order for a holding through the screen's order callback, only for a known symbol", async () => {
    stubServer();
    const onOrder = renderScreen();
    await waitFor(() => expect(screen.getByText("الف", { selector: "[data-holding] b" })).toBeTruthy());
    const first = within(screen.getByText("الف", { selector: "[data-holding] b" }).closest("[data-holding]") as HTMLElement);
    // The sell button is reached by expanding the card first. Queries stay inside this holding
    // because the others offer buttons with the same names.
    fireEvent.click(first.getByRole("button", { expanded: false }));
    fireEvent.click(first.getByRole("button", { name: "فروش" }));
    expect(onOrder).toHaveBeenCalledWith(expect.objectContaining({ symbol: "الف", side: "sell" }));
  });

  it("shows the empty text for a filter without holdings", async () => {
    stubServer();
    renderScreen();
    await waitFor(() => expect(screen.getByText("الف", { selector: "[data-holding] b" })).toBeTruthy());
    // No quote has the option type, so this filter matches nothing, while the fund filter below
    // finds ب through its quote's `assetType`.
    fireEvent.click(screen.getByRole("button", { name: "آپشن" }));
    expect(screen.getByText("دارایی‌ای از این نوع ندارید.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "صندوق" }));
    expect(screen.getAllByText(/^(الف|ب|ج)$/, { selector: "[data-holding] b" }).map((el) => el.textContent)).toEqual(["ب"]);
  });

  it("shows the failure with a retry when the holdings cannot be read and no copy is stored", async () => {
    // Read by the override on each request, so setting it to false before the retry click makes
    // that same path succeed without a new stub.
    let fail = true;
    stubServer({ "/portfolio": () => (fail ? jsonReply({ message: "down" }, 503) : jsonReply(POSITIONS)) });
    renderScreen();
    await waitFor(() => expect(screen.getByText(/دریافت دارایی‌ها از کارگزار ممکن نشد/)).toBeTruthy());
    // A dash and not zero: with unread holdings the total is unknown, even though the balance was
    // answered.
    expect(hero().getByText("—")).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(hero().getByText("۱۵۷٬۰۰۰")).toBeTruthy());
  });

  // The tradeable 30 000 includes the credit of 10 000, so own cash is 20 000 and the total is 125
  // 000 + 20 000 + 2 000 = 147 000.
  it("leaves the broker's credit line out of the total and says so in the closing equation", async () => {
    stubServer({ "/portfolio/balance": () => jsonReply({ tradeable: 30_000, blocked: 2000, credit: 10_000 }) });
    renderScreen();
    await waitFor(() => expect(hero().getByText("۱۴۷٬۰۰۰")).toBeTruthy());
    const equation = document.querySelector(".pf-equation")?.textContent ?? "";
    expect(equation).toContain("کل دارایی ۱۴۷٬۰۰۰");
    expect(equation).toContain("اعتبار نزد کارگزار ۱۰٬۰۰۰");
    // The composition's cash is the own 20 000, so its slices add up to the 147 000 shown.
    fireEvent.click(screen.getByRole("button", { name: "ترکیب دارایی" }));
    const dialog = within(screen.getByRole("dialog"));
    expect(dialog.getByText("موجودی قابل معامله").closest("li")?.textContent).toContain("۲۰٬۰۰۰ ریال");
    // Shares of 147 000 in the order stocks, funds, cash, blocked: 120 000 gives 81.6, 5 000 gives
    // 3.4, 20 000 gives 13.6 and 2 000 gives 1.4, together 100.
    expect(dialog.getAllByText(/٪$/).map((el) => el.textContent)).toEqual(["۸۱٫۶٪", "۳٫۴٪", "۱۳٫۶٪", "۱٫۴٪"]);
  });
});

describe("holdings table on a wide screen", () => {
  // Answers true to any media query, which switches the holdings from cards to table rows.
  beforeEach(() => {
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: true, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
  });
  // Removes the `fetch` stub along with `matchMedia`, so each test has to call `stubServer` for
  // itself.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The `tr` in the selector makes this fail in the card layout instead of quietly matching a
  // card.
  const rowOf = (sym: string) => within(screen.getByText(sym, { selector: "tr[data-holding] b" }).closest("tr") as HTMLElement);

  it("gives a holding known only by its ISIN no symbol link, in the table and in the cards", async () => {
    // With an empty symbol the ISIN is shown as the name, but there is no symbol to build a market
    // address from.
    const unnamed = { isin: "IRO1DDDD0001", symbol: "", quantity: 7, blockedQuantity: 0, avgPrice: 0, marketUnit: "bourse-stock" };
    stubServer({ "/portfolio": () => jsonReply([...POSITIONS, unnamed]) });
    renderScreen();
    const cell = await screen.findByText("IRO1DDDD0001", { selector: "tr[data-holding] b" });
    expect(cell.closest("a")).toBeNull();
    // The symbol is percent-encoded as UTF-8 in the address, two bytes for each of the three
    // letters of الف.
    expect(screen.getByText("الف", { selector: "tr[data-holding] b" }).closest("a")?.getAttribute("href")).toBe("/market/%D8%A7%D9%84%D9%81");
    // This drops the server stub too, hence the second `stubServer`. The first render is then
    // cleaned up so that the second mounts under the narrow answer and draws cards.
    vi.unstubAllGlobals();
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
    stubServer({ "/portfolio": () => jsonReply([...POSITIONS, unnamed]) });
    cleanup();
    renderScreen();
    const card = await screen.findByText("IRO1DDDD0001", { selector: "article[data-holding] b" });
    expect(card.closest("a")).toBeNull();
  });

  it("shows the average cell's states and keeps the book buttons of a priced holding enabled without a book", async () => {
    stubServer();
    const onOrder = renderScreen();
    // ب has an average of 0 marked `underivable`, so its cell offers manual entry instead of a
    // number.
    await waitFor(() => expect(rowOf("ب").getByText("ثبت دستی")).toBeTruthy());
    expect(rowOf("الف").getByText("۱٬۰۰۰")).toBeTruthy();
    const buy = rowOf("الف").getByTitle("خرید — بهترین قیمت فروشنده");
    // No book is served, so the button shows a dash in place of a price, yet the click below must
    // still open the order.
    expect(buy.textContent).toBe("—");
    fireEvent.click(buy);
    expect(onOrder).toHaveBeenCalledWith(expect.objectContaining({ symbol: "الف", side: "buy" }));
    // ج has no live price: no book buttons, while its menu still opens the ticket.
    expect((rowOf("ج").getByTitle("فروش — بهترین قیمت خریدار") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(rowOf("ج").getByRole("button", { name: "بیش‌تر" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "فروش" }));
    expect(onOrder).toHaveBeenLastCalledWith(expect.objectContaining({ symbol: "ج", side: "sell" }));
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("looks again for averages twice, seven seconds apart, then shows a dash", async () => {
    // Fakes just the two timeout functions, so `Date` stays real. The async advance also lets the
    // stubbed replies settle between timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Unlike ب, these two rows have an average of 0 without a `basisState`, which the screen
    // treats as still being computed.
    const server = stubServer({ "/portfolio": () => jsonReply([{ ...POSITIONS[0], avgPrice: 0 }, { ...POSITIONS[2], avgPrice: 0 }]) });
    renderScreen();
    const reads = () => server.calls.filter((call) => call.path === "/portfolio").length;
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(reads()).toBe(1);
    expect(rowOf("الف").getByText("در حال محاسبه…")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(reads()).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(reads()).toBe(3);
    // Reads happen at the start, after 7 and after 14 seconds. The further 30 seconds show that
    // the count stops at 3 and the waiting text goes away.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(reads()).toBe(3);
    expect(rowOf("الف").queryByText("در حال محاسبه…")).toBeNull();
  });

  it("puts the state text in one cell across every column, eleven in the option view", async () => {
    stubServer();
    renderScreen();
    await waitFor(() => expect(rowOf("الف")).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "آپشن" }));
    // The text must sit in a single `td` spanning the table; if a column is added to the option
    // view, the expected span changes with it.
    const cell = screen.getByText("دارایی‌ای از این نوع ندارید.").closest("td");
    expect(cell?.getAttribute("colspan")).toBe("11");
  });
});

describe("average-price editor", () => {
  // Works in either layout: a collapsed card is expanded first because the average control is
  // inside, and where no collapsed button is found that step is skipped.
  async function openEditorFor(sym: string) {
    await waitFor(() => expect(screen.getByText(sym, { selector: "[data-holding] b" })).toBeTruthy());
    const element = screen.getByText(sym, { selector: "[data-holding] b" }).closest("[data-holding]") as HTMLElement;
    const expand = within(element).queryByRole("button", { expanded: false });
    if (expand) fireEvent.click(expand);
    fireEvent.click(element.querySelector(".pf-avg") as HTMLElement);
    return screen.getByRole("dialog");
  }

  it("keeps a temporary average for the visit: the row's P&L is worked out from it", async () => {
    stubServer();
    renderScreen();
    const dialog = within(await openEditorFor("ب"));
    // The field has the focus, not the dialog's close button before it.
    expect(document.activeElement).toBe(dialog.getByLabelText("میانگین خرید (ریال)"));
    // Typed in Persian digits on purpose, so the field has to parse them to 400. The
    // permanent-save tests below enter Latin digits.
    fireEvent.change(dialog.getByLabelText("میانگین خرید (ریال)"), { target: { value: "۴۰۰" } });
    fireEvent.click(dialog.getByRole("button", { name: "ذخیره موقت" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // ب: 5 000 − 50 commission − 400 × 10, added to the 18 800 of الف.
    expect(line("سود و زیان مانده").getByText("\u200E+۱۹٬۷۵۰")).toBeTruthy();
  });

  it("saves a permanent average after the confirmation, with the holding's valued quantity", async () => {
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    // One path serves both the list read and the save, so the override splits them by method.
    const server = stubServer({ "/portfolio/cost-basis": (init) => (init.method === "POST" ? jsonReply({ isin: "IRO1BBBB0001", avgPrice: 5200, quantity: 10 }) : jsonReply([])) });
    renderScreen();
    const dialog = within(await openEditorFor("ب"));
    fireEvent.change(dialog.getByLabelText("میانگین خرید (ریال)"), { target: { value: "5200" } });
    fireEvent.click(dialog.getByRole("button", { name: "ذخیره دائمی" }));
    expect(confirm.mock.calls[0]?.[0]).toContain("روی ۵٬۲۰۰ ریال ثبت می‌شود");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The quantity of 10 comes from the holding, as the user enters only the price.
    expect(JSON.parse(server.posts("/portfolio/cost-basis")[0]?.body ?? "{}")).toEqual({ isin: "IRO1BBBB0001", avgPrice: 5200, quantity: 10 });
    // Reopening the editor in the same render shows that the saved average is already known to the
    // screen without a reload.
    const again = within(await openEditorFor("ب"));
    expect(again.getByText(/هم‌اکنون یک میانگین دائمی برای این نماد ثبت شده است/)).toBeTruthy();
  });

  // Which text appears depends on the message: an English one is replaced by the fixed Persian
  // sentence, and a Persian one passes through unchanged.
  it.each([
    ["a refused save shows the fixed text", () => jsonReply({ message: "boom" }, 500), "ثبت دائمی ممکن نشد. لطفاً دوباره تلاش کنید."],
    ["a Persian server message is shown as sent", () => jsonReply({ message: "میانگین نامعتبر است" }, 400), "میانگین نامعتبر است"],
  ])("%s and keeps the editor open", async (_case, reply, text) => {
    vi.spyOn(window, "confirm").mockReturnValue(true);
    stubServer({ "/portfolio/cost-basis": (init) => (init.method === "POST" ? reply() : jsonReply([])) });
    renderScreen();
    const dialog = within(await openEditorFor("ب"));
    fireEvent.change(dialog.getByLabelText("میانگین خرید (ریال)"), { target: { value: "5200" } });
    fireEvent.click(dialog.getByRole("button", { name: "ذخیره دائمی" }));
    await waitFor(() => expect(dialog.getByRole("alert").textContent).toBe(text));
  });

  it("does nothing permanent for an empty amount and asks nothing after a cancel", async () => {
    // The confirmation is declined here, so the second click reaches the question but no request
    // follows. The first click, with an empty field, must stop before even asking.
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    const server = stubServer();
    renderScreen();
    const dialog = within(await openEditorFor("ب"));
    fireEvent.click(dialog.getByRole("button", { name: "ذخیره دائمی" }));
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.change(dialog.getByLabelText("میانگین خرید (ریال)"), { target: { value: "5200" } });
    fireEvent.click(dialog.getByRole("button", { name: "ذخیره دائمی" }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(server.posts("/portfolio/cost-basis")).toHaveLength(0);
    // Declining leaves the editor open with the work in progress.
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});

describe("composition dialog", () => {
  it("opens from the address, drills into a type and reopens on it", async () => {
    stubServer();
    // The query parameter alone opens the dialog, before any holdings have arrived, so the type
    // buttons have to be awaited.
    renderScreen("/portfolio?view=composition");
    const dialog = within(screen.getByRole("dialog"));
    await waitFor(() => expect(dialog.getByRole("button", { name: "نمایش نمادهای سهام" })).toBeTruthy());
    // Stocks 120 000 and funds 5 000 by value, then cash 30 000 and blocked 2 000, of 157 000.
    expect(dialog.getAllByText(/٪$/).map((el) => el.textContent)).toEqual(["۷۶٫۴٪", "۳٫۲٪", "۱۹٫۱٪", "۱٫۳٪"]);
    fireEvent.click(dialog.getByRole("button", { name: "نمایش نمادهای صندوق" }));
    expect(dialog.getByText("ب نام")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    fireEvent.click(screen.getByRole("button", { name: "ترکیب دارایی" }));
    // The chosen type outlives the closed dialog, so reopening lands on the funds and not on the
    // list of types; the back button returns there.
    expect(within(screen.getByRole("dialog")).getByText("ب نام")).toBeTruthy();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "بازگشت" }));
    expect(within(screen.getByRole("dialog")).getByRole("button", { name: "نمایش نمادهای سهام" })).toBeTruthy();
  });
});

describe("PortfolioScreen, other accounts", () => {
  it("reads nothing of the account of a user who may not trade, and shows zero and dashes", async () => {
    testSessionStore.set({ user: userIn("REGISTERED"), loaded: true });
    const server = stubServer();
    renderScreen();
    // Checked without waiting, since zero is the settled figure for this user and not a loading
    // state.
    expect(hero().getByText("۰")).toBeTruthy();
    expect(line("سود و زیان مانده").getByText("—")).toBeTruthy();
    expect(screen.getByText("نمودار روند دارایی هنوز در دسترس نیست")).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Restricted to the account paths, so other requests such as market quotes don't fail the
    // test.
    expect(server.calls.map((call) => call.path).filter((path) => path.startsWith("/portfolio") || path.startsWith("/virtual"))).toEqual([]);
  });

  it("shows the virtual account in virtual mode and the real one again after switching back", async () => {
    const server = stubServer();
    setVirtualMode(true);
    renderScreen();
    // 100 × 1 200 of the single virtual holding plus 1 000 000 in cash.
    await waitFor(() => expect(hero().getByText("۱٬۱۲۰٬۰۰۰")).toBeTruthy());
    expect(line("سود و زیان مانده").getByText("مجازی")).toBeTruthy();
    // Rebuilding the value series belongs to the real account, so the virtual mode must not ask
    // for it.
    expect(server.calls.some((call) => call.path === "/portfolio/value-series/reconstruct")).toBe(false);
    // Switched while the screen stays mounted, so the real figures have to replace the virtual
    // ones through the mode change itself.
    act(() => setVirtualMode(false));
    await waitFor(() => expect(hero().getByText("۱۵۷٬۰۰۰")).toBeTruthy());
    expect(line("سود و زیان مانده").queryByText("مجازی")).toBeNull();
  });
});
