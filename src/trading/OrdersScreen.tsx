/*
 * Turns the three lists from `useOrderLists` into table rows, narrows them by one shared symbol
 * search and shows the list of the chosen tab. Rows pass through two memoised steps, first
 * conversion and then filtering, and the unfiltered rows stay in use for the badge and the export
 * button. Changes start in the columns of today's orders, whose callbacks fill one of two state
 * slots, and a filled slot mounts its dialog. A finished modification refreshes the lists, while a
 * confirmed cancellation goes through `lists.cancel` by `omsOrderId`.
 */
import { useMemo, useState, type ReactNode } from "react";
import { Link } from "react-router";
import { usePageTitle } from "../data/seo";
import { useSession } from "../data/session/sessionState";
import { useVirtualMode } from "../data/virtualMode";
import { useMarketSnapshot } from "../market/stream/snapshotPoll";
import { Card } from "../ui/Card";
import { Button } from "../ui/controls/Button";
import { DataTable } from "../ui/table/DataTable";
import { downloadCsv } from "../ui/table/csvExport";
import { CancelOrderDialog } from "./orders/CancelOrderDialog";
import { flattenHistoryPages, loadMoreState } from "./orders/historyPaging";
import { ModifyOrderDialog, type ModifyTarget } from "./orders/ModifyOrderDialog";
import {
  filterBySymbol,
  isOpenRow,
  ordersCsv,
  ordersCsvFileName,
  toOrderRow,
  toTradeRow,
  tradesCsv,
  type OrderRow,
  type OrdersTab,
} from "./orders/orderRows";
import { TRADE_COLUMNS, orderColumns } from "./orders/orderTables";
import { HistoryFooter } from "./orders/HistoryFooter";
import { OrdersListSurface, type EmptyText } from "./orders/OrdersListSurface";
import { KeyedTabs } from "../ui/controls/KeyedTabs";
import { useOrderLists } from "./orders/useOrderLists";
import "./orders/ordersScreen.css";

/**
 * Serves as tab label, panel label and list name at once, so a wording change here reaches all
 * three. The `Record` type makes a new tab fail to compile until it has a name.
 */
const TAB_NAMES: Readonly<Record<OrdersTab, string>> = {
  orders: "سفارش‌های امروز",
  trades: "معاملات امروز",
  history: "تاریخچه سفارش‌ها",
};

const EMPTY: Readonly<Record<OrdersTab, EmptyText>> = {
  orders: {
    title: "سفارشی برای امروز ثبت نشده است",
    message: "هر سفارشی که امروز ثبت کنید — باز، انجام‌شده یا لغو‌شده — همین‌جا نمایش داده می‌شود.",
  },
  trades: {
    title: "معامله‌ای برای امروز ثبت نشده است",
    message: "پس از انجام (پر شدن) اولین سفارش امروز، معامله‌ی آن با قیمت و کارمزد واقعی اینجا می‌آید.",
  },
  history: { title: "تاریخچه‌ای یافت نشد", message: "سفارش‌های روزهای گذشته‌ی شما در این بخش نگهداری می‌شود." },
};

/**
 * Passing `null` instead of handlers leaves past orders without modify and cancel callbacks. Being
 * built once at module level, the array keeps the same identity across renders.
 */
const HISTORY_COLUMNS = orderColumns(null);
const rowKey = (row: { id: string }) => row.id;

/** Today's orders with their changes, today's trades and the order history, for the real or the virtual account. */
export function OrdersScreen() {
  usePageTitle("سفارش‌های من");
  const { user } = useSession();
  const virtual = useVirtualMode();
  // Virtual mode is live for anyone, even without a signed-in user. For the real account a missing
  // user or a missing `canTrade` compares unequal to `true` and gives false.
  const live = virtual || user?.canTrade === true;
  const lists = useOrderLists(live, virtual);
  const [tab, setTab] = useState<OrdersTab>("orders");
  const [search, setSearch] = useState("");
  // `null` means closed for both dialogs; their `onClose` puts it back.
  const [modifying, setModifying] = useState<ModifyTarget | null>(null);
  const [cancelling, setCancelling] = useState<OrderRow | null>(null);
  // Names come from the market's quotes and the holdings' quotes, which may arrive after the lists.
  const snapshot = useMarketSnapshot();

  const orderRows = useMemo(() => {
    // `toOrderRow` takes no quotes argument, so this read exists to justify the dependency: new
    // quotes must rebuild the rows even though the list itself is unchanged. Dropping the
    // dependency would leave names stale.
    void snapshot.quotes;
    // `null` (no list yet) is kept apart from an empty array (a list with no orders) all the way
    // to the surface.
    return lists.orders?.map(toOrderRow) ?? null;
  }, [lists.orders, snapshot.quotes]);
  const tradeRows = useMemo(() => {
    void snapshot.quotes;
    return lists.trades?.map(toTradeRow) ?? null;
  }, [lists.trades, snapshot.quotes]);
  const historyRows = useMemo(() => {
    void snapshot.quotes;
    // Converts the orders page by page and spreads the remaining paging fields through unchanged,
    // because the flattening step expects the paged shape and not a bare array.
    const pages = lists.history ? { ...lists.history, pages: lists.history.pages.map((page) => page.map(toOrderRow)) } : null;
    return flattenHistoryPages(pages, rowKey);
  }, [lists.history, snapshot.quotes]);

  // The empty dependency list is sound because the callbacks use nothing but state setters, which
  // React keeps stable.
  const todayColumns = useMemo(
    () =>
      orderColumns({
        // Copies the order's values at the moment of the click, so later list updates don't alter
        // the target handed to the open dialog.
        onModify: (row) =>
          setModifying({ omsOrderId: row.omsOrderId, symbol: row.sym, side: row.sideCode, price: row.price, quantity: row.vol }),
        onCancel: setCancelling,
      }),
    [],
  );

  // The `?? []` loses the difference between unread and empty, which is why the surface is also
  // given the unfiltered rows.
  const shownOrders = useMemo(() => filterBySymbol(orderRows ?? [], search), [orderRows, search]);
  const shownTrades = useMemo(() => filterBySymbol(tradeRows ?? [], search), [tradeRows, search]);
  const shownHistory = useMemo(() => filterBySymbol(historyRows ?? [], search), [historyRows, search]);

  // Counted before the search is applied, so typing a symbol doesn't change the badge.
  const openCount = orderRows?.filter(isOpenRow).length ?? 0;
  // Decides whether export is enabled, from the unfiltered rows. With 3 orders and a search that
  // matches none, the button stays enabled and the length checks in `exportRows` make the click do
  // nothing.
  const activeRead = tab === "orders" ? orderRows : tab === "trades" ? tradeRows : historyRows;
  // Exports what the search leaves visible, not the whole list. Trades have their own CSV layout
  // and so leave early; today's orders and history share the other.
  const exportRows = () => {
    if (tab === "trades") {
      if (shownTrades.length > 0) downloadCsv(ordersCsvFileName(tab), tradesCsv(shownTrades));
      return;
    }
    const rows = tab === "orders" ? shownOrders : shownHistory;
    if (rows.length > 0) downloadCsv(ordersCsvFileName(tab), ordersCsv(rows));
  };

  // `read` is the list before the search and `shown` the list after it. Retry refreshes through
  // the same `lists.refresh` for every tab.
  const surface = (key: OrdersTab, failed: boolean, read: readonly unknown[] | null, shown: readonly unknown[], table: ReactNode) => (
    <OrdersListSurface tabName={TAB_NAMES[key]} failed={failed} read={read} shown={shown} search={search} empty={EMPTY[key]} onRetry={lists.refresh}>
      {table}
    </OrdersListSurface>
  );

  // Both dialogs sit outside the tab panel, so switching tabs doesn't unmount an open one.
  return (
    <main className="ord">
      <header className="ord__head">
        <h1>سفارش‌ها و معاملات</h1>
        <p>سفارش‌های باز خود را مدیریت کنید، معاملات امروز را ببینید و تاریخچه را مرور کنید.</p>
      </header>
      <KeyedTabs
        className="ord-tabs"
        label="سفارش‌ها و معاملات"
        active={tab}
        onChange={setTab}
        tabs={[
          { key: "orders", label: TAB_NAMES.orders, badge: openCount },
          { key: "trades", label: TAB_NAMES.trades },
          { key: "history", label: TAB_NAMES.history },
        ]}
      />
      <Card className="ord__card">
        <div className="ord__tools">
          <input
            type="search"
            className="ord__search"
            value={search}
            placeholder="جست‌و‌جوی نماد"
            aria-label="جست‌و‌جوی نماد"
            onChange={(event) => setSearch(event.target.value)}
          />
          <Button variant="secondary" icon="download-2-line" aria-label="خروجی CSV" disabled={!activeRead || activeRead.length === 0} onClick={exportRows}>
            {" خروجی"}
          </Button>
        </div>
        <div role="tabpanel" aria-label={TAB_NAMES[tab]}>
          {tab === "orders" &&
            surface(
              "orders",
              lists.ordersFailed,
              orderRows,
              shownOrders,
              <DataTable caption="سفارش‌های امروز" columns={todayColumns} rows={shownOrders} keyOf={rowKey} />,
            )}
          {tab === "trades" && (
            <>
              {surface(
                "trades",
                lists.tradesFailed,
                tradeRows,
                shownTrades,
                <DataTable caption="معاملات امروز" columns={TRADE_COLUMNS} rows={shownTrades} keyOf={rowKey} />,
              )}
              <Link className="ord__all-trades" to="/orders/trades">
                {" همهٔ معاملات — تاریخچه‌ی کامل"}
              </Link>
            </>
          )}
          {tab === "history" && (
            <>
              {surface(
                "history",
                lists.historyFailed,
                historyRows,
                shownHistory,
                <DataTable caption="تاریخچه‌ی سفارش‌ها" columns={HISTORY_COLUMNS} rows={shownHistory} keyOf={rowKey} />,
              )}
              <HistoryFooter
                state={loadMoreState(historyRows !== null, lists.moreFailed, lists.history?.end ?? false)}
                loading={lists.loadingMore}
                onMore={lists.loadMore}
              />
            </>
          )}
        </div>
      </Card>
      {modifying && <ModifyOrderDialog target={modifying} onClose={() => setModifying(null)} onDone={lists.refresh} />}
      {cancelling && <CancelOrderDialog row={cancelling} onConfirm={(row) => lists.cancel(row.omsOrderId)} onClose={() => setCancelling(null)} />}
    </main>
  );
}
