/*
 * Drives the workspace in a browser through three flows: rearranging the dashboard, downloading
 * the profit-and-loss share card, and switching the analytics window. Each test sets the demo
 * server's clock through the control fixture before it signs in, because the calendar month, the
 * card and the trades are checked against that date. The helpers place orders through the API,
 * read the widget order from the DOM, take pictures, and read the downloaded card's pixels. The
 * first test builds on its own earlier steps, from trades to saved layout to analytics, so its
 * order matters.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { tehranEpoch } from "../demo/market/tehran";
import { expect, openSignedIn, test } from "./fixtures";
import { freshStock } from "./workspaceStocks";

// A Saturday trading morning in Ordibehesht 1404, a month of five week rows.
const OPEN = tehranEpoch("2025-05-10", 10 * 60);
// Khordad 1404 starts on a Thursday and spans six week rows.
const SIX_WEEKS = tehranEpoch("2025-06-08", 10 * 60);
/**
 * Takes the control fixture's type from the first argument of the test body, which is parameter 2
 * in the title, details, body form of the call.
 */
type Control = Parameters<Parameters<typeof test>[2]>[0]["control"];


/** Places a real order through the API and brings the market to its price until it has filled. */
async function fill(request: APIRequestContext, control: Control, token: string, at: number, order: { symbol: string; side: "buy" | "sell"; price: number; quantity: number }) {
  const headers = { authorization: `Bearer ${token}` };
  // The clock and the quote are set before the order goes in, so it is placed at the chosen time
  // with the market already at its price.
  await control.setClock(at);
  await control.marketPatchQuote(order.symbol, { last: order.price });
  // A new key for each call keeps the buy and the later sell from sharing one idempotency key.
  const placed = await request.post("/api/orders", { headers, data: { ...order, validity: 74, idempotencyKey: crypto.randomUUID() } });
  // The response body is passed as the assertion's message, so a refused order shows the server's
  // answer.
  expect(placed.ok(), await placed.text()).toBe(true);
  const { omsOrderId } = (await placed.json()) as { omsOrderId: string };
  // Each step moves the clock 3 seconds on, so the wait covers at most 120 seconds of market time
  // before it gives up.
  for (let tick = 1; tick <= 40; tick++) {
    await control.setClock(at + tick * 3000);
    const orders = (await (await request.get("/api/orders/today", { headers })).json()) as Array<{ omsOrderId: string; filledQuantity: number; quantity: number }>;
    const row = orders.find((item) => item.omsOrderId === omsOrderId);
    // Polling ends when the filled quantity reaches the ordered one, or when the order is not in
    // today's list.
    if (!row || row.filledQuantity >= row.quantity) return;
  }
  throw new Error(`order ${omsOrderId} did not fill`);
}

/**
 * Widget ids in DOM order, which the tests take as the layout.
 */
const order = (page: Page) => page.locator("[data-widget]").evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-widget")));
const status = (page: Page) => page.locator(".ws-grid__status");
/**
 * The pattern is anchored only at the start, so the rest of the button's label may vary.
 */
const handle = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^جابه‌جایی «${title}»`) });

/** Pictures at both widths in both themes; `prepare` brings the screen back after each reload. */
async function shootThemes(page: Page, name: string, prepare: () => Promise<void>) {
  for (const theme of ["light", "dark"]) {
    // The theme is stored before the reload so that the page starts up with it.
    await page.evaluate((value) => localStorage.setItem("nuvestra.theme", value), theme);
    await page.reload();
    await prepare();
    for (const [width, height] of [
      [390, 844],
      [1280, 900],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: test.info().outputPath(`${name}-${width}-${theme}.png`), fullPage: true });
      // One pixel of difference is tolerated: at a client width of 390, a scroll width of 391
      // passes and 392 fails.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      expect(overflow, `${name} at ${width} px scrolls sideways`).toBeLessThanOrEqual(1);
    }
  }
  // No reload follows, so removing the key matters from the next page load on.
  await page.evaluate(() => localStorage.removeItem("nuvestra.theme"));
}

/** What the share card's PNG holds, read back from its pixels. */
async function readCard(page: Page, file: string) {
  // Page code cannot open the file on disk, so the image travels as a data URL, which also leaves
  // the canvas readable.
  const dataUrl = `data:image/png;base64,${readFileSync(file).toString("base64")}`;
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    // Decoding must finish before the natural size is read and the image drawn.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    ctx.drawImage(image, 0, 0);
    // Counts matching pixels in a box whose right and bottom edges are excluded. The data holds
    // four bytes a pixel, hence the step of 4; alpha is not tested. The brand box, 250 by 60,
    // covers 15,000 pixels.
    const count = (x0: number, y0: number, x1: number, y1: number, test: (r: number, g: number, b: number) => boolean) => {
      const { data } = ctx.getImageData(x0, y0, x1 - x0, y1 - y0);
      let found = 0;
      for (let i = 0; i < data.length; i += 4) if (test(data[i] as number, data[i + 1] as number, data[i + 2] as number)) found++;
      return found;
    };
    const white = (r: number, g: number, b: number) => r > 220 && g > 220 && b > 220;
    const pixel = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      // The brand in its teal at the top right, the month's name in white under it, the footer in grey.
      brand: count(760, 40, 1010, 100, (r, g, b) => r < 80 && g > 150 && b > 140),
      title: count(560, 150, 1010, 220, white),
      footer: count(200, 990, 880, 1040, (r, g, b) => r > 110 && g > 110 && b > 110),
      // Below the grid at the right-hand edge only the background shows: no row runs past the card.
      belowGrid: pixel(1000, 1050),
      outside: pixel(1070, 1050),
    };
  }, dataUrl);
}

async function downloadCard(page: Page) {
  await page.getByRole("button", { name: "کارت اشتراک‌گذاری" }).click();
  const dialog = page.getByRole("dialog", { name: "کارت اشتراک‌گذاری" });
  await expect(dialog.getByRole("img", { name: "پیش‌نمایش کارت" })).toBeVisible();
  // Loads the three weights with Persian sample text, so that the faces covering those letters are
  // ready before the download.
  await page.evaluate(() => Promise.all(["400 34px Vazirmatn", "700 46px Vazirmatn", "800 96px Vazirmatn"].map((font) => document.fonts.load(font, "نووسترا"))));
  // The wait for the download starts together with the click, so a fast download is not missed.
  const [download] = await Promise.all([page.waitForEvent("download"), dialog.getByRole("button", { name: "دانلود تصویر" }).click()]);
  const path = test.info().outputPath(download.suggestedFilename());
  await download.saveAs(path);
  return { name: download.suggestedFilename(), card: await readCard(page, path) };
}

/**
 * The minimum counts show that text was drawn in each area, without tying the check to exact glyph
 * shapes.
 */
function expectCard(card: Awaited<ReturnType<typeof readCard>>) {
  expect([card.width, card.height]).toEqual([1080, 1080]);
  expect(card.brand).toBeGreaterThan(300);
  expect(card.title).toBeGreaterThan(1000);
  expect(card.footer).toBeGreaterThan(300);
  // Alpha is dropped and each colour channel may differ by less than 5, so 20 against 24 passes
  // and 20 against 25 fails. A calendar row running down to the first point would break the match.
  card.belowGrid.slice(0, 3).forEach((channel, index) => expect(Math.abs(channel - (card.outside[index] as number))).toBeLessThan(5));
}

test("a member rearranges the dashboard by keyboard and by drag, keeps it over a reload, and cancel restores it", async ({ page, control }) => {
  test.setTimeout(120_000);
  await control.setClock(OPEN);
  await control.clubGrant("active", { bord: 200_000 });
  const token = await control.signIn("active");
  // The stock is not held beforehand and its lowest allowed price is under its last price, so
  // buying at one and selling at the other closes a trade at a higher price.
  const stock = await freshStock(page.request);
  await fill(page.request, control, token, OPEN, { symbol: stock.symbol, side: "buy", price: stock.lo, quantity: 20 });
  // Ten minutes after the buy is past the 120 seconds its polling can use, so the clock does not
  // go back.
  await fill(page.request, control, token, OPEN + 600_000, { symbol: stock.symbol, side: "sell", price: stock.last, quantity: 20 });

  await openSignedIn(page, token, "/workspace");
  const calendar = page.getByRole("group", { name: "تقویم سود و زیان" });
  // 10 May 2025 is 20 Ordibehesht 1404. The label must end in a rial amount, which ties that day
  // to the trades above.
  await expect(calendar.getByRole("button", { name: /^۲۰ اردیبهشت ۱۴۰۴، .* ریال$/ })).toBeVisible();
  await expect(page.getByText("۱ روز سبز")).toBeVisible();
  await expect(page.getByRole("heading", { name: "خلاصهٔ عملکرد" })).toBeVisible();
  await shootThemes(page, "workspace-overview", () => expect(calendar).toBeVisible());
  await page.setViewportSize({ width: 1280, height: 900 });
  // The layout before any edit, compared again after the default layout is restored.
  const before = await order(page);

  await page.getByRole("button", { name: "شخصی‌سازی داشبورد" }).click();
  await expect(page.getByText("همهٔ ابزارک‌ها روی داشبورد هستند.")).toBeVisible();
  await handle(page, "میانبرها").focus();
  // The widget is last, so moving down is refused and the status line says so.
  await page.keyboard.press("ArrowDown");
  await expect(status(page)).toHaveText("«میانبرها» در ابتدای یا انتهای داشبورد است.");
  // The page reads right to left, so the right arrow moves a widget towards the start: from place
  // 11 to place 10.
  await page.keyboard.press("ArrowRight");
  await expect(status(page)).toHaveText("«میانبرها» به جایگاه ۱۰ از ۱۱ منتقل شد.");
  // Focus has to stay on the moved handle, or a keyboard user could not press the next arrow.
  await expect(handle(page, "میانبرها")).toBeFocused();
  await handle(page, "تقویم سود و زیان").focus();
  // With Shift the arrows resize instead of move. The first press is refused at the size limit,
  // the second gives 3 columns by 2 rows.
  await page.keyboard.press("Shift+ArrowUp");
  await expect(status(page)).toHaveText("اندازهٔ «تقویم سود و زیان» بیش از این تغییر نمی‌کند.");
  await page.keyboard.press("Shift+ArrowLeft");
  await expect(status(page)).toHaveText("«تقویم سود و زیان»: عرض ۳ ستون، ارتفاع ۲ ردیف.");
  // A removed widget is offered again as a button under its own name.
  await page.getByRole("button", { name: "برداشتن «سود شناور کل» از داشبورد" }).click();
  await expect(page.getByRole("button", { name: "سود شناور کل" })).toBeVisible();
  // Dropping on the first widget puts the dragged one ahead of it.
  await page.locator('[data-widget="streak"]').dragTo(page.locator('[data-widget="open-positions"]'));
  const edited = await order(page);
  expect(edited.slice(0, 2)).toEqual(["streak", "open-positions"]);
  expect(edited).not.toContain("floating-pnl");
  // The earlier keyboard move must survive both the removal and the drag.
  expect(edited.slice(-2)).toEqual(["shortcuts", "recent-entries"]);
  // Read before saving, so the comparison after the reload is with what the editor showed.
  const saved = await order(page);
  await page.getByRole("button", { name: "ذخیره چیدمان" }).click();
  await expect(page.getByRole("button", { name: "شخصی‌سازی داشبورد" })).toBeVisible();

  await page.reload();
  await expect(calendar).toBeVisible();
  expect(await order(page)).toEqual(saved);

  await page.getByRole("button", { name: "شخصی‌سازی داشبورد" }).click();
  await handle(page, "زنجیرهٔ ثبت").focus();
  // Left is towards the end here, so the streak widget gives up first place. Cancel must then
  // return to the saved layout, not to the default one.
  await page.keyboard.press("ArrowLeft");
  expect((await order(page))[0]).toBe("open-positions");
  await page.getByRole("button", { name: "انصراف" }).click();
  expect(await order(page)).toEqual(saved);

  // Each reload leaves editing mode, so the callback enters it again. It ends with the editor
  // open, which the default layout button below relies on.
  await shootThemes(page, "workspace-dashboard-editing", async () => {
    await page.getByRole("button", { name: "شخصی‌سازی داشبورد" }).click();
    await expect(page.getByRole("button", { name: "سود شناور کل" })).toBeVisible();
  });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.getByRole("button", { name: "چیدمان پیش‌فرض" }).click();
  await expect(page.getByRole("button", { name: "شخصی‌سازی داشبورد" })).toBeVisible();
  expect(await order(page)).toEqual(before);

  await page.goto("/workspace/analytics");
  await page.getByRole("tablist", { name: "بازه" }).getByRole("tab", { name: "تاریخچه کامل" }).click();
  // The seven-day notice, which the last test expects, must be absent for the account granted
  // above.
  await expect(page.getByText("تحلیل ۷ روز اخیر رایگان")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "بهترین معامله" })).toBeVisible();
  await shootThemes(page, "workspace-analytics", () => expect(page.getByText("نرخ برد").first()).toBeVisible());
});

// Both months go through the same pixel checks; the sixth week row is the harder case for the
// space kept free under the grid.
test("the share card is a 1080 pixel square with its Persian text drawn, for a five- and a six-week month", async ({ page, control }) => {
  await control.setClock(OPEN);
  await openSignedIn(page, await control.signIn("active"), "/workspace");
  const five = await downloadCard(page);
  // The name carries the Persian year and month, so Ordibehesht gives 02 and Khordad gives 03.
  expect(five.name).toBe("nuvestra-pnl-1404-02.png");
  expectCard(five.card);
  await page.keyboard.press("Escape");

  // A month on, the session of May has lapsed: sign in again.
  await control.setClock(SIX_WEEKS);
  // Clears what the first session stored in the browser before the new sign-in.
  await page.evaluate(() => localStorage.clear());
  await openSignedIn(page, await control.signIn("active"), "/workspace");
  const six = await downloadCard(page);
  expect(six.name).toBe("nuvestra-pnl-1404-03.png");
  expectCard(six.card);
});

test("the analytics tab switches its window by keyboard and tells a member below the full tier what is limited", async ({ page, control }) => {
  await control.setClock(OPEN);
  await openSignedIn(page, await control.signIn("active"), "/workspace/analytics");
  const windows = page.getByRole("tablist", { name: "بازه" });
  await expect(windows.getByRole("tab", { name: "۷ روز اخیر" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("تحلیل ۷ روز اخیر رایگان — تاریخچهٔ کامل با تیرافکن")).toBeVisible();
  await expect(page.getByText("معامله‌ی بسته‌شده‌ای در این بازه نیست")).toBeVisible();
  await windows.getByRole("tab", { name: "۷ روز اخیر" }).focus();
  // In a right-to-left tab list the left arrow goes to the next tab, and focus and selection move
  // together.
  await page.keyboard.press("ArrowLeft");
  await expect(windows.getByRole("tab", { name: "تاریخچه کامل" })).toBeFocused();
  await expect(windows.getByRole("tab", { name: "تاریخچه کامل" })).toHaveAttribute("aria-selected", "true");
  // Still limited, and the chosen tab stays on the whole history.
  await expect(page.getByText("تحلیل ۷ روز اخیر رایگان — تاریخچهٔ کامل با تیرافکن")).toBeVisible();
});
