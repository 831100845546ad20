import { useMemo, type ReactNode } from "react";
import { useLocation } from "react-router";
import type { GateSurface } from "../../data/session/accessGates";
import { usePageTitle } from "../../data/seo";
import { useGate } from "../../data/session/useGate";
import { Skeleton } from "../../ui/Skeleton";
import { GateCard } from "../../ui/gates/GateCard";
import { withSignInReturn } from "./signInReturn";
import "./GatePage.css";

export interface GatePageProps {
  surface: GateSurface;
  /** Passed to the card, under its texts. */
  extra?: ReactNode;
}

/** The gate card of a surface for the signed-in user, as a whole page. */
export function GatePage({ surface, extra }: GatePageProps) {
  const { copy, reg } = useGate(surface);
  usePageTitle(copy.title);
  const { pathname } = useLocation();
  const shown = useMemo(
    () => (copy.cta ? { ...copy, cta: { ...copy.cta, to: withSignInReturn(copy.cta.to, pathname) } } : copy),
    [copy, pathname],
  );
  // It stands for the screen, so it is the page's main content.
  return (
    <main className="gate-page" dir="rtl">
      <GateCard variant="page" copy={shown} reg={reg} extra={extra} />
    </main>
  );
}

export interface GatedRouteProps {
  surface: GateSurface;
  /** The screen. */
  children: ReactNode;
  /** Content for the gate page. */
  extra?: ReactNode;
}

/** The screen when its surface is open, the gate page otherwise, and a placeholder until the session has loaded. */
export function GatedRoute({ surface, children, extra }: GatedRouteProps) {
  const { loaded, treatment } = useGate(surface);
  if (!loaded) {
    return (
      <div className="gate-page gate-page--loading" aria-hidden="true">
        <Skeleton width="60%" height={28} />
        <Skeleton width="100%" height={200} />
      </div>
    );
  }
  if (treatment === "full") return <>{children}</>;
  return <GatePage surface={surface} extra={extra} />;
}
