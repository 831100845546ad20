import { test, expect, openSignedIn } from "./fixtures";

test("an active user lands on the dashboard with the summary card showing the demo portfolio", async ({ page, control, request }) => {
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/");
  await page.goto("/");
  await expect(page).toHaveURL(/\/$/);

  const card = page.locator('[data-list-id="home-portfolio-summary"]');
  await expect(card).toBeVisible();
  await expect(card).toContainText("رضا عزیز، خوش آمدید.");
  await expect(card.getByText("ارزش کل دارایی شما")).toBeVisible();
  await expect(card.getByRole("link", { name: "مشاهده دارایی‌ها" })).toBeVisible();

  const balance = (await (await request.get("/api/portfolio/balance", { headers: { authorization: `Bearer ${token}` } })).json()) as {
    tradeable: number;
  };
  const tradeable = balance.tradeable.toLocaleString("fa-IR");
  await expect(card.getByText("موجودی قابل معامله")).toBeVisible();
  await expect(card).toContainText(`${tradeable} ریال`);
  for (const label of ["ارزش کل دارایی لحظه‌ای", "سود و زیان کل", "سود و زیان امروز"]) await expect(card.getByText(label)).toBeVisible();
});
