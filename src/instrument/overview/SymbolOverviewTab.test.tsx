/*
 * Mounts the whole overview tab, with the session, the market snapshot, the fundamentals reads and
 * two research cards replaced by doubles. The props helper describes a tradable stock without
 * candles or book, and a test overrides just the fields it is about. The mocked hooks read the
 * shared snapshot and reads objects at render time, so a test changes them before mounting and
 * beforeEach puts them back.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import type { InstrumentState } from "../../market/symbols/symbolRecords";
import { makeQuote } from "../../market/testing/quotes";
import { SymbolOverviewTab, type SymbolOverviewTabProps } from "./SymbolOverviewTab";

// Both session modules resolve to the same double, so code that imports either one sees the same
// state. The double is imported inside the factory because vi.mock is hoisted above the file's
// imports.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

const snapshot = { quotes: [] as Quote[] };
vi.mock("../../market/stream/snapshotPoll", () => ({
  useMarketSnapshot: () => snapshot,
  useQuote: () => null,
}));

/**
 * The hooks below look up these properties on each call, so replacing reads.analytics as a whole
 * before mounting is enough to change what the tab sees.
 */
const reads = {
  valuation: { data: null, loading: false, failed: false, reload: vi.fn() },
  analytics: { data: null, loading: false, failed: false, reload: vi.fn() },
};
vi.mock("../codal/codalReads", () => ({
  useCodalValuation: () => reads.valuation,
  useCodalAnalytics: () => reads.analytics,
}));
// The stub's text carries the symbol, so one query proves both which card was rendered and which
// symbol it was given.
vi.mock("../fund/FundInsideCard", () => ({ FundInsideCard: ({ symbol }: { symbol: string }) => <p>درون صندوق {symbol}</p> }));
vi.mock("../codal/FiscalNarrativeCard", () => ({ FiscalNarrativeCard: ({ symbol }: { symbol: string }) => <p>روایت {symbol}</p> }));

const halted: InstrumentState = { code: "IS", title: "ممنوع-متوقف", tradable: false, underSupervision: false, lastTradeDate: "20260101" };
/**
 * Shares the code and the date with the halted state, so the two differ in title and tradable
 * alone.
 */
const open: InstrumentState = { ...halted, title: "مجاز", tradable: true };

/**
 * The overrides are spread last and win even when they are null, which lets a case take the state
 * away altogether.
 */
function props(fields: Partial<SymbolOverviewTabProps> = {}): SymbolOverviewTabProps {
  return {
    quote: makeQuote("فولاد", { isin: "IRO1FOLD0001" }),
    symbol: "فولاد",
    isFund: false,
    description: "فولاد مبارکه اصفهان",
    candles: [],
    candlesLoading: false,
    candlesFailed: false,
    reloadCandles: vi.fn(),
    band: null,
    state: open,
    book: null,
    depthBand: null,
    lastBook: null,
    ...fields,
  };
}

const mount = (given: SymbolOverviewTabProps) => render(<SymbolOverviewTab {...given} />, { wrapper: MemoryRouter });
/**
 * The depth card is recognised by its heading, as the card's title is drawn only when the card is
 * there.
 */
const depthCard = () => screen.queryByRole("heading", { name: "عمق بازار" });

beforeEach(() => {
  snapshot.quotes = [];
  reads.valuation = { data: null, loading: false, failed: false, reload: vi.fn() };
  reads.analytics = { data: null, loading: false, failed: false, reload: vi.fn() };
});

describe("the overview tab", () => {
  // For a tradable symbol the bids decide: one bid brings the card, an empty book doesn't. A
  // halted symbol gets the card with no book at all, while an unknown state with no book gets
  // none.
  it.each([
    ["a book with bids", { book: { bids: [{ price: 1000, vol: 5, count: 1 }], asks: [], full: false }, state: open }, true],
    ["a halted symbol without any book", { book: null, state: halted }, true],
    ["a tradable symbol without bids", { book: { bids: [], asks: [], full: false }, state: open }, false],
    ["no book and no state yet", { book: null, state: null }, false],
  ])("shows the depth card for %s: %s", (_case, fields, shown) => {
    mount(props(fields));
    expect(depthCard() !== null).toBe(shown);
  });

  it.each([
    ["a fund", true, "درون صندوق اهرم", "روایت اهرم"],
    ["a stock", false, "روایت اهرم", "درون صندوق اهرم"],
  ])("for %s shows its own research card", async (_case, isFund, present, absent) => {
    mount(props({ quote: makeQuote("اهرم"), symbol: "اهرم", isFund }));
    // The fund's card arrives as a unit of its own.
    expect(await screen.findByText(present)).toBeTruthy();
    // Checked after the expected card has appeared, so the absence is not just the moment before
    // loading ends.
    expect(screen.queryByText(absent)).toBeNull();
  });

  it("introduces the instrument with the page's description", () => {
    mount(props());
    // The search is narrowed to the introduction card, so the same words elsewhere on the tab
    // can't satisfy it.
    const intro = screen.getByRole("heading", { name: "معرفی" }).parentElement!;
    expect(within(intro).getByText("فولاد مبارکه اصفهان")).toBeTruthy();
  });

  it("retries only the fundamentals read that failed", () => {
    // Only the analytics read is marked as failed; the valuation keeps its own reload spy, which
    // must stay uncalled.
    reads.analytics = { ...reads.analytics, failed: true };
    const { container } = mount(props());
    // The returns card's retry; the radar beside it offers its own once its unit is in.
    fireEvent.click(within(container.querySelector<HTMLElement>(".ovw-tab__main")!).getByRole("button", { name: /تلاش/ }));
    expect(reads.analytics.reload).toHaveBeenCalledTimes(1);
    expect(reads.valuation.reload).not.toHaveBeenCalled();
  });

  it("offers the candle retry when the chart failed, and the empty chart box without candles", () => {
    // The candles are empty here as well, so the retry also shows that a failure goes before the
    // empty chart box.
    const given = props({ candlesFailed: true });
    const { unmount } = mount(given);
    fireEvent.click(screen.getByRole("button", { name: /تلاش/ }));
    expect(given.reloadCandles).toHaveBeenCalledTimes(1);
    // The first tree has to go before the second mount, or the queries on screen would search
    // both.
    unmount();
    mount(props());
    expect(screen.getByText("داده‌ی نموداری برای این نماد موجود نیست.")).toBeTruthy();
  });

  it("says the return over the chosen span", () => {
    // Candles 0 to 33 close at 100 and the last six at 110, so a month that starts among the
    // former gives (110 − 100) / 100 = 10%.
    const candles = Array.from({ length: 40 }, (_, i) => ({ o: 100, h: 100, l: 100, c: i < 34 ? 100 : 110 }));
    mount(props({ candles, quote: makeQuote("فولاد", { changePercent: 3, prevClose: 980 }) }));
    const subtitle = () => screen.getByRole("heading", { name: "بازدهی" }).nextElementSibling!.textContent;
    expect(subtitle()).toBe("\u200E+۱۰٫۰۰٪ در ۱ ماه گذشته");
    fireEvent.click(screen.getByRole("tab", { name: "۱ روز" }));
    // The expected 3% is the quote's changePercent. The last two candles both close at 110 and
    // would give 0%, so the one-day return can't come from them.
    expect(subtitle()).toBe("\u200E+۳٫۰۰٪ در ۱ روز گذشته");
    expect(screen.getByRole("tab", { name: "۱ روز" }).getAttribute("aria-selected")).toBe("true");
  });
});
