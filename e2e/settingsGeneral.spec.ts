import { test, expect, demoUser, signInWithPassword, expectSignedInAs } from "./fixtures";

test("the general settings: a private profile's follow requests, the start page the app opens on, and the measurement answer", async ({ page, control }) => {
  const pending = demoUser("pending");
  await signInWithPassword(page, "pending", pending.password);
  await expectSignedInAs(page, pending.displayName);
  await page.goto("/settings/general");
  await expect(page.getByRole("heading", { level: 1, name: "تنظیمات عمومی" })).toBeVisible();

  // The profile is private: the requests waiting on it are listed, and one is let in.
  const privateProfile = page.getByRole("switch", { name: "پروفایل خصوصی" });
  await expect(privateProfile).toHaveAttribute("aria-checked", "true");
  const requests = page.locator(".settings-requests__list > li");
  await expect(requests).toHaveCount(2);
  await requests.first().getByRole("button", { name: "تأیید" }).click();
  await expect(requests).toHaveCount(1);
  const [decision] = await control.requests("/api/social/follow-requests/");
  expect(decision).toMatchObject({ method: "POST", body: { decision: "approve" } });

  // The start page is kept with the user and applied when the app opens at "/".
  const startPages = page.getByRole("group", { name: "صفحه پیش‌فرض هنگام ورود" });
  await expect(startPages.getByRole("button", { name: "خانه" })).toHaveAttribute("aria-pressed", "true");
  await startPages.getByRole("button", { name: "بازار" }).click();
  await expect(startPages.getByRole("button", { name: "بازار" })).toHaveAttribute("aria-pressed", "true");
  await expect(page).toHaveURL(/\/settings\/general$/);

  // The measurement answer goes with the version of the text it was given to.
  const measure = page.getByRole("switch", { name: "شمارش ناشناس صفحه‌هایی که باز می‌کنم" });
  await expect(measure).toHaveAttribute("aria-checked", "true");
  await expect(page.getByText("این قابلیت هنوز روی نووسترا فعال نشده", { exact: false })).toBeVisible();
  await measure.click();
  await expect(page.getByText("خاموش است؛ هیچ صفحه‌ای از این حساب شمرده نمی‌شود. هر وقت خواستید دوباره روشنش کنید.")).toBeVisible();
  await expect(page.getByText("در حال ذخیره…")).toBeHidden();
  const [answer] = await control.requests("/api/analytics/measurement/consent");
  expect(answer).toMatchObject({ method: "PUT", body: { measure: false, version: "w2-0d835ed8" } });

  // The next time the app opens, the answers are the server's.
  await page.reload();
  await expect(page.getByRole("switch", { name: "شمارش ناشناس صفحه‌هایی که باز می‌کنم" })).toHaveAttribute("aria-checked", "false");
  await expect(page.locator(".settings-requests__list > li")).toHaveCount(1);
  await expect(page.getByRole("group", { name: "صفحه پیش‌فرض هنگام ورود" }).getByRole("button", { name: "بازار" })).toHaveAttribute("aria-pressed", "true");
  // Opened with the session in place, "/" leads to the chosen page.
  await page.getByRole("navigation").getByRole("link", { name: "خانه", exact: true }).first().click();
  await expect(page).toHaveURL(/\/market$/);
});
