// The parts of the portfolio screen that follow every holding's price: the totals column, the value
// panel's live check, the equation under the holdings and the open composition dialog. Each reads
// the rows once per animation frame on its own, so a busy market redraws these and the cards in
// view, never the screen around them.
import { useEffect, useMemo } from "react";
import { Link } from "react-router";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { Icon, InfoTip } from "../../ui/icons/Icon";
import { pushPortfolioWidget } from "../../discovery/home/portfolioWidget";
import { buyingPowerRows, navValueWithExclusions } from "../positions/accountFigures";
import type { RebuildExclusion, ValuePoint } from "../records/portfolioRecords";
import type { ActivityEntry } from "../account/accountActivity";
import { marginStatusBadge } from "../ticket/ticketRules";
import { CompositionDialog } from "./CompositionDialog";
import type { CompositionHolding } from "./composition";
import { AmountOrDash, PnlTotalRow } from "./portfolioSections";
import { formatRelativeAge, portfolioTotals, type PortfolioTotalsInput } from "./portfolioTotals";
import { useFrameRows, type HoldingRowSource } from "./useHoldingRows";
import { ValuePanel } from "./ValuePanel";

const REMAINING_MISSING = (count: number) =>
  `میانگین خرید، کارمزد فروش یا قیمت تمام‌شدهٔ بخش بلوکه برای ${toPersianDigits(count)} دارایی در دسترس نیست و در این جمع لحاظ نشده است.`;
const REMAINING_EMPTY =
  "سود و زیان مانده = خالص ارزش فروش (ارزش لحظه‌ای منهای کارمزد فروش) منهای قیمت تمام‌شده. برای دارایی‌های شما میانگین خرید، نرخ کارمزد یا قیمت تمام‌شدهٔ بخش بلوکه در دسترس نیست، بنابراین قابل محاسبه نیست. «سود‌زیان فروش» و «سود آخرین مجمع» در این عدد لحاظ نشده‌اند.";
const TODAY_MISSING = (count: number) => `قیمت پایانی روز قبل برای ${toPersianDigits(count)} دارایی در دسترس نیست و در این جمع لحاظ نشده است.`;
const TODAY_EMPTY = "قیمت پایانی روز قبل برای دارایی‌های شما دریافت نشده است، بنابراین سود و زیان امروز قابل محاسبه نیست.";
const NO_HOLDINGS: readonly CompositionHolding[] = [];

/** What the totals are worked out from besides the rows. */
export type TotalsContext = Omit<PortfolioTotalsInput, "rows">;

function useLiveTotals(source: HoldingRowSource, { balance, positionsLoaded, live, virtual, stale }: TotalsContext, follow = true) {
  const rows = useFrameRows(source, follow);
  const totals = useMemo(() => portfolioTotals({ rows, balance, positionsLoaded, live, virtual, stale }), [rows, balance, positionsLoaded, live, virtual, stale]);
  return { rows, totals };
}

export interface PortfolioTotalsPanelProps {
  source: HoldingRowSource;
  context: TotalsContext;
  /** The real account (not the virtual one) is shown. */
  real: boolean;
  asOf: number | null;
  /** The home screen widget may hear of the totals. */
  canTrade: boolean;
  onComposition: () => void;
}

/** The totals column: the whole, the live value, cash and buying power, blocked, the P&L totals and the margin state. */
export function PortfolioTotalsPanel({ source, context, real, asOf, canTrade, onComposition }: PortfolioTotalsPanelProps) {
  const { rows, totals } = useLiveTotals(source, context);
  const { live, virtual, stale, balance, positionsLoaded } = context;
  const marginBadge = live ? marginStatusBadge(balance) : null;
  const withheld = !totals.showPnl;

  const todayValue = totals.today.value;
  const todayPct = totals.todayPct;
  const pushing = real && canTrade && positionsLoaded;
  const widgetKey = pushing ? rows.map((row) => `${row.sym}:${row.value}:${row.dayPct}`).join("|") : "";
  useEffect(() => {
    if (!pushing || todayValue === null || todayPct === null) return;
    pushPortfolioWidget({
      value: totals.liveValue,
      pnlTotal: todayValue,
      pnlPct: todayPct,
      holdings: rows.filter((row) => row.valueKnown && row.dayPct !== null).map((row) => ({ sym: row.sym, value: row.value, pnlPct: row.dayPct as number })),
    });
    // The key stands for the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pushing, todayValue, todayPct, widgetKey]);

  // The cash rows and the actions change with the balance alone, not with the quotes.
  const shownBalance = live ? balance : null;
  const { balanceKnown, tradeable } = totals;
  const balanceBlock = useMemo(
    () => (
      <>
        {balanceKnown && (
          <div className="pf-sum">
            <span className="pf-sum__label">
              <Icon name="money-dollar-circle-line" size={18} />
              موجودی قابل معامله
            </span>
            <AmountOrDash value={tradeable} known />
          </div>
        )}
        {buyingPowerRows(shownBalance, balanceKnown).map((entry) => (
          <div className="pf-sum" key={entry.label}>
            <span className="pf-sum__label">
              {entry.label} <InfoTip text={entry.tip} />
            </span>
            <span className={entry.negative ? "ui-down" : undefined}>
              <AmountOrDash value={entry.value ?? 0} known={entry.value !== null} />
            </span>
          </div>
        ))}
      </>
    ),
    [shownBalance, balanceKnown, tradeable],
  );
  const actionsBlock = useMemo(
    () => (
      <div className="pf-actions">
        <button type="button" className="pf-action" onClick={onComposition}>
          <Icon name="pie-chart-line" size={18} />
          ترکیب دارایی
        </button>
        <Link className="pf-action" to="/portfolio/depository">
          <Icon name="bank-line" size={18} />
          پرتفوی سپرده‌گذاری
        </Link>
        <Link className="pf-action pf-action--wide" to="/portfolio/timeline">
          <Icon name="time-line" size={18} />
          جدول زمانی رویدادها
        </Link>
      </div>
    ),
    [onComposition],
  );

  return (
    <section className="pf-totals" aria-label="کل دارایی">
      <div className="pf-hero">
        <span>کل دارایی</span>
        <b>
          <AmountOrDash value={totals.totalAssets ?? 0} known={totals.totalAssets !== null} flash />
        </b>
      </div>
      {real && stale && (
        <p className="pf-offline" title="اتصال به کارگزار برقرار نشد؛ آخرین اطلاعات ذخیره‌شده نمایش داده می‌شود.">
          <Icon name="error-warning-line" size={16} />
          اطلاعات آفلاین
          {asOf !== null && ` — آخرین به‌روزرسانی ${formatRelativeAge(asOf)}`}
        </p>
      )}
      <div className="pf-group">
        {totals.positionsKnown && (
          <div className="pf-sum">
            <span className="pf-sum__label">
              <Icon name="wallet-3-line" size={18} />
              ارزش کل دارایی لحظه‌ای
            </span>
            <AmountOrDash value={totals.liveValue} known flash />
          </div>
        )}
        {live && totals.unpricedCount > 0 && (
          <p className="pf-note">قیمت لحظه‌ای {toPersianDigits(totals.unpricedCount)} دارایی در دسترس نیست و در این جمع لحاظ نشده است.</p>
        )}
        {balanceBlock}
      </div>
      <div className="pf-group">
        <div className="pf-sum">
          <span className="pf-sum__label">بلوکه شده</span>
          <AmountOrDash value={totals.blocked} known={totals.balanceKnown} />
        </div>
        <PnlTotalRow
          label="سود و زیان مانده"
          sum={totals.remaining}
          percent={totals.remainingPct}
          rowCount={rows.length}
          virtual={virtual}
          withheld={withheld}
          missingText={REMAINING_MISSING}
          emptyTip={REMAINING_EMPTY}
        />
        <PnlTotalRow
          label="سود و زیان امروز"
          sum={totals.today}
          percent={totals.todayPct}
          rowCount={rows.length}
          virtual={virtual}
          withheld={withheld}
          missingText={TODAY_MISSING}
          emptyTip={TODAY_EMPTY}
        />
        <div className="pf-sum">
          <span className="pf-sum__label">
            وضعیت حساب مشتقه <InfoTip text="وضعیت حساب اختیار معامله (مشتقه) شما نزد کارگزاری." />
          </span>
          <span className={marginBadge?.tone === "ok" ? "ui-up" : marginBadge?.tone === "warn" ? "ui-down" : undefined}>{marginBadge?.label ?? "—"}</span>
        </div>
      </div>
      {actionsBlock}
    </section>
  );
}

export interface LiveValuePanelProps {
  source: HoldingRowSource;
  live: boolean;
  real: boolean;
  series: readonly ValuePoint[];
  activity: readonly ActivityEntry[] | null;
  excluded: readonly RebuildExclusion[] | null;
  /** The last read was the broker's own, so today's point may be recorded from it. */
  freshPortfolio: boolean;
  recordToday: (value: number) => void;
}

/** The value panel checked against the holdings' live value; today's point recorded once every holding is priced. */
export function LiveValuePanel({ source, live, real, series, activity, excluded, freshPortfolio, recordToday }: LiveValuePanelProps) {
  const rows = useFrameRows(source);
  const nav = useMemo(() => navValueWithExclusions(rows.map((row) => ({ isin: row.isin, value: row.navValue ?? 0, priced: row.valueKnown })), excluded), [rows, excluded]);
  // Today's point only from a fresh read in which every holding is priced.
  const allPriced = rows.every((row) => row.valueKnown);
  useEffect(() => {
    if (real && freshPortfolio && allPriced && nav.value !== null && nav.value > 0) recordToday(nav.value);
  }, [real, freshPortfolio, allPriced, nav.value, recordToday]);
  return <ValuePanel live={live} series={series} activity={activity} liveValue={nav.value} exclusionNotice={nav.notice} />;
}

/** The line under the holdings saying what the whole is made of. */
export function PortfolioEquation({ source, context }: { source: HoldingRowSource; context: TotalsContext }) {
  const { totals } = useLiveTotals(source, context);
  return (
    <div className="pf-equation" aria-label="کل دارایی">
      <span>
        کل دارایی <AmountOrDash value={totals.totalAssets ?? 0} known={totals.totalAssets !== null} unit={false} flash />
      </span>
      <span aria-hidden="true">=</span>
      <span>
        ارزش کل دارایی لحظه‌ای <AmountOrDash value={totals.liveValue} known={totals.positionsKnown} unit={false} flash />
      </span>
      <span aria-hidden="true">+</span>
      <span>
        موجودی قابل معامله <AmountOrDash value={totals.tradeable} known={totals.balanceKnown} unit={false} />
      </span>
      <span aria-hidden="true">+</span>
      <span>
        بلوکه شده <AmountOrDash value={totals.blocked} known={totals.balanceKnown} unit={false} />
      </span>
      {totals.credit > 0 && (
        <>
          {/* The credit line is inside the tradeable cash but is not the user's money. */}
          <span aria-hidden="true">−</span>
          <span>
            اعتبار نزد کارگزار <AmountOrDash value={totals.credit} known unit={false} />
          </span>
        </>
      )}
    </div>
  );
}

export interface LiveCompositionDialogProps {
  open: boolean;
  onClose: () => void;
  source: HoldingRowSource;
  context: TotalsContext;
  onRefresh?: () => void;
}

/** The composition dialog, following the holdings only while it is open. */
export function LiveCompositionDialog({ open, onClose, source, context, onRefresh }: LiveCompositionDialogProps) {
  const { rows, totals } = useLiveTotals(source, context, open);
  const holdings = useMemo(
    () => (open ? rows.map((row) => ({ sym: row.sym, name: row.name, type: row.type, value: row.valueKnown ? row.value : 0 })) : NO_HOLDINGS),
    [open, rows],
  );
  // The cash slice is the user's own money: the credit line is not, so the slices add up to the total assets.
  return <CompositionDialog open={open} onClose={onClose} holdings={holdings} cash={totals.ownCash} blocked={totals.blocked} {...(onRefresh ? { onRefresh } : {})} />;
}
