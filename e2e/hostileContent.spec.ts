/*
 * Puts markup, script links, overlong words and invisible direction marks into the fields users
 * and servers can fill, then checks that the screens show them as plain text. The data arrives
 * either through the demo's API and control calls or through replies rewritten on their way to the
 * browser. Each test first waits for the planted text to appear and then calls expectUnharmed;
 * that order matters, because its checks read the page once without retrying and would pass on a
 * page still empty. The planted scripts report through window.__xss, or through a dialog that the
 * shared setup turns into an error.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { tehranEpoch } from "../demo/market/tehran";
import { CONTROL_HEADERS, expect, openSignedIn, test } from "./fixtures";

// Markup that runs script if it ever reaches the page as HTML, in names, texts and links.
const IMG = '<img src=x onerror="window.__xss=1">';
/**
 * Each planted value sets a different number, so a failure tells which one ran: 1 for the image, 2
 * for the script, 3 for the link.
 */
const SCRIPT = "<script>window.__xss=2</script>";
const JS_LINK = "javascript:window.__xss=3";
/**
 * 120 letters with no place to break, to push a layout wider than the phone if it does not wrap
 * inside words.
 */
const LONG_WORD = "W".repeat(120);

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

// Catches what window.__xss cannot: the handle planted by seed calls alert, which would open a
// dialog.
test.beforeEach(async ({ page }) => {
  page.on("dialog", (dialog) => {
    throw new Error("a dialog fired: " + dialog.message());
  });
  // The width check in expectUnharmed is about the phone, so every test starts at 390 px.
  await page.setViewportSize({ width: 390, height: 844 });
});

/** Ran nothing, built no element from the markup, links nowhere unsafe, and is no wider than the phone. */
async function expectUnharmed(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  // Finds elements the browser would have built from the image markup; shown as text, it creates
  // none.
  expect(await page.locator('img[src="x"], img[onerror]').count()).toBe(0);
  // Search-engine data blocks carry the texts too, but never run and keep the markup escaped.
  const scripts = await page.locator("script").evaluateAll((nodes) =>
    nodes
      .filter((node) => (node.textContent ?? "").includes("__xss"))
      .map((node) => ({ type: node.getAttribute("type"), raw: /<\/?script|<img/i.test(node.textContent ?? "") })),
  );
  expect(scripts.filter((script) => script.type !== "application/ld+json" || script.raw)).toEqual([]);
  // Reads the attribute as written, not the resolved address, and allows for leading spaces and
  // any letter case before the scheme.
  const unsafe = await page.locator("a[href], [src]").evaluateAll((nodes) =>
    nodes
      .map((node) => node.getAttribute("href") ?? node.getAttribute("src") ?? "")
      .filter((address) => /^\s*(javascript|vbscript|data:text\/html)/i.test(address)),
  );
  expect(unsafe).toEqual([]);
  const widths = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, client: document.documentElement.clientWidth }));
  // One pixel of slack: with a client width of 390, a scroll width of 391 passes and 392 fails.
  expect(widths.scroll, "the page scrolls sideways").toBeLessThanOrEqual(widths.client + 1);
}

/**
 * Fills the account's profile, one post, a mention and a market notice with planted text. The
 * replies are checked along the way, so a rejected value fails here rather than leaving the later
 * screens with nothing to show. Returns what the caller needs to open the profile and the post.
 */
async function seed(request: APIRequestContext, token: string): Promise<{ handle: string; postId: string }> {
  const profile = await request.post("/api/social/profile", { headers: bearer(token), data: { name: IMG, bio: `${SCRIPT} ${JS_LINK}` } });
  expect(profile.ok()).toBe(true);
  // The handle is read back from the server because the profile call sets only name and bio.
  const me = (await (await request.get("/api/social/me", { headers: bearer(token) })).json()) as { user: { handle: string } };
  const posted = await request.post("/api/social/posts", {
    headers: bearer(token),
    data: { headline: SCRIPT, text: `${IMG} ${SCRIPT} ${JS_LINK} [x](${JS_LINK}) ${LONG_WORD}` },
  });
  expect(posted.status()).toBe(201);
  const { id } = (await posted.json()) as { id: string };
  // Control calls name the receiving user in the data and carry the control headers instead of the
  // token. The post's id ties the mention to the post it should open.
  const note = await request.post("/__control/notifications", {
    headers: CONTROL_HEADERS,
    data: { username: "active", category: "social", type: "mention", text: `${IMG} ${SCRIPT} ${LONG_WORD}`, actorName: IMG, actorHandle: `"><svg onload=alert(1)>`, postId: id },
  });
  expect(note.ok()).toBe(true);
  // Here the script link sits in the symbol field, in case a screen builds an address from it.
  const notice = await request.post("/__control/notifications/market", { headers: CONTROL_HEADERS, data: { title: SCRIPT, text: `${IMG} ${LONG_WORD}`, symbol: JS_LINK } });
  expect(notice.ok()).toBe(true);
  return { handle: me.user.handle, postId: id };
}

test("markup in names, posts and notifications from the demo shows as text on the feed, a post, a profile and the notification list", async ({ page, control }) => {
  test.setTimeout(90_000);
  const token = await control.signIn("active");
  // Seeding comes before the first page opens, so the feed's first read can already include the
  // post.
  const { handle, postId } = await seed(page.request, token);

  await openSignedIn(page, token, "/social");
  // Picks the card by its planted headline, as the feed may hold other posts.
  const card = page.locator("article[data-list='social-feed']").filter({ hasText: SCRIPT }).first();
  await expect(card).toContainText(IMG);
  await expect(card).toContainText(JS_LINK);
  await expectUnharmed(page);
  await card.screenshot({ path: test.info().outputPath("feed-card.png") });

  await page.goto("/post/" + encodeURIComponent(postId));
  await expect(page.locator("article.is-detail")).toContainText(IMG);
  await expectUnharmed(page);

  await page.goto("/u/" + encodeURIComponent(handle));
  await expect(page.getByText(IMG).first()).toBeVisible();
  await expect(page.getByText(SCRIPT, { exact: false }).first()).toBeVisible();
  await expectUnharmed(page);

  await page.goto("/notifications");
  await expect(page.getByText(IMG).first()).toBeVisible();
  await expectUnharmed(page);
  await page.screenshot({ path: test.info().outputPath("notifications.png") });
  // Following the hostile notification leads inside the app, to the post.
  await page.getByText(LONG_WORD.slice(0, 40)).first().click();
  // Both planted notices contain the long word, but only the mention was given this post's id.
  await expect(page).toHaveURL(new RegExp("/post/" + encodeURIComponent(postId)));
  await expectUnharmed(page);
});

/** A value nested `depth` lists deep, as a hostile server could send in any field. */
const deep = (depth: number) => "[".repeat(depth) + "]".repeat(depth);

test("a server reply with a ten-megabyte text, a script link and deep nesting renders the feed as text, no wider than the phone", async ({ page, control }) => {
  test.setTimeout(90_000);
  const token = await control.signIn("active");
  // 10,485,760 letters, each two bytes in UTF-8.
  const huge = "ف".repeat(10 * 1024 * 1024);
  // The handler fetches the real reply and alters it, so the rest of the feed keeps the shape the
  // app expects. It is in place before the page opens, and it answers later polls the same way.
  await page.route(/\/api\/social\/feed\?/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { items: Array<Record<string, unknown>> };
    const [first] = body.items;
    // Spreading the real first item keeps the fields not listed here; the listed ones, coming
    // later, override it.
    const hostile = {
      ...first,
      id: "hostile-1",
      text: huge,
      headline: IMG,
      author: { ...(first?.author as object), name: SCRIPT, handle: "evil", avatarUrl: JS_LINK, avatarColor: "red;background:url(javascript:alert(1))" },
      link: { url: JS_LINK, title: IMG, image: JS_LINK },
      image: JS_LINK,
      poll: { options: [{ id: "o1", label: IMG, votes: 1 }] },
    };
    // The nesting goes in as raw text: no JSON library here would write it.
    const text = JSON.stringify({ ...body, items: [hostile, ...body.items.slice(1)] }).replace(/^\{/, `{"nested":${deep(5000)},`);
    // The body now starts with a "nested" field of 5,000 opening and 5,000 closing brackets,
    // followed by the original fields. The items field is always written, so the comma after the
    // nesting is never left dangling.
    await route.fulfill({ status: 200, contentType: "application/json", body: text });
  });
  await openSignedIn(page, token, "/social");
  const card = page.locator("article[data-list='social-feed']").first();
  await expect(card).toContainText(SCRIPT);
  // A few letters are enough to show that the huge text reached the card.
  await expect(card).toContainText("فففف");
  await expectUnharmed(page);
  await page.screenshot({ path: test.info().outputPath("hostile-reply.png") });
  // The page never holds the whole ten megabytes.
  expect(await page.evaluate(() => document.body.innerText.length)).toBeLessThan(1_000_000);
});

test("a post of many blank lines, a direction override and a long tag stays short, keeps its digits in order and stretches no card; a tag with a slash opens again after a reload", async ({ page, control }) => {
  test.setTimeout(90_000);
  const token = await control.signIn("active");
  // The override (U+202E) comes right before 1234 and is never closed, so shown as it stands it
  // would reverse the digits. The tag contains a slash and a dot, which the address of its page
  // has to carry.
  const text = "بالا" + "\n".repeat(240) + "پایین \u202E1234 #نمودار/روز.js";
  const posted = await page.request.post("/api/social/posts", { headers: bearer(token), data: { text } });
  expect(posted.status()).toBe(201);
  // A server that let a 990-letter tag through would still not stretch the trends card.
  const longTag = "#" + "ب".repeat(990);
  // Set before the page opens, so the first read of the trends gets the long tag.
  await page.route("**/api/social/trends", (route) => route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify([{ tag: longTag, posts: 30 }, { tag: "#بورس", posts: 12 }]) }));
  try {
    await openSignedIn(page, token, "/social");
    // The filter word comes after the 240 line breaks, so the match also shows that the end of the
    // text is still in the card.
    const card = page.locator("article[data-list='social-feed']").filter({ hasText: "پایین" }).first();
    await expect(card).toBeVisible();
    // A missing box would count as height 0 and pass, which is why visibility is checked first.
    expect((await card.boundingBox())?.height ?? 0).toBeLessThan(500);
    // textContent keeps the invisible direction marks that the next checks look for.
    const body = await card.locator(".post-text").evaluate((node) => node.textContent ?? "");
    // The override is an embedding now, closed where its line ends: the digits keep their order.
    expect(body).toContain("\u202B1234");
    // U+202C closes the embedding opened by U+202B; here it must be the very last character.
    expect(body.endsWith("\u202C")).toBe(true);
    expect(body).not.toContain("\u202E");
    await expect(page.locator(".soc-trends__tag").first()).toBeVisible();
    await expectUnharmed(page);
    await card.screenshot({ path: test.info().outputPath("folded-card.png") });

    // The trends card is measured at desktop width, after expectUnharmed has done its phone-width
    // check.
    await page.setViewportSize({ width: 1280, height: 900 });
    const trends = page.locator("[data-list='social-trends']");
    expect((await trends.boundingBox())?.width ?? 0).toBeLessThanOrEqual(300);
    await trends.screenshot({ path: test.info().outputPath("trends-long-tag.png") });

    await card.getByRole("link", { name: "#نمودار/روز.js" }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("#نمودار/روز.js");
    // Clicking the link proves only in-app navigation; the reload makes the app read the tag back
    // from the address, slash included.
    await page.reload();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("#نمودار/روز.js");
  } finally {
    // Runs even when a check above throws, so the rewritten trends do not outlast this test.
    await page.unroute("**/api/social/trends");
  }
});

// A direction override never closed, a run of zero-width marks inside a word, and a word no line can hold.
const OVERRIDE = "\u202Eقیمت ۱۲۳۴";
/**
 * Four invisible marks repeated 200 times, 800 characters between the two halves of one word.
 */
const ZERO_WIDTH = "نو" + "\u200B\u200C\u200D\u2060".repeat(200) + "سترا";

// All the data is stored first: the note, the journal entry and the club grant. The screens are
// then visited in turn, with the order ticket last because it needs both clocks moved.
test("markup, overrides, zero-width runs and long words in notes, a journal entry, a refusal on the order ticket and the club's ledger show as text", async ({ page, control }) => {
  test.setTimeout(90_000);
  const token = await control.signIn("active");
  const auth = bearer(token);
  const hostile = `${IMG} ${SCRIPT} ${OVERRIDE} ${ZERO_WIDTH} ${LONG_WORD}`;
  const note = await page.request.post("/api/workspace/notes?mode=real", { headers: auth, data: { title: IMG, body: `${hostile} ${JS_LINK}` } });
  expect(note.status()).toBe(201);
  const journal = (await (await page.request.get("/api/workspace/journal?mode=real", { headers: auth })).json()) as { entries: Array<{ position: { id: string } }> };
  const position = journal.entries[0]?.position.id;
  // The journal texts attach to an existing position, so without one the test stops here with a
  // clear message.
  if (!position) throw new Error("the active trader has no journal position");
  const annotated = await page.request.put(`/api/workspace/journal/${encodeURIComponent(position)}?mode=real`, {
    headers: auth,
    data: { rationaleBefore: hostile, lesson: SCRIPT, tags: [IMG, LONG_WORD.slice(0, 30)] },
  });
  expect(annotated.ok()).toBe(true);
  // The grant's title is the text looked for in the club history below.
  await control.clubGrant("active", { tir: 10, title: `${IMG} ${LONG_WORD}` });

  await openSignedIn(page, token, "/workspace/notebook");
  // No first() here: Playwright's strict matching also requires that exactly one note carries the
  // image markup.
  const card = page.getByRole("article").filter({ hasText: IMG });
  await expect(card).toContainText(SCRIPT);
  await expectUnharmed(page);
  await card.screenshot({ path: test.info().outputPath("note-card.png") });

  await page.goto(`/workspace/journal/${encodeURIComponent(position)}`);
  await expect(page.getByText(SCRIPT).first()).toBeVisible();
  await expect(page.getByText(IMG).first()).toBeVisible();
  await expectUnharmed(page);
  await page.screenshot({ path: test.info().outputPath("journal-entry.png"), fullPage: true });

  await page.goto("/club/history");
  await expect(page.getByText(IMG).first()).toBeVisible();
  await expectUnharmed(page);

  // The brokerage's refusal is the server's text too; it answers on a trading morning.
  const open = tehranEpoch("2025-05-10", 10 * 60);
  // 10 * 60 is minutes after midnight, so 10:00. The demo's clock and the browser's get the same
  // instant, before the stock page opens, so both agree on the time.
  await control.setClock(open);
  await page.clock.setSystemTime(open);
  // Applies to one order, the one sent below.
  await control.tradingRefuse({ omsCode: "RISK_LIMIT", message: `سفارش پذیرفته نشد ${IMG} ${SCRIPT} ${LONG_WORD}`, times: 1 });
  await page.goto(`/market/${encodeURIComponent("فولاد")}`);
  await page.getByRole("button", { name: /^خرید/ }).first().click();
  const ticket = page.getByRole("dialog", { name: "ثبت سفارش فولاد" });
  await ticket.getByRole("switch", { name: "سفارش پیشرفته" }).click();
  await ticket.getByLabel("تعداد", { exact: true }).fill("1");
  // last() takes the final match in document order, should the side's name appear on more than one
  // button.
  await ticket.getByRole("button", { name: "خرید", exact: true }).last().click();
  // Filtering by the planted text tells the refusal apart from other alerts in the ticket.
  const refusal = ticket.getByRole("alert").filter({ hasText: SCRIPT });
  await expect(refusal).toBeVisible();
  // The ticket clips what spills, so the box itself must hold its text.
  expect(await refusal.evaluate((box) => box.scrollWidth - box.clientWidth)).toBeLessThanOrEqual(1);
  await expectUnharmed(page);
  await ticket.screenshot({ path: test.info().outputPath("ticket-refusal.png") });
});
