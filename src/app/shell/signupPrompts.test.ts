/*
 * Checks when visitors are asked to register or to continue registering, and what the prompts say.
 * The functions take plain values and return plain results, so nothing is rendered or stubbed.
 * Paths, asset types and sign-up links are tested one by one. The nudge cases then combine
 * session, account state, path and the state word last dismissed.
 */
import { describe, expect, it } from "vitest";
import {
  GUEST_CTA_ACTION,
  guestCtaBucket,
  guestSignupHref,
  guestSymbolCtaCopy,
  isSymbolPagePath,
  registrationNudgeView,
} from "./signupPrompts";

describe("isSymbolPagePath", () => {
  // A symbol page is "/market/" plus one non-empty segment that is not a market section such as
  // "stocks" or "funds". Percent-encoding and one trailing slash are accepted; a further segment,
  // as in "/market/فولاد/chart", is not.
  it.each([
    ["/market/فولاد", true],
    ["/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF", true],
    ["/market/IRO1FOLD0001/", true],
    ["/market/ahrom", true],
    ["/market", false],
    ["/market/", false],
    ["/market//", false],
    ["/market/stocks", false],
    ["/market/funds/", false],
    ["/market/options-map", false],
    ["/market/industries", false],
    ["/market/lists/most-viewed", false],
    ["/market/industries/43", false],
    ["/market/فولاد/chart", false],
    ["/marketing/x", false],
    ["/social/فولاد", false],
  ])("%s is a symbol page: %s", (path, expected) => {
    expect(isSymbolPagePath(path)).toBe(expected);
  });
});

describe("guest call to action", () => {
  // Only stocks and funds have a bucket of their own; other types, and a missing one, share the
  // general copy.
  it.each([
    ["stock", "stock"],
    ["fund", "fund"],
    ["option", "general"],
    ["index", "general"],
    ["fixed-income", "general"],
    [undefined, "general"],
    [null, "general"],
  ])("asset type %s falls in bucket %s", (assetType, bucket) => {
    expect(guestCtaBucket(assetType)).toBe(bucket);
  });

  it("names a stock by its trimmed name inside Persian quotation marks", () => {
    // The name carries blanks on both sides and the expected texts have none, so an untrimmed name
    // would fail inside the quotation marks.
    const copy = guestSymbolCtaCopy({ symbol: "فولاد", name: "  فولاد مبارکه اصفهان ", assetType: "stock" });
    expect(copy).toEqual({
      bucket: "stock",
      title: "«فولاد مبارکه اصفهان» را در نووسترا دنبال کنید",
      body: "با ثبت‌نام رایگان، «فولاد مبارکه اصفهان» را به دیدبان خود اضافه کنید، تحلیل‌های کاربران را ببینید و با اعتبار آزمایشی، خرید و فروش را بدون ریسک تمرین کنید.",
      cta: GUEST_CTA_ACTION,
    });
  });

  // Blank, empty and missing names all count as no name, and the symbol takes their place in the
  // title and the body.
  it.each([["  "], [""], [undefined], [null]])("a fund named %j shows its symbol", (name) => {
    const copy = guestSymbolCtaCopy({ symbol: "اهرم", name, assetType: "fund" });
    expect(copy.title).toBe("در «اهرم» سرمایه‌گذاری کنید");
    expect(copy.body).toContain("«اهرم»");
  });

  it("gives an option the general copy without a name", () => {
    const copy = guestSymbolCtaCopy({ symbol: "ضفلا1001", name: "اختیار خرید فولاد", assetType: "option" });
    expect(copy).toMatchObject({ bucket: "general", title: "بازار را در نووسترا دنبال کنید", cta: "ثبت‌نام رایگان" });
    // The word occurs in the option's name, so its absence shows that the name given did not reach
    // the general text.
    expect(copy.body).not.toContain("فولاد");
  });

  // The whole string is compared, so the order of the parameters counts too. Only the last one,
  // `mtm_content`, changes with the bucket.
  it.each([
    ["fund", "/register?mtm_source=ticker&mtm_medium=cta&mtm_campaign=guest-symbol-cta&mtm_content=fund"],
    ["stock", "/register?mtm_source=ticker&mtm_medium=cta&mtm_campaign=guest-symbol-cta&mtm_content=stock"],
    ["general", "/register?mtm_source=ticker&mtm_medium=cta&mtm_campaign=guest-symbol-cta&mtm_content=general"],
  ] as const)("the sign-up link of %s carries the campaign in order", (bucket, href) => {
    expect(guestSignupHref(bucket)).toBe(href);
  });
});

const user = (accountState: string) => ({ accountState });

describe("registrationNudgeView", () => {
  // Columns are label, user, path, dismissed word and whether the nudge shows. A dismissal holds
  // only for the state it was made in: "REGISTERED" silences a registered user but not one who has
  // since become SEJAM_VERIFIED. LOCKED still shows after its own dismissal, and on settings and
  // account-opening paths that silence other states. A guest gets none on "/market" or a symbol
  // page, where a registered user does.
  it.each([
    ["a guest on /market", null, "/market", null, false],
    ["a guest on a symbol page", null, "/market/فولاد", null, false],
    ["a guest on a market section", null, "/market/stocks", null, true],
    ["a guest on the feed", null, "/social", null, true],
    ["a guest who closed it", null, "/social", "GUEST", false],
    ["a registered user on a symbol page", user("REGISTERED"), "/market/فولاد", null, true],
    ["a registered user on /market", user("REGISTERED"), "/market", null, true],
    ["a registered user in settings", user("REGISTERED"), "/settings/profile", null, false],
    ["a pending user on the account opening", user("BROKER_PENDING"), "/account/trade", null, false],
    ["a registered user who closed it", user("REGISTERED"), "/", "REGISTERED", false],
    ["a verified user who closed it while registered", user("SEJAM_VERIFIED"), "/", "REGISTERED", true],
    ["an active user", user("ACTIVE"), "/", null, false],
    ["a locked user in settings who closed it", user("LOCKED"), "/settings", "LOCKED", true],
    ["a locked user on the account opening", user("LOCKED"), "/account/trade", null, true],
  ])("%s: shown %s", (_label, who, path, dismissed, shown) => {
    const view = registrationNudgeView({ loaded: true, user: who, path, dismissed });
    // Null is the way the function says that nothing is drawn.
    expect(view !== null).toBe(shown);
  });

  it("draws nothing until the session has loaded", () => {
    // A null user would otherwise pass for a guest, and a loaded guest on this path does get the
    // nudge, so `loaded` alone decides here.
    expect(registrationNudgeView({ loaded: false, user: null, path: "/social", dismissed: null })).toBeNull();
  });

  it("marks only the LOCKED word as locked; an unknown state gets the locked card but may be closed", () => {
    expect(registrationNudgeView({ loaded: true, user: user("LOCKED"), path: "/", dismissed: null })).toMatchObject({
      stateWord: "LOCKED",
      locked: true,
      card: { tone: "danger" },
    });
    const unknown = registrationNudgeView({ loaded: true, user: user("FROZEN"), path: "/", dismissed: null });
    expect(unknown).toMatchObject({ stateWord: "FROZEN", locked: false });
    // Dismissing the same word removes the nudge for the unknown state, whereas the LOCKED row in
    // the table above stays visible after its dismissal.
    expect(registrationNudgeView({ loaded: true, user: user("FROZEN"), path: "/", dismissed: "FROZEN" })).toBeNull();
  });
});
