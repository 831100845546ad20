// The dashboard's layout as a value: which widgets show, in which order and at which size. Every operation
// returns a new layout, or the very same one when nothing changes, so the grid can tell a refused move by identity.
import type { DashboardLayout, DashboardWidgetSlot } from "../records/workspaceRecords";

export type { DashboardLayout, DashboardWidgetSlot };

export const DASHBOARD_LAYOUT_VERSION = 1;
export const DASHBOARD_COLUMNS = 4;
export const DASHBOARD_MAX_ROWS = 3;

export interface DashboardWidgetSpec {
  id: string;
  since: number;
  tier: "free" | "full";
  minW: number;
  maxW: number;
  defaultW: number;
  minH: number;
  maxH: number;
  defaultH: number;
}

const spec = (id: string, tier: DashboardWidgetSpec["tier"], w: [number, number, number], h: [number, number, number]): DashboardWidgetSpec => ({
  id,
  since: 1,
  tier,
  minW: w[0],
  maxW: w[1],
  defaultW: w[2],
  minH: h[0],
  maxH: h[1],
  defaultH: h[2],
});

/** In the default display order. */
export const DASHBOARD_WIDGETS: readonly DashboardWidgetSpec[] = [
  spec("open-positions", "free", [1, 2, 1], [1, 2, 1]),
  spec("closed-this-month", "free", [1, 2, 1], [1, 2, 1]),
  spec("month-pnl", "free", [1, 2, 1], [1, 2, 1]),
  spec("floating-pnl", "free", [1, 2, 1], [1, 2, 1]),
  spec("journal-nudge", "free", [2, 4, 4], [1, 1, 1]),
  spec("streak", "free", [2, 4, 2], [1, 3, 2]),
  spec("pnl-calendar", "free", [2, 4, 2], [2, 3, 2]),
  spec("analytics-summary", "full", [2, 4, 2], [1, 3, 2]),
  spec("tag-performance", "full", [2, 4, 2], [1, 3, 2]),
  spec("recent-entries", "free", [2, 4, 4], [1, 3, 2]),
  spec("shortcuts", "free", [2, 4, 4], [1, 2, 1]),
];

export interface LayoutOptions {
  registry?: readonly DashboardWidgetSpec[];
  columns?: number;
  maxRows?: number;
  version?: number;
}

/** Rounded (halves upward) when finite, else the fallback; then raised to low and lowered to high, so high wins. */
export function clampWidgetSize(value: number, low: number, high: number, fallback: number): number {
  const size = Number.isFinite(value) ? Math.round(value) : fallback;
  return Math.min(Math.max(size, low), high);
}

const specOf = (registry: readonly DashboardWidgetSpec[], id: string) => registry.find((row) => row.id === id);

function bounds(row: DashboardWidgetSpec, { columns = DASHBOARD_COLUMNS, maxRows = DASHBOARD_MAX_ROWS }: LayoutOptions) {
  return { highW: Math.min(row.maxW, columns), highH: Math.min(row.maxH, maxRows) };
}

function defaultSlot(row: DashboardWidgetSpec, options: LayoutOptions, hidden = false): DashboardWidgetSlot {
  const { highW, highH } = bounds(row, options);
  return { id: row.id, w: clampWidgetSize(row.defaultW, row.minW, highW, row.minW), h: clampWidgetSize(row.defaultH, row.minH, highH, row.minH), hidden };
}

export function defaultDashboardLayout(options: LayoutOptions = {}): DashboardLayout {
  const registry = options.registry ?? DASHBOARD_WIDGETS;
  return { version: options.version ?? DASHBOARD_LAYOUT_VERSION, widgets: registry.map((row) => defaultSlot(row, options)) };
}

export function visibleWidgets(layout: DashboardLayout): DashboardWidgetSlot[] {
  return layout.widgets.filter((slot) => !slot.hidden);
}

export function moveWidgetTo(layout: DashboardLayout, id: string, index: number): DashboardLayout {
  const visible = visibleWidgets(layout);
  const place = visible.findIndex((slot) => slot.id === id);
  if (place < 0 || !Number.isFinite(index)) return layout;
  const target = Math.min(Math.max(Math.round(index), 0), visible.length - 1);
  if (target === place) return layout;
  const reordered = [...visible];
  const [moved] = reordered.splice(place, 1);
  reordered.splice(target, 0, moved as DashboardWidgetSlot);
  // Hidden slots keep their list positions; the visible ones flow around them.
  let next = 0;
  const widgets = layout.widgets.map((slot) => (slot.hidden ? slot : (reordered[next++] as DashboardWidgetSlot)));
  return { ...layout, widgets };
}

export function moveWidgetBy(layout: DashboardLayout, id: string, delta: number): DashboardLayout {
  const visible = visibleWidgets(layout);
  const place = visible.findIndex((slot) => slot.id === id);
  if (place < 0 || !Number.isFinite(delta)) return layout;
  const target = place + Math.round(delta);
  if (target < 0 || target >= visible.length || target === place) return layout;
  return moveWidgetTo(layout, id, target);
}

export function resizeWidget(layout: DashboardLayout, id: string, dw: number, dh = 0, options: LayoutOptions = {}): DashboardLayout {
  const registry = options.registry ?? DASHBOARD_WIDGETS;
  return {
    ...layout,
    widgets: layout.widgets.map((slot) => {
      const row = slot.id === id ? specOf(registry, id) : undefined;
      if (!row) return slot;
      const { highW, highH } = bounds(row, options);
      return { ...slot, w: clampWidgetSize(slot.w + Math.round(dw), row.minW, highW, slot.w), h: clampWidgetSize(slot.h + Math.round(dh), row.minH, highH, slot.h) };
    }),
  };
}

export function setWidgetHidden(layout: DashboardLayout, id: string, hidden: boolean): DashboardLayout {
  return { ...layout, widgets: layout.widgets.map((slot) => (slot.id === id ? { ...slot, hidden } : slot)) };
}

/** Whether the size buttons of a slot can act: both off for an id the registry does not know. */
export function widthLimits(slot: DashboardWidgetSlot, registry: readonly DashboardWidgetSpec[] = DASHBOARD_WIDGETS): { narrower: boolean; wider: boolean } {
  const row = specOf(registry, slot.id);
  if (!row) return { narrower: false, wider: false };
  return { narrower: slot.w > row.minW, wider: slot.w < Math.min(row.maxW, DASHBOARD_COLUMNS) };
}

/**
 * A stored layout made drawable: ids the registry does not know are dropped, a repeated id keeps its first
 * slot, sizes are clamped to the registry's bounds (a size that is no finite number takes the default), and
 * registry widgets the stored list lacks are appended hidden at their default size.
 */
export function validateDashboardLayout(value: DashboardLayout | null | undefined, options: LayoutOptions = {}): DashboardLayout {
  const registry = options.registry ?? DASHBOARD_WIDGETS;
  const stored = value && Array.isArray(value.widgets) ? value.widgets : null;
  if (stored === null) return defaultDashboardLayout(options);
  const seen = new Set<string>();
  const widgets: DashboardWidgetSlot[] = [];
  for (const slot of stored) {
    const row = slot && typeof slot.id === "string" ? specOf(registry, slot.id) : undefined;
    if (!row || seen.has(row.id)) continue;
    seen.add(row.id);
    const { highW, highH } = bounds(row, options);
    const w = Number.isFinite(slot.w) ? slot.w : row.defaultW;
    const h = Number.isFinite(slot.h) ? slot.h : row.defaultH;
    widgets.push({ id: row.id, w: clampWidgetSize(w, row.minW, highW, row.minW), h: clampWidgetSize(h, row.minH, highH, row.minH), hidden: slot.hidden === true });
  }
  for (const row of registry) if (!seen.has(row.id)) widgets.push(defaultSlot(row, options, true));
  const version = Number.isSafeInteger(value?.version) && (value?.version ?? 0) > 0 ? (value?.version as number) : (options.version ?? DASHBOARD_LAYOUT_VERSION);
  return { version, widgets };
}

export function sameSizes(a: DashboardLayout, b: DashboardLayout, id: string): boolean {
  const x = a.widgets.find((slot) => slot.id === id);
  const y = b.widgets.find((slot) => slot.id === id);
  return x?.w === y?.w && x?.h === y?.h;
}
