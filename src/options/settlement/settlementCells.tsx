// The cells of the settlement tables: a contract's symbol, rial amounts, contract counts and brokerage codes.
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import type { BrokerStatus } from "../../trading/records/settlementRecords";
import { formatInteger, formatNumber } from "../../ui/format/formatNumber";
import { STATUS_TIP } from "./settlementTexts";

const DASH = "\u2014";

export function SettlementSymbol({ symbol }: { symbol: string | null }) {
  if (symbol === null) return <>{DASH}</>;
  return (
    <span className="opt-settle__symbol">
      <SymbolLogo symbol={symbol} size={30} />
      <b>{symbol}</b>
    </span>
  );
}

/** Rounded to the rial. */
export function RialCell({ value }: { value: number | null }) {
  return <>{value === null ? DASH : formatInteger(value)}</>;
}

/** As it came, not rounded. */
export function CountCell({ value }: { value: number | null }) {
  return <>{value === null ? DASH : formatNumber(value)}</>;
}

/** The brokerage's code, untranslated. */
export function BrokerStatusCell({ status }: { status: BrokerStatus }) {
  if (status === null) return <>{DASH}</>;
  return (
    <span className="opt-settle__status" dir="ltr" title={STATUS_TIP}>
      {String(status)}
    </span>
  );
}
