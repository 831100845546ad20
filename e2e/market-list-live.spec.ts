import { test, expect } from "./fixtures";

// The snapshot poll runs every 20 s; a price that shows within seconds came over the list's own stream.
test("a market list streams the prices of the rows it shows", async ({ page, control }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await control.marketFreeze(true);
  await page.goto("/market/list/funds-active");
  const table = page.getByRole("table").first();
  const firstRow = table.locator("tbody tr").first();
  await expect(firstRow).toBeVisible();
  const symbol = (await firstRow.locator("a").first().innerText()).trim();

  await expect
    .poll(async () => (await control.marketStreams()).streams.filter((s) => !s.depth).flatMap((s) => s.symbols))
    .toContain(symbol);
  await control.marketPatchQuote(symbol, { last: 87654 });
  await expect(table.locator("tbody tr").filter({ hasText: symbol }).first()).toContainText("۸۷٬۶۵۴");
});
