import { useEffect, useRef } from "react";
import { pushEscapeLayer } from "../../ui/overlays/overlayStack";

/** While `active`, Escape calls `onEscape`, only when no overlay opened later is on top. */
export function useEscapeClose(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    return pushEscapeLayer(() => latest.current());
  }, [active]);
}
