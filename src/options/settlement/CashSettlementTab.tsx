// The cash-settlement tab: one row per contract at expiry, its request edited in place, and one send for all edits.
import { Button } from "../../ui/controls/Button";
import { Toggle } from "../../ui/controls/FormControls";
import { formatInteger } from "../../ui/format/formatNumber";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { DataTable, type DataTableColumn } from "../../ui/table/DataTable";
import type { OptionSettlementRow } from "../../trading/records/settlementRecords";
import { formatSettlementDate, parseRequestCount, requestCountText, type RequestValues } from "./settlementRules";
import { BrokerStatusCell, SettlementSymbol } from "./settlementCells";
import { CASH_CAPTION, CASH_HINT, COUNT_FIELD_LABEL, NO_CASH_ROWS, SEND_LABEL, SENDING_LABEL } from "./settlementTexts";

/**
 * The tab keeps no state of its own: it shows what valuesOf returns and reports each change
 * through onEdit, so the edits live with the owner and outlast the tab.
 */
export interface CashSettlementTabProps {
  /** None while loading. */
  rows: readonly OptionSettlementRow[] | null;
  /**
   * Empty means no failure; any other text replaces the whole tab with an error panel.
   */
  error: string;
  /**
   * True while a send is under way: the button is disabled and its label changes.
   */
  busy: boolean;
  success: string;
  /**
   * At 0 there is nothing to send and the button stays disabled.
   */
  editedCount: number;
  valuesOf: (row: OptionSettlementRow) => RequestValues;
  /**
   * The change holds just the field that was touched; a field left out is unchanged, not cleared.
   */
  onEdit: (row: OptionSettlementRow, change: Partial<RequestValues>) => void;
  onSubmit: () => void;
  onRetry: () => void;
  /** Off in virtual trading: the send stays disabled. */
  sendable?: boolean;
}

/**
 * Stands in the deadline column when the date cannot be formatted.
 */
const DASH = "\u2014";

/**
 * Built anew on each render of the filled table, so the cells read the values through the current
 * valuesOf and not through one from an earlier render.
 */
function columnsOf({ valuesOf, onEdit }: Pick<CashSettlementTabProps, "valuesOf" | "onEdit">): DataTableColumn<OptionSettlementRow>[] {
  return [
    { header: "نماد", cell: (row) => <SettlementSymbol symbol={row.symbol} /> },
    { header: "تعداد موقعیت باز خرید", cell: (row) => formatInteger(row.buyPositionCount) },
    { header: "تعداد موقعیت باز فروش", cell: (row) => formatInteger(row.sellPositionCount) },
    { header: "آخرین مهلت ثبت درخواست", cell: (row) => formatSettlementDate(row.cashSettlementDate) ?? DASH },
    {
      header: "موافقت با تسویه به کسر",
      cell: (row) => <Toggle checked={valuesOf(row).rFraction} onChange={(next) => onEdit(row, { rFraction: next })} label={`موافقت با تسویه به کسر ${row.symbol}`} />,
    },
    {
      header: "اعمال حداکثری",
      cell: (row) => <Toggle checked={valuesOf(row).rMaximum} onChange={(next) => onEdit(row, { rMaximum: next })} label={`اعمال حداکثری ${row.symbol}`} />,
    },
    {
      header: COUNT_FIELD_LABEL,
      // The field shows the parsed count and not the raw typing: the text goes through
      // parseRequestCount into the edit and comes back through requestCountText, so "-3" leaves
      // the field empty. It is a text input because a number input would not take Persian digits;
      // inputMode still asks for the numeric keypad.
      cell: (row) => (
        <input
          className="opt-settle__count"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          dir="ltr"
          aria-label={`${COUNT_FIELD_LABEL} ${row.symbol}`}
          value={requestCountText(valuesOf(row).rValue)}
          onChange={(event) => onEdit(row, { rValue: parseRequestCount(event.currentTarget.value) })}
        />
      ),
    },
    { header: "وضعیت", cell: (row) => <BrokerStatusCell status={row.status} /> },
  ];
}

export function CashSettlementTab(props: CashSettlementTabProps) {
  const { rows, error, busy, success, editedCount, onSubmit, onRetry, sendable = true } = props;
  // The error is tested before the rows: a failed first read may leave the rows at null, and the
  // loading lines would then hide the message and its retry.
  if (error !== "") return <ErrorPanel size="sm" message={error} onRetry={onRetry} />;
  if (rows === null) return <LoadingRows rows={3} />;
  // An empty list is an answer, unlike null, so it gets a sentence instead of loading lines.
  if (rows.length === 0) return <p className="opt-settle__empty">{NO_CASH_ROWS}</p>;
  return (
    <div className="opt-settle__cash">
      <DataTable caption={CASH_CAPTION} columns={columnsOf(props)} rows={rows} keyOf={(row) => row.symbolIsin} />
      <p className="opt-settle__hint">{CASH_HINT}</p>
      {success !== "" && (
        <p className="opt-settle__success" role="status">
          {success}
        </p>
      )}
      <div className="opt-settle__actions">
        <Button onClick={onSubmit} disabled={!sendable || editedCount === 0 || busy}>
          {busy ? SENDING_LABEL : SEND_LABEL}
        </Button>
      </div>
    </div>
  );
}
