// The settlement report, a page at a time from the first; a late answer for an older page is dropped.
import { useEffect, useRef, useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import { fetchSettlementReport } from "../../trading/account/tradingClient";
import type { SettlementReportPage, SettlementReportRow } from "../../trading/records/settlementRecords";
import { Button } from "../../ui/controls/Button";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { DataTable, type DataTableColumn } from "../../ui/table/DataTable";
import { formatSettlementDate, reportPaging, SETTLEMENT_REPORT_PAGE_SIZE } from "./settlementRules";
import { BrokerStatusCell, CountCell, RialCell, SettlementSymbol } from "./settlementCells";
import { NEXT_PAGE, PREVIOUS_PAGE, SETTLEMENT_REPORT_CAPTION, SETTLEMENT_REPORT_EMPTY, SETTLEMENT_REPORT_FAILED, SETTLEMENT_REPORT_PAST_END } from "./settlementTexts";

/**
 * Shown for a settlement date that cannot be formatted.
 */
const DASH = "\u2014";

/**
 * Kept outside the component because the cells depend on the row alone, so the same columns serve
 * each render and each page.
 */
const COLUMNS: DataTableColumn<SettlementReportRow>[] = [
  { header: "نماد", cell: (row) => <SettlementSymbol symbol={row.symbol} /> },
  { header: "قیمت اعمال (ریال)", cell: (row) => <RialCell value={row.strikePrice} /> },
  { header: "اندازه قرارداد", cell: (row) => <CountCell value={row.contractSize} /> },
  { header: "موقعیت باز خرید", cell: (row) => <CountCell value={row.buyPositionCount} /> },
  { header: "موقعیت باز فروش", cell: (row) => <CountCell value={row.sellPositionCount} /> },
  { header: "تعداد تسویه فیزیکی اعمال", cell: (row) => <CountCell value={row.physicalExercisedCount} /> },
  { header: "تعداد نکول شده", cell: (row) => <CountCell value={row.defaultedCount} /> },
  { header: "مبلغ تسویه شده (ریال)", cell: (row) => <RialCell value={row.settlementAmount} /> },
  { header: "مبلغ نکول شده (ریال)", cell: (row) => <RialCell value={row.defaultAmount} /> },
  { header: "تاریخ تسویه فیزیکی", cell: (row) => formatSettlementDate(row.physicalSettlementDate) ?? DASH },
  { header: "وضعیت نقدی", cell: (row) => <BrokerStatusCell status={row.cashStatus} /> },
  { header: "وضعیت فیزیکی", cell: (row) => <BrokerStatusCell status={row.physicalStatus} /> },
];

/**
 * The page and the retry count drive one effect, which fetches and fills either the report or the
 * error. What is drawn follows from these two: an error, loading lines while both are empty, a
 * sentence for an empty page, or the table with its pager.
 */
export function SettlementHistory() {
  const [page, setPage] = useState(1);
  const [report, setReport] = useState<SettlementReportPage | null>(null);
  const [error, setError] = useState("");
  // Raised by the retry button only to run the effect again, since the page number does not change
  // on a retry.
  const [round, setRound] = useState(0);
  // The number of the newest request. It is a ref because raising it must not cause a render, and
  // an old callback has to see the current value.
  const latest = useRef(0);

  useEffect(() => {
    // Each request keeps its own number to compare with the newest once its answer arrives.
    const mine = ++latest.current;
    let live = true;
    setError("");
    // Cleared before the fetch, so the rows of the old page are not shown under the new page
    // number while the answer is awaited.
    setReport(null);
    fetchSettlementReport(page, SETTLEMENT_REPORT_PAGE_SIZE).then(
      (answer) => {
        if (live && latest.current === mine) setReport(answer);
      },
      (failure: unknown) => {
        // A late failure is held back like a late answer, or it would replace a newer page with an
        // error panel.
        if (live && latest.current === mine) setError(serverMessageOr(failure, SETTLEMENT_REPORT_FAILED));
      },
    );
    return () => {
      // Runs when the page or the retry count changes and when the tab is left; an answer still on
      // its way then sets no state.
      live = false;
    };
  }, [page, round]);

  // Tested before the loading state, because a failed read leaves the report at null and would
  // otherwise look like loading without end.
  if (error !== "") return <ErrorPanel size="sm" message={error} onRetry={() => setRound((n) => n + 1)} />;
  if (report === null) return <LoadingRows rows={3} />;
  // No rows on page 1 means there is no report at all; on a later page it means the page before
  // was the last. The second case arises when no total was given and the last page happened to be
  // full.
  if (report.rows.length === 0) return <p className="opt-settle__empty">{page === 1 ? SETTLEMENT_REPORT_EMPTY : SETTLEMENT_REPORT_PAST_END}</p>;
  // With a total of 26, page 1 reads as the first of 2 and has a next page. Without a total only
  // the row count can tell: a full page of 25 is taken to have a successor.
  const paging = reportPaging(page, report.rows.length, report.total);
  return (
    <div className="opt-settle__report">
      {/* Rows carry no key of their own; a page's rows are keyed by their place, and a new page draws afresh. */}
      <DataTable caption={SETTLEMENT_REPORT_CAPTION} columns={COLUMNS} rows={report.rows} keyOf={(row) => report.rows.indexOf(row)} resetKey={page} />
      <div className="opt-settle__pager">
        <span aria-live="polite">{paging.label}</span>
        {/* Right to left: back comes first, on the reading side. */}
        {paging.showPrevious && (
          <Button variant="secondary" size="sm" onClick={() => setPage((n) => Math.max(1, n - 1))}>
            {PREVIOUS_PAGE}
          </Button>
        )}
        <Button variant="secondary" size="sm" disabled={!paging.hasNext} onClick={() => setPage((n) => n + 1)}>
          {NEXT_PAGE}
        </Button>
      </div>
    </div>
  );
}
