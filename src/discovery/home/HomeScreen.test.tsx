/*
 * Runs the home page as a whole, from the session's account stage to the cards, links and texts it
 * leads to. The session, market snapshot, quotes, portfolio client, watch lists and recent closes
 * are replaced by doubles that read one shared inputs object. A test sets those inputs and the
 * user first, then mounts and waits for the lazily loaded sections. Every test starts from the
 * same four quotes, an empty portfolio and no lists, and the session and virtual mode are put back
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocationProbe } from "../../app/routes/testing/routeProbe";
import { signIn, userIn } from "../../app/shell/testing/shellSetup";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import { isVirtualMode, setVirtualMode } from "../../data/virtualMode";
import type { Quote } from "../../market/quotes/quote";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import type { PortfolioPosition } from "../../trading/records/portfolioRecords";
import { makeWatchlist, type WatchlistState } from "../watchlist/watchlistRules";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

/**
 * Vitest moves vi.mock calls above the other statements, so what their factories use has to be
 * hoisted with them. The doubles read the fields when called, which lets a test swap a whole value
 * up to the moment of mounting.
 */
const inputs = vi.hoisted(() => ({
  snapshot: null as MarketSnapshot | null,
  byIsin: new Map<string, Quote>(),
  fetchPortfolio: vi.fn<() => Promise<PortfolioPosition[]>>(),
  watchlists: null as WatchlistState | null,
  loadWatchlists: vi.fn(),
  closes: new Map<string, readonly number[]>(),
}));
// Returns the same object until a test replaces it, so memoised values that depend on the snapshot
// stay stable between renders.
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));
// Answers null for a missing code as well as for an unknown one, so a position without a matching
// quote yields no instrument.
vi.mock("../../market/marketStore", () => ({ quoteByIsin: (isin: string | null) => (isin ? (inputs.byIsin.get(isin) ?? null) : null) }));
vi.mock("../../trading/account/tradingClient", () => ({ fetchPortfolio: inputs.fetchPortfolio }));
vi.mock("../watchlist/watchlistStore", () => ({ useWatchlists: () => inputs.watchlists, loadWatchlists: inputs.loadWatchlists }));
vi.mock("../market-tabs/useRecentCloses", () => ({ useRecentClosesMap: () => inputs.closes }));
// Both summaries are reduced to markers, since these tests care about which of the two is shown
// and not about its contents.
vi.mock("./PortfolioSummaryCard", () => ({ PortfolioSummaryCard: () => <section data-testid="summary-card" /> }));
vi.mock("./LockedPortfolioSummary", () => ({ LockedPortfolioSummary: () => <section data-testid="summary-teaser" /> }));
// Prints the surface it was given, which lets a test read that prop back as text.
vi.mock("../../ui/footer/SiteFooter", () => ({
  SiteFooter: ({ aboutSurface }: { aboutSurface?: string }) => <footer data-testid="footer">{aboutSurface}</footer>,
}));

/**
 * Imported dynamically after the doubles and their inputs are set up, so the page and the route
 * resolve to the mocked modules.
 */
const { HomeScreen } = await import("./HomeScreen");
const { HomeRoute } = await import("../../app/routes/HomeRoute");

/**
 * The code doubles as the symbol; quotes are found by the code, so the names seen in the holdings
 * card come from the quote and not from this record.
 */
const position = (isin: string): PortfolioPosition => ({
  isin,
  symbol: isin,
  quantity: 10,
  blockedQuantity: 0,
  avgPrice: 1000,
  totalCost: 10_000,
  marketUnit: null,
  realizedPnl: 0,
});

/**
 * The signs and types are picked to tell the cards apart: two rising stocks, one falling stock and
 * one rising fund, with no option at all. Just the first two carry a code and can therefore be
 * matched to a position.
 */
const QUOTES = [
  makeQuote("فملی", { insCode: "1", changePercent: 3.2, isin: "IRO1MSMI0001" }),
  makeQuote("خودرو", { insCode: "2", changePercent: -1.5, isin: "IRO1IKCO0001" }),
  makeQuote("شستا", { insCode: "3", changePercent: 0.8 }),
  makeQuote("اهرم", { insCode: "4", changePercent: 2.4, assetType: "fund" }),
];

beforeEach(() => {
  // A request that no double catches fails at once instead of reaching the network.
  vi.stubGlobal("fetch", vi.fn(() => Promise.reject(new Error("offline"))));
  inputs.snapshot = fakeSnapshot(QUOTES);
  inputs.byIsin.clear();
  // Filled from the same quotes as the snapshot, so a holding and the market cards agree on the
  // figures.
  for (const q of QUOTES) if (q.isin) inputs.byIsin.set(q.isin, q);
  // The reset also drops the recorded calls and any answer set by an earlier test, which the call
  // counts below rely on; the empty portfolio is then the default.
  inputs.fetchPortfolio.mockReset();
  inputs.fetchPortfolio.mockResolvedValue([]);
  inputs.watchlists = { lists: [], alerts: [], loading: false, error: false };
  inputs.loadWatchlists.mockReset();
  inputs.closes = new Map();
});

// Virtual mode and the session live in module state, so a test that turns them on would change the
// next one. They are reset inside act because components may still be subscribed.
afterEach(() => {
  act(() => {
    setVirtualMode(false);
    testSessionStore.set({ user: null, loaded: false });
  });
  vi.unstubAllGlobals();
});

// The sections arrive as their own unit; the page is looked at once they have replaced the placeholder.
async function mount() {
  // The catch-all route draws nothing, so a press that leaves the page ends on an empty route,
  // where the probe still reports the new location.
  const view = render(
    <MemoryRouter initialEntries={["/"]}>
      <Routes>
        <Route path="/" element={<HomeScreen />} />
        <Route path="*" element={null} />
      </Routes>
      <LocationProbe />
    </MemoryRouter>,
  );
  // The first test also pays for transforming the unit.
  await waitFor(() => expect(document.querySelector(".home-screen__loading")).toBeNull(), { timeout: 10_000 });
  return view;
}

/**
 * These look the element up on each call, so a test can ask again after the page has changed;
 * banner and promo give null when absent, which is how their absence is checked.
 */
const banner = () => screen.queryByRole("region", { name: "وضعیت ثبت‌نام" });
const promo = () => screen.queryByRole("region", { name: "معامله مجازی" });
/**
 * Finds a card by its list id, because its heading changes with the direction. The result is
 * asserted to exist, so a missing card fails at its first use.
 */
const card = (listId: string) => document.querySelector<HTMLElement>(`[data-list-id="${listId}"]`)!;
const hrefOf = (scope: HTMLElement, name: string) => within(scope).getByRole("link", { name }).getAttribute("href");

describe("HomeScreen by account stage", () => {
  // Mounts the route and not the screen, as the redirect belongs to the route; the other tests
  // mount the screen directly and see what it does without that guard.
  it("is never shown to a guest: the home route sends a known guest to the market", async () => {
    signIn(null);
    render(
      <MemoryRouter initialEntries={["/"]}>
        <Routes>
          <Route path="/" element={<HomeRoute />} />
          <Route path="/market" element={<p>market</p>} />
        </Routes>
        <LocationProbe />
      </MemoryRouter>,
    );
    await waitFor(() => expect(screen.getByTestId("location").textContent).toBe("/market"));
    expect(screen.queryByRole("heading", { level: 1, name: "داشبورد" })).toBeNull();
  });

  it("shows a registered user the banner at step two, the teaser, the visitor actions and the virtual offer", async () => {
    // The spaces around the first name are deliberate: the greeting below must hold the trimmed
    // name.
    signIn({ ...userIn("REGISTERED"), firstName: " سارا " });
    await mount();
    const region = banner()!;
    expect(within(region).getByText("سارا عزیز،").tagName).toBe("STRONG");
    expect(hrefOf(region, "تکمیل ثبت‌نام")).toBe("/account/trade");
    const steps = region.querySelectorAll(".onb-banner__step");
    // Removing the shared class prefix leaves each step's state: a registered user has finished
    // the first step and is on the second of four.
    expect([...steps].map((step) => step.className.replace("onb-banner__step onb-banner__step--", ""))).toEqual([
      "done",
      "current",
      "todo",
      "todo",
    ]);
    // The step list is hidden from assistive technology, so it is reached through selectors and
    // not by role.
    expect(region.querySelector("ol")?.getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByTestId("summary-teaser")).toBeTruthy();
    expect(hrefOf(screen.getByRole("navigation", { name: "دسترسی سریع" }), "افتتاح حساب")).toBe("/account/trade");
    expect(promo()).not.toBeNull();
    // Positions are read only for users who can trade.
    expect(inputs.fetchPortfolio).not.toHaveBeenCalled();
    // A user who cannot trade gets the plain empty state, not loading rows that would wait for a
    // read that never starts.
    expect(within(card("home-holdings-movers")).getByText("شما دارایی ندارید")).toBeTruthy();
    expect(screen.getByTestId("footer").textContent).toBe("home");
  });

  it("shows an active user the summary card and the trader actions; with holdings, no banner", async () => {
    // The promise's executor runs at once and hands its resolver to answer, so the test decides
    // when the portfolio arrives and can look at the page before that.
    let answer!: (positions: PortfolioPosition[]) => void;
    inputs.fetchPortfolio.mockReturnValue(new Promise((done) => (answer = done)));
    signIn(userIn("ACTIVE"));
    await mount();
    expect(screen.getByTestId("summary-card")).toBeTruthy();
    expect(hrefOf(screen.getByRole("navigation", { name: "دسترسی سریع" }), "برداشت وجه")).toBe("/account/deposit?tab=withdraw");
    // While the portfolio is read: no banner and loading rows in the holdings card.
    expect(banner()).toBeNull();
    expect(within(card("home-holdings-movers")).getByRole("status")).toBeTruthy();
    act(() => answer([position("IRO1MSMI0001"), position("IRO1IKCO0001")]));

    const rows = await within(card("home-holdings-movers")).findAllByRole("listitem");
    // Ranked by change with gains first: 3.2 comes before -1.5, and the falling holding is still
    // listed.
    expect(rows.map((row) => within(row).getAllByRole("link")[0]!.textContent)).toEqual(["فملی", "خودرو"]);
    expect(banner()).toBeNull();
  });

  // Here the empty default portfolio is an actual answer, so the banner appears after the read and
  // has to be awaited.
  it("shows an active user who holds nothing the banner at step four with its two links", async () => {
    signIn(userIn("ACTIVE"));
    await mount();
    const region = await screen.findByRole("region", { name: "وضعیت ثبت‌نام" });
    expect(within(region).getByText("کاربر عزیز،")).toBeTruthy();
    expect(hrefOf(region, "واریز وجه")).toBe("/account/deposit");
    expect(within(region).getByRole("link", { name: "واریز وجه" }).className).toContain("--primary");
    expect(hrefOf(region, "تغییر کارگزار ناظر")).toBe("/account/broker");
    // Three steps done out of four puts this user on the last one, funding the account.
    expect(region.querySelectorAll(".onb-banner__step--done")).toHaveLength(3);
    expect(within(card("home-holdings-movers")).getByRole("link", { name: "انتقال دارایی به نووسترا" }).getAttribute("href")).toBe(
      "/account/broker",
    );
  });

  it("keeps the banner hidden after a failed portfolio read, and the holdings card offers a retry", async () => {
    inputs.fetchPortfolio.mockRejectedValue(new Error("down"));
    signIn(userIn("ACTIVE"));
    await mount();
    // Lets the rejected read settle before the banner is checked; otherwise its absence might only
    // show that the read was still pending.
    await act(async () => undefined);
    expect(banner()).toBeNull();
    const holdings = card("home-holdings-movers");
    expect(await within(holdings).findByText("دارایی‌های شما دریافت نشد.")).toBeTruthy();
    // Set before the press so that the second read succeeds, and the failure text must then go
    // away.
    inputs.fetchPortfolio.mockResolvedValue([]);
    fireEvent.click(within(holdings).getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(within(card("home-holdings-movers")).queryByText("دارایی‌های شما دریافت نشد.")).toBeNull());
    // One read on mounting and one from the retry; a higher count would mean the card reads again
    // on its own.
    expect(inputs.fetchPortfolio).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["LOCKED", userIn("LOCKED")],
    ["guest while the page is open", null],
  ])("shows %s no banner and no virtual offer", async (_label, user) => {
    // With a null user the screen is open without the redirecting route, as when a session ends
    // while the page is showing, and it has to cope.
    signIn(user);
    await mount();
    expect(banner()).toBeNull();
    expect(promo()).toBeNull();
  });

  it("shows nothing of the banner before the session has loaded", async () => {
    // The user is already present while loaded is still false, so the banner has to wait for the
    // flag and not just for a user.
    act(() => testSessionStore.set({ user: userIn("REGISTERED"), loaded: false }));
    await mount();
    expect(banner()).toBeNull();
  });

  it("in virtual mode leaves out the banner and the offer, and reads no positions", async () => {
    // Switched on before mounting, so the first render already skips the portfolio read although
    // this user may trade.
    act(() => setVirtualMode(true));
    signIn(userIn("ACTIVE"));
    await mount();
    expect(banner()).toBeNull();
    expect(promo()).toBeNull();
    expect(inputs.fetchPortfolio).not.toHaveBeenCalled();
    // With the real account's read skipped, the card settles on the empty state and does not wait.
    expect(within(card("home-holdings-movers")).getByText("شما دارایی ندارید")).toBeTruthy();
  });

  it("turns virtual trading on from the offer and goes to the market", async () => {
    signIn(userIn("REGISTERED"));
    await mount();
    fireEvent.click(within(promo()!).getByRole("button", { name: "شروع معامله مجازی" }));
    // The mode must be on as well as the page changed, since the market page alone would not show
    // that trading is virtual.
    expect(isVirtualMode()).toBe(true);
    expect(screen.getByTestId("location").textContent).toBe("/market");
  });

  it("titles the page for search engines with its canonical path", async () => {
    signIn(userIn("ACTIVE"));
    await mount();
    expect(document.title).toBe("نووسترا — معامله‌گری اجتماعی بازار سرمایه‌ی ایران");
    // Only the ending is matched, which leaves the test independent of the site's host name.
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute("href")).toMatch(/\/$/);
  });
});

describe("HomeScreen tiles", () => {
  it("links the promotions, highlights the accent word, and opens each featured fund's page", async () => {
    // Just one fund symbol has closes, so exactly one of the four fund cards can draw a trend
    // line.
    inputs.closes = new Map([["اطلس", [100, 104, 103]]]);
    signIn(userIn("ACTIVE"));
    await mount();
    // Starts from the heading and climbs to its article, which keeps the lookups below inside one
    // promotion.
    const turbo = screen.getByRole("heading", { name: "بازار در دستان شما" }).closest("article")!;
    expect(within(turbo).getByText("zarad", { selector: "mark" })).toBeTruthy();
    // The accent word sits in its own mark element, so the whole sentence is compared through the
    // joined text content.
    expect(turbo.querySelector(".home-promo__sub")?.textContent).toBe("خرید و فروش آسان و سریع با zarad");
    expect(hrefOf(turbo, "ورود به zarad")).toBe("/turbo");
    expect(hrefOf(screen.getByRole("heading", { name: "این یک آپشن است" }).closest("article")!, "خرید یا فروش")).toBe("/market/options-map");

    const funds = within(card("home-fund-cards")).getAllByRole("link");
    expect(funds).toHaveLength(4);
    expect(funds[0]!.getAttribute("href")).toBe("/market/" + encodeURIComponent("اطلس"));
    // A fund without closes keeps its card and its link and leaves out the trend alone.
    expect(funds.map((link) => link.querySelector(".home-fund__trend") !== null)).toEqual([true, false, false, false]);
    expect(within(funds[0]!).getByText("خرید")).toBeTruthy();
  });

  it("ends with the advisory card calling the support number", async () => {
    signIn(userIn("ACTIVE"));
    await mount();
    expect(screen.getByRole("link", { name: "مشاوره اختصاصی" }).getAttribute("href")).toBe("tel:+982191004560");
  });
});

describe("HomeScreen movers cards", () => {
  it("ranks the live watched symbols and flips the direction from the head", async () => {
    // The first symbol is spelt with the Arabic yeh, while the quote uses the Persian one; it
    // appears in the ranking only if the spellings are normalised before matching.
    inputs.watchlists = { lists: [makeWatchlist("1", "اصلی", [{ sym: "فملي", isin: null }, { sym: "خودرو", isin: null }, { sym: "شستا", isin: null }])], alerts: [], loading: false, error: false };
    signIn(userIn("REGISTERED"));
    await mount();
    const watch = card("home-watchlist-movers");
    // A function, because the rows are reordered after the flip and have to be read again.
    const symbols = () => within(watch).getAllByRole("listitem").map((row) => within(row).getAllByRole("link")[0]!.textContent);
    expect(within(watch).getByRole("heading").textContent).toBe("بیش‌ترین افزایش قیمت در دیده‌بان شما");
    // By change this is 3.2, 0.8, -1.5. The fund at 2.4 is missing because it is not watched, and
    // the flip below gives the exact reverse.
    expect(symbols()).toEqual(["فملی", "شستا", "خودرو"]);

    fireEvent.click(within(watch).getByRole("button", { name: "نمایش بیش‌ترین کاهش قیمت" }));
    expect(within(watch).getByRole("heading").textContent).toBe("بیش‌ترین کاهش قیمت در دیده‌بان شما");
    expect(symbols()).toEqual(["خودرو", "شستا", "فملی"]);
    expect(within(watch).getByRole("button", { name: "نمایش بیش‌ترین افزایش قیمت" })).toBeTruthy();
    // Each card keeps its own direction.
    expect(within(card("home-securities-bar")).getByRole("heading").textContent).toBe("بیش‌ترین افزایش قیمت اوراق بهادار");
  });

  it("tells a user whose watched symbols have no live quotes so, rather than showing the empty state", async () => {
    // The quotes are still in the snapshot, but it is marked as not live, so a watched symbol that
    // has a match must still count as having no live price.
    inputs.snapshot = fakeSnapshot(QUOTES, { live: false });
    inputs.watchlists = { lists: [makeWatchlist("1", "اصلی", [{ sym: "فملی", isin: null }])], alerts: [], loading: false, error: false };
    signIn(userIn("REGISTERED"));
    await mount();
    const watch = card("home-watchlist-movers");
    expect(within(watch).getByText("قیمت لحظه‌ای در دسترس نیست")).toBeTruthy();
    expect(within(watch).queryByText("شما دیده‌بان ندارید")).toBeNull();
  });

  it("offers a retry that reloads the lists when they could not be read", async () => {
    inputs.watchlists = { lists: [], alerts: [], loading: false, error: true };
    signIn(userIn("REGISTERED"));
    await mount();
    const watch = card("home-watchlist-movers");
    expect(within(watch).getByText("دیده‌بان شما دریافت نشد")).toBeTruthy();
    fireEvent.click(within(watch).getByRole("button", { name: "تلاش دوباره" }));
    // The store takes the id as text, so the user's numeric id arrives as the string 7.
    expect(inputs.loadWatchlists).toHaveBeenCalledWith("7");
  });

  // The watch list error is the same as in the test before; only the account differs, so the gate
  // alone turns the failure into the empty state.
  it("shows a locked account, whose lists the server refuses as the gate predicts, no failure and no retry", async () => {
    inputs.watchlists = { lists: [], alerts: [], loading: false, error: true };
    signIn(userIn("LOCKED"));
    await mount();
    const watch = card("home-watchlist-movers");
    expect(within(watch).queryByText("دیده‌بان شما دریافت نشد")).toBeNull();
    expect(within(watch).queryByRole("button", { name: "تلاش دوباره" })).toBeNull();
    expect(within(watch).getByText("شما دیده‌بان ندارید")).toBeTruthy();
  });

  it("invites a user without lists to make one", async () => {
    signIn(userIn("REGISTERED"));
    await mount();
    expect(hrefOf(card("home-watchlist-movers"), "ساخت دیده‌بان")).toBe("/watchlist");
  });

  it("draws the market's top movers per asset type, and says so when a type has none", async () => {
    signIn(userIn("REGISTERED"));
    await mount();
    const market = card("home-securities-bar");
    const labels = () => [...market.querySelectorAll(".ui-bars__label")].map((label) => label.textContent);
    // The falling stock is left out of the gainers and the rising fund belongs to another type,
    // which leaves 3.2 and 0.8 in that order.
    expect(labels()).toEqual(["فملی", "شستا"]);
    // A logo picture, or the initials tile for a symbol without one, under each bar.
    const logo = market.querySelector<HTMLElement>(".ui-bars__item > .ui-logo, .ui-bars__item > .ui-mono");
    // A picture carries its size as the attribute 28 and the initials tile as the style 28px, so
    // the pattern accepts both.
    expect(logo?.getAttribute("width") ?? logo?.style.width).toMatch(/^28(px)?$/);
    const select = within(market).getByRole("combobox", { name: "نوع نماد" });
    fireEvent.change(select, { target: { value: "fund" } });
    expect(labels()).toEqual(["اهرم"]);
    // None of the quotes is an option, and the tape is ready, so the card has to state that there
    // are no movers instead of showing loading rows.
    fireEvent.change(select, { target: { value: "option" } });
    expect(within(market).getByText("داده‌ی زنده‌ای در دسترس نیست")).toBeTruthy();
  });
});
