/*
 * Tests the rules behind the home portfolio card, mostly with figures small enough to check by
 * hand. Positions and quotes from the helpers below go through buildSummaryRows, its rows feed
 * summaryTotals, and both feed widgetInputOf; the chart cases pass a series through
 * validateNavCurve and hand the verdict to chartPointsOf. The fixtures are shared between cases,
 * so a changed price or default shifts the expectations of several. The remaining tables cover the
 * card's texts and the choice of the summary slot.
 */
import { describe, expect, it } from "vitest";
import type { FeeSchedule } from "../../market/symbols/fees";
import { parseQuote, type Quote } from "../../market/quotes/quote";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import { validateNavCurve } from "../../trading/history/navCurve";
import type { PortfolioPosition } from "../../trading/records/portfolioRecords";
import {
  buildSummaryRows,
  chartPointsOf,
  greetingOf,
  scaleSampleSeries,
  summaryTotals,
  widgetInputOf,
  withTodayPoint,
} from "./portfolioSummary";
import { summarySlotChoice } from "./portfolioSummarySlot";
import { amountText, pnlDisplay } from "./summaryAmounts";

/**
 * A 1% sell fee, so selling A at 120,000 costs 1,200; the expected total P&L below contains
 * exactly that deduction.
 */
const SCHEDULE: FeeSchedule = { units: [{ marketUnit: "bourse-stock", sellRate: 0.01 }] };
/**
 * The S- prefix differs from the P- prefix of the positions, so an expected symbol shows whether
 * it came from the quote or from the position.
 */
const quote = (isin: string, last: number, prevClose: number): Quote =>
  parseQuote({ symbol: `S-${isin}`, isin, last, prevClose, assetType: "stock" }) as Quote;
/**
 * Overrides are spread last and win over the defaults, so a case names just the fields it is
 * about.
 */
const position = (isin: string | null, fields: Partial<PortfolioPosition> = {}): PortfolioPosition => ({
  isin,
  symbol: `P-${isin}`,
  quantity: 100,
  blockedQuantity: 0,
  avgPrice: 1000,
  totalCost: 0,
  marketUnit: "bourse-stock",
  realizedPnl: 0,
  ...fields,
});

/**
 * A rises from 1000 to 1200 and B falls to 900. C has a quote whose last price is 0, which must be
 * treated as no price at all.
 */
const QUOTES = new Map([
  ["A", quote("A", 1200, 1000)],
  ["B", quote("B", 900, 1000)],
  ["C", quote("C", 0, 1000)],
]);
const quoteOf = (isin: string | null) => (isin ? (QUOTES.get(isin) ?? null) : null);

describe("summary rows and totals", () => {
  // One position per case: A is complete, B has no usable average price, C has no price, and the
  // last has neither ISIN nor symbol and ends up with the dash.
  const positions = [
    position("A", { blockedQuantity: 20 }),
    position("B", { avgPrice: 0 }),
    position("C"),
    position(null, { symbol: "" }),
  ];

  it("values real holdings without the blocked shares on top, and leaves unpriced ones out of every sum", () => {
    const rows = buildSummaryRows(positions, quoteOf, SCHEDULE, false);
    // A is 100 × 1200 = 120,000, and its 20 blocked shares change neither value. B has no total
    // P&L for want of a cost, yet its day change is still 100 × (900 − 1000) = −10,000.
    expect(rows.map((row) => [row.sym, row.priceKnown, row.value, row.navValue, row.totalPnl, row.dayPnl])).toEqual([
      ["S-A", true, 120_000, 120_000, 120_000 - 1200 - 100_000, 20_000],
      ["S-B", true, 90_000, 90_000, null, -10_000],
      ["S-C", false, 0, 0, null, null],
      ["—", false, 0, 0, null, null],
    ]);
    const totals = summaryTotals(rows, { tradeable: 500, blocked: 50, credit: null, cash: null, derivativesBuyingPower: null }, []);
    // Unknown P&L is counted rather than summed as zero: three rows lack a total P&L, two lack a
    // day change. Assets are 210,000 + 500 + 50.
    expect(totals).toMatchObject({
      unpriced: 2,
      holdingsValue: 210_000,
      totalPnl: { value: 18_800, known: 1, unknown: 3 },
      dayPnl: { value: 10_000, known: 2, unknown: 2 },
      tradeable: 500,
      blocked: 50,
      assets: 210_550,
    });
    // Divides 18,800 by A's cost of 100,000 alone, because B has no total P&L and must not widen
    // the base.
    expect(totals.totalPnlPct).toBeCloseTo(18.8, 10);
    // A and B were each worth 100,000 at the previous close, so 10,000 over 200,000 gives 5%.
    expect(totals.dayPct).toBeCloseTo(5, 10);
    // The holding without an ISIN or a price makes the history's anchor unknown.
    expect(totals.nav.value).toBeNull();
  });

  it("counts the virtual account's blocked shares inside the quantity", () => {
    const [row] = buildSummaryRows([position("A", { blockedQuantity: 20 })], quoteOf, SCHEDULE, true);
    // With blocked shares inside the quantity, 80 of the 100 remain tradable: 80 × 1200 = 96,000,
    // while the displayed value still covers 100.
    expect([row?.value, row?.navValue]).toEqual([120_000, 96_000]);
  });

  it("hands the widget the priced holdings with a day change, once today's figures exist", () => {
    const rows = buildSummaryRows(positions, quoteOf, SCHEDULE, false);
    const input = widgetInputOf(rows, summaryTotals(rows, null, null));
    // The widget's pnlTotal is the day change of 10,000, not the total P&L of 18,800. C and the
    // unnamed holding are dropped from its list.
    expect(input).toMatchObject({ value: 210_000, pnlTotal: 10_000, holdings: [{ sym: "S-A", value: 120_000 }, { sym: "S-B", value: 90_000 }] });
    const unpriced = buildSummaryRows([position("C")], quoteOf, SCHEDULE, false);
    // With C alone no day change is known, so the widget gets null instead of a row of zeros.
    expect(widgetInputOf(unpriced, summaryTotals(unpriced, null, null))).toBeNull();
  });
});

describe("chart points", () => {
  // Deliberately out of day order, so a missing sort would show in the results.
  const series = [
    { day: "2025-05-07", value: 30 },
    { day: "2025-05-05", value: 10, source: "reconstructed" },
    { day: "2025-05-06", value: 20 },
  ];

  it("orders an accepted history by day at Tehran midnight and flags rebuilt days", () => {
    expect(chartPointsOf(series, validateNavCurve(series, null))).toEqual([
      { t: tehranMinutesToEpoch("2025-05-05", 0), v: 10, rebuilt: true },
      { t: tehranMinutesToEpoch("2025-05-06", 0), v: 20, rebuilt: false },
      { t: tehranMinutesToEpoch("2025-05-07", 0), v: 30, rebuilt: false },
    ]);
  });

  it("keeps the last 30 days and draws nothing of a refused history", () => {
    // The day number wraps after 30, so the first 15 days appear twice. The verdict below is
    // written by hand, which ties the empty result to ok being false.
    const long = Array.from({ length: 45 }, (_, i) => ({ day: `2025-04-${String((i % 30) + 1).padStart(2, "0")}`, value: i }));
    expect(chartPointsOf(long, { ok: false, reason: "duplicate-day", message: "", detail: "", anchorChecked: false })).toEqual([]);
    // Months count from 0 in Date.UTC, so this is 45 distinct days from 1 March 2025 with values 0
    // to 44; keeping the last 30 makes 15 the first value.
    const unique = Array.from({ length: 45 }, (_, i) => ({ day: new Date(Date.UTC(2025, 2, 1 + i)).toISOString().slice(0, 10), value: i }));
    const points = chartPointsOf(unique, validateNavCurve(unique, null));
    expect(points).toHaveLength(30);
    expect(points[0]?.v).toBe(15);
  });

  it("puts today's recorded value in place of a point of the same day", () => {
    // The new point carries no source, so a replaced day also loses any mark of having been
    // reconstructed.
    expect(withTodayPoint(series, { day: "2025-05-06", value: 99 }).map((p) => [p.day, p.value, p.source])).toEqual([
      ["2025-05-05", 10, "reconstructed"],
      ["2025-05-06", 99, undefined],
      ["2025-05-07", 30, undefined],
    ]);
  });

  it("scales a sample series to a value, one day apart and ending now", () => {
    expect(scaleSampleSeries([], 1000, 5)).toEqual([]);
    // The last sample 4 maps to 1000, so 1 becomes 250 and 2 becomes 500; the times step back
    // 86,400,000 ms per sample.
    expect(scaleSampleSeries([1, 2, 4], 1000, 200_000_000)).toEqual([
      { t: 200_000_000 - 172_800_000, v: 250, rebuilt: false },
      { t: 200_000_000 - 86_400_000, v: 500, rebuilt: false },
      { t: 200_000_000, v: 1000, rebuilt: false },
    ]);
    // A last sample of 0 cannot serve as divisor, so the scale falls back to 1 and 3 becomes 3 ×
    // 10 = 30.
    expect(scaleSampleSeries([3, 0], 10, 0).map((p) => p.v)).toEqual([30, 0]);
  });
});

describe("texts of the card", () => {
  it.each([
    [{ firstName: "  رضا ", username: "reza" }, "رضا عزیز، خوش آمدید."],
    [{ firstName: " ", username: "reza" }, "reza عزیز، خوش آمدید."],
    [{ firstName: "", username: "" }, null],
    [null, null],
  ])("greeting of %j", (user, text) => {
    expect(greetingOf(user)).toBe(text);
  });

  // Failure matters only when the value is missing: null reads as a dash after a failure and as
  // zero otherwise, while a known 0 stays zero even if failed is set.
  it.each([
    [1234.6, false, false, "۱٬۲۳۵"],
    [1234, false, true, "•••••"],
    [null, true, false, "—"],
    [null, false, false, "۰"],
    [0, true, false, "۰"],
  ])("amount %s (failed %s, hidden %s) reads %s", (value, failed, hidden, text) => {
    expect(amountText(value, { failed, hidden })).toBe(text);
  });

  // The left-to-right mark keeps the sign in front of the digits inside right-to-left text. Zero
  // gets neither sign nor tone, hiding masks the amount but not the percentage, and a null amount
  // drops the percentage even when one is given.
  it.each([
    [1500, 1.256, false, { tone: "up", text: "\u200E+۱٬۵۰۰ ریال", percentText: " (\u200E+۱٫۲۶٪)" }],
    [-1500, -1.256, false, { tone: "down", text: "\u200E−۱٬۵۰۰ ریال", percentText: " (\u200E−۱٫۲۶٪)" }],
    [0, 0, false, { tone: null, text: "۰ ریال", percentText: " (۰٫۰۰٪)" }],
    [-1500, -1.256, true, { tone: "down", text: "••••• ریال", percentText: " (\u200E−۱٫۲۶٪)" }],
    [1500, null, false, { tone: "up", text: "\u200E+۱٬۵۰۰ ریال", percentText: null }],
    [null, 2, false, { tone: null, text: "—", percentText: null }],
  ])("P&L %s at %s %% (hidden %s)", (amount, percent, hidden, shown) => {
    expect(pnlDisplay(amount, percent, hidden)).toEqual(shown);
  });
});

describe("summarySlotChoice", () => {
  // The stage is derived from tone and treatment, so full-access cases also say "registered". That
  // is enough here, because summarySlotChoice compares the stage with "locked" alone.
  const gate = (loaded: boolean, treatment: "full" | "locked" | "hidden", tone: "action" | "danger" | "success" = "action") => ({
    loaded,
    stage: tone === "danger" ? ("locked" as const) : treatment === "hidden" ? ("guest" as const) : ("registered" as const),
    treatment,
    reg: { tone },
  });

  // The order of the checks shows in the pairs: the virtual switch turns the teaser and the real
  // card into the virtual one, but changes nothing for a guest or a locked account.
  it.each([
    ["not loaded", gate(false, "full"), true, false, "placeholder"],
    ["guest", gate(true, "hidden"), false, false, "none"],
    ["guest in virtual mode", gate(true, "hidden"), false, true, "none"],
    ["registered", gate(true, "locked"), true, false, "teaser"],
    ["registered in virtual mode", gate(true, "locked"), true, true, "virtual"],
    ["locked account", gate(true, "locked", "danger"), true, false, "gate"],
    ["locked account in virtual mode", gate(true, "locked", "danger"), true, true, "gate"],
    ["active", gate(true, "full", "success"), true, false, "real"],
    ["active in virtual mode", gate(true, "full", "success"), true, true, "virtual"],
  ] as const)("%s", (_case, slotGate, signedIn, virtual, choice) => {
    expect(summarySlotChoice(slotGate, signedIn, virtual)).toBe(choice);
  });
});
