/*
 * Pins how raw activity rows become labels, numbers, fiscal years, a pivot and CSV rows, using the
 * real table specs. One set of rows runs through the pivot and from there into the CSV writer, so
 * the CSV expectations depend on the pivot's ordering too. Dates are expected as Jalali text in
 * Persian digits, while figures in the CSV stay in plain digits.
 */
import { describe, expect, it } from "vitest";
import {
  ACTIVITY_TABLE_SPECS,
  activityCsvRows,
  activityRowLabel,
  activitySpec,
  fiscalYearKey,
  fiscalYearKeys,
  fiscalYearOptionLabel,
  metricValue,
  pickOr,
  pivotActivity,
  type ActivityRow,
  type ActivitySpec,
} from "./activityReports";

/**
 * Reads the map directly because activitySpec can return null; the cast means the name has to be
 * one of its keys.
 */
const spec = (table: string) => ACTIVITY_TABLE_SPECS[table] as ActivitySpec;
const sales = spec("production_and_sales");

describe("activityRowLabel", () => {
  // Each row gives a case name, a table, raw data and the expected label. Codes come as text and
  // as numbers: the number -1 has to find the entry "-1". Codes that are 0 or blank add nothing,
  // while 7, which has no entry, still shows by its value.
  it.each<[string, string, Record<string, unknown>, string]>([
    ["name, unit and sale type", "production_and_sales", { product_name: " ورق گرم ", product_unit: "تن", sale_type: "1" }, "ورق گرم، تن، فروش داخلی"],
    ["a cost code", "production_and_sales", { product_name: "حمل", sale_type: -1 }, "حمل، هزینه"],
    ["sale type 0 is no part", "production_and_sales", { product_name: "ورق", product_unit: "تن", sale_type: "0" }, "ورق، تن"],
    ["an empty sale type is no part", "production_and_sales", { product_name: "ورق", sale_type: "  " }, "ورق"],
    ["an unknown code is named by its value", "production_and_sales", { product_name: "ورق", sale_type: "7" }, "ورق، نوع 7"],
    ["repeated parts are written once", "energy", { energy_type: "برق", unit: "برق" }, "برق"],
    ["no parts at all", "buy_raw_material", { material_name: "", material_type: "0" }, "—"],
    ["an imported material", "buy_raw_material", { material_name: "سنگ آهن", material_unit: "تن", material_type: "2" }, "سنگ آهن، تن، وارداتی"],
    ["a currency item by its own text", "source_uses_currency", { item: "فروش صادراتی", category: "2", currency_type: "یورو" }, "فروش صادراتی، یورو"],
    ["a currency item without text, by its category", "source_uses_currency", { item: "", category: "2", currency_type: "یورو" }, "خرید ارزی، یورو"],
  ])("%s", (_case, table, data, expected) => {
    expect(activityRowLabel(spec(table), data)).toBe(expected);
  });
});

describe("metricValue", () => {
  // Zero has to stay 0, because null means that there is no figure. The blank texts need their own
  // cases since Number(" ") is 0, whereas "n/a" gives NaN and so null.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ["", null],
    [" ", null],
    ["1250.5", 1250.5],
    [-40, -40],
    [0, 0],
    ["n/a", null],
  ])("%j reads %s", (raw, expected) => {
    expect(metricValue({ sales_amount: raw }, "sales_amount")).toBe(expected);
  });

  // Plain objects inherit constructor, so a bare index lookup would return a function for that
  // name. The case holds activitySpec to the map's own keys.
  it("knows no spec for a statement sheet or a name of the object prototype", () => {
    expect(activitySpec("balance")).toBeNull();
    expect(activitySpec("constructor")).toBeNull();
  });
});

const row = (period: string | null, financeYear: string | null, data: Record<string, unknown>): ActivityRow => ({ period, financeYear, data });

describe("fiscal years", () => {
  // The second row has no fiscal year end, so "2024" is cut from the start of its period; the
  // third has neither date and gets an empty key.
  it("takes the fiscal year end, else the year of the period", () => {
    expect(fiscalYearKey(row("2024-05-20", "2025-03-20", {}))).toBe("2025-03-20");
    expect(fiscalYearKey(row("2024-05-20", null, {}))).toBe("2024");
    expect(fiscalYearKey(row(null, null, {}))).toBe("");
  });

  it("lists distinct years newest first", () => {
    // Four rows give two keys: the two rows of 2024-03-19 fold into one, and the empty key of the
    // last row is dropped.
    const rows = [row("2023-05-21", "2024-03-19", {}), row("2024-05-20", "2025-03-20", {}), row("2023-06-21", "2024-03-19", {}), row(null, null, {})];
    expect(fiscalYearKeys(rows)).toEqual(["2025-03-20", "2024-03-19"]);
  });

  // 2024-03-21 already lies in the Jalali year 1403, yet the label has to say 1402: a fiscal year
  // that ends just past the new year is named after the year it closes. The bare 2024 is not
  // converted and only changes its digits.
  it.each([
    ["2025-03-20", "۱۴۰۳"],
    ["2024-03-21", "۱۴۰۲"],
    ["2024", "۲۰۲۴"],
  ])("labels the year %s as %s", (key, expected) => {
    expect(fiscalYearOptionLabel(key)).toBe(expected);
  });

  // A listed pick stays, and an unlisted one gives way to the first option. For an empty list the
  // result has to be null, since toBe tells null from undefined.
  it.each<[string | null, string[], string | null]>([
    ["2024-03-19", ["2025-03-20", "2024-03-19"], "2024-03-19"],
    ["2020-03-19", ["2025-03-20", "2024-03-19"], "2025-03-20"],
    [null, [], null],
  ])("a pick of %s among %j is %s", (pick, options, expected) => {
    expect(pickOr(pick, options)).toBe(expected);
  });
});

describe("pivotActivity", () => {
  const year = "2025-03-20";
  // The May row of the first product comes before its April row, so month order and order of
  // appearance give different results. The last two rows have to stay out of the pivot: one lacks
  // a period, the other belongs to another year.
  const rows = [
    row("2024-05-20", year, { product_name: "ورق", product_unit: "تن", sale_type: "1", sales_amount: "900" }),
    row("2024-04-20", year, { product_name: "شمش", product_unit: "تن", sale_type: "2", sales_amount: -15 }),
    row("2024-04-20", year, { product_name: "ورق", product_unit: "تن", sale_type: "1", sales_amount: 400 }),
    // The same product, unit and sale type in the same month again: the later row is shown.
    row("2024-05-20", year, { product_name: "ورق", product_unit: "تن", sale_type: "1", sales_amount: 950 }),
    row(null, year, { product_name: "بدون دوره", sales_amount: 1 }),
    row("2023-05-21", "2024-03-19", { product_name: "ورق", sales_amount: 1 }),
  ];

  it("lays one year's lines by months ascending, labels in order of first appearance", () => {
    const pivot = pivotActivity(rows, sales, year, "sales_amount");
    expect(pivot.months).toEqual(["2024-04-20", "2024-05-20"]);
    expect(pivot.monthLabels).toEqual(["۱۴۰۳/۰۲/۰۱", "۱۴۰۳/۰۲/۳۱"]);
    expect(pivot.lines).toEqual([
      { label: "ورق، تن، فروش داخلی", values: [400, 950] },
      { label: "شمش، تن، صادراتی", values: [-15, null] },
    ]);
  });

  // The row matches the year through its fiscal year end and still drops out, so no column without
  // a month appears.
  it("has no months for a year whose rows all lack a period", () => {
    const pivot = pivotActivity([row(null, "2022-03-20", { product_name: "ورق", sales_amount: 5 })], sales, "2022-03-20", "sales_amount");
    expect(pivot.months).toEqual([]);
    expect(pivot.lines).toEqual([]);
  });

  // The missing May figure becomes an empty cell here, not the dash used for an empty label, and
  // -15 keeps its plain minus sign.
  it("writes the chosen metric only, with its unit and plain numbers, to CSV", () => {
    const pivot = pivotActivity(rows, sales, year, "sales_amount");
    const metric = sales.metrics.find((one) => one.key === "sales_amount");
    // Narrows the result of find for the type checker, and stops the test with a clear message if
    // the metric key is gone.
    if (!metric) throw new Error("no metric");
    expect(activityCsvRows(sales, metric, pivot)).toEqual([
      ["محصول", "واحد", "۱۴۰۳/۰۲/۰۱", "۱۴۰۳/۰۲/۳۱"],
      ["ورق، تن، فروش داخلی", "میلیون ریال", "400", "950"],
      ["شمش، تن، صادراتی", "میلیون ریال", "-15", ""],
    ]);
  });
});
