/*
 * Exercises the active user's portfolio page: streamed prices, a hand-entered average, virtual
 * trading, the depository list, the sell shortcut and the value chart. Starting conditions are set
 * through the control fixture or a control endpoint before the page opens; the first test then
 * also moves a price while the page is watching. The two layout tests share one helper that places
 * a buy on the demo's current day and another that measures the event's card against its panel.
 */
import type { Page } from "@playwright/test";
import { test, expect, CONTROL_HEADERS, openSignedIn, openUserMenu } from "./fixtures";

/**
 * Anchoring the symbol at both ends keeps a longer symbol that contains it from matching too. It
 * goes into the pattern as it is, so it must hold no characters special to regular expressions.
 */
const holdingRow = (page: Page, symbol: string) => page.locator("tr[data-holding]").filter({ has: page.locator("b", { hasText: new RegExp(`^${symbol}$`) }) });

// Runs before each test body, so the phone test can still narrow the window for itself.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
});

test("the active user's holdings follow the demo stream's prices", async ({ page, control }) => {
  // Freezing comes first so that the demo's own price moves do not replace the price patched
  // below.
  await control.marketFreeze(true);
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/portfolio");
  await expect(page.getByRole("heading", { level: 1, name: "پرتفوی من" })).toBeVisible();
  const row = holdingRow(page, "فولاد");
  await expect(row).toBeVisible();
  // The price may change only after a stream lists this stock; a change made before the page
  // subscribed could be missed.
  await expect.poll(async () => (await control.marketStreams()).streams.flatMap((stream) => stream.symbols)).toContain("فولاد");
  // The snapshot poll runs every 20 s; a price within seconds came over the stream.
  await control.marketPatchQuote("فولاد", { last: 98765 });
  await expect(row).toContainText("۹۸٬۷۶۵");
  // A dash stands for a figure that could not be worked out, so the summary must hold none.
  await expect(page.locator(".pf-hero")).not.toContainText("—");
});

test("a permanent average price survives a reload", async ({ page, control }) => {
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/portfolio");
  const row = holdingRow(page, "شستا");
  await row.getByRole("button", { name: "ثبت دستی" }).click();
  const dialog = page.getByRole("dialog", { name: "میانگین خرید شستا" });
  await dialog.getByLabel("میانگین خرید (ریال)").fill("5200");
  // Registered before the click, because a native prompt blocks the page until it is answered, and
  // Playwright dismisses one that has no handler. The form above is a dialog by role only and does
  // not raise this event. The typed 5200 must come back in the prompt as ۵٬۲۰۰.
  page.once("dialog", (prompt) => {
    expect(prompt.message()).toContain("۵٬۲۰۰ ریال");
    void prompt.accept();
  });
  await dialog.getByRole("button", { name: "ذخیره دائمی" }).click();
  await expect(dialog).toBeHidden();
  await expect(row.locator(".pf-avg")).toHaveText("۵٬۲۰۰");

  // Reloading drops what the page held in memory, so the average has to come back from storage.
  await page.reload();
  await expect(holdingRow(page, "شستا").locator(".pf-avg")).toHaveText("۵٬۲۰۰");
  await holdingRow(page, "شستا").locator(".pf-avg").click();
  await expect(page.getByRole("dialog", { name: "میانگین خرید شستا" })).toContainText("هم‌اکنون یک میانگین دائمی برای این نماد ثبت شده است.");
});

test("switching to virtual trading shows the virtual portfolio, and switching back the real one", async ({ page, control, request }) => {
  const token = await control.signIn("active");
  // The virtual account gets a single position, which is why exactly one row is expected after the
  // switch. Its cash of 250,000,000 must later show as ۲۵۰٬۰۰۰٬۰۰۰.
  await request.post("/__control/virtual-account", {
    headers: CONTROL_HEADERS,
    data: { username: "active", cash: 250_000_000, positions: [{ symbol: "وبملت", quantity: 1000, avgPrice: 4000 }] },
  });
  await openSignedIn(page, token, "/portfolio");
  await expect(holdingRow(page, "فولاد")).toBeVisible();

  const menu = await openUserMenu(page);
  await menu.getByRole("menuitemcheckbox", { name: "معامله مجازی" }).click();
  // Closes the menu, so the next openUserMenu starts from a closed one.
  await page.keyboard.press("Escape");
  // A count of one proves that the real holdings went away, not merely that the virtual one was
  // added.
  await expect(page.locator("tr[data-holding]")).toHaveCount(1);
  await expect(holdingRow(page, "وبملت")).toBeVisible();
  await expect(page.locator(".pf-sum").filter({ hasText: "موجودی قابل معامله" }).first()).toContainText("۲۵۰٬۰۰۰٬۰۰۰");
  await expect(page.locator(".pf-sum").filter({ hasText: "سود و زیان مانده" })).toContainText("مجازی");

  const again = await openUserMenu(page);
  await again.getByRole("menuitemcheckbox", { name: "معامله مجازی" }).click();
  await page.keyboard.press("Escape");
  await expect(holdingRow(page, "فولاد")).toBeVisible();
  await expect(page.locator(".pf-sum").filter({ hasText: "سود و زیان مانده" })).not.toContainText("مجازی");
});

test("the depository holdings list every share with the blocked ones", async ({ page, control }) => {
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/portfolio");
  await page.getByRole("link", { name: "پرتفوی سپرده‌گذاری" }).click();
  await expect(page).toHaveURL(/\/portfolio\/depository$/);
  const table = page.getByRole("table", { name: "دارایی‌های سپرده‌گذاری مرکزی" });
  // The real account reports 10 000 blocked shares on top of 40 000.
  await expect(table.getByRole("row").filter({ hasText: "شپنا" })).toContainText("۵۰٬۰۰۰");
  await expect(table.getByRole("row").filter({ hasText: "شپنا" })).toContainText("بلوکه: ۱۰٬۰۰۰");
});

test("a holding's sell item opens the order ticket on the sell side", async ({ page, control }) => {
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/portfolio");
  const row = holdingRow(page, "فولاد");
  await row.getByRole("button", { name: "بیش‌تر" }).click();
  await row.getByRole("menuitem", { name: "فروش" }).click();
  const ticket = page.getByRole("dialog", { name: "ثبت سفارش فولاد" });
  await expect(ticket).toBeVisible();
  // The side must already be chosen, since a ticket left on buy would reverse what the user asked
  // for.
  await expect(ticket.getByRole("tab", { name: "فروش" })).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Escape");
  await expect(ticket).toBeHidden();
});

/** A trading morning for the demo and the browser, with a marketable buy today: an event at the curve's right edge. */
async function signInWithTodaysBuy(page: Page, control: { setClock(now: number): Promise<void>; signIn(username: string): Promise<string> }): Promise<string> {
  // The browser's clock is the one the value ranges count from.
  const open = Date.UTC(2025, 4, 10, 6, 30);
  // Both clocks get the same instant, 10 May 2025 at 06:30 UTC, which is 10:00 in Tehran; Date.UTC
  // counts months from zero, so 4 is May. With clocks apart, the order could fall outside the
  // range the chart draws.
  await control.setClock(open);
  await page.clock.setSystemTime(open);
  const token = await control.signIn("active");
  const quotes = (await (await page.request.get("/api/market/quotes")).json()) as Array<{ symbol: string; last: number }>;
  // Taking the last price as the limit is what makes the buy marketable. Without a quote the price
  // would be 0.
  const last = quotes.find((quote) => quote.symbol === "فولاد")?.last ?? 0;
  // The idempotency key is a constant, so the helper is meant for one call per test.
  const placed = await page.request.post("/api/orders", {
    headers: { authorization: `Bearer ${token}` },
    data: { symbol: "فولاد", side: "buy", price: last, quantity: 3, validity: 74, idempotencyKey: "e2e-right-edge-0001" },
  });
  expect(placed.ok()).toBe(true);
  return token;
}

/** Hovers the newest event's bullet and finds its card wholly inside the value panel. */
async function expectNewestCardInside(page: Page) {
  const panel = page.getByRole("region", { name: "ارزش کل دارایی لحظه‌ای" });
  // Bullets are recognised by a label ending in the word for event, and the last one in document
  // order is taken as the newest.
  const bullets = panel.getByRole("button", { name: /رویداد$/ });
  await expect(bullets.last()).toBeVisible();
  // Scrolling comes first, so the hover and both measurements happen with the page standing still.
  await bullets.last().scrollIntoViewIfNeeded();
  await bullets.last().hover();
  const card = panel.locator(".nav-plot__card");
  await expect(card).toContainText("فولاد");
  const [box, inside] = [await card.boundingBox(), await panel.boundingBox()];
  // A box is null when its element is not visible. The assertion reports that, and the condition
  // after it narrows the types.
  expect(box && inside).toBeTruthy();
  if (box && inside) {
    expect(box.x).toBeGreaterThanOrEqual(inside.x);
    // The right edge is x plus width: a card at 1000 that is 240 wide ends at 1240 and fits a
    // panel ending at 1240 or beyond.
    expect(box.x + box.width).toBeLessThanOrEqual(inside.x + inside.width);
    expect(box.y).toBeGreaterThanOrEqual(inside.y);
    expect(box.y + box.height).toBeLessThanOrEqual(inside.y + inside.height);
  }
  // Returned so that the phone test can go on working in the same panel.
  return panel;
}

test("at 1280 px every column fits, and the card of the newest account event stays inside the value panel", async ({ page, control }) => {
  const token = await signInWithTodaysBuy(page, control);
  await openSignedIn(page, token, "/portfolio");

  const wrap = page.locator(".pf-table-wrap");
  await expect(holdingRow(page, "فولاد")).toBeVisible();
  // Content wider than its wrapper would have to scroll sideways; equal widths count as fitting.
  expect(await wrap.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  const more = holdingRow(page, "فولاد").getByRole("button", { name: "بیش‌تر" });
  // The row may lie below the visible part of the page, so it is brought up before its buttons are
  // checked.
  await more.scrollIntoViewIfNeeded();
  await expect(more).toBeInViewport();
  await expect(holdingRow(page, "فولاد").locator(".pf-trade--sell")).toBeInViewport();

  await expectNewestCardInside(page);
});

test("on a phone the value axis keeps its dates apart and the newest event's card stays inside the panel", async ({ page, control }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const token = await signInWithTodaysBuy(page, control);
  await openSignedIn(page, token, "/portfolio");
  const panel = await expectNewestCardInside(page);
  await panel.getByRole("button", { name: "۶ ماه" }).click();
  const ticks = panel.locator(".pf-tick");
  // With fewer than two dates the loop below would compare nothing, so the second one is awaited.
  await expect(ticks.nth(1)).toBeVisible();
  // All the boxes are read in one evaluation and so belong to the same layout.
  const boxes = await ticks.evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect()).map((r) => [r.left, r.right] as const));
  // Document order need not run left to right, hence the sort by left edge. After a date spanning
  // 10 to 60, one starting at 60 passes because touching is allowed, while one starting at 55
  // fails.
  const sorted = [...boxes].sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < sorted.length; i += 1) expect(sorted[i]![0], `date ${i} overlaps the one before`).toBeGreaterThanOrEqual(sorted[i - 1]![1]);
});
