import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStore } from "../data/createStore";
import { sessionStateStore } from "../data/session/sessionState";
import { useStore } from "../data/useStore";
import type { MarketIndex, Quote } from "../market/quotes/quote";
import type { InstrumentLookup } from "../market/symbols/symbolRecords";
import { makeQuote } from "../market/testing/quotes";
import { userIn } from "../data/testing/sessionStoreDouble";
import { SymbolRoute } from "./SymbolRoute";
import { loadSymbolNotesTab } from "./page/symbolPageLoaders";

const market = createStore<{ quotes: readonly Quote[]; indices: readonly MarketIndex[] }>({ quotes: [], indices: [] });
const lookups = new Map<string, { resolve: (record: InstrumentLookup | null) => void; promise: Promise<InstrumentLookup | null> }>();

function lookupOf(symbol: string) {
  let entry = lookups.get(symbol);
  if (!entry) {
    let resolve!: (record: InstrumentLookup | null) => void;
    const promise = new Promise<InstrumentLookup | null>((done) => (resolve = done));
    entry = { resolve, promise };
    lookups.set(symbol, entry);
  }
  return entry;
}

vi.mock("../market/stream/snapshotPoll", () => ({
  useMarketSnapshot: () => {
    const { quotes, indices } = useStore(market);
    return { tapeReady: true, live: true, quotesFailed: false, summary: null, quotes, indices, quote: (s: string) => quotes.find((q) => q.symbol === s) ?? null };
  },
}));
vi.mock("../market/symbols/symbolReads", () => ({ fetchInstrument: (symbol: string) => lookupOf(symbol).promise }));
vi.mock("../market/quotes/quoteView", () => ({ useQuoteView: () => ({ state: { status: "absent" }, retry: () => {} }) }));
vi.mock("./useSymbolCandles", () => ({ useSymbolCandles: () => ({ candles: [], loading: false, failed: false, reload: () => {} }) }));
vi.mock("../market/stream/marketStream", () => ({ useDepthOrBook: () => null }));
vi.mock("../market/symbols/useSymbolReads", () => ({ useInstrumentState: () => null, useLastBook: () => null }));
vi.mock("../market/book/useSymbolStats", () => ({ usePriceThresholds: () => ({ band: null }) }));
vi.mock("./page/useCoverageFacts", () => ({ useCoverageFacts: () => ({ hasStatements: false, hasAnnouncements: false, fundHasTables: false }) }));
vi.mock("./overview/SymbolOverviewTab", () => ({ SymbolOverviewTab: () => <p>overview pane</p> }));
vi.mock("./overview/WatchToggleButton", () => ({ WatchToggleButton: () => null }));
vi.mock("./overview/SymbolHoldingCard", () => ({ SymbolHoldingCard: () => null }));
vi.mock("./overview/SymbolDiscussionCard", () => ({ SymbolDiscussionCard: () => null }));
vi.mock("./page/symbolPageLoaders", async (original) => ({
  ...(await original<typeof import("./page/symbolPageLoaders")>()),
  loadIndexScreen: () => Promise.resolve({ IndexScreen: ({ index }: { index: MarketIndex }) => <h1>index page {index.code || "(none)"}</h1> }),
}));

const optionIsin = "IRO9FOLD0001";
const record = (fields: Partial<InstrumentLookup>): InstrumentLookup => ({ valid: true, symbol: "", canonical: "", assetType: "stock", underlyingSymbol: null, ...fields });

function open(path: string) {
  const router = createMemoryRouter([{ path: "/market/:symbol", element: <SymbolRoute /> }, { path: "*", element: <p>elsewhere</p> }], {
    initialEntries: ["/market", path],
    initialIndex: 1,
  });
  render(<RouterProvider router={router} />);
  const where = () => decodeURIComponent(router.state.location.pathname + router.state.location.search);
  return { router, where };
}

const answer = async (symbol: string, value: InstrumentLookup | null) => {
  await act(async () => lookupOf(symbol).resolve(value));
};
const robots = () => document.head.querySelector('meta[name="robots"]')?.getAttribute("content");
const activeTab = () => screen.getByRole("tab", { selected: true }).textContent;

beforeEach(() => {
  market.set({ quotes: [], indices: [] });
  sessionStateStore.set({ user: null, loaded: true });
});

afterEach(() => {
  cleanup();
  lookups.clear();
});

describe("SymbolRoute", () => {
  it("sends an option contract to its underlying's options tab, keeping the contract and replacing the address", async () => {
    const contract = makeQuote("ضفلا1", { assetType: "option", isin: optionIsin, underlying: "فولاد" });
    const put = makeQuote("طفلا1", { assetType: "option", isin: "IROBFOLD0001", underlying: "فولاد" });
    market.set({ quotes: [makeQuote("فولاد", { isin: "IRO1FOLD0001" }), contract, put], indices: [] });
    const { router, where } = open("/market/" + encodeURIComponent("ضفلا1"));
    // The badge counts the whole chain, in Persian digits.
    expect(await screen.findByRole("tab", { name: "آپشن ۲" })).toBeTruthy();
    expect(where()).toBe("/market/فولاد?tab=options&c=ضفلا1");
    expect(activeTab()).toMatch(/آپشن/);
    // Back skips the contract's own address.
    await act(() => router.navigate(-1));
    expect(where()).toBe("/market");
  });

  it.each<[string, Partial<InstrumentLookup>, string]>([
    ["the option face when the lookup names no underlying either", { assetType: "option" }, "no-page"],
    ["the underlying's options tab when the lookup names it", { assetType: "option", underlyingSymbol: "فولاد" }, "redirect"],
  ])("waits on a contract whose quote names no underlying, then shows %s", async (_case, fields, outcome) => {
    market.set({ quotes: [makeQuote("ضفلا9", { assetType: "option" })], indices: [] });
    const { where } = open("/market/" + encodeURIComponent("ضفلا9"));
    expect(screen.getByRole("status", { name: "در حال یافتن نماد پایهٔ این قرارداد…" })).toBeTruthy();
    // Search engines are kept off a page that is not there yet.
    await waitFor(() => expect(robots()).toBe("noindex, nofollow"));
    expect(document.head.querySelector('script[type="application/ld+json"]')).toBeNull();
    await answer("ضفلا9", record({ symbol: "ضفلا9", ...fields }));
    if (outcome === "no-page") {
      expect(await screen.findByText("«ضفلا9» یک قرارداد اختیار معامله است.")).toBeTruthy();
      expect(screen.getByRole("link", { name: "بازگشت به بازار" }).getAttribute("href")).toBe("/market");
    } else {
      await waitFor(() => expect(where()).toBe("/market/فولاد?tab=options&c=ضفلا9"));
    }
  });

  it("replaces a symbol by its canonical form before showing anything of it", async () => {
    const { router, where } = open("/market/" + encodeURIComponent("فولاد1"));
    await answer("فولاد1", record({ symbol: "فولاد1", canonical: "فولاد" }));
    expect(where()).toBe("/market/فولاد");
    await act(() => router.navigate(-1));
    expect(where()).toBe("/market");
  });

  it("keeps the tab a link under another spelling asks for", async () => {
    const { where } = open("/market/" + encodeURIComponent("فولاد1") + "?tab=stats");
    await answer("فولاد1", record({ symbol: "فولاد1", canonical: "فولاد" }));
    expect(where()).toBe("/market/فولاد?tab=stats");
  });

  it("shows the index page for an index name", async () => {
    market.set({ quotes: [], indices: [{ code: "3209", name: "1 - شاخص كل", value: 1, changePercent: 0 }] });
    open("/market/" + encodeURIComponent("شاخص کل"));
    expect(await screen.findByRole("heading", { name: "index page 3209" })).toBeTruthy();
  });

  it("shows a main index at once, and the instrument page once the lookup knows the name", async () => {
    open("/market/" + encodeURIComponent("شاخص صنعت"));
    expect(await screen.findByRole("heading", { name: "index page (none)" })).toBeTruthy();
    await answer("شاخص صنعت", record({ symbol: "شاخص صنعت" }));
    expect(await screen.findByRole("heading", { level: 1, name: "شاخص صنعت" })).toBeTruthy();
    expect(screen.queryByText(/index page/)).toBeNull();
  });

  it("keeps the index page when the lookup calls the name an index", async () => {
    open("/market/" + encodeURIComponent("شاخص صنعت"));
    await answer("شاخص صنعت", record({ symbol: "شاخص صنعت", assetType: "index" }));
    expect(await screen.findByRole("heading", { name: "index page (none)" })).toBeTruthy();
  });

  it("shows a guest the overview for a signed-in tab, and the tab itself after signing in", async () => {
    market.set({ quotes: [makeQuote("فولاد", { isin: "IRO1FOLD0001" })], indices: [] });
    const { where } = open("/market/" + encodeURIComponent("فولاد") + "?tab=notes");
    expect(await screen.findByText("overview pane")).toBeTruthy();
    expect(screen.queryByRole("tab", { name: "یادداشت‌های من" })).toBeNull();
    act(() => sessionStateStore.set({ user: userIn("ACTIVE"), loaded: true }));
    expect(activeTab()).toBe("یادداشت‌های من");
    expect(where()).toBe("/market/فولاد?tab=notes");
    // The tab's code arrives inside the test, so its late render never outlives it.
    await act(async () => {
      await loadSymbolNotesTab();
    });
  });

  it("shows the overview for tab=options without contracts, keeping c until another tab is chosen", async () => {
    market.set({ quotes: [makeQuote("فولاد", { isin: "IRO1FOLD0001" })], indices: [] });
    const { where } = open("/market/" + encodeURIComponent("فولاد") + "?tab=options&c=" + encodeURIComponent("ضفلا1"));
    expect(await screen.findByText("overview pane")).toBeTruthy();
    expect(where()).toBe("/market/فولاد?tab=options&c=ضفلا1");
    act(() => screen.getByRole("tab", { name: "نمودار" }).click());
    // The press marks the tab at once; the address follows once that mark is drawn.
    expect(activeTab()).toBe("نمودار");
    await waitFor(() => expect(where()).toBe("/market/فولاد?tab=chart"));
  });

  it("turns a symbol declared not found into its page once a live quote of a listed share arrives", async () => {
    open("/market/" + encodeURIComponent("تازه"));
    await answer("تازه", record({ symbol: "تازه", valid: false }));
    expect(await screen.findByText(/یک نماد قابل‌معامله در بازار عادی نیست/)).toBeTruthy();
    // The title names the product already, so it is not named twice.
    expect([document.title, robots()]).toEqual(["نماد یافت نشد — نووسترا", "noindex, nofollow"]);
    act(() => market.set({ quotes: [makeQuote("تازه", { isin: "IRO1TAZE0001" })], indices: [] }));
    expect(await screen.findByRole("heading", { level: 1, name: "تازه" })).toBeTruthy();
    expect(screen.queryByText(/یک نماد قابل‌معامله در بازار عادی نیست/)).toBeNull();
    await waitFor(() => expect(robots()).toBe("index, follow"));
    expect(document.head.querySelector('script[type="application/ld+json"]')).not.toBeNull();
  });

  it("asks again, without the old verdict, when the quote that made the lookup needless goes away", async () => {
    open("/market/" + encodeURIComponent("تازه"));
    await answer("تازه", record({ symbol: "تازه", valid: false }));
    expect(await screen.findByText(/یک نماد قابل‌معامله در بازار عادی نیست/)).toBeTruthy();
    lookups.delete("تازه");
    act(() => market.set({ quotes: [makeQuote("تازه", { isin: "IRO1TAZE0001" })], indices: [] }));
    expect(await screen.findByRole("heading", { level: 1, name: "تازه" })).toBeTruthy();
    act(() => market.set({ quotes: [], indices: [] }));
    // The new request is still out: the page stays, the old "not found" does not come back.
    expect(screen.getByRole("heading", { level: 1, name: "تازه" })).toBeTruthy();
    expect(screen.queryByText(/یک نماد قابل‌معامله در بازار عادی نیست/)).toBeNull();
    expect(lookups.has("تازه")).toBe(true);
    await answer("تازه", record({ symbol: "تازه", valid: false }));
    expect(await screen.findByText(/یک نماد قابل‌معامله در بازار عادی نیست/)).toBeTruthy();
  });

  it.each<[string, Partial<InstrumentLookup> | null, RegExp | null]>([
    ["a record marked invalid", { valid: false, assetType: "stock" }, /یک نماد قابل‌معامله در بازار عادی نیست/],
    ["an invalid option without underlying", { valid: false, assetType: "option" }, /یک قرارداد اختیار معامله است/],
    ["a failed lookup", null, null],
  ])("after %s", async (_case, fields, face) => {
    open("/market/" + encodeURIComponent("ناشناس"));
    expect(screen.getByRole("heading", { level: 1, name: "ناشناس" })).toBeTruthy();
    await answer("ناشناس", fields && record({ symbol: "ناشناس", ...fields }));
    if (face) expect(await screen.findByText(face)).toBeTruthy();
    else expect(screen.getByRole("heading", { level: 1, name: "ناشناس" })).toBeTruthy();
  });
});
