// @vitest-environment node
// The generated filings of the whole demo market: sheets that add up, figures tied to the valuation table,
// monthly sales that make up the quarter's revenue, fund reports whose checks pass or fail where meant to,
// and the awkward cases the research tabs must meet.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { marketSeedFromEnv } from "../config";
import { buildValuationTable } from "../discovery/valuation";
import { MarketModel } from "../market/model";
import { tehranEpoch } from "../market/tehran";
import type { Instrument } from "../market/universe";
import { LARGE_TABLE_SYMBOL, activityRows } from "./activity";
import { LOSS_QUARTER_HOLDING, REVENUE_ITEMS, buildCompany, type Company } from "./company";
import {
  DEPOSITS_ONLY_FUND,
  ODD_COST_FUND,
  OVERWEIGHT_DEPOSITS_FUND,
  OVERWEIGHT_FUND,
  PARTIAL_LIST_FUND,
  PORTFOLIO_CAPTIONS,
  SINGLE_PERIOD_FUND,
  UNNAMED_BANK,
  UNRECONCILED_DEPOSITS_FUND,
  UNREPORTED_FUND,
  buildFundReports,
  type FundReports,
} from "./funds";
import { STATEMENT_TABLES, buildStatement, type CodalStatement } from "./statements";

/**
 * Fixed so that periods, the latest quarter and the funds' reports stay the same whenever the
 * tests run.
 */
const TODAY = "2026-05-10";
let model: MarketModel;
let companies: Company[];
let funds: Map<string, { fund: Instrument; reports: FundReports }>;

beforeAll(() => {
  // The clock is set before the model is built, so that code reading it during the build already
  // sees 10:00 in Tehran on TODAY.
  setClock(tehranEpoch(TODAY, 10 * 60));
  model = new MarketModel(marketSeedFromEnv());
  const rows = new Map(buildValuationTable(model).rows.map((row) => [row.insCode, row]));
  // A stock becomes a company here if it has a valuation row and isn't marked referenceOnly; the
  // others are dropped by the empty array.
  companies = model.universe.stocks.flatMap((inst) => {
    const row = rows.get(inst.insCode);
    return row && !inst.referenceOnly ? [buildCompany(model.seed, inst, row)] : [];
  });
  funds = new Map(model.universe.fixed.filter((inst) => inst.assetType === "fund").map((fund) => [fund.symbol, { fund, reports: buildFundReports(model, fund, TODAY) }]));
});
// Clears the fixed time so it doesn't outlive these tests.
afterAll(() => setClock(null));

const companyOf = (symbol: string) => {
  const company = companies.find((c) => c.inst.symbol === symbol);
  // Failing by name beats an undefined company that breaks later in an unrelated assertion.
  if (!company) throw new Error(`${symbol} has no filings in the demo market`);
  return company;
};
/**
 * Null and undefined count as 0, so blank cells don't disturb a total and an empty list sums to 0.
 */
const sum = (values: ReadonlyArray<number | null | undefined>) => values.reduce<number>((total, value) => total + (value ?? 0), 0);
/**
 * A section without a total line gives an empty list. Its columns then read as undefined, which
 * doesn't equal any sum and shows up as a fault.
 */
const totalOf = (sheet: CodalStatement, key: string) => sheet.sections.find((s) => s.key === key)?.totalLine?.values ?? [];

describe("statement sheets", () => {
  it("add up for every company: lines to their section total, assets to liabilities plus equity, cash flows to the change", () => {
    // Mismatches are gathered as text and compared with an empty list at the end, so one run names
    // all the failing sheets instead of stopping at the first.
    const faults: string[] = [];
    for (const company of companies) {
      for (const table of STATEMENT_TABLES) {
        for (const granularity of ["annual", "quarterly"] as const) {
          const sheet = buildStatement(company, table, granularity);
          const where = `${company.inst.symbol} ${table} ${granularity}`;
          for (const section of sheet.sections) {
            if (!section.totalLine) continue;
            sheet.columns.forEach((_, c) => {
              // Subtotal lines sit among the section's lines and would be counted twice, so they
              // are left out of the sum and checked against the total line separately.
              const lines = section.lines.filter((line) => !line.isTotal).map((line) => line.values[c]);
              // Compared without a tolerance: rounded lines have to add up exactly to the printed
              // total.
              if (sum(lines) !== section.totalLine?.values[c]) faults.push(`${where} ${section.key} column ${c}`);
              for (const total of section.lines.filter((line) => line.isTotal)) if (total.values[c] !== section.totalLine?.values[c]) faults.push(`${where} ${total.item}`);
            });
          }
          if (table === "balance") {
            sheet.columns.forEach((_, c) => {
              if (totalOf(sheet, "assets")[c] !== sum([totalOf(sheet, "liabilities")[c], totalOf(sheet, "equity")[c]])) faults.push(`${where} balance column ${c}`);
            });
          }
          // The counter must equal the number of lines under "other", and be 0 when that section
          // is absent.
          if (sheet.uncategorized !== (sheet.sections.find((s) => s.key === "other")?.lines.length ?? 0)) faults.push(`${where} uncategorized`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it("make each complete fiscal year the sum of its quarters", () => {
    const company = companyOf("خودرو");
    const annual = buildStatement(company, "income_statement", "annual");
    const quarterly = buildStatement(company, "income_statement", "quarterly");
    // The eight latest quarters stand for the columns of the quarterly sheet. The index i is used
    // for both lists below, so they must line up.
    const years = company.quarters.slice(-8).map((q) => q.fiscalYearEnd);
    // The column index is attached before filtering because it is still needed to read the annual
    // totals. A year counts if it is complete and all four of its quarters lie within those eight.
    const covered = annual.columns.map((column, c) => ({ column, c })).filter(({ column }) => column.complete && years.filter((y) => `y-${y}` === column.key).length === 4);
    expect(covered.length).toBeGreaterThan(0);
    for (const { column, c } of covered) {
      // Quarters of other years contribute 0, which leaves the sum of the four that belong to this
      // column.
      const quarters = years.map((year, i) => (`y-${year}` === column.key ? totalOf(quarterly, "net")[i] : 0));
      expect(totalOf(annual, "net")[c]).toBe(sum(quarters));
    }
    const partial = annual.columns[annual.columns.length - 1];
    if (partial && !partial.complete) expect(partial.monthsCovered % 3).toBe(0);
  });

  it("let the cash flow's change in cash match two balance sheets", () => {
    for (const symbol of ["خودرو", "فملی", LOSS_QUARTER_HOLDING]) {
      const company = companyOf(symbol);
      const cash = buildStatement(company, "balance", "quarterly").sections.find((s) => s.key === "assets")?.lines.find((line) => line.item === "موجودی نقد")?.values ?? [];
      const change = totalOf(buildStatement(company, "cashflow", "quarterly"), "net");
      // Starts at column 1, as the first column has no earlier balance sheet to subtract. With
      // cash of 70 and then 100, the cash flow must show 30.
      for (let c = 1; c < cash.length; c += 1) expect(change[c], `${symbol} ${c}`).toBe((cash[c] ?? 0) - (cash[c - 1] ?? 0));
    }
  });

  it("tie each company to its valuation row: trailing profit, revenue growth, equity and debt ratio", () => {
    const faults: string[] = [];
    for (const { inst, quarters, valuation: row } of companies) {
      const last = quarters.slice(-4);
      const before = quarters.slice(-8, -4);
      const latest = quarters[quarters.length - 1];
      // Earnings per share times shares gives rial, and dividing by 1e6 gives the millions the
      // quarters use: 500 on 2 billion shares is 1,000,000. The equality is exact, so splitting
      // the year into quarters may not lose a unit to rounding.
      if (sum(last.map((q) => q.net)) !== Math.round((row.epsTtm * row.shares) / 1e6)) faults.push(`${inst.symbol} net profit`);
      const growth = (sum(last.map((q) => q.revenue)) / sum(before.map((q) => q.revenue)) - 1) * 100;
      // Quarterly revenues are rounded, so the growth recomputed from them may differ from the
      // table by up to 0.1 percentage point.
      if (Math.abs(growth - row.revenueGrowthYoyPct) > 0.1) faults.push(`${inst.symbol} growth ${growth} vs ${row.revenueGrowthYoyPct}`);
      if (latest?.totalEquity !== row.equityMillion) faults.push(`${inst.symbol} equity`);
      // Left out for equity of zero or less, where the quotient says nothing useful about debt.
      if (row.equityMillion > 0 && Math.abs((latest?.totalLiabilities ?? 0) / row.equityMillion - row.debtToEquity) > 0.01) faults.push(`${inst.symbol} debt ratio`);
      if ((latest?.totalAssets ?? 0) <= 0) faults.push(`${inst.symbol} assets`);
    }
    expect(faults).toEqual([]);
  });

  it("compare each KPI with the same period of the previous fiscal year", () => {
    const company = companyOf("خودرو");
    const sheet = buildStatement(company, "income_statement", "quarterly");
    const revenue = sheet.kpis.find((kpi) => kpi.key === "revenue");
    const quarters = company.quarters;
    const now = quarters[quarters.length - 1]?.revenue ?? 0;
    // Five from the end is the same quarter one year before the last, which keeps seasonal swings
    // out of the comparison.
    const yearAgo = quarters[quarters.length - 5]?.revenue ?? 0;
    expect(revenue?.value).toBe(now);
    // Dividing by the absolute base keeps a rise positive even from a negative figure. A precision
    // of 1 allows a difference below 0.05.
    expect(revenue?.changePct).toBeCloseTo(((now - yearAgo) / Math.abs(yearAgo)) * 100, 1);
  });
});

describe("monthly activity reports", () => {
  it("add up, quarter by quarter, to the sales lines of the income statement", () => {
    const industrial = companies.filter((c) => c.kind === "industrial").slice(0, 12);
    expect(industrial.length).toBeGreaterThan(0);
    for (const company of industrial) {
      const rows = activityRows(company, model.seed, "production_and_sales", TODAY);
      for (const quarter of company.quarters.slice(-6)) {
        // Distinct report periods up to the quarter's end, oldest first; the last three are the
        // months of that quarter. This works because a period is a day key and compares as text.
        const periods = [...new Set(rows.map((row) => row.period ?? ""))].filter((period) => period <= quarter.end).sort();
        const months = new Set(periods.slice(-3));
        const amount = (saleType: string) => sum(rows.filter((row) => months.has(row.period ?? "") && row.data.sale_type === saleType).map((row) => row.data.sales_amount as number));
        const line = (item: string) => quarter.revenueLines.find((l) => l.item === item)?.value ?? 0;
        // Sale type "1" has to match the domestic sales line and "2" the export line, to the unit.
        // monthlyTotals in the analytics counts the same two types.
        expect(amount("1"), `${company.inst.symbol} ${quarter.end}`).toBe(line(REVENUE_ITEMS.domestic));
        expect(amount("2")).toBe(line(REVENUE_ITEMS.export));
      }
    }
  });

  it("file nothing for holding companies", () => {
    expect(activityRows(companyOf(LOSS_QUARTER_HOLDING), model.seed, "production_and_sales", TODAY)).toEqual([]);
  });
});

describe("the awkward cases", () => {
  it("has a holding company with a quarter of non-positive revenue", () => {
    const holding = companyOf(LOSS_QUARTER_HOLDING);
    expect(holding.kind).toBe("holding");
    // A single quarter at or below zero is enough. Such quarters exercise the null margins of the
    // analytics.
    expect(Math.min(...totalOf(buildStatement(holding, "income_statement", "quarterly"), "revenue").map(Number))).toBeLessThanOrEqual(0);
  });

  it("has a table of more than 1,600 rows", () => {
    expect(activityRows(companyOf(LARGE_TABLE_SYMBOL), model.seed, "production_and_sales", TODAY).length).toBeGreaterThan(1600);
  });

  it("has a loss maker and a company with items outside the standard headings", () => {
    expect(companies.some((c) => c.valuation.epsTtm < 0)).toBe(true);
    expect(companies.some((c) => buildStatement(c, "income_statement", "annual").uncategorized > 0)).toBe(true);
  });
});

describe("fund reports", () => {
  const reportsOf = (symbol: string) => {
    const entry = funds.get(symbol);
    if (!entry) throw new Error(`no fund ${symbol}`);
    return entry.reports;
  };
  // A null weight adds nothing, so a list with missing weights sums lower instead of failing.
  const ratioSum = (rows: ReadonlyArray<{ assetRatio: number | null }>) => sum(rows.map((row) => row.assetRatio));
  // The range leaves room for assets outside the list at the lower end and for rounding at the
  // upper one: 0.97 passes, while 0.45 and 1.08 do not.
  const plausible = (value: number) => value >= 0.5 && value <= 1.05;

  it("declares weights that add up to a plausible whole for most funds, and not for a partial list or an overshoot", () => {
    const implausible: string[] = [];
    for (const [symbol, { reports }] of funds) {
      // Funds with an empty list are skipped; their sum of 0 would otherwise count as implausible.
      if (reports.portfolio.rows.length > 0 && !plausible(ratioSum(reports.portfolio.rows))) implausible.push(symbol);
    }
    // Both sides are sorted because funds are visited in map order, and that order is not what is
    // being tested.
    expect(implausible.sort()).toEqual([OVERWEIGHT_FUND, PARTIAL_LIST_FUND].sort());
    expect(ratioSum(reportsOf(OVERWEIGHT_FUND).portfolio.rows)).toBeGreaterThan(1.05);
    expect(ratioSum(reportsOf(PARTIAL_LIST_FUND).portfolio.rows)).toBeLessThan(0.5);
  });

  it("keeps the weight series in step with the latest report", () => {
    for (const { reports } of funds.values()) {
      const { series, portfolio } = reports;
      if (series.periods.length === 0) continue;
      expect(series.periods[series.periods.length - 1]).toBe(portfolio.priod);
      // Rows without an instrument code have nothing to be matched by, so they stay out of the
      // lookup.
      const latest = new Map(portfolio.rows.filter((row) => row.tickerInsCode).map((row) => [row.tickerInsCode, row.assetRatio]));
      for (const row of series.rows) {
        const reported = row.points.filter((point) => point.state === "reported");
        expect(row.reportedCount).toBe(reported.length);
        expect(row.firstRatio).toBe(reported[0]?.assetRatio ?? null);
        const last = row.points[row.points.length - 1];
        // A holding absent from the last period has no weight to compare. One reported there must
        // be found in the latest list, or the lookup gives undefined and the test fails.
        if (last?.state === "reported") expect(last.assetRatio).toBe(latest.get(row.tickerInsCode));
      }
    }
  });

  it("has holdings with gaps in their reports, and report rows left out for an unknown instrument", () => {
    const all = [...funds.values()].map((entry) => entry.reports.series);
    // A gap is an absent point with a reported one somewhere before it. Absences before the first
    // report don't count, since the fund may not have held the instrument yet.
    expect(all.some((series) => series.rows.some((row) => row.points.some((p, i) => p.state === "absent" && i > 0 && row.points.slice(0, i).some((q) => q.state === "reported"))))).toBe(true);
    expect(all.some((series) => series.unresolvedRows > 0)).toBe(true);
    expect(all.some((series) => series.truncated && series.periodsAvailable > series.periods.length)).toBe(true);
    expect(reportsOf(SINGLE_PERIOD_FUND).series.periods).toHaveLength(1);
  });

  it("reconciles most deposits and breaks the rule where meant to", () => {
    const states = new Map<string, number>();
    const stateOf = (row: FundReports["deposits"]["rows"][number]) => {
      const amounts = [row.initialAmount, row.increaseAmount, row.decreaseAmount, row.finalAmount];
      // Checked before the arithmetic, because the ?? 0 below would turn a missing amount into
      // zero and could make an incomplete row look reconciled.
      if (amounts.some((value) => value === null)) return "unverifiable";
      const [initial, increase, decrease, final] = amounts as number[];
      // Opening balance plus increases minus decreases must equal the closing balance: 100 + 50 -
      // 30 = 120 reconciles, 119 contradicts.
      return (initial ?? 0) + (increase ?? 0) - (decrease ?? 0) === final ? "reconciled" : "contradicted";
    };
    for (const { reports } of funds.values()) for (const row of reports.deposits.rows) states.set(stateOf(row), (states.get(stateOf(row)) ?? 0) + 1);
    // More than four reconciled rows for each other one means over 80 in 100 across all funds.
    expect(states.get("reconciled") ?? 0).toBeGreaterThan(4 * ((states.get("contradicted") ?? 0) + (states.get("unverifiable") ?? 0)));
    const awkward = reportsOf(UNRECONCILED_DEPOSITS_FUND).deposits.rows;
    expect(new Set(awkward.map(stateOf))).toEqual(new Set(["reconciled", "contradicted", "unverifiable"]));
    // One bank name must equal UNNAMED_BANK after trimming but differ before it, so the data holds
    // a name with stray spaces around it.
    expect(awkward.some((row) => row.bankName.trim() === UNNAMED_BANK && row.bankName !== UNNAMED_BANK)).toBe(true);
    expect(ratioSum(reportsOf(OVERWEIGHT_DEPOSITS_FUND).deposits.rows)).toBeGreaterThan(1.05);
    // The symbol is passed as the message so a failure names its fund. A fund without deposits
    // sums to 0 and passes.
    for (const [symbol, { reports }] of funds) if (symbol !== OVERWEIGHT_DEPOSITS_FUND) expect(ratioSum(reports.deposits.rows), symbol).toBeLessThanOrEqual(1.05);
  });

  it("says in the list's caption whether bonds or certificates are listed beside the stocks", () => {
    const captions = new Set<string>();
    for (const [symbol, { reports }] of funds) {
      const { rows, coverage } = reports.portfolio;
      if (rows.length === 0) continue;
      // Stocks carry a ticker, or no instrument code when the disclosure system could not tell them.
      const others = rows.some((row) => row.ticker === null && row.tickerInsCode !== null);
      // The stocks caption must appear exactly when no other holding is listed, so both a wrong
      // caption and a missing one fail.
      expect(coverage.captionFa === PORTFOLIO_CAPTIONS.stocks, symbol).toBe(!others);
      captions.add(coverage.captionFa);
    }
    // Collected over all funds, this shows that each caption occurs at least once and that none
    // comes from outside the constant.
    expect(captions).toEqual(new Set(Object.values(PORTFOLIO_CAPTIONS)));
  });

  it("prices each purchase or sale as its count times its unit price", () => {
    for (const { reports } of funds.values()) for (const row of reports.transactions.rows) expect(row.totalCost).toBe(row.count * row.unitPrice);
  });

  it.each([
    [DEPOSITS_ONLY_FUND, ["fund_deposit"]],
    [UNREPORTED_FUND, []],
  ])("lists what %s files", (symbol, tables) => {
    // One fund files deposits alone and the other nothing. Even the empty coverage has to carry an
    // instrument code.
    const { coverage } = reportsOf(symbol);
    expect(coverage.tables.map((t) => t.tableName)).toEqual(tables);
    expect(coverage.insCode).toEqual(expect.any(String));
  });

  it("holds bonus shares at no cost and a holding worth many times its cost", () => {
    const rows = reportsOf(ODD_COST_FUND).portfolio.rows;
    // Zero cost with a positive value makes a return on cost impossible to compute, which readers
    // of these rows must handle.
    expect(rows.some((row) => row.secondCost === 0 && row.salesNetValue > 0)).toBe(true);
    // The cost is tested first to avoid dividing by zero. A gain above 9.99 times the cost means a
    // value near eleven times it: 1,100 on a cost of 100 gives 10.
    expect(rows.some((row) => row.secondCost > 0 && (row.salesNetValue - row.secondCost) / row.secondCost > 9.99)).toBe(true);
  });
});

it("draws the same filings from the same seed and day", () => {
  // A second model from the same seed shows that the fund reports depend on seed and day, not on
  // state left in the first model.
  const again = new MarketModel(model.seed);
  const row = companyOf("خودرو").valuation;
  expect(buildCompany(again.seed, companyOf("خودرو").inst, row)).toEqual(companyOf("خودرو"));
  const fund = funds.get("اطلس");
  if (fund) expect(buildFundReports(again, fund.fund, TODAY)).toEqual(fund.reports);
});
