/*
 * Renders the whole preview page over a fixed snapshot of two shares and one option, with no
 * featured funds and share counts that failed to load. It checks that the list headings appear,
 * that lists without rows say so, and that the table holds the shares alone.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { MarketListsPreview } from "./MarketListsPreview";

/**
 * Hoisted because vi.mock calls run before the imports; the mock reads the field at each call, so
 * a test sets it before rendering.
 */
const inputs = vi.hoisted(() => ({ snapshot: null as MarketSnapshot | null }));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));
vi.mock("./featuredFunds", () => ({ useFeaturedFunds: () => [] }));
vi.mock("../../instrument/valuation", () => ({ useSharesOutstanding: () => ({ ready: false, state: "error" }) }));

describe("MarketListsPreview", () => {
  it("shows the lists over the snapshot, the market-cap columns empty without share counts", () => {
    inputs.snapshot = fakeSnapshot([
      makeQuote("فولاد", { value: 30 }),
      makeQuote("خودرو", { value: 20 }),
      makeQuote("ضفول1", { assetType: "option", value: 5 }),
    ]);
    render(
      <MemoryRouter>
        <MarketListsPreview />
      </MemoryRouter>,
    );
    const headings = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(
      expect.arrayContaining(["نمادهای داغ بازار", "افزایش ارزش بازار", "کاهش ارزش بازار", "پر‌معامله‌ترین اختیار خرید"]),
    );
    for (const title of ["افزایش ارزش بازار", "کاهش ارزش بازار"]) {
      const column = screen.getByRole("heading", { name: title }).closest(".mkt-column");
      expect(column?.querySelector(".mkt-column__empty")?.textContent).toBe("نمادی برای نمایش یافت نشد.");
      // The two left out are the shares, which cannot be ranked by market cap without share
      // counts; the option is not counted.
      expect(column?.querySelector(".mkt-column__note")?.textContent).toMatch(/^۲ نماد در این فهرست نیامد: تعداد سهام/);
    }
    expect(screen.getByText("پر‌معامله‌ترین اختیار فروش").closest("section")?.textContent).toContain(
      "قرارداد اختیار فروش برای نمایش یافت نشد",
    );
    const table = screen.getByRole("table", { name: "پربازدیدترین نمادها" });
    // Three quotes went in, but the option gets no row.
    expect(table.querySelectorAll("tbody tr")).toHaveLength(2);
  });
});
