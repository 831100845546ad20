// Test page: one symbol's depth panel fed by the live streams, with its state badge and halt banner.
import { useState } from "react";
import type { DepthSide } from "../../src/market/book/depth";
import { InstrumentHaltBanner } from "../../src/market/states/InstrumentHaltBanner";
import { InstrumentStateBadge } from "../../src/market/states/InstrumentStateBadge";
import { MarketDepthPanel } from "../../src/market/book/MarketDepthPanel";
import { useDepthOrBook } from "../../src/market/stream/marketStream";
import { useInstrumentState, useLastBook } from "../../src/market/symbols/useSymbolReads";
import { usePriceBand } from "../../src/market/book/useSymbolStats";

export function DepthPreview({ symbol }: { symbol: string }) {
  const book = useDepthOrBook(symbol);
  const band = usePriceBand(symbol);
  // One reading feeds the badge, the banner and the panel, so all three show the same state.
  const state = useInstrumentState(symbol);
  // The flag is true only once the state is known and says the symbol is not tradable; while the
  // state is still null it stays false.
  const lastBook = useLastBook(symbol, state !== null && !state.tradable);
  const [pick, setPick] = useState("");
  // Takes the kind first and returns the handler the panel calls with side and index. Both
  // handlers write to the same text, so the output shows the latest pick, such as "price", the
  // side, then 0.
  const picked = (kind: string) => (side: DepthSide, index: number) => setPick(`${kind} ${side} ${index}`);

  return (
    <main style={{ maxWidth: 560, margin: "24px auto", display: "grid", gap: 12 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>
        {symbol} <InstrumentStateBadge state={state} />
      </h1>
      <InstrumentHaltBanner state={state} />
      <MarketDepthPanel
        book={book}
        symbol={symbol}
        title="مظنه‌ها"
        band={band}
        state={state}
        lastBook={lastBook}
        onPickPrice={picked("price")}
        onPickVolume={picked("volume")}
      />
      <output aria-label="آخرین انتخاب">{pick}</output>
    </main>
  );
}
