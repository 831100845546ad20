/*
 * Renders the index chart widget against a fake market feed and a stubbed `fetch`, and checks its
 * index tabs, span tabs, candle requests and chart. `beforeEach` loads a fresh copy of the widget,
 * fills `feed` and answers candle requests through `candleReply`; a test changes either of them
 * before calling `renderWidget`. The chart itself is replaced by a plain element that exposes its
 * props.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MarketIndex, MarketSummary } from "../../market/quotes/quote";
import type { Candle } from "../../market/symbols/symbolRecords";
import { pathsOf, stubFetch, jsonResponse } from "../../market/testing/quotes";
import { formatSignedPercent } from "../../ui/format/formatNumber";

// Each test starts on a page that has read no candles yet.
let MarketIndexChartWidget: typeof import("./MarketIndexChartWidget").MarketIndexChartWidget;

const feed = vi.hoisted(() => ({
  summary: null as MarketSummary | null,
  indices: [] as MarketIndex[],
}));

// Hands out the same `feed` object on each call, so tests assign its fields instead of replacing
// it.
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => feed }));
// Props become data attributes, which read back as strings; `fit` is compared with true so that
// leaving it out gives "false".
vi.mock("../../instrument/PriceChart", () => ({
  PriceChart: (props: { data: Candle[]; variant: string; height: number; fit?: boolean }) => (
    <div
      data-testid="chart"
      data-bars={props.data.length}
      data-variant={props.variant}
      data-height={props.height}
      data-fit={props.fit === true}
    />
  ),
}));

// The locale writes its minus with a direction mark.
const LOSS = "(" + formatSignedPercent(-0.25) + ")";
/** A daily bar as the server sends it. */
const bar = (price: number) => ({ open: price, high: price, low: price, close: price, ts: price });
/**
 * Looked up on each request, so a test can swap the reply after `beforeEach` has installed the
 * stub.
 */
let candleReply: (path: string) => unknown[];

beforeEach(async () => {
  vi.resetModules();
  ({ MarketIndexChartWidget } = await import("./MarketIndexChartWidget"));
  // The equal-weight index has a level of 0 next to a change of 2; the tabs must treat that level
  // as missing and show dashes for both.
  feed.summary = {
    totalIndex: { value: 2_500_000, changePercent: 1.5 },
    equalWeightIndex: { value: 0, changePercent: 2 },
    totalValue: 1,
  };
  feed.indices = [];
  candleReply = () => [bar(1), bar(2)];
  stubFetch((path) => jsonResponse(candleReply(path)));
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The awaited `act` lets the first candle reply settle and the widget redraw before a test looks
 * at it. The two tab lists are told apart by their accessible names.
 */
async function renderWidget() {
  render(
    <MemoryRouter>
      <MarketIndexChartWidget />
    </MemoryRouter>,
  );
  await act(() => Promise.resolve());
  return {
    indexTabs: within(screen.getByRole("tablist", { name: "شاخص بازار" })).getAllByRole("tab"),
    spanTabs: within(screen.getByRole("tablist", { name: "بازه زمانی" })).getAllByRole("tab"),
  };
}

/**
 * Requests in the order they were made, limited to candles, so other calls do not disturb the
 * expected lists.
 */
const candlePaths = () => pathsOf(fetch as never).filter((path) => path.includes("/candles/"));

describe("MarketIndexChartWidget", () => {
  it("lists the three indices with their levels and changes", async () => {
    // The feed spells this name with an Arabic kaf and a double space. It must still be matched,
    // and the tab shows the Persian spelling with a single space.
    feed.indices = [{ code: "f", name: "شاخص كل  فرابورس", value: 21_000, changePercent: -0.25 }];
    const { indexTabs } = await renderWidget();
    expect(indexTabs.map((tab) => tab.textContent)).toEqual([
      "شاخص کل بورس۲٬۵۰۰٬۰۰۰واحد(\u200E+۱٫۵۰٪)",
      "شاخص کل فرابورس۲۱٬۰۰۰واحد" + LOSS,
      "شاخص کل (هم‌وزن)\u2014\u2014",
    ]);
    expect(within(indexTabs[1]!).getByText(LOSS).className).toBe("ui-down");
    expect(screen.getByRole("link", { name: "همهٔ شاخص‌ها" }).getAttribute("href")).toBe("/market/indices");
  });

  // The label is there even without an entry in the feed, so the tab keeps its place and just the
  // figures turn into dashes.
  it("shows the farabourse tab as missing when the snapshot has no such index", async () => {
    const { indexTabs } = await renderWidget();
    expect(indexTabs[1]?.textContent).toBe("شاخص کل فرابورس\u2014\u2014");
  });

  it("starts on the total index over one month and draws an area chart of 300 px", async () => {
    const { indexTabs, spanTabs } = await renderWidget();
    expect(indexTabs[0]?.getAttribute("aria-selected")).toBe("true");
    expect(spanTabs[0]?.getAttribute("aria-selected")).toBe("true");
    expect(candlePaths()).toEqual(["/api/market/candles/" + encodeURIComponent("شاخص کل") + "?days=30"]);
    const chart = screen.getByTestId("chart");
    expect([chart.dataset.bars, chart.dataset.variant, chart.dataset.height, chart.dataset.fit]).toEqual([
      "2",
      "area",
      "300",
      "true",
    ]);
    expect(screen.getByRole("link", { name: "صفحه شاخص شاخص کل بورس" }).getAttribute("href")).toBe(
      "/market/" + encodeURIComponent("شاخص کل"),
    );
  });

  it("moves the selection and the focus with the keys, and fetches each new choice", async () => {
    // jsdom computes no inherited direction, so the span tabs are given their own.
    const layout = document.head.appendChild(document.createElement("style"));
    // In a right-to-left list the left arrow moves forward, so `ArrowLeft` below goes from the
    // first span to the second.
    layout.textContent = ".mkt-index-chart__span { direction: rtl; }";
    const { indexTabs, spanTabs } = await renderWidget();
    fireEvent.keyDown(indexTabs[0]!, { key: "End" });
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(indexTabs[2]);
    // Only the selected tab stays in the page's tab order; the others are reached with the arrow
    // keys.
    expect(indexTabs.map((tab) => tab.tabIndex)).toEqual([-1, -1, 0]);
    fireEvent.keyDown(spanTabs[0]!, { key: "ArrowLeft" });
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(spanTabs[1]);
    fireEvent.click(indexTabs[0]!);
    await act(() => Promise.resolve());
    const symbol = (name: string) => encodeURIComponent(name);
    // One request per new pair of index and span: the start at 30 days, End to the equal-weight
    // index, the arrow to 180 days, then the click back to the total index, which keeps the 180
    // days.
    expect(candlePaths()).toEqual([
      "/api/market/candles/" + symbol("شاخص کل") + "?days=30",
      "/api/market/candles/" + symbol("شاخص کل (هم وزن)") + "?days=30",
      "/api/market/candles/" + symbol("شاخص کل (هم وزن)") + "?days=180",
      "/api/market/candles/" + symbol("شاخص کل") + "?days=180",
    ]);
    // The style sits in the document head, outside the rendered tree, so it has to be removed by
    // hand or it would reach later tests.
    layout.remove();
  });

  it("names the days the drawn bars cover, not the span asked for", async () => {
    // Month 11 is December, as `Date.UTC` counts from 0. Noon keeps the calendar day the same in
    // time zones less than twelve hours from UTC.
    const noon = (d: number) => Date.UTC(2026, 11, d, 12);
    // A year asked for, two weeks of history in the reply.
    const twoWeeks = [
      { ...bar(1), ts: noon(16) },
      { ...bar(2), ts: noon(30) },
    ];
    // Only the year's request gets the two weeks, so the label checked below, 16 to 30 December in
    // the Jalali calendar, must come from the newly loaded bars.
    candleReply = (path) => (path.endsWith("days=365") ? twoWeeks : [bar(1), bar(2)]);
    const { spanTabs } = await renderWidget();
    fireEvent.click(spanTabs[2]!);
    await act(() => Promise.resolve());
    expect(spanTabs[2]?.getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText("۲۵ آذر ۱۴۰۵ تا ۹ دی ۱۴۰۵")).toBeTruthy();
  });

  // A single bar makes no line, so it is handled like an empty reply. The panel reserves the
  // chart's 300 px, which keeps the widget's height steady.
  it.each([
    ["no candles", []],
    ["one candle", [bar(1)]],
  ])("shows the unavailable panel with %s", async (_label, candles) => {
    candleReply = () => candles;
    await renderWidget();
    expect(screen.queryByTestId("chart")).toBeNull();
    const panel = screen.getByRole("status");
    expect(panel.textContent).toBe("نمودار در دسترس نیستتاریخچه‌ی این شاخص در حال حاضر دریافت نشده است.");
    expect(panel.style.minBlockSize).toBe("300px");
  });
});
