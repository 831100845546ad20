// The fill table columns of the Verav order and trade screens.
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { formatInteger } from "../../ui/format/formatNumber";
import type { DataTableColumn } from "../../ui/table/DataTable";
import type { FillRow } from "./fillRows";

const amount = (value: number | null) => (value === null ? "—" : formatInteger(value));

/** The time of a fill, with its date below when asked; one dash when the fill has neither. */
export function FillTime({ row, withDate }: { row: Pick<FillRow, "time" | "date">; withDate: boolean }) {
  if (row.time === "" && (!withDate || row.date === "")) return <>—</>;
  return (
    <span className="t-fill__time">
      <span>{row.time || "—"}</span>
      {withDate && <span className="t-fill__date">{row.date || "—"}</span>}
    </span>
  );
}

/** @public for the Verav order and trade screens */
export function buildFillColumns(withDate: boolean): DataTableColumn<FillRow>[] {
  return [
    {
      header: "نماد / نوع",
      cell: (row) => (
        <span className="t-fill__symbol">
          <SymbolLogo symbol={row.sym} size={30} />
          <b>{row.sym}</b>
          <span className={row.side === "خرید" ? "t-side t-side--buy" : "t-side t-side--sell"}>{row.side}</span>
        </span>
      ),
    },
    {
      header: "قیمت اجرا / حجم",
      cell: (row) => (
        <span className="t-fill__pair">
          <span>{amount(row.price)}</span>
          <span>{amount(row.vol)}</span>
        </span>
      ),
      sortValue: (row) => row.price,
    },
    {
      header: "ارزش / کارمزد (ریال)",
      cell: (row) => (
        <span className="t-fill__pair">
          <span>{amount(row.value)}</span>
          <span>{amount(row.fee)}</span>
        </span>
      ),
      sortValue: (row) => row.value,
    },
    { header: "زمان", cell: (row) => <FillTime row={row} withDate={withDate} /> },
  ];
}
