// The timeline's reads: executions, the whole order history and the holdings, each allowed to fail alone, and
// the corporate events of the holdings whenever they change. Answers for an older account are dropped.
import { useCallback, useEffect, useRef, useState } from "react";
import { fetchFills, fetchOrderHistory, fetchPortfolio, orderHistoryPageSize } from "../account/tradingClient";
import { fetchAllHistoryPages, type WholeHistoryOutcome } from "../orders/historyPaging";
import type { Fill, Order } from "../records/orderRecords";
import type { PortfolioPosition } from "../records/portfolioRecords";
import { fetchCodalTimeline } from "./codalTimeline";
import { corporateEvents, symbolIsinMap, type TimelineEvent } from "./timelineEvents";

export interface TimelineData {
  /**
   * Null until the first answer; a failed read stores an empty list and sets loadFailed, so null
   * means still waiting and never failed. The orders and positions follow the same rule.
   */
  fills: Fill[] | null;
  orders: Order[] | null;
  ordersOutcome: WholeHistoryOutcome;
  positions: PortfolioPosition[] | null;
  corporate: TimelineEvent[];
  corporateFailed: boolean;
  loadFailed: boolean;
  retry: () => void;
}

/**
 * Identifies an order across history pages. The || moves on to the reference key when the first id
 * is an empty string, too.
 */
const orderKey = (order: Order) => order.omsOrderId || order.referenceKey || "";

export function useTimelineData(enabled: boolean, virtual: boolean): TimelineData {
  const [fills, setFills] = useState<Fill[] | null>(null);
  const [orders, setOrders] = useState<Order[] | null>(null);
  const [ordersOutcome, setOrdersOutcome] = useState<WholeHistoryOutcome>("complete");
  const [positions, setPositions] = useState<PortfolioPosition[] | null>(null);
  const [corporate, setCorporate] = useState<TimelineEvent[]>([]);
  const [corporateFailed, setCorporateFailed] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The functional update lets the callback keep one identity for the life of the component.
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const generation = useRef(0);

  // Neither virtual nor attempt is read inside; they are dependencies so that switching the
  // account mode or calling retry starts all three reads again.
  useEffect(() => {
    // Each run takes a new number, and an answer is stored only while that number is still the
    // latest.
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    // Disabling clears everything back to the initial state; the raised number also shuts out
    // answers still on their way.
    if (!enabled) {
      setFills(null);
      setOrders(null);
      setPositions(null);
      setOrdersOutcome("complete");
      setCorporate([]);
      setCorporateFailed(false);
      setLoadFailed(false);
      return;
    }
    setLoadFailed(false);
    setOrdersOutcome("complete");
    // The three reads start together and each handles its own rejection, so one failure leaves the
    // others' rows in place.
    fetchFills().then(
      (rows) => current() && setFills(rows),
      () => {
        if (!current()) return;
        setLoadFailed(true);
        setFills([]);
      },
    );
    fetchAllHistoryPages((page, size) => fetchOrderHistory(page, size), orderKey, orderHistoryPageSize()).then(
      (whole) => {
        if (!current()) return;
        setOrders(whole.rows);
        setOrdersOutcome(whole.outcome);
      },
      () => {
        if (!current()) return;
        setLoadFailed(true);
        setOrders([]);
        setOrdersOutcome("failed");
      },
    );
    fetchPortfolio().then(
      (rows) => current() && setPositions(rows),
      () => {
        if (!current()) return;
        setLoadFailed(true);
        setPositions([]);
      },
    );
    return () => {
      // Raising the number on cleanup makes current() false for this run, so nothing is stored
      // after an unmount either.
      generation.current += 1;
    };
  }, [enabled, virtual, attempt]);

  useEffect(() => {
    if (!enabled || positions === null) return;
    // No holdings means no request. A failed portfolio read also ends here, since it stores an
    // empty list; loadFailed is what tells the two apart.
    if (positions.length === 0) {
      setCorporate([]);
      setCorporateFailed(false);
      return;
    }
    // This effect reruns whenever the positions change, without a new generation, so it needs a
    // flag of its own to drop a late answer.
    let live = true;
    setCorporateFailed(false);
    const isinOf = symbolIsinMap(positions);
    void fetchCodalTimeline([...isinOf.keys()]).then((events) => {
      if (!live) return;
      // A null answer signals failure; the corporate events already held are then left as they
      // are.
      if (events === null) setCorporateFailed(true);
      else setCorporate(corporateEvents(events, isinOf));
    });
    return () => {
      live = false;
    };
  }, [enabled, positions]);

  return { fills, orders, ordersOutcome, positions, corporate, corporateFailed, loadFailed, retry };
}
