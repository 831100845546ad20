import { useContext, useId, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { Icon } from "../icons/Icon";
import { OverlayRehearsal } from "./overlayRehearsal";
import { useFocusTrap } from "./useFocusTrap";
import { useOverlayLayer } from "./useOverlayLayer";
import "./OverlayPanel.css";
import "./Modal.css";

export const MODAL_CLOSE_LABEL = "بستن";

export interface ModalProps {
  open: boolean;
  onClose: () => void;
  /** Content of the head; it names the dialog unless `label` is given. */
  title?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  size?: "sm" | "lg";
  /** Accessible name used instead of the title. */
  label?: string;
  role?: "dialog" | "alertdialog";
}

/** A titled dialog with a close button; a bottom sheet below 768px, centred from it. */
export function Modal({ open, onClose, title, children, footer, size, label, role = "dialog" }: ModalProps) {
  // A rehearsal draws the dialog in place, out of sight: the page stays live and keeps its focus.
  const rehearsal = useContext(OverlayRehearsal);
  const layer = useOverlayLayer(open && !rehearsal, onClose);
  const panelRef = useFocusTrap(open && !rehearsal);
  const titleId = useId();
  const bodyId = useId();
  if (!open || typeof document === "undefined") return null;

  const hasTitle = title !== undefined && title !== null && title !== false;
  const panelClass = size ? `ui-overlay__panel ui-modal__panel ui-modal__panel--${size}` : "ui-overlay__panel ui-modal__panel";
  const dialog = (
    <div
      ref={layer.backdropRef}
      className="ui-overlay ui-modal"
      role="presentation"
      onPointerDown={layer.onPointerDown}
      onClick={layer.onClick}
    >
      <div
        ref={panelRef}
        className={panelClass}
        role={role}
        aria-modal="true"
        dir="rtl"
        aria-label={label}
        aria-labelledby={hasTitle && label === undefined ? titleId : undefined}
        aria-describedby={role === "alertdialog" ? bodyId : undefined}
      >
        <div className="ui-overlay__head ui-modal__head">
          {hasTitle ? (
            <h2 className="ui-overlay__title ui-modal__title" id={titleId}>
              {title}
            </h2>
          ) : (
            <span className="ui-overlay__title ui-modal__title" />
          )}
          <button type="button" className="ui-overlay__close ui-modal__close" aria-label={MODAL_CLOSE_LABEL} onClick={onClose}>
            <Icon name="close-line" size={22} />
          </button>
        </div>
        <div className="ui-overlay__body ui-modal__body" id={bodyId}>
          {children}
        </div>
        {footer !== undefined && footer !== null && <div className="ui-overlay__foot ui-modal__foot">{footer}</div>}
      </div>
    </div>
  );
  return rehearsal ? dialog : createPortal(dialog, document.body);
}
