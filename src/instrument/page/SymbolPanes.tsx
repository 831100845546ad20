// The body of the active tab. Every body arrives with its first opening; the overview, open by default, once the
// hero and the tab bar have painted.
import { Suspense, type ReactNode } from "react";
import type { Quote } from "../../market/quotes/quote";
import type { DepthOrBook } from "../../market/stream/marketStream";
import type { PriceBand } from "../../market/symbols/symbolRecords";
import { ChartLoader } from "../../ui/charts/ChartLoader";
import { lazyNamed } from "../../ui/lazyNamed";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { sessionsBehindNote } from "../candleMerge";
import { CodalSourceBadge } from "../codal/CodalSourceBadge";
import { NoSymbolChartData } from "../overview/NoSymbolChartData";
import type { SymbolOverviewTabProps } from "../overview/SymbolOverviewTab";
import type { SymbolCandles } from "../useSymbolCandles";
import { loadSymbolMessages } from "../../social/socialLoaders";
import * as loaders from "./symbolPageLoaders";
import { symbolPaneId, symbolTabId } from "./SymbolTabBar";
import type { SymbolTabKey } from "./symbolTabs";
import { useUnitAfterPaint } from "./useUnitAfterPaint";

/**
 * Each lazy component pairs a loader with the export name to pick from the loaded module. They are
 * created once at module level because a lazy component made during render would be a new type
 * each time and remount its body.
 */
const SymbolOverviewTab = lazyNamed(loaders.loadSymbolOverviewTab, "SymbolOverviewTab");
const StatisticsTab = lazyNamed(loaders.loadStatisticsTab, "StatisticsTab");
const FundamentalsAnalytics = lazyNamed(loaders.loadFundamentalsAnalytics, "FundamentalsAnalytics");
const FinancialStatementsTab = lazyNamed(loaders.loadFinancialStatementsTab, "FinancialStatementsTab");
const DisclosuresTab = lazyNamed(loaders.loadDisclosuresTab, "DisclosuresTab");
const FundHoldingsTab = lazyNamed(loaders.loadFundHoldingsTab, "FundHoldingsTab");
const OptionsAreaHost = lazyNamed(loaders.loadOptionsAreaHost, "OptionsAreaHost");
const SymbolMessages = lazyNamed(loadSymbolMessages, "SymbolMessages");
const SymbolNotesTab = lazyNamed(loaders.loadSymbolNotesTab, "SymbolNotesTab");
const SymbolTradesTab = lazyNamed(loaders.loadSymbolTradesTab, "SymbolTradesTab");
// The discussion and the chart are tab bodies too: the social store and the chart stay out of the page's first load.
const SymbolDiscussionCard = lazyNamed(loaders.loadSymbolDiscussionCard, "SymbolDiscussionCard");
const TechnicalChart = lazyNamed(loaders.loadTechnicalChart, "TechnicalChart");

export const CHART_FAILED_TEXT = "نمودار این نماد دریافت نشد.";
/**
 * Used for both the drawn chart and the fallback while its code loads, so the swap between them
 * keeps the height. The 320 below is for the states that have no chart to show: candles still
 * loading, or too few of them.
 */
const CHART_HEIGHT = 460;
const CHART_WAIT_HEIGHT = 320;

/**
 * The three title builders take the route symbol, the same one their card's body reads by, so
 * heading and content agree.
 */
export const messagesTitle = (symbol: string) => "پیام‌های ناظر بازار — " + symbol;
export const notesTitle = (symbol: string) => "یادداشت‌های من — " + symbol;
export const tradesTitle = (symbol: string) => "معاملات من — " + symbol;

export interface SymbolPaneProps {
  tab: SymbolTabKey;
  /** The address's symbol. */
  symbol: string;
  /**
   * The quote chosen for display. Its own symbol can be spelled differently from the address's,
   * and the market-data tabs read by this one.
   */
  display: Quote;
  overview: SymbolOverviewTabProps;
  candles: SymbolCandles;
  book: DepthOrBook | null;
  band: PriceBand | null;
  /**
   * The option contracts of this instrument; an empty list leaves the options tab blank.
   */
  chain: readonly Quote[];
  selectedContract: string | null;
  onSelectContract: (contract: string) => void;
}

/**
 * Gives each lazy body its own Suspense boundary, so waiting for its code replaces only that body
 * with skeleton rows and leaves any surrounding card title or badge standing.
 */
function Lazy({ rows, children }: { rows: number; children: ReactNode }) {
  return <Suspense fallback={<LoadingRows rows={rows} />}>{children}</Suspense>;
}

function TitledCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="ui-card symbol-pane__card">
      <h2 className="symbol-pane__title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Takes one of three ways by the state of the unit fetched after paint: draw it directly once it
 * is in, fall back to the lazy component if the fetch failed, or show skeleton rows until either
 * happens.
 */
function OverviewPane(props: SymbolOverviewTabProps) {
  const overview = useUnitAfterPaint(loaders.loadSymbolOverviewTab);
  // The unit is already loaded here, so its component renders without a Suspense boundary.
  if (overview.status === "in") return <overview.unit.SymbolOverviewTab {...props} />;
  // A failed fetch goes the lazy way, which tries again and stands in for a unit gone after a deployment.
  if (overview.status === "failed") {
    return (
      <Lazy rows={4}>
        <SymbolOverviewTab {...props} />
      </Lazy>
    );
  }
  // Four rows, the same as the fallback above, so moving from the first fetch to the lazy attempt
  // does not change the skeleton.
  return <LoadingRows rows={4} />;
}

/**
 * The order of the checks matters. Loading and failure can both come with an empty candle list, so
 * testing the length first would claim there is no data while it is still on its way or could be
 * asked for again.
 */
function ChartPane({ candles, isin }: { candles: SymbolCandles; isin: string | null }) {
  if (candles.loading) return <ChartLoader height={CHART_WAIT_HEIGHT} />;
  // Retry calls the candles' own reload; the pane keeps no state of its own, so what it shows next
  // follows from the candles it is handed.
  if (candles.failed) return <ErrorPanel title={CHART_FAILED_TEXT} message="" onRetry={candles.reload} />;
  // One candle is treated like none: lengths 0 and 1 stop here, and 2 is the first that reaches
  // the chart.
  if (candles.candles.length <= 1) return <NoSymbolChartData height={CHART_WAIT_HEIGHT} />;
  // The note may be absent, in which case only the chart is drawn. It sits outside the Suspense
  // boundary, so it shows even while the chart's code is loading.
  const note = sessionsBehindNote(candles.sessions);
  return (
    <>
      <Suspense fallback={<ChartLoader height={CHART_HEIGHT} />}>
        <TechnicalChart data={candles.candles} height={CHART_HEIGHT} isin={isin} />
      </Suspense>
      {note && <p className="symbol-pane__note">{note.text}</p>}
    </>
  );
}

/**
 * Picks the body for the active tab and decides which spelling it reads by. Statistics,
 * fundamentals, statements, disclosures and holdings use the display quote; messages, discussion,
 * notes and trades use the route symbol. Keep that split when adding a tab, since the two can
 * differ for one instrument.
 */
function paneBody(props: SymbolPaneProps): ReactNode {
  const { tab, symbol, display } = props;
  switch (tab) {
    case "overview":
      return <OverviewPane {...props.overview} />;
    case "options":
      // Returning before the lazy element means an empty chain does not set off the loading of the
      // options code from here.
      if (props.chain.length === 0) return null;
      return (
        <Lazy rows={4}>
          <OptionsAreaHost chain={props.chain} spot={display.last} selected={props.selectedContract} onSelect={props.onSelectContract} />
        </Lazy>
      );
    case "stats":
      return (
        <Lazy rows={4}>
          <StatisticsTab q={display} candles={props.candles.candles} book={props.book} thresholds={props.band} />
        </Lazy>
      );
    case "chart":
      // A new instrument gets a chart of its own, with its own drawings.
      return <ChartPane key={symbol} candles={props.candles} isin={display.isin ?? null} />;
    case "fundHoldings":
      return (
        <Lazy rows={4}>
          <FundHoldingsTab symbol={display.symbol} />
        </Lazy>
      );
    // The badge stands outside the lazy boundary, so the source line is visible before the
    // analytics arrive.
    case "fundamental":
      return (
        <>
          <CodalSourceBadge />
          <Lazy rows={4}>
            <FundamentalsAnalytics symbol={display.symbol} />
          </Lazy>
        </>
      );
    case "statements":
      return (
        <Lazy rows={4}>
          <FinancialStatementsTab symbol={display.symbol} />
        </Lazy>
      );
    case "disclosures":
      return (
        <Lazy rows={4}>
          <DisclosuresTab symbol={display.symbol} />
        </Lazy>
      );
    // The card and its title also stay outside the boundary; only the messages below the heading
    // wait.
    case "messages":
      return (
        <TitledCard title={messagesTitle(symbol)}>
          <Lazy rows={3}>
            <SymbolMessages symbol={symbol} />
          </Lazy>
        </TitledCard>
      );
    case "social":
      return (
        <Lazy rows={3}>
          <SymbolDiscussionCard symbol={symbol} />
        </Lazy>
      );
    case "notes":
      return (
        <TitledCard title={notesTitle(symbol)}>
          <Lazy rows={2}>
            <SymbolNotesTab symbol={symbol} />
          </Lazy>
        </TitledCard>
      );
    case "trades":
      return (
        <TitledCard title={tradesTitle(symbol)}>
          <Lazy rows={2}>
            <SymbolTradesTab symbol={symbol} />
          </Lazy>
        </TitledCard>
      );
  }
}

/**
 * The id and label come from the same helpers the tab bar uses for its buttons, which ties the two
 * together for assistive technology. For the chart tab the panel is symbol-pane-chart, labelled by
 * symbol-tab-chart.
 */
export function SymbolPane(props: SymbolPaneProps) {
  return (
    <div className="symbol-pane" role="tabpanel" id={symbolPaneId(props.tab)} aria-labelledby={symbolTabId(props.tab)}>
      {paneBody(props)}
    </div>
  );
}
