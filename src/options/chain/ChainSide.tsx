// One half of a chain line: the cells of a call or a put in the mirrored column order.
import { memo, type MouseEvent } from "react";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import type { OrderSide } from "../../trading/records/orderRecords";
import { ChangePercentCell, QuoteLastCell } from "../../market/quotes/quoteCells";
import { changePercentOf, hasLastPrice } from "../../market/quotes/quotePredicates";
import { CompactNumber } from "../../ui/format/CompactNumber";
import { UNTRADED_BADGE_TEXT } from "../market/quoteBadge";
import { formatDelta, formatIvPercent } from "../strategy/workbenchFormat";
import { CHAIN_COLUMNS, PUT_COLUMNS, type ChainColumn, type ChainRow } from "./chainModel";

export const SIDE_TOOLTIP = "مشاهدهٔ جزئیات قرارداد";
const NO_VALUE = "—";

const countOrDash = (value: number | undefined) => (value && value > 0 ? <CompactNumber value={value} /> : NO_VALUE);

export interface ChainCellProps {
  column: ChainColumn;
  row: ChainRow;
  priced: boolean;
  onTrade: (quote: Quote, side: OrderSide) => void;
}

export function ChainCell({ column, row, priced, onTrade }: ChainCellProps) {
  const { q } = row;
  switch (column) {
    case "acts": {
      // A trade button acts alone: it never opens or closes the card.
      const trade = (side: OrderSide) => (event: MouseEvent) => {
        event.stopPropagation();
        onTrade(q, side);
      };
      return (
        <span className="opt-chain__acts">
          <button type="button" className="opt-chain__act is-buy" title={`خرید ${q.symbol}`} aria-label={`خرید ${q.symbol}`} onClick={trade("buy")}>
            خ
          </button>
          <button type="button" className="opt-chain__act is-sell" title={`فروش ${q.symbol}`} aria-label={`فروش ${q.symbol}`} onClick={trade("sell")}>
            ف
          </button>
        </span>
      );
    }
    case "vol":
      return countOrDash(q.volume);
    case "oi":
      return countOrDash(q.openInterest);
    case "delta":
      return formatDelta(row.delta);
    case "iv":
      return formatIvPercent(row.iv);
    case "chg":
      return <ChangePercentCell value={changePercentOf(q)} />;
    case "last":
      return priced ? <QuoteLastCell q={q} /> : <span className="is-untraded">{UNTRADED_BADGE_TEXT}</span>;
  }
}

export interface ChainSideProps {
  row: ChainRow | null;
  side: OptionKind;
  spot: number | null;
  expanded: boolean;
  onToggle: (side: OptionKind) => void;
  onTrade: (quote: Quote, side: OrderSide) => void;
}

// The chain hands each side its row again only when that contract's quote, or the spot, changed.
function PricedSide({ row, side, spot, expanded, onToggle, onTrade }: ChainSideProps & { row: ChainRow }) {
  const { q } = row;
  const priced = hasLastPrice(q);
  const strike = q.strike ?? 0;
  const itm = strike !== 0 && spot !== null && (side === "call" ? spot > strike : spot < strike);
  const classes = ["opt-chain__cell", `is-${side}`, itm ? "is-itm" : "", expanded ? "is-open" : ""].filter(Boolean).join(" ");
  const columns = side === "call" ? CHAIN_COLUMNS : PUT_COLUMNS;
  return (
    <>
      {columns.map(({ key }) => (
        <td key={key} className={`${classes} is-${key}`} title={key === "acts" ? undefined : SIDE_TOOLTIP} onClick={() => onToggle(side)}>
          {key === "last" ? (
            <button type="button" className="opt-chain__open" aria-expanded={expanded}>
              {/* Named by the contract and what a press does, then by the price it shows. */}
              <span className="ui-sr">{`${q.symbol}، ${SIDE_TOOLTIP}، `}</span>
              <ChainCell column={key} row={row} priced={priced} onTrade={onTrade} />
            </button>
          ) : (
            <ChainCell column={key} row={row} priced={priced} onTrade={onTrade} />
          )}
        </td>
      ))}
    </>
  );
}

/** A side without a contract is one blank placeholder spanning its columns. */
export const ChainSide = memo(function ChainSide(props: ChainSideProps) {
  if (props.row === null) {
    return (
      <td className={`opt-chain__cell is-${props.side} is-empty`} colSpan={CHAIN_COLUMNS.length} aria-hidden="true">
        {NO_VALUE}
      </td>
    );
  }
  return <PricedSide {...props} row={props.row} />;
});
