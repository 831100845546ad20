/*
 * Asks for confirmation before a device is signed out, showing which device is meant. The parent
 * owns the whole flow: it picks the target, runs the request, and passes the busy flag and error
 * text back in.
 */
import type { LoginSession } from "../../data/session/accountSecurity";
import { Icon } from "../../ui/icons/Icon";
import { Modal } from "../../ui/overlays/Modal";
import { ConfirmFooter, MaskedIp, SettingsError } from "../shell/SettingsParts";
import { DEVICE_CLASS_ICONS, parseUserAgent } from "../shell/userAgent";
import { lastActivityText } from "./securityRules";

export const REVOKE_TITLE = "خروج از این دستگاه";
const LEAD = "این دستگاه از حساب شما خارج می‌شود و برای ورود دوباره به کلمه عبور نیاز دارد. این کار برگشت‌پذیر نیست.";

export interface RevokeSessionDialogProps {
  /**
   * Doubles as the open flag: null renders nothing, a session opens the dialog for it.
   */
  target: LoginSession | null;
  busy: boolean;
  error: string | null;
  onCancel: () => void;
  onConfirm: () => void;
}

export function RevokeSessionDialog({ target, busy, error, onCancel, onConfirm }: RevokeSessionDialogProps) {
  if (target === null) return null;
  const agent = parseUserAgent(target.userAgent);
  // While the request runs, closing the modal does nothing, so the dialog stays to show the
  // outcome. The activity text is measured against the time of this render, so it may differ
  // slightly from the list's, which uses a fixed reference time.
  return (
    <Modal
      open
      onClose={busy ? () => undefined : onCancel}
      title={REVOKE_TITLE}
      size="sm"
      role="alertdialog"
      footer={<ConfirmFooter busy={busy} confirmLabel="بله، خارج شود" onCancel={onCancel} onConfirm={onConfirm} />}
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
<MaskedIp ip={target.ip} />
          </div>
        </div>
      </div>
<SettingsError text={error} />
    </Modal>
  );
}
