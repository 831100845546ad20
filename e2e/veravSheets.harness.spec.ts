/*
 * Opens the account and order sheets on a harness page and checks them against a controlled clock,
 * the API's balance and a refused request. The clock test is declared once for each device time
 * zone and must give the same Tehran time in both. The guest test checks that the gate takes the
 * place of that content, and the last one repeats a failing cancel to see that its message does
 * not pile up.
 */
import { test, expect, openSignedIn } from "./fixtures";

const SHEETS = "/e2e/harness/harness.html?sheets";

// 10:05 on a Saturday in Tehran; Friday night in Los Angeles, Saturday evening on Kiritimati.
const AT = new Date("2026-05-09T06:35:00Z");

// A clock that followed the device would show 23:36 on Friday in the first zone and 20:36 in the
// second, where the test expects 10:06 on Saturday.
for (const zone of ["America/Los_Angeles", "Pacific/Kiritimati"]) {
  test.describe(`a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("the account sheet's clock tells Tehran's weekday and time, a second at a time, above the trader's balance", async ({ page, control }, info) => {
      // The fake clock goes in before the page opens, so the app's dates and timers run on it from
      // the start. Time still flows after this call.
      await page.clock.install({ time: AT });
      const token = await control.signIn("active");
      await openSignedIn(page, token, SHEETS);
      await page.getByRole("button", { name: "موجودی حساب" }).click();
      const sheet = page.getByRole("dialog", { name: "موجودی حساب" });

      // Jumps forward and stops the clock: 06:36 UTC plus 3:30 is 10:06:00 in Tehran. It can't
      // move backwards, so the steps since the install have to fit in the minute between the two
      // times.
      await page.clock.pauseAt(new Date("2026-05-09T06:36:00Z"));
      await expect(sheet.getByText("تهران | شنبه ۱۰:۰۶:۰۰")).toBeVisible();
      // Runs the timers due within one second, which takes the stopped clock from :00 to :01
      // without real waiting.
      await page.clock.runFor(1_000);
      await expect(sheet.getByText("تهران | شنبه ۱۰:۰۶:۰۱")).toBeVisible();

      // The expected amounts come from the API and are formatted inside the page, so the digits
      // and separators are those of the same browser that draws the sheet.
      const balance = await page.evaluate(async () => {
        const hooks = window.__nvsTest as { apiGet: (path: string) => Promise<{ tradeable: number; blocked: number }> };
        const { tradeable, blocked } = await hooks.apiGet("/portfolio/balance");
        const grouped = (n: number) => new Intl.NumberFormat("fa-IR").format(n) + " ریال";
        return { tradeable: grouped(tradeable), blocked: grouped(blocked) };
      });
      // Every div around the label matches, the outer ones first, so last() takes the innermost:
      // the row itself and not the whole sheet.
      const row = (label: string) => sheet.locator("div", { has: page.getByText(label, { exact: true }) }).last();
      await expect(row("موجودی قابل معامله")).toContainText(balance.tradeable);
      await expect(row("بلوکه شده")).toContainText(balance.blocked);
      await expect(row("وضعیت حساب مشتقه")).toContainText("عادی");
      await page.screenshot({ path: info.outputPath("account-sheet.png") });

      await sheet.getByRole("button", { name: "واریز وجه" }).click();
      await expect(sheet).toHaveCount(0);
    });
  });
}

test("a guest's account sheet holds only the portfolio gate, and its close closes the sheet", async ({ page }) => {
  await page.goto(SHEETS);
  await page.getByRole("button", { name: "موجودی حساب" }).click();
  const sheet = page.getByRole("dialog", { name: "موجودی حساب" });
  await expect(sheet.getByText("وارد حساب کاربری نشده‌اید")).toBeVisible();
  await expect(sheet.getByText(/^تهران \|/)).toHaveCount(0);
  await sheet.getByRole("button", { name: "بستن" }).click();
  await expect(sheet).toHaveCount(0);
});

test("a refused cancel stays on the order sheet and raises one lasting toast", async ({ page, control }, info) => {
  await page.setViewportSize({ width: 390, height: 800 });
  const token = await control.signIn("active");
  await openSignedIn(page, token, SHEETS);
  await page.getByRole("button", { name: "اقدام‌های سفارش" }).click();
  const sheet = page.getByRole("dialog", { name: "سفارش فولاد" });
  await expect(sheet.getByRole("button", { name: "ویرایش سفارش فولاد" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("order-sheet.png") });
  // The demo knows no order of that id.
  await sheet.getByRole("button", { name: "لغو سفارش فولاد" }).click();
  const toast = page.getByRole("status").filter({ hasText: "لغو سفارش ناموفق بود" });
  await expect(toast).toHaveCount(1);
  await sheet.getByRole("button", { name: "لغو سفارش فولاد" }).click();
  // The button being usable again is taken as the end of the second attempt; counting the toasts
  // straight after the click could pass before a second one was raised.
  await expect(sheet.getByRole("button", { name: "لغو سفارش فولاد" })).toBeEnabled();
  await expect(toast).toHaveCount(1);
  await expect(sheet).toBeVisible();
});
