import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SharesOutstanding } from "../../instrument/valuation";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { passFirstFrame } from "../../ui/testing/firstFrame";
import { StocksMarketTab } from "./StocksMarketTab";

const inputs = vi.hoisted(() => ({
  snapshot: null as MarketSnapshot | null,
  shares: null as SharesOutstanding | null,
  sectors: [] as { code: string }[],
  stripItems: [] as readonly { code: string }[],
}));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));
vi.mock("../../instrument/valuation", () => ({ useSharesOutstanding: () => inputs.shares }));
vi.mock("./featuredFunds", () => ({ useFeaturedFunds: () => [] }));
vi.mock("./useRecentCloses", () => ({ useRecentClosesMap: () => new Map() }));
vi.mock("./MarketIndexChartWidget", () => ({ MarketIndexChartWidget: () => null }));
vi.mock("../industries/sectorData", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../industries/sectorData")>()),
  useSectorLeaders: () => inputs.sectors,
}));
vi.mock("../industries/PopularSectorsStrip", () => ({
  PopularSectorsStrip: ({ items }: { items: readonly { code: string }[] }) => {
    inputs.stripItems = items;
    return null;
  },
}));

beforeEach(() => {
  inputs.snapshot = fakeSnapshot([]);
  inputs.shares = { ready: false, state: "loading" };
  inputs.sectors = [];
  inputs.stripItems = [];
});

// The sections below the first view are drawn once the tab's first frame is; let that pass as the page would.
async function show() {
  const view = render(
    <MemoryRouter>
      <StocksMarketTab />
    </MemoryRouter>,
  );
  await passFirstFrame();
  return view;
}

const sectionOf = (title: string) => screen.getByRole("heading", { level: 2, name: title }).closest("section")!;
const CAROUSELS = ["پربازدیدترین نمادها", "نمادهای پر تراکنش"];

describe("StocksMarketTab without rows", () => {
  it.each([
    [{ tapeReady: false, live: false }, "در حال دریافت داده‌ی بازار…"],
    [{ tapeReady: true, live: true }, "نمادی برای نمایش یافت نشد."],
    [{ tapeReady: true, live: false }, "داده‌ی بازار دریافت نشد"],
  ])("in %j every carousel and column says %s", async (state, text) => {
    inputs.snapshot = fakeSnapshot([], state);
    await show();
    for (const title of CAROUSELS) expect(within(sectionOf(title)).getByRole("status").textContent).toBe(text);
    // Six columns, the market-cap movers included: with no stocks they wait for no share counts.
    expect(screen.getAllByRole("status").map((line) => line.textContent)).toEqual(Array(8).fill(text));
  });
});

describe("StocksMarketTab with live stocks", () => {
  const quotes = [
    makeQuote("فولاد", { tradeCount: 40, value: 900 }),
    makeQuote("خودرو", { tradeCount: 0, value: 800 }),
    makeQuote("شستا", { tradeCount: 75, value: 700 }),
    makeQuote("وبملت", { tradeCount: 40, value: 600 }),
    makeQuote("کالا", { tradeCount: 3, assetType: "fund", value: 999 }),
  ];

  it("lists only stocks traded today in the trade-count carousel, most trades first, with no see-all link", async () => {
    inputs.snapshot = fakeSnapshot(quotes);
    await show();
    const section = sectionOf("نمادهای پر تراکنش");
    expect(within(section).getByText("۱۲ نماد با بیش‌ترین تعداد معامله امروز")).toBeTruthy();
    const track = within(section).getByRole("group", { name: "نمادهای پر تراکنش" });
    expect([...track.querySelectorAll(".mkt-card__symbol")].map((s) => s.textContent)).toEqual(["شستا", "فولاد", "وبملت"]);
    expect(within(section).queryByRole("link", { name: /مشاهده همه/ })).toBeNull();
  });

  it("ranks the most-viewed carousel by traded value and links it to its list", async () => {
    inputs.snapshot = fakeSnapshot(quotes);
    await show();
    const section = sectionOf("پربازدیدترین نمادها");
    const track = within(section).getByRole("group", { name: "پربازدیدترین نمادها" });
    expect([...track.querySelectorAll(".mkt-card__symbol")].map((s) => s.textContent)).toEqual([
      "فولاد",
      "خودرو",
      "شستا",
      "وبملت",
    ]);
    expect(within(section).getByRole("link", { name: /مشاهده همه/ }).getAttribute("href")).toBe("/market/list/most-viewed");
  });

  it("draws the most-viewed cards of the first view with the tab, the rest of the twelve once its first frame is drawn", async () => {
    inputs.snapshot = fakeSnapshot(Array.from({ length: 14 }, (_, i) => makeQuote(`نماد${i}`, { value: 1000 - i })));
    render(
      <MemoryRouter>
        <StocksMarketTab />
      </MemoryRouter>,
    );
    const cards = () => [...sectionOf("پربازدیدترین نمادها").querySelectorAll(".mkt-card__symbol")].map((s) => s.textContent);
    const first = cards();
    expect(first).toEqual(["نماد0", "نماد1", "نماد2", "نماد3", "نماد4"]);
    await passFirstFrame();
    expect(cards()).toHaveLength(12);
    expect(cards().slice(0, 5)).toEqual(first);
  });

  it("has the market-cap columns wait for share counts, then rank by them", async () => {
    inputs.snapshot = fakeSnapshot(quotes);
    const { rerender } = await show();
    const waiting = screen.getAllByText("در حال دریافت تعداد سهام نمادها…");
    expect(waiting).toHaveLength(2);
    inputs.shares = { ready: true, state: "ready", sharesOf: (q) => (q.symbol === "وبملت" ? 10 : null) };
    rerender(
      <MemoryRouter>
        <StocksMarketTab />
      </MemoryRouter>,
    );
    expect(screen.queryByText("در حال دریافت تعداد سهام نمادها…")).toBeNull();
    const column = screen.getByRole("heading", { level: 2, name: "افزایش ارزش بازار" }).parentElement!.parentElement!;
    expect([...column.querySelectorAll(".mkt-rank__symbol")].map((s) => s.textContent)).toEqual(["وبملت"]);
  });
});

describe("StocksMarketTab sectors", () => {
  it("hands the strip the eight leading sectors, in their order", async () => {
    inputs.sectors = Array.from({ length: 11 }, (_, i) => ({ code: String(i) }));
    await show();
    expect(inputs.stripItems.map((entry) => entry.code)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7"]);
  });
});
