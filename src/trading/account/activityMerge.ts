// The account timeline built from fills, deposits and withdrawals, and the Persian labels of payment states.
import { isFiniteNumber } from "../../data/replyReaders";
import { toPersianDigits } from "../../ui/format/formatNumber";
import type { Fill } from "../records/orderRecords";
import type { Deposit, Payment } from "../records/moneyRecords";
import type { ActivityEntry } from "./accountActivity";

/**
 * Keys match exactly, capitals included. The wording matters beyond display: isClosedPaymentStatus
 * decides by label text, so a changed label for Rejected, Canceled or Cancelled must be changed in
 * CLOSED_LABELS too.
 */
export const PAYMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  Registered: "ثبت شد",
  Pending: "در حال بررسی",
  InProcess: "در حال پردازش",
  Accepted: "تأیید شد",
  Paid: "پرداخت شد",
  Done: "انجام شد",
  Rejected: "رد شد",
  Canceled: "لغو شد",
  Cancelled: "لغو شد",
  submitted: "ارسال شد",
};

/** @public The money screen shows it on a withdrawal whose cancel was just sent. */
export const CANCEL_REQUEST_SENT = "درخواست لغو ارسال شد";

/**
 * Holds label texts, not status codes, so both spellings of the cancelled state are covered by one
 * entry.
 */
const CLOSED_LABELS: ReadonlySet<string> = new Set(["لغو شد", "رد شد"]);
/**
 * Deposits in any other state stay off the timeline.
 */
const COUNTED_DEPOSITS: ReadonlySet<string> = new Set(["VoucherRegistered", "Completed"]);

/**
 * Looks the trimmed status up in the table. An unlisted number such as "12" becomes "وضعیت ۱۲",
 * other unlisted text is shown as it came, and an absent or blank status gives a dash.
 */
export function paymentStatusLabel(status: string | null | undefined, labels: Readonly<Record<string, string>> = PAYMENT_STATUS_LABELS): string {
  const text = typeof status === "string" ? status.trim() : "";
  // An own-property check keeps a status such as "constructor" from matching something inherited
  // from Object.prototype.
  if (Object.hasOwn(labels, text)) return labels[text] as string;
  if (/^\d+$/.test(text)) return `وضعیت ${toPersianDigits(text)}`;
  return text === "" ? "—" : text;
}

/**
 * Only a status listed in the table can be closed; an unknown, numeric or absent one counts as
 * open.
 */
export function isClosedPaymentStatus(status: string | null | undefined): boolean {
  const text = typeof status === "string" ? status.trim() : "";
  return Object.hasOwn(PAYMENT_STATUS_LABELS, text) && CLOSED_LABELS.has(PAYMENT_STATUS_LABELS[text] as string);
}

/**
 * The set holds ids as strings, so a numeric id 7 is found as "7". A payment without an id can't
 * be cancelled, because the request needs one in its path.
 */
export function canCancelPayment(payment: Pick<Payment, "paymentId" | "status">, cancelling: ReadonlySet<string>): boolean {
  if (!payment.paymentId || cancelling.has(String(payment.paymentId))) return false;
  return !isClosedPaymentStatus(payment.status);
}

/** A time parses when the text gives a finite epoch time; an absent value never does. */
function timeOf(text: string | null | undefined): number | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : null;
}

const finiteOrNull = (value: unknown): number | null => (isFiniteNumber(value) ? value : null);

/**
 * A fill without a readable time is dropped, since it has no place in the order. The amount needs
 * both factors: 10 units at 5000 give 50000, while a missing price or quantity gives null and the
 * entry stays.
 */
export function mapFillsToActivity(fills: readonly Fill[]): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  for (const fill of fills) {
    const at = timeOf(fill.executedAt);
    if (at === null) continue;
    const quantity = finiteOrNull(fill.quantity);
    const unitPrice = finiteOrNull(fill.price);
    entries.push({
      id: `fill:${fill.id}`,
      kind: fill.side === "sell" ? "sell" : "buy",
      at,
      symbol: fill.symbol || null,
      isin: fill.isin ?? null,
      quantity,
      unitPrice,
      amountRial: quantity !== null && unitPrice !== null ? unitPrice * quantity : null,
    });
  }
  return entries;
}

function depositEntries(deposits: readonly Deposit[]): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  for (const deposit of deposits) {
    const at = timeOf(deposit.createdAt);
    if (!COUNTED_DEPOSITS.has(deposit.status) || at === null) continue;
    // A verified amount wins even when it is 0; the declared amount is used only when no finite
    // verified one exists.
    const amount = isFiniteNumber(deposit.verifiedAmount) ? deposit.verifiedAmount : deposit.amount;
    entries.push({ id: `dep:${deposit.id}`, kind: "deposit", at, amountRial: finiteOrNull(amount) });
  }
  return entries;
}

function withdrawalEntries(payments: readonly Payment[]): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  for (const payment of payments) {
    const at = timeOf(payment.date);
    // Payments of another kind and withdrawals that were rejected or cancelled moved no money out,
    // so they are skipped.
    if (payment.kind !== "withdraw" || isClosedPaymentStatus(payment.status) || at === null) continue;
    entries.push({ id: `wd:${payment.paymentId}`, kind: "withdraw", at, amountRial: finiteOrNull(payment.amount), note: paymentStatusLabel(payment.status) });
  }
  return entries;
}

/** Fills, then deposits, then withdrawals, sorted by time with a stable sort so equal times keep that order. */
export function mergeActivityEntries(fills: readonly Fill[], deposits: readonly Deposit[], withdrawals: readonly Payment[]): ActivityEntry[] {
  // The mappers let only finite times through, so the subtraction never yields NaN and the order
  // is well defined.
  return [...mapFillsToActivity(fills), ...depositEntries(deposits), ...withdrawalEntries(withdrawals)].sort((a, b) => a.at - b.at);
}
