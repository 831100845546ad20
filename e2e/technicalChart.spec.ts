/*
 * Takes the technical chart through one long session in which later steps build on earlier ones.
 * It checks the candle data as received, then changes timeframe, type and indicators, comparing
 * the screen with the preferences in local storage. A drawing made afterwards must survive a
 * reload, disappear at sign-out and stay absent for the next user. The canvas content cannot be
 * queried as elements, so the checks use the readout, button labels, canvas counts and stored
 * JSON.
 */
import type { Page } from "@playwright/test";
import { test, expect, demoUser, expectSignedInAs, openSignedIn, signInWithPassword, signOutFromMenu } from "./fixtures";

const SYMBOL = "فولاد";
const CHART_PATH = `/market/${encodeURIComponent(SYMBOL)}/chart`;
const DRAWINGS_KEY = "nvs.chart.draw.v1";
const PREFS_KEY = "nvs.chart.prefs.v1";
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, the unit in which bar timestamps are compared.
 */
const DAY = 86_400_000;

interface Bar {
  ts: number;
}

const chartReady = (page: Page) => expect(page.locator(".technical-chart")).toHaveAttribute("data-state", "ready", { timeout: 15_000 });
const readoutDate = (page: Page) => page.getByRole("group", { name: "مقادیر کندل انتخاب‌شده" }).locator("span").first();
const canvases = (page: Page) => page.locator(".technical-chart__canvas canvas");
/**
 * A missing key comes back as null, because `getItem` then gives null and the fallback string
 * "null" is parsed. The sign-out checks depend on this.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? "null"), key);

test("the technical chart draws ten years, switches timeframe, type and indicators, and keeps a drawing for its user only", async ({ page, control }) => {
  // Registered before the page opens, since the request may be sent while the page is still
  // loading.
  const candles = page.waitForResponse((reply) => reply.url().includes("/api/market/candles/") && reply.url().includes("days=3650"));
  await openSignedIn(page, await control.signIn("registered"), CHART_PATH);
  const bars = (await (await candles).json()).candles as Bar[];
  expect(bars.length).toBeGreaterThan(2300);
  // The request asks for 3650 days and the span must exceed 3600, leaving about 50 days of slack
  // at the ends.
  expect((bars.at(-1) as Bar).ts - (bars[0] as Bar).ts).toBeGreaterThan(3600 * DAY);
  await chartReady(page);

  // Weekly bars over the whole history fit the width: the oldest one, ten years back, sits at the left edge.
  await page.getByRole("button", { name: "هفتگی" }).click();
  await expect(page.getByRole("button", { name: "هفتگی" })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "همه" }).click();
  const plot = await page.locator(".technical-chart__canvas").boundingBox();
  if (!plot) throw new Error("no chart area");
  // Three pixels inside the left edge puts the pointer over the oldest bar, whose date the readout
  // then shows.
  await page.mouse.move(plot.x + 3, plot.y + plot.height / 3);
  // The year is worked out in the Persian calendar and Tehran time to match the readout. A first
  // bar in May 2016, for instance, gives ۱۳۹۵, and the date must begin with that year and a slash.
  const oldest = new Intl.DateTimeFormat("fa-IR-u-ca-persian", { timeZone: "Asia/Tehran", year: "numeric" }).format((bars[0] as Bar).ts);
  await expect(readoutDate(page)).toHaveText(new RegExp(`^${oldest}/`));

  await page.getByRole("button", { name: /تنظیمات/ }).click();
  await page.getByRole("dialog", { name: "تنظیمات نمودار" }).getByRole("button", { name: "ناحیه‌ای" }).click();
  await expect(page.getByRole("button", { name: "ناحیه‌ای" })).toHaveAttribute("aria-pressed", "true");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();
  expect(await stored(page, PREFS_KEY)).toMatchObject({ tf: "W", type: "area" });

  // The number of canvases is taken as a baseline rather than fixed, so only the change matters:
  // more with two indicators on, the same again with both off.
  const panes = await canvases(page).count();
  await page.getByRole("button", { name: /اندیکاتور/ }).click();
  const indicators = page.getByRole("dialog", { name: "اندیکاتورها" });
  await indicators.getByRole("button", { name: /^RSI/ }).click();
  await indicators.getByRole("button", { name: /^MACD/ }).click();
  await expect(page.getByRole("button", { name: /اندیکاتور/ })).toContainText("۲");
  await expect.poll(() => canvases(page).count()).toBeGreaterThan(panes);
  // Clicking the same entry a second time switches the indicator off.
  await indicators.getByRole("button", { name: /^RSI/ }).click();
  await indicators.getByRole("button", { name: /^MACD/ }).click();
  await expect.poll(() => canvases(page).count()).toBe(panes);
  expect((await stored(page, PREFS_KEY)).inds).toEqual([]);
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: /ترسیم/ }).click();
  await page.getByRole("dialog", { name: "ابزار ترسیم" }).getByRole("button", { name: /خط افقی/ }).click();
  await expect(page.getByRole("status").filter({ hasText: "خط افقی — یک نقطه روی نمودار بزنید" })).toBeVisible();
  await page.mouse.click(plot.x + plot.width / 2, plot.y + plot.height / 3);
  await expect(page.getByRole("button", { name: /ترسیم/ })).toContainText("۱");
  const saved = await stored(page, DRAWINGS_KEY);
  expect(saved.items).toHaveLength(1);
  // The time and value depend on where the click landed, so only their types are checked. The list
  // must still hold one line with a single point.
  expect(saved.items[0].d).toEqual([{ n: "horizontalStraightLine", p: [{ t: expect.any(Number), v: expect.any(Number) }] }]);

  await page.reload();
  await chartReady(page);
  await expect(page.getByRole("button", { name: /ترسیم/ })).toContainText("۱");
  // Loading the chart must leave the stored drawings as they were, not merely show the same count.
  expect(await stored(page, DRAWINGS_KEY)).toEqual(saved);

  await signOutFromMenu(page);
  await expect(page).toHaveURL(/\/login$/);
  // Signing out has to remove the entry; an empty list left behind would fail.
  expect(await stored(page, DRAWINGS_KEY)).toBeNull();
  const other = demoUser("sejam");
  await signInWithPassword(page, other.mobile ?? other.username, other.password);
  await expectSignedInAs(page, other.displayName);
  await page.goto(CHART_PATH);
  await chartReady(page);
  // The full text is compared here, so even a count beside the label would fail, unlike the
  // `toContainText` checks above.
  await expect(page.getByRole("button", { name: /ترسیم/ })).toHaveText("ترسیم");
  expect(await stored(page, DRAWINGS_KEY)).toBeNull();
});
