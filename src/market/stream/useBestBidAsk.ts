// Best bid and ask of a set of symbols, streamed while a screen shows them.
import { useMemo, useSyncExternalStore } from "react";
import { marketStoreVersion } from "../marketStore";
import { bestBidAskOf, type BidAsk } from "./bestBidAsk";
import { subscribeMarketFrame } from "./frameBatch";
import { streamSymbolSetKey } from "./streamSymbolSet";
import { useQuoteStream } from "./useQuoteStream";

/**
 * Normalised symbol to its best bid and ask (none where the book has no level yet). The symbols join the
 * quote-and-book stream while mounted; the map is read again at most once per animation frame.
 */
export function useBestBidAsk(symbols: readonly string[]): ReadonlyMap<string, BidAsk> {
  useQuoteStream(symbols);
  const setKey = useMemo(() => streamSymbolSetKey(symbols), [symbols]);
  const version = useSyncExternalStore(subscribeMarketFrame, marketStoreVersion, marketStoreVersion);
  // The version stands for the streamed books the map reads.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => bestBidAskOf(setKey === "" ? [] : setKey.split(",")), [setKey, version]);
}
