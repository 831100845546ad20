/*
 * Pins the pure rules behind the account drawers: reading a typed amount, allowing a money form to
 * be sent, the cells of the order history and the totals of the assets drawer. Most cases are
 * table rows of inputs followed by the expected result, so a new edge case is usually one more
 * row. Only the order time depends on the environment, which is why that test changes the process
 * time zone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetsFigures, canSendMoney, digitsOnly, formatOrderTime, moneyAmountOf, orderIdTail, turboOrderStatusLabel } from "./drawerRules";

describe("the typed amount", () => {
  // The same text goes through both functions: "12a3" loses its letter and reads as 123, and
  // "1,234 ریال" loses the comma and the word. Text with no digit gives an empty string and the
  // amount 0, never NaN.
  it.each([
    ["۲٬۰۰۰٬۰۰۰", "2000000", 2_000_000],
    ["٥٠٠٠", "5000", 5000],
    ["12a3", "123", 123],
    ["1,234 ریال", "1234", 1234],
    ["", "", 0],
    ["ریال", "", 0],
  ])("%s reads as %s", (text, digits, amount) => {
    expect(digitsOnly(text)).toBe(digits);
    expect(moneyAmountOf(text)).toBe(amount);
  });
});

describe("when the money form may be sent", () => {
  // The pair 5000 and 4999 fixes the floor as inclusive for both directions. The refused cases
  // without a gateway or an account fill in the field of the other direction, proving that it does
  // not count. 2 ** 60 lies above 2 ** 53 - 1, so the safe integer check refuses it although the
  // floor and the gateway are met.
  it.each([
    ["a deposit at the floor with a gateway", "deposit", 5000, "g1", null, false, true],
    ["a deposit under the floor", "deposit", 4999, "g1", null, false, false],
    ["a deposit without a gateway", "deposit", 50_000, "", 3, false, false],
    ["a withdrawal with an account", "withdraw", 5000, "", 3, false, true],
    ["a withdrawal under the floor", "withdraw", 4999, "", 3, false, false],
    ["a withdrawal with no account chosen", "withdraw", 9_000_000, "g1", null, false, false],
    ["anything while busy", "deposit", 50_000, "g1", 3, true, false],
    ["an amount past what a number holds exactly", "deposit", 2 ** 60, "g1", null, false, false],
  ] as const)("%s", (_case, mode, amount, gateway, account, busy, expected) => {
    expect(canSendMoney(mode, amount, gateway, account, busy)).toBe(expected);
  });
});

describe("order history cells", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(["UTC", "America/Los_Angeles", "Asia/Tokyo"])("reads an order's time on the Tehran clock with the device in %s", (deviceZone) => {
    process.env.TZ = deviceZone;
    // 20:45 UTC is 00:15 of the next day in Tehran (UTC+3:30): 1404/02/21.
    const shown = formatOrderTime("2025-05-10T20:45:00Z");
    // Time and date are matched separately, which leaves the separator and order chosen by Intl
    // free to differ.
    expect(shown).toContain("۰۰:۱۵");
    expect(shown).toContain("۰۲/۲۱");
  });

  // Three different guards lead to the dash: the empty string fails the trim check, "not a time"
  // parses to an invalid date, and null is not a string.
  it.each([["", "—"], ["not a time", "—"], [null, "—"]])("shows %j as %s", (time, shown) => {
    expect(formatOrderTime(time)).toBe(shown);
  });

  it("keeps the last six characters of the brokerage id, or a shorter id whole", () => {
    expect(orderIdTail("OMS-2025-000123")).toBe("000123");
    expect(orderIdTail("A12")).toBe("A12");
    expect(orderIdTail("")).toBe("");
  });

  // Statuses missing from the label table give an empty string, which makes turboSymbolCell omit
  // its second line.
  it.each([
    ["filled", "انجام شده"],
    ["pending", "در انتظار"],
    ["sent", ""],
    ["draft", ""],
  ])("labels a %s order %j", (status, label) => {
    expect(turboOrderStatusLabel(status)).toBe(label);
  });
});

describe("the assets drawer's figures", () => {
  const balance = { tradeable: 1_000_000, blocked: 200_000, credit: null, cash: null, derivativesBuyingPower: null };

  it("adds the priced holdings to the cash and counts the unpriced ones apart", () => {
    // 1,000,000 tradeable + 200,000 blocked + 500,000 of holdings = 1,700,000. The null value adds
    // nothing to the sum and is counted in unpriced.
    const figures = assetsFigures(true, balance, [{ value: 500_000 }, { value: null }], false);
    expect(figures).toMatchObject({ holdingsValue: 500_000, total: 1_700_000, unpriced: 1, balanceKnown: true, positionsKnown: true });
  });

  it("leaves the credit line out of the total", () => {
    // 1,000,000 + 200,000 - 300,000 = 900,000: the credit is subtracted, not merely ignored.
    expect(assetsFigures(true, { ...balance, credit: 300_000 }, [], false).total).toBe(900_000);
  });

  // One failed flag covers both reads, and the part that is still null is the one reported as
  // unknown. Null without a failure counts as known and reads 0.
  it.each([
    ["nothing loaded yet", null, null, false, { tradeable: 0, total: 0, balanceKnown: true, positionsKnown: true }],
    ["the balance failed", null, [{ value: 10 }], true, { balanceKnown: false, positionsKnown: true }],
    ["the positions failed", balance, null, true, { balanceKnown: true, positionsKnown: false }],
  ] as const)("with access and %s", (_case, cash, rows, failed, expected) => {
    expect(assetsFigures(true, cash, rows, failed)).toMatchObject(expected);
  });

  it("shows nothing without access", () => {
    expect(assetsFigures(false, balance, [{ value: 1 }], false)).toMatchObject({ tradeable: null, total: null, balanceKnown: false, positionsKnown: false });
  });
});
