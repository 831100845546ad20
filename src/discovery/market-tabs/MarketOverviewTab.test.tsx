/*
 * Exercises the overview tab with its data sources replaced: a snapshot the test sets, no featured
 * funds, no share counts and no recent closes. The tab draws its lower sections late, so most
 * tests go through show(), which signs the visitor out and lets the first frame pass before
 * anything is checked. The first test skips that helper and drives the paint itself, to see what
 * is on screen before it. The baskets' code comes from a promise that stays pending until the last
 * test resolves it.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { passFirstFrame } from "../../ui/testing/firstFrame";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { paintTiming } from "../../ui/testing/paintTiming";
import { MarketOverviewTab } from "./MarketOverviewTab";

/**
 * Hoisted so the mock factories below can read it. The promise executor runs synchronously, so
 * resolve is already assigned when the object is returned.
 */
const inputs = vi.hoisted(() => {
  let resolve!: (unit: { BasketCards: (props: { limit: number }) => React.ReactNode }) => void;
  const baskets = new Promise<{ BasketCards: (props: { limit: number }) => React.ReactNode }>((done) => (resolve = done));
  return { snapshot: null as MarketSnapshot | null, baskets, resolveBaskets: resolve };
});
// The factory hands out the same module the test imports, so setting testSessionStore changes what
// the components read.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));
vi.mock("../../instrument/valuation", () => ({ useSharesOutstanding: () => ({ ready: false, state: "empty" }) }));
vi.mock("./featuredFunds", () => ({ useFeaturedFunds: () => [] }));
vi.mock("./useRecentCloses", () => ({ useRecentClosesMap: () => new Map() }));
// Keeps only the labelled region, which is enough for the first test to see that the bar belongs
// to the first view.
vi.mock("./MarketSummaryBar", () => ({ MarketSummaryBar: () => <section aria-label="وضعیت کلی بازار" /> }));
vi.mock("../baskets/PopularAssetsWidget", () => ({ PopularAssetsWidget: () => null }));
vi.mock("../discoveryLoaders", () => ({ loadBasketsUnit: () => inputs.baskets }));

// The store is shared by the tests of this file, so it goes back to its unloaded state after each
// one; act covers components that are still mounted.
afterEach(() => act(() => testSessionStore.set({ user: null, loaded: false })));

// The tab holds its lower widgets until its first frame is drawn; let that pass as the page would.
async function show() {
  // Set before the render, so the tab starts with a loaded session and no user.
  act(() => testSessionStore.set({ user: null, loaded: true }));
  const view = render(
    <MemoryRouter>
      <MarketOverviewTab />
    </MemoryRouter>,
  );
  await passFirstFrame();
  return view;
}

describe("MarketOverviewTab", () => {
  it("draws only the sections of the first view before the page has painted, the rest after", async () => {
    // Fresh modules: the page-wide paint wait, on a page that has not painted yet.
    const page = paintTiming();
    // Without the reset, a paint seen by an earlier test could already have released the lower
    // sections. The tab and the session store must both be imported again afterwards, because the
    // fresh tab reads the fresh store and not the one imported at the top.
    vi.resetModules();
    const { testSessionStore: session } = await import("../../data/testing/sessionStoreDouble");
    const { MarketOverviewTab: Fresh } = await import("./MarketOverviewTab");
    // The hoisted inputs belong to the test file and are not renewed by the reset, so the fresh
    // tab still reads this snapshot.
    inputs.snapshot = fakeSnapshot([makeQuote("فولاد")]);
    act(() => session.set({ user: null, loaded: true }));
    render(
      <MemoryRouter>
        <Fresh />
      </MemoryRouter>,
    );
    const titles = () => screen.queryAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);
    expect(screen.getByRole("region", { name: "وضعیت کلی بازار" })).toBeTruthy();
    // (the curated funds have none to show here, so the first view has no titled section)
    expect(titles()).toEqual([]);
    expect(screen.queryByRole("group", { name: "راه‌های سرمایه‌گذاری" })).toBeNull();
    await page.paint("first-contentful-paint");
    // The title sits outside the Suspense boundary of the basket cards, so it appears although
    // their code is still pending.
    await waitFor(() => expect(titles()).toContain("سبدهای سرمایه‌گذاری منتخب"));
    expect(screen.getByRole("group", { name: "راه‌های سرمایه‌گذاری" })).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it("names the contracts of each empty option carousel on a live day without options", async () => {
    inputs.snapshot = fakeSnapshot([makeQuote("فولاد")]);
    await show();
    // Both carousels stay on screen without items, and the kind of contract in the text tells the
    // call one from the put one.
    expect(screen.getByText("قرارداد اختیار خرید برای نمایش یافت نشد")).toBeTruthy();
    expect(screen.getByText("قرارداد اختیار فروش برای نمایش یافت نشد")).toBeTruthy();
    expect(screen.getByRole("region", { name: "معامله مجازی" })).toBeTruthy();
  });

  it("links the invest cards to their tabs, each with its call to action", async () => {
    inputs.snapshot = fakeSnapshot([]);
    await show();
    const strip = screen.getByRole("group", { name: "راه‌های سرمایه‌گذاری" });
    const cards = within(strip).getAllByRole("link");
    expect(cards.map((card) => card.getAttribute("href"))).toEqual(["/market/options", "/market/funds", "/market/stocks"]);
    for (const card of cards) expect(card.textContent).toContain("خرید یا فروش");
  });

  it("heads the basket preview and shows three basket cards once their code has arrived", async () => {
    inputs.snapshot = fakeSnapshot([]);
    await show();
    const heading = screen.getByRole("heading", { level: 2, name: "سبدهای سرمایه‌گذاری منتخب" });
    const card = heading.closest("section")!;
    expect(within(card).getByRole("link", { name: /مشاهده همه/ }).getAttribute("href")).toBe("/market/baskets");
    // The strip is inside the Suspense boundary, whose fallback is null, so the card has its
    // header but no group until the code arrives.
    expect(within(card).queryByRole("group")).toBeNull();
    await act(async () =>
      inputs.resolveBaskets({
        BasketCards: ({ limit }) => Array.from({ length: limit }, (_, i) => <a key={i} href={"/market/baskets/" + i} />),
      }),
    );
    const strip = await within(card).findByRole("group", { name: "سبدهای سرمایه‌گذاری منتخب" });
    expect(strip.querySelectorAll("a")).toHaveLength(3);
  });
});
