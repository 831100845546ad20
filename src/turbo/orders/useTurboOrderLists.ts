// The orders screen's three lists: today's orders on open and on every account change, today's trades and
// the history only when their view is first shown, the history page by page. Nothing polls.
import { useCallback, useEffect, useRef, useState } from "react";
import { fetchOrderHistory, fetchTodayOrders, fetchTodayTrades, orderHistoryPageSize } from "../../trading/account/tradingClient";
import { storeHistoryPage, type HistoryPages } from "../../trading/orders/historyPaging";
import type { Fill, Order } from "../../trading/records/orderRecords";
import type { TurboOrderView } from "./turboOrderRows";

export interface TurboOrderLists {
  orders: Order[] | null;
  trades: Fill[] | null;
  history: HistoryPages<Order> | null;
  ordersFailed: boolean;
  tradesFailed: boolean;
  historyFailed: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
}

const EMPTY: TurboOrderLists = {
  orders: null,
  trades: null,
  history: null,
  ordersFailed: false,
  tradesFailed: false,
  historyFailed: false,
  loadingMore: false,
  moreFailed: false,
};

export interface TurboOrderListsView extends TurboOrderLists {
  reload: () => void;
  loadMore: () => void;
}

export function useTurboOrderLists(live: boolean, virtual: boolean, view: TurboOrderView): TurboOrderListsView {
  const [lists, setLists] = useState<TurboOrderLists>(EMPTY);
  const listsRef = useRef(lists);
  listsRef.current = lists;
  // A newer load, an account change or leaving the screen makes a reply under way stale.
  const generation = useRef(0);
  const tradesBusy = useRef(false);
  const historyBusy = useRef(false);
  const moreBusy = useRef(false);

  const apply = useCallback((own: number, change: (state: TurboOrderLists) => TurboOrderLists) => {
    if (generation.current === own) setLists(change);
  }, []);

  const loadOrders = useCallback(() => {
    const own = generation.current;
    setLists((state) => ({ ...state, ordersFailed: false }));
    fetchTodayOrders().then(
      (orders) => apply(own, (state) => ({ ...state, orders })),
      () => apply(own, (state) => ({ ...state, ordersFailed: true })),
    );
  }, [apply]);

  useEffect(() => {
    generation.current += 1;
    tradesBusy.current = false;
    historyBusy.current = false;
    moreBusy.current = false;
    setLists(EMPTY);
    if (live) loadOrders();
    return () => {
      generation.current += 1;
    };
  }, [live, virtual, loadOrders]);

  // The trades and the history are read when their view is shown and nothing is held or failed.
  useEffect(() => {
    if (!live) return;
    const own = generation.current;
    if (view === "trades" && lists.trades === null && !lists.tradesFailed && !tradesBusy.current) {
      tradesBusy.current = true;
      fetchTodayTrades()
        .then(
          (trades) => apply(own, (state) => ({ ...state, trades })),
          () => apply(own, (state) => ({ ...state, tradesFailed: true })),
        )
        .finally(() => {
          if (generation.current === own) tradesBusy.current = false;
        });
    }
    if (view === "history" && lists.history === null && !lists.historyFailed && !historyBusy.current) {
      historyBusy.current = true;
      // The size is sent, and the last page is the one shorter than the size asked for.
      const size = orderHistoryPageSize();
      fetchOrderHistory(0, size)
        .then(
          (page) => apply(own, (state) => ({ ...state, history: storeHistoryPage(state.history, 0, page, page.length, size) })),
          () => apply(own, (state) => ({ ...state, historyFailed: true })),
        )
        .finally(() => {
          if (generation.current === own) historyBusy.current = false;
        });
    }
  }, [live, view, lists.trades, lists.tradesFailed, lists.history, lists.historyFailed, apply]);

  const reload = useCallback(() => {
    if (!live) return;
    // Replies of the lists dropped here are stale; the effect above reads them again.
    generation.current += 1;
    tradesBusy.current = false;
    historyBusy.current = false;
    moreBusy.current = false;
    setLists((state) => ({
      ...state,
      ...(view === "trades" ? { trades: null, tradesFailed: false } : {}),
      ...(view === "history" ? { history: null, historyFailed: false, moreFailed: false } : {}),
      loadingMore: false,
    }));
    loadOrders();
  }, [live, view, loadOrders]);

  const loadMore = useCallback(() => {
    const history = listsRef.current.history;
    if (!live || moreBusy.current || history === null || history.end) return;
    moreBusy.current = true;
    const own = generation.current;
    const index = history.pages.length;
    const size = orderHistoryPageSize();
    setLists((state) => ({ ...state, loadingMore: true, moreFailed: false }));
    const settle = (change: (state: TurboOrderLists) => TurboOrderLists) => {
      if (generation.current !== own) return;
      moreBusy.current = false;
      setLists((state) => ({ ...change(state), loadingMore: false }));
    };
    fetchOrderHistory(index, size).then(
      (page) => settle((state) => ({ ...state, history: storeHistoryPage(state.history, index, page, page.length, size) })),
      () => settle((state) => ({ ...state, moreFailed: true })),
    );
  }, [live]);

  return { ...lists, reload, loadMore };
}
