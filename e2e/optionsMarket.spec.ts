/*
 * Walks a guest from the options market tab to the options map and on to a single contract, with
 * no sign-in. Each change of a tab or filter is checked by its effect: a request the demo
 * recorded, a link's target, or the text and tiles on the page.
 */
import { test, expect } from "./fixtures";

// A trading day at 10:00 in Tehran: options trade and the flow history has its finished days.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);

test.beforeEach(async ({ page, control }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await control.setClock(MARKET_OPEN);
});

test("a guest reads the options market tab, changes the flow span and side, and opens the options map", async ({ page, control }) => {
  await page.goto("/market/options");
  const metrics = page.getByRole("tablist", { name: "معیار نمودار" });
  await expect(metrics.getByRole("tab", { selected: true })).toContainText("ارزش و تعداد کل معاملات آپشن");
  await expect(page.getByRole("heading", { name: "نمودار ارزش کل معاملات آپشن" })).toBeVisible();
  await page.getByRole("tab", { name: "۶ ماه" }).click();
  // The request leaves some time after the click, so the demo's record is polled until the
  // six-month address appears in it.
  await expect.poll(async () => (await control.requests("/api/market/options/history")).map((entry) => entry.url)).toContain("/api/market/options/history?span=6m");

  // Sections are picked by their heading because more than one of them has a link to see
  // everything.
  const mostTraded = page.locator("section").filter({ has: page.getByRole("heading", { name: "پر‌معامله‌ترین نمادهای اختیار امروز" }) });
  await mostTraded.getByRole("tab", { name: "اختیار فروش" }).click();
  await expect(mostTraded.getByRole("link", { name: /مشاهده همه/ })).toHaveAttribute("href", "/market/list/options-top-put");
  // The chosen side is seen in the symbols: puts here begin with "ط", which is checked again on
  // the map's first tile.
  await expect(mostTraded.getByRole("link").filter({ hasText: /^ط/ }).first()).toBeVisible();

  const heat = page.locator("section").filter({ has: page.getByRole("heading", { name: "نقشه بازار آپشن" }) });
  await heat.getByRole("link", { name: /مشاهده همه/ }).click();
  await expect(page).toHaveURL("/market/options-map");
  await expect(page.getByRole("heading", { level: 1, name: "نقشه بازار اختیار معامله" })).toBeVisible();
  await expect(page.getByText(/مورد — روی هر خانه بزنید تا قرارداد باز شود\./)).toBeVisible();

  await page.getByRole("tab", { name: "نماد پایه" }).click();
  // Grouped by underlying, the map offers no expiry filter, so the control must be gone from the
  // page and not merely disabled.
  await expect(page.getByLabel("سررسید")).toHaveCount(0);
  await page.getByLabel("مرتب‌سازی").selectOption({ label: "بیش‌ترین افت" });
  await page.getByRole("tab", { name: "اختیار فروش" }).click();
  await page.getByLabel("تعداد نمایش").selectOption({ label: "۲۴ مورد" });
  await expect(page.getByText("۲۴ مورد — روی هر خانه بزنید تا قرارداد باز شود.")).toBeVisible();
  const tile = page.locator("a.ui-heatcell").first();
  // Read before the click, since the tile goes away with the map. Missing text becomes an empty
  // string, which fails the prefix check below.
  const symbol = (await tile.locator(".ui-heatcell__sym").textContent()) ?? "";
  expect(symbol.startsWith("ط")).toBe(true);
  await tile.click();
  await expect(page).toHaveURL(`/market/${encodeURIComponent(symbol)}`);
});
