// One option contract in a carousel: underlying, kind, premium, strike and expiry.
import { instrumentHref } from "../../market/symbols/instrumentHref";
import { PriceCell } from "../../market/quotes/quoteCells";
import { SymbolLink } from "../../market/symbols/SymbolLink";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { formatInteger } from "../../ui/format/formatNumber";
import { optionExpiryText, optionTypeLine, type OptionItem } from "./optionItems";
import "./marketCards.css";

/**
 * In the card each label is followed by an explicit {" "}, because JSX drops the line break
 * between elements and the label would otherwise run into its figure.
 */
const PRICE_LABEL = "قیمت";
const STRIKE_LABEL = "قیمت اعمال";
const EXPIRY_LABEL = "سررسید";

/**
 * The whole card is a single link to the contract, so nothing inside it should be a link or a
 * button. The logo is looked up by the underlying; the || makes an empty underlying, not just a
 * missing one, fall back to the contract's symbol. The strike goes through formatInteger, while
 * the premium is left to PriceCell.
 */
export function OptionContractCard({ item }: { item: OptionItem }) {
  return (
    // The contract's own symbol, as it came: option symbols are not normalised here.
    <SymbolLink className="mkt-option" href={instrumentHref(item.sym, false)}>
      <span className="mkt-option__id">
        <SymbolLogo symbol={item.underlying || item.sym} size={32} />
        <span className="mkt-option__names">
          <span className="mkt-option__symbol">{item.sym}</span>
          <span className="mkt-option__type">{optionTypeLine(item)}</span>
        </span>
      </span>
      <span className="mkt-option__price">
        <span className="mkt-option__label">{PRICE_LABEL}</span>{" "}
        <PriceCell value={item.premium} />
      </span>
      <span className="mkt-option__foot">
        <span>
          <span className="mkt-option__label">{STRIKE_LABEL}</span>{" "}
          {formatInteger(item.strike)}
        </span>
        <span>
          <span className="mkt-option__label">{EXPIRY_LABEL}</span>{" "}
          {optionExpiryText(item.expiry)}
        </span>
      </span>
    </SymbolLink>
  );
}
