/*
 * Tests the UI kit's modal and bottom sheet on a harness page, without the app around them. Both
 * tests open a dialog from a button, close it and expect focus back on that button. The modal test
 * also covers keyboard focus, the locked page behind and a toast raised on top.
 */
import { test, expect } from "./fixtures";

const KIT = "/e2e/harness/harness.html?kit";

test.describe("dialogs of the UI kit", () => {
  test("a modal traps focus, closes on Escape and on its backdrop, and gives focus back", async ({ page }, info) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(KIT);
    const opener = page.getByRole("button", { name: "باز کردن پنجره" });
    await opener.click();

    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    // contains is also true for the element itself, so focus on the dialog's own box counts as
    // inside.
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Tab cycles inside the dialog only.
    for (let i = 0; i < 6; i++) {
      // Checked after each press, so focus that slips out and comes back is still caught.
      await page.keyboard.press("Tab");
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Shift+Tab");
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The page behind is inert and does not scroll.
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe("hidden");
    // A toast raised over the dialog stays live and clickable.
    await page.evaluate(() =>
      (window.__nvsTest as { showToast: (t: object) => number }).showToast({ title: "سفارش ثبت شد", duration: 0 }),
    );
    const toast = page.getByRole("status").filter({ hasText: "سفارش ثبت شد" });
    await expect(toast).toBeVisible();
    await page.screenshot({ path: info.outputPath("modal-light.png") });
    await toast.getByRole("button", { name: "بستن" }).click();
    await expect(toast).toHaveCount(0);
    // The toast lies outside the dialog, so pressing its button must not count as a press on the
    // backdrop.
    await expect(dialog).toBeVisible();

    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();

    await opener.click();
    await expect(dialog).toBeVisible();
    // The window's top-left corner, which must be backdrop for this click to close the modal.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("below 768 px the sheet rises from the bottom and closes on Escape", async ({ page }, info) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await page.goto(KIT);
    await page.getByRole("button", { name: "تغییر پوسته" }).click();
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");

    const opener = page.getByRole("button", { name: "باز کردن برگه" });
    await opener.click();
    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    const box = await sheet.boundingBox();
    // The sheet's lower edge must reach the bottom of the 800 px window, with one pixel of
    // tolerance. A missing box gives null, which fails the comparison.
    expect(box && Math.round(box.y + box.height)).toBeGreaterThanOrEqual(799);
    await page.screenshot({ path: info.outputPath("sheet-dark.png") });

    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});
