/*
 * Renders the market screen for a given tab and checks its links, heading, body, head tags and
 * footer. The bodies are replaced by short texts, so a failure points at the screen rather than at
 * a tab's content. The two lazy bodies hang on promises that a test resolves by hand, which lets
 * it look at the placeholder first and at the arrived body afterwards.
 */
import { act, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fullSeoTitle, seoUrl } from "../data/seo";
import { MarketScreen } from "./MarketScreen";
import { MARKET_TAB_HEADERS, marketTabSeo, type MarketTab } from "./marketTabs";

// Each lazy unit arrives when the test says so.
const units = vi.hoisted(() => {
  // Exposes the promise's resolver, which runs synchronously inside the constructor and is
  // therefore set before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }
  // Each promise settles once and is shared by the whole file, so after its test has resolved it,
  // no later test can see that tab waiting.
  return {
    options: deferred<{ OptionsTab: () => React.ReactNode }>(),
    baskets: deferred<{ BasketsList: () => React.ReactNode; BasketCards: () => React.ReactNode }>(),
  };
});

// Mock factories are lifted above the imports; they can use `units` only because it is created in
// a hoisted block.
vi.mock("../app/screenLoaders", () => ({
  loadOptionsTab: () => units.options.promise,
  loadBasketsUnit: () => units.baskets.promise,
}));
vi.mock("../app/SiteFooter", () => ({
  // Prints the surface it receives, so tests can read the prop as text.
  SiteFooter: ({ aboutSurface }: { aboutSurface?: string }) => <footer data-testid="footer">{aboutSurface}</footer>,
}));
vi.mock("./MarketOverviewTab", () => ({ MarketOverviewTab: () => <p>بدنهٔ نمای کلی</p> }));
vi.mock("./StocksMarketTab", () => ({ StocksMarketTab: () => <p>بدنهٔ سهام</p> }));
vi.mock("./FundsMarketTab", () => ({ FundsMarketTab: () => <p>بدنهٔ صندوق</p> }));

afterEach(() => {
  // Unmounting does not empty the document head, so tags from one test could otherwise satisfy the
  // next.
  document.head.innerHTML = "";
});

/**
 * The tab bar renders router links, which need a router around them.
 */
function show(tab: MarketTab) {
  return render(
    <MemoryRouter>
      <MarketScreen tab={tab} />
    </MemoryRouter>,
  );
}

/**
 * Returns null when nothing is busy, so the same helper proves both presence and absence.
 */
const skeleton = () => screen.queryByRole("status", { busy: true });

describe("MarketScreen", () => {
  it.each([
    ["نمای کلی", "/market", "بدنهٔ نمای کلی"],
    ["سهام", "/market/stocks", "بدنهٔ سهام"],
    ["صندوق", "/market/funds", "بدنهٔ صندوق"],
  ] as const)("on %s marks its own link, heads the page and describes it at %s", (tab, path, body) => {
    show(tab);
    const bar = screen.getByRole("navigation", { name: "بخشهای بازار" });
    const links = within(bar).getAllByRole("link");
    expect(links.map((link) => [link.textContent, link.getAttribute("href")])).toEqual([
      ["نمای کلی", "/market"],
      ["سهام", "/market/stocks"],
      ["صندوق", "/market/funds"],
      ["آپشن", "/market/options"],
      ["سبدها", "/market/baskets"],
    ]);
    // Comparing the filtered list with one label also proves that no second link is marked.
    expect(links.filter((link) => link.getAttribute("aria-current") === "page").map((link) => link.textContent)).toEqual([tab]);

    const heading = screen.getByRole("heading", { level: 1 });
    expect(heading.textContent).toBe(MARKET_TAB_HEADERS[tab].title);
    // The lead line stands directly before the heading in the markup.
    expect(heading.previousElementSibling?.textContent).toBe(MARKET_TAB_HEADERS[tab].lead);
    expect(screen.getByText(body)).toBeTruthy();

    expect(document.title).toBe(fullSeoTitle(marketTabSeo(tab).title));
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute("content")).toBe(
      marketTabSeo(tab).description,
    );
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute("href")).toBe(seoUrl(path));
    expect(screen.getByTestId("footer").textContent).toBe("market:" + tab);
  });

  it("shows the options tab's header and bar at once, and the placeholder until its body has arrived", async () => {
    show("آپشن");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("بازار اختیار معامله");
    expect(screen.getByRole("link", { name: "آپشن" }).getAttribute("aria-current")).toBe("page");
    // The spread turns the live child collection into an array; the order of the two blocks
    // counts.
    const blocks = [...skeleton()!.children] as HTMLElement[];
    expect(blocks.map((block) => [block.style.width, block.style.height])).toEqual([
      ["100%", "180px"],
      ["100%", "120px"],
    ]);
    // Resolving inside `act` lets React process the arrival before the body is looked up.
    await act(async () => units.options.resolve({ OptionsTab: () => <p>بدنهٔ آپشن</p> }));
    expect(await screen.findByText("بدنهٔ آپشن")).toBeTruthy();
    expect(skeleton()).toBeNull();
  });

  it("shows the basket list of the baskets tab after the placeholder", async () => {
    show("سبدها");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("سبدهای سرمایهگذاری اختصاصی");
    expect(skeleton()).not.toBeNull();
    // The unit carries both exports, but the screen takes only `BasketsList` from it.
    await act(async () =>
      units.baskets.resolve({ BasketsList: () => <p>فهرست سبدها</p>, BasketCards: () => null }),
    );
    expect(await screen.findByText("فهرست سبدها")).toBeTruthy();
    expect(skeleton()).toBeNull();
    expect(screen.getByTestId("footer").textContent).toBe("market:سبدها");
  });
});
