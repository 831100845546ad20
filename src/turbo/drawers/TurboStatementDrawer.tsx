// The account's money lines over the server's default period, read-only.
import { useVirtualMode } from "../../data/virtualMode";
import { ErrorPanel } from "../../ui/StatePanel";
import { LoadingRows } from "../../ui/Skeleton";
import { useAsyncData } from "../../ui/useAsyncData";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { fetchStatement } from "../../trading/account/tradingClient";
import { GatedDrawer } from "./GatedDrawer";
import { TurboDrawerHeader } from "./TurboDrawer";
import { TurboGridTable } from "./drawerParts";

export const STATEMENT_DRAWER_TITLE = "گردش حساب";
export const STATEMENT_VIRTUAL_NOTE = "این ارقام مربوط به حساب واقعی شماست. معاملهٔ مجازی گردش حساب جداگانه‌ای ندارد.";
const TRUNCATED_NOTE = "این فهرست کامل نیست؛ برای دیدن همهٔ گردش‌ها بازهٔ کوتاه‌تری انتخاب کنید.";
const STALE_NOTE = "این اطلاعات آخرین دادهٔ دریافتی است و ممکن است به‌روز نباشد.";

/**
 * A line with debtor 0 and creditor 5000 shows a dash in the first column and the amount in the
 * second; NaN also gives a dash. The balance column does not use this, because a balance of zero
 * is a figure to be read.
 */
const amountOrDash = (value: number) => (Number.isFinite(value) && value !== 0 ? formatInteger(value) : "—");

/**
 * The fetch sits in StatementBody and not here, so it starts only once GatedDrawer renders its
 * children.
 */
export function TurboStatementDrawer({ onClose }: { onClose: () => void }) {
  return (
    <GatedDrawer surface="money.statement" header={<TurboDrawerHeader icon="file-list-line" title={STATEMENT_DRAWER_TITLE} onClose={onClose} />}>
      <StatementBody />
    </GatedDrawer>
  );
}

/** The server's default period: no range is sent. */
function StatementBody() {
  // Decides only whether the note about the real account shows. It is not a dependency of the
  // read, so switching the mode does not fetch the statement again.
  const virtual = useVirtualMode();
  const read = useAsyncData(() => fetchStatement(), []);
  const reply = read.data;
  let body;
  // Loading is tested first, so the placeholder rows win even over a reply already held. An error
  // takes the body only when there is no reply; with an earlier reply the table stays.
  if (read.loading) body = <LoadingRows rows={3} />;
  else if (read.state === "error" && reply === null) body = <ErrorPanel size="sm" message="گردش حساب دریافت نشد." onRetry={read.reload} />;
  else if (reply === null || reply.data.length === 0) body = <p className="turbo-drawer__empty">در ۹۰ روز گذشته گردشی ثبت نشده است.</p>;
  else {
    // No keys are passed, so TurboGridTable keys these rows by position. The five cells must stay
    // in the order of the five headers.
    body = (
      <TurboGridTable
        headers={["تاریخ", "شرح", "بدهکار", "بستانکار", "مانده"]}
        rows={reply.data.map((row) => [
          formatJalaliDate(row.date) || "—",
          row.description || "—",
          amountOrDash(row.debtor),
          amountOrDash(row.creditor),
          formatInteger(row.balance),
        ])}
      />
    );
  }
  // The three notes are independent and may show together, above the table or above the empty
  // line. While reply is null the optional chaining leaves out the truncated and stale ones.
  return (
    <>
      {virtual ? <p className="turbo-drawer__note">{STATEMENT_VIRTUAL_NOTE}</p> : null}
      {reply?.meta.truncated ? <p className="turbo-drawer__note">{TRUNCATED_NOTE}</p> : null}
      {reply?.meta.stale ? <p className="turbo-drawer__note">{STALE_NOTE}</p> : null}
      <section className="turbo-drawer__card">{body}</section>
    </>
  );
}
