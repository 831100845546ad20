// The funds tab: the curated funds, then the catalogued fund lists as pairs and carousels.
import { FundListCarousel, SelectedFundsCarousel } from "./MarketCarousels";
import { DualListPair } from "./RankedColumns";
import "./MarketTabs.css";

export function FundsMarketTab() {
  return (
    <div className="mkt-tab">
      <SelectedFundsCarousel />
      <DualListPair rightKey="funds-gainers" leftKey="funds-active" />
      <FundListCarousel listKey="funds-equity" />
      <DualListPair rightKey="funds-leveraged" leftKey="funds-fixed" />
      <FundListCarousel listKey="funds-gold" />
      <DualListPair rightKey="funds-mixed" leftKey="funds-index" />
    </div>
  );
}
