/*
 * Holds the disclosure readers to one contract and then to their individual fallbacks. The first
 * block runs each reader in the READERS map against bodies that are not plain objects, then
 * against generated input, so a new reader gains these checks by joining the map. The second block
 * feeds mistyped fields and pins what they turn into.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  readCodalAnalytics,
  readCodalCoverage,
  readCodalNarrative,
  readCodalPage,
  readCodalStatement,
  readFundCoverage,
  readFundDepositReport,
  readFundPortfolioReport,
  readFundTransactionReport,
  readFundWeightSeries,
  readValuation,
} from "./codalRecords";

const READERS = {
  readCodalCoverage,
  readFundCoverage,
  readCodalPage,
  readCodalStatement,
  readCodalNarrative,
  readFundPortfolioReport,
  readFundWeightSeries,
  readFundTransactionReport,
  readFundDepositReport,
  readValuation,
  readCodalAnalytics,
};

describe.each(Object.entries(READERS))("%s", (_, read) => {
  // An array is an object to typeof, so [] and [{}] are here to prove that a list body is turned
  // down too.
  it.each([null, undefined, 0, "text", true, [], [{}]])("gives no record for %j", (body) => {
    expect(read(body)).toBeNull();
  });

  it("never throws, and reads any object", () => {
    // The result is ignored: this property fails only if the reader throws, also on objects
    // without a prototype, which lack methods such as toString.
    fc.assert(
      fc.property(fc.anything({ withObjectString: true, withNullPrototype: true }), (body) => {
        read(body);
      }),
    );
    // A fast-check property fails when it returns false, so whatever a string-keyed object holds,
    // even nothing, it must give a record.
    fc.assert(fc.property(fc.dictionary(fc.string(), fc.anything()), (body) => read(body) !== null));
  });
});

describe("readers on mistyped fields", () => {
  it("keeps only coverage entries that name a table", () => {
    // One entry of four survives: an empty name, a bare string and an object without a name drop
    // out, while the mistyped 7 costs only its own field.
    expect(readFundCoverage({ tables: [{ tableName: "fund_portfolio", priod: 7 }, { tableName: "" }, "balance", {}], insCode: "" })).toEqual({
      tables: [{ tableName: "fund_portfolio", priod: null }],
      insCode: null,
      captionFa: "",
    });
  });

  it("reads row ids as text, drops rows without one, and counts an absent item list as empty", () => {
    // The total "3" is text and reads as null, not 3, whereas the numeric id 12 is accepted and
    // becomes "12".
    const page = readCodalPage({ items: [{ id: 12, data: [1] }, { id: "a", period: "2024-03-20", data: { value: "x" } }, { period: "p" }, null], total: "3" });
    expect(page).toEqual({
      items: [
        { id: "12", period: null, financeYear: null, publishDate: "", data: {} },
        { id: "a", period: "2024-03-20", financeYear: null, publishDate: "", data: { value: "x" } },
      ],
      total: null,
    });
    expect(readCodalPage({ total: 5 })).toEqual({ items: [], total: 5 });
  });

  it("lines every statement value list up with the columns", () => {
    // Two columns set the width at 2: [1, 2, 3] is cut to [1, 2], and the chart series without
    // values is filled up to [null, null].
    const statement = readCodalStatement({
      columns: [{ key: "a", label: "۱۴۰۲", complete: false, monthsCovered: 9 }, { key: "b" }],
      sections: [{ unit: "other", totalLine: { values: [1, 2, 3] }, lines: [{ item: "فروش", values: ["1", 4], isTotal: 1 }] }],
      kpis: [{ key: "k", value: Infinity }],
      chart: { series: [{ key: "s" }] },
      uncategorized: -2,
    });
    // The second column does not say whether it is complete, and silence counts as complete.
    expect(statement?.columns.map((c) => c.complete)).toEqual([false, true]);
    expect(statement?.sections[0]).toEqual({
      key: "",
      title: "",
      unit: "million_rial",
      totalLine: { values: [1, 2] },
      lines: [{ item: "فروش", values: [null, 4], isTotal: false }],
    });
    expect(statement?.kpis[0]?.value).toBeNull();
    expect(statement?.chart).toEqual({ series: [{ key: "s", label: "", values: [null, null] }], note: "" });
    expect(statement?.uncategorized).toBe(0);
  });

  it("gives every weight row one point per period, and a reported point without a ratio reads as absent", () => {
    const series = readFundWeightSeries({
      periods: ["2024-01-20", "2024-02-19", "2024-03-19"],
      rows: [{ ticker: "فولاد", points: [{ state: "reported", assetRatio: 0.2 }, { state: "reported" }, { state: "odd", assetRatio: 0.1 }, {}] }],
    });
    // Four points came for three periods, so the fourth is dropped; the odd state loses its 0.1 as
    // well.
    expect(series?.rows[0]?.points).toEqual([
      { state: "reported", assetRatio: 0.2 },
      { state: "absent", assetRatio: null },
      { state: "absent", assetRatio: null },
    ]);
  });

  it("reads an unknown trade side as unknown and an unknown unit or depth as the plain forms", () => {
    expect(readFundTransactionReport({ rows: [{ side: "BUY" }, { side: "sell" }] })?.rows.map((r) => r.side)).toEqual(["unknown", "sell"]);
    const analytics = readCodalAnalytics({
      groups: [{ key: "g", series: [{ key: "s", unit: "kg", depth: "history", points: [{ value: "1" }] }, { label: "no key" }] }],
      access: { locked: [{ group: "g" }] },
    });
    // The series without a key is gone, yet the lock without a title stays, because locks are not
    // filtered.
    expect(analytics?.groups[0]?.series).toEqual([{ key: "s", label: "", unit: "ratio", depth: "full", points: [{ period: "", value: null }] }]);
    expect(analytics?.access).toEqual({ tier: "public", locked: [{ group: "g", title: "", unlocksAt: "" }] });
  });

  it("reads a narrative as available only when the server says so", () => {
    expect(readCodalNarrative({ available: "true", text: 3 })).toEqual({ available: false, text: "" });
  });
});
