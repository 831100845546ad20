import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { Result } from "axe-core";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { test, expect, TOKEN_KEY } from "./fixtures";

// Every built screen and the dialogs on them, in both themes and at a phone and a desktop width, is checked by axe
// against WCAG 2 A and AA.
// One page per width and theme walks all the screens, so the run stays short.
// With NVS_A11Y_SHOTS set to a folder, each screen is also saved there as a full-page picture for review.

// A control that never comes fails its screen in seconds, not at the end of the whole walk.
test.use({ actionTimeout: 15_000 });

const WIDTHS = [
  { name: "390", viewport: { width: 390, height: 844 } },
  { name: "1280", viewport: { width: 1280, height: 800 } },
] as const;
const THEMES = ["light", "dark"] as const;
const THEME_KEY = "nuvestra.theme";
type Theme = (typeof THEMES)[number];

interface Screen {
  name: string;
  path: string;
  /** Brings up what is checked on top of the screen (a dialog), once the screen is drawn. */
  open?: (page: Page) => Promise<void>;
}

const enc = encodeURIComponent;
const STOCK = enc("فملی");

const GUEST_SCREENS: readonly Screen[] = [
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
  // Every tab of a stock with option contracts, a fund's holdings, and an index's page.
  { name: "instrument-stock", path: `/market/${STOCK}` },
  ...["options", "stats", "chart", "fundamental", "statements", "disclosures", "messages", "social"].map((tab) => ({
    name: `instrument-${tab}`,
    path: `/market/${STOCK}?tab=${tab}`,
  })),
  { name: "instrument-fund", path: `/market/${enc("آگاس")}` },
  { name: "instrument-fund-holdings", path: `/market/${enc("آگاس")}?tab=fundHoldings` },
  { name: "index-page", path: `/market/${enc("شاخص کل")}` },
  { name: "search", path: "/search" },
  { name: "feed", path: "/social" },
  { name: "post", path: "/post/p_4001" },
  { name: "profile", path: "/u/reza_karimi" },
  { name: "hashtag", path: `/social/tag/${enc("بورس")}` },
  { name: "cashtag", path: `/social/cashtag/${enc("شپنا")}` },
  { name: "login", path: "/login" },
  { name: "login-otp", path: "/login/otp" },
  { name: "register", path: "/register" },
  { name: "recover", path: "/recover" },
  // Verav: the terminal on a desktop, the narrow watchlist on a phone, and a gate inside its frame.
  { name: "verav", path: "/turbo" },
  { name: "verav-portfolio", path: "/turbo/portfolio" },
];

async function openDialog(page: Page, opener: () => Promise<void>, name: string | RegExp): Promise<void> {
  await opener();
  await expect(page.getByRole("dialog", { name })).toBeVisible();
}

// The screens of a trading account: orders, portfolio with its dialogs, money, statement, notifications, the
// instrument page's own tabs and the order ticket.
const TRADER_SCREENS: readonly Screen[] = [
  { name: "orders", path: "/orders" },
  { name: "all-trades", path: "/orders/trades" },
  { name: "portfolio", path: "/portfolio" },
  { name: "composition", path: "/portfolio?view=composition", open: (page) => expect(page.getByRole("dialog", { name: "ترکیب دارایی" })).toBeVisible() },
  {
    name: "average-price",
    path: "/portfolio",
    open: (page) =>
      openDialog(
        page,
        async () => {
          // A phone's card shows the average once opened; the desktop's row shows it at once.
          const card = page.locator("article[data-holding] button[aria-expanded=false]").first();
          if (await card.isVisible()) await card.click();
          await page.locator("[data-holding] button.pf-avg").first().click();
        },
        /^میانگین خرید /,
      ),
  },
  { name: "depository", path: "/portfolio/depository" },
  { name: "timeline", path: "/portfolio/timeline" },
  { name: "money", path: "/account/deposit" },
  { name: "statement", path: "/account/statement" },
  { name: "broker", path: "/account/broker" },
  { name: "notifications", path: "/notifications" },
  { name: "feed", path: "/social" },
  { name: "instrument-notes", path: `/market/${STOCK}?tab=notes` },
  { name: "instrument-trades", path: `/market/${STOCK}?tab=trades` },
  {
    name: "ticket",
    path: `/market/${STOCK}`,
    open: (page) => openDialog(page, () => page.getByRole("button", { name: /^خرید/ }).first().click(), "ثبت سفارش فملی"),
  },
];

const SETTINGS_SCREENS: readonly Screen[] = [
  { name: "settings", path: "/settings" },
  { name: "settings-security", path: "/settings/security" },
  { name: "settings-general", path: "/settings/general" },
  { name: "settings-about", path: "/settings/about" },
];

// One demo user per account stage; each sees the dashboard, the trader the screens of a trading account, the
// user with a verified identity the account opening, and the one with a private profile (so follow requests wait
// on it) the settings pages.
const SIGNED_IN: ReadonlyArray<{ user: string; watches: boolean; screens: readonly Screen[] }> = [
  { user: "registered", watches: false, screens: [] },
  { user: "sejam", watches: false, screens: [{ name: "account-opening", path: "/account/trade" }] },
  { user: "pending", watches: false, screens: SETTINGS_SCREENS },
  { user: "active", watches: true, screens: TRADER_SCREENS },
  { user: "locked", watches: false, screens: [] },
];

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

// The screen is drawn once its heading or form is there, no part of it is still loading and its transitions have run.
async function settle(page: Page, theme: Theme): Promise<void> {
  await expect(page.locator("main, form, [role=dialog]").first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
  // Off-screen sections skip rendering, and axe cannot read the colours of what is not painted.
  await page.addStyleTag({ content: "* { content-visibility: visible !important; }" });
  // Sections further down are drawn once scrolled near; walking down once, a frame at each screenful, draws them all.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let y = 0; y < document.documentElement.scrollHeight; y += window.innerHeight) {
      window.scrollTo(0, y);
      await frame();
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
  // Colours are read once every entry transition and fade has ended; endless ones (a spinner) are left running.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

async function violationsOf(page: Page, theme: Theme, label: string): Promise<string[]> {
  await settle(page, theme);
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${label}.png`), fullPage: true });
  const { violations } = await new AxeBuilder({ page })
    .options({
      runOnly: { type: "tag", values: WCAG_TAGS },
      // Still marked experimental in axe, so off by default: a control's name must hold the words it shows.
      rules: { "label-content-name-mismatch": { enabled: true } },
    })
    .analyze();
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
      test.setTimeout(600_000);
      if (SHOTS) mkdirSync(SHOTS, { recursive: true });
      await page.setViewportSize(width.viewport);
      await page.emulateMedia({ colorScheme: theme });
      // Stored as a user's choice: the app follows a change of the system scheme only while nothing is stored,
      // and the emulation is applied again on each navigation.
      await page.goto("/");
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [THEME_KEY, theme] as const);
      const found: string[] = [];

      const check = async (screen: Screen, who: string) => {
        await page.goto(screen.path);
        if (screen.open) {
          await settle(page, theme);
          await screen.open(page);
        }
        found.push(...(await violationsOf(page, theme, `${width.name}-${theme}-${who}-${screen.name}`)));
      };

      for (const screen of GUEST_SCREENS) await check(screen, "guest");

      for (const { user, watches, screens } of SIGNED_IN) {
        const token = await control.signIn(user);
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
        await check({ name: "dashboard", path: "/" }, user);
        for (const screen of screens) await check(screen, user);
        if (!watches) continue;
        await check({ name: "verav", path: "/turbo" }, user);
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

// A changed number is tinted for a moment; the walk above may meet that moment or not, so here every live number on
// the screens that show them is held at the height of an up and of a down flash while its contrast is checked.
for (const theme of THEMES) {
  test(`a live number held mid-flash stays readable in the ${theme} theme`, async ({ page, control }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: theme });
    await page.goto("/");
    const token = await control.signIn("active");
    await page.evaluate(
      ([tokenKey, token, themeKey, value]) => {
        localStorage.setItem(tokenKey, token);
        localStorage.setItem(themeKey, value);
      },
      [TOKEN_KEY, token, THEME_KEY, theme] as const,
    );
    const found: string[] = [];
    for (const path of ["/portfolio", "/market", "/market/options", `/market/${STOCK}`, "/turbo"]) {
      await page.goto(path);
      await settle(page, theme);
      await expect(page.locator(".lv").first()).toBeAttached();
      for (const direction of ["up", "down"] as const) {
        await page.evaluate((direction) => {
          for (const cell of document.querySelectorAll<HTMLElement>(".lv")) {
            cell.classList.remove("lv--up", "lv--down");
            cell.classList.add(`lv--${direction}`);
            cell.dataset.lv = "0";
          }
          for (const animation of document.getAnimations()) {
            if (!(animation.effect instanceof KeyframeEffect) || !(animation.effect.target as Element)?.classList?.contains("lv")) continue;
            animation.pause();
            animation.currentTime = 0;
          }
        }, direction);
        const { violations } = await new AxeBuilder({ page }).include(".lv").withRules(["color-contrast"]).analyze();
        found.push(...violations.map((violation) => describe(`${theme}-${path}-${direction}`, violation)));
      }
    }
    expect(found, found.join("\n\n")).toEqual([]);
  });
}
