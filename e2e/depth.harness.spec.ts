/*
 * Feeds order books into the demo market and checks how the depth panel draws them. The first test
 * builds a book inside the symbol's price band, waits until the page's stream is connected, pushes
 * the book, then changes one level and picks it. The second opens a halted symbol and expects a
 * notice with a historical table in place of the live one.
 */
import { test, expect } from "./fixtures";

const depthPage = (symbol: string) => "/e2e/harness/harness.html?depth=" + encodeURIComponent(symbol);
const faInteger = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 0 });
/**
 * Expected numbers are formatted as Persian integers, the way the panel shows them.
 */
const fa = (value: number) => faInteger.format(value);

interface Level {
  price: number;
  vol: number;
  count: number;
}

test("the depth panel of a symbol updates from the stream", async ({ page, control, request }, info) => {
  // A fund: funds of the demo market never stop trading, so the symbol always has a live book.
  const symbol = "اطلس";
  const band = (await (await request.get("/api/market/thresholds/" + encodeURIComponent(symbol))).json()) as {
    minAllowedPrice: number;
    maxAllowedPrice: number;
  };
  // The book is built around the middle of the allowed band. With a band of 900 to 1100, mid is
  // 1000 and step is floor(100 / 30) = 3, so the 20 bids run from 1000 down to 943 and the 8 asks
  // from 1003 up to 1024. On a very narrow band the step stays at 1, so no two levels share a
  // price.
  const mid = Math.round((band.minAllowedPrice + band.maxAllowedPrice) / 2);
  const step = Math.max(1, Math.floor((mid - band.minAllowedPrice) / 30));
  const bids: Level[] = Array.from({ length: 20 }, (_, i) => ({ price: mid - i * step, vol: 1000 + i * 10, count: i + 1 }));
  const asks: Level[] = Array.from({ length: 8 }, (_, i) => ({ price: mid + (i + 1) * step, vol: 2000 + i * 10, count: i + 1 }));

  await page.goto(depthPage(symbol));
  await expect(page.getByRole("heading", { level: 1 })).toContainText("مجاز");
  const panel = page.getByRole("region", { name: "مظنه‌ها" });
  await expect(panel.getByRole("img")).toHaveAttribute("aria-label", /آخرین معامله/);
  // The book is pushed once the server lists a depth stream for this symbol. The later checks are
  // about updates that reach an open stream.
  await expect
    .poll(async () => (await control.marketStreams()).streams.some((stream) => stream.depth && stream.symbols.includes(symbol)))
    .toBe(true);

  await control.marketSetDepth(symbol, { bids, asks });
  const table = panel.getByRole("group", { name: "عمق بازار" });
  const rows = table.locator("tbody tr");
  // The third cell of the first row is the best bid's price, which is mid.
  await expect(rows.first().getByRole("cell").nth(2)).toHaveText(fa(mid));
  await expect(rows).toHaveCount(5);

  await panel.getByRole("tab", { name: "عمق بازار" }).click();
  await expect(panel.getByText("۲۰ سطح خرید")).toBeVisible();
  await expect(panel.getByText("۸ سطح فروش")).toBeVisible();
  // The longer side sets the number of rows: 20 bids against 8 asks.
  await expect(rows).toHaveCount(20);

  // One level's volume changes: the new volume shows and the level's cells flash.
  await control.marketSetDepth(symbol, { bids: bids.map((level, i) => (i === 2 ? { ...level, vol: 4321 } : level)), asks });
  // Bid index 2 is the third row. Its volume went from 1020 to 4321 while every other level was
  // sent again unchanged, so the row above it must not flash.
  const third = rows.nth(2);
  await expect(third.getByRole("cell").nth(1)).toHaveText(fa(4321));
  await expect(third.getByRole("cell").first()).toHaveClass(/ui-depth--flash-buy-a/);
  await expect(rows.nth(1).getByRole("cell").first()).not.toHaveClass(/ui-depth--flash/);

  // A pick reports the side and the level's index.
  await third.getByRole("button", { name: fa(4321) }).click();
  // The reported index counts from zero, so the third row gives 2.
  await expect(page.getByRole("status", { name: "آخرین انتخاب" })).toHaveText("volume bid 2");
  await page.screenshot({ path: info.outputPath("depth-panel.png"), fullPage: true });
});

test("a halted symbol shows the halt notice with its last book on both tabs", async ({ page }) => {
  // Suspended in the demo market since 2026-06-20.
  await page.goto(depthPage("کپرور"));
  await expect(page.getByRole("heading", { level: 1 })).toContainText("ممنوع-متوقف");
  await expect(page.getByRole("status").filter({ hasText: "وضعیت: ممنوع-متوقف" }).first()).toBeVisible();
  const panel = page.getByRole("region", { name: "مظنه‌ها" });
  // The full-depth tab comes first because the panel opens on the five best quotes; this way both
  // clicks really switch tabs.
  for (const tab of ["عمق بازار", "پنج مظنه برتر"]) {
    await panel.getByRole("tab", { name: tab }).click();
    await expect(panel.getByText("این نماد در حال حاضر معامله نمی‌شود")).toBeVisible();
    await expect(panel.getByRole("table", { name: "مظنهٔ تاریخی؛ قابل معامله نیست" })).toBeVisible();
    await expect(panel.getByRole("group", { name: "عمق بازار" })).toHaveCount(0);
  }
});
