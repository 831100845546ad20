import { test, expect, openSignedIn, openUserMenu } from "./fixtures";

test("an unknown path shows the not-found screen with its title", async ({ page }) => {
  await page.goto("/no-such-path/at-all");
  await expect(page.getByRole("heading", { name: "صفحه پیدا نشد" })).toBeVisible();
});

test("a known guest with Verav as the last mode goes from / to the market", async ({ page }) => {
  await page.goto("/market");
  await page.evaluate(() => localStorage.setItem("nuvestra.mode", "zarad"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/market$/);
});

test("the first / of a signed-in user's browser session lands in Verav, the second stays", async ({ page, context, control }) => {
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/market");
  await page.evaluate(() => localStorage.setItem("nuvestra.mode", "zarad"));

  // A new tab is a new browser session for the landing rule.
  const tab = await context.newPage();
  await tab.goto("/");
  await expect(tab).toHaveURL(/\/turbo$/);
  await tab.goto("/");
  await expect(tab).not.toHaveURL(/\/turbo/);
  await expect((await openUserMenu(tab)).getByRole("menuitem", { name: "خروج از حساب" })).toBeVisible();
});

test("a stored dark theme is painted before the app's code runs", async ({ page }) => {
  await page.goto("/market");
  await page.evaluate(() => localStorage.setItem("nuvestra.theme", "dark"));
  await page.route("**/assets/*.js", (route) => route.abort());
  await page.goto("/market");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  expect(await page.locator("#root").evaluate((root) => root.childElementCount)).toBe(0);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const [r = 255, g = 255, b = 255] = background.match(/\d+/g)?.map(Number) ?? [];
  expect(r + g + b).toBeLessThan(200);
});

test("a member screen, which sets only its title, leaves nothing of the previous page's head behind", async ({ page }) => {
  await page.goto("/market/list/most-viewed");
  await expect(page.locator('link[rel="canonical"]')).toHaveCount(1);
  // Moved within the page, as a link would, so the list's head is still there to be replaced.
  await page.evaluate(() => {
    window.history.pushState({}, "", "/club");
    window.dispatchEvent(new PopStateEvent("popstate"));
  });
  // A guest sees the club's invitation under the page's hidden main heading.
  await expect(page.getByRole("heading", { name: "باشگاه نووستراییان", level: 2 })).toBeVisible();
  // The title names the site already, so it takes no suffix.
  await expect(page).toHaveTitle("باشگاه نووستراییان");
  await expect(page.locator('link[rel="canonical"]')).toHaveCount(0);
});
