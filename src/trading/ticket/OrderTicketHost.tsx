// Draws the order ticket that a screen opened with openOrderTicket; mounted once at the app root.
import { Suspense, useMemo } from "react";
import { lazyNamed } from "../../ui/lazyNamed";
import { closeOrderTicket, useOpenTicket } from "./orderTicketLauncher";
import { TicketRehearsal } from "./TicketRehearsal";
import { endTicketRehearsal, loadedOrderTicket, loadOrderTicketOnce, useTicketRehearsal } from "./ticketPreload";

const LazyOrderTicket = lazyNamed(loadOrderTicketOnce, "OrderTicket");

export function OrderTicketHost() {
  const open = useOpenTicket();
  const rehearse = useTicketRehearsal();
  const id = open?.id;
  // Code fetched ahead draws in the same frame as the press; chosen once per opening, so the ticket
  // never changes type (and loses what was typed) while it is open.
  const OrderTicket = useMemo(() => (id === undefined ? null : (loadedOrderTicket()?.OrderTicket ?? LazyOrderTicket)), [id]);
  if (open === null) {
    const unit = rehearse ? loadedOrderTicket() : null;
    return unit ? <TicketRehearsal Ticket={unit.OrderTicket} onDone={endTicketRehearsal} /> : null;
  }
  if (OrderTicket === null) return null;
  const { request } = open;
  return (
    <Suspense fallback={null}>
      <OrderTicket
        key={open.id}
        symbol={request.symbol}
        name={request.name}
        last={request.last ?? 0}
        side={request.side ?? "buy"}
        assetType={request.assetType}
        changePercent={request.changePercent}
        initialQty={request.initialQty}
        onClose={closeOrderTicket}
      />
    </Suspense>
  );
}
