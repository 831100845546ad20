/*
 * Draws the portfolio page from one row source shared by the totals, the value panel, the holdings
 * list and the composition dialog. Positions and balance come from the account hook, are turned
 * into rows together with typed average costs and fees, and are reduced to an outline of visible
 * keys for this component. Each market frame re-reads that outline, while the children read prices
 * from the source themselves. Average-cost edits pass through local state: a temporary one is kept
 * as an override, a permanent one is sent to the server first and then triggers a refresh.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { Link, useSearchParams } from "react-router";
import { usePageTitle } from "../data/seo";
import { useSession } from "../data/session/sessionState";
import { useVirtualMode } from "../data/virtualMode";
import { serverMessageOr } from "../data/apiError";
import { formatInteger, toPersianDigits } from "../ui/format/formatNumber";
import { useIsDesktop } from "../ui/useMediaQuery";
import { OpenOptionPositions } from "../options/OpenOptionPositions";
import { saveCostBasis } from "./account/tradingClient";
import { useFeeSchedule } from "./account/feeSchedule";
import type { HoldingRow } from "./positions/holdingRows";
import { subscribeMarketFrame } from "../market/stream/frameBatch";
import { AverageCostEditor, type AverageCostEditorState } from "./portfolio/AverageCostEditor";
import { HoldingCards } from "./portfolio/HoldingCard";
import { HoldingTable } from "./portfolio/HoldingTable";
import type { TradeSide } from "./portfolio/holdingActions";
import { LiveCompositionDialog, LiveValuePanel, PortfolioEquation, PortfolioTotalsPanel, type TotalsContext } from "./portfolio/PortfolioLiveParts";
import { HOLDING_FILTERS, HOLDINGS_STATE_TEXT, holdingsOutlineOf, listStateOf, OPTION_FILTER, sameOutline, type HoldingFilter } from "./portfolio/portfolioTotals";
import { usePortfolioAccount } from "./portfolio/usePortfolioAccount";
import { keptReading, useHoldingRowSource } from "./portfolio/useHoldingRows";
import "./portfolio/portfolio.css";
import { openOrderTicket } from "./ticket/orderTicketLauncher";
import { fetchOpenWithoutJournal } from "./portfolio/workspaceOverview";
import { IconButton } from "../ui/controls/Button";

const TITLE = "پرتفوی من";
const BASIS_RETRY_MS = 7000;
const BASIS_RETRIES = 2;
/**
 * Typed as read-only because this one instance is shared by every mount; each save copies it into
 * a new Map instead of adding to it.
 */
const EMPTY_OVERRIDES: ReadonlyMap<string, number> = new Map();

const PERMANENT_FAILED = "ثبت دائمی ممکن نشد. لطفاً دوباره تلاش کنید.";
const HOLDINGS_NOTE =
  "این بخش صرفاً جهت تسهیل محاسبات کاربر ایجاد شده و مبنای تصمیم‌گیری نیست. مسئولیت صحت محاسبات بر عهده‌ی کاربر است و نووسترا و کارگزاری تالورا مسئولیتی ندارند. اطلاعات مالی و معاملاتی شما در نووسترا با کارگزاری تالورا یکسان است.";

/** Opens the buy or sell ticket for a holding. */
export type OrderOpener = (order: { symbol: string; name: string; last: number; side: TradeSide }) => void;

/**
 * Defined once at module level so the default onOrder keeps one identity between renders, which
 * keeps the memoised trade callback below stable.
 */
const openTicket: OrderOpener = (order) => openOrderTicket(order);

export function PortfolioScreen({ onOrder = openTicket }: { onOrder?: OrderOpener }) {
  usePageTitle(TITLE);
  const { user } = useSession();
  const virtual = useVirtualMode();
  // Virtual mode counts as live whatever the user's trading permission is; outside it, only a user
  // with canTrade sees account data.
  const live = virtual || user?.canTrade === true;
  const real = live && !virtual;
  const account = usePortfolioAccount(live, virtual);

  // Open positions without a journal entry, asked again for the other account after a switch.
  useEffect(() => {
    // Without a usable account the count goes back to zero, which also hides the nudge left from
    // an earlier live state.
    if (!live) {
      setJournalNudge(0);
      return undefined;
    }
    // The cleanup lowers this flag, so an answer that arrives after a mode switch or after leaving
    // the page is dropped and cannot overwrite the newer account's count.
    let current = true;
    void fetchOpenWithoutJournal().then((count) => {
      if (current) setJournalNudge(count);
    });
    return () => {
      current = false;
    };
  }, [live, virtual]);
  const fees = useFeeSchedule();
  const [searchParams] = useSearchParams();
  // The query string is read on the first render alone, so a link with view=composition opens the
  // dialog, and closing it afterwards need not touch the URL.
  const [compositionOpen, setCompositionOpen] = useState(() => searchParams.get("view") === "composition");
  const [filter, setFilter] = useState<HoldingFilter>(HOLDING_FILTERS[0]);
  const [expandedKey, setExpandedKey] = useState<string | null>(null);
  const [journalNudge, setJournalNudge] = useState(0);
  // Dismissal lives in component state, so the nudge can return the next time the screen is
  // mounted.
  const [journalNudgeDismissed, setJournalNudgeDismissed] = useState(false);
  // Averages by row key that replace the reported ones. They are held in memory only, so a
  // temporary average lasts no longer than the mounted screen.
  const [avgOverrides, setAvgOverrides] = useState<ReadonlyMap<string, number>>(EMPTY_OVERRIDES);
  const [editor, setEditor] = useState<AverageCostEditorState | null>(null);
  const [basisRetries, setBasisRetries] = useState(0);
  const desktop = useIsDesktop();

  // Null means no positions to show yet or no live account, whereas an empty array means they
  // loaded and there are none. The list state and the totals both depend on that difference.
  const positions = live ? account.positions : null;
  // The rows are followed per frame by the parts that show prices; the screen itself is drawn again
  // only when which holdings are shown, or whether averages are awaited, changes.
  const source = useHoldingRowSource(positions, {
    blockedMode: virtual ? "included" : "additional",
    avgOverrides,
    costBasisIsins: account.permanentBasisIsins,
    fees,
  });
  // useSyncExternalStore compares snapshots by identity, so the reader has to hand back the
  // earlier outline object while sameOutline finds no change. A new object per read would draw the
  // whole screen again on each frame. Changing the filter builds a new reader, so the keys follow
  // it at once.
  const readOutline = useMemo(() => keptReading(source, (rows) => holdingsOutlineOf(rows, filter), sameOutline), [source, filter]);
  const outline = useSyncExternalStore(subscribeMarketFrame, readOutline, readOutline);
  const visibleKeys = outline.keys;
  const optionView = filter === OPTION_FILTER;
  const listState = listStateOf(live, account.loadFailed, positions !== null, visibleKeys.length);
  const { balance, stale } = account;
  // Memoised because the totals panel, the equation and the dialog all receive it; its identity
  // changes only when one of the listed values does. The balance is withheld when the account is
  // not live.
  const totalsContext = useMemo<TotalsContext>(
    () => ({ balance: live ? balance : null, positionsLoaded: positions !== null, live, virtual, stale }),
    [live, balance, positions, virtual, stale],
  );

  // Averages may still be on their way from the broker: look again twice, seven seconds apart.
  const waiting = live && positions !== null && outline.waiting;
  // With a limit of 2, counts 0 and 1 still wait and count 2 ends it, so the pending state clears
  // even if the averages never arrive.
  const basisPending = waiting && basisRetries < BASIS_RETRIES;
  // Taken out of the account object so that effects and memos can depend on the function alone,
  // not on the whole object.
  const { refresh } = account;
  // basisRetries has to be a dependency: after the first refresh basisPending is still true, and
  // without the changed count no second timer would start. The count goes from 0 to 1 at about 7 s
  // and to 2 at about 14 s, if refresh keeps its identity; a new refresh restarts the current
  // wait.
  useEffect(() => {
    if (!basisPending) return undefined;
    const timer = setTimeout(() => {
      setBasisRetries((count) => count + 1);
      refresh();
    }, BASIS_RETRY_MS);
    // Cancels the look-up when the averages arrive early or the screen is left.
    return () => clearTimeout(timer);
  }, [basisPending, basisRetries, refresh]);

  const trade = useCallback(
    (row: HoldingRow, side: TradeSide) => {
      // A row whose symbol is not known cannot name an order, so the click does nothing.
      if (row.symKnown) onOrder({ symbol: row.sym, name: row.name, last: row.last, side });
    },
    [onOrder],
  );
  const openEditor = useCallback((row: HoldingRow) => {
    // An average that is NaN opens an empty field instead of the text "NaN"; otherwise it is
    // rounded to whole rials, so 5234.6 starts as "5235".
    setEditor({ key: row.key, sym: row.sym, isin: row.isin, qty: row.counts.valued, text: Number.isNaN(row.avg) ? "" : String(Math.round(row.avg)), busy: false, error: null });
  }, []);
  // One row at most is expanded: a second click on the same key closes it, and another key
  // replaces it. The updater form lets the callback keep an empty dependency list.
  const toggle = useCallback((key: string) => setExpandedKey((current) => (current === key ? null : key)), []);
  const actions = { onExpand: toggle, onEditAvg: openEditor, onTrade: trade };

  const saveTemporary = (amount: number) => {
    // Zero, negative and NaN amounts all fail this test and store nothing, yet the editor closes
    // either way. The copied Map gives the state a new identity, without which React would skip
    // the update.
    if (editor && amount > 0) setAvgOverrides((before) => new Map(before).set(editor.key, amount));
    setEditor(null);
  };
  const savePermanent = (amount: number) => {
    // Written as a negated comparison so that NaN is refused too; amount <= 0 would let it
    // through. A row without an isin cannot be saved permanently, and in each of these cases the
    // editor stays open.
    if (!editor || editor.isin === null || !(amount > 0)) return;
    const question = `میانگین خرید «${editor.sym}» به‌طور دائمی روی ${formatInteger(amount)} ریال ثبت می‌شود و میانگین فعلی را بازنویسی می‌کند. سفارش‌های بعد از این، در همین میانگین لحاظ می‌شوند. ادامه می‌دهید؟`;
    if (!window.confirm(question)) return;
    // Copied before the request so that the success handler writes to the row that was submitted,
    // whatever the editor state is by then.
    const { key, isin, qty } = editor;
    setEditor({ ...editor, busy: true, error: null });
    // Passing both handlers to one then keeps the failure handler for a rejected request. It
    // changes the editor only if that is still open on the same key, so a late error cannot appear
    // under another holding.
    saveCostBasis({ isin, avgPrice: Math.round(amount), quantity: qty }).then(
      () => {
        // The override shows the new average straight away, before the refresh below has answered.
        setAvgOverrides((before) => new Map(before).set(key, amount));
        account.addPermanentBasis(isin);
        setEditor(null);
        refresh();
      },
      (error: unknown) => setEditor((current) => (current && current.key === key ? { ...current, busy: false, error: serverMessageOr(error, PERMANENT_FAILED) } : current)),
    );
  };

  // Null stands for a ready list. The table takes this text as a prop, while on narrow screens it
  // replaces the cards altogether.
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
  // The option filter shows this block even with nothing in it. Under the other filters it needs
  // at least one position with a positive buy or sell count, and a null list counts as none.
  const showOptions = live && (optionView || (account.optionPositions ?? []).some((position) => position.buyCount > 0 || position.sellCount > 0));
  const openComposition = useCallback(() => setCompositionOpen(true), []);

  // The parts that no quote changes stay the same elements between frames.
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
  // Separate variables let the memo below compare these two fields instead of the account object.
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

  // The dialog receives onRefresh only for a live account; otherwise the prop is left out
  // entirely, not passed as undefined.
  return (
    <main className="pf-screen">
      <h1 className="pf-title">{TITLE}</h1>
      <div className="pf-top">
        <PortfolioTotalsPanel source={source} context={totalsContext} real={real} asOf={account.asOf} canTrade={user?.canTrade === true} onComposition={openComposition} />
        <LiveValuePanel
          source={source}
          live={live}
          real={real}
          series={account.series}
          activity={account.activity}
          excluded={account.excluded}
          freshPortfolio={account.freshPortfolio}
          recordToday={account.recordToday}
        />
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
        <PortfolioEquation source={source} context={totalsContext} />
      </section>

      <LiveCompositionDialog
        open={compositionOpen}
        onClose={() => setCompositionOpen(false)}
        source={source}
        context={totalsContext}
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
