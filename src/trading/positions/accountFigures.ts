// Figures drawn from the account's cash and holdings: the buying-power lines and the value the history is checked against.
import { formatNumber } from "../../ui/format/formatNumber";
import type { PortfolioBalance } from "../records/portfolioRecords";

export interface BuyingPowerRow {
  label: string;
  /** Whole rial; null when the broker did not report it. */
  value: number | null;
  tip: string;
  negative: boolean;
}

const CUSTOMER_BALANCE_LABEL = "مانده مشتری";
const CREDIT_LABEL = "اعتبار نزد کارگزار";
const DERIVATIVES_LABEL = "قدرت خرید مشتقه";

const CUSTOMER_BALANCE_TIP = "مانده‌ی حساب شما نزد کارگزار؛ رقم منفی یعنی بدهی به کارگزار.";
const CREDIT_TIP = "اعتباری که کارگزار برای خرید در اختیار شما گذاشته است.";
const DERIVATIVES_TIP = "مبلغی که برای معاملات مشتقه (آپشن) در دسترس شماست.";

const row = (label: string, value: number | null, tip: string): BuyingPowerRow => ({
  label,
  value,
  tip,
  negative: value !== null && value < 0,
});

/** None without a balance or with no credit; only the customer line while the credit is unknown. */
export function buyingPowerRows(balance: PortfolioBalance | null | undefined, known: boolean): BuyingPowerRow[] {
  if (!known || !balance || balance.credit === 0) return [];
  if (balance.credit === null) return [row(CUSTOMER_BALANCE_LABEL, null, CUSTOMER_BALANCE_TIP)];
  return [
    row(CUSTOMER_BALANCE_LABEL, balance.accountBalance, CUSTOMER_BALANCE_TIP),
    row(CREDIT_LABEL, balance.credit, CREDIT_TIP),
    row(DERIVATIVES_LABEL, balance.derivativesBuyingPower, DERIVATIVES_TIP),
  ];
}

export interface NavValueRow {
  isin: string | null;
  value: number;
  priced: boolean;
}

export interface NavValue {
  value: number | null;
  excludedCount: number;
  notice: string | null;
}

export function excludedHoldingsNotice(count: number): string {
  return `ارزش ${formatNumber(count)} دارایی در تاریخچه‌ی ارزش حساب قابل بازسازی نیست و در این نمودار لحاظ نشده است.`;
}

/**
 * The holdings value the history is compared with: unknown until the server has said which holdings it
 * cannot rebuild, and unknown while any other holding lacks an ISIN or a price.
 */
export function navValueWithExclusions(rows: readonly NavValueRow[], excluded: readonly string[] | null): NavValue {
  if (excluded === null) return { value: null, excludedCount: 0, notice: null };
  const left = new Set(excluded);
  let sum = 0;
  let excludedCount = 0;
  let complete = true;
  for (const entry of rows) {
    if (entry.isin !== null && left.has(entry.isin)) {
      excludedCount += 1;
      continue;
    }
    if (entry.isin === null || !entry.priced) complete = false;
    else sum += entry.value;
  }
  return {
    value: complete ? sum : null,
    excludedCount,
    notice: excludedCount > 0 ? excludedHoldingsNotice(excludedCount) : null,
  };
}
