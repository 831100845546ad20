import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { Result } from "axe-core";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { test, expect, TOKEN_KEY } from "./fixtures";

// Every built screen, in both themes and at a phone and a desktop width, is checked by axe against WCAG 2 A and AA.
// One page per width and theme walks all the screens, so the run stays short.
// With NVS_A11Y_SHOTS set to a folder, each screen is also saved there as a full-page picture for review.

const WIDTHS = [
  { name: "390", viewport: { width: 390, height: 844 } },
  { name: "1280", viewport: { width: 1280, height: 800 } },
] as const;
const THEMES = ["light", "dark"] as const;
const THEME_KEY = "nuvestra.theme";
type Theme = (typeof THEMES)[number];

const GUEST_SCREENS = [
  { name: "home", path: "/" },
  { name: "market", path: "/market" },
  { name: "market-stocks", path: "/market/stocks" },
  { name: "market-funds", path: "/market/funds" },
  { name: "market-options", path: "/market/options" },
  { name: "options-map", path: "/market/options-map" },
  { name: "market-baskets", path: "/market/baskets" },
  // A stock list, so the fundamental screener is drawn above the rows.
  { name: "list-gainers", path: "/market/list/gainers" },
  { name: "indices", path: "/market/indices" },
  { name: "industries", path: "/market/industries" },
  // The instrument page as a stock's overview and statements, a fund's holdings, and an index's page.
  { name: "instrument-stock", path: `/market/${encodeURIComponent("فملی")}` },
  { name: "instrument-statements", path: `/market/${encodeURIComponent("فملی")}?tab=statements` },
  { name: "instrument-fund", path: `/market/${encodeURIComponent("آگاس")}?tab=fundHoldings` },
  { name: "index-page", path: `/market/${encodeURIComponent("شاخص کل")}` },
  { name: "search", path: "/search" },
  { name: "login", path: "/login" },
  { name: "login-otp", path: "/login/otp" },
  { name: "register", path: "/register" },
  { name: "recover", path: "/recover" },
  // Verav: the terminal on a desktop, the narrow watchlist on a phone, and a gate inside its frame.
  { name: "verav", path: "/turbo" },
  { name: "verav-portfolio", path: "/turbo/portfolio" },
] as const;

// One demo user per account stage; each sees the dashboard, the one with a trading account Verav and its watch
// list too, and the one with a private profile (so follow requests wait on it) the settings pages.
const SIGNED_IN = [
  { user: "registered", watches: false, settings: false },
  { user: "sejam", watches: false, settings: false },
  { user: "pending", watches: false, settings: true },
  { user: "active", watches: true, settings: false },
  { user: "locked", watches: false, settings: false },
] as const;

const SETTINGS_SCREENS = [
  { name: "settings", path: "/settings" },
  { name: "settings-security", path: "/settings/security" },
  { name: "settings-general", path: "/settings/general" },
  { name: "settings-about", path: "/settings/about" },
] as const;

// Watches a few symbols from a list page as a user would, so the watch list has rows to check.
async function watchSome(page: Page): Promise<void> {
  await page.goto("/market/list/gainers");
  const toggles = page.getByRole("button", { name: /^افزودن .+ به دیده‌بان$/ });
  await expect(toggles.first()).toBeVisible();
  for (let i = 0; i < 3; i++) {
    const before = await toggles.count();
    await toggles.first().click();
    await expect(toggles).toHaveCount(before - 1);
  }
}

const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const BLOCKING = new Set(["serious", "critical"]);
const SHOTS = process.env.NVS_A11Y_SHOTS;

// The screen is drawn once its heading or form is there and no part of it is still loading.
async function settle(page: Page, theme: Theme): Promise<void> {
  await expect(page.locator("main, form").first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
  // Off-screen sections skip rendering, and axe cannot read the colours of what is not painted.
  await page.addStyleTag({ content: "* { content-visibility: visible !important; }" });
  // Sections further down are drawn once scrolled near; walking down once draws them all.
  await page.evaluate(async () => {
    for (let y = 0; y < document.documentElement.scrollHeight; y += window.innerHeight) {
      window.scrollTo(0, y);
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    window.scrollTo(0, 0);
  });
  await expect(async () => {
    expect(await page.locator('[aria-busy="true"], .ui-skeleton, .ui-state-loading').count()).toBe(0);
  })
    .toPass({ timeout: 8_000 })
    .catch(() => {
      // a part that keeps loading is another test's fault; its colours are checked as they stand
    });
  // Entry transitions end before the colours are read.
  await page.waitForTimeout(300);
}

async function violationsOf(page: Page, theme: Theme, label: string): Promise<string[]> {
  await settle(page, theme);
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${label}.png`), fullPage: true });
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return violations.filter((violation) => BLOCKING.has(violation.impact ?? "")).map((violation) => describe(label, violation));
}

// Every node with its selector and axe's reason (for contrast: both colours and the ratio), to fix at the source.
function describe(label: string, violation: Result): string {
  const nodes = violation.nodes.map((node) => `    ${node.target.join(" ")}\n      ${node.failureSummary?.replace(/\n/g, "\n      ")}`);
  return `${label}: ${violation.id} (${violation.impact}) ${violation.help}, ${violation.nodes.length} node(s)\n${nodes.join("\n")}`;
}

for (const width of WIDTHS) {
  for (const theme of THEMES) {
    test(`no serious or critical WCAG violation on the built screens at ${width.name} px in the ${theme} theme`, async ({
      page,
      control,
    }) => {
      test.setTimeout(240_000);
      if (SHOTS) mkdirSync(SHOTS, { recursive: true });
      await page.setViewportSize(width.viewport);
      await page.emulateMedia({ colorScheme: theme });
      // Stored as a user's choice: the app follows a change of the system scheme only while nothing is stored,
      // and the emulation is applied again on each navigation.
      await page.goto("/");
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [THEME_KEY, theme] as const);
      const found: string[] = [];

      for (const screen of GUEST_SCREENS) {
        await page.goto(screen.path);
        found.push(...(await violationsOf(page, theme, `${width.name}-${theme}-guest-${screen.name}`)));
      }

      for (const { user, watches, settings } of SIGNED_IN) {
        const token = await control.signIn(user);
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
        await page.goto("/");
        found.push(...(await violationsOf(page, theme, `${width.name}-${theme}-${user}-dashboard`)));
        for (const screen of settings ? SETTINGS_SCREENS : []) {
          await page.goto(screen.path);
          found.push(...(await violationsOf(page, theme, `${width.name}-${theme}-${user}-${screen.name}`)));
        }
        if (!watches) continue;
        await page.goto("/turbo");
        found.push(...(await violationsOf(page, theme, `${width.name}-${theme}-${user}-verav`)));
        await watchSome(page);
        await page.goto("/watchlist");
        await expect(page.locator('main a[href^="/market/"]').first()).toBeVisible();
        found.push(...(await violationsOf(page, theme, `${width.name}-${theme}-${user}-watchlist`)));
        await page.goto("/portfolio/option-settlement");
        await expect(page.getByRole("switch").first()).toBeVisible();
        found.push(...(await violationsOf(page, theme, `${width.name}-${theme}-${user}-option-settlement`)));
      }

      expect(found, found.join("\n\n")).toEqual([]);
    });
  }
}

test("the keyboard meets the skip link first; it lands in the content, and on a desktop the rail comes before the content", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/market");
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  await page.keyboard.press("Tab");
  const skip = page.getByRole("link", { name: "رفتن به محتوای اصلی" });
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();

  // Without the skip link, the rail's entries come before the content's first stop.
  const order = await page.evaluate(() => {
    const rail = document.querySelector(".side-rail a");
    const content = document.getElementById("app-content");
    return rail && content ? rail.compareDocumentPosition(content) & Node.DOCUMENT_POSITION_FOLLOWING : 0;
  });
  expect(order).toBeTruthy();

  await page.keyboard.press("Enter");
  await expect(page.locator("#app-content")).toBeFocused();
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.getElementById("app-content")?.contains(document.activeElement))).toBe(true);
  await expect(page).toHaveURL(/\/market$/);
});
