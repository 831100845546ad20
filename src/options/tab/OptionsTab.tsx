// The body of the market screen's options tab, below that screen's own tab header: the whole options market
// from the live quotes, and the daily option flow from its own endpoint.
import { useMemo } from "react";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { AfterFirstFrame } from "../../ui/AfterFirstFrame";
import { expiryLadder } from "../market/expiryDates";
import { topOptionsByOpenInterest, topUnderlyingsByOptionValue } from "../market/optionRankings";
import { useOptionsMarket } from "../market/optionsMarket";
import { ExpiryCarousel, OpenInterestCarousel, UnderlyingValueCarousel } from "./OptionsCarousel";
import { OptionFlowCard } from "./OptionFlowCard";
import { OptionsEducationCard } from "./OptionsTabCards";
import { MostTradedOptions, OptionsHeatmapSection, OptionUnderlyingChips } from "./OptionsTabSections";
import "../../discovery/market-tabs/MarketTabs.css";

/**
 * Derived from the hook, so the props of the lower half follow whatever the hook returns.
 */
type OptionsMarket = ReturnType<typeof useOptionsMarket>;

/** Below the first view on any screen: its rankings are worked out once that view is drawn. */
function OptionsTabRest({ market, tapeReady }: { market: OptionsMarket; tapeReady: boolean }) {
  const { options, quoteOf } = market;
  // The four rankings are redone when the options or the lookup change identity. A render caused
  // only by tapeReady reuses them. Each call asks for 12 rows, and the call and put lists differ
  // only in the side passed.
  const lists = useMemo(
    () => ({
      callUnderlyings: topUnderlyingsByOptionValue(options, quoteOf, "call", 12),
      putUnderlyings: topUnderlyingsByOptionValue(options, quoteOf, "put", 12),
      near: expiryLadder(options, "near", 12),
      far: expiryLadder(options, "far", 12),
    }),
    [options, quoteOf],
  );
  // The order here is the order on the page. The carousels and the chips draw nothing when they
  // have no rows, while the most-traded panel, the heat map and the education card stay in place
  // even in an empty market.
  return (
    <>
      <MostTradedOptions options={options} live={market.live} tapeReady={tapeReady} />
      <UnderlyingValueCarousel
        title="نماد پایه دارای بیش‌ترین ارزش معاملات اختیار خرید"
        subtitle="نمادهای پایه با بیش‌ترین ارزش معامله اختیار خرید در آخرین روز معاملاتی"
        rows={lists.callUnderlyings}
      />
      <UnderlyingValueCarousel
        title="نماد پایه دارای بیش‌ترین ارزش معاملات اختیار فروش"
        subtitle="نمادهای پایه با بیش‌ترین ارزش معامله اختیار فروش در آخرین روز معاملاتی"
        rows={lists.putUnderlyings}
      />
      <OptionsHeatmapSection options={options} quoteOf={quoteOf} quoteByCode={market.quoteByCode} />
      <OptionUnderlyingChips options={options} />
      <ExpiryCarousel
        title="نزدیک‌ترین سررسید دوره‌های معاملاتی"
        subtitle="نمادهای پایه‌ای که دارای نزدیک‌ترین سررسید اختیار معامله هستند"
        rows={lists.near}
      />
      <ExpiryCarousel
        title="دورترین سررسید دوره‌های معاملاتی"
        subtitle="نمادهای پایه‌ای که دارای دورترین سررسید اختیار معامله هستند"
        rows={lists.far}
      />
      <OptionsEducationCard />
    </>
  );
}

/**
 * Reads the market once and hands the same object to the lower half, so both halves rank the same
 * quotes. The flow card takes no props because it loads its own history. The two open-interest
 * carousels belong to the first view and are ranked during the first render; AfterFirstFrame holds
 * back the rest, so their ranking does not delay that view.
 */
export function OptionsTab() {
  const market = useOptionsMarket();
  // Needed only by the most-traded section, to word its empty state.
  const { tapeReady } = useMarketSnapshot();
  const { options } = market;
  // Both sides sit in one memo keyed by the options list, so they are always ranked from the same
  // list and keep their row arrays while it is unchanged.
  const interest = useMemo(() => ({ call: topOptionsByOpenInterest(options, "call"), put: topOptionsByOpenInterest(options, "put") }), [options]);
  return (
    <div className="mkt-tab">
      <OptionFlowCard />
      <OpenInterestCarousel
        title="بیش‌ترین موقعیت باز آپشن خرید"
        subtitle="نمادهای اختیار خرید دارای بیش‌ترین موقعیت باز که هنوز بسته یا تسویه نشده‌اند"
        rows={interest.call}
        more="/market/list/options-top-call"
      />
      <OpenInterestCarousel
        title="بیش‌ترین موقعیت باز آپشن فروش"
        subtitle="نمادهای اختیار فروش دارای بیش‌ترین موقعیت باز که هنوز بسته یا تسویه نشده‌اند"
        rows={interest.put}
        more="/market/list/options-top-put"
      />
      <AfterFirstFrame>
        <OptionsTabRest market={market} tapeReady={tapeReady} />
      </AfterFirstFrame>
    </div>
  );
}
