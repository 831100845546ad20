// The one buy and sell dialog: an amount (or quantity and price), the figures and warnings that apply, and one
// order sent to the real or the virtual account. Warnings never block; only a price or quantity of 0 or less
// and options without their permission do.
import { startTransition, Suspense, useCallback, useId, useRef, useState, type FormEvent } from "react";
import { HelpLink } from "../../ui/gates/HelpLink";
import { VirtualTradingNudge } from "../../ui/gates/VirtualTradingNudge";
import { serverMessageOr } from "../../data/apiError";
import { useSession } from "../../data/session/sessionState";
import { useGate } from "../../data/session/useGate";
import { useVirtualMode } from "../../data/virtualMode";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { quoteByInsCode, quoteBySymbol } from "../../market/marketStore";
import type { Quote } from "../../market/quotes/quote";
import { InstrumentHaltBanner } from "../../market/states/InstrumentHaltBanner";
import { usePriceBand } from "../../market/book/useSymbolStats";
import { useQuote } from "../../market/stream/snapshotPoll";
import { useInstrumentRef, useInstrumentState } from "../../market/symbols/useSymbolReads";
import { showToast } from "../../ui/overlays/toastStore";
import { StarBorder } from "../../ui/StarBorder";
import { Button } from "../../ui/controls/Button";
import { TabStrip, Toggle } from "../../ui/controls/FormControls";
import { formatInteger } from "../../ui/format/formatNumber";
import type { JalaliDay } from "../../ui/format/jalaliDay";
import { GateCard } from "../../ui/gates/GateCard";
import { Icon } from "../../ui/icons/Icon";
import { lazyNamed } from "../../ui/lazyNamed";
import { Modal } from "../../ui/overlays/Modal";
import { placeOrder } from "../account/tradingClient";
import { AGREEMENT_SIGNED_NOTE, AgreementRecovery, useTicketAgreements } from "../money/TicketAgreements";
import { TicketTopUp } from "../money/TicketTopUp";
import { buyingPowerRows } from "../positions/accountFigures";
import { DEFAULT_EXECUTION_MODE, type ExecutionMode, type OrderSide, type RiskAcceptance } from "../records/orderRecords";
import { loadFundRiskStatementDialog, loadOrderValiditySection } from "./ticketLoaders";
import { GroupedNumberInput } from "./GroupedNumberInput";
import { createOrderKeyKeeper } from "./idempotencyKey";
import { QuantityBoundsHint } from "./QuantityBoundsHint";
import { TicketDepthPanel } from "./TicketDepthPanel";
import { TradePlanSection, type TradePlanDraft } from "./TradePlanSection";
import {
  amountForQuantity,
  buildQuantityBounds,
  buyFeeOf,
  isOptionTicket,
  quantityFromAmount,
  quickPicks,
  signedPercentText,
  spendableFor,
  ticketContractSize,
  ticketFigures,
  TICKET_ASSET_LABELS,
  underlyingQuoteOf,
  type QuantityBound,
} from "./ticketRules";
import { ticketWarnings } from "./ticketWarnings";
import { afterNextPaint, useAfterFirstPaint } from "./useAfterFirstPaint";
import { useHolding } from "./useHolding";
import { useTicketReads } from "./useTicketReads";
import { tradePlanOf } from "./tradePlan";
import { saveTradePlan } from "../../workspace/workspaceClient";
import { DAY_ORDER, type OrderValidityChoice } from "./validityRules";
import { reportTicketOutcome } from "./orderTicketLauncher";
import "./OrderTicket.css";

const nothing = () => null;
const OrderValiditySection = lazyNamed(loadOrderValiditySection, "OrderValiditySection", { unavailable: nothing });
const FundRiskStatementDialog = lazyNamed(loadFundRiskStatementDialog, "FundRiskStatementDialog", { unavailable: nothing });

export interface OrderTicketProps {
  symbol: string;
  name?: string;
  /** Last price in rial, 0 when there is none. */
  last: number;
  side?: OrderSide;
  assetType?: string;
  changePercent?: number;
  initialQty?: number;
  onClose: () => void;
}

const SIDE_LABEL: Readonly<Record<OrderSide, string>> = { buy: "خرید", sell: "فروش" };
const SIDE_TABS = [SIDE_LABEL.buy, SIDE_LABEL.sell];
const SENT_TITLE: Readonly<Record<OrderSide, string>> = { buy: "سفارش خرید ارسال شد", sell: "سفارش فروش ارسال شد" };
const SUBMITTING = "در حال ثبت…";
const SEND_FAILED = "ثبت سفارش ناموفق بود. لطفاً دوباره تلاش کنید.";
const ESTIMATE_MARK = "تخمینی";
const ESTIMATE_HINT = "نرخ‌های کارمزد کارگزاری هنوز دریافت نشده است؛ این رقم با نرخ‌های پیش‌فرض تخمین زده شده است.";
const EXECUTION_CHOICES: ReadonlyArray<{ mode: ExecutionMode; label: string; hint: string }> = [
  {
    mode: "realistic",
    label: "واقع‌گرایانه",
    hint: "تابلوی معاملات بررسی می‌شود؛ اگر صف خرید یا فروش باشد، سفارش دقیقاً مثل بازار واقعی انجام نمی‌شود و در صف می‌ماند.",
  },
  {
    mode: "instant",
    label: "فوری",
    hint: "بدون نگاه به تابلو، همین حالا با قیمت روز بازار انجام می‌شود — برای وقتی که فقط می‌خواهید معامله را تجربه کنید.",
  },
];
const money = (value: number | null | undefined) => (typeof value === "number" && Number.isFinite(value) ? formatInteger(value) : "—");

interface DoneState {
  side: OrderSide;
  qty: number;
  price: number;
  total: number;
  note: string | null;
  planRecorded: boolean;
}

function TicketHeader({ symbol, name, assetType, last, changePercent }: { symbol: string; name?: string; assetType: string; last: number; changePercent: number }) {
  const sub = name && name !== symbol ? name : (TICKET_ASSET_LABELS[assetType] ?? TICKET_ASSET_LABELS.other);
  return (
    <span className="tk-head">
      <SymbolLogo symbol={symbol} size={36} />
      <span className="tk-head__names">
        <strong className="tk-head__symbol">{symbol}</strong>
        <span className="tk-head__sub">{sub}</span>
      </span>
      <span className="tk-head__price">
        <span>{last > 0 ? formatInteger(last) : "—"}</span>
        <span className={changePercent >= 0 ? "tk-up" : "tk-down"} dir="ltr">
          {signedPercentText(changePercent)}
        </span>
      </span>
    </span>
  );
}

function DoneView({ done, symbol, onClose }: { done: DoneState; symbol: string; onClose: () => void }) {
  return (
    <div className="tk-done" role="status">
      <Icon className="tk-done__icon" name="checkbox-circle-fill" size={48} />
      <h3 className="tk-done__title">{SENT_TITLE[done.side]}</h3>
      <p>{`${formatInteger(done.qty)} ${symbol} با قیمت ${formatInteger(done.price)} ریال — مجموع ${formatInteger(done.total)} ریال.`}</p>
      <p className="tk-muted">سفارش شما ارسال شد. نتیجهٔ نهایی پس از بررسی سامانهٔ معاملات، در «سفارش‌های امروز» و اعلان‌ها نمایش داده می‌شود.</p>
      {done.note ? (
        <p className="tk-done__note">
          <Icon name="information-line" size={18} />
          {done.note}
        </p>
      ) : null}
      {done.planRecorded ? <p className="tk-muted">برنامه به دفترچه معاملات اضافه شد — پس از اجرا، معامله با این برنامه ثبت می‌شود.</p> : null}
      <Button onClick={onClose}>بستن</Button>
    </div>
  );
}

export function OrderTicket({ symbol, name, last, side: initialSide = "buy", assetType: givenType, changePercent, initialQty, onClose }: OrderTicketProps) {
  const gate = useGate("trade.ticket");
  const { user } = useSession();
  const canTrade = user?.canTrade === true;
  const virtual = useVirtualMode();
  const quote: Quote | null = useQuote(symbol);
  const assetType = givenType ?? quote?.assetType ?? "other";
  const shownChange = changePercent ?? quote?.changePercent ?? 0;
  const lastPrice = quote && quote.last > 0 ? quote.last : last > 0 ? last : 0;
  const isOption = isOptionTicket(assetType, quote?.isin);
  // Nothing read comes back before the first frame anyway: the reads start once it is drawn.
  const painted = useAfterFirstPaint();
  const readSymbol = painted ? symbol : null;
  const holdingState = useHolding(symbol, quote, painted);
  const holding = holdingState.holding;
  const ref = useInstrumentRef(readSymbol);
  const band = usePriceBand(readSymbol);
  const instrumentState = useInstrumentState(readSymbol);
  const reads = useTicketReads({ symbol, quote, assetType, isOption, canTrade, virtual, active: painted });

  const [side, setSide] = useState<OrderSide>(initialSide);
  const [advanced, setAdvanced] = useState(false);
  const [price, setPrice] = useState(last > 0 ? last : 0);
  const [qty, setQty] = useState(0);
  const [amount, setAmount] = useState(0);
  const [validity, setValidity] = useState<OrderValidityChoice>(DAY_ORDER);
  const [validityDay, setValidityDay] = useState<JalaliDay | null>(null);
  const [execMode, setExecMode] = useState<ExecutionMode>(DEFAULT_EXECUTION_MODE);
  const [plan, setPlan] = useState<TradePlanDraft>({ open: false, stop: 0, target: 0, confidence: null });
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [agreementSigned, setAgreementSigned] = useState(false);
  const [agreements, setAgreements] = useTicketAgreements(painted && !virtual && canTrade);
  const [riskOpen, setRiskOpen] = useState(false);
  const [done, setDone] = useState<DoneState | null>(null);
  const [priceSeeded, setPriceSeeded] = useState(last > 0);
  const [qtySeeded, setQtySeeded] = useState(false);
  const keeper = useRef(createOrderKeyKeeper());
  const formId = useId();

  const contractSize = ticketContractSize(isOption, quote);
  const marketUnit = ref?.marketUnit ?? holding?.marketUnit ?? null;
  const feeOf = buyFeeOf(reads.schedule, marketUnit);

  // The price field takes the first last price above 0, once.
  if (!priceSeeded && lastPrice > 0) {
    setPriceSeeded(true);
    setPrice(lastPrice);
  }
  const seedPrice = lastPrice > 0 ? lastPrice : price;
  if (!qtySeeded && initialQty !== undefined && initialQty > 0 && seedPrice > 0) {
    const whole = Math.trunc(initialQty);
    setQtySeeded(true);
    setQty(whole);
    setPrice(seedPrice);
    setAmount(amountForQuantity(side, whole, seedPrice, contractSize, feeOf));
    setAdvanced(true);
  }

  const underlying = isOption && quote ? underlyingQuoteOf(quote, quoteByInsCode, quoteBySymbol) : null;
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

  // ---- entry
  const typeAmount = (next: number) => {
    setAmount(next);
    setQty(quantityFromAmount(side, next, price, contractSize, feeOf));
  };
  const typeQty = (next: number) => {
    const whole = Math.max(0, Math.trunc(next));
    setQty(whole);
    setAmount(amountForQuantity(side, whole, price, contractSize, feeOf));
  };
  const typePrice = (next: number) => {
    setPrice(next);
    setAmount(amountForQuantity(side, qty, next, contractSize, feeOf));
  };
  const switchAdvanced = (on: boolean) => {
    setAdvanced(on);
    if (on) return;
    const back = lastPrice > 0 ? lastPrice : 0;
    setPrice(back);
    if (back > 0) setQty(quantityFromAmount(side, amount, back, contractSize, feeOf));
    setValidity(DAY_ORDER);
  };
  const pickDepth = (nextQty: number | null, nextPrice: number) => {
    const shownQty = nextQty ?? qty;
    setPrice(nextPrice);
    setQty(shownQty);
    setAmount(amountForQuantity(side, shownQty, nextPrice, contractSize, feeOf));
    setAdvanced(true);
  };

  const spendable = spendableFor(reads.balance, isOption);
  const picks = quickPicks(side, spendable, holding?.qty ?? null);
  const maxQty = side === "buy" ? (ref?.maxEnterableBuyQty ?? ref?.maxEnterableQty) : (ref?.maxEnterableSellQty ?? ref?.maxEnterableQty);
  const bounds = buildQuantityBounds(ref?.minEnterableQty, maxQty);
  const bandHints: QuantityBound[] = band
    ? [
        { value: band.lo, label: "کف آستانهٔ مجاز", prefix: "کف" },
        { value: band.hi, label: "سقف آستانهٔ مجاز", prefix: "سقف" },
      ]
    : [];

  // ---- submit
  const send = async (acceptance?: RiskAcceptance) => {
    let request;
    try {
      request = keeper.current.begin({
        symbol,
        side,
        price,
        quantity: qty,
        validity: validity.code,
        ...(validity.date !== null ? { validityDate: validity.date } : {}),
        ...(acceptance ? { riskAcceptance: acceptance } : {}),
        ...(virtual ? { executionMode: execMode } : {}),
      });
    } catch (error) {
      fail(error);
      return;
    }
    // A second press while one is running sends nothing.
    if (request === null) return;
    setSubmitting(true);
    setSubmitError(null);
    setAgreementSigned(false);
    let placement;
    try {
      placement = await placeOrder(request);
    } catch (error) {
      keeper.current.finish({ ok: false, error });
      fail(error);
      setSubmitting(false);
      return;
    }
    keeper.current.finish({ ok: true });
    reportTicketOutcome({ kind: "placed" });
    // The toast is drawn on its own first; the ticket's sent view (the whole form taken down) follows
    // once the toast's frame is drawn, so it never holds the toast back.
    showToast({
      kind: "success",
      title: SENT_TITLE[side],
      body: `${formatInteger(qty)} ${symbol} — نتیجه پس از بررسی سامانهٔ معاملات در «سفارش‌ها» نمایش داده می‌شود.`,
      href: "/orders",
      dedupeKey: `order-sent-${symbol}-${side}-${price}-${qty}`,
    });
    const tradePlan = user ? tradePlanOf(symbol, quote?.isin, plan.stop, plan.target, plan.confidence) : null;
    if (tradePlan) saveTradePlan(tradePlan).catch(() => {});
    const sent: DoneState = { side, qty, price, total: figures.total, note: placement.executionNote ?? null, planRecorded: tradePlan !== null };
    afterNextPaint(() =>
      startTransition(() => {
        setDone(sent);
        setSubmitting(false);
      }),
    );
  };
  function fail(error: unknown) {
    const message = serverMessageOr(error, SEND_FAILED);
    reportTicketOutcome({ kind: "refused", message });
    setSubmitError(message);
    showToast({ kind: "error", title: "سفارش ثبت نشد", body: message, duration: 0, dedupeKey: `order-fail-${symbol}-${message}` });
  }

  const blocked = figures.submitBlocked || submitting;
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (blocked || keeper.current.busy()) return;
    const statement = reads.risk?.required ? reads.risk.statement : undefined;
    if (statement) {
      setRiskOpen(true);
      return;
    }
    void send();
  };
  const confirmRisk = () => {
    const statement = reads.risk?.statement;
    setRiskOpen(false);
    if (statement) void send({ fundType: statement.fundType, statementVersion: statement.version });
  };
  const closeRisk = useCallback(() => setRiskOpen(false), []);

  const locked = gate.loaded && !gate.allowed;
  const showDepth = advanced && !locked && done === null;
  const submitLabel = submitting ? SUBMITTING : SIDE_LABEL[side];

  const footer = (
    <footer className="tk-foot">
      <div className="tk-row">
        <span>کارمزد معامله</span>
        <span>
          {figures.feeUnpriced ? "—" : `${formatInteger(figures.commission)} ریال`}
          {figures.feeIsEstimate ? (
            <span className="tk-estimate" title={ESTIMATE_HINT}>
              {ESTIMATE_MARK}
            </span>
          ) : null}
        </span>
      </div>
      <div className="tk-row tk-row--total">
        <span>{figures.feeUnpriced ? "جمع کل (بدون کارمزد)" : "جمع کل"}</span>
        <strong>{`${formatInteger(figures.total)} ریال`}</strong>
      </div>
      {blocked ? (
        <button type="submit" className={`tk-submit tk-submit--${side}`} disabled>
          {submitLabel}
        </button>
      ) : (
        <StarBorder type="submit" className="tk-submit-frame" innerClassName={`tk-submit tk-submit--${side}`}>
          {submitLabel}
        </StarBorder>
      )}
    </footer>
  );

  let content;
  if (locked) {
    content = <GateCard copy={gate.copy} reg={gate.reg} variant="inline" onClose={onClose} extra={<VirtualTradingNudge />} />;
  } else if (done !== null) {
    content = <DoneView done={done} symbol={symbol} onClose={onClose} />;
  } else {
    content = (
      <div className="tk-form">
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

        {picks.length > 0 ? (
          <div className="tk-quick" role="group" aria-label="مبلغ سریع">
            {picks.map((pick) => (
              <Button
                key={pick.label}
                variant="secondary"
                size="sm"
                shape="rounded"
                onClick={() => ("amount" in pick ? typeAmount(pick.amount) : typeQty(pick.quantity))}
              >
                {pick.label}
              </Button>
            ))}
          </div>
        ) : null}

        {side === "buy" ? (
          <section className="tk-box" aria-label="موجودی قابل معامله">
            <div className="tk-row">
              <span>موجودی قابل معامله</span>
              <strong>{money(spendable)}</strong>
            </div>
            {buyingPowerRows(reads.balance, reads.balance !== null).map((row) => (
              <div key={row.label} className="tk-row tk-row--sub" title={row.tip}>
                <span>{row.label}</span>
                <span className={row.negative ? "tk-down" : undefined}>{money(row.value)}</span>
              </div>
            ))}
            <TicketTopUp side={side} total={figures.total} tradeable={spendable} onClose={onClose} />
          </section>
        ) : (
          <div className="tk-box tk-row">
            <span>مبلغ کل دارایی فعلی</span>
            <strong>{money(figures.holdingValue)}</strong>
          </div>
        )}

        {warnings.length > 0 || submitError !== null || agreementSigned ? (
          <ul className="tk-warnings">
            {warnings.map((warning) => (
              <li key={warning.key} className={warning.strong ? "tk-warn tk-warn--strong" : "tk-warn"}>
                {warning.text ? <p>{warning.text}</p> : null}
                {warning.lines ? (
                  <ul className="tk-warn__lines" aria-label={warning.label}>
                    {warning.lines.map((line) => (
                      <li key={line}>{line}</li>
                    ))}
                  </ul>
                ) : null}
              </li>
            ))}
            {submitError !== null ? (
              <li className="tk-warn tk-warn--strong" role="alert">
                {submitError}
                <AgreementRecovery
                  message={submitError}
                  agreements={agreements}
                  onAgreements={setAgreements}
                  onSigned={() => {
                    setSubmitError(null);
                    setAgreementSigned(true);
                  }}
                />
              </li>
            ) : null}
            {agreementSigned ? (
              <li className="tk-warn" role="status">
                {AGREEMENT_SIGNED_NOTE}
              </li>
            ) : null}
          </ul>
        ) : null}

        <TradePlanSection plan={plan} onChange={setPlan} />

        {virtual ? (
          <fieldset className="tk-exec">
            <legend>نحوهٔ اجرای سفارش</legend>
            {EXECUTION_CHOICES.map((choice) => (
              <label key={choice.mode} className="tk-exec__choice">
                <input type="radio" name={`${formId}-exec`} checked={execMode === choice.mode} onChange={() => setExecMode(choice.mode)} />
                <span>
                  <strong>{choice.label}</strong>
                  <span className="tk-muted">{choice.hint}</span>
                </span>
              </label>
            ))}
          </fieldset>
        ) : null}

        <HelpLink slug="buy-and-sell" label="راهنمای خرید و فروش" />

      </div>
    );
  }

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
        {locked || done !== null ? (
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
      </div>
      {riskOpen && reads.risk?.statement ? (
        <Suspense fallback={null}>
          <FundRiskStatementDialog statement={reads.risk.statement} symbol={symbol} busy={submitting} onConfirm={confirmRisk} onCancel={closeRisk} />
        </Suspense>
      ) : null}
    </Modal>
  );
}
