import { useEffect, useLayoutEffect, useRef, type PointerEvent, type MouseEvent, type RefObject } from "react";
import { lockBackground, pushEscapeLayer } from "./overlayStack";

export interface OverlayLayer<T extends HTMLElement> {
  /** Attach to the backdrop, the overlay's root element. */
  backdropRef: RefObject<T | null>;
  onPointerDown: (event: PointerEvent<T>) => void;
  onClick: (event: MouseEvent<T>) => void;
}

/**
 * The shared behaviour of a modal overlay's backdrop: background lock, topmost-only
 * Escape and closing on a press that both starts and ends on the backdrop itself.
 * Call it before `useFocusTrap` so the page is live again when focus goes back to it.
 */
export function useOverlayLayer<T extends HTMLElement = HTMLDivElement>(
  open: boolean,
  onClose: () => void,
): OverlayLayer<T> {
  const backdropRef = useRef<T | null>(null);
  const pressedBackdrop = useRef(false);
  // Read at close time: a new onClose must not move this overlay to the top of the stack.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  // Before the first paint: an overlay on screen already takes its Escape, even when the effects after paint
  // of a transition are still waiting on a busy device.
  useLayoutEffect(() => {
    const backdrop = backdropRef.current;
    if (!open || !backdrop) return;
    const release = lockBackground(backdrop, { afterFirstFrame: true });
    const removeEscape = pushEscapeLayer(() => latestClose.current());
    return () => {
      removeEscape();
      release();
    };
  }, [open]);

  return {
    backdropRef,
    onPointerDown: (event) => {
      pressedBackdrop.current = event.target === event.currentTarget;
    },
    onClick: (event) => {
      const fromBackdrop = pressedBackdrop.current && event.target === event.currentTarget;
      pressedBackdrop.current = false;
      if (fromBackdrop) latestClose.current();
    },
  };
}
