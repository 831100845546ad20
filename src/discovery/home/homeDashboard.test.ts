/*
 * Checks the dashboard's rules as plain functions, without rendering a component. Most tables pair
 * an input with the exact output, so order, wording and paths are all part of what is held fixed.
 * Quotes come from `makeQuote`, with just the fields that matter to a case overridden. The later
 * groups follow the movers cards from picking symbols, through pooling and ranking, to choosing
 * which body a card shows.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import {
  followSectionBody,
  holdingsCardBody,
  homeQuickActions,
  moverBars,
  moversTitle,
  onboardingBanner,
  positionInstruments,
  promoSubParts,
  rankMovers,
  selectTopMovers,
  stepState,
  watchedSymbols,
  watchlistCardBody,
  watchlistPool,
} from "./homeDashboard";

/**
 * Takes any string as the state, so that a state the code does not know can be tried; leaving out
 * the name gives `undefined`.
 */
const user = (accountState: string, firstName?: string) => ({ accountState, firstName });

describe("onboardingBanner", () => {
  // The first three states get their banner with holdings still unknown (null). Only ACTIVE
  // depends on holdings, and needs an explicit false.
  it.each([
    ["REGISTERED", null, 1, "deposit", ["تکمیل ثبت‌نام → /account/trade"]],
    ["SEJAM_VERIFIED", null, 1, "deposit", ["ادامه‌ی افتتاح حساب → /account/trade"]],
    ["BROKER_PENDING", null, 2, "awaiting-confirmation", ["بررسی وضعیت ثبت‌نام → /settings/accounts"]],
    ["ACTIVE", false, 3, "confirmed", ["واریز وجه → /account/deposit (primary)", "تغییر کارگزار ناظر → /account/broker"]],
  ] as const)("%s (holdings %s) is at step %i with %s", (state, holdings, current, picture, links) => {
    const banner = onboardingBanner(user(state, "سارا"), holdings);
    expect(banner?.current).toBe(current);
    expect(banner?.illustration).toBe(picture);
    // Flattening each link to one string checks label, target, emphasis and order in a single
    // comparison.
    expect(banner?.links.map((link) => `${link.label} → ${link.to}${link.primary ? " (primary)" : ""}`)).toEqual(links);
  });

  // ACTIVE with null matters most here: unknown holdings must not be taken for an empty account.
  // The unfamiliar state falls to the default branch.
  it.each([
    ["ACTIVE", true],
    ["ACTIVE", null],
    ["LOCKED", false],
    ["GUEST", false],
    ["SOMETHING_NEW", false],
  ] as const)("gives %s with holdings %s no banner", (state, holdings) => {
    expect(onboardingBanner(user(state, "سارا"), holdings)).toBeNull();
  });

  it("gives no banner without a user", () => {
    expect(onboardingBanner(null, false)).toBeNull();
  });

  // A name of blanks trims to an empty string, which must fall back to the default just as a
  // missing name does. This is why the code uses `||` after the trim and not `??`.
  it.each([
    ["  سارا  ", "سارا عزیز،"],
    ["", "کاربر عزیز،"],
    ["   ", "کاربر عزیز،"],
    [undefined, "کاربر عزیز،"],
  ])("leads with the trimmed first name %j", (firstName, lead) => {
    const banner = onboardingBanner(user("REGISTERED", firstName), null);
    expect(banner?.lead).toBe(lead);
    // The leading blank belongs to the expected text: lead and rest are separate strings, and
    // neither has another separator between them.
    expect(banner?.rest).toBe(" برای ثبت درخواست خرید و فروش، حساب کاربری خود را معاملاتی کنید.");
  });

  // A name is supplied on purpose, so the case would fail if the pending banner used it.
  it("leads the pending state with its own line instead of the name", () => {
    expect(onboardingBanner(user("BROKER_PENDING", "سارا"), null)?.lead).toBe("فقط یک قدم تا شروع سرمایه‌گذاری!");
  });

  it("marks steps before the current one done and later ones to do", () => {
    expect([0, 1, 2, 3].map((index) => stepState(index, 2))).toEqual(["done", "done", "current", "todo"]);
  });
});

describe("homeQuickActions", () => {
  // Signed-in visitors and guests differ only in where opening an account leads, so that path is
  // the one parameter.
  const visitor = (openAccount: string) => [
    ["افتتاح حساب", openAccount, "user-add-line", "#D8EDC9"],
    ["تغییر ناظر", "/account/broker", "exchange-2-line", "#E6F0DA"],
    ["دیده‌بان", "/watchlist", "eye-line", "#F6DCE1"],
    ["صندوق‌ها", "/market/funds", "funds-line", "#E9EEF2"],
    ["بازار آپشن", "/market/options-map", "contract-line", "#E3DDF3"],
  ];
  const trader = [
    ["واریز وجه", "/account/deposit", "wallet-line", "#D8EDC9"],
    ["برداشت وجه", "/account/deposit?tab=withdraw", "hand-coin-line", "#E6F0DA"],
    ["سفارش‌ها", "/orders", "list-check-3", "#F6DCE1"],
    ["گردش حساب", "/account/statement", "file-list-line", "#E9EEF2"],
    ["تغییر ناظر", "/account/broker", "exchange-2-line", "#E3DDF3"],
  ];

  // The right to trade is tested first: the second row gets the trader list even though it is not
  // signed in.
  it.each([
    [true, true, trader],
    [true, false, trader],
    [false, true, visitor("/account/trade")],
    [false, false, visitor("/register")],
  ])("can trade %s, signed in %s", (canTrade, signedIn, expected) => {
    expect(homeQuickActions(canTrade, signedIn).map((a) => [a.label, a.to, a.icon, a.bg])).toEqual(expected);
  });
});

describe("moversTitle", () => {
  it.each([
    ["gainers", "در دیده‌بان شما", "بیش‌ترین افزایش قیمت در دیده‌بان شما"],
    ["losers", "اوراق بهادار", "بیش‌ترین کاهش قیمت اوراق بهادار"],
  ] as const)("%s of %s", (direction, scope, title) => {
    expect(moversTitle(direction, scope)).toBe(title);
  });
});

describe("promoSubParts", () => {
  // The accent is cut from wherever it stands and shown after the text, so the second row moves it
  // from front to end. The blanks left by the cut are trimmed; without an accent the line passes
  // through unchanged.
  it.each([
    [{ sub: "خرید و فروش آسان و سریع با zarad", accent: "zarad" }, "خرید و فروش آسان و سریع با", "zarad"],
    [{ sub: "zarad برای خرید و فروش", accent: "zarad" }, "برای خرید و فروش", "zarad"],
    [{ sub: "خرید و فروش آپشن در پلتفرم نووسترا" }, "خرید و فروش آپشن در پلتفرم نووسترا", null],
  ])("%j", (promo, text, accent) => {
    expect(promoSubParts(promo)).toEqual({ text, accent });
  });
});

const pairsOf = (quotes: readonly Quote[]) => quotes.map((q) => q.symbol);

describe("selectTopMovers", () => {
  // Symbols without an `assetType` count as stocks in the expected rows. The zero change belongs
  // to neither side, and the synthetic quote is left out although its -9 would otherwise lead the
  // losers.
  const quotes = [
    makeQuote("الف", { changePercent: 3 }),
    makeQuote("ب", { changePercent: 5 }),
    makeQuote("پ", { changePercent: -2 }),
    makeQuote("ت", { changePercent: -4.5 }),
    makeQuote("ث", { changePercent: 0 }),
    // Without a previous close the change means nothing, whatever the field says.
    makeQuote("ج", { changePercent: 9, prevClose: 0 }),
    makeQuote("چ", { changePercent: -9, synthetic: true }),
    makeQuote("ح", { changePercent: 7, assetType: "fund" }),
    makeQuote("خ", { changePercent: 1 }),
  ];

  // The limit applies after ranking: 2 keeps the changes 5 and 3, not the first two quotes. A
  // limit of 4 still gives three gainers, as nothing fills the gap.
  it.each([
    ["gainers", "stock", 4, [["ب", 5], ["الف", 3], ["خ", 1]]],
    ["gainers", "stock", 2, [["ب", 5], ["الف", 3]]],
    ["losers", "stock", 4, [["ت", -4.5], ["پ", -2]]],
    ["gainers", "fund", 4, [["ح", 7]]],
    ["losers", "option", 4, []],
  ] as const)("%s of %s, at most %i", (direction, type, limit, expected) => {
    expect(selectTopMovers(quotes, limit, type, direction).map((p) => [p.symbol, p.changePercent])).toEqual(expected);
  });
});

describe("moverBars", () => {
  it("scales by the square root of the share of the largest move, never below 48", () => {
    // Against the largest move, 4, the heights are sqrt(4/4) = 100 and sqrt(1/4) = 50;
    // sqrt(0.04/4) gives 10, which is raised to the minimum of 48.
    const bars = moverBars([
      { symbol: "الف", changePercent: 4 },
      { symbol: "ب", changePercent: 1 },
      { symbol: "پ", changePercent: 0.04 },
    ]);
    expect(bars).toEqual([
      { label: "الف", pct: 4, h: 100 },
      { label: "ب", pct: 1, h: 50 },
      { label: "پ", pct: 0.04, h: 48 },
    ]);
  });

  it("scales moves all under 1 % against 1, so they keep short bars", () => {
    // Against 1, sqrt(0.81) gives 90 and sqrt(0.36) gives 60. Scaled to the largest move they
    // would be 100 and 67, making a quiet day look like a busy one. The negative signs drop out
    // through the absolute value.
    expect(moverBars([{ symbol: "الف", changePercent: -0.81 }, { symbol: "ب", changePercent: -0.36 }]).map((b) => b.h)).toEqual([90, 60]);
  });

  it("gives no bars for no movers", () => {
    expect(moverBars([])).toEqual([]);
  });
});

describe("watch-list movers", () => {
  it("collects each watched symbol once, compared by the normalised form", () => {
    // The two spellings differ in the form of the last letter and become one entry, kept at its
    // first position. The blank symbol normalises to nothing and is dropped.
    const watched = watchedSymbols([{ symbols: ["فملي", "خودرو"] }, { symbols: ["فملی", "  "] }]);
    expect([...watched]).toEqual(["فملی", "خودرو"]);
  });

  it("pools the live quotes of watched symbols, and nothing while the snapshot is not live", () => {
    const quotes = [makeQuote("فملی"), makeQuote("شستا"), makeQuote("خودرو")];
    // The list names the symbols in the opposite order to the quotes, which shows that the pool
    // keeps quote order. It also uses the other letter form, so matching depends on normalising
    // both sides.
    const watched = watchedSymbols([{ symbols: ["خودرو", "فملي"] }]);
    expect(pairsOf(watchlistPool(quotes, watched, true))).toEqual(["فملی", "خودرو"]);
    expect(watchlistPool(quotes, watched, false)).toEqual([]);
  });

  it("ranks the first five, highest first for gainers and lowest first for losers", () => {
    // The number in each symbol is its index in this array. No sign filter applies here, unlike in
    // `selectTopMovers`: the losers run -3, -1, 0, 1, 2, so rises fill the places that falls leave
    // free.
    const pool = [-3, 1, 4, -1, 2, 6, 0].map((change, i) => makeQuote("س" + i, { changePercent: change }));
    expect(pairsOf(rankMovers(pool, "gainers"))).toEqual(["س5", "س2", "س4", "س1", "س6"]);
    expect(pairsOf(rankMovers(pool, "losers"))).toEqual(["س0", "س3", "س6", "س1", "س4"]);
  });
});

describe("positionInstruments", () => {
  it("keeps one quote per instrument in position order and skips positions without a quote", () => {
    // Two ISINs lead to the same instrument, so the later position adds no second row.
    const byIsin: Record<string, Quote> = {
      IRO1A: makeQuote("الف", { insCode: "1" }),
      IRO1A2: makeQuote("الف", { insCode: "1" }),
      IRO1B: makeQuote("ب", { insCode: "2" }),
    };
    const positions = [{ isin: "IRO1B" }, { isin: "IRO1X" }, { isin: "IRO1A" }, { isin: null }, { isin: "IRO1A2" }];
    // A missing key must become null, because the function skips only null; `undefined` would pass
    // that test and reach the row key.
    expect(positionInstruments(positions, (isin) => (isin ? (byIsin[isin] ?? null) : null)).map((q) => q.insCode)).toEqual(["2", "1"]);
  });
});

describe("card bodies", () => {
  // With nothing watched, error and loading decide the body. With watched symbols, any pooled
  // quote wins even over an error, and `tapeReady` separates missing live prices from a first
  // snapshot still awaited.
  it.each([
    [{ error: true, loading: false, watchedCount: 0, poolCount: 0, tapeReady: true }, "error"],
    [{ error: true, loading: false, watchedCount: 2, poolCount: 1, tapeReady: true }, "list"],
    [{ error: false, loading: true, watchedCount: 0, poolCount: 0, tapeReady: true }, "loading"],
    [{ error: false, loading: false, watchedCount: 2, poolCount: 2, tapeReady: true }, "list"],
    [{ error: false, loading: false, watchedCount: 2, poolCount: 0, tapeReady: true }, "no-live"],
    [{ error: false, loading: false, watchedCount: 2, poolCount: 0, tapeReady: false }, "loading"],
    [{ error: false, loading: false, watchedCount: 0, poolCount: 0, tapeReady: true }, "empty"],
    // A refusal the gate predicts (a locked account) is neither a failure nor a wait.
    [{ error: true, loading: false, watchedCount: 0, poolCount: 0, tapeReady: true, syncAllowed: false }, "empty"],
    [{ error: false, loading: true, watchedCount: 0, poolCount: 0, tapeReady: true, syncAllowed: false }, "empty"],
  ])("watch list %j shows %s", (state, body) => {
    // The default comes before the spread, so rows that set `syncAllowed` override it.
    expect(watchlistCardBody({ syncAllowed: true, ...state })).toBe(body);
  });

  it.each([
    [null, 0, true, "loading"],
    [true, 2, true, "list"],
    [false, 0, true, "empty"],
    [false, 0, false, "empty"],
    // Holdings whose quotes are missing are not an empty account.
    [true, 0, true, "no-live"],
    [true, 0, false, "loading"],
  ] as const)("holdings %s with %i instruments (tape ready %s) shows %s", (hasHoldings, count, tapeReady, body) => {
    expect(holdingsCardBody(hasHoldings, count, tapeReady)).toBe(body);
  });

  it("holdings of a failed read show the error, not loading rows for ever", () => {
    // The failed flag counts only while holdings are unknown; a known holding with an instrument
    // keeps its list.
    expect([holdingsCardBody(null, 0, true, true), holdingsCardBody(true, 1, true, true)]).toEqual(["error", "list"]);
  });

  // Suggestions win over both flags. Without them, an unfinished load waits, and a finished one is
  // an error unless it is live, when there is simply nothing to suggest.
  it.each([
    [{ suggestionCount: 3, loaded: false, live: false }, "list"],
    [{ suggestionCount: 0, loaded: false, live: false }, "loading"],
    [{ suggestionCount: 0, loaded: true, live: false }, "error"],
    [{ suggestionCount: 0, loaded: true, live: true }, "none"],
  ])("follow section %j shows %s", (state, body) => {
    expect(followSectionBody(state)).toBe(body);
  });
});
