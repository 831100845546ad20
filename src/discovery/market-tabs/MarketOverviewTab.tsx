// The market home's first tab: the day at a glance, then funds, popular assets, baskets, hot symbols and options.
import { Suspense } from "react";
import { AfterFirstFrame } from "../../ui/AfterFirstFrame";
import { lazyNamed } from "../../ui/lazyNamed";
import { loadBasketsUnit } from "../discoveryLoaders";
import { AppDownloadBanner } from "../../ui/media/AppDownloadBanner";
import { Card } from "../../ui/Card";
import { InvestCards } from "./InvestCards";
import { HotSymbolsCarousel, SelectedFundsCarousel, TopOptionsCarousel } from "./MarketCarousels";
import { MarketSignupPromo } from "./MarketSignupPromo";
import { MarketStrip } from "./MarketStrip";
import { MarketSummaryBar } from "./MarketSummaryBar";
import { MarketCardHeader } from "./MarketTabFrame";
import { PopularAssetsSlot } from "../baskets/PopularAssetsSlot";
import { useTopOptionsOfKind } from "./useOptionItems";
import "./MarketTabs.css";

const BasketCards = lazyNamed(loadBasketsUnit, "BasketCards");

const BASKETS_TITLE = "سبدهای سرمایه‌گذاری منتخب";
const BASKETS_SUB = "سبد‌گردانی اختصاصی تالورا";
const BASKET_PREVIEW_COUNT = 3;

// Drawn after the first frame (below), so the cards' code is fetched only then.
function BasketPreview() {
  return (
    <Card className="mkt-baskets">
      <MarketCardHeader title={BASKETS_TITLE} sub={BASKETS_SUB} seeAll="/market/baskets" />
      <Suspense fallback={null}>
        <MarketStrip label={BASKETS_TITLE}>
          <BasketCards limit={BASKET_PREVIEW_COUNT} />
        </MarketStrip>
      </Suspense>
    </Card>
  );
}

function TopCallsCarousel() {
  return (
    <TopOptionsCarousel
      title="پر‌معامله‌ترین اختیار خرید"
      sub="قراردادهای اختیار خرید با بیش‌ترین ارزش معاملات امروز"
      items={useTopOptionsOfKind("call")}
      listKey="options-top-call"
      what="قرارداد اختیار خرید"
    />
  );
}

function TopPutsCarousel() {
  return (
    <TopOptionsCarousel
      title="پر‌معامله‌ترین اختیار فروش"
      sub="قراردادهای اختیار فروش با بیش‌ترین ارزش معاملات امروز"
      items={useTopOptionsOfKind("put")}
      listKey="options-top-put"
      what="قرارداد اختیار فروش"
    />
  );
}

// The sections below the first view, at any width, are drawn once the page has painted and the tab's first
// frame is on screen: that frame, the one with the first prices, then carries only what the first view can show.
function LowerSections() {
  return (
    <AfterFirstFrame>
      <InvestCards />
      <BasketPreview />
      <HotSymbolsCarousel />
      <TopCallsCarousel />
      <TopPutsCarousel />
      <AppDownloadBanner />
    </AfterFirstFrame>
  );
}

export function MarketOverviewTab() {
  return (
    <div className="mkt-tab">
      <MarketSummaryBar />
      <MarketSignupPromo />
      <SelectedFundsCarousel />
      <PopularAssetsSlot />
      <LowerSections />
    </div>
  );
}
