/*
 * Describes what a user of the radar component is expected to see in each of its states: drawn
 * figure, refusal, tier lock, failure with retry, loading and nothing at all. Small builders make
 * the analytics and valuation inputs, and each case changes the one or two inputs that decide its
 * state. The shared row and the growing revenues give a fully judged radar with scores 5, 4, 4 and
 * 6, which is the baseline the other cases depart from. The expected Persian sentences and path
 * strings are exact, so changes to wording, thresholds or geometry show up here as well.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { CodalAnalytics, Valuation } from "../codal/codalRecords";
import { SymbolRadar } from "./SymbolRadar";

/**
 * The period's month is a single digit after a fixed zero, so eight values run from 2026-01-01 to
 * 2026-08-01. Values are given oldest first, the order the revenue rules rely on.
 */
const series = (key: string, ...values: number[]) => ({
  key,
  label: key,
  unit: "percent" as const,
  depth: "full" as const,
  points: values.map((value, i) => ({ period: `2026-0${(i % 9) + 1}-01`, value })),
});

/**
 * The cash-flow figures are fixed and positive, so a test steers the result through the revenues
 * and the tier.
 */
function analyticsOf(tier: string, revenues: number[]): CodalAnalytics {
  return {
    groups: [
      {
        key: "growth_revenue",
        title: "",
        series: [
          series("revenue_quarterly", ...revenues),
          series("ocf_margin", 30),
          series("ocf_quarterly", 5),
          series("fcf_quarterly", 2),
        ],
      },
    ],
    access: { tier, locked: [] },
  };
}

/**
 * Chosen to fall between thresholds: growth of 60 clears 48 but not 101, and a debt ratio of 0.5
 * clears 0.9 but not 0.4.
 */
const row: Valuation = {
  netMarginPct: 25,
  roePct: 40,
  debtToEquity: 0.5,
  revenueGrowthYoyPct: 60,
  earningsQuality: null,
  cashDebtCoverage: 0.3,
  netProfitTtmMillion: 900,
  equityMillion: 5000,
  epsTtm: 10,
  registeredCapitalMillion: 100,
  shares: 1000,
  asOf: "2026-12-01",
};

const GROWING = [10, 11, 12, 13, 14, 15, 16, 17];
/**
 * Each call makes a new reload mock, so a test that checks it must keep the returned object.
 */
const valuationOf = (data: Valuation | null, fields: { loading?: boolean; failed?: boolean } = {}) => ({
  data,
  loading: fields.loading ?? false,
  failed: fields.failed ?? false,
  reload: vi.fn(),
});

describe("SymbolRadar", () => {
  it("draws the four counts for an opened tier and lists every check in the dialog", () => {
    render(<SymbolRadar analytics={analyticsOf("marksman", GROWING)} valuation={valuationOf(row)} />);
    const figure = screen.getByRole("img", { name: "رادار سهم" });
    expect(figure.querySelector("desc")?.textContent).toBe("رشد: ۵ از ۶، سودآوری: ۴ از ۶، سلامت مالی: ۴ از ۶، جریان نقد: ۶ از ۶");
    // Score 5 lies 82 × 5 / 6 = 68.3 from the centre, so the top point is at 118 − 68.3 = 49.7.
    // The full score of 6 puts the left point on the outer ring at 36.0.
    expect(figure.querySelector(".radar__shape")?.getAttribute("d")).toBe(
      "M118.0,49.7 L172.7,118.0 L118.0,172.7 L36.0,118.0 Z",
    );
    fireEvent.click(screen.getByRole("button", { name: "دیدن همهٔ بررسی‌ها و دلیل هر امتیاز" }));
    const dialog = screen.getByRole("dialog", { name: "رادار سهم — همهٔ بررسی‌ها" });
    expect(within(dialog).getByText("رشد درآمد سالانه از میانهٔ بازار (۴۸٪) بیش‌تر است.")).toBeTruthy();
    expect(within(dialog).getByText("جریان نقد عملیاتی دست‌کم ۱۸٪ از کل بدهی‌ها را پوشش می‌دهد (میانهٔ بازار).")).toBeTruthy();
    expect(within(dialog).getByText("نسبت بدهی به حقوق صاحبان از میانهٔ بازار (۰٫۹) کم‌تر است.")).toBeTruthy();
    // The 19 is the sum of the four scores, 5 + 4 + 4 + 6; the other five of the 24 checks fail.
    expect(within(dialog).getAllByText("بله")).toHaveLength(19);
  });

  it("refuses to draw when a pillar cannot be judged and says which and why", () => {
    // The −1 is the third newest quarter, inside the windows of both revenue guards, so growth,
    // profitability and cash flow lose their scores. Financial health reads no revenue and keeps
    // its 4 of 6.
    render(<SymbolRadar analytics={analyticsOf("arash", [10, 11, 12, 13, 14, -1, 16, 17])} valuation={valuationOf(row)} />);
    expect(screen.queryByRole("img")).toBeNull();
    const refusal = screen.getByRole("status");
    expect(within(refusal).getByText("۳ محور از ۴ محور قابل ارزیابی نیست، بنابراین رادار رسم نمی‌شود.")).toBeTruthy();
    expect(within(refusal).getAllByText("ارزیابی نشد")).toHaveLength(3);
    expect(within(refusal).getByText("۴ از ۶")).toBeTruthy();
  });

  it.each([
    ["public", "مهمان"],
    ["novice", "نونوست"],
  ])("locks the radar for the %s tier", (tier, name) => {
    render(<SymbolRadar analytics={analyticsOf(tier, GROWING)} valuation={valuationOf(row)} />);
    expect(screen.getByText(`رادار سهم از سطح «تیرانداز» باز می‌شود. سطح فعلی شما «${name}» است و سطح باشگاه با بُرد بالا می‌رود.`)).toBeTruthy();
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("retries what failed before any other state", () => {
    const onRetryAnalytics = vi.fn();
    // Failed and loading are both set, so the case pins that failure takes precedence. One click
    // is expected to reload both sources.
    const valuation = valuationOf(null, { failed: true, loading: true });
    render(<SymbolRadar analytics={null} valuation={valuation} analyticsFailed onRetryAnalytics={onRetryAnalytics} />);
    expect(screen.getByText("ارقام بنیادی این نماد دریافت نشد.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(valuation.reload).toHaveBeenCalledOnce();
    expect(onRetryAnalytics).toHaveBeenCalledOnce();
  });

  it("shows a bare block while loading and nothing without any figure", () => {
    const { container, rerender } = render(
      <SymbolRadar analytics={null} valuation={valuationOf(row)} analyticsLoading />,
    );
    expect(container.querySelector(".ui-skeleton")).not.toBeNull();
    rerender(
      <SymbolRadar
        analytics={{ groups: [], access: { tier: "master", locked: [] } }}
        valuation={valuationOf({ ...row, asOf: null })}
      />,
    );
    // The row still holds ratios here; the missing date together with the empty analytics is what
    // counts as having no data.
    expect(container.innerHTML).toBe("");
  });
});
