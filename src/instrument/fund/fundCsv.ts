// CSV files of the fund report sections. Company and bank names come from outside: every cell goes through
// the shared CSV helpers, which defuse formula-like text.
import { isFiniteNumber } from "../../data/replyReaders";
import { buildCsv, csvFileName, downloadCsv, type CsvValue } from "../../ui/table/csvExport";
import { holdingGain, holdingGainPercent, reconcileDepositTurnover, type DepositAmounts, type HoldingAmounts } from "./fundReportMath";

type Amount = number | null | undefined;
type Text = string | null | undefined;

/**
 * Keyed by the state that reconcileDepositTurnover returns, so a new state needs a note here. The
 * CSV status column and the tooltip of the deposit cell both read from it.
 */
export const RECONCILE_NOTES = {
  reconciled: "",
  contradicted: "گردش اعلام‌شده با مانده‌های همین ردیف نمی‌خواند.",
  unverifiable: "گردش این دوره اعلام نشده است.",
} as const;

/**
 * Headers and cells are matched by position alone: a column added or moved here needs the same
 * change in the array built by holdingsCsv.
 */
export const HOLDINGS_CSV_HEADER = [
  "نماد",
  "نام شرکت",
  "تعداد",
  "بهای تمام‌شده (ریال)",
  "ارزش روز (ریال)",
  "میانگین قیمت خرید (ریال)",
  "سود/زیان تحقق‌نیافته (ریال)",
  "درصد سود/زیان",
  "وزن در کل صندوق",
  "دوره",
] as const;

export const TRANSACTIONS_CSV_HEADER = ["نماد", "نام شرکت", "نوع", "تعداد", "ارزش (ریال)", "میانگین قیمت (ریال)", "دوره"] as const;

/**
 * Same order as the cells in depositsCsv; the status column sits after the two flows it explains.
 */
export const DEPOSITS_CSV_HEADER = [
  "بانک",
  "مانده (ریال)",
  "وزن در کل صندوق",
  "گردش واریز به سپرده (ریال)",
  "گردش برداشت از سپرده (ریال)",
  "وضعیت گردش",
  "دوره",
] as const;

/**
 * The fields are optional and nullable, so report rows can be passed in as they are; a gap becomes
 * an empty cell rather than a zero.
 */
export interface HoldingCsvRow extends HoldingAmounts {
  ticker?: Text;
  companyName?: Text;
  finalCount?: Amount;
  avgCost?: Amount;
  assetRatio?: Amount;
}

export interface TransactionCsvRow {
  ticker?: Text;
  companyName?: Text;
  side?: Text;
  count?: Amount;
  totalCost?: Amount;
  unitPrice?: Amount;
}

export interface DepositCsvRow extends DepositAmounts {
  bankName?: Text;
  assetRatio?: Amount;
}

// Plain decimal text: never an exponent, which a spreadsheet would read as a formula of its own.
const plainDecimal = new Intl.NumberFormat("en-US", { useGrouping: false, maximumFractionDigits: 20 });

/** A number as plain decimal text, anything else as an empty cell. */
export function csvNumber(value: unknown): string {
  if (!isFiniteNumber(value)) return "";
  const text = String(value);
  // String() switches to an exponent for very small and very large numbers: 0.00000004 gives
  // "4e-8", which is reformatted to "0.00000004". Other numbers keep their shortest exact text,
  // such as "-12.5".
  return /e/i.test(text) ? plainDecimal.format(value) : text;
}

/**
 * Text that is missing or of another type becomes an empty cell, so "null" or "undefined" is never
 * written out.
 */
const csvText = (value: unknown): CsvValue => (typeof value === "string" ? value : "");

const SIDE_CSV: Readonly<Record<string, string>> = { buy: "خرید", sell: "فروش" };

/**
 * Gain and percent are derived from each row's cost and current value, and come out empty when
 * they cannot be computed. The period is repeated on every row, so a row still says what it
 * belongs to after sheets are merged.
 */
export function holdingsCsv(rows: readonly HoldingCsvRow[], period: Text): string {
  return buildCsv(
    HOLDINGS_CSV_HEADER,
    rows.map((row) => [
      csvText(row.ticker),
      csvText(row.companyName),
      csvNumber(row.finalCount),
      csvNumber(row.secondCost),
      csvNumber(row.salesNetValue),
      csvNumber(row.avgCost),
      csvNumber(holdingGain(row)),
      csvNumber(holdingGainPercent(row)),
      csvNumber(row.assetRatio),
      csvText(period),
    ]),
  );
}

export function transactionsCsv(rows: readonly TransactionCsvRow[], period: Text): string {
  return buildCsv(
    TRANSACTIONS_CSV_HEADER,
    rows.map((row) => [
      csvText(row.ticker),
      csvText(row.companyName),
      (typeof row.side === "string" && SIDE_CSV[row.side]) || "",
      csvNumber(row.count),
      csvNumber(row.totalCost),
      csvNumber(row.unitPrice),
      csvText(period),
    ]),
  );
}

export function depositsCsv(rows: readonly DepositCsvRow[], period: Text): string {
  return buildCsv(
    DEPOSITS_CSV_HEADER,
    rows.map((row) => {
      // Reconciled once per row so that the flows and the status come from the same verdict. The
      // flows are taken from the check, not from the row: they are null unless the balances agree,
      // which empties both cells.
      const check = reconcileDepositTurnover(row);
      return [
        csvText(row.bankName),
        csvNumber(row.finalAmount),
        csvNumber(row.assetRatio),
        csvNumber(check.increase),
        csvNumber(check.decrease),
        RECONCILE_NOTES[check.state],
        csvText(period),
      ];
    }),
  );
}

/**
 * These values go into the file name verbatim, so renaming one renames the user's downloads.
 */
export type FundCsvKind = "fund-holdings" | "fund-transactions" | "fund-deposits";

/** "nuvestra-<symbol>-<kind>-<UTC date>.csv"; the kit removes what a file name cannot hold. */
export function fundCsvFileName(symbol: string, kind: FundCsvKind, date: Date = new Date()): string {
  return csvFileName(`${symbol}-${kind}`, date);
}

/**
 * Uses the current date for the name and hands back the result of downloadCsv for the caller to
 * act on.
 */
export function saveFundCsv(symbol: string, kind: FundCsvKind, text: string): boolean {
  return downloadCsv(fundCsvFileName(symbol, kind), text);
}
