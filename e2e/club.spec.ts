/*
 * Walks the club from both sides of an invitation and checks what the user sees against the
 * server's ledger and the recorded requests. The first test is one long chain: the referrer's link
 * brings a friend into registration, the friend's rewards pay for a redemption, a quiz adds more,
 * and the referrer finally sees the friend. The others cover a redemption whose reply is lost,
 * hostile input in a link and in a mission, the guest's view, and pictures of the member screens.
 * Balances are compared with a ledger reading taken earlier in the same test.
 */
import type { Browser, Page } from "@playwright/test";
import { LEARN_MODULES } from "../demo/club/learnModules";
import { expect, openSignedIn, test, TOKEN_KEY } from "./fixtures";

/**
 * Must belong to no existing account, since the first test registers it. The same number is then
 * used to look up the SMS code.
 */
const FRIEND_MOBILE = "09127770042";
const PASSWORD = "Sahm#2027a";

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel("رقم ۱", { exact: true }).first().click();
  await page.keyboard.type(code);
}

/** The referrer's invitation link, as the invite screen copies it. */
async function copiedInviteLink(browser: Browser, token: string, baseURL: string): Promise<string> {
  // A context of its own keeps the referrer's session out of the storage of the page where the
  // friend registers.
  const context = await browser.newContext({ baseURL, locale: "fa-IR", serviceWorkers: "block" });
  // Reading the clipboard from a script needs this permission; without it the link could not be
  // fetched below.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
  const page = await context.newPage();
  await openSignedIn(page, token, "/club/invite");
  await expect(page.getByLabel("کد دعوت")).toHaveText("NV1004");
  await page.getByRole("button", { name: "کپی لینک" }).click();
  // The changed label shows that the copy has finished; reading the clipboard earlier could return
  // what was there before.
  await expect(page.getByRole("button", { name: "کپی شد" })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  await context.close();
  return link;
}

const ledgerLine = (page: Page, title: string) => page.locator(".club-ledger__line").filter({ hasText: title });

test("a friend follows an invitation into registration, earns tir with a first post, redeems once on a double press and passes a quiz", async ({
  page,
  browser,
  control,
  baseURL,
}) => {
  // Two users, a registration and several club screens share one test, so it gets a longer limit.
  test.setTimeout(90_000);
  const referrer = await control.signIn("active");
  const link = await copiedInviteLink(browser, referrer, baseURL ?? "");
  // Compares path and query without the origin, so the check does not depend on the address the
  // app is served from.
  expect(new URL(link).pathname + new URL(link).search).toBe("/register?ref=NV1004");

  // A fresh browser opens the link and registers; the code travels with the registration.
  await page.goto(link);
  await page.getByLabel("تلفن همراه", { exact: true }).fill(FRIEND_MOBILE);
  await page.getByRole("button", { name: "تأیید و ادامه" }).click();
  await typeCode(page, await control.lastSmsCode(FRIEND_MOBILE));
  await page.getByLabel("کلمه عبور", { exact: true }).fill(PASSWORD);
  await page.getByLabel("تکرار کلمه عبور", { exact: true }).fill(PASSWORD);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "تکمیل ثبت‌نام" }).click();
  await expect(page.getByRole("heading", { name: "حساب کاربری شما ساخته شد." })).toBeVisible();
  // Looks at what was really sent: the code has to be in the body of the completing request, not
  // merely in the address bar.
  const [completed] = await control.requests("/api/auth/register/complete");
  expect(completed?.body).toMatchObject({ referralCode: "NV1004" });
  // No code may stay behind in the browser once the registration is complete.
  expect(await page.evaluate(() => localStorage.getItem("nuvestra.club.ref"))).toBeNull();

  // The brokerage approves the friend's trading account, so the friend may post.
  const token = (await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)) ?? "";
  // The account was made a moment ago, so its username is not known beforehand. It is asked for
  // with the friend's own token, because the control calls below take a username.
  const me = await page.request.get("/api/auth/me", { headers: { authorization: `Bearer ${token}` } });
  const username = ((await me.json()) as { user: { username: string } }).user.username;
  await control.accountOpeningActivate(username);

  await page.goto("/club/missions");
  const firstPost = page.getByRole("listitem").filter({ hasText: "اولین پست" });
  await expect(firstPost).toBeVisible();
  // Not done yet at this point, so the mark found after posting can only come from the posts.
  await expect(firstPost.getByRole("img", { name: "انجام شد" })).toHaveCount(0);
  await firstPost.getByRole("link", { name: "نوشتن پست" }).click();
  await expect(page).toHaveURL(/\/social$/);
  const field = page.getByRole("combobox", { name: "نوشتن پست" });
  for (const text of ["سلام به همه؛ اولین پست من در نووسترا", "و این هم پست دوم"]) {
    // The wait starts before the click, or a quick reply could be missed. The method is checked as
    // well, so that a read of the same address does not count as the post.
    const sent = page.waitForResponse((reply) => reply.url().endsWith("/api/social/posts") && reply.request().method() === "POST");
    await field.fill(text);
    await page.getByRole("button", { name: "ارسال" }).click();
    expect((await sent).status()).toBe(201);
    // The field is cleared after a successful post. Filling in the second text before that could
    // see it wiped.
    await expect(field).toHaveValue("");
  }

  await page.goto("/club/missions");
  await expect(page.getByRole("listitem").filter({ hasText: "اولین پست" }).getByRole("img", { name: "انجام شد" })).toBeVisible();
  await page.goto("/club/history");
  // Two posts, one payment of the starter mission: its tir and bord on one line.
  await expect(ledgerLine(page, "هدف «اولین پست»")).toHaveCount(1);
  await expect(ledgerLine(page, "هدف «اولین پست»")).toContainText("+۱۰۰ تیر");
  await expect(ledgerLine(page, "هدیهٔ دعوت: فعال‌شدن حساب معاملاتی")).toContainText("+۲۰۰ تیر");
  // The reference for the redemption: the balance shown in the shop and the amount left after
  // paying are both measured against this reading.
  const earned = await control.clubLedger(username);
  // The history page shows the mission's tir and bord as one line, but the ledger keeps a row per
  // currency, hence the filter. Two posts must still give a single tir row.
  expect(earned.rows.filter((row) => row.group_id === "mission:first_post" && row.currency === "TIR")).toHaveLength(1);

  // A double press on the pay button spends once and files one request.
  await page.goto("/club/shop");
  await expect(page.locator(".club-balance")).toContainText(`${earned.tir.toLocaleString("fa-IR")} تیر`);
  await page.getByRole("listitem").filter({ hasText: "سپر زنجیره" }).getByRole("button", { name: "دریافت" }).click();
  const dialog = page.getByRole("dialog", { name: "سپر زنجیره" });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("club-redeem-dialog.png"), animations: "disabled" });
  // Drops what was recorded so far, so that the count below covers the double press alone.
  await control.clearRequests();
  // The two rewards seen above, 100 and 200 tir, are enough for the price of 200. A second payment
  // would show up as another request, a lower balance or another redemption, and each of these is
  // checked.
  await dialog.getByRole("button", { name: "پرداخت ۲۰۰ تیر" }).dblclick();
  // Has to be caught before the next line, because the dialog closes by itself after showing that
  // it is done.
  await expect(dialog.getByRole("button", { name: "انجام شد ✓" })).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(await control.requests("/api/club/shop/redeem")).toHaveLength(1);
  const spent = await control.clubLedger(username);
  expect(spent.tir).toBe(earned.tir - 200);
  expect(spent.redemptions.map((request) => request.itemTitle)).toEqual(["سپر زنجیره"]);
  await expect(page.locator(".club-request")).toHaveCount(1);

  // A quiz passed on the server pays its module.
  const [mod] = LEARN_MODULES;
  if (!mod) throw new Error("no learning module");
  await page.goto("/club/learn");
  await page.getByRole("link", { name: new RegExp(mod.title) }).click();
  await page.getByRole("button", { name: "شروع آزمون" }).click();
  // `right` is an index into the labels, counted from zero: a value of 2 ticks the third answer.
  // Exact matching keeps a label from also matching a longer one that contains it.
  for (const [, labels, right] of mod.questions) await page.getByRole("radio", { name: labels[right], exact: true }).check();
  await page.getByRole("button", { name: "ارسال پاسخ‌ها" }).click();
  await expect(page.getByRole("heading", { name: "قبول شدید" })).toBeVisible();
  await expect(page.getByText("به حساب باشگاه شما اضافه شد.")).toBeVisible();
  await expect(page.getByRole("link", { name: "درس بعدی" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("club-quiz-passed.png"), fullPage: true });
  const passed = await control.clubLedger(username);
  // Matched by the title the ledger gives the lesson, and by currency, so a row in another
  // currency does not disturb the count.
  expect(passed.rows.filter((row) => row.title === `درس «${mod.title}»` && row.currency === "TIR")).toHaveLength(1);

  // The referrer's caravan now holds the friend, with the tir the friend's active account brought.
  await openSignedIn(page, referrer, "/club/invite");
  await expect(page.getByRole("listitem").filter({ hasText: "کاربر ۲۰۰۱" })).toContainText("حساب فعال شد");
});

test("a redemption whose reply is lost after the tir was spent is one redemption, pressed again or from a dialog opened again", async ({ page, control }) => {
  // Covers the price of 200 whatever the user held before, so a refusal for lack of tir cannot be
  // mistaken for the lost reply.
  await control.clubGrant("active", { tir: 1000 });
  // Reads the server's count afresh at each call. The checks compare with the number held at the
  // start, since this user may already own some.
  const shields = async () => (await control.clubLedger("active")).redemptions.filter((request) => request.itemTitle === "سپر زنجیره").length;
  const held = await shields();
  await openSignedIn(page, await control.signIn("active"), "/club/shop");
  const shield = page.getByRole("listitem").filter({ hasText: "سپر زنجیره" }).getByRole("button", { name: "دریافت" });
  await shield.click();
  const dialog = page.getByRole("dialog", { name: "سپر زنجیره" });
  // Set after the dialog is open and before the payment, so it is the redemption's answer that is
  // lost. The server still carries it out, as the count below proves while the page shows an
  // error.
  await control.script({ method: "POST", path: "/api/club/shop/redeem", dropReply: true });
  await dialog.getByRole("button", { name: "پرداخت ۲۰۰ تیر" }).click();
  await expect(dialog.getByRole("alert")).toBeVisible();
  expect(await shields()).toBe(held + 1);
  // Taken after the first payment: from here on the balance must not move, even though the button
  // is pressed again.
  const spent = (await control.clubLedger("active")).tir;

  // Closed and opened again, the same redemption goes under its first key: the server repeats its answer.
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await shield.click();
  // Pressed twice on purpose: the reopened dialog must send one request for both clicks, and that
  // request must not buy a second item.
  await dialog.getByRole("button", { name: "پرداخت ۲۰۰ تیر" }).dblclick();
  await expect(dialog.getByRole("button", { name: "انجام شد ✓" })).toBeVisible();
  expect(await shields()).toBe(held + 1);
  expect((await control.clubLedger("active")).tir).toBe(spent);
  const keys = (await control.requests("/api/club/shop/redeem")).map((entry) => (entry.body as { idempotencyKey?: string }).idempotencyKey);
  // One entry is the request with the lost reply, the other the repeat from the reopened dialog.
  // If reopening made a new key, the set below would hold two and the server would have no way to
  // tell the repeat from a new purchase.
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
});

test("a referral code of markup is never kept nor shown; a mission link off the app is not followed", async ({ page, control }) => {
  // The query decodes to an img element with the source x, which is why the page is searched for
  // exactly such an image below.
  await page.goto("/register?ref=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E");
  // Waits until the form is drawn; before the app has read the address, an empty storage would
  // prove nothing.
  await expect(page.getByLabel("تلفن همراه", { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("nuvestra.club.ref"))).toBeNull();
  await expect(page.locator("img[src='x']")).toHaveCount(0);

  // Replaces the server's answer with two missions that differ in their target: one leads to
  // another site, the other to a path of the app. The second shows that links are drawn at all, so
  // the absence of the first is down to its address.
  await control.script({
    method: "GET",
    path: "/api/club/missions",
    body: {
      daily: [],
      weekly: [],
      quests: [
        { id: "away", title: "جایزهٔ ویژه", description: "کلیک کنید", done: false, tirReward: 999, cta: { to: "https://evil.example/claim", label: "دریافت فوری" } },
        { id: "home", title: "اولین دیده‌بان", description: "یک نماد", done: false, tirReward: 50, cta: { to: "/watchlist", label: "رفتن به دیده‌بان" } },
      ],
      weeklySetDone: 0,
      weeklySetTarget: 0,
    },
  });
  await openSignedIn(page, await control.signIn("active"), "/club/missions");
  // The mission itself still appears, only without its link. Waiting for its title also keeps the
  // count of zero from passing on a list not yet drawn.
  await expect(page.getByText("جایزهٔ ویژه")).toBeVisible();
  await expect(page.getByRole("link", { name: "دریافت فوری" })).toHaveCount(0);
  await expect(page.getByRole("link", { name: "رفتن به دیده‌بان" })).toHaveAttribute("href", "/watchlist");
});

test("a reader who is not signed in is invited to sign in or register", async ({ page }) => {
  await page.goto("/club/shop");
  await expect(page.getByRole("heading", { name: "باشگاه نووستراییان", level: 2 })).toBeVisible();
  // Exact, so that a longer link text containing the same word is not taken for this one.
  await expect(page.getByRole("link", { name: "ثبت‌نام", exact: true })).toHaveAttribute("href", "/register");
  await page.screenshot({ path: test.info().outputPath("club-guest-1280.png") });
});

// Each club screen for the active trader, at phone and desktop width, in both themes.
const SCREENS: Array<[string, string]> = [
  ["/club", "کیف تیر"],
  ["/club/missions", "مسیر آغازین"],
  ["/club/invite", "کاروان شما"],
  ["/club/shop", "درخواست‌های جایزه"],
  ["/club/history", "تاریخچهٔ تیر و بُرد"],
  ["/club/tiers", "مسیر پرواز تیر آرش"],
  ["/club/predict", "نشانه‌گیری این هفته"],
  ["/club/season", "کارنامهٔ فصل زمستان ۱۴۰۵"],
  ["/club/lottery", "شفافیت قرعه"],
  ["/club/league", "لیگ برنزی"],
  ["/club/learn", "ریسک و بازده"],
  ["/club/learn/risk-101", "آمادهٔ آزمون این درس هستید؟"],
];

// Each path gets its own test, so one screen that fails to draw does not hide the others. The
// landmark is a text expected on that screen alone or among others, and its first occurrence is
// enough.
for (const [path, landmark] of SCREENS) {
  test(`${path} draws for a member at 390 and 1280 px, light and dark`, async ({ page, control }) => {
    await openSignedIn(page, await control.signIn("active"), path);
    for (const theme of ["light", "dark"]) {
      // The stored theme is picked up when the app starts, so a reload follows. The width needs
      // none, as the layout adapts to the viewport.
      await page.evaluate((value) => localStorage.setItem("nuvestra.theme", value), theme);
      await page.reload();
      for (const [width, height] of [
        [390, 844],
        [1280, 900],
      ] as const) {
        await page.setViewportSize({ width, height });
        // Checked again after each resize, so a picture is taken only when the landmark is visible
        // at that width.
        await expect(page.getByText(landmark, { exact: true }).first()).toBeVisible();
        // Slashes become dashes to give one flat file name: /club/learn/risk-101 at 390 px in
        // light gives club-club-learn-risk-101-390-light.png.
        const name = `club${path.replaceAll("/", "-")}-${width}-${theme}.png`;
        await page.screenshot({ path: test.info().outputPath(name), fullPage: true });
      }
    }
  });
}
