/*
 * Drives the index page in a browser along two paths. The first follows a guest from the indices
 * list through a link, the chart tab and the constituents tab, comparing browser history before
 * and after the tab changes. The second opens the constituents tab by its address, fails the first
 * read and lets the retry through.
 */
import { test, expect } from "./fixtures";

test("a guest opens an index from the indices list, switches its tabs and sees its constituents", async ({ page }) => {
  await page.goto("/market/indices");
  const link = page.getByRole("main").locator(`a[href="/market/${encodeURIComponent("شاخص کل")}"]`).first();
  await expect(link).toBeVisible();
  await link.click();

  await expect(page.getByRole("heading", { level: 1, name: "شاخص کل" })).toBeVisible();
  await expect(page).toHaveTitle(/^شاخص کل — ارزش لحظه‌ای، نمودار و اجزای شاخص/);
  const tabs = page.getByRole("tablist", { name: "بخش‌های صفحه شاخص" });
  // The badge shows the number of constituents once they arrive.
  await expect(tabs.getByRole("tab", { name: /^اجزای شاخص ?[۰-۹]+$/ })).toBeVisible();
  await expect(page.getByRole("region", { name: "اجزای برتر شاخص" }).getByRole("row")).toHaveCount(6);
  await expect(page.getByRole("region", { name: "سایر شاخص‌ها" })).toBeVisible();

  // Read before the first tab change, so one comparison at the end covers both the click and the
  // End key.
  const entries = await page.evaluate(() => history.length);
  await tabs.getByRole("tab", { name: "نمودار" }).click();
  await expect(page).toHaveURL(/\?tab=chart$/);
  await expect(page.locator(".technical-chart")).toHaveAttribute("data-state", "ready", { timeout: 15_000 });

  await tabs.getByRole("tab", { name: "نمودار" }).press("End");
  await expect(page).toHaveURL(/\?tab=constituents$/);
  await expect(tabs.getByRole("tab", { name: /^اجزای شاخص/ })).toBeFocused();
  await expect(page.getByRole("heading", { name: "اجزای شاخص شاخص کل" })).toBeVisible();
  const rows = page.getByRole("tabpanel").getByRole("row");
  // nth counts from zero, so this needs a seventh row, one more than the six in the overview's top
  // table.
  await expect(rows.nth(6)).toBeVisible();
  // Tabs replace the history entry instead of adding one.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  const first = page.getByRole("tabpanel").getByRole("link").first();
  const target = (await first.getAttribute("href")) ?? "";
  expect(target).toMatch(/^\/market\/[^/?]+$/);
});

test("a failed constituents read shows its failure and the retry brings the list", async ({ page }) => {
  let refused = 0;
  await page.route("**/api/market/index/*/constituents", async (route) => {
    // The counter rises on every request: the first sees 0 and gets the 503, the retry sees 1 and
    // falls through. A final 2 therefore proves exactly one retry.
    if (refused++ === 0) return route.fulfill({ status: 503, body: "" });
    return route.fallback();
  });
  await page.goto("/market/" + encodeURIComponent("شاخص کل") + "?tab=constituents");
  const panel = page.getByRole("tabpanel").getByRole("alert");
  await expect(panel).toContainText("اجزای این شاخص دریافت نشد.");
  await panel.getByRole("button").click();
  await expect(page.getByRole("tabpanel").getByRole("row").nth(6)).toBeVisible();
  expect(refused).toBe(2);
});
