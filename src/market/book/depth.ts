// Rules of the depth panel: which book view shows, which levels fit the band, and which levels changed since the last update.
import { hasBookLevels } from "../states/instrumentStates";
import type { BookLevel } from "./orderBook";
import type { PriceRange } from "./priceBand";
import type { InstrumentState } from "../symbols/symbolRecords";

export type DepthTab = "top5" | "full";
export type DepthSide = "bid" | "ask";

export const TOP_LEVELS = 5;

interface SidedBook {
  bids: readonly BookLevel[];
  asks: readonly BookLevel[];
  full?: boolean;
}

export function hasFullDepth(book: SidedBook | null | undefined): boolean {
  return hasBookLevels(book) && book?.full === true;
}

/** What the panel's body shows for the tab. */
export type DepthView = "full" | "partial" | "top" | "halt" | "empty";

export function depthViewOf(tab: DepthTab, book: SidedBook | null | undefined, halt: InstrumentState | null): DepthView {
  if (tab === "full" && hasFullDepth(book)) return "full";
  if (hasBookLevels(book)) return tab === "full" ? "partial" : "top";
  return halt ? "halt" : "empty";
}

/** The state shows in place of the book only while there is no book and the symbol does not trade. */
export function haltStateOf(book: SidedBook | null | undefined, state: InstrumentState | null | undefined): InstrumentState | null {
  return !hasBookLevels(book) && state && !state.tradable ? state : null;
}

export interface ShownLevel {
  level: BookLevel;
  /** Index in the side's full list: what a pick reports. */
  index: number;
}

export function shownLevels(levels: readonly BookLevel[], band?: PriceRange | null): ShownLevel[] {
  const shown: ShownLevel[] = [];
  levels.forEach((level, index) => {
    if (!band || (level.price >= band.lo && level.price <= band.hi)) shown.push({ level, index });
  });
  return shown;
}

export interface DepthRows {
  rows: Array<{ bid: ShownLevel | undefined; ask: ShownLevel | undefined }>;
  /** Largest shown volume, at least 1: the full width of a volume bar. */
  maxVol: number;
}

export function depthRows(bids: readonly BookLevel[], asks: readonly BookLevel[], band?: PriceRange | null): DepthRows {
  const shownBids = shownLevels(bids, band);
  const shownAsks = shownLevels(asks, band);
  let maxVol = 1;
  for (const { level } of [...shownBids, ...shownAsks]) if (level.vol > maxVol) maxVol = level.vol;
  const rows: DepthRows["rows"] = [];
  const count = Math.max(shownBids.length, shownAsks.length);
  for (let i = 0; i < count; i += 1) rows.push({ bid: shownBids[i], ask: shownAsks[i] });
  return { rows, maxVol };
}

/** Percent of the price cell a level's volume bar covers. */
export function volumeBarPercent(vol: number, maxVol: number): number {
  if (!(maxVol > 0) || !(vol > 0)) return 0;
  return Math.min(100, (vol / maxVol) * 100);
}

export const depthKey = (side: DepthSide, price: number) => side + ":" + price;

/** Key of a changed level to its change counter. */
export type DepthFlashMap = ReadonlyMap<string, number>;

export interface DepthFlashMemory {
  volumes: ReadonlyMap<string, number>;
  counters: ReadonlyMap<string, number>;
  changed: DepthFlashMap;
}

const NO_CHANGES: DepthFlashMap = new Map();

function volumesOf(bids: readonly BookLevel[], asks: readonly BookLevel[]): Map<string, number> {
  const volumes = new Map<string, number>();
  for (const level of bids) volumes.set(depthKey("bid", level.price), level.vol);
  for (const level of asks) volumes.set(depthKey("ask", level.price), level.vol);
  return volumes;
}

/** The first lists are only remembered: nothing flashes when a table appears. */
export function initialDepthFlash(bids: readonly BookLevel[], asks: readonly BookLevel[]): DepthFlashMemory {
  return { volumes: volumesOf(bids, asks), counters: new Map(), changed: NO_CHANGES };
}

/**
 * The next memory after the lists changed: every level that is new or whose volume differs counts
 * one more change and flashes; levels that went are ignored. No change keeps the empty result as is.
 */
export function nextDepthFlash(memory: DepthFlashMemory, bids: readonly BookLevel[], asks: readonly BookLevel[]): DepthFlashMemory {
  const volumes = volumesOf(bids, asks);
  let counters: Map<string, number> | null = null;
  const changed = new Map<string, number>();
  for (const [key, vol] of volumes) {
    if (memory.volumes.get(key) === vol) continue;
    counters ??= new Map(memory.counters);
    const count = (counters.get(key) ?? 0) + 1;
    counters.set(key, count);
    changed.set(key, count);
  }
  if (!counters) return { volumes, counters: memory.counters, changed: memory.changed.size === 0 ? memory.changed : NO_CHANGES };
  return { volumes, counters, changed };
}

/** Alternating names restart the fade when a level changes again while it still fades. */
export function depthFlashClass(side: DepthSide, counter: number | undefined): string | undefined {
  if (counter === undefined) return undefined;
  return `ui-depth--flash-${side === "bid" ? "buy" : "sell"}-${counter % 2 === 1 ? "a" : "b"}`;
}
