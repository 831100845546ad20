/*
 * Opens the dashboard as an active and as a locked account and checks what its cards settle on.
 * The summary card is compared with the balance the API gives for the same token. The other two
 * tests check that waiting or retry elements are absent, and they first wait for a visible sign
 * that the part has finished loading.
 */
import { test, expect, openSignedIn } from "./fixtures";

test("an active user lands on the dashboard with the summary card showing the demo portfolio", async ({ page, control, request }) => {
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/");
  await page.goto("/");
  await expect(page).toHaveURL(/\/$/);

  const card = page.locator('[data-list-id="home-portfolio-summary"]');
  await expect(card).toBeVisible();
  await expect(card).toContainText("رضا عزیز، خوش آمدید.");
  // The label and the reconstruction tip beside it both name the total.
  await expect(card.getByText("ارزش کل دارایی شما").first()).toBeVisible();
  await expect(card.getByRole("link", { name: "مشاهده دارایی‌ها" })).toBeVisible();

  // The expected figure comes from the server, so the test does not depend on a fixed demo
  // balance.
  const balance = (await (await request.get("/api/portfolio/balance", { headers: { authorization: `Bearer ${token}` } })).json()) as {
    tradeable: number;
  };
  // The fa-IR locale writes Persian digits and separators, so 1234567 becomes ۱٬۲۳۴٬۵۶۷. The card
  // must show the same form.
  const tradeable = balance.tradeable.toLocaleString("fa-IR");
  await expect(card.getByText("موجودی قابل معامله")).toBeVisible();
  await expect(card).toContainText(`${tradeable} ریال`);
  for (const label of ["ارزش کل دارایی لحظه‌ای", "سود و زیان کل", "سود و زیان امروز"]) await expect(card.getByText(label)).toBeVisible();
});

test("no dashboard part waits for ever: the follow strip settles and no link check is shown without a stream", async ({ page, control }) => {
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/");
  await page.goto("/");
  const follow = page.getByRole("region", { name: "دنبال کنید" });
  // Whatever the social service answers: suggestions, none, or a failure with its retry.
  const settled = follow
    .locator(".follow-card")
    .or(follow.getByText("پیشنهادی برای نمایش نیست."))
    .or(follow.getByText("پیشنهادهای دنبال‌کردن دریافت نشد."));
  // Several follow cards can match at once, and a visibility check on more than one element fails,
  // hence first().
  await expect(settled.first()).toBeVisible();
  await expect(follow.getByRole("status", { name: "در حال بارگذاری…" })).toHaveCount(0);
  // The user menu is drawn once the top bar knows the user; the link indicator would sit beside it.
  await expect(page.getByRole("button", { name: "منوی کاربر" })).toBeVisible();
  await expect(page.getByRole("status", { name: "در حال بررسی وضعیت اتصال هسته معاملات…" })).toHaveCount(0);
});

test("a locked account's watch-list card offers no retry that cannot succeed", async ({ page, control }) => {
  const token = await control.signIn("locked");
  await openSignedIn(page, token, "/");
  await page.goto("/");
  const card = page.locator('[data-list-id="home-watchlist-movers"]');
  // This wait comes first on purpose. The two zero counts below would also pass on a card that had
  // not loaded yet.
  await expect(card.getByText("شما دیده‌بان ندارید")).toBeVisible();
  await expect(card.getByText("دیده‌بان شما دریافت نشد")).toHaveCount(0);
  await expect(card.getByRole("button", { name: "تلاش دوباره" })).toHaveCount(0);
});
