// Figures drawn from the account's cash and holdings: the buying-power lines and the value the history is checked against.
import { toPersianDigits } from "../../ui/format/formatNumber";
import { mapBrokerBalance } from "../../market/symbols/brokerage";
import type { PortfolioBalance, RebuildExclusion } from "../records/portfolioRecords";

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

const CUSTOMER_BALANCE_TIP = "مانده واقعی خودتان، بدون احتساب اعتبار کارگزاری. عدد منفی یعنی به کارگزاری بدهکارید.";
const CREDIT_UNKNOWN_TIP = CUSTOMER_BALANCE_TIP + " اعتبار نزد کارگزار خوانده نشد، بنابراین این عدد در دسترس نیست.";
const CREDIT_TIP = "اعتبار (خط اعتباری) در دسترس شما نزد کارگزاری تالورا.";
const DERIVATIVES_TIP = "اعتبار کارگزاری برای معاملات مشتقه (اختیار معامله) قابل استفاده نیست، بنابراین این عدد برابر مانده مشتری است.";

/** None unless shown with a balance, none with a credit of 0, only the customer line while the credit is unknown. */
export function buyingPowerRows(balance: PortfolioBalance | null | undefined, show: boolean): BuyingPowerRow[] {
  const power = show ? mapBrokerBalance(balance) : null;
  if (!power || power.credit === 0) return [];
  if (power.credit === null) return [{ label: CUSTOMER_BALANCE_LABEL, value: null, tip: CREDIT_UNKNOWN_TIP, negative: false }];
  const negative = (value: number | null) => value !== null && value < 0;
  return [
    { label: CUSTOMER_BALANCE_LABEL, value: power.customerBalance, tip: CUSTOMER_BALANCE_TIP, negative: negative(power.customerBalance) },
    { label: CREDIT_LABEL, value: power.credit, tip: CREDIT_TIP, negative: false },
    { label: DERIVATIVES_LABEL, value: power.derivativeBuyingPower, tip: DERIVATIVES_TIP, negative: negative(power.derivativeBuyingPower) },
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

const CONTRACT_SIZE_REASON = "option-contract-size";

/** Why the history leaves holdings out: the options' missing past contract sizes, or no past prices at all. */
export function formatNavExclusionNotice(count: number, excluded: readonly RebuildExclusion[]): string | null {
  if (!(count > 0)) return null;
  const reason =
    excluded.length > 0 && excluded.every((entry) => entry.reason === CONTRACT_SIZE_REASON)
      ? "قرارداد اختیار معامله — اندازهٔ قرارداد برای روزهای گذشته ذخیره نشده است"
      : "داده‌ای برای قیمت‌گذاری آن‌ها در گذشته موجود نیست";
  return `${toPersianDigits(count)} دارایی در این نمودار لحاظ نشده است (${reason}). ارزش این دارایی‌ها در ارقام لحظه‌ای محاسبه شده و از پرتفوی شما کم نشده است.`;
}

/**
 * The holdings value the history is compared with: unknown until the server has said which holdings it
 * cannot rebuild, and unknown while any other holding lacks an ISIN or a price.
 */
export function navValueWithExclusions(rows: readonly NavValueRow[], excluded: readonly (RebuildExclusion | string)[] | null): NavValue {
  if (excluded === null) return { value: null, excludedCount: 0, notice: null };
  const entries = excluded.map((entry) => (typeof entry === "string" ? { isin: entry, reason: "" } : entry));
  const left = new Set(entries.map((entry) => entry.isin));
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
  return { value: complete ? sum : null, excludedCount, notice: formatNavExclusionNotice(excludedCount, entries) };
}
