// Labels, row keys and CSV lines of the deposit and withdrawal histories.
import type { CsvValue } from "../../ui/table/csvExport";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { paymentStatusLabel } from "../account/activityMerge";
import type { Deposit, Payment } from "../records/moneyRecords";

/**
 * Keys must match the status text exactly, including case. VoucherRegistered and Completed
 * deliberately share one label.
 */
export const DEPOSIT_STATUS_LABELS: Readonly<Record<string, string>> = {
  Registered: "ثبت شد",
  InProcess: "در انتظار پرداخت",
  Paid: "پرداخت شد — در حال واریز",
  Confirmed: "تأیید شد — در حال واریز",
  VoucherRegistered: "واریز شد",
  Completed: "واریز شد",
  Failed: "ناموفق",
  NeedsReconciliation: "در حال بررسی",
};

/**
 * A status without a label is shown as it came. The own-property check keeps a text such as
 * "constructor" from picking up an inherited object member.
 */
export const depositStatusLabel = (status: string) => (Object.hasOwn(DEPOSIT_STATUS_LABELS, status) ? (DEPOSIT_STATUS_LABELS[status] as string) : status);
/**
 * Only the exact text "broker" marks a brokerage entry; an empty or other source counts as the
 * app's own.
 */
export const depositMethod = (deposit: Deposit) => (deposit.source === "broker" ? "کارگزار" : "نووسترا");
/**
 * A verified amount wins even when it is 0, because only null or undefined falls back: 99,000
 * verified of 100,000 gives 99,000.
 */
export const depositAmount = (deposit: Deposit) => deposit.verifiedAmount ?? deposit.amount;
/** The tracking code; a brokerage entry without one shows its description. */
export const depositReference = (deposit: Deposit) => deposit.trackingCode || (deposit.source === "broker" ? deposit.description : "");
/**
 * An empty id falls back to the joined fields, so a row without one still has a key.
 */
export const withdrawalKey = (payment: Payment) => payment.paymentId || [payment.date, payment.amount, payment.status].join("-");

/**
 * Column order must stay in step with depositCsvRows; nothing ties the two together by type.
 */
export const DEPOSIT_CSV_HEADER = ["روش", "بانک", "شماره پیگیری / شرح", "تاریخ", "وضعیت", "مبلغ (ریال)"];
export const WITHDRAW_CSV_HEADER = ["شماره درخواست", "تاریخ", "وضعیت", "مبلغ (ریال)"];

/**
 * The amount stays a number while the other columns are text.
 */
export function depositCsvRows(deposits: readonly Deposit[]): CsvValue[][] {
  return deposits.map((deposit) => [
    depositMethod(deposit),
    deposit.bankName,
    depositReference(deposit),
    formatJalaliDate(deposit.createdAt),
    depositStatusLabel(deposit.status),
    depositAmount(deposit),
  ]);
}

export function withdrawalCsvRows(payments: readonly Payment[]): CsvValue[][] {
  // An empty date is passed over before formatting and stays an empty cell.
  return payments.map((payment) => [payment.paymentId, payment.date ? formatJalaliDate(payment.date) : "", paymentStatusLabel(payment.status), payment.amount]);
}
