// Best bid and ask of a set of symbols, streamed while a screen shows them.
import { useCallback, useMemo, useRef } from "react";
import { bestBidAskOf, type BidAsk } from "./bestBidAsk";
import { streamSymbolSetKey } from "./streamSymbolSet";
import { usePacedRead } from "./usePacedRead";
import { useQuoteStream } from "./useQuoteStream";

/**
 * `next` with the entries of `held` that kept their prices, or `held` itself when none moved: a screen
 * redraws only the rows whose best prices changed.
 */
export function keepUnmovedBidAsk(held: ReadonlyMap<string, BidAsk>, next: ReadonlyMap<string, BidAsk>): ReadonlyMap<string, BidAsk> {
  let moved = held.size !== next.size;
  const kept = new Map<string, BidAsk>();
  for (const [key, value] of next) {
    const old = held.get(key);
    if (old !== undefined && old.bid === value.bid && old.ask === value.ask) kept.set(key, old);
    else {
      moved = true;
      kept.set(key, value);
    }
  }
  return moved ? kept : held;
}

/**
 * Normalised symbol to its best bid and ask (none where the book has no level yet). The symbols join the
 * quote-and-book stream while mounted; the map is read again at most once per animation frame, and a frame
 * in which none of its prices moved redraws nothing (the market's other symbols stream meanwhile).
 */
export function useBestBidAsk(symbols: readonly string[]): ReadonlyMap<string, BidAsk> {
  useQuoteStream(symbols);
  const setKey = useMemo(() => streamSymbolSetKey(symbols), [symbols]);
  const held = useRef<{ key: string; map: ReadonlyMap<string, BidAsk> } | null>(null);
  const read = useCallback(() => {
    const next = bestBidAskOf(setKey === "" ? [] : setKey.split(","));
    const map = held.current?.key === setKey ? keepUnmovedBidAsk(held.current.map, next) : next;
    held.current = { key: setKey, map };
    return map;
  }, [setKey]);
  return usePacedRead(read);
}
