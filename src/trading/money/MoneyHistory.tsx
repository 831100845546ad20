// The deposit history and the withdrawal requests of the money screen.
import { Link } from "react-router";
import { IconButton } from "../../ui/controls/Button";
import { ErrorPanel } from "../../ui/StatePanel";
import { LoadingRows } from "../../ui/Skeleton";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { DataTable, type DataTableColumn } from "../../ui/table/DataTable";
import { CANCEL_REQUEST_SENT, canCancelPayment, paymentStatusLabel } from "../account/activityMerge";
import type { Deposit, Payment } from "../records/moneyRecords";
import type { ListRead } from "./useMoneyLists";
import { depositAmount, depositMethod, depositReference, depositStatusLabel, withdrawalKey } from "./moneyHistory";


/**
 * Tests the type and not truthiness, so an amount of 0 is printed as a number and only null or
 * undefined becomes a dash.
 */
const grouped = (value: number | null | undefined) => (typeof value === "number" ? formatInteger(value) : "—");

/**
 * Kept outside the component because the cells depend on nothing but their row. The withdrawal
 * columns need props and are therefore built inside their component.
 */
const DEPOSIT_COLUMNS: readonly DataTableColumn<Deposit>[] = [
  { header: "روش", align: "center", cell: (row) => <span title={row.source === "broker" ? row.description : undefined}>{depositMethod(row)}</span> },
  { header: "بانک", cell: (row) => (row.bankName ? <span className="money-bank">{row.bankName}</span> : "—") },
  {
    header: "شماره پیگیری / شرح",
    align: "center",
    // A tracking code takes precedence and is set left to right within the right-to-left page.
    // Otherwise the reference text is used. An empty one shows a dash, and `undefined` keeps the
    // browser from getting an empty title.
    cell: (row) =>
      row.trackingCode ? <span dir="ltr">{row.trackingCode}</span> : <span title={depositReference(row) || undefined}>{depositReference(row) || "—"}</span>,
  },
  { header: "تاریخ", align: "center", cell: (row) => formatJalaliDate(row.createdAt) },
  { header: "وضعیت", align: "center", cell: (row) => depositStatusLabel(row.status) },
  { header: "مبلغ (ریال)", align: "center", cell: (row) => grouped(depositAmount(row)) },
];

/**
 * The order of the checks matters. `failed` comes first, so a failed read without a list offers a
 * retry instead of loading rows, and null comes before the length check, which would throw on it.
 * Only a successful read of zero rows is reported as no deposits.
 */
export function DepositHistory({ read, onRetry }: { read: ListRead<Deposit>; onRetry: () => void }) {
  if (read.failed) return <ErrorPanel size="sm" message="تاریخچهٔ واریز دریافت نشد. این یعنی سابقهٔ شما نامشخص است، نه خالی." onRetry={onRetry} />;
  if (read.list === null) return <LoadingRows rows={2} />;
  if (read.list.length === 0) {
    return (
      <p className="money-screen__empty">
        هنوز واریزی ثبت نشده است. واریز‌های انجام‌شده از طریق نووسترا و کارگزار اینجا نمایش داده می‌شوند؛ برای مشاهده‌ی همه‌ی گردش‌های حساب به{" "}
        <Link to="/account/statement">گردش حساب</Link> مراجعه کنید.
      </p>
    );
  }
  return <DataTable caption="تاریخچه‌ی واریز" columns={DEPOSIT_COLUMNS} rows={read.list} keyOf={(row) => row.id} />;
}

export function WithdrawalHistory({
  read,
  cancelled,
  onCancel,
  onRetry,
}: {
  read: ListRead<Payment>;
  /**
   * Ids already sent for cancellation, as strings. The parent keeps them, so they survive a reload
   * of `read`.
   */
  cancelled: ReadonlySet<string>;
  /**
   * Only reports the click. The parent asks for confirmation, sends the request and reloads the
   * list.
   */
  onCancel: (paymentId: string) => void;
  onRetry: () => void;
}) {
  // Same order as in `DepositHistory`: failure, still loading, empty, then the table. An unknown
  // history is thus never presented as an empty one.
  if (read.failed) return <ErrorPanel size="sm" message="تاریخچهٔ برداشت دریافت نشد. این یعنی سابقهٔ شما نامشخص است، نه خالی." onRetry={onRetry} />;
  if (read.list === null) return <LoadingRows rows={2} />;
  if (read.list.length === 0) return <p className="money-screen__empty">درخواست برداشتی ثبت نشده است.</p>;
  // Rebuilt on each render because the last column closes over `cancelled` and `onCancel`. A
  // constant outside the component could not see a newly cancelled id.
  const columns: DataTableColumn<Payment>[] = [
    { header: "شماره درخواست", align: "center", cell: (row) => (row.paymentId ? <span dir="ltr">{row.paymentId}</span> : "—") },
    { header: "تاریخ", align: "center", cell: (row) => (row.date ? formatJalaliDate(row.date) || "—" : "—") },
    { header: "وضعیت", align: "center", cell: (row) => paymentStatusLabel(row.status) },
    { header: "مبلغ (ریال)", align: "center", cell: (row) => grouped(row.amount) },
    {
      header: "لغو",
      align: "center",
      // Three outcomes, tried in order: a cancel button while the payment can be cancelled, the
      // sent notice when its id is in `cancelled`, and a dash for the rest. The id goes through
      // `String` because the set holds strings and `has` does not convert.
      cell: (row) =>
        canCancelPayment(row, cancelled) ? (
          <IconButton icon="close-line" size="sm" iconSize={16} label="لغو درخواست برداشت" title="لغو درخواست" onClick={() => onCancel(row.paymentId)} />
        ) : cancelled.has(String(row.paymentId)) ? (
          CANCEL_REQUEST_SENT
        ) : (
          "—"
        ),
    },
  ];
  // The key comes from a helper because `paymentId` can be empty, as the first column allows, and
  // empty ids would not tell rows apart.
  return <DataTable caption="تاریخچه‌ی برداشت" columns={columns} rows={read.list} keyOf={withdrawalKey} />;
}
