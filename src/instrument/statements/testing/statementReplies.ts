// Replies of the statements endpoints as the server sends them, for component tests.

export const coverageOf = (...tables: string[]) => ({ tables: tables.map((tableName) => ({ tableName })) });

/** An income statement whose last column covers only nine months. */
export function incomeStatement(granularity = "annual") {
  // Only the exact string "quarterly" switches the reply; any other argument gives the annual
  // columns. Section keys, their order and the figures are the same in both, while the column set
  // and the costs title differ, so a test can tell which reply is on screen and still see section
  // states carried over by key. The quarterly columns are both complete, so only the annual reply
  // leads to an incomplete-period note.
  const quarterly = granularity === "quarterly";
  // Each value list has two entries to match the two columns of either granularity. The parts
  // cover separate edge cases: costs has no total line, eps has the per-share unit, and the last
  // section has neither total nor lines. Among the KPIs, a change of 0 reads as a gain, a null
  // change as a dash, and the null value is dropped, leaving three. In the chart the zero series
  // is filtered out, so net becomes the second drawn series and takes the brand colour.
  return {
    columns: quarterly
      ? [
          { key: "q1", label: "بهار ۱۴۰۳", complete: true, monthsCovered: 3, periodEnd: "2024-06-20" },
          { key: "q2", label: "تابستان ۱۴۰۳", complete: true, monthsCovered: 3, periodEnd: "2024-09-21" },
        ]
      : [
          { key: "y1402", label: "۱۴۰۲", complete: true, monthsCovered: 12, periodEnd: "2024-03-19" },
          { key: "y1403", label: "۱۴۰۳", complete: false, monthsCovered: 9, periodEnd: "2024-12-20" },
        ],
    sections: [
      {
        key: "revenue",
        title: "درآمدهای عملیاتی",
        unit: "million_rial",
        totalLine: { values: [5000, 4200] },
        lines: [
          { item: "فروش داخلی", values: [3000, 2500], isTotal: false },
          { item: "برگشت از فروش", values: [-120, null], isTotal: false },
          { item: "جمع درآمد", values: [5000, 4200], isTotal: true },
        ],
      },
      {
        key: "costs",
        title: quarterly ? "بهای تمام‌شده فصلی" : "بهای تمام‌شده",
        unit: "million_rial",
        totalLine: null,
        lines: [{ item: "مواد مستقیم", values: [-2000, -1800], isTotal: false }],
      },
      { key: "eps", title: "سود هر سهم", unit: "rial_per_share", totalLine: { values: [150, 90] }, lines: [{ item: "پایه", values: [150, 90], isTotal: false }] },
      { key: "empty", title: "بخش خالی", unit: "million_rial", totalLine: null, lines: [] },
    ],
    kpis: [
      { key: "revenue", label: "درآمد", value: 4200.4, changePct: -3.25 },
      { key: "net", label: "سود خالص", value: 800, changePct: 0 },
      { key: "fresh", label: "سود عملیاتی", value: 950, changePct: null },
      { key: "missing", label: "حاشیه", value: null, changePct: 4 },
    ],
    chart: {
      series: [
        { key: "revenue", label: "درآمد", values: [5000, 4200] },
        { key: "zero", label: "صفر", values: [0, null] },
        { key: "net", label: "سود خالص", values: [900, -50] },
      ],
      note: "ستون آخر نه‌ماهه است.",
    },
    uncategorized: 2,
  };
}

/** Production and sales rows of two fiscal years; the sale type codes are the report's. */
export const productionRows = [
  { id: 1, period: "2024-04-20", financeYear: "2025-03-20", publishDate: "2024-05-01", data: { product_name: "ورق", product_unit: "تن", sale_type: "1", sales_amount: 400, production_qty: 10 } },
  { id: 2, period: "2024-05-20", financeYear: "2025-03-20", publishDate: "2024-06-01", data: { product_name: "ورق", product_unit: "تن", sale_type: "1", sales_amount: "950", production_qty: 12 } },
  { id: 3, period: "2024-05-20", financeYear: "2025-03-20", publishDate: "2024-06-01", data: { product_name: "شمش", product_unit: "تن", sale_type: "2", sales_amount: -15 } },
  { id: 4, period: "2023-05-21", financeYear: "2024-03-19", publishDate: "2023-06-01", data: { product_name: "ورق", product_unit: "تن", sale_type: "1", sales_amount: 300 } },
];

/**
 * The two rows differ in both energy type and fiscal year, so each year has one type and the other
 * has no figures there. A period lies inside the year that ends on its financeYear: 2024-04-20
 * belongs to the one ending 2025-03-20.
 */
export const energyRows = [
  { id: 11, period: "2024-04-20", financeYear: "2025-03-20", publishDate: "2024-05-01", data: { energy_type: "برق", unit: "مگاوات ساعت", consumption: 80, amount: 16 } },
  { id: 12, period: "2023-04-21", financeYear: "2024-03-19", publishDate: "2023-05-01", data: { energy_type: "گاز", unit: "متر مکعب", consumption: 70, amount: 12 } },
];
