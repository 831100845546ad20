// One index of the indices list: a link to its page with the name, change and value.
import { Link } from "react-router";
import { stripIndexNumber } from "../../data/symbolPageTexts";
import type { MarketIndex } from "../../market/quotes/quote";
import { ChangePercentCell, PriceCell } from "../../market/quotes/quoteCells";
import { hasIndexValue } from "../../market/quotes/quotePredicates";
import { symbolPath } from "../../market/symbols/symbolPath";
import { toPersianDigits } from "../../ui/format/formatNumber";
import "./IndicesScreen.css";

/**
 * Decorative: the row hides it from assistive technology, so it does not become part of the link's
 * spoken name.
 */
const INDEX_BADGE = "شاخص";
const NO_VALUE = "\u2014";

/**
 * The link is built from the full published name, while the label drops the number and uses
 * Persian digits: "44-محصولات شیمیایی" is the address, "محصولات شیمیایی" the text. Without a value
 * the change is left out too, so a percentage never stands beside a dash.
 */
export function IndexListRow({ index }: { index: Pick<MarketIndex, "name" | "value" | "changePercent"> }) {
  return (
    <Link className="idx-row" to={symbolPath(index.name)}>
      <span className="idx-row__badge" aria-hidden="true">
        {INDEX_BADGE}
      </span>
      <span className="idx-row__name">{toPersianDigits(stripIndexNumber(index.name))}</span>
      {hasIndexValue(index) ? (
        <span className="idx-row__figures">
          <ChangePercentCell value={index.changePercent} />
          <b className="idx-row__value">
            <PriceCell value={index.value} />
          </b>
        </span>
      ) : (
        <b className="idx-row__none">{NO_VALUE}</b>
      )}
    </Link>
  );
}
