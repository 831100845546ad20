/*
 * Holds two phone-sized overlays, the notification sheet and the order-hours panel, to the same
 * keyboard rules. Each is tabbed through while open, closed with Escape, and must then give focus
 * back to the button the user started from. The scroll lock is read from the body before and after
 * closing.
 */
import type { Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 } });

/** Tabs through the open panel a few times: focus never leaves it. */
async function expectFocusKeptIn(page: Page, panelSelector: string): Promise<void> {
  // Every fourth press goes backwards, so 12 presses make 9 steps forward and 3 back.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 4 === 3 ? "Shift+Tab" : "Tab");
    // A selector that finds no panel counts as lost focus, because ?? turns undefined into false.
    expect(await page.evaluate((selector) => document.querySelector(selector)?.contains(document.activeElement) ?? false, panelSelector)).toBe(true);
  }
}

/**
 * Reads the inline style, not the computed one, so an overflow set by a stylesheet would not show
 * here.
 */
const bodyOverflow = (page: Page) => page.evaluate(() => document.body.style.overflow);

test("on a phone the bell's sheet keeps focus, locks the page behind it and gives focus back to the bell", async ({ page, control }) => {
  const token = await control.signIn("registered");
  await openSignedIn(page, token, "/market");
  const bell = page.getByRole("button", { name: "اعلان‌ها" });
  await bell.focus();
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "اعلان‌ها" });
  await expect(sheet).toBeVisible();
  expect(await bodyOverflow(page)).toBe("hidden");
  await expectFocusKeptIn(page, ".notif-bell__panel");

  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(bell).toBeFocused();
  expect(await bodyOverflow(page)).toBe("");
});

test("on a phone the order-hours sheet keeps focus, locks the page behind it and gives focus back to the menu button", async ({ page }) => {
  await page.goto("/market");
  const avatar = page.getByRole("button", { name: "منوی کاربر" });
  await avatar.focus();
  await page.keyboard.press("Enter");
  // A menu item opens this panel, yet focus has to return to the button that opened the menu.
  await page.getByRole("menuitem", { name: "ساعت مجاز ثبت سفارشات" }).click();
  const panel = page.getByRole("dialog", { name: "ساعت مجاز ثبت سفارشات" });
  await expect(panel).toBeVisible();
  expect(await bodyOverflow(page)).toBe("hidden");
  await expectFocusKeptIn(page, ".top-bar__hours-panel");

  await page.keyboard.press("Escape");
  await expect(panel).toHaveCount(0);
  await expect(avatar).toBeFocused();
  expect(await bodyOverflow(page)).toBe("");
});
