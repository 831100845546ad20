import { useMemo } from "react";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { useQuoteStream } from "../../market/stream/useQuoteStream";
import type { TurboListFilter } from "../frame/assetFilters";
import { marketListRows } from "./listRows";
import { marketListEmptyText } from "./listSlotTexts";
import { LiveMarketRow } from "./LiveMarketRow";
import { TurboListRowButton } from "./TurboListRowButton";

export interface TurboMarketListPanelProps {
  onSelect: (symbol: string) => void;
  filter: TurboListFilter;
  /** `buyers` orders by most buyers; another value names the order. */
  sort: string;
}

/** The market list of one asset class, by most buyers; its columns are the last and the closing price. */
export function TurboMarketListPanel({ onSelect, filter, sort }: TurboMarketListPanelProps) {
  const market = useMarketSnapshot();
  const rows = useMemo(() => (market.live ? marketListRows(market.quotes, filter, sort) : []), [market.live, market.quotes, filter, sort]);
  // The shown rows follow the stream; the whole-market poll only brings the order.
  useQuoteStream(useMemo(() => rows.map((row) => row.symbol), [rows]));
  if (rows.length === 0) return <p className="turbo-list__empty">{marketListEmptyText(market)}</p>;
  return (
    <ul className="turbo-rows">
      {rows.map((row) => {
        // Ranked at the lists' pace; each row then follows its own quote, so a tick redraws that row alone.
        const quote = market.quote(row.symbol);
        return (
          <li key={row.id}>
            {quote ? (
              <LiveMarketRow quote={quote} onSelect={onSelect} />
            ) : (
              <TurboListRowButton symbol={row.symbol} change={row.change} first={row.first} second={row.second} onSelect={onSelect} />
            )}
          </li>
        );
      })}
    </ul>
  );
}
