// A market list held still, so that every price it shows came from a test's own change.
import type { Page } from "@playwright/test";
import type { createDemoControl } from "../demo/testing/controlClient";
import { expect } from "./fixtures";

/** A frozen market list at 1280 px: its first row's symbol, that row, and the open quote streams carrying the symbol. */
export async function openFrozenList(page: Page, control: ReturnType<typeof createDemoControl>) {
  await page.setViewportSize({ width: 1280, height: 900 });
  await control.marketFreeze(true);
  await page.goto("/market/list/funds-active");
  const firstRow = page.getByRole("table").first().locator("tbody tr").first();
  await expect(firstRow).toBeVisible();
  const symbol = (await firstRow.locator("a").first().innerText()).trim();
  const row = page.getByRole("table").first().locator("tbody tr").filter({ hasText: symbol }).first();
  const carrying = async () => (await control.marketStreams()).streams.filter((stream) => !stream.depth && stream.symbols.includes(symbol));
  return { symbol, row, carrying };
}

