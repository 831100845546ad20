// The order table of the Verav orders screen.
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { formatInteger } from "../../ui/format/formatNumber";
import { IconButton } from "../../ui/controls/Button";
import type { DataTableColumn } from "../../ui/table/DataTable";
import { NO_REASON_TEXT } from "../../trading/orders/orderRows";
import type { TurboOrderRow } from "./turboOrderRows";

export const ORDER_MENU_LABEL = "گزینه‌ها";

/**
 * A row may lack its date, its time or both, each being an empty string then.
 */
function whenText(row: Pick<TurboOrderRow, "date" | "time">): string {
  if (row.date === "" && row.time === "") return "—";
  // A missing date keeps its place as a dash, as in "— ۰۹:۳۰"; a missing time leaves a trailing
  // space, which trim removes.
  return `${row.date || "—"} ${row.time}`.trim();
}

/**
 * The time flag changes the header and the cell together, so the heading stays true to what the
 * column shows.
 */
export function turboOrderColumns(withTime: boolean, onMenu: (row: TurboOrderRow) => void): DataTableColumn<TurboOrderRow>[] {
  return [
    {
      header: "نماد / نوع",
      cell: (row) => (
        <span className="turbo-orders__symbol">
          <SymbolLogo symbol={row.sym} size={30} />
          <span>
            <b>{row.sym}</b>
            <small className={row.sideCode === "sell" ? "turbo-orders__sell" : "turbo-orders__buy"}>{row.side}</small>
          </span>
        </span>
      ),
    },
    {
      header: "قیمت سفارش / حجم کل",
      // An order may have no price and then shows a dash; zero is not null and would be printed as
      // a number.
      cell: (row) => (
        <span className="turbo-orders__pair">
          <span>{row.price === null ? "—" : formatInteger(row.price)}</span>
          <span>{formatInteger(row.vol)}</span>
        </span>
      ),
    },
    {
      header: withTime ? "وضعیت / زمان" : "وضعیت",
      align: "center",
      // The reason text can serve as the key because orderReasons drops an error equal to the
      // label, so no two reasons of a row match.
      cell: (row) => (
        <span className="turbo-orders__status">
          <span>{row.status}</span>
          {row.reasons.map((reason) => (
            <small key={reason}>{reason}</small>
          ))}
          {row.noReason ? <small>{NO_REASON_TEXT}</small> : null}
          {withTime ? <small>{whenText(row)}</small> : null}
        </span>
      ),
    },
    {
      header: "عملیات",
      align: "center",
      // The whole row is handed over, so the menu's owner can read its actionable and cancellable
      // flags.
      cell: (row) => <IconButton icon="more-2-fill" size="sm" label={ORDER_MENU_LABEL} onClick={() => onMenu(row)} />,
    },
  ];
}
