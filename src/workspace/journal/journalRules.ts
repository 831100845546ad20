// Which journal rows show, in which order: the symbol search, the result filters and the two sorts.
import { resolveDisplaySymbol } from "../../market/marketStore";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import type { JournalEntry } from "../records/workspaceRecords";

export type JournalFilterKey = "all" | "win" | "loss" | "open" | "unjournaled";
export type JournalSortKey = "recent" | "pnl";

const filled = (text: string | null) => text !== null && text.trim() !== "";

/** The user wrote something about the position, planned it or attached a file; ratings alone do not count. */
export function isJournaled(entry: JournalEntry): boolean {
  const a = entry.annotation;
  return (
    filled(a.rationaleBefore) ||
    filled(a.rationaleAfter) ||
    filled(a.lesson) ||
    filled(a.emotion) ||
    a.tags.length > 0 ||
    a.mistakeTags.length > 0 ||
    entry.attachmentCount > 0 ||
    a.plannedStop !== null ||
    a.plannedTarget !== null
  );
}

export const JOURNAL_FILTERS: ReadonlyArray<{ key: JournalFilterKey; label: string; keeps: (entry: JournalEntry) => boolean }> = [
  { key: "all", label: "همه", keeps: () => true },
  { key: "win", label: "سود", keeps: ({ position }) => position.status === "closed" && position.realizedPnl > 0 },
  { key: "loss", label: "زیان", keeps: ({ position }) => position.status === "closed" && position.realizedPnl < 0 },
  { key: "open", label: "باز", keeps: ({ position }) => position.status === "open" },
  { key: "unjournaled", label: "بدون یادداشت", keeps: (entry) => entry.position.status === "open" && !isJournaled(entry) },
];

export const JOURNAL_SORTS: ReadonlyArray<{ key: JournalSortKey; label: string; compare: (a: JournalEntry, b: JournalEntry) => number }> = [
  // ISO times compare as text; equal times keep the server's order.
  { key: "recent", label: "جدیدترین", compare: (a, b) => (a.position.openedAt < b.position.openedAt ? 1 : a.position.openedAt > b.position.openedAt ? -1 : 0) },
  { key: "pnl", label: "سود/زیان", compare: (a, b) => b.position.realizedPnl - a.position.realizedPnl },
];

export interface JournalControls {
  search: string;
  filter: JournalFilterKey;
  sort: JournalSortKey;
}

/** The controls a journal opens with, from its address: `symbol` fills the search, `open=1` starts on the unjournaled. */
export function initialJournalControls(params: URLSearchParams): JournalControls {
  return { search: params.get("symbol") ?? "", filter: params.get("open") === "1" ? "unjournaled" : "all", sort: "recent" };
}

export function journalRows(entries: readonly JournalEntry[], { search, filter, sort }: JournalControls): JournalEntry[] {
  const query = normalizeSymbol(search.trim());
  const keeps = JOURNAL_FILTERS.find((row) => row.key === filter)?.keeps ?? (() => true);
  const compare = JOURNAL_SORTS.find((row) => row.key === sort)?.compare ?? (() => 0);
  return entries
    .filter((entry) => query === "" || normalizeSymbol(resolveDisplaySymbol(entry.position.isin, entry.position.symbol)).includes(query))
    .filter(keeps)
    .sort(compare);
}
