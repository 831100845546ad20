// The dashboard's small rules: what the grid says after each change, the shares its figures show, and
// when the overview counts as empty.
import { toPersianDigits } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import type { JournalPosition, WorkspaceOverview } from "../records/workspaceRecords";
import { floatingPnl } from "../shell/floatingPnl";
import type { WorkspaceStreak } from "../records/dashboardRecords";

export const DASHBOARD_KEYS_HINT = "کلیدهای جهت‌نما: جابه‌جایی، Shift + جهت‌نما: تغییر اندازه";

export const ANALYTICS_WIDGET_IDS: readonly string[] = ["analytics-summary", "tag-performance"];

export const dashboardAnnouncements = {
  atEnd: (title: string) => `«${title}» در ابتدای یا انتهای داشبورد است.`,
  moved: (title: string, place: number, count: number) => `«${title}» به جایگاه ${toPersianDigits(place)} از ${toPersianDigits(count)} منتقل شد.`,
  sizeAtLimit: (title: string) => `اندازهٔ «${title}» بیش از این تغییر نمی‌کند.`,
  resized: (title: string, w: number, h: number) => `«${title}»: عرض ${toPersianDigits(w)} ستون، ارتفاع ${toPersianDigits(h)} ردیف.`,
  hidden: (title: string) => `«${title}» از داشبورد برداشته شد.`,
  shown: (title: string) => `«${title}» به داشبورد اضافه شد.`,
};

export type ArrowKey = "ArrowRight" | "ArrowLeft" | "ArrowUp" | "ArrowDown";

export type HandleCommand = { kind: "move"; delta: number } | { kind: "resize"; dw: number; dh: number };

/** On a right-to-left page the right arrow points to the start, so it moves a widget one place earlier. */
export function handleCommand(key: string, shift: boolean): HandleCommand | null {
  const table: Record<ArrowKey, [HandleCommand, HandleCommand]> = {
    ArrowRight: [{ kind: "move", delta: -1 }, { kind: "resize", dw: -1, dh: 0 }],
    ArrowLeft: [{ kind: "move", delta: 1 }, { kind: "resize", dw: 1, dh: 0 }],
    ArrowUp: [{ kind: "move", delta: -1 }, { kind: "resize", dw: 0, dh: -1 }],
    ArrowDown: [{ kind: "move", delta: 1 }, { kind: "resize", dw: 0, dh: 1 }],
  };
  const row = table[key as ArrowKey];
  return row ? row[shift ? 1 : 0] : null;
}

/** The ratio × 100 rounded (halves upward) in Persian digits with "٪": 0.625 gives ۶۳٪. */
export function formatRatioPercent(ratio: number): string {
  const percent = Number.isFinite(ratio) ? Math.round(ratio * 100) : 0;
  return toPersianDigits(percent) + "٪";
}

/** A figure with two decimals in Persian digits, or "—" for none. */
export function formatTwoDecimals(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return "—";
  return faNumberFormat(2, 2).format(value);
}

export interface StreakFigures {
  lit: number;
  fill: number;
  remaining: number;
  label: string;
}

export function streakFigures({ current, thisWeek, nextMilestone }: WorkspaceStreak): StreakFigures {
  const lit = Math.min(7, Math.max(0, thisWeek));
  const fill = nextMilestone > 0 ? Math.min(1, current / nextMilestone) : 0;
  const remaining = Math.max(0, nextMilestone - current);
  const goal = toPersianDigits(nextMilestone);
  const label = remaining > 0 ? `تا نشان بعدی: ${toPersianDigits(remaining)} روز دیگر (هدف ${goal} روز)` : `به هدف ${goal} روز رسیدید!`;
  return { lit, fill, remaining, label };
}

export function isOverviewEmpty(overview: WorkspaceOverview): boolean {
  const { openPositions, closedThisMonth, journaledPositions, notes } = overview.totals;
  return openPositions === 0 && closedThisMonth === 0 && journaledPositions === 0 && notes === 0 && overview.recentEntries.length === 0;
}

export interface FloatingTotal {
  sum: number;
  /** Positions that gave an amount. */
  count: number;
}

/** The summed floating P&L of the positions a price is known for; the rest are left out of sum and count. */
export function floatingTotal(positions: readonly JournalPosition[], lastOf: (position: JournalPosition) => number | null | undefined): FloatingTotal {
  let sum = 0;
  let count = 0;
  for (const position of positions) {
    const pnl = floatingPnl(position, lastOf(position));
    if (pnl === null) continue;
    sum += pnl.amount;
    count++;
  }
  return { sum: sum === 0 ? 0 : sum, count };
}
