/*
 * Drives the post composer in a real browser against the demo server. The first test types text,
 * picks a suggested symbol, attaches a picture and adds a poll, then reads the stored post back
 * through the API, so both the form and the server's copy are checked. The second sends a post the
 * server refuses and expects the draft to stay in the form. The last block takes screenshots at
 * two widths in both themes, with the mention list and the emoji dialog open.
 */
import type { Page } from "@playwright/test";
import { expect, openSignedIn, test } from "./fixtures";

// A real 1 × 1 picture: the demo checks what it stores.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==", "base64");

/**
 * The optional fields may be absent from a reply, which is why the checks below reach into them
 * with optional chaining.
 */
interface StoredPost {
  id: string;
  text: string;
  symbol?: string;
  images?: string[];
  poll?: { options: Array<{ label: string }> };
}

/**
 * The text field has the combobox role because it drives a suggestion list. A locator is resolved
 * again at each use, so one result serves the whole test.
 */
const composerField = (page: Page) => page.getByRole("combobox", { name: "نوشتن پست" });

test("an active trader writes a post with a cashtag, an image and a poll, and the demo stores it", async ({ page, control }) => {
  const token = await control.signIn("active");
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignedIn(page, token, "/social");
  const field = composerField(page);
  await expect(field).toBeVisible();

  await field.click();
  await field.pressSequentially("خرید $فولا");
  const list = page.getByRole("listbox", { name: "پیشنهاد" });
  await expect(list.getByRole("option").first()).toBeVisible();
  await expect(field).toHaveAttribute("aria-expanded", "true");
  await page.screenshot({ path: test.info().outputPath(`composer-1280-light-symbols.png`) });
  // The expected symbol is read from the first option instead of being written here, so the test
  // holds whichever matching symbol the demo lists first. The same value is then expected in the
  // field and in the stored post.
  const firstSymbol = (await list.getByRole("option").first().locator("b").first().textContent()) ?? "";
  expect(firstSymbol).toContain("فولا");
  await field.press("Enter");
  await expect(list).toBeHidden();
  // Enter replaces the typed part with the full symbol and adds a space. The next words are typed
  // straight after it, which is why the stored text has a single space between symbol and words.
  await expect(field).toHaveValue("خرید $" + firstSymbol + " ");
  await field.pressSequentially("برای بلندمدت");

  await page.getByTestId("composer-file").setInputFiles({ name: "chart.png", mimeType: "image/png", buffer: PNG });
  await expect(page.getByRole("img", { name: "پیش‌نمایش تصویر ۱" })).toBeVisible();
  await expect(page.getByText("در حال بارگذاری…")).toBeHidden();
  // One attached picture is enough to disable the add button.
  await expect(page.getByRole("button", { name: "افزودن تصویر" })).toBeDisabled();

  await page.getByRole("button", { name: "نظرسنجی" }).click();
  await page.getByPlaceholder("گزینه ۱").fill("می‌خرم");
  await page.getByPlaceholder("گزینه ۲").fill("صبر می‌کنم");
  await expect(page.locator(".composer__counter")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`composer-1280-light.png`) });

  // The wait starts before the click, since a reply that arrived before anyone listened would be
  // missed. The promise is awaited further down, after the field has emptied.
  const sent = page.waitForResponse((reply) => reply.url().endsWith("/api/social/posts") && reply.request().method() === "POST");
  await page.getByRole("button", { name: "ارسال" }).click();
  await expect(field).toHaveValue("");
  expect((await sent).status()).toBe(201);
  const stored = (await (await sent).json()) as StoredPost;
  await expect(page.getByRole("alert")).toHaveCount(0);

  // What the server holds, read back as any signed-in reader would.
  const reply = await page.request.get(`/api/social/posts/${encodeURIComponent(stored.id)}`, { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  const { post } = (await reply.json()) as { post: StoredPost };
  expect(post.text).toBe("خرید $" + firstSymbol + " برای بلندمدت");
  expect(post.symbol).toBe(firstSymbol);
  expect(post.images).toHaveLength(1);
  // The stored name ends in the picture's own dimensions, 1x1 for the PNG above.
  expect(post.images?.[0]).toMatch(/^\/api\/social\/media\/.+-1x1\.png$/);
  expect(post.poll?.options.map((option) => option.label)).toEqual(["می‌خرم", "صبر می‌کنم"]);
});

test("a refused post comes back whole with the server's message", async ({ page, control }) => {
  const token = await control.signIn("active");
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, token, "/social");
  const field = composerField(page);
  await expect(field).toBeVisible();
  // The demo refuses a poll option longer than it keeps.
  await field.fill("نظرسنجی بلند");
  await page.getByRole("button", { name: "نظرسنجی" }).click();
  await page.getByPlaceholder("گزینه ۱").fill("ب".repeat(81));
  await page.getByPlaceholder("گزینه ۲").fill("خیر");
  await page.getByRole("button", { name: "ارسال" }).click();
  await expect(page.getByRole("alert")).toBeVisible();
  // The refusal must cost the user nothing: the text and the 81-character option are both still in
  // the form, ready to be corrected.
  await expect(field).toHaveValue("نظرسنجی بلند");
  await expect(page.getByPlaceholder("گزینه ۱")).toHaveValue("ب".repeat(81));
});

// Two themes by two widths give four separate tests, each with its own title and screenshot names.
for (const theme of ["light", "dark"] as const) {
  for (const width of [390, 1280]) {
    test(`the composer at ${width} px, ${theme}`, async ({ page, control }) => {
      const token = await control.signIn("active");
      await page.setViewportSize({ width, height: 900 });
      await page.goto("/");
      // Local storage belongs to an origin, so a page of the app has to be open before the theme
      // can be written. The next navigation then starts with the stored theme.
      await page.evaluate((value) => localStorage.setItem("nuvestra.theme", value), theme);
      await openSignedIn(page, token, "/social");
      await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
      const field = composerField(page);
      await expect(field).toBeVisible();
      await field.click();
      await field.pressSequentially("سلام @sa");
      await expect(page.getByRole("listbox", { name: "پیشنهاد" })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`composer-${width}-${theme}-mention.png`) });
      await field.press("Escape");
      await page.getByRole("button", { name: "نظرسنجی" }).click();
      await page.getByRole("button", { name: "ایموجی" }).click();
      await expect(page.getByRole("dialog", { name: "انتخاب ایموجی" })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`composer-${width}-${theme}-emoji.png`) });
    });
  }
}
