/*
 * Opens the drawers of the terminal's toolbar on /turbo and checks what they show. A toolbar
 * button and its dialog share a name, so one string serves both rail and drawer. The first test
 * fakes one server reply to see a payment stopped; the second walks the drawers in both themes,
 * closing each before opening the next.
 */
import type { Page } from "@playwright/test";
import { expect, openSignedIn, test } from "./fixtures";

const rail = (page: Page) => page.getByRole("toolbar", { name: "ابزارها" });
const drawer = (page: Page, name: string) => page.getByRole("dialog", { name });

/** A picture of the drawer once it has slid fully in. */
async function shoot(page: Page, name: string, file: string): Promise<void> {
  // Playwright counts a transparent element as visible, so visibility alone would let the picture
  // be taken halfway through the opening; the opacity is polled until it is 1.
  await expect(drawer(page, name)).toHaveCSS("opacity", "1");
  await page.screenshot({ path: test.info().outputPath(file), animations: "disabled" });
}

test("a gateway address off the list keeps the page in the drawer with an error", async ({ page, control }) => {
  const token = await control.signIn("active");
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignedIn(page, token, "/turbo");
  // The route has to be in place before the pay button is clicked, as it does not affect requests
  // already sent.
  await page.route("**/api/money/deposit/start", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ redirectUrl: "https://pay.example.net/x", requestNumber: "r-1" }) }),
  );
  try {
    await rail(page).getByRole("button", { name: "واریز یا برداشت وجه" }).click();
    const money = drawer(page, "واریز یا برداشت وجه");
    await money.getByLabel("مبلغ (ریال)").fill("10000");
    await money.getByRole("button", { name: "پرداخت", exact: true }).click();
    await expect(money.getByRole("status")).toHaveText("نشانی درگاه پرداخت معتبر نیست؛ پرداخت شروع نشد.");
    // The error text is awaited first, so the address is compared after the reply was handled and
    // not while it was still on its way.
    await expect(page).toHaveURL(/\/turbo$/);
  } finally {
    await page.unroute("**/api/money/deposit/start");
  }
});

test("the statement, order history and assets drawers read the account, in both themes", async ({ page, control }) => {
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/turbo");
  await page.setViewportSize({ width: 1280, height: 900 });
  await rail(page).getByRole("button", { name: "گردش حساب" }).click();
  const statement = drawer(page, "گردش حساب");
  await expect(statement.getByRole("columnheader", { name: "مانده" })).toBeVisible();
  // Row 0 is the header, so nth(1) asks for at least one entry in the statement.
  await expect(statement.getByRole("row").nth(1)).toBeVisible();

  for (const theme of ["light", "dark"]) {
    await page.evaluate((value) => localStorage.setItem("nuvestra.theme", value), theme);
    await page.reload();
    for (const [id, name] of [
      ["statement", "گردش حساب"],
      ["orders", "تاریخچه سفارشات"],
      ["assets", "دارایی‌ها"],
      ["broker", "تغییر کارگزار ناظر"],
      ["deposit", "واریز یا برداشت وجه"],
    ] as const) {
      await rail(page).getByRole("button", { name }).click();
      await expect(drawer(page, name).getByRole("heading").first()).toBeVisible();
      // The headings may stand before the data does; waiting until no placeholder is left keeps
      // loading states out of the pictures.
      await expect(drawer(page, name).locator(".ui-skeleton, [aria-label='در حال بارگذاری…']")).toHaveCount(0);
      await shoot(page, name, `drawer-${id}-1280-${theme}.png`);
      await page.keyboard.press("Escape");
      // No dialog of any name may remain, or the next toolbar click could meet the one still
      // closing.
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
  }
});
