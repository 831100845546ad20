// A market list row following its own quote between two rankings of its list, its figures written in place.
import { memo } from "react";
import { LiveQuoteText } from "../../market/quotes/LiveQuoteText";
import type { Quote } from "../../market/quotes/quote";
import { MARKET_ROW_CHANGE, MARKET_ROW_CLOSING, MARKET_ROW_LAST } from "./liveRowParts";
import { TurboListRowFrame } from "./TurboListRowButton";

interface LiveMarketRowProps {
  quote: Quote;
  onSelect: (symbol: string) => void;
}

// The cells read the store on every tick; a ranking that hands out a newer quote of the same symbol
// redraws nothing.
export const LiveMarketRow = memo(
  function LiveMarketRow({ quote, onSelect }: LiveMarketRowProps) {
    return (
      <TurboListRowFrame
        symbol={quote.symbol}
        change={<LiveQuoteText quote={quote} parts={MARKET_ROW_CHANGE} follow="frame" />}
        first={<LiveQuoteText quote={quote} parts={MARKET_ROW_LAST} follow="frame" />}
        second={<LiveQuoteText quote={quote} parts={MARKET_ROW_CLOSING} follow="frame" />}
        onSelect={onSelect}
      />
    );
  },
  (a, b) => a.quote.symbol === b.quote.symbol && a.onSelect === b.onSelect,
);
