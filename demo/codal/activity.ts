// Monthly activity reports of an industrial company: production and sales, raw-material purchases, energy
// use and foreign-currency sources and uses. A quarter's monthly sales add up to the revenue lines of its
// income statement; purchases and energy are shares of its cost of sales.
import { normal, uniform } from "../market/random";
import { addDays, tehranEpoch } from "../market/tehran";
import { jalaliMonthEnd } from "./calendar";
import { REVENUE_ITEMS, split, type Company, type Quarter } from "./company";
import type { CodalRow } from "./statements";

export const ACTIVITY_TABLES = ["production_and_sales", "buy_raw_material", "energy", "source_uses_currency"] as const;
export type ActivityTable = (typeof ACTIVITY_TABLES)[number];

/** Its production and sales report runs past the client's page limit of 8 pages of 200 rows. */
export const LARGE_TABLE_SYMBOL = "فملی";

/**
 * One line of the production report. `weight` is relative to the other products in the list, and
 * `exported` puts the product in the export rows as well as the domestic ones.
 */
interface Product {
  name: string;
  unit: string;
  /** Rial per unit at the latest quarter. */
  rate: number;
  weight: number;
  exported: boolean;
}

/**
 * Each entry is name, unit and rial per unit, keyed by the instrument's sector code. A sector
 * without an entry uses GENERIC_PRODUCTS.
 */
const PRODUCTS_BY_SECTOR: Record<string, Array<[string, string, number]>> = {
  "27": [
    ["ورق گرم فولادی", "تن", 420_000_000],
    ["ورق سرد فولادی", "تن", 520_000_000],
    ["تختال", "تن", 350_000_000],
    ["شمش فولاد", "تن", 330_000_000],
    ["میلگرد", "تن", 380_000_000],
    ["ورق گالوانیزه", "تن", 610_000_000],
    ["کاتد مس", "تن", 4_900_000_000],
  ],
  "13": [
    ["کنسانتره سنگ آهن", "تن", 45_000_000],
    ["گندلهٔ سنگ آهن", "تن", 70_000_000],
    ["آهن اسفنجی", "تن", 160_000_000],
  ],
  "23": [
    ["بنزین", "مترمکعب", 95_000_000],
    ["نفت گاز", "مترمکعب", 110_000_000],
    ["نفت کوره", "مترمکعب", 60_000_000],
    ["گاز مایع", "تن", 140_000_000],
    ["قیر", "تن", 180_000_000],
  ],
  "44": [
    ["اوره", "تن", 150_000_000],
    ["آمونیاک", "تن", 210_000_000],
    ["متانول", "تن", 170_000_000],
    ["پلی‌اتیلن سنگین", "تن", 520_000_000],
  ],
  "34": [
    ["خودروی سواری", "دستگاه", 6_500_000_000],
    ["وانت", "دستگاه", 5_200_000_000],
    ["قطعات یدکی", "هزار قطعه", 900_000_000],
  ],
  "53": [
    ["سیمان تیپ ۲", "تن", 18_000_000],
    ["سیمان تیپ ۵", "تن", 21_000_000],
    ["کلینکر", "تن", 11_000_000],
  ],
  "43": [
    ["قرص", "هزار عدد", 9_000_000],
    ["کپسول", "هزار عدد", 14_000_000],
    ["شربت", "هزار شیشه", 95_000_000],
    ["آمپول", "هزار عدد", 60_000_000],
  ],
  "42": [
    ["روغن نباتی", "تن", 650_000_000],
    ["شیر پاستوریزه", "تن", 190_000_000],
    ["ماکارونی", "تن", 280_000_000],
  ],
};

const GENERIC_PRODUCTS: Array<[string, string, number]> = [
  ["محصول اصلی", "تن", 200_000_000],
  ["محصول فرعی", "تن", 90_000_000],
  ["قطعات و ملزومات", "عدد", 3_000_000],
];

const MATERIALS: Array<[string, string, number]> = [
  ["سنگ آهن", "تن", 40_000_000],
  ["کک", "تن", 120_000_000],
  ["آلیاژها", "تن", 900_000_000],
  ["مواد شیمیایی", "کیلوگرم", 1_500_000],
  ["بسته‌بندی", "هزار عدد", 4_000_000],
];

/**
 * Order matters here: the energy report takes entries from the top and gives earlier ones more
 * weight, so the first three are always present and the last only sometimes.
 */
const ENERGY: Array<[string, string, number]> = [
  ["برق", "مگاوات ساعت", 25_000_000],
  ["گاز طبیعی", "هزار مترمکعب", 12_000_000],
  ["آب", "مترمکعب", 90_000],
  ["گازوئیل", "هزار لیتر", 35_000_000],
];

/**
 * Name and rial per unit of the currency.
 */
const CURRENCIES: Array<[string, number]> = [
  ["دلار آمریکا", 690_000],
  ["یورو", 760_000],
  ["درهم امارات", 188_000],
  ["یوان چین", 95_000],
];

/** Grades that turn a product into the many lines of a big producer's report. */
const GRADES = ["", "درجه یک", "درجه دو", "صادراتی ویژه"];

/**
 * Builds the company's product list from seeded draws, so the same seed and company give the same
 * products in every month.
 */
function productsOf(company: Company, seed: number): Product[] {
  const { inst } = company;
  const draw = (k: number, i = 0) => uniform(seed, inst.id, 9_900 + k, i);
  const table = PRODUCTS_BY_SECTOR[inst.sector] ?? GENERIC_PRODUCTS;
  const exporting = company.quarters.some((q) => q.revenueLines.some((line) => line.item === REVENUE_ITEMS.export));
  if (inst.symbol === LARGE_TABLE_SYMBOL) {
    const products: Product[] = [];
    table.forEach(([name, unit, rate], i) => {
      for (const [g, grade] of GRADES.entries()) {
        // Each grade costs 8 % of the base more than the one before: 1, 1.08, 1.16 and 1.24 times.
        // A table of seven products thus yields 28 lines. The factor 8 in the draw index keeps the
        // four grades of one product clear of the next product's.
        products.push({ name: grade ? `${name} ${grade}` : name, unit, rate: Math.round(rate * (1 + 0.08 * g)), weight: 0.5 + draw(1, i * 8 + g), exported: g !== 1 });
      }
    });
    return products;
  }
  // Between two and five products, capped by the table's length. A draw of 0.6 gives 2 +
  // floor(2.4) = 4.
  const count = Math.min(table.length, 2 + Math.floor(draw(2) * 4));
  const start = Math.floor(draw(3) * table.length);
  // Takes neighbours from a drawn starting point, wrapping at the end of the table; the cap on
  // `count` prevents a product from appearing twice. Rates vary from 80 % to 120 % of the table's.
  // For an exporter the first product is always exported, so its export revenue has at least one
  // line to go to.
  return Array.from({ length: count }, (_, i) => {
    const [name, unit, rate] = table[(start + i) % table.length] as [string, string, number];
    return { name, unit, rate: Math.round(rate * (0.8 + 0.4 * draw(4, i))), weight: 0.3 + draw(5, i), exported: exporting && (i === 0 || draw(6, i) < 0.5) };
  });
}

interface Month {
  end: string;
  jy: number;
  jm: number;
  fiscalYearEnd: string;
  /** The quarter whose figures the month shares; the latest quarter stands in for months after it. */
  quarter: Quarter;
  /** Share of the quarter's flows that falls in the month. */
  share: number;
  /** Growth applied to months after the latest quarter. */
  ahead: number;
}

/** Reports are filed about ten days after the month. */
const MONTHLY_LAG_DAYS = 14;

/**
 * Lists the months oldest first: three for each quarter, then up to three after the latest one.
 * `productionRows` takes its price level from this order, and within a quarter the shares sum to
 * 1, so monthly flows rebuild the quarter's figures apart from rounding.
 */
function monthsOf(company: Company, seed: number, today: string): Month[] {
  const months: Month[] = [];
  // Three weights near 1, divided by their sum below to become shares. Weights of 1.1, 1.0 and 0.9
  // give about 0.37, 0.33 and 0.30.
  const weightsOf = (q: Quarter) => [0, 1, 2].map((i) => 1 + 0.1 * normal(seed, company.inst.id, 9_950, q.jy * 12 + q.jm - i));
  for (const quarter of company.quarters) {
    const weights = weightsOf(quarter);
    const total = weights.reduce((a, b) => a + b, 0);
    // Walks from the quarter's first month to its last. For a quarter ending in month 1, going
    // back two gives -1, which becomes month 11 of the previous year.
    [2, 1, 0].forEach((back, i) => {
      let jm = quarter.jm - back;
      let jy = quarter.jy;
      if (jm < 1) {
        jm += 12;
        jy -= 1;
      }
      months.push({ end: jalaliMonthEnd(jy, jm), jy, jm, fiscalYearEnd: quarter.fiscalYearEnd, quarter, share: (weights[i] ?? 1) / total, ahead: 1 });
    });
  }
  const latest = company.quarters[company.quarters.length - 1];
  if (!latest) return months;
  let { jy, jm } = latest;
  for (let step = 1; step <= 3; step += 1) {
    jm += 1;
    if (jm > 12) {
      jm = 1;
      jy += 1;
    }
    const end = jalaliMonthEnd(jy, jm);
    // Stops at the first month whose report would not be out yet. `publishDate` adds at most 12
    // days, so with 14 required here these extra months are never dated in the future.
    if (addDays(end, MONTHLY_LAG_DAYS) > today) break;
    // A month after the fiscal year's closing month belongs to the year that closes next. With
    // closing month 9, month 10 of 1403 falls in the year ending in month 9 of 1404.
    const fiscalYearEnd = jm <= company.fiscalEndMonth ? jalaliMonthEnd(jy, company.fiscalEndMonth) : jalaliMonthEnd(jy + 1, company.fiscalEndMonth);
    // With no quarter of their own, these months take an even third of the latest one, grown by 2
    // %, 4 % and 6 %.
    months.push({ end, jy, jm, fiscalYearEnd, quarter: latest, share: 1 / 3, ahead: 1 + 0.02 * step });
  }
  return months;
}

/**
 * Between 8 and 12 days after the month's end, at 16:10 Tehran time, written as a UTC timestamp.
 * The draw depends on the company and month but not on the seed, and all rows of a month share the
 * date.
 */
function publishDate(company: Company, month: Month): string {
  const lag = 8 + Math.floor(uniform(company.inst.id, 9_960, month.jy, month.jm) * 5);
  return new Date(tehranEpoch(addDays(month.end, lag), 16 * 60 + 10)).toISOString();
}

/**
 * A quarter without the line counts as 0, which lets the callers skip exports or services.
 */
const revenueLine = (quarter: Quarter, item: string) => quarter.revenueLines.find((line) => line.item === item)?.value ?? 0;

/**
 * Splits each month's revenue lines over the products and derives quantities from the money, not
 * the other way round, so the sales amounts stay tied to the income statement.
 */
function productionRows(company: Company, seed: number, months: readonly Month[]): Array<Record<string, unknown>> {
  const products = productsOf(company, seed);
  const rows: Array<Record<string, unknown>> = [];
  months.forEach((month, index) => {
    // The same index in the same month gives the same factor. Weights use indices from 0 and
    // prices from 40, so the two stay independent as long as a list has no more than 40 products;
    // the longest here is 28.
    const noise = (i: number) => 1 + 0.06 * normal(seed, company.inst.id, 9_970 + i, month.jy * 12 + month.jm);
    // Prices rise some 30 % a year.
    const priceLevel = 0.978 ** (months.length - 1 - index);
    const domestic = Math.round(revenueLine(month.quarter, REVENUE_ITEMS.domestic) * month.share * month.ahead);
    const exported = Math.round(revenueLine(month.quarter, REVENUE_ITEMS.export) * month.share * month.ahead);
    const services = Math.round(revenueLine(month.quarter, REVENUE_ITEMS.services) * month.share * month.ahead);
    // Adds one row per product for a sale type, sharing `total` by noisy weights. Production is
    // then drawn at 92 % to 108 % of the quantity sold.
    const emit = (saleType: string, total: number, list: Product[]) => {
      const amounts = split(total, list.map((product, i) => product.weight * noise(i)));
      list.forEach((product, i) => {
        const amount = amounts[i] ?? 0;
        // At least 1, because the quantity is divided by it. A price twelve months before the last
        // month starts from 0.978^12, about 77 % of the product's rate.
        const rate = Math.max(1, Math.round(product.rate * priceLevel * noise(40 + i)));
        // Amounts are in million rial and rates in rial, hence the 1e6: 420,000 million at
        // 420,000,000 a tonne is 1,000 tonnes. A negative amount sells 0. The reported rate is
        // recomputed from the rounded quantity so that the row's three figures agree, and is null
        // when nothing was sold.
        const sold = Math.max(0, Math.round((amount * 1e6) / rate));
        rows.push({
          period: month.end,
          financeYear: month.fiscalYearEnd,
          month,
          data: {
            product_name: product.name,
            product_unit: product.unit,
            sale_type: saleType,
            production_qty: Math.round(sold * (0.92 + 0.16 * uniform(seed, company.inst.id, 9_980 + i, month.jy * 12 + month.jm))),
            sales_qty: sold,
            sales_amount: amount,
            sales_rate: sold > 0 ? Math.round((amount * 1e6) / sold) : null,
          },
        });
      });
    };
    emit("1", domestic, products);
    const exporters = products.filter((product) => product.exported);
    // Exporters also appear in the domestic rows; this adds their export rows with type 2, only in
    // months that have export revenue.
    if (exported !== 0 && exporters.length > 0) emit("2", exported, exporters);
    if (services !== 0) {
      // Services have no unit, quantity or rate, so those fields are empty strings and only the
      // amount is filled.
      rows.push({
        period: month.end,
        financeYear: month.fiscalYearEnd,
        month,
        data: { product_name: "خدمات فنی و مهندسی", product_unit: "", sale_type: "3", production_qty: "", sales_qty: "", sales_amount: services, sales_rate: "" },
      });
    }
  });
  return rows;
}

/**
 * Takes `count` neighbours from `offset`, wrapping round. Four out of five from offset 3 gives
 * positions 3, 4, 0 and 1. The cap at the list's length rules out repeats.
 */
function pick<T>(list: readonly T[], count: number, offset: number): T[] {
  return Array.from({ length: Math.min(count, list.length) }, (_, i) => list[(offset + i) % list.length] as T);
}

/**
 * Shared by the raw-material and energy reports. `share` is the part of cost of sales the report
 * covers, `fields` names the output columns, and `key` separates the noise of the two: item `i`
 * uses `key + i`, so their keys need more distance than there are items.
 */
function costRows(
  company: Company,
  seed: number,
  months: readonly Month[],
  key: number,
  share: number,
  items: ReadonlyArray<{ rate: number; weight: number; data: Record<string, unknown> }>,
  fields: { quantity: string; amount: string; rate: string },
): Array<Record<string, unknown>> {
  const rows: Array<Record<string, unknown>> = [];
  for (const month of months) {
    // Cost of sales is held as a negative number, so the sign is turned. With -900,000, a share of
    // 0.45 and a third of the quarter, the month's cost is 135,000 million rial.
    const cost = Math.round(-month.quarter.cogs * share * month.share * month.ahead);
    const amounts = split(cost, items.map((item, i) => item.weight * (1 + 0.08 * normal(seed, company.inst.id, key + i, month.jy * 12 + month.jm))));
    items.forEach((item, i) => {
      const amount = amounts[i] ?? 0;
      // Works as for sales: the quantity comes from the amount, and the rate in the row is
      // recomputed from the rounded quantity.
      const quantity = Math.max(0, Math.round((amount * 1e6) / item.rate));
      rows.push({
        period: month.end,
        financeYear: month.fiscalYearEnd,
        month,
        data: { ...item.data, [fields.quantity]: quantity, [fields.amount]: amount, [fields.rate]: quantity > 0 ? Math.round((amount * 1e6) / quantity) : null },
      });
    });
  }
  return rows;
}

/**
 * Currency earned from exports is category 1 and currency bought for imports category 2. A month
 * with neither adds no rows.
 */
function currencyRows(company: Company, seed: number, months: readonly Month[], imports: boolean): Array<Record<string, unknown>> {
  const draw = (k: number) => uniform(seed, company.inst.id, 9_990 + k);
  // One or two currencies, drawn without the month, so a company reports the same ones throughout.
  const currencies = pick(CURRENCIES, 1 + Math.floor(draw(1) * 2), Math.floor(draw(2) * CURRENCIES.length));
  const rows: Array<Record<string, unknown>> = [];
  for (const month of months) {
    const exported = Math.round(revenueLine(month.quarter, REVENUE_ITEMS.export) * month.share * month.ahead);
    // Imports are put at 15 % of cost of sales, again with the sign turned.
    const bought = imports ? Math.round(-month.quarter.cogs * 0.15 * month.share * month.ahead) : 0;
    const entries: Array<[string, string, number]> = [];
    if (exported > 0) entries.push(["1", draw(3) < 0.5 ? "" : "دریافت ارز حاصل از صادرات", exported]);
    if (bought > 0) entries.push(["2", "خرید ارز برای واردات مواد اولیه", bought]);
    for (const [category, item, total] of entries) {
      // Two currencies get weights 1 and 1.5, so 40 % and 60 % of the total.
      const amounts = split(total, currencies.map((_, i) => 1 + i * 0.5));
      currencies.forEach(([currency, rate], i) => {
        // Varies around the table's rate each month without a trend. At 690,000 rial, an amount of
        // 69,000 million is 100,000 units of the currency.
        const exchangeRate = Math.round(rate * (1 + 0.05 * normal(seed, company.inst.id, 9_995 + i, month.jy * 12 + month.jm)));
        const rialAmount = amounts[i] ?? 0;
        rows.push({
          period: month.end,
          financeYear: month.fiscalYearEnd,
          month,
          data: { item, category, currency_type: currency, rial_amount: rialAmount, fx_amount: Math.round((rialAmount * 1e6) / exchangeRate), exchange_rate: exchangeRate },
        });
      });
    }
  }
  return rows;
}

/** The activity tables a company files: industrial companies only; currency reports with exports or imports. */
export function activityTablesOf(company: Company, seed: number): ActivityTable[] {
  if (company.kind !== "industrial") return [];
  const tables: ActivityTable[] = ["production_and_sales", "buy_raw_material", "energy"];
  const exporting = company.quarters.some((q) => q.revenueLines.some((line) => line.item === REVENUE_ITEMS.export));
  if (exporting || importsOf(company, seed)) tables.push("source_uses_currency");
  return tables;
}

/**
 * About three companies in ten import. The draw uses a fixed key, so the table list, the material
 * type and the currency rows all get the same answer for a company.
 */
const importsOf = (company: Company, seed: number) => uniform(seed, company.inst.id, 9_999) < 0.3;

/** Rows of one activity table, newest month first. */
export function activityRows(company: Company, seed: number, table: ActivityTable, today: string): CodalRow[] {
  // A table the company does not file gives an empty list, not an error.
  if (!activityTablesOf(company, seed).includes(table)) return [];
  const months = monthsOf(company, seed, today);
  const draw = (k: number) => uniform(seed, company.inst.id, 9_890 + k);
  let raw: Array<Record<string, unknown>>;
  if (table === "production_and_sales") raw = productionRows(company, seed, months);
  else if (table === "buy_raw_material") {
    const imports = importsOf(company, seed);
    // Two to four materials, weighted 1, 2, 3 and so on in the order picked. For an importer just
    // the first is marked type 2, the rest type 1.
    const materials = pick(MATERIALS, 2 + Math.floor(draw(1) * 3), Math.floor(draw(2) * MATERIALS.length)).map(([name, unit, rate], i) => ({
      rate,
      weight: 1 + i,
      data: { material_name: name, material_unit: unit, material_type: imports && i === 0 ? "2" : "1" },
    }));
    raw = costRows(company, seed, months, 9_920, 0.45, materials, { quantity: "quantity", amount: "amount", rate: "rate" });
  } else if (table === "energy") {
    // Three or four sources with falling weights; with all four the weights 4, 3, 2 and 1 give
    // electricity 40 % of the energy cost before noise.
    const sources = pick(ENERGY, 3 + Math.floor(draw(3) * 2), 0).map(([type, unit, rate], i) => ({ rate, weight: 4 - i, data: { energy_type: type, unit } }));
    raw = costRows(company, seed, months, 9_930, 0.05, sources, { quantity: "consumption", amount: "amount", rate: "rate" });
  } else raw = currencyRows(company, seed, months, importsOf(company, seed));

  // The index in the id is the position before sorting, which keeps ids unique among a month's
  // rows. The raw entries carry their `month` object just for the publish date; it is not passed
  // on.
  const rows = raw.map((entry, i) => {
    const month = entry.month as Month;
    return {
      id: `${company.inst.isin}-${table}-${month.end}-${i}`,
      period: month.end,
      financeYear: month.fiscalYearEnd,
      publishDate: publishDate(company, month),
      data: entry.data as Record<string, unknown>,
    };
  });
  // Newest month first, each month's rows in report order.
  return rows.sort((a, b) => (a.period < b.period ? 1 : a.period > b.period ? -1 : 0));
}
