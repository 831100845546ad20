// One row of a terminal list: the symbol with its change, then two value columns; a press chooses the symbol.
import { memo, type ReactNode } from "react";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { FlashValue } from "../../market/quotes/quoteCells";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { formatInteger } from "../../ui/format/formatNumber";
import "./TurboLists.css";

const DASH = "—";

function Price({ value }: { value: number | null }) {
  if (value === null) return <span className="turbo-row__muted">{DASH}</span>;
  return <FlashValue value={value}>{formatInteger(value)}</FlashValue>;
}

export interface TurboListRowButtonProps {
  symbol: string | null;
  change: number | null;
  first: number | null;
  /** A price, or a text of its own (the contract count). */
  second: number | null | ReactNode;
  onSelect: (symbol: string) => void;
  label?: string;
  /** Tooltips of the two value columns. */
  firstTip?: string;
  secondTip?: string;
}

/** Redrawn only when its own figures change, so a busy market repaints the rows that moved. */
export const TurboListRowButton = memo(function TurboListRowButton({ symbol, change, first, second, onSelect, label, firstTip, secondTip }: TurboListRowButtonProps) {
  return (
    <button type="button" className="turbo-row" disabled={!symbol} aria-label={label} onClick={() => symbol && onSelect(symbol)}>
      <span className="turbo-row__symbol">
        <SymbolLogo symbol={symbol ?? ""} size={26} />
        <span className="turbo-row__name">
          <span>{symbol ?? DASH}</span>
          <small>{change === null ? <span className="turbo-row__muted">{DASH}</span> : <FlashValue value={change}><ChangePercent value={change} /></FlashValue>}</small>
        </span>
      </span>
      <span className="turbo-row__value" title={firstTip}>
        <Price value={first} />
      </span>
      <span className="turbo-row__value" title={secondTip}>{typeof second === "number" || second === null ? <Price value={second} /> : second}</span>
    </button>
  );
});
