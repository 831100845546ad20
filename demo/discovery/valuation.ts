// The disclosure-data valuation table: one row per stock from seeded draws, so the same seed and day
// always give the same figures, with loss makers, negative equity and stocks without a row among them.
import type { MarketModel } from "../market/model";
import { uniform } from "../market/random";
import { tehranEpoch } from "../market/tehran";

export interface ValuationRow {
  insCode: string;
  symbol: string;
  isin: string;
  shares: number;
  epsTtm: number;
  equityMillion: number;
  registeredCapitalMillion: number;
  asOf: string;
  debtToEquity: number;
  roePct: number;
  netMarginPct: number;
  revenueGrowthYoyPct: number;
}

export interface ValuationTable {
  refreshedAt: string | null;
  rows: ValuationRow[];
}

const PAR_VALUE_RIAL = 100;
const SHARE_OF_MISSING = 0.07;
const SHARE_OF_LOSSES = 0.15;
const SHARE_OF_NEGATIVE_EQUITY = 0.06;
const DAY_MS = 86_400_000;
// Ends of the Iranian fiscal quarters (end of Khordad, Shahrivar, Azar, Esfand) in Gregorian form.
const QUARTER_ENDS = ["03-20", "06-21", "09-22", "12-21"];
// Statements are published some weeks after the quarter ends.
const PUBLICATION_LAG_DAYS = 45;

const round1 = (x: number) => Math.round(x * 10) / 10;
const round2 = (x: number) => Math.round(x * 100) / 100;

function quarterEndsBefore(instant: number): string[] {
  const limit = new Date(instant - PUBLICATION_LAG_DAYS * DAY_MS).toISOString().slice(0, 10);
  const year = Number(limit.slice(0, 4));
  const ends: string[] = [];
  for (let y = year - 2; y <= year; y += 1) for (const end of QUARTER_ENDS) ends.push(`${y}-${end}`);
  return ends.filter((day) => day <= limit);
}

export function buildValuationTable(model: MarketModel): ValuationTable {
  const refreshed = tehranEpoch(model.today(), 6 * 60);
  const ends = quarterEndsBefore(refreshed);
  const seed = model.seed;
  const rows: ValuationRow[] = [];
  for (const inst of model.universe.stocks) {
    const draw = (k: number) => uniform(seed, inst.id, 7_700 + k);
    if (draw(0) < SHARE_OF_MISSING) continue;
    // Fixed reference price, so the figures stay put while the live price (and so P/E) moves.
    const price = Math.max(1, model.history.close(inst, 0));
    const loss = draw(1) < SHARE_OF_LOSSES;
    const negativeEquity = draw(2) < SHARE_OF_NEGATIVE_EQUITY;
    const marketCap = inst.shares * price;
    const eps = loss ? -Math.max(1, Math.round(price * (0.01 + 0.12 * draw(3)))) : Math.max(1, Math.round(price / (3 + 27 * draw(3))));
    const equity = negativeEquity ? -(marketCap * (0.03 + 0.25 * draw(4))) : marketCap / (0.5 + 6 * draw(4));
    const equityMillion = Math.round(equity / 1e6) || (negativeEquity ? -1 : 1);
    const netIncome = eps * inst.shares;
    const netMarginPct = loss ? -round1(1 + 35 * draw(5)) : round1(2 + 48 * draw(5));
    const debt = Math.abs(equity) * (0.05 + 2.8 * draw(6));
    rows.push({
      insCode: inst.insCode,
      symbol: inst.symbol,
      isin: inst.isin,
      shares: inst.shares,
      epsTtm: eps,
      equityMillion,
      registeredCapitalMillion: Math.round((inst.shares * PAR_VALUE_RIAL) / 1e6),
      asOf: ends[ends.length - 1 - (draw(7) < 0.3 ? 1 : 0)] ?? ends[0] ?? model.today(),
      debtToEquity: round2(debt / (equityMillion * 1e6)),
      roePct: round1((netIncome / (equityMillion * 1e6)) * 100),
      netMarginPct,
      revenueGrowthYoyPct: round1(-40 + 160 * draw(8)),
    });
  }
  return { refreshedAt: new Date(refreshed).toISOString(), rows };
}
