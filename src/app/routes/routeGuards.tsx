import type { ReactElement, ReactNode } from "react";
import type { GateSurface } from "../../data/accessGates";
import { GatedRoute } from "./GatePage";
import { VirtualTradingNudge } from "../shell/VirtualTradingNudge";

/** The screen behind the gate of its surface. */
export function guardRoute(surface: GateSurface, screen: ReactNode): ReactElement {
  return <GatedRoute surface={surface}>{screen}</GatedRoute>;
}

/** The same, with the virtual-trading offer on the gate page. */
export function guardRouteWithNudge(surface: GateSurface, screen: ReactNode): ReactElement {
  return (
    <GatedRoute surface={surface} extra={<VirtualTradingNudge />}>
      {screen}
    </GatedRoute>
  );
}
