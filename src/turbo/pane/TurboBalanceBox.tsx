/*
 * Reads the account's cash and holdings, combines them with live quotes and fees, and shows the
 * resulting figures with a part that folds out. Each read carries the trading mode it was made
 * under, and a result of another mode is treated as no result. The reads give the amounts and
 * positions, while the quotes are looked up again on each render, so a price change moves the
 * figures without a new account read. A placed order or the retry button starts the account read
 * again. A refused gate replaces the whole box with a locked line.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from "react";
import { useGate } from "../../data/session/useGate";
import { useTradingModeKey, useVirtualMode } from "../../data/virtualMode";
import { quoteByIsinOrSymbol } from "../../market/marketStore";
import { useQuoteStream } from "../../market/stream/useQuoteStream";
import { signedAmountParts } from "../../instrument/overview/signedAmount";
import { fetchBalance, fetchPortfolio } from "../../trading/account/tradingClient";
import { onOrderTicketClosed } from "../../trading/ticket/orderTicketLauncher";
import { useFeeSchedule } from "../../trading/account/feeSchedule";
import type { PortfolioBalance, PortfolioPosition } from "../../trading/records/portfolioRecords";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { useAsyncData } from "../../ui/useAsyncData";
import { useTurboAccountAccess } from "../frame/turboAccountAccess";
import { useQuotesFollow } from "../symbol/useQuotesFollow";
import { TurboLockedLine } from "../terminal/TurboLockedLine";
import { balanceFigures, type PnlFigure } from "./balanceFigures";
import "./TurboBalanceBox.css";

export const BALANCE_BOX_LABEL = "موجودی حساب";
export const BALANCE_RETRY = "موجودی دریافت نشد — تلاش دوباره";
const DETAILS = "جزئیات موجودی";
const DASH = "—";
/**
 * Shown as the tooltip of the coverage percentage, when a P&L sum leaves some holdings out.
 */
const REMAINING_GAP = "میانگین خرید یا کارمزد فروش برای همهٔ دارایی‌ها در دسترس نیست؛ این جمع فقط روی دارایی‌های محاسبه‌پذیر است.";
const TODAY_GAP = "قیمت پایانی روز قبل برای همهٔ دارایی‌ها در دسترس نیست؛ این جمع فقط روی دارایی‌های محاسبه‌پذیر است.";

interface AccountReads {
  /**
   * The trading mode in force when the read began; the component compares it with the current one
   * before using the rest.
   */
  mode: string;
  balance: PortfolioBalance | null;
  positions: PortfolioPosition[] | null;
  /**
   * True when either request was rejected, so it can stand beside a balance or positions that did
   * arrive.
   */
  failed: boolean;
}

/**
 * The mode is only stamped on the result; neither request receives it.
 */
async function readAccount(mode: string): Promise<AccountReads> {
  // allSettled keeps one half when the other fails: if the balance is rejected and the portfolio
  // arrives, the result has a null balance, the positions and failed set to true. With Promise.all
  // the positions would be lost too.
  const [balance, positions] = await Promise.allSettled([fetchBalance(), fetchPortfolio()]);
  return {
    mode,
    balance: balance.status === "fulfilled" ? balance.value : null,
    positions: positions.status === "fulfilled" ? positions.value : null,
    failed: balance.status === "rejected" || positions.status === "rejected",
  };
}

/**
 * Null is an unknown amount and shows a dash without the currency; a real zero is still printed
 * with it.
 */
function Money({ value }: { value: number | null }) {
  if (value === null) return <>{DASH}</>;
  return (
    <>
      {formatInteger(value)} <small>ریال</small>
    </>
  );
}

/**
 * A coverage of null means there is no gap to point out; a coverage of 80 adds (٪۸۰) after the
 * amount, with the gap text as its tooltip.
 */
function Pnl({ figure, gap }: { figure: PnlFigure; gap: string }) {
  const parts = signedAmountParts(figure.value);
  if (parts.missing) return <>{DASH}</>;
  return (
    <>
      <span className={parts.tone ? `turbo-balance__pnl--${parts.tone}` : undefined} dir="ltr">
        {parts.sign}
        {parts.text}
      </span>
      {figure.coverage !== null && (
        <small className="turbo-balance__muted" title={gap}>
          {" (٪"}
          {toPersianDigits(figure.coverage)})
        </small>
      )}
    </>
  );
}

/**
 * Renders a term with its value, so it has to sit inside a dl.
 */
function Row({ label, children, tip, className }: { label: string; children: ReactNode; tip?: string; className?: string }) {
  return (
    <div className={`turbo-balance__row${className ? ` ${className}` : ""}`} title={tip}>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/**
 * The account summary under the list panels: cash, the holdings at live prices, buying power and P&L. It
 * follows the market at its own pace, not on every redraw of the list above it.
 */
export const TurboBalanceBox = memo(function TurboBalanceBox() {
  const gate = useGate("turbo.portfolio");
  // A gate still loading does not count as locked, so the locked line appears only after a loaded
  // refusal.
  const locked = gate.loaded && !gate.allowed;
  const eligible = useTurboAccountAccess();
  const virtualOn = useVirtualMode();
  const mode = useTradingModeKey();
  const fees = useFeeSchedule();
  const [expanded, setExpanded] = useState(false);
  // A change of access or mode reads again. Without access, or when locked, the read is disabled.
  const read = useAsyncData(() => readAccount(mode), [eligible, mode], { enabled: eligible && !locked });
  const { reload } = read;
  // The holdings' live value needs their quotes from the stream, not only from the whole-market poll.
  const held = eligible && read.data?.mode === mode ? read.data.positions : null;
  // The live value moves with the holdings' quotes, not with every quote of the market.
  useQuotesFollow(() => (held ?? []).map((position) => quoteByIsinOrSymbol(position.isin, position.symbol || position.isin || "")));
  // The memo keeps the same symbol array until the holdings change, so a quote redraw does not
  // hand the stream a new list. The symbol is preferred, then refSymbol; a position with neither
  // adds an empty array, which flatMap drops.
  useQuoteStream(useMemo(() => (held ?? []).flatMap((position) => position.symbol || position.refSymbol || []), [held]));
  // An order placed from any ticket moves the cash and may fill at once: read the account again.
  useEffect(() => onOrderTicketClosed((closed) => closed.outcome.kind === "placed" && reload()), [reload]);
  // This return has to stay below the hooks: the gate can turn locked between two renders, and
  // React needs the same hooks to run in both.
  if (locked) {
    return (
      <section className="turbo-balance" aria-label={BALANCE_BOX_LABEL}>
        <TurboLockedLine copy={gate.copy} />
      </section>
    );
  }
  // A read of the other trading mode is not this account's.
  const reads = eligible && read.data?.mode === mode ? read.data : null;
  // Worked out on every render and not memoised: a new price changes none of the values passed in
  // here, so a memo over them would keep the old sums.
  const figures = balanceFigures({
    eligible,
    failed: reads?.failed === true || read.state === "error",
    balance: reads?.balance ?? null,
    positions: reads?.positions ?? null,
    virtualOn,
    // A lookup rather than a list of quotes, so each holding is priced at the moment the figures
    // are worked out.
    quoteOf: (isin, symbol) => quoteByIsinOrSymbol(isin, symbol),
    fees,
  });
  // The folded rows stay mounted and are only hidden, so they keep following the account and are
  // current when opened. The toggle shows just a glyph and takes its accessible name from the
  // label.
  return (
    <section className="turbo-balance" aria-label={BALANCE_BOX_LABEL}>
      <button
        type="button"
        className="turbo-balance__toggle"
        aria-label={DETAILS}
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        {expanded ? "⌃" : "⌄"}
      </button>
      <dl className="turbo-balance__rows">
        <Row label="موجودی قابل معامله">
          <Money value={figures.tradeable} />
        </Row>
        <Row label="ارزش پورتفوی لحظه‌ای">
          <Money value={figures.portfolioValue} />
        </Row>
      </dl>
      {figures.unpriced > 0 && (
        <p className="turbo-balance__note">{`قیمت لحظه‌ای ${toPersianDigits(figures.unpriced)} دارایی در دسترس نیست و در این جمع لحاظ نشده است.`}</p>
      )}
      <div className={`turbo-balance__more${expanded ? " turbo-balance__more--open" : ""}`} hidden={!expanded}>
        <dl className="turbo-balance__rows">
          <Row label="ارزش کل دارایی">
            <Money value={figures.total} />
          </Row>
          <Row label="بلوکه شده">
            <Money value={figures.blocked} />
          </Row>
          {figures.buyingPower.map((row) => (
            <Row key={row.label} label={row.label} tip={row.tip} className={row.negative ? "turbo-balance__row--bad" : undefined}>
              <Money value={row.value} />
            </Row>
          ))}
          <Row label="سود و زیان مانده">
            <Pnl figure={figures.remainingPnl} gap={REMAINING_GAP} />
          </Row>
          <Row label="سود و زیان امروز">
            <Pnl figure={figures.todayPnl} gap={TODAY_GAP} />
          </Row>
          <Row label="وضعیت حساب مشتقه" className={figures.margin?.warn ? "turbo-balance__row--bad" : undefined}>
            {figures.margin?.label ?? DASH}
          </Row>
        </dl>
      </div>
      {figures.retry && (
        <button type="button" className="turbo-balance__retry" onClick={read.reload}>
          {BALANCE_RETRY}
        </button>
      )}
    </section>
  );
});
