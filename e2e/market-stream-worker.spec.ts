/*
 * Follows a market list's prices through the stream worker, before and after the server cuts its
 * streams. A hook counts the messages reaching the page, and the test compares that count around a
 * price change in both phases. Stream ids read through the control fixture tell a reopened stream
 * from the cut one.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openFrozenList } from "./frozenMarketList";

type HookWindow = Window & { __nvsStreamArrivals?: (arrivals: readonly number[]) => void; __workerMessages?: number };

/** Messages the page took from the stream worker so far (counted by the worker's documented debug hook). */
const workerMessages = (page: Page) => page.evaluate(() => (window as HookWindow).__workerMessages ?? 0);

test("a market list's prices come through the stream worker, and keep coming after the stream is cut", async ({ page, control }) => {
  // Has to be registered before `openFrozenList` loads the page, since an init script runs only in
  // documents loaded after it.
  await page.addInitScript(() => {
    const w = window as HookWindow;
    w.__workerMessages = 0;
    w.__nvsStreamArrivals = (arrivals) => {
      w.__workerMessages = (w.__workerMessages ?? 0) + arrivals.length;
    };
  });
  const { symbol, row, carrying: streams } = await openFrozenList(page, control);
  const carrying = async () => (await streams()).map((stream) => stream.id);

  // The page's first stream moves to the worker: one stream is left, and what it says reaches the page from there.
  await expect.poll(() => page.workers().some((worker) => worker.url().includes("streamWorker"))).toBe(true);
  await expect.poll(() => workerMessages(page)).toBeGreaterThan(0);
  await expect.poll(async () => (await carrying()).length).toBe(1);
  const beforePatch = await workerMessages(page);
  await control.marketPatchQuote(symbol, { last: 87654 });
  await expect(row).toContainText("۸۷٬۶۵۴");
  expect(await workerMessages(page)).toBeGreaterThan(beforePatch);

  const [cut] = await carrying();
  await control.marketCutStreams();
  await control.marketPatchQuote(symbol, { last: 76543 });
  // Streams are counted by an id other than the cut one, so the old entry lingering on the server
  // cannot pass for a reopening.
  await expect.poll(async () => (await carrying()).filter((id) => id !== cut).length, { timeout: 15_000 }).toBe(1);
  const beforeReopen = await workerMessages(page);
  await expect(row).toContainText("۷۶٬۵۴۳", { timeout: 15_000 });
  // One unit above the previous price, so the cell has to change again, this time with the new
  // stream already open.
  await control.marketPatchQuote(symbol, { last: 76544 });
  await expect(row).toContainText("۷۶٬۵۴۴");
  expect(await workerMessages(page)).toBeGreaterThan(beforeReopen);
});
