// The market home: the tab bar, the current tab's header and body, and the site footer.
import { memo, Suspense, useCallback, useDeferredValue, useEffect, useRef, useState, useTransition } from "react";
import { useLocation, useNavigate } from "react-router";
import { lazyNamed } from "../../ui/lazyNamed";
import { loadBasketsUnit, loadFundsMarketTab, loadStocksMarketTab } from "../discoveryLoaders";
import { loadOptionsTab } from "../../options/optionsLoaders";
import { SiteFooter } from "../../ui/footer/SiteFooter";
import { useSeo } from "../../data/seo";
import { MarketOverviewTab } from "./MarketOverviewTab";
import { MarketTabBar } from "./MarketTabBar";
import { MarketTabHeader, MarketTabSkeleton } from "./MarketTabFrame";
import { MARKET_OVERVIEW_TAB, MARKET_TAB_HEADERS, MARKET_TABS, marketTabSeo, type MarketTab } from "./marketTabs";
import { prefetchedTab } from "./prefetchedTab";
import "./MarketScreen.css";
import { afterFrameDrawn } from "../../ui/afterFrameDrawn";

const OptionsTab = lazyNamed(loadOptionsTab, "OptionsTab");
// Units of their own, so the first script of /market carries the overview only; fetched once the market
// has drawn and the page is idle, and beside the first script when a visit lands on one of them.
export const STOCKS_TAB = prefetchedTab(loadStocksMarketTab, "StocksMarketTab");
export const FUNDS_TAB = prefetchedTab(loadFundsMarketTab, "FundsMarketTab");
const IDLE_FETCH_TIMEOUT_MS = 5000;
const BasketsList = lazyNamed(loadBasketsUnit, "BasketsList");

/** The level-one heading of each tab. */
export const MARKET_TAB_TITLES: Readonly<Record<MarketTab, string>> = Object.fromEntries(
  MARKET_TABS.map((entry) => [entry.label, MARKET_TAB_HEADERS[entry.label].title]),
) as Record<MarketTab, string>;

// Memoised: the bar's quick draw on a switch must not redraw the body it is about to replace.
const TabBody = memo(function TabBody({ tab }: { tab: MarketTab }) {
  switch (tab) {
    case "سهام":
      return <STOCKS_TAB.Tab />;
    case "صندوق":
      return <FUNDS_TAB.Tab />;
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
    default:
      return <MarketOverviewTab />;
  }
});

const MarketFooter = memo(function MarketFooter({ tab }: { tab: MarketTab }) {
  return <SiteFooter aboutSurface={"market:" + tab} />;
});

export interface MarketScreenProps {
  tab?: MarketTab;
}

export function MarketScreen({ tab = MARKET_OVERVIEW_TAB }: MarketScreenProps) {
  useSeo(marketTabSeo(tab));
  useEffect(() => {
    const fetchTabs = () => void Promise.all([STOCKS_TAB.fetch(), FUNDS_TAB.fetch()]);
    if (typeof requestIdleCallback !== "function") {
      const timer = setTimeout(fetchTabs, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(fetchTabs, { timeout: IDLE_FETCH_TIMEOUT_MS });
    return () => cancelIdleCallback(idle);
  }, []);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // A press only marks its tab; once that mark is on screen the page moves to the tab behind it,
  // so neither the history entry nor drawing the new body holds up the press. The old body stays
  // until the new one is ready (dimming it would repaint the whole body in the frame the press
  // waits for).
  const [pending, setPending] = useState<{ tab: MarketTab; from: string } | null>(null);
  const [switching, startSwitch] = useTransition();
  // Bumped by every press, every move of the page and the screen's end: a waiting move goes
  // ahead only if nothing came in between.
  const presses = useRef(0);
  useEffect(
    () => () => {
      presses.current += 1;
    },
    [pathname],
  );
  const pick = useCallback(
    (next: MarketTab, path: string) => {
      const press = { tab: next, from: pathname };
      const mine = ++presses.current;
      setPending(press);
      afterFrameDrawn(() => {
        if (presses.current !== mine) {
          setPending((current) => (current === press ? null : current));
          return;
        }
        startSwitch(() => {
          setPending(null);
          navigate(path);
        });
      });
    },
    [navigate, pathname],
  );
  // A mark left by a press that another move overtook no longer counts.
  const marked = pending !== null && pending.from === pathname ? pending.tab : null;
  // Arriving another way (back, forward) the heading follows at once and the body just behind.
  const shownTab = useDeferredValue(tab);
  const stale = marked !== null || switching || shownTab !== tab;
  return (
    <div className="mkt-screen">
      <MarketTabBar tab={marked ?? tab} onPick={pick} />
      <main className="mkt-screen__panel" aria-busy={stale || undefined}>
        <MarketTabHeader tab={tab} />
        <div className="mkt-screen__body">
          {/* A new tab mounts its body afresh. */}
          <TabBody key={shownTab} tab={shownTab} />
        </div>
      </main>
      <MarketFooter tab={shownTab} />
    </div>
  );
}
