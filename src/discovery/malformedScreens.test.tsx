// The market face's screens fed malformed replies through the real reads: none throws, each part shows
// its data, empty or error state, and once the server is sound again the poll or the retry brings data.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactElement, type ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SNAPSHOT_PERIOD_MS } from "../market/stream/snapshotPoll";
import { RETRY_LABEL } from "../ui/StatePanel";
import type { MarketTab } from "./market-tabs/marketTabs";
import { BOTH_FAILED, PARTIAL_RETRY } from "./home/portfolioSummaryTexts";
import { MALFORMED, SOUND_BASKET, SOUND_SYMBOLS, startFakeServer, type Spoil } from "./testing/marketServer";

// Both session modules resolve to the same double, so whatever reads either of them sees the one
// session that signedIn sets.
vi.mock("../data/sessionStore", () => import("../data/sessionStoreDouble"));
vi.mock("../data/sessionState", () => import("../data/sessionStoreDouble"));
// The chart library draws on a canvas, which the test document lacks; the widget's states are what count.
vi.mock("../instrument/PriceChart", () => ({ PriceChart: () => <div data-testid="price-chart" /> }));

/** Data, or the empty or error state of the part. */
type State = "data" | "no data";

/** Which state a part shows, or null while it loads, is blank or is gone. */
interface Part {
  /**
   * Also the key of the part in the record that statesOf builds, so it must be unique within a
   * screen.
   */
  name: string;
  /**
   * A function, because the element may appear, be replaced or vanish as replies land; it is
   * looked up afresh at each check.
   */
  region: () => Element | null;
  /** Texts of its empty and error states, exactly as the screen prints them. */
  states: readonly string[];
  /** How the part gets data back: the market poll, its own retry button, or not within one visit. */
  recovers: "poll" | "retry" | "no";
  /** Whether it shows data; by default, a link to an instrument the server sent. */
  data?: (region: Element) => boolean;
}

interface ScreenCase {
  name: string;
  url: string;
  route: string;
  /**
   * The screen is imported when its case runs, after the module registry was reset, so it starts
   * without module state left by an earlier case.
   */
  element: () => Promise<ReactElement>;
  parts: readonly Part[];
}

/**
 * These texts are matched as substrings of the region's text, so they must agree with the screen
 * character for character.
 */
const NO_MARKET = "دادهی بازار دریافت نشد";
const NO_ROWS = "نمادی برای نمایش یافت نشد.";

/**
 * Finds a part by its exact heading and takes the nearest enclosing column, section or card.
 * Without the heading, or without such an ancestor, the part counts as not there yet.
 */
function headed(title: string): () => Element | null {
  return () => {
    const heading = [...document.querySelectorAll("h1, h2, h3")].find((each) => each.textContent?.trim() === title);
    return heading?.closest(".mkt-column, section, .ui-card") ?? null;
  };
}
const listed = (id: string) => () => document.querySelector(`[data-list-id="${id}"]`);
/**
 * Falls back to the whole document body for a screen that draws no main element.
 */
const body = () => () => document.querySelector("main") ?? document.body;

/**
 * The href is decoded before the /market/ prefix is cut off, so a percent-encoded Persian symbol
 * compares equal to the plain one. Only symbols in the sound set count, so a link built from a
 * spoiled reply does not pass as data.
 */
const linksToInstrument = (region: Element) =>
  [...region.querySelectorAll("a[href]")].some((link) =>
    SOUND_SYMBOLS.has(decodeURIComponent(link.getAttribute("href") ?? "").replace(/^\/market\//, "")),
  );
const holds = (selector: string) => (region: Element) => region.querySelector(selector) !== null;

/**
 * Data is checked before the texts, so a part that shows rows beside an error text counts as
 * having data. Null covers a missing region as well as one that shows neither, such as a loading
 * part.
 */
function stateOf(part: Part): State | null {
  const region = part.region();
  if (region === null) return null;
  if ((part.data ?? linksToInstrument)(region)) return "data";
  const text = region.textContent ?? "";
  return part.states.some((state) => text.includes(state)) ? "no data" : null;
}

/**
 * A market column whose heading is its name. It recovers with the poll unless told otherwise.
 */
const column = (title: string, recovers: Part["recovers"] = "poll"): Part => ({ name: title, region: headed(title), states: [NO_ROWS, NO_MARKET], recovers });

async function marketTab(tab: MarketTab) {
  const { MarketScreen } = await import("./market-tabs/MarketScreen");
  return <MarketScreen tab={tab} />;
}

/**
 * Puts an active user into the session double, which has to happen before the screen renders. The
 * store is imported here so that it is the same instance the freshly loaded screen gets.
 */
async function signedIn() {
  // The import path names the real store but the mock supplies the double, so the type is cast to
  // reach userIn and testSessionStore.
  const session = (await import("../data/sessionStore")) as unknown as typeof import("../data/sessionStoreDouble");
  const user = session.userIn("ACTIVE", "u1");
  session.testSessionStore.set({ user, loaded: true });
  return user;
}

/**
 * Each screen runs against every entry of CASES. A part's region should be as narrow as the page
 * allows, because a link or text elsewhere inside it would settle the part too.
 */
const SCREENS: ScreenCase[] = [
  {
    name: "the market overview",
    url: "/market",
    route: "market",
    // The tab is chosen by its Persian label, which is the value itself and not a translation of a
    // key.
    element: () => marketTab("نمای کلی"),
    parts: [
      { name: "popular assets", region: headed("نمایش محبوبترین داراییها در سهام"), states: ["قیمت لحظهای در دسترس نیست"], recovers: "poll" },
      { name: "top calls", region: headed("پرمعاملهترین اختیار خرید"), states: [NO_MARKET, "قرارداد اختیار خرید برای نمایش یافت نشد"], recovers: "poll" },
      { name: "top puts", region: headed("پرمعاملهترین اختیار فروش"), states: [NO_MARKET, "قرارداد اختیار فروش برای نمایش یافت نشد"], recovers: "poll" },
    ],
  },
  {
    name: "the stocks tab",
    url: "/market/stocks",
    route: "market/stocks",
    element: () => marketTab("سهام"),
    parts: [
      { name: "index chart", region: () => document.querySelector(".mkt-index-chart"), states: ["نمودار در دسترس نیست"], recovers: "no", data: holds("[data-testid=price-chart]") },
      column("پربازدیدترین نمادها"),
      column("نمادهای پر تراکنش"),
      ...["بیشترین ارزش معامله", "بیشترین حجم معامله", "بیشترین افزایش قیمت", "بیشترین کاهش قیمت"].map((title) => column(title)),
      // Share counts are read once per visit, so these wait for the next one.
      ...["افزایش ارزش بازار", "کاهش ارزش بازار"].map((title) => column(title, "no")),
    ],
  },
  {
    name: "the funds tab",
    url: "/market/funds",
    route: "market/funds",
    element: () => marketTab("صندوق"),
    parts: [{ name: "tab body", region: () => document.querySelector(".mkt-screen__body"), states: [NO_ROWS, NO_MARKET], recovers: "poll" }],
  },
  {
    name: "the baskets tab",
    url: "/market/baskets",
    route: "market/baskets",
    element: () => marketTab("سبدها"),
    parts: [{ name: "basket grid", region: () => document.querySelector(".bsk-list"), states: ["سبدی برای نمایش نیست"], recovers: "no", data: holds("a[href^='/market/baskets/']") }],
  },
  {
    name: "the basket page",
    url: "/market/baskets/" + SOUND_BASKET.id,
    route: "market/baskets/:basketId",
    // This page has no instrument link to rely on, so its part compares the heading with the name
    // of the sound basket instead.
    element: async () => {
      const { BasketDetailScreen } = await import("./baskets/basketsUnit");
      return <BasketDetailScreen />;
    },
    parts: [{ name: "basket", region: body(), states: ["سبد یافت نشد."], recovers: "no", data: (region) => region.querySelector("h1")?.textContent === SOUND_BASKET.name }],
  },
  {
    name: "the market list",
    url: "/market/list/most-viewed",
    route: "market/list/:listKey",
    element: async () => {
      const { MarketListScreen } = await import("./lists/MarketListScreen");
      return <MarketListScreen />;
    },
    parts: [{ name: "rows", region: body(), states: [NO_ROWS, NO_MARKET], recovers: "poll" }],
  },
  {
    name: "the indices",
    url: "/market/indices",
    route: "market/indices",
    element: async () => {
      const { IndicesScreen } = await import("./indices/IndicesScreen");
      return <IndicesScreen />;
    },
    parts: [{ name: "indices", region: body(), states: ["فهرست شاخصها در دسترس نیست."], recovers: "poll" }],
  },
  {
    name: "the industries",
    url: "/market/industries",
    route: "market/industries",
    element: async () => {
      const { IndustriesScreen } = await import("./industries/industryScreens");
      return <IndustriesScreen />;
    },
    parts: [{ name: "sectors", region: body(), states: ["صنعتی برای نمایش یافت نشد.", NO_MARKET], recovers: "poll" }],
  },
  {
    name: "an industry",
    url: "/market/industry/27",
    route: "market/industry/:code",
    element: async () => {
      const { IndustryScreen } = await import("./industries/industryScreens");
      return <IndustryScreen />;
    },
    parts: [{ name: "stocks", region: body(), states: ["نمادی برای این صنعت یافت نشد.", NO_MARKET], recovers: "poll" }],
  },
  {
    name: "the search screen",
    url: "/search?q=" + encodeURIComponent("فو"),
    route: "search",
    // The query is fixed by the URL, and the text for no results repeats it, so changing one means
    // changing the other.
    element: async () => {
      const { SearchScreen } = await import("./search/SearchScreen");
      return <SearchScreen />;
    },
    parts: [{ name: "results", region: body(), states: ["جستجو کامل انجام نشد؛ دوباره تلاش کنید.", "نتیجهای برای «فو» یافت نشد."], recovers: "retry" }],
  },
  {
    name: "the portfolio summary card",
    url: "/",
    route: "/",
    element: async () => {
      // Awaited first because the card takes the user as a prop, and the session must hold the
      // same user by the time it renders.
      const user = await signedIn();
      const { PortfolioSummaryCard } = await import("./home/PortfolioSummaryCard");
      return <PortfolioSummaryCard user={user} />;
    },
    parts: [
      {
        name: "card",
        region: () => document.querySelector(".pf-summary"),
        states: [BOTH_FAILED, PARTIAL_RETRY],
        recovers: "retry",
        // The metrics may be drawn from one half of the replies while the other half failed. The
        // card counts as data only once the partial retry text is gone as well.
        data: (region) => region.querySelector(".pf-summary__metrics") !== null && !(region.textContent ?? "").includes(PARTIAL_RETRY),
      },
    ],
  },
  {
    name: "the home movers",
    url: "/",
    route: "/",
    element: async () => {
      // The returned user is not needed here; the call matters for the session it sets.
      await signedIn();
      const { HomeMovers } = await import("./home/HomeMovers");
      // The position hooks are loaded after the reset, like the component, so that they share its
      // fresh modules.
      const { usePositions, usePositionInstruments } = await import("./home/useHomePositions");
      // Wired as the dashboard wires it.
      function Movers() {
        // Hooks need a component to run in, hence the small wrapper. The retry function goes down
        // to the holdings part, whose button the test presses later.
        const { positions, hasHoldings, failed, retry } = usePositions(true);
        const instruments = usePositionInstruments(positions);
        return <HomeMovers hasHoldings={hasHoldings} instruments={instruments} holdingsFailed={failed} onRetryHoldings={retry} />;
      }
      return <Movers />;
    },
    parts: [
      { name: "watch list", region: listed("home-watchlist-movers"), states: ["دیدهبان شما دریافت نشد", "شما دیدهبان ندارید", "قیمت لحظهای در دسترس نیست"], recovers: "retry" },
      { name: "holdings", region: listed("home-holdings-movers"), states: ["داراییهای شما دریافت نشد.", "شما دارایی ندارید", "قیمت لحظهای در دسترس نیست"], recovers: "retry" },
      { name: "market", region: listed("home-securities-bar"), states: ["دادهی زندهای در دسترس نیست"], recovers: "poll" },
    ],
  },
];

/**
 * An error boundary, which React supports only as a class. It turns a throw during rendering into
 * a recorded error, so the test can report it by an assertion instead of failing inside render.
 */
class CrashCatcher extends Component<{ children: ReactNode; onCrash: (error: unknown) => void }, { crashed: boolean }> {
  override state = { crashed: false };
  static getDerivedStateFromError() {
    // Drawing nothing after a crash keeps the broken children from being rendered and from
    // throwing again.
    return { crashed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onCrash(error);
  }
  override render() {
    return this.state.crashed ? null : this.props.children;
  }
}

/**
 * Waits 5 ms of real time inside act, so that state updates caused by replies landing meanwhile
 * are applied before the next check. This works because setTimeout is not among the faked timers.
 */
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

/** Lets the replies land until every part shows a state, or gives up after a while. */
async function settle(parts: readonly Part[]): Promise<void> {
  // Stops as soon as each part has a state, and after 60 rounds, about 300 ms of waiting, at the
  // latest. It does not fail by itself: the caller's assertion names the part that is stuck.
  for (let round = 0; round < 60 && parts.some((part) => stateOf(part) === null); round++) await tick();
  // Three more rounds let late replies land, since one of them could still crash a screen that
  // already looks settled.
  for (let round = 0; round < 3; round++) await tick();
}

const statesOf = (parts: readonly Part[]) => Object.fromEntries(parts.map((part) => [part.name, stateOf(part)]));

beforeEach(() => {
  // Clears the module registry so that caches and stores held at module level do not carry replies
  // from one case into the next.
  vi.resetModules();
  // Only the polls are driven by hand; replies and redraws run on real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});

afterEach(() => {
  // Restores the real interval functions, so the faked ones do not leak into the next test.
  vi.useRealTimers();
});

// Spoiling every reply hides a screen's own reads behind the failed snapshot, so they are also spoiled alone.
const SNAPSHOT = /^\/api\/market\/(quotes|summary|indices)$/;
/**
 * Makes two cases of each malformed reply: one without an exception and one that spares the
 * snapshot endpoints. Three kinds of reply would thus give six cases for each screen.
 */
const CASES = MALFORMED.flatMap(([name, spoil]) => [
  [name + " from every endpoint", spoil, undefined],
  [name + " from all but the market snapshot", spoil, SNAPSHOT],
] as const);

describe.each(SCREENS)("$name with malformed replies", ({ url, route, element, parts }) => {
  it.each(CASES)("%s: no crash, every part in a state, data again once the server recovers", async (_case, spoil: Spoil, spare?: RegExp) => {
    // Started before the screen is imported and rendered, so that the very first reads already
    // meet the malformed replies.
    const server = startFakeServer(spoil, spare);
    const crashes: unknown[] = [];
    render(
      <CrashCatcher onCrash={(error) => crashes.push(error)}>
        <MemoryRouter initialEntries={[url]}>
          <Routes>
            <Route path={route} element={await element()} />
          </Routes>
        </MemoryRouter>
      </CrashCatcher>,
    );
    await settle(parts);
    // Checked before the states, because a crash empties the page and would otherwise show up only
    // as missing parts.
    expect(crashes).toEqual([]);
    // The record of states serves as the failure message, so it names the part that is still null.
    expect(Object.values(statesOf(parts)), JSON.stringify(statesOf(parts))).not.toContain(null);

    // Searches inside the part's own region, so on a screen with several parts each is matched to
    // its own button. The label must be exactly one of the two retry texts.
    const retryOf = (part: Part) =>
      [...(part.region()?.querySelectorAll("button") ?? [])].find((button) => [RETRY_LABEL, PARTIAL_RETRY].includes(button.textContent ?? ""));
    // The buttons are collected while the errors still show. A retry part that settled into an
    // empty state, or already has data, may have none and gives undefined.
    const retries = parts.map((part) => (part.recovers === "retry" ? retryOf(part) : undefined));
    // Leaves out parts that cannot recover within the visit and retry parts without a button,
    // since nothing in this test would make those read again.
    const recovering = parts.filter((part, index) => part.recovers === "poll" || retries[index] !== undefined);
    // Must come before the poll and the clicks: reads started earlier would still get malformed
    // replies, and no second round follows.
    server.spoil(null);
    // Moves the faked intervals on by one snapshot period, so the poll fires without a real wait.
    // Its replies then land in real time during the rounds below.
    await act(() => vi.advanceTimersByTime(SNAPSHOT_PERIOD_MS));
    for (const button of retries) if (button) fireEvent.click(button);
    // Waits for the recovering parts alone; waiting for the others would use up all 60 rounds for
    // nothing.
    for (let round = 0; round < 60 && recovering.some((part) => stateOf(part) !== "data"); round++) await tick();
    expect(crashes).toEqual([]);
    // Compares whole records, so a failure shows which part did not come back and what it shows
    // instead.
    expect(statesOf(recovering)).toEqual(Object.fromEntries(recovering.map((part) => [part.name, "data"])));
    // Data in the listed parts is not enough: the loading text of the market must be gone from the
    // whole page too.
    expect(screen.queryByText("در حال دریافت دادهی بازار…")).toBeNull();
  });
});
