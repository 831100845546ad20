// The ticket's side of the order road: one send at a time, the refusal shown in the ticket (not in a toast
// over it), and an outcome that stays unknown said as unknown, checked in today's orders before the ticket
// offers to send again. Closing the ticket leaves the order to the road, which tells its outcome by a toast.
import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import type { OrderPlacement } from "../records/orderRecords";
import type { OrderFields } from "./orderOutcome";
import { afterNextPaint } from "./useAfterFirstPaint";
import { ORDER_SEND_FAILED, sendOrder, type OrderAttempt, type OrderCheck, type OrderOutcome } from "./orderRoad";

/** "placed" holds the form until the ticket shows its sent view, so no press can send the order again. */
export type SendPhase = "idle" | "sending" | "checking" | "unsettled" | "placed";

export const CHECKING_NOTE = "پاسخ سامانهٔ معاملات هنوز نرسیده و معلوم نیست سفارش ثبت شده است یا نه؛ سفارش‌های امروز را بررسی می‌کنیم…";
export const NOT_FOUND_NOTE =
  "پاسخ سامانهٔ معاملات نرسید و این سفارش در سفارش‌های امروز دیده نشد، اما ممکن است هنوز در راه باشد. ارسال دوباره همین سفارش با همان شناسه فرستاده می‌شود و دو بار ثبت نمی‌شود.";
export const UNREAD_NOTE =
  "پاسخ سامانهٔ معاملات نرسید و سفارش‌های امروز هم خوانده نشد، پس معلوم نیست سفارش ثبت شده است یا نه. پیش از ارسال دوباره «سفارش‌ها» را ببینید؛ همین سفارش دو بار ثبت نمی‌شود.";

export interface OrderSendView {
  phase: SendPhase;
  /** The server's refusal, or why nothing could be sent. */
  error: string | null;
  /** What the ticket says while the outcome is not known. */
  notice: string | null;
  /** A send or a check is under way, or the order is placed. */
  busy: boolean;
  send: (fields: OrderFields) => void;
  clearError: () => void;
}

/** What the ticket learned short of a placed order: a refusal with its words, or no outcome yet. */
export type UnplacedOutcome = { kind: "refused"; message: string } | { kind: "unknown" };

/**
 * `onPlaced` runs once per placed order, with the fields that were sent; `onUnplaced` with every other outcome,
 * and with "unknown" as each send goes out.
 */
export function useOrderSend(
  onPlaced: (fields: OrderFields, placement: OrderPlacement) => void,
  onUnplaced: (outcome: UnplacedOutcome) => void = () => {},
): OrderSendView {
  const [phase, setPhase] = useState<SendPhase>("idle");
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const current = useRef<OrderAttempt | null>(null);
  // A synchronous guard: a second press in the same frame sends nothing.
  const busy = useRef(false);
  const placed = useRef(onPlaced);
  const unplaced = useRef(onUnplaced);
  useEffect(() => {
    placed.current = onPlaced;
    unplaced.current = onUnplaced;
  });
  useEffect(
    () => () => {
      current.current?.leave();
      current.current = null;
    },
    [],
  );

  const send = useCallback((fields: OrderFields) => {
    if (busy.current) return;
    let attempt: OrderAttempt;
    try {
      attempt = sendOrder(fields);
    } catch (reason) {
      const message = serverMessageOr(reason, ORDER_SEND_FAILED);
      setError(message);
      unplaced.current({ kind: "refused", message });
      return;
    }
    current.current?.leave();
    current.current = attempt;
    busy.current = true;
    setPhase("sending");
    setError(null);
    setNotice(null);
    // Once the order is out, a ticket closed before its reply closed on an order that may be stored.
    unplaced.current({ kind: "unknown" });
    let done = false;
    const isCurrent = () => current.current === attempt && !done;
    const finish = (outcome: OrderOutcome | OrderCheck) => {
      if (!isCurrent()) return;
      if (outcome.kind === "placed") {
        done = true;
        // Held at once, however the ticket stood (a late reply may find it offering to send again); the
        // phase itself changes nothing drawn, so it waits until what the placed order shows is drawn.
        busy.current = true;
        placed.current(fields, outcome.placement);
        afterNextPaint(() =>
          startTransition(() => {
            setPhase("placed");
            setNotice(null);
          }),
        );
      } else if (outcome.kind === "refused") {
        done = true;
        busy.current = false;
        setPhase("idle");
        setNotice(null);
        setError(outcome.message);
        unplaced.current({ kind: "refused", message: outcome.message });
      } else {
        busy.current = false;
        setPhase("unsettled");
        setNotice(outcome.kind === "unread" ? UNREAD_NOTE : NOT_FOUND_NOTE);
        unplaced.current({ kind: "unknown" });
      }
    };
    const check = async () => {
      if (!isCurrent()) return;
      busy.current = true;
      setPhase("checking");
      setNotice(CHECKING_NOTE);
      finish(await attempt.check());
    };
    let replyEnded = false;
    let lookedEarly = false;
    // A reply that comes after the wait still settles the ticket; one that ends without an answer after the
    // ticket looked sends it to today's orders again, which may hold the order now.
    void attempt.reply.then((outcome) => {
      replyEnded = true;
      if (outcome.kind !== "unknown") finish(outcome);
      else if (lookedEarly) void check();
    });
    void attempt.outcome.then((outcome) => {
      if (!isCurrent()) return;
      if (outcome.kind !== "unknown") return finish(outcome);
      if (!replyEnded) lookedEarly = true;
      void check();
    });
  }, []);

  const clearError = useCallback(() => setError(null), []);
  return { phase, error, notice, busy: phase === "sending" || phase === "checking" || phase === "placed", send, clearError };
}
