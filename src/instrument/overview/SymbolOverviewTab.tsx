// The instrument page's overview: returns and statistics in the main column, book and research cards beside it.
import { Suspense } from "react";
import { GuestSymbolCta } from "../../app/shell/GuestSymbolCta";
import type { Quote } from "../../market/quotes/quote";
import type { useDepthOrBook } from "../../market/stream/marketStream";
import type { Candle, InstrumentState, LastBook, PriceBand } from "../../market/symbols/symbolRecords";
import { Card } from "../../ui/Card";
import { lazyNamed } from "../../ui/lazyNamed";
import { FiscalNarrativeCard } from "../codal/FiscalNarrativeCard";
import { useCodalAnalytics, useCodalValuation } from "../codal/codalReads";
import { DepthCard } from "./DepthCard";
import { depthCardBook } from "./depthCardBook";
import { loadFundInsideCard, loadSymbolRadar } from "./overviewLoaders";
import { RelatedSymbolsCard } from "./RelatedSymbolsCard";
import { SymbolReturnsCard } from "./SymbolReturnsCard";
import { SymbolVirtualTradingPromo } from "./SymbolVirtualTradingPromo";
import "./OverviewCards.css";
import "./SymbolOverviewTab.css";

const INTRODUCTION = "معرفی";

/**
 * Given to both lazy cards as their unavailable component, so in that case the side column shows
 * no message or gap.
 */
const Nothing = () => null;
/**
 * Created once at module level: a lazy component made during render would be a new type each time,
 * and React would remount the card and lose its state.
 */
const SymbolRadar = lazyNamed(loadSymbolRadar, "SymbolRadar", { unavailable: Nothing });
const FundInsideCard = lazyNamed(loadFundInsideCard, "FundInsideCard", { unavailable: Nothing });

export interface SymbolOverviewTabProps {
  /** The quote the page shows. */
  quote: Quote;
  /** The symbol of the route. */
  symbol: string;
  /**
   * Chooses between the fund card and the fiscal narrative, which are never shown together, and is
   * passed on to the returns card.
   */
  isFund: boolean;
  description: string;
  candles: readonly Candle[];
  candlesLoading: boolean;
  candlesFailed: boolean;
  reloadCandles: () => void;
  /**
   * Goes to the returns card only; the depth card gets depthBand, which has a type of its own.
   */
  band: PriceBand | null;
  state: InstrumentState | null;
  /**
   * Typed from the hook's return value, so the prop follows the hook when its shape changes; the
   * hook itself is imported as a type and not called here.
   */
  book: ReturnType<typeof useDepthOrBook>;
  depthBand: { lo: number; hi: number } | null;
  lastBook: LastBook | null;
}

/**
 * Lays out the two columns and owns the fundamentals reads. Candles, book and state come from the
 * page through the props, together with the callback that reloads the candles.
 */
export function SymbolOverviewTab(props: SymbolOverviewTabProps) {
  // The route's symbol and quote.symbol are both in use: the reads, the depth card and the
  // research cards take the quote's, the guest call takes the route's, and the promo falls back to
  // the route's when the quote's is empty.
  const { quote, symbol, isFund, description, candles, band, state } = props;
  // Both reads are made here once and shared by the returns card and the radar. The two cards thus
  // show the same answer, and a retry from either one reloads it for both.
  const valuation = useCodalValuation(quote.symbol);
  const analytics = useCodalAnalytics(quote.symbol);
  // Null means no depth card. The state is passed along with the book because a halted symbol gets
  // the card even when it has no book.
  const depthBook = depthCardBook(props.book, state);

  // Each lazy card has a Suspense boundary of its own with an empty fallback, so while one is
  // loading the cards around it stay on screen.
  return (
    <div className="ovw-tab">
      <div className="ovw-tab__main">
        <SymbolReturnsCard
          quote={quote}
          isFund={isFund}
          candles={candles}
          candlesLoading={props.candlesLoading}
          candlesFailed={props.candlesFailed}
          onRetryCandles={props.reloadCandles}
          band={band}
          state={state}
          valuation={valuation.data}
          analytics={analytics.data}
          valuationFailed={valuation.failed}
          analyticsFailed={analytics.failed}
          onRetryValuation={valuation.reload}
          onRetryAnalytics={analytics.reload}
        />
        <GuestSymbolCta symbol={symbol} name={quote.name} assetType={quote.assetType} />
        <SymbolVirtualTradingPromo symbol={quote.symbol || symbol} />
      </div>
      <div className="ovw-tab__side">
        {depthBook !== null && <DepthCard book={depthBook} band={props.depthBand} state={state} lastBook={props.lastBook} symbol={quote.symbol} />}
        <Suspense fallback={null}>
          <SymbolRadar
            analytics={analytics.data}
            valuation={valuation}
            analyticsLoading={analytics.loading}
            analyticsFailed={analytics.failed}
            onRetryAnalytics={analytics.reload}
          />
        </Suspense>
        {isFund && (
          <Suspense fallback={null}>
            <FundInsideCard symbol={quote.symbol} />
          </Suspense>
        )}
        <RelatedSymbolsCard quote={quote} />
        {!isFund && <FiscalNarrativeCard symbol={quote.symbol} />}
        <Card className="ovw-card">
          <h2 className="ovw-card__title">{INTRODUCTION}</h2>
          <p className="ovw-card__text">{description}</p>
        </Card>
      </div>
    </div>
  );
}
