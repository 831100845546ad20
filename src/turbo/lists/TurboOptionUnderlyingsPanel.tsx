/*
 * Turns the market snapshot into rows of change, price and a contract count in Persian digits, and
 * hands the same rows' symbols to the quote stream. The panel keeps no state of its own: a new
 * snapshot gives new rows, and a press goes straight out through onSelect.
 */
import { useMemo } from "react";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { useQuoteStream } from "../../market/stream/useQuoteStream";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { optionUnderlyingRows } from "./listRows";
import { optionUnderlyingsEmptyText } from "./listSlotTexts";
import { TurboListRowButton } from "./TurboListRowButton";

/** The underlyings that have option contracts, most contracts first. */
export function TurboOptionUnderlyingsPanel({ onSelect }: { onSelect: (symbol: string) => void }) {
  const market = useMarketSnapshot();
  // Until the market is live the rows are empty, which brings up the empty text below.
  const rows = useMemo(() => (market.live ? optionUnderlyingRows(market.quotes) : []), [market.live, market.quotes]);
  // Stays above the early return, because hooks must run in the same order on every render.
  useQuoteStream(useMemo(() => rows.map((row) => row.symbol), [rows]));
  if (rows.length === 0) return <p className="turbo-list__empty">{optionUnderlyingsEmptyText(market)}</p>;
  return (
    <ul className="turbo-rows">
      {rows.map((row) => (
        <li key={row.id}>
          <TurboListRowButton
            symbol={row.symbol}
            change={row.change}
            first={row.price}
            second={`${toPersianDigits(row.contracts)} قرارداد`}
            onSelect={onSelect}
          />
        </li>
      ))}
    </ul>
  );
}
