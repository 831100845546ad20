import type { BrowserContext, Page } from "@playwright/test";
import { Secret, TOTP } from "otpauth";
import { test, expect, demoUser, signInWithPassword, expectSignedInAs, signOutFromMenu } from "./fixtures";

const NEW_PASSWORD = "Tazeh#Ramz2027";

/** The code an authenticator app shows for the key, `ahead` time steps from now. */
function authenticatorCode(secret: string, ahead = 0): string {
  const totp = new TOTP({ algorithm: "SHA1", digits: 6, period: 30, secret: Secret.fromBase32(secret) });
  return totp.generate({ timestamp: Date.now() + ahead * 30_000 });
}

// The second device of the test; closed after it whatever happened.
let elsewhere: BrowserContext | null = null;
test.afterEach(async () => {
  await elsewhere?.close();
  elsewhere = null;
});

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel("رقم ۱", { exact: true }).first().click();
  await page.keyboard.type(code);
}

test("turns the authenticator on from its shown key, signs another device out, and changes the password", async ({ page, browser, baseURL }) => {
  const active = demoUser("active");
  await signInWithPassword(page, "active", active.password);
  await expectSignedInAs(page, active.displayName);

  // The same user on a second device, resting on a page of its own.
  elsewhere = await browser.newContext({ baseURL, locale: "fa-IR", timezoneId: "Asia/Tehran", serviceWorkers: "block", userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36" });
  const phone = await elsewhere.newPage();
  await signInWithPassword(phone, "active", active.password);
  await expectSignedInAs(phone, active.displayName);
  await phone.goto("/settings");
  await expect(phone.getByRole("heading", { level: 1, name: "تنظیمات" })).toBeVisible();

  await page.goto("/settings/security");
  await expect(page.getByRole("heading", { level: 1, name: "تنظیمات امنیتی" })).toBeVisible();

  // Authenticator: the key is shown as text and handed over as an otpauth link; a code computed from it turns it on.
  const authenticator = page.locator("section").filter({ has: page.getByRole("heading", { name: "برنامهٔ احراز‌هویت" }) });
  await authenticator.getByRole("button", { name: "فعال‌سازی", exact: true }).click();
  const key = authenticator.getByLabel("کلید برنامهٔ احراز‌هویت");
  await expect(key).toHaveText(/^[A-Z2-7]{32}$/);
  const secret = (await key.textContent()) ?? "";
  const link = authenticator.getByRole("link", { name: "افزودن خودکار به برنامه" });
  expect(await link.getAttribute("href")).toMatch(new RegExp(`^otpauth://totp/.*[?&]secret=${secret}(&|$)`));

  await authenticator.getByRole("textbox", { name: "کد تایید" }).fill("000000");
  await authenticator.getByRole("button", { name: "تایید و فعال‌سازی" }).click();
  await expect(authenticator.getByRole("alert")).toHaveText("کد واردشده درست نیست. کد فعلی برنامه را دوباره وارد کنید.");
  await authenticator.getByRole("textbox", { name: "کد تایید" }).fill(` ${authenticatorCode(secret)} `);
  await authenticator.getByRole("button", { name: "تایید و فعال‌سازی" }).click();
  await expect(authenticator.getByText("دیگر نمایش داده نمی‌شوند")).toBeVisible();
  await expect(authenticator.locator(".settings-recovery__codes li")).toHaveCount(10);
  await authenticator.getByRole("button", { name: "ذخیره کردم" }).click();
  await expect(authenticator.getByText("فعال است، ۱۰ کد بازیابی باقی مانده")).toBeVisible();

  // Devices: the phone is listed as what its browser says, and signed out from here.
  const devices = page.locator("section").filter({ has: page.getByRole("heading", { name: "دستگاه‌های فعال" }) });
  const rows = devices.getByRole("listitem").filter({ has: page.getByText("آخرین فعالیت") });
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText("این دستگاه");
  // Whatever the phone asks next is refused: the call it makes on its own, or the page it is sent to.
  const refused = phone.waitForResponse((reply) => new URL(reply.url()).pathname.startsWith("/api/") && reply.status() === 401);
  const phoneRow = rows.filter({ hasText: "موبایل، Android ۱۴، Chrome" });
  await phoneRow.getByRole("button", { name: "خروج از این دستگاه" }).click();
  const confirm = page.getByRole("alertdialog", { name: "خروج از این دستگاه" });
  await expect(confirm).toContainText("موبایل، Android ۱۴، Chrome");
  await confirm.getByRole("button", { name: "بله، خارج شود" }).click();
  await expect(page.getByRole("status").filter({ hasText: "دستگاه از حساب شما خارج شد." })).toBeVisible();
  await expect(confirm).toBeHidden();
  await expect(rows).toHaveCount(1);
  await expect(devices.getByRole("button", { name: /خروج از سایر دستگاه‌ها/ })).toHaveCount(0);

  // The phone's next call is refused, and its user is sent to sign in again.
  const opened = phone.getByRole("link", { name: /تنظیمات امنیتی/ }).first().click({ timeout: 5_000 });
  await Promise.race([refused, opened.catch(() => undefined)]);
  await refused;
  const ended = phone.getByRole("status").filter({ hasText: "نشست شما پایان یافت" });
  await expect(ended).toBeVisible();
  await ended.getByRole("link", { name: "مشاهده" }).click();
  await expect(phone.getByRole("heading", { name: "ورود به حساب کاربری" })).toBeVisible();

  // Password: a wrong current one is refused with its own message; the right one changes it and keeps this device in.
  await page.getByRole("button", { name: "تغییر کلمه عبور" }).click();
  const dialog = page.getByRole("dialog", { name: "تغییر کلمه عبور" });
  await dialog.getByLabel("کلمه عبور فعلی").fill("Wrong#0000");
  await dialog.getByLabel("کلمه عبور جدید", { exact: true }).fill(NEW_PASSWORD);
  await dialog.getByLabel("تکرار کلمه عبور جدید").fill(NEW_PASSWORD);
  await dialog.getByRole("button", { name: "ثبت کلمه عبور" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("کلمه عبور فعلی نادرست است.");
  await dialog.getByLabel("کلمه عبور فعلی").fill(active.password);
  await dialog.getByRole("button", { name: "ثبت کلمه عبور" }).click();
  await expect(dialog.getByRole("button", { name: "انجام شد ✓" })).toBeVisible();
  await expect(dialog).toBeHidden();
  await page.reload();
  await expectSignedInAs(page, active.displayName);

  // Signed out, the new password and then the authenticator sign the user in.
  await signOutFromMenu(page);
  await signInWithPassword(page, "active", NEW_PASSWORD);
  await expect(page.getByText("کد ۶ رقمی برنامهٔ احراز هویت خود را وارد کنید.")).toBeVisible();
  await typeCode(page, authenticatorCode(secret, 1));
  await page.getByRole("button", { name: "تایید و ورود" }).click();
  await expectSignedInAs(page, active.displayName);
});
