import { useEffect, useRef } from "react";
import { useSearchParams } from "react-router";
import { usePageTitle } from "../../data/seo";
import { MarketDepthPanel } from "../../market/book/MarketDepthPanel";
import { usePriceBand } from "../../market/book/useSymbolStats";
import { useDepthOrBook } from "../../market/stream/marketStream";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { useInstrumentState } from "../../market/symbols/useSymbolReads";
import { openOrderTicket } from "../../trading/ticket/orderTicketLauncher";
import { TurboSymbolPane } from "../pane/TurboSymbolPane";
import { TOTAL_INDEX_SYMBOL } from "../terminal/terminalTables";
import { Card } from "../../ui/Card";
import { TurboMiniWatchlist } from "./TurboMiniWatchlist";
import "./TurboTradeScreen.css";

export const TURBO_TRADE_TITLE = "zarad — معامله";
/** Shown when the address names no symbol: a fund of the operating group. */
export const TURBO_DEFAULT_SYMBOL = "تالوینا";

/** One symbol to trade: its head with the buy and sell buttons, its figures and tabs, and its order book. */
export function TurboTradeScreen() {
  usePageTitle(TURBO_TRADE_TITLE);
  const [params, setParams] = useSearchParams();
  const symbol = params.get("sym") || TURBO_DEFAULT_SYMBOL;
  const tradable = symbol !== TOTAL_INDEX_SYMBOL;
  const market = useMarketSnapshot();
  const book = useDepthOrBook(tradable && market.live ? symbol : "");
  const state = useInstrumentState(symbol);
  const band = usePriceBand(symbol);
  // A side in the address opens the ticket once, when the screen opens.
  const side = useRef(params.get("side"));
  useEffect(() => {
    const wanted = side.current;
    side.current = null;
    if (!tradable || (wanted !== "buy" && wanted !== "sell")) return;
    const quote = market.quote(symbol);
    openOrderTicket({ symbol, side: wanted, last: quote?.last ?? 0, assetType: quote?.assetType, changePercent: quote?.changePercent ?? 0 });
    // Read once on opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <main className="turbo-trade">
      <h1 className="turbo-trade__title">{TURBO_TRADE_TITLE}</h1>
      <TurboSymbolPane symbol={symbol} onSelect={(next) => setParams({ sym: next })} />
      {tradable && (
        <MarketDepthPanel className="turbo-trade__depth" book={book} symbol={symbol} title={`عمق بازار ${symbol}`} band={band ?? null} state={state} />
      )}
      <Card className="turbo-trade__watch">
        <TurboMiniWatchlist />
      </Card>
    </main>
  );
}
