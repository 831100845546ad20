import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { FlashValue } from "../../market/quotes/quoteCells";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { openOrderTicket } from "../../trading/ticket/orderTicketLauncher";
import type { OrderSide } from "../../trading/records/orderRecords";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { CompactNumber } from "../../ui/format/CompactNumber";
import { formatInteger } from "../../ui/format/formatNumber";
import { marketStatCells, paneHead } from "./paneFigures";
import "./TurboSymbolPane.css";

const DASH = "—";

export interface TurboSymbolPaneProps {
  symbol: string;
  onSelect: (symbol: string) => void;
}

const SIDES: readonly { side: OrderSide; label: string }[] = [
  { side: "sell", label: "فروش" },
  { side: "buy", label: "خرید" },
];

/** The chosen symbol, or the whole market for the total index: its price and change, the trade buttons and its figures. */
export function TurboSymbolPane({ symbol }: TurboSymbolPaneProps) {
  const market = useMarketSnapshot();
  const quote = market.quote(symbol);
  const head = paneHead(symbol, quote, market.summary);
  const trade = (side: OrderSide) =>
    openOrderTicket({
      symbol,
      side,
      last: quote?.last ?? 0,
      assetType: quote?.assetType,
      changePercent: quote?.changePercent ?? 0,
    });
  return (
    <section className="turbo-pane" aria-label={symbol}>
      <header className="turbo-pane__head">
        <SymbolLogo symbol={symbol} size={44} />
        <div className="turbo-pane__name">
          <h2 className="turbo-pane__symbol">{symbol}</h2>
          {head.typeLine && <p className="turbo-pane__type">{head.typeLine}</p>}
        </div>
        <div className="turbo-pane__price">
          <FlashValue value={head.price ?? 0} className="turbo-pane__last">
            {head.price === null ? DASH : formatInteger(head.price)}
          </FlashValue>
          <FlashValue value={head.change ?? 0}>{head.change === null ? DASH : <ChangePercent value={head.change} />}</FlashValue>
        </div>
        <div className="turbo-pane__trade">
          {SIDES.map(({ side, label }) => (
            <button
              key={side}
              type="button"
              className={`turbo-pane__side turbo-pane__side--${side}`}
              disabled={!head.tradable}
              onClick={() => trade(side)}
            >
              <span>{label}</span>
              {head.tradable && <small>{head.buttonPrice === null ? DASH : formatInteger(head.buttonPrice)}</small>}
            </button>
          ))}
        </div>
      </header>
      {!head.tradable && (
        <dl className="turbo-pane__stats">
          {marketStatCells(market.summary).map((cell) => {
            const text = <CompactNumber value={cell.value} money={cell.money} fallback={DASH} />;
            return (
              <div key={cell.label} className="turbo-pane__stat">
                <dt>{cell.label}</dt>
                <dd>{cell.live ? <FlashValue value={cell.value ?? 0}>{text}</FlashValue> : text}</dd>
              </div>
            );
          })}
        </dl>
      )}
    </section>
  );
}
