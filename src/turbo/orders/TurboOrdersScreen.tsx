// Today's orders, today's trades and the order history of the account the facade picks, with the order sheet.
import { Suspense, useState } from "react";
import { Link, useSearchParams } from "react-router";
import { usePageTitle } from "../../data/seo";
import { useVirtualMode } from "../../data/virtualMode";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Button } from "../../ui/controls/Button";
import { Card } from "../../ui/Card";
import { TabStrip } from "../../ui/controls/FormControls";
import { lazyNamed } from "../../ui/lazyNamed";
import { ErrorPanel } from "../../ui/StatePanel";
import { DataTable } from "../../ui/table/DataTable";
import { buildFillColumns } from "../../trading/orders/fillColumns";
import { compareFillsNewestFirst, toFillRow } from "../../trading/orders/fillRows";
import { flattenHistoryPages, loadMoreState } from "../../trading/orders/historyPaging";
import { TURBO_ASSET_FILTERS, assetFilterType } from "../frame/assetFilters";
import { TurboFundingActions } from "../frame/TurboFundingActions";
import { useTurboAccountAccess } from "../frame/turboAccountAccess";
import type { OrderActionTarget } from "../sheets/OrderActionsSheet";
import { loadTurboSheets } from "../sheets/sheetLoaders";
import { turboOrderColumns } from "./turboOrderColumns";
import { historyKeyOf, orderViewOf, sortTurboOrderRows, toTurboOrderRow, TURBO_ORDER_VIEWS, type TurboOrderRow } from "./turboOrderRows";
import { useTurboOrderLists } from "./useTurboOrderLists";
import "../../trading/AllTradesScreen.css";
import "./turboOrders.css";

/**
 * Loaded lazily, so it has to be rendered inside the Suspense boundary at the end of the screen.
 */
const OrderActionsSheet = lazyNamed(loadTurboSheets, "OrderActionsSheet");

export const SIGN_IN_FOR_ORDERS = "برای مشاهده، وارد حساب فعال شوید یا معاملهٔ مجازی را روشن کنید.";
const LOADING = "در حال بارگذاری…";

/**
 * A copy of what the sheet needs, taken from the row at the click. A reload of the lists does not
 * change a sheet that is already open.
 */
interface SheetTarget {
  target: OrderActionTarget;
  canModify: boolean;
  canCancel: boolean;
}

export function TurboOrdersScreen() {
  usePageTitle("zarad — سفارش‌ها");
  const [params, setParams] = useSearchParams();
  // The address alone holds the view; there is no state beside it to keep in step. A missing or
  // unknown value is turned into a known view, so view=other shows today's orders.
  const view = orderViewOf(params.get("view"));
  const virtual = useVirtualMode();
  const live = useTurboAccountAccess();
  // Without access nothing is requested, a switch of virtual mode reads again, and the trades are
  // read on the first visit to their view and then kept.
  const lists = useTurboOrderLists(live, virtual, view);
  // Kept in state and not in the address, so one filter serves the three views and survives a
  // change between them.
  const [filter, setFilter] = useState<string>(TURBO_ASSET_FILTERS[0]);
  const [sheet, setSheet] = useState<SheetTarget | null>(null);

  // Symbols and asset types come from the market, so the rows are built again on each of its changes.
  useMarketSnapshot();
  // Without access the rows are empty even if the hook still holds a list.
  const orderRows = live && lists.orders ? sortTurboOrderRows(lists.orders.map(toTurboOrderRow)) : [];
  // Pages can overlap, and a row with a key already seen is dropped: a, b, c followed by c gives
  // three rows. Null means that no page has been read yet, which is not the same as an empty
  // history.
  const flatHistory = flattenHistoryPages(lists.history, historyKeyOf);
  const historyRows = flatHistory === null ? null : sortTurboOrderRows(flatHistory.map(toTurboOrderRow));
  // The sort works in place, but on the new array made by map, so the list held by the hook keeps
  // its order.
  const tradeRows = lists.trades ? lists.trades.map(toFillRow).sort(compareFillsNewestFirst) : null;

  const wanted = assetFilterType(filter);
  // A null wanted lets every row through. Under a specific filter, a row whose asset type is null
  // is left out.
  const passes = (row: { assetType: string | null }) => wanted === null || row.assetType === wanted;
  const openSheet = (row: TurboOrderRow) =>
    setSheet({
      target: { omsOrderId: row.id, symbol: row.sym, side: row.sideCode, price: row.price, quantity: row.vol },
      canModify: row.actionable,
      canCancel: row.cancellable,
    });
  // The tab strip reports the label, so it is mapped back to an id here; an unmatched label falls
  // back to today.
  const chooseView = (label: string) => {
    const next = TURBO_ORDER_VIEWS.find((entry) => entry.label === label)?.id ?? "today";
    // Copying the query keeps the other parameters: view=other&x=1 becomes view=trades&x=1. With
    // replace, changing tabs adds no history entries, so Back leaves the screen and does not step
    // through the tabs.
    const query = new URLSearchParams(params);
    query.set("view", next);
    setParams(query, { replace: true });
  };

  const viewLabel = TURBO_ORDER_VIEWS.find((entry) => entry.id === view)?.label ?? "";
  let content;
  if (view === "today") {
    const shown = orderRows.filter(passes);
    // The list is null both while loading and after a failed first read, so the failure is tested
    // first. If a later reload fails, the list is still held and its rows stay in place of the
    // error.
    if (live && lists.ordersFailed && lists.orders === null) content = <ErrorPanel size="sm" message="سفارش‌های امروز دریافت نشد." onRetry={lists.reload} />;
    else if (live && lists.orders === null) content = <p className="turbo-orders__message">{LOADING}</p>;
    else if (shown.length > 0) content = <DataTable caption="سفارش‌های امروز شما" columns={turboOrderColumns(false, openSheet)} rows={shown} keyOf={(row) => row.id} />;
    else content = <p className="turbo-orders__message">{orderRows.length > 0 ? "سفارشی در این دسته نیست." : "سفارشی ثبت نشده است."}</p>;
  } else if (view === "trades") {
    // Empty while the trades are still unread as well, so the branches below test tradeRows itself
    // to tell loading from an empty day.
    const shown = tradeRows?.filter(passes) ?? [];
    if (!live) content = <p className="turbo-orders__message">{SIGN_IN_FOR_ORDERS}</p>;
    else if (lists.tradesFailed && tradeRows === null) content = <ErrorPanel size="sm" message="معاملات امروز دریافت نشد." onRetry={lists.reload} />;
    else if (tradeRows === null) content = <p className="turbo-orders__message">{LOADING}</p>;
    else if (shown.length > 0) content = <DataTable caption="معاملات امروز شما" columns={buildFillColumns(false)} rows={shown} keyOf={(row) => row.id} />;
    else content = <p className="turbo-orders__message">{tradeRows.length > 0 ? "معامله‌ای در این دسته نیست." : "معامله‌ای برای امروز ثبت نشده است."}</p>;
    // Wraps whichever content was chosen, so the link to the full history also shows beside an
    // error, a loading text or the sign-in message.
    content = (
      <>
        {content}
        <Link className="turbo-orders__link" to="/turbo/trades">
          همهٔ معاملات — تاریخچهٔ کامل
        </Link>
      </>
    );
  } else {
    const shown = historyRows?.filter(passes) ?? [];
    // Decided by the unfiltered history. A filter may hide every row read so far while an older
    // page still holds a match, so the button has to stay.
    const more = loadMoreState(historyRows !== null, lists.moreFailed, lists.history?.end ?? false);
    // Same order as for trades: access, failure, loading, rows, empty. In the table a history row
    // without an id falls back to its time as the key.
    if (!live) content = <p className="turbo-orders__message">{SIGN_IN_FOR_ORDERS}</p>;
    else if (lists.historyFailed && historyRows === null) content = <ErrorPanel size="sm" message="تاریخچهٔ سفارش‌ها دریافت نشد." onRetry={lists.reload} />;
    else if (historyRows === null) content = <p className="turbo-orders__message">{LOADING}</p>;
    else if (shown.length > 0) content = <DataTable caption="تاریخچهٔ سفارش‌های شما" columns={turboOrderColumns(true, openSheet)} rows={shown} keyOf={(row) => row.id || row.at} />;
    else content = <p className="turbo-orders__message">{historyRows.length > 0 ? "سفارشی در این دسته نیست." : "تاریخچه‌ای یافت نشد."}</p>;
    if (live && historyRows !== null) {
      // One value of more picks at most one footer. The button is disabled while a page loads, so
      // a second press cannot ask again. The error retries with loadMore and not with reload,
      // which keeps the attempt to the missing page. The closing line is left out when the filter
      // shows no rows, since it would claim that everything is on display.
      content = (
        <>
          {content}
          {more === "more" ? (
            <Button variant="secondary" block disabled={lists.loadingMore} onClick={lists.loadMore}>
              {lists.loadingMore ? "در حال دریافت…" : "نمایش سفارش‌های قدیمی‌تر"}
            </Button>
          ) : null}
          {more === "error" ? (
            <ErrorPanel
              size="sm"
              title="صفحهٔ بعدی تاریخچه دریافت نشد"
              message="ارتباط با کارگزار برقرار نشد. این به معنای پایان تاریخچه نیست — سفارش‌های قدیمی‌تر شما همچنان نزد کارگزار هستند. دوباره تلاش کنید."
              onRetry={lists.loadMore}
            />
          ) : null}
          {more === "end" && shown.length > 0 ? <p className="turbo-orders__message">پایان تاریخچه — همهٔ سفارش‌های ثبت‌شده نمایش داده شد.</p> : null}
        </>
      );
    }
  }

  // The title and the active tab both come from viewLabel, so they cannot disagree. The order
  // sheet is mounted only while a target is set, and it gets lists.reload as onDone so that the
  // lists can be read again after an action on an order.
  return (
    <main className="turbo-orders">
      <h1 className="turbo-orders__title">{viewLabel}</h1>
      <TabStrip label="نمای سفارش‌ها" tabs={TURBO_ORDER_VIEWS.map((entry) => entry.label)} active={viewLabel} onChange={chooseView} />
      <TabStrip label="نوع دارایی" tabs={TURBO_ASSET_FILTERS} active={filter} onChange={setFilter} />
      <Card className="turbo-orders__card">{content}</Card>
      <TurboFundingActions />
      {sheet ? (
        <Suspense fallback={null}>
          <OrderActionsSheet target={sheet.target} canModify={sheet.canModify} canCancel={sheet.canCancel} onClose={() => setSheet(null)} onDone={lists.reload} />
        </Suspense>
      ) : null}
    </main>
  );
}
