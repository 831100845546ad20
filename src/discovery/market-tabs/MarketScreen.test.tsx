/*
 * Covers the market page's frame around its tabs: the link bar, heading, document head, footer,
 * and the body that each tab loads. Tab bodies and the footer are replaced by short texts, so a
 * test can tell at a glance which one is drawn. show() renders one tab alone, while showRouted()
 * adds real routes and prints the current path for the tests about moving between pages. The
 * options and baskets units stay pending until their own tests resolve them, so the placeholder
 * can be seen first.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Link, MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fullSeoTitle, seoUrl } from "../../data/seo";
import { MarketScreen } from "./MarketScreen";
import { MARKET_TAB_HEADERS, marketTabSeo, type MarketTab } from "./marketTabs";

// Each lazy unit arrives when the test says so.
const units = vi.hoisted(() => {
  // Hands out a promise together with its resolve function; the executor runs synchronously, so
  // resolve is set before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }
  return {
    options: deferred<{ OptionsTab: () => React.ReactNode }>(),
    baskets: deferred<{ BasketsList: () => React.ReactNode; BasketCards: () => React.ReactNode }>(),
  };
});

vi.mock("../../options/optionsLoaders", () => ({ loadOptionsTab: () => units.options.promise }));
// The stocks and funds loaders import the modules mocked below, so these two units load by
// themselves, unlike the baskets unit, which waits for its test.
vi.mock("../discoveryLoaders", () => ({
  loadBasketsUnit: () => units.baskets.promise,
  loadStocksMarketTab: () => import("./StocksMarketTab"),
  loadFundsMarketTab: () => import("./FundsMarketTab"),
}));
// Prints the surface it was given, which lets the tests read what the screen passes for each tab.
vi.mock("../../ui/footer/SiteFooter", () => ({
  SiteFooter: ({ aboutSurface }: { aboutSurface?: string }) => <footer data-testid="footer">{aboutSurface}</footer>,
}));
vi.mock("./MarketOverviewTab", () => ({ MarketOverviewTab: () => <p>بدنهٔ نمای کلی</p> }));
vi.mock("./StocksMarketTab", () => ({ StocksMarketTab: () => <p>بدنهٔ سهام</p> }));
vi.mock("./FundsMarketTab", () => ({ FundsMarketTab: () => <p>بدنهٔ صندوق</p> }));

// The screen writes its title, description and canonical link into the one document the tests
// share; clearing the head keeps a later test from passing on what an earlier one left.
afterEach(() => {
  document.head.innerHTML = "";
});

function show(tab: MarketTab) {
  return render(
    <MemoryRouter>
      <MarketScreen tab={tab} />
    </MemoryRouter>,
  );
}

/**
 * Null once nothing busy is left, so the same query serves for the placeholder's presence and its
 * absence.
 */
const skeleton = () => screen.queryByRole("status", { busy: true });

/**
 * Stands outside the routes, so the path can be read on any page, even the one without a market
 * screen.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Each route renders its own MarketScreen, as a move between tabs is a change of route here. The
 * plain link to another page is for the test of an overtaken press.
 */
function showRouted(start: string) {
  return render(
    <MemoryRouter initialEntries={[start]}>
      <Routes>
        <Route path="/market" element={<MarketScreen tab="نمای کلی" />} />
        <Route path="/market/stocks" element={<MarketScreen tab="سهام" />} />
        <Route path="/market/funds" element={<MarketScreen tab="صندوق" />} />
        <Route path="/elsewhere" element={<p>جای دیگر</p>} />
      </Routes>
      <Where />
      <Link to="/elsewhere">برو</Link>
    </MemoryRouter>,
  );
}

/**
 * Looks inside the bar only, so a link of the same name elsewhere on the page cannot be picked up.
 */
const tabLink = (name: string) => within(screen.getByRole("navigation", { name: "بخش‌های بازار" })).getByRole("link", { name });

describe("MarketScreen", () => {
  it("draws a tab body whose unit is already in with the first render, and fetches each unit once", async () => {
    const { STOCKS_TAB } = await import("./MarketScreen");
    // The unit is fetched before the render, so the body must be there at once: the check uses
    // getByText, which does not wait, where findByText would hide a placeholder shown first.
    await STOCKS_TAB.fetch();
    show("سهام");
    expect(screen.getByText("بدنهٔ سهام")).toBeTruthy();
    // Asking again for a unit that is already in still resolves, and with no value.
    await expect(STOCKS_TAB.fetch()).resolves.toBeUndefined();
  });


  it.each([
    ["نمای کلی", "/market", "بدنهٔ نمای کلی"],
    ["سهام", "/market/stocks", "بدنهٔ سهام"],
    ["صندوق", "/market/funds", "بدنهٔ صندوق"],
  ] as const)("on %s marks its own link, heads the page and describes it at %s", async (tab, path, body) => {
    show(tab);
    const bar = screen.getByRole("navigation", { name: "بخش‌های بازار" });
    const links = within(bar).getAllByRole("link");
    expect(links.map((link) => [link.textContent, link.getAttribute("href")])).toEqual([
      ["نمای کلی", "/market"],
      ["سهام", "/market/stocks"],
      ["صندوق", "/market/funds"],
      ["آپشن", "/market/options"],
      ["سبدها", "/market/baskets"],
    ]);
    // Compares the whole list of marked links, so a second marked tab would fail as surely as a
    // missing mark.
    expect(links.filter((link) => link.getAttribute("aria-current") === "page").map((link) => link.textContent)).toEqual([tab]);

    const heading = screen.getByRole("heading", { level: 1 });
    expect(heading.textContent).toBe(MARKET_TAB_HEADERS[tab].title);
    // The lead is expected directly before the heading in the markup, not after it.
    expect(heading.previousElementSibling?.textContent).toBe(MARKET_TAB_HEADERS[tab].lead);
    // The stocks and funds bodies are units of their own.
    expect(await screen.findByText(body)).toBeTruthy();

    expect(document.title).toBe(fullSeoTitle(marketTabSeo(tab).title));
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute("content")).toBe(
      marketTabSeo(tab).description,
    );
    // The canonical address is built from the tab's own path, although the router here stays at
    // its default location.
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute("href")).toBe(seoUrl(path));
    expect(screen.getByTestId("footer").textContent).toBe("market:" + tab);
  });

  // Follows one plain press through both of its stages: first the mark alone has moved while the
  // old body stays and main is busy, then the path, heading, body and footer have changed and the
  // busy flag is gone.
  it("moves to the pressed tab's page, with its bar mark, heading, body and footer", async () => {
    showRouted("/market");
    act(() => {
      fireEvent.click(tabLink("سهام"));
    });
    // The mark moves at once; the page follows after the next frame.
    expect(tabLink("سهام").getAttribute("aria-current")).toBe("page");
    expect(screen.getByText("بدنهٔ نمای کلی")).toBeTruthy();
    expect(screen.getByRole("main").getAttribute("aria-busy")).toBe("true");
    // findByText waits for the new page; the checks after it read the settled state.
    expect(await screen.findByText("بدنهٔ سهام")).toBeTruthy();
    expect(screen.getByTestId("where").textContent).toBe("/market/stocks");
    expect(tabLink("سهام").getAttribute("aria-current")).toBe("page");
    expect(tabLink("نمای کلی").getAttribute("aria-current")).toBeNull();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(MARKET_TAB_HEADERS["سهام"].title);
    expect(screen.getByText("بدنهٔ سهام")).toBeTruthy();
    expect(screen.queryByText("بدنهٔ نمای کلی")).toBeNull();
    expect(screen.getByTestId("footer").textContent).toBe("market:سهام");
    expect(screen.getByRole("main").getAttribute("aria-busy")).toBeNull();
    // The head is written by an effect after the page's commit.
    await waitFor(() => expect(document.title).toBe(fullSeoTitle(marketTabSeo("سهام").title)));
  });

  it("drops a press that another move overtook before the page followed it", async () => {
    showRouted("/market");
    act(() => {
      fireEvent.click(tabLink("سهام"));
    });
    // The second press comes in its own act straight after the first, while the move to the stocks
    // page is still waiting for its frame.
    act(() => {
      fireEvent.click(screen.getByRole("link", { name: "برو" }));
    });
    // Waits well past one frame, about 17 ms at 60 Hz, so a move that had not been dropped would
    // have replaced /elsewhere with /market/stocks by now.
    await act(() => new Promise((done) => setTimeout(done, 60)));
    expect(screen.getByTestId("where").textContent).toBe("/elsewhere");
    expect(screen.getByText("جای دیگر")).toBeTruthy();
  });

  it.each([
    ["ctrl", { ctrlKey: true }],
    ["meta", { metaKey: true }],
    ["shift", { shiftKey: true }],
    ["middle button", { button: 1 }],
  ])("leaves a %s press to the browser", async (_, press) => {
    showRouted("/market/funds");
    // The browser would open another document here; jsdom only reports that it cannot.
    const stayHere = (event: Event) => event.preventDefault();
    // A listener on the window runs after React's own, which sits on the render root, so the
    // link's handler sees the event before its default is prevented. Preventing it earlier would
    // make the link ignore the press for the wrong reason.
    window.addEventListener("click", stayHere);
    await act(async () => {
      fireEvent.click(tabLink("سهام"), press);
      // Past the frame a plain press would wait for.
      await new Promise((done) => setTimeout(done, 60));
    });
    // Removed before the checks, so a failing one cannot leave the listener behind for the next
    // case.
    window.removeEventListener("click", stayHere);
    expect(screen.getByTestId("where").textContent).toBe("/market/funds");
    expect(screen.getByText("بدنهٔ صندوق")).toBeTruthy();
    // The mark must stay as well as the path, since on a plain press it moves ahead of the page.
    expect(tabLink("صندوق").getAttribute("aria-current")).toBe("page");
  });

  it("shows the options tab's header and bar at once, and the placeholder until its body has arrived", async () => {
    show("آپشن");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("بازار اختیار معامله");
    expect(screen.getByRole("link", { name: "آپشن" }).getAttribute("aria-current")).toBe("page");
    // The placeholder's blocks are compared in order, width then height, so a change to its shape
    // for this tab shows up here.
    const blocks = [...skeleton()!.children] as HTMLElement[];
    expect(blocks.map((block) => [block.style.width, block.style.height])).toEqual([
      ["100%", "180px"],
      ["100%", "120px"],
    ]);
    // The async act lets the resolved promise and the render that follows it finish before the
    // body is looked for.
    await act(async () => units.options.resolve({ OptionsTab: () => <p>بدنهٔ آپشن</p> }));
    expect(await screen.findByText("بدنهٔ آپشن")).toBeTruthy();
    expect(skeleton()).toBeNull();
  });

  it("shows the basket list of the baskets tab after the placeholder", async () => {
    show("سبدها");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("سبدهای سرمایه‌گذاری اختصاصی");
    expect(skeleton()).not.toBeNull();
    // The unit carries both exports, as its type asks; only the list has text, so finding that
    // text shows that the tab draws BasketsList and not the cards.
    await act(async () =>
      units.baskets.resolve({ BasketsList: () => <p>فهرست سبدها</p>, BasketCards: () => null }),
    );
    expect(await screen.findByText("فهرست سبدها")).toBeTruthy();
    expect(skeleton()).toBeNull();
    expect(screen.getByTestId("footer").textContent).toBe("market:سبدها");
  });
});
