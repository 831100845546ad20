/*
 * Walks the research tabs of a stock, a holding company and three funds, checking that each shows
 * the content its data allows. Most tests enter through the `tab` query parameter, wait for the
 * panel's own content and then look at tables, charts or locks. `shoot` is called after the
 * content is visible, so it comes at a settled point. Checks that something is absent follow a
 * check that something else has appeared, because an absence passes at once on a page not yet
 * drawn.
 */
import { test, expect, openSignedIn } from "./fixtures";
import { panel, shoot, tab } from "./symbolPage";

// Demo companies and funds whose disclosure data carry the cases worth seeing.
const STOCK = "فملی";
const HOLDING_COMPANY = "وبهمن";
const FUND = "آگاس";
const DEPOSIT_FUND = "آوند";
/**
 * Its holdings panel opens, but with no table in it.
 */
const UNMAPPED_FUND = "تالوینا";

const enc = encodeURIComponent;

test("a stock's statements, fundamental analytics and disclosures come from the disclosure service", async ({ page }) => {
  await page.goto(`/market/${enc(STOCK)}?tab=statements`);
  const statements = panel(page, "صورت‌های مالی");
  await expect(statements.getByText("برگرفته از فیلینگار")).toBeVisible();
  await expect(statements.getByRole("tablist", { name: "نوع صورت مالی" })).toBeVisible();
  await expect(statements.getByRole("table").first()).toBeVisible();
  await shoot(page, "statements");

  // Monthly activity: more than 1,600 rows across its pages still come in.
  const activity = statements.getByRole("tablist", { name: "نوع صورت مالی" }).getByRole("tab").filter({ hasText: /تولید|فروش/ }).first();
  await activity.click();
  await expect(statements.getByRole("table").first()).toBeVisible();

  // Switching by click rather than by a new address keeps the page loaded; the URL check at the
  // end shows that the click also updates the `tab` parameter.
  await tab(page, "بنیادی").click();
  const fundamental = panel(page, "بنیادی");
  await expect(fundamental.getByRole("tablist", { name: "گروه تحلیل بنیادی" })).toBeVisible();
  await expect(fundamental.getByRole("img").first()).toBeVisible();
  await shoot(page, "fundamental");

  await tab(page, "گزارش‌ها").click();
  const disclosures = panel(page, "گزارش‌ها");
  await expect(disclosures.getByText("گزارش‌ها و افشائیات")).toBeVisible();
  await expect(disclosures.getByRole("button").first()).toBeVisible();
  await shoot(page, "disclosures");
  await expect(page).toHaveURL(/tab=disclosures/);
});

test("series above the viewer's club tier come locked: a guest meets locks, the top tier none", async ({ page, control }) => {
  // Opens each group in turn and adds up the lock icons, because a group's series are counted
  // while its tab is selected. Groups holding 2, 0 and 3 locks give 5.
  const lockedAcrossGroups = async () => {
    const fundamental = panel(page, "بنیادی");
    const groups = fundamental.getByRole("tablist", { name: "گروه تحلیل بنیادی" }).getByRole("tab");
    // `count()` does not wait. Without this line an undrawn tab list would skip the loop and
    // return 0, which would pass the signed-in check for the wrong reason.
    await expect(groups.first()).toBeVisible();
    let locked = 0;
    for (let index = 0; index < (await groups.count()); index++) {
      await groups.nth(index).click();
      // The icons must be counted after the new group is selected, not while the last one is still
      // shown.
      await expect(groups.nth(index)).toHaveAttribute("aria-selected", "true");
      locked += await fundamental.getByTestId("an-locked-icon").count();
    }
    return locked;
  };
  await page.goto(`/market/${enc(STOCK)}?tab=fundamental`);
  expect(await lockedAcrossGroups()).toBeGreaterThan(0);
  // The same page is opened again with a session, so the two counts differ by viewer alone.
  await openSignedIn(page, await control.signIn("authapp"), `/market/${enc(STOCK)}?tab=fundamental`);
  expect(await lockedAcrossGroups()).toBe(0);
});

test("a holding company's statements with a loss-making revenue quarter still draw", async ({ page }) => {
  await page.goto(`/market/${enc(HOLDING_COMPANY)}?tab=statements`);
  const statements = panel(page, "صورت‌های مالی");
  await expect(statements.getByRole("table").first()).toBeVisible();
  // Options count from 0, so this picks the second period.
  await statements.getByRole("combobox", { name: "دوره" }).selectOption({ index: 1 });
  await expect(statements.getByRole("table").first()).toBeVisible();
});

test("a fund's holdings tab shows its portfolio and weight trend, another its deposits; a fund without a code has no tables", async ({ page }) => {
  await page.goto(`/market/${enc(FUND)}?tab=fundHoldings`);
  const holdings = panel(page, "ترکیب صندوق");
  await expect(holdings.getByText("برگرفته از فیلینگار")).toBeVisible();
  await expect(holdings.getByRole("table").first()).toBeVisible();
  await expect(holdings.getByText("روند وزن دارایی‌ها در کل صندوق")).toBeVisible();
  await shoot(page, "fund-holdings");
  // Funds get no statements, analytics or disclosures tabs.
  await expect(tab(page, "صورت‌های مالی")).toHaveCount(0);
  // These zero counts mean something because the fund's holdings are already on screen.
  await expect(tab(page, "بنیادی")).toHaveCount(0);

  // A fund that files its bank deposits, some of whose turnover does not reconcile.
  await page.goto(`/market/${enc(DEPOSIT_FUND)}?tab=fundHoldings`);
  // The tab is looked up inside the report's own section list, apart from the page's main tabs.
  await panel(page, "ترکیب صندوق").getByRole("tablist", { name: "بخش‌های گزارش صندوق" }).getByRole("tab", { name: "نقدینگی و سپرده" }).click();
  await expect(panel(page, "ترکیب صندوق").getByText("نقدینگی و سپردهٔ بانکی")).toBeVisible();
  await expect(panel(page, "ترکیب صندوق").getByRole("table").first()).toBeVisible();
  await shoot(page, "fund-deposits");

  await page.goto(`/market/${enc(UNMAPPED_FUND)}?tab=fundHoldings`);
  // The panel has to be visible first, or the zero count below could pass before anything is
  // drawn.
  await expect(panel(page, "ترکیب صندوق")).toBeVisible();
  await expect(panel(page, "ترکیب صندوق").getByRole("table")).toHaveCount(0);
});
