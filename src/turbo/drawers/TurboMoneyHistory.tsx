// The deposit and withdrawal histories of the money drawer.
import { ErrorPanel } from "../../ui/StatePanel";
import { LoadingRows } from "../../ui/Skeleton";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { CANCEL_REQUEST_SENT, canCancelPayment, paymentStatusLabel } from "../../trading/account/activityMerge";
import { depositAmount, depositStatusLabel, withdrawalKey } from "../../trading/money/moneyHistory";
import type { ListRead } from "../../trading/money/useMoneyLists";
import type { Deposit, Payment } from "../../trading/records/moneyRecords";
import { TurboCancelButton, TurboGridTable } from "./drawerParts";


/**
 * Tests the type rather than truthiness, so an amount of 0 prints as a number and only null or
 * undefined becomes a dash.
 */
const grouped = (value: number | null | undefined) => (typeof value === "number" ? formatInteger(value) : "—");

/**
 * The order of the checks matters: failure comes first so the retry panel shows whatever the list
 * holds, then null means nothing has arrived yet, and an empty array means the answer came with no
 * deposits. Keys and rows are mapped from the same list, so they stay in step.
 */
export function DepositRows({ read, onRetry }: { read: ListRead<Deposit>; onRetry: () => void }) {
  if (read.failed) return <ErrorPanel size="sm" message="تاریخچهٔ واریز دریافت نشد." onRetry={onRetry} />;
  if (read.list === null) return <LoadingRows rows={2} />;
  if (read.list.length === 0) return <p className="turbo-drawer__empty">تراکنشی ثبت نشده است.</p>;
  return (
    <TurboGridTable
      headers={["بانک", "شماره پیگیری", "تاریخ", "وضعیت", "مبلغ (ریال)"]}
      keys={read.list.map((deposit) => deposit.id)}
      rows={read.list.map((deposit) => [
        deposit.bankName || "—",
        deposit.trackingCode ? <span dir="ltr">{deposit.trackingCode}</span> : "—",
        formatJalaliDate(deposit.createdAt) || "—",
        depositStatusLabel(deposit.status),
        grouped(depositAmount(deposit)),
      ])}
    />
  );
}

export interface WithdrawalRowsProps {
  read: ListRead<Payment>;
  /**
   * Compared as strings, which is why the lookup wraps the payment's id in String, just as the
   * drawer does when adding one.
   */
  sent: ReadonlySet<string>;
  onCancel: (paymentId: string) => void;
  onRetry: () => void;
}

/**
 * Follows the same failed, loading, empty order as the deposits. The last column has three
 * outcomes: a cancel button while canCancelPayment allows it, the sent note for an id in sent, and
 * a dash otherwise. For example, "p-9" with status "Registered" offers the button; once its cancel
 * succeeds and the list still returns it as open, the note takes the button's place.
 */
export function WithdrawalRows({ read, sent, onCancel, onRetry }: WithdrawalRowsProps) {
  if (read.failed) return <ErrorPanel size="sm" message="تاریخچهٔ برداشت دریافت نشد." onRetry={onRetry} />;
  if (read.list === null) return <LoadingRows rows={2} />;
  if (read.list.length === 0) return <p className="turbo-drawer__empty">درخواست برداشتی ثبت نشده است.</p>;
  return (
    <TurboGridTable
      headers={["شماره درخواست", "تاریخ", "وضعیت", "مبلغ (ریال)", "لغو"]}
      keys={read.list.map(withdrawalKey)}
      rows={read.list.map((payment) => [
        payment.paymentId ? <span dir="ltr">{payment.paymentId}</span> : "—",
        payment.date ? formatJalaliDate(payment.date) || "—" : "—",
        paymentStatusLabel(payment.status),
        grouped(payment.amount),
        canCancelPayment(payment, sent) ? (
          <TurboCancelButton label="لغو درخواست برداشت" onClick={() => onCancel(payment.paymentId)} />
        ) : sent.has(String(payment.paymentId)) ? (
          CANCEL_REQUEST_SENT
        ) : (
          "—"
        ),
      ])}
    />
  );
}
