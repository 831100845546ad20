// The market home: the tab bar, the current tab's header and body, and the site footer.
import { Suspense } from "react";
import { lazyNamed } from "../app/lazyNamed";
import { loadBasketsUnit, loadOptionsTab } from "../app/screenLoaders";
import { SiteFooter } from "../app/SiteFooter";
import { useSeo } from "../data/seo";
import { FundsMarketTab } from "./FundsMarketTab";
import { MarketOverviewTab } from "./MarketOverviewTab";
import { MarketTabBar } from "./MarketTabBar";
import { MarketTabHeader, MarketTabSkeleton } from "./MarketTabFrame";
import { MARKET_OVERVIEW_TAB, MARKET_TAB_HEADERS, MARKET_TABS, marketTabSeo, type MarketTab } from "./marketTabs";
import { StocksMarketTab } from "./StocksMarketTab";
import "./MarketScreen.css";

/**
 * Made once at module level: a lazy component created during render would be a new type each time
 * and would remount its body.
 */
const OptionsTab = lazyNamed(loadOptionsTab, "OptionsTab");
const BasketsList = lazyNamed(loadBasketsUnit, "BasketsList");

/** The level-one heading of each tab. */
export const MARKET_TAB_TITLES: Readonly<Record<MarketTab, string>> = Object.fromEntries(
  MARKET_TABS.map((entry) => [entry.label, MARKET_TAB_HEADERS[entry.label].title]),
) as Record<MarketTab, string>;

/**
 * Three bodies are bundled with the screen and two load lazily. Each lazy one has its own Suspense
 * boundary here, so the tab bar, header and footer stay visible while it loads.
 */
function TabBody({ tab }: { tab: MarketTab }) {
  switch (tab) {
    case "سهام":
      return <StocksMarketTab />;
    case "صندوق":
      return <FundsMarketTab />;
    case "آپشن":
      return (
        <Suspense fallback={<MarketTabSkeleton />}>
          <OptionsTab />
        </Suspense>
      );
    case "سبدها":
      return (
        <div className="mkt-screen__baskets">
          <Suspense fallback={<MarketTabSkeleton />}>
            <BasketsList />
          </Suspense>
        </div>
      );
    // Takes the overview tab and also any label without a case, so a tab added to the list shows
    // the overview until it gets one here.
    default:
      return <MarketOverviewTab />;
  }
}

export interface MarketScreenProps {
  tab?: MarketTab;
}

/**
 * The one `tab` value drives the page description, the marked link, the header, the body and the
 * footer's surface; leaving it out shows the overview. The label itself serves as the value, so
 * renaming a label also means changing the cases above.
 */
export function MarketScreen({ tab = MARKET_OVERVIEW_TAB }: MarketScreenProps) {
  useSeo(marketTabSeo(tab));
  return (
    <div className="mkt-screen">
      <MarketTabBar tab={tab} />
      <main className="mkt-screen__panel">
        <MarketTabHeader tab={tab} />
        {/* A new tab mounts its body afresh. */}
        <TabBody key={tab} tab={tab} />
      </main>
      <SiteFooter aboutSurface={"market:" + tab} />
    </div>
  );
}
