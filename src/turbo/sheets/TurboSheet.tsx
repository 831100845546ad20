import type { ReactNode } from "react";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { BottomSheet } from "../../ui/overlays/BottomSheet";
import "./TurboSheets.css";

export const SHEET_CLOSE_LABEL = "بستن";

export interface TurboSheetProps {
  onClose: () => void;
  /** Heads the sheet and names it. */
  title: string;
  /** The footer's close button; off where the content carries its own close action. */
  closeButton?: boolean;
  children?: ReactNode;
}

/** The frame of the Verav sheets: a bottom sheet with one close button; its gestures, Escape and the backdrop close it too. */
export function TurboSheet({ onClose, title, closeButton = true, children }: TurboSheetProps) {
  const footer = closeButton ? (
    <Button variant="secondary" shape="rounded" block onClick={onClose}>
      {SHEET_CLOSE_LABEL}
    </Button>
  ) : undefined;
  return (
    <BottomSheet onClose={onClose} title={title} footer={footer}>
      <div className="turbo-sheet">{children}</div>
    </BottomSheet>
  );
}

export interface SheetActionProps {
  icon: string;
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  busy?: boolean;
}

/** One row of a sheet's action list. A disabled row stays in the Tab order, so its reason can be read. */
export function SheetAction({ icon, children, onClick, disabled = false, busy = false }: SheetActionProps) {
  return (
    <button
      type="button"
      className={disabled ? "turbo-sheet__action is-disabled" : "turbo-sheet__action"}
      aria-disabled={disabled || busy || undefined}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={disabled ? undefined : onClick}
    >
      <span className="turbo-sheet__icon">
        <Icon name={icon} size={20} />
      </span>
      <span className="turbo-sheet__text">{children}</span>
    </button>
  );
}
