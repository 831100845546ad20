// One company's filed figures, quarter by quarter, drawn from seeded numbers and tied to its row of the
// valuation table: the last four quarters' net profit is its EPS times its shares, their revenue follows
// from its net margin and yearly growth, and the latest balance sheet carries its equity and debt ratio.
// Every sheet adds up: revenue lines to revenue, assets to liabilities plus equity, and the year's cash
// flows to the change in cash between two balance sheets.
import type { ValuationRow } from "../discovery/valuation";
import { normal, uniform } from "../market/random";
import { daysBetween } from "../market/tehran";
import type { Instrument } from "../market/universe";
import { jalaliMonthEnd, jalaliOf } from "./calendar";

/**
 * The kind decides which revenue lines a company has, whether it has cost of sales and tax, and
 * how its assets are divided.
 */
export type CompanyKind = "industrial" | "holding" | "service";

/** A labelled amount, million rial. */
export interface Line {
  item: string;
  value: number;
}

export interface Quarter {
  /**
   * `end` is the closing day of Jalali month `jm` in year `jy`; `jm` is 3, 6, 9 or 12.
   */
  end: string;
  jy: number;
  jm: number;
  /** End of the fiscal year the quarter belongs to, and the quarter's place in it (1-4). */
  fiscalYearEnd: string;
  fiscalQuarter: number;
  revenueLines: Line[];
  revenue: number;
  /**
   * Costs carry their own sign and are added, never subtracted: `gross` is `revenue + cogs`, and
   * `operating` is `gross + sga + otherOperating`.
   */
  cogs: number;
  gross: number;
  sga: number;
  otherOperating: number;
  operating: number;
  finance: number;
  otherNonOperating: number;
  /** Items outside the standard headings; they enter net profit. */
  uncategorized: Line[];
  tax: number;
  net: number;
  /**
   * Rial per share for this quarter alone: net is scaled from million rial by 1e6 and divided by
   * the instrument's share count.
   */
  eps: number;
  // Cash flows of the quarter.
  cashFromOperations: number;
  /**
   * A positive amount already taken out of `ocf`; `cashFromOperations` is `ocf` with it added
   * back.
   */
  taxPaid: number;
  ocf: number;
  capex: number;
  assetSales: number;
  icf: number;
  loansIn: number;
  /**
   * Zero or negative, while `dividendsPaid` and `capex` are positive amounts that flow out. Hence
   * `ocf + icf + loansIn + loansOut - dividendsPaid` equals `netCashChange`.
   */
  loansOut: number;
  dividendsPaid: number;
  /**
   * `ocf` less `capex`; asset sales are not counted. This is not the financing total, which has no
   * field of its own.
   */
  fcf: number;
  netCashChange: number;
  // Balance sheet at the quarter's end.
  assets: Line[];
  totalAssets: number;
  liabilities: Line[];
  totalLiabilities: number;
  currentAssets: number;
  currentLiabilities: number;
  equity: Line[];
  totalEquity: number;
  cash: number;
  receivables: number;
  inventory: number;
  payables: number;
}

export interface Company {
  inst: Instrument;
  kind: CompanyKind;
  /** Jalali month (3, 6, 9 or 12) whose end closes the fiscal year. */
  fiscalEndMonth: number;
  /** Oldest first; the last is the latest published quarter. */
  quarters: Quarter[];
  valuation: ValuationRow;
}

/** Holding companies whose revenue is investment income; one of them books a quarter of net losses on sales. */
const HOLDING_SECTORS = new Set(["39", "56"]);
const SERVICE_SECTORS = new Set(["40", "45", "52", "57", "58", "60", "64", "66", "70", "72", "73"]);
export const LOSS_QUARTER_HOLDING = "وبهمن";

/** Full fiscal years kept before the current one; one more is drawn so the oldest has its year-ago figures. */
export const FULL_YEARS = 5;

export function kindOf(inst: Instrument): CompanyKind {
  if (HOLDING_SECTORS.has(inst.sector)) return "holding";
  if (SERVICE_SECTORS.has(inst.sector)) return "service";
  return "industrial";
}

/**
 * Repetition is the weighting: seven of the ten entries are 12, so about 70% of companies close
 * their year with the calendar year.
 */
const FISCAL_END_MONTHS = [12, 12, 12, 12, 12, 12, 12, 3, 6, 9];

/**
 * Measures the gap to eight quarter ends, in the day's Jalali year and the one before, so a day
 * early in the year can fall back to month 12 of the previous year. The nearest end may lie after
 * the day; on a tie the earlier one stays.
 */
function nearestQuarterEnd(day: string): { jy: number; jm: number } {
  const [jy] = jalaliOf(day);
  let best = { jy, jm: 12, gap: Infinity };
  for (const y of [jy - 1, jy]) {
    for (const m of [3, 6, 9, 12]) {
      const gap = Math.abs(daysBetween(jalaliMonthEnd(y, m), day));
      if (gap < best.gap) best = { jy: y, jm: m, gap };
    }
  }
  return best;
}

/**
 * Expects a quarter-end month: 9 gives 6 of the same year, and 3 gives 12 of the year before.
 */
function previousQuarter(jy: number, jm: number): { jy: number; jm: number } {
  return jm === 3 ? { jy: jy - 1, jm: 12 } : { jy, jm: jm - 3 };
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** Whole parts of `total` in proportion to `weights`; the last part takes the rounding. */
export function split(total: number, weights: readonly number[]): number[] {
  // Weights that sum to zero would divide by zero; with 1 instead, each part is 0 and the last one
  // receives the whole total.
  const weightSum = sum(weights) || 1;
  const parts = weights.map((weight) => Math.round((total * weight) / weightSum));
  const last = parts.length - 1;
  // Splitting 10 by [1, 1, 1] rounds to 3, 3, 3, and the last part becomes 3 + 10 - 9 = 4. Callers
  // rely on the parts adding up exactly.
  if (last >= 0) parts[last] = (parts[last] ?? 0) + total - sum(parts);
  return parts;
}

/**
 * Two parallel arrays indexed by quarter, oldest first.
 */
interface Shape {
  revenue: number[];
  net: number[];
}

/** Revenue and net profit of every quarter, scaled so the last four and the four before them match the row. */
function flowShape(seed: number, inst: Instrument, row: ValuationRow, count: number, jms: readonly number[], forcedLoss: boolean): Shape {
  // Each helper draws from its own number range (9_000, 9_100, 9_400 and so on), so one draw is
  // not reused for another purpose. Changing a number redraws the figures that hang on it.
  const draw = (k: number, i = 0) => uniform(seed, inst.id, 9_100 + k, i);
  const season = [0, 1, 2, 3].map((s) => 0.85 + 0.3 * draw(1, s));
  const trend = 0.22 + 0.18 * draw(2);
  // Growth compounds by the year, hence `q / 4`, under a seasonal factor and noise. Quarter-end
  // months 3, 6, 9 and 12 map to seasons 0 to 3.
  const raw = Array.from({ length: count }, (_, q) => {
    const s = season[Math.floor(((jms[q] ?? 3) - 1) / 3)] ?? 1;
    return Math.exp((trend * q) / 4) * s * (1 + 0.07 * normal(seed, inst.id, 9_200, q));
  });
  // The second-latest quarter turns negative at a quarter of the average size. This must precede
  // the sums below, so the scaling takes the loss into account and the last four quarters still
  // reach their target.
  if (forcedLoss && count >= 2) raw[count - 2] = -0.25 * (sum(raw) / count);
  // Rial to million rial: an EPS of 500 on 2 billion shares is 1,000,000 million rial.
  const netProfit = Math.round((row.epsTtm * row.shares) / 1e6);
  const margin = row.netMarginPct / 100;
  // Net profit of 1,000,000 at a 20% margin needs revenue of 5,000,000. A zero margin counts as 1%
  // to avoid dividing by zero, and the floor of 1 covers a profit and margin of opposite sign.
  const revenueTtm = Math.max(1, netProfit / (margin === 0 ? 0.01 : margin));
  const growth = 1 + row.revenueGrowthYoyPct / 100;
  const lastFour = sum(raw.slice(-4));
  const fourBefore = sum(raw.slice(-8, -4));
  const k1 = revenueTtm / (lastFour > 0 ? lastFour : 1);
  // With growth of 25% and latest revenue of 5,000,000, the four quarters before are scaled to
  // 4,000,000. All older quarters share that factor, and if those four do not sum to a positive
  // number the recent factor serves throughout.
  const k0 = fourBefore > 0 ? revenueTtm / (growth * fourBefore) : k1;
  const revenue = raw.map((value, q) => Math.round(value * (q >= count - 4 ? k1 : k0)));
  // Rounding each quarter can miss the total by a few units; the latest quarter absorbs the
  // difference. The same is done for net profit below.
  revenue[count - 1] = (revenue[count - 1] ?? 0) + Math.round(revenueTtm) - sum(revenue.slice(-4));
  const rawNet = revenue.map((value, q) => value * margin * (1 + 0.25 * normal(seed, inst.id, 9_300, q)));
  const rawTtm = sum(rawNet.slice(-4));
  // Scaling is used only when the noisy sum has the target's sign; otherwise it would turn each
  // quarter's profit into a loss or the reverse. A scale of 0 marks that case, and the last four
  // quarters then get equal shares. Older quarters keep their unscaled value.
  const scale = rawTtm !== 0 && Math.sign(rawTtm) === Math.sign(netProfit) ? netProfit / rawTtm : 0;
  const net = rawNet.map((value, q) => Math.round(q >= count - 4 ? (scale === 0 ? netProfit / 4 : value * scale) : value));
  net[count - 1] = (net[count - 1] ?? 0) + netProfit - sum(net.slice(-4));
  return { revenue, net };
}

const REVENUE_ITEMS = {
  domestic: "فروش داخلی",
  export: "فروش صادراتی",
  services: "درآمد ارائه خدمات",
  dividends: "درآمد سود سهام",
  investmentSales: "سود (زیان) فروش سرمایه‌گذاری‌ها",
  interest: "درآمد سود تضمین‌شده و سپرده",
} as const;

export { REVENUE_ITEMS };

const UNCATEGORIZED_ITEMS = ["سود (زیان) عملیات متوقف‌شده", "سهم از سود شرکت‌های وابسته"];

/**
 * Whichever branch is taken, the lines add up to `revenue` exactly, because one of them is always
 * the remainder.
 */
function revenueLines(kind: CompanyKind, revenue: number, mix: { exportShare: number; serviceShare: number }, q: number, jm: number, seedDraw: (k: number, i: number) => number): Line[] {
  if (kind === "service") return [{ item: REVENUE_ITEMS.services, value: revenue }];
  if (kind === "holding") {
    // Annual meetings fall in summer, so most dividend income is booked then.
    const dividendWeight = jm === 6 ? 0.7 : 0.15;
    // Dividends stay positive even in a loss quarter, so the sales line carries the whole loss.
    // For revenue of -1,000 outside summer, dividends are 150 + 50 = 200; with interest of 50 the
    // sales line is -1,250.
    const dividends = Math.round(Math.abs(revenue) * dividendWeight + (revenue < 0 ? 0.05 * -revenue : 0));
    const interest = Math.round(Math.abs(revenue) * (0.05 + 0.05 * seedDraw(40, q)));
    return [
      { item: REVENUE_ITEMS.dividends, value: dividends },
      { item: REVENUE_ITEMS.investmentSales, value: revenue - dividends - interest },
      { item: REVENUE_ITEMS.interest, value: interest },
    ];
  }
  const weights = [1 - mix.exportShare - mix.serviceShare, mix.exportShare, mix.serviceShare];
  const [domestic = 0, exported = 0, services = 0] = split(revenue, weights);
  const lines: Line[] = [{ item: REVENUE_ITEMS.domestic, value: domestic }];
  if (mix.exportShare > 0) lines.push({ item: REVENUE_ITEMS.export, value: exported });
  // `split` leaves its rounding in the last part, so `services` can be a few units even when its
  // share is 0. Those units go to domestic sales instead of being dropped.
  if (mix.serviceShare > 0) lines.push({ item: REVENUE_ITEMS.services, value: services });
  else lines[0] = { item: REVENUE_ITEMS.domestic, value: domestic + services };
  return lines;
}

export interface Mix {
  exportShare: number;
  serviceShare: number;
}

/**
 * Drawn once per company and not per quarter, so the same revenue lines appear in each period.
 * Shares are rounded to whole percents, and 0 means the company has no such line.
 */
export function mixOf(seed: number, inst: Instrument): Mix {
  const draw = (k: number) => uniform(seed, inst.id, 9_400 + k);
  const exportShare = draw(1) < 0.45 ? Math.round((0.1 + 0.35 * draw(2)) * 100) / 100 : 0;
  const serviceShare = draw(3) < 0.25 ? Math.round((0.02 + 0.04 * draw(4)) * 100) / 100 : 0;
  return { exportShare, serviceShare };
}

const ASSET_ITEMS = {
  fixed: "دارایی‌های ثابت مشهود",
  investments: "سرمایه‌گذاری‌ها",
  receivables: "دریافتنی‌های تجاری و سایر دریافتنی‌ها",
  inventory: "موجودی مواد و کالا",
  cash: "موجودی نقد",
  other: "سایر دارایی‌ها",
} as const;

/**
 * Each pair is a base and a span, and the share is base + span * draw: industrial cash runs from
 * 4% to 12% of assets before noise. Fixed assets are absent because they take what is left.
 */
const ASSET_SHARES: Record<CompanyKind, Record<"cash" | "receivables" | "inventory" | "investments" | "other", [number, number]>> = {
  industrial: { cash: [0.04, 0.08], receivables: [0.1, 0.15], inventory: [0.1, 0.15], investments: [0.02, 0.08], other: [0.02, 0.03] },
  holding: { cash: [0.02, 0.06], receivables: [0.05, 0.07], inventory: [0, 0], investments: [0.6, 0.2], other: [0.01, 0.02] },
  service: { cash: [0.05, 0.1], receivables: [0.15, 0.15], inventory: [0, 0.03], investments: [0.05, 0.1], other: [0.02, 0.03] },
};

/**
 * `level` is the size of the business relative to the latest quarter, which has level 1. The
 * `draw` values do not depend on `q`, so a company keeps its proportions over time and only
 * `wobble` varies by quarter.
 */
function balanceAt(seed: number, inst: Instrument, kind: CompanyKind, row: ValuationRow, level: number, q: number, latest = false) {
  const draw = (k: number) => uniform(seed, inst.id, 9_500 + k);
  const wobble = (k: number) => 1 + 0.08 * normal(seed, inst.id, 9_600 + k, q);
  // The latest sheet carries the row's equity and debt ratio exactly.
  const drift = (k: number) => (latest ? 1 : wobble(k));
  const latestEquity = row.equityMillion;
  // When equity is negative the floor below applies: equity of -1,000 needs debts of at least
  // 1,250, which leaves assets of 250 on the latest sheet.
  let latestLiabilities = Math.round(row.debtToEquity * latestEquity);
  // Negative equity: the debts exceed the assets, and the assets stay positive.
  if (latestEquity < 0) latestLiabilities = Math.max(latestLiabilities, Math.round(-1.25 * latestEquity));
  // The exponent makes equity move less than the business: at level 0.5 it is about 57% of the
  // latest, while debts halve. At level 1 both factors are 1, which keeps the latest sheet exact.
  const totalEquity = Math.round(latestEquity * level ** 0.8);
  const totalLiabilities = Math.round(latestLiabilities * level * drift(1));
  // Assets are defined as this sum, not drawn, so the sheet balances by construction.
  const totalAssets = totalEquity + totalLiabilities;
  const shares = ASSET_SHARES[kind];
  const part = (key: keyof typeof shares, k: number) => Math.round(totalAssets * (shares[key][0] + shares[key][1] * draw(k)) * wobble(k));
  const cash = part("cash", 10);
  const receivables = part("receivables", 11);
  const inventory = part("inventory", 12);
  const investments = part("investments", 13);
  const other = part("other", 14);
  // The balancing item: it absorbs the noise and rounding of the five drawn parts, so the asset
  // lines add up to the total.
  const fixed = totalAssets - cash - receivables - inventory - investments - other;
  // A holding shows no inventory line; its amount is folded into other assets, so leaving the line
  // out cannot break the sum.
  const assets: Line[] = [
    { item: ASSET_ITEMS.fixed, value: fixed },
    { item: ASSET_ITEMS.investments, value: investments },
    { item: ASSET_ITEMS.receivables, value: receivables },
    ...(kind === "holding" ? [] : [{ item: ASSET_ITEMS.inventory, value: inventory }]),
    { item: ASSET_ITEMS.cash, value: cash },
    { item: ASSET_ITEMS.other, value: other + (kind === "holding" ? inventory : 0) },
  ];
  // The weights need not add up to 1, since `split` normalises them; the last part, provisions,
  // takes the rounding.
  const [payables = 0, loans = 0, taxPayable = 0, dividendsPayable = 0, provisions = 0] = split(totalLiabilities, [
    0.3 + 0.2 * draw(20),
    0.2 + 0.3 * draw(21),
    0.03 + 0.05 * draw(22),
    0.02 + 0.08 * draw(23),
    0.05 + 0.05 * draw(24),
  ]);
  const liabilities: Line[] = [
    { item: "پرداختنی‌های تجاری و سایر پرداختنی‌ها", value: payables },
    { item: "تسهیلات مالی", value: loans },
    { item: "مالیات پرداختنی", value: taxPayable },
    { item: "سود سهام پرداختنی", value: dividendsPayable },
    { item: "ذخیرهٔ مزایای پایان خدمت کارکنان", value: provisions },
  ];
  // Capital and the legal reserve are the same on each sheet, whatever the level. Retained
  // earnings close the gap to total equity and so become negative when equity is smaller than
  // capital and reserves together.
  const capital = row.registeredCapitalMillion;
  const legalReserve = Math.round(capital * 0.1);
  const otherReserves = Math.round(Math.abs(totalEquity) * 0.03);
  const equity: Line[] = [
    { item: "سرمایه", value: capital },
    { item: "اندوختهٔ قانونی", value: legalReserve },
    { item: "سایر اندوخته‌ها", value: otherReserves },
    { item: "سود (زیان) انباشته", value: totalEquity - capital - legalReserve - otherReserves },
  ];
  // Current liabilities count 60% of the loans and leave out the provisions. `fixed` is returned
  // for the depreciation and capex steps of the caller, though a quarter does not store it.
  return {
    assets,
    totalAssets,
    liabilities,
    totalLiabilities,
    currentAssets: cash + receivables + inventory + other,
    currentLiabilities: payables + taxPayable + dividendsPayable + Math.round(loans * 0.6),
    equity,
    totalEquity,
    cash,
    receivables,
    inventory,
    payables,
    fixed,
  };
}

/** The company behind a listed stock with a valuation row; the quarters run up to the row's date. */
export function buildCompany(seed: number, inst: Instrument, row: ValuationRow): Company {
  const draw = (k: number, i = 0) => uniform(seed, inst.id, 9_000 + k, i);
  const kind = kindOf(inst);
  const fiscalEndMonth = FISCAL_END_MONTHS[Math.floor(draw(1) * FISCAL_END_MONTHS.length)] ?? 12;
  const latest = nearestQuarterEnd(row.asOf);
  // With a year ending in month 6, month 9 gives 3 / 3 = 1. The closing month itself gives 0,
  // which `|| 4` turns into the fourth quarter.
  const fiscalQuarterOf = (jm: number) => ((jm - fiscalEndMonth + 12) % 12) / 3 || 4;
  // A latest quarter that closes its fiscal year gives 4 % 4 = 0, hence 24 quarters; a latest
  // third quarter gives 3 + 24 = 27. The series therefore starts at the first quarter of a fiscal
  // year.
  const partial = fiscalQuarterOf(latest.jm) % 4;
  const count = partial + 4 * (FULL_YEARS + 1);
  const ends: Array<{ jy: number; jm: number }> = [latest];
  while (ends.length < count + 1) ends.unshift(previousQuarter(ends[0]?.jy ?? 0, ends[0]?.jm ?? 3));
  // ends[0] only gives the opening balance of the first quarter.
  const periods = ends.slice(1);
  const forcedLoss = inst.symbol === LOSS_QUARTER_HOLDING;
  const shape = flowShape(seed, inst, row, count, periods.map((p) => p.jm), forcedLoss);
  const mix = mixOf(seed, inst);
  const uncategorizedCount = draw(3) < 0.2 ? 1 + Math.floor(draw(4) * 2) : 0;
  const payout = 0.3 + 0.5 * draw(5);
  const latestTtm = Math.max(1, sum(shape.revenue.slice(-4)));
  // The first three quarters have fewer than four behind them, so their average is stretched to a
  // year: one quarter counts four times. The clamp from 0.15 to 2 keeps an odd quarter from
  // shrinking or inflating the sheet too far.
  const levelOf = (q: number) => {
    const window = shape.revenue.slice(Math.max(0, q - 3), q + 1);
    const ttm = (sum(window) * 4) / Math.max(1, window.length);
    return Math.min(2, Math.max(0.15, ttm / latestTtm));
  };
  // The first quarter needs a sheet to compare with, so one is made 7% below its level. Index -1
  // gives it noise of its own, and it is not among the returned quarters.
  let opening = balanceAt(seed, inst, kind, row, levelOf(0) * 0.93, -1);
  // Net profit summed by fiscal year end. Quarters must be visited oldest first, so that a year is
  // complete by the time its dividend is worked out.
  const fiscalNet = new Map<string, number>();
  const quarters: Quarter[] = [];

  for (let q = 0; q < count; q += 1) {
    const { jy, jm } = periods[q] as { jy: number; jm: number };
    const qDraw = (k: number) => draw(k, q);
    const revenue = shape.revenue[q] ?? 0;
    const net = shape.net[q] ?? 0;
    const lines = revenueLines(kind, revenue, mix, q, jm, (k, i) => draw(k, i));
    // Costs are set back from the net profit, so the lines between them stay small and plausible.
    const finance = -Math.round(Math.abs(revenue) * (0.005 + 0.02 * qDraw(13)));
    // Small gains or losses between -0.6% and 1.4% of revenue. At most two items exist, so `q * 4
    // + i` never repeats an index.
    const uncategorized = UNCATEGORIZED_ITEMS.slice(0, uncategorizedCount).map((item, i) => ({
      item,
      value: Math.round(Math.abs(revenue) * (0.02 * draw(14, q * 4 + i) - 0.006)),
    }));
    // Net is already after tax, so it is first grossed up at 20%: net of 800 means 1,000 before
    // tax and a charge of -200. Losses and holdings carry no tax.
    const tax = net > 0 && kind !== "holding" ? -Math.round((net / 0.8) * 0.2) : 0;
    const nonOperatingGuess = Math.round(Math.abs(revenue) * (0.01 * qDraw(16) - 0.003));
    const operatingTarget = net - tax - finance - sum(uncategorized.map((line) => line.value)) - nonOperatingGuess;
    const otherOperating = Math.round(Math.abs(revenue) * (0.01 * qDraw(12) - 0.004));
    const overhead = -Math.round(Math.abs(revenue) * (0.03 + 0.03 * qDraw(11)));
    // Solved backwards from the operating target: revenue 1,000, target 250, overhead -40 and no
    // other operating items give a cost of -710. Gross is then 290, and 290 - 40 returns to 250.
    const cogs = kind === "holding" ? 0 : operatingTarget - overhead - otherOperating - revenue;
    const gross = revenue + cogs;
    // A holding has no cost of sales to absorb the difference, so overhead deepens when the target
    // demands it. If the target lies higher instead, the gap falls to `otherNonOperating`.
    const sga = kind === "holding" ? Math.min(overhead, operatingTarget - gross - otherOperating) : overhead;
    const operating = gross + sga + otherOperating;
    // The remainder, computed from the final operating figure and not from the guess above, so the
    // statement always ends at `net`.
    const otherNonOperating = net - (operating + finance + sum(uncategorized.map((line) => line.value)) + tax);
    // Months after the closing month belong to the year that closes next: with a year ending in
    // month 6, month 9 of 1403 falls in the year closing in 1404.
    const fiscalYearEnd = jalaliMonthEnd(jm <= fiscalEndMonth ? jy : jy + 1, fiscalEndMonth);
    fiscalNet.set(fiscalYearEnd, (fiscalNet.get(fiscalYearEnd) ?? 0) + net);

    const closing = balanceAt(seed, inst, kind, row, levelOf(q), q, q === count - 1);
    // 2.5% of opening fixed assets per quarter; a negative balance counts as zero.
    const depreciation = Math.round(Math.max(0, opening.fixed) * 0.025);
    // Growth in receivables and inventory ties up cash, and growth in payables releases it. The
    // next step charges 60% of the net change to operating cash flow.
    const workingCapital = closing.receivables - opening.receivables + (closing.inventory - opening.inventory) - (closing.payables - opening.payables);
    const ocf = Math.round(net + depreciation - workingCapital * 0.6 + Math.abs(revenue) * 0.03 * normal(seed, inst.id, 9_700, q));
    const taxPaid = Math.round(-tax * 0.9);
    // Spending that explains the rise in fixed assets after depreciation. If they fell by more
    // than the depreciation, the result is 0 and not a negative purchase.
    const capex = Math.max(0, Math.round(closing.fixed - opening.fixed + depreciation));
    const assetSales = Math.round(capex * 0.04 * qDraw(15));
    const icf = assetSales - capex;
    const netCashChange = closing.cash - opening.cash;
    // Dividends of the previous fiscal year are paid two quarters after it closes.
    const fiscalQuarter = fiscalQuarterOf(jm);
    const previousYearEnd = jalaliMonthEnd((jm <= fiscalEndMonth ? jy : jy + 1) - 1, fiscalEndMonth);
    // The earliest fiscal year has no predecessor in the map, so it reads 0 and pays no dividend.
    const previousNet = fiscalNet.get(previousYearEnd) ?? 0;
    const dividendsPaid = fiscalQuarter === 2 && previousNet > 0 ? Math.round(previousNet * payout) : 0;
    // The cash change comes from the two sheets, so financing is whatever remains. For a change of
    // 50 with `ocf` 200 and `icf` -120, financing is -30; dividends of 100 then require net
    // borrowing of 70.
    const financing = netCashChange - ocf - icf;
    const netLoans = financing + dividendsPaid;
    // Added to both borrowing and repayment, so it shows activity on each side and cancels out in
    // the net.
    const rollover = Math.round(Math.abs(revenue) * 0.02);
    quarters.push({
      end: jalaliMonthEnd(jy, jm),
      jy,
      jm,
      fiscalYearEnd,
      fiscalQuarter,
      revenueLines: lines,
      revenue,
      cogs,
      gross,
      sga,
      otherOperating,
      operating,
      finance,
      otherNonOperating,
      uncategorized,
      tax,
      net,
      eps: Math.round((net * 1e6) / inst.shares),
      cashFromOperations: ocf + taxPaid,
      taxPaid,
      ocf,
      capex,
      assetSales,
      icf,
      loansIn: rollover + Math.max(0, netLoans),
      loansOut: -(rollover + Math.max(0, -netLoans)),
      dividendsPaid,
      fcf: ocf - capex,
      netCashChange,
      assets: closing.assets,
      totalAssets: closing.totalAssets,
      liabilities: closing.liabilities,
      totalLiabilities: closing.totalLiabilities,
      currentAssets: closing.currentAssets,
      currentLiabilities: closing.currentLiabilities,
      equity: closing.equity,
      totalEquity: closing.totalEquity,
      cash: closing.cash,
      receivables: closing.receivables,
      inventory: closing.inventory,
      payables: closing.payables,
    });
    // This closing sheet is the next quarter's opening one, which makes the cash changes link up
    // from quarter to quarter.
    opening = closing;
  }
  return { inst, kind, fiscalEndMonth, quarters, valuation: row };
}
