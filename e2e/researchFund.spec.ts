/*
 * Tests the fund composition tab and the matching overview card against demo funds whose reports
 * differ. The locator helpers start from the tab's panel, so tables and sections elsewhere on the
 * page cannot match. Some cases read only what is shown; others use the control fixture's request
 * log to tell which report parts were asked for, or script one endpoint to be slow or to fail.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

// Demo funds whose reports carry the cases worth seeing (see demo/codal/funds.ts).
const FUND = "آگاس";
/**
 * Its declared weights do not agree with each other, so the top-five figure is withheld.
 */
const OVERWEIGHT_FUND = "ثروتم";
/**
 * Has no holdings to report, so the tab offers one section and the overview shows no card.
 */
const DEPOSITS_ONLY_FUND = "کارا";
/**
 * Its deposit table has turnover that contradicts the row's balances as well as turnover that was
 * not declared.
 */
const UNRECONCILED_DEPOSITS_FUND = "آوند";
/**
 * Not recognised among the traded instruments, so the tab shows a message and no sections.
 */
const UNMAPPED_FUND = "تالوینا";

const enc = encodeURIComponent;
const fundTab = (symbol: string) => `/market/${enc(symbol)}?tab=fundHoldings`;
const panel = (page: Page) => page.getByRole("tabpanel", { name: "ترکیب صندوق", exact: true });
const sections = (page: Page) => panel(page).getByRole("tablist", { name: "بخش‌های گزارش صندوق" });
/**
 * Takes body rows only, so a count leaves out the header; the CSV check adds 1 for that reason.
 */
const bodyRows = (page: Page, caption: string) => panel(page).getByRole("table", { name: caption }).locator("tbody tr");

/** The percent a weight cell shows, as a number (Persian digits and decimal separator read back). */
function percentOf(text: string): number {
  // Each Persian digit is replaced by its position in the digit string, and the decimal sign by a
  // dot; the next line strips the rest. "۱۲٫۵٪" becomes "12.5٪" and then 12.5. A lone dash would
  // end up as 0, so callers must filter it out first.
  const latin = text.replace(/[۰-۹]/g, (digit) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(digit))).replace("٫", ".");
  return Number(latin.replace(/[^\d.]/g, ""));
}

test("a fund's holdings come largest first with their KPIs and weight trend, and save as CSV", async ({ page }) => {
  await page.goto(fundTab(FUND));
  const holdings = "بزرگ‌ترین دارایی‌های صندوق";
  await expect(bodyRows(page, holdings).first()).toBeVisible();

  const weights = await bodyRows(page, holdings).locator("td:last-child").allInnerTexts();
  // Dropping the dashes keeps the remaining weights in the order shown, which the sort check
  // needs.
  const numbers = weights.filter((text) => text !== "—").map(percentOf);
  expect(numbers.length).toBeGreaterThan(5);
  // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
  expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
  await expect(panel(page).getByText("وزن ۵ دارایی برتر در کل صندوق")).toBeVisible();
  // A digit directly before the percent sign rules out the dash shown when weights do not agree.
  await expect(panel(page).locator(".ui-kpi").filter({ hasText: "وزن ۵ دارایی برتر" })).toContainText(/[۰-۹]٪/);

  const trend = bodyRows(page, "روند وزن دارایی‌های صندوق در دوره‌های گزارش");
  // How many periods the first holding appears in is left open, but the window must be ۱۲ (12)
  // periods.
  await expect(trend.first().getByRole("img", { name: /^روند وزن در [۰-۹]+ دوره از ۱۲ دورهٔ گزارش/ })).toBeVisible();
  await expect(panel(page).getByText(/^۱۲ دورهٔ اخیر از [۰-۹]+ دورهٔ موجود نشان داده شده است\.$/)).toBeVisible();
  await expect(panel(page).getByText(/ردیف از گزارش‌های این بازه در این نمودار نیست/)).toBeVisible();

  // The wait starts before the click, because a download that began earlier than the listener
  // would be missed.
  const [download] = await Promise.all([page.waitForEvent("download"), panel(page).getByRole("button", { name: "دانلود CSV دارایی‌ها" }).click()]);
  expect(download.suggestedFilename()).toMatch(new RegExp(`^nuvestra-${FUND}-fund-holdings-\\d{4}-\\d{2}-\\d{2}\\.csv$`));
  // The byte order mark survives decoding as the first character and would make the header
  // comparison fail.
  const lines = readFileSync(await download.path()).toString("utf8").replace(/^\uFEFF/, "").split("\n");
  expect(lines[0]).toBe(
    '"نماد","نام شرکت","تعداد","بهای تمام‌شده (ریال)","ارزش روز (ریال)","میانگین قیمت خرید (ریال)","سود/زیان تحقق‌نیافته (ریال)","درصد سود/زیان","وزن در کل صندوق","دوره"',
  );
  // One header plus one line for each table row: 20 rows give 21 lines. A line break at the end
  // would add an empty entry and fail.
  expect(lines).toHaveLength((await bodyRows(page, holdings).count()) + 1);
});

test("the report sections switch with the arrow keys, each asked for when shown", async ({ page, control }) => {
  // Cuts each recorded path down to its last segment, so the series read becomes
  // "portfolio-series". The log keeps growing, hence a function that reads it anew.
  const asked = async () => (await control.requests(`/api/codal/funds/${FUND}/`)).map((entry) => entry.path.split("/").pop());
  await page.goto(fundTab(FUND));
  const first = sections(page).getByRole("tab", { name: "دارایی‌ها" });
  await expect(first).toHaveAttribute("aria-selected", "true");
  await expect(bodyRows(page, "روند وزن دارایی‌های صندوق در دوره‌های گزارش").first()).toBeVisible();
  // The filled trend table shows that the first section has loaded, so a read missing by now was
  // not merely late.
  expect(await asked()).not.toContain("transactions");
  expect(await asked()).not.toContain("deposits");
  await first.focus();

  // Right to left: the left arrow goes to the next section.
  await page.keyboard.press("ArrowLeft");
  await expect(sections(page).getByRole("tab", { name: "خرید و فروش" })).toBeFocused();
  await expect(panel(page).getByRole("table", { name: "خرید و فروش دورهٔ گزارش صندوق" })).toBeVisible();
  await expect(panel(page).getByRole("table", { name: "بزرگ‌ترین دارایی‌های صندوق" })).toHaveCount(0);

  await page.keyboard.press("End");
  await expect(sections(page).getByRole("tab", { name: "نقدینگی و سپرده" })).toHaveAttribute("aria-selected", "true");
  await expect(panel(page).getByRole("table", { name: "سپردهٔ بانکی صندوق" })).toBeVisible();
  // Coverage is left out because the page and the tab both read it. The other four must appear
  // once each and in this order, so showing a new section may not repeat an earlier read.
  expect((await asked()).filter((path) => path !== "coverage")).toEqual(["portfolio", "portfolio-series", "transactions", "deposits"]);
});

test("weights that do not add up and turnover that does not reconcile are shown as a dash with the reason", async ({ page }) => {
  await page.goto(fundTab(OVERWEIGHT_FUND));
  const tile = panel(page).locator(".ui-kpi").filter({ hasText: "وزن ۵ دارایی برتر در کل صندوق" });
  await expect(tile).toContainText("—");
  await expect(tile.getByRole("note")).toHaveAttribute("aria-label", /وقتی وزن‌های اعلام‌شده با هم نمی‌خوانند، این عدد نشان داده نمی‌شود/);

  await page.goto(fundTab(UNRECONCILED_DEPOSITS_FUND));
  await sections(page).getByRole("tab", { name: "نقدینگی و سپرده" }).click();
  const rows = bodyRows(page, "سپردهٔ بانکی صندوق");
  await expect(rows.first()).toBeVisible();
  // The same dash has two causes, and the title tells them apart: figures that contradict the
  // row's balances, or none declared. Each title is expected on two elements.
  await expect(rows.locator('[title="گردش اعلام‌شده با مانده‌های همین ردیف نمی‌خواند."]')).toHaveCount(2);
  await expect(rows.locator('[title="گردش این دوره اعلام نشده است."]')).toHaveCount(2);
  await expect(rows.getByText("بانکِ نامشخص")).toBeVisible();
  await expect(panel(page).getByText(/^وزن سپردهٔ بانکی در کل صندوق: [۰-۹٫]+٪$/)).toBeVisible();
  await expect(panel(page).getByText("هر جا گردش «—» است، رقم یا اعلام نشده یا با مانده‌های همان ردیف نمی‌خواند؛ عدد نامطمئن نشان نمی‌دهیم.")).toBeVisible();
});

test("a section that fails keeps to itself and its retry asks again", async ({ page, control }) => {
  // Only the trend's endpoint fails, so the holdings table must still fill. The reply has to be
  // spent on the first read for the retry below to succeed.
  await control.script({ method: "GET", path: `/api/codal/funds/${FUND}/portfolio-series`, status: 500, body: { message: "down" } });
  await page.goto(fundTab(FUND));
  const failure = panel(page).getByRole("alert").filter({ hasText: "روند دارایی‌های این صندوق دریافت نشد." });
  await expect(failure).toBeVisible();
  await expect(panel(page).getByRole("heading", { name: "روند وزن دارایی‌ها در کل صندوق" })).toBeVisible();
  await expect(bodyRows(page, "بزرگ‌ترین دارایی‌های صندوق").first()).toBeVisible();

  await failure.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(bodyRows(page, "روند وزن دارایی‌های صندوق در دوره‌های گزارش").first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("the tab shows loading rows while the coverage is on its way, and a failed coverage with its retry", async ({ page, control }) => {
  // The page reads the coverage to offer the tab, then the tab reads it for itself: both are held back.
  await control.script({ method: "GET", path: `/api/codal/funds/${FUND}/coverage`, delayMs: 1500, passThrough: true, times: 2 });
  await page.goto(fundTab(FUND));
  // Has to be caught while the 1500 ms delay lasts. The sections then appear without a retry, as
  // the held replies still carry the demo's data.
  await expect(panel(page).getByRole("status", { name: "در حال بارگذاری…" }).first()).toBeVisible();
  await expect(sections(page)).toBeVisible();

  // Two failures again, one for each reader: with a single one, the tab's own read could succeed
  // and show no error. The retry is the third read and gets through.
  await control.script({ method: "GET", path: `/api/codal/funds/${FUND}/coverage`, status: 503, body: { message: "down" }, times: 2 });
  await page.reload();
  await expect(panel(page).getByText("دارایی‌های این صندوق دریافت نشد.")).toBeVisible();
  await expect(panel(page).getByText("برگرفته از فیلینگار")).toBeVisible();
  await panel(page).getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(sections(page)).toBeVisible();
});

test("a fund not found among traded instruments says so, and a deposits-only fund offers one section", async ({ page }) => {
  await page.goto(fundTab(UNMAPPED_FUND));
  await expect(panel(page).getByText("این صندوق در فهرست نمادهای معامله‌شونده شناسایی نشد.")).toBeVisible();
  await expect(panel(page).getByRole("tablist")).toHaveCount(0);

  await page.goto(fundTab(DEPOSITS_ONLY_FUND));
  // Given an array, toHaveText checks the number of matches too, so exactly one tab may exist.
  await expect(sections(page).getByRole("tab")).toHaveText(["نقدینگی و سپرده"]);
  await expect(panel(page).getByRole("table", { name: "سپردهٔ بانکی صندوق" })).toBeVisible();
});

test("the overview card sums up the report for a signed-in user and leads to the tab; a fund without holdings has none", async ({ page, control }) => {
  await openSignedIn(page, await control.signIn("authapp"), `/market/${enc(FUND)}`);
  const card = page.locator(".fund-inside");
  await expect(card.getByRole("heading", { name: "داخل صندوق" })).toBeVisible();
  await expect(card.getByText(/^مربوط به دورهٔ [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/)).toBeVisible();
  // Anchored at the end only, so any text may come before the weight, as in "، ۱۲٫۵٪".
  await expect(card.locator("dd").first()).toContainText(/، [۰-۹٫]+٪$/);
  await card.getByRole("link", { name: "ترکیب صندوق" }).click();
  await expect(page).toHaveURL(/\?tab=fundHoldings$/);
  await expect(bodyRows(page, "بزرگ‌ترین دارایی‌های صندوق").first()).toBeVisible();

  await page.goto(`/market/${enc(DEPOSITS_ONLY_FUND)}`);
  // The card asks for the deposits alone, and with no holdings to sum up shows nothing.
  await expect.poll(async () => (await control.requests(`/api/codal/funds/${DEPOSITS_ONLY_FUND}/deposits`)).length).toBeGreaterThan(0);
  // Checked after the deposits read is on record, so a missing portfolio read is not just a matter
  // of looking too early.
  expect(await control.requests(`/api/codal/funds/${DEPOSITS_ONLY_FUND}/portfolio`)).toHaveLength(0);
  await expect(page.getByRole("heading", { name: "داخل صندوق" })).toHaveCount(0);
});
