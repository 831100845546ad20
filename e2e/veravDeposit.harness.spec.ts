import type { APIRequestContext, Page } from "@playwright/test";
import { expect, openSignedIn, test } from "./fixtures";

// The test build names the demo's own gateway (plain http on the demo's origin); the shipped build names none.

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

async function tradeable(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.get("/api/portfolio/balance", { headers: auth(token) });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { tradeable: number }).tradeable;
}

const rail = (page: Page) => page.getByRole("toolbar", { name: "ابزارها" });
const drawer = (page: Page, name: string) => page.getByRole("dialog", { name });
const grouped = (value: number) => new Intl.NumberFormat("fa-IR").format(value);

/** A picture of the drawer once it has slid fully in. */
async function shoot(page: Page, name: string, file: string): Promise<void> {
  await expect(drawer(page, name)).toHaveCSS("opacity", "1");
  await page.screenshot({ path: test.info().outputPath(file), animations: "disabled" });
}

test("a deposit from the terminal's drawer goes through the gateway and the terminal then shows the raised cash", async ({ page, control }) => {
  const token = await control.signIn("active");
  const before = await tradeable(page.request, token);
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignedIn(page, token, "/turbo");

  await rail(page).getByRole("button", { name: "واریز یا برداشت وجه" }).click();
  const money = drawer(page, "واریز یا برداشت وجه");
  await expect(money.getByRole("heading", { name: "واریز و برداشت وجه" })).toBeVisible();
  const pay = money.getByRole("button", { name: "پرداخت", exact: true });
  await money.getByLabel("مبلغ (ریال)").fill("۴۹۹۹");
  await expect(pay).toBeDisabled();
  await money.getByLabel("مبلغ (ریال)").fill("۳۰۰٬۰۰۰");
  await expect(money.getByText("۳۰۰٬۰۰۰", { exact: true })).toBeVisible();
  await shoot(page, "واریز یا برداشت وجه", "deposit-drawer-1280-light.png");
  await pay.click();

  // The whole page leaves for the demo gateway, and comes back to the result route once paid.
  await page.waitForURL(/\/demo-gateway\/pay\?ref=/);
  await page.getByRole("button", { name: "پرداخت", exact: true }).click();
  await page.waitForURL(/\/account\/deposit\/result\?ref=/);
  await expect(page.getByRole("heading", { level: 1, name: "پرداخت موفق بود." })).toBeVisible();
  expect(await tradeable(page.request, token)).toBe(before + 300_000);

  await page.goto("/turbo");
  await rail(page).getByRole("button", { name: "دارایی‌ها" }).click();
  const assets = drawer(page, "دارایی‌ها");
  await expect(assets.locator(".turbo-assets__card").filter({ hasText: "موجودی قابل معامله" })).toContainText(grouped(before + 300_000));

  // The deposit is in the money drawer's history, and Escape closes the drawer.
  await rail(page).getByRole("button", { name: "واریز یا برداشت وجه" }).click();
  await expect(drawer(page, "واریز یا برداشت وجه").getByText("واریز شد").first()).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
