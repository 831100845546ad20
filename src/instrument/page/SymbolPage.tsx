// The instrument page proper: breadcrumbs, hero, tab bar and the active pane, with the market reads they share.
import { useCallback, useMemo } from "react";
import type { SetURLSearchParams } from "react-router";
import { useSession } from "../../data/session/sessionState";
import { usePriceThresholds } from "../../market/book/useSymbolStats";
import type { Quote } from "../../market/quotes/quote";
import type { QuoteView } from "../../market/quotes/quoteView";
import { useDepthOrBook } from "../../market/stream/marketStream";
import { useInstrumentState, useLastBook } from "../../market/symbols/useSymbolReads";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { useSymbolCandles } from "../useSymbolCandles";
import { isFundType } from "./displayQuote";
import { SymbolHero } from "./SymbolHero";
import { SymbolPane } from "./SymbolPanes";
import { SymbolTabBar } from "./SymbolTabBar";
import { activeSymbolTab, queryForContract, queryForTab, symbolTabList, type SymbolTabKey } from "./symbolTabs";
import { MARKET_CRUMB } from "./symbolTexts";
import { useCoverageFacts } from "./useCoverageFacts";

/**
 * Three views of one instrument: display is what gets drawn and may be a placeholder, live is the
 * streamed quote or null, and view holds the status of the quote read.
 */
export interface SymbolPageProps {
  symbol: string;
  display: Quote;
  live: Quote | null;
  view: QuoteView;
  retryQuote: () => void;
  chain: readonly Quote[];
  description: string;
  params: URLSearchParams;
  setParams: SetURLSearchParams;
}

/**
 * Makes the market reads once and passes the results down, so hero and panes work from the same
 * candles, book and state. The tab and the selected contract live in the URL parameters rather
 * than in component state.
 */
export function SymbolPage({ symbol, display, live, view, retryQuote, chain, description, params, setParams }: SymbolPageProps) {
  const { user } = useSession();
  const isFund = isFundType(display.assetType);
  const coverage = useCoverageFacts(symbol, isFund);
  const candles = useSymbolCandles(symbol, live);
  const book = useDepthOrBook(symbol);
  const state = useInstrumentState(symbol);
  // The flag is true only for a known state that is not tradable; while state is still null it
  // stays false.
  const lastBook = useLastBook(symbol, state !== null && !state.tradable);
  const { band } = usePriceThresholds(symbol);
  // A lower limit of 0 or less counts as no band. Limits of 900 and 1000 become { lo: 900, hi:
  // 1000 }, and the memo keeps that object identical until band changes.
  const depthBand = useMemo(
    () => (band && band.minAllowedPrice > 0 ? { lo: band.minAllowedPrice, hi: band.maxAllowedPrice } : null),
    [band],
  );

  const tabs = symbolTabList({ contractCount: chain.length, isFund, ...coverage, signedIn: user !== null });
  // The parameter is resolved against the tabs on offer, so the list has to be built first; it
  // shifts with the chain, the coverage facts and sign-in.
  const active = activeSymbolTab(tabs, params.get("tab"));
  // Works from the current parameters instead of a captured copy, so the callback stays stable.
  // Replacing the history entry means Back leaves the page rather than stepping through earlier
  // tabs.
  const chooseTab = useCallback((key: SymbolTabKey) => setParams((current) => queryForTab(current, key), { replace: true }), [setParams]);
  const selectContract = useCallback(
    (contract: string) => setParams((current) => queryForContract(current, contract), { replace: true }),
    [setParams],
  );
  // The quote is read from the view in these two states and is null otherwise. The hero's holding
  // line prefers live, so it gets null when there is no live quote and the read is, say, still
  // loading.
  const quoteViewQuote = view.status === "priced" || view.status === "reference" ? view.quote : null;

  return (
    <main className="symbol-screen">
      <Breadcrumbs items={[{ label: MARKET_CRUMB, to: "/market" }, { label: symbol }]} />
      <SymbolHero symbol={symbol} display={display} view={view} retryQuote={retryQuote} state={state} holdingQuote={live ?? quoteViewQuote} />
      <SymbolTabBar tabs={tabs} active={active} contractCount={chain.length} onChange={chooseTab} />
      <SymbolPane
        tab={active}
        symbol={symbol}
        display={display}
        overview={{
          quote: display,
          symbol,
          isFund,
          description,
          candles: candles.candles,
          candlesLoading: candles.loading,
          candlesFailed: candles.failed,
          reloadCandles: candles.reload,
          band,
          state,
          book,
          depthBand,
          lastBook,
        }}
        candles={candles}
        book={book}
        band={band}
        chain={chain}
        selectedContract={params.get("c")}
        onSelectContract={selectContract}
      />
    </main>
  );
}
