import type { Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

const VIRTUAL_KEY = "nuvestra.virtual";

/** The width of the frame's border drawn over the viewport's edge, "0px" when none is drawn. */
const frameWidth = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector(".app-virtual-frame");
    return frame ? getComputedStyle(frame, "::after").borderTopWidth : "none";
  });

test("the Verav area titles the page, and in virtual trading shows the strip and the virtual frame as the main shell does", async ({ page, control }) => {
  const token = await control.signIn("registered");
  await openSignedIn(page, token, "/turbo");
  await expect(page).toHaveTitle("zarad — دیده‌بان | نووسترا");
  await expect(page.getByText("حالت معامله مجازی")).toHaveCount(0);
  expect(await frameWidth(page)).toBe("0px");

  await page.evaluate((key) => localStorage.setItem(key, "1"), VIRTUAL_KEY);
  await page.reload();
  await expect(page.getByText("حالت معامله مجازی")).toBeVisible();
  expect(await frameWidth(page)).toBe("2px");

  await page.goto("/market");
  await expect(page.getByText("حالت معامله مجازی")).toBeVisible();
  expect(await frameWidth(page)).toBe("2px");
});
