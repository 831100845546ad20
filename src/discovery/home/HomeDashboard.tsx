// The dashboard's sections at "/", loaded apart from the route's own code: a guest is sent on to the
// market before they would draw, and every section also copes with no user while the session loads.
import { useVirtualMode } from "../../data/virtualMode";
import { useSession } from "../../data/session/sessionStore";
import { AppDownloadBanner } from "../../ui/media/AppDownloadBanner";
import { AdvisoryCard } from "../baskets/AdvisoryCard";
import { HomeFollowSection } from "./HomeFollowSection";
import { usePositionInstruments, usePositions } from "./useHomePositions";
import { HomeMovers } from "./HomeMovers";
import { HomeSummarySlot } from "./HomeSummarySlot";
import { FeaturedFundCards, PromoTiles, QuickActionsCard } from "./HomeTiles";
import { OnboardingStepsBanner } from "./OnboardingStepsBanner";
import { VirtualTradingPromo } from "./VirtualTradingPromo";

export function HomeDashboard() {
  const { user } = useSession();
  const virtualOn = useVirtualMode();
  const canTrade = user?.canTrade === true;
  // Holdings are read for the real account only.
  const { positions, hasHoldings, failed, retry } = usePositions(canTrade && !virtualOn);
  const instruments = usePositionInstruments(positions);
  return (
    <>
      {virtualOn ? null : <OnboardingStepsBanner hasHoldings={hasHoldings} />}
      <HomeSummarySlot />
      <QuickActionsCard canTrade={canTrade} signedIn={user !== null} />
      <VirtualTradingPromo />
      <div className="home-screen__main">
        <PromoTiles />
        <FeaturedFundCards />
        <HomeMovers hasHoldings={hasHoldings} instruments={instruments} holdingsFailed={failed} onRetryHoldings={retry} />
        <HomeFollowSection />
        <AppDownloadBanner />
      </div>
      <AdvisoryCard />
    </>
  );
}
