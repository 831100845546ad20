// The first page of the account's past orders, read-only.
import { useVirtualMode } from "../../data/virtualMode";
import { resolveDisplaySymbol } from "../../market/marketStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { ErrorPanel } from "../../ui/StatePanel";
import { LoadingRows } from "../../ui/Skeleton";
import { formatInteger } from "../../ui/format/formatNumber";
import { fetchOrderHistory, orderHistoryPageSize } from "../../trading/account/tradingClient";
import { useTurboAccountAccess } from "../frame/turboAccountAccess";
import { TurboDrawerHeader } from "./TurboDrawer";
import { TurboGridTable, turboSymbolCell } from "./drawerParts";
import { formatOrderTime, orderIdTail, turboOrderStatusLabel } from "./drawerRules";
import { useAccountRead } from "./useAccountRead";

export const ORDER_HISTORY_DRAWER_TITLE = "تاریخچه سفارشات";

export function TurboOrderHistoryDrawer({ onClose }: { onClose: () => void }) {
  const access = useTurboAccountAccess();
  const virtual = useVirtualMode();
  // Symbols resolve as quotes arrive.
  useMarketSnapshot();
  // The arrow is new on every render, but useAccountRead keeps it in a ref and reads again only
  // when access, the virtual mode or the retry count changes, so redrawing on a quote does not
  // send a request.
  const read = useAccountRead(access, () => fetchOrderHistory(0, orderHistoryPageSize()));
  const orders = read.data;
  let body;
  // The order of the branches matters. The error panel shows only while no orders are held, and
  // since a retry clears the failed flag before it sends, the body then goes back to the loading
  // rows.
  if (access && read.failed && orders === null) body = <ErrorPanel size="sm" message="تاریخچهٔ سفارش‌ها دریافت نشد." onRetry={read.retry} />;
  else if (access && orders === null) body = <LoadingRows rows={2} />;
  else if (access && orders !== null && orders.length > 0) {
    // Cells follow the order of the seven headers, which also set the column count. The status has
    // no column of its own: it is the small text under the symbol, left out when its label is
    // empty. Keys fall through with ||, so an order with an empty omsOrderId uses its
    // referenceKey, and failing that its place in the list.
    body = (
      <TurboGridTable
        headers={["نماد", "شماره سفارش", "زمان", "نوع", "حجم", "قیمت", "حجم انجام شده"]}
        keys={orders.map((order, index) => order.omsOrderId || order.referenceKey || `order-${index}`)}
        rows={orders.map((order) => [
          turboSymbolCell(resolveDisplaySymbol(order.isin, order.symbol), turboOrderStatusLabel(order.status)),
          <span key="id" dir="ltr">
            {orderIdTail(order.omsOrderId)}
          </span>,
          formatOrderTime(order.createdAt),
          order.side === "sell" ? <span className="turbo-drawer__sell">فروش</span> : <span className="turbo-drawer__buy">خرید</span>,
          formatInteger(order.quantity),
          order.price === null ? "—" : formatInteger(order.price),
          formatInteger(order.filledQuantity),
        ])}
      />
    );
  } else {
    // Reached without access or with an empty list. Access is tested first; virtual trading itself
    // grants access, so the sign-in note cannot appear in virtual mode.
    const note = !access
      ? "برای مشاهده‌ی تاریخچه، وارد حساب فعال شوید یا معامله‌ی مجازی را روشن کنید."
      : virtual
        ? "هنوز سفارشی در حساب مجازی ثبت نشده است."
        : "تاریخچه‌ای یافت نشد.";
    body = <p className="turbo-drawer__empty">{note}</p>;
  }
  return (
    <>
      <TurboDrawerHeader
        icon="list-check-3"
        title={ORDER_HISTORY_DRAWER_TITLE}
        subtitle={virtual ? "سفارش‌های حساب مجازی" : "تاریخچه سفارش‌های شما در نووسترا"}
        onClose={onClose}
      />
      <section className="turbo-drawer__card">{body}</section>
    </>
  );
}
