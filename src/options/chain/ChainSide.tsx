// One half of a chain line: the cells of a call or a put in the mirrored column order. The cells are
// written in place from the contract's quote and the spot, so neither a tick nor a spot move draws the
// line again: a spot move rewrites every line's volatility, delta and money, and nothing else.
import { memo, useLayoutEffect, useRef, type MouseEvent } from "react";
import { LiveTextWriter } from "../../market/quotes/liveTextWriter";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { symbolKeyOf } from "../../market/quotes/quoteIndexes";
import { followQuote } from "../../market/quotes/useLiveQuote";
import type { OrderSide } from "../../trading/records/orderRecords";
import { currentContractQuote, type ChainFeed } from "./chainFeed";
import { createPacer } from "./pacedCalls";
import { CHAIN_LIVE_PARTS, isInTheMoney, SPOT_COLUMNS } from "./chainLiveParts";
import { CHAIN_COLUMNS, chainRowOf, PUT_COLUMNS, type ChainRow } from "./chainModel";

export const SIDE_TOOLTIP = "مشاهدهٔ جزئیات قرارداد";
/**
 * A side is written at most this often. Every contract and the spot move many times a second in a busy
 * market: ten writes a second read as live, and leave the page's frames time for the stream itself.
 */
export const SIDE_PACE_MS = 100;
const sidePace = createPacer(SIDE_PACE_MS);
const NO_VALUE = "—";

export interface ChainSideProps {
  /** The contract's symbol; null where the line lists none on this side. */
  symbol: string | null;
  side: OptionKind;
  feed: ChainFeed;
  expanded: boolean;
  onToggle: (side: OptionKind) => void;
  onTrade: (quote: Quote, side: OrderSide) => void;
}

/** The side's cells, written again when the contract's quote or the spot changed; `draw(true)` also after a render. */
function useSideWriter(symbol: string, kind: OptionKind, feed: ChainFeed) {
  const cells = useRef<(HTMLTableCellElement | null)[]>([]);
  const boxes = useRef<(HTMLSpanElement | null)[]>([]);
  const draw = useRef<(rendered: boolean) => void>(() => {});
  const columns = kind === "call" ? CHAIN_COLUMNS : PUT_COLUMNS;
  useLayoutEffect(() => {
    const writers = columns.flatMap(({ key }, index) => {
      const box = boxes.current[index];
      return key === "acts" || !box ? [] : [{ writer: new LiveTextWriter<ChainRow>(box, CHAIN_LIVE_PARTS[key]), spot: SPOT_COLUMNS.has(key) }];
    });
    let seen: { q: Quote; spot: number | null; rate: number } | null = null;
    draw.current = (rendered) => {
      const q = currentContractQuote(feed, symbol);
      if (q === null) return;
      const { spot, rate } = feed.market.get();
      if (!rendered && seen?.q === q && seen.spot === spot && seen.rate === rate) return;
      const itm = isInTheMoney(kind, q.strike, spot);
      // A render sets the cells' classes again, so the money is put back after every render too.
      for (const cell of cells.current) cell?.classList.toggle("is-itm", itm);
      if (seen?.q === q && seen.spot === spot && seen.rate === rate) return;
      // A spot move leaves the quote's own figures as they are written.
      const spotOnly = seen?.q === q;
      seen = { q, spot, rate };
      const row = chainRowOf(q, kind, spot, rate, Date.now()) as ChainRow;
      for (const entry of writers) if (entry.spot || !spotOnly) entry.writer.write(row);
    };
    draw.current(true);
    const paced = sidePace.add(() => draw.current(false));
    const onChange = () => paced.poke();
    const stopQuote = followQuote(symbolKeyOf(symbol), "frame", onChange);
    const stopSpot = feed.market.subscribe(onChange);
    return () => {
      stopQuote();
      stopSpot();
      paced.stop();
      for (const entry of writers) entry.writer.dispose();
      draw.current = () => {};
    };
  }, [columns, symbol, kind, feed]);
  useLayoutEffect(() => draw.current(true));
  return { columns, cells, boxes };
}

function PricedSide({ symbol, side, feed, expanded, onToggle, onTrade }: ChainSideProps & { symbol: string }) {
  const { columns, cells, boxes } = useSideWriter(symbol, side, feed);
  const classes = ["opt-chain__cell", `is-${side}`, expanded ? "is-open" : ""].filter(Boolean).join(" ");
  // A trade button acts alone: it never opens or closes the card.
  const trade = (orderSide: OrderSide) => (event: MouseEvent) => {
    event.stopPropagation();
    const q = currentContractQuote(feed, symbol);
    if (q) onTrade(q, orderSide);
  };
  return (
    <>
      {columns.map(({ key }, index) => {
        const live = <span ref={(el) => void (boxes.current[index] = el)} className="opt-chain__live" />;
        return (
          <td
            key={key}
            ref={(el) => void (cells.current[index] = el)}
            className={`${classes} is-${key}`}
            title={key === "acts" ? undefined : SIDE_TOOLTIP}
            onClick={() => onToggle(side)}
          >
            {key === "acts" ? (
              <span className="opt-chain__acts">
                <button type="button" className="opt-chain__act is-buy" title={`خرید ${symbol}`} aria-label={`خرید ${symbol}`} onClick={trade("buy")}>
                  خ
                </button>
                <button type="button" className="opt-chain__act is-sell" title={`فروش ${symbol}`} aria-label={`فروش ${symbol}`} onClick={trade("sell")}>
                  ف
                </button>
              </span>
            ) : key === "last" ? (
              <button type="button" className="opt-chain__open" aria-expanded={expanded}>
                {/* Named by the contract and what a press does, then by the price it shows. */}
                <span className="ui-sr">{`${symbol}، ${SIDE_TOOLTIP}، `}</span>
                {live}
              </button>
            ) : (
              live
            )}
          </td>
        );
      })}
    </>
  );
}

/** A side without a contract is one blank placeholder spanning its columns. */
export const ChainSide = memo(function ChainSide(props: ChainSideProps) {
  if (props.symbol === null) {
    return (
      <td className={`opt-chain__cell is-${props.side} is-empty`} colSpan={CHAIN_COLUMNS.length} aria-hidden="true">
        {NO_VALUE}
      </td>
    );
  }
  return <PricedSide {...props} symbol={props.symbol} />;
});
