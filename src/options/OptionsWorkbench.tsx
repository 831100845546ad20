// The options tool set of one underlying: five modes over its chain (chain, builder, finder, volatility, volume)
// and one order basket kept across them, sent as separate orders through the one order ticket.
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useVirtualMode } from "../data/virtualMode";
import { useSession } from "../data/session/sessionState";
import type { Quote } from "../market/quotes/quote";
import { normalizeSymbol } from "../market/symbols/normalizeSymbol";
import { openOrderTicket } from "../trading/ticket/orderTicketLauncher";
import { KeyedTabs } from "../ui/controls/KeyedTabs";
import { toPersianDigits } from "../ui/format/formatNumber";
import { Icon } from "../ui/icons/Icon";
import { lazyNamed } from "../ui/lazyNamed";
import { LoadingRows } from "../ui/Skeleton";
import { OptionChain } from "./chain/OptionChain";
import { findSelectedContract } from "./chain/chainModel";
import type { OrderSide } from "../trading/records/orderRecords";
import { passThroughChain } from "./optionQuotes";
import { contractLeg, type LegSide, type StrategyLeg } from "./strategy/strategyLegs";
import { BasketSendNotice, BasketSendProgress } from "./workbench/BasketSendNotice";
import { OrderBasketDrawer, BASKET_TITLE } from "./workbench/OrderBasketDrawer";
import { useOrderBasket, type BasketLeg } from "./workbench/orderBasket";
import { useBasketSend } from "./workbench/useBasketSend";
import { useBump } from "./workbench/useBump";
import { loadStrategyBuilder, loadStrategyFinder, loadVolatilityPanel, loadVolumePanel } from "./workbench/workbenchModeLoaders";
import "./OptionsWorkbench.css";

/**
 * A new mode needs both a tab in WORKBENCH_MODES and a branch in the body below. Without a branch
 * the body comes out undefined and the area under the tabs stays blank.
 */
export type WorkbenchMode = "chain" | "builder" | "finder" | "volatility" | "volume";

export const WORKBENCH_MODES: ReadonlyArray<{ key: WorkbenchMode; label: string }> = [
  { key: "chain", label: "زنجیره قراردادها" },
  { key: "builder", label: "استراتژی‌ساز" },
  { key: "finder", label: "استراتژی‌یاب" },
  { key: "volatility", label: "نوسان‌پذیری" },
  { key: "volume", label: "حجم اختیار" },
];

export const CHAIN_EMPTY = "برای این دارایی قرارداد اختیار معامله‌ای در بازار نیست.";
export const NO_SPOT_TEXT = "قیمت دارایی پایه در دسترس نیست؛ تحلیل استراتژی پس از رسیدن قیمت ممکن می‌شود.";

// The builder, the finder and the analytics come with the first visit to one of their modes.
const StrategyBuilder = lazyNamed(loadStrategyBuilder, "StrategyBuilder");
const StrategyFinder = lazyNamed(loadStrategyFinder, "StrategyFinder");
const VolatilityPanel = lazyNamed(loadVolatilityPanel, "VolatilityPanel");
const VolumePanel = lazyNamed(loadVolumePanel, "VolumePanel");

export interface OptionsWorkbenchProps {
  chain: readonly Quote[];
  /**
   * Null means no price is known. Zero and negative values are treated the same way by the modes
   * that calculate with the price, while the chain gets the value as given.
   */
  spot: number | null;
  selected?: string | null;
  onSelect?: (symbol: string) => void;
  /**
   * Its presence is what turns the detail view on: without it no selected contract is looked up
   * and the chain is told that it cannot show details.
   */
  renderDetail?: (contract: Quote) => ReactNode;
  compact?: boolean;
}

/** One contract's ticket: side and, for a basket leg, its quantity. */
function openContractTicket(contract: Quote, side: OrderSide, qty?: number): number {
  // The key initialQty is left out altogether when no quantity is given, so a trade from the chain
  // carries no quantity while a basket leg carries its own. The returned number is the launcher's,
  // and the basket send gets it back through its callback.
  return openOrderTicket({
    symbol: contract.symbol,
    name: `اختیار ${contract.underlying ?? ""}`.trim(),
    last: contract.last,
    side,
    assetType: "option",
    changePercent: contract.changePercent,
    ...(qty === undefined ? {} : { initialQty: qty }),
  });
}

const legSide = (leg: BasketLeg): OrderSide => (leg.side === "long" ? "buy" : "sell");

/**
 * Mode, drawer, preset, target and basket are held here because the panel of a mode unmounts when
 * another tab is chosen. State that must outlive a tab change belongs at this level, not inside a
 * panel.
 */
export function OptionsWorkbench({ chain: given, spot, selected = null, onSelect, renderDetail, compact = false }: OptionsWorkbenchProps) {
  const chain = passThroughChain(given);
  const [mode, setMode] = useState<WorkbenchMode>("chain");
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [preset, setPreset] = useState<{ id: string; expiry: string } | null>(null);
  // One test for a usable price: 1520 stays 1520, while null, 0 and negative spots all become
  // null. The analysis modes and the drawer use this value instead of the raw spot.
  const price = spot !== null && spot > 0 ? spot : null;
  // The basket's target starts at the spot, once there is one, and then follows the user's drags.
  const [target, setTarget] = useState(() => Math.round(price ?? 0));
  // Zero stands for "not set yet". If the spot is null at mount the target is 0; when 1520.4
  // arrives it becomes 1520, and a later spot of 1600 leaves it there. Setting state during render
  // makes React render again at once, before the children see the zero.
  if (target === 0 && price !== null) setTarget(Math.round(price));
  const basket = useOrderBasket();
  const bumped = useBump(basket.count);
  const { user } = useSession();
  const virtual = useVirtualMode();
  // Options need the brokerage's permission in the real account only.
  const canTrade = virtual || user?.canTradeOptions === true;
  const chainRef = useRef(chain);
  // There is no dependency list on purpose of freshness: the ref is rewritten after every commit,
  // so a handler that reads it on a click finds the chain of the latest render, not the one it
  // closed over.
  useEffect(() => {
    chainRef.current = chain;
  });

  // Each leg goes out with its own side and quantity. The ticket's number is returned to the hook,
  // unlike in onTrade, where it is dropped.
  const send = useBasketSend(chain, (leg, contract) => openContractTicket(contract, legSide(leg), leg.qty));
  const onTrade = useCallback((contract: Quote, side: OrderSide) => void openContractTicket(contract, side), []);
  // Taken out of the basket so that the callbacks below depend on these two functions and not on
  // the whole basket object, which would renew them whenever that object changed.
  const { add, addMany } = basket;
  // A contract without an expiry is added under an empty string, since the basket's add takes a
  // string there.
  const onAddBasket = useCallback((contract: Quote, side: LegSide) => add(contractLeg(contract, side), contract.expiry ?? ""), [add]);
  const onAddLegs = useCallback((legs: readonly StrategyLeg[], expiry: string) => addMany(legs, expiry), [addMany]);
  // Both updates land in one render, so the builder mounts with the preset already in place. The
  // preset is not cleared afterwards: coming back to the builder through its tab opens the same
  // strategy and expiry again.
  const onCustomize = useCallback((id: string, expiry: string) => {
    setPreset({ id, expiry });
    setMode("builder");
  }, []);
  const placeLeg = (leg: BasketLeg) => {
    const key = leg.symbol ? normalizeSymbol(leg.symbol) : "";
    // Both symbols are normalized before the comparison, so two spellings of one symbol still
    // match. A leg with no symbol, or one whose contract has left the chain, finds nothing and
    // opens no ticket.
    const contract = key === "" ? undefined : chainRef.current.find((q) => normalizeSymbol(q.symbol) === key);
    if (contract) openContractTicket(contract, legSide(leg), leg.qty);
  };
  const sendAll = (legs: readonly BasketLeg[]) => {
    setDrawerOpen(false);
    send.start(legs);
  };

  // This return must stay below all the hooks above. The chain can go from empty to filled between
  // renders, and React needs the same hooks in the same order each time.
  if (chain.length === 0) return <p className="opt-wb__empty">{CHAIN_EMPTY}</p>;
  const chosen = renderDetail ? findSelectedContract(chain, selected) : null;
  const body = (() => {
    // The chain comes before the price check because it can be shown without a spot. The other
    // four modes pass through the check and receive a positive number.
    if (mode === "chain") {
      return (
        <>
          <section className="opt-wb__card">
            <OptionChain
              chain={chain}
              spot={spot}
              onTrade={onTrade}
              onAddBasket={onAddBasket}
              onSelect={(symbol) => onSelect?.(symbol)}
              selected={selected}
              canDetail={renderDetail !== undefined}
              compact={compact}
            />
          </section>
          {chosen && renderDetail && <div className="opt-wb__detail">{renderDetail(chosen)}</div>}
        </>
      );
    }
    if (price === null) return <p className="opt-card-text">{NO_SPOT_TEXT}</p>;
    switch (mode) {
      case "builder":
        // The key ties the builder's state to the preset: another id or expiry gives another key,
        // and React mounts a new builder instead of handing new initial values to one already
        // running. Without a preset the key is the fixed word "fresh".
        return <StrategyBuilder key={preset ? `${preset.id}|${preset.expiry}` : "fresh"} chain={chain} spot={price} onAddLegs={onAddLegs} initialStratId={preset?.id} initialExpiry={preset?.expiry} />;
      case "finder":
        return <StrategyFinder chain={chain} spot={price} onAddLegs={onAddLegs} onCustomize={onCustomize} />;
      case "volatility":
        return <VolatilityPanel chain={chain} spot={price} />;
      case "volume":
        return <VolumePanel chain={chain} spot={price} />;
    }
  })();

  return (
    <div className={compact ? "opt-wb is-compact" : "opt-wb"}>
      <div className="opt-wb__bar">
        <KeyedTabs className="opt-wb__modes" tabs={WORKBENCH_MODES} active={mode} onChange={setMode} label="ابزار اختیار معامله" />
        <button
          type="button"
          className={["opt-wb__basket", basket.count > 0 ? "has-items" : "", bumped ? "is-bumped" : ""].filter(Boolean).join(" ")}
          aria-haspopup="dialog"
          aria-expanded={drawerOpen}
          onClick={() => setDrawerOpen(true)}
        >
          <Icon name="shopping-basket-2-line" size={18} />
          {BASKET_TITLE}
          {basket.count > 0 && <span className="opt-wb__count">{toPersianDigits(basket.count)}</span>}
        </button>
      </div>
      {send.progress && <BasketSendProgress n={send.progress.n} of={send.progress.of} />}
      {send.report && <BasketSendNotice report={send.report} onDismiss={send.dismissReport} />}
      <Suspense fallback={<LoadingRows rows={4} rowHeight={56} />}>{body}</Suspense>
      <OrderBasketDrawer
        basket={basket}
        chain={chain}
        spot={price ?? 0}
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        onPlaceLeg={placeLeg}
        onSendAll={sendAll}
        canTrade={canTrade}
        target={target}
        onTarget={setTarget}
      />
    </div>
  );
}
