/*
 * Renders one signed-in device as a list item: icon and summary derived from its user agent, its
 * last activity, and a collapsible part with the technical details. It holds no state and sends
 * nothing; a click on the sign-out button only hands the session to the parent.
 */
import type { LoginSession } from "../../data/session/accountSecurity";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { MaskedIp } from "../shell/SettingsParts";
import { DEVICE_CLASS_ICONS, parseUserAgent } from "../shell/userAgent";
import { dateAndTime, lastActivityText } from "./securityRules";

/**
 * Stands in for a missing IP or user agent in the details, so that no row there is left blank.
 */
const NONE = "—";

export interface LoginSessionRowProps {
  s: LoginSession;
  /** The list's reference time: the texts stay put until the next reload. */
  now: number;
  /**
   * Receives the whole session rather than its id, so the parent has what it needs to describe the
   * device when asking for confirmation.
   */
  onRevoke: (session: LoginSession) => void;
}

export function LoginSessionRow({ s, now, onRevoke }: LoginSessionRowProps) {
  // One parse feeds both the icon, looked up by device class, and the summary line.
  const agent = parseUserAgent(s.userAgent);
  // Last activity appears twice on purpose: as a text relative to now and as a full date and time.
  // The current session gets a chip instead of the sign-out button, so this row offers no way to
  // end the session in use.
  return (
    <li className="settings-device">
      <span className="settings-device__glyph" aria-hidden="true">
        <Icon name={DEVICE_CLASS_ICONS[agent.deviceClass]} size={22} />
      </span>
      <div className="settings-device__main">
        <div className="settings-device__title">
          <span className="settings-device__summary">{agent.summary}</span>
          {s.current ? (
            <span className="settings-chip settings-chip--ok">
              <Icon name="checkbox-circle-fill" size={14} />
              این دستگاه
            </span>
          ) : null}
        </div>
        <div className="settings-meta">
          <span>{lastActivityText(s.lastSeenAt, now)}</span>
          <span>{dateAndTime(s.lastSeenAt)}</span>
<MaskedIp ip={s.ip} />
        </div>
        <details className="settings-device__details">
          <summary>
            جزئیات
            <Icon name="arrow-down-s-line" size={16} />
          </summary>
          <dl>
            <div>
              <dt>نشانی IP</dt>
              <dd>
                <MaskedIp ip={s.ip} orNone={NONE} />
              </dd>
            </div>
            <div>
              <dt>نخستین ورود</dt>
              <dd>{dateAndTime(s.createdAt)}</dd>
            </div>
            <div>
              <dt>شناسهٔ فنی مرورگر (User-Agent)</dt>
              <dd className="settings-ident settings-ident--wrap" dir="ltr">
                {s.userAgent ?? NONE}
              </dd>
            </div>
          </dl>
          <p className="settings-note">این مشخصات را خود مرورگر گزارش می‌کند و ممکن است دقیق نباشد.</p>
        </details>
      </div>
      {s.current ? null : (
        <Button className="settings-device__revoke" variant="secondary" shape="rounded" size="sm" icon="logout-box-r-line" onClick={() => onRevoke(s)}>
          خروج از این دستگاه
        </Button>
      )}
    </li>
  );
}
