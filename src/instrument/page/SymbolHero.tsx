// The top card of the instrument page: who it is, its price, and the buy, sell, watch and share buttons.
import { Suspense } from "react";
import { useSession } from "../../data/session/sessionState";
import { useVirtualMode } from "../../data/virtualMode";
import type { Quote } from "../../market/quotes/quote";
import { AsOfStamp, FlashValue } from "../../market/quotes/quoteCells";
import { closeAsOfTime } from "../../market/quotes/quotePredicates";
import type { QuoteView } from "../../market/quotes/quoteView";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { InstrumentHaltBanner } from "../../market/states/InstrumentHaltBanner";
import { InstrumentStateBadge } from "../../market/states/InstrumentStateBadge";
import type { InstrumentState } from "../../market/symbols/symbolRecords";
import { openOrderTicket, type OrderTicketRequest } from "../../trading/ticket/orderTicketLauncher";
import { usePreloadOrderTicket } from "../../trading/ticket/ticketPreload";
import { Button } from "../../ui/controls/Button";
import { AnimatedCounter } from "../../ui/format/AnimatedCounter";
import { formatInteger } from "../../ui/format/formatNumber";
import { lazyNamed } from "../../ui/lazyNamed";
import { RETRY_LABEL } from "../../ui/StatePanel";
import { loadSymbolHoldingCard } from "../overview/overviewLoaders";
import { WatchToggleButton } from "../overview/WatchToggleButton";
import { heroCategory, quoteStatusText } from "./displayQuote";
import { SymbolShareButton } from "./SymbolShareButton";

const Nothing = () => null;
/**
 * Created once at module level: a lazy component made during a render would be a new type each
 * time and would remount the card.
 */
const SymbolHoldingCard = lazyNamed(loadSymbolHoldingCard, "SymbolHoldingCard", { unavailable: Nothing });

const BUY_LABEL = "خرید";
const SELL_LABEL = "فروش";

/**
 * The display quote supplies the figures and view tells how the read stands; they are separate
 * because a synthetic display quote has no real price, and the view then supplies the status text.
 */
export interface SymbolHeroProps {
  symbol: string;
  display: Quote;
  view: QuoteView;
  retryQuote: () => void;
  state: InstrumentState | null;
  /** The live quote, else the quote view's. */
  holdingQuote: Quote | null;
}

function PriceBlock({ display, view, retryQuote }: Pick<SymbolHeroProps, "display" | "view" | "retryQuote">) {
  // Tested before any figure is used, so a placeholder's zeros are not shown as a price or a
  // change. Retry is offered for a failed read, not while loading or when there is no quote.
  if (display.synthetic) {
    return (
      <div className="symbol-hero__price">
        <span className="symbol-hero__last">—</span>
        <span className="symbol-hero__status">{quoteStatusText(view)}</span>
        {view.status === "failed" && (
          <Button variant="secondary" size="sm" onClick={retryQuote}>
            {RETRY_LABEL}
          </Button>
        )}
      </div>
    );
  }
  const closedAt = closeAsOfTime(display);
  // Zero counts as up, so an unchanged price takes the rising style. The change is drawn only with
  // a previous close above zero, since a percentage has no base without one.
  const up = display.changePercent >= 0;
  return (
    <div className="symbol-hero__price">
      <FlashValue value={display.last}>
        <AnimatedCounter className="symbol-hero__last" value={display.last} aria-label={formatInteger(display.last)} />
      </FlashValue>
      {closedAt !== null && <AsOfStamp ts={closedAt} />}
      {display.prevClose > 0 && (
        <FlashValue value={display.changePercent}>
          <AnimatedCounter
            className={up ? "symbol-hero__change is-up" : "symbol-hero__change is-down"}
            value={display.changePercent}
            fractionDigits={2}
            signed
            suffix="٪"
          />
        </FlashValue>
      )}
    </div>
  );
}

/** The holding line, for a user who can hold the symbol (a trading account, or virtual trading) only. */
function HoldingLine({ symbol, quote }: { symbol: string; quote: Quote | null }) {
  // Both hooks run before the early return, as React needs the same hooks in the same order on
  // each render.
  const virtual = useVirtualMode();
  // Comparing with true turns a missing user into false, so a guest is handled like a user without
  // trading rights.
  const canTrade = useSession().user?.canTrade === true;
  // Leaving here keeps the lazy card from being rendered, and with it the request for its code.
  // Virtual mode is enough by itself, even for a guest.
  if (!virtual && !canTrade) return null;
  return (
    <Suspense fallback={null}>
      <SymbolHoldingCard symbol={symbol} quote={quote} />
    </Suspense>
  );
}

/**
 * Combines the quote, the read's status and the instrument's state into one card. Its price text
 * and ticket request are derived on each render, so a press sends the figures of the latest
 * render.
 */
export function SymbolHero({ symbol, display, view, retryQuote, state, holdingQuote }: SymbolHeroProps) {
  usePreloadOrderTicket();
  // Uses || rather than ??, so an empty name also falls back to the symbol and the ticket gets a
  // readable name.
  const name = display.name || symbol;
  const category = heroCategory(display.assetType);
  // Shared by both trade buttons and kept in step with PriceBlock: a synthetic quote shows a dash
  // in all three places.
  const priceText = display.synthetic ? "—" : formatInteger(display.last);
  // The request carries the symbol prop, not display.symbol, and passes the raw last price: with a
  // placeholder the buttons show a dash while the ticket receives 0. The buttons are not disabled
  // in that state. An empty asset type is sent as "stock".
  const open = (side: NonNullable<OrderTicketRequest["side"]>) =>
    openOrderTicket({
      symbol,
      name,
      last: display.last,
      side,
      assetType: display.assetType || "stock",
      changePercent: display.changePercent,
    });
  return (
    <section className="ui-card symbol-hero">
      <div className="symbol-hero__top">
        <div className="symbol-hero__who">
          <SymbolLogo symbol={symbol} size={56} />
          <div className="symbol-hero__names">
            <h1 className="symbol-hero__symbol">{symbol}</h1>
            <div className="symbol-hero__name">{name}</div>
            <div className="symbol-hero__market">
              {category && <span>{category}</span>}
              <InstrumentStateBadge state={state} />
            </div>
          </div>
        </div>
        <PriceBlock display={display} view={view} retryQuote={retryQuote} />
        <div className="symbol-hero__actions">
          <Button className="symbol-hero__trade is-buy" variant="primary" onClick={() => open("buy")}>
            <span>{BUY_LABEL}</span>
            <small>{priceText}</small>
          </Button>
          <Button className="symbol-hero__trade is-sell" variant="primary" onClick={() => open("sell")}>
            <span>{SELL_LABEL}</span>
            <small>{priceText}</small>
          </Button>
          <WatchToggleButton symbol={symbol} isin={display.isin ?? null} />
          <SymbolShareButton symbol={symbol} />
        </div>
      </div>
      <InstrumentHaltBanner state={state} />
      <HoldingLine symbol={symbol} quote={holdingQuote} />
    </section>
  );
}
