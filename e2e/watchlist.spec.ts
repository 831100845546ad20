/*
 * Follows watchlist changes made from the market lists and from the watchlist page, and compares
 * what the page shows with what the server holds. Successful adds and alerts are looked for again
 * after a reload, while the failure tests script a 500 for one exact request and expect both a
 * message and unchanged entries. Those tests create a list first, because the scripted path
 * contains its id. The screener test stands apart: it needs no account and checks the filtered
 * rows against figures fetched from the API.
 */
import { test, expect, demoUser, openSignedIn, signInWithPassword } from "./fixtures";

test("symbols watched from a market list page are kept by the server and shown after a reload", async ({ page, control }) => {
  const token = await control.signIn("registered");
  await openSignedIn(page, token, "/market/list/gainers");
  // The locator is evaluated afresh at each use. A watched symbol's button changes its label from
  // adding to removing and drops out of this match, so first() lands on the next unwatched symbol
  // in each round.
  const toggles = page.getByRole("button", { name: /^افزودن .+ به دیده‌بان$/ });
  await expect(toggles.first()).toBeVisible();

  const picked: string[] = [];
  for (let i = 0; i < 3; i++) {
    const toggle = toggles.first();
    const label = (await toggle.getAttribute("aria-label")) ?? (await toggle.innerText());
    picked.push(label.replace(/^افزودن /, "").replace(/ به دیده‌بان$/, ""));
    await toggle.click();
    // Waits for the server to count 1, 2 and then 3 entries. Going on earlier could find the same
    // button still first and press it twice. The entries of all lists are added up because this
    // test has not made a list itself.
    await expect.poll(async () => (await control.watchlists("registered")).lists.flatMap((l) => l.entries).length).toBe(i + 1);
  }

  await page.reload();
  await page.goto("/watchlist");
  for (const symbol of picked) await expect(page.getByRole("link", { name: symbol }).first()).toBeVisible();
  const held = await control.watchlists("registered");
  // The user never created a list here, yet the three adds must end up together in a single one.
  expect(held.lists).toHaveLength(1);
  expect(held.lists[0]?.entries.map((e) => e.symbol).sort()).toEqual([...picked].sort());
});

/**
 * Writes a number as the page does, with Persian digits and grouping: 1234 becomes ۱٬۲۳۴.
 */
const toPersianDigits = (n: number) => n.toLocaleString("fa-IR", { useGrouping: true });

test("a new user makes a list, watches three symbols, sets an alert above the price and finds it all after a reload", async ({ page, control }) => {
  const user = demoUser("registered");
  // The next parameter is the encoded form of /watchlist, which is where the login must lead. The
  // username stands in when the demo user has no mobile number.
  await signInWithPassword(page, user.mobile ?? user.username, user.password, "/login?next=%2Fwatchlist");
  await expect(page).toHaveURL(/\/watchlist$/);
  await page.getByRole("button", { name: "ساخت دیده‌بان" }).click();
  await expect.poll(async () => (await control.watchlists("registered")).lists.length).toBe(1);

  await page.goto("/market/list/most-viewed");
  const toggles = page.getByRole("button", { name: /^افزودن .+ به دیده‌بان$/ });
  const picked: string[] = [];
  for (let i = 0; i < 3; i++) {
    const toggle = toggles.first();
    const label = (await toggle.getAttribute("aria-label")) ?? "";
    picked.push(label.replace(/^افزودن /, "").replace(/ به دیده‌بان$/, ""));
    await toggle.click();
    // Here the button's change to its removing label ends the round; the server's count is checked
    // once, after the loop.
    await expect(page.getByRole("button", { name: `حذف ${picked[i]} از دیده‌بان` }).first()).toBeVisible();
  }
  await expect.poll(async () => (await control.watchlists("registered")).lists[0]?.entries.length).toBe(3);

  await page.goto("/watchlist");
  const [first] = picked as [string];
  const quote = (await (await page.request.get(`/api/market/quote/${encodeURIComponent(first)}`)).json()) as { last: number };
  expect(quote.last).toBeGreaterThan(0);
  // Stays above the last price even for tiny values: 5000 gives 5510, and 1 gives 1 + 10 = 11,
  // where the ten percent alone would be rounded away.
  const price = Math.round(quote.last * 1.1) + 10;
  await page.getByRole("button", { name: `هشدار قیمت ${first}` }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "بالاتر از" }).click();
  await dialog.getByLabel("قیمت هدف (ریال)").fill(String(price));
  await dialog.getByRole("button", { name: "ثبت هشدار" }).click();
  await expect.poll(async () => (await control.watchlists("registered")).alerts.length).toBe(1);

  await page.reload();
  // Matches on the start of the link's name, since the name may go on after the symbol.
  for (const symbol of picked) await expect(page.getByRole("link", { name: new RegExp(`^${symbol}`) }).first()).toBeVisible();
  await expect(page.getByText(`بالاتر از ${toPersianDigits(price)} ریال`).first()).toBeVisible();
  const held = await control.watchlists("registered");
  expect(held.alerts[0]).toMatchObject({ cond: "above", price });
  expect(held.lists[0]?.entries.map((e) => e.symbol).sort()).toEqual([...picked].sort());
});

test("a failed add shows the failure toast and leaves the symbol unwatched, as the server holds it", async ({ page, control }) => {
  const token = await control.signIn("registered");
  await openSignedIn(page, token, "/watchlist");
  await page.getByRole("button", { name: "ساخت دیده‌بان" }).click();
  await expect.poll(async () => (await control.watchlists("registered")).lists.length).toBe(1);
  const listId = (await control.watchlists("registered")).lists[0]!.id;

  await page.goto("/market/list/most-viewed");
  const toggle = page.getByRole("button", { name: /^افزودن .+ به دیده‌بان$/ }).first();
  const symbol = ((await toggle.getAttribute("aria-label")) ?? "").replace(/^افزودن /, "").replace(/ به دیده‌بان$/, "");
  // Has to be set before the click, so that the add meets the 500. The symbol was read earlier
  // still, because the button is found again by its label afterwards.
  await control.script({ method: "POST", path: `/api/watchlist/lists/${listId}/symbols`, status: 500, body: { message: "down" } });
  await toggle.click();
  await expect(page.getByText("افزودن به دیده‌بان انجام نشد")).toBeVisible();
  // The button offers to add the symbol again, so the page does not go on showing it as watched
  // after the refusal.
  await expect(page.getByRole("button", { name: `افزودن ${symbol} به دیده‌بان` }).first()).toBeVisible();
  expect((await control.watchlists("registered")).lists[0]?.entries).toEqual([]);

  await page.goto("/watchlist");
  await expect(page.getByText("این فهرست خالی است")).toBeVisible();
});

test("the screener keeps exactly the stocks whose return on equity the fixture puts in range", async ({ page }) => {
  await page.goto("/market/list/most-viewed");
  const table = page.getByRole("table").first();
  await expect(table.locator("tbody tr").first()).toBeVisible();
  const valuation = (await (await page.request.get("/api/codal/valuation")).json()) as { rows: Array<{ symbol: string; roePct: number }> };
  // Gives the return on equity for each symbol, independent of what the table displays.
  const roe = new Map(valuation.rows.map((row) => [row.symbol, row.roePct]));

  const group = page.getByRole("group", { name: "ROE ٪" });
  await group.getByLabel("از").fill("20");
  await expect(page.getByText(/نماد با این شرایط/)).toBeVisible();
  const summary = await page.getByText(/نماد با این شرایط/).innerText();
  // Takes the text of the first link in each row, which can run on past the symbol; the loop below
  // therefore matches by prefix. A row without a link gives an empty string and fails the
  // toBeDefined check.
  const shownSymbols = await table.locator("tbody tr").evaluateAll((rows) =>
    rows.map((row) => row.querySelector("a")?.textContent ?? ""),
  );
  // With no rows the loop below would check nothing and still pass.
  expect(shownSymbols.length).toBeGreaterThan(0);
  for (const text of shownSymbols) {
    // The longest symbol the row starts with: a short symbol («دی») is the start of longer ones.
    const symbol = [...roe.keys()].filter((s) => text.startsWith(s)).sort((a, b) => b.length - a.length)[0];
    expect(symbol, text).toBeDefined();
    expect(roe.get(symbol!)!).toBeGreaterThanOrEqual(20);
  }
  // The summary must open with the number of rows shown, so 12 rows need a text starting with ۱۲.
  expect(summary.startsWith(toPersianDigits(shownSymbols.length))).toBe(true);
});

test("an unknown symbol typed into a list stays in the field with a word on what failed, and a failed remove says so too", async ({ page, control }) => {
  const token = await control.signIn("registered");
  await openSignedIn(page, token, "/watchlist");
  await page.getByRole("button", { name: "ساخت دیده‌بان" }).click();
  await expect.poll(async () => (await control.watchlists("registered")).lists.length).toBe(1);

  const field = page.getByRole("textbox", { name: "افزودن نماد" });
  await field.fill("ززززز");
  await page.getByRole("button", { name: "افزودن", exact: true }).click();
  await expect(page.getByRole("alert")).toHaveText("نمادی به نام «ززززز» در بازار پیدا نشد. نام نماد را بررسی کنید.");
  // The rejected text stays in the field, where the user can correct it.
  await expect(field).toHaveValue("ززززز");
  await expect(page.getByText("این فهرست خالی است")).toBeVisible();

  await field.fill("فولاد");
  await page.getByRole("button", { name: "افزودن", exact: true }).click();
  await expect.poll(async () => (await control.watchlists("registered")).lists[0]?.entries.length).toBe(1);
  // The message about the unknown symbol must be gone after a successful add; otherwise the later
  // check for an alert could meet the old one.
  await expect(page.getByRole("alert")).toHaveCount(0);
  const listId = (await control.watchlists("registered")).lists[0]!.id;

  // Scripted after the add has reached the server, so the removal has an entry to fail on.
  await control.script({ method: "DELETE", path: `/api/watchlist/lists/${listId}/symbols/فولاد`, status: 500, body: { message: "down" } });
  await page.getByRole("button", { name: "حذف فولاد از لیست" }).first().click();
  await expect(page.getByRole("alert")).toHaveText("«فولاد» از دیده\u200cبان حذف نشد و در فهرست ماند. دوباره تلاش کنید.");
  await expect(page.getByRole("link", { name: /^فولاد/ }).first()).toBeVisible();
  // The entry must survive on the server too, in agreement with the row that is still shown.
  expect((await control.watchlists("registered")).lists[0]?.entries.map((entry) => entry.symbol)).toEqual(["فولاد"]);
});
