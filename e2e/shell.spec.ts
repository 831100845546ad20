/*
 * Checks the navigation around the pages at a phone width, with bottom tabs and a sheet, and at a
 * desktop width, with a side rail. Each describe block sets the viewport for its own tests, so the
 * size is in place before a page opens. The desktop tests also cover the header search, the
 * virtual trading banner and the what's-new dialog. Where a test needs a certain state, it
 * prepares it first, through the control routes or in localStorage.
 */
import type { Page } from "@playwright/test";
import { CONTROL_HEADERS, test, expect, openSignedIn, openUserMenu } from "./fixtures";

/**
 * Both helpers return locators, which are looked up again at each use and so stay valid after a
 * navigation.
 */
const rail = (page: Page) => page.getByRole("navigation", { name: "معاملات" });
const tabs = (page: Page) => page.getByRole("navigation", { name: "ناوبری اصلی" });

test.describe("at 390 px", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the bottom tabs and the more sheet lead around the app, and there is no side rail", async ({ page }) => {
    await page.goto("/market");
    await expect(tabs(page)).toBeVisible();
    // A count of zero demands that the rail is not in the document at all. The toBeHidden checks
    // at the desktop width also accept an element that is present but not shown.
    await expect(rail(page)).toHaveCount(0);
    await tabs(page).getByRole("link", { name: "دیده‌بان" }).click();
    await expect(page).toHaveURL(/\/watchlist$/);

    const more = page.getByRole("button", { name: "بیش‌تر" });
    await expect(more).toHaveAttribute("aria-expanded", "false");
    await more.click();
    const sheet = page.getByRole("dialog", { name: "بیش‌تر" });
    await expect(sheet).toBeVisible();
    await sheet.getByRole("link", { name: "باشگاه نووستراییان" }).click();
    await expect(page).toHaveURL(/\/club$/);
    // Following a link must close the sheet without further input; the second opening below is
    // closed by Escape instead.
    await expect(sheet).toBeHidden();

    await more.click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
  });
});

test.describe("at 1280 px", () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test("the side rail leads around the app, and there are no bottom tabs or more sheet", async ({ page }) => {
    await page.goto("/market");
    await expect(rail(page)).toBeVisible();
    await expect(tabs(page)).toBeHidden();
    await expect(page.getByRole("button", { name: "بیش‌تر" })).toBeHidden();
    await page.getByRole("navigation", { name: "نووستراییان" }).getByRole("link", { name: "باشگاه نووستراییان" }).click();
    await expect(page).toHaveURL(/\/club$/);
  });

  test("the header search finds a symbol by its Persian name typed with Arabic yeh and kaf, and opens it by keyboard", async ({ page }) => {
    await page.goto("/market");
    const field = page.getByRole("combobox");
    await field.focus();
    // "بانک صادرات ایران" with Arabic kaf (U+0643) and Arabic yeh (U+064A).
    await page.keyboard.type("بانك صادرات ايران");
    const option = page.getByRole("option", { name: /وبصادر/ }).first();
    await expect(option).toBeVisible();
    // Focus stays in the field while the attribute names the highlighted option by its id. Waiting
    // for a non-empty value keeps the read below from getting null.
    await expect(field).toHaveAttribute("aria-activedescendant", /.+/);
    const active = await field.getAttribute("aria-activedescendant");
    // The quoted attribute selector takes the id as it is, with no escaping for characters that a
    // # selector would read as syntax. The check comes before Enter because that key is expected
    // to open the highlighted option.
    expect(await page.locator(`[id="${active}"]`).innerText()).toContain("وبصادر");
    await page.keyboard.press("Enter");
    // The same address may be reported percent-encoded or in plain letters, so both spellings are
    // accepted.
    await expect(page).toHaveURL(/\/market\/%D9%88%D8%A8%D8%B5%D8%A7%D8%AF%D8%B1$|\/market\/وبصادر$/);
  });

  test("a user in virtual mode sees the banner and restarts the virtual account", async ({ page, control, request }) => {
    const token = await control.signIn("registered");
    // The starting cash differs from the 1,000,000,000 that a restart gives, so the change of the
    // banner's amount proves the restart.
    await request.post("/__control/virtual-account", { headers: CONTROL_HEADERS, data: { username: "registered", cash: 250_000_000 } });
    await openSignedIn(page, token, "/market");
    const menu = await openUserMenu(page);
    await menu.getByRole("menuitemcheckbox", { name: "معامله مجازی" }).click();
    await page.keyboard.press("Escape");

    const banner = page.getByRole("status", { name: "حالت معامله مجازی" });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText("۲۵۰٬۰۰۰٬۰۰۰");
    await banner.getByRole("button", { name: "شروع مجدد" }).click();
    const dialog = page.getByRole("dialog", { name: "شروع مجدد حساب مجازی" });
    await expect(dialog).toContainText("۱٬۰۰۰٬۰۰۰٬۰۰۰");
    await dialog.getByRole("button", { name: "شروع مجدد" }).click();
    await expect(dialog).toBeHidden();
    await expect(banner).toContainText("۱٬۰۰۰٬۰۰۰٬۰۰۰");
    // Reads the account with the same token, so the restart is confirmed by the server's answer
    // and not by the banner alone.
    const account = await request.get("/api/virtual/account", { headers: { authorization: `Bearer ${token}` } });
    expect(await account.json()).toMatchObject({ equity: 1_000_000_000, startingCash: 1_000_000_000 });
  });

  test("the what's-new dialog shows once after a version change", async ({ page }) => {
    await page.goto("/market");
    // localStorage belongs to the origin of the open page, so the value is written after a first
    // load, and the reload then starts the app with it.
    await page.evaluate(() => localStorage.setItem("nuvestra.seenVersion.v1", "4.0.1"));
    await page.reload();
    const dialog = page.getByRole("dialog", { name: /تازه‌های نووسترا/ });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "متوجه شدم" }).click();
    await expect(dialog).toBeHidden();
    await page.reload();
    // The heading is awaited first, because a count of zero would also hold on a page that has not
    // drawn anything yet.
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await expect(page.getByRole("dialog", { name: /تازه‌های نووسترا/ })).toHaveCount(0);
  });
});
