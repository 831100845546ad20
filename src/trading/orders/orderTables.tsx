// The order and trade tables of the orders screen.
import { Link } from "react-router";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { isIsin } from "../../market/symbols/isin";
import { instrumentHref } from "../../market/symbols/instrumentHref";
import { Button } from "../../ui/controls/Button";
import { formatInteger } from "../../ui/format/formatNumber";
import type { DataTableColumn } from "../../ui/table/DataTable";
import { ORDER_STATUS_CLASSES, reasonText, rowActions, type OrderRow, type TradeRow } from "./orderRows";
import { SideChip } from "./SideChip";

/**
 * Only null gives the dash; a zero is still formatted as a number.
 */
const amount = (value: number | null) => (value === null ? "—" : formatInteger(value));

/**
 * When no symbol could be resolved, sym holds the ISIN itself. Such a row shows the code left to
 * right with a note that the name is unavailable, and has no link or logo.
 */
export function OrderSymbolCell({ row }: { row: Pick<OrderRow, "sym" | "name"> }) {
  if (isIsin(row.sym)) {
    return (
      <span className="ord-sym ord-sym--code">
        <b dir="ltr">{row.sym}</b>
        <span className="ord-sym__name">کد شناسایی نماد — نام این نماد در دسترس نیست</span>
      </span>
    );
  }
  // The fallback path encodes the symbol so that characters such as a slash or a space stay within
  // one path segment.
  return (
    <Link className="ord-sym" to={instrumentHref(row.sym) ?? `/market/${encodeURIComponent(row.sym)}`}>
      <SymbolLogo symbol={row.sym} size={28} />
      <span className="ord-sym__text">
        <b>{row.sym}</b>
        <span className="ord-sym__name">{row.name}</span>
      </span>
    </Link>
  );
}

function StatusCell({ row }: { row: OrderRow }) {
  // reasonText also looks at stateLabel: a rejection with a state label shows that note alone,
  // while one with neither text shows the no-reason text. With both present, both notes appear. A
  // status without a class is styled as waiting.
  const reason = reasonText(row);
  return (
    <span className="ord-st">
      <span className={`ord-st__label ${ORDER_STATUS_CLASSES[row.status] ?? "ord-st--wait"}`}>{row.status}</span>
      {row.stateLabel && (
        <span className="ord-st__note" title={row.stateLabel}>
          {row.stateLabel}
        </span>
      )}
      {reason !== "" && (
        <span className="ord-st__note" title={reason}>
          {reason}
        </span>
      )}
    </span>
  );
}

function Stacked({ top, bottom }: { top: string; bottom: string }) {
  return (
    <span className="ord-pair">
      <span>{top}</span>
      <span className="ord-pair__sub">{bottom}</span>
    </span>
  );
}

/**
 * Both handlers receive the whole row, whose id may be the app's reference; omsOrderId is the
 * brokerage's id.
 */
export interface OrderActionHandlers {
  onModify: (row: OrderRow) => void;
  onCancel: (row: OrderRow) => void;
}

function ActionCell({ row, handlers }: { row: OrderRow; handlers: OrderActionHandlers }) {
  const actions = rowActions(row);
  // Testing cancel alone is enough, because rowActions allows modify only where cancel is allowed
  // too.
  if (!actions.cancel) return null;
  return (
    <span className="ord-actions">
      {actions.modify && (
        <Button variant="secondary" size="sm" onClick={() => handlers.onModify(row)}>
          ویرایش
        </Button>
      )}
      <Button variant="ghost" size="sm" className="ord-actions__cancel" onClick={() => handlers.onCancel(row)}>
        حذف
      </Button>
    </span>
  );
}

/** Today's tab gets the action column's buttons; the history shows the same columns without them. */
export function orderColumns(handlers: OrderActionHandlers | null): DataTableColumn<OrderRow>[] {
  // sortValue returns the raw number, so the order does not depend on formatted digits or the
  // dash. The stacked volume column sorts by the total volume, not the filled part.
  const columns: DataTableColumn<OrderRow>[] = [
    { header: "نماد", cell: (row) => <OrderSymbolCell row={row} /> },
    { header: "نوع", cell: (row) => <SideChip side={row.side} /> },
    { header: "قیمت", cell: (row) => amount(row.price), sortValue: (row) => row.price },
    { header: "حجم / انجام‌شده", cell: (row) => <Stacked top={formatInteger(row.vol)} bottom={formatInteger(row.filled)} />, sortValue: (row) => row.vol },
    { header: "زمان", cell: (row) => <Stacked top={row.time || "—"} bottom={row.date || "—"} /> },
    { header: "وضعیت", cell: (row) => <StatusCell row={row} /> },
  ];
  // Added last, so the other columns keep their positions in both tabs.
  if (handlers) columns.push({ header: "", cell: (row) => <ActionCell row={row} handlers={handlers} /> });
  return columns;
}

/**
 * A constant suffices here, as trades have no actions and need no handlers.
 */
export const TRADE_COLUMNS: readonly DataTableColumn<TradeRow>[] = [
  { header: "نماد", cell: (row) => <OrderSymbolCell row={row} /> },
  { header: "نوع", cell: (row) => <SideChip side={row.side} /> },
  { header: "قیمت", cell: (row) => amount(row.price), sortValue: (row) => row.price },
  { header: "حجم", cell: (row) => amount(row.vol), sortValue: (row) => row.vol },
  {
    header: "ارزش (ریال)",
    // A missing price or volume gives a dash instead of a value of 0; 1500 × 4 shows as 6000.
    cell: (row) => amount(row.price !== null && row.vol !== null ? row.price * row.vol : null),
    // Must stay the same calculation as the cell, or the sort order would disagree with the values
    // shown.
    sortValue: (row) => (row.price !== null && row.vol !== null ? row.price * row.vol : null),
  },
  { header: "کارمزد", cell: (row) => amount(row.fee), sortValue: (row) => row.fee },
  { header: "زمان", cell: (row) => <Stacked top={row.time || "—"} bottom={row.date || "—"} /> },
];
