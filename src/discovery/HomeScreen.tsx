// The dashboard at "/" for signed-in users; every section also copes with no user while the session loads.
import { SiteFooter } from "../app/SiteFooter";
import { useSeo } from "../data/seo";
import { useSession } from "../data/sessionStore";
import { useVirtualMode } from "../data/virtualMode";
import { AppDownloadBanner } from "../ui/AppDownloadBanner";
import { AdvisoryCard } from "./AdvisoryCard";
import { HomeFollowSection } from "./HomeFollowSection";
import { usePositionInstruments, usePositions } from "./homeHooks";
import { HomeMovers } from "./HomeMovers";
import { HomeSummarySlot } from "./HomeSummarySlot";
import { FeaturedFundCards, PromoTiles, QuickActionsCard } from "./HomeTiles";
import { OnboardingStepsBanner } from "./OnboardingStepsBanner";
import { VirtualTradingPromo } from "./VirtualTradingPromo";
import "./HomeScreen.css";

export const HOME_HEADING = "داشبورد";
/**
 * Defined outside the component, so every render passes the same object to `useSeo`.
 */
const SEO = {
  title: "نووسترا — معاملهگری اجتماعی بازار سرمایهی ایران",
  description: "قیمت لحظهای سهام، صندوق و اختیار معامله؛ نمودار تکنیکال، دیدهبان، تحلیل و گفتوگوی جمعی بازار سرمایهی ایران در نووسترا.",
  canonicalPath: "/",
} as const;

/**
 * Reads positions once and shares the outcome: whether there are holdings goes to the onboarding
 * banner and the movers, and the instruments go to the movers alone.
 */
function Dashboard() {
  const { user } = useSession();
  const virtualOn = useVirtualMode();
  // The strict comparison turns a missing user into false, so the prop is a real boolean. A user
  // who may trade but has virtual mode on still passes false to `usePositions` below, while the
  // quick actions keep `canTrade` true.
  const canTrade = user?.canTrade === true;
  // Holdings are read for the real account only.
  const { positions, hasHoldings } = usePositions(canTrade && !virtualOn);
  const instruments = usePositionInstruments(positions);
  return (
    <main className="home-screen">
      <h1 className="home-screen__heading">{HOME_HEADING}</h1>
      {virtualOn ? null : <OnboardingStepsBanner hasHoldings={hasHoldings} />}
      <HomeSummarySlot />
      <QuickActionsCard canTrade={canTrade} signedIn={user !== null} />
      <VirtualTradingPromo />
      <div className="home-screen__main">
        <PromoTiles />
        <FeaturedFundCards />
        <HomeMovers hasHoldings={hasHoldings} instruments={instruments} />
        <HomeFollowSection />
        <AppDownloadBanner />
      </div>
      <AdvisoryCard />
    </main>
  );
}

export function HomeScreen() {
  useSeo(SEO);
  // Read here only for the key below. While no user is known the key is empty, so signing in also
  // remounts the dashboard. Switching virtual mode leaves the key alone, and the footer sits
  // outside the keyed element and stays mounted.
  const { user } = useSession();
  return (
    <div className="home-page">
      {/* A change of user starts the dashboard afresh, so nothing read for one account shows for another. */}
      <Dashboard key={user?.id ?? ""} />
      <SiteFooter aboutSurface="home" />
    </div>
  );
}
