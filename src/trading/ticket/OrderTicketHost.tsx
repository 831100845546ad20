// Draws the order ticket that a screen opened with openOrderTicket; mounted once at the app root.
import { Suspense } from "react";
import { lazyNamed } from "../../ui/lazyNamed";
import { loadOrderTicket } from "../tradingLoaders";
import { closeOrderTicket, useOpenTicket } from "./orderTicketLauncher";

const OrderTicket = lazyNamed(loadOrderTicket, "OrderTicket");

export function OrderTicketHost() {
  const open = useOpenTicket();
  if (open === null) return null;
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
