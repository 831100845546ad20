/*
 * Renders the statistics tab with its data reads replaced and checks what a stock, a fund, a
 * failed read and each state of the flow put on the screen. The two research hooks are spies whose
 * replies are set again before each test, while the flow hook reads one shared object that tests
 * change in place. Both have to be arranged before the render, since the replies are read while
 * the tab draws. Whatever is not replaced runs for real, so an expected text covers the way from a
 * fixture's number to its formatted figure.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { ClientTypeFlow } from "../../market/symbols/symbolRecords";
import { useCodalAnalytics, useCodalValuation } from "../codal/codalReads";
import { StatisticsTab } from "./StatisticsTab";

// The factory leaves both spies without a reply; beforeEach supplies one, and a test may override
// it before rendering.
vi.mock("../codal/codalReads", () => ({ useCodalValuation: vi.fn(), useCodalAnalytics: vi.fn() }));
vi.mock("../../market/symbols/useSymbolReads", () => ({
  useInstrumentRef: () => ({ baseVolume: 40_000, marketCap: 7_000_000_000 }),
}));
vi.mock("../../discovery/industries/sectorData", () => ({ useSectorNames: () => new Map([["27", "فلزات اساسی"]]) }));
/**
 * Hoisted together with the mocks, which vitest lifts above the imports. The mocked hook reads the
 * fields at each call, so tests must assign into this object and not replace it.
 */
const flowState = vi.hoisted(() => ({ flow: null as ClientTypeFlow | null, answered: false, failed: false }));
vi.mock("../../market/book/useSymbolStats", () => ({
  useClientTypeFlow: () => ({ flow: flowState.flow, state: { answered: flowState.answered, failed: flowState.failed } }),
}));
// Prints the band's lower end as text, so a test can tell which band reached the panel without
// drawing the real one.
vi.mock("../../market/book/MarketDepthPanel", () => ({
  MarketDepthPanel: ({ title, band }: { title: string; band: { lo: number } | null }) => (
    <section aria-label={title}>band from {band?.lo}</section>
  ),
}));

/**
 * Each call makes its own reload spy, which lets a test tell which of two reads was retried.
 */
const resource = <T,>(data: T | null, fields: { failed?: boolean; loading?: boolean } = {}) => ({
  data,
  loading: fields.loading ?? false,
  failed: fields.failed ?? false,
  reload: vi.fn(),
});

/**
 * With the stock's last price of 1000, an EPS of 50 gives the P/E of 20 that the first test looks
 * for.
 */
const valuation = { shares: 1_000_000, epsTtm: 50, equityMillion: 400, registeredCapitalMillion: 1000, asOf: "2026-12-01" };
const analytics = {
  groups: [{ key: "g", title: "g", series: [{ key: "roe", label: "", unit: "percent", depth: "full", points: [{ period: "2026-09-01", value: 31 }] }] }],
  access: { tier: "public", locked: [] },
};
/**
 * The sector key is the one in the mocked name map, so the company card can show a name and not a
 * dash.
 */
const stock = makeQuote("فولاد", { isin: "IRO1FOLD0001", sector: "27", last: 1000 });
/**
 * The ISIN carries a prefix that stands for stocks while the asset type says fund: the pair proves
 * that the asset type picks the body.
 */
const fund = makeQuote("اهرم", { isin: "IRO1AHRM0001", assetType: "fund", last: 2000, high: 2100, open: 1900 });
/**
 * Thirty closes from 100 to 129, enough for the 22-session window behind the monthly return.
 */
const candles = Array.from({ length: 30 }, (_, i) => ({ o: 100, h: 120, l: 90, c: 100 + i, v: 1000 }));
/**
 * A single bid is enough for the depth panel, which is left out when the bid side is empty.
 */
const book = { bids: [{ price: 990, volume: 10, count: 1 }], asks: [], full: true };
const thresholds = { minAllowedPrice: 950, maxAllowedPrice: 1050 };

beforeEach(() => {
  // Drops the calls recorded by earlier tests; without it the fund test's check that the valuation
  // hook was not called would see the stock's renders.
  vi.clearAllMocks();
  vi.mocked(useCodalValuation).mockReturnValue(resource(valuation) as never);
  vi.mocked(useCodalAnalytics).mockReturnValue(resource(analytics) as never);
  // The flow object lives as long as the module, so a flow set by one test would otherwise leak
  // into the next.
  Object.assign(flowState, { flow: null, answered: false, failed: false });
});

describe("StatisticsTab", () => {
  it("shows a company's valuation figures, depth, flow and company card", () => {
    render(<StatisticsTab q={stock} candles={candles} book={book as never} thresholds={thresholds} />);
    expect(screen.getByText("P/E")).toBeTruthy();
    expect(screen.getByText("۲۰")).toBeTruthy();
    expect(screen.getByText("۳۱٪")).toBeTruthy();
    expect(screen.getByRole("region", { name: "عمق بازار" }).textContent).toContain("band from 950");
    expect(screen.getByText("حقیقی / حقوقی")).toBeTruthy();
    const company = screen.getByText("معرفی شرکت").closest("section") as HTMLElement;
    expect(within(company).getByText("فلزات اساسی")).toBeTruthy();
    expect(within(company).getByText("سهام عادی")).toBeTruthy();
    // The monthly return belongs to the fund's body, so its absence shows that the two bodies are
    // not mixed.
    expect(screen.queryByText("بازده ماهانه")).toBeNull();
    expect(useCodalValuation).toHaveBeenCalledWith("فولاد");
  });

  it("gives a fund its own body whatever its ISIN says", () => {
    render(<StatisticsTab q={fund} candles={candles} book={null} thresholds={null} />);
    expect(screen.getByText("میانگین (۹۰ روز)")).toBeTruthy();
    expect(screen.getByText("بازده ماهانه")).toBeTruthy();
    expect(screen.queryByText("P/E")).toBeNull();
    expect(screen.queryByText("معرفی شرکت")).toBeNull();
    expect(screen.queryByRole("region", { name: "عمق بازار" })).toBeNull();
    // Hiding the ratios is not enough: a fund must not even start the research read.
    expect(useCodalValuation).not.toHaveBeenCalled();
  });

  it("reports a failed research read and retries only what failed", () => {
    const failed = resource(null, { failed: true });
    vi.mocked(useCodalValuation).mockReturnValue(failed as never);
    const fine = resource(analytics);
    vi.mocked(useCodalAnalytics).mockReturnValue(fine as never);
    render(<StatisticsTab q={stock} candles={[]} book={null} thresholds={null} />);
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toContain("ارقام بنیادی این نماد دریافت نشد");
    // The failed source's dashes stay out of the fold.
    expect(screen.getByText("EPS")).toBeTruthy();
    // One button serves both reads, so the handler itself has to pick the failed one and leave the
    // other's data alone.
    fireEvent.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    expect(failed.reload).toHaveBeenCalledOnce();
    expect(fine.reload).not.toHaveBeenCalled();
  });

  // The flow is null in every row, so the two flags alone choose the text.
  it.each([
    [{ flow: null, answered: false, failed: false }, "در حال دریافت…"],
    [{ flow: null, answered: false, failed: true }, "تفکیک حقیقی/حقوقی دریافت نشد."],
    [{ flow: null, answered: true, failed: false }, "برای این نماد تفکیک حقیقی و حقوقی منتشر نشده است."],
  ])("tells the flow's state %j", (state, text) => {
    Object.assign(flowState, state);
    render(<StatisticsTab q={stock} candles={[]} book={null} thresholds={null} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("draws the individuals' and institutions' bars and the net line", () => {
    // Individuals bought 100 and sold 400, a net of −300, which the card words as an outflow of
    // 300 without a minus sign. Institutions sold nothing, so their sell share is 0 of 400.
    Object.assign(flowState, {
      answered: true,
      flow: {
        buyVolumeIndividual: 100,
        buyVolumeInstitutional: 300,
        sellVolumeIndividual: 400,
        sellVolumeInstitutional: 0,
        buyCountIndividual: 1_205,
        sellCountIndividual: 9,
        buyCountInstitutional: 1,
        sellCountInstitutional: 0,
      },
    });
    render(<StatisticsTab q={stock} candles={[]} book={null} thresholds={null} />);
    expect(screen.getByText("۱٬۲۰۵ خریدار، ۹ فروشنده")).toBeTruthy();
    expect(screen.getByText("خروج پول حقیقی ۳۰۰ سهم")).toBeTruthy();
  });
});
