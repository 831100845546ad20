import type { ReactNode } from "react";
import { Link } from "react-router";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { Icon } from "../../ui/icons/Icon";
import { SETTINGS_TITLE } from "./settingsCards";

export interface SettingsHeadProps {
  title: string;
  sub?: string;
  /** A control at the end of the header. */
  action?: ReactNode;
}

/** The head of every settings screen but the hub: the way back, the trail and the title. */
export function SettingsHead({ title, sub, action }: SettingsHeadProps) {
  return (
    <div className="settings-head">
      <Link className="settings-head__back" to="/settings" aria-label="بازگشت به تنظیمات">
        <Icon name="arrow-right-s-line" size={16} /> بازگشت
      </Link>
      <Breadcrumbs items={[{ label: SETTINGS_TITLE, to: "/settings" }, { label: title }]} />
      <header className="settings-head__header">
        <div className="settings-head__titles">
          <h1 className="settings-head__title">{title}</h1>
          {sub ? <p className="settings-head__sub">{sub}</p> : null}
        </div>
        {action ? <div className="settings-head__action">{action}</div> : null}
      </header>
    </div>
  );
}
