/*
 * Checks which rows the account sheet shows, in what order and with what text, for several
 * balances. Each case changes a few fields of one base balance and compares the resulting label
 * and value pairs, so a moved, extra or missing row fails as surely as a wrong figure.
 */
import { describe, expect, it } from "vitest";
import type { PortfolioBalance } from "../../trading/records/portfolioRecords";
import { accountSummaryRows } from "./accountSummaryRows";

/**
 * The base credit is 0, which adds no buying-power rows; a case has to override it to see them.
 */
const balance = (fields: Partial<PortfolioBalance> = {}): PortfolioBalance => ({
  tradeable: 12_500_000,
  blocked: 300_000,
  credit: 0,
  cash: 12_800_000,
  derivativesBuyingPower: null,
  marginStatus: 1,
  ...fields,
});

const rowsOf = (...args: Parameters<typeof accountSummaryRows>) => accountSummaryRows(...args).map((row) => [row.label, row.value]);

describe("accountSummaryRows", () => {
  it("shows the balance with its unit, and only the three balance rows and the status when the broker credit is 0", () => {
    expect(rowsOf(balance(), true)).toEqual([
      ["موجودی قابل معامله", "۱۲٬۵۰۰٬۰۰۰ ریال"],
      ["مانده حساب", "۱۲٬۸۰۰٬۰۰۰ ریال"],
      ["بلوکه شده", "۳۰۰٬۰۰۰ ریال"],
      ["وضعیت حساب مشتقه", "عادی"],
    ]);
  });

  // The base marginStatus stays 1 here, yet the shortage of 5 turns the status from normal to a
  // margin shortage.
  it("puts the buying-power breakdown before the status while the broker gives credit", () => {
    const labels = rowsOf(balance({ credit: 2_000_000, marginShortage: 5 }), true).map(([label]) => label);
    expect(labels).toEqual(["موجودی قابل معامله", "مانده حساب", "بلوکه شده", "مانده مشتری", "اعتبار نزد کارگزار", "قدرت خرید مشتقه", "وضعیت حساب مشتقه"]);
    expect(rowsOf(balance({ credit: 2_000_000, marginShortage: 5 }), true).at(-1)).toEqual(["وضعیت حساب مشتقه", "کمبود وجه تضمین"]);
  });

  // An unknown credit is not the same as 0: null adds the customer balance row, with a dash for
  // its value.
  it("shows a customer balance without a value while the credit is unknown, and a missing account cash as the dash", () => {
    expect(rowsOf(balance({ credit: null, cash: null }), true)).toEqual([
      ["موجودی قابل معامله", "۱۲٬۵۰۰٬۰۰۰ ریال"],
      ["مانده حساب", "—"],
      ["بلوکه شده", "۳۰۰٬۰۰۰ ریال"],
      ["مانده مشتری", "—"],
      ["وضعیت حساب مشتقه", "عادی"],
    ]);
  });

  // Without a balance, live decides the placeholder: 0 for a live user, null and so the dash
  // otherwise. The second case passes a full balance to prove that its 12,500,000 is ignored when
  // the user is not live.
  it.each([
    ["a live user while the balance loads", null, true, "۰ ریال"],
    ["a user who is not live, whatever is held", balance(), false, "—"],
  ])("%s", (_label, held, live, figure) => {
    expect(rowsOf(held, live)).toEqual([
      ["موجودی قابل معامله", figure],
      ["مانده حساب", figure],
      ["بلوکه شده", figure],
      ["وضعیت حساب مشتقه", "—"],
    ]);
  });
});
