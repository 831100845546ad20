/*
 * Draws a dialog panel into document.body and lets the user drag it down by its handle. Pointer
 * down starts a gesture in a ref, moves update its offset and redraw the panel, and the end of the
 * gesture decides whether to call onClose. The component never hides itself: the parent has to
 * answer onClose by changing open or unmounting it. Backdrop handling comes from useOverlayLayer,
 * and the focus trap supplies the panel's ref.
 */
import { useId, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { closesOnRelease, sheetDragOffset } from "./sheetDrag";
import { useFocusTrap } from "./useFocusTrap";
import { useOverlayLayer } from "./useOverlayLayer";
import "./OverlayPanel.css";
import "./BottomSheet.css";

export interface BottomSheetProps {
  /**
   * Defaults to true, so a parent may simply mount and unmount the sheet.
   */
  open?: boolean;
  onClose: () => void;
  title?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  /** Accessible name used instead of the title. */
  label?: string;
}

/** A sheet from the bottom on phones, a centred card from 768px; closes by Escape, backdrop or dragging down. */
export function BottomSheet({ open = true, onClose, title, children, footer, label }: BottomSheetProps) {
  const layer = useOverlayLayer(open, onClose);
  const panelRef = useFocusTrap(open);
  const titleId = useId();
  // The ref holds the live gesture; the state only redraws the panel.
  const drag = useRef<{ startY: number; offset: number } | null>(null);
  const [offset, setOffset] = useState(0);
  // Must stay below the hooks, which have to run in the same order on each render, open or not.
  if (!open || typeof document === "undefined") return null;

  const onGrabDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, offset: 0 };
    // Capture keeps the moves coming to the handle when the pointer slides off it; the optional
    // call tolerates a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onGrabMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    // A press at 300 and a move to 340 give offset 40, drawn as translateY(40px).
    drag.current.offset = sheetDragOffset(drag.current.startY, event.clientY);
    setOffset(drag.current.offset);
  };
  const endDrag = (mayClose: boolean) => {
    // Decided before the ref is cleared; a release with no live gesture never closes.
    const close = mayClose && drag.current !== null && closesOnRelease(drag.current.offset);
    drag.current = null;
    setOffset(0);
    if (close) onClose();
  };

  // An empty string still counts as a title here; only undefined, null and false leave the head
  // out.
  const hasTitle = title !== undefined && title !== null && title !== false;
  return createPortal(
    <div
      ref={layer.backdropRef}
      className="ui-overlay ui-sheet"
      role="presentation"
      onPointerDown={layer.onPointerDown}
      onClick={layer.onClick}
    >
      <div
        ref={panelRef}
        className="ui-overlay__panel ui-sheet__panel"
        role="dialog"
        aria-modal="true"
        dir="rtl"
        aria-label={label}
        aria-labelledby={hasTitle && label === undefined ? titleId : undefined}
        style={offset === 0 ? undefined : { transform: `translateY(${offset}px)`, transition: "none" }}
      >
        <div
          className="ui-sheet__grab"
          onPointerDown={onGrabDown}
          onPointerMove={onGrabMove}
          onPointerUp={() => endDrag(true)}
          // A cancelled gesture (the browser took over) springs back without closing.
          onPointerCancel={() => endDrag(false)}
        >
          <span className="ui-sheet__grip" aria-hidden="true" />
        </div>
        {hasTitle && (
          <div className="ui-overlay__title ui-sheet__head" id={titleId}>
            {title}
          </div>
        )}
        <div className="ui-overlay__body ui-sheet__body">{children}</div>
        {footer !== undefined && footer !== null && <div className="ui-overlay__foot ui-sheet__foot">{footer}</div>}
      </div>
    </div>,
    document.body,
  );
}
