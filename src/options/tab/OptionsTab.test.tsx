/*
 * Renders the whole options tab over a hand-set market and a stubbed history endpoint, and checks
 * what a reader would see. The snapshot, the market and the chart are mocked through one shared
 * object: tests write the first two before rendering and read back the bars the chart was given.
 * History replies come from a replaceable function, so a test can change the answer between two
 * requests. The default inputs are put back before each test, so a test states only what differs.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { tehranDayKey } from "../../market/sessions/tehranTime";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import type { Candle } from "../../market/symbols/symbolRecords";
import { jsonResponse, makeQuote, pathsOf, stubFetch } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { passFirstFrame } from "../../ui/testing/firstFrame";
import type { OptionsMarket } from "../market/optionsMarket";
import { UNTRADED_HINT } from "../market/quoteBadge";
import { FLOW_CHART_TITLES } from "./optionsTabRules";
import { OptionsTab } from "./OptionsTab";

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories close over has to be
 * created in vi.hoisted to exist in time.
 */
const inputs = vi.hoisted(() => ({ snapshot: null as MarketSnapshot | null, market: null as OptionsMarket | null, bars: [] as Candle[] }));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));
vi.mock("../market/optionsMarket", () => ({ useOptionsMarket: () => inputs.market }));
vi.mock("../../instrument/PriceChart", () => ({
  // Stands in for the real chart and keeps the last bars it received, so tests can check the data
  // without reading a drawing.
  PriceChart: (props: { data: Candle[] }) => {
    inputs.bars = props.data;
    return <div data-testid="chart" />;
  },
}));

/**
 * A call option on one underlying, with strike 12,000 and a Gregorian expiry that the card shows
 * as ۱۴۰۴/۰۲/۳۱. The fields given by a test are spread last and win.
 */
const call = (symbol: string, fields: Partial<Quote> = {}) =>
  makeQuote(symbol, { assetType: "option", optionKind: "call", underlying: "فولاد", name: "اختیارخ فولاد-1000-1404/02/31", strike: 12_000, expiry: "20250521", ...fields });

/**
 * Both quote lookups answer null, so no underlying has a quote of its own in these tests.
 */
function marketOf(options: Quote[], live = true): OptionsMarket {
  return { options, live, quoteOf: () => null, quoteByCode: () => null, marketValue: 1e12 };
}

/**
 * The ratio of 1.5 differs from the 2 carried by each history point, so a test can tell today's
 * figure from a plotted one.
 */
const TODAY = { total: 5e9, call: 3e9, put: 2e9, totalTrades: 1200, callTrades: 1000, putTrades: 200, ratio: 1.5 };
const point = (day: string, total: number) => ({ day, total, call: total, put: 0, ratio: 2 });
/**
 * Read at request time through the arrow passed to stubFetch, so replacing it in the middle of a
 * test changes the next answer.
 */
let historyReply: () => Response;
let fetchMock: ReturnType<typeof stubFetch>;

beforeEach(() => {
  inputs.snapshot = fakeSnapshot([]);
  inputs.market = marketOf([call("ضفلا1", { value: 900 })]);
  inputs.bars = [];
  historyReply = () => jsonResponse({ current: TODAY, points: [point("2026-01-03", 4e9), point("2026-01-04", 6e9), point("2026-01-05", 5e9)] });
  fetchMock = stubFetch(() => historyReply());
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Everything from the most-traded section down is mounted only after the first frame. Without
 * waiting for that frame, the lower sections would not be in the document yet.
 */
async function showTab() {
  render(
    <MemoryRouter>
      <OptionsTab />
    </MemoryRouter>,
  );
  await passFirstFrame();
}

/**
 * Leaves out other requests, so a count or a last path speaks of the history endpoint alone.
 */
const historyReads = () => pathsOf(fetchMock).filter((path) => path.startsWith("/api/market/options/history"));

describe("the option-flow card", () => {
  it("plots the history at its own days and shows today's figures per metric", async () => {
    await showTab();
    // Bars are in billions: a total of 4e9 is plotted as 4. The time is read back as a Tehran day,
    // which would show a point that had slipped to a neighbouring date.
    expect(inputs.bars.map((bar) => [tehranDayKey(bar.t ?? 0), bar.c])).toEqual([
      ["2026-01-03", 4],
      ["2026-01-04", 6],
      ["2026-01-05", 5],
    ]);
    const metrics = screen.getByRole("tablist", { name: "معیار نمودار" });
    // The ratio is the fourth and last metric, which makes it the target when ArrowUp wraps from
    // the first.
    const [total, , , ratio] = within(metrics).getAllByRole("tab");
    expect(total?.textContent).toContain("۵ میلیارد");
    expect(total?.textContent).toContain("۱٬۲۰۰ معامله");
    expect(ratio?.textContent).toContain("۱٫۵ درصد");
    expect(ratio?.textContent).not.toContain("معامله");

    // The arrows choose and focus, wrapping at the ends.
    fireEvent.keyDown(total!, { key: "ArrowUp" });
    expect(ratio?.getAttribute("aria-selected")).toBe("true");
    expect(document.activeElement).toBe(ratio);
    expect(screen.getByRole("heading", { name: "نسبت معاملات آپشن به کل بازار" })).toBeTruthy();
    // The ratio is plotted as it comes, with no scaling to billions.
    expect(inputs.bars.map((bar) => bar.c)).toEqual([2, 2, 2]);
  });

  it("asks again for another span, and draws the note for a one-point history", async () => {
    await showTab();
    // Set before the click, because the change of span is what sends the next request.
    historyReply = () => jsonResponse({ current: TODAY, points: [point("2026-01-05", 5e9)] });
    fireEvent.click(screen.getByRole("tab", { name: "۶ ماه" }));
    // Gives the stubbed reply a turn to settle inside act, so the state it sets is rendered before
    // the checks.
    await act(() => Promise.resolve());
    expect(historyReads().at(-1)).toBe("/api/market/options/history?span=6m");
    // One point is below the two-bar minimum, so the chart gives way to the note although the read
    // succeeded.
    expect(screen.queryByTestId("chart")).toBeNull();
    expect(screen.getByText("تاریخچه‌ای برای نمایش وجود ندارد")).toBeTruthy();
  });

  it("shows a loading placeholder, not the no-history note, while the span's history is on its way", async () => {
    let answer: (reply: Response) => void = () => undefined;
    // Only the history request is held open, with its resolver kept in answer. Other requests get
    // an empty object at once, so the rest of the tab is not held up.
    fetchMock.mockImplementation((url: string) =>
      String(url).includes("/options/history") ? new Promise<Response>((resolve) => (answer = resolve)) : Promise.resolve(jsonResponse({})),
    );
    await showTab();
    const card = screen.getByRole("heading", { name: FLOW_CHART_TITLES.total }).closest(".opt-flow") as HTMLElement;
    expect(within(card).getByRole("status", { name: "در حال بارگذاری…" })).toBeTruthy();
    expect(within(card).queryByText("تاریخچه‌ای برای نمایش وجود ندارد")).toBeNull();
    // An empty history that has arrived must end the loading state and show the note. Before this
    // reply the same lack of bars meant loading.
    await act(async () => answer(jsonResponse({ current: TODAY, points: [] })));
    expect(within(card).queryByRole("status", { name: "در حال بارگذاری…" })).toBeNull();
    expect(within(card).getByText("تاریخچه‌ای برای نمایش وجود ندارد")).toBeTruthy();
  });

  it("offers a retry after a failed history while the metrics keep today's live totals", async () => {
    historyReply = () => jsonResponse({ message: "down" }, 503);
    // The 7 billion total can only come from the live quotes, because the failed reply carries no
    // current totals and TODAY has 5 billion.
    inputs.market = marketOf([call("ضفلا1", { value: 7e9, tradeCount: 3 })]);
    await showTab();
    const panel = screen.getByRole("alert");
    expect(panel.textContent).toContain("تاریخچهٔ معاملات آپشن دریافت نشد.");
    expect(within(screen.getByRole("tablist", { name: "معیار نمودار" })).getAllByRole("tab")[0]?.textContent).toContain("۷ میلیارد");

    historyReply = () => jsonResponse({ current: TODAY, points: [point("2026-01-04", 1e9), point("2026-01-05", 2e9)] });
    fireEvent.click(within(panel).getByRole("button", { name: "تلاش دوباره" }));
    await act(() => Promise.resolve());
    expect(screen.getByTestId("chart")).toBeTruthy();
    // The first read and the one retry: nothing asked again on its own in between.
    expect(historyReads()).toHaveLength(2);
  });
});

describe("the most-traded carousel", () => {
  const mostTraded = () => screen.getByRole("heading", { name: "پر‌معامله‌ترین نمادهای اختیار امروز" }).closest("section")!;

  it("shows the side's contracts, links the side's market list, and says so when the side traded nothing", async () => {
    await showTab();
    const section = mostTraded();
    // The view of both sides has no see-all link; choosing one side brings the link to that side's
    // list.
    expect(within(section).queryByRole("link", { name: /مشاهده همه/ })).toBeNull();
    const card = within(section).getByRole("link", { name: /ضفلا1/ });
    expect(card.textContent).toContain("فولاد");
    expect(card.textContent).toContain("۱۲٬۰۰۰");
    expect(card.textContent).toContain("۱۴۰۴/۰۲/۳۱");

    // The market holds a single call, so the put side is empty and the section must say so with
    // its paging buttons off.
    fireEvent.click(within(section).getByRole("tab", { name: "اختیار فروش" }));
    expect(within(section).getByRole("status").textContent).toContain("قرارداد اختیار فروش برای نمایش یافت نشد");
    expect(within(section).getByRole("button", { name: /بعدی/ })).toHaveProperty("disabled", true);
    expect(within(section).getByRole("link", { name: /مشاهده همه/ }).getAttribute("href")).toBe("/market/list/options-top-put");
  });

  it("marks a contract without a trade today with a dash and its reason, and names its kind without a name", async () => {
    // A last price of 0 counts as no trade, so the card draws a dash whose title carries the
    // reason.
    inputs.market = marketOf([call("ضبی1", { last: 0, name: "", value: 5 })]);
    await showTab();
    const card = within(mostTraded()).getByRole("link", { name: /ضبی1/ });
    expect(card.querySelector(`[title="${UNTRADED_HINT}"]`)?.textContent).toBe("—");
    expect(card.textContent).toContain("اختیار خرید");
  });
});

describe("an empty market", () => {
  it("hides the carousels and chips, keeps the most-traded panel and an empty heat map", async () => {
    inputs.market = marketOf([], false);
    // With the tape not ready, the empty most-traded panel reads as still receiving data rather
    // than as a market with nothing traded.
    inputs.snapshot = fakeSnapshot([], { live: false, tapeReady: false });
    await showTab();
    const headings = screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);
    // Listed in page order. The education card is on the page too, but its title is bold text and
    // not a heading, so it is checked by its link.
    expect(headings).toEqual(["نمودار ارزش کل معاملات آپشن", "پر‌معامله‌ترین نمادهای اختیار امروز", "نقشه بازار آپشن"]);
    expect(screen.getByText("در حال دریافت داده‌ی بازار…")).toBeTruthy();
    expect(document.querySelectorAll(".ui-heatcell")).toHaveLength(0);
    expect(screen.getByRole("link", { name: /مشاهده آموزش/ }).getAttribute("rel")).toBe("noopener noreferrer");
  });
});
