/*
 * Checks the statement export and the change-of-broker helpers as plain functions, with nothing
 * rendered or mocked. Instants are passed in as fixed UTC times, so the expected periods do not
 * depend on the day the suite runs. The CSV and label cases go through the shared date, digit and
 * CSV formatters, so a change in those can fail here too.
 */
import { describe, expect, it } from "vitest";
import {
  brokerRequestIsin,
  brokerStatusLabel,
  isClosedBrokerRequest,
  statementCsv,
  statementCsvFileName,
  statementPeriod,
  STATEMENT_RANGES,
} from "./statementRules";

describe("statementPeriod", () => {
  // Both ends are whole days added to the instant and then cut to the UTC date. From 31 January
  // 23:59, one day forward gives 1 February and 30 days back gives 1 January.
  it.each([
    ["three months on the 1st at 10:00 UTC", Date.UTC(2027, 0, 1, 10), 90, { from: "2026-10-03", to: "2027-01-02" }],
    ["everything goes 3650 days back", Date.UTC(2027, 0, 1, 10), 3650, { from: "2017-01-03", to: "2027-01-02" }],
    ["late in the UTC day", Date.UTC(2027, 0, 31, 23, 59), 30, { from: "2027-01-01", to: "2027-02-01" }],
  ])("%s", (_case, now, days, expected) => {
    expect(statementPeriod(now, days)).toEqual(expected);
  });

  it("offers the periods in order, «همه» last", () => {
    expect(STATEMENT_RANGES.map((range) => range.days)).toEqual([30, 90, 180, 365, 3650]);
  });
});

describe("statementCsv", () => {
  // 08:00 UTC falls on the same calendar day in UTC and in Tehran, so the expected Jalali date
  // does not hinge on which of the two is used.
  const row = (fields: Partial<{ date: string; description: string; debtor: number; creditor: number; balance: number }>) => ({
    date: "2026-12-20T08:00:00Z",
    description: "",
    debtor: 0,
    creditor: 0,
    balance: 0,
    ...fields,
  });

  it("writes plain numbers, a zero debit as 0, and defuses formula-like descriptions", () => {
    const text = statementCsv([row({ description: "=HYPERLINK(\"x\")", creditor: 5_000_000, balance: 5_000_000 }), row({ description: "-x", debtor: 12 })], false);
    const lines = text.split("\n");
    expect(lines[0]).toBe('"تاریخ","شرح","بدهکار","بستانکار","مانده"');
    // Two changes meet in the description: an apostrophe goes in front so that a spreadsheet reads
    // text instead of a formula, and each inner quote is doubled, as CSV quoting requires.
    expect(lines[1]).toBe('"۱۴۰۵/۰۹/۲۹","\'=HYPERLINK(""x"")","0","5000000","5000000"');
    expect(lines[2]).toBe('"۱۴۰۵/۰۹/۲۹","\'-x","12","0","0"');
    // Header plus two rows: a trailing line break would add an empty fourth element, and so would
    // a note row.
    expect(lines).toHaveLength(3);
  });

  it("closes a truncated reply with the note row padded to five cells", () => {
    const last = statementCsv([row({})], true).split("\n").at(-1);
    expect(last).toMatch(/^"این فهرست کامل نیست[^"]*","","","",""$/);
  });

  it("names the file without characters a file system refuses", () => {
    expect(statementCsvFileName(new Date(Date.UTC(2027, 0, 1)))).toBe("nuvestra-statement-2027-01-01.csv");
  });
});

describe("change-of-broker statuses", () => {
  // Codes arrive as numbers or text and must read the same. "2" is closed through the code set, as
  // its label is not among the closed labels, while "Done" is closed through its label. "toString"
  // guards the own-key lookup: plain indexing would find the method inherited from
  // Object.prototype.
  it.each([
    [0, "نامشخص", false],
    ["1", "در حال پردازش", false],
    ["2", "انصراف کاربر", true],
    [3, "لغو شد", true],
    [4, "انجام شد", true],
    ["Registered", "ثبت شد", false],
    ["Pending", "در حال بررسی", false],
    ["InProgress", "در حال پردازش", false],
    ["Done", "انجام شد", true],
    ["Rejected", "رد شد", true],
    ["Canceled", "لغو شد", true],
    ["Cancelled", "لغو شد", true],
    ["submitted", "ارسال شد", false],
    [7, "وضعیت ۷", false],
    ["Waiting", "Waiting", false],
    ["", "—", false],
    ["toString", "toString", false],
  ])("%j reads %s, closed: %s", (status, label, closed) => {
    expect(brokerStatusLabel(status)).toBe(label);
    expect(isClosedBrokerRequest(status)).toBe(closed);
  });
});

describe("brokerRequestIsin", () => {
  const quotes: Record<string, { isin?: string }> = { فولاد: { isin: "IRO1FOLD0001" }, بی‌شناسه: {} };
  // An absent key gives undefined, which becomes the null the helper's parameter type asks for.
  const quoteOf = (symbol: string) => quotes[symbol] ?? null;

  it.each([
    ["a known symbol gives its ISIN", "فولاد", "IRO1FOLD0001"],
    ["a quote without an ISIN gives none", "بی‌شناسه", null],
    ["a symbol the market does not know gives none, never the symbol text", "ناشناس", null],
  ])("%s", (_case, symbol, expected) => {
    expect(brokerRequestIsin(symbol, quoteOf)).toBe(expected);
  });
});
