// The funds tab: the curated funds, then the catalogued fund lists as pairs and carousels.
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { AfterFirstFrame } from "../../ui/AfterFirstFrame";
import { StatePanel } from "../../ui/StatePanel";
import { useFeaturedFunds } from "./featuredFunds";
import { FundListCarousel, SelectedFundsCarousel } from "./MarketCarousels";
import { marketEmptyText } from "./marketCardRules";
import { DualListPair } from "./RankedColumns";
import "./MarketTabs.css";

export function FundsMarketTab() {
  const market = useMarketSnapshot();
  const featured = useFeaturedFunds();
  // The featured funds fall back to every live fund, so without them each list of the tab hides itself.
  if (featured.length === 0) {
    return (
      <div className="mkt-tab">
        <StatePanel message={marketEmptyText(market)} />
      </div>
    );
  }
  return (
    <div className="mkt-tab">
      <SelectedFundsCarousel />
      <DualListPair rightKey="funds-gainers" leftKey="funds-active" />
      <FundListCarousel listKey="funds-equity" />
      {/* Below the first view on any screen. */}
      <AfterFirstFrame>
        <DualListPair rightKey="funds-leveraged" leftKey="funds-fixed" />
        <FundListCarousel listKey="funds-gold" />
        <DualListPair rightKey="funds-mixed" leftKey="funds-index" />
      </AfterFirstFrame>
    </div>
  );
}
