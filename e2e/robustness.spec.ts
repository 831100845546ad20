/*
 * Feeds the app hostile text, broken stream messages and silent streams, and checks that it stays
 * on its own origin, runs no markup and ends on the right data. The stream tests share one
 * pattern: wait until a stream is open, disturb it through `control`, change something on the
 * server, then wait for the page to show it. Distinct prices and notice texts tell what arrived
 * before the disturbance from what arrived after. The silence tests also replace the page's clock,
 * so that a minute passes at once.
 */
import type { Page } from "@playwright/test";
import { CONTROL_HEADERS, test, expect, demoUser, openSignedIn, signInWithPassword } from "./fixtures";
import { openFrozenList } from "./frozenMarketList";

/**
 * Parsed as markup, the image would fail to load and its handler would set `window.__xss`. The
 * tests look for that flag and for the element itself.
 */
const PAYLOAD = '<img src=x onerror="window.__xss=1">';

/** Stores a social notice for the active trader, as the server would on a mention. */
async function storeNotice(page: Page, text: string): Promise<void> {
  const stored = await page.request.post("/__control/notifications", { headers: CONTROL_HEADERS, data: { username: "active", category: "social", type: "mention", text } });
  // A refused store would otherwise show up later as a notice that does not arrive.
  expect(stored.ok()).toBe(true);
}

/**
 * Limited to the main region, so the same text shown elsewhere on the page does not add to the
 * count.
 */
const listedNotice = (page: Page, text: string) => page.getByRole("main").getByText(text);

// Attached before each test navigates, so a dialog opened during the first load is caught as well.
test.beforeEach(async ({ page }) => {
  page.on("dialog", (dialog) => {
    throw new Error("a dialog fired: " + dialog.message());
  });
});

test("a search text full of markup is shown as text and runs nothing", async ({ page }) => {
  await page.goto("/search?q=" + encodeURIComponent(PAYLOAD));
  await expect(page.getByText(PAYLOAD).first()).toBeVisible();
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
});

test("a sign-in whose `next` points off the app lands inside the app", async ({ page, baseURL }) => {
  const user = demoUser("active");
  // Two leading slashes look like a path, but a browser resolves them as another host.
  await signInWithPassword(page, user.username, user.password, "/login?next=" + encodeURIComponent("//evil.example/steal"));
  await expect(page).not.toHaveURL(/\/login/);
  // The origin is compared, not the whole address, so the landing path is left open.
  expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? "http://localhost:4310").origin);
});

test("a referral parameter full of markup is dropped and runs nothing", async ({ page, baseURL }) => {
  await page.goto("/?ref=" + encodeURIComponent(PAYLOAD));
  // Gives the start-up code time to handle the parameter; a null read straight after navigation
  // would prove little.
  await page.waitForLoadState("networkidle");
  expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? "http://localhost:4310").origin);
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem("nuvestra.club.ref"))).toBeNull();
});

test("a market list keeps its prices through garbage and a stream cut mid-message, reopens and catches up", async ({ page, control }) => {
  const { symbol, row, carrying: streams } = await openFrozenList(page, control);
  const carrying = async () => (await streams()).map((stream) => stream.id);
  // The price is changed once a stream is carrying the symbol, so the change has a stream to
  // arrive on.
  await expect.poll(carrying).not.toEqual([]);
  await control.marketPatchQuote(symbol, { last: 87654 });
  await expect(row).toContainText("۸۷٬۶۵۴");

  // Text that is not JSON, JSON cut short, valid JSON with wrong types inside, and an HTML page:
  // parsing and shape checks are both exercised.
  for (const garbage of ["{not json", '{"kind":"update","updates":[{"symbol":', '{"kind":"update","updates":[null,{"symbol":{}}]}', "<html>502</html>"]) {
    await control.marketPush(garbage);
  }
  // One more than the last price, so the row has to change and cannot pass on the old text.
  await control.marketPatchQuote(symbol, { last: 87655 });
  await expect(row).toContainText("۸۷٬۶۵۵");

  const before = await carrying();
  // The message breaks off inside the quote, with no blank line to end the event. The row must
  // keep 87655 and not take the stray `1` as a price.
  await control.marketCutStreams(`data: {"kind":"update","updates":[{"symbol":${JSON.stringify(symbol)},"quote":{"last":1`);
  await expect(row).toContainText("۸۷٬۶۵۵");
  // What changed while the stream was down arrives once it is open again.
  await control.marketPatchQuote(symbol, { last: 76543 });
  // An id absent from the earlier list proves that a new stream was opened; a plain count could be
  // met by the old one.
  await expect.poll(async () => (await carrying()).filter((id) => !before.includes(id)), { timeout: 15_000 }).not.toEqual([]);
  await expect(row).toContainText("۷۶٬۵۴۳", { timeout: 15_000 });
});

test("the notification stream fed garbage and cut mid-message reopens, catches up, and lists each notice once", async ({ page, control }) => {
  const token = await control.signIn("active");
  const notify = (text: string) => storeNotice(page, text);
  const listed = (text: string) => listedNotice(page, text);
  const open = async () => (await control.notificationStreams()).open;
  await openSignedIn(page, token, "/notifications");
  await expect.poll(open).toBeGreaterThan(0);

  for (const garbage of [
    "data: {not json\n\n",
    'data: {"kind":"notification","notification":{"id":\n\n',
    'data: {"kind":"notification","notification":null}\n\n',
    "data: <html>502</html>\n\n",
  ]) {
    // These strings carry their own `data:` prefix and closing blank line, unlike the ones given
    // to `marketPush`.
    await control.notificationPush(garbage);
  }
  await notify("اعلان آزمایشی نخست");
  await expect(listed("اعلان آزمایشی نخست")).toHaveCount(1);

  // Cut inside a message; what is stored meanwhile comes with the lists read again on reconnection.
  await control.notificationCutStreams('data: {"kind":"notification","notification":{"id":"half","text":"');
  await notify("اعلان آزمایشی دوم");
  await expect.poll(open, { timeout: 15_000 }).toBeGreaterThan(0);
  // A count of exactly one also fails if the notice comes both in the list and over the stream.
  await expect(listed("اعلان آزمایشی دوم")).toHaveCount(1, { timeout: 15_000 });
  // And a notice after the reconnection arrives live, beside the others, once each.
  await notify("اعلان آزمایشی سوم");
  await expect(listed("اعلان آزمایشی سوم")).toHaveCount(1);
  await expect(listed("اعلان آزمایشی نخست")).toHaveCount(1);
  await expect(listed("اعلان آزمایشی دوم")).toHaveCount(1);
});

// A stream that hangs open sends nothing, not even heartbeats; the page drops it after a minute of that.
const PAST_SILENCE_MS = 61_000;

test("a market list whose stream hangs silent drops it, reopens and ends on the price set meanwhile", async ({ page, control }) => {
  // Installed before the page opens, so the timers the page sets run on the clock that is moved
  // forward below.
  await page.clock.install();
  const { symbol, row, carrying: streams } = await openFrozenList(page, control);
  const carrying = async () => (await streams()).map((stream) => stream.silent);
  // One entry per stream, so `[false]` means exactly one stream, not held silent.
  await expect.poll(carrying).toEqual([false]);
  await control.marketPatchQuote(symbol, { last: 87654 });
  await expect(row).toContainText("۸۷٬۶۵۴");

  expect((await control.marketSilence(true)).streams).toBeGreaterThan(0);
  // The whole-market poll is kept from carrying the new price: only the reopened stream may bring it.
  const quotesPoll = "**/api/market/quotes*";
  await page.route(quotesPoll, (route) => route.abort());
  try {
    await control.marketPatchQuote(symbol, { last: 76543 });
    await page.clock.fastForward(PAST_SILENCE_MS);
    // A hung stream left in place would give `[true]`, or `[true, false]` beside its replacement.
    await expect.poll(carrying, { timeout: 15_000 }).toEqual([false]);
    await expect(row).toContainText("۷۶٬۵۴۳", { timeout: 15_000 });
  } finally {
    // Lifts the block even when an expectation above throws.
    await page.unroute(quotesPoll);
  }
});

test("the notification stream hung silent while a notice is stored is replaced, and lists the notice once", async ({ page, control }) => {
  const token = await control.signIn("active");
  const notify = (text: string) => storeNotice(page, text);
  const listed = (text: string) => listedNotice(page, text);
  const streams = async () => {
    // Picks out two fields, because `toEqual` would fail on extra ones.
    const { open, silent } = await control.notificationStreams();
    return { open, silent };
  };
  await page.clock.install();
  await openSignedIn(page, token, "/notifications");
  await expect.poll(streams).toEqual({ open: 1, silent: 0 });
  await notify("اعلان پیش از سکوت");
  await expect(listed("اعلان پیش از سکوت")).toHaveCount(1);

  expect((await control.notificationSilence(true)).streams).toBe(1);
  await notify("اعلان در سکوت");
  // Confirms that the hung stream did not deliver the notice before the clock is moved.
  await expect(listed("اعلان در سکوت")).toHaveCount(0);
  await page.clock.fastForward(PAST_SILENCE_MS);
  // The hung stream is closed and a new one, not held silent, takes its place.
  await expect.poll(streams, { timeout: 15_000 }).toEqual({ open: 1, silent: 0 });
  await expect(listed("اعلان در سکوت")).toHaveCount(1, { timeout: 15_000 });
  await notify("اعلان پس از سکوت");
  await expect(listed("اعلان پس از سکوت")).toHaveCount(1);
  for (const text of ["اعلان پیش از سکوت", "اعلان در سکوت"]) await expect(listed(text)).toHaveCount(1);
});
