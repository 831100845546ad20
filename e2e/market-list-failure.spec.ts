/*
 * Scripts failing quote reads for a market list, checks that the page reports a failure and not an
 * empty list, then retries from the alert.
 */
import { test, expect } from "./fixtures";

test("a market list whose quotes cannot be read says so and fills once a retry reads them", async ({ page, control }) => {
  // Every quotes read of the first minutes fails; the summary and indices still answer.
  await control.script({ method: "GET", path: "/api/market/quotes", status: 503, body: { message: "down" }, times: 20 });
  await page.goto("/market/list/most-viewed");

  const failure = page.getByRole("alert").filter({ hasText: "قیمت نمادهای این فهرست دریافت نشد" });
  await expect(failure).toBeVisible();
  await expect(page.getByText("نمادی برای نمایش یافت نشد.")).toHaveCount(0);

  // The script goes before the click, or the retry could meet another of its 20 failures.
  await control.clearScripts();
  await failure.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(page.getByRole("table").first().locator("tbody tr").first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});
