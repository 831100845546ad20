/*
 * Renders a fund's bank deposits as a table, largest weight first, with the share of the fund they
 * make up. The report's rows are sorted, then each is paired with the result of checking its
 * turnover against its balances, and the pairs feed the columns. The share sentences, the table
 * and the CSV work from the same sorted rows.
 */
import { useMemo } from "react";
import type { FundDepositRow } from "../codal/codalRecords";
import { useFundDeposits } from "../codal/codalReads";
import { BasicTable, type BasicTableColumn } from "../../ui/table/DataTable";
import { CellFigure, DepositTurnoverCell, FundCsvButton, RatioPercent } from "./fundCells";
import { MISSING, compactWholeText, percentTenthsText } from "./fundCellText";
import { depositsCsv, saveFundCsv } from "./fundCsv";
import { FundReportSection } from "./FundReportSection";
import {
  UNNAMED_BANK_NOTE,
  bankDepositShare,
  isUnnamedBank,
  reconcileDepositTurnover,
  sortDescendingBy,
  type DepositCheck,
} from "./fundReportMath";

export const UNRECONCILED_NOTE = "هر جا گردش «—» است، رقم یا اعلام نشده یا با مانده‌های همان ردیف نمی‌خواند؛ عدد نامطمئن نشان نمی‌دهیم.";

/**
 * Carries the verdict along with its row, so both turnover cells and the note under the table rest
 * on one check.
 */
interface JudgedDeposit {
  row: FundDepositRow;
  check: DepositCheck;
}

function BankName({ name }: { name: string }) {
  if (isUnnamedBank(name)) return <span title={UNNAMED_BANK_NOTE}>بانکِ نامشخص</span>;
  // Blank and unnamed are separate cases: an unnamed bank gets wording with a note on hover, a
  // name of nothing but spaces gets the missing sign.
  return <span>{name.trim() === "" ? MISSING : name}</span>;
}

/**
 * The turnover columns take their amounts from check and not from row, so a declared amount does
 * not reach a cell without its verdict.
 */
const COLUMNS: readonly BasicTableColumn<JudgedDeposit>[] = [
  { key: "bank", header: "بانک", rowHeader: true, cell: ({ row }) => <BankName name={row.bankName} /> },
  { key: "final", header: "مانده", cell: ({ row }) => <CellFigure cell={compactWholeText(row.finalAmount)} /> },
  { key: "ratio", header: "٪ از دارایی صندوق", cell: ({ row }) => <RatioPercent ratio={row.assetRatio} /> },
  { key: "increase", header: "گردش واریز به سپرده", cell: ({ check }) => <DepositTurnoverCell check={check} amount={check.increase} /> },
  { key: "decrease", header: "گردش برداشت از سپرده", cell: ({ check }) => <DepositTurnoverCell check={check} amount={check.decrease} /> },
];

/**
 * The index keeps keys apart when a bank has several accounts or no name.
 */
const rowKey = ({ row }: JudgedDeposit, index: number) => `${row.bankName || "x"}-${index}`;

export function DepositsSection({ symbol }: { symbol: string }) {
  const report = useFundDeposits(symbol);
  const data = report.data;
  // Without the memo, ?? [] alone would make a new array at each render and defeat the memo below.
  const rows = useMemo(() => sortDescendingBy(data?.rows ?? [], (row) => row.assetRatio), [data]);
  const judged = useMemo(() => rows.map((row) => ({ row, check: reconcileDepositTurnover(row) })), [rows]);
  const share = bankDepositShare(rows);
  // One row that does not reconcile is enough to bring up the explanation; an empty list gives
  // false.
  const anyUnreconciled = judged.some(({ check }) => check.state !== "reconciled");

  // Loading is passed on only while there is no data, so a reload that still holds a report does
  // not count as loading. A null share leaves its sentence out instead of printing a zero.
  return (
    <FundReportSection
      title="نقدینگی و سپردهٔ بانکی"
      sub="سپرده‌های بانکی اعلام‌شده در گزارش دوره است، نه همهٔ نقدینگی صندوق. ستون‌های گردش، جمع واریز و برداشتِ همین حساب‌های سپرده در دورهٔ گزارش است؛ نه ورود و خروج پول سرمایه‌گذاران."
      period={data?.priod ?? null}
      loading={report.loading && data === null}
      failed={report.failed}
      empty={rows.length === 0}
      retry={report.reload}
      failureMessage="سپردهٔ بانکی این صندوق دریافت نشد."
      action={<FundCsvButton label="دانلود CSV سپرده" action={() => saveFundCsv(symbol, "fund-deposits", depositsCsv(rows, data?.priod))} />}
    >
      {share.pctOfFund !== null ? <p className="fund-lead">{"وزن سپردهٔ بانکی در کل صندوق: " + percentTenthsText(share.pctOfFund)}</p> : null}
      {share.unnamedRows > 0 ? (
        <p className="fund-note">
          {UNNAMED_BANK_NOTE}
          {share.unnamedPctOfFund !== null ? ` وزن آن ${percentTenthsText(share.unnamedPctOfFund)} از دارایی صندوق است.` : null}
        </p>
      ) : null}
      <BasicTable caption="سپردهٔ بانکی صندوق" columns={COLUMNS} rows={judged} rowKey={rowKey} scroll className="fund-table" />
      {anyUnreconciled ? <p className="fund-note">{UNRECONCILED_NOTE}</p> : null}
    </FundReportSection>
  );
}
