import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";

// A phone's ordinary browser: the test browser's own agent names it headless and counts as a crawler.
test.use({
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36",
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
});

const DAY_MS = 86_400_000;

interface InstallRecord {
  shows: number;
  dismisses: number;
  nextEligibleAt: number;
}

const storedSessions = (page: Page) => page.evaluate(() => localStorage.getItem("nvs_a2hs_sessions"));
const installRecord = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("nvs_a2hs") ?? "null") as InstallRecord | null);

/** The host offers its own install prompt, as a phone's browser does once the page qualifies. */
async function offerHostPrompt(page: Page): Promise<void> {
  await page.evaluate(() => {
    const event = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
      prompt: () => Promise.resolve(),
      userChoice: Promise.resolve({ outcome: "dismissed", platform: "web" }),
    });
    window.dispatchEvent(event);
  });
}

test.describe("home-screen invitation and first-launch introduction", () => {
  test("the install sheet appears for an engaged mobile visitor and not again after dismissal", async ({ page, context }) => {
    // First browser session: counted, but not engaged yet.
    await page.goto("/market");
    await expect.poll(() => storedSessions(page)).toBe("1");
    const sheet = page.getByRole("dialog", { name: "دریافت نووسترا روی اندروید" });
    await expect(sheet).toHaveCount(0);

    // The browser restarts: session cookies go, local storage stays, so this is the second session.
    await context.clearCookies();
    await page.reload();
    await offerHostPrompt(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("button", { name: "افزودن به صفحهٔ اصلی" })).toBeVisible();
    expect(await storedSessions(page)).toBe("2");

    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    const dismissed = await installRecord(page);
    expect(dismissed).toMatchObject({ shows: 1, dismisses: 1 });
    const now = await page.evaluate(() => Date.now());
    expect(dismissed!.nextEligibleAt - now).toBeGreaterThan(13 * DAY_MS);

    // A third session inside the back-off, with the host prompt on offer again: no invitation.
    await context.clearCookies();
    await page.reload();
    await expect.poll(() => storedSessions(page)).toBe("3");
    await offerHostPrompt(page);
    // An invitation is recorded the moment it is decided, before the sheet draws.
    expect(await installRecord(page)).toMatchObject({ shows: 1, dismisses: 1 });
    await expect(sheet).toHaveCount(0);
  });

  test("the introduction shows on the first launch as an installed app and not again after finishing", async ({ page }) => {
    // Launched from the home screen: the host reports an installed web app.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "standalone", { get: () => true, configurable: true });
    });
    await page.goto("/market");
    const intro = page.getByRole("dialog", { name: "معرفی نووسترا" });
    await expect(intro).toBeVisible();
    await expect(intro.getByRole("heading", { level: 2 })).toContainText("دسترسی راحت به بازارهای مالی");
    await expect(intro.getByRole("button", { name: "اسلاید ۱ از ۳" })).toHaveAttribute("aria-current", "step");

    await intro.getByRole("button", { name: "بعدی" }).click();
    await intro.getByRole("button", { name: "بعدی" }).click();
    await intro.getByRole("button", { name: "ورود", exact: true }).click();
    await expect(intro).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem("nvs_onboarding"))).toBe(JSON.stringify({ v: 1, done: true }));

    // The next launch goes straight to the app, once the introduction's own module has loaded and decided.
    const introLoaded = page.waitForResponse((response) => /\/FirstLaunchOnboarding-[^/]*\.js$/.test(response.url()));
    await page.goto("/market");
    await introLoaded;
    await expect(page.getByRole("heading", { name: "بازار سرمایه در یک نگاه" })).toBeVisible();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(intro).toHaveCount(0);

    // The address can still bring it back.
    await page.goto("/market?onboarding=1");
    await expect(intro).toBeVisible();
  });
});
