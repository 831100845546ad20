// A live cell whose text and tint follow its symbol's quote written in place: a tick changes the few
// boxes that show it, with no render of the cell, its row or the table.
import { memo, useLayoutEffect, useRef } from "react";
import { quoteByKey } from "../marketStore";
import { LiveTextWriter, type LivePart } from "./liveTextWriter";
import type { Quote } from "./quote";
import { symbolKeyOf } from "./quoteIndexes";
import { followQuote, type QuoteFollow } from "./useLiveQuote";

export interface LiveQuoteTextProps {
  quote: Quote;
  /** Kept from render to render (a module constant): new parts build the boxes again. */
  parts: readonly LivePart<Quote>[];
  follow: QuoteFollow;
  className?: string;
}

export const LiveQuoteText = memo(function LiveQuoteText({ quote, parts, follow, className }: LiveQuoteTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const writer = useRef<LiveTextWriter<Quote> | null>(null);
  const key = symbolKeyOf(quote.symbol);
  // The row handed out last stands in until the store holds the symbol.
  const fallback = useRef(quote);
  fallback.current = quote;
  useLayoutEffect(() => {
    const own = new LiveTextWriter<Quote>(ref.current!, parts);
    writer.current = own;
    return () => {
      own.dispose();
      writer.current = null;
    };
  }, [parts]);
  useLayoutEffect(() => {
    writer.current?.write(quoteByKey(key) ?? fallback.current);
  });
  // The write after every render (above) already drew this symbol; from here on its ticks write.
  useLayoutEffect(() => followQuote(key, follow, () => writer.current?.write(quoteByKey(key) ?? fallback.current)), [key, follow]);
  return <span ref={ref} className={className} />;
});
