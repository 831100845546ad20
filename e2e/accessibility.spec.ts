import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { test, expect, TOKEN_KEY } from "./fixtures";
import { SHOTS, THEMES, THEME_KEY, WIDTHS, describe, settle, violationsOf } from "./axeCheck";

// The route tour checks every route with axe once, as the stage that sees its content. Here: what a plain visit
// of a route does not show (the other tabs of an instrument, a fund's and an index's page, dialogs, a stage's own
// dashboard, a filled watch list, a signed-in trader's Verav and feed), in both themes and at both widths.
// One page per width and theme walks all of them, so the run stays short.

// A control that never comes fails its screen in seconds, not at the end of the whole walk.
test.use({ actionTimeout: 15_000 });

interface Screen {
  name: string;
  path: string;
  /** Brings up what is checked on top of the screen (a dialog), once the screen is drawn. */
  open?: (page: Page) => Promise<void>;
}

const enc = encodeURIComponent;
const STOCK = enc("فملی");

const GUEST_SCREENS: readonly Screen[] = [
  // Every other tab of a stock with option contracts, a fund's page with its holdings, and an index's page.
  ...["options", "stats", "chart", "fundamental", "statements", "disclosures", "messages", "social"].map((tab) => ({
    name: `instrument-${tab}`,
    path: `/market/${STOCK}?tab=${tab}`,
  })),
  { name: "instrument-fund", path: `/market/${enc("آگاس")}` },
  { name: "instrument-fund-holdings", path: `/market/${enc("آگاس")}?tab=fundHoldings` },
  { name: "index-page", path: `/market/${enc("شاخص کل")}` },
  // A gate inside Verav's frame.
  { name: "verav-portfolio", path: "/turbo/portfolio" },
];

async function openDialog(page: Page, opener: () => Promise<void>, name: string | RegExp): Promise<void> {
  await opener();
  await expect(page.getByRole("dialog", { name })).toBeVisible();
}

// A trading account's dialogs on the portfolio and the order ticket, the instrument page's own tabs, Verav's
// terminal with the account and the feed with its composer.
const TRADER_SCREENS: readonly Screen[] = [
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
  { name: "feed", path: "/social" },
  { name: "verav", path: "/turbo" },
  { name: "instrument-notes", path: `/market/${STOCK}?tab=notes` },
  { name: "instrument-trades", path: `/market/${STOCK}?tab=trades` },
  {
    name: "ticket",
    path: `/market/${STOCK}`,
    open: (page) => openDialog(page, () => page.getByRole("button", { name: /^خرید/ }).first().click(), "ثبت سفارش فملی"),
  },
];

// The dashboard of each account stage but the trader's, which the tour checks; the trader's watch list once filled.
const SIGNED_IN: ReadonlyArray<{ user: string; watches: boolean; screens: readonly Screen[] }> = [
  { user: "registered", watches: false, screens: [{ name: "dashboard", path: "/" }] },
  { user: "sejam", watches: false, screens: [{ name: "dashboard", path: "/" }] },
  { user: "pending", watches: false, screens: [{ name: "dashboard", path: "/" }] },
  { user: "locked", watches: false, screens: [{ name: "dashboard", path: "/" }] },
  { user: "active", watches: true, screens: TRADER_SCREENS },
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

for (const width of WIDTHS) {
  for (const theme of THEMES) {
    test(`no serious or critical WCAG violation on tabs, dialogs and stage screens at ${width.name} px in the ${theme} theme`, async ({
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
        for (const screen of screens) await check(screen, user);
        if (!watches) continue;
        await watchSome(page);
        await page.goto("/watchlist");
        await expect(page.locator('main a[href^="/market/"]').first()).toBeVisible();
        found.push(...(await violationsOf(page, theme, `${width.name}-${theme}-${user}-watchlist`)));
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
