/*
 * Covers the disclosures tab of a stock's page and the fiscal-year card on its overview. The
 * control fixture records the requests that reach the demo and can script the reply for a path.
 * Recorded headers show which reads carried a credential, while scripted replies bring about the
 * failed, the empty and the markup-bearing cases.
 */
import type { Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

const STOCK = "فملی";
const ANNOUNCEMENTS = "/api/codal/announcements";
const enc = encodeURIComponent;

// A public read carries no credential: no authorization header and no session or CSRF cookie. The page's own
// marker cookies (the install offer counts browser sessions in one) may ride along; they name no one.
const carriesCredential = (headers: Record<string, string | string[] | undefined>): boolean =>
  headers["authorization"] !== undefined || /(?:^|;\s*)(?:nvs_session|nvs_csrf)=/.test(String(headers["cookie"] ?? ""));

const disclosures = (page: Page) => page.getByRole("tabpanel", { name: "گزارش‌ها", exact: true });
/**
 * Each row's header button has aria-expanded whether it is open or closed, so counting these
 * buttons counts the rows.
 */
const heads = (page: Page) => disclosures(page).locator("button[aria-expanded]");

test("the disclosures tab reads the latest 100 filings as a public read and opens one row at a time", async ({ page, control }) => {
  await openSignedIn(page, await control.signIn("authapp"), `/market/${enc(STOCK)}?tab=disclosures`);
  await expect(heads(page).first()).toBeVisible();
  await expect(disclosures(page).getByText("برگرفته از فیلینگار")).toBeVisible();

  // One request for the first page, with no credentials even for a signed-in user.
  const reads = await control.requests(ANNOUNCEMENTS);
  // Comparing the whole list makes a second request or an extra query parameter fail too. The page
  // size is text, as query values are.
  expect(reads.map((read) => read.query)).toEqual([{ symbol: STOCK, pageSize: "100" }]);
  // With no read recorded the expression is undefined, not false, so an empty list cannot pass.
  expect(reads[0] && carriesCredential(reads[0].headers)).toBe(false);

  const count = await heads(page).count();
  // Two rows are the least that can show one staying closed while the other opens.
  expect(count).toBeGreaterThan(1);
  expect(count).toBeLessThanOrEqual(100);
  await expect(disclosures(page).locator("button[aria-expanded=true]")).toHaveCount(0);
  await heads(page).first().click();
  await expect(heads(page).first()).toHaveAttribute("aria-expanded", "true");
  await expect(heads(page).nth(1)).toHaveAttribute("aria-expanded", "false");
  // The source line belongs to an opened row, so finding it once means that a single row shows its
  // body.
  await expect(disclosures(page).getByText(/^منبع: کدال/)).toHaveCount(1);
});

test("the disclosures tab says when the read failed, retries it, and says when there is nothing", async ({ page, control }) => {
  // The test counts on the first read using up this reply, so that the retry gets the demo's own
  // data.
  await control.script({ method: "GET", path: ANNOUNCEMENTS, status: 500, body: { error: "unavailable" } });
  await page.goto(`/market/${enc(STOCK)}?tab=disclosures`);
  const alert = disclosures(page).getByRole("alert");
  await expect(alert.getByText("گزارش‌ها و افشائیات این نماد دریافت نشد.")).toBeVisible();
  await alert.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(heads(page).first()).toBeVisible();
  await expect(alert).toHaveCount(0);

  // An empty list is a successful read and needs its own message, not the alert.
  await control.script({ method: "GET", path: ANNOUNCEMENTS, body: { items: [], total: 0 } });
  await page.reload();
  await expect(disclosures(page).getByText("گزارش یا افشای ثبت‌شده‌ای برای این نماد در دسترس نیست.")).toBeVisible();
  await expect(heads(page)).toHaveCount(0);
});

test("an announcement's markup is shown as its text", async ({ page, control }) => {
  // The title part holds an image with an error handler, and the part after the line break holds a
  // bold tag. Parsed as HTML, they would become img and b elements, and the handler would rename
  // the page to "hit".
  const value = 'عنوان موضوع افشاء: <img src=x onerror="document.title=\'hit\'">. تاریخ رویداد: ۱۴۰۵/۰۱/۱۰\n<b>متن</b>';
  await control.script({ method: "GET", path: ANNOUNCEMENTS, body: { items: [{ id: "x-1", publishDate: "2026-03-30T08:00:00Z", data: { value } }], total: 1 } });
  await page.goto(`/market/${enc(STOCK)}?tab=disclosures`);
  await expect(heads(page)).toHaveCount(1);
  await expect(heads(page).first()).toContainText("<img src=x");
  await expect(heads(page).first()).toContainText("افشا");
  await heads(page).first().click();
  await expect(disclosures(page).getByText("<b>متن</b>", { exact: false })).toBeVisible();
  await expect(disclosures(page).getByText("منبع: کدال", { exact: true })).toBeVisible();
  // Finding the tags as text does not rule out elements beside them, so the elements are counted
  // as well.
  await expect(disclosures(page).locator("img, b")).toHaveCount(0);
  expect(await page.title()).not.toBe("hit");
});

test("the overview's fiscal-year card links to the fundamental tab; only the analytics read carries the user's token", async ({ page, control }) => {
  await openSignedIn(page, await control.signIn("authapp"), `/market/${enc(STOCK)}`);
  const card = page.locator(".codal-narrative");
  await expect(card.getByRole("heading", { name: "سال مالی در یک نگاه" })).toBeVisible();
  await expect(card.getByRole("link", { name: "مشاهدهٔ تحلیل بنیادی" })).toHaveAttribute("href", `/market/${enc(STOCK)}?tab=fundamental`);

  const isAnalytics = (path: string) => path.startsWith("/api/codal/analytics/");
  // Reads arrive in no fixed order and others may be among them, so the poll only waits until
  // these three are recorded.
  await expect
    .poll(async () => (await control.requests("/api/codal/")).map((read) => read.path))
    .toEqual(expect.arrayContaining([`/api/codal/narrative/${STOCK}`, `/api/codal/valuation/${STOCK}`, `/api/codal/analytics/${STOCK}`]));
  const codal = await control.requests("/api/codal/");
  const analytics = codal.filter((read) => isAnalytics(read.path));
  const plain = codal.filter((read) => !isAnalytics(read.path));
  // An empty list would satisfy `every`, but the poll above has already seen an analytics read.
  expect(analytics.every((read) => typeof read.headers["authorization"] === "string")).toBe(true);
  // Comparing paths instead of a count makes a failure name the reads that carried a credential.
  expect(plain.filter((read) => carriesCredential(read.headers)).map((read) => read.path)).toEqual([]);

  await card.getByRole("link", { name: "مشاهدهٔ تحلیل بنیادی" }).click();
  await expect(page).toHaveURL(/tab=fundamental/);
  await expect(page.getByRole("tabpanel", { name: "بنیادی", exact: true })).toBeVisible();
});
