// Shared locators and the two-width screenshot of the instrument page's browser tests.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";

export const panel = (page: Page, name: string) => page.getByRole("tabpanel", { name, exact: true });
export const tab = (page: Page, name: string) => page.getByRole("tablist", { name: "بخش‌های صفحه نماد" }).getByRole("tab", { name, exact: true });

/** A full-page picture at phone and desktop width, failing when either scrolls sideways. */
export async function shoot(page: Page, name: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`), fullPage: true });
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow, `${name} at ${width} px scrolls sideways`).toBeLessThanOrEqual(1);
  }
}
