// Rules of the home portfolio summary: one row per holding, the totals, the widget hand-off and the chart points.
import type { PortfolioWidgetInput } from "./portfolioWidget";
import type { FeeSchedule } from "../../market/symbols/fees";
import type { Quote } from "../../market/quotes/quote";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import { navValueWithExclusions, type NavValue } from "../../trading/positions/accountFigures";
import { RECONSTRUCTED_SOURCE, type NavCurveVerdict } from "../../trading/history/navCurve";
import type { NavBox, NavPoint } from "../../trading/history/navPlotGeometry";
import type { PortfolioBalance, PortfolioPosition, ValuePoint } from "../../trading/records/portfolioRecords";
import {
  buildPnlBasis,
  dayChangePercent,
  dayPnl,
  positionCost,
  positionValueAt,
  sharePercent,
  splitPositionQuantity,
  sumKnownValues,
  totalAssets,
  unrealizedPnl,
  type PartialSum,
} from "../../trading/positions/positionMath";
import { DAY_MS } from "../../ui/format/formatDate";

/**
 * When priceKnown is false, a 0 in value or navValue means unknown, not worthless, so check the
 * flag before using them. A null in the other figures means they could not be worked out for this
 * holding.
 */
export interface SummaryRow {
  priceKnown: boolean;
  isin: string | null;
  sym: string;
  value: number;
  navValue: number;
  totalPnl: number | null;
  dayPnl: number | null;
  dayPct: number | null;
  costBase: number | null;
  prevBase: number | null;
}

/**
 * The two P&L sums carry counts of known and unknown rows, so a partial sum can be labelled as
 * such. holdingsValue and assets leave out the holdings counted in unpriced.
 */
export interface SummaryTotals {
  unpriced: number;
  holdingsValue: number;
  nav: NavValue;
  totalPnl: PartialSum;
  dayPnl: PartialSum;
  totalPnlPct: number | null;
  dayPct: number | null;
  tradeable: number;
  blocked: number;
  assets: number;
}

/** The drawing box of the home value chart. */
export const HOME_NAV_BOX: NavBox = { width: 1000, height: 148, padX: 6, padTop: 8, padBottom: 8 };
/** Values of the teaser charts; none in this configuration. */
export const SAMPLE_NAV_SERIES: readonly number[] = [];
/**
 * Counts entries of the history rather than calendar days; a history with gaps therefore reaches
 * further back.
 */
export const CHART_DAYS = 30;
export const SERIES_DAYS = 60;


export function buildSummaryRow(
  position: PortfolioPosition,
  quote: Quote | null,
  schedule: FeeSchedule | null,
  virtual: boolean,
): SummaryRow {
  // The mode decides what the position's quantity means. For 100 held and 20 blocked, "included"
  // gives 100 valued and 80 tradable shares; "additional" keeps the 20 outside, so both are 100.
  const counts = splitPositionQuantity(position, virtual ? "included" : "additional");
  const basis = buildPnlBasis(counts, position);
  // A quote with a last price of 0 counts as unpriced, just like a missing quote.
  const priceKnown = quote !== null && quote.last > 0;
  const last = quote?.last ?? 0;
  // costBase below is filled only when this is not null, so a holding enters the cost base of the
  // percentage only together with its P&L.
  const totalPnl = unrealizedPnl(quote, basis, schedule);
  // A missing previous close becomes 0 and then fails the > 0 test below, which leaves prevBase
  // null instead of a zero base.
  const prevClose = quote?.prevClose ?? 0;
  return {
    priceKnown,
    isin: position.isin,
    sym: quote?.symbol || position.symbol || position.isin || "—",
    value: positionValueAt(quote, last, counts.valued) ?? 0,
    navValue: positionValueAt(quote, last, counts.tradable) ?? 0,
    totalPnl,
    dayPnl: dayPnl(quote, { quantity: counts.valued }),
    dayPct: dayChangePercent(quote, { quantity: counts.valued }),
    costBase: totalPnl !== null ? positionCost(quote, basis) : null,
    prevBase: prevClose > 0 && priceKnown ? positionValueAt(quote, prevClose, counts.valued) : null,
  };
}

/**
 * Keeps the order of the positions and merges nothing: two positions with one ISIN give two rows.
 * quoteOf is also called with a null ISIN and must accept it.
 */
export function buildSummaryRows(
  positions: readonly PortfolioPosition[],
  quoteOf: (isin: string | null) => Quote | null,
  schedule: FeeSchedule | null,
  virtual: boolean,
): SummaryRow[] {
  return positions.map((position) => buildSummaryRow(position, quoteOf(position.isin), schedule, virtual));
}

/**
 * A null balance counts as 0 for tradeable and blocked, so the result does not tell a balance that
 * failed to load from an empty one; the caller has to know that itself.
 */
export function summaryTotals(
  rows: readonly SummaryRow[],
  balance: PortfolioBalance | null,
  excluded: readonly string[] | null,
): SummaryTotals {
  const priced = rows.filter((row) => row.priceKnown);
  const holdingsValue = priced.reduce((sum, row) => sum + row.value, 0);
  // Runs over every row, priced or not, so the rows without a figure are counted as unknown
  // instead of vanishing.
  const totalPnl = sumKnownValues(rows.map((row) => row.totalPnl));
  const dayPnlSum = sumKnownValues(rows.map((row) => row.dayPnl));
  // Both percentage bases use the same rows as the sums they divide. Adding the cost of a holding
  // whose P&L is unknown would push the percentage towards zero.
  const costSum = sumKnownValues(rows.filter((row) => row.totalPnl !== null).map((row) => row.costBase));
  const prevSum = sumKnownValues(rows.filter((row) => row.dayPnl !== null).map((row) => row.prevBase));
  const tradeable = balance?.tradeable ?? 0;
  const blocked = balance?.blocked ?? 0;
  return {
    unpriced: rows.length - priced.length,
    holdingsValue,
    nav: navValueWithExclusions(
      rows.map((row) => ({ isin: row.isin, value: row.navValue, priced: row.priceKnown })),
      excluded,
    ),
    totalPnl,
    dayPnl: dayPnlSum,
    totalPnlPct: sharePercent(totalPnl, costSum.value),
    dayPct: sharePercent(dayPnlSum, prevSum.value),
    tradeable,
    blocked,
    assets: totalAssets({ tradeable, blocked, credit: balance?.credit ?? null }, holdingsValue),
  };
}

/** What the home-screen widget gets, or null while today's figures are not both known. */
export function widgetInputOf(rows: readonly SummaryRow[], totals: SummaryTotals): PortfolioWidgetInput | null {
  // Both are tested because the percentage can be missing on its own when there is no usable base.
  // The filter below likewise removes null day changes, which is what makes the cast to number
  // hold.
  if (totals.dayPnl.value === null || totals.dayPct === null) return null;
  return {
    value: totals.holdingsValue,
    pnlTotal: totals.dayPnl.value,
    pnlPct: totals.dayPct,
    holdings: rows
      .filter((row) => row.priceKnown && row.dayPct !== null)
      .map((row) => ({ sym: row.sym, value: row.value, pnlPct: row.dayPct as number })),
  };
}

/** Today's recorded value replaces a point of the same day. */
export function withTodayPoint(series: readonly ValuePoint[], today: { day: string; value: number } | null): ValuePoint[] {
  // Returns a copy here too, so the caller can change the result without touching the given
  // series.
  if (!today) return [...series];
  // Days are year-month-day text with leading zeros, so comparing them as strings gives calendar
  // order.
  return [...series.filter((point) => point.day !== today.day), { day: today.day, value: today.value }].sort((a, b) =>
    a.day < b.day ? -1 : a.day > b.day ? 1 : 0,
  );
}

/** The last 30 days of an accepted history, each at Tehran midnight; a refused one draws nothing. */
export function chartPointsOf(series: readonly ValuePoint[], verdict: NavCurveVerdict): NavPoint[] {
  if (!verdict.ok) return [];
  // Copies before sorting, since sort works in place. The cut comes before unusable points are
  // dropped, so the chart can hold fewer than 30 points and is not refilled from older days.
  const sorted = [...series].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0)).slice(-CHART_DAYS);
  const points: NavPoint[] = [];
  for (const point of sorted) {
    let t: number;
    // A day that cannot be converted costs its own point, not the whole chart.
    try {
      t = tehranMinutesToEpoch(point.day, 0);
    } catch {
      continue;
    }
    // NaN or infinite times and values are dropped as well, so the points returned can go straight
    // into scale arithmetic.
    if (!Number.isFinite(t) || !Number.isFinite(point.value)) continue;
    points.push({ t, v: point.value, rebuilt: point.source === RECONSTRUCTED_SOURCE });
  }
  return points;
}

/** One point per day ending now, scaled so that the last sample equals `value`. */
export function scaleSampleSeries(sample: readonly number[], value: number, now: number = Date.now()): NavPoint[] {
  const last = sample[sample.length - 1];
  // Guards the division below against an empty sample or one ending in 0. With a base of 1 the
  // entries are simply multiplied by value.
  const base = typeof last === "number" && last !== 0 ? last : 1;
  // Steps are fixed spans of DAY_MS counted back from now, not calendar midnights: of three
  // samples the first lies two spans back.
  return sample.map((entry, i) => ({
    t: now - (sample.length - 1 - i) * DAY_MS,
    v: Math.round((entry / base) * value),
    rebuilt: false,
  }));
}

/** "{name} عزیز، خوش آمدید." from the first name, else the user name; null when both are blank. */
export function greetingOf(user: { firstName?: string; username?: string } | null | undefined): string | null {
  // Trimming happens before the || test, so a first name made of spaces falls through to the user
  // name.
  const name = (user?.firstName ?? "").trim() || (user?.username ?? "").trim();
  return name === "" ? null : `${name} عزیز، خوش آمدید.`;
}
