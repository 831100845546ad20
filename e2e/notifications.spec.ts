/*
 * Follows one order from the API to the notifications it causes: toasts, the bell's badge, the
 * popover and the notification centre, at a desktop and a phone width. The test steers the demo
 * through the control fixture, setting the clock and lowering the price so that a resting order
 * fills on cue. The steps build on one another: the stream is open before the order goes in, and
 * the badge cleared by opening the popover must stay cleared after the reload.
 */
import { randomUUID } from "node:crypto";
import type { APIRequestContext, Page } from "@playwright/test";
import { tehranEpoch } from "../demo/market/tehran";
import { CONTROL_HEADERS, expect, openSignedIn, test } from "./fixtures";

// A Saturday trading morning on the demo's market.
const OPEN = tehranEpoch("2025-05-10", 10 * 60);

/**
 * Asks the server, not the page, how many notification streams are open, so the test can wait
 * until a notification has a way to reach the page.
 */
async function streamsOpen(request: APIRequestContext): Promise<number> {
  const reply = await request.get("/__control/notifications/streams", { headers: CONTROL_HEADERS });
  return ((await reply.json()) as { open: number }).open;
}

/** A stock with room under its last price inside the day's band, for a buy that rests. */
async function restingBuy(request: APIRequestContext): Promise<{ symbol: string; lo: number }> {
  const quotes = (await (await request.get("/api/market/quotes")).json()) as Array<{ symbol: string; last: number; assetType: string }>;
  for (const quote of quotes) {
    // `!(quote.last > 0)` also drops a missing or NaN price, which a `<= 0` test would let
    // through.
    if (quote.assetType !== "stock" || !(quote.last > 0) || quote.last > 100_000) continue;
    const band = (await (await request.get(`/api/market/thresholds/${encodeURIComponent(quote.symbol)}`)).json()) as { minAllowedPrice: number };
    // With a last price of 5000 and a lower bound of 4750, a buy at 4750 lies under the market and
    // waits. If the two were equal there would be no room below the price, so such a stock is
    // passed over.
    if (band.minAllowedPrice < quote.last) return { symbol: quote.symbol, lo: band.minAllowedPrice };
  }
  throw new Error("no stock with room under its price");
}

const badge = (page: Page) => page.locator(".notif-bell__badge");

test("an order the demo fills raises its toast, the bell counts and clears, and the centre lists it", async ({ page, control }) => {
  await control.setClock(OPEN);
  const token = await control.signIn("active");
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignedIn(page, token, "/market");
  await expect.poll(() => streamsOpen(page.request)).toBeGreaterThan(0);
  await expect(badge(page)).toHaveText("۲");

  // The order ticket is not on this page yet: the order goes in through the API, as the ticket sends it.
  const stock = await restingBuy(page.request);
  const placed = await page.request.post("/api/orders", {
    headers: { authorization: `Bearer ${token}` },
    data: { symbol: stock.symbol, side: "buy", price: stock.lo, quantity: 1, validity: 74, idempotencyKey: randomUUID() },
  });
  // The status is checked at once, so a refused order fails here and not later as a missing toast.
  expect(placed.status()).toBe(200);
  await expect(page.getByRole("status").filter({ hasText: "سفارش ثبت شد" })).toBeVisible();

  // The market comes down to the limit a few seconds later and the demo fills the order.
  await control.marketPatchQuote(stock.symbol, { last: stock.lo });
  // The price is lowered before the clock moves on three seconds, so the order already meets its
  // limit when the demo's time advances.
  await control.setClock(OPEN + 3000);
  const toast = page.getByRole("status").filter({ hasText: "سفارش انجام شد" });
  await expect(toast).toBeVisible({ timeout: 10_000 });
  await expect(toast).toContainText(stock.symbol);
  // Two at the start, one more for the order being placed and one for its fill.
  await expect(badge(page)).toHaveText("۴");

  await page.getByRole("button", { name: "اعلان‌ها" }).click();
  // Opening the popover is enough to clear the badge; no single entry has to be pressed.
  await expect(badge(page)).toHaveCount(0);
  const popover = page.getByRole("region", { name: "اعلان‌ها" });
  await expect(popover.getByText("سفارش انجام شد")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`popover-1280.png`) });

  await popover.getByRole("button", { name: "سفارشات", exact: true }).click();
  // The orders filter has to take the mention out of the list, not just keep the order in it.
  await expect(popover.getByText("@sara_mohammadi")).toHaveCount(0);
  await popover.getByRole("link", { name: "مشاهده همه" }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole("heading", { name: "مرکز اعلان‌ها" })).toBeVisible();
  // A locator is looked up anew on each use, so `own` still works after the reload and the change
  // of width below.
  const own = page.getByRole("region", { name: "نووسترا" });
  await expect(own.getByText("سفارش انجام شد")).toBeVisible();
  await expect(page.getByRole("region", { name: "ناظر" }).getByText("توقف نماد فولاد")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`centre-1280.png`), fullPage: true });

  // The server keeps them read: a new visit shows no badge.
  await page.reload();
  // The heading is awaited first, so that the missing badge is not counted on a page that has yet
  // to render.
  await expect(page.getByRole("heading", { name: "مرکز اعلان‌ها" })).toBeVisible();
  await expect(badge(page)).toHaveCount(0);

  await page.setViewportSize({ width: 390, height: 844 });
  await own.getByRole("searchbox", { name: "جست‌و‌جو در اعلان‌ها" }).fill("انجام شد");
  await expect(own.getByText("سفارش انجام شد")).toBeVisible();
  await expect(own.getByText("@sara_mohammadi")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`centre-390.png`), fullPage: true });

  await page.getByRole("button", { name: "اعلان‌ها" }).click();
  // At 390 px the bell opens a dialog, where at 1280 px it opened a region, so the popover locator
  // from above is not used here.
  await expect(page.getByRole("dialog", { name: "اعلان‌ها" })).toBeVisible();
  await page.getByRole("dialog", { name: "اعلان‌ها" }).getByRole("button", { name: "ناظر", exact: true }).first().click();
  await expect(page.getByRole("dialog", { name: "اعلان‌ها" }).getByText("توقف نماد فولاد")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`popover-390.png`) });
});
