/*
 * Exercises the watchlist at two screen widths and for a guest. The longest test runs as one chain
 * on a single new list: it is created, filled, sorted, filtered, given an alert, trimmed, renamed
 * and deleted, so each stage starts from what the one before left behind. Changes are made through
 * the page and then polled for in the server's own record through control, while reloads show that
 * the page can rebuild the same state. The other two tests cover the guest's view and the small
 * list beside the trade screen.
 */
import type { Page } from "@playwright/test";
import { test, expect, openSignedIn, shootScreens, watchHeldStock } from "./fixtures";

// A trading day at 10:00 in Tehran; the clock stands there, so the day's changes stand still.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Reads the symbols in the order the rows stand in the page, by cutting the fixed words off each
 * link's label: "باز کردن فولاد" gives "فولاد". evaluateAll does not wait for rows to appear or
 * move, which is why the checks after a sort or filter poll this function instead of calling it
 * once.
 */
const rowSymbols = async (page: Page) =>
  (await page.getByRole("link", { name: /^باز کردن / }).evaluateAll((links) => links.map((link) => link.getAttribute("aria-label") ?? ""))).map((label) =>
    label.replace("باز کردن ", ""),
  );

test("on a phone a trader makes a list, fills, sorts and filters it, sets an alert, and the server keeps it all", async ({ page, control }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  // A list of the user's own beside the new one, so the new one may be deleted.
  await page.request.post("/api/watchlist/lists", { headers: auth(token), data: { name: "اصلی" } });
  // Counted after the list "اصلی" is posted, so that list is part of the number. The same number
  // is the target once the new list has been deleted at the end.
  const before = (await control.watchlists("active")).lists.length;
  await openSignedIn(page, token, "/turbo");

  await page.getByRole("button", { name: "افزودن دیده‌بان تازه" }).click();
  await expect(page.getByRole("textbox", { name: "نام فهرست" })).toHaveValue("دیده‌بان تازه");
  await expect(page.getByRole("button", { name: "دیده‌بان تازه", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect.poll(async () => (await control.watchlists("active")).lists.length).toBe(before + 1);

  const box = page.getByRole("searchbox", { name: "جست‌و‌جوی نماد برای افزودن" });
  for (const symbol of ["فولاد", "اهرم", "شستا"]) {
    await box.fill(symbol);
    await page.getByRole("button", { name: `+ ${symbol}`, exact: true }).click();
    // The emptied box and the new row mark the end of one add. Without these waits the next symbol
    // could be typed while the box is still being cleared for the last one.
    await expect(box).toHaveValue("");
    await expect(page.getByRole("link", { name: `باز کردن ${symbol}` })).toBeVisible();
  }
  // A listed symbol is not offered again.
  await box.fill("فولاد");
  await expect(page.getByRole("button", { name: "+ فولاد", exact: true })).toHaveCount(0);
  await box.fill("");
  // Finds the new list by what it holds and not by its name, because the name changes further down
  // and the same lookup must work before and after. It gives undefined while the new list has no
  // entries on the server, and the ?. in the polls turns that into another try instead of an
  // error.
  const newList = async () => (await control.watchlists("active")).lists.find((list) => list.entries.length > 0 && list.name !== "اصلی");
  // Both sides are sorted, so this compares which symbols are held and leaves their order aside.
  await expect.poll(async () => (await newList())?.entries.map((entry) => entry.symbol).sort()).toEqual(["اهرم", "شستا", "فولاد"].sort());

  // The day's change of each, as the market serves it, orders the rows.
  const changes = new Map<string, number>();
  for (const symbol of ["فولاد", "اهرم", "شستا"]) {
    const quote = (await (await page.request.get(`/api/market/quote/${encodeURIComponent(symbol)}`)).json()) as { changePercent: number };
    changes.set(symbol, quote.changePercent);
  }
  // The order before a sort button is pressed. It is the input for both expected orders and the
  // order that "ترتیب فهرست" must bring back, so it has to be read before the first press.
  const listed = await rowSymbols(page);
  await page.getByRole("button", { name: "پرسودها" }).click();
  // The copy matters because sort works in place and listed is needed again. With changes of 1, 3
  // and -2 for فولاد, اهرم and شستا, this expects اهرم, فولاد, شستا, and the next check expects
  // the reverse. Equal changes keep their list order in both directions, as the sort is stable.
  await expect.poll(() => rowSymbols(page)).toEqual([...listed].sort((a, b) => changes.get(b)! - changes.get(a)!));
  await page.getByRole("button", { name: "کم‌سودها" }).click();
  await expect.poll(() => rowSymbols(page)).toEqual([...listed].sort((a, b) => changes.get(a)! - changes.get(b)!));
  await page.getByRole("button", { name: "ترتیب فهرست" }).click();
  await expect.poll(() => rowSymbols(page)).toEqual(listed);
  await page.getByRole("tab", { name: "صندوق" }).click();
  await expect.poll(() => rowSymbols(page)).toEqual(["اهرم"]);
  await page.getByRole("tab", { name: "آپشن" }).click();
  await expect(page.getByText("نمادی در این دسته نیست.")).toBeVisible();
  // Takes the filter off again; under the option tab there are no rows, so the actions of فولاد
  // could not be reached.
  await page.getByRole("tab", { name: "همه" }).click();

  // A price alert from the row's actions.
  await page.getByRole("button", { name: "اقدام‌های فولاد" }).click();
  await page.getByRole("button", { name: "هشدار قیمت فولاد" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "بالاتر از" }).click();
  await dialog.getByLabel("قیمت هدف (ریال)").fill("999999");
  await dialog.getByRole("button", { name: "ثبت هشدار" }).click();
  await expect(dialog).toBeHidden();
  // toContain allows for other alerts in the account; the test needs just the one for فولاد.
  await expect.poll(async () => (await control.watchlists("active")).alerts.map((alert) => alert.symbol)).toContain("فولاد");

  // Removal takes the symbol out at once, without a question.
  await page.getByRole("button", { name: "اقدام‌های شستا" }).click();
  await page.getByRole("button", { name: "حذف شستا از دیده‌بان" }).click();
  await expect(page.getByRole("link", { name: "باز کردن شستا" })).toHaveCount(0);
  await expect.poll(async () => (await newList())?.entries.map((entry) => entry.symbol).sort()).toEqual(["اهرم", "فولاد"].sort());

  const name = page.getByRole("textbox", { name: "نام فهرست" });
  await name.fill("بانک و فلز");
  await name.press("Enter");
  // The server must hold the new name before the reload, since the list is then looked up by that
  // name.
  await expect.poll(async () => (await newList())?.name).toBe("بانک و فلز");

  await page.reload();
  await page.getByRole("button", { name: "بانک و فلز", exact: true }).click();
  // Order counts here. فولاد was added before اهرم, yet اهرم is expected first, so the later
  // addition stands ahead of the earlier one.
  await expect.poll(() => rowSymbols(page)).toEqual(["اهرم", "فولاد"]);
  await page.getByRole("button", { name: "اقدام‌های فولاد" }).click();
  await expect(page.getByRole("button", { name: "هشدار قیمت فولاد" })).toHaveText("هشدار فعال");
  await page.getByRole("button", { name: "اقدام‌های فولاد" }).click();

  await page.getByRole("button", { name: "تغییر نام یا حذف فهرست" }).click();
  // The handler has to be in place before the click, because the browser's question holds up the
  // page and Playwright dismisses it when nobody listens. With once it answers a single question,
  // and void drops the promise that the event handler has no way to await.
  page.once("dialog", (question) => {
    expect(question.message()).toBe("فهرست «بانک و فلز» و نمادهای داخل آن حذف شود؟");
    void question.accept();
  });
  await page.getByRole("button", { name: "حذف فهرست" }).click();
  await expect(page.getByRole("button", { name: "بانک و فلز", exact: true })).toHaveCount(0);
  // Back to the starting count, so the deletion took away one list and left the others.
  await expect.poll(async () => (await control.watchlists("active")).lists.length).toBe(before);
  await page.reload();
  await expect(page.getByRole("button", { name: "اصلی", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: "بانک و فلز", exact: true })).toHaveCount(0);
});

test("a guest on the phone watchlist sees the tabs, the sort chips, the sign-in line and the web link, and nothing to manage", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/turbo");
  await expect(page.getByText("برای دیده‌بان شخصی، وارد شوید.")).toBeVisible();
  await expect(page.getByRole("tablist", { name: "نوع دارایی" })).toBeVisible();
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // words.
  await expect(page.getByRole("group", { name: "ترتیب نمادها" }).getByRole("button")).toHaveText(["ترتیب فهرست", "پرسودها", "کم‌سودها"]);
  await expect(page.getByRole("link", { name: "نمای کامل دیده‌بان در وب" })).toHaveAttribute("href", "/watchlist");
  // A count of zero is also true of a page that has not been drawn yet, so these checks for absent
  // controls come after the visible ones above.
  for (const name of ["افزودن دیده‌بان تازه", "تغییر نام یا حذف فهرست"]) await expect(page.getByRole("button", { name })).toHaveCount(0);
  await expect(page.getByRole("searchbox")).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^اقدام‌های/ })).toHaveCount(0);
});

test("on a wide screen the trade screen's watchlist lists the user's symbols and a row opens that symbol", async ({ page, control }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  const held = await watchHeldStock(page.request, token, "معامله");
  // The screen opens on اهرم, so when the held stock is a different symbol, the address check
  // below can pass only through the click on its row.
  await openSignedIn(page, token, "/turbo/trade?sym=" + encodeURIComponent("اهرم"));
  const mini = page.getByRole("region", { name: "دیده‌بان", exact: true });
  const row = mini.getByRole("listitem").filter({ hasText: held });
  await expect(row).toBeVisible();
  await expect(mini.getByText("۳۰ روز")).toBeVisible();
  await row.getByRole("link").first().click();
  await expect(page).toHaveURL(`/turbo/trade?sym=${encodeURIComponent(held)}`);
  await expect(page.getByRole("heading", { level: 2, name: held, exact: true })).toBeVisible();

  await mini.getByRole("button", { name: "افزودن نماد" }).last().click();
  await expect(page).toHaveURL("/turbo/search");

  await shootScreens(page, [
    { path: "/turbo", ready: async (shown) => void (await expect(shown.getByRole("link", { name: `باز کردن ${held}` }).or(shown.getByRole("button", { name: `انتخاب ${held} در ترمینال` }))).toBeVisible()) },
    { path: `/turbo/trade?sym=${encodeURIComponent(held)}`, ready: async (shown) => void (await expect(shown.getByRole("region", { name: "دیده‌بان", exact: true }).getByRole("listitem").first()).toBeVisible()) },
  ]);
});
