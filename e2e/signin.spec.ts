/*
 * Goes through the ways into an account: password with captcha and SMS code, one-time code,
 * registration, recovery and a forced password change. The tests fill in the forms in the browser
 * and take from the control fixture what a user would read elsewhere, namely the captcha's answer
 * and the last SMS code. A code is fetched only after the page shows its code step, as there may
 * be none to read before that. The last test visits the main screens at two widths and saves
 * pictures of them.
 */
import type { Page } from "@playwright/test";
import { test, expect, demoUser, openUserMenu, signInWithPassword, expectSignedInAs } from "./fixtures";

/**
 * The cast adds the mobile number for the type checker only. Nothing is checked at run time, so
 * use it with demo users that have one.
 */
const DEMO = (username: string) => demoUser(username) as ReturnType<typeof demoUser> & { mobile: string };

/** Types a code into the six boxes the way a user would: one digit after another into the first box. */
async function typeCode(page: Page, code: string): Promise<void> {
  // Only the first box is clicked; moving on from box to box as the keys arrive is left to the
  // page.
  await page.getByLabel("رقم ۱", { exact: true }).first().click();
  await page.keyboard.type(code);
}

test.describe("sign-in", () => {
  test("password with a demanded captcha, then the SMS second factor, ends at the next path", async ({ page, control }) => {
    const user = DEMO("twofactor");
    // With this set before the form is sent, the first submit is answered with a captcha
    // challenge.
    await control.setCaptchaAlways(true);
    await page.goto("/login?next=%2Fportfolio");
    await page.getByLabel("تلفن همراه، کد ملی یا نام کاربری").fill("twofactor");
    await page.getByLabel("کلمه عبور", { exact: true }).fill(user.password);

    // The wait is set up before the click, since a quick answer could otherwise pass before
    // anything listens for it.
    const asked = page.waitForResponse((reply) => reply.url().endsWith("/api/auth/login"));
    await page.getByRole("button", { name: "ورود", exact: true }).click();
    const reply = (await (await asked).json()) as { challenge?: { id: string } };
    expect(reply.challenge?.id).toBeTruthy();
    const captcha = page.getByLabel("کد امنیتی", { exact: true });
    await expect(captcha).toBeVisible();
    // The id from the first answer tells the control fixture which captcha to solve. The empty
    // fallback only satisfies the types, as the check above has already required an id.
    await captcha.fill(await control.captchaAnswer(reply.challenge?.id ?? ""));
    // Sends the same form a second time. Name and password are not typed again, so the form must
    // have kept them.
    await page.getByRole("button", { name: "ورود", exact: true }).click();

    await expect(page.getByRole("heading", { name: "تأیید دو مرحله‌ای" })).toBeVisible();
    await typeCode(page, await control.lastSmsCode(user.mobile));
    await page.getByRole("button", { name: "تأیید و ورود" }).click();
    // The next path given in the login address has to survive both the captcha and the second
    // factor.
    await expect(page).toHaveURL(/\/portfolio$/);
    await expectSignedInAs(page, user.displayName);
  });

  test("a one-time code typed in Persian digits signs the user in", async ({ page, control }) => {
    const user = DEMO("active");
    await page.goto("/login/otp");
    await page.getByLabel("تلفن همراه، کد ملی یا نام کاربری").fill(user.mobile);
    await page.getByRole("button", { name: "ارسال کد ورود" }).click();
    await expect(page.getByLabel("رقم ۱", { exact: true }).first()).toBeVisible();
    const code = await control.lastSmsCode(user.mobile);
    // Each digit serves as an index into the Persian digits, so 407 is typed as ۴۰۷. The pattern
    // matches 0 to 9 only, so the fallback is never used.
    await typeCode(page, code.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)] ?? d));
    await expectSignedInAs(page, user.displayName);
  });

  // One test is made for each form: an address without a scheme, a full address and a script. None
  // of them is a path inside the app.
  for (const next of ["//evil.example/x", "https://evil.example/", "javascript:alert(1)"]) {
    test(`an outside next (${next}) ends at the home page`, async ({ page }) => {
      const user = DEMO("active");
      // Encoding keeps the slashes and colons of the value inside the single next parameter.
      await signInWithPassword(page, "active", user.password, `/login?next=${encodeURIComponent(next)}`);
      await expectSignedInAs(page, user.displayName);
      expect(new URL(page.url()).pathname).toBe("/");
    });
  }

  test("a user who must change the password is held on the set-password screen", async ({ page }) => {
    const user = DEMO("mustchange");
    await signInWithPassword(page, "mustchange", user.password);
    await expect(page).toHaveURL(/\/account\/security\/set-password$/);
    // Opening a page by its address loads the app anew, so the hold has to work at start-up and
    // not only for links followed inside the app.
    await page.goto("/market");
    await expect(page).toHaveURL(/\/account\/security\/set-password$/);
    await page.goto("/turbo");
    await expect(page).toHaveURL(/\/account\/security\/set-password$/);
  });
});

test.describe("new accounts and forgotten passwords", () => {
  test("a new mobile number registers through its SMS code and a password, then signs out", async ({ page, control }, info) => {
    // The number must not belong to an account when the test starts, since the test registers it
    // as new.
    const mobile = "09127770001";
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/register");
    await page.getByLabel("تلفن همراه", { exact: true }).fill(mobile);
    // outputPath points into this test's own output folder, so pictures of other tests are not
    // overwritten.
    await page.screenshot({ path: info.outputPath("register-390.png") });
    await page.getByRole("button", { name: "تأیید و ادامه" }).click();
    await expect(page.getByLabel("رقم ۱", { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: info.outputPath("register-code-390.png") });
    await typeCode(page, await control.lastSmsCode(mobile));

    await page.getByLabel("کلمه عبور", { exact: true }).fill("Sahm#2027a");
    await page.getByLabel("تکرار کلمه عبور", { exact: true }).fill("Sahm#2027a");
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "تکمیل ثبت‌نام" }).click();
    await expect(page.getByRole("heading", { name: "حساب کاربری شما ساخته شد." })).toBeVisible();

    // The way on may be drawn as a button or as a link, and the locator takes whichever is there.
    await page.getByRole("button", { name: "بعداً — ورود به نووسترا" }).or(page.getByRole("link", { name: "بعداً — ورود به نووسترا" })).click();
    const menu = await openUserMenu(page);
    await expect(page.getByText("حساب معاملاتی فعال نیست")).toBeVisible();
    await menu.getByRole("menuitem", { name: "خروج از حساب" }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Signing out must also remove the stored token; getItem gives null for a key that does not
    // exist.
    expect(await page.evaluate(() => localStorage.getItem("nuvestra.session.token"))).toBeNull();
  });

  test("a forgotten password is reset through an SMS code and the new one signs in", async ({ page, control }) => {
    const user = DEMO("active");
    await page.goto("/recover");
    // Recovery starts from the username here, while the code is read from the messages sent to the
    // user's mobile number.
    await page.getByLabel("تلفن همراه، کد ملی یا نام کاربری").fill("active");
    await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
    await expect(page.getByLabel("رقم ۱", { exact: true }).first()).toBeVisible();
    await typeCode(page, await control.lastSmsCode(user.mobile));
    await page.getByLabel("کلمه عبور جدید", { exact: true }).fill("Tazeh#2027b");
    await page.getByLabel("تکرار کلمه عبور جدید", { exact: true }).fill("Tazeh#2027b");
    await page.getByRole("button", { name: "تأیید و ورود به سامانه" }).click();
    // Recovery itself signs the user in, which the name in the menu shows. The user then signs out
    // so that both passwords can be tried.
    await openUserMenu(page);
    await expect(page.getByText(user.displayName, { exact: true })).toBeVisible();
    await page.getByRole("menuitem", { name: "خروج از حساب" }).click();
    // The old password goes first and must be refused. After that only the password field is
    // filled again, with the username still in the form.
    await signInWithPassword(page, "active", user.password);
    await expect(page.getByText("کلمه عبور اشتباه است")).toBeVisible();
    await page.getByLabel("کلمه عبور", { exact: true }).fill("Tazeh#2027b");
    await page.getByRole("button", { name: "ورود", exact: true }).click();
    await expectSignedInAs(page, user.displayName);
  });

  test("the must-change-password user is let go once the new password is set", async ({ page }) => {
    const user = DEMO("mustchange");
    await signInWithPassword(page, "mustchange", user.password);
    await expect(page).toHaveURL(/\/account\/security\/set-password$/);
    // The temporary password asked for here is the one this demo user signed in with.
    await page.getByLabel("کلمه عبور موقت (ارسال‌شده توسط مدیر)", { exact: true }).fill(user.password);
    await page.getByLabel("کلمه عبور جدید", { exact: true }).fill("Jadid#2027c");
    await page.getByLabel("تکرار کلمه عبور جدید", { exact: true }).fill("Jadid#2027c");
    await page.getByRole("button", { name: "ثبت و ادامه" }).click();
    await expect(page).toHaveURL(/\/$/);
    // The same address leads back to the set-password screen while the change is still due, so
    // staying on it shows that the hold has ended.
    await page.goto("/market");
    await expect(page).toHaveURL(/\/market$/);
  });
});

test("sign-in, code and registration screens at phone and desktop widths", async ({ page }, info) => {
  for (const width of [390, 1280]) {
    // The size is set before each page opens, so the first layout is already the one for this
    // width.
    await page.setViewportSize({ width, height: 900 });
    await page.goto("/login");
    await expect(page.getByRole("heading", { name: "ورود به حساب کاربری" })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`login-${width}.png`) });
    await page.goto("/register");
    await expect(page.getByLabel("تلفن همراه", { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`register-${width}.png`) });
    await page.goto("/login/otp");
    await page.getByLabel("تلفن همراه، کد ملی یا نام کاربری").fill(DEMO("active").mobile);
    // The code is requested but never entered. The page therefore stays signed out, and the login
    // screen can open again for the second width.
    await page.getByRole("button", { name: "ارسال کد ورود" }).click();
    await expect(page.getByLabel("رقم ۱", { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`code-${width}.png`) });
  }
});
