// The dashboard's records beyond the journal's: the streak and the month's P&L of the overview, and the
// server's trade analytics. Each reader takes anything and answers safe defaults.
import { fieldsOf, finiteNumber, readRecords, readText } from "../../data/replyReaders";

const MONEY_LIMIT = 1e16;
/**
 * Rounds down, so 3.9 becomes 3, and gives 0 when no usable number was found.
 */
const count = (value: unknown): number => Math.floor(finiteNumber(value, { sign: "nonNegative", limit: 1e12 }) ?? 0);
/**
 * Null keeps "not known" apart from a real zero; callers whose field must be a number add their
 * own ?? 0.
 */
const money = (value: unknown): number | null => finiteNumber(value, { limit: MONEY_LIMIT }) ?? null;
const number = (value: unknown): number | null => finiteNumber(value, { limit: 1e9 }) ?? null;
/**
 * Held within 0 and 1: 1.4 becomes 1, and -0.2 or a missing value becomes 0. Win rates read
 * through it are therefore fractions, not percentages, unlike pnlPct.
 */
const ratio = (value: unknown): number => Math.min(1, Math.max(0, finiteNumber(value) ?? 0));

export interface WorkspaceStreak {
  current: number;
  best: number;
  thisWeek: number;
  nextMilestone: number;
}

export interface PnlDay {
  jd: number;
  netPnl: number;
  /** Percent: 2.5 is 2.5 %. */
  pnlPct: number;
}

export interface PnlMonth {
  jy: number;
  jm: number;
  days: PnlDay[];
  monthNetPnl: number;
  monthPnlPct: number;
}

export interface TradeExtreme {
  symbol: string;
  isin: string | null;
  pnl: number;
}

/**
 * avgR may be null, while the other figures fall back to 0, so code that shows a tag has to handle
 * an absent average.
 */
export interface TagStat {
  tag: string;
  trades: number;
  winRate: number;
  avgR: number | null;
  netPnl: number;
}

export interface TradeAnalytics {
  gatedToFree: boolean;
  closedTrades: number;
  winRate: number;
  wins: number;
  losses: number;
  netPnl: number;
  expectancy: number | null;
  profitFactor: number | null;
  avgR: number | null;
  avgHoldMinutes: number | null;
  bestTrade: TradeExtreme | null;
  worstTrade: TradeExtreme | null;
  setupTags: TagStat[];
  mistakeTags: TagStat[];
}

export function readWorkspaceStreak(value: unknown): WorkspaceStreak {
  const fields = fieldsOf(value);
  return { current: count(fields.current), best: count(fields.best), thisWeek: count(fields.thisWeek), nextMilestone: count(fields.nextMilestone) };
}

/** A month the calendar can draw; the year and month fall back to 1403/1 rather than a grid of nonsense. */
export function readPnlMonth(value: unknown): PnlMonth {
  const fields = fieldsOf(value);
  const jy = finiteNumber(fields.jy, { sign: "positive", limit: 3000 });
  const jm = finiteNumber(fields.jm);
  // 0, 13 and 2.5 all become month 1. The year is judged separately, so an unusable year with
  // month 7 gives 1403/7.
  const month = jm !== undefined && Number.isInteger(jm) && jm >= 1 && jm <= 12 ? jm : 1;
  // Days already taken, so that each day number appears once in the result; the first record of a
  // repeated day wins.
  const seen = new Set<number>();
  const days = readRecords(fields.days).flatMap((day): PnlDay[] => {
    const jd = finiteNumber(day.jd);
    // The upper bound is 31 whatever the month. For days 5, 5, 32 and 7.5 only the first 5 is
    // kept.
    if (jd === undefined || !Number.isInteger(jd) || jd < 1 || jd > 31 || seen.has(jd)) return [];
    seen.add(jd);
    // A day with an unreadable amount stays in the list with 0, since only its number decides
    // whether it is kept.
    return [{ jd, netPnl: money(day.netPnl) ?? 0, pnlPct: number(day.pnlPct) ?? 0 }];
  });
  return { jy: jy !== undefined && Number.isInteger(jy) ? jy : 1403, jm: month, days, monthNetPnl: money(fields.monthNetPnl) ?? 0, monthPnlPct: number(fields.monthPnlPct) ?? 0 };
}

function readExtreme(value: unknown): TradeExtreme | null {
  const fields = fieldsOf(value);
  const symbol = readText(fields.symbol, { trim: true, nonEmpty: true, maxLength: 60 });
  const pnl = money(fields.pnl);
  // An extreme needs both a symbol and an amount to mean anything, so lacking either makes the
  // whole record null; a missing isin alone does not.
  if (symbol === undefined || pnl === null) return null;
  return { symbol, isin: readText(fields.isin, { trim: true, nonEmpty: true, maxLength: 20 }) ?? null, pnl };
}

function readTagStats(value: unknown): TagStat[] {
  return readRecords(value).flatMap((stat): TagStat[] => {
    const tag = readText(stat.tag, { trim: true, nonEmpty: true, maxLength: 200 });
    // A row without a tag has nothing to be listed under and is dropped. Repeated tags are not
    // merged.
    if (tag === undefined) return [];
    return [{ tag, trades: count(stat.trades), winRate: ratio(stat.winRate), avgR: number(stat.avgR), netPnl: money(stat.netPnl) ?? 0 }];
  });
}

/**
 * Each field is read on its own, so one bad value doesn't spoil the others. gatedToFree needs a
 * literal true: "true" or 1 reads as false. Averages and ratios that can't be read stay null,
 * while netPnl and the counts become 0.
 */
export function readTradeAnalytics(value: unknown): TradeAnalytics {
  const fields = fieldsOf(value);
  return {
    gatedToFree: fields.gatedToFree === true,
    closedTrades: count(fields.closedTrades),
    winRate: ratio(fields.winRate),
    wins: count(fields.wins),
    losses: count(fields.losses),
    netPnl: money(fields.netPnl) ?? 0,
    expectancy: money(fields.expectancy),
    profitFactor: number(fields.profitFactor),
    avgR: number(fields.avgR),
    avgHoldMinutes: finiteNumber(fields.avgHoldMinutes, { sign: "nonNegative", limit: 1e9 }) ?? null,
    bestTrade: readExtreme(fields.bestTrade),
    worstTrade: readExtreme(fields.worstTrade),
    setupTags: readTagStats(fields.setupTags),
    mistakeTags: readTagStats(fields.mistakeTags),
  };
}
