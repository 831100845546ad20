/*
 * Takes trades from the order ticket into the workspace's journal and notebook. The first test
 * carries one stock through buying, annotating, note writing and publishing, so its later steps
 * depend on the position and the title made earlier. The second switches between virtual and real
 * accounts through a localStorage flag and expects the journal to keep them apart. The last posts
 * a very long note with markup straight to the API and checks how the pages show it. The tests
 * that buy share freshStock, which picks the symbol, and buyFromHero, which sends the order.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { tehranEpoch } from "../demo/market/tehran";
import { expect, openSignedIn, test } from "./fixtures";
import { shoot } from "./symbolPage";

// A Saturday trading morning on the demo's market.
const OPEN = tehranEpoch("2025-05-10", 10 * 60);
/**
 * freshStock passes over these symbols, so a row found later for its pick comes from the test's
 * own buy.
 */
const HELD = ["فولاد", "فملی", "شپنا", "وبملت", "خودرو", "اطلس", "عیار", "شستا"];
const enc = encodeURIComponent;

// A 1×1 PNG, as a picked screenshot of a chart would be.
const PNG = Buffer.from("89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2a3a5d20000000049454e44ae426082", "hex");

/** A stock the active trader does not hold, with room under its price inside the day's band. */
async function freshStock(request: APIRequestContext): Promise<{ symbol: string; lo: number }> {
  const quotes = (await (await request.get("/api/market/quotes")).json()) as Array<{ symbol: string; last: number; assetType: string; isin?: string }>;
  for (const quote of quotes) {
    // Written as !(last > 0), the price test also turns away a missing or NaN price, which last <=
    // 0 would let through. A quote without an isin falls out as well, since the empty string does
    // not match the pattern.
    if (quote.assetType !== "stock" || !(quote.last > 0) || quote.last > 100_000 || HELD.includes(quote.symbol) || !/^IRO1/.test(quote.isin ?? "")) continue;
    const band = (await (await request.get(`/api/market/thresholds/${enc(quote.symbol)}`)).json()) as { minAllowedPrice: number };
    // The comparison is strict, so the returned price is below the last one: a last of 5000 with a
    // floor of 4850 gives lo 4850. The first fitting quote ends the search, and bands are
    // requested one at a time up to that point.
    if (band.minAllowedPrice < quote.last) return { symbol: quote.symbol, lo: band.minAllowedPrice };
  }
  // Stops the test here with a clear reason instead of letting it fail later on a missing symbol.
  throw new Error("no stock with room under its price");
}

/** Buys from the instrument page's hero through the one order ticket, with a stop in its plan. */
async function buyFromHero(page: Page, symbol: string, quantity: number, { instant = false, price }: { instant?: boolean; price?: number } = {}) {
  await page.getByRole("button", { name: /^خرید/ }).first().click();
  const dialog = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("switch", { name: "سفارش پیشرفته" }).click();
  await dialog.getByLabel("تعداد", { exact: true }).fill(String(quantity));
  // Without a price the ticket keeps the one it opened with. The check is against undefined, so a
  // price of 0 would still be typed in.
  if (price !== undefined) await dialog.getByLabel("قیمت هر سهم", { exact: true }).fill(String(price));
  if (instant) await dialog.getByRole("radio", { name: /^فوری/ }).check();
  await dialog.getByRole("button", { name: "برنامه معامله (اختیاری)" }).click();
  // This stop is what later keeps the new position out of the journal's "بدون یادداشت" filter.
  await dialog.getByLabel("حد ضرر (ریال)").fill("100");
  await dialog.getByRole("button", { name: "خرید", exact: true }).last().click();
  await expect(dialog.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
  await dialog.getByRole("button", { name: "بستن" }).last().click();
  // The dialog must be gone before the caller goes on, or it could still cover the page.
  await expect(dialog).toBeHidden();
}

/**
 * Matches by contained text, so a row that mentions the symbol anywhere counts, including one
 * whose longer symbol contains it.
 */
const journalRow = (page: Page, symbol: string) => page.getByRole("table", { name: "ژورنال معاملات" }).locator("tbody tr").filter({ hasText: symbol });

test("an active trader buys, finds the position in the journal, annotates it with a picture, and writes and shares a note about it", async ({ page, control }) => {
  // A whole journey through four screens, with pictures at two widths on three of them.
  test.setTimeout(90_000);
  await control.setClock(OPEN);
  const token = await control.signIn("active");
  const stock = await freshStock(page.request);
  await openSignedIn(page, token, `/market/${enc(stock.symbol)}`);
  await expect(page.getByRole("heading", { level: 1, name: stock.symbol })).toBeVisible();
  // Bidding at the lower limit, under the last price, leaves the order waiting until the quote is
  // brought down to it.
  await buyFromHero(page, stock.symbol, 2, { price: stock.lo });
  // The market comes down to the order's price and the demo fills it.
  await control.marketPatchQuote(stock.symbol, { last: stock.lo });
  // Moves the clock three seconds past the opening value after the price change and before the
  // journal is opened, where the filled position is expected.
  await control.setClock(OPEN + 3000);

  await page.goto("/workspace/journal");
  await expect(page.getByRole("heading", { level: 1, name: "میز کار" })).toBeVisible();
  await expect(journalRow(page, stock.symbol)).toBeVisible();
  // The ticket's stop counts as a plan: the new position is not among those without a note.
  await page.getByRole("tablist", { name: "نتیجه" }).getByRole("tab", { name: "بدون یادداشت" }).click();
  await expect(journalRow(page, stock.symbol)).toHaveCount(0);
  await page.getByRole("tablist", { name: "نتیجه" }).getByRole("tab", { name: "همه" }).click();
  await page.getByRole("searchbox", { name: "جستجوی نماد" }).fill(stock.symbol);
  // Exactly one row must be left, which shows that the search hides the account's other positions.
  await expect(page.getByRole("table", { name: "ژورنال معاملات" }).locator("tbody tr")).toHaveCount(1);
  await shoot(page, "workspace-journal");
  // The pictures are taken at two widths, so the wide size is set again before the table is used;
  // the same happens after the later pictures.
  await page.setViewportSize({ width: 1280, height: 900 });
  // nth counts from zero, so this clicks the third cell of the row, and the click must lead to the
  // entry's own page.
  await journalRow(page, stock.symbol).locator("td").nth(2).click();

  await expect(page.getByRole("navigation", { name: "مسیر صفحه" })).toContainText(stock.symbol);
  await expect(page.getByText("خرید انجام شد").first()).toBeVisible();
  // Nothing has been edited yet, so there is nothing to save; the button is used once the fields
  // below are filled.
  await expect(page.getByRole("button", { name: "ذخیره", exact: true })).toBeDisabled();
  await page.getByLabel("چرا وارد شدم؟").fill("شکست مقاومت با حجم بالا <b>نه HTML</b>");
  await page.getByRole("group", { name: "ستاپ / استراتژی" }).getByRole("button", { name: "شکست مقاومت" }).click();
  await page.getByRole("radiogroup", { name: "اعتماد قبل" }).getByRole("radio", { name: "۴" }).click();
  await page.getByRole("button", { name: "ذخیره", exact: true }).click();
  await expect(page.getByRole("status").filter({ hasText: "ذخیره شد" }).first()).toBeVisible();
  await expect(page.getByText("تغییرات ذخیره‌نشده")).toHaveCount(0);

  await page.locator('.ws-entry__files input[type="file"]').setInputFiles({ name: "نمودار.png", mimeType: "image/png", buffer: PNG });
  await expect(page.getByRole("img", { name: "نمودار.png" })).toBeVisible();
  // A picked SVG is refused before anything is sent.
  await page.locator('.ws-entry__files input[type="file"]').setInputFiles({ name: "x.svg", mimeType: "image/svg+xml", buffer: Buffer.from("<svg/>") });
  await expect(page.getByRole("status").filter({ hasText: "فقط تصویر یا PDF مجاز است." }).first()).toBeVisible();

  await page.getByRole("button", { name: "یادداشت این معامله" }).click();
  const editor = page.getByRole("dialog", { name: "یادداشت جدید" });
  // The note was started from the trade, so the editor must already carry a link back to it.
  await expect(editor.getByRole("link", { name: `معامله ${stock.symbol}` })).toBeVisible();
  const title = `برنامهٔ ${stock.symbol}`;
  await editor.getByLabel("عنوان").fill(title);
  // The first dollar sign is plain text and the second opens the placeholder, so for فولاد the
  // note would contain $فولاد.
  await editor.getByLabel("متن").fill(`خرید پله‌ای $${stock.symbol} تا سقف قبلی`);
  await shoot(page, "workspace-note-editor");
  await page.setViewportSize({ width: 1280, height: 900 });
  await editor.getByRole("button", { name: "ذخیره", exact: true }).click();
  // The offer to attach a file is looked for after saving and shows that the editor stays open,
  // which is why it is closed by hand next.
  await expect(editor.getByText("افزودن تصویر یا PDF")).toBeVisible();
  await editor.getByRole("button", { name: "بستن" }).last().click();
  await expect(page.getByRole("link", { name: title })).toBeVisible();
  await shoot(page, "workspace-entry");
  await page.setViewportSize({ width: 1280, height: 900 });

  await page.goto(`/market/${enc(stock.symbol)}?tab=notes`);
  await expect(page.getByRole("tabpanel", { name: "یادداشت‌ها" }).getByText(title)).toBeVisible();
  await page.getByRole("tablist", { name: "بخش‌های صفحه نماد" }).getByRole("tab", { name: "معاملات من" }).click();
  await expect(page.getByRole("tabpanel", { name: "معاملات من" }).getByRole("link")).toContainText("بازشده");

  await page.goto("/workspace/notebook");
  const card = page.getByRole("article").filter({ hasText: title });
  await card.getByRole("button", { name: "انتشار در فید" }).click();
  // Searching inside the dialog keeps this apart from the card's own button, whose name also
  // contains "انتشار".
  await page.getByRole("dialog", { name: "انتشار در فید" }).getByRole("button", { name: "انتشار" }).click();
  await expect(page.getByRole("status").filter({ hasText: "در فید منتشر شد" }).first()).toBeVisible();
  await card.getByRole("link", { name: /منتشر شده/ }).click();
  await expect(page.getByRole("main").getByText(title)).toBeVisible();
});

test("in virtual trading the journal holds the virtual positions only", async ({ page, control }) => {
  await control.setClock(OPEN);
  const token = await control.signIn("active");
  const stock = await freshStock(page.request);
  // localStorage belongs to an origin, so a page of the site has to be open before the flag can be
  // written.
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("nuvestra.virtual", "1"));
  await openSignedIn(page, token, `/market/${enc(stock.symbol)}`);
  // No price is given and the quote is not patched: the instant choice has to fill the order by
  // itself.
  await buyFromHero(page, stock.symbol, 3, { instant: true });

  await page.goto("/workspace/journal");
  await expect(page.getByTitle("حساب معاملهٔ مجازی")).toBeVisible();
  await expect(page.getByText("دفترچه، یادداشت‌ها و تحلیل عملکرد شما روی حساب معاملهٔ مجازی.")).toBeVisible();
  const rows = page.getByRole("table", { name: "ژورنال معاملات" }).locator("tbody tr");
  // The account also has real positions, so a single row shows that they are left out.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(stock.symbol);
  await expect(rows.first()).toContainText("مجازی");

  // Back in the real account, the same journal holds the real positions and not the virtual one.
  await page.evaluate(() => localStorage.setItem("nuvestra.virtual", "0"));
  // The flag was changed behind the page's back, so the page is loaded again to take it up.
  await page.reload();
  // Waiting for a real position first means the table has been filled; the zero count after it
  // would also hold for an empty one.
  await expect(journalRow(page, "وبملت")).toBeVisible();
  await expect(journalRow(page, stock.symbol)).toHaveCount(0);
});

test("a note with markup, a direction override and a hundred thousand characters is kept whole and shown as text", async ({ page, control }) => {
  const token = await control.signIn("active");
  const body = `<img src=x onerror="window.__hacked=1"><script>window.__hacked=1</script> \u202Eقیمت ۱۲۳۴\u202C $فولاد ` + "ن".repeat(100_000);
  const saved = await page.request.post("/api/workspace/notes?mode=real", { headers: { authorization: `Bearer ${token}` }, data: { title: "<b>درشت</b>", body } });
  expect(saved.status()).toBe(201);

  await openSignedIn(page, token, "/workspace/notebook");
  // Finding the card by the literal tags already shows that the title is printed as text; rendered
  // as bold, it would contain no angle brackets.
  const card = page.getByRole("article").filter({ hasText: "<b>درشت</b>" });
  await expect(card).toBeVisible();
  await expect(card.getByText(/<script>window.__hacked=1<\/script>/)).toBeVisible();
  // Read after the card is visible, so the body has been drawn by then. Undefined means that
  // neither the image's handler nor the script ran.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  // The card shows the start of the note; the editor holds all of it.
  expect((await card.boundingBox())?.height ?? 0).toBeLessThan(400);
  await card.getByRole("button", { name: "<b>درشت</b>" }).click();
  // Compares the entire value, so a cut or altered character anywhere in the long body fails the
  // test.
  await expect(page.getByRole("dialog", { name: "ویرایش یادداشت" }).getByLabel("متن")).toHaveValue(body);

  await page.goto(`/market/${enc("فولاد")}?tab=notes`);
  const note = page.getByRole("tabpanel", { name: "یادداشت‌ها" }).getByRole("link").filter({ hasText: "<b>درشت</b>" });
  await expect(note).toBeVisible();
  // The visibility check above gives this its meaning, because a missing box would count as height
  // 0 and pass.
  expect((await note.boundingBox())?.height ?? 0).toBeLessThan(300);
  // The page must not scroll sideways despite the unbroken run of letters; one pixel is allowed as
  // tolerance.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(1);
});
