import type { LoginSession } from "../../data/session/accountSecurity";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { Modal } from "../../ui/overlays/Modal";
import { maskIp } from "../shell/maskIp";
import { DEVICE_CLASS_ICONS, parseUserAgent } from "../shell/userAgent";
import { lastActivityText } from "./securityRules";

export const REVOKE_TITLE = "خروج از این دستگاه";
const LEAD = "این دستگاه از حساب شما خارج می‌شود و برای ورود دوباره به کلمه عبور نیاز دارد. این کار برگشت‌پذیر نیست.";

export interface RevokeSessionDialogProps {
  target: LoginSession | null;
  busy: boolean;
  error: string | null;
  onCancel: () => void;
  onConfirm: () => void;
}

export function RevokeSessionDialog({ target, busy, error, onCancel, onConfirm }: RevokeSessionDialogProps) {
  if (target === null) return null;
  const agent = parseUserAgent(target.userAgent);
  const masked = maskIp(target.ip);
  return (
    <Modal
      open
      onClose={busy ? () => undefined : onCancel}
      title={REVOKE_TITLE}
      size="sm"
      role="alertdialog"
      footer={
        <div className="settings-dialog__actions">
          <Button variant="secondary" shape="rounded" disabled={busy} onClick={onCancel}>
            انصراف
          </Button>
          <Button variant="danger" shape="rounded" disabled={busy} onClick={onConfirm}>
            {busy ? "..." : "بله، خارج شود"}
          </Button>
        </div>
      }
    >
      <p className="settings-note">{LEAD}</p>
      <div className="settings-device settings-device--card">
        <span className="settings-device__glyph" aria-hidden="true">
          <Icon name={DEVICE_CLASS_ICONS[agent.deviceClass]} size={22} />
        </span>
        <div className="settings-device__main">
          <span className="settings-device__summary">{agent.summary}</span>
          <div className="settings-meta">
            <span>{lastActivityText(target.lastSeenAt, Date.now())}</span>
            {masked !== null ? (
              <span className="settings-ident" dir="ltr">
                {masked}
              </span>
            ) : null}
          </div>
        </div>
      </div>
      {error ? (
        <p className="settings-error" role="alert">
          {error}
        </p>
      ) : null}
    </Modal>
  );
}
