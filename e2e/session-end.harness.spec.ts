/*
 * Ends a session on the server while a page is open and checks that the page notices on its next
 * call, signs the user out and says so once. The harness page exposes functions on
 * `window.__nvsTest`, which lets the tests start overlapping calls directly. Each test first
 * stores a value under the user's id, so that its removal can be seen afterwards.
 */
import { test, expect, demoUser, openSignedIn, TOKEN_KEY, expectSignedInAs, expectGuest } from "./fixtures";

const HARNESS = "/e2e/harness/harness.html";

test("a session ended on the server shows the session-ended toast once and signs the user out", async ({ page, control }) => {
  const active = demoUser("active");
  const token = await control.signIn("active");
  await openSignedIn(page, token, HARNESS);
  await expectSignedInAs(page, active.displayName);
  await page.evaluate((owner) => localStorage.setItem(`nvs.lkg.${owner}.balance`, "{}"), active.id);

  await control.endSession("active");
  // Two reloads race, as when several screens refresh the user at once.
  await page.evaluate(async () => {
    const hooks = window.__nvsTest as { loadSession: () => Promise<unknown> };
    // Both loads start before either settles, so both can find the session gone, yet one toast is
    // allowed.
    await Promise.all([hooks.loadSession(), hooks.loadSession()]);
  });

  const toast = page.getByRole("status").filter({ hasText: "نشست شما پایان یافت" });
  await expect(toast).toHaveCount(1);
  await expect(toast).toContainText("برای ادامه دوباره وارد شوید.");
  await expectGuest(page);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  expect(await page.evaluate((owner) => localStorage.getItem(`nvs.lkg.${owner}.balance`), active.id)).toBeNull();

  // A later reload with nobody signed in raises no second toast.
  await page.evaluate(() => (window.__nvsTest as { loadSession: () => Promise<unknown> }).loadSession());
  // The first toast is still on screen, so a second would make the count 2.
  await expect(toast).toHaveCount(1);

  await toast.getByRole("link", { name: "مشاهده" }).click();
  await expect(page.getByRole("heading", { name: "ورود به حساب کاربری" })).toBeVisible();
  // Following the link also dismisses the toast.
  await expect(toast).toHaveCount(0);
});

test("an open page whose write is refused after the server ended the session signs the user out with the message", async ({ page, control }) => {
  const active = demoUser("active");
  const token = await control.signIn("active");
  await openSignedIn(page, token, HARNESS);
  await expectSignedInAs(page, active.displayName);
  await page.evaluate((owner) => localStorage.setItem(`nvs.lkg.${owner}.portfolio`, "[]"), active.id);

  await control.endSession("active");
  const status = await page.evaluate(async () => {
    const hooks = window.__nvsTest as { apiPut: (path: string, body: unknown) => Promise<unknown> };
    const writes = [hooks.apiPut("/auth/settings", { home: "/market" }), hooks.apiPut("/auth/settings", { home: "/" })];
    // `Promise.all` would reject on the first refusal and lose the other outcome; `allSettled`
    // keeps both.
    const outcomes = await Promise.allSettled(writes);
    // Reduces each outcome to a plain value that can be passed out of the page. A write that went
    // through gives "ok" and fails the comparison below.
    return outcomes.map((outcome) => (outcome.status === "rejected" ? (outcome.reason as { status?: number }).status : "ok"));
  });

  // The caller still gets the refusal; the device forgets the session and says so, once.
  expect(status).toEqual([401, 401]);
  await expect(page.getByRole("status").filter({ hasText: "نشست شما پایان یافت" })).toHaveCount(1);
  await expectGuest(page);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  expect(await page.evaluate((owner) => localStorage.getItem(`nvs.lkg.${owner}.portfolio`), active.id)).toBeNull();
});
