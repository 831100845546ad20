// Debit, credit and balance lines of the user's account at the brokerage over a chosen period, with CSV export.
import { useEffect, useState } from "react";
import type { ResponseMeta } from "../../data/apiError";
import { serverMessageOr } from "../../data/apiError";
import { usePageTitle } from "../../data/seo";
import { useVirtualMode } from "../../data/virtualMode";
import { Card } from "../../ui/Card";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { DataTable, type DataTableColumn } from "../../ui/table/DataTable";
import { downloadCsv } from "../../ui/table/csvExport";
import { fetchStatement } from "../account/tradingClient";
import type { StatementRow } from "../records/moneyRecords";
import { AccountHeader, DownloadButton } from "../money/AccountHeader";
import { DEFAULT_STATEMENT_DAYS, STATEMENT_RANGES, statementCsv, statementCsvFileName, statementPeriod } from "./statementRules";
import "./accountScreens.css";

const TITLE = "گردش حساب";
/**
 * Shown when the failure carries no message fit for the user. Exported so that the tests compare
 * against the same text.
 */
export const STATEMENT_FAILED_TEXT = "دریافت گردش حساب ممکن نشد.";

/**
 * A statement line with a React key added. The key is the line's position in its reply, so two
 * lines with the same date, text and amounts still differ; it means nothing across replies.
 */
type KeyedRow = StatementRow & { key: string };

/**
 * A line usually fills just one of debit and credit, so a 0 is shown as a dash, as is a value that
 * is not finite. The balance column does not use this, because a balance of 0 is a real figure.
 */
const amountOrDash = (value: number) => (value === 0 || !Number.isFinite(value) ? "—" : formatInteger(value));

/**
 * The columns depend on no state, so one constant array serves every render.
 */
const COLUMNS: readonly DataTableColumn<KeyedRow>[] = [
  { header: "تاریخ", cell: (row) => formatJalaliDate(row.date), align: "center" },
  { header: "شرح", cell: (row) => row.description || "—" },
  { header: "بدهکار", cell: (row) => <span className={row.debtor ? "acct-debit" : undefined}>{amountOrDash(row.debtor)}</span>, align: "center" },
  { header: "بستانکار", cell: (row) => <span className={row.creditor ? "acct-credit" : undefined}>{amountOrDash(row.creditor)}</span>, align: "center" },
  { header: "مانده", cell: (row) => formatInteger(row.balance), align: "center" },
];

/**
 * Loads the statement for the chosen number of days and shows one of four bodies: loading, error,
 * empty or table. Picking a range or retrying changes a dependency of the effect, which then
 * fetches again.
 */
export function StatementScreen() {
  usePageTitle(TITLE);
  const virtual = useVirtualMode();
  const [days, setDays] = useState(DEFAULT_STATEMENT_DAYS);
  // null means the reply is still awaited; an empty array means it came without lines or failed,
  // and `error` tells those two apart.
  const [rows, setRows] = useState<KeyedRow[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [meta, setMeta] = useState<ResponseMeta | null>(null);
  // Counts the retries. Its value is not used anywhere else; raising it reruns the effect for the
  // same period.
  const [attempt, setAttempt] = useState(0);

  // A reply for an earlier period may come after a later one; the last to arrive is shown.
  useEffect(() => {
    // Clears the previous result first, so that old lines, an old error or an old truncation note
    // do not stand under the newly picked range.
    setRows(null);
    setError(null);
    setMeta(null);
    // The clock is read at each fetch, so a retry after midnight asks for the current period. At
    // 10:00 UTC on 1 January 2027, 90 days give 2026-10-03 to 2027-01-02.
    const { from, to } = statementPeriod(Date.now(), days);
    fetchStatement(from, to).then(
      (reply) => {
        setRows(reply.data.map((row, index) => ({ ...row, key: String(index) })));
        setMeta(reply.meta);
      },
      (failure: unknown) => {
        setError(serverMessageOr(failure, STATEMENT_FAILED_TEXT));
        // Ends the loading state, since null rows would keep the placeholder up and hide the
        // error.
        setRows([]);
      },
    );
  }, [days, attempt]);

  const exportCsv = () => {
    // Repeats the condition under which the button is shown, and narrows `rows` from null for the
    // call below.
    if (error !== null || rows === null || rows.length === 0) return;
    // The truncation flag goes into the CSV as well, because the file is read without the note on
    // the screen.
    downloadCsv(statementCsvFileName(), statementCsv(rows, meta?.truncated === true));
  };

  let body;
  // Loading is tested first and the error before the empty list: a failure also sets an empty
  // array and would otherwise read as a period without lines.
  if (rows === null) body = <LoadingRows rows={3} />;
  else if (error !== null) body = <ErrorPanel size="sm" message={error} onRetry={() => setAttempt((n) => n + 1)} />;
  else if (rows.length === 0) body = <p className="acct-empty">در این بازه گردشی ثبت نشده است.</p>;
  else body = <DataTable caption="گردش حساب" columns={COLUMNS} rows={rows} keyOf={(row) => row.key} />;

  return (
    <main className="acct-screen">
      <AccountHeader
        title={TITLE}
        sub="ریز بدهکار، بستانکار و مانده‌ی حساب معاملاتی شما نزد کارگزاری تالورا."
        action={rows !== null && rows.length > 0 && error === null ? <DownloadButton label="دانلود گردش حساب" onClick={exportCsv} /> : null}
      />
      {virtual ? <p className="acct-note">این ارقام مربوط به حساب واقعی شماست. معاملهٔ مجازی گردش حساب جداگانه‌ای ندارد.</p> : null}
      {meta?.truncated ? (
        <p className="acct-note">این فهرست کامل نیست: کارگزاری برای این بازه سقف تعداد رکورد دارد. برای دیدن همهٔ گردش‌ها بازهٔ کوتاه‌تری انتخاب کنید.</p>
      ) : null}
      {meta?.stale ? <p className="acct-note">این اطلاعات آخرین دادهٔ دریافتی است و ممکن است به‌روز نباشد.</p> : null}
      <div className="acct-ranges" role="group" aria-label="بازهٔ زمانی">
        {STATEMENT_RANGES.map((range) => (
          <button
            key={range.days}
            type="button"
            className={range.days === days ? "acct-range is-active" : "acct-range"}
            aria-pressed={range.days === days}
            onClick={() => setDays(range.days)}
          >
            {range.label}
          </button>
        ))}
      </div>
      <Card listId="account-statement">{body}</Card>
    </main>
  );
}
