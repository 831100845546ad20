// The pieces every account drawer is made of: section headings, the plain grid table, the small cancel button
// and the symbol cell.
import type { ReactNode } from "react";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { Icon } from "../../ui/icons/Icon";

export function TurboDrawerSubRow({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="turbo-drawer__subrow">
      <h3>{title}</h3>
      {action}
    </div>
  );
}

export interface TurboGridTableProps {
  headers: readonly string[];
  rows: ReadonlyArray<readonly ReactNode[]>;
  /** A stable key per row; the row's place when absent. */
  keys?: readonly string[];
}

/** Every row is cut into as many equal columns as there are headers. */
export function TurboGridTable({ headers, rows, keys }: TurboGridTableProps) {
  const style = { gridTemplateColumns: `repeat(${headers.length}, minmax(0, 1fr))` };
  return (
    <div className="turbo-grid" role="table">
      <div className="turbo-grid__row turbo-grid__head" role="row" style={style}>
        {headers.map((header) => (
          <span key={header} role="columnheader">
            {header}
          </span>
        ))}
      </div>
      {rows.map((cells, index) => (
        <div key={keys?.[index] ?? index} className="turbo-grid__row" role="row" style={style}>
          {cells.map((cell, column) => (
            <span key={headers[column] ?? column} role="cell">
              {cell}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

export function TurboCancelButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="turbo-drawer__cancel" aria-label={label} title={label} onClick={onClick}>
      <Icon name="close-line" size={16} />
    </button>
  );
}

export function turboSymbolCell(symbol: string, sub: string): ReactNode {
  return (
    <span className="turbo-symbol-cell">
      <SymbolLogo symbol={symbol} size={28} />
      <span>
        <b>{symbol}</b>
        {sub !== "" ? <small>{sub}</small> : null}
      </span>
    </span>
  );
}
