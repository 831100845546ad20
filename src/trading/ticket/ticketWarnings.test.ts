/*
 * The suite checks the ticket's warning list as plain data, without rendering anything. Each case
 * starts from one quiet option order and changes only the inputs or figures under test, then
 * compares exact Persian texts, lines or the sequence of keys. Because the figures are supplied by
 * hand, the arithmetic that normally produces them is not exercised here.
 */
import { describe, expect, it } from "vitest";
import type { TicketFigures } from "./ticketRules";
import { ticketWarnings, type WarningInput } from "./ticketWarnings";

/**
 * An option order with each warning flag off. The value matches the default order, 3 contracts ×
 * 2000 × 1000 units = 6,000,000, but it is fixed: changing qty or price in a case does not move
 * it. The positive contract size still yields the contract-size hint.
 */
const FIGURES: TicketFigures = {
  isOption: true,
  contractSize: 1000,
  contractSizeMissing: false,
  expired: false,
  value: 6_000_000,
  commission: 0,
  feeUnpriced: false,
  feeIsEstimate: false,
  total: 6_000_000,
  holdingValue: 0,
  buyingPowerWarning: false,
  sellsMoreThanHeld: false,
  shortQty: 0,
  shortWarning: false,
  officialMargin: null,
  estimatedMargin: null,
  optionsLocked: false,
  submitBlocked: false,
};

/**
 * Figures are merged through the second argument. A figures key inside the first would replace the
 * merged object whole, since that spread comes last.
 */
function input(change: Partial<WarningInput> = {}, figures: Partial<TicketFigures> = {}): WarningInput {
  return {
    side: "buy",
    qty: 3,
    price: 2000,
    last: 2000,
    figures: { ...FIGURES, ...figures },
    holdingFailed: false,
    band: null,
    option: null,
    optionPosition: null,
    optionPositionProblem: null,
    ...change,
  };
}

const texts = (value: WarningInput) => ticketWarnings(value).map((warning) => warning.text);

describe("option position effect", () => {
  // The order is for 3 contracts. Against 5 shorts a buy only closes; against 1 long a sell closes
  // 1 and opens 2; with no shorts a buy only opens, whatever longs are already held.
  it.each([
    ["a buy that closes shorts", "buy", { buyCount: 0, sellCount: 5 }, "این سفارش ۳ قرارداد از موقعیت فروش تعهدی فعلی شما را می‌بندد (کاهش موقعیت). موقعیت فعلی شما در این قرارداد: خرید ۰، فروش ۵."],
    ["a sell past the longs", "sell", { buyCount: 1, sellCount: 0 }, "۱ قرارداد از موقعیت خرید فعلی شما بسته می‌شود و ۲ قرارداد موقعیت فروش تعهدی جدید باز می‌کند. موقعیت فعلی شما در این قرارداد: خرید ۱، فروش ۰."],
    ["a buy with no shorts", "buy", { buyCount: 2, sellCount: 0 }, "این سفارش موقعیت خرید جدید باز می‌کند (افزایش موقعیت). موقعیت فعلی شما در این قرارداد: خرید ۲، فروش ۰."],
  ] as const)("%s", (_name, side, optionPosition, expected) => {
    expect(texts(input({ side, optionPosition }))).toContain(expected);
  });

  // Only the lead differs between the two problems. The full text is compared, so the space
  // joining lead and tail counts too.
  it.each([
    ["failed", "موقعیت‌های باز شما در این قرارداد خوانده نشد،"],
    ["unmatched", "موقعیت‌های باز شما خوانده شد اما تطبیق آن با این قرارداد قطعی نبود،"],
  ] as const)("says when the positions were %s", (problem, lead) => {
    const found = texts(input({ optionPositionProblem: problem })).find((text) => text.startsWith(lead));
    expect(found).toBe(lead + " بنابراین نمی‌توانیم بگوییم این سفارش موقعیت باز می‌کند یا می‌بندد. سفارش ارسال می‌شود و نتیجهٔ نهایی را کارگزاری اعلام می‌کند.");
  });
});

describe("short option margin", () => {
  // The count in the lines is shortQty, 2 here, not the order's quantity of 3. With neither margin
  // given, a dash takes the place of the amount.
  it.each([
    [{ officialMargin: 900_000 }, ["وجه تضمین: ۹۰۰٬۰۰۰ ریال", "رقم رسمی این قرارداد، برای ۲ موقعیت فروش."]],
    [{ estimatedMargin: 750_000 }, ["وجه تضمین تخمینی: ۷۵۰٬۰۰۰ ریال", "تخمینی و غیررسمی، برای ۲ موقعیت فروش؛ رقم قطعی را کارگزاری اعلام می‌کند."]],
    [{}, ["وجه تضمین: —", "وجه تضمین این قرارداد در دسترس نیست؛ رقم آن را کارگزاری هنگام ثبت سفارش اعلام می‌کند."]],
  ])("%o shows %o, in high emphasis", (margin, lines) => {
    const short = ticketWarnings(input({ side: "sell" }, { shortWarning: true, shortQty: 2, ...margin })).find((warning) => warning.key === "short");
    expect(short).toMatchObject({ strong: true, lines });
  });
});

describe("warning order", () => {
  it("follows the ticket's order and leaves out what does not apply", () => {
    // Many conditions are switched on at once so that their relative order shows. A contract size
    // of 0 swaps the contract-size hint for no-contract-size, and the null position keeps
    // position-effect out.
    const all = ticketWarnings(
      input(
        {
          side: "sell",
          holdingFailed: true,
          price: 12_000,
          band: { lo: 9000, hi: 11_000 },
          option: { underlyingSymbol: "فولاد", underlyingLast: 5000, strike: 4000, expiry: null, kind: "call" },
        },
        { buyingPowerWarning: true, sellsMoreThanHeld: true, expired: true, optionsLocked: true, contractSize: 0, contractSizeMissing: true },
      ),
    );
    expect(all.map((warning) => warning.key)).toEqual([
      "buying-power",
      "exceeds-holding",
      "holding-failed",
      "option-context",
      "expired",
      "no-contract-size",
      "options-locked",
      "band",
    ]);
    // A call with the underlying at 5000 and a strike of 4000 is in the money. No expiry line
    // appears, as the expiry is null.
    expect(all.find((warning) => warning.key === "option-context")?.lines).toEqual(["نماد پایه: فولاد — ۵٬۰۰۰", "قیمت اعمال: ۴٬۰۰۰، در سود (ITM)"]);
    // A failed holding read matters only to a sell, and without the option flag the contract-size
    // hint goes as well, so nothing is left.
    expect(ticketWarnings(input({ side: "buy", holdingFailed: true }, { isOption: false }))).toEqual([]);
  });
});
