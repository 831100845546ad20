/*
 * Checks the buying-power lines, the holdings value compared with the history, and the notice
 * about holdings left out. Small balances and rows go straight into the functions, with no
 * rendering or network. Much of it guards the difference between zero, unknown and not shown.
 */
import { describe, expect, it } from "vitest";
import { buyingPowerRows, navValueWithExclusions, formatNavExclusionNotice } from "./accountFigures";
import type { PortfolioBalance } from "../records/portfolioRecords";

/**
 * The given fields come last and override the defaults, so a test names only what matters to it.
 */
const balance = (fields: Partial<PortfolioBalance>): PortfolioBalance => ({
  tradeable: 100,
  blocked: 0,
  credit: null,
  cash: null,
  derivativesBuyingPower: null,
  ...fields,
});

describe("buyingPowerRows", () => {
  it("has no rows for a failed read or a zero credit", () => {
    // A credit of 5 would give three lines, so only the false flag can empty this list.
    expect(buyingPowerRows(balance({ credit: 5 }), false)).toEqual([]);
    expect(buyingPowerRows(null, true)).toEqual([]);
    expect(buyingPowerRows(balance({ credit: 0 }), true)).toEqual([]);
  });

  it("has only the customer line, without a value, while the credit is unknown", () => {
    // The cash of 900 must not fill in for the unknown value.
    expect(buyingPowerRows(balance({ credit: null, cash: 900 }), true)).toEqual([
      expect.objectContaining({ label: "مانده مشتری", value: null, negative: false }),
    ]);
  });

  // The customer line is tradeable less credit: 100 - 30 = 70, and 30 - 50 = -20, which is marked
  // negative. Derivatives repeat that figure.
  it.each([
    ["own money left", { tradeable: 100, credit: 30 }, [["مانده مشتری", 70, false], ["اعتبار نزد کارگزار", 30, false], ["قدرت خرید مشتقه", 70, false]]],
    ["a debt to the broker", { tradeable: 30, credit: 50 }, [["مانده مشتری", -20, true], ["اعتبار نزد کارگزار", 50, false], ["قدرت خرید مشتقه", -20, true]]],
  ])("has the three lines with a credit and %s, the credit line kept out of own money and derivatives", (_case, fields, expected) => {
    const rows = buyingPowerRows(balance(fields), true);
    expect(rows.map((row) => [row.label, row.value, row.negative])).toEqual(expected);
    expect(rows.map((row) => row.tip.length > 0)).toEqual([true, true, true]);
  });

  it("says why the customer line is empty when the credit is unknown", () => {
    expect(buyingPowerRows(balance({ credit: null }), true)[0]?.tip).toMatch(/خوانده نشد/);
  });
});

describe("navValueWithExclusions", () => {
  const rows = [
    { isin: "IRO1FOLD0001", value: 1000, priced: true },
    { isin: "IRO1MSMI0001", value: 500, priced: true },
    { isin: "IRO1OPTN0001", value: 0, priced: false },
  ];

  // Null means the list has not arrived; an empty list would mean that nothing is excluded.
  it("is unknown until the excluded list has arrived", () => {
    expect(navValueWithExclusions(rows, null)).toEqual({ value: null, excludedCount: 0, notice: null });
  });

  it("leaves excluded holdings out and says how many", () => {
    const nav = navValueWithExclusions(rows, ["IRO1OPTN0001"]);
    // 1000 + 500. The unpriced option is skipped before its price is checked, so it does not make
    // the sum unknown.
    expect(nav.value).toBe(1500);
    expect(nav.excludedCount).toBe(1);
    expect(nav.notice).toContain("۱");
  });

  // The second case drops the unpriced row, leaving the missing ISIN as the only cause.
  it.each([
    ["an unpriced holding", rows, []],
    ["a holding without ISIN", [...rows.slice(0, 2), { isin: null, value: 10, priced: true }], []],
  ])("is unknown with %s that is not excluded", (_case, caseRows, excluded) => {
    expect(navValueWithExclusions(caseRows, excluded)).toMatchObject({ value: null, notice: null });
  });
});

describe("formatNavExclusionNotice", () => {
  const option = (isin: string) => ({ isin, reason: "option-contract-size" });
  // The contract-size wording needs every entry to have that reason; a single other one switches
  // to the general text. A count of 0 gives no notice even with entries in the list.
  it.each([
    ["nothing left out", 0, [option("A")], null],
    ["two options lacking past contract sizes", 2, [option("A"), option("B")], "۲ دارایی در این نمودار لحاظ نشده است (قرارداد اختیار معامله — اندازهٔ قرارداد برای روزهای گذشته ذخیره نشده است)."],
    ["one option and one without prices", 2, [option("A"), { isin: "B", reason: "no-prices" }], "۲ دارایی در این نمودار لحاظ نشده است (داده‌ای برای قیمت‌گذاری آن‌ها در گذشته موجود نیست)."],
  ])("%s", (_case, count, excluded, start) => {
    const notice = formatNavExclusionNotice(count, excluded);
    // Only the start is compared, since a fixed closing sentence follows it.
    if (start === null) expect(notice).toBeNull();
    else expect(notice?.startsWith(start)).toBe(true);
  });
});
