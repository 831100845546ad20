/*
 * Checks a symbol's overview and statistics tabs as a guest, as a signed-in user and when reads
 * fail. The guest test walks returns, related symbols and statistics, and expects the radar
 * locked. The signed-in tests open the page with a token from the control fixture, then compare
 * the radar's drawn and refused states or follow watchlist changes through to the stored lists.
 * The last test scripts one failing answer before each page load and expects the retry button to
 * clear the notice.
 */
import type { Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";
import { panel, shoot, tab } from "./symbolPage";

// Demo companies whose disclosure data carry the cases worth seeing: one whose four radar pillars can all be
// judged (and which the active user holds), one with negative equity, and a holding company whose revenue
// has a quarter at or below zero.
const STOCK = "فملی";
const PEER = "فخوز";
const NEGATIVE_EQUITY = "شغدیر";
const HOLDING_COMPANY = "وبهمن";

const enc = encodeURIComponent;
const radarCard = (page: Page) => page.locator(".radar");

test("a guest reads a stock's overview and statistics: returns over a chosen span, the grid, the radar's lock, related symbols and the flow", async ({ page }) => {
  await page.goto(`/market/${enc(PEER)}`);
  const overview = panel(page, "نگاه کلی");
  await expect(overview.getByRole("heading", { name: "بازدهی" })).toBeVisible();
  const spans = overview.getByRole("tablist", { name: "بازه زمانی" });
  // One month must be the span chosen on arrival; the caption below follows the chosen tab, so
  // both are checked before and after switching to one year.
  await expect(spans.getByRole("tab", { name: "۱ ماه" })).toHaveAttribute("aria-selected", "true");
  await expect(overview.getByText("در ۱ ماه گذشته")).toBeVisible();
  await spans.getByRole("tab", { name: "۱ سال" }).click();
  await expect(overview.getByText("در ۱ سال گذشته")).toBeVisible();
  await expect(overview.getByText("ارزش معاملات (روز)")).toBeVisible();
  await expect(overview.getByText("بازه سال (۵۲ هفته اخیر)")).toBeVisible();

  // The radar opens at a club tier a guest does not have.
  await expect(radarCard(page)).toContainText("رادار سهم از سطح «تیرانداز» باز می‌شود. سطح فعلی شما «مهمان» است");
  // A count of zero also holds on a page that has not drawn yet. Waiting for the lock text first
  // makes this absence mean something.
  await expect(page.getByRole("img", { name: "رادار سهم" })).toHaveCount(0);

  const related = overview.locator(".ovw-related");
  await expect(related.getByRole("heading", { name: "نمادهای مرتبط" })).toBeVisible();
  await expect(related.locator('a[href^="/market/"]').first()).toBeVisible();
  // Members' own buttons are not there for a guest.
  await expect(page.getByRole("button", { name: `افزودن ${PEER} به دیده‌بان` })).toHaveCount(0);
  // Like the watch button above, this region does appear in the signed-in test below, under the
  // same name.
  await expect(page.getByRole("region", { name: "معاملهٔ مجازی" })).toHaveCount(0);
  await shoot(page, "guest-overview");

  await tab(page, "آمارها").click();
  const stats = panel(page, "آمارها");
  await expect(stats.getByRole("heading", { name: "حقیقی / حقوقی" })).toBeVisible();
  await expect(stats.getByText(/خریدار، .* فروشنده/).first()).toBeVisible();
  // Anchored at both ends, so the element's whole text must be one sentence: inflow or outflow, an
  // amount, then the unit.
  await expect(stats.getByText(/^(ورود|خروج) پول حقیقی .* سهم$/)).toBeVisible();
  await expect(stats.getByRole("heading", { name: "معرفی شرکت" })).toBeVisible();
  await expect(stats.getByText("سهام عادی")).toBeVisible();
  await expect(stats.getByText("EPS", { exact: true })).toBeVisible();
  await shoot(page, "guest-stats");
});

test("a marksman sees the radar drawn and every check with its verdict; negative equity and a holding company get the refusal", async ({ page, control }) => {
  await openSignedIn(page, await control.signIn("active"), `/market/${enc(STOCK)}`);
  const figure = page.getByRole("img", { name: "رادار سهم" });
  await expect(figure).toBeVisible();
  // Each dot stands for exactly one character, which fits a single-digit score out of six, such as
  // «۴ از ۶». The pillars must also come in this order.
  await expect(figure).toHaveAccessibleDescription(/^رشد: . از ۶، سودآوری: . از ۶، سلامت مالی: . از ۶، جریان نقد: . از ۶$/);

  await page.getByRole("button", { name: "دیدن همهٔ بررسی‌ها و دلیل هر امتیاز" }).click();
  const dialog = page.getByRole("dialog", { name: "رادار سهم — همهٔ بررسی‌ها" });
  await expect(dialog).toBeVisible();
  // Exact names are needed because headings otherwise match by substring, and a longer heading
  // containing a pillar's name would count too.
  for (const pillar of ["رشد", "سودآوری", "سلامت مالی", "جریان نقد"]) {
    await expect(dialog.getByRole("heading", { name: pillar, exact: true })).toBeVisible();
  }
  await expect(dialog.getByText("رشد درآمد سالانه از میانهٔ بازار (۴۸٪) بیش‌تر است.")).toBeVisible();
  // Four pillars with six checks each give 4 × 6 = 24 verdicts. The anchored pattern counts only
  // elements whose whole text is yes or no, not sentences containing those words.
  await expect(dialog.getByText(/^(بله|خیر)$/)).toHaveCount(24);
  await shoot(page, "radar-dialog");
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();

  await page.goto(`/market/${enc(NEGATIVE_EQUITY)}`);
  // Two pillars that cannot be judged are enough to withhold the drawing, so the card names the
  // reason instead and the image must be absent.
  await expect(radarCard(page)).toContainText("۲ محور از ۴ محور قابل ارزیابی نیست، بنابراین رادار رسم نمی‌شود.");
  await expect(radarCard(page)).toContainText("حقوق صاحبان سهام منفی است، بنابراین این نسبت برای این نماد معنا ندارد.");
  await expect(page.getByRole("img", { name: "رادار سهم" })).toHaveCount(0);

  await page.goto(`/market/${enc(HOLDING_COMPANY)}`);
  await expect(radarCard(page)).toContainText("۳ محور از ۴ محور قابل ارزیابی نیست، بنابراین رادار رسم نمی‌شود.");
  await shoot(page, "radar-refusal");
});

test("a signed-in user sees the holding line, watches the symbol in one press and is offered virtual trading until it is on", async ({ page, control }) => {
  await openSignedIn(page, await control.signIn("active"), `/market/${enc(STOCK)}`);
  const holding = page.getByRole("region", { name: "دارایی فعلی" });
  await expect(holding).toContainText("تعداد: ");
  await expect(holding).toContainText("میانگین خرید: ");
  await expect(holding).toContainText("سود و زیان امروز: ");

  // Without any list the first press makes «دیده‌بان من» with the symbol in it.
  expect((await control.watchlists("active")).lists).toEqual([]);
  await page.getByRole("button", { name: `افزودن ${STOCK} به دیده‌بان` }).click();
  // The button's accessible name changes with its state, so the add locator stops matching after
  // the press and the pressed state is read through this second one.
  const unwatch = page.getByRole("button", { name: `حذف ${STOCK} از دیده‌بان` });
  await expect(unwatch).toHaveAttribute("aria-pressed", "true");
  // Polled because the button and the stored list need not change at the same moment. Name and
  // symbols are compared together, so a second list or a doubled symbol fails as well.
  await expect
    .poll(async () => (await control.watchlists("active")).lists.map((list) => [list.name, list.entries.map((entry) => entry.symbol)]))
    .toEqual([["دیده‌بان من", [STOCK]]]);
  await unwatch.click();
  await expect(page.getByRole("button", { name: `افزودن ${STOCK} به دیده‌بان` })).toHaveAttribute("aria-pressed", "false");
  // [0] means one list with no entries: removing the last symbol empties the list but keeps it. A
  // deleted list would give [] instead.
  await expect.poll(async () => (await control.watchlists("active")).lists.map((list) => list.entries.length)).toEqual([0]);

  const promo = page.getByRole("region", { name: "معاملهٔ مجازی" });
  await expect(promo.getByRole("heading", { name: `خرید و فروش ${STOCK} را بدون ریسک تمرین کنید` })).toBeVisible();
  await promo.getByRole("button", { name: "شروع معاملهٔ مجازی" }).click();
  await expect(promo).toHaveCount(0);
  // The closing $ rejects an added query or path, so starting virtual trading must leave the user
  // on this address. Percent-encoding turns these Persian letters into %XX groups, which hold no
  // special pattern characters.
  await expect(page).toHaveURL(new RegExp(`/market/${enc(STOCK)}$`));
});

test("failed reads say so with a retry: the candles on the overview, the fundamentals on the statistics tab", async ({ page, control }) => {
  // Scripted before the page opens, because the candles are read during loading. With times set to
  // 1 the failure is used up by that read, and the retry gets a normal answer.
  await control.script({ method: "GET", path: `/api/market/candles/${STOCK}`, status: 503, body: { message: "down" }, times: 1 });
  await page.goto(`/market/${enc(STOCK)}`);
  const overview = panel(page, "نگاه کلی");
  // Filtered by its message, so another alert in the same panel can neither satisfy nor block the
  // check.
  const chartFailure = overview.getByRole("alert").filter({ hasText: "نمودار این نماد دریافت نشد." });
  await expect(chartFailure).toBeVisible();
  await chartFailure.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(chartFailure).toHaveCount(0);
  // A vanished alert alone could leave an empty box; a canvas or svg shows that the chart was
  // really drawn.
  await expect(overview.locator(".ovw-returns__chart canvas, .ovw-returns__chart svg").first()).toBeVisible();

  await control.script({ method: "GET", path: `/api/codal/valuation/${PEER}`, status: 503, body: { message: "down" }, times: 1 });
  await page.goto(`/market/${enc(PEER)}?tab=stats`);
  const stats = panel(page, "آمارها");
  const notice = stats.getByRole("alert").filter({ hasText: "ارقام بنیادی این نماد دریافت نشد؛ مقادیر «—» هنوز خوانده نشده‌اند." });
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(notice).toHaveCount(0);
  // An amount ending in the currency's name shows that real figures have replaced the dashes
  // mentioned in the notice.
  await expect(stats.getByText(/ ریال$/).first()).toBeVisible();
});
