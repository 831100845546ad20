/*
 * Exercises the instrument page from the ways into it to trading on it. The tests first fix the
 * clock inside trading hours, then mostly pick their symbol from the live quotes list instead of
 * naming one, and assert early that a match was found. The page is then driven as a guest or with
 * a token from the control fixture. Order tests submit through the ticket dialog and confirm the
 * result elsewhere: in the server's orders for today, or in the holding shown on the overview.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

// A trading day at 10:00 in Tehran: the market ticks and takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);
const UNDERLYING = "فولاد";

/**
 * Only the quote fields these tests read. The last two are optional, so a missing isin is treated
 * as an empty string and never passes the share filter.
 */
interface ListedQuote {
  symbol: string;
  assetType: string;
  last: number;
  isin?: string;
  underlying?: string;
}

const enc = encodeURIComponent;
/**
 * Formats with Persian digits and grouping, as the page shows prices: 12345 becomes «۱۲٬۳۴۵».
 * Exact text matches depend on the same format.
 */
const faInteger = (value: number) => new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 0 }).format(value);

/**
 * The cast checks nothing at run time; an answer of another shape would surface later, in the
 * callers' find or filter.
 */
async function listed(request: APIRequestContext): Promise<ListedQuote[]> {
  return (await (await request.get("/api/market/quotes")).json()) as ListedQuote[];
}

const tabList = (page: Page) => page.getByRole("tablist", { name: "بخش‌های صفحه نماد" });
// The price itself and the one under each trade button.
const heroPrice = (page: Page, last: number) => page.getByRole("main").getByText(faInteger(last), { exact: true });

test("a guest opens a stock from the market home, sees its price move with the stream and walks every tab", async ({ page, control }) => {
  await control.setClock(MARKET_OPEN);
  // The market home also links to addresses such as /market/indices, which look like a symbol's
  // path. Membership in this set tells the stocks apart.
  const stocks = new Set((await listed(page.request)).filter((quote) => quote.assetType === "stock").map((quote) => quote.symbol));
  await page.goto("/market");
  const links = page.getByRole("main").locator('a[href^="/market/"]');
  // Gives undefined until a stock link exists, which the poll treats as not ready. evaluateAll
  // does not wait by itself, so one early call could miss the cards.
  const stockLink = async () => {
    const hrefs = await links.evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute("href") ?? ""));
    return hrefs.find((path) => /^\/market\/[^/?]+$/.test(path) && stocks.has(decodeURIComponent(path.slice("/market/".length))));
  };
  // The stock cards come with the quotes, after the first links of the page.
  await expect.poll(stockLink, { message: "the market home links to a stock" }).toBeTruthy();
  // The poll returns no value, so the link is read once more after it succeeds.
  const href = await stockLink();
  const symbol = decodeURIComponent((href as string).slice("/market/".length));
  await page.locator(`main a[href="${href}"]`).first().click();

  await expect(page).toHaveURL(new RegExp(`/market/${enc(symbol)}$`));
  await expect(page.getByRole("heading", { level: 1, name: symbol })).toBeVisible();
  await expect(tabList(page)).toBeVisible();

  // The stream carries a new last price to the hero.
  await control.marketFreeze(true);
  // Later checks use the price the patch returns rather than assuming that 12,345 comes back
  // unchanged.
  const moved = (await control.marketPatchQuote(symbol, { last: 12_345 })) as { last: number };
  // Three matches: the hero's own price and the one under each of the two trade buttons.
  await expect(heroPrice(page, moved.last)).toHaveCount(3);
  await expect(page.getByRole("button", { name: "خرید " + faInteger(moved.last) })).toBeVisible();

  const tabs = tabList(page).getByRole("tab");
  // Taken from the page because the set of tabs can vary by symbol. Only the first position is
  // fixed; the next check allows extra tabs and any order.
  const names = await tabs.allTextContents();
  expect(names[0]).toBe("نگاه کلی");
  expect(names).toEqual(expect.arrayContaining(["آمارها", "نمودار", "پیام‌ها", "گفت‌وگو"]));
  for (const name of names) {
    // hasText matches substrings, so a tab whose name is contained in another's would match twice
    // and the click would fail. The last click also leaves focus in the strip, which the Home key
    // below needs.
    await tabs.filter({ hasText: name }).click();
    await expect(tabs.filter({ hasText: name })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel", { name, exact: true })).toBeVisible();
  }
  // Keyboard: Home goes back to the first tab and focuses it.
  await page.keyboard.press("Home");
  await expect(tabs.first()).toBeFocused();
  await expect(page).toHaveURL(/tab=overview/);
});

test("an active user buys from the hero's button through the order ticket", async ({ page, control }) => {
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  // These API calls carry the token themselves, since they run before the page is signed in.
  const headers = { authorization: `Bearer ${token}` };
  const portfolio = (await (await page.request.get("/api/portfolio", { headers })).json()) as unknown;
  // Accepts either a bare array or an object with positions; an object without them counts as
  // holding nothing.
  const rows = (Array.isArray(portfolio) ? portfolio : ((portfolio as { positions?: unknown[] }).positions ?? [])) as Array<{ symbol: string }>;
  const held = new Set(rows.map((row) => row.symbol));
  // A share the user does not hold yet: the page shows no holding line for it.
  const stock = (await listed(page.request)).find((quote) => quote.assetType === "stock" && /^IRO1/.test(quote.isin ?? "") && quote.last > 0 && !held.has(quote.symbol));
  // find gives undefined when nothing fits. Failing here with a message is clearer than failing
  // later on an empty symbol, and makes the cast below hold.
  expect(stock, "the demo lists a share the active user does not hold").toBeTruthy();
  const symbol = (stock as ListedQuote).symbol;
  await openSignedIn(page, token, "/market/" + enc(symbol));
  await expect(page.getByRole("heading", { level: 1, name: symbol })).toBeVisible();
  const holding = page.getByRole("region", { name: "دارایی فعلی" });
  await expect(holding).toBeHidden();

  // The button's name goes on with the price, so only its beginning is matched.
  await page.getByRole("button", { name: /^خرید/ }).first().click();
  const dialog = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("switch", { name: "سفارش پیشرفته" }).click();
  await dialog.getByLabel("تعداد", { exact: true }).fill("3");
  // exact leaves out names that continue with a price, and last() takes the final match in the
  // dialog, as more than one button may carry this word.
  await dialog.getByRole("button", { name: "خرید", exact: true }).last().click();
  await expect(dialog.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
  const orders = (await (await page.request.get("/api/orders/today", { headers })).json()) as Array<{ symbol: string; side: string; quantity: number }>;
  // Exactly one match is required: none would mean the order never reached the server, two that it
  // was sent twice.
  expect(orders.filter((order) => order.symbol === symbol && order.side === "buy" && order.quantity === 3)).toHaveLength(1);
  await dialog.getByRole("button", { name: "بستن" }).last().click();
  await expect(dialog).toBeHidden();
});

test("on a phone, a signed-in user's link to a far tab opens with that tab chosen and in sight", async ({ page, control }) => {
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  // Set before the page opens, so the strip is laid out at phone width when the tab from the
  // address is chosen.
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, token, "/market/" + enc(UNDERLYING) + "?tab=trades");
  const far = tabList(page).getByRole("tab", { name: "معاملات من" });
  await expect(far).toHaveAttribute("aria-selected", "true");
  // A selected tab can still lie outside the visible part of the strip, so being in view is
  // checked separately.
  await expect(far).toBeInViewport();
  // The strip scrolled, not the page.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await expect(page.getByRole("heading", { level: 2, name: "معاملات من — " + UNDERLYING })).toBeVisible();
});

test("an option contract's link opens its underlying's options tab with the contract chosen", async ({ page, control }) => {
  await control.setClock(MARKET_OPEN);
  const contract = (await listed(page.request)).find((quote) => quote.assetType === "option" && quote.underlying === UNDERLYING);
  expect(contract, "the demo lists contracts on the underlying").toBeTruthy();
  const symbol = (contract as ListedQuote).symbol;
  // Gives the history an entry for goBack to return to. Had the contract's address stayed in the
  // history, back would land there instead.
  await page.goto("/market");
  await page.goto("/market/" + enc(symbol));

  // A string is compared with the whole address, so path, tab and chosen contract must all match.
  await expect(page).toHaveURL(`/market/${enc(UNDERLYING)}?tab=options&c=${enc(symbol)}`);
  await expect(tabList(page).getByRole("tab", { name: /آپشن/ })).toHaveAttribute("aria-selected", "true");
  // The contract's own address was replaced, so back leaves the page.
  await page.goBack();
  await expect(page).toHaveURL(/\/market$/);
});

test("in the virtual account an instant buy from the hero fills, and the overview shows the new holding", async ({ page, control }) => {
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  const stock = (await listed(page.request)).find((quote) => quote.assetType === "stock" && /^IRO1/.test(quote.isin ?? "") && quote.last > 0 && quote.symbol !== UNDERLYING);
  expect(stock, "the demo lists a share").toBeTruthy();
  const symbol = (stock as ListedQuote).symbol;
  // localStorage belongs to an origin, so a page of the app must be open before the flag can be
  // written. Signing in comes after, so the instrument page starts with the flag set.
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("nuvestra.virtual", "1"));
  await openSignedIn(page, token, "/market/" + enc(symbol));
  await expect(page.getByRole("heading", { level: 1, name: symbol })).toBeVisible();

  await page.getByRole("button", { name: /^خرید/ }).first().click();
  const dialog = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await dialog.getByRole("switch", { name: "سفارش پیشرفته" }).click();
  await dialog.getByLabel("تعداد", { exact: true }).fill("7");
  // The other order test leaves this choice alone and checks only that the order was sent; here
  // the order has to fill for the holding to appear.
  await dialog.getByRole("radio", { name: /^فوری/ }).check();
  await dialog.getByRole("button", { name: "خرید", exact: true }).last().click();
  await expect(dialog.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
  await dialog.getByRole("button", { name: "بستن" }).last().click();
  await expect(dialog).toBeHidden();

  const holding = page.getByRole("region", { name: "دارایی فعلی" });
  // The longer wait leaves time for the fill to reach the overview.
  await expect(holding).toBeVisible({ timeout: 15_000 });
  await expect(holding).toContainText("۷");
});
