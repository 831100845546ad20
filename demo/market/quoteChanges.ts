// The changes form of the whole-market quote list: what changed since a list the client holds, so a
// poll of a trading market carries the few hundred changed fields instead of every quote again.
import type { Quote } from "./model";

/** One changed quote: its place in the list and its changed fields, null for a field that is gone. */
export type QuoteChange = [index: number, fields: Record<string, unknown>];

/**
 * The changes that turn `base` into `current`, or null when the lists do not hold the same
 * instruments in the same order (a new day listed or dropped some): then only the whole list will do.
 */
export function quoteChanges(base: readonly Quote[], current: readonly Quote[]): QuoteChange[] | null {
  if (base.length !== current.length) return null;
  const changes: QuoteChange[] = [];
  for (let i = 0; i < current.length; i++) {
    const was = base[i] as Quote;
    const now = current[i] as Quote;
    if (was.insCode !== now.insCode) return null;
    if (was === now) continue;
    const fields: Record<string, unknown> = {};
    let changed = false;
    const before = was as unknown as Record<string, unknown>;
    const after = now as unknown as Record<string, unknown>;
    for (const key of Object.keys(after)) {
      if (after[key] === before[key] || after[key] === undefined) continue;
      fields[key] = after[key];
      changed = true;
    }
    for (const key of Object.keys(before)) {
      if (before[key] === undefined || after[key] !== undefined) continue;
      fields[key] = null;
      changed = true;
    }
    if (changed) changes.push([i, fields]);
  }
  return changes;
}

/** How many served lists are kept as bases: a client polls every 20 s, the market ticks every 3 s. */
export const BASES_KEPT = 32;

/** The quote lists served lately, by version, oldest dropped first. */
export class ServedQuotes {
  private readonly lists = new Map<number, readonly Quote[]>();

  remember(version: number, quotes: readonly Quote[]): void {
    if (this.lists.has(version)) return;
    this.lists.set(version, quotes);
    if (this.lists.size > BASES_KEPT) this.lists.delete(this.lists.keys().next().value as number);
  }

  get(version: number): readonly Quote[] | undefined {
    return this.lists.get(version);
  }
}
