// The user's open option contracts as the brokerage reports them: long and short counts, strike and margin.
import { SymbolLogo } from "../market/logos/SymbolLogo";
import { resolveDisplaySymbol } from "../market/marketStore";
import { instrumentHref } from "../market/symbols/instrumentHref";
import type { OptionPosition } from "../trading/records/portfolioRecords";
import { formatInteger } from "../ui/format/formatNumber";
import { listLoadState } from "../ui/loadState";
import { LoadingRows } from "../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../ui/StatePanel";
import { DataTable, type DataTableColumn } from "../ui/table/DataTable";
import "./OpenOptionPositions.css";

export const OPEN_OPTIONS_CAPTION = "موقعیت‌های باز اختیار معامله";
export const OPEN_OPTIONS_FAILED = "وضعیت موقعیت‌های باز اختیار شما خوانده نشد.";
export const OPEN_OPTIONS_LOADING = "در حال دریافت…";
export const OPEN_OPTIONS_EMPTY = "موقعیت باز اختیار معامله‌ای ندارید.";

const DASH = "\u2014";

/** A zero or missing figure reads as a dash. */
const figure = (value: number | null | undefined) => (value === null || value === undefined || value === 0 ? DASH : formatInteger(value));

/** The live quote's symbol by ISIN or symbol, else the symbol as reported, else the ISIN. */
function displaySymbolOf(position: OptionPosition): string {
  return resolveDisplaySymbol(position.isin || position.symbol, position.symbol);
}

const selectable = (symbol: string) => symbol !== "" && symbol !== DASH;

const COLUMNS: DataTableColumn<OptionPosition>[] = [
  {
    header: "نماد",
    cell: (position) => (
      <span className="open-options__symbol">
        <SymbolLogo symbol={displaySymbolOf(position)} size={26} />
        <b>{displaySymbolOf(position) || DASH}</b>
      </span>
    ),
  },
  { header: "موقعیت خرید", cell: (position) => figure(position.buyCount) },
  { header: "موقعیت فروش (تعهدی)", cell: (position) => figure(position.sellCount) },
  { header: "قیمت اعمال", cell: (position) => figure(position.strikePrice) },
  { header: "وجه تضمین", cell: (position) => figure(position.marginValue) },
];

export interface OpenOptionPositionsProps {
  /** None while the positions are on their way. */
  positions: readonly OptionPosition[] | null;
  failed: boolean;
  onRetry: () => void;
  /** Rows become choosable, each giving its display symbol; without it a row opens its contract's page. */
  onSelect?: (symbol: string) => void;
}

/**
 * The user's open option contracts.
 * @public the portfolio screen lists them, and the Verav symbol tabs will choose a contract from them
 */
export function OpenOptionPositions({ positions, failed, onRetry, onSelect }: OpenOptionPositionsProps) {
  const state = listLoadState({ failed, data: positions });
  if (state === "error") return <ErrorPanel size="sm" title={OPEN_OPTIONS_FAILED} message="" onRetry={onRetry} />;
  if (state === "loading" || positions === null) return <LoadingRows rows={2} label={OPEN_OPTIONS_LOADING} />;
  if (state === "empty") return <StatePanel size="sm" icon="file-list-3-line" title={OPEN_OPTIONS_EMPTY} />;
  return (
    <DataTable
      caption={OPEN_OPTIONS_CAPTION}
      columns={COLUMNS}
      rows={positions}
      keyOf={(position) => position.isin || position.symbol}
      {...(onSelect
        ? { onRowSelect: (position: OptionPosition) => onSelect(displaySymbolOf(position)), rowSelectable: (position: OptionPosition) => selectable(displaySymbolOf(position)) }
        : { rowHref: (position: OptionPosition) => instrumentHref(displaySymbolOf(position), false) })}
    />
  );
}
