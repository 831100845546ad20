// The ticket's head: the symbol, its name or asset word, and the live price with its change.
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import type { Quote } from "../../market/quotes/quote";
import { formatInteger } from "../../ui/format/formatNumber";
import { signedPercentText, TICKET_ASSET_LABELS } from "./ticketRules";

/** The change beside the live price: the live quote's, else the one the opener gave, else 0. */
export function headChangePercent(quote: Pick<Quote, "changePercent" | "prevClose"> | null, given: number | undefined): number {
  const live = quote ? changePercentOf(quote) : null;
  return live ?? given ?? 0;
}

export interface TicketHeaderProps {
  symbol: string;
  name?: string | undefined;
  assetType: string;
  last: number;
  changePercent: number;
}

export function TicketHeader({ symbol, name, assetType, last, changePercent }: TicketHeaderProps) {
  const sub = name && name !== symbol ? name : (TICKET_ASSET_LABELS[assetType] ?? TICKET_ASSET_LABELS.other);
  return (
    <span className="tk-head">
      <SymbolLogo symbol={symbol} size={36} />
      <span className="tk-head__names">
        <strong className="tk-head__symbol">{symbol}</strong>
        <span className="tk-head__sub">{sub}</span>
      </span>
      <span className="tk-head__price">
        <span>{last > 0 ? formatInteger(last) : "—"}</span>
        <span className={changePercent >= 0 ? "tk-up" : "tk-down"} dir="ltr">
          {signedPercentText(changePercent)}
        </span>
      </span>
    </span>
  );
}
