/*
 * Lists the purchases and sales a fund reported for the period, largest total first, with a CSV
 * download. The transactions reply is sorted once and the same rows go to the table and the
 * export. Loading, failure and emptiness are handed to FundReportSection, which decides whether
 * the table is shown at all.
 */
import { useMemo } from "react";
import type { FundTransactionRow, FundTransactionSide } from "../codal/codalRecords";
import { useFundTransactions } from "../codal/codalReads";
import { BasicTable, type BasicTableColumn } from "../../ui/table/DataTable";
import { CellFigure, FundCsvButton, HoldingTicker } from "./fundCells";
import { MISSING, compactExactText, compactWholeText, wholeText, type CellText } from "./fundCellText";
import { saveFundCsv, transactionsCsv } from "./fundCsv";
import { FundReportSection } from "./FundReportSection";
import { sortDescendingBy } from "./fundReportMath";

/**
 * Typed as a Record over the side union, so a new side will not compile until it has a cell here.
 * An unknown side shows a dash with no tone, leaning neither to gain nor to loss.
 */
const SIDE_CELLS: Readonly<Record<FundTransactionSide, CellText>> = {
  buy: { text: "خرید", tone: "gain" },
  sell: { text: "فروش", tone: "loss" },
  unknown: { text: MISSING },
};

const COLUMNS: readonly BasicTableColumn<FundTransactionRow>[] = [
  { key: "ticker", header: "نماد", rowHeader: true, cell: (row) => <HoldingTicker ticker={row.ticker} companyName={row.companyName} /> },
  { key: "side", header: "نوع", cell: (row) => <CellFigure cell={SIDE_CELLS[row.side]} /> },
  { key: "count", header: "تعداد", cell: (row) => <CellFigure cell={compactExactText(row.count)} /> },
  { key: "cost", header: "ارزش", cell: (row) => <CellFigure cell={compactWholeText(row.totalCost)} /> },
  { key: "price", header: "میانگین قیمت", cell: (row) => wholeText(row.unitPrice) },
];

/**
 * The side sets a purchase apart from a sale of the same instrument, and the index separates rows
 * that still match, giving keys such as "x-buy-0".
 */
const rowKey = (row: FundTransactionRow, index: number) => `${row.tickerInsCode ?? row.ticker ?? "x"}-${row.side}-${index}`;

export function TransactionsSection({ symbol }: { symbol: string }) {
  const report = useFundTransactions(symbol);
  const data = report.data;
  // Purchases and sales are ranked together by total cost, not grouped by side.
  const rows = useMemo(() => sortDescendingBy(data?.rows ?? [], (row) => row.totalCost), [data]);

  // The download button is passed without checking for rows, since the frame leaves the action out
  // of its failure, loading and empty states.
  return (
    <FundReportSection
      title="خرید و فروش دورهٔ گزارش"
      sub="خرید و فروش ثبت‌شده در گزارش این دوره — نه معاملهٔ تکی."
      period={data?.priod ?? null}
      loading={report.loading && data === null}
      failed={report.failed}
      empty={rows.length === 0}
      retry={report.reload}
      failureMessage="خرید و فروش این صندوق دریافت نشد."
      action={
        <FundCsvButton label="دانلود CSV خرید و فروش" action={() => saveFundCsv(symbol, "fund-transactions", transactionsCsv(rows, data?.priod))} />
      }
    >
      <BasicTable caption="خرید و فروش دورهٔ گزارش صندوق" columns={COLUMNS} rows={rows} rowKey={rowKey} scroll className="fund-table" />
    </FundReportSection>
  );
}
