// A plain link row for an asset: logo, name, type line, price and an optional change chip. In a narrow
// card the price and change move under the name rather than squeezing it to a word a line.
import type { ReactNode } from "react";
import { safeInternalPath } from "../../data/safeInternalPath";
import { ChangePercentCell } from "../../market/quotes/quoteCells";
import { SymbolLink } from "../../market/symbols/SymbolLink";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import "./marketCards.css";

export interface AssetRowProps {
  /** An internal path; anything else leaves the row unlinked. */
  to: string;
  logoSymbol?: string;
  name: string;
  typeLine?: string;
  price: ReactNode;
  /** Null shows a dash; leaving it out shows no chip. */
  change?: number | null;
}

export function AssetRow({ to, logoSymbol, name, typeLine, price, change }: AssetRowProps) {
  return (
    <SymbolLink className="mkt-asset" href={safeInternalPath(to)}>
      <span className="mkt-asset__row">
        {logoSymbol !== undefined && logoSymbol !== "" && <SymbolLogo symbol={logoSymbol} size={40} />}
        <span className="mkt-asset__names">
          <span className="mkt-asset__name">{name}</span>
          {typeLine !== undefined && (
            <span className="mkt-asset__type" title={typeLine}>
              {typeLine}
            </span>
          )}
        </span>
        <span className="mkt-asset__figures">
          <span className="mkt-asset__price">{price}</span>
          {change !== undefined && (
            <span className="mkt-asset__change">
              <ChangePercentCell value={change} />
            </span>
          )}
        </span>
      </span>
    </SymbolLink>
  );
}
