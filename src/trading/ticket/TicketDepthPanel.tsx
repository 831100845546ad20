// The market depth beside the advanced entry; a picked level fills in quantity and price.
import { MarketDepthPanel } from "../../market/book/MarketDepthPanel";
import type { DepthSide } from "../../market/book/depth";
import type { PriceRange } from "../../market/book/priceBand";
import { useDepthOrBook } from "../../market/stream/marketStream";

export interface TicketDepthPanelProps {
  symbol: string;
  band: PriceRange | null | undefined;
  /** A volume pick gives the summed volume of the side up to the level; a price pick gives no quantity. */
  onPick: (qty: number | null, price: number) => void;
}

/** The volumes of one side from the best level down to and including `index`. */
export function cumulativeVolume(levels: readonly { vol: number }[], index: number): number {
  return levels.slice(0, index + 1).reduce((sum, level) => sum + level.vol, 0);
}

export function TicketDepthPanel({ symbol, band, onPick }: TicketDepthPanelProps) {
  const book = useDepthOrBook(symbol);
  const levelsOf = (side: DepthSide) => (side === "bid" ? book?.bids : book?.asks) ?? [];
  return (
    <MarketDepthPanel
      book={book}
      symbol={symbol}
      band={band ?? null}
      onPickVolume={(side, index) => {
        const levels = levelsOf(side);
        const level = levels[index];
        if (level) onPick(cumulativeVolume(levels, index), level.price);
      }}
      onPickPrice={(side, index) => {
        const level = levelsOf(side)[index];
        if (level) onPick(null, level.price);
      }}
    />
  );
}
