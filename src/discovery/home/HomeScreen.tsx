// The dashboard at "/" for signed-in users: the page frame here, its sections in their own unit.
import { Suspense } from "react";
import { lazyNamed } from "../../ui/lazyNamed";
import { loadHomeDashboard } from "../discoveryLoaders";
import { SiteFooter } from "../../ui/footer/SiteFooter";
import { useSeo } from "../../data/seo";
import { useSession } from "../../data/session/sessionStore";
import { Skeleton } from "../../ui/Skeleton";
import "./HomeScreen.css";

const HomeDashboard = lazyNamed(loadHomeDashboard, "HomeDashboard");

export const HOME_HEADING = "داشبورد";
const SEO = {
  title: "نووسترا — معامله‌گری اجتماعی بازار سرمایه‌ی ایران",
  description: "قیمت لحظه‌ای سهام، صندوق و اختیار معامله؛ نمودار تکنیکال، دیده‌بان، تحلیل و گفت‌وگوی جمعی بازار سرمایه‌ی ایران در نووسترا.",
  canonicalPath: "/",
} as const;

function DashboardPlaceholder() {
  return (
    <div className="home-screen__loading" aria-busy="true">
      <Skeleton width="100%" height={120} />
      <Skeleton width="100%" height={96} />
      <Skeleton width="100%" height={220} />
    </div>
  );
}

function Dashboard() {
  return (
    <main className="home-screen">
      <h1 className="home-screen__heading">{HOME_HEADING}</h1>
      <Suspense fallback={<DashboardPlaceholder />}>
        <HomeDashboard />
      </Suspense>
    </main>
  );
}

export function HomeScreen() {
  useSeo(SEO);
  const { user } = useSession();
  return (
    <div className="home-page">
      {/* A change of user starts the dashboard afresh, so nothing read for one account shows for another. */}
      <Dashboard key={user?.id ?? ""} />
      <SiteFooter aboutSurface="home" />
    </div>
  );
}
