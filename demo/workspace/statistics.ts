// The dashboard's figures, computed from each mode's derived journal on every read: the month's P&L by
// Tehran day on the Jalali calendar, the journaling streak, and the trade analytics of a window.
import type { Db } from "../db";
import type { EntryReply } from "./entries";

const DAY_MS = 86_400_000;
/**
 * Latin digits are asked for because jalaliOf passes the parts to Number, which cannot read
 * Persian digits.
 */
const JALALI = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", { timeZone: "Asia/Tehran", year: "numeric", month: "numeric", day: "numeric" });
/**
 * The Canadian format gives year-month-day with dashes, the shape tehranDayNumber needs to append
 * a time and parse the result.
 */
const TEHRAN_DAY = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Tehran", year: "numeric", month: "2-digit", day: "2-digit" });
/**
 * Must stay in ascending order: streakOf takes the first one above the current run.
 */
const MILESTONES = [3, 7, 14, 30, 60, 100, 200, 365];

export function jalaliOf(at: number): { jy: number; jm: number; jd: number } {
  const parts = JALALI.formatToParts(new Date(at));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return { jy: part("year"), jm: part("month"), jd: part("day") };
}

/** Whole days since the epoch of the Tehran calendar day the instant falls on. */
const tehranDayNumber = (at: number) => Math.round(Date.parse(TEHRAN_DAY.format(new Date(at)) + "T00:00:00Z") / DAY_MS);

const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * The cost a percentage is measured against: average entry price times the whole quantity bought,
 * including what has since been sold.
 */
const basisOf = (entry: EntryReply) => entry.position.avgEntry * entry.position.totalBuyQty;
const closedAtOf = (entry: EntryReply) => (entry.position.closedAt === null ? null : Date.parse(entry.position.closedAt));
const pctOf = (pnl: number, basis: number) => (basis > 0 ? round2((pnl / basis) * 100) : 0);

/**
 * Sums results and costs by day and derives percentages only from the sums, so a large trade
 * weighs more than a small one. Days without a close are absent from the list, and a month without
 * one gives zeros.
 */
export function pnlMonth(entries: readonly EntryReply[], at: number) {
  const { jy, jm } = jalaliOf(at);
  const byDay = new Map<number, { pnl: number; basis: number }>();
  for (const entry of entries) {
    const closed = closedAtOf(entry);
    if (closed === null) continue;
    const day = jalaliOf(closed);
    // The year is compared too, or the same month of another year would be added in.
    if (day.jy !== jy || day.jm !== jm) continue;
    const sum = byDay.get(day.jd) ?? { pnl: 0, basis: 0 };
    byDay.set(day.jd, { pnl: sum.pnl + entry.position.realizedPnl, basis: sum.basis + basisOf(entry) });
  }
  // The map keeps the order in which days were first met, so they are sorted by day here.
  const days = [...byDay.entries()].sort(([a], [b]) => a - b).map(([jd, sum]) => ({ jd, netPnl: sum.pnl, pnlPct: pctOf(sum.pnl, sum.basis) }));
  const net = days.reduce((total, day) => total + day.netPnl, 0);
  const basis = [...byDay.values()].reduce((total, day) => total + day.basis, 0);
  return { jy, jm, days, monthNetPnl: net, monthPnlPct: pctOf(net, basis) };
}

/** Days the user wrote in the journal or the notebook of the mode, as Tehran day numbers. */
function journalDays(db: Db, userId: string, mode: string): Set<number> {
  // An entry counts on the day of its updated_at and a note on that of its created_at. Repeated
  // days are harmless, since the caller's set folds them into one.
  const times = db
    .prepare("SELECT updated_at FROM workspace_entries WHERE user_id = ? AND mode = ? UNION ALL SELECT created_at FROM workspace_notes WHERE user_id = ? AND mode = ?")
    .pluck()
    .all(userId, mode, userId, mode) as number[];
  return new Set(times.map(tehranDayNumber));
}

/** A run still counts today when the user last wrote yesterday: the day is not over. */
export function streakOf(days: ReadonlySet<number>, at: number) {
  const today = tehranDayNumber(at);
  let current = 0;
  // Without today in the set the count starts from yesterday, and if that is absent too it stays
  // 0.
  for (let day = days.has(today) ? today : today - 1; days.has(day); day--) current++;
  let best = 0;
  for (const day of days) {
    // Only the first day of a run is counted from, so a run is walked once: of days 5, 6 and 7
    // only 5 gets past this line.
    if (days.has(day - 1)) continue;
    let run = 0;
    while (days.has(day + run)) run++;
    best = Math.max(best, run);
  }
  // The Jalali week starts on Saturday.
  const sinceSaturday = (new Date(today * DAY_MS).getUTCDay() + 1) % 7;
  // The day number times DAY_MS is midnight UTC of the Tehran date, so the UTC weekday is the
  // Tehran one. Tuesday gives (2 + 1) % 7 = 3, and the loop covers Saturday to Tuesday.
  let thisWeek = 0;
  for (let day = today - sinceSaturday; day <= today; day++) if (days.has(day)) thisWeek++;
  // Past the last milestone the target is the next full hundred: 365 gives 400, and 400 gives 500.
  const nextMilestone = MILESTONES.find((target) => target > current) ?? (Math.floor(current / 100) + 1) * 100;
  return { current, best, thisWeek, nextMilestone };
}

export const streakFor = (db: Db, userId: string, mode: string, at: number) => streakOf(journalDays(db, userId, mode), at);

interface TagSum {
  trades: number;
  wins: number;
  /**
   * Holds the R multiples of those trades that have one, so it may be shorter than the trade count
   * and avgR divides by its own length.
   */
  rs: number[];
  netPnl: number;
}

/**
 * A trade with two tags counts in full under both, so the tags' results need not add up to the
 * total. An order of 1 puts the highest result first, -1 the lowest; equal results fall back to
 * the tag's name.
 */
function tagStats(entries: readonly EntryReply[], tagsOf: (entry: EntryReply) => string[], order: 1 | -1) {
  const sums = new Map<string, TagSum>();
  for (const entry of entries) {
    // The set keeps a tag repeated on one entry from counting that trade twice.
    for (const tag of new Set(tagsOf(entry))) {
      const sum = sums.get(tag) ?? { trades: 0, wins: 0, rs: [], netPnl: 0 };
      sum.trades++;
      if (entry.position.realizedPnl > 0) sum.wins++;
      if (entry.risk.rMultiple !== null) sum.rs.push(entry.risk.rMultiple);
      sum.netPnl += entry.position.realizedPnl;
      sums.set(tag, sum);
    }
  }
  return [...sums.entries()]
    .map(([tag, sum]) => ({ tag, trades: sum.trades, winRate: sum.wins / sum.trades, avgR: sum.rs.length ? round2(sum.rs.reduce((a, b) => a + b, 0) / sum.rs.length) : null, netPnl: sum.netPnl }))
    .sort((a, b) => order * (b.netPnl - a.netPnl) || a.tag.localeCompare(b.tag));
}

const extreme = (entry: EntryReply | undefined) => (entry ? { symbol: entry.position.symbol, isin: entry.position.isin, pnl: entry.position.realizedPnl } : null);

/** Members below the full tier get the seven days only, and are told so. */
export function tradeAnalytics(entries: readonly EntryReply[], window: "7d" | "all", fullTier: boolean, at: number) {
  // The window is 7 x 24 hours back from the instant, not calendar days, and a close exactly that
  // old is still in.
  const span = fullTier && window === "all" ? Number.POSITIVE_INFINITY : 7 * DAY_MS;
  const closed = entries.filter((entry) => {
    const when = closedAtOf(entry);
    return when !== null && at - when <= span;
  });
  const pnls = closed.map((entry) => entry.position.realizedPnl);
  // A trade that ends at zero is neither win nor loss but stays in the trade count, so it lowers
  // the win rate.
  const wins = pnls.filter((pnl) => pnl > 0);
  const losses = pnls.filter((pnl) => pnl < 0);
  const netPnl = pnls.reduce((a, b) => a + b, 0);
  const lost = -losses.reduce((a, b) => a + b, 0);
  const rs = closed.flatMap((entry) => (entry.risk.rMultiple === null ? [] : [entry.risk.rMultiple]));
  // An unreadable opening time or a close before the opening drops the trade from this average
  // only.
  const holds = closed.map((entry) => ((closedAtOf(entry) ?? 0) - Date.parse(entry.position.openedAt)) / 60_000).filter((m) => Number.isFinite(m) && m >= 0);
  // Sorted on a copy because sort reorders in place. With a single trade the best and the worst
  // are the same one.
  const byPnl = [...closed].sort((a, b) => b.position.realizedPnl - a.position.realizedPnl);
  return {
    gatedToFree: !fullTier,
    closedTrades: closed.length,
    winRate: closed.length ? wins.length / closed.length : 0,
    wins: wins.length,
    losses: losses.length,
    netPnl,
    expectancy: closed.length ? Math.round(netPnl / closed.length) : null,
    profitFactor: lost > 0 ? round2(wins.reduce((a, b) => a + b, 0) / lost) : null,
    avgR: rs.length ? round2(rs.reduce((a, b) => a + b, 0) / rs.length) : null,
    avgHoldMinutes: holds.length ? Math.round(holds.reduce((a, b) => a + b, 0) / holds.length) : null,
    bestTrade: extreme(byPnl[0]),
    worstTrade: extreme(byPnl.at(-1)),
    setupTags: tagStats(closed, (entry) => entry.annotation.tags, 1),
    mistakeTags: tagStats(closed, (entry) => entry.annotation.mistakeTags, -1),
  };
}
