// The Verav symbol views' tab set: which tabs a symbol has, the tab list and the body of the chosen tab.
import { Suspense, useEffect, useState, type ReactElement } from "react";
import { useCodalCoverage, useFundCoverage } from "../../instrument/codal/codalReads";
import { coverageHasStatements, coverageHasTable, fundCoverageHasTables } from "../../instrument/codal/codalCoverage";
import * as instrumentLoaders from "../../instrument/page/symbolPageLoaders";
import { loadSymbolMessages } from "../../social/socialLoaders";
import { useSession } from "../../data/session/sessionStore";
import type { Quote } from "../../market/quotes/quote";
import { OptionsWorkbench } from "../../options/OptionsWorkbench";
import { rovingTabIndex, tabListKeyDown } from "../../ui/controls/rovingFocus";
import { formatInteger } from "../../ui/format/formatNumber";
import { lazyNamed } from "../../ui/lazyNamed";
import { LoadingRows } from "../../ui/Skeleton";
import { TurboFundamentalsPanel, TurboStatsPanel } from "./TurboStatsPanel";
import { useFollowedQuote } from "./useFollowedQuote";
import { selectedTurboTab, TURBO_SYMBOL_TAB_LABELS, turboSymbolTabsFor, type TurboSymbolTabKey } from "./turboSymbolTabs";
import "../../ui/controls/TabStrip.css";

/**
 * The tab strip's accessible name, which a screen reader announces for the tablist.
 */
export const TURBO_SYMBOL_TABS_LABEL = "بخش‌های نماد";

/**
 * Declared once at module level so each component keeps its identity between renders; made inside
 * a component they would remount the open tab on each draw. The Suspense in TurboSymbolTabBody
 * covers the wait while one loads.
 */
const FundHoldingsTab = lazyNamed(instrumentLoaders.loadFundHoldingsTab, "FundHoldingsTab");
const FinancialStatementsTab = lazyNamed(instrumentLoaders.loadFinancialStatementsTab, "FinancialStatementsTab");
const DisclosuresTab = lazyNamed(instrumentLoaders.loadDisclosuresTab, "DisclosuresTab");
const SymbolMessages = lazyNamed(loadSymbolMessages, "SymbolMessages");
const SymbolNotesTab = lazyNamed(instrumentLoaders.loadSymbolNotesTab, "SymbolNotesTab");
const SymbolTradesTab = lazyNamed(instrumentLoaders.loadSymbolTradesTab, "SymbolTradesTab");

/**
 * The two id builders tie a button to its pane: "stats" gives "turbo-tab-stats" for the button and
 * "turbo-tabpane-stats" for the pane, and the aria attributes on both sides point at each other
 * through them.
 */
const tabId = (key: TurboSymbolTabKey) => "turbo-tab-" + key;
const paneId = (key: TurboSymbolTabKey) => "turbo-tabpane-" + key;

export interface TurboSymbolTabs {
  /**
   * In display order, with the chart first.
   */
  tabs: TurboSymbolTabKey[];
  /**
   * Always a member of `tabs`, since the fallback is the chart and each symbol has one.
   */
  tab: TurboSymbolTabKey;
  /**
   * Takes the key unchecked; one the symbol lacks is replaced by the chart.
   */
  setTab: (key: TurboSymbolTabKey) => void;
}

/** The symbol's tabs from its kind, coverage and the session; a tab that goes away leaves the chart chosen. */
export function useTurboSymbolTabs(symbol: string, tradable: boolean, assetType: Quote["assetType"] | null, optionCount: number): TurboSymbolTabs {
  // `chosen` is the last tab asked for and may no longer exist; `tab` below is the one shown. A
  // change of symbol alone does not reset the choice.
  const [chosen, setTab] = useState<TurboSymbolTabKey>("chart");
  const { user } = useSession();
  // A type that is still null counts as not a fund, so the company rules apply until it is known.
  const isFund = assetType === "fund";
  // Hooks must run on each render, so the condition picks the argument instead of skipping the
  // call.
  const coverage = useCodalCoverage(tradable ? symbol : "");
  const fund = useFundCoverage(tradable && isFund ? symbol : "");
  const tabs = turboSymbolTabsFor({
    tradable,
    isFund,
    hasStatements: coverageHasStatements(coverage),
    hasAnnouncements: coverageHasTable(coverage, "announcements"),
    hasFundHoldings: isFund && fundCoverageHasTables(fund),
    optionCount,
    signedIn: user !== null,
  });
  // Derived during the render, so a tab that has just gone is not drawn even once before the
  // effect below runs.
  const tab = selectedTurboTab(tabs, chosen);
  // Writes the fallback into the state. Without it a user who signs out on "notes" would be thrown
  // from the chart back to "notes" when signing in again. After the write both values are equal,
  // so the effect settles.
  useEffect(() => {
    if (tab !== chosen) setTab(tab);
  }, [tab, chosen]);
  return { tabs, tab, setTab };
}

export interface TurboSymbolTabBarProps {
  tabs: readonly TurboSymbolTabKey[];
  active: TurboSymbolTabKey;
  onChange: (key: TurboSymbolTabKey) => void;
  optionCount: number;
}

export function TurboSymbolTabBar({ tabs, active, onChange, optionCount }: TurboSymbolTabBarProps) {
  // indexOf gives -1 for a tab not in the list; clamping to 0 still leaves one button selected as
  // the starting point for the roving focus.
  const activeIndex = Math.max(0, tabs.indexOf(active));
  // One handler on the list catches the keys that bubble up from the buttons, and it moves from
  // the active index.
  const onKeyDown = tabListKeyDown(tabs, activeIndex, onChange);
  return (
    <div className="ui-tabs turbo-tabs" role="tablist" aria-label={TURBO_SYMBOL_TABS_LABEL} onKeyDown={onKeyDown}>
      {tabs.map((key, index) => (
        <button
          key={key}
          id={tabId(key)}
          type="button"
          role="tab"
          className={index === activeIndex ? "ui-tab active" : "ui-tab"}
          aria-selected={index === activeIndex}
          aria-controls={paneId(key)}
          tabIndex={rovingTabIndex(index, activeIndex)}
          onClick={() => onChange(key)}
        >
          {TURBO_SYMBOL_TAB_LABELS[key]}
          {key === "options" && (
            <>
              {" "}
              <span className="turbo-tabs__badge">{formatInteger(optionCount)}</span>
            </>
          )}
        </button>
      ))}
    </div>
  );
}

export interface TurboSymbolTabBodyProps {
  tab: TurboSymbolTabKey;
  symbol: string;
  chain: readonly Quote[];
  /**
   * Built by the caller and placed on the page only while the chart tab is chosen.
   */
  chart: ReactElement;
}

// The workbench follows the underlying's price; the tab set around it does not.
function FollowedOptionsWorkbench({ symbol, chain }: { symbol: string; chain: readonly Quote[] }) {
  // Both a missing quote and a missing last price become 0, so the workbench gets a number in
  // either case.
  const spot = useFollowedQuote(symbol)?.last ?? 0;
  return <OptionsWorkbench chain={chain} spot={spot} compact />;
}

/**
 * Only the chosen body is mounted, so its local state is lost when the user leaves the tab. There
 * is no default branch: under strict null checks, a new tab key without a case fails to compile.
 */
function body({ tab, symbol, chain, chart }: TurboSymbolTabBodyProps): ReactElement {
  switch (tab) {
    case "chart":
      return chart;
    case "options":
      return <FollowedOptionsWorkbench symbol={symbol} chain={chain} />;
    case "stats":
      return <TurboStatsPanel symbol={symbol} />;
    case "fundHoldings":
      return <FundHoldingsTab symbol={symbol} />;
    case "fundamental":
      return <TurboFundamentalsPanel symbol={symbol} />;
    case "statements":
      return <FinancialStatementsTab symbol={symbol} />;
    case "disclosures":
      return <DisclosuresTab symbol={symbol} />;
    case "messages":
      return <SymbolMessages symbol={symbol} compact />;
    case "notes":
      return <SymbolNotesTab symbol={symbol} />;
    case "trades":
      return <SymbolTradesTab symbol={symbol} />;
  }
}

/**
 * The Suspense boundary sits inside the tabpanel, so the pane keeps its id and label while a body
 * loads.
 */
export function TurboSymbolTabBody(props: TurboSymbolTabBodyProps) {
  return (
    <div className="turbo-tabpane" role="tabpanel" id={paneId(props.tab)} aria-labelledby={tabId(props.tab)}>
      <Suspense fallback={<LoadingRows rows={3} />}>{body(props)}</Suspense>
    </div>
  );
}
