/*
 * Loads one instrument's supervisor messages page by page and watches the shared store for news
 * about it. One effect serves three triggers: a new symbol, a retry and a market event. The first
 * two clear the view before loading, the third replaces the rows quietly. A generation counter
 * shared by the effect and loadMore discards answers overtaken by a newer load.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { listLoadState } from "../../ui/loadState";
import { ErrorPanel } from "../../ui/StatePanel";
import { DayGroupedList, LOADING_TEXT, SupervisorMessageItem } from "./notificationRows";
import { fetchMarketNoticesPage, messageMentionsSymbol, useNotifications, type SupervisorMessage } from "./notificationStore";
import "./NotificationsScreen.css";

const PAGE_SIZE = 30;

interface MessagesState {
  /**
   * Null means nothing has loaded yet, while an empty array means the server answered with no
   * messages; the view shows different texts for the two.
   */
  items: SupervisorMessage[] | null;
  total: number;
  hasMore: boolean;
  failed: boolean;
  loadingMore: boolean;
}

const EMPTY: MessagesState = { items: null, total: 0, hasMore: false, failed: false, loadingMore: false };

export interface SymbolMessagesProps {
  symbol: string;
  /** The Verav trade screen's form: at most 340 px tall, scrolling inside itself. */
  compact?: boolean;
}

/**
 * The market supervisor's messages about one instrument, by day. A market event about it reloads the list
 * in place: what is on screen stays while the reload runs, and a failed reload leaves it untouched.
 * @public for the instrument page's messages tab and the Verav trade screen
 */
export function SymbolMessages({ symbol, compact = false }: SymbolMessagesProps) {
  const navigate = useNavigate();
  const { market } = useNotifications();
  // Id of the first store message that mentions this symbol. Events about other instruments leave
  // it unchanged, so they cause no request.
  const refreshKey = market.find((message) => messageMentionsSymbol(message, symbol))?.id ?? "";
  const [state, setState] = useState<MessagesState>(EMPTY);
  // Carries no meaning beyond being different: the retry button raises it to make the effect run
  // again with the same symbol.
  const [attempt, setAttempt] = useState(0);
  const generation = useRef(0);
  // What the previous effect run loaded for. It is a ref because writing it must not cause another
  // render.
  const shownFor = useRef<{ symbol: string; attempt: number } | null>(null);

  useEffect(() => {
    // Each run takes a new number. If run 1 answers after run 2 has started, 1 no longer equals
    // the counter and its page is dropped, so a slow reply for an old symbol cannot overwrite the
    // new one.
    const mine = (generation.current += 1);
    // True on the first run, for a new symbol and after a retry; false when only refreshKey
    // changed. It must be worked out before the next line overwrites the previous values.
    const visible = shownFor.current === null || shownFor.current.symbol !== symbol || shownFor.current.attempt !== attempt;
    shownFor.current = { symbol, attempt };
    if (visible) setState(EMPTY);
    void fetchMarketNoticesPage({ symbol, limit: PAGE_SIZE, offset: 0 }).then((page) => {
      if (mine !== generation.current) return;
      if (page === null) {
        // Only a visible load may show the error panel; a background reload that fails returns
        // without touching the state.
        if (visible) setState({ ...EMPTY, failed: true });
        return;
      }
      // Replaces the whole list, so a reload after "show more" goes from, say, 60 rows back to the
      // newest 30.
      setState({ items: page.items, total: page.total, hasMore: page.hasMore, failed: false, loadingMore: false });
    });
  }, [symbol, refreshKey, attempt]);

  const loadMore = () => {
    // Reads the counter without raising it: paging does not cancel a load, but a later effect run
    // makes this page stale.
    const mine = generation.current;
    // The number of rows held is the next offset: with 30 shown, the request starts at 30.
    const offset = state.items?.length ?? 0;
    setState((current) => ({ ...current, loadingMore: true }));
    void fetchMarketNoticesPage({ symbol, limit: PAGE_SIZE, offset }).then((page) => {
      if (mine !== generation.current) return;
      // Builds on the current state, not the one captured at the click. A failed page only
      // re-enables the button, so the rows stay and the user can try again.
      setState((current) =>
        page === null
          ? { ...current, loadingMore: false }
          : { ...current, items: [...(current.items ?? []), ...page.items], total: page.total, hasMore: page.hasMore, loadingMore: false },
      );
    });
  };

  const view = listLoadState({ failed: state.failed, data: state.items });
  const onNavigate = (path: string) => void navigate(path);
  return (
    <div className={compact ? "symbol-messages is-compact" : "symbol-messages"} dir="rtl">
      {view === "ready" && (
        <>
          {state.total > 0 && <p className="notif-centre__hint">{formatInteger(state.total)} پیام ناظر برای این نماد</p>}
          <DayGroupedList items={state.items ?? []} row={(message) => <SupervisorMessageItem key={message.id} message={message} onNavigate={onNavigate} />} />
          {state.hasMore && (
            <button type="button" className="notif-centre__more-link" disabled={state.loadingMore} onClick={loadMore}>
              {state.loadingMore ? LOADING_TEXT : "نمایش بیش‌تر"}
            </button>
          )}
        </>
      )}
      {view === "error" && (
        <ErrorPanel
          size="sm"
          message="پیام‌های ناظر این نماد دریافت نشد. نبودِ پیام در این حالت به معنی نبودِ توقف یا گشایش نماد نیست."
          onRetry={() => setAttempt((count) => count + 1)}
        />
      )}
      {(view === "loading" || view === "empty") && (
        <div className="symbol-messages__empty" role="status">
          <Icon name="chat-3-line" size={compact ? 28 : 40} />
          <p>{view === "loading" ? LOADING_TEXT : "پیامی از ناظر بازار برای این نماد ثبت نشده است."}</p>
        </div>
      )}
    </div>
  );
}
