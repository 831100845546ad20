// Rules of the data table: sorting, the drawn-row window, class names and row links.
import { finiteOr } from "../../data/replyReaders";
import type { Key } from "react";
import { safeInternalPath } from "../../data/safeInternalPath";

export type SortDirection = "asc" | "desc";

/** `key` names a column; the data table uses the column's index as text. */
export interface SortState {
  key: string;
  dir: SortDirection;
}

export const TABLE_INITIAL_ROWS = 40;
export const TABLE_ROWS_STEP = 40;
export const TABLE_SENTINEL_MARGIN = "600px";

export const SORT_DIRECTION_META: Readonly<
  Record<SortDirection, { ariaSort: "ascending" | "descending"; glyph: string }>
> = {
  asc: { ariaSort: "ascending", glyph: "arrow-up-s-line" },
  desc: { ariaSort: "descending", glyph: "arrow-down-s-line" },
};

/** The part of a column the sorting rules read. */
export interface SortableColumn<T> {
  sortValue?: (row: T) => number | null | undefined;
}

/** First press descending, second ascending, third back to the input order. */
export function nextSortState(current: SortState | null, key: string): SortState | null {
  if (current === null || current.key !== key) return { key, dir: "desc" };
  return current.dir === "desc" ? { key, dir: "asc" } : null;
}

function compareValues(a: number | null, b: number | null, dir: SortDirection): number {
  if (a === null || b === null) {
    // Missing values go last in both directions.
    if (a === b) return 0;
    return a === null ? 1 : -1;
  }
  if (a === b) return 0;
  return dir === "asc" ? a - b : b - a;
}

export function compareSortValues<T>(
  sortValue: (row: T) => unknown,
  dir: SortDirection,
): (a: T, b: T) => number {
  return (a, b) => compareValues(finiteOr(sortValue(a), null), finiteOr(sortValue(b), null), dir);
}

/** The sort only while its column still exists and is still sortable. */
export function effectiveSort<T>(sort: SortState | null, columns: readonly SortableColumn<T>[]): SortState | null {
  if (sort === null) return null;
  const index = Number(sort.key);
  if (!Number.isInteger(index) || String(index) !== sort.key) return null;
  return columns[index]?.sortValue ? sort : null;
}

/** A sorted copy, or the input list itself when nothing sorts; the input is never reordered. */
export function sortTableRows<T>(
  rows: readonly T[],
  columns: readonly SortableColumn<T>[],
  sort: SortState | null,
): readonly T[] {
  const active = effectiveSort(sort, columns);
  const sortValue = active ? columns[Number(active.key)]?.sortValue : undefined;
  if (!active || !sortValue) return rows;
  // Each value is read once; the index keeps equal rows in input order.
  const decorated = rows.map((row, index) => ({ row, index, value: finiteOr(sortValue(row), null) }));
  decorated.sort((a, b) => compareValues(a.value, b.value, active.dir) || a.index - b.index);
  return decorated.map((entry) => entry.row);
}

export function columnDir(column: { dir?: string; ident?: boolean }): string | undefined {
  return column.dir ?? (column.ident ? "ltr" : undefined);
}

/** Non-empty names joined by blanks; `undefined` when none is left, so no empty attribute is written. */
export function joinClassNames(...names: (string | false | null | undefined)[]): string | undefined {
  const kept = names.filter((name): name is string => typeof name === "string" && name.trim() !== "");
  return kept.length > 0 ? kept.join(" ") : undefined;
}

/** How many rows are drawn, and for which set of rows and reset key that count holds. */
export interface RowWindow {
  keys: ReadonlySet<Key>;
  resetKey: unknown;
  count: number;
}

function sameKeySet(known: ReadonlySet<Key>, keys: readonly Key[]): boolean {
  const distinct = new Set(keys);
  if (distinct.size !== known.size) return false;
  for (const key of distinct) if (!known.has(key)) return false;
  return true;
}

/**
 * New values for the same rows keep the count (a market snapshot must not fold the list back);
 * another set of row keys or another reset key starts again at the first step.
 * Gives `previous` itself when nothing changes.
 */
export function syncRowWindow(previous: RowWindow | null, keys: readonly Key[], resetKey: unknown): RowWindow {
  if (previous === null || !Object.is(previous.resetKey, resetKey) || !sameKeySet(previous.keys, keys)) {
    return { keys: new Set(keys), resetKey, count: Math.min(TABLE_INITIAL_ROWS, keys.length) };
  }
  const count = Math.min(previous.count, keys.length);
  return count === previous.count ? previous : { ...previous, count };
}

export function stepRowCount(count: number, length: number): number {
  return Math.min(count + TABLE_ROWS_STEP, length);
}

/**
 * An in-app path from route text and data values: each value is one URI-encoded segment.
 * Null when a value cannot be a segment (empty, "." or "..", which paths resolve away)
 * or the result is not a path on this origin.
 */
export function dataPath(base: string, ...segments: (string | number)[]): string | null {
  const parts: string[] = [];
  for (const segment of segments) {
    const text = String(segment);
    if (text === "" || text === "." || text === "..") return null;
    parts.push(encodeURIComponent(text));
  }
  const trimmed = base.replace(/\/+$/, "");
  return safeInternalPath(parts.length > 0 ? `${trimmed}/${parts.join("/")}` : base);
}

const CONTROL_SELECTOR = 'a, button, input, select, textarea, [role="button"]';

/** Whether a press began on a control inside `row` (the row itself does not count). */
export function startedInsideControl(target: EventTarget | null, row: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROL_SELECTOR);
  return control !== null && control !== row && row.contains(control);
}

/** Enter or Space pressed on the element itself, not on a control inside it. */
export function isOwnActivationKey(event: { key: string; target: EventTarget | null; currentTarget: EventTarget | null }): boolean {
  return event.target === event.currentTarget && (event.key === "Enter" || event.key === " ");
}

/** Whether a click may act: primary button, no Meta, Ctrl or Shift (those keep the host's meaning). */
export function isPlainPrimaryClick(event: { button: number; metaKey: boolean; ctrlKey: boolean; shiftKey: boolean }): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey;
}

export type RowMode = { kind: "link"; path: string } | { kind: "select" } | { kind: "plain" };

/** A row is a link when its route is a path on this origin; only other rows can be selectable. */
export function rowModeOf(href: string | null | undefined, selectable: boolean): RowMode {
  const path = href === null || href === undefined ? null : safeInternalPath(href);
  if (path !== null) return { kind: "link", path };
  return selectable ? { kind: "select" } : { kind: "plain" };
}
