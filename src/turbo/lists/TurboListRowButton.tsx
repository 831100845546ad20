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

export interface TurboListRowFrameProps {
  symbol: string | null;
  /** What the three figure slots hold: drawn figures, or boxes a live row writes in place. */
  change: ReactNode;
  first: ReactNode;
  second: ReactNode;
  onSelect: (symbol: string) => void;
  label?: string | undefined;
  /** Tooltips of the two value columns. */
  firstTip?: string | undefined;
  secondTip?: string | undefined;
}

/** The row's button around its figure slots. */
export function TurboListRowFrame({ symbol, change, first, second, onSelect, label, firstTip, secondTip }: TurboListRowFrameProps) {
  return (
    <button type="button" className="turbo-row" disabled={!symbol} aria-label={label} onClick={() => symbol && onSelect(symbol)}>
      <span className="turbo-row__symbol">
        <SymbolLogo symbol={symbol ?? ""} size={26} />
        <span className="turbo-row__name">
          <span>{symbol ?? DASH}</span>
          <small>{change}</small>
        </span>
      </span>
      <span className="turbo-row__value" title={firstTip}>
        {first}
      </span>
      <span className="turbo-row__value" title={secondTip}>
        {second}
      </span>
    </button>
  );
}

export interface TurboListRowButtonProps {
  symbol: string | null;
  change: number | null;
  first: number | null;
  /** A price, or a text of its own (the contract count). */
  second: number | null | ReactNode;
  onSelect: (symbol: string) => void;
  label?: string;
  firstTip?: string;
  secondTip?: string;
}

/** Redrawn only when its own figures change, so a busy market repaints the rows that moved. */
export const TurboListRowButton = memo(function TurboListRowButton({ change, first, second, ...frame }: TurboListRowButtonProps) {
  return (
    <TurboListRowFrame
      {...frame}
      change={change === null ? <span className="turbo-row__muted">{DASH}</span> : <FlashValue value={change}><ChangePercent value={change} /></FlashValue>}
      first={<Price value={first} />}
      second={typeof second === "number" || second === null ? <Price value={second} /> : second}
    />
  );
});
