/*
 * Opens the harness page of market lists, checks its summary, headings and digits, then patches a
 * quote through the control fixture and waits for the price in the table.
 */
import { test, expect } from "./fixtures";

const LISTS = "/e2e/harness/harness.html?lists";

test("market lists and the summary bar fill from the demo market, and a streamed price reaches its cell", async ({ page, control }, info) => {
  await page.setViewportSize({ width: 1280, height: 1400 });
  await page.goto(LISTS);

  const summary = page.getByRole("region", { name: "وضعیت کلی بازار" });
  await expect(summary).toContainText("شاخص کل");
  await expect(summary).toContainText(/[۰-۹]/);
  await expect(page.getByRole("heading", { name: "بیش‌ترین افزایش قیمت" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "پربازدیدترین نمادها" }).first()).toBeVisible();

  // Numbers are written in Persian digits; option tickers keep the Latin digits they are traded under.
  const text = (await page.locator("main").innerText()).replace(/[ضط][\u0600-\u06FF]+\d+/g, "");
  // Takes up to 30 characters on either side of a Latin digit, so a failure shows where it stands.
  // No match gives null, which becomes the empty list.
  expect(text.match(/.{0,30}[0-9].{0,30}/g) ?? []).toEqual([]);

  const table = page.getByRole("table").first();
  const firstRow = table.locator("tbody tr").first();
  const firstSymbol = (await firstRow.locator("a").first().innerText()).trim();
  // The patch waits for an open stream, so that the change has a way to reach the page as it
  // happens.
  await expect.poll(async () => (await control.marketStreams()).count).toBeGreaterThan(0);
  await control.marketPatchQuote(firstSymbol, { last: 98765 });
  await expect(table.locator("tbody tr").filter({ hasText: firstSymbol }).first()).toContainText("۹۸٬۷۶۵");
  await page.screenshot({ path: info.outputPath("market-lists.png"), fullPage: false });
});
