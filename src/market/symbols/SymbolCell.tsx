import type { ReactNode } from "react";
import { SymbolLogo } from "../logos/SymbolLogo";
import { SymbolLink } from "./SymbolLink";
import "./SymbolCell.css";

export interface SymbolCellProps {
  /** The symbol, shown as the link's text. */
  symbol: string;
  /** A checked internal path; without one the symbol is shown unlinked. */
  href: string | null;
  /** Second line under the symbol, usually the company name; left out when empty. */
  sub?: ReactNode;
  /** Symbol whose logo is drawn; `false` draws none. Defaults to `symbol`. */
  logo?: string | false;
  /** Logo size in pixels. */
  logoSize?: number;
  className?: string;
}

/** A table's symbol column: logo, the symbol as a link and an optional line under it. */
export function SymbolCell({ symbol, href, sub, logo = symbol, logoSize = 30, className }: SymbolCellProps) {
  const hasSub = sub !== undefined && sub !== null && sub !== "";
  return (
    <span className={className ? `sym-cell ${className}` : "sym-cell"}>
      {logo !== false && logo !== "" && <SymbolLogo symbol={logo} size={logoSize} />}
      <span className="sym-cell__names">
        <SymbolLink className="sym-cell__link" href={href}>
          {symbol}
        </SymbolLink>
        {hasSub && (
          <span className="sym-cell__sub" title={typeof sub === "string" ? sub : undefined}>
            {sub}
          </span>
        )}
      </span>
    </span>
  );
}
