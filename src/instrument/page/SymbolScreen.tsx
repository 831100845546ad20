// The instrument page: option contracts sent to their underlying, the not-found faces, and the page itself.
import { useCallback, useEffect, useMemo } from "react";
import { Link, useLocation, useNavigate, useParams, useSearchParams } from "react-router";
import { useSeo } from "../../data/seo";
import { KNOWN_SYMBOLS } from "../../data/symbolPageTexts";
import { quoteByInsCode } from "../../market/marketStore";
import { useQuoteView } from "../../market/quotes/quoteView";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { optionsOfUnderlying } from "../../options/optionQuotes";
import { LoadingRows } from "../../ui/Skeleton";
import { StatePanel } from "../../ui/StatePanel";
import { topRelatedInstruments } from "../overview/relatedInstruments";
import { chooseDisplayQuote, type CuratedEntry } from "./displayQuote";
import { curatedAssetType, mayBeOption, resolveOptionPage } from "./optionPage";
import { SymbolPage } from "./SymbolPage";
import { symbolSeoHead } from "./symbolSeoHead";
import * as texts from "./symbolTexts";
import { useInstrumentLookup } from "./useInstrumentLookup";
import "./SymbolScreen.css";

/**
 * Matches the symbol exactly, so another spelling of a known symbol gives null.
 */
function curatedEntryOf(symbol: string): CuratedEntry | null {
  const known = KNOWN_SYMBOLS.find((entry) => entry.symbol === symbol);
  return known ? { name: known.name, assetType: curatedAssetType(known.assetType) } : null;
}

function BackToMarket() {
  return (
    <Link className="symbol-screen__back" to="/market">
      {texts.BACK_TO_MARKET}
    </Link>
  );
}

/**
 * Gathers the quote, the lookup and the option decision for the address, then shows a waiting
 * face, a not-found face or the page. Every hook runs before the first early return, because React
 * needs the same hooks in the same order on each render; new hooks belong above those returns.
 */
export function SymbolScreen() {
  const { symbol: segment } = useParams();
  // An empty segment counts as missing too, since || falls through on an empty string as well as
  // on undefined.
  const symbol = segment || texts.EMPTY_SYMBOL_TEXT;
  const [params, setParams] = useSearchParams();
  const navigate = useNavigate();
  const snapshot = useMarketSnapshot();
  const live = snapshot.quote(symbol);
  const { state: view, retry } = useQuoteView(symbol);
  const curated = useMemo(() => curatedEntryOf(symbol), [symbol]);
  // The memo keeps the quote's identity steady between renders, and the related list below is
  // recomputed whenever that identity changes.
  const display = useMemo(() => chooseDisplayQuote(symbol, live, view, curated), [symbol, live, view, curated]);

  const { search } = useLocation();
  // A shared link under another spelling still opens the tab it names.
  const toCanonical = useCallback(
    (canonical: string) => void navigate({ pathname: "/market/" + encodeURIComponent(canonical), search }, { replace: true }),
    [navigate, search],
  );
  // The second argument says whether this symbol could be an option, judged from the live quote
  // and the curated type; the third is called with the canonical spelling to move the address
  // there.
  const lookup = useInstrumentLookup(symbol, mayBeOption(live, curated?.assetType ?? null), toCanonical);
  const option = useMemo(
    () =>
      resolveOptionPage({
        symbol,
        live,
        lookup: lookup.record,
        lookupPending: lookup.pending,
        curatedType: curated?.assetType ?? null,
        symbolOfInsCode: (insCode) => quoteByInsCode(insCode)?.symbol,
      }),
    // The snapshot's quotes stand for the code lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [symbol, live, lookup.record, lookup.pending, curated, snapshot.quotes],
  );
  // Reduced to a plain value so the effect reruns when the target changes, not each time the
  // option result is rebuilt.
  const redirectTo = option.kind === "redirect" ? option.to : null;
  useEffect(() => {
    // Replaces the history entry. With a pushed one, Back would return to the contract's address
    // and be redirected again.
    if (redirectTo !== null) void navigate(redirectTo, { replace: true });
  }, [redirectTo, navigate]);

  // This object is new on every render, so the memo below depends on its two fields instead.
  // Without a live quote only the address's symbol is there to find contracts by.
  const liveKey = live ? { insCode: live.insCode, symbol: live.symbol } : { symbol };
  const chain = useMemo(
    () => optionsOfUnderlying(snapshot.quotes, liveKey),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [snapshot.quotes, liveKey.insCode, liveKey.symbol],
  );
  const related = useMemo(() => topRelatedInstruments(snapshot.quotes, display), [snapshot.quotes, display]);

  // True for an option still waiting, redirecting or without a page, and for a symbol the lookup
  // did not find, so the head is told about each state in which the page itself is not shown.
  const hidden = lookup.notFound || option.kind !== "none";
  const head = useMemo(
    () =>
      symbolSeoHead({ symbol, name: display.name, assetType: display.assetType, notFound: lookup.notFound, hidden, live, related }),
    [symbol, display.name, display.assetType, lookup.notFound, hidden, live, related],
  );
  useSeo(head);

  // The redirect happens in an effect, after this render, so the loading rows also cover the
  // moment before the address changes.
  if (option.kind === "wait" || option.kind === "redirect") {
    return (
      <main className="symbol-screen">
        <section className="ui-card">
          <LoadingRows rows={3} label={texts.WAITING_UNDERLYING} />
        </section>
      </main>
    );
  }
  // Both conditions can hold at once; the option wording then wins, because the title and message
  // test noPage first.
  if (option.kind === "no-page" || lookup.notFound) {
    const noPage = option.kind === "no-page";
    return (
      <main className="symbol-screen">
        <StatePanel
          icon={texts.NOT_FOUND_ICON}
          title={noPage ? texts.optionNoPageTitle(symbol) : texts.notFoundTitle(symbol)}
          message={noPage ? texts.OPTION_NO_PAGE_MESSAGE : texts.NOT_FOUND_MESSAGE}
        >
          <BackToMarket />
        </StatePanel>
      </main>
    );
  }
  // Reached only when the option kind is none and the lookup has not reported the symbol missing.
  // The page can therefore open before a live quote exists, with display standing in for it.
  return (
    <SymbolPage
      symbol={symbol}
      display={display}
      live={live}
      view={view}
      retryQuote={retry}
      chain={chain}
      description={head.description ?? ""}
      params={params}
      setParams={setParams}
    />
  );
}
