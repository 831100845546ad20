// Keeps the contracts a workbench view shows on the quote stream while it is mounted.
import { useMemo } from "react";
import type { Quote } from "../market/quotes/quote";
import { useQuoteStream } from "../market/stream/useQuoteStream";

/** The stream holds a limited number of symbols, so each view asks only for the contracts it shows. */
export function useContractStream(contracts: readonly (Pick<Quote, "symbol"> | null | undefined)[]): void {
  useQuoteStream(useMemo(() => contracts.flatMap((q) => (q ? [q.symbol] : [])), [contracts]));
}
