/*
 * Renders one SymbolPane at a time and reads the text that comes out, with the loaders behind the
 * lazy bodies replaced by stubs that print the symbol or data they receive. The quote and the
 * route carry different spellings, so a pane wired to the wrong one prints the wrong text. The
 * bodies arrive through promises even when stubbed, which is why those tests await findBy queries,
 * while panes that settle without a loader are checked at once. The chart cases walk through
 * loading, failure, too little data and a drawn chart.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { SymbolOverviewTabProps } from "../overview/SymbolOverviewTab";
import type { SymbolCandles } from "../useSymbolCandles";
import { SymbolPane, type SymbolPaneProps } from "./SymbolPanes";
import type { SymbolTabKey } from "./symbolTabs";

// Each body names what it was handed, so the test reads which symbol reached which pane.
const named = (label: string) => ({ symbol }: { symbol: string }) => <p>{label + " " + symbol}</p>;
// Vitest hoists this factory above the imports, so it can run before named is initialised. That
// holds because named is read only inside the loader bodies, which run later.
vi.mock("./symbolPageLoaders", () => ({
  loadSymbolOverviewTab: () => Promise.resolve({ SymbolOverviewTab: () => <p>overview</p> }),
  loadStatisticsTab: () => Promise.resolve({ StatisticsTab: ({ q }: { q: { symbol: string } }) => <p>{"stats " + q.symbol}</p> }),
  loadFundamentalsAnalytics: () => Promise.resolve({ FundamentalsAnalytics: named("analytics") }),
  loadFinancialStatementsTab: () => Promise.resolve({ FinancialStatementsTab: named("statements") }),
  loadDisclosuresTab: () => Promise.resolve({ DisclosuresTab: named("disclosures") }),
  loadFundHoldingsTab: () => Promise.resolve({ FundHoldingsTab: named("holdings") }),
  loadOptionsAreaHost: () => Promise.resolve({ OptionsAreaHost: () => <p>options</p> }),
  loadSymbolNotesTab: () => Promise.resolve({ SymbolNotesTab: named("notes") }),
  loadSymbolTradesTab: () => Promise.resolve({ SymbolTradesTab: named("trades") }),
  loadSymbolDiscussionCard: () => Promise.resolve({ SymbolDiscussionCard: named("discussion") }),
  // Prints the candle count, height and ISIN in one string, so a single text match checks all
  // three props.
  loadTechnicalChart: () =>
    Promise.resolve({ TechnicalChart: ({ data, height, isin }: { data: unknown[]; height: number; isin: string | null }) => <p>{`chart ${data.length} ${height} ${isin}`}</p> }),
}));
vi.mock("../../social/socialLoaders", () => ({ loadSymbolMessages: () => Promise.resolve({ SymbolMessages: named("messages") }) }));
vi.mock("../codal/CodalSourceBadge", () => ({ CodalSourceBadge: () => <p>source badge</p> }));

// The route says «فولاد» in Arabic letters; the market's quote carries its own spelling.
const ROUTE = "فولاد";
/**
 * The trailing digit is what tells the quote's symbol apart from ROUTE in the expected texts.
 */
const display = makeQuote("فولاد۱", { isin: "IRO1FOLD0001" });
const candle = (c: number) => ({ o: c, h: c, l: c, c, t: c });
/**
 * Two candles are the shortest list that passes the chart pane's length check, so the default
 * draws a chart. Overrides come last and win, and each call gets a fresh reload spy.
 */
const candles = (fields: Partial<SymbolCandles> = {}): SymbolCandles => ({ candles: [candle(1), candle(2)], loading: false, failed: false, reload: vi.fn(), ...fields });

function showPane(tab: SymbolTabKey, fields: Partial<SymbolPaneProps> = {}) {
  const props: SymbolPaneProps = {
    tab,
    symbol: ROUTE,
    display,
    overview: {} as SymbolOverviewTabProps,
    candles: candles(),
    book: null,
    band: null,
    chain: [],
    selectedContract: null,
    onSelectContract: () => {},
    ...fields,
  };
  render(<SymbolPane {...props} />);
}

describe("the research tabs and the symbol's own tabs", () => {
  // The first five rows expect the quote's spelling and the last four the route's. Swapping
  // display.symbol and symbol in a pane breaks its row.
  it.each<[SymbolTabKey, string]>([
    ["stats", "stats فولاد۱"],
    ["fundamental", "analytics فولاد۱"],
    ["statements", "statements فولاد۱"],
    ["disclosures", "disclosures فولاد۱"],
    ["fundHoldings", "holdings فولاد۱"],
    ["messages", "messages فولاد"],
    ["notes", "notes فولاد"],
    ["trades", "trades فولاد"],
    ["social", "discussion فولاد"],
  ])("%s gets the symbol it reads by", async (tab, shown) => {
    showPane(tab);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each<[SymbolTabKey, string]>([
    ["messages", "پیام‌های ناظر بازار — فولاد"],
    ["notes", "یادداشت‌های من — فولاد"],
    ["trades", "معاملات من — فولاد"],
  ])("%s sits in a card titled with the route symbol", async (tab, title) => {
    showPane(tab);
    expect(await screen.findByRole("heading", { level: 2, name: title })).toBeTruthy();
  });

  it("puts the source line above the fundamentals analytics", async () => {
    showPane("fundamental");
    await screen.findByText("analytics فولاد۱");
    // Reads the paragraphs in document order, so the assertion covers position as well as
    // presence.
    const texts = Array.from(screen.getByRole("tabpanel").querySelectorAll("p"), (p) => p.textContent);
    expect(texts).toEqual(["source badge", "analytics فولاد۱"]);
  });

  it("draws nothing for the options tab while the chain is empty", () => {
    showPane("options");
    // No await is needed: the empty chain returns null before a lazy body is reached, leaving the
    // panel itself empty.
    expect(screen.getByRole("tabpanel").childElementCount).toBe(0);
  });
});

describe("the chart tab", () => {
  it("waits, then draws the technical chart with the quote's ISIN and the sessions-behind note", async () => {
    showPane("chart", { candles: candles({ sessions: { measured: true, sessionsBehind: 3, lastSymbolSession: "1404/02/10" } }) });
    // 2 is the number of default candles and 460 the drawn chart's height, not the 320 used while
    // waiting.
    expect(await screen.findByText("chart 2 460 IRO1FOLD0001")).toBeTruthy();
    expect(screen.getByText("آخرین جلسهٔ ثبت‌شده: ۱۴۰۴/۰۲/۱۰، ۳ جلسه عقب‌تر از بازار")).toBeTruthy();
  });

  it("shows the loader while the candles come", () => {
    // The list is empty here too, so this also pins that loading is tested before the no-data
    // case.
    showPane("chart", { candles: candles({ loading: true, candles: [] }) });
    expect(screen.getByRole("status", { name: "در حال بارگذاری نمودار…" }).style.minBlockSize).toBe("320px");
  });

  it("says the chart failed and reloads the candles on retry", () => {
    const reload = vi.fn();
    // With failed set and no candles, the error has to win over the no-data panel, which has no
    // reload wired to it.
    showPane("chart", { candles: candles({ failed: true, candles: [], reload }) });
    expect(screen.getByRole("alert").textContent).toContain("نمودار این نماد دریافت نشد.");
    act(() => fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" })));
    expect(reload).toHaveBeenCalledOnce();
  });

  // Zero and one are both sides of the same rule: the pane needs at least two candles to draw.
  it.each([
    ["no candle", []],
    ["a single candle", [candle(1)]],
  ])("with %s says there is nothing to draw", (_case, list) => {
    showPane("chart", { candles: candles({ candles: list }) });
    const panel = screen.getByRole("status");
    expect([panel.textContent, panel.style.minHeight]).toEqual(["داده‌ی نموداری برای این نماد موجود نیست.", "320px"]);
  });
});
