import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Link, MemoryRouter, Route, Routes, useLocation } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ValuationRow, ValuationSnapshot } from "../../instrument/valuation";
import type { Quote } from "../../market/quotes/quote";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { applyStreamUpdate } from "../../market/stream/streamUpdates";
import { MarketListScreen } from "./MarketListScreen";

const inputs = vi.hoisted(() => ({
  snapshot: null as MarketSnapshot | null,
  featured: [] as readonly Quote[],
  valuation: null as ValuationSnapshot | null,
  valuationEnabled: [] as boolean[],
  streamed: [] as { symbols: readonly string[]; removed: boolean }[],
  polls: 0,
}));
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../market/stream/snapshotPoll", () => ({
  useMarketSnapshot: () => inputs.snapshot,
  pollMarketSnapshot: async () => {
    inputs.polls += 1;
  },
}));
vi.mock("../../market/stream/marketStream", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../market/stream/marketStream")>()),
  subscribeQuoteStream: (symbols: readonly string[]) => {
    const entry = { symbols, removed: false };
    inputs.streamed.push(entry);
    return () => {
      entry.removed = true;
    };
  },
}));
vi.mock("../market-tabs/featuredFunds", () => ({ useFeaturedFunds: () => inputs.featured }));
vi.mock("../../instrument/valuation", () => ({
  useValuationSnapshot: (enabled: boolean) => {
    inputs.valuationEnabled.push(enabled);
    return inputs.valuation;
  },
  useSharesOutstanding: () => ({ ready: true, state: "ready", sharesOf: () => 1_000_000 }),
}));

const valuationOf = (rows: Partial<ValuationRow>[]): ValuationSnapshot => ({
  state: "ready",
  refreshedAt: "2026-12-01",
  size: rows.length,
  get: (key) => (rows.find((row) => row.symbol === key) as ValuationRow | undefined) ?? null,
});

beforeEach(() => {
  inputs.snapshot = fakeSnapshot([]);
  inputs.featured = [];
  inputs.valuation = valuationOf([]);
  inputs.valuationEnabled = [];
  inputs.streamed = [];
  inputs.polls = 0;
  document.head.querySelector('link[rel="canonical"]')?.remove();
});

function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname}</output>;
}

function mount(path: string) {
  return render(screenAt(path));
}

function screenAt(path: string) {
  return (
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route
          path="/market/list/:listKey"
          element={
            <>
              <MarketListScreen />
              <Where />
              <Link to="/market/list/losers">next list</Link>
            </>
          }
        />
      </Routes>
    </MemoryRouter>
  );
}

const table = () => screen.getByRole("table");
// Link rows take the link role, so the body rows are found by position.
const bodyRows = () => [...table().querySelectorAll("tbody tr")];
const shownSymbols = () => bodyRows().map((row) => row.querySelector(".sym-cell__link")?.textContent);
const emptyLine = () => document.querySelector(".mls__empty")?.textContent;
const chips = () => within(screen.getByRole("tablist", { name: /فیلتر فهرست/ })).getAllByRole("tab");
const selectedChip = () => chips().find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;

const stocks = (count: number) =>
  Array.from({ length: count }, (_, i) => makeQuote("S" + i, { value: 1000 + i, changePercent: i % 7 }));

describe("MarketListScreen", () => {
  it("replaces a retired key with its list", () => {
    mount("/market/list/top-demand");
    expect(screen.getByTestId("where").textContent).toBe("/market/list/most-viewed");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("پربازدیدترین نمادها");
  });

  it("shows the most-viewed list for an unknown key, with its canonical path and title", () => {
    mount("/market/list/whatever");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("پربازدیدترین نمادها");
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute("href")).toMatch(/\/market\/list\/most-viewed$/);
    expect(document.title.startsWith("پربازدیدترین نمادها — ")).toBe(true);
  });

  it("starts a market-cap list on its own chip and re-ranks by change on another", () => {
    inputs.snapshot = fakeSnapshot([
      makeQuote("A", { changePercent: 1, change: 10, prevClose: 1000 }),
      makeQuote("B", { changePercent: 5, change: 50, prevClose: 1000 }),
      makeQuote("C", { changePercent: 3, change: 30, prevClose: 1000 }),
    ]);
    mount("/market/list/mcap-gainers");
    expect(chips()).toHaveLength(5);
    expect(selectedChip()).toBe(chips()[0]!.textContent);
    fireEvent.click(chips()[3]!);
    expect(selectedChip()).toBe(chips()[3]!.textContent);
    expect(shownSymbols()).toEqual(["B", "C", "A"]);
  });

  it("starts the put list on the put chip and shows both kinds under the all chip", () => {
    inputs.snapshot = fakeSnapshot([
      makeQuote("ضخود1", { assetType: "option", optionKind: "call", value: 500 }),
      makeQuote("طخود1", { assetType: "option", optionKind: "put", value: 400 }),
    ]);
    mount("/market/list/options-top-put");
    expect(selectedChip()).toBe(chips()[2]!.textContent);
    expect(shownSymbols()).toEqual(["طخود1"]);
    fireEvent.click(chips()[0]!);
    expect(shownSymbols()).toEqual(["ضخود1", "طخود1"]);
    expect(inputs.valuationEnabled.every((enabled) => !enabled)).toBe(true);
  });

  it("notes the 60-row cut from the rows before the screener, and counts stocks without statements", () => {
    inputs.snapshot = fakeSnapshot(stocks(80));
    inputs.valuation = valuationOf([{ symbol: "OTHER", epsTtm: 10 }]);
    mount("/market/list/most-viewed");
    expect(bodyRows()).toHaveLength(60);
    expect(screen.getByText(/۶۰ نماد نخست/)).toBeTruthy();
    // The P/E group comes first; role queries over 60 rows are slow.
    const peTo = document.querySelectorAll(".mls-screener__group input")[1]!;
    fireEvent.change(peTo, { target: { value: "20" } });
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.getByText(/۶۰ نماد نخست/)).toBeTruthy();
    expect(emptyLine()).toMatch(/بازتر کنید\. ۶۰ نماد از این فهرست/);
  });

  it("keeps the screener across lists and adds the ratio columns in use", () => {
    inputs.snapshot = fakeSnapshot(stocks(3));
    inputs.valuation = valuationOf([
      { symbol: "S0", shares: 1e6, epsTtm: 100, equityMillion: 500, netMarginPct: 40 },
      { symbol: "S1", shares: 1e6, epsTtm: 20, equityMillion: 500, netMarginPct: 10 },
      { symbol: "S2", shares: 1e6, epsTtm: -5, equityMillion: 500, netMarginPct: 30 },
    ]);
    const view = mount("/market/list/most-viewed");
    const headers = () => within(table()).getAllByRole("columnheader").map((cell) => cell.textContent);
    expect(headers()).toContain("P/E");
    expect(headers().some((text) => text?.startsWith("حاشیه"))).toBe(false);
    const [marginFrom] = within(screen.getByRole("group", { name: /حاشیه/ })).getAllByRole("textbox");
    fireEvent.change(marginFrom!, { target: { value: "20" } });
    expect(headers().some((text) => text?.startsWith("حاشیه"))).toBe(true);
    expect(shownSymbols()).toEqual(["S2", "S0"]);
    fireEvent.click(chips()[2]!);
    fireEvent.click(screen.getByRole("link", { name: "next list" }));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("بیش‌ترین کاهش قیمت");
    // The chip starts over on the new list; the bounds stay.
    expect(selectedChip()).toBe(chips()[3]!.textContent);
    expect(headers().some((text) => text?.startsWith("حاشیه"))).toBe(true);
    expect(shownSymbols()).toContain("S2");
    expect(shownSymbols()).not.toContain("S1");
    view.unmount();
  });

  it.each([
    ["a failed quotes read", { quotesFailed: true }, true],
    ["a market without quotes", {}, false],
  ])("on %s says so, and only a failure offers a retry", (_, state, failed) => {
    inputs.snapshot = fakeSnapshot([], { live: true, ...state });
    mount("/market/list/most-viewed");
    const retry = screen.queryByRole("button", { name: "تلاش دوباره" });
    expect(retry !== null).toBe(failed);
    expect(screen.queryByRole("alert")?.textContent ?? "").toContain(failed ? "قیمت نمادهای این فهرست دریافت نشد" : "");
    if (!failed) expect(emptyLine()).toBe("نمادی برای نمایش یافت نشد.");
    if (retry) fireEvent.click(retry);
    expect(inputs.polls).toBe(failed ? 1 : 0);
  });

  it("marks the curated funds as display data when the feed is down", () => {
    inputs.snapshot = fakeSnapshot([], { live: false });
    inputs.featured = [makeQuote("کارا", { assetType: "fund" })];
    mount("/market/list/funds-selected");
    expect(shownSymbols()).toEqual(["کارا"]);
    expect(screen.getByText(/داده‌ی نمایشی|داده‌ی نمایشی/)).toBeTruthy();
  });

  it("streams the shown rows' symbols: once per set, whatever their order, until it unmounts", () => {
    inputs.snapshot = fakeSnapshot([
      makeQuote("كيميا", { value: 3000, volume: 1 }),
      makeQuote("فولاد", { value: 2000, volume: 3 }),
      makeQuote("خودرو", { value: 1000, volume: 2 }),
    ]);
    const view = mount("/market/list/most-viewed");
    expect(inputs.streamed).toEqual([{ symbols: ["خودرو", "فولاد", "کیمیا"], removed: false }]);
    // Ranked by volume: the same three symbols in another order.
    fireEvent.click(chips()[1]!);
    expect(shownSymbols()).toEqual(["فولاد", "خودرو", "كيميا"]);
    expect(inputs.streamed).toHaveLength(1);
    view.unmount();
    expect(inputs.streamed).toEqual([{ symbols: ["خودرو", "فولاد", "کیمیا"], removed: true }]);
  });

  it("shows a streamed quote in its row at once, while the rows keep the order they were ranked in", async () => {
    inputs.snapshot = fakeSnapshot([makeQuote("زنده", { value: 2000 }), makeQuote("ثابت", { value: 1000 })]);
    mount("/market/list/most-viewed");
    act(() => applyStreamUpdate({ kind: "update", updates: [{ symbol: "زنده", quote: makeQuote("زنده", { value: 500, last: 1234 }) }] }));
    await waitFor(() => expect(screen.getAllByText("۱٬۲۳۴").length).toBeGreaterThan(0));
    expect(shownSymbols()).toEqual(["زنده", "ثابت"]);
  });

  it("shows a new snapshot's quote in a row that keeps its place", () => {
    inputs.snapshot = fakeSnapshot([makeQuote("اول", { value: 2000 }), makeQuote("دوم", { value: 1000 })]);
    const view = mount("/market/list/most-viewed");
    inputs.snapshot = fakeSnapshot([makeQuote("اول", { value: 2000, last: 4321 }), makeQuote("دوم", { value: 1000 })]);
    view.rerender(screenAt("/market/list/most-viewed"));
    expect(screen.getAllByText("۴٬۳۲۱").length).toBeGreaterThan(0);
  });

  it("streams a new set when the rows change, and drops the old one", () => {
    inputs.snapshot = fakeSnapshot([
      makeQuote("A", { assetType: "option", optionKind: "call", value: 500 }),
      makeQuote("B", { assetType: "option", optionKind: "put", value: 400 }),
    ]);
    mount("/market/list/options-top-put");
    fireEvent.click(chips()[0]!);
    expect(inputs.streamed).toEqual([
      { symbols: ["B"], removed: true },
      { symbols: ["A", "B"], removed: false },
    ]);
  });

  it.each([
    [{ tapeReady: false, live: false }, /در حال دریافت داده/],
    [{ tapeReady: true, live: false }, /بازار دریافت نشد/],
    [{ tapeReady: true, live: true }, /نمادی برای نمایش یافت نشد/],
  ])("without rows in market state %j says %s", (state, text) => {
    inputs.snapshot = fakeSnapshot([], state);
    mount("/market/list/gainers");
    expect(emptyLine()).toMatch(text);
  });
});
