// Small parts the settings pages repeat: an error line, an address shown masked, a dialog's two answers.
import { Button } from "../../ui/controls/Button";
import { maskIp } from "./maskIp";

/** The error line under a form or a section; nothing without a text. */
export function SettingsError({ text }: { text: string | null }) {
  return text ? (
    <p className="settings-error" role="alert">
      {text}
    </p>
  ) : null;
}

/** An address as its owner sees it, left to right; nothing for none unless `orNone` is given. */
export function MaskedIp({ ip, orNone }: { ip: string | null | undefined; orNone?: string }) {
  const masked = maskIp(ip);
  if (masked === null) return orNone === undefined ? null : <>{orNone}</>;
  return (
    <span className="settings-ident" dir="ltr">
      {masked}
    </span>
  );
}

export interface ConfirmFooterProps {
  busy: boolean;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirm waits for what it needs (a typed proof); both wait while busy. */
  confirmDisabled?: boolean;
}

/** "انصراف" and the weakening action, which reads "..." while it is sent. */
export function ConfirmFooter({ busy, confirmLabel, onCancel, onConfirm, confirmDisabled = false }: ConfirmFooterProps) {
  return (
    <div className="settings-dialog__actions">
      <Button variant="secondary" shape="rounded" disabled={busy} onClick={onCancel}>
        انصراف
      </Button>
      <Button variant="danger" shape="rounded" disabled={busy || confirmDisabled} onClick={onConfirm}>
        {busy ? "..." : confirmLabel}
      </Button>
    </div>
  );
}
