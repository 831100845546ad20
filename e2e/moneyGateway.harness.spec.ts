/*
 * Takes deposits from the money screen to the demo gateway's page and back, once paid and once
 * failed. The paid run returns to a result page, the failed one to a sheet over the money screen.
 * Both read the tradeable cash through the API before and after, so the booking is checked apart
 * from what the screen shows.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

// The test build names the demo's own gateway (plain http on the demo's origin); the shipped build names none.

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

async function getJson<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(`/api${path}`, { headers: auth(token) });
  expect(reply.ok(), `${path} answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}
/**
 * Read from the API because it gives a plain number to add to and compare, where the screen shows
 * formatted Persian digits.
 */
const tradeable = async (request: APIRequestContext, token: string) => (await getJson<{ tradeable: number }>(request, token, "/portfolio/balance")).tradeable;

/** Starts a deposit on the money screen and lands on the fake gateway's page. */
async function payOnScreen(page: Page, amount: string, gateway: RegExp) {
  await expect(page.getByRole("heading", { level: 1, name: "واریز و برداشت وجه" })).toBeVisible();
  // `selectOption` takes an exact label, while callers pass a pattern, so the full text of the
  // matching option is read first.
  await page.getByLabel("درگاه پرداخت").selectOption({ label: (await page.getByRole("option", { name: gateway }).textContent()) ?? "" });
  await page.getByLabel("مبلغ (ریال)").fill(amount);
  await page.getByRole("button", { name: "پرداخت", exact: true }).click();
  // The address is read only after this wait; before it, the page may still be on the money
  // screen, whose address has no `ref`.
  await page.waitForURL(/\/demo-gateway\/pay\?ref=/);
  return new URL(page.url()).searchParams.get("ref") ?? "";
}

test("a deposit through the gateway comes back paid to the result page and raises the tradeable cash", async ({ page, browser, control }) => {
  const token = await control.signIn("active");
  const before = await tradeable(page.request, token);
  await openSignedIn(page, token, "/account/deposit");
  const ref = await payOnScreen(page, "250000", /سامان/);
  expect(ref).toMatch(/^[0-9a-f-]{36}$/);
  // This button has the same name as the one on the money screen, but it stands on the gateway's
  // page and completes the payment.
  await page.getByRole("button", { name: "پرداخت", exact: true }).click();

  await page.waitForURL(/\/account\/deposit\/result\?ref=/);
  await expect(page.getByRole("heading", { level: 1, name: "پرداخت موفق بود." })).toBeVisible();
  await expect(page.getByText("۲۵۰٬۰۰۰", { exact: true })).toBeVisible();
  await expect(page.getByText("بانک سامان", { exact: true })).toBeVisible();
  // A balance of 1,000,000 before must read exactly 1,250,000 now, so a deposit booked twice would
  // fail as well.
  expect(await tradeable(page.request, token)).toBe(before + 250_000);
  // Formatted with Persian digits and separators, to be matched against the portfolio's text at
  // the end of the test.
  const raised = new Intl.NumberFormat("fa-IR").format(before + 250_000);

  // The history lists it as booked.
  await page.getByRole("link", { name: "بازگشت" }).click();
  await expect(page.getByRole("table", { name: "تاریخچه‌ی واریز" }).getByText("واریز شد")).toBeVisible();

  // A browser that holds no session still learns the outcome, and is offered the way back into the app.
  const away = await browser.newPage();
  // `browser.newPage` opens a context of its own, so this page shares neither cookies nor storage
  // with the signed-in one.
  await away.goto(`/account/deposit/result?ref=${ref}`);
  await expect(away.getByRole("heading", { level: 1, name: "پرداخت موفق بود." })).toBeVisible();
  // Encoded twice: `ref` inside the route, then the whole route as one query value. The route's
  // own `?` and `=` become `%3F` and `%3D`, so `result` stays part of the route and does not
  // become a parameter of the outer link.
  const appLink = `ir.nuvestra.app://open?route=${encodeURIComponent(`/account/deposit?result=${encodeURIComponent(ref)}`)}`;
  await expect(away.getByRole("link", { name: "بازگشت به اپ نووسترا" })).toHaveAttribute("href", appLink);
  // Without a session the outcome is shown but not the amount. The heading was awaited first, so
  // the zero is not counted on a page still loading.
  await expect(away.getByText("۲۵۰٬۰۰۰", { exact: true })).toHaveCount(0);
  await away.close();

  // The portfolio shows the raised cash.
  await page.goto("/portfolio");
  await expect(page.locator(".pf-sum").filter({ hasText: "موجودی قابل معامله" }).first()).toContainText(raised);
});

test("a failed payment comes back to the money screen's sheet, which shows the failure and closes to the plain screen", async ({ page, control }) => {
  const token = await control.signIn("active");
  const before = await tradeable(page.request, token);
  await openSignedIn(page, token, "/account/deposit");
  await payOnScreen(page, "120000", /ملت/);
  await page.getByRole("button", { name: "پرداخت ناموفق" }).click();

  await page.waitForURL(/\/account\/deposit\?result=.*&status=Failed/);
  const sheet = page.getByRole("dialog", { name: "نتیجه پرداخت" });
  await expect(sheet.getByRole("heading", { level: 2, name: "متاسفانه پرداخت ناموفق بود!" })).toBeVisible();
  await expect(sheet.getByText("تاریخ و زمان")).toBeVisible();
  await expect(sheet.getByText("مبلغ", { exact: true })).toHaveCount(0);
  await sheet.getByRole("button", { name: "بستن" }).click();
  await expect(sheet).toBeHidden();
  // Closing the sheet must also clear `result` and `status` from the address, not just hide the
  // dialog.
  expect(new URL(page.url()).search).toBe("");
  await expect(page.getByRole("table", { name: "تاریخچه‌ی واریز" }).getByText("ناموفق")).toBeVisible();
  // A failed payment leaves the cash exactly as it was, although the history lists the attempt.
  expect(await tradeable(page.request, token)).toBe(before);
});
