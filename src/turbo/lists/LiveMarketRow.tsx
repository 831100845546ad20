// A market list row following its own quote between two rankings of its list.
import { memo } from "react";
import type { Quote } from "../../market/quotes/quote";
import { useLiveQuote } from "../../market/quotes/useLiveQuote";
import { marketRowFigures } from "./listRows";
import { TurboListRowButton } from "./TurboListRowButton";

export const LiveMarketRow = memo(function LiveMarketRow({ quote, onSelect }: { quote: Quote; onSelect: (symbol: string) => void }) {
  const live = useLiveQuote(quote);
  const { change, first, second } = marketRowFigures(live);
  return <TurboListRowButton symbol={live.symbol} change={change} first={first} second={second} onSelect={onSelect} />;
});
