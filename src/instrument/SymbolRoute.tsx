// `/market/:symbol`: the index page for an index name, else the instrument page.
import { Suspense, useMemo, useState } from "react";
import { useParams } from "react-router";
import { useMarketSnapshot } from "../market/stream/snapshotPoll";
import { optionsOfUnderlying } from "../options/optionQuotes";
import { lazyNamed } from "../ui/lazyNamed";
import { LoadingRows } from "../ui/Skeleton";
import { loadIndexScreen } from "./page/symbolPageLoaders";
import { chooseSymbolPage } from "./page/symbolPageChoice";
import { SymbolScreen } from "./page/SymbolScreen";
import { EMPTY_SYMBOL_TEXT } from "./page/symbolTexts";
import { useLookupFound } from "./page/useInstrumentLookup";

/**
 * Created once at module level; a lazy component made during render would be a new type each time
 * and lose its state.
 */
const IndexScreen = lazyNamed(loadIndexScreen, "IndexScreen");

export function SymbolRoute() {
  const { symbol: segment } = useParams();
  const symbol = segment || EMPTY_SYMBOL_TEXT;
  const { quote, quotes, indices } = useMarketSnapshot();
  const lookupFound = useLookupFound(symbol);
  const contractCount = useMemo(() => optionsOfUnderlying(quotes, { symbol }).length, [quotes, symbol]);
  // Once an instrument, the symbol stays one for this visit, whatever the index list says later.
  const [confirmedFor, setConfirmedFor] = useState<string | null>(null);
  // Decided anew on each render from live quotes, option contracts, the index list and the lookup.
  // Only a lookup result of exactly `true` counts as found.
  const choice = chooseSymbolPage({
    symbol,
    confirmed: confirmedFor === symbol,
    hasLiveQuote: quote(symbol) !== null,
    contractCount,
    lookupFound: lookupFound === true,
    indices,
  });
  // Setting state during render makes React render again at once with the new value. The
  // comparison with `symbol` ends that loop after one pass, and it also makes a confirmation for
  // an earlier symbol worthless after navigation.
  if (choice.page === "instrument" && choice.confirmed && confirmedFor !== symbol) setConfirmedFor(symbol);
  if (choice.page === "index") {
    return (
      <Suspense fallback={<LoadingRows rows={4} />}>
        <IndexScreen index={choice.index} />
      </Suspense>
    );
  }
  return <SymbolScreen />;
}
