import type { Page } from "@playwright/test";
import { test, expect, openUserMenu, TOKEN_KEY } from "./fixtures";

// Every screen ships the glyphs it draws: none asks for the complete set, and no icon is ever drawn
// empty while its glyph is missing, on a phone and on a desktop.

const PENDING_ATTR = "data-ui-icon-pending";

// Before the page's scripts: every name an icon was drawn empty for, whenever it happened.
const WATCH_PENDING = `(() => {
  const seen = new Set();
  window.__glyphsPending = seen;
  const note = (node) => {
    if (!(node instanceof Element)) return;
    for (const svg of [node, ...node.querySelectorAll("[${PENDING_ATTR}]")]) {
      const name = svg.getAttribute("${PENDING_ATTR}");
      if (name !== null) seen.add(name);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "attributes") note(record.target);
      else record.addedNodes.forEach(note);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["${PENDING_ATTR}"] });
})();`;

interface Screen {
  name: string;
  path: string;
  signedIn: boolean;
  /** What the screen shows once its content is there; it may open a menu or a sheet to draw more. */
  shown: (page: Page) => Promise<void>;
}

const SCREENS: readonly Screen[] = [
  { name: "market home", path: "/market", signedIn: false, shown: (page) => expect(page.locator(".mkt-tabbar")).toBeVisible() },
  { name: "sign-in", path: "/login", signedIn: false, shown: (page) => expect(page.getByLabel("کلمه عبور", { exact: true })).toBeVisible() },
  {
    name: "dashboard with the user menu",
    path: "/",
    signedIn: true,
    shown: async (page) => {
      await expect(page.locator('[data-list-id="home-portfolio-summary"]')).toBeVisible();
      await openUserMenu(page);
    },
  },
  {
    name: "stock page",
    path: `/market/${encodeURIComponent("فملی")}`,
    signedIn: true,
    shown: (page) => expect(page.getByRole("tablist", { name: "بخش‌های صفحه نماد" })).toBeVisible(),
  },
  { name: "social feed", path: "/social", signedIn: true, shown: (page) => expect(page.locator("article[data-list='social-feed']").first()).toBeVisible() },
  { name: "portfolio", path: "/portfolio", signedIn: true, shown: (page) => expect(page.locator("main").first()).toBeVisible() },
];

for (const viewport of [
  { label: "phone", width: 390, height: 844 },
  { label: "desktop", width: 1280, height: 800 },
]) {
  test.describe(`on a ${viewport.label}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    for (const screen of SCREENS) {
      test(`the ${screen.name} draws every icon from its own scripts`, async ({ page, control }) => {
        const completeSet: string[] = [];
        page.on("request", (request) => {
          if (/\/allIcons-[\w-]+\.js$/.test(new URL(request.url()).pathname)) completeSet.push(request.url());
        });
        await page.addInitScript({ content: WATCH_PENDING });
        if (screen.signedIn) {
          const token = await control.signIn("active");
          await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
        }
        await page.goto(screen.path);
        await screen.shown(page);
        await page.waitForLoadState("networkidle");

        await page.screenshot({ path: test.info().outputPath(`${viewport.label}-${screen.name.replaceAll(" ", "-")}.png`), fullPage: false });
        expect(await page.evaluate(() => [...(window as unknown as { __glyphsPending: Set<string> }).__glyphsPending])).toEqual([]);
        expect(completeSet).toEqual([]);
      });
    }
  });
}
