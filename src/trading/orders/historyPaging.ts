// A paged order history: pages kept by index, rows that moved between two reads shown once, and the whole
// history read page by page with its outcome.

export interface HistoryPages<T> {
  /** One list of rows per page index, in page order. */
  pages: T[][];
  /** The last page has been read. */
  end: boolean;
}

export const HISTORY_PAGE_SIZE = 50;

/**
 * Stores one page. A page at or after the last stored one is the last: whether the history ends is judged
 * by the number of records the server sent (before any filtering) against the page size.
 */
export function storeHistoryPage<T>(
  state: HistoryPages<T> | null,
  index: number,
  rows: T[],
  receivedCount: number,
  pageSize: number = HISTORY_PAGE_SIZE,
): HistoryPages<T> {
  const pages = state ? [...state.pages] : [];
  const isLast = index >= pages.length - 1;
  pages[index] = rows;
  for (let i = 0; i < pages.length; i += 1) pages[i] ??= [];
  return { pages, end: isLast ? receivedCount < pageSize : (state?.end ?? false) };
}

/** All rows in page order; a row whose non-empty key was already seen is dropped. */
export function flattenHistoryPages<T>(state: HistoryPages<T> | null, keyOf: (row: T) => string): T[] | null {
  if (!state) return null;
  const seen = new Set<string>();
  const rows: T[] = [];
  for (const page of state.pages) {
    for (const row of page) {
      const key = keyOf(row);
      if (key !== "") {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      rows.push(row);
    }
  }
  return rows;
}

export type LoadMoreState = "hidden" | "error" | "end" | "more";

export function loadMoreState(delivered: boolean, moreFailed: boolean, end: boolean): LoadMoreState {
  if (!delivered) return "hidden";
  if (moreFailed) return "error";
  return end ? "end" : "more";
}

export type WholeHistoryOutcome = "complete" | "failed" | "unpaged" | "capped";

export interface WholeHistory<T> {
  rows: T[];
  /** Pages read successfully. */
  pages: number;
  outcome: WholeHistoryOutcome;
}

/**
 * Reads the history page after page. A failure of the first page is the caller's; a later failure ends with
 * what was read. A page that adds nothing new (a server that ignores the page number) ends it as unpaged.
 */
export async function fetchAllHistoryPages<T>(
  fetchPage: (page: number, size: number) => Promise<T[]>,
  keyOf: (row: T) => string,
  pageSize: number,
  maxPages = 20,
): Promise<WholeHistory<T>> {
  const rows: T[] = [];
  const seen = new Set<string>();
  for (let index = 0; index < maxPages; index += 1) {
    let page: T[];
    try {
      page = await fetchPage(index, pageSize);
    } catch (error) {
      if (index === 0) throw error;
      return { rows, pages: index, outcome: "failed" };
    }
    let added = 0;
    for (const row of page) {
      const key = keyOf(row);
      if (key !== "") {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      rows.push(row);
      added += 1;
    }
    if (page.length < pageSize) return { rows, pages: index + 1, outcome: "complete" };
    if (added === 0) return { rows, pages: index + 1, outcome: "unpaged" };
  }
  return { rows, pages: maxPages, outcome: "capped" };
}
