import { snapshotQuotes } from "../market/marketStore";
import { instrumentHref } from "../market/symbols/instrumentHref";
import { SymbolCell } from "../market/symbols/SymbolCell";
import type { OptionPosition } from "../trading/records/portfolioRecords";
import { formatInteger } from "../ui/format/formatNumber";
import { LoadingRows } from "../ui/Skeleton";
import { ErrorPanel } from "../ui/StatePanel";
import "./OpenOptionPositions.css";

export const OPEN_OPTIONS_CAPTION = "موقعیت‌های باز اختیار معامله";
export const OPEN_OPTIONS_FAILED = "وضعیت موقعیت‌های باز اختیار شما خوانده نشد.";
export const OPEN_OPTIONS_LOADING = "در حال دریافت…";
export const OPEN_OPTIONS_EMPTY = "موقعیت باز اختیار معامله‌ای ندارید.";
const COLUMNS = ["نماد", "موقعیت خرید", "موقعیت فروش (تعهدی)", "قیمت اعمال", "وجه تضمین"] as const;

/** A zero or missing figure reads as a dash. */
const figure = (value: number | null | undefined) => (value === null || value === undefined || value === 0 ? "—" : formatInteger(value));

/** The contract's symbol: the reply's own, else the market's symbol of its ISIN. */
function symbolOf(position: OptionPosition): string {
  if (position.symbol !== "") return position.symbol;
  return snapshotQuotes().find((quote) => quote.isin === position.isin)?.symbol ?? position.isin;
}

export interface OpenOptionPositionsProps {
  /** None while the positions are on their way. */
  positions: readonly OptionPosition[] | null;
  failed: boolean;
  onRetry: () => void;
}

/**
 * The user's open option contracts.
 * @public the portfolio screen lists the open option positions
 */
export function OpenOptionPositions({ positions, failed, onRetry }: OpenOptionPositionsProps) {
  if (failed) return <ErrorPanel size="sm" title={OPEN_OPTIONS_FAILED} message="" onRetry={onRetry} />;
  if (positions === null) return <LoadingRows rows={2} label={OPEN_OPTIONS_LOADING} />;
  if (positions.length === 0) return <p className="open-options__empty">{OPEN_OPTIONS_EMPTY}</p>;
  return (
    <table className="open-options">
      <caption>{OPEN_OPTIONS_CAPTION}</caption>
      <thead>
        <tr>
          {COLUMNS.map((column) => (
            <th key={column} scope="col">
              {column}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {positions.map((position) => {
          const symbol = symbolOf(position);
          return (
            <tr key={position.isin}>
              <td>
                <SymbolCell symbol={symbol} href={instrumentHref(symbol)} />
              </td>
              <td>{figure(position.buyCount)}</td>
              <td>{figure(position.sellCount)}</td>
              <td>{figure(position.strikePrice)}</td>
              <td>{figure(position.marginValue)}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
