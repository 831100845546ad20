/*
 * Walks the market section as a guest: the tabs, the way into an industry and an index, a basket
 * contact request, and the row of featured funds. One table of tabs drives the walk, and a shared
 * check of address, heading, title, description and current link runs after each move. The contact
 * test scripts a server failure and reads the stored requests through the control fixture, so it
 * compares what the page says with what the server kept.
 */
import { test, expect } from "./fixtures";

/**
 * Order matters: the first entry is the tab that "/" must land on, and the walk takes the others
 * in sequence. Titles are written out in full because the first one carries no tab label, unlike
 * the other four.
 */
const TABS = [
  { label: "نمای کلی", path: "/market", title: "بازار — قیمت لحظه‌ای و دیده‌بان | نووسترا", heading: "بازار سرمایه در یک نگاه" },
  { label: "سهام", path: "/market/stocks", title: "بازار سهام — قیمت لحظه‌ای و دیده‌بان | نووسترا", heading: "بازار سهام" },
  { label: "صندوق", path: "/market/funds", title: "بازار صندوق — قیمت لحظه‌ای و دیده‌بان | نووسترا", heading: "صندوق‌های سرمایه‌گذاری" },
  { label: "آپشن", path: "/market/options", title: "بازار آپشن — قیمت لحظه‌ای و دیده‌بان | نووسترا", heading: "بازار اختیار معامله" },
  { label: "سبدها", path: "/market/baskets", title: "بازار سبدها — قیمت لحظه‌ای و دیده‌بان | نووسترا", heading: "سبدهای سرمایه‌گذاری اختصاصی" },
] as const;

const description = (tab: string) =>
  `قیمت لحظه‌ای، تغییر و حجم معاملات ${tab} بازار سرمایه‌ی ایران؛ مرتب‌سازی، دیده‌بان و ورود به صفحه‌ی هر نماد در نووسترا.`;

async function expectTab(page: import("@playwright/test").Page, tab: (typeof TABS)[number]) {
  // The end anchor matters for the first tab: `/market$` does not match `/market/stocks`, so a tab
  // that failed to change is noticed. A query string after the path would fail as well.
  await expect(page).toHaveURL(new RegExp(`${tab.path}$`));
  await expect(page.getByRole("heading", { level: 1, name: tab.heading })).toBeVisible();
  await expect(page).toHaveTitle(tab.title);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute("content", description(tab.label));
  const bar = page.getByRole("navigation", { name: "بخش‌های بازار" });
  await expect(bar.getByRole("link", { name: tab.label })).toHaveAttribute("aria-current", "page");
}

test("a guest lands on the market and walks the five tabs by mouse, then back by keyboard", async ({ page }) => {
  await page.goto("/");
  await expectTab(page, TABS[0]);
  const bar = page.getByRole("navigation", { name: "بخش‌های بازار" });
  for (const tab of TABS.slice(1)) {
    await bar.getByRole("link", { name: tab.label }).click();
    await expectTab(page, tab);
  }
  for (const tab of [TABS[1], TABS[0]]) {
    // Focus is set directly and Enter does the opening, so this covers keyboard activation of the
    // links, not the Tab order between them.
    await bar.getByRole("link", { name: tab.label }).focus();
    await page.keyboard.press("Enter");
    await expectTab(page, tab);
  }
});

test("from the stocks tab a guest opens an industry, and from the indices list an index", async ({ page }) => {
  await page.goto("/market/stocks");
  const sector = page.locator('a[href^="/market/industry/"]').first();
  await expect(sector).toBeVisible();
  const target = (await sector.getAttribute("href")) ?? "";
  await sector.click();
  // The href becomes part of a regular expression, so its special characters are escaped first; a
  // dot in the path then matches only a dot.
  await expect(page).toHaveURL(new RegExp(`${target.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`));
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  await expect(page.getByRole("link", { name: /^[^\d]+/ }).first()).toBeVisible();

  await page.goto("/market/stocks");
  await page.getByRole("link", { name: "همهٔ شاخص‌ها" }).click();
  await expect(page).toHaveURL(/\/market\/indices$/);
  const index = page.getByRole("main").locator('a[href^="/market/"]').filter({ hasText: "شاخص" }).first();
  await expect(index).toBeVisible();
  await index.click();
  // Leaving the list is checked first, because `/market/indices` itself matches the pattern on the
  // next line.
  await expect(page).not.toHaveURL(/\/market\/indices$/);
  await expect(page).toHaveURL(/\/market\/[^/]+$/);
});

test("a guest sends a basket contact request and sees the confirmation; a scripted failure shows the failure", async ({ page, control }) => {
  await page.goto("/market/baskets");
  await page.getByRole("link", { name: /مشاهده جزئیات سبد/ }).first().click();
  await expect(page).toHaveURL(/\/market\/baskets\/[^/]+$/);

  // No `times` is given and nothing clears the script before the retry succeeds, so the test
  // counts on the first POST using it up.
  await control.script({ method: "POST", path: "/api/baskets/consult", status: 500, body: { message: "internal" } });
  await page.getByLabel("نام و نام خانوادگی").fill("سارا محمدی");
  await page.getByLabel("شماره موبایل").fill("۰۹۱۲۳۴۵۶۷۸۹");
  await page.getByRole("button", { name: /^درخواست سرمایه‌گذاری در سبد/ }).click();
  await expect(page.getByRole("alert").filter({ hasText: "ثبت درخواست ناموفق بود" })).toBeVisible();
  // The failed attempt must store nothing; the single entry found after the retry is then known to
  // come from the retry.
  expect(await control.basketConsults()).toHaveLength(0);

  await page.getByRole("alert").getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(page.getByRole("status").filter({ hasText: "درخواست شما ثبت شد" })).toBeVisible();
  const stored = await control.basketConsults();
  expect(stored).toHaveLength(1);
  // The phone number is typed in Persian digits and must be stored in Latin ones.
  expect(stored[0]).toMatchObject({ name: "سارا محمدی", phone: "09123456789" });
});

// Registers one test for each width, with the width in the title so that the two names stay
// distinct.
for (const width of [390, 1280]) {
  test(`the featured funds open at their start at ${width} px, also once their trend lines are in`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    for (const path of ["/market", "/market/funds"]) {
      await page.goto(path);
      const track = page.getByRole("group", { name: "صندوق‌های سرمایه‌گذاری منتخب" });
      const cards = track.getByRole("link");
      // Index 3 is the fourth card, so the row has at least four before its position is measured.
      await expect(cards.nth(3)).toBeAttached();
      // The trend lines arrive after the cards and reorder nothing in view.
      await expect(track.locator("svg").first()).toBeAttached();
      // Right to left, the first card stands at the row's right edge.
      const edges = await track.evaluate((row) => [row.scrollLeft, row.getBoundingClientRect().right - (row.firstElementChild?.getBoundingClientRect().right ?? 0)]);
      // `scrollLeft` is 0 at the start of a right-to-left row and turns negative as it scrolls
      // towards the end. Rounding absorbs fractions of a pixel: a gap of 0.4 counts as 0.
      expect(edges.map(Math.round)).toEqual([0, 0]);
      const section = page.locator("section", { has: track });
      // At the start there is nothing to go back to, while an enabled next button shows that the
      // row goes on past its visible part.
      await expect(section.getByRole("button", { name: "قبلی" })).toBeDisabled();
      await expect(section.getByRole("button", { name: "بعدی" })).toBeEnabled();
      // The path goes into the file name with its slashes replaced, as in
      // `featured-funds-390-market-funds.png`, so the two pages do not overwrite each other's
      // picture.
      await page.screenshot({ path: test.info().outputPath(`featured-funds-${width}${path.replaceAll("/", "-")}.png`) });
    }
  });
}
