// The three lists of the orders screen: read together on open, every 30 s while the page is visible, on each
// order notice and after a change; each list fails on its own and keeps its last rows. Reloads asked for
// within a short window (a burst of notices) run once, and never beside a reload still under way.
import { useCallback, useEffect, useRef, useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import { onOrderNotification } from "../../social/notifications/notificationStore";
import { showToast } from "../../ui/overlays/toastStore";
import {
  cancelOrder,
  fetchOrderHistory,
  fetchTodayOrders,
  fetchTodayTrades,
  orderHistoryPageSize,
  refreshPortfolioQuotes,
} from "../account/tradingClient";
import type { Fill, Order } from "../records/orderRecords";
import { isDefiniteFailure } from "../ticket/idempotencyKey";
import { coalescedRun, type CoalescedRun } from "./coalescedRun";
import { storeHistoryPage, type HistoryPages } from "./historyPaging";
import { sortFillsNewestFirst, sortOrdersNewestFirst } from "./orderRows";

export const ORDERS_REFRESH_MS = 30_000;
/** Reloads asked for within this window run once. */
export const ORDERS_RELOAD_WINDOW_MS = 250;
const OPEN_STATUSES: ReadonlySet<string> = new Set(["draft", "pending", "sent", "partial"]);

export interface OrderLists {
  orders: Order[] | null;
  ordersFailed: boolean;
  history: HistoryPages<Order> | null;
  historyFailed: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
  trades: Fill[] | null;
  tradesFailed: boolean;
}

const UNREAD: OrderLists = {
  orders: null,
  ordersFailed: false,
  history: null,
  historyFailed: false,
  loadingMore: false,
  moreFailed: false,
  trades: null,
  tradesFailed: false,
};

/** Nothing to read: empty lists and a history that has ended. */
const NOTHING: OrderLists = { ...UNREAD, orders: [], history: { pages: [[]], end: true }, trades: [] };

export const CANCEL_FAILED_TITLE = "لغو سفارش ناموفق بود";
const CANCEL_FAILED_FALLBACK = "ارتباط با کارگزار برقرار نشد. دوباره تلاش کنید.";
const CANCEL_NOT_SENT = "درخواست لغو ارسال نشد؛ سفارش نزد کارگزار همچنان باز است.";

const isHidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

/** A timer that runs only while the page is visible; coming back runs the job at once and starts it afresh. */
function visibleInterval(job: () => void, every: number): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const start = () => {
    stop();
    timer = setInterval(job, every);
  };
  const onVisibility = () => {
    if (isHidden()) return stop();
    job();
    start();
  };
  if (!isHidden()) start();
  document.addEventListener("visibilitychange", onVisibility);
  return () => {
    stop();
    document.removeEventListener("visibilitychange", onVisibility);
  };
}

export interface OrderListsView extends OrderLists {
  refresh: () => void;
  loadMore: () => void;
  /** Sends the cancel of an order the brokerage has numbered; false, with an error toast, when it did not go through. */
  cancel: (omsOrderId: string) => Promise<boolean>;
}

/** `live`: the user may trade or virtual mode is on; `virtual` tells the two accounts apart. */
export function useOrderLists(live: boolean, virtual: boolean): OrderListsView {
  const [lists, setLists] = useState<OrderLists>(() => (live ? UNREAD : NOTHING));
  const listsRef = useRef(lists);
  listsRef.current = lists;
  const liveRef = useRef(live);
  liveRef.current = live;
  // A new account or the screen's end makes every reply still under way stale.
  const generation = useRef(0);
  const moreBusy = useRef(false);

  // Reads today's orders alone, now: a cancel whose reply was lost is settled by the row itself.
  const readToday = useCallback((): Promise<Order[] | null> => {
    const own = generation.current;
    return fetchTodayOrders().then(
      (orders) => {
        if (generation.current !== own) return null;
        const sorted = sortOrdersNewestFirst(orders);
        setLists((state) => ({ ...state, orders: sorted, ordersFailed: false }));
        return sorted;
      },
      () => null,
    );
  }, []);

  const readAll = useCallback((): Promise<unknown> => {
    if (!liveRef.current) return Promise.resolve();
    const own = generation.current;
    const apply = (change: (state: OrderLists) => OrderLists) => {
      if (generation.current === own) setLists(change);
    };
    const orders = fetchTodayOrders().then(
      (orders) => apply((state) => ({ ...state, orders: sortOrdersNewestFirst(orders), ordersFailed: false })),
      () => apply((state) => ({ ...state, ordersFailed: true })),
    );
    // The size is named so the last page is told by comparing with the size the server was asked for.
    const size = orderHistoryPageSize();
    const history = fetchOrderHistory(0, size).then(
      (page) =>
        apply((state) => ({
          ...state,
          history: storeHistoryPage(state.history, 0, sortOrdersNewestFirst(page), page.length, size),
          historyFailed: false,
        })),
      () => apply((state) => ({ ...state, historyFailed: true })),
    );
    const trades = fetchTodayTrades().then(
      (trades) => apply((state) => ({ ...state, trades: sortFillsNewestFirst(trades), tradesFailed: false })),
      () => apply((state) => ({ ...state, tradesFailed: true })),
    );
    void refreshPortfolioQuotes();
    return Promise.all([orders, history, trades]);
  }, []);

  const runner = useRef<CoalescedRun | null>(null);
  const refresh = useCallback(() => runner.current?.request(), []);

  useEffect(() => {
    generation.current += 1;
    moreBusy.current = false;
    if (!live) {
      // The rows shown stay; a page still under way will not arrive.
      setLists((state) => (state.loadingMore ? { ...state, loadingMore: false } : state));
      return;
    }
    setLists(UNREAD);
    const run = coalescedRun(readAll, ORDERS_RELOAD_WINDOW_MS);
    runner.current = run;
    run.runNow();
    const stopTimer = visibleInterval(run.request, ORDERS_REFRESH_MS);
    const stopNotices = onOrderNotification(() => {
      if (!isHidden()) run.request();
    });
    return () => {
      generation.current += 1;
      run.stop();
      if (runner.current === run) runner.current = null;
      stopTimer();
      stopNotices();
    };
  }, [live, virtual, readAll]);

  const loadMore = useCallback(() => {
    const history = listsRef.current.history;
    if (!liveRef.current || moreBusy.current || history === null || history.end) return;
    moreBusy.current = true;
    const own = generation.current;
    const index = history.pages.length;
    const size = orderHistoryPageSize();
    setLists((state) => ({ ...state, loadingMore: true, moreFailed: false }));
    const settle = (change: (state: OrderLists) => OrderLists) => {
      if (generation.current !== own) return;
      moreBusy.current = false;
      setLists((state) => ({ ...change(state), loadingMore: false }));
    };
    fetchOrderHistory(index, size).then(
      (page) => settle((state) => ({ ...state, history: storeHistoryPage(state.history, index, sortOrdersNewestFirst(page), page.length, size) })),
      () => settle((state) => ({ ...state, moreFailed: true })),
    );
  }, []);

  const cancel = useCallback(
    async (omsOrderId: string) => {
      const id = omsOrderId.trim();
      const failed = (body: string) =>
        showToast({ kind: "error", title: CANCEL_FAILED_TITLE, body, duration: 0, dedupeKey: `cancel-fail-${id}` });
      // Rows left from an earlier live state, or without a brokerage id, cannot be cancelled: say so, mark nothing.
      if (!liveRef.current || id === "") {
        failed(CANCEL_NOT_SENT);
        return false;
      }
      try {
        await cancelOrder(id);
      } catch (error) {
        // A lost reply says nothing of the cancel: the order's row in a fresh read does.
        const today = isDefiniteFailure(error) ? null : await readToday();
        const row = today?.find((order) => order.omsOrderId === id);
        if (row !== undefined && !OPEN_STATUSES.has(row.status)) {
          refresh();
          return true;
        }
        failed(serverMessageOr(error, CANCEL_FAILED_FALLBACK));
        refresh();
        return false;
      }
      refresh();
      return true;
    },
    [refresh, readToday],
  );

  return { ...lists, refresh, loadMore, cancel };
}
