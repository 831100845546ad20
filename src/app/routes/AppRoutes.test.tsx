import { act, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadSymbolRoute } from "../../instrument/instrumentLoaders";
import { gateOfStage, type GateSurface } from "../../data/session/accessGates";
import { fullSeoTitle, SITE_NAME } from "../../data/seo";
import { setVirtualMode } from "../../data/virtualMode";
import { MARKET_TAB_TITLES } from "../../discovery/market-tabs/MarketScreen";
import { FOLLOWERS_LABEL, FOLLOWING_LABEL } from "../../social/profiles/FollowListScreen";
import { APP_MODE_KEY, MAIN_MODE, TURBO_MODE } from "../shell/appMode";
import { AppRoutes } from "./AppRoutes";
import { NOT_FOUND_TITLE } from "./NotFoundScreen";
import { LocationProbe, STAGE_USERS, type TestStage } from "./testing/routeProbe";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";

// A bare session store: the real one loads the user from the server at import.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/release/updateCheck", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/release/updateCheck")>()),
  startUpdateWatch: vi.fn(),
}));

const session = testSessionStore;

type Mode = typeof TURBO_MODE | typeof MAIN_MODE | null;
// `pageTitle`: a screen without a heading while its data loads, known by the document title alone.
// `under`: the screen opens with a sheet of that name over it, which hides the screen from assistive technology.
type Shown = { title: string; under?: string } | { gate: GateSurface } | { pageTitle: string };

function renderAt(url: string, stage: TestStage, mode: Mode = null) {
  if (mode) localStorage.setItem(APP_MODE_KEY, mode);
  act(() => session.set({ user: STAGE_USERS[stage], loaded: true }));
  return render(
    <MemoryRouter initialEntries={[url]}>
      <AppRoutes />
      <LocationProbe />
    </MemoryRouter>,
  );
}

const expectedTitle = (shown: Exclude<Shown, { pageTitle: string }>, stage: TestStage) =>
  "title" in shown ? shown.title : gateOfStage(stage === "guest" ? "guest" : stage, shown.gate, false).copy.title;

const location = () => screen.getByTestId("location").textContent;
// The side rail's first group is drawn only by the main shell.
// Counted also while an overlay (the deposit result sheet) hides the page from assistive technology.
const inShell = () => screen.queryByRole("navigation", { name: "معاملات", hidden: true }) !== null;

afterEach(() => {
  act(() => {
    setVirtualMode(false);
    session.set({ user: null, loaded: false });
  });
  document.head.innerHTML = "";
});

const MARKET = MARKET_TAB_TITLES["نمای کلی"];
const DASHBOARD = "داشبورد";
const TURBO_INDEX = "zarad — دیده‌بان";
const NOT_FOUND = { title: "صفحه پیدا نشد (۴۰۴)" };

// path, stage, stored mode → where the router ends, what the page is headed by, whether the main shell frames it.
const ROUTES: [string, TestStage, Mode, string, Shown, boolean][] = [
  ["/", "guest", null, "/market", { title: MARKET }, true],
  ["/", "guest", TURBO_MODE, "/market", { title: MARKET }, true],
  ["/", "active", null, "/", { title: DASHBOARD }, true],
  ["/", "active", MAIN_MODE, "/", { title: DASHBOARD }, true],
  ["/", "active", TURBO_MODE, "/turbo", { title: TURBO_INDEX }, false],
  ["/market/stocks", "guest", null, "/market/stocks", { title: MARKET_TAB_TITLES["سهام"] }, true],
  ["/market/funds", "guest", null, "/market/funds", { title: MARKET_TAB_TITLES["صندوق"] }, true],
  ["/market/options", "guest", null, "/market/options", { title: MARKET_TAB_TITLES["آپشن"] }, true],
  ["/market/baskets", "guest", null, "/market/baskets", { title: MARKET_TAB_TITLES["سبدها"] }, true],
  ["/market/ABC1", "guest", null, "/market/ABC1", { title: "ABC1" }, true],
  ["/market/list", "guest", null, "/market/list", { title: "list" }, true],
  ["/market/industry", "guest", null, "/market/industry", { title: "industry" }, true],
  ["/market/indices", "guest", null, "/market/indices", { title: "شاخص‌های بازار" }, true],
  ["/portfolio", "guest", null, "/portfolio", { gate: "portfolio" }, true],
  ["/portfolio", "active", null, "/portfolio", { title: "پرتفوی من" }, true],
  ["/watchlist", "guest", null, "/watchlist", { gate: "watchlist.sync" }, true],
  ["/watchlist", "registered", null, "/watchlist", { title: "دیده‌بان شما" }, true],
  ["/workspace/journal", "registered", null, "/workspace/journal", { gate: "workspace" }, true],
  ["/workspace/journal", "active", null, "/workspace/journal", { pageTitle: "دفترچه معاملات" }, true],
  ["/workspace/no-such", "active", null, "/workspace/no-such", NOT_FOUND, false],
  ["/turbo/no-such", "active", null, "/turbo/no-such", NOT_FOUND, false],
  ["/turbo/portfolio", "guest", null, "/turbo/portfolio", { gate: "turbo.portfolio" }, false],
  ["/turbo/search", "guest", null, "/turbo/search", { title: "zarad — جستجو" }, false],
  ["/account/deposit?result=4411", "guest", null, "/account/deposit?result=4411", { title: "واریز و برداشت وجه", under: "نتیجه پرداخت" }, true],
  ["/account/deposit?result=", "registered", null, "/account/deposit?result=", { gate: "money.deposit" }, true],
  ["/account/deposit", "active", null, "/account/deposit", { title: "واریز و برداشت وجه" }, true],
  ["/settings", "guest", null, "/settings", { gate: "settings" }, true],
  ["/settings", "locked", null, "/settings", { title: "تنظیمات" }, true],
  ["/account/trade", "guest", null, "/account/trade", { gate: "account.trade" }, false],
  ["/social", "guest", null, "/social", { title: "شبکه اجتماعی نووسترا" }, true],
  ["/post/12", "guest", null, "/post/12", { pageTitle: "پست" }, true],
  ["/u/sara", "guest", null, "/u/sara", { pageTitle: "پروفایل کاربر" }, true],
  ["/u/sara/followers", "guest", null, "/u/sara/followers", { title: FOLLOWERS_LABEL + " @sara" }, true],
  ["/u/sara/following", "guest", null, "/u/sara/following", { title: FOLLOWING_LABEL + " @sara" }, true],
  ["/login", "guest", TURBO_MODE, "/login", { title: "ورود به حساب کاربری" }, false],
  ["/no-such-path", "active", null, "/no-such-path", NOT_FOUND, false],
];


// The instrument page's unit is large; its first transform must not count against a screen's wait.
beforeAll(async () => {
  await loadSymbolRoute();
}, 60_000);

describe("route table", () => {
  it.each(ROUTES)("%s for %s with stored mode %s ends at %s", async (url, stage, mode, end, shown, framed) => {
    renderAt(url, stage, mode);
    if ("pageTitle" in shown) await waitFor(() => expect(document.title).toBe(fullSeoTitle(shown.pageTitle)));
    else if ("under" in shown && shown.under) {
      expect(await screen.findByRole("dialog", { name: shown.under })).toBeTruthy();
      expect(screen.getByRole("heading", { level: 1, name: shown.title, hidden: true })).toBeTruthy();
    } else expect(await screen.findByRole("heading", { level: 1, name: expectedTitle(shown, stage) })).toBeTruthy();
    expect(location()).toBe(end);
    expect(inShell()).toBe(framed);
  });

  it("puts the virtual-trading offer on the portfolio gate of a registered user, and opens the portfolio once it is on", async () => {
    renderAt("/portfolio", "registered");
    await screen.findByRole("heading", { level: 1, name: expectedTitle({ gate: "portfolio" }, "registered") });
    const offer = screen.getByRole("note");
    act(() => within(offer).getByRole("button").click());
    expect(await screen.findByRole("heading", { level: 1, name: "پرتفوی من" })).toBeTruthy();
  });

  it("offers no virtual trading on the watchlist gate, which is not a trading surface", async () => {
    renderAt("/watchlist", "guest");
    await screen.findByRole("heading", { level: 1, name: expectedTitle({ gate: "watchlist.sync" }, "guest") });
    expect(screen.queryByRole("note")).toBeNull();
  });

  it("gives the not-found page its own title, kept out of search indexes, and a link home", async () => {
    renderAt("/no-such-path", "guest");
    await screen.findByRole("heading", { level: 1, name: NOT_FOUND.title });
    expect(document.title).toBe(`${NOT_FOUND_TITLE} | ${SITE_NAME}`);
    expect(document.head.querySelector('meta[name="robots"]')?.getAttribute("content")).toBe("noindex, nofollow");
    expect(screen.getByRole("link", { name: "خانه" }).getAttribute("href")).toBe("/");
    expect(screen.getByRole("main").getAttribute("dir")).toBe("rtl");
  });
});
