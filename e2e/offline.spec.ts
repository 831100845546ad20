/*
 * Loads the app until its service worker controls the page and has cached the main script, then
 * cuts the network and checks that a route and the script still load.
 */
import { test, expect } from "./fixtures";

test.use({ serviceWorkers: "allow" });

test("with the network cut, the installed worker serves the app shell and hashed assets", async ({ page, context }) => {
  await page.goto("/market");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The second load runs under the worker's control and fills its caches.
  await page.reload();
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  const script = await page.evaluate(() => document.querySelector<HTMLScriptElement>("script[type=module][src]")?.src ?? "");
  expect(script).toMatch(/\/assets\/index-[\w-]+\.js$/);
  await expect
    .poll(() =>
      page.evaluate(async (url) => {
        const names = await caches.keys();
        // Looks through all caches, so no cache name is fixed here. `ignoreVary` lets a stored
        // reply match even when the request headers differ.
        for (const name of names) if (await (await caches.open(name)).match(url, { ignoreVary: true })) return true;
        return false;
      }, script),
    )
    .toBe(true);

  await context.setOffline(true);
  // The test has not opened this route before, so the worker must answer it with the shell, not a
  // saved copy of the page.
  await page.goto("/portfolio");
  await expect(page.getByRole("heading", { name: "برای مشاهده دارایی‌ها وارد شوید" })).toBeVisible();
  const asset = await page.evaluate(async (url) => (await fetch(url)).status, script);
  expect(asset).toBe(200);
  await context.setOffline(false);
});
