// Actions behind an access gate run when it allows them, else lead to the gate's call to action.
import { useCallback } from "react";
import { useNavigate } from "react-router";
import type { GateSurface } from "../../data/session/accessGates";
import { useGate } from "../../data/session/useGate";

export interface GatedAction {
  allowed: boolean;
  /** Runs the action, or goes to the gate's target; nothing without one. */
  run: (action: () => void) => void;
}

export function useGatedAction(surface: GateSurface): GatedAction {
  const gate = useGate(surface);
  const navigate = useNavigate();
  const target = gate.copy.cta?.to;
  const run = useCallback(
    (action: () => void) => {
      if (gate.allowed) action();
      else if (target) void navigate(target);
    },
    [gate.allowed, target, navigate],
  );
  return { allowed: gate.allowed, run };
}
