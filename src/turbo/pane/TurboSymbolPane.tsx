/*
 * Shows one symbol, or the whole market when the head is not tradable, with its price, trade
 * buttons, figures, card and positions. The head worked out from the followed quote and the market
 * snapshot decides between the two, and that choice steers the stream, the figures and the depth
 * card. The price band and trading state are read once here and passed down to the book views.
 * Choosing a row in the positions panel goes back to the caller through onSelect and then scrolls
 * to the head.
 */
import { memo, useCallback, useMemo, useRef, type RefObject } from "react";
import { useQuoteStream } from "../../market/stream/useQuoteStream";
import { FlashValue } from "../../market/quotes/quoteCells";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { openOrderTicket } from "../../trading/ticket/orderTicketLauncher";
import type { OrderSide } from "../../trading/records/orderRecords";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { CompactNumber } from "../../ui/format/CompactNumber";
import { formatInteger } from "../../ui/format/formatNumber";
import { instrumentStateStat } from "../../market/states/instrumentStateStat";
import { useInstrumentRef, useInstrumentState } from "../../market/symbols/useSymbolReads";
import { marketStatCells, paneHead, symbolStatCells, type SymbolStatCell } from "./paneFigures";
import { MarketDepthPanel } from "../../market/book/MarketDepthPanel";
import { usePriceBand } from "../../market/book/useSymbolStats";
import { useDepthOrBook } from "../../market/stream/marketStream";
import { TurboPositionsPanel } from "../symbol/TurboPositionsPanel";
import { WatchToggle } from "../symbol/WatchToggle";
import { useFollowedQuote } from "../symbol/useFollowedQuote";
import { PaneCard, type PaneBookReads } from "./PaneCard";
import { useUnderlyingChain } from "./paneMarket";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import "./TurboSymbolPane.css";

const DASH = "—";

export interface TurboSymbolPaneProps {
  symbol: string;
  /**
   * Called from the positions panel only, so it is never used when that panel is left to the
   * caller.
   */
  onSelect: (symbol: string) => void;
  /** The full depth as a card under the tabs (the trade screen), beside the strip over the chart. */
  depth?: boolean;
  /** False leaves the positions panel to the caller, which places it further down. */
  positions?: boolean;
  /** The head, for a caller that scrolls to it. */
  headRef?: RefObject<HTMLElement | null>;
}

/** Brings a symbol view's head back into view once a row below chose a new symbol. */
export function scrollHeadIntoView(head: HTMLElement | null | undefined): void {
  head?.scrollIntoView?.({ behavior: "smooth", block: "start" });
}

/**
 * The buttons are drawn in this order, sell before buy.
 */
const SIDES: readonly { side: OrderSide; label: string }[] = [
  { side: "sell", label: "فروش" },
  { side: "buy", label: "خرید" },
];

/**
 * A cell has what it prints and, apart from that, the live value whose changes make it flash.
 */
function StatValue({ cell }: { cell: SymbolStatCell }) {
  // Ready text is printed as it is. A compact number leaves a missing value to its own fallback; a
  // plain one needs the null test first, because the formatter is meant for numbers.
  const text =
    "text" in cell.value ? (
      cell.value.text
    ) : cell.value.compact ? (
      <CompactNumber value={cell.value.number} money={cell.value.money} fallback={DASH} />
    ) : cell.value.number === null ? (
      DASH
    ) : (
      formatInteger(cell.value.number)
    );
  // Only null means a cell without live updates; a live value of 0 still gets the flash wrapper.
  return cell.live === null ? <>{text}</> : <FlashValue value={cell.live}>{text}</FlashValue>;
}

/** The full depth as a card of its own (the trade screen). */
function PaneDepthCard({ symbol, live, band, state }: { symbol: string; live: boolean } & PaneBookReads) {
  // A hook cannot be skipped on some renders, so a market that is not live is expressed by passing
  // no symbol.
  const book = useDepthOrBook(live ? symbol : "");
  return <MarketDepthPanel className="turbo-pane__depth" book={book} symbol={symbol} title={`عمق بازار ${symbol}`} band={band} state={state} />;
}

// The holdings and orders below follow their own quotes; the pane's price leaves them alone.
const PanePositions = memo(TurboPositionsPanel);

/** The chosen symbol, or the whole market for the total index: its price and change, the trade buttons and its figures. */
export function TurboSymbolPane({ symbol, onSelect, depth = false, positions = true, headRef }: TurboSymbolPaneProps) {
  const market = useMarketSnapshot();
  // Created even when the caller brings its own ref, since hooks must run alike on each render; it
  // is then simply unused.
  const ownHead = useRef<HTMLElement>(null);
  const headEl = headRef ?? ownHead;
  const quote = useFollowedQuote(symbol);
  const head = paneHead(symbol, quote, market.summary);
  // False for the whole market. It then turns off the symbol's stream, the trade buttons and the
  // depth card, and swaps the symbol's figures for the market's.
  const tradable = head.tradable;
  // The chosen symbol's price, figures and chart follow the stream whichever list is shown.
  useQuoteStream(useMemo(() => (tradable ? [symbol] : []), [tradable, symbol]));
  const instrument = useInstrumentRef(tradable ? symbol : "");
  const state = useInstrumentState(symbol);
  // The book views take null for a missing band, not undefined.
  const band = usePriceBand(symbol) ?? null;
  // Until the quote arrives a bare object with the symbol stands in, so the option chain can
  // already be looked up.
  const chain = useUnderlyingChain(market.quotes, quote ?? { symbol });
  // Holds the caller's latest onSelect. The callback below can then keep its identity even if the
  // caller passes a new function on each render; otherwise the memoised positions panel would be
  // redrawn with every price.
  const selectRef = useRef(onSelect);
  selectRef.current = onSelect;
  const selectFromPositions = useCallback(
    (next: string) => {
      // The choice is reported first, then the head is scrolled to. The element is read from the
      // ref at the time of the click, not when the callback was made.
      selectRef.current(next);
      scrollHeadIntoView(headEl.current);
    },
    [headEl],
  );
  // Builds the ticket from the quote held at the click. Without a quote the price and change go in
  // as 0, while the asset type stays undefined and is not guessed.
  const trade = (side: OrderSide) =>
    openOrderTicket({
      symbol,
      side,
      last: quote?.last ?? 0,
      assetType: quote?.assetType,
      changePercent: quote?.changePercent ?? 0,
    });
  // Exactly one of the two figure lists is drawn, by tradable. An untradable head disables both
  // buttons and leaves out their price, whereas a tradable one without a price shows a dash. The
  // card gets a null asset type and isin until the quote arrives.
  return (
    <section className="turbo-pane" aria-label={symbol}>
      <header ref={headEl} className="turbo-pane__head">
        <SymbolLogo symbol={symbol} size={44} />
        <div className="turbo-pane__name">
          <h2 className="turbo-pane__symbol">{symbol}</h2>
          {head.typeLine && <p className="turbo-pane__type">{head.typeLine}</p>}
        </div>
        <div className="turbo-pane__price">
          <FlashValue value={head.price ?? 0} className="turbo-pane__last">
            {head.price === null ? DASH : formatInteger(head.price)}
          </FlashValue>
          <FlashValue value={head.change ?? 0}>{head.change === null ? DASH : <ChangePercent value={head.change} />}</FlashValue>
        </div>
        <WatchToggle sym={symbol} isin={quote?.isin ?? null} tradable={tradable} />
        <div className="turbo-pane__trade">
          {SIDES.map(({ side, label }) => (
            <button
              key={side}
              type="button"
              className={`turbo-pane__side turbo-pane__side--${side}`}
              disabled={!head.tradable}
              onClick={() => trade(side)}
            >
              <span>{label}</span>
              {head.tradable && <small>{head.buttonPrice === null ? DASH : formatInteger(head.buttonPrice)}</small>}
            </button>
          ))}
        </div>
      </header>
      {tradable && (
        <dl className="turbo-pane__stats">
          {symbolStatCells(quote, instrument?.marketCap ?? null, instrumentStateStat(state)).map((cell) => (
            <div key={cell.label} className={`turbo-pane__stat${cell.tone ? ` turbo-pane__stat--${cell.tone}` : ""}`}>
              <dt>{cell.label}</dt>
              <dd>
                <StatValue cell={cell} />
              </dd>
            </div>
          ))}
        </dl>
      )}
      {!head.tradable && (
        <dl className="turbo-pane__stats">
          {marketStatCells(market.summary).map((cell) => {
            // A missing figure reads as a dash here, while the flash wrapper below gets 0 in its
            // place because it compares values and not the text.
            const text = <CompactNumber value={cell.value} money={cell.money} fallback={DASH} />;
            return (
              <div key={cell.label} className="turbo-pane__stat">
                <dt>{cell.label}</dt>
                <dd>{cell.live ? <FlashValue value={cell.value ?? 0}>{text}</FlashValue> : text}</dd>
              </div>
            );
          })}
        </dl>
      )}
      <PaneCard
        symbol={symbol}
        tradable={tradable}
        live={market.live}
        assetType={quote?.assetType ?? null}
        isin={quote?.isin ?? null}
        band={band}
        state={state}
        chain={chain}
      />
      {depth && tradable && <PaneDepthCard symbol={symbol} live={market.live} band={band} state={state} />}
      {positions && <PanePositions onSelect={selectFromPositions} />}
    </section>
  );
}
