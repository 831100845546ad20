/*
 * Creates a filled order in the demo market, moves time forward by weeks and checks how the event
 * timeline draws it. The server clock and the browser clock are set separately and must agree for
 * the visit. The test then hovers the fill and clicks an announcement to read the shared tooltip,
 * and takes screenshots in both themes at two widths. Setup goes through the API, the checks
 * through the page.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { tehranEpoch } from "../demo/market/tehran";
import { expect, openSignedIn, test } from "./fixtures";

// A Saturday trading morning, and a day some six weeks later in the same quarter (Farvardin to Khordad 1404).
const BOUGHT = tehranEpoch("2025-05-10", 10 * 60);
/**
 * The second argument counts minutes from midnight, so 12 * 60 is noon.
 */
const LATER = tehranEpoch("2025-06-18", 12 * 60);
/**
 * Anchored at both ends, so it matches a label made of one of these four announcement kinds and
 * the symbol, and not the buy button in the same lane.
 */
const CORPORATE_DOT = /^(تقسیم سود|افزایش سرمایه|پرتفوی\/گزارش ماهانه|صورت‌های مالی دوره‌ای) فولاد$/;

/**
 * A lane is found by its exact symbol, which keeps later lookups inside one company's row.
 */
const lane = (page: Page, symbol: string) => page.locator(`[data-lane="${symbol}"]`);

test("the timeline shows the held symbols' lanes with a fill and the company's announcements", async ({ page, control }) => {
  // The server clock is set before signing in, so the session and the order both belong to that
  // trading morning.
  await control.setClock(BOUGHT);
  const token = await control.signIn("active");
  const auth = { authorization: `Bearer ${token}` };

  // A buy at the bottom of the day's band that the market then comes down to.
  const band = (await (await page.request.get(`/api/market/thresholds/${encodeURIComponent("فولاد")}`)).json()) as { minAllowedPrice: number };
  const placed = await page.request.post("/api/orders", {
    headers: auth,
    data: { symbol: "فولاد", side: "buy", price: band.minAllowedPrice, quantity: 10, validity: 74, idempotencyKey: randomUUID() },
  });
  expect(placed.status()).toBe(200);
  // The order of steps matters: the buy is placed at the lowest allowed price, the last price then
  // falls to it, and the clock moves on three seconds. The poll waits until the fill is listed.
  await control.marketPatchQuote("فولاد", { last: band.minAllowedPrice });
  await control.setClock(BOUGHT + 3000);
  await expect
    .poll(async () => ((await (await page.request.get("/api/orders/fills", { headers: auth })).json()) as unknown[]).length)
    .toBeGreaterThan(0);

  // A session of six weeks ago has ended by then: the visit signs in anew.
  await control.setClock(LATER);
  // The page gets the same moment as the server. Otherwise the browser would use the real date and
  // could show another quarter.
  await page.clock.setFixedTime(LATER);
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignedIn(page, await control.signIn("active"), "/portfolio/timeline");
  await expect(page.getByRole("heading", { level: 1, name: "جدول زمانی رویدادها" })).toBeVisible();
  await expect(page.getByText("فروردین تا خرداد ۱۴۰۴")).toBeVisible();

  const folad = lane(page, "فولاد");
  // The label carries the number of trades, one for the single order placed above.
  const buy = folad.getByRole("button", { name: "خرید فولاد — ۱ معامله" });
  await expect(buy).toBeVisible();
  await expect(folad.getByRole("button", { name: CORPORATE_DOT }).first()).toBeVisible();
  // Other holdings have a lane too, drawn as held up to today.
  await expect(lane(page, "شستا")).toBeVisible();
  await expect(lane(page, "شستا").locator(".tl-hold")).toHaveCount(1);

  await buy.hover();
  const tip = page.getByRole("tooltip");
  await expect(tip).toContainText("قیمت اجرا");
  // The ten shares bought, in Persian digits.
  await expect(tip).toContainText("۱۰");
  await page.screenshot({ path: test.info().outputPath(`timeline-1280-light.png`), fullPage: true });

  await folad.getByRole("button", { name: CORPORATE_DOT }).first().click();
  await expect(tip).toContainText("منبع: کدال");
  // Moving the pointer to an empty corner takes it off the dot, and the tooltip should close.
  await page.mouse.move(5, 5);
  await expect(tip).toBeHidden();

  // The theme is written to storage and takes effect with the reload.
  await page.evaluate(() => localStorage.setItem("nuvestra.theme", "dark"));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await buy.hover();
  await expect(tip).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`timeline-1280-dark.png`), fullPage: true });

  await page.setViewportSize({ width: 390, height: 844 });
  // The pointer leaves the dot it was hovering, so the tooltip does not cover the narrow layout.
  await page.mouse.move(1, 1);
  // At 390 px the lane's symbol link must still be on screen, so the reader can tell whose lane it
  // is.
  await expect(folad.getByRole("link", { name: /فولاد/ })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath(`timeline-390-dark.png`), fullPage: true });
  await page.evaluate(() => localStorage.setItem("nuvestra.theme", "light"));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
  await expect(buy).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`timeline-390-light.png`), fullPage: true });
});
