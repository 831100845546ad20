// The option chain the symbol pane hands down, kept the same array while its contracts stay the same: the
// streams rebuild the market's quote list with every message, mostly for symbols outside the chain.
import { useMemo, useRef } from "react";
import type { Quote } from "../../market/quotes/quote";
import { optionsOfUnderlying, type UnderlyingInstrument } from "../../options/optionQuotes";
import { sameValues } from "../symbol/useQuotesFollow";

/** The contracts on the underlying, the array drawn last until one of them changes. */
export function useUnderlyingChain(quotes: readonly Quote[], underlying: UnderlyingInstrument): readonly Quote[] {
  const { symbol, insCode } = underlying;
  const chain = useMemo(() => optionsOfUnderlying(quotes, { symbol, insCode }), [quotes, symbol, insCode]);
  const held = useRef<readonly Quote[]>(chain);
  if (!sameValues(held.current, chain)) held.current = chain;
  return held.current;
}
