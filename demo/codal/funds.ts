// A fund's monthly portfolio reports: holdings of listed stocks valued at each month's close, the weight of
// each holding across the reports, the month's purchases and sales (the change in holdings between the last
// two reports) and the bank deposits. Most funds' declared weights and deposit turnover add up; a few are
// filed the way real reports sometimes are, and do not.
import type { MarketModel } from "../market/model";
import { digitsFrom, hashText, normal, uniform } from "../market/random";
import { addDays } from "../market/tehran";
import type { Instrument } from "../market/universe";
import { monthEndsBetween } from "./calendar";

/** Known only under another name at the disclosure system: no instrument code, no reports tied to it. */
export const UNRECOGNISED_FUND = "تالوینا";
/** Declares its weights against net assets, so they sum to about 1.2. */
export const OVERWEIGHT_FUND = "ثروتم";
/** Files only its deposits section. */
export const DEPOSITS_ONLY_FUND = "کارا";
/** Listed without a report filed yet. */
export const UNREPORTED_FUND = "نارنج اهرم";
/** One report so far: its weight series has a single period. */
export const SINGLE_PERIOD_FUND = "سهم آشنا";
/** Deposits with an unnamed bank, a row whose turnover contradicts its balances and one without turnover. */
export const UNRECONCILED_DEPOSITS_FUND = "آوند";
/** Deposit weights that sum to about 1.3. */
export const OVERWEIGHT_DEPOSITS_FUND = "کمند";
/** Holds bonus shares at no cost and one holding bought for a sixteenth of its price. */
export const ODD_COST_FUND = "آگاس";
/** Lists only its stocks, a small part of the fund: its weights sum far below 1. */
export const PARTIAL_LIST_FUND = "الماس";

export const SERIES_PERIODS = 12;
export const SERIES_HOLDINGS = 25;
const REPORT_LAG_DAYS = 15;
export const UNNAMED_BANK = "نامشخص";

const BANKS = ["بانک ملت", "بانک تجارت", "بانک پاسارگاد", "بانک صادرات ایران", "بانک سامان", "بانک خاورمیانه", "بانک آینده", "بانک اقتصاد نوین", "بانک کشاورزی", "بانک رفاه کارگران"];

/** Holdings other than stocks, identified by the disclosure system but not traded in the demo market. */
const OTHER_ASSETS: Record<"bonds" | "gold", Array<[string, number]>> = {
  bonds: [
    ["اسناد خزانهٔ اسلامی ۱۴۰۶۱۲", 780_000],
    ["اسناد خزانهٔ اسلامی ۱۴۰۷۰۳", 700_000],
    ["اوراق مرابحهٔ عام دولت", 960_000],
    ["اوراق اجارهٔ دولتی", 990_000],
    ["اوراق مشارکت شهرداری تهران", 950_000],
    ["گواهی سپردهٔ بانکی قابل معامله", 1_000_000],
  ],
  gold: [
    ["گواهی سپردهٔ سکهٔ تمام بهار آزادی", 820_000_000],
    ["گواهی سپردهٔ شمش طلا", 7_400_000],
  ],
};

export const PORTFOLIO_CAPTIONS: Record<"stocks" | "bonds" | "gold", string> = {
  stocks: "فهرست سهام و حق تقدم‌های صندوق در پایان دوره؛ اوراق بدهی، گواهی‌ها و سپرده‌ها در این فهرست نیستند.",
  bonds: "فهرست سهام، حق تقدم‌ها و اوراق با درآمد ثابت صندوق در پایان دوره؛ سپرده‌های بانکی در این فهرست نیستند.",
  gold: "فهرست سهام، حق تقدم‌ها و گواهی‌های سپردهٔ کالایی صندوق در پایان دوره؛ سپرده‌های بانکی در این فهرست نیستند.",
};

const UNRESOLVED_NAMES = ["سهام شرکت‌های پذیرفته‌نشده در بورس", "حق تقدم خرید سهام (نماد متوقف)", "واحدهای صندوق‌های سرمایه‌گذاری دیگر"];

type Kind = NonNullable<Instrument["fundKind"]>;

/** Holdings count, the shares of total assets in listed stocks and in other holdings, and the deposits. */
const PROFILE: Record<Kind, { holdings: [number, number]; stocks: [number, number]; other: [number, number]; otherKind: "bonds" | "gold"; deposits: [number, number]; banks: [number, number] }> = {
  equity: { holdings: [18, 12], stocks: [0.82, 0.13], other: [0, 0], otherKind: "bonds", deposits: [0.02, 0.06], banks: [1, 3] },
  leveraged: { holdings: [15, 10], stocks: [0.9, 0.08], other: [0, 0], otherKind: "bonds", deposits: [0.01, 0.04], banks: [1, 2] },
  index: { holdings: [25, 10], stocks: [0.9, 0.07], other: [0, 0], otherKind: "bonds", deposits: [0.01, 0.03], banks: [1, 2] },
  sector: { holdings: [10, 5], stocks: [0.85, 0.1], other: [0, 0], otherKind: "bonds", deposits: [0.02, 0.05], banks: [1, 2] },
  mixed: { holdings: [10, 8], stocks: [0.4, 0.2], other: [0.2, 0.1], otherKind: "bonds", deposits: [0.1, 0.1], banks: [2, 3] },
  fixed: { holdings: [3, 3], stocks: [0.05, 0.1], other: [0.45, 0.15], otherKind: "bonds", deposits: [0.2, 0.15], banks: [5, 4] },
  gold: { holdings: [1, 2], stocks: [0.02, 0.06], other: [0.75, 0.15], otherKind: "gold", deposits: [0.03, 0.07], banks: [1, 2] },
};

export interface FundHoldingRow {
  ticker: string | null;
  tickerInsCode: string | null;
  companyName: string;
  finalCount: number;
  secondCost: number;
  salesNetValue: number;
  avgCost: number;
  assetRatio: number;
}

export interface FundReports {
  coverage: { tables: Array<{ tableName: string; priod: string }>; insCode: string | null; captionFa: string };
  portfolio: { priod: string | null; coverage: { captionFa: string }; rows: FundHoldingRow[] };
  series: {
    periods: string[];
    rows: Array<{
      ticker: string | null;
      tickerInsCode: string | null;
      companyName: string;
      points: Array<{ state: "reported" | "absent"; assetRatio: number | null }>;
      reportedCount: number;
      firstRatio: number | null;
      latestRatio: number | null;
    }>;
    holdingsTruncated: boolean;
    holdingsAvailable: number;
    truncated: boolean;
    periodsAvailable: number;
    unresolvedRows: number;
  };
  transactions: {
    priod: string | null;
    rows: Array<{ ticker: string | null; tickerInsCode: string | null; companyName: string; side: "buy" | "sell" | "unknown"; count: number; totalCost: number; unitPrice: number }>;
  };
  deposits: {
    priod: string | null;
    rows: Array<{ bankName: string; initialAmount: number | null; increaseAmount: number | null; decreaseAmount: number | null; finalAmount: number | null; assetRatio: number | null }>;
  };
}

export function emptyFundReports(): FundReports {
  return {
    coverage: { tables: [], insCode: null, captionFa: "" },
    portfolio: { priod: null, coverage: { captionFa: "" }, rows: [] },
    series: { periods: [], rows: [], holdingsTruncated: false, holdingsAvailable: 0, truncated: false, periodsAvailable: 0, unresolvedRows: 0 },
    transactions: { priod: null, rows: [] },
    deposits: { priod: null, rows: [] },
  };
}

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

interface Holding {
  /** The traded stock, when the holding is one. */
  stock: Instrument | null;
  /** The disclosure system's instrument code; null when it could not tell the instrument. */
  code: string | null;
  /** Stocks, and what could not be told apart, share the stock weight; the rest the other holdings' weight. */
  group: "stocks" | "other";
  /** Price of a holding that is not a traded stock. */
  unitPrice: number;
  name: string;
  weight: number;
  /** Report index from which it is held, and after which it is sold off. */
  from: number;
  until: number;
  /** Purchase price as a fraction of the price at the latest report. */
  costFactor: number;
}

export function buildFundReports(model: MarketModel, fund: Instrument, today: string): FundReports {
  const seed = model.seed;
  const draw = (k: number, i = 0) => uniform(seed, fund.id, 8_100 + k, i);
  const kind: Kind = fund.fundKind ?? "equity";
  const profile = PROFILE[kind];
  const reports = emptyFundReports();
  const caption = `صورت وضعیت پرتفوی ماهانهٔ ${fund.name}: سرمایه‌گذاری در سهام و حق تقدم، خرید و فروش دوره و سپرده‌های بانکی.`;
  if (fund.symbol === UNRECOGNISED_FUND) return reports;
  reports.coverage = { tables: [], insCode: fund.insCode, captionFa: caption };
  if (fund.symbol === UNREPORTED_FUND) return reports;

  const available = fund.symbol === SINGLE_PERIOD_FUND ? 1 : 12 + Math.floor(draw(1) * 9);
  const ends = monthEndsBetween(addDays(today, -800), addDays(today, -REPORT_LAG_DAYS))
    .map((month) => month.day)
    .slice(-available);
  const periods = ends.slice(-SERIES_PERIODS);
  const latest = ends[ends.length - 1] as string;
  const { calendar } = model.history;
  const closeOn = (inst: Instrument, day: string) => model.history.close(inst, Math.max(0, calendar.indexBefore(addDays(day, 1))));
  const totalAssets = (day: string) => Math.round(fund.shares * closeOn(fund, day));

  // Holdings: sector funds hold their sector first.
  const candidates = model.universe.stocks.filter((stock) => !stock.referenceOnly && !stock.suspendedFrom);
  const ranked = [...candidates].sort((a, b) => {
    const sectorFirst = kind === "sector" ? Number(b.sector === "23") - Number(a.sector === "23") : 0;
    return sectorFirst || uniform(seed, fund.id, a.id) - uniform(seed, fund.id, b.id);
  });
  const count = profile.holdings[0] + Math.floor(draw(2) * profile.holdings[1]);
  // The odd-cost fund's first two holdings stay through every report.
  const steady = (i: number) => fund.symbol === ODD_COST_FUND && i < 2;
  const holdings: Holding[] = ranked.slice(0, count).map((stock, i) => ({
    stock,
    code: stock.insCode,
    group: "stocks" as const,
    unitPrice: 0,
    name: stock.name,
    weight: Math.exp(0.9 * normal(seed, fund.id, 8_200, i)),
    from: !steady(i) && draw(3, i) < 0.2 ? Math.floor(draw(4, i) * ends.length) : 0,
    until: !steady(i) && draw(5, i) < 0.1 ? Math.floor(draw(6, i) * ends.length) : ends.length,
    costFactor: fund.symbol === ODD_COST_FUND && i === 1 ? 1 / 16 : 0.55 + 0.6 * draw(7, i),
  }));
  const unresolved = kind === "fixed" || kind === "gold" ? 0 : 1 + Math.floor(draw(8) * 2);
  for (let i = 0; i < unresolved; i += 1) {
    holdings.push({ stock: null, code: null, group: "stocks", unitPrice: 1000 + Math.round(9000 * draw(12, i)), name: UNRESOLVED_NAMES[i] ?? "", weight: 0.2 + 0.3 * draw(9, i), from: 0, until: ends.length, costFactor: 0.8 + 0.3 * draw(10, i) });
  }
  const others = fund.symbol === PARTIAL_LIST_FUND || profile.other[1] === 0 ? [] : OTHER_ASSETS[profile.otherKind];
  others.slice(0, 2 + Math.floor(draw(14) * (others.length - 1))).forEach(([name, price], i) => {
    holdings.push({ stock: null, code: digitsFrom(17, hashText(`asset:${name}`)), group: "other", unitPrice: price, name, weight: 0.5 + draw(15, i), from: 0, until: ends.length, costFactor: 0.9 + 0.08 * draw(16, i) });
  });
  const targets = {
    stocks: fund.symbol === OVERWEIGHT_FUND ? 1.2 : profile.stocks[0] + profile.stocks[1] * draw(11),
    other: profile.other[0] + profile.other[1] * draw(17),
  };

  const held = (h: Holding, p: number, index: number) =>
    p >= h.from && p < h.until && (p === ends.length - 1 || uniform(seed, fund.id, 8_300 + index, p) > 0.08);

  /** The report of period p: one row per holding held then. */
  const reportAt = (p: number): Array<{ holding: Holding; index: number; row: FundHoldingRow }> => {
    const day = ends[p] as string;
    const assets = totalAssets(day);
    const present = holdings.map((holding, index) => ({ holding, index })).filter(({ holding, index }) => held(holding, p, index));
    const weights = present.map(({ index, holding }) => holding.weight * (1 + 0.1 * normal(seed, fund.id, 8_400 + index, p)));
    const groupSum = (group: Holding["group"]) => present.reduce((total, entry, i) => total + (entry.holding.group === group ? (weights[i] ?? 0) : 0), 0) || 1;
    const sums = { stocks: groupSum("stocks"), other: groupSum("other") };
    const drift = 1 + 0.02 * normal(seed, fund.id, 8_500, p);
    return present.map(({ holding, index }, i) => {
      const price = holding.stock ? Math.max(1, closeOn(holding.stock, day)) : holding.unitPrice;
      const share = ((weights[i] ?? 0) / sums[holding.group]) * targets[holding.group] * drift;
      const finalCount = Math.max(1, Math.round((share * assets) / price));
      const salesNetValue = Math.round(finalCount * price * 0.995);
      const bonus = fund.symbol === ODD_COST_FUND && index === 0;
      const avgCost = bonus ? 0 : Math.max(1, Math.round(price * holding.costFactor));
      return {
        holding,
        index,
        row: {
          ticker: holding.stock?.symbol ?? null,
          tickerInsCode: holding.code,
          companyName: holding.name,
          finalCount,
          secondCost: finalCount * avgCost,
          salesNetValue,
          avgCost,
          assetRatio: round6(salesNetValue / assets),
        },
      };
    });
  };

  const last = reportAt(ends.length - 1);
  // The caption says what the list holds: a fund's bonds and certificates are listed beside its stocks.
  const portfolioCaption = PORTFOLIO_CAPTIONS[last.some((entry) => entry.holding.group === "other") ? profile.otherKind : "stocks"];
  reports.portfolio = { priod: latest, coverage: { captionFa: portfolioCaption }, rows: last.map((entry) => entry.row) };

  // Weight series over the shown periods.
  const firstShown = ends.length - periods.length;
  const shownReports = periods.map((_, i) => reportAt(firstShown + i));
  const byHolding = new Map<number, Array<FundHoldingRow | null>>();
  let unresolvedRows = 0;
  shownReports.forEach((report, p) => {
    for (const { holding, index, row } of report) {
      if (!holding.code) {
        unresolvedRows += 1;
        continue;
      }
      const points = byHolding.get(index) ?? periods.map(() => null);
      points[p] = row;
      byHolding.set(index, points);
    }
  });
  const seriesRows = [...byHolding.entries()].map(([index, points]) => {
    const holding = holdings[index] as Holding;
    const reported = points.filter((point): point is FundHoldingRow => point !== null);
    return {
      ticker: holding.stock?.symbol ?? null,
      tickerInsCode: holding.code,
      companyName: holding.name,
      points: points.map((point) => (point ? { state: "reported" as const, assetRatio: point.assetRatio } : { state: "absent" as const, assetRatio: null })),
      reportedCount: reported.length,
      firstRatio: reported[0]?.assetRatio ?? null,
      latestRatio: reported[reported.length - 1]?.assetRatio ?? null,
      sortKey: points[points.length - 1]?.assetRatio ?? -1,
    };
  });
  seriesRows.sort((a, b) => b.sortKey - a.sortKey);
  reports.series = {
    periods,
    rows: seriesRows.slice(0, SERIES_HOLDINGS).map(({ sortKey: _sortKey, ...row }) => row),
    holdingsTruncated: seriesRows.length > SERIES_HOLDINGS,
    holdingsAvailable: seriesRows.length,
    truncated: ends.length > periods.length,
    periodsAvailable: ends.length,
    unresolvedRows,
  };

  // Purchases and sales: the change in holdings since the previous report.
  const previous = new Map((ends.length > 1 ? reportAt(ends.length - 2) : []).map((entry) => [entry.index, entry.row.finalCount]));
  const transactions: FundReports["transactions"]["rows"] = [];
  const latestByIndex = new Map(last.map((entry) => [entry.index, entry.row]));
  for (const index of new Set([...previous.keys(), ...latestByIndex.keys()])) {
    const holding = holdings[index] as Holding;
    const now = latestByIndex.get(index)?.finalCount ?? 0;
    const change = now - (previous.get(index) ?? 0);
    if (change === 0) continue;
    const price = holding.stock ? Math.max(1, closeOn(holding.stock, latest)) : holding.unitPrice;
    const unitPrice = Math.round(price * (0.97 + 0.06 * draw(13, index)));
    const side = holding.code ? (change > 0 ? "buy" : "sell") : "unknown";
    transactions.push({ ticker: holding.stock?.symbol ?? null, tickerInsCode: holding.code, companyName: holding.name, side, count: Math.abs(change), totalCost: Math.abs(change) * unitPrice, unitPrice });
  }
  reports.transactions = { priod: latest, rows: transactions };

  reports.deposits = { priod: latest, rows: depositRows(seed, fund, profile, totalAssets(latest)) };

  const tables = fund.symbol === DEPOSITS_ONLY_FUND ? ["fund_deposit"] : ["fund_portfolio", "fund_transactions", "fund_deposit"];
  reports.coverage.tables = tables.map((tableName) => ({ tableName, priod: latest }));
  if (fund.symbol === DEPOSITS_ONLY_FUND) {
    const { deposits } = reports;
    const empty = emptyFundReports();
    return { ...empty, coverage: reports.coverage, deposits };
  }
  return reports;
}

function depositRows(seed: number, fund: Instrument, profile: (typeof PROFILE)[Kind], assets: number): FundReports["deposits"]["rows"] {
  const draw = (k: number, i = 0) => uniform(seed, fund.id, 8_600 + k, i);
  const count = profile.banks[0] + Math.floor(draw(1) * profile.banks[1]);
  const share = fund.symbol === OVERWEIGHT_DEPOSITS_FUND ? 1.3 : profile.deposits[0] + profile.deposits[1] * draw(2);
  const weights = Array.from({ length: count }, (_, i) => 0.3 + draw(3, i));
  const weightSum = weights.reduce((a, b) => a + b, 0);
  const start = Math.floor(draw(4) * BANKS.length);
  const awkward = fund.symbol === UNRECONCILED_DEPOSITS_FUND;
  const unnamedAt = awkward || draw(5) < 0.2 ? count - 1 : -1;
  const contradictedAt = awkward ? 0 : draw(6) < 0.25 ? Math.floor(draw(7) * count) : -1;
  const unverifiableAt = awkward ? Math.min(1, count - 1) : draw(8) < 0.15 ? Math.floor(draw(9) * count) : -1;
  return weights.map((weight, i) => {
    const finalAmount = Math.round((assets * share * weight) / weightSum);
    const initialAmount = Math.round(finalAmount * (0.7 + 0.6 * draw(10, i)));
    const turnover = Math.round(finalAmount * (0.2 + 0.8 * draw(11, i)));
    const delta = finalAmount - initialAmount;
    const increase = turnover + Math.max(0, delta);
    const decrease = turnover + Math.max(0, -delta);
    const bankName = i === unnamedAt && unnamedAt !== contradictedAt ? ` ${UNNAMED_BANK} ` : (BANKS[(start + i) % BANKS.length] ?? "");
    return {
      bankName,
      initialAmount,
      increaseAmount: i === unverifiableAt ? null : increase,
      decreaseAmount: decrease,
      // A balance that does not follow from the declared turnover.
      finalAmount: i === contradictedAt ? finalAmount + 1 + Math.floor(draw(12, i) * 500_000) : finalAmount,
      assetRatio: round6(finalAmount / assets),
    };
  });
}
