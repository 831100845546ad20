import { useCallback, useEffect, useMemo, useState } from "react";
import { Link, useSearchParams } from "react-router";
import { usePageTitle } from "../data/seo";
import { useSession } from "../data/session/sessionState";
import { useVirtualMode } from "../data/virtualMode";
import { serverMessageOr } from "../data/apiError";
import { formatInteger, toPersianDigits } from "../ui/format/formatNumber";
import { Icon, InfoTip } from "../ui/icons/Icon";
import { useIsDesktop } from "../ui/useMediaQuery";
import { pushPortfolioWidget } from "../discovery/home/portfolioWidget";
import { OpenOptionPositions } from "../options/OpenOptionPositions";
import { saveCostBasis } from "./account/tradingClient";
import { useFeeSchedule } from "./account/feeSchedule";
import type { HoldingRow } from "./positions/holdingRows";
import { buyingPowerRows } from "./positions/accountFigures";
import { navValueWithExclusions } from "./positions/accountFigures";
import { marginStatusBadge } from "./ticket/ticketRules";
import { AverageCostEditor, type AverageCostEditorState } from "./portfolio/AverageCostEditor";
import { CompositionDialog } from "./portfolio/CompositionDialog";
import type { CompositionHolding } from "./portfolio/composition";
import { HoldingCards } from "./portfolio/HoldingCard";
import { HoldingTable } from "./portfolio/HoldingTable";
import type { TradeSide } from "./portfolio/holdingActions";
import { AmountOrDash, PnlTotalRow } from "./portfolio/portfolioSections";
import {
  awaitsBasis,
  formatRelativeAge,
  HOLDING_FILTERS,
  HOLDINGS_STATE_TEXT,
  listStateOf,
  OPTION_FILTER,
  portfolioTotals,
  visibleRowsOf,
  type HoldingFilter,
} from "./portfolio/portfolioTotals";
import { usePortfolioAccount } from "./portfolio/usePortfolioAccount";
import { useHoldingRows } from "./portfolio/useHoldingRows";
import { useSameKeys } from "./portfolio/useHoldingRow";
import { ValuePanel } from "./portfolio/ValuePanel";
import "./portfolio/portfolio.css";
import { openOrderTicket } from "./ticket/orderTicketLauncher";
import { fetchOpenWithoutJournal } from "./portfolio/workspaceOverview";
import { IconButton } from "../ui/controls/Button";

const TITLE = "پرتفوی من";
const BASIS_RETRY_MS = 7000;
const BASIS_RETRIES = 2;
const EMPTY_OVERRIDES: ReadonlyMap<string, number> = new Map();
const NO_HOLDINGS: readonly CompositionHolding[] = [];

const REMAINING_MISSING = (count: number) =>
  `میانگین خرید، کارمزد فروش یا قیمت تمام‌شدهٔ بخش بلوکه برای ${toPersianDigits(count)} دارایی در دسترس نیست و در این جمع لحاظ نشده است.`;
const REMAINING_EMPTY =
  "سود و زیان مانده = خالص ارزش فروش (ارزش لحظه‌ای منهای کارمزد فروش) منهای قیمت تمام‌شده. برای دارایی‌های شما میانگین خرید، نرخ کارمزد یا قیمت تمام‌شدهٔ بخش بلوکه در دسترس نیست، بنابراین قابل محاسبه نیست. «سود‌زیان فروش» و «سود آخرین مجمع» در این عدد لحاظ نشده‌اند.";
const TODAY_MISSING = (count: number) => `قیمت پایانی روز قبل برای ${toPersianDigits(count)} دارایی در دسترس نیست و در این جمع لحاظ نشده است.`;
const TODAY_EMPTY = "قیمت پایانی روز قبل برای دارایی‌های شما دریافت نشده است، بنابراین سود و زیان امروز قابل محاسبه نیست.";
const PERMANENT_FAILED = "ثبت دائمی ممکن نشد. لطفاً دوباره تلاش کنید.";
const HOLDINGS_NOTE =
  "این بخش صرفاً جهت تسهیل محاسبات کاربر ایجاد شده و مبنای تصمیم‌گیری نیست. مسئولیت صحت محاسبات بر عهده‌ی کاربر است و نووسترا و کارگزاری تالورا مسئولیتی ندارند. اطلاعات مالی و معاملاتی شما در نووسترا با کارگزاری تالورا یکسان است.";

/** Opens the buy or sell ticket for a holding. */
export type OrderOpener = (order: { symbol: string; name: string; last: number; side: TradeSide }) => void;

const openTicket: OrderOpener = (order) => openOrderTicket(order);

export function PortfolioScreen({ onOrder = openTicket }: { onOrder?: OrderOpener }) {
  usePageTitle(TITLE);
  const { user } = useSession();
  const virtual = useVirtualMode();
  const live = virtual || user?.canTrade === true;
  const real = live && !virtual;
  const account = usePortfolioAccount(live, virtual);

  // Open positions without a journal entry, asked again for the other account after a switch.
  useEffect(() => {
    if (!live) {
      setJournalNudge(0);
      return undefined;
    }
    let current = true;
    void fetchOpenWithoutJournal(virtual).then((count) => {
      if (current) setJournalNudge(count);
    });
    return () => {
      current = false;
    };
  }, [live, virtual]);
  const fees = useFeeSchedule();
  const [searchParams] = useSearchParams();
  const [compositionOpen, setCompositionOpen] = useState(() => searchParams.get("view") === "composition");
  const [filter, setFilter] = useState<HoldingFilter>(HOLDING_FILTERS[0]);
  const [expandedKey, setExpandedKey] = useState<string | null>(null);
  const [journalNudge, setJournalNudge] = useState(0);
  const [journalNudgeDismissed, setJournalNudgeDismissed] = useState(false);
  const [avgOverrides, setAvgOverrides] = useState<ReadonlyMap<string, number>>(EMPTY_OVERRIDES);
  const [editor, setEditor] = useState<AverageCostEditorState | null>(null);
  const [basisRetries, setBasisRetries] = useState(0);
  const desktop = useIsDesktop();

  const positions = live ? account.positions : null;
  // Read again at most once per animation frame; the cards and table rows follow their own holdings.
  const { rows, source } = useHoldingRows(positions, {
    blockedMode: virtual ? "included" : "additional",
    avgOverrides,
    costBasisIsins: account.permanentBasisIsins,
    fees,
  });
  const totals = portfolioTotals({
    rows,
    balance: live ? account.balance : null,
    positionsLoaded: positions !== null,
    live,
    virtual,
    stale: account.stale,
  });
  const visibleRows = visibleRowsOf(rows, filter);
  const visibleKeys = useSameKeys(visibleRows.map((row) => row.key));
  const optionView = filter === OPTION_FILTER;
  const listState = listStateOf(live, account.loadFailed, positions !== null, visibleRows.length);
  const marginBadge = live ? marginStatusBadge(account.balance) : null;
  const nav = navValueWithExclusions(
    rows.map((row) => ({ isin: row.isin, value: row.navValue ?? 0, priced: row.valueKnown })),
    account.excluded,
  );

  // Averages may still be on their way from the broker: look again twice, seven seconds apart.
  const waiting = live && positions !== null && rows.length > 0 && awaitsBasis(rows);
  const basisPending = waiting && basisRetries < BASIS_RETRIES;
  const { refresh, recordToday } = account;
  useEffect(() => {
    if (!basisPending) return undefined;
    const timer = setTimeout(() => {
      setBasisRetries((count) => count + 1);
      refresh();
    }, BASIS_RETRY_MS);
    return () => clearTimeout(timer);
  }, [basisPending, basisRetries, refresh]);

  // Today's point only from a fresh read in which every holding is priced.
  const allPriced = rows.every((row) => row.valueKnown);
  useEffect(() => {
    if (real && account.freshPortfolio && allPriced && nav.value !== null && nav.value > 0) recordToday(nav.value);
  }, [real, account.freshPortfolio, allPriced, nav.value, recordToday]);

  const todayValue = totals.today.value;
  const todayPct = totals.todayPct;
  const widgetKey = rows.map((row) => `${row.sym}:${row.value}:${row.dayPct}`).join("|");
  useEffect(() => {
    if (!real || user?.canTrade !== true || positions === null || todayValue === null || todayPct === null) return;
    pushPortfolioWidget({
      value: totals.liveValue,
      pnlTotal: todayValue,
      pnlPct: todayPct,
      holdings: rows.filter((row) => row.valueKnown && row.dayPct !== null).map((row) => ({ sym: row.sym, value: row.value, pnlPct: row.dayPct as number })),
    });
    // The key stands for the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [real, user?.canTrade, positions === null, todayValue, todayPct, widgetKey]);

  const trade = useCallback(
    (row: HoldingRow, side: TradeSide) => {
      if (row.symKnown) onOrder({ symbol: row.sym, name: row.name, last: row.last, side });
    },
    [onOrder],
  );
  const openEditor = useCallback((row: HoldingRow) => {
    setEditor({ key: row.key, sym: row.sym, isin: row.isin, qty: row.counts.valued, text: Number.isNaN(row.avg) ? "" : String(Math.round(row.avg)), busy: false, error: null });
  }, []);
  const toggle = useCallback((key: string) => setExpandedKey((current) => (current === key ? null : key)), []);
  const actions = { onExpand: toggle, onEditAvg: openEditor, onTrade: trade };

  const saveTemporary = (amount: number) => {
    if (editor && amount > 0) setAvgOverrides((before) => new Map(before).set(editor.key, amount));
    setEditor(null);
  };
  const savePermanent = (amount: number) => {
    if (!editor || editor.isin === null || !(amount > 0)) return;
    const question = `میانگین خرید «${editor.sym}» به‌طور دائمی روی ${formatInteger(amount)} ریال ثبت می‌شود و میانگین فعلی را بازنویسی می‌کند. سفارش‌های بعد از این، در همین میانگین لحاظ می‌شوند. ادامه می‌دهید؟`;
    if (!window.confirm(question)) return;
    const { key, isin, qty } = editor;
    setEditor({ ...editor, busy: true, error: null });
    saveCostBasis({ isin, avgPrice: Math.round(amount), quantity: qty }).then(
      () => {
        setAvgOverrides((before) => new Map(before).set(key, amount));
        account.addPermanentBasis(isin);
        setEditor(null);
        refresh();
      },
      (error: unknown) => setEditor((current) => (current && current.key === key ? { ...current, busy: false, error: serverMessageOr(error, PERMANENT_FAILED) } : current)),
    );
  };

  const stateText =
    listState === "ready" ? null : listState === "error" ? (
      <>
        {HOLDINGS_STATE_TEXT.error}{" "}
        <button type="button" className="pf-link-button" onClick={refresh}>
          تلاش دوباره
        </button>
      </>
    ) : (
      HOLDINGS_STATE_TEXT[listState]
    );
  const showOptions = live && (optionView || (account.optionPositions ?? []).some((position) => position.buyCount > 0 || position.sellCount > 0));
  const withheld = !totals.showPnl;

  // The parts that no quote changes stay the same elements between frames, so a busy market skips them.
  const shownBalance = live ? account.balance : null;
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
        <button type="button" className="pf-action" onClick={() => setCompositionOpen(true)}>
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
    [],
  );
  const journalBlock = useMemo(
    () =>
      journalNudge > 0 &&
      !journalNudgeDismissed && (
        <div className="pf-journal-nudge" role="status">
          <Link to="/workspace/journal?open=1">{toPersianDigits(journalNudge)} موقعیت باز بدون یادداشت — ثبت در دفترچه</Link>
          <IconButton icon="close-line" size="sm" label="بستن" onClick={() => setJournalNudgeDismissed(true)} />
        </div>
      ),
    [journalNudge, journalNudgeDismissed],
  );
  const { optionPositions, optionPositionsFailed } = account;
  const holdingsHead = useMemo(
    () => (
      <>
        <h2 id="pf-holdings-title">دارایی‌ها</h2>
        <p className="pf-muted pf-small">{HOLDINGS_NOTE}</p>
        <div className="pf-chips" role="group" aria-label="نوع دارایی">
          {HOLDING_FILTERS.map((entry) => (
            <button key={entry} type="button" className={entry === filter ? "pf-chip is-active" : "pf-chip"} aria-pressed={entry === filter} onClick={() => setFilter(entry)}>
              {entry}
            </button>
          ))}
        </div>
        {showOptions && (
          <div className="pf-options">
            <h3>موقعیت‌های باز اختیار معامله</h3>
            <p className="pf-muted pf-small">
              این موقعیت‌ها مستقیماً از کارگزاری خوانده می‌شوند و جدا از جدول دارایی‌ها هستند. «موقعیت خرید» و «موقعیت فروش» دو عدد مستقل‌اند و با هم جمع نمی‌شوند.
            </p>
            <OpenOptionPositions positions={optionPositions} failed={optionPositionsFailed} onRetry={refresh} />
          </div>
        )}
      </>
    ),
    [filter, showOptions, optionPositions, optionPositionsFailed, refresh],
  );

  return (
    <main className="pf-screen">
      <h1 className="pf-title">{TITLE}</h1>
      <div className="pf-top">
        <section className="pf-totals" aria-label="کل دارایی">
          <div className="pf-hero">
            <span>کل دارایی</span>
            <b>
              <AmountOrDash value={totals.totalAssets ?? 0} known={totals.totalAssets !== null} flash />
            </b>
          </div>
          {real && account.stale && (
            <p className="pf-offline" title="اتصال به کارگزار برقرار نشد؛ آخرین اطلاعات ذخیره‌شده نمایش داده می‌شود.">
              <Icon name="error-warning-line" size={16} />
              اطلاعات آفلاین
              {account.asOf !== null && ` — آخرین به‌روزرسانی ${formatRelativeAge(account.asOf)}`}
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
        <ValuePanel live={live} series={account.series} activity={account.activity} liveValue={nav.value} exclusionNotice={nav.notice} />
      </div>

      {journalBlock}

      <section className="pf-holdings pf-panel" aria-labelledby="pf-holdings-title">
        {holdingsHead}
        {desktop ? (
          <div className="pf-table-wrap">
            <HoldingTable
              keys={visibleKeys}
              source={source}
              live={live}
              optionView={optionView}
              expandedKey={expandedKey}
              basisPending={basisPending}
              stateText={stateText}
              {...actions}
            />
          </div>
        ) : stateText !== null ? (
          <p className="pf-state">{stateText}</p>
        ) : (
          <HoldingCards keys={visibleKeys} source={source} live={live} expandedKey={expandedKey} {...actions} />
        )}
        {optionView && live && (
          <p className="pf-settle-note">
            <Link to="/portfolio/option-settlement">تسویه آپشن</Link> درخواست تسویهٔ نقدی یا فیزیکی قراردادهای اختیار در سررسید.
          </p>
        )}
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
      </section>

      <CompositionDialog
        open={compositionOpen}
        onClose={() => setCompositionOpen(false)}
        holdings={compositionOpen ? rows.map((row) => ({ sym: row.sym, name: row.name, type: row.type, value: row.valueKnown ? row.value : 0 })) : NO_HOLDINGS}
        cash={totals.tradeable}
        blocked={totals.blocked}
        {...(live ? { onRefresh: refresh } : {})}
      />
      {editor && (
        <AverageCostEditor
          editor={editor}
          hasPermanent={editor.isin !== null && account.permanentBasisIsins.has(editor.isin)}
          onChange={(text) => setEditor((current) => (current ? { ...current, text } : current))}
          onTemporary={saveTemporary}
          onPermanent={savePermanent}
          onClose={() => setEditor(null)}
        />
      )}
    </main>
  );
}
