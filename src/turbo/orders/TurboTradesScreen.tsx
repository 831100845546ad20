// Every fill of the account the facade picks, newest first, shown a step at a time.
import { useEffect, useState } from "react";
import { usePageTitle } from "../../data/seo";
import { useVirtualMode } from "../../data/virtualMode";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Button } from "../../ui/controls/Button";
import { Card } from "../../ui/Card";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";
import { DataTable } from "../../ui/table/DataTable";
import { listLoadState } from "../../ui/loadState";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { fetchFills } from "../../trading/account/tradingClient";
import { buildFillColumns } from "../../trading/orders/fillColumns";
import { compareFillsNewestFirst, FILLS_SCOPE_NOTE, toFillRow } from "../../trading/orders/fillRows";
import type { Fill } from "../../trading/records/orderRecords";
import { TurboFundingActions } from "../frame/TurboFundingActions";
import { useTurboAccountAccess } from "../frame/turboAccountAccess";
import "../../trading/AllTradesScreen.css";
import "./turboOrders.css";

/**
 * Both the first slice and what each press adds: of 120 fills the table shows 50, then 100, then
 * all 120.
 */
export const TURBO_TRADES_STEP = 50;
/**
 * Built once at module load, so the table gets the same column array on every render.
 */
const COLUMNS = buildFillColumns(true);

export function TurboTradesScreen() {
  usePageTitle("zarad — همهٔ معاملات");
  const virtual = useVirtualMode();
  const live = useTurboAccountAccess();
  useMarketSnapshot();
  // Null means no reply is held yet; an empty array is the reply of an account without fills. The
  // two lead to different panels.
  const [fills, setFills] = useState<Fill[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Only a trigger: a retry raises the count, and the effect below runs again because the count is
  // among its dependencies.
  const [retries, setRetries] = useState(0);
  const [visible, setVisible] = useState(TURBO_TRADES_STEP);

  // fetchFills takes no argument, so a switch of virtual mode reaches it only by being a
  // dependency that runs the effect again.
  useEffect(() => {
    setFailed(false);
    if (!live) {
      // Fills already held are dropped with the access, so they are not there to be shown when
      // access returns.
      setFills(null);
      return;
    }
    // Each run has its own flag. The cleanup lowers it on a change or on leaving the screen, so a
    // late reply cannot overwrite the newer account's list.
    let current = true;
    fetchFills().then(
      (list) => {
        if (!current) return;
        setFills(list);
        // A fresh list starts at the first step again, however far the previous one was opened.
        setVisible(TURBO_TRADES_STEP);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [live, virtual, retries]);

  // Built again on each market change: symbols and asset types come from it.
  const rows = fills ? fills.map(toFillRow).sort(compareFillsNewestFirst) : null;
  const state = listLoadState({ failed, data: rows });
  // The shown count grows in whole steps and can pass the length: 120 rows with 150 visible would
  // give -30, so it is held at 0 and the button goes.
  const hidden = rows ? Math.max(0, rows.length - visible) : 0;

  let content;
  // Access is tested before the load state, since without it nothing is fetched and there is no
  // reply to describe.
  if (!live) {
    content = (
      <StatePanel
        size="sm"
        icon="exchange-2-line"
        title="معامله‌ای برای نمایش نیست"
        message="برای دیدن قیمت اجرا و کارمزد واقعی معاملات، وارد حساب فعال شوید یا معاملهٔ مجازی را روشن کنید."
      />
    );
  } else if (state === "error") {
    content = (
      <ErrorPanel
        size="sm"
        title="معاملات دریافت نشد"
        message="ارتباط با کارگزار برقرار نشد و تاریخچهٔ معاملات شما دریافت نشد. دوباره تلاش کنید."
        onRetry={() => setRetries((count) => count + 1)}
      />
    );
  } else if (state === "loading") {
    content = <LoadingRows rows={5} label="در حال دریافت معاملات" />;
  } else if (state === "empty" || rows === null) {
    content = (
      <StatePanel
        size="sm"
        icon="exchange-2-line"
        title="معامله‌ای ثبت نشده است"
        message="پس از انجام (پر شدن) اولین سفارش شما، معاملهٔ آن با قیمت اجرا و کارمزد واقعی اینجا می‌آید."
      />
    );
  } else {
    // Rows cannot be null here because the branch above also takes null, so they can be sliced
    // without a check.
    content = (
      <>
        <DataTable caption="همهٔ معاملات شما" columns={COLUMNS} rows={rows.slice(0, visible)} keyOf={(row) => row.id} />
        {hidden > 0 ? (
          <Button variant="secondary" block onClick={() => setVisible((count) => count + TURBO_TRADES_STEP)}>
            {`نمایش معاملات بیشتر (${toPersianDigits(hidden)} ردیف دیگر)`}
          </Button>
        ) : null}
        <p className="turbo-orders__message">{FILLS_SCOPE_NOTE}</p>
      </>
    );
  }

  return (
    <main className="turbo-orders">
      <h1 className="turbo-orders__title">همهٔ معاملات</h1>
      <Card className="turbo-orders__card">{content}</Card>
      <TurboFundingActions />
    </main>
  );
}
