// Rules of the fundamentals analytics: the shown group, the tier lines, seasonal grids and the card rows.
import { isFiniteNumber } from "../../data/replyReaders";
import { tierLabel, tierRank } from "../../data/session/accessGates";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { csvRow, safeFileName } from "../../ui/table/csvExport";
import { isoToJalaliText, jalaliSeasonOf, SEASON_NAMES } from "../codal/codalCalendar";
import { formatAnalyticsValue } from "./analyticsValue";

export interface PointLike {
  period: string | null;
  value: number | null;
}

export interface LockedEntry {
  group: string;
  title: string;
  unlocksAt: string;
}

export interface AccessLike {
  tier: string;
  locked: readonly LockedEntry[];
}

interface GroupLike {
  key: string;
  series: readonly { points: readonly PointLike[] }[];
}

const hasValue = (point: PointLike) => isFiniteNumber(point.value);

export function anySeriesHasValue(groups: readonly GroupLike[] | null | undefined): boolean {
  return (groups ?? []).some((group) => group.series.some((series) => series.points.some(hasValue)));
}

/** The user's pick while the reply has it, else the reply's first group. */
export function shownGroup<G extends { key: string }>(pick: string | null, groups: readonly G[]): G | null {
  return groups.find((group) => group.key === pick) ?? groups[0] ?? null;
}

/** The tier that opens a group's locked history, by name; null when the reply names none. */
export function groupUnlockTier(access: AccessLike | null | undefined, groupKey: string): string | null {
  const entry = access?.locked.find((one) => one.group === groupKey);
  return entry ? tierLabel(entry.unlocksAt) : null;
}

export interface TierStandingLines {
  tierName: string;
  nextUnlock: string;
}

/** Nothing for a guest or when nothing is locked; else the user's tier and the soonest unlock. */
export function tierStanding(access: AccessLike | null | undefined): TierStandingLines | null {
  if (!access || access.tier === "public" || access.locked.length === 0) return null;
  let soonest = access.locked[0] as LockedEntry;
  for (const entry of access.locked) if (tierRank(entry.unlocksAt) < tierRank(soonest.unlocksAt)) soonest = entry;
  return {
    tierName: tierLabel(access.tier),
    nextUnlock: `تاریخچهٔ «${soonest.title}» از سطح «${tierLabel(soonest.unlocksAt)}» باز می‌شود؛ سطح باشگاه با بُرد بالا می‌رود.`,
  };
}

export function lockedUnlockLine(tierName: string | null): string {
  return tierName === null
    ? "نمودار روند و تاریخچهٔ این نسبت هنوز برای شما باز نشده است."
    : `نمودار روند و تاریخچهٔ این نسبت از سطح «${tierName}» باز می‌شود.`;
}

/** The first point, in reply order, that has a value. */
export function firstValuedPoint<P extends PointLike>(points: readonly P[]): (P & { value: number }) | null {
  return (points.find(hasValue) as (P & { value: number }) | undefined) ?? null;
}

/**
 * The value a locked card shows. A latest-value series carries that one point; a series with its history,
 * locked only beside its locked partner, would otherwise show its oldest point as if it were current.
 */
export function lockedCardPoint<P extends PointLike>(series: { depth: string; points: readonly P[] }): (P & { value: number }) | null {
  if (series.depth === "value") return firstValuedPoint(series.points);
  return firstValuedPoint([...series.points].reverse());
}

export interface SeasonGrid {
  /** Jalali years, ascending. */
  years: number[];
  /** `cells[season][yearIndex]`, spring first. */
  cells: (number | null)[][];
}

export const SEASONAL_YEARS_KEPT = 4;

export function seasonGrid(points: readonly PointLike[], keep: number = SEASONAL_YEARS_KEPT): SeasonGrid {
  const byYear = new Map<number, (number | null)[]>();
  for (const point of points) {
    if (!isFiniteNumber(point.value)) continue;
    const season = jalaliSeasonOf(point.period);
    if (!season) continue;
    const row = byYear.get(season.jy) ?? [null, null, null, null];
    row[season.season] = point.value;
    byYear.set(season.jy, row);
  }
  const years = [...byYear.keys()].sort((a, b) => a - b);
  const shown = keep > 0 ? years.slice(-keep) : [];
  return {
    years: shown,
    cells: [0, 1, 2, 3].map((season) => shown.map((year) => byYear.get(year)?.[season] ?? null)),
  };
}

/** The oldest year 0.3, the newest 1, evenly between. */
export function seasonOpacity(index: number, count: number): number {
  return count > 1 ? 0.3 + (index / (count - 1)) * 0.7 : 1;
}

export interface CardRow {
  label: string;
  value: string;
}

/** Newest year first, spring to winter within a year; seasons without a value are left out. */
export function quarterlyRows(grid: SeasonGrid): CardRow[] {
  const rows: CardRow[] = [];
  for (let yearIndex = grid.years.length - 1; yearIndex >= 0; yearIndex -= 1) {
    for (let season = 0; season < 4; season += 1) {
      const value = grid.cells[season]?.[yearIndex];
      if (value === null || value === undefined) continue;
      rows.push({
        label: `${toPersianDigits(grid.years[yearIndex])} ${SEASON_NAMES[season]}`,
        value: formatAnalyticsValue("rial", value),
      });
    }
  }
  return rows;
}

export function lineRows(unit: string, points: readonly PointLike[]): CardRow[] {
  return points.filter(hasValue).map((point) => ({ label: isoToJalaliText(point.period), value: formatAnalyticsValue(unit, point.value) }));
}

/** The shown texts, each quoted by the kit, under an unquoted header line. */
export function chartCardCsv(rows: readonly CardRow[]): string {
  return ["دوره,مقدار", ...rows.map((row) => csvRow([row.label, row.value]))].join("\n");
}

export const chartCardFileName = (title: string) => `${safeFileName(title)}.csv`;
