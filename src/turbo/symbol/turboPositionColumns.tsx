// The tables of the Verav positions panel: holdings, today's trades and today's orders.
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { resolveDisplaySymbol } from "../../market/marketStore";
import { signedAmountParts } from "../../instrument/overview/signedAmount";
import { BLOCKED_SHARES_EXPLANATION, blockedQuantityText, formatSharePercent, type PositionRow } from "../../trading/positions/holdingRows";
import type { Fill, Order, OrderSide, OrderStatus } from "../../trading/records/orderRecords";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { formatInteger } from "../../ui/format/formatNumber";
import type { DataTableColumn } from "../../ui/table/DataTable";

/**
 * Stands for a missing figure or symbol in these tables; isSelectableSymbol also refuses it as a
 * symbol.
 */
const DASH = "—";

/**
 * `as const` turns the labels into the literal union below, so each label is also the tab's key
 * and rewording one changes the type.
 */
export const TURBO_POSITION_TABS = ["دارایی‌ها", "موقعیت‌های اختیار", "معاملات امروز", "سفارش‌های امروز"] as const;
export type TurboPositionTab = (typeof TURBO_POSITION_TABS)[number];

/**
 * The Record over OrderStatus makes the compiler ask for a label when a status is added. Draft and
 * pending share one wording.
 */
export const TURBO_PANEL_STATUS_LABELS: Readonly<Record<OrderStatus, string>> = {
  draft: "در انتظار",
  pending: "در انتظار",
  sent: "ارسال شد",
  partial: "انجام جزئی",
  filled: "انجام شد",
  cancelled: "لغو شد",
  rejected: "رد شد",
  expired: "منقضی شد",
  unknown: "نامشخص",
};

/** The server's own words for a refused order win over the status. */
export function turboOrderStatusText(order: Pick<Order, "status" | "errorMessageFa">): string {
  // An empty message is falsy, so it falls through to the status label just as null does.
  if (order.errorMessageFa) return order.errorMessageFa;
  // Widening the keys to string admits that a status outside the union can arrive at run time; it
  // is then shown as its raw text instead of a blank cell.
  return (TURBO_PANEL_STATUS_LABELS as Readonly<Record<string, string>>)[order.status] ?? String(order.status);
}

/** A row leads to its symbol only when the symbol is known. */
export const isSelectableSymbol = (symbol: string | null | undefined): symbol is string => !!symbol && symbol !== DASH;

/**
 * Orders and fills both get their name here, so the two tables call the same instrument alike.
 */
export const recordSymbol = (row: Pick<Order | Fill, "isin" | "symbol">): string => resolveDisplaySymbol(row.isin, row.symbol);

/**
 * A real 0 is printed as a number; null, undefined, NaN and the infinities become the dash.
 */
const figure = (value: number | null | undefined) => (typeof value === "number" && Number.isFinite(value) ? formatInteger(value) : DASH);

/** A signed amount over its percent, in the gain or the loss colour. */
export function PnlStack({ amount, percent }: { amount: number | null; percent: number | null }) {
  const parts = signedAmountParts(amount);
  // A missing amount hides the percent too, even when the percent is known.
  if (parts.missing) return <>{DASH}</>;
  // A tone other than up or down adds no class, so the amount keeps the plain text colour.
  const tone = parts.tone === "up" ? " ui-up" : parts.tone === "down" ? " ui-down" : "";
  // The sign and digits share one left-to-right span, which keeps the sign to the left of the
  // number inside right-to-left text.
  return (
    <span className={`turbo-positions__pnl${tone}`}>
      <span dir="ltr">
        {parts.sign}
        {parts.text}
      </span>
      {percent !== null && Number.isFinite(percent) && <ChangePercent value={percent} />}
    </span>
  );
}

/**
 * An empty symbol prints the dash, though the logo still receives the raw value.
 */
function SymbolCell({ symbol }: { symbol: string }) {
  return (
    <span className="turbo-positions__symbol">
      <SymbolLogo symbol={symbol} size={26} />
      <b>{symbol || DASH}</b>
    </span>
  );
}

/** "خرید" for a buy, "فروش" for anything else. */
function SideCell({ side }: { side: OrderSide }) {
  const buy = side === "buy";
  return <span className={buy ? "ui-up" : "ui-down"}>{buy ? "خرید" : "فروش"}</span>;
}

/**
 * Where a column has `sortValue`, it hands over the raw number behind the formatted cell, so 1,200
 * sorts above 900 by amount and not by its text.
 */
export const TURBO_POSITION_COLUMNS: readonly DataTableColumn<PositionRow>[] = [
  { header: "نماد", cell: (row) => <SymbolCell symbol={row.sym} /> },
  {
    header: "تعداد دارایی",
    // Sorts by the same count the cell prints; the blocked part is only a note beside it.
    sortValue: (row) => row.counts.valued,
    cell: (row) => {
      const blocked = blockedQuantityText(row.counts);
      return (
        <span className="turbo-positions__count">
          {formatInteger(row.counts.valued)}
          {blocked && <small title={BLOCKED_SHARES_EXPLANATION}>{blocked}</small>}
        </span>
      );
    },
  },
  { header: "ارزش لحظه‌ای", sortValue: (row) => row.value, cell: (row) => figure(row.value) },
  {
    header: "آخرین قیمت",
    // Without a last price the change percent is dropped as well; with one, the percent is left
    // out on its own when null.
    cell: (row) =>
      row.last === null ? (
        DASH
      ) : (
        <span className="turbo-positions__last">
          {formatInteger(row.last)}
          {row.pct !== null && <ChangePercent value={row.pct} />}
        </span>
      ),
  },
  { header: "سود و زیان مانده", align: "center", sortValue: (row) => row.totalPnl, cell: (row) => <PnlStack amount={row.totalPnl} percent={row.totalPct} /> },
  { header: "سود و زیان امروز", align: "center", sortValue: (row) => row.dayPnl, cell: (row) => <PnlStack amount={row.dayPnl} percent={row.dayPct} /> },
  { header: "درصد پرتفوی", sortValue: (row) => row.share, cell: (row) => formatSharePercent(row.share) },
];

/**
 * These figures pass through `figure`, so a commission of 0 reads as 0 while an unknown one reads
 * as a dash.
 */
export const TURBO_TRADE_COLUMNS: readonly DataTableColumn<Fill>[] = [
  { header: "نماد", cell: (fill) => <SymbolCell symbol={recordSymbol(fill)} /> },
  { header: "سمت", cell: (fill) => <SideCell side={fill.side} /> },
  { header: "تعداد", cell: (fill) => figure(fill.quantity) },
  { header: "قیمت انجام", cell: (fill) => figure(fill.price) },
  { header: "کارمزد", cell: (fill) => figure(fill.commission) },
];

/**
 * Zero is treated differently by column: a missing filled quantity counts as 0, because nothing
 * has been executed, while a price of 0 or null shows the dash instead of a number.
 */
export const TURBO_ORDER_COLUMNS: readonly DataTableColumn<Order>[] = [
  { header: "نماد", cell: (order) => <SymbolCell symbol={recordSymbol(order)} /> },
  { header: "سمت", cell: (order) => <SideCell side={order.side} /> },
  { header: "تعداد", cell: (order) => figure(order.quantity) },
  { header: "انجام‌شده", cell: (order) => figure(order.filledQuantity ?? 0) },
  { header: "قیمت", cell: (order) => (order.price ? formatInteger(order.price) : DASH) },
  { header: "وضعیت", cell: (order) => turboOrderStatusText(order) },
];
