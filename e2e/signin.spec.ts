import type { Page } from "@playwright/test";
import { test, expect, demoUser, signInWithPassword } from "./fixtures";

const DEMO = (username: string) => demoUser(username) as ReturnType<typeof demoUser> & { mobile: string };

/** Types a code into the six boxes the way a user would: one digit after another into the first box. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel("رقم 1", { exact: true }).first().click();
  await page.keyboard.type(code);
}

test.describe("sign-in", () => {
  test("password with a demanded captcha, then the SMS second factor, ends at the next path", async ({ page, control }) => {
    const user = DEMO("twofactor");
    await control.setCaptchaAlways(true);
    await page.goto("/login?next=%2Fportfolio");
    await page.getByLabel("تلفن همراه، کد ملی یا نام کاربری").fill("twofactor");
    await page.getByLabel("کلمه عبور", { exact: true }).fill(user.password);

    const asked = page.waitForResponse((reply) => reply.url().endsWith("/api/auth/login"));
    await page.getByRole("button", { name: "ورود", exact: true }).click();
    const reply = (await (await asked).json()) as { challenge?: { id: string } };
    expect(reply.challenge?.id).toBeTruthy();
    const captcha = page.getByLabel("کد امنیتی", { exact: true });
    await expect(captcha).toBeVisible();
    await captcha.fill(await control.captchaAnswer(reply.challenge?.id ?? ""));
    await page.getByRole("button", { name: "ورود", exact: true }).click();

    await expect(page.getByRole("heading", { name: "تایید دو مرحلهای" })).toBeVisible();
    await typeCode(page, await control.lastSmsCode(user.mobile));
    await page.getByRole("button", { name: "تایید و ورود" }).click();
    await expect(page).toHaveURL(/\/portfolio$/);
    await expect(page.getByText(user.displayName)).toBeVisible();
  });

  test("a one-time code typed in Persian digits signs the user in", async ({ page, control }) => {
    const user = DEMO("active");
    await page.goto("/login/otp");
    await page.getByLabel("تلفن همراه، کد ملی یا نام کاربری").fill(user.mobile);
    await page.getByRole("button", { name: "ارسال کد ورود" }).click();
    await expect(page.getByLabel("رقم 1", { exact: true }).first()).toBeVisible();
    const code = await control.lastSmsCode(user.mobile);
    await typeCode(page, code.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)] ?? d));
    await expect(page.getByText(user.displayName)).toBeVisible();
  });

  for (const next of ["//evil.example/x", "https://evil.example/", "javascript:alert(1)"]) {
    test(`an outside next (${next}) ends at the home page`, async ({ page }) => {
      const user = DEMO("active");
      await signInWithPassword(page, "active", user.password, `/login?next=${encodeURIComponent(next)}`);
      await expect(page.getByText(user.displayName)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe("/");
    });
  }

  test("a user who must change the password is held on the set-password screen", async ({ page }) => {
    const user = DEMO("mustchange");
    await signInWithPassword(page, "mustchange", user.password);
    await expect(page).toHaveURL(/\/account\/security\/set-password$/);
    await page.goto("/market");
    await expect(page).toHaveURL(/\/account\/security\/set-password$/);
    await page.goto("/turbo");
    await expect(page).toHaveURL(/\/account\/security\/set-password$/);
  });
});
