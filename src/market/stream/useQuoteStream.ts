// Keeps a screen's symbols live through the quote stream while it is mounted.
import { useEffect, useMemo } from "react";
import { subscribeQuoteStream } from "./marketStream";
import { streamSymbolSetKey } from "./streamSymbolSet";

/**
 * Subscribes the set of symbols to the quote stream. The set is the identity: a re-sort of the
 * same symbols keeps the subscription, so the stream is not reopened.
 */
export function useQuoteStream(symbols: readonly string[]): void {
  const setKey = useMemo(() => streamSymbolSetKey(symbols), [symbols]);
  useEffect(() => (setKey === "" ? undefined : subscribeQuoteStream(setKey.split(","))), [setKey]);
}
