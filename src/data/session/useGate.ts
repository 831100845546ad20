import { useMemo } from "react";
import { evaluateGate, type GateResult, type GateSurface } from "./accessGates";
import { useSession } from "./sessionStore";
import { useVirtualMode } from "../virtualMode";

export interface UseGateResult extends GateResult {
  /** The session store has finished its first load. */
  readonly loaded: boolean;
}

/** The gate of a surface for the signed-in user, re-evaluated on every session change and every virtual-mode switch. */
export function useGate(surface: GateSurface): UseGateResult {
  const { user, loaded } = useSession();
  // Watched here too, so gates outside the remounted main shell (Verav) follow a switch.
  const virtualOn = useVirtualMode();
  return useMemo(() => ({ ...evaluateGate(user, surface, virtualOn), loaded }), [user, surface, virtualOn, loaded]);
}
