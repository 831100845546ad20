// The analytics tab: the server's figures over closed positions for the last seven days or the whole
// history. A reply for a window no longer chosen, or of the other trading mode, is dropped.
import { useEffect, useState } from "react";
import { Link } from "react-router";
import { usePageTitle } from "../../data/seo";
import { useTradingModeKey } from "../../data/virtualMode";
import { resolveDisplaySymbol } from "../../market/marketStore";
import { Card } from "../../ui/Card";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { Rial, WorkspaceTile } from "../dashboard/dashboardWidgets";
import { formatRatioPercent, formatTwoDecimals } from "../dashboard/dashboardRules";
import type { TradeAnalytics, TradeExtreme } from "../records/dashboardRecords";
import { formatRMultiple } from "../shell/workspaceFormat";
import { WorkspaceEmpty, WorkspaceError, WorkspaceLoading, WorkspacePnlValue } from "../shell/workspaceWidgets";
import { fetchWorkspaceAnalytics } from "../workspaceClient";
import { TagPerformanceTable } from "./AnalyticsParts";
import { ANALYTICS_WINDOWS, formatHoldMinutes, type AnalyticsWindow } from "./analyticsRules";
import "./WorkspaceAnalytics.css";

/**
 * The figures exist only in the ready state, so the compiler forces a check of state before data
 * can be read.
 */
type Load = { state: "loading" } | { state: "failed" } | { state: "ready"; data: TradeAnalytics };

/**
 * Returns the current load and a retry function. A change of window, trading mode or round starts
 * a new read, and only the latest run of the effect may write its result.
 */
function useAnalytics(window: AnalyticsWindow): [Load, () => void] {
  // Not passed to the fetch: it is here as an effect dependency, so that switching the trading
  // mode reads the figures again.
  const modeKey = useTradingModeKey();
  // Exists only to rerun the effect. A retry keeps the same window and mode, so without this
  // counter no dependency would change and nothing would be fetched.
  const [round, setRound] = useState(0);
  const [load, setLoad] = useState<Load>({ state: "loading" });
  useEffect(() => {
    // Each run of the effect has its own flag. If "all" is chosen while "7d" is pending, the
    // cleanup clears the flag of the first run, and its late reply or failure is ignored while the
    // second run still writes.
    let live = true;
    // Without this reset the previous window's figures, or its error, would stay under the newly
    // chosen tab until the reply came.
    setLoad({ state: "loading" });
    fetchWorkspaceAnalytics(window).then(
      (data) => live && setLoad({ state: "ready", data }),
      () => live && setLoad({ state: "failed" }),
    );
    // Runs before the next read and on unmount. It does not cancel the request, it only stops the
    // outcome from being stored.
    return () => {
      live = false;
    };
  }, [window, modeKey, round]);
  return [load, () => setRound((n) => n + 1)];
}

/**
 * The resolved display name is preferred, and the trade's own symbol is used when that comes back
 * empty. A null trade keeps the card with a dash, so the pair of cards holds its layout.
 */
function Extreme({ title, trade }: { title: string; trade: TradeExtreme | null }) {
  return (
    <Card className="ws-analytics__card">
      <h3 className="ws-widget__title">{title}</h3>
      {trade === null ? (
        <span className="ws-muted">—</span>
      ) : (
        <p className="ws-analytics__extreme">
          <span dir="auto">{resolveDisplaySymbol(trade.isin, trade.symbol) || trade.symbol}</span>
          <WorkspacePnlValue amount={trade.pnl} />
        </p>
      )}
    </Card>
  );
}

/**
 * Rendered only when closedTrades is not 0. A null expectancy or avgR is replaced by a dash here,
 * whereas a null hold time is left to formatHoldMinutes, which returns the dash itself.
 */
function Figures({ data }: { data: TradeAnalytics }) {
  // Zero counts as up: a net result of 0 gets the "up" tone and -1200 the "down" tone.
  const up = data.netPnl >= 0;
  return (
    <>
      <div className="ws-analytics__tiles">
        <WorkspaceTile icon="scales-3-line" label="نرخ برد" value={formatRatioPercent(data.winRate)} sub={`${toPersianDigits(data.wins)} برد / ${toPersianDigits(data.losses)} باخت`} />
        <WorkspaceTile icon="line-chart-line" label="سود و زیان خالص" value={<Rial amount={data.netPnl} />} tone={up ? "up" : "down"} />
        <WorkspaceTile icon="percent-line" label="امید ریاضی هر معامله" value={data.expectancy === null ? "—" : <Rial amount={data.expectancy} />} />
        <WorkspaceTile icon="equalizer-line" label="ضریب سود" value={formatTwoDecimals(data.profitFactor)} />
        <WorkspaceTile icon="focus-2-line" label="میانگین R" value={data.avgR === null ? "—" : formatRMultiple(data.avgR)} />
        <WorkspaceTile icon="time-line" label="میانگین مدت نگهداری" value={formatHoldMinutes(data.avgHoldMinutes)} />
      </div>
      <div className="ws-analytics__pair">
        <Extreme title="بهترین معامله" trade={data.bestTrade} />
        <Extreme title="بدترین معامله" trade={data.worstTrade} />
      </div>
      <TagPerformanceTable title="ستاپ‌ها (بر اساس بازده)" stats={data.setupTags} tone="setup" />
      <TagPerformanceTable title="اشتباهات (بیش‌ترین زیان)" stats={data.mistakeTags} tone="mistake" />
    </>
  );
}

/**
 * The upgrade notice and the figures are decided independently: a gated reply with no closed
 * trades shows both the notice and the empty card. Gating does not move the selected tab, because
 * window changes only through the tabs.
 */
export function WorkspaceAnalyticsScreen() {
  usePageTitle("تحلیل‌ها");
  // Shadows the browser's global window inside this component. It starts at "7d", so the first
  // request asks for seven days.
  const [window, setWindow] = useState<AnalyticsWindow>("7d");
  const [load, retry] = useAnalytics(window);
  return (
    <section className="ws-analytics" aria-label="تحلیل‌ها">
      <div className="ws-analytics__head">
        <p className="ws-muted">عملکرد معاملاتی شما بر پایه‌ی معاملات بسته‌شده.</p>
        <KeyedTabs look="pills" label="بازه" tabs={ANALYTICS_WINDOWS} active={window} onChange={setWindow} />
      </div>
      {load.state === "loading" && <WorkspaceLoading />}
      {load.state === "failed" && <WorkspaceError onRetry={retry} />}
      {load.state === "ready" && (
        <>
          {load.data.gatedToFree && (
            <p className="ws-analytics__gate">
              <Icon name="vip-crown-2-line" size={18} />
              <span>تحلیل ۷ روز اخیر رایگان — تاریخچهٔ کامل با تیرافکن</span>
              <Link to="/club">ارتقا به تیرافکن</Link>
            </p>
          )}
          {load.data.closedTrades === 0 ? (
            <Card>
              <WorkspaceEmpty title="معامله‌ی بسته‌شده‌ای در این بازه نیست" message="پس از بستن اولین معامله، آمار عملکرد اینجا نمایش داده می‌شود." />
            </Card>
          ) : (
            <Figures data={load.data} />
          )}
        </>
      )}
    </section>
  );
}
