/*
 * Follows a trader through the portfolio, search and "more" screens under /turbo and checks where
 * their buttons lead. The first test takes a symbol from whatever the portfolio holds and carries
 * it into the search, so no stock name is fixed here. The "more" screen is seen first as a guest
 * and then signed in, which gives the absence of locks something to be compared with.
 */
import type { Page } from "@playwright/test";
import { expect, openSignedIn, shootScreens, test } from "./fixtures";

test("the Verav portfolio opens the trade ticket from a holding, and search leads to a symbol's trade screen", async ({ page, control }) => {
  const token = await control.signIn("active");
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, token, "/turbo/portfolio");
  await expect(page.getByText("ارزش کل دارایی شما")).toBeVisible();
  const holdings = page.getByRole("list", { name: "پرتفوی شما" });
  const buy = holdings.getByRole("button", { name: /^خرید / }).first();
  // The button's label is the word for buy, a space and the symbol, so "خرید فملی" leaves "فملی".
  const symbol = ((await buy.getAttribute("aria-label")) ?? "").replace(/^خرید /, "");
  await buy.click();
  // The browser reports Persian letters percent-encoded, so the symbol is encoded before it goes
  // into the pattern; the question mark is escaped because it is literal here.
  await expect(page).toHaveURL(new RegExp(`/turbo/trade\\?sym=${encodeURIComponent(symbol)}&side=buy$`));

  await page.goto("/turbo/search");
  const field = page.getByRole("searchbox", { name: "جست‌و‌جو" });
  await expect(field).toBeFocused();
  await field.fill(symbol);
  // Longer names that begin with the same letters match as well, hence the first one.
  await page.getByRole("button", { name: new RegExp(`^${symbol}`) }).first().click();
  // The $ straight after the symbol rules out a side: a holding's buy button adds side=buy, a
  // search result does not.
  await expect(page).toHaveURL(new RegExp(`/turbo/trade\\?sym=${encodeURIComponent(symbol)}$`));
});

test("the more screen shows locks to a guest and signs a trader out", async ({ page, control }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/turbo/other");
  await expect(page.getByRole("button", { name: "ورود به حساب" })).toBeVisible();
  await expect(page.getByRole("button", { name: "گردش حساب" }).getByRole("img", { name: "قفل" })).toBeVisible();
  // The market entry has no lock even for a guest. The lock awaited on the line before shows that
  // the entries are drawn by then.
  await expect(page.getByRole("button", { name: "بازار" }).getByRole("img", { name: "قفل" })).toHaveCount(0);

  const token = await control.signIn("active");
  await openSignedIn(page, token, "/turbo/other");
  await expect(page.getByRole("button", { name: "گردش حساب" }).getByRole("img", { name: "قفل" })).toHaveCount(0);
  await page.getByRole("button", { name: "موجودی حساب" }).click();
  await expect(page.getByRole("dialog", { name: "موجودی حساب" })).toBeVisible();
  await page.getByRole("dialog", { name: "موجودی حساب" }).getByRole("button", { name: "بستن" }).first().click();
  await page.getByRole("button", { name: "خروج از حساب" }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test("the portfolio, search and more screens draw at 390 and 1280 px, light and dark", async ({ page, control }) => {
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/turbo/portfolio");
  const shown = (text: string) => async (page: Page) => expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  await shootScreens(page, [
    { path: "/turbo/portfolio", ready: shown("ارزش کل دارایی شما") },
    { path: "/turbo/other", ready: shown("بازار و دارایی") },
    {
      path: "/turbo/search",
      ready: async (page) => {
        // A one-letter query brings up the list that the check then waits for, so the picture
        // shows results and not an empty field.
        await page.getByRole("searchbox", { name: "جست‌و‌جو" }).fill("ف");
        await expect(page.getByRole("list").first()).toBeVisible();
      },
    },
  ]);
});
