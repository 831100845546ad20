/*
 * Checks social notices from the action that causes them to the screen they open. The first test
 * keeps two signed-in browsers open at once: one user's like, comment and follow must raise the
 * other's bell badge without a reload, after which the notices are followed from the popover and
 * looked up in the notification centre. Its steps depend on order, because the badge figures are
 * running totals from a known start. The second group creates its post and reactions through the
 * API instead, then photographs the resulting screens in two themes at two widths.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { CONTROL_HEADERS, expect, openSignedIn, test } from "./fixtures";

// Two traders, each in a browser of their own: the writer (رضا کریمی) and the reader (لیلا صادقی).
const WRITER = { username: "active", id: "u-1004", handle: "reza_karimi" };
/**
 * The display name is kept for this user because the notices and the profile heading are matched
 * by it.
 */
const READER = { username: "authapp", id: "u-1009", handle: "leila_sadeghi", name: "لیلا صادقی" };

const badge = (page: Page) => page.locator(".notif-bell__badge");
const bell = (page: Page) => page.getByRole("button", { name: "اعلان‌ها" });
const cards = (page: Page) => page.locator("article[data-list='social-feed']");

/**
 * Asks the server's control route how many notification streams are open. It returns a fresh
 * number on each call, so the test can hand it to `expect.poll` and wait for a connection.
 */
async function streamsOpen(request: APIRequestContext): Promise<number> {
  const reply = await request.get("/__control/notifications/streams", { headers: CONTROL_HEADERS });
  return ((await reply.json()) as { open: number }).open;
}

test("another trader likes, comments on and follows: the writer's bell counts up live, each notice opens its post or profile, and the centre lists them", async ({ page, browser, control }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  const writerToken = await control.signIn(WRITER.username);
  const readerToken = await control.signIn(READER.username);
  // The reader starts out not following the writer.
  await page.request.post("/api/social/follow", { headers: { authorization: `Bearer ${readerToken}` }, data: { userId: WRITER.id, follow: false } });

  await openSignedIn(page, writerToken, "/social");
  // The stream has to be open before the other user acts; otherwise the badge checks further down
  // would not be testing live delivery.
  await expect.poll(() => streamsOpen(page.request)).toBeGreaterThan(0);
  // The starting figure is 2 unread, and the later steps expect 3, 4 and 5. If the account starts
  // with another number of unread notices, all four figures must move together.
  await expect(badge(page)).toHaveText("۲");
  // The timestamp makes the text differ between runs, so finding it in a card means this run's
  // post was found.
  const text = "یادداشت امروز درباره‌ی $فولاد " + Date.now();
  await page.getByRole("combobox", { name: "نوشتن پست" }).fill(text);
  // The wait is set up before the click and left unawaited; set up afterwards, it could miss a
  // quick reply. The method is compared too, so another kind of request to the same address does
  // not match.
  const sent = page.waitForResponse((reply) => reply.url().endsWith("/api/social/posts") && reply.request().method() === "POST");
  await page.getByRole("button", { name: "ارسال" }).click();
  const { id } = (await (await sent).json()) as { id: string };
  await expect(cards(page).first()).toContainText(text);

  // A separate context has its own storage, so signing in the reader does not replace the writer's
  // session in `page`.
  const other = await browser.newContext({ locale: "fa-IR", timezoneId: "Asia/Tehran", serviceWorkers: "block" });
  try {
    const reader = await other.newPage();
    await reader.setViewportSize({ width: 390, height: 844 });
    await openSignedIn(reader, readerToken, "/post/" + encodeURIComponent(id));
    const post = reader.locator("article.is-detail");
    await expect(post).toContainText(text);
    // The pattern is anchored only at its start because the button also holds the like count,
    // which may follow the word in its accessible name.
    await post.getByRole("button", { name: /^پسندیدن/ }).click();
    await expect(post.getByRole("button", { name: /^پسندیدن/ })).toHaveAttribute("aria-pressed", "true");
    // `page` is not reloaded between the reader's actions, so the step from 2 to 3 has to arrive
    // while the screen stays open.
    await expect(badge(page)).toHaveText("۳");

    await reader.getByRole("textbox", { name: "نوشتن نظر" }).fill("تحلیل خوبی بود");
    await reader.getByRole("button", { name: "ثبت نظر" }).click();
    await expect(reader.locator(".soc-comment")).toContainText("تحلیل خوبی بود");
    await expect(badge(page)).toHaveText("۴");

    await reader.goto("/u/" + WRITER.handle);
    await reader.locator(".soc-profile__follow").click();
    await expect(reader.locator(".soc-profile__follow")).toHaveText("دنبال‌شده");
    await expect(badge(page)).toHaveText("۵");
  } finally {
    // Runs even when a check above fails, so the second context never outlives the test.
    await other.close();
  }

  // The like's notice opens the post; the follow's opens the reader's profile.
  await bell(page).click();
  const popover = page.getByRole("region", { name: "اعلان‌ها" });
  // Opening the popover must remove the badge element altogether; a badge left showing zero would
  // fail here.
  await expect(badge(page)).toHaveCount(0);
  await expect(popover.getByRole("button", { name: /پست شما را پسندید/ })).toContainText("@" + READER.handle);
  await page.screenshot({ path: test.info().outputPath("bell-popover-1280.png") });
  await popover.getByRole("button", { name: /پست شما را پسندید/ }).click();
  await expect(page).toHaveURL(new RegExp("/post/" + id + "$"));
  const shown = page.locator("article.is-detail");
  // The post is new and only the reader has liked it, so the count is exactly 1.
  await expect(shown.getByRole("button", { name: /^پسندیدن/ }).locator(".soc-act__count")).toHaveText("۱");
  await expect(page.locator(".soc-comment")).toContainText("تحلیل خوبی بود");

  await bell(page).click();
  // The follow notice must still be listed on this second opening, although the first one already
  // cleared the badge.
  await page.getByRole("region", { name: "اعلان‌ها" }).getByRole("button", { name: new RegExp(READER.name + " شما را دنبال کرد") }).click();
  await expect(page).toHaveURL(new RegExp("/u/" + READER.handle + "$"));
  await expect(page.getByRole("heading", { level: 1 })).toContainText(READER.name);

  await page.goto("/notifications");
  const own = page.getByRole("region", { name: "نووسترا" });
  for (const line of ["پست شما را پسندید", "برای پست شما نظر گذاشت", "شما را دنبال کرد"]) {
    // `toBeVisible` fails when a locator matches more than one element, so this asks for exactly
    // one row per action from this reader.
    await expect(own.getByRole("button", { name: new RegExp(READER.name + " " + line) })).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath("centre-1280.png"), fullPage: true });
});

// Two themes by two widths give four tests, each preparing its own post. Theme and width are part
// of the screenshot names, which keeps the pictures apart.
test.describe("post card, profile and notification rows", () => {
  for (const theme of ["light", "dark"] as const) {
    for (const width of [390, 1280] as const) {
      test(`${theme}, ${width} px`, async ({ page, control }) => {
        const writerToken = await control.signIn(WRITER.username);
        const readerToken = await control.signIn(READER.username);
        // Passing the token per request lets the one `page.request` act for either user, with no
        // second browser needed.
        const asReader = { authorization: `Bearer ${readerToken}` };
        const posted = await page.request.post("/api/social/posts", {
          headers: { authorization: `Bearer ${writerToken}` },
          data: { text: "صف خرید $فولاد از ساعت ۱۰ جمع شد؛ حجم ۲٬۴۰۰٬۰۰۰ سهم. #بورس", pollOptions: ["می‌خرم", "صبر می‌کنم"] },
        });
        const { id } = (await posted.json()) as { id: string };
        // The like and the repost supply the card's expected counters, 1 and 1. The like is also
        // what the notification row checked at the end comes from.
        await page.request.post(`/api/social/posts/${id}/like`, { headers: asReader, data: { liked: true } });
        await page.request.post(`/api/social/posts/${id}/repost`, { headers: asReader, data: { reposted: true } });
        await page.request.post(`/api/social/posts/${id}/comment`, { headers: asReader, data: { text: "@reza_karimi ممنون" } });

        await page.setViewportSize({ width, height: 900 });
        // An init script runs before the page's own scripts on every navigation, so the theme
        // holds through each later `goto`. The theme is passed as an argument because the function
        // is serialised and cannot see outer variables.
        await page.addInitScript((value) => localStorage.setItem("nuvestra.theme", value), theme);
        await openSignedIn(page, writerToken, "/post/" + encodeURIComponent(id));
        await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
        const card = page.locator("article.is-detail");
        await expect(card.locator(".soc-card__counters")).toHaveText("۱ بازنشر، ۱ لایک");
        await card.screenshot({ path: test.info().outputPath(`post-card-${theme}-${width}.png`) });

        await page.goto("/u/" + WRITER.handle);
        await expect(page.locator(".soc-profile")).toBeVisible();
        await expect(cards(page).first()).toBeVisible();
        await page.screenshot({ path: test.info().outputPath(`profile-${theme}-${width}.png`) });

        // Another writer's profile: a professional account with its pill.
        await page.goto("/u/bourse_ba_mina");
        await expect(page.locator(".soc-profile__pill").first()).toContainText("حرفه‌ای، ۱ سال");
        await page.screenshot({ path: test.info().outputPath(`pro-profile-${theme}-${width}.png`) });

        await page.goto("/notifications");
        const own = page.getByRole("region", { name: "نووسترا" });
        await expect(own.getByRole("button", { name: /پست شما را پسندید/ })).toBeVisible();
        await own.screenshot({ path: test.info().outputPath(`notification-rows-${theme}-${width}.png`) });
        const doc = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, client: document.documentElement.clientWidth }));
        // One pixel of slack is allowed: with a client width of 390, a scroll width of 391 passes
        // and 392 fails.
        expect(doc.scroll).toBeLessThanOrEqual(doc.client + 1);
      });
    }
  }
});
