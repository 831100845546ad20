/*
 * Walks the social screens as a member, a second reader and a guest. The longest test publishes a
 * post with a picture and a poll, has another browser context like it and vote, then reloads it as
 * its writer and finds it again under its cashtag. The id in the publishing reply links these
 * steps, since both users open the post by address. Shorter tests cover the guest feed and the
 * not-found panels, and a final group photographs profiles and a post by theme and width.
 */
import type { Page } from "@playwright/test";
import { expect, openSignedIn, test } from "./fixtures";

// A real 1 × 1 picture: the demo checks what it stores.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==", "base64");

/**
 * Shared by the member test, which fills the field, and the guest test, which requires that it be
 * absent.
 */
const composerField = (page: Page) => page.getByRole("combobox", { name: "نوشتن پست" });
const cards = (page: Page) => page.locator("article[data-list='social-feed']");

test("a post with a cashtag gets a like and a vote from another reader, and its cashtag screen lists it", async ({ page, browser, control }) => {
  test.setTimeout(120_000);
  const token = await control.signIn("active");
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignedIn(page, token, "/social");
  const field = composerField(page);
  await expect(field).toBeVisible();

  // The timestamp keeps the text unique, which the count of exactly one card on the cashtag screen
  // relies on.
  const text = "آزمون صفحه‌ها درباره‌ی $فولاد نوبت " + Date.now();
  await field.fill(text);
  // The picture is handed over from memory, so the test needs no image file on disk.
  await page.getByTestId("composer-file").setInputFiles({ name: "chart.png", mimeType: "image/png", buffer: PNG });
  await expect(page.getByRole("img", { name: "پیش‌نمایش تصویر ۱" })).toBeVisible();
  // `toBeHidden` also passes when the text is not there at all, so the preview is awaited first.
  // Sending comes only after the loading text has gone.
  await expect(page.getByText("در حال بارگذاری…")).toBeHidden();
  await page.getByRole("button", { name: "نظرسنجی" }).click();
  await page.getByPlaceholder("گزینه ۱").fill("می‌خرم");
  await page.getByPlaceholder("گزینه ۲").fill("صبر می‌کنم");
  // Listening starts before the click so that a fast reply is not missed. The promise is awaited
  // twice below, and both times gives the same response.
  const sent = page.waitForResponse((reply) => reply.url().endsWith("/api/social/posts") && reply.request().method() === "POST");
  await page.getByRole("button", { name: "ارسال" }).click();
  expect((await sent).status()).toBe(201);
  const { id } = (await (await sent).json()) as { id: string };
  await expect(cards(page).first()).toContainText(text);

  // Another active reader, in a browser of their own, likes the post and votes in its poll.
  const other = await browser.newContext();
  const reader = await other.newPage();
  await openSignedIn(reader, await control.signIn("authapp"), "/post/" + encodeURIComponent(id));
  const shown = reader.locator("article.is-detail");
  await expect(shown).toContainText(text);
  // A plain string name matches as a substring, so the button is still found if its accessible
  // name also includes the like count.
  await shown.getByRole("button", { name: "پسندیدن" }).click();
  await expect(shown.getByRole("button", { name: "پسندیدن" })).toHaveAttribute("aria-pressed", "true");
  const poll = shown.getByRole("group", { name: "نظرسنجی" });
  await poll.getByRole("button", { name: /می‌خرم/ }).click();
  // Exactly one option may be marked as picked. Waiting for the mark matters because the context
  // is closed next, and closing it straight after the click could cut the vote request off.
  await expect(poll.locator(".is-picked")).toHaveCount(1);
  await other.close();

  // The writer sees both after a refresh, on the post's own screen.
  await page.goto("/post/" + encodeURIComponent(id));
  const mine = page.locator("article.is-detail");
  await expect(mine.getByRole("button", { name: "پسندیدن" }).locator(".soc-act__count")).toHaveText("۱");
  // One reader voted once, so the total is 1 even though the poll has two options.
  await expect(mine.locator(".soc-poll__total")).toHaveText("۱ رأی");
  await expect(page.getByRole("button", { name: "ثبت نظر" })).toBeVisible();

  // The address carries the percent-encoded symbol without the dollar sign, while the heading
  // checked next shows it with the sign.
  await page.goto("/social/cashtag/" + encodeURIComponent("فولاد"));
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("$فولاد");
  await expect(cards(page).filter({ hasText: text })).toHaveCount(1);
});

test("a guest sees the sign-in box on the feed and no composer", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/social");
  // Waiting for a card first gives the last check its meaning: a count of zero would also pass on
  // a page that had not drawn yet.
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator(".soc-feed__guest")).toBeVisible();
  await expect(composerField(page)).toHaveCount(0);
});

test("an unknown post and an unknown profile show their not-found panels", async ({ page }) => {
  await page.goto("/post/no-such-post");
  await expect(page.getByText("این پست پیدا نشد یا حذف شده است")).toBeVisible();
  await expect(page).toHaveTitle(/پست پیدا نشد/);
  await page.goto("/u/no_such_user");
  // The message must repeat the handle from the address, underscores included.
  await expect(page.getByText("کاربری با شناسه‌ی @no_such_user پیدا نشد.")).toBeVisible();
});

test.describe("profile and post pictures", () => {
  for (const theme of ["light", "dark"] as const) {
    for (const width of [390, 1280] as const) {
      test(`profile, own profile and post, ${theme}, ${width} px`, async ({ page, control }) => {
        await page.setViewportSize({ width, height: 900 });
        // Set before the app's scripts run on each navigation, so both profiles and the post are
        // drawn in the same theme.
        await page.addInitScript((value) => localStorage.setItem("nuvestra.theme", value), theme);
        await openSignedIn(page, await control.signIn("active"), "/u/bourse_ba_mina");
        await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
        await expect(page.locator(".soc-profile__follow")).toBeVisible();
        await expect(cards(page).first()).toBeVisible();
        await page.screenshot({ path: test.info().outputPath(`profile-${theme}-${width}.png`) });

        await page.locator(".soc-profile").getByRole("button", { name: "بیشتر" }).click();
        await expect(page.getByRole("menu")).toBeVisible();
        await page.screenshot({ path: test.info().outputPath(`profile-menu-${theme}-${width}.png`) });
        await page.keyboard.press("Escape");

        await page.goto("/u/reza_karimi");
        await expect(page.getByRole("link", { name: /ویرایش بیوگرافی/ })).toBeVisible();
        // On the member's own profile the edit link takes the place of this menu. The link is
        // awaited above, so the zero count is read from a drawn profile.
        await expect(page.locator(".soc-profile").getByRole("button", { name: "بیشتر" })).toHaveCount(0);
        await page.screenshot({ path: test.info().outputPath(`own-profile-${theme}-${width}.png`) });

        // The post is reached through the comments button on a card rather than by address, so
        // this also checks that the button leads to the detail screen.
        await cards(page).first().getByRole("button", { name: "نظرها" }).click();
        await expect(page.locator("article.is-detail")).toBeVisible();
        await page.screenshot({ path: test.info().outputPath(`post-${theme}-${width}.png`) });
      });
    }
  }
});
