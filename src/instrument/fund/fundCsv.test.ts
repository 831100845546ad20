/*
 * Checks the CSV text of the three fund sections line by line, from header to quoted cells, along
 * with the number writer and the file name. The builders are pure, so rows go in and the returned
 * string is split on newlines; nothing is downloaded. Expected rows are spelled out with their
 * quotes, which makes column order and escaping part of the contract.
 */
import { describe, expect, it } from "vitest";
import { csvNumber, depositsCsv, fundCsvFileName, holdingsCsv, transactionsCsv } from "./fundCsv";

const lines = (text: string) => text.split("\n");

describe("fund CSV files", () => {
  it("writes holdings with derived gains, raw ratios and the period as sent", () => {
    const text = holdingsCsv(
      [
        { ticker: "فولاد", companyName: "فولاد مبارکه", finalCount: 1000, secondCost: 200, salesNetValue: 250, avgCost: 0.2, assetRatio: 0.12 },
        { ticker: null, companyName: null, finalCount: null, secondCost: 0, salesNetValue: 5, avgCost: null, assetRatio: null },
      ],
      "2024-09-21T00:00:00",
    );
    // The gain columns are computed, not sent: 250 - 200 = 50, and 50 / 200 gives 25 percent. The
    // second row cost 0, so it has a gain of 5 but an empty percent.
    expect(lines(text)).toEqual([
      '"نماد","نام شرکت","تعداد","بهای تمام‌شده (ریال)","ارزش روز (ریال)","میانگین قیمت خرید (ریال)","سود/زیان تحقق‌نیافته (ریال)","درصد سود/زیان","وزن در کل صندوق","دوره"',
      '"فولاد","فولاد مبارکه","1000","200","250","0.2","50","25","0.12","2024-09-21T00:00:00"',
      '"","","","0","5","","5","","","2024-09-21T00:00:00"',
    ]);
  });

  it("defuses formula-like names from the report", () => {
    const text = holdingsCsv([{ ticker: "=HYPERLINK(\"x\")", companyName: "+cmd|' /C calc'!A0", assetRatio: -0.01 }], null);
    const [, row] = lines(text);
    // A leading = or + gets an apostrophe in front and inner quotes are doubled, while the ratio
    // -0.01 keeps its bare minus and stays a number.
    expect(row).toBe('"\'=HYPERLINK(""x"")","\'+cmd|\' /C calc\'!A0","","","","","","","-0.01",""');
  });

  it.each([
    ["buy", "خرید"],
    ["sell", "فروش"],
    ["unknown", ""],
  ])("writes the %s side as %o", (side, written) => {
    const [, row] = lines(transactionsCsv([{ ticker: "شپنا", companyName: "@SUM(A1)", side, count: 10, totalCost: 5000, unitPrice: 500 }], "2024-09-21"));
    expect(row).toBe(`"شپنا","'@SUM(A1)","${written}","10","5000","500","2024-09-21"`);
  });

  // 100 + 50 - 30 is 120, so the first row shows its flows. The second ends on 121 and the third
  // lacks an increase, so both leave the flows empty and give a reason, yet keep their balance.
  it("writes deposit turnover only where the balances agree, and the reason elsewhere", () => {
    const text = depositsCsv(
      [
        { bankName: "بانک ملت", initialAmount: 100, increaseAmount: 50, decreaseAmount: 30, finalAmount: 120, assetRatio: 0.05 },
        { bankName: "-بانک", initialAmount: 100, increaseAmount: 50, decreaseAmount: 30, finalAmount: 121, assetRatio: 0.02 },
        { bankName: "نامشخص", initialAmount: 100, increaseAmount: null, decreaseAmount: 30, finalAmount: 70, assetRatio: null },
      ],
      "2024-09-21",
    );
    expect(lines(text)).toEqual([
      '"بانک","مانده (ریال)","وزن در کل صندوق","گردش واریز به سپرده (ریال)","گردش برداشت از سپرده (ریال)","وضعیت گردش","دوره"',
      '"بانک ملت","120","0.05","50","30","","2024-09-21"',
      '"\'-بانک","121","0.02","","","گردش اعلام‌شده با مانده‌های همین ردیف نمی‌خواند.","2024-09-21"',
      '"نامشخص","70","","","","گردش این دوره اعلام نشده است.","2024-09-21"',
    ]);
  });

  // JavaScript writes the first two as 4e-8 and 1e+21, so they exercise the exponent path. The
  // string "12" is refused because only real numbers count.
  it.each([
    [0.00000004, "0.00000004"],
    [1e21, "1000000000000000000000"],
    [-12.5, "-12.5"],
    [Number.NaN, ""],
    ["12", ""],
    [null, ""],
  ])("writes %s as %o", (value, text) => {
    expect(csvNumber(value)).toBe(text);
  });

  it("names the file after the symbol with the characters a file name cannot hold removed", () => {
    // Late in the UTC evening, so a local date in a zone two hours ahead would already read the
    // 5th; the name must use the UTC day.
    const day = new Date("2025-03-04T22:30:00Z");
    expect(fundCsvFileName("آگاس", "fund-holdings", day)).toBe("nuvestra-آگاس-fund-holdings-2025-03-04.csv");
    // Forbidden characters are removed without a replacement, while dots are kept.
    expect(fundCsvFileName('../a\\b:c*d?e"f<g>h|i', "fund-deposits", day)).toBe("nuvestra-..abcdefghi-fund-deposits-2025-03-04.csv");
  });
});
