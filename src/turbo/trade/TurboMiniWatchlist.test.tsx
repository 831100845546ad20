/*
 * Tests the compact watchlist against replaced stores, prices and closes, inside a memory router.
 * Each test sets the shared `fake` object before rendering, and the mocked hooks read it when
 * called. A small output beside the component prints the current address, so navigation is checked
 * by reading it. The tests go from the states without rows to sorting, filtering and links.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signIn, signOutAll, userIn } from "../../app/shell/testing/shellSetup";
import { EMPTY_WATCHLIST_STATE, makeWatchlist, type WatchlistState } from "../../discovery/watchlist/watchlistRules";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";

/**
 * Hoisted so the mock factories can reach it. `watch` is a placeholder until `beforeEach` fills
 * it.
 */
const fake = vi.hoisted(() => ({
  watch: null as unknown as WatchlistState,
  quotes: [] as Quote[],
  market: { live: true, tapeReady: true },
}));
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../discovery/watchlist/watchlistStore", () => ({
  // Reads `fake.watch` at each call, so a test can replace the whole state after the mock is set
  // up.
  useWatchlists: () => fake.watch,
  loadWatchlists: vi.fn(),
  addStarterSymbols: vi.fn(),
}));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => fakeSnapshot(fake.quotes, fake.market) }));
vi.mock("../../market/stream/useBestBidAsk", () => ({
  // Gives every symbol the same pair, a bid of 4,990 and an ask of 5,010, so the two sides cannot
  // be mistaken for each other.
  useBestBidAsk: (symbols: readonly string[]) => new Map(symbols.map((symbol) => [symbol, { bid: 4_990, ask: 5_010 }])),
}));
// Three closes, one more than the small chart needs to draw a line instead of a dash.
vi.mock("../../discovery/market-tabs/useRecentCloses", () => ({ useRecentCloses: () => [1, 2, 3] }));

import { addStarterSymbols, loadWatchlists } from "../../discovery/watchlist/watchlistStore";
import { TurboMiniWatchlist } from "./TurboMiniWatchlist";

function Where() {
  const location = useLocation();
  // Decoded so that a Persian symbol in the query can be compared as plain text.
  return <output aria-label="address">{decodeURIComponent(location.pathname + location.search)}</output>;
}

function renderMini() {
  return render(
    <MemoryRouter initialEntries={["/turbo/trade?sym=x"]}>
      <Routes>
        <Route path="*" element={<><TurboMiniWatchlist /><Where /></>} />
      </Routes>
    </MemoryRouter>,
  );
}

const entry = (sym: string) => ({ sym, isin: null });
/**
 * Builds a state from pairs of id and symbols; the id doubles as the list's name.
 */
const held = (...lists: Array<[string, string[]]>): WatchlistState => ({
  ...EMPTY_WATCHLIST_STATE,
  lists: lists.map(([id, symbols]) => makeWatchlist(id, id, symbols.map(entry))),
});
const address = () => screen.getByRole("status", { name: "address" }).textContent;

beforeEach(() => {
  fake.watch = held(["a", ["فولاد", "اهرم"]]);
  // The list order has the smaller gain first, and the two differ in asset type, so sorting and
  // filtering each change the result visibly.
  fake.quotes = [makeQuote("فولاد", { changePercent: 1 }), makeQuote("اهرم", { changePercent: 3, assetType: "fund" })];
  fake.market = { live: true, tapeReady: true };
  signIn(userIn("ACTIVE"));
});

afterEach(() => {
  signOutAll();
  // Forgets the recorded calls, so one test's load or add is not counted in the next.
  vi.clearAllMocks();
});

describe("the compact watchlist's row area", () => {
  it.each<[string, () => void, string]>([
    ["a guest", () => signIn(null), "برای دیده‌بان شخصی، وارد شوید."],
    ["lists still loading", () => (fake.watch = { ...EMPTY_WATCHLIST_STATE, loading: true }), "در حال دریافت دیده‌بان…"],
    ["the first snapshot still awaited", () => (fake.market = { live: false, tapeReady: false }), "در حال دریافت داده‌های بازار…"],
    ["a market that is not live", () => (fake.market = { live: false, tapeReady: true }), "داده‌های بازار دریافت نشد"],
    ["symbols the market does not know", () => (fake.watch = held(["a", ["ناشناس"]])), "نمادی در این دسته نیست."],
  ])("for %s says so, with no rows", (_case, arrange, text) => {
    // Runs after `beforeEach`, so each case changes one thing in a state that would otherwise show
    // rows.
    arrange();
    renderMini();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("listitem")).toBeNull();
    // The head is there in every case.
    expect(screen.getByRole("tablist", { name: "نوع دارایی" })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "افزودن نماد" })).toHaveLength(2);
  });

  it("offers a retry when the lists failed and no symbol is known", () => {
    fake.watch = { ...EMPTY_WATCHLIST_STATE, error: true };
    renderMini();
    expect(screen.getByText("دیده‌بان شما دریافت نشد")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /تلاش دوباره/ }));
    expect(loadWatchlists).toHaveBeenCalledWith("7");
  });

  it("offers the suggested symbols for the first list when no list holds a symbol", () => {
    // Two empty lists, so the call below shows that the first one receives the suggestions.
    fake.watch = held(["a", []], ["b", []]);
    renderMini();
    expect(screen.getByText("دیده‌بان شما خالی است.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "افزودن نمادهای پیشنهادی" }));
    expect(addStarterSymbols).toHaveBeenCalledWith("a");
  });

  it("says only that the list is empty when the user has no list at all", () => {
    // Without a list there is no id to add the symbols to, so the button is expected to be absent.
    fake.watch = held();
    renderMini();
    expect(screen.getByText("دیده‌بان شما خالی است.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "افزودن نمادهای پیشنهادی" })).toBeNull();
  });

  it("lists every list's symbols once, sorts and filters them, and leads each part of a row to its symbol", () => {
    // The second symbol is in both lists, yet the array below has two entries, not three.
    fake.watch = held(["a", ["فولاد", "اهرم"]], ["b", ["اهرم"]]);
    renderMini();
    // A function, so the rows are read anew after each click. The first link holds more than the
    // symbol, hence the partial matches.
    const symbols = () => screen.getAllByRole("listitem").map((item) => within(item).getAllByRole("link")[0]!.textContent);
    expect(symbols()).toEqual([expect.stringContaining("فولاد"), expect.stringContaining("اهرم")]);
    fireEvent.click(screen.getByRole("button", { name: "پرسودها" }));
    // Sorted by gain, 3 percent comes before 1 percent, which reverses the list order.
    expect(symbols()).toEqual([expect.stringContaining("اهرم"), expect.stringContaining("فولاد")]);
    fireEvent.click(screen.getByRole("tab", { name: "سهام" }));
    // The tab drops the fund and leaves the stock; the sort stays on.
    expect(symbols()).toEqual([expect.stringContaining("فولاد")]);

    const row = screen.getByRole("listitem");
    // Buy shows the best ask, sell the best bid.
    expect(within(row).getByTitle("خرید — بهترین قیمت فروشنده").textContent).toContain("۵٬۰۱۰");
    expect(within(row).getByTitle("فروش — بهترین قیمت خریدار").textContent).toContain("۴٬۹۹۰");
    for (const link of within(row).getAllByRole("link")) {
      // The `href` carries the symbol percent-encoded, while the address output further down shows
      // it decoded.
      expect(link.getAttribute("href")).toBe(`/turbo/trade?sym=${encodeURIComponent("فولاد")}`);
    }
    fireEvent.click(within(row).getByTitle("خرید — بهترین قیمت فروشنده"));
    expect(address()).toBe("/turbo/trade?sym=فولاد");
  });

  it("sends its search and add buttons to the symbol search", () => {
    renderMini();
    for (const name of ["جست‌و‌جو", "افزودن نماد"]) {
      // The test's route matches any path, so the watchlist stays mounted after a click and the
      // remaining buttons can still be pressed.
      for (const button of screen.getAllByRole("button", { name })) {
        fireEvent.click(button);
        expect(address()).toBe("/turbo/search");
      }
    }
  });
});
