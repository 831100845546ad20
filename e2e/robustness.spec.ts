import { test, expect, demoUser, signInWithPassword } from "./fixtures";

const PAYLOAD = '<img src=x onerror="window.__xss=1">';

test.beforeEach(async ({ page }) => {
  page.on("dialog", (dialog) => {
    throw new Error("a dialog fired: " + dialog.message());
  });
});

test("a search text full of markup is shown as text and runs nothing", async ({ page }) => {
  await page.goto("/search?q=" + encodeURIComponent(PAYLOAD));
  await expect(page.getByText(PAYLOAD).first()).toBeVisible();
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
});

test("a sign-in whose `next` points off the app lands inside the app", async ({ page, baseURL }) => {
  const user = demoUser("active");
  await signInWithPassword(page, user.username, user.password, "/login?next=" + encodeURIComponent("//evil.example/steal"));
  await expect(page).not.toHaveURL(/\/login/);
  expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? "http://localhost:4310").origin);
});

test("a referral parameter full of markup is dropped and runs nothing", async ({ page, baseURL }) => {
  await page.goto("/?ref=" + encodeURIComponent(PAYLOAD));
  await page.waitForLoadState("networkidle");
  expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? "http://localhost:4310").origin);
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem("nuvestra.club.ref"))).toBeNull();
});
