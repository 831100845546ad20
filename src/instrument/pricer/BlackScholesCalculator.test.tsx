/*
 * Renders the pricer card against a small in-memory market and checks what a user would read:
 * field values, the origin shown under each field, the estimate, or the text that says why there
 * is none. The tests change either the contract passed in or the quotes the mocked store searches,
 * then type into fields through the helpers. The clock is fixed before each test, since the days
 * field is counted from today.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { BlackScholesCalculator } from "./BlackScholesCalculator";
import { PRICER_BLOCKER_TEXTS, PRICER_FIELD_LABELS } from "./optionPricer";

/**
 * Mutable holder shared with the hoisted store mock. The lookups read `market.quotes` at call
 * time, so a test can swap the array just before rendering.
 */
const market = vi.hoisted(() => ({ quotes: [] as Quote[] }));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => null }));
vi.mock("../../market/marketStore", () => ({
  quoteByInsCode: (code: string) => market.quotes.find((q) => q.insCode === code) ?? null,
  quoteBySymbol: (symbol: string) => market.quotes.find((q) => q.symbol === symbol) ?? null,
}));

const underlying = makeQuote("خودرو", { insCode: "u-1", last: 3_000 });
/**
 * The base contract is a call struck at 3,200 on an underlying at 3,000; each test overrides only
 * the fields it is about.
 */
const call = (fields: Partial<Quote> = {}) =>
  makeQuote("ضخود1", { insCode: "c-1", assetType: "option", optionKind: "call", strike: 3_200, expiry: "20260609", underlyingInsCode: "u-1", last: 150, ...fields });

const field = (key: keyof typeof PRICER_FIELD_LABELS) => screen.getByLabelText(PRICER_FIELD_LABELS[key]) as HTMLInputElement;
/**
 * Climbs from the input to its label and reads the origin text there, so the check is tied to that
 * one field.
 */
const sourceOf = (key: keyof typeof PRICER_FIELD_LABELS) => field(key).closest("label")?.querySelector(".bsc__source")?.textContent;
const type = (key: keyof typeof PRICER_FIELD_LABELS, value: string) => fireEvent.change(field(key), { target: { value } });

beforeEach(() => {
  // Only Date is faked, so real timers keep running. From 10 May to the contract's expiry on 9
  // June is 21 + 9 = 30 days, the "۳۰" expected in the days field.
  vi.useFakeTimers({ now: Date.UTC(2026, 4, 10, 9), toFake: ["Date"] });
  market.quotes = [underlying];
});
afterEach(() => vi.useRealTimers());

describe("BlackScholesCalculator", () => {
  it("prices a call from the market spot and the contract, naming each input's origin", () => {
    render(<BlackScholesCalculator contract={call()} />);
    expect(screen.getByRole("heading", { level: 3 }).textContent).toBe("ماشین حساب بلک‌شولز (اختیار خرید)");
    expect([field("spot").value, field("strike").value, field("days").value, field("rate").value, field("vol").value]).toEqual(["۳۰۰۰", "۳۲۰۰", "۳۰", "۳۰", "۴۰"]);
    expect(["spot", "strike", "rate"].map((key) => sourceOf(key as "spot"))).toEqual(["از بازار", "مشخصات قرارداد", "فرض پیش‌فرض"]);
    expect(screen.getByText("قیمت نظری")).toBeTruthy();
    expect(screen.getByText("قیمت قرارداد نیست").tagName).toBe("B");
  });

  it("shows no difference with the market for a contract without a traded price", () => {
    // The dash stands for a null difference; a formatted 0 would wrongly read as a price equal to
    // the market's.
    render(<BlackScholesCalculator contract={call({ last: 0 })} />);
    expect(screen.getByText("تفاوت با قیمت بازار").nextElementSibling?.textContent).toBe("—");
  });

  it("asks for the spot when the underlying has no real price, and prices once one is typed", () => {
    // A spread copy keeps the shared `underlying` unchanged for the tests that follow.
    market.quotes = [{ ...underlying, synthetic: true }];
    render(<BlackScholesCalculator contract={call()} />);
    expect(field("spot").value).toBe("");
    expect(sourceOf("spot")).toBe("نامشخص");
    expect(screen.getByText(PRICER_BLOCKER_TEXTS.spot)).toBeTruthy();
    type("spot", "3100");
    expect(sourceOf("spot")).toBe("ورودی شما");
    expect(screen.queryByText(PRICER_BLOCKER_TEXTS.spot)).toBeNull();
    expect(screen.getByText("قیمت نظری")).toBeTruthy();
  });

  // The first two dates give no day count at all, while today's date gives 0 days, hence the
  // different blockers. Typing 12 replaces the days input in both cases.
  it.each([
    ["a malformed expiry", "2026069", "expiry"],
    ["month 13", "20261301", "expiry"],
    ["an expiry today", "20260510", "expired"],
  ] as const)("blocks %s until days are typed by hand", (_, expiry, blocker) => {
    render(<BlackScholesCalculator contract={call({ expiry })} />);
    expect(screen.getByText(PRICER_BLOCKER_TEXTS[blocker])).toBeTruthy();
    type("days", "12");
    expect(screen.queryByText(PRICER_BLOCKER_TEXTS[blocker])).toBeNull();
  });

  it("refuses a typed volatility of 0, and an emptied field falls back to its default", () => {
    render(<BlackScholesCalculator contract={call()} />);
    // 0 is a finite number, so it replaces the default of 40 and then fails the greater-than-zero
    // check. A rate of 0 is accepted as an ordinary override.
    type("vol", "0");
    expect(screen.getByText(PRICER_BLOCKER_TEXTS.vol)).toBeTruthy();
    type("rate", "0");
    expect(sourceOf("rate")).toBe("ورودی شما");
    type("vol", "");
    expect(field("vol").value).toBe("۴۰");
    expect(sourceOf("vol")).toBe("فرض پیش‌فرض");
    expect(screen.queryByText(PRICER_BLOCKER_TEXTS.vol)).toBeNull();
  });

  it("takes a number typed in Persian digits and keeps the text as typed while it is being written", () => {
    render(<BlackScholesCalculator contract={call()} />);
    type("vol", "۴۵");
    expect(field("vol").value).toBe("۴۵");
    expect(sourceOf("vol")).toBe("ورودی شما");
    // A half-written decimal reads as 0: it blocks the estimate, yet the field must keep the
    // separator or the user could never reach "۰٫۵".
    type("vol", "۰٫");
    expect(field("vol").value).toBe("۰٫");
    expect(screen.getByText(PRICER_BLOCKER_TEXTS.vol)).toBeTruthy();
    type("vol", "۰٫۵");
    expect(field("vol").value).toBe("۰٫۵");
    expect(screen.queryByText(PRICER_BLOCKER_TEXTS.vol)).toBeNull();
    // A lone minus sign is not a number, so the override is dropped and the default text takes the
    // place of what was typed.
    type("vol", "-");
    expect(field("vol").value).toBe("۴۰");
    expect(sourceOf("vol")).toBe("فرض پیش‌فرض");
  });

  it("names the kind blocker when the contract is neither call nor put", () => {
    render(<BlackScholesCalculator contract={call({ optionKind: undefined, symbol: "اختیار" })} />);
    // The trailing space belongs to the title constant and stays when no kind follows it.
    expect(screen.getByRole("heading", { level: 3 }).textContent).toBe("ماشین حساب بلک‌شولز ");
    expect(screen.getByText(PRICER_BLOCKER_TEXTS.kind)).toBeTruthy();
  });

  it("keeps overrides across a new render of the same contract and clears them for another contract", () => {
    const { rerender } = render(<BlackScholesCalculator contract={call()} />);
    type("strike", "2800");
    // Overrides are tied to `insCode`, so a new price on the same contract keeps them. The code
    // "c-2" below is what discards them, and the strike goes back to the contract's own.
    rerender(<BlackScholesCalculator contract={call({ last: 160 })} />);
    expect(field("strike").value).toBe("2800");
    rerender(<BlackScholesCalculator contract={call({ insCode: "c-2", symbol: "ضخود2", strike: 3_400 })} />);
    expect(field("strike").value).toBe("۳۴۰۰");
    expect(sourceOf("strike")).toBe("مشخصات قرارداد");
  });

  it("finds the underlying by symbol when the contract has no underlying code", () => {
    render(<BlackScholesCalculator contract={call({ underlyingInsCode: undefined, underlying: "خودرو" })} />);
    expect(field("spot").value).toBe("۳۰۰۰");
  });
});
