/*
 * Renders the panel with its real child components and fakes only the quote source, then checks
 * which view each mix of book, halt state and chosen tab gives. The helpers build books of a
 * chosen depth, and show fills in the required props a test leaves out. Expected row counts and
 * prices follow from the generated levels, so a change to levels or depth moves many expectations.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DepthOrBook } from "../stream/marketStream";
import { MarketDepthPanel, type MarketDepthPanelProps } from "./MarketDepthPanel";
import type { BookLevel } from "./orderBook";
import type { Quote } from "../quotes/quote";
import type { InstrumentState, LastBook } from "../symbols/symbolRecords";
import { makeQuote } from "../testing/quotes";

/**
 * Hoisted because the mock factory refers to it. The fake useQuote reads the field on each render,
 * so a test sets it before calling show.
 */
const market = vi.hoisted(() => ({ quote: null as Quote | null }));
vi.mock("../stream/snapshotPoll", () => ({ useQuote: () => market.quote }));

beforeEach(() => {
  market.quote = makeQuote("فولاد", { low: 9800, high: 10_200, prevClose: 10_000, closing: 10_100, last: 10_150 });
});

/**
 * A call with 3, 10 000 and -10 gives prices 10 000, 9990 and 9980 with volumes 100, 101 and 102,
 * so a negative step builds bids best first.
 */
const levels = (n: number, from: number, step: number): BookLevel[] =>
  Array.from({ length: n }, (_, i) => ({ price: from + i * step, vol: 100 + i, count: 1 }));
const depth = (bids: number, asks: number, full: boolean): DepthOrBook => ({
  bids: levels(bids, 10_000, -10),
  asks: levels(asks, 10_010, 10),
  full,
});
const halted: InstrumentState = { code: "IS", title: "ممنوع-متوقف", tradable: false, underSupervision: false, lastTradeDate: "20250321" };
const lastBook: LastBook = { bids: levels(2, 9000, -10), asks: [], asOf: "20250320" };

const show = (props: Partial<MarketDepthPanelProps>) => render(<MarketDepthPanel book={null} symbol="فولاد" {...props} />);
/**
 * Drops the header row, leaving the rows that hold levels.
 */
const bookRows = () => within(screen.getByRole("group", { name: "عمق بازار" })).getAllByRole("row").slice(1);
const tab = (name: string) => screen.getByRole("tab", { name });

describe("MarketDepthPanel", () => {
  it("shows the top five levels first and every streamed level on the depth tab", () => {
    show({ book: depth(20, 12, true), title: "مظنه‌ها" });
    expect(screen.getByRole("region", { name: "مظنه‌ها" })).toBeTruthy();
    expect(screen.getByRole("tablist", { name: "نمایش مظنه" })).toBeTruthy();
    expect(tab("پنج مظنه برتر").getAttribute("aria-selected")).toBe("true");
    expect(bookRows()).toHaveLength(5);
    expect(screen.getByRole("img").getAttribute("aria-label")).toContain("آخرین معامله ۱۰٬۱۵۰");

    fireEvent.click(tab("عمق بازار"));
    expect(screen.getByText("۲۰ سطح خرید")).toBeTruthy();
    expect(screen.getByText("۱۲ سطح فروش")).toBeTruthy();
    // The longer side sets the row count: 20 bids against 12 asks give 20 rows.
    expect(bookRows()).toHaveLength(20);
    expect(screen.queryByText("عمق کامل در حال دریافت است…")).toBeNull();
  });

  it("moves between the tabs from the keyboard, keeping only the selected tab in the tab order", () => {
    show({ book: depth(8, 8, true) });
    fireEvent.keyDown(tab("پنج مظنه برتر"), { key: "End" });
    expect(tab("عمق بازار").getAttribute("aria-selected")).toBe("true");
    expect(document.activeElement).toBe(tab("عمق بازار"));
    expect([tab("پنج مظنه برتر").tabIndex, tab("عمق بازار").tabIndex]).toEqual([-1, 0]);
    expect(bookRows()).toHaveLength(8);
    // With two tabs, ArrowRight from the second reaches the first whether the key wraps forward or
    // steps back.
    fireEvent.keyDown(tab("عمق بازار"), { key: "ArrowRight" });
    expect(tab("پنج مظنه برتر").getAttribute("aria-selected")).toBe("true");
  });

  it("shows the top of book with the waiting hint while the full depth is not trusted", () => {
    show({ book: depth(5, 5, false) });
    fireEvent.click(tab("عمق بازار"));
    expect(bookRows()).toHaveLength(5);
    expect(screen.getByText("عمق کامل در حال دریافت است…")).toBeTruthy();
    // The level counts belong to the full view, so they stay away while full is false.
    expect(screen.queryByText(/سطح خرید/)).toBeNull();
  });

  it("puts the halt notice with the last book on both tabs of a halted symbol without levels", () => {
    show({ book: { bids: [], asks: [], full: false }, state: halted, lastBook });
    // The halt view does not depend on the chosen tab, so both must give the same notice.
    for (const name of ["پنج مظنه برتر", "عمق بازار"]) {
      fireEvent.click(tab(name));
      expect(screen.getByText("این نماد در حال حاضر معامله نمی‌شود")).toBeTruthy();
      expect(screen.getByRole("table", { name: "مظنهٔ تاریخی؛ قابل معامله نیست" })).toBeTruthy();
      expect(screen.queryByRole("group", { name: "عمق بازار" })).toBeNull();
    }
  });

  it("keeps showing the levels of a halted symbol that still has some", () => {
    // The state is halted as before, but three levels on each side are enough to keep the table.
    show({ book: depth(3, 3, false), state: halted, lastBook });
    expect(bookRows()).toHaveLength(3);
    expect(screen.queryByText("این نماد در حال حاضر معامله نمی‌شود")).toBeNull();
  });

  it("says there is nothing to show for a tradable symbol without levels", () => {
    // The copy is made tradable, so with no book neither a table nor a halt notice applies.
    show({ book: null, state: { ...halted, tradable: true } });
    expect(screen.getByText("مظنه‌ای برای نمایش نیست.")).toBeTruthy();
  });

  it("stays on the top five without the depth tab, and passes the band and picks to the table", () => {
    const onPickPrice = vi.fn();
    show({ book: depth(20, 20, true), showFullTab: false, band: { lo: 9970, hi: 10_500 }, onPickPrice });
    expect(screen.queryByRole("tablist")).toBeNull();
    // The top five bids are 10 000 down to 9 960; the band drops the last.
    expect(bookRows().map((row) => within(row).getAllByRole("cell")[2]?.textContent)).toEqual([
      "۱۰٬۰۰۰",
      "۹٬۹۹۰",
      "۹٬۹۸۰",
      "۹٬۹۷۰",
      "",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "۹٬۹۷۰" }));
    // The pick reports a zero-based level index: 10 000 is 0, 9990 is 1, 9980 is 2 and 9970 is 3.
    expect(onPickPrice).toHaveBeenCalledWith("bid", 3);
  });

  it("draws no range bar without a priced quote", () => {
    market.quote = null;
    show({ book: depth(2, 2, true) });
    expect(screen.queryByRole("img")).toBeNull();
  });
});
