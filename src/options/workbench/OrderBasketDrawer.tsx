// The order basket's side panel: the legs analysed as one position (payoff, margin, Greeks) on the nearest
// expiry, each leg's quantity and side, and the send that opens one order ticket after another.
import { useMemo } from "react";
import { createPortal } from "react-dom";
import type { Quote } from "../../market/quotes/quote";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { Button, IconButton } from "../../ui/controls/Button";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { useFocusTrap } from "../../ui/overlays/useFocusTrap";
import { useOverlayLayer } from "../../ui/overlays/useOverlayLayer";
import { PayoffChart } from "../builder/PayoffChart";
import { PayoffMetric } from "../builder/PayoffMetric";
import { breakevenText, marginFigure, marginNote, maxLossFigure, maxProfitFigure, netCostFigure } from "../builder/strategyFigures";
import { expiryContext } from "../strategy/expiryContext";
import { strategyPayoff } from "../strategy/payoff";
import { strategyMetrics } from "../strategy/strategyMetrics";
import { formatSignedRial } from "../strategy/workbenchFormat";
import { BasketLegRow } from "./BasketLegRow";
import type { BasketLeg, OrderBasket } from "./orderBasket";
import "../builder/StrategyBuilder.css";
import "./OrderBasketDrawer.css";

export const BASKET_TITLE = "سبد سفارش";
export const BASKET_EMPTY = "سبد خالی است.";
const EMPTY_HINT = "از زنجیره، استراتژی‌ساز یا استراتژی‌یاب، پایه‌ها را به سبد اضافه کنید تا نمودار سود/زیان، وجه تضمین و ریسک ترکیبی را ببینید.";
export const MULTI_EXPIRY_WARNING = "این سبد شامل چند سررسید است؛ نمودار و ضرایب یونانی بر پایهٔ نزدیک‌ترین سررسید تخمینی‌اند.";
export const OPTIONS_LOCKED_NOTE =
  "ثبت سفارش اختیار معامله در انتظار مجوز سازمان بورس است. می‌توانید سبد را بسازید و تحلیل کنید؛ ارسال پس از فعال‌شدن مجوز ممکن می‌شود.";
/**
 * The trailing space matters: the margin note is rendered directly after this text, and JSX drops
 * the line break between the two expressions.
 */
const SEND_NOTE = "سفارش‌ها یکی‌یکی و جداگانه ارسال می‌شوند؛ اجرای هم‌زمان و کامل همهٔ پایه‌ها تضمین‌شده نیست. ";

/**
 * Here n is the number of orders, not of legs: a basket of the underlying and two option legs with
 * symbols reads ۲.
 */
export const sendAllLabel = (n: number) => `ارسال ترتیبی سبد سفارش (${toPersianDigits(n)} سفارش)`;

export interface OrderBasketDrawerProps {
  basket: OrderBasket;
  chain: readonly Quote[];
  spot: number;
  open: boolean;
  onClose: () => void;
  onPlaceLeg: (leg: BasketLeg) => void;
  /**
   * Receives the basket's whole leg list, including an underlying leg that the button's count
   * leaves out, so the receiver has to deal with legs that are not option orders.
   */
  onSendAll: (legs: readonly BasketLeg[]) => void;
  canTrade: boolean;
  /**
   * Held by the parent: the chart reports a new price through onTarget, and the profit figure
   * follows once the new value comes back as this prop.
   */
  target: number;
  onTarget: (price: number) => void;
}

/**
 * Derives the figures that depend on the legs and the market but not on the target price. Keeping
 * the target out of the dependencies means that moving it on the chart does not rebuild the
 * metrics.
 */
function useBasketAnalysis(legs: readonly BasketLeg[], chain: readonly Quote[], spot: number) {
  return useMemo(() => {
    // The set removes repeated expiries, and a plain text sort puts eight-digit dates in date
    // order, so 20260131 comes before 20260228 and the first entry is the nearest.
    const expiries = [...new Set(legs.map((leg) => leg.expiry))].sort();
    const nearest = expiries[0] ?? "";
    // An empty basket has no nearest expiry, so both the context and the metrics stay null and the
    // chart block is not rendered. With several expiries, the one context of the nearest serves
    // all legs, which is why multi triggers the warning.
    const context = nearest === "" ? null : expiryContext(chain, spot, nearest);
    return { multi: expiries.length > 1, context, metrics: context && legs.length > 0 ? strategyMetrics(legs, context) : null };
  }, [legs, chain, spot]);
}

/**
 * Stays mounted in the page while closed: open switches the class, aria-hidden and inert, so the
 * hidden panel can take neither focus nor clicks. Legs are edited through the basket's own
 * functions, while placing, sending and the target price go back to the parent.
 */
export function OrderBasketDrawer({ basket, chain, spot, open, onClose, onPlaceLeg, onSendAll, canTrade, target, onTarget }: OrderBasketDrawerProps) {
  const layer = useOverlayLayer(open, onClose);
  const panel = useFocusTrap(open);
  const { legs } = basket;
  const { multi, context, metrics } = useBasketAnalysis(legs, chain, spot);
  // Keys are normalised symbols, so sizeOf must normalise the leg's symbol the same way or the
  // lookup misses. A contract without a size is stored as null.
  const sizes = useMemo(() => new Map(chain.map((q) => [normalizeSymbol(q.symbol), q.contractSize ?? null])), [chain]);
  // Counts the option legs that carry a symbol. At zero the send button is disabled even when
  // trading is allowed.
  const sendable = legs.filter((leg) => leg.kind !== "underlying" && leg.symbol).length;
  // Without a DOM there is no body to attach the portal to. This return has to stay below the
  // hooks, since React needs them to run in the same order on every render.
  if (typeof document === "undefined") return null;
  const greeks = metrics?.greeks ?? null;
  // Null covers a leg without a symbol, a symbol absent from the chain and a contract with no
  // known size. In each case the row shows the premium per unit instead of the cost per contract.
  const sizeOf = (leg: BasketLeg) => (leg.symbol ? (sizes.get(normalizeSymbol(leg.symbol)) ?? null) : null);

  // Rendering into the body takes the drawer out of its parent's layout, so an ancestor's overflow
  // clipping does not cut it off. React context and events still follow the component tree.
  return createPortal(
    <div
      ref={layer.backdropRef}
      className={open ? "opt-basket is-open" : "opt-basket"}
      aria-hidden={open ? undefined : true}
      inert={!open}
      onPointerDown={layer.onPointerDown}
      onClick={layer.onClick}
    >
      <div ref={panel} className="opt-basket__panel" role="dialog" aria-modal="true" aria-label={BASKET_TITLE} tabIndex={-1}>
        <header className="opt-basket__head">
          <h2>
            {BASKET_TITLE}
            {legs.length > 0 && <span className="opt-basket__count">{toPersianDigits(legs.length)}</span>}
          </h2>
          {legs.length > 0 && (
            <Button variant="ghost" size="sm" onClick={basket.clear}>
              خالی کردن
            </Button>
          )}
          <IconButton icon="close-line" label="بستن" onClick={onClose} />
        </header>
        <div className="opt-basket__body">
          {legs.length === 0 ? (
            <div className="opt-basket__empty">
              <p>{BASKET_EMPTY}</p>
              <p className="opt-muted">{EMPTY_HINT}</p>
            </div>
          ) : (
            <>
              {multi && (
                <p className="opt-basket__warn" role="note">
                  {MULTI_EXPIRY_WARNING}
                </p>
              )}
              {context && metrics && (
                <>
                  <PayoffChart curve={metrics.curve} spot={spot} breakevens={metrics.breakevens} target={target} onTargetChange={onTarget} height={200} />
                  <div className="opt-metrics">
                    <PayoffMetric {...marginFigure(metrics, true)} strong tone="loss" />
                    <PayoffMetric {...netCostFigure(metrics)} />
                    <PayoffMetric {...maxProfitFigure(metrics)} />
                    <PayoffMetric {...maxLossFigure(metrics)} />
                    {(() => {
                      // Worked out on each render because it follows the target, unlike the
                      // memoised metrics. It takes its contract size from the shared context, not
                      // from the per-leg sizes the rows show.
                      const pl = strategyPayoff(legs, target, context.contractSize);
                      // A result of exactly zero gets the gain tone.
                      return <PayoffMetric label={`سود/زیان در ${formatInteger(target)}`} value={formatSignedRial(pl)} tone={pl >= 0 ? "gain" : "loss"} />;
                    })()}
                    <PayoffMetric label="سر‌به‌سر" value={breakevenText(metrics.breakevens)} />
                  </div>
                  <p className="opt-greeks">
                    {greeks ? (
                      <>
                        <span>دلتا: {formatInteger(greeks.delta)}</span>
                        <span>تتا: {formatSignedRial(greeks.theta)}</span>
                        <span>وگا: {formatSignedRial(greeks.vega)}</span>
                      </>
                    ) : (
                      "ضرایب یونانی: — (نوسان‌پذیری ضمنی در دسترس نیست)"
                    )}
                  </p>
                </>
              )}
              <ul className="opt-basket__legs">
                {legs.map((leg) => (
                  <BasketLegRow key={leg.id} leg={leg} contractSize={sizeOf(leg)} onFlip={basket.flip} onQty={basket.setQty} onPlace={onPlaceLeg} onRemove={basket.remove} />
                ))}
              </ul>
            </>
          )}
        </div>
        {legs.length > 0 && (
          <footer className="opt-basket__send">
            {!canTrade && <p className="opt-basket__locked">{OPTIONS_LOCKED_NOTE}</p>}
            <Button block shape="rounded" icon="send-plane-line" disabled={!canTrade || sendable === 0} onClick={() => onSendAll(legs)}>
              {sendAllLabel(sendable)}
            </Button>
            <p className="opt-note">
              {SEND_NOTE}
              {marginNote(metrics?.marginIsReal ?? false, "basket")}
            </p>
          </footer>
        )}
      </div>
    </div>,
    document.body,
  );
}
