/*
 * Covers the portfolio's figures, filters and cell texts as pure functions, without rendering
 * anything. The row and balance helpers give complete defaults, and a test overrides only the
 * fields its case depends on. The defaults are chosen to add up to a round total, so an expected
 * figure can be checked by hand. Texts that depend on time are given a fixed moment instead of the
 * clock.
 */
import { describe, expect, it } from "vitest";
import type { HoldingRow } from "../positions/holdingRows";
import type { PortfolioBalance } from "../records/portfolioRecords";
import { averageCell, daysToExpiryText } from "./holdingCellRules";
import { awaitsBasis, formatRelativeAge, holdingsOutlineOf, listStateOf, sameOutline, portfolioTotals, signedAmountText, signedPercentSuffix, visibleRowsOf } from "./portfolioTotals";

/**
 * The value agrees with 10 shares at 120. P&L fields start as null, so a row contributes to a P&L
 * sum only when its test supplies the figures, and the average of 100 means the row is not waiting
 * for one.
 */
const row = (fields: Partial<HoldingRow>): HoldingRow => ({
  key: "k",
  sym: "فولاد",
  isin: "IRO1FOLD0001",
  symKnown: true,
  name: "فولاد",
  type: "سهام",
  counts: { owned: 10, tradable: 10, blocked: 0, valued: 10 },
  avg: 100,
  last: 120,
  value: 1200,
  valueKnown: true,
  navValue: 1200,
  pnlBlockedByBasis: false,
  pnl: null,
  pnlRial: null,
  netSale: null,
  breakeven: null,
  dayPct: null,
  dayPnl: null,
  costBase: null,
  prevBase: null,
  bid: null,
  ask: null,
  changePct: null,
  priceKnown: true,
  closeAsOf: null,
  ...fields,
});

/**
 * Tradeable and blocked cash make 800, which with the default row's 1200 gives the 2000 expected
 * below.
 */
const balance = (fields: Partial<PortfolioBalance> = {}): PortfolioBalance => ({
  tradeable: 500,
  blocked: 300,
  credit: null,
  cash: null,
  derivativesBuyingPower: null,
  ...fields,
});

/**
 * A live, real account with fresh data and positions already read; a test spreads this first and
 * then overrides it.
 */
const base = { live: true, virtual: false, stale: false, positionsLoaded: true };

describe("portfolioTotals", () => {
  // The total is null while either the cash or the positions are unread. In the credit case, 900
  // tradeable less the 400 credit leaves 500, and 300 blocked plus 1200 of holdings brings it to
  // the same 2000.
  it.each([
    ["everything known", [row({})], balance(), true, 2000],
    ["the balance not read yet", [row({})], null, true, null],
    ["the positions not read yet", [], balance(), false, null],
    ["an unpriced holding counts as nothing, not as unknown", [row({}), row({ value: 0, valueKnown: false })], balance(), true, 2000],
    ["the credit line is not the user's money", [row({})], balance({ tradeable: 900, credit: 400 }), true, 2000],
  ])("total assets with %s", (_case, rows, cash, positionsLoaded, total) => {
    expect(portfolioTotals({ ...base, rows, balance: cash, positionsLoaded }).totalAssets).toBe(total);
  });

  it("counts the rows without a live value", () => {
    // The unpriced row adds nothing to the live value and shows up only in the count.
    const totals = portfolioTotals({ ...base, rows: [row({}), row({ value: 0, valueKnown: false })], balance: balance() });
    expect(totals).toMatchObject({ liveValue: 1200, unpricedCount: 1 });
  });

  it("sums only the known P&L and takes its percent over the cost of those rows alone", () => {
    // The middle row has bases of 9999 but no P&L, so a base that wrongly included it would spoil
    // both percents. The sums are 200 - 100 = 100 and -50 + 30 = -20, each over 1000 + 1000, which
    // gives 5% and -1%.
    const rows = [
      row({ pnlRial: 200, costBase: 1000, dayPnl: -50, prevBase: 1000 }),
      row({ pnlRial: null, costBase: 9999, dayPnl: null, prevBase: 9999 }),
      row({ pnlRial: -100, costBase: 1000, dayPnl: 30, prevBase: 1000 }),
    ];
    const totals = portfolioTotals({ ...base, rows, balance: balance() });
    expect(totals.remaining).toEqual({ value: 100, known: 2, unknown: 1 });
    expect(totals.remainingPct).toBeCloseTo(5);
    expect(totals.today).toEqual({ value: -20, known: 2, unknown: 1 });
    expect(totals.todayPct).toBeCloseTo(-1);
  });

  it("has no P&L sum, rather than 0, when no row has one", () => {
    // The default row has null P&L. A sum of 0 would claim that the holdings broke even, so the
    // value and its percent stay null.
    const totals = portfolioTotals({ ...base, rows: [row({})], balance: balance() });
    expect(totals.remaining.value).toBeNull();
    expect(totals.remainingPct).toBeNull();
  });

  // Staleness matters only together with a live, real account; the virtual one shows its P&L even
  // when stale.
  it.each([
    ["real and stale", false, true, false],
    ["real and fresh", false, false, true],
    ["virtual and stale", true, true, true],
  ])("P&L withheld only for the real account's stored copy: %s", (_case, virtual, stale, shown) => {
    expect(portfolioTotals({ ...base, virtual, stale, rows: [], balance: balance() }).showPnl).toBe(shown);
  });

  it("shows a screen that is not live zero cash and zero total, with nothing read", () => {
    // When not live, the null balance and unread positions still count as known, so the total is 0
    // and not null.
    expect(portfolioTotals({ rows: [], balance: null, positionsLoaded: false, live: false, virtual: false, stale: false })).toMatchObject({
      tradeable: 0,
      blocked: 0,
      balanceKnown: true,
      positionsKnown: true,
      totalAssets: 0,
    });
  });
});

describe("listStateOf and filters", () => {
  // The cases fix the order of the checks: not live comes before everything, a failure beats rows
  // already loaded, and zero rows mean empty only after loading has finished.
  it.each([
    [false, true, false, 0, "ready"],
    [true, true, true, 3, "error"],
    [true, false, false, 0, "loading"],
    [true, false, true, 0, "empty"],
    [true, false, true, 2, "ready"],
  ] as const)("live %s, failed %s, loaded %s, %d rows: %s", (live, failed, loaded, count, state) => {
    expect(listStateOf(live, failed, loaded, count)).toBe(state);
  });

  it("keeps the server's order and filters by type", () => {
    // Row b keeps the default type سهام, so the fund filter has to skip over it without disturbing
    // the order of a and c.
    const rows = [row({ key: "a", type: "صندوق" }), row({ key: "b" }), row({ key: "c", type: "صندوق" })];
    expect(visibleRowsOf(rows, "صندوق").map((r) => r.key)).toEqual(["a", "c"]);
    expect(visibleRowsOf(rows, "همه").map((r) => r.key)).toEqual(["a", "b", "c"]);
    expect(visibleRowsOf(rows, "آپشن")).toEqual([]);
  });
});

describe("texts", () => {
  // A left-to-right mark comes before the sign to hold it in front of the digits in right-to-left
  // text. Zero has neither mark nor sign.
  it.each([
    [12345, "\u200E+۱۲٬۳۴۵"],
    [-12345, "\u200E−۱۲٬۳۴۵"],
    [0, "۰"],
  ])("signed amount %d", (value, text) => {
    expect(signedAmountText(value)).toBe(text);
  });

  it("gives the percent the amount's sign", () => {
    // The percent passed is positive both times; only the amount's sign differs.
    expect(signedPercentSuffix(-10, 1.5)).toBe(" (\u200E−۱٫۵۰٪)");
    expect(signedPercentSuffix(10, 1.5)).toBe(" (\u200E+۱٫۵۰٪)");
  });

  // Months count from 0 in Date.UTC, so this is 10 May 2025 at 09:00 UTC.
  const NOW = Date.UTC(2025, 4, 10, 9);
  // A time 60 seconds in the future is clamped to an age of 0 and reads as just now. Units are
  // rounded, not cut: 50 hours is 2.08 days and reads as 2.
  it.each([
    [NOW - 30_000, "لحظاتی پیش"],
    [NOW + 60_000, "لحظاتی پیش"],
    [NOW - 5 * 60_000, "۵ دقیقه پیش"],
    [NOW - 3 * 3_600_000, "۳ ساعت پیش"],
    [NOW - 50 * 3_600_000, "۲ روز پیش"],
  ])("relative age of %d", (asOf, text) => {
    expect(formatRelativeAge(asOf, NOW)).toBe(text);
  });

  // The slashed date is not in the eight-digit form and gives null. The expiry of the same day
  // counts 0 days even at 09:00, because days run from midnight to midnight in UTC.
  it.each([
    [undefined, null],
    ["1404/01/01", null],
    ["20250510", "۰ روز مانده"],
    ["20250522", "۱۲ روز مانده"],
    ["20250509", "سررسید گذشته"],
  ])("days to expiry %s", (expiry, text) => {
    expect(daysToExpiryText(expiry, NOW)).toBe(text);
  });
});

describe("averageCell", () => {
  // The underivable case is also pending, which shows that the manual prompt wins over the waiting
  // text. Tips are matched by a fragment, so the rest of their wording can change freely.
  it.each([
    ["an average", { avg: 5200 }, false, "۵٬۲۰۰", "ویرایش میانگین خرید", false],
    ["a settled-only average", { avg: 5200, basisState: "settled-only" as const }, false, "۵٬۲۰۰", "این میانگین بر پایهٔ", false],
    ["an underivable basis", { avg: Number.NaN, basisState: "underivable" as const }, true, "ثبت دستی", "بخشی از این دارایی", true],
    ["an unreconciled basis", { avg: Number.NaN, basisState: "unreconciled" as const }, false, "ثبت دستی", "تعداد سهمی", true],
    ["averages still being worked out", { avg: Number.NaN }, true, "در حال محاسبه…", "در حال محاسبه است", false],
    ["no average", { avg: Number.NaN }, false, "—", "ویرایش میانگین خرید", false],
  ])("%s", (_case, fields, pending, text, tip, manual) => {
    const cell = averageCell(fields, pending);
    expect(cell.text).toBe(text);
    expect(cell.tip).toContain(tip);
    expect(cell.manual).toBe(manual);
  });

  it("waits for averages only while a row lacks one without a manual state", () => {
    // One waiting row is enough, even beside a row that has its average.
    expect(awaitsBasis([row({}), row({ avg: Number.NaN })])).toBe(true);
    // This state needs a typed average, so waiting for the broker would never end.
    expect(awaitsBasis([row({ avg: Number.NaN, basisState: "underivable" })])).toBe(false);
    expect(awaitsBasis([row({})])).toBe(false);
  });
});

describe("holdingsOutlineOf", () => {
  const steel = row({ key: "a" });
  const fund = row({ key: "b", type: "صندوق" });
  // A NaN average without a basis state is what counts as waiting.
  const awaiting = row({ key: "c", avg: Number.NaN });

  it("shows the filtered holdings in order and waits for any holding's average, filtered out or not", () => {
    expect(holdingsOutlineOf([steel, fund, awaiting], "همه")).toEqual({ keys: ["a", "b", "c"], waiting: true });
    // The filter hides row c, yet waiting stays true because it is worked out from all rows, not
    // the visible ones.
    expect(holdingsOutlineOf([steel, fund, awaiting], "صندوق")).toEqual({ keys: ["b"], waiting: true });
    expect(holdingsOutlineOf([steel, fund], "آپشن")).toEqual({ keys: [], waiting: false });
  });

  // A new row object with another price has the same key, so the outline stays equal. In the last
  // case the keys match and only the waiting flag differs.
  it.each([
    ["new prices for the same holdings", [steel, fund], [row({ key: "a", last: 999 }), fund], true],
    ["another order", [steel, fund], [fund, steel], false],
    ["a holding more", [steel], [steel, fund], false],
    ["an average now awaited", [steel], [row({ key: "a", avg: Number.NaN })], false],
  ])("%s: the same outline is %s", (_case, before, after, same) => {
    expect(sameOutline(holdingsOutlineOf(before, "همه"), holdingsOutlineOf(after, "همه"))).toBe(same);
  });
});

