/*
 * Exercises the paging helpers with plain strings as rows. Stored pages are checked for their
 * content and end flag, flattened pages for repeated rows, and the whole-history reader against a
 * fake source whose pages are lists or errors.
 */
import { describe, expect, it } from "vitest";
import { fetchAllHistoryPages, flattenHistoryPages, loadMoreState, storeHistoryPage, type HistoryPages } from "./historyPaging";

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `r${from + i}`);
/**
 * Each row is its own key, so "" plays a row without a key.
 */
const key = (row: string) => row;

describe("storeHistoryPage", () => {
  const threePages = (): HistoryPages<string> => {
    // Three full pages leave the history open, because 50 received is not below the page size of
    // 50.
    let state = storeHistoryPage<string>(null, 0, ids(0, 50), 50);
    state = storeHistoryPage(state, 1, ids(50, 50), 50);
    return storeHistoryPage(state, 2, ids(100, 50), 50);
  };

  it.each([
    ["page 0 again after three pages keeps the end as it was", 0, 10, false],
    ["a short fourth page ends the history", 3, 12, true],
    ["the last page read again in full keeps it open", 2, 50, false],
    ["a short page counted before filtering ends it", 3, 49, true],
  ])("%s", (_case, index, received, end) => {
    // At most 5 rows are stored while received carries the server's count, so the end flag has to
    // follow the count. At index 3, 49 < 50 ends the history; at index 0, a count of 10 changes
    // nothing because later pages exist.
    const state = storeHistoryPage(threePages(), index, ids(900, Math.min(received, 5)), received);
    expect(state.end).toBe(end);
    expect(state.pages[index]).toEqual(ids(900, Math.min(received, 5)));
  });

  it("honours the given page size", () => {
    // At the default size of 50, a count of 100 would leave the history open.
    expect(storeHistoryPage<string>(null, 0, ids(0, 100), 100, 500).end).toBe(true);
    expect(storeHistoryPage<string>(null, 0, ids(0, 500), 500, 500).end).toBe(false);
  });
});

describe("flattenHistoryPages", () => {
  it("lists a row that moved to the next page once, and keeps every row without a key", () => {
    const state: HistoryPages<string> = { pages: [["a", "b", "", "c"], ["c", "d", ""]], end: false };
    expect(flattenHistoryPages(state, key)).toEqual(["a", "b", "", "c", "d", ""]);
    expect(flattenHistoryPages(null, key)).toBeNull();
  });
});

describe("loadMoreState", () => {
  it.each([
    [false, true, true, "hidden"],
    [true, true, true, "error"],
    [true, false, true, "end"],
    [true, false, false, "more"],
  ] as const)("delivered %s, failed %s, end %s → %s", (delivered, failed, end, state) => {
    // The order of the checks matters: undelivered hides everything, and a failure wins over the
    // end.
    expect(loadMoreState(delivered, failed, end)).toBe(state);
  });
});

describe("fetchAllHistoryPages", () => {
  // A page past the list is empty, and an Error entry is thrown like a failed request.
  const pagesOf = (pages: Array<string[] | Error>) => async (page: number, size: number) => {
    expect(size).toBe(3);
    const entry = pages[page] ?? [];
    if (entry instanceof Error) throw entry;
    return entry;
  };

  it.each([
    ["a short page completes it", [["a", "b", "c"], ["d"]], { rows: ["a", "b", "c", "d"], pages: 2, outcome: "complete" }],
    ["a server that ignores the page number is unpaged", [["a", "b", "c"], ["a", "b", "c"]], { rows: ["a", "b", "c"], pages: 2, outcome: "unpaged" }],
    ["a failed third page ends it with two", [["a", "b", "c"], ["d", "e", "f"], new Error("500")], { rows: ["a", "b", "c", "d", "e", "f"], pages: 2, outcome: "failed" }],
    ["overlapping pages list each row once", [["a", "b", "c"], ["c", "d"]], { rows: ["a", "b", "c", "d"], pages: 2, outcome: "complete" }],
  ])("%s", async (_case, pages, outcome) => {
    expect(await fetchAllHistoryPages(pagesOf(pages), key, 3)).toEqual(outcome);
  });

  it("stops after the most pages it may read, and passes on a failure of the first page", async () => {
    // Every call yields three unseen rows, so pages are neither short nor repeated and only the
    // limit of 4 stops the loop.
    let next = 0;
    const endless = async () => [`x${next++}`, `x${next++}`, `x${next++}`];
    expect(await fetchAllHistoryPages(endless, key, 3, 4)).toMatchObject({ pages: 4, outcome: "capped" });
    await expect(fetchAllHistoryPages(pagesOf([new Error("down")]), key, 3)).rejects.toThrow("down");
  });
});
