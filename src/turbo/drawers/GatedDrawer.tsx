import type { ReactNode } from "react";
import type { GateSurface } from "../../data/session/accessGates";
import { useGate } from "../../data/session/useGate";
import { GateCard } from "../../ui/gates/GateCard";
import { LoadingRows } from "../../ui/Skeleton";

/**
 * A money drawer behind its gate: the header and the gate's card while the surface is closed, the content,
 * with its reads, only once the gate is known to be open.
 */
export function GatedDrawer({ surface, header, children }: { surface: GateSurface; header: ReactNode; children: ReactNode }) {
  const gate = useGate(surface);
  let body: ReactNode;
  if (!gate.loaded) body = <LoadingRows rows={3} />;
  else if (!gate.allowed) body = <GateCard variant="inline" copy={gate.copy} reg={gate.reg} />;
  else body = children;
  return (
    <>
      {header}
      {body}
    </>
  );
}
