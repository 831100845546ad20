// The one buy and sell dialog: an amount (or quantity and price), the figures and warnings that apply, and one
// order sent to the real or the virtual account. Warnings never block; only a price or quantity of 0 or less
// and options without their permission do.
import { startTransition, Suspense, useCallback, useId, useRef, useState, type FormEvent } from "react";
import { flushSync } from "react-dom";
import { HelpLink } from "../../ui/gates/HelpLink";
import { VirtualTradingNudge } from "../../ui/gates/VirtualTradingNudge";
import { createStore } from "../../data/createStore";
import { useSession } from "../../data/session/sessionState";
import { useGate } from "../../data/session/useGate";
import { useVirtualMode } from "../../data/virtualMode";
import { quoteByInsCode, quoteBySymbol } from "../../market/marketStore";
import type { Quote } from "../../market/quotes/quote";
import { InstrumentHaltBanner } from "../../market/states/InstrumentHaltBanner";
import { usePriceBand } from "../../market/book/useSymbolStats";
import { useQuote } from "../../market/stream/snapshotPoll";
import { useInstrumentRef, useInstrumentState } from "../../market/symbols/useSymbolReads";
import { Button } from "../../ui/controls/Button";
import { TabStrip, Toggle } from "../../ui/controls/FormControls";
import { formatInteger } from "../../ui/format/formatNumber";
import { GateCard } from "../../ui/gates/GateCard";
import { Icon } from "../../ui/icons/Icon";
import { lazyNamed } from "../../ui/lazyNamed";
import { Modal } from "../../ui/overlays/Modal";
import { AgreementRecovery, useTicketAgreements } from "../money/TicketAgreements";
import { DEFAULT_EXECUTION_MODE, type ExecutionMode, type OrderPlacement, type OrderSide, type RiskAcceptance } from "../records/orderRecords";
import { ExecutionModeChoice } from "./ExecutionModeChoice";
import { TicketSentSlot, type DoneState } from "./TicketDoneView";
import { TicketFooter } from "./TicketFooter";
import { QuickAmounts, TicketCashBox } from "./TicketCashBox";
import { TicketNotes } from "./TicketNotes";
import { loadFundRiskStatementDialog, loadOrderValiditySection } from "./ticketLoaders";
import { GroupedNumberInput } from "./GroupedNumberInput";
import { QuantityBoundsHint } from "./QuantityBoundsHint";
import { TicketDepthPanel } from "./TicketDepthPanel";
import { TradePlanSection, type TradePlanDraft } from "./TradePlanSection";
import {
  buildQuantityBounds,
  buyFeeOf,
  isOptionTicket,
  quickPicks,
  spendableFor,
  ticketContractSize,
  ticketFigures,
  underlyingQuoteOf,
  type QuantityBound,
} from "./ticketRules";
import { ticketWarnings } from "./ticketWarnings";
import { afterNextPaint, useAfterFirstPaint } from "./useAfterFirstPaint";
import { useHolding } from "./useHolding";
import { useTicketEntry } from "./useTicketEntry";
import { headChangePercent, TicketHeader } from "./TicketHeader";
import { ticketSegmentOf } from "./ticketSession";
import { useTicketSession } from "./useTicketSession";
import type { OrderFields } from "./orderOutcome";
import { showOrderSentToast } from "./orderRoad";
import { useOrderSend } from "./useOrderSend";
import { reportTicketOutcome } from "./orderTicketLauncher";
import { useTicketReads } from "./useTicketReads";
import { tradePlanOf } from "./tradePlan";
import { saveTradePlan } from "../../workspace/workspaceClient";
import "./OrderTicket.css";

/**
 * Renders nothing. Both lazy parts below use it as their unavailable view, so the rest of the
 * ticket is drawn without them.
 */
const nothing = () => null;
const OrderValiditySection = lazyNamed(loadOrderValiditySection, "OrderValiditySection", { unavailable: nothing });
const FundRiskStatementDialog = lazyNamed(loadFundRiskStatementDialog, "FundRiskStatementDialog", { unavailable: nothing });

export interface OrderTicketProps {
  symbol: string;
  name?: string;
  /** Last price in rial, 0 when there is none. */
  last: number;
  /**
   * Only the starting side: it seeds state once, so changing this prop on a mounted ticket doesn't
   * move the tab. OrderTicketHost gives each opening its own key, which is why a new request
   * starts on its own side.
   */
  side?: OrderSide;
  /**
   * Wins over the type in the live quote. With neither, the ticket works with "other" until a
   * quote that has a type arrives.
   */
  assetType?: string;
  changePercent?: number;
  initialQty?: number;
  onClose: () => void;
}

const SIDE_LABEL: Readonly<Record<OrderSide, string>> = { buy: "خرید", sell: "فروش" };
/**
 * TabStrip hands back the label of the chosen tab, and the side is recovered by comparing it with
 * SIDE_LABEL.sell. The two labels must therefore stay different.
 */
const SIDE_TABS = [SIDE_LABEL.buy, SIDE_LABEL.sell];
const SUBMITTING = "در حال ثبت…";
const CHECKING = "در حال بررسی…";
/**
 * Null, undefined, NaN and the infinities become a dash. Zero is a finite number and is formatted,
 * so "0" and "not known" stay apart on screen.
 */
const money = (value: number | null | undefined) => (typeof value === "number" && Number.isFinite(value) ? formatInteger(value) : "—");

export function OrderTicket({ symbol, name, last, side: initialSide = "buy", assetType: givenType, changePercent, initialQty, onClose }: OrderTicketProps) {
  const gate = useGate("trade.ticket");
  const { user } = useSession();
  // No user, or a user without the flag, counts as not permitted. This value holds back the
  // agreement reads and is passed on to the ticket's other reads.
  const canTrade = user?.canTrade === true;
  const virtual = useVirtualMode();
  const quote: Quote | null = useQuote(symbol);
  const assetType = givenType ?? quote?.assetType ?? "other";
  // The head follows the live quote, as the price beside it does.
  const shownChange = headChangePercent(quote, changePercent);
  // The price the whole ticket reckons with: the live one if above 0, else the one the opener
  // passed, else 0 for none. With last = 1200, a quote at 1250 gives 1250, while a quote at 0
  // falls back to 1200.
  const lastPrice = quote && quote.last > 0 ? quote.last : last > 0 ? last : 0;
  const isOption = isOptionTicket(assetType, quote?.isin);
  // Nothing read comes back before the first frame anyway: the reads start once it is drawn.
  const painted = useAfterFirstPaint();
  // Hooks must run on each render in the same order, so the wait is passed in as an argument: a
  // null symbol for these three reads, the painted flag for the others.
  const readSymbol = painted ? symbol : null;
  const holdingState = useHolding(symbol, quote, painted);
  const holding = holdingState.holding;
  const ref = useInstrumentRef(readSymbol);
  const band = usePriceBand(readSymbol);
  const instrumentState = useInstrumentState(readSymbol);
  const reads = useTicketReads({ symbol, quote, assetType, isOption, canTrade, virtual, active: painted });
  // The segment depends on the market unit, which is null until the instrument read returns, so
  // the notice can change shortly after opening. A null notice draws no note.
  const sessionNotice = useTicketSession(
    ticketSegmentOf({ assetType, isOption, marketUnit: ref?.marketUnit ?? null, name: name ?? quote?.name ?? null }),
    painted,
  );

  const [side, setSide] = useState<OrderSide>(initialSide);
  const [execMode, setExecMode] = useState<ExecutionMode>(DEFAULT_EXECUTION_MODE);
  const [plan, setPlan] = useState<TradePlanDraft>({ open: false, stop: 0, target: 0, confidence: null });
  // Turned on when the recovery card reports a signature and off again by the next send, so the
  // confirmation never sits beside the result of a newer attempt.
  const [agreementSigned, setAgreementSigned] = useState(false);
  // Agreements matter here only for a real order by a user who may trade, so the flag stays off in
  // virtual mode and before the first paint.
  const [agreements, setAgreements] = useTicketAgreements(painted && !virtual && canTrade);
  // Set by onSubmit, cleared by confirming or cancelling. The dialog also needs a statement in
  // reads.risk, so this flag alone doesn't show it.
  const [riskOpen, setRiskOpen] = useState(false);
  // The sent view has a store of its own, so showing it redraws only itself; the form beneath it is
  // hidden at once by the stylesheet and taken down a frame later.
  const [doneStore] = useState(() => createStore<DoneState | null>(null));
  // Once true, the form and the depth panel are unmounted and the dialog returns to its default
  // size, because showDepth depends on it too.
  const [formGone, setFormGone] = useState(false);
  const formId = useId();

  const contractSize = ticketContractSize(isOption, quote);
  // The instrument's own record comes first and the holding's unit fills in while that is missing.
  // Null means neither is known yet.
  const marketUnit = ref?.marketUnit ?? holding?.marketUnit ?? null;
  // Built from the same schedule and market unit that ticketFigures receives below, so the amount
  // entry and the displayed total rest on the same fee inputs.
  const feeOf = buyFeeOf(reads.schedule, marketUnit);

  // Holds what the user types. The order takes its price and quantity from here; the amount itself
  // is never sent.
  const entry = useTicketEntry({ side, last, lastPrice, initialQty, contractSize, feeOf });
  const { advanced, price, qty, amount, validity, setValidity, validityDay, setValidityDay, typeAmount, typeQty, typePrice, switchAdvanced, pickDepth } = entry;

  const underlying = isOption && quote ? underlyingQuoteOf(quote, quoteByInsCode, quoteBySymbol) : null;
  // The one source for the total, the holding's value and whether submitting is blocked; the
  // footer, the cash box and the sent view all read this result. An unknown or zero underlying
  // price goes in as null here, but as 0 in the option part of ticketWarnings, so the two inputs
  // aren't interchangeable.
  const figures = ticketFigures({
    side,
    price,
    qty,
    assetType,
    quote,
    marketUnit,
    schedule: reads.schedule,
    holding,
    holdingFailed: holdingState.failed,
    last: lastPrice,
    balance: reads.balance,
    optionPosition: reads.optionPosition,
    underlyingLast: underlying && underlying.last > 0 ? underlying.last : null,
    virtual,
    canTradeOptions: user?.canTradeOptions === true,
  });
  // These go to TicketNotes only. What stops an order is figures.submitBlocked, so adding a
  // warning here doesn't disable the button.
  const warnings = ticketWarnings({
    side,
    qty,
    price,
    last: lastPrice,
    figures,
    holdingFailed: holdingState.failed,
    band,
    option: isOption
      ? {
          underlyingSymbol: underlying?.symbol ?? quote?.underlying ?? null,
          underlyingLast: underlying && underlying.last > 0 ? underlying.last : 0,
          strike: quote?.strike ?? 0,
          expiry: quote?.expiry ?? null,
          kind: quote?.optionKind ?? null,
        }
      : null,
    optionPosition: reads.optionPosition,
    optionPositionProblem: reads.optionPositionProblem,
  });

  const spendable = spendableFor(reads.balance, isOption);
  const picks = quickPicks(side, spendable, holding?.qty ?? null);
  // The limit for the chosen side wins, and the general maximum is used only when that one is null
  // or undefined. A buy limit of 0 therefore stays 0 and isn't replaced by maxEnterableQty.
  const maxQty = side === "buy" ? (ref?.maxEnterableBuyQty ?? ref?.maxEnterableQty) : (ref?.maxEnterableSellQty ?? ref?.maxEnterableQty);
  // Feeds the hint beside the quantity field, where a press fills in the limit. It doesn't clamp
  // what is typed.
  const bounds = buildQuantityBounds(ref?.minEnterableQty, maxQty);
  // Without a band the list is empty, and QuantityBoundsHint then draws nothing, not even its
  // brackets.
  const bandHints: QuantityBound[] = band
    ? [
        { value: band.lo, label: "کف آستانهٔ مجاز", prefix: "کف" },
        { value: band.hi, label: "سقف آستانهٔ مجاز", prefix: "سقف" },
      ]
    : [];

  // ---- submit
  // The total and the plan as they stood when the order was sent; a late answer may come after edits.
  const sentWith = useRef({ total: 0, plan });
  // Runs when an order has been accepted. Side, quantity and price come from the fields that were
  // sent; the total and the plan aren't among those fields and come from sentWith. Current form
  // state must not be used for any of these, as it may have been edited meanwhile.
  const onPlaced = (sentFields: OrderFields, placement: OrderPlacement) => {
    // Reported before any drawing, so the outcome is recorded even if the user closes the ticket
    // before the later frames arrive.
    reportTicketOutcome({ kind: "placed" });
    // The toast is committed on its own first, in the task the reply came in, so the coming frame shows it;
    // the ticket's sent view follows once that frame is drawn. Where a notice of the order holds the toast's
    // place, the sent view is what shows the result, so it is committed in the reply's task too: left to the
    // scheduler it would wait behind a frame that draws nothing new.
    const toastDrawn = flushSync(() => showOrderSentToast(sentFields));
    const { total, plan: sentPlan } = sentWith.current;
    // Null without a user or when tradePlanOf yields no plan; then nothing is saved and the sent
    // view gets planRecorded = false.
    const tradePlan = user ? tradePlanOf(symbol, quote?.isin, sentPlan.stop, sentPlan.target, sentPlan.confidence) : null;
    // Not awaited, so the sent view doesn't wait for the workspace. The empty catch keeps a failed
    // save from surfacing as an unhandled rejection.
    if (tradePlan) saveTradePlan(tradePlan).catch(() => {});
    const sent: DoneState = {
      side: sentFields.side,
      qty: sentFields.quantity,
      price: sentFields.price,
      total,
      note: placement.executionNote ?? null,
      planRecorded: tradePlan !== null,
    };
    const showSent = () => {
      // Committed synchronously so that the paint awaited on the next line is the one showing the
      // sent view. Removing the form first could leave a frame with an empty dialog. The removal
      // is a transition, which React may interrupt for more urgent work.
      flushSync(() => doneStore.set(sent));
      afterNextPaint(() => startTransition(() => setFormGone(true)));
    };
    if (toastDrawn) afterNextPaint(showSent);
    else showSent();
  };
  // Who opened the ticket (the options basket) hears what came of it when it closes.
  const road = useOrderSend(onPlaced, reportTicketOutcome);
  const submitting = road.busy;
  const submitError = road.error;
  // Called without an argument from a plain submit, and with the accepted statement from
  // confirmRisk. Both ways build the order from the current form values.
  const send = (acceptance?: RiskAcceptance) => {
    setAgreementSigned(false);
    // Left alone while an order is under way: overwriting it would pair that order's reply with a
    // total and plan from later edits.
    if (!road.busy) sentWith.current = { total: figures.total, plan };
    // Optional keys are spread in only when they apply, so they are absent instead of null or
    // undefined. With validity.date null there is no validityDate, and a real order carries no
    // executionMode.
    road.send({
      symbol,
      side,
      price,
      quantity: qty,
      validity: validity.code,
      ...(validity.date !== null ? { validityDate: validity.date } : {}),
      ...(acceptance ? { riskAcceptance: acceptance } : {}),
      ...(virtual ? { executionMode: execMode } : {}),
    });
  };

  // Used for the button and again in onSubmit, so a submit event that gets past the button's state
  // still sends nothing.
  const blocked = figures.submitBlocked || submitting;
  const onSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    if (blocked) return;
    const statement = reads.risk?.required ? reads.risk.statement : undefined;
    if (statement) {
      // Submitting stops here when a fund's risk statement has to be accepted. The order goes out
      // later from confirmRisk, carrying the acceptance.
      setRiskOpen(true);
      return;
    }
    send();
  };
  // Takes fund type and version from the statement now held in reads, the same one the dialog is
  // drawn from. If it has gone by then, the dialog closes and nothing is sent.
  const confirmRisk = () => {
    const statement = reads.risk?.statement;
    setRiskOpen(false);
    if (statement) send({ fundType: statement.fundType, statementVersion: statement.version });
  };
  // Cancelling leaves the form as typed. The callback keeps one identity across renders.
  const closeRisk = useCallback(() => setRiskOpen(false), []);

  // Only a loaded refusal locks the ticket; while the gate is still loading the form is shown.
  const locked = gate.loaded && !gate.allowed;
  // Decides the dialog size, the layout class and the side panel together, so the wide layout
  // never appears without its panel.
  const showDepth = advanced && !locked && !formGone;
  // The checking phase is tested first so that it keeps its own label even when the road also
  // counts as busy.
  const submitLabel = road.phase === "checking" ? CHECKING : road.busy ? SUBMITTING : SIDE_LABEL[side];

  // Built apart from content because it has to come after the depth panel while staying inside the
  // form.
  const footer = <TicketFooter figures={figures} side={side} label={submitLabel} enabled={!blocked} />;

  let content;
  if (locked) {
    content = <GateCard copy={gate.copy} reg={gate.reg} variant="inline" onClose={onClose} extra={<VirtualTradingNudge />} />;
  } else if (formGone) {
    // The form is gone and TicketSentSlot alone fills the dialog.
    content = null;
  } else {
    content = (
      <div className="tk-form">
        {sessionNotice !== null ? (
          <p className="tk-session" role="note">
            <Icon name="time-line" size={18} />
            <span>{sessionNotice}</span>
          </p>
        ) : null}
        {holding ? (
          <section className="tk-box tk-holding" aria-label="دارایی فعلی">
            <span className="tk-box__title">دارایی فعلی</span>
            <span>{`تعداد: ${formatInteger(holding.qty)}`}</span>
            <span>{`ارزش (ریال): ${money(figures.holdingValue)}`}</span>
            {side === "sell" ? (
              <Button variant="ghost" size="sm" onClick={() => typeQty(holding.qty)}>
                همهٔ دارایی
              </Button>
            ) : null}
          </section>
        ) : null}

        <div className={`tk-sides tk-sides--${side}`}>
          <TabStrip tabs={SIDE_TABS} active={SIDE_LABEL[side]} onChange={(tab) => setSide(tab === SIDE_LABEL.sell ? "sell" : "buy")} label="نوع سفارش" />
          <label className="tk-switch">
            <span>سفارش پیشرفته</span>
            <Toggle checked={advanced} onChange={switchAdvanced} label="سفارش پیشرفته" />
          </label>
        </div>

        <div className="tk-field">
          <label className="tk-field__label" htmlFor={`${formId}-amount`}>
            {side === "buy" ? "مبلغ سرمایه‌گذاری (ریال)" : "ارزش معامله (ریال)"}
          </label>
          <GroupedNumberInput id={`${formId}-amount`} value={amount} onValueChange={typeAmount} enterKeyHint="send" />
        </div>
        {!advanced ? (
          <div className="tk-chips">
            <span className="tk-chip">{`قیمت ${money(price)}`}</span>
            <span className="tk-chip">{`تعداد ${formatInteger(qty)}`}</span>
            <span className="tk-chip tk-chip--mark" title="قیمت و تعداد از مبلغ محاسبه می‌شوند" aria-label="قیمت و تعداد از مبلغ محاسبه می‌شوند">
              !
            </span>
          </div>
        ) : null}

        <QuickAmounts picks={picks} onAmount={typeAmount} onQuantity={typeQty} />

        <TicketCashBox side={side} balance={reads.balance} spendable={spendable} holdingValue={figures.holdingValue} total={figures.total} onClose={onClose} />

        <TicketNotes
          warnings={warnings}
          error={submitError}
          notice={road.notice}
          agreementSigned={agreementSigned}
          recovery={
            submitError !== null ? (
              <AgreementRecovery
                message={submitError}
                agreements={agreements}
                onAgreements={setAgreements}
                onSigned={() => {
                  // Clearing the error also unmounts this recovery card, and the signed note takes
                  // its place. Nothing is resent; the user has to submit again.
                  road.clearError();
                  setAgreementSigned(true);
                }}
              />
            ) : null
          }
        />

        <TradePlanSection plan={plan} onChange={setPlan} />

        {virtual ? <ExecutionModeChoice name={`${formId}-exec`} value={execMode} onChange={setExecMode} /> : null}

        <HelpLink slug="buy-and-sell" label="راهنمای خرید و فروش" />
      </div>
    );
  }

  // TicketSentSlot sits outside the form and outside the locked and formGone cases, so it stays
  // mounted throughout: it is there when doneStore is filled and survives the form's removal.
  return (
    <Modal
      open
      onClose={onClose}
      size={showDepth ? "lg" : undefined}
      label={`ثبت سفارش ${symbol}`}
      title={<TicketHeader symbol={symbol} name={name} assetType={assetType} last={lastPrice} changePercent={shownChange} />}
    >
      <div className="tk" dir="rtl">
        <InstrumentHaltBanner state={instrumentState} />
        {locked || formGone ? (
          content
        ) : (
          <form id={formId} className={showDepth ? "tk__layout tk__layout--depth" : "tk__layout"} onSubmit={onSubmit} noValidate>
            {content}
            {showDepth ? (
              <aside className="tk-side" aria-label="سفارش پیشرفته">
                <div className="tk-field">
                  <span className="tk-field__label">
                    <label htmlFor={`${formId}-qty`}>تعداد</label> <QuantityBoundsHint bounds={bounds} onPick={typeQty} />
                  </span>
                  <GroupedNumberInput id={`${formId}-qty`} value={qty} onValueChange={typeQty} unit="سهم" />
                </div>
                <div className="tk-field">
                  <span className="tk-field__label">
                    <label htmlFor={`${formId}-price`}>قیمت هر سهم</label> <QuantityBoundsHint bounds={bandHints} onPick={typePrice} />
                  </span>
                  <GroupedNumberInput id={`${formId}-price`} value={price} onValueChange={typePrice} />
                </div>
                <Suspense fallback={null}>
                  <OrderValiditySection value={validity} onChange={setValidity} day={validityDay} onDay={setValidityDay} />
                </Suspense>
                <TicketDepthPanel symbol={symbol} band={band} onPick={pickDepth} />
              </aside>
            ) : null}
            {footer}
          </form>
        )}
        <TicketSentSlot store={doneStore} symbol={symbol} onClose={onClose} />
      </div>
      {riskOpen && reads.risk?.statement ? (
        <Suspense fallback={null}>
          <FundRiskStatementDialog statement={reads.risk.statement} symbol={symbol} busy={submitting} onConfirm={confirmRisk} onCancel={closeRisk} />
        </Suspense>
      ) : null}
    </Modal>
  );
}
