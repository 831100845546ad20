/*
 * Walks one signed-in user through four parts of the app in a single browser session: the
 * notification quiet hours, the display name, an options permission and a support ticket. Each
 * part opens its own page and relies on the sign-in at the top. The ticket steps must stay in
 * order, since the later ones read, answer and close the ticket made by the earlier ones. Results
 * are checked on the page, and for the quiet hours and the new ticket also in the requests that
 * the control fixture recorded.
 */
import { test, expect, demoUser, signInWithPassword, expectSignedInAs } from "./fixtures";

// A real 1 × 1 picture: the demo checks what it stores.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==", "base64");

test("quiet hours over midnight, a new display name on the feed, an options permission request, and a support ticket answered, replied to and closed", async ({ page, control }) => {
  const active = demoUser("active");
  await page.setViewportSize({ width: 1280, height: 900 });
  await signInWithPassword(page, "active", active.password);
  await expectSignedInAs(page, active.displayName);

  // Quiet hours from 22 to 7: each change sends the whole record.
  await page.goto("/settings/notifications");
  const from = page.getByLabel("از ساعت");
  await from.selectOption({ label: "۲۲" });
  // Waits until the field accepts input before the other hour is chosen, and again below before
  // the recorded requests are read.
  await expect(from).toBeEnabled();
  await page.getByLabel("تا ساعت").selectOption({ label: "۷" });
  await expect(from).toBeEnabled();
  const saves = await control.requests("/api/notifications/preferences");
  // The record can also hold reads and the PUT of the first change, so only the last PUT counts.
  // It must carry both hours together with an announcement setting that this test never touches.
  expect(saves.filter((request) => request.method === "PUT").at(-1)?.body).toMatchObject({ quietHoursStart: 22, quietHoursEnd: 7, announcement: { inapp: true } });
  // After a reload the value can no longer come from the state of the open form.
  await page.reload();
  await expect(page.getByLabel("از ساعت")).toHaveValue("22");

  // A new display name, shown on the feed under the user's own post.
  await page.goto("/settings/profile");
  const name = page.getByLabel("نام نمایشی");
  await expect(name).toHaveValue("رضا کریمی");
  await name.fill("رضا کریمی <b>معامله‌گر</b>");
  await page.getByRole("button", { name: "ذخیره پروفایل" }).click();
  await expect(page.getByText("پروفایل به‌روزرسانی شد.")).toBeVisible();
  await page.goto("/social");
  const composer = page.getByRole("combobox", { name: "نوشتن پست" });
  await composer.click();
  await composer.pressSequentially("سلام به همه");
  await page.getByRole("button", { name: "ارسال", exact: true }).click();
  // The emptied field shows that the post was accepted, before the feed is searched for its
  // author's name.
  await expect(composer).toHaveValue("");
  // Markup typed into the name is shown as the text it is.
  await expect(page.getByText("رضا کریمی <b>معامله‌گر</b>").first()).toBeVisible();

  // The options permission for a selling strategy, behind the risk statement.
  await page.goto("/settings/accounts");
  const shortCall = page.locator(".account-row").filter({ hasText: "فروش اختیار خرید (short call)" });
  await shortCall.getByRole("button", { name: "درخواست فعال‌سازی" }).click();
  const dialog = page.getByRole("dialog", { name: "درخواست فعال‌سازی فروش اختیار خرید (short call)" });
  await expect(dialog.getByRole("button", { name: "ارسال درخواست" })).toBeDisabled();
  await dialog.getByRole("checkbox").check();
  // The click waits for an enabled button, so it goes through only once the ticked box has lifted
  // the disabled state checked above.
  await dialog.getByRole("button", { name: "ارسال درخواست" }).click();
  await expect(dialog).toBeHidden();
  await expect(shortCall.getByText("در حال بررسی")).toBeVisible();

  // A support ticket with an image; the demo's staff answers it.
  await page.goto("/support");
  await page.getByRole("button", { name: "تیکت جدید" }).click();
  await page.getByLabel("عنوان تیکت").fill("واریز دیروز نرسید");
  await page.getByLabel("دسته‌بندی", { exact: true }).selectOption("واریز و برداشت");
  await page.getByLabel("شرح درخواست").fill("واریز دیروز از درگاه هنوز در حساب نیست.");
  // The bytes go straight into the file input, so no file on disk and no file chooser is needed.
  await page.getByTestId("ticket-image").setInputFiles({ name: "receipt.png", mimeType: "image/png", buffer: PNG });
  await expect(page.getByText("receipt.png")).toBeVisible();
  await page.getByRole("button", { name: "ثبت تیکت" }).click();
  await expect(page.getByLabel("عنوان تیکت")).toBeHidden();
  // Reads of the same address are dropped, which leaves the POST that created the ticket.
  const [created] = (await control.requests("/api/support/tickets")).filter((request) => request.method === "POST");
  expect(created?.body).toMatchObject({ title: "واریز دیروز نرسید", category: "واریز و برداشت", attachment: expect.stringMatching(/^data:image\/png;base64,/) });
  await expect(page.getByRole("tab", { name: /تیکت‌های باز/ })).toHaveAttribute("aria-selected", "true");

  // The staff's answer arrives a moment later.
  await expect(async () => {
    // Each attempt loads the page afresh. The 500 ms limit below lets an attempt fail quickly, so
    // the next reload comes soon instead of a long wait on an old page.
    await page.reload();
    await expect(page.getByRole("tab", { name: /پاسخ داده شده/ })).toContainText("۱ تیکت", { timeout: 500 });
  }).toPass();
  await page.getByRole("tab", { name: /پاسخ داده شده/ }).click();
  await page.getByRole("button", { name: /^مشاهده تیکت NV-/ }).click();
  const ticket = page.getByRole("dialog", { name: /^تیکت NV-/ });
  await expect(ticket.getByText("پشتیبانی نووسترا", { exact: true })).toBeVisible();
  await expect(ticket.getByRole("img", { name: "تصویر پیوست‌شده" })).toBeVisible();

  await ticket.getByLabel("متن پاسخ").fill("ممنون، رسید.");
  await ticket.getByRole("button", { name: "ارسال پاسخ" }).click();
  await expect(ticket.getByText("ممنون، رسید.")).toBeVisible();
  await expect(ticket.getByLabel("متن پاسخ")).toHaveValue("");
  await ticket.getByRole("button", { name: "بستن تیکت" }).click();
  await expect(ticket.getByText("این تیکت بسته شده است.")).toBeVisible();
  // Names match by substring unless exact is set, and the name of the button that closes the
  // ticket contains this word too.
  await ticket.getByRole("button", { name: "بستن", exact: true }).click();
  await page.getByRole("tab", { name: /بسته شده/ }).click();
  await expect(page.getByText("واریز دیروز نرسید")).toBeVisible();
});
