/*
 * Drives the trading-account pages in a browser: a registered user's opening from national code to
 * pending status, the notice while the registry is closed, and an active user's statement and
 * change of broker. Each test signs in through `control` and lands straight on the page it checks;
 * where the hour matters, the demo clock is set before that page opens. The steps build on each
 * other, so a step's own heading or text is awaited before anything is typed into it. Screenshots
 * go to the test's output folder and are not compared with anything.
 */
import type { Page } from "@playwright/test";
import { test, expect, openSignedIn, demoUser } from "./fixtures";

// A Sunday at 10:00 in Tehran: the identity registry takes registrations.
const REGISTRY_OPEN = Date.UTC(2027, 0, 3, 6, 30);
// The registered demo user's own national code, as the registry holds it.
const DEMO_NATIONAL_CODE = "0012345679";

/** The page as it stands, at phone and desktop width. */
async function shoot(page: Page, name: string): Promise<void> {
  // Phone first, desktop last: the viewport keeps the last size, so whatever follows a shot goes
  // on in the 1280 px layout.
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`), fullPage: true });
  }
}

/**
 * Only the first box is clicked; the rest of the digits rely on the page moving the focus along as
 * keys arrive. The boxes must be empty when this starts.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole("textbox", { name: "رقم ۱" }).click();
  await page.keyboard.type(code);
}

test("a registered user opens a trading account through every step and reaches the pending status", async ({ page, control }) => {
  // Has to come before the page opens, so that its first look at the registry's hours already
  // falls in working time: 06:30 UTC is 10:00 in Tehran.
  await control.setClock(REGISTRY_OPEN);
  const user = demoUser("registered");
  await openSignedIn(page, await control.signIn("registered"), "/account/trade");

  await expect(page.getByRole("heading", { level: 1, name: "افتتاح حساب معاملاتی" })).toBeVisible();
  await expect(page.getByText(/^کد ملی خود را وارد کنید/)).toBeVisible();
  await shoot(page, "opening-national");
  await page.getByRole("textbox", { name: "کد ملی" }).fill(DEMO_NATIONAL_CODE);
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();

  await expect(page.getByRole("heading", { name: "تأیید سامانه سجام" })).toBeVisible();
  await expect(page.getByText(/^ارسال مجدد کد تأیید پس از/)).toBeVisible();
  // Read only after the code step is drawn, because the request sent from the step before is what
  // produces the code.
  const code = await control.accountOpeningCode("registered");
  // A refusal the test mode asks for keeps the step, with its text, and empties the boxes.
  await control.accountOpeningFault("invalid_otp");
  // The right code is typed both times. The first refusal therefore comes from the requested fault
  // alone, and the second attempt passes only if the refusal neither used up the code nor lasts
  // beyond one try.
  await typeCode(page, code);
  await expect(page.getByRole("alert")).toHaveText("کد تأیید نادرست است.");
  // Also a guard for the retry: digits typed before the boxes are cleared would mix with the old
  // ones or be wiped.
  await expect(page.getByRole("textbox", { name: "رقم ۱" })).toHaveValue("");
  await shoot(page, "opening-code-refused");
  await typeCode(page, code);

  await expect(page.getByText("ایمیل شما در سامانه سجام ثبت نشده است؛ برای افتتاح حساب نزد کارگزاری لازم است.")).toBeVisible();
  await page.getByRole("textbox", { name: "ایمیل" }).fill("maryam.sejam@example.com");
  await page.getByRole("button", { name: "تأیید و ادامه" }).click();

  await expect(page.getByRole("heading", { name: "تأیید اطلاعات سجام" })).toBeVisible();
  await expect(page.getByText(user.displayName)).toBeVisible();
  await expect(page.getByText("maryam.sejam@example.com")).toBeVisible();
  await shoot(page, "opening-review");
  await page.getByRole("button", { name: "تأیید و ثبت درخواست" }).click();

  await expect(page.getByRole("heading", { name: "درخواست شما ثبت شد" })).toBeVisible();
  await shoot(page, "opening-pending");
  // The status stays pending on a fresh visit too.
  await page.reload();
  await expect(page.getByRole("heading", { name: "درخواست شما ثبت شد" })).toBeVisible();
});

test("the opening tells when the registry is closed, by the demo clock", async ({ page, control }) => {
  // Thursday noon in Tehran.
  await control.setClock(Date.UTC(2027, 0, 7, 8, 30));
  await openSignedIn(page, await control.signIn("registered"), "/account/trade");
  // Noon lies within the hours named in the notice, so it is the day that closes the registry
  // here, and the notice has to name Saturday as the next opening.
  await expect(page.getByText("ثبت‌نام معاملاتی فقط در روزهای کاری و از ساعت ۸:۰۰ تا ۲۲:۰۰ انجام می‌شود. دوباره از شنبه ساعت ۸:۰۰ امکان‌پذیر است.")).toBeVisible();
  await shoot(page, "opening-closed");
});

test("an active user sees the statement, and requests and cancels a change of broker", async ({ page, control }) => {
  await openSignedIn(page, await control.signIn("active"), "/account/statement");
  const statement = page.locator('[data-list-id="account-statement"]');
  await expect(statement.getByRole("table", { name: "گردش حساب" })).toBeVisible();
  await expect(statement.getByRole("cell", { name: "برداشت وجه به حساب بانکی" })).toBeVisible();
  await expect(page.getByRole("button", { name: "دانلود گردش حساب" })).toBeVisible();
  await shoot(page, "statement");
  await page.getByRole("button", { name: "همه" }).click();
  await expect(statement.getByRole("cell", { name: "واریز اولیه" })).toBeVisible();

  await page.goto("/account/broker");
  const history = page.locator('[data-list-id="account-broker-history"]').getByRole("table");
  // Waits for the history to load before a request is added. A header row has the row role too and
  // would be part of the three.
  await expect(history.getByRole("row")).toHaveCount(3);
  await page.getByRole("combobox", { name: "انتخاب نماد" }).fill("فملی");
  await page.getByRole("option", { name: /فملی/ }).first().click();
  await page.getByLabel("توضیحات").fill("انتقال از کارگزاری قبلی");
  await page.getByRole("button", { name: "ثبت درخواست" }).click();
  await expect(page.getByText("درخواست شما ثبت شد.")).toBeVisible();
  // Locators are looked up afresh at each use. This one finds the row by its status text, so once
  // the request is cancelled it no longer matches, and the row is found again below by its new
  // status.
  const made = history.getByRole("row").filter({ hasText: "ثبت شد" });
  await expect(made).toContainText("فملی");
  await shoot(page, "broker-requested");

  // Registered before the click, since the browser's confirmation holds up the page until it is
  // answered, and Playwright dismisses a dialog nobody listens for, which would leave the request
  // in place.
  page.once("dialog", (dialog) => void dialog.accept());
  await made.getByRole("button", { name: "لغو درخواست تغییر کارگزار" }).click();
  const withdrawn = history.getByRole("row").filter({ hasText: "انصراف کاربر" });
  await expect(withdrawn).toContainText("فملی");
  await expect(withdrawn.getByRole("button", { name: "لغو درخواست تغییر کارگزار" })).toHaveCount(0);
  await shoot(page, "broker-cancelled");
});
