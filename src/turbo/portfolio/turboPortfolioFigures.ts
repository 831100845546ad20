// The Verav portfolio's figures: its rows, the unpriced count, the holdings value and total, today's
// weighted change, the value the history is checked against, today's value point and the sparkline's data.
import type { AssetType, Quote } from "../../market/quotes/quote";
import { tehranDayKey } from "../../market/sessions/tehranTime";
import { navValueWithExclusions, type NavValue } from "../../trading/positions/accountFigures";
import type { PositionRow } from "../../trading/positions/holdingRows";
import { positionValueAt, totalAssets } from "../../trading/positions/positionMath";
import type { NavCurveVerdict } from "../../trading/history/navCurve";
import type { PortfolioBalance, PortfolioPosition, RebuildExclusion, ValuePoint } from "../../trading/records/portfolioRecords";
import { withTodayPoint } from "../../discovery/home/portfolioSummary";

type QuoteLookup = (isin: string | null, symbolOrIsin: string) => Quote | null | undefined;

export interface TurboHoldingRow extends Omit<PositionRow, "sym" | "value" | "share"> {
  sym: string | null;
  assetType: AssetType | null;
}

const quoteOf = (position: PortfolioPosition, lookup: QuoteLookup) => lookup(position.isin, position.symbol || position.isin || "") ?? null;
const pricedLast = (quote: Quote | null) => (quote !== null && quote.last > 0 ? quote.last : null);

/** The table's rows, one per position, in the server's order. */
export function turboHoldingRows(positions: readonly PortfolioPosition[], rows: readonly PositionRow[], lookup: QuoteLookup): TurboHoldingRow[] {
  return rows.map((row, index) => {
    const position = positions[index];
    const quote = position ? quoteOf(position, lookup) : null;
    const sym = quote?.symbol || position?.refSymbol || position?.symbol || position?.isin || null;
    const { sym: _shown, value: _value, share: _share, ...rest } = row;
    return { ...rest, sym, assetType: quote?.assetType ?? null };
  });
}

export interface PortfolioFigures {
  unpriced: number;
  holdingsValue: number;
  total: number;
  /** Percent, or none when nothing held has a value. */
  todayChange: number | null;
  history: NavValue;
}

export function portfolioFigures(
  positions: readonly PortfolioPosition[],
  rows: readonly Pick<PositionRow, "value">[],
  lookup: QuoteLookup,
  balance: PortfolioBalance | null,
  live: boolean,
  excluded: readonly RebuildExclusion[] | null,
): PortfolioFigures {
  let unpriced = 0;
  let holdingsValue = 0;
  let weighted = 0;
  let weight = 0;
  const navRows = positions.map((position, index) => {
    const quote = quoteOf(position, lookup);
    const last = pricedLast(quote);
    if (last === null) unpriced += 1;
    const value = rows[index]?.value ?? 0;
    holdingsValue += value;
    if (value > 0) {
      weighted += value * (quote?.changePercent ?? 0);
      weight += value;
    }
    const whole = last === null ? 0 : (positionValueAt(quote, last, position.quantity) ?? 0);
    return { isin: position.isin, value: whole, priced: last !== null };
  });
  const total = live ? totalAssets({ tradeable: balance?.tradeable ?? 0, blocked: balance?.blocked ?? 0, credit: balance?.credit ?? null }, holdingsValue) : holdingsValue;
  return {
    unpriced,
    holdingsValue,
    total,
    todayChange: weight > 0 ? weighted / weight : null,
    history: navValueWithExclusions(navRows, excluded),
  };
}

/** Today's point on the Tehran calendar, in place of any point the list already holds for that day. */
export function withTodayValue(points: readonly ValuePoint[], value: number, now: number): ValuePoint[] {
  return withTodayPoint(points, { day: tehranDayKey(now), value });
}

export const SPARKLINE_POINTS = 30;

/** The last points of an accepted curve in day order; nothing for a refused one. */
export function sparklinePoints(points: readonly ValuePoint[], verdict: Pick<NavCurveVerdict, "ok">): ValuePoint[] {
  if (!verdict.ok) return [];
  return [...points].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0)).slice(-SPARKLINE_POINTS);
}
