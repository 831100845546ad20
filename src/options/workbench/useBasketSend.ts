// Drives the basket's send through the one order ticket: opens a leg's ticket, waits for it to close, and goes on
// or stops by what came of it.
import { useCallback, useEffect, useRef, useState } from "react";
import type { Quote } from "../../market/quotes/quote";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { onOrderTicketClosed } from "../../trading/ticket/orderTicketLauncher";
import { showToast } from "../../ui/overlays/toastStore";
import { legName, nextTicket, basketSendReport, settleLeg, startBasketSend, type SendReport, type SendState } from "./basketSend";
import type { BasketLeg } from "./orderBasket";

export const SKIPPED_TITLE = "پایه‌ای از سبد کنار گذاشته شد";
const skippedBody = (name: string) => `${name} دیگر در زنجیرهٔ این نماد نیست و برگهٔ سفارشی برای آن باز نشد؛ پایهٔ بعدی باز می‌شود.`;

export interface BasketSend {
  /** While a leg's ticket is open: its place and the queue's length. */
  progress: { n: number; of: number } | null;
  /**
   * Null until a send ends; cleared again by dismissReport or when the next send starts.
   */
  report: SendReport | null;
  start: (legs: readonly BasketLeg[]) => void;
  dismissReport: () => void;
}

/** `openLeg` opens the ticket of a leg whose contract is in the chain and returns the ticket's id. */
export function useBasketSend(chain: readonly Quote[], openLeg: (leg: BasketLeg, contract: Quote) => number): BasketSend {
  const [progress, setProgress] = useState<BasketSend["progress"]>(null);
  const [report, setReport] = useState<SendReport | null>(null);
  // Non-null exactly while a send is under way, which is what start checks. A ref lets the close
  // listener read the current state without subscribing again.
  const state = useRef<SendState | null>(null);
  // Id of the ticket this send is waiting for; the close listener matches against it.
  const ticket = useRef<number | null>(null);
  // Holds the newest chain and openLeg, so proceed can keep its identity while quotes change and
  // still look up the next leg in the current chain.
  const latest = useRef({ chain, openLeg });
  useEffect(() => {
    latest.current = { chain, openLeg };
  });

  // Both symbols are normalized before comparing, so spelling variants still match. The chain is
  // read through the ref, so the copy of this function that proceed captured on the first render
  // also sees later chains.
  const contractOf = (symbol: string) => {
    const key = normalizeSymbol(symbol);
    return latest.current.chain.find((q) => normalizeSymbol(q.symbol) === key) ?? null;
  };

  const finish = useCallback((done: SendState) => {
    state.current = null;
    ticket.current = null;
    setProgress(null);
    setReport(basketSendReport(done));
  }, []);

  const proceed = useCallback(
    (from: SendState) => {
      const next = nextTicket(from, (symbol) => contractOf(symbol) !== null);
      next.skipped.forEach((leg) => {
        // The skipped legs are the queue's own objects, so indexOf finds them by identity; + 1
        // gives the place counted from 1.
        const n = from.queue.indexOf(leg) + 1;
        showToast({ kind: "info", title: SKIPPED_TITLE, body: skippedBody(legName(n, leg)), dedupeKey: `basket-skip-${leg.id}` });
      });
      const contract = next.open ? contractOf(next.open.symbol as string) : null;
      if (next.open === null || contract === null) return finish(next.state);
      state.current = next.state;
      setProgress({ n: next.state.position + 1, of: next.state.queue.length });
      ticket.current = latest.current.openLeg(next.open, contract);
    },
    [finish],
  );

  useEffect(
    () =>
      onOrderTicketClosed((closed) => {
        const current = state.current;
        // Tickets opened elsewhere in the app also close through this listener; only the one this
        // send opened may move the queue.
        if (current === null || closed.id !== ticket.current) return;
        ticket.current = null;
        const settled = settleLeg(current, closed.outcome);
        // After a placed last leg this still goes to proceed, where nextTicket finds the queue
        // used up and finish writes the report.
        if (settled.stopped) finish(settled);
        else proceed(settled);
      }),
    [finish, proceed],
  );

  const start = useCallback(
    (legs: readonly BasketLeg[]) => {
      // A second start during a send is ignored, so two queues never compete for the ticket. A
      // basket with nothing to send also returns early and leaves the previous report in place.
      if (state.current !== null) return;
      const first = startBasketSend(legs);
      if (first === null) return;
      setReport(null);
      proceed(first);
    },
    [proceed],
  );
  const dismissReport = useCallback(() => setReport(null), []);
  return { progress, report, start, dismissReport };
}
