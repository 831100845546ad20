// What the ticket shows once the order is placed, in place of the form.
import { useEffect, useRef, useSyncExternalStore } from "react";
import type { Store } from "../../data/createStore";
import { Button } from "../../ui/controls/Button";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import type { OrderSide } from "../records/orderRecords";
import { ORDER_SENT_TITLE } from "./orderRoad";
import { afterNextPaint } from "./useAfterFirstPaint";

export interface DoneState {
  side: OrderSide;
  qty: number;
  price: number;
  total: number;
  note: string | null;
  planRecorded: boolean;
}

export function TicketDoneView({ done, symbol, onClose }: { done: DoneState; symbol: string; onClose: () => void }) {
  const view = useRef<HTMLDivElement>(null);
  // The form that held the focus is taken down under it: the focus moves to the sent view once that is on
  // screen (not in the reply's task, which only draws), unless the trader has put it somewhere else since.
  useEffect(
    () =>
      afterNextPaint(() => {
        const held = document.activeElement;
        if (held === null || held === document.body || !held.isConnected) view.current?.querySelector<HTMLElement>(".tk-done__close")?.focus();
      }),
    [],
  );
  return (
    <div ref={view} className="tk-done" role="status">
      <Icon className="tk-done__icon" name="checkbox-circle-fill" size={48} />
      <h3 className="tk-done__title">{ORDER_SENT_TITLE[done.side]}</h3>
      <p>{`${formatInteger(done.qty)} ${symbol} با قیمت ${formatInteger(done.price)} ریال — مجموع ${formatInteger(done.total)} ریال.`}</p>
      <p className="tk-muted">سفارش شما ارسال شد. نتیجهٔ نهایی پس از بررسی سامانهٔ معاملات، در «سفارش‌های امروز» و اعلان‌ها نمایش داده می‌شود.</p>
      {done.note ? (
        <p className="tk-done__note">
          <Icon name="information-line" size={18} />
          {done.note}
        </p>
      ) : null}
      {done.planRecorded ? <p className="tk-muted">برنامه به دفترچه معاملات اضافه شد — پس از اجرا، معامله با این برنامه ثبت می‌شود.</p> : null}
      <Button className="tk-done__close" onClick={onClose}>
        بستن
      </Button>
    </div>
  );
}

/** The sent view once its store holds the placed order; it alone redraws when the reply comes in. */
export function TicketSentSlot({ store, symbol, onClose }: { store: Store<DoneState | null>; symbol: string; onClose: () => void }) {
  const done = useSyncExternalStore(store.subscribe, store.get);
  return done === null ? null : <TicketDoneView done={done} symbol={symbol} onClose={onClose} />;
}
