// Statistic items and groups of the statistics screens: which are shown, in what order, and the picking of headline cells.
import { isValidElement, type ReactNode } from "react";
import { formatInteger } from "../../ui/format/formatNumber";

export interface StatItem {
  /** Also the item's identity within its group. */
  label: string;
  value: ReactNode;
  /** When given, the value flashes when this number changes. */
  live?: number;
  tip?: string;
  /** `ok` and `bad` colour the value; anything else is neutral. */
  tone?: string;
  /** Tooltip with the exact figure. */
  exact?: string;
  range?: { lo: number; hi: number; cur: number };
  /** Not available yet. */
  soon?: boolean;
}

export interface StatGroup {
  title: string;
  items: StatItem[];
}

const sameValue = (a: ReactNode, b: ReactNode): boolean => {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const [left, right] = [a.props as Record<string, unknown>, b.props as Record<string, unknown>];
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
};

/** Two items that draw the same cell: a figure redraws only when something it shows moved. */
export function sameStatItem(a: StatItem, b: StatItem): boolean {
  return (
    a.label === b.label &&
    a.live === b.live &&
    a.tip === b.tip &&
    a.tone === b.tone &&
    a.exact === b.exact &&
    a.soon === b.soon &&
    a.range?.lo === b.range?.lo &&
    a.range?.hi === b.range?.hi &&
    a.range?.cur === b.range?.cur &&
    sameValue(a.value, b.value)
  );
}

export function countSoonItems(groups: readonly StatGroup[]): number {
  let count = 0;
  for (const group of groups) for (const item of group.items) if (item.soon) count += 1;
  return count;
}

/** Items without a bar first, then those with one, each in given order; empty groups go. */
export function arrangeStatGroups(groups: readonly StatGroup[], showAll: boolean): StatGroup[] {
  const arranged: StatGroup[] = [];
  for (const group of groups) {
    const kept = showAll ? group.items : group.items.filter((item) => !item.soon);
    const items = [...kept.filter((item) => !item.range), ...kept.filter((item) => item.range)];
    if (items.length > 0) arranged.push({ title: group.title, items });
  }
  return arranged;
}

/** The first available item of each label in turn, until n are picked. */
export function pickStatCells(items: readonly StatItem[], labels: readonly string[], n = 3): StatItem[] {
  const picked: StatItem[] = [];
  for (const label of labels) {
    if (picked.length >= n) break;
    const item = items.find((candidate) => candidate.label === label && !candidate.soon);
    if (item) picked.push(item);
  }
  return picked;
}

export function statToneClass(tone: string | undefined): string {
  if (tone === "ok") return "statb__value--ok";
  if (tone === "bad") return "statb__value--bad";
  return "";
}

export function statRangeLabel(lo: number, cur: number, hi: number): string {
  return "کم‌ترین " + formatInteger(lo) + "، فعلی " + formatInteger(cur) + "، بیش‌ترین " + formatInteger(hi) + " ریال";
}
