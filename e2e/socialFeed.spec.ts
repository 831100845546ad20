/*
 * Drives the social feed as a signed-in trader and as a guest, checking pictures, polls, long
 * scrolling, the new-posts pill and the reads made at start-up. The helpers form the common path:
 * sign in and open the feed, switch to the public tab, then scroll until a wanted card is drawn.
 * Posts by other accounts are written through the control fixture, which also returns the recorded
 * requests. Cards can leave the document as the view moves, so tests look them up again or mark
 * one with an attribute of their own.
 */
import type { Locator, Page } from "@playwright/test";
import { TOKEN_KEY, expect, openSignedIn, test } from "./fixtures";

const WIDTHS = [390, 1280] as const;

/**
 * Finds the cards drawn at the moment, so its count is not the number of posts loaded.
 */
const cards = (page: Page) => page.locator("article[data-list='social-feed']");
/**
 * The anchors make the whole name match: one or more Persian digits and then the fixed words, as
 * in "۱ پست جدید".
 */
const pill = (page: Page) => page.getByRole("button", { name: /^[۰-۹]+ پست جدید$/ });

async function openFeedAs(page: Page, control: { signIn: (persona: string) => Promise<string> }, width: number, theme: "light" | "dark" = "light") {
  await page.setViewportSize({ width, height: 900 });
  // An init script runs before the page's own scripts on each load, so the theme is stored when
  // the app starts. It has to be registered before the feed is opened.
  await page.addInitScript((value) => localStorage.setItem("nuvestra.theme", value), theme);
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/social");
  await expect(cards(page).first()).toBeVisible();
}

/** Switches to the public scope and waits for its own first page, so no earlier answer is taken for it. */
async function choosePublic(page: Page): Promise<void> {
  // Listening starts before the click; an answer that came earlier would be missed, and the await
  // below would run into its time limit.
  const answer = page.waitForResponse((response) => response.url().includes("/api/social/feed?scope=public"));
  await page.getByRole("tab", { name: "عمومی" }).click();
  await answer;
  await expect(page.getByRole("tab", { name: "عمومی" })).toHaveAttribute("aria-selected", "true");
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls to the end of the page until the wanted card is drawn; the feed loads a page each time. */
async function scrollUntil(page: Page, wanted: Locator, tries = 20): Promise<void> {
  // Ends as soon as one match exists or the tries are used up. The default of 20 rounds with 250
  // ms each gives about five seconds of pauses. Running out is not reported here but by the check
  // after the loop.
  for (let attempt = 0; attempt < tries && (await wanted.count()) === 0; attempt += 1) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(250);
  }
  // Asks only that the card is in the document; bringing it into view is left to the caller.
  await expect(wanted.first()).toBeAttached();
}

test.describe("the social feed", () => {
  for (const width of WIDTHS) {
    test(`an active trader reads posts with pictures and polls, and votes, at ${width} px`, async ({ page, control }) => {
      await openFeedAs(page, control, width);
      // Given a list, toHaveText checks the number and the order of the tabs as well as their
      // words.
      await expect(page.getByRole("tablist", { name: "نمای فید" }).getByRole("tab")).toHaveText(["برای شما", "دنبال‌شده‌ها", "ذخیره‌ها", "عمومی"]);
      await choosePublic(page);

      const withImage = cards(page).filter({ has: page.locator("img[alt='تصویر پیوست']") });
      await scrollUntil(page, withImage);
      await withImage.first().scrollIntoViewIfNeeded();
      await expect(withImage.first().locator("img[alt='تصویر پیوست']").first()).toBeVisible();

      // An option that is still enabled marks a poll in which this user can vote.
      const open = cards(page).filter({ has: page.locator(".soc-poll__option:not(:disabled)") });
      await scrollUntil(page, open);
      // The filter stops matching once voted, so the card is marked to be found again.
      await open.first().evaluate((element) => element.setAttribute("data-voted-here", ""));
      const card = page.locator("article[data-voted-here]");
      await card.scrollIntoViewIfNeeded();
      const poll = card.getByRole("group", { name: "نظرسنجی" });
      await poll.getByRole("button").first().click();
      // A vote closes the poll for this user: the option is disabled, the shares appear, and
      // exactly one option is marked as picked.
      await expect(poll.getByRole("button").first()).toBeDisabled();
      await expect(poll.locator(".soc-poll__percent").first()).toHaveText(/٪$/);
      await expect(poll.locator(".is-picked")).toHaveCount(1);
    });

    test(`the feed scrolls through 300 posts with a bounded page at ${width} px`, async ({ page, control }) => {
      // The scroll loop alone can pause for 120 × 200 ms, or 24 seconds, on top of writing 40
      // posts and loading the pages.
      test.setTimeout(180_000);
      // The seeded public feed holds somewhat fewer than 300 posts; others write the rest.
      for (let n = 0; n < 40; n += 1) await control.socialPostAs(n % 2 ? "bourse_ba_mina" : "kargozari_sepehr", { text: "یادداشت کوتاه بازار " + n });
      await openFeedAs(page, control, width);
      await choosePublic(page);
      // The highest counts of all rounds are kept, because the limits must hold during the whole
      // scroll and not just at its end.
      let mostCards = 0;
      let mostElements = 0;
      for (let round = 0; round < 120; round += 1) {
        // Scrolling and counting share one call, so the four values describe the same moment.
        const seen = await page.evaluate(() => {
          window.scrollTo(0, document.documentElement.scrollHeight);
          return {
            runs: document.querySelectorAll(".soc-feed__run").length,
            cards: document.querySelectorAll("article[data-list='social-feed']").length,
            elements: document.getElementsByTagName("*").length,
            end: document.body.textContent?.includes("به انتهای فید رسیدید") ?? false,
          };
        });
        mostCards = Math.max(mostCards, seen.cards);
        mostElements = Math.max(mostElements, seen.elements);
        // Runs hold ten posts each, so thirty full runs are 300 posts.
        if (seen.runs > 30 || seen.end) break;
        await page.waitForTimeout(200);
      }
      // The loop also ends at the end of the feed or after 120 rounds, so the length reached is
      // checked here. With 31 runs, thirty come before the last one, which makes 300 posts even if
      // the last is not full.
      const runs = await page.locator(".soc-feed__run").count();
      expect(runs).toBeGreaterThan(30);
      // Only the runs near the view are drawn; the rest keep their height alone.
      expect(mostCards).toBeLessThanOrEqual(60);
      // With 31 runs, at least 21 must be collapsed, leaving ten or fewer drawn. The card limit
      // above is tighter, as 60 cards fill six runs.
      expect(await page.locator(".soc-feed__run.is-collapsed").count()).toBeGreaterThan(20);
      expect(mostElements).toBeLessThan(8000);

      // Back at the top, the first posts are drawn again.
      await page.evaluate(() => window.scrollTo(0, 0));
      await expect(cards(page).first()).toBeInViewport();
    });
  }

  test("a post another account writes shows as the new-posts pill after the refresh", async ({ page, control }) => {
    await openFeedAs(page, control, 1280);
    await choosePublic(page);
    await expect(cards(page)).toHaveCount(10);
    await page.evaluate(() => window.scrollTo(0, 900));
    // The read is repeated until the scroll has taken effect, so the new post is written while the
    // reader is away from the top.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(160);

    // The time in the text sets this post apart from those of earlier runs, so the filter below
    // cannot match an old one.
    const text = "پست تازه برای آزمون پیام جدید " + Date.now();
    await control.socialPostAs("bourse_ba_mina", { text });
    // The store refreshes on every return of the page to view, as it does on its timer.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(pill(page)).toHaveText("۱ پست جدید");
    // The new post is only announced at this point; its card must not appear before the pill is
    // clicked.
    await expect(cards(page).filter({ hasText: text })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`pill-1280.png`) });

    await pill(page).click();
    await expect(pill(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText(text);
    // The way back to the top may take more than one frame, so the position is polled instead of
    // read once.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  });

  for (const width of WIDTHS) {
    test(`a guest reads the first public posts and then the sign-in box, at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto("/social");
      await expect(cards(page).first()).toBeVisible();
      await expect(page.getByRole("tablist", { name: "نمای فید" }).getByRole("tab")).toHaveText(["عمومی"]);
      // A guest gets the first ten posts and no more. The box takes the place of further loading,
      // which is why no loading status may remain below.
      await expect(cards(page)).toHaveCount(10);
      const box = page.locator(".soc-feed__guest");
      await expect(box).toContainText("برای دیدن پست‌های بیش‌تر وارد شوید");
      await expect(box.getByRole("link", { name: "ورود / ثبت‌نام" })).toHaveAttribute("href", "/login");
      await expect(page.getByRole("status", { name: "در حال بارگذاری پست‌ها" })).toHaveCount(0);
      await box.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`guest-box-${width}.png`) });
      // A like leads to sign-in.
      await cards(page).first().getByRole("button", { name: "پسندیدن" }).click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

// Pictures for review only: run with NVS_SHOTS=1.
test.describe("screenshots", () => {
  // Environment variables are strings, so any non-empty value turns these tests on, even "0".
  test.skip(!process.env.NVS_SHOTS, "pictures for review only");
  for (const theme of ["light", "dark"] as const) {
    for (const width of WIDTHS) {
      test(`feed and cards of each kind, ${theme}, ${width} px`, async ({ page, control }) => {
        test.setTimeout(120_000);
        await openFeedAs(page, control, width, theme);
        // Confirms that the stored theme was applied before the first picture is taken.
        await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
        await choosePublic(page);
        await expect(cards(page)).toHaveCount(10);
        await page.waitForTimeout(600);
        await page.screenshot({ path: test.info().outputPath(`feed-${theme}-${width}.png`) });
        // The name goes into both the marker attribute and the file name. The filters do not
        // exclude one another, so one card may serve for two kinds; its marker is then
        // overwritten, after the earlier picture was taken.
        const kinds: Array<[string, Locator]> = [
          ["image", cards(page).filter({ has: page.locator("img[alt='تصویر پیوست']") })],
          ["gallery", cards(page).filter({ has: page.locator(".post-media__tile") })],
          ["poll", cards(page).filter({ has: page.locator(".soc-poll") })],
          ["link", cards(page).filter({ has: page.locator(".soc-link") })],
          ["symbol", cards(page).filter({ has: page.locator(".soc-sym") })],
          ["strip", cards(page).filter({ has: page.locator(".soc-sym-strip") })],
          ["repost", cards(page).filter({ has: page.locator(".soc-quote") })],
        ];
        for (const [kind, locator] of kinds) {
          // A card far from view may be folded away as a new page arrives, so the search starts again then.
          await expect(async () => {
            // Thirty rounds make up to 7.5 seconds of pauses for one search, within the 30 seconds
            // that all attempts for a kind share.
            await scrollUntil(page, locator, 30);
            // The mark ties the steps below to this very element, even if another matching card is
            // drawn ahead of it in the meantime.
            await locator.first().evaluate((element, name) => element.setAttribute("data-shot", name), kind);
            const card = page.locator(`article[data-shot='${kind}']`);
            // If the marked card has gone from the document, the short limit fails this attempt
            // quickly and a new search begins.
            await card.scrollIntoViewIfNeeded({ timeout: 2000 });
            await page.waitForTimeout(300);
            await card.screenshot({ path: test.info().outputPath(`card-${kind}-${theme}-${width}.png`), timeout: 2000 });
          }).toPass({ timeout: 30_000 });
        }
      });
    }
  }
});

test.describe("start-up reads", () => {
  for (const who of ["guest", "active"] as const) {
    test(`a page asks the social network's start-up reads once, for the ${who}'s own scope`, async ({ page, control }) => {
      if (who === "active") {
        const token = await control.signIn("active");
        // The token is stored before the app's scripts run, so the single visit below is signed in
        // from its start and no reads of a guest's page mix into the record.
        await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
      }
      await page.goto("/social");
      await expect(cards(page).first()).toBeVisible();
      // Media reads are left out, since their number depends on the pictures in the posts shown.
      const reads = (await control.requests("/api/social/")).filter((entry) => entry.method === "GET" && !entry.path.startsWith("/api/social/media/"));
      const scope = who === "guest" ? "public" : "foryou";
      // Both lists are sorted, so the order in which the reads start does not matter. Whole lists
      // are compared, so a repeated read fails the test: a second request for the user would make
      // six entries against five.
      expect(reads.map((entry) => entry.url).sort()).toEqual(
        ["/api/social/me", `/api/social/feed?scope=${scope}&limit=10`, "/api/social/suggestions", "/api/social/trends", "/api/social/notifications"].sort(),
      );
    });
  }
});
