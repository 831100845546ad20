/*
 * Draws the frame of a drawer: an overlay holding a modal right-to-left panel, plus a header bar
 * to place inside one. The parent owns the open state; Escape, a click on the overlay and the
 * header's button just call onClose. A closed drawer stays in the DOM with its children mounted
 * and loses only its is-open class.
 */
import { useEffect, type MouseEvent, type ReactNode } from "react";
import { Icon } from "../../ui/icons/Icon";
import { useFocusTrap } from "../../ui/overlays/useFocusTrap";
import "./TurboDrawer.css";

export const DRAWER_CLOSE_LABEL = "بستن";

export interface TurboDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  children?: ReactNode;
}

/** The overlay beside the action rail and the panel that slides in over the terminal; Escape and the overlay close it. */
export function TurboDrawer({ open, onClose, label, children }: TurboDrawerProps) {
  const panelRef = useFocusTrap<HTMLDivElement>(open);
  useEffect(() => {
    // A closed drawer is still mounted, so without this check it would go on answering Escape.
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", onKeyDown);
    // Runs when open or onClose changes and on unmount, so at most one listener per drawer is
    // attached.
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [open, onClose]);
  const onOverlayClick = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the panel bubble up to this handler too, but their target is a deeper element;
    // the two match only when the overlay itself was hit.
    if (event.target === event.currentTarget) onClose();
  };
  return (
    <div className={open ? "turbo-drawer is-open" : "turbo-drawer"} onClick={onOverlayClick}>
      <div ref={panelRef} className="turbo-drawer__panel" role="dialog" aria-modal="true" aria-label={label} dir="rtl">
        {children}
      </div>
    </div>
  );
}

export interface TurboDrawerHeaderProps {
  icon: string;
  title: string;
  subtitle?: string;
  onClose: () => void;
  tools?: ReactNode;
}

export function TurboDrawerHeader({ icon, title, subtitle, onClose, tools }: TurboDrawerHeaderProps) {
  return (
    <header className="turbo-drawer__header">
      <span className="turbo-drawer__icon">
        <Icon name={icon} size={20} />
      </span>
      <div className="turbo-drawer__titles">
        <h2 className="turbo-drawer__title">{title}</h2>
        {subtitle && <p className="turbo-drawer__subtitle">{subtitle}</p>}
      </div>
      <div className="turbo-drawer__tools">
        {tools}
        <button type="button" className="turbo-drawer__close" aria-label={DRAWER_CLOSE_LABEL} onClick={onClose}>
          <Icon name="close-line" size={18} />
        </button>
      </div>
    </header>
  );
}
