/*
 * Drives the area under /turbo in a browser and checks what surrounds its screens: the titles, the
 * virtual trading strip and frame, the mode switch, the navigation and the change of layout by
 * width. The page keeps two choices in localStorage, the virtual flag and the mode; the tests
 * write the first and read the second. Signed-in tests take a token from control and hand it to
 * openSignedIn with their first address, while the narrow-screen test runs as a guest.
 */
import type { Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

/**
 * The orders spec writes this same localStorage key as a literal, so a rename has to reach both
 * places.
 */
const VIRTUAL_KEY = "nuvestra.virtual";

/** The width of the frame's border drawn over the viewport's edge, "0px" when none is drawn. */
const frameWidth = (page: Page) =>
  page.evaluate(() => {
    // The border belongs to the ::after pseudo-element, so its style is the one computed. A page
    // without the frame element gives "none", which stays distinct from the "0px" of an element
    // whose border is not drawn.
    const frame = document.querySelector(".app-virtual-frame");
    return frame ? getComputedStyle(frame, "::after").borderTopWidth : "none";
  });

test("the Verav area titles the page, and in virtual trading shows the strip and the virtual frame as the main shell does", async ({ page, control }) => {
  const token = await control.signIn("registered");
  await openSignedIn(page, token, "/turbo");
  await expect(page).toHaveTitle("zarad — دیده‌بان | نووسترا");
  await expect(page.getByText("حالت معامله مجازی")).toHaveCount(0);
  // "0px" also requires the frame element to be present outside virtual trading, since its absence
  // would read "none".
  expect(await frameWidth(page)).toBe("0px");

  // A write to localStorage raises no storage event in the page that made it, so the flag is
  // followed by a reload.
  await page.evaluate((key) => localStorage.setItem(key, "1"), VIRTUAL_KEY);
  await page.reload();
  // frameWidth reads the style once and does not retry; waiting for the strip first keeps that
  // single read from coming before the page has drawn.
  await expect(page.getByText("حالت معامله مجازی")).toBeVisible();
  expect(await frameWidth(page)).toBe("2px");

  await page.goto("/market");
  await expect(page.getByText("حالت معامله مجازی")).toBeVisible();
  expect(await frameWidth(page)).toBe("2px");
});

const modeSwitch = (page: Page) => page.getByRole("group", { name: "حالت" });
const veravNav = (page: Page) => page.getByRole("navigation", { name: "منوی zarad" });
const storedMode = (page: Page) => page.evaluate(() => localStorage.getItem("nuvestra.mode"));

test("a trader enters Verav from the mode switch, moves through its navigation, leaves and comes back to where it was", async ({ page, control }, info) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/market");

  await modeSwitch(page).getByRole("button", { name: "zarad" }).click();
  await expect(page).toHaveURL(/\/turbo$/);
  await expect(page).toHaveTitle("zarad — دیده‌بان | نووسترا");
  expect(await storedMode(page)).toBe("zarad");
  // The terminal opens on the total index, with the watchlist chosen.
  await expect(page.getByRole("toolbar", { name: "ابزارها" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "شاخص کل" })).toBeVisible();
  await expect(page.getByRole("navigation", { name: "فهرست‌ها" }).getByRole("button", { name: "دیده‌بان" })).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: info.outputPath("terminal.png") });

  // The second visit to the orders has to stay last: the Back step further down expects
  // /turbo/orders as the newest Verav entry in the history.
  for (const [label, path, title] of [
    ["دارایی‌ها", "/turbo/portfolio", "zarad — پرتفوی"],
    ["سفارش‌ها", "/turbo/orders", "zarad — سفارش‌ها"],
    ["بیش‌تر", "/turbo/other", "zarad — بیش‌تر"],
    ["دیده‌بان", "/turbo", "zarad — دیده‌بان"],
    ["سفارش‌ها", "/turbo/orders", "zarad — سفارش‌ها"],
  ] as const) {
    await veravNav(page).getByRole("link", { name: label }).click();
    // The closing $ matters most for "/turbo", which would otherwise match "/turbo/orders" before
    // the navigation had happened.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page).toHaveTitle(`${title} | نووسترا`);
    await expect(veravNav(page).getByRole("link", { name: label })).toHaveAttribute("aria-current", "page");
  }

  // Leaving through the switch stores the main mode and opens the start page, without a landing back.
  await modeSwitch(page).getByRole("button", { name: "نووسترا" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("heading", { level: 1, name: "داشبورد" })).toBeVisible();
  await expect(veravNav(page)).toHaveCount(0);
  expect(await storedMode(page)).toBe("نوست");

  // Back in the history is back on the Verav screen it left, in its frame.
  await page.goBack();
  await expect(page).toHaveURL(/\/turbo\/orders$/);
  await expect(veravNav(page).getByRole("link", { name: "سفارش‌ها" })).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { level: 1, name: "سفارش‌های امروز" })).toBeVisible();
  // Coming in by the address does not store the mode.
  expect(await storedMode(page)).toBe("نوست");
});

test("narrow screens get the Verav watchlist; the search page stands outside the frame", async ({ page }, info) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/turbo");
  await expect(page.getByText("برای دیده‌بان شخصی، وارد شوید.")).toBeVisible();
  // getByRole passes over elements hidden from the accessibility tree, so a count of 0 means no
  // toolbar is offered to the user, whether it is absent or hidden.
  await expect(page.getByRole("toolbar", { name: "ابزارها" })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("mobile.png") });

  // A guest reaches the portfolio's gate inside the frame.
  await veravNav(page).getByRole("link", { name: "دارایی‌ها" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "وارد حساب کاربری نشده‌اید" })).toBeVisible();
  await expect(veravNav(page)).toBeVisible();

  await page.goto("/turbo/search");
  await expect(page.getByRole("searchbox", { name: "جست‌و‌جو" })).toBeFocused();
  await expect(veravNav(page)).toHaveCount(0);
  await expect(modeSwitch(page)).toHaveCount(0);

  // Widening the window swaps in the terminal.
  await page.goto("/turbo");
  // 1024 px must show the terminal and 1023 px must not, so the pair pins the limit to a single
  // pixel. Both resizes happen without a reload, which makes the page follow the width in both
  // directions.
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect(page.getByRole("toolbar", { name: "ابزارها" })).toBeVisible();
  await page.setViewportSize({ width: 1023, height: 768 });
  await expect(page.getByRole("toolbar", { name: "ابزارها" })).toHaveCount(0);
});
