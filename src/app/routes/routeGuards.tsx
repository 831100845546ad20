import type { ReactElement } from "react";
import { useSearchParams } from "react-router";
import type { GateSurface } from "../../data/session/accessGates";
import { GatedRoute } from "./GatePage";
import { VirtualTradingNudge } from "../../ui/gates/VirtualTradingNudge";

/** What stands before a screen of the route table. */
export interface RouteGuard {
  surface?: GateSurface;
  /** The virtual-trading offer on the gate page. */
  nudge?: true;
  /** A query parameter whose value lets anyone through. */
  openWith?: string;
}

function OpenWithParam({ param, screen, gated }: { param: string; screen: ReactElement; gated: ReactElement }) {
  const [params] = useSearchParams();
  return params.get(param) ? screen : gated;
}

/** The screen where the gate of the surface allows it, else the gate page. */
export function guardRoute(surface: GateSurface, screen: ReactElement): ReactElement {
  return <GatedRoute surface={surface}>{screen}</GatedRoute>;
}

/** As `guardRoute`, its gate page also offering virtual trading. */
export function guardRouteWithNudge(surface: GateSurface, screen: ReactElement): ReactElement {
  return (
    <GatedRoute surface={surface} extra={<VirtualTradingNudge />}>
      {screen}
    </GatedRoute>
  );
}

/** The screen as its guard lets it show: as it is, behind the gate of its surface, or past it by a query parameter. */
export function guardedScreen({ surface, nudge, openWith }: RouteGuard, screen: ReactElement): ReactElement {
  if (!surface) return screen;
  const gated = nudge ? guardRouteWithNudge(surface, screen) : guardRoute(surface, screen);
  return openWith ? <OpenWithParam param={openWith} screen={screen} gated={gated} /> : gated;
}
