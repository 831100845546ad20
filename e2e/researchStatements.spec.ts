/*
 * Opens one symbol's page in a real browser and checks its statements and fundamental tabs: tables
 * and charts drawn, CSV files saved, and failed reads retried. Each test takes its tab's panel
 * first and finds controls inside it by role and Persian name. `save` turns a click into the
 * downloaded file's name and text for the CSV checks. Where a test has to fail a read or count
 * requests, it goes through the `control` fixture, scripting the answer before the action that
 * triggers it.
 */
import type { Download, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { test, expect, openSignedIn } from "./fixtures";
import { panel } from "./symbolPage";

// The demo's biggest filer: its monthly production report runs past the eight pages the tab reads.
const STOCK = "فملی";
const enc = encodeURIComponent;
/**
 * Reading a file as "utf8" in Node keeps a leading byte order mark, so the expected header must
 * carry it too.
 */
const BOM = "\uFEFF";
/**
 * The backslashes are doubled because this is a string handed to `new RegExp`. It checks the digit
 * shape, not that the day exists or is today.
 */
const DATED = "\\d{4}-\\d{2}-\\d{2}";

/**
 * The wait is set up before the click runs, since array elements are evaluated in order; waiting
 * after the click could miss a quick download. `path()` resolves once the download has finished,
 * so the text is complete.
 */
async function save(page: Page, click: () => Promise<void>): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([page.waitForEvent("download"), click()]);
  return { name: download.suggestedFilename(), text: readFileSync(await (download as Download).path(), "utf8") };
}

test.describe("statements tab", () => {
  test("a sheet saves its CSV under a dated name, and its read-out stays on the card over the end columns at 390 px", async ({ page }) => {
    // Set before navigation, so the page is laid out at this width from its first paint.
    await page.setViewportSize({ width: 390, height: 900 });
    await page.goto(`/market/${enc(STOCK)}?tab=statements`);
    const statements = panel(page, "صورت‌های مالی");
    await expect(statements.getByRole("table", { name: "صورت سود و زیان" })).toBeVisible();

    const file = await save(page, () => statements.getByRole("button", { name: "دانلود CSV" }).click());
    // The symbol goes into the name as written, not percent-encoded as in the address.
    expect(file.name).toMatch(new RegExp(`^nuvestra-${STOCK}-income_statement-annual-${DATED}\\.csv$`));
    expect(file.text.startsWith(`${BOM}"شرح","واحد",`)).toBe(true);
    // Plain numbers, no grouping, no Persian digits.
    expect(file.text.split("\n")[1]).toMatch(/^"درآمدهای عملیاتی","میلیون ریال",("-?\d+",?)+$/);

    const chart = statements.locator(".fin-bars");
    const bands = chart.locator("[data-testid^=fin-bars-band-]");
    const box = await chart.boundingBox();
    // The first and last columns are where a read-out centred on its column would run over the
    // chart's edge.
    for (const index of [0, (await bands.count()) - 1]) {
      // `force` skips Playwright's check that nothing covers the band.
      await bands.nth(index).hover({ force: true });
      const tip = await chart.getByRole("status").boundingBox();
      // One pixel of slack absorbs rounding: a chart at x 16 and 358 wide accepts a read-out
      // between 15 and 375. A missing box fails as well.
      expect(tip && box && tip.x >= box.x - 1 && tip.x + tip.width <= box.x + box.width + 1, `read-out over column ${index} leaves the chart`).toBe(true);
    }
  });

  test("a failed sheet read fails that report alone, and its retry asks again for the chosen granularity", async ({ page, control }) => {
    await page.goto(`/market/${enc(STOCK)}?tab=statements`);
    const statements = panel(page, "صورت‌های مالی");
    // The annual read must be done before the failure is scripted, or that first read could take
    // the 500 instead.
    await expect(statements.getByRole("table", { name: "صورت سود و زیان" })).toBeVisible();

    await control.script({ method: "GET", path: `/api/codal/statement/${STOCK}/income_statement`, status: 500, body: { message: "خطا" } });
    await statements.getByRole("combobox", { name: "دوره" }).selectOption("quarterly");
    await expect(statements.getByText("این گزارش دریافت نشد.")).toBeVisible();
    await expect(statements.getByRole("table")).toHaveCount(0);
    // The other report's tab stays usable while this one shows its error.
    await expect(statements.getByRole("tab", { name: "ترازنامه" })).toBeEnabled();

    await statements.getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(statements.getByRole("table", { name: "صورت سود و زیان" })).toBeVisible();
    const reads = await control.requests(`/api/codal/statement/${STOCK}/income_statement`);
    // First load, failed read, retry. The last entry shows the retry kept the chosen period, and
    // the exact list rules out an extra automatic request.
    expect(reads.map((read) => read.query.granularity)).toEqual(["annual", "quarterly", "quarterly"]);
  });

  test("monthly production reads eight pages of 200 rows and saves the chosen year and metric", async ({ page, control }) => {
    await page.goto(`/market/${enc(STOCK)}?tab=statements`);
    const statements = panel(page, "صورت‌های مالی");
    await statements.getByRole("tab", { name: "تولید و فروش" }).click();
    await expect(statements.getByRole("table", { name: "تولید و فروش" })).toBeVisible();
    const pages = await control.requests("/api/codal/production_and_sales");
    // Order and count are both fixed: eight pages of 200 make at most 1,600 rows, and a ninth
    // request would fail the test.
    expect(pages.map((read) => [read.query.page, read.query.pageSize])).toEqual(
      ["1", "2", "3", "4", "5", "6", "7", "8"].map((number) => [number, "200"]),
    );

    await statements.getByRole("combobox", { name: "شاخص" }).selectOption({ label: "مبلغ فروش" });
    await expect(statements.getByText("واحد: میلیون ریال")).toBeVisible();
    // `inputValue` gives the selected option's value, not its label, and the file name below is
    // built from that value.
    const year = await statements.getByRole("combobox", { name: "سال مالی" }).inputValue();
    const file = await save(page, () => statements.getByRole("button", { name: "دانلود CSV" }).click());
    expect(file.name).toMatch(new RegExp(`^nuvestra-${STOCK}-production_and_sales-${year}-${DATED}\\.csv$`));
    const [header, first] = file.text.split("\n");
    expect(header?.startsWith(`${BOM}"محصول","واحد",`)).toBe(true);
    // The first cell joins two parts with a Persian comma, which cannot be confused with the plain
    // comma between columns.
    expect(first).toMatch(/^"[^"]+، [^"]+","میلیون ریال",/);
  });
});

test.describe("fundamental tab", () => {
  test("a chart card shows its table, saves its CSV under its own title and opens full screen", async ({ page, control }) => {
    await openSignedIn(page, await control.signIn("authapp"), `/market/${enc(STOCK)}?tab=fundamental`);
    const fundamental = panel(page, "بنیادی");
    // Without `exact`, a region whose title merely contains these words would match too.
    const revenue = fundamental.getByRole("region", { name: "درآمد فصلی", exact: true });
    await expect(revenue.getByRole("img", { name: "نمودار فصلی" })).toBeVisible();

    await revenue.getByRole("button", { name: "نمایش جدول" }).click();
    await expect(revenue.getByRole("table", { name: "درآمد فصلی — جدول داده‌ها" })).toBeVisible();
    // The button keeps its name when pressed; its state is told by `aria-pressed`.
    await expect(revenue.getByRole("button", { name: "نمایش جدول" })).toHaveAttribute("aria-pressed", "true");

    const file = await save(page, () => revenue.getByRole("button", { name: "دانلود CSV" }).click());
    expect(file.name).toBe("درآمد فصلی.csv");
    const [header, first] = file.text.split("\n");
    // Unlike the statements files, this header has no quotes and the file name no date.
    expect(header).toBe(`${BOM}دوره,مقدار`);
    expect(first).toMatch(/^"[۰-۹]{4} (بهار|تابستان|پاییز|زمستان)","[^"]*میلیون ریال"$/);

    await revenue.getByRole("button", { name: "تمام‌صفحه" }).click();
    const dialog = page.getByRole("dialog", { name: "درآمد فصلی" });
    await expect(dialog.getByRole("img", { name: "نمودار فصلی" })).toBeVisible();
    // The card is showing its table at this point, yet the dialog opens on the chart; closing it
    // must leave the card's table in place.
    await expect(dialog.getByRole("table")).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(revenue.getByRole("table")).toBeVisible();
  });

  test("a failed analytics read shows the error in place of the cards, and the retry brings them", async ({ page, control }) => {
    // Scripted before the first navigation, so the tab's opening read is the one that fails.
    await control.script({ method: "GET", path: `/api/codal/analytics/${STOCK}`, status: 500, body: { message: "خطا" } });
    await page.goto(`/market/${enc(STOCK)}?tab=fundamental`);
    const fundamental = panel(page, "بنیادی");
    await expect(fundamental.getByText("نمودارهای تحلیلی این نماد دریافت نشد.")).toBeVisible();
    await expect(fundamental.getByRole("tablist", { name: "گروه تحلیل بنیادی" })).toHaveCount(0);
    await fundamental.getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(fundamental.getByRole("tablist", { name: "گروه تحلیل بنیادی" })).toBeVisible();
    await expect(fundamental.getByRole("region", { name: "درآمد فصلی", exact: true })).toBeVisible();
  });
});
